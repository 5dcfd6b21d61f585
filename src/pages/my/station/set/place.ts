// The bar address page: where the area popup starts, and the four columns "保存" sends.
import type { AreaId, Station } from '../../../../services';
import type { Level } from '../../../../composables/useAreaPicker';

/**
 * The record as the popup takes it, with all three names present (a missing part counts as
 * empty), and the level it opens at: districts when a district is named, else cities when a
 * city is, else provinces.
 */
export function pickerStart(s: Pick<Station, 'AreaName' | 'Province' | 'City' | 'Area'>): {
  record: Pick<Station, 'AreaName' | 'Province' | 'City' | 'Area'>;
  level: Level;
} {
  const parts = (typeof s.AreaName === 'string' ? s.AreaName : '').split('/');
  const [p = '', c = '', d = ''] = parts;
  const level: Level = d ? 'district' : c ? 'city' : 'province';
  return { record: { AreaName: [p, c, d].join('/'), Province: s.Province, City: s.City, Area: s.Area }, level };
}

/**
 * The picked ids and the street. A level left unpicked after a higher pick goes empty
 * rather than keeping the id of the earlier choice, so the server never gets a mixed chain.
 */
export function addressUpdate(id: string, ids: Record<Level, AreaId>, street: string) {
  return { UUID: id, Province: ids.province, City: ids.city, Area: ids.district, Address: street };
}
