// The volume page: the balance with its gifted part, the change types as a filter and the
// records of changes, each record converted once when its page arrives.
import { reactive, ref } from 'vue';
import { UserApi, first } from '../../../services';
import { request } from '../../../composables/request';
import type { User, VolumeBalance, VolumeRecord } from '../../../services';
import { currentUser } from '../../../services/session';
import { dateTimeText, volumeShown, volumeText, type VolumeShown } from '../../../rules/display';
import { usePagedList } from '../../../composables/usePagedList';
import { latestOnly } from '../../../rules/latestOnly';

export interface FilterEntry {
  text: string;
  value: string;
}

export interface ShownRecord {
  ChangeType: string;
  volume: string;
  time: string;
}

export const ALL: FilterEntry = { text: '全部', value: '' };

const api = new UserApi();

export function shownRecord(r: VolumeRecord): ShownRecord {
  return { ChangeType: String(r.ChangeType ?? ''), volume: volumeText(r.Volume), time: dateTimeText(r.ChangeTime) };
}

/** "全部" and then one entry per listed change type, in the order received. */
export function filterEntries(types: unknown): FilterEntry[] {
  const list = Array.isArray(types) ? types : [];
  return [
    ALL,
    ...list.map((t: { ChangeType?: unknown }) => String(t?.ChangeType ?? '')).map((c) => ({ text: c, value: c })),
  ];
}

export function useVolumePage() {
  const user = ref<User>();
  const balance = reactive<{ total: VolumeShown; accept: VolumeShown }>({
    total: volumeShown(0),
    accept: volumeShown(0),
  });
  const entries = ref<FilterEntry[]>([]);
  const filter = ref<FilterEntry>(ALL);
  const records = usePagedList<VolumeRecord, ShownRecord>(
    (q) => api.volumerecord({ UserID: user.value!.UUID, ChangeType: filter.value.value, ...q }),
    {
      source: 'water.getVolumerecord',
      map: shownRecord,
    },
  );
  const latestBalance = latestOnly();

  async function getVolumeinfo() {
    const u = user.value;
    if (!u) return;
    // The newer read wins: the load's balance arriving after a top-up's read would show the old one.
    const isLatest = latestBalance();
    const r = await request<VolumeBalance[]>('water.getVolumeinfo', () => api.volumecount(u.UUID), {
      quiet: () => !isLatest(),
    });
    if (!isLatest() || r.status !== 'done') return;
    const b = first<VolumeBalance>(r.data);
    balance.total = volumeShown(b?.TotalVolume);
    balance.accept = volumeShown(b?.AcceptVolume);
  }

  async function getVolumetype() {
    const u = user.value;
    if (!u) return;
    const r = await request<unknown>('water.getVolumetype', () => api.volumetype(u.UUID));
    if (r.status !== 'done') return;
    entries.value = filterEntries(r.data);
    filter.value = ALL;
    await records.reload();
  }

  /** At load only: with nobody signed in nothing is asked. */
  function load() {
    user.value = currentUser();
    if (!user.value) return;
    void getVolumetype();
    void getVolumeinfo();
  }

  function choose(entry: FilterEntry) {
    filter.value = entry;
    void records.reload();
  }

  return { user, balance, entries, filter, records, load, choose, getVolumeinfo };
}
