// One goods-order list: pages of orders by the list's filter, then every listed order's lines,
// reloaded from page 1 whenever a goods order changes (`orderinfo`).
import { computed, onUnmounted, ref, shallowRef } from 'vue';
import { $on } from '../../../runtime';
import { UserApi } from '../../../services/UserApi';
import type { GoodsOrder, OrderGoods, Page } from '../../../services';
import { currentUser } from '../../../services/session';
import { usePagedList } from '../../../utils/usePagedList';
import { latestOnly } from '../../../utils/latestOnly';
import { ask } from '../joinrecord/ask';
import type { OrderListDef } from './orderLists';
import { ORDER_INFO_EVENT } from '../../../composables/appEvents';

const users = new UserApi();

export type OrderLines = Record<string, OrderGoods[]>;

/** Asks the lines of every order at once; each reply goes to its own order while `current()` holds. */
export function askLines(source: string, orders: GoodsOrder[], size: number, put: (orderNo: string, rows: OrderGoods[]) => void, current: () => boolean) {
  for (const o of orders) {
    void ask<Page<OrderGoods>>(source, () => users.goodslist({ page: 1, size, OrderNo: o.OrderNo })).then((r) => {
      if (r.done && current()) put(o.OrderNo, Array.isArray(r.data?.rows) ? r.data.rows : []);
    });
  }
}

export function useOrderList(def: OrderListDef) {
  const source = `order.${def.kind}`;
  // The list belongs to whoever was signed in when it was made.
  const user = currentUser();
  const list = usePagedList<GoodsOrder>((q) => users.orderlist({ ...q, UserID: user?.UUID ?? '', ...def.filter }), { source });
  const lines = shallowRef<OrderLines>({});
  const cleared = ref(false);
  const latestLines = latestOnly();

  const orders = computed(() => (cleared.value ? [] : list.rows.value));

  function reloadLines() {
    const isLatest = latestLines();
    lines.value = {};
    // A newer load drops the replies of this one, also those of orders no longer listed.
    askLines(source + '.goodslist', list.rows.value, def.goodssize, (no, rows) => (lines.value = { ...lines.value, [no]: rows }), isLatest);
  }

  async function run(step: () => Promise<void>) {
    if (!user) return;
    const before = list.rows.value;
    await step();
    // Unchanged rows: the page was refused, failed or overtaken by a newer load.
    if (list.rows.value === before) return;
    cleared.value = false;
    reloadLines();
  }

  const off = $on(ORDER_INFO_EVENT, () => {
    if (!user) return;
    if (def.clearsOnReload) cleared.value = true;
    void run(list.reload);
  });
  onUnmounted(off);

  void run(list.reload);

  return {
    user,
    orders,
    lines,
    status: list.status,
    more: () => run(list.more),
  };
}
