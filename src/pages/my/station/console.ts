// The console home's figures: the operator's bars, member and order counts, and relabelling a bar.
import { StationApi, UserApi } from '../../../services';
import type { Page, Station, WaterOrderCount } from '../../../services';
import { request } from '../../../composables/request';
import { pageRows } from '../../../rules/replies';
import { REFRESH_COUNTS } from '../../../composables/appEvents';

const stations = new StationApi();
const users = new UserApi();

export interface StationEntry {
  value: string;
  label: string;
}

export interface OrderCounts {
  /** "共N条"; undefined when the reply held no "unhandled" entry. */
  pending?: string;
  /** The number, or "0". */
  handled?: string;
}

/** The first 20 bars of the operator; no further page is asked for. */
export async function fetchStations(operatorId: string): Promise<StationEntry[] | undefined> {
  const r = await request<Page<Station>>('station.stationlist', () =>
    stations.stationlist({ OperatorID: operatorId, page: 1, size: 20 }),
  );
  return r.status === 'done'
    ? pageRows<Station>(r.data)
        .slice(0, 20)
        .map((s) => ({ value: s.UUID, label: s.Title }))
    : undefined;
}

export async function fetchMemberText(stationId: string): Promise<string | undefined> {
  const r = await request('station.usercount', () => stations.usercount(stationId));
  return r.status === 'done' ? `共${r.data}个会员` : undefined;
}

/** Count texts by the entries' titles; other titles are ignored. */
export function countTexts(entries: unknown): OrderCounts {
  const out: OrderCounts = {};
  if (!Array.isArray(entries)) return out;
  for (const e of entries as Partial<WaterOrderCount>[]) {
    const n = Number(e?.num);
    if (e?.title === 'handled') out.handled = n > 0 ? String(n) : '0';
    else if (e?.title === 'unhandled') out.pending = `共${e.num ?? 0}条`;
  }
  return out;
}

export async function fetchOrderCounts(stationId: string): Promise<OrderCounts | undefined> {
  const r = await request('station.reportcount', () => users.reportcount(stationId));
  return r.status === 'done' ? countTexts(r.data) : undefined;
}

/** A changed bar record from the settings pages: every entry of that bar takes its title. */
export function relabel(entries: StationEntry[], station: Pick<Station, 'UUID' | 'Title'>): StationEntry[] {
  return entries.map((e) => (e.value === station.UUID ? { ...e, label: station.Title } : e));
}

/** What a `refreshStation` payload asks for: the counts again, a changed bar, or nothing known. */
export function refreshKind(
  payload: unknown,
): { counts: true } | { station: Pick<Station, 'UUID' | 'Title'> } | undefined {
  let data = payload && typeof payload === 'object' ? (payload as { data?: unknown }).data : undefined;
  if (data === REFRESH_COUNTS) return { counts: true };
  // A record may also come as the server's one-element array.
  if (Array.isArray(data)) data = data[0];
  if (
    data &&
    typeof data === 'object' &&
    typeof (data as Station).UUID === 'string' &&
    typeof (data as Station).Title === 'string'
  ) {
    return { station: data as Station };
  }
  return undefined;
}
