// A load-more list of 20 rows a page: page 1 replaces, later pages append, fewer rows than
// the size end it. Only the latest request's reply counts, and a page that failed is asked
// for again by the next load-more instead of being skipped.
import { ref, type Ref } from 'vue';
import type { HttpReply } from '../../../platform';
import { envelope, isDone, logFailure, type Envelope, type Page } from '../../../services';
import { showToast } from '../../../runtime';

export type LoadState = 'loadmore' | 'loading' | 'nomore';

export interface Pager<R> {
  rows: Ref<R[]>;
  status: Ref<LoadState>;
  /** Page 1, replacing the rows. */
  reload(): Promise<void>;
  /** The next page, only while the bar reads "loadmore". */
  more(): Promise<void>;
  /** Empties the list and forgets any request out. */
  clear(): void;
}

export const PAGE_SIZE = 20;

export function usePager<T, R = T>(
  source: string,
  fetchPage: (page: number, size: number) => Promise<HttpReply<Envelope<Page<T>>>>,
  prepare: (row: T) => R,
): Pager<R> {
  const rows = ref<R[]>([]) as Ref<R[]>;
  const status = ref<LoadState>('loadmore');
  let page = 0;
  let asked = 0;

  async function load(want: number) {
    const mine = ++asked;
    status.value = 'loading';
    try {
      const env = envelope<Page<T>>(await fetchPage(want, PAGE_SIZE));
      if (mine !== asked) return;
      if (!isDone(env.success)) {
        if (env.message) showToast(env.message);
        status.value = 'loadmore';
        return;
      }
      const got = Array.isArray(env.data?.rows) ? env.data.rows.map(prepare) : [];
      rows.value = want === 1 ? got : [...rows.value, ...got];
      page = want;
      status.value = got.length < PAGE_SIZE ? 'nomore' : 'loadmore';
    } catch (e) {
      logFailure(source, e);
      if (mine === asked) status.value = 'loadmore';
    }
  }

  return {
    rows,
    status,
    reload: () => load(1),
    more: () => (status.value === 'loadmore' ? load(page + 1) : Promise.resolve()),
    clear() {
      asked++;
      page = 0;
      rows.value = [];
      status.value = 'loadmore';
    },
  };
}
