// The area popup of the address forms: province, city and district chosen level by level
// from the server's area dictionary.
import { reactive, ref } from 'vue';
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

/** The chosen area: the id and the name of each level ('' where none is chosen). */
export interface AreaChoice {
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
  const popupShown = ref(false);
  /** The level whose list shows; '' for none. */
  const visible = ref<Level | ''>('');
  const lists = reactive<Record<Level, AreaItem[]>>({ province: [], city: [], district: [] });
  /** Index of the marked entry of each list; -1 for none. */
  const marks = reactive<Record<Level, number>>({ province: -1, city: -1, district: -1 });
  const ids = reactive<Record<Level, AreaId>>({ province: '', city: '', district: '' });
  const names = reactive<Record<Level, string>>({ province: '', city: '', district: '' });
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
    marks[level] = names[level] === '' ? -1 : lists[level].findIndex((i) => i.label === names[level]);
  }

  function fill(level: Level, list: AreaItem[]) {
    lists[level] = list;
    markByName(level);
  }

  function clearBelow(level: Level) {
    for (const l of LEVELS.slice(LEVELS.indexOf(level) + 1)) {
      // A list still out for the level's old parent no longer belongs to the choice.
      latest[l].drop();
      ids[l] = '';
      names[l] = '';
      marks[l] = -1;
    }
  }

  async function getProvinces(show = false) {
    const list = await children('province', 0);
    if (!list) return;
    fill('province', list);
    if (show) visible.value = 'province';
  }

  async function getCitys(parent: AreaId) {
    const list = await children('city', parent);
    if (!list) return;
    if (list.length === 0) return void (popupShown.value = false);
    fill('city', list);
    visible.value = 'city';
  }

  async function getAreas(parent: AreaId) {
    const list = await children('district', parent);
    if (!list) return;
    if (list.length === 0) {
      visible.value = 'city';
      popupShown.value = false;
      return;
    }
    fill('district', list);
    visible.value = 'district';
  }

  function take(level: Level, index: number): AreaItem | undefined {
    const item = lists[level][index];
    if (!item) return undefined;
    ids[level] = item.value;
    names[level] = item.label;
    marks[level] = index;
    clearBelow(level);
    return item;
  }

  /** A tap on an entry of a level's list. */
  async function goBold(level: Level, index: number) {
    const item = take(level, index);
    if (!item) return;
    if (level === 'province') {
      visible.value = '';
      await getCitys(item.value);
    } else if (level === 'city') {
      visible.value = '';
      await getAreas(item.value);
    } else {
      popupShown.value = false;
    }
  }

  /** A tap on a name of the header. */
  async function showLevel(level: Level) {
    if (level === 'city' && o.reloadCitiesOnHeader) {
      visible.value = '';
      return getCitys(ids.province);
    }
    visible.value = level;
  }

  /** The edit form: the stored names and ids, and the level to open first. */
  function startFrom(record: { AreaName?: unknown; Province?: AreaId; City?: AreaId; Area?: AreaId }) {
    const parts = typeof record.AreaName === 'string' ? record.AreaName.split('/') : [];
    LEVELS.forEach((l, i) => (names[l] = parts[i] ?? ''));
    ids.province = record.Province ?? '';
    ids.city = record.City ?? '';
    ids.district = record.Area ?? '';
    markByName('province');
    // The same loaders as a tap: a stored city without districts starts on the city level.
    if (parts[2] === undefined || parts[2] !== '') {
      visible.value = 'district';
      void getAreas(ids.city);
    } else if (parts[1] === undefined || parts[1] !== '') {
      visible.value = 'city';
      void getCitys(ids.province);
    }
  }

  /** The field's text: the chosen names joined with nothing between. */
  const fieldText = () => LEVELS.map((l) => names[l]).join('');

  const open = () => void (popupShown.value = true);

  return { popupShown, visible, lists, marks, ids, names, open, getProvinces, goBold, showLevel, startFrom, fieldText };
}

export type AreaPicker = ReturnType<typeof useAreaPicker>;
