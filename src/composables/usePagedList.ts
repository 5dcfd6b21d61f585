// The load-more list: page 1 replaces the rows, later pages append, fewer rows than the page
// size end the list, rows beyond it are not taken. What a refused or failed page does to the bar differs between lists.
import { readonly, ref, shallowRef, type Ref } from 'vue';
import type { Envelope, Page, PageQuery } from '../services/http';
import type { HttpReply } from '../platform';
import { latestOnly } from '../rules/latestOnly';
import { pageRows, pageTotal } from '../rules/replies';
import { request } from './request';

export type LoadStatus = 'loadmore' | 'loading' | 'nomore';

export interface PagedListOptions<T, R> {
  /** Where a request without reply is logged from. */
  source: string;
  /** Rows per page (20 on most lists). */
  size?: number;
  /** Made once for each row as its page arrives. */
  map?: (row: T) => R;
  /** A refused page: toast its message or not, and the bar's state after it. Default: toast, "loadmore". */
  refused?: { toast: boolean; status: LoadStatus };
  /** A page without reply: the bar's state after it (it is logged). Default: "loadmore". */
  failed?: { status: LoadStatus };
}

export interface PagedList<R> {
  rows: Ref<R[]>;
  status: Ref<LoadStatus>;
  /** The last page whose rows are shown (0 before any). */
  page: Readonly<Ref<number>>;
  /** The `total` that page came with (0 before any, or when it sent none). */
  total: Readonly<Ref<number>>;
  /** Page 1 again, replacing the rows once it arrives. */
  reload(): Promise<void>;
  /** The next page; only while the bar reads "loadmore". */
  more(): Promise<void>;
  /** Empties the list and drops any reply still out (e.g. nobody is signed in any more). */
  clear(): void;
}

export function usePagedList<T, R = T>(
  fetchPage: (query: PageQuery) => Promise<HttpReply<Envelope<Page<T>>>>,
  options: PagedListOptions<T, R>,
): PagedList<R> {
  const size = options.size ?? 20;
  const map = options.map ?? ((row: T) => row as unknown as R);
  const refused = options.refused ?? { toast: true, status: 'loadmore' };
  const failed = options.failed ?? { status: 'loadmore' };

  const rows = shallowRef<R[]>([]);
  const status = ref<LoadStatus>('loadmore');
  // Advances only with rows applied, so a refused or failed page is asked for again.
  const page = ref(0);
  const total = ref(0);
  // Only the latest request's reply is applied: a late reply of an earlier one is dropped.
  const latest = latestOnly();

  async function load(p: number) {
    const isLatest = latest();
    status.value = 'loading';
    // A refusal overtaken by a newer request shows nothing.
    const r = await request<Page<T>>(options.source, () => fetchPage({ page: p, size }), {
      quiet: () => !refused.toast || !isLatest(),
    });
    if (!isLatest()) return;
    if (r.status === 'failed') return void (status.value = failed.status);
    if (r.status === 'refused') return void (status.value = refused.status);
    // A page holds at most `size` rows: rows beyond it are no part of this page, and taking them
    // would multiply every per-row request after it.
    const got = pageRows<T>(r.data, size);
    const made = got.map(map);
    rows.value = p === 1 ? made : [...rows.value, ...made];
    page.value = p;
    total.value = pageTotal(r.data);
    status.value = got.length < size ? 'nomore' : 'loadmore';
  }

  return {
    rows,
    status,
    page: readonly(page),
    total: readonly(total),
    reload: () => load(1),
    more: () => (status.value === 'loadmore' ? load(page.value + 1) : Promise.resolve()),
    clear() {
      latest.drop();
      page.value = 0;
      total.value = 0;
      rows.value = [];
      status.value = 'loadmore';
    },
  };
}
