// The area popup of the address forms: province, city and district chosen level by level
// from the server's area dictionary.
import { reactive } from 'vue';
import { UserApi } from '../services';
import type { AreaEntry, AreaId } from '../services';
import { latestOnly, type LatestOnly } from '../rules/latestOnly';
import { request } from './request';
import { listOf } from '../rules/replies';

export type Level = 'province' | 'city' | 'district';
export const LEVELS: Level[] = ['province', 'city', 'district'];

export interface AreaItem {
  value: AreaId;
  label: string;
}

export interface AreaState {
  open: boolean;
  /** The level whose list shows; '' for none. */
  visible: Level | '';
  lists: Record<Level, AreaItem[]>;
  /** Index of the marked entry of each list; -1 for none. */
  marks: Record<Level, number>;
  ids: Record<Level, AreaId>;
  names: Record<Level, string>;
}

const users = new UserApi();
type Toast = (text: string) => void;

export interface AreaOptions {
  toast: Toast;
  /** The edit form asks for the cities again when the header's city name is tapped. */
  reloadCitiesOnHeader?: boolean;
}

export function useAreaPicker(o: AreaOptions) {
  const s = reactive<AreaState>({
    open: false,
    visible: '',
    lists: { province: [], city: [], district: [] },
    marks: { province: -1, city: -1, district: -1 },
    ids: { province: '', city: '', district: '' },
    names: { province: '', city: '', district: '' },
  });
  // Only the latest request for each level's list applies: a slow reply for a province
  // tapped earlier never fills the list of the one tapped since.
  const latest: Record<Level, LatestOnly> = { province: latestOnly(), city: latestOnly(), district: latestOnly() };

  /** The children of an area; undefined when refused (toasted) or without reply, or outdated. */
  async function children(level: Level, parent: AreaId): Promise<AreaItem[] | undefined> {
    const isLatest = latest[level]();
    // The form's own toast shows a current refusal; an outdated one shows nothing.
    const r = await request<AreaEntry[]>('address.areaslist', () => users.areaslist(parent), { quiet: true });
    if (!isLatest()) return undefined;
    if (r.status === 'refused' && r.message) o.toast(r.message);
    if (r.status !== 'done') return undefined;
    return listOf<AreaEntry>(r.data).map((a) => ({ value: a.id, label: a.name }));
  }

  /** Marks the entry whose name is the one held for its level. */
  function markByName(level: Level) {
    s.marks[level] = s.names[level] === '' ? -1 : s.lists[level].findIndex((i) => i.label === s.names[level]);
  }

  function fill(level: Level, list: AreaItem[]) {
    s.lists[level] = list;
    markByName(level);
  }

  function clearBelow(level: Level) {
    for (const l of LEVELS.slice(LEVELS.indexOf(level) + 1)) {
      // A list still out for the level's old parent no longer belongs to the choice.
      latest[l].drop();
      s.ids[l] = '';
      s.names[l] = '';
      s.marks[l] = -1;
    }
  }

  async function getProvinces(show = false) {
    const list = await children('province', 0);
    if (!list) return;
    fill('province', list);
    if (show) s.visible = 'province';
  }

  async function getCitys(parent: AreaId) {
    const list = await children('city', parent);
    if (!list) return;
    if (list.length === 0) return void (s.open = false);
    fill('city', list);
    s.visible = 'city';
  }

  async function getAreas(parent: AreaId) {
    const list = await children('district', parent);
    if (!list) return;
    if (list.length === 0) {
      s.visible = 'city';
      s.open = false;
      return;
    }
    fill('district', list);
    s.visible = 'district';
  }

  function take(level: Level, index: number): AreaItem | undefined {
    const item = s.lists[level][index];
    if (!item) return undefined;
    s.ids[level] = item.value;
    s.names[level] = item.label;
    s.marks[level] = index;
    clearBelow(level);
    return item;
  }

  /** A tap on an entry of a level's list. */
  async function goBold(level: Level, index: number) {
    const item = take(level, index);
    if (!item) return;
    if (level === 'province') {
      s.visible = '';
      await getCitys(item.value);
    } else if (level === 'city') {
      s.visible = '';
      await getAreas(item.value);
    } else {
      s.open = false;
    }
  }

  /** A tap on a name of the header. */
  async function showLevel(level: Level) {
    if (level === 'city' && o.reloadCitiesOnHeader) {
      s.visible = '';
      return getCitys(s.ids.province);
    }
    s.visible = level;
  }

  /** The edit form: the stored names and ids, and the level to open first. */
  function startFrom(record: { AreaName?: unknown; Province?: AreaId; City?: AreaId; Area?: AreaId }) {
    const parts = typeof record.AreaName === 'string' ? record.AreaName.split('/') : [];
    LEVELS.forEach((l, i) => (s.names[l] = parts[i] ?? ''));
    s.ids.province = record.Province ?? '';
    s.ids.city = record.City ?? '';
    s.ids.district = record.Area ?? '';
    markByName('province');
    // The same loaders as a tap: a stored city without districts starts on the city level.
    if (parts[2] === undefined || parts[2] !== '') {
      s.visible = 'district';
      void getAreas(s.ids.city);
    } else if (parts[1] === undefined || parts[1] !== '') {
      s.visible = 'city';
      void getCitys(s.ids.province);
    }
  }

  /** The field's text: the chosen names joined with nothing between. */
  const fieldText = () => LEVELS.map((l) => s.names[l]).join('');

  const open = () => void (s.open = true);

  return { state: s, open, getProvinces, goBold, showLevel, startFrom, fieldText };
}

export type AreaPicker = ReturnType<typeof useAreaPicker>;
