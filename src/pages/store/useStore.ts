// State and requests of the goods store: the goods types, the filter and the goods list,
// 20 a page, asked again from page 1 after every search or choice.
import { ref } from 'vue';
import { GoodsApi } from '../../services/GoodsApi';
import type { Goods, GoodsType } from '../../services/types/goods';
import type { Page } from '../../services/http';
import { usePagedList } from '../../composables/usePagedList';
import { request } from '../../composables/request';
import { pageRows } from '../../rules/replies';
import { applyChoice, emptyFilter, typeOptions, type DropKind, type DropOption } from './goodsList';

export function useStore() {
  const goods = new GoodsApi();
  let filter = emptyFilter();
  /** The search box's text, taken into the filter only by a search. */
  const typed = ref('');
  const types = ref<DropOption[]>([]);
  // The filter is read when each page is asked for; a reply to an older filter is dropped.
  const list = usePagedList<Goods>((q) => goods.list({ ...filter, ...q }), { source: 'store.list' });

  async function getTypes() {
    const r = await request<Page<GoodsType>>('store.typelist', () => goods.typelist({ page: 1, size: 20 }));
    if (r.status === 'done') types.value = typeOptions(pageRows<GoodsType>(r.data));
  }

  function search() {
    filter = { ...filter, Title: typed.value };
    void list.reload();
  }

  function choose(kind: DropKind, value: string | number) {
    filter = applyChoice(filter, kind, value);
    void list.reload();
  }

  return {
    typed,
    types,
    rows: list.rows,
    status: list.status,
    getList: list.reload,
    more: list.more,
    getTypes,
    search,
    choose,
  };
}
