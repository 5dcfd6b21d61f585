// Rules of the nearby tab: the map page's messages, the region entries and the cities that
// are their own province.
import type { AreaEntry, Station } from '../../services';
import { listOf } from '../../rules/replies';

export type NearbyStation = Station & { deliverylist: string[] };

export interface RegionEntry {
  value: number | string;
  label: string;
}

export type RegionLevel = 'province' | 'city';

/** A message from the map page, as the bridge hands it over. */
export type MapMessage =
  { action: 'togglelist'; open: boolean } | { action: 'city' } | { action: 'detail'; stationid: string };

const MUNICIPALITIES = ['北京', '上海', '天津', '重庆'];
export const isMunicipality = (name: string) => MUNICIPALITIES.includes(name);

/** The first posted object if it is a message the tab page knows; anything else is dropped. */
export function readMessage(posted: unknown): MapMessage | undefined {
  const m = Array.isArray(posted) ? (posted[0] as unknown) : undefined;
  if (!m || typeof m !== 'object') return undefined;
  const o = m as Record<string, unknown>;
  if (o.action === 'togglelist' && typeof o.open === 'boolean') return { action: 'togglelist', open: o.open };
  if (o.action === 'city') return { action: 'city' };
  if (o.action === 'detail' && typeof o.stationid === 'string' && o.stationid !== '')
    return { action: 'detail', stationid: o.stationid };
  return undefined;
}

/** Area dictionary rows as the popup's entries. */
export const toEntries = (rows: unknown): RegionEntry[] =>
  listOf<AreaEntry>(rows).map((a) => ({ value: a.id, label: a.name }));
