// A figures card's loader: one request per load, and only the reply to the latest request is
// applied, so a slow earlier reply never overwrites the figures of a newer heading.
import { first, type Envelope } from '../services/http';
import type { ReportQuery } from '../services';
import type { HttpReply } from '../platform';
import type { ReportRange } from '../rules/reportRange';
import { latestOnly } from '../rules/latestOnly';
import { request } from './request';

/**
 * `load` asks for the figures of `id` (to date without a range) and hands `apply` the record,
 * or undefined when a done reply holds none; a refusal toasts and keeps what is shown.
 */
export function latestReport<T>(
  source: string,
  fetch: (q: ReportQuery) => Promise<HttpReply<Envelope<T[]>>>,
  apply: (r: T | undefined) => void,
  toast: (text: string) => void,
) {
  const latest = latestOnly();
  return async function load(id: ReportQuery['ID'], range?: ReportRange) {
    const isLatest = latest();
    const r = await request<T[]>(
      source,
      () => fetch(range ? { ID: id, begin: range.begin, end: range.end } : { ID: id }),
      { quiet: true },
    );
    if (!isLatest()) return;
    if (r.status === 'done') apply(first<T>(r.data));
    else if (r.status === 'refused' && r.message) toast(r.message);
  };
}
