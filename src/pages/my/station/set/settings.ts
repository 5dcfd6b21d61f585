// Rules of the bar settings pages: the station option, what the rows show, the addresses of
// the editing pages, and the one-column save that tells the console of the change.
import { $emit, buildUrl } from '../../../../runtime';
import { StationApi } from '../../../../services';
import { request } from '../../../../composables/request';
import type { Station, StationUpdate } from '../../../../services';
import { cutText } from '../../../../rules/cutText';
import { areaText } from '../../../../rules/display';
import { REFRESH_STATION_EVENT } from '../../../../composables/appEvents';

const stations = new StationApi();

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Markup removed: every run from "<" to the next ">". */
export function stripTags(html: unknown): string {
  return text(html).replace(/<[^>]*>/g, '');
}

/** An introduction row: without markup, cut to 10 characters and "..." when longer. */
export function introPreview(html: unknown): string {
  return cutText(stripTags(html), 10);
}

/** District names without "/", then the street address. */
export function shownAddress(s: Pick<Station, 'AreaName' | 'Address'>): string {
  return areaText(s.AreaName) + text(s.Address);
}

/** The range as a bare number text; empty when none is set. */
export function distanceText(d: unknown): string {
  return d === null || d === undefined ? '' : String(d);
}

export type EditRow = 'title' | 'address' | 'service' | 'distance' | 'store' | 'product';

/** The editing page a row opens, with the current values as they are held. */
export function editUrl(row: EditRow, id: string, s: Station): string {
  const base = 'pages/my/station/set/';
  switch (row) {
    case 'title':
      return buildUrl(base + 'title', { stationid: id, title: text(s.Title) });
    case 'address':
      return buildUrl(base + 'address', { stationid: id });
    case 'service':
      return buildUrl(base + 'service', { stationid: id, DeliveryService: text(s.DeliveryService) });
    case 'distance':
      // No range travels as the text "null", as the record holds it.
      return buildUrl(base + 'distance', {
        stationid: id,
        distance: s.DeliveryDistance === null || s.DeliveryDistance === undefined ? 'null' : String(s.DeliveryDistance),
      });
    case 'store':
      return buildUrl(base + 'desc', { stationid: id, mode: '门店介绍' });
    case 'product':
      return buildUrl(base + 'desc', { stationid: id, mode: '产品介绍' });
  }
}

type Toast = (text: string) => void;

/** A column update; the delivery range may go as the typed text. */
export type ColumnUpdate = Omit<StationUpdate, 'DeliveryDistance'> & { DeliveryDistance?: number | string | null };

/** Sends a column update; true when done. A refusal toasts its message, no reply is logged. */
export async function updateStation(body: ColumnUpdate, source: string): Promise<{ done: boolean; data?: unknown }> {
  // The server, not the app, judges a range that is no number.
  const r = await request<Station>(source, () => stations.update(body as StationUpdate));
  return r.status === 'done' ? { done: true, data: r.data } : { done: false };
}

/**
 * "保存" of a one-value page: toasts "修改成功" and sends `refreshStation` with the changed
 * record so the console relabels the bar; true when done.
 */
export async function saveColumn(body: ColumnUpdate, toast: Toast, source: string): Promise<boolean> {
  const r = await updateStation(body, source);
  if (!r.done) return false;
  toast('修改成功');
  $emit(REFRESH_STATION_EVENT, { data: r.data });
  return true;
}
