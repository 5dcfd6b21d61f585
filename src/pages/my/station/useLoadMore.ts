// A list loaded 20 rows a page by tapping its load-more bar: page 1 replaces, later pages append.
import { ref, shallowRef, type Ref } from 'vue';

export type LoadStatus = 'loadmore' | 'loading' | 'nomore';

export interface LoadMore<T> {
  rows: Ref<T[]>;
  status: Ref<LoadStatus>;
  /** Page 1 again, replacing the rows. */
  reload(): Promise<void>;
  /** The next page, only while the bar offers more. */
  more(): Promise<void>;
}

/** `fetchPage` answers the rows of a page, or undefined when refused or without reply. */
export function useLoadMore<T>(fetchPage: (page: number, size: number) => Promise<T[] | undefined>, size = 20): LoadMore<T> {
  const rows = shallowRef<T[]>([]);
  const status = ref<LoadStatus>('loadmore');
  let page = 1;
  // Only the latest request's reply is applied; an earlier one arriving late is dropped.
  let asked = 0;

  async function load(p: number) {
    const mine = ++asked;
    status.value = 'loading';
    const got = await fetchPage(p, size);
    if (mine !== asked) return;
    // A failed page keeps the page number, so the next tap asks for it again.
    if (!got) {
      status.value = 'loadmore';
      return;
    }
    page = p;
    rows.value = p === 1 ? got : [...rows.value, ...got];
    status.value = got.length < size ? 'nomore' : 'loadmore';
  }

  return {
    rows,
    status,
    reload: () => load(1),
    more: () => (status.value === 'loadmore' ? load(page + 1) : Promise.resolve()),
  };
}
