// One goods-order list: pages of orders by the list's filter, then the lines of each order as
// its page arrives, reloaded from page 1 whenever a goods order changes (`orderinfo`).
import { computed, onUnmounted, ref, shallowReactive, shallowRef } from 'vue';
import { $on } from '../../../runtime';
import { UserApi } from '../../../services/UserApi';
import type { GoodsOrder, OrderGoods, Page } from '../../../services';
import { currentUser } from '../../../services/session';
import { usePagedList } from '../../../composables/usePagedList';
import { latestOnly, type IsLatest } from '../../../rules/latestOnly';
import { inTurn } from '../../../rules/inTurn';
import { pageRows } from '../../../rules/replies';
import { request } from '../../../composables/request';
import type { OrderListDef } from './orderLists';
import { ORDER_INFO_EVENT } from '../../../composables/appEvents';

const users = new UserApi();

/** Lines by `OrderNo`; a reply fills its own order's entry, so only that card draws again. */
export type OrderLines = Record<string, OrderGoods[]>;

export const emptyLines = (): OrderLines => shallowReactive<OrderLines>({}) as OrderLines;

/**
 * Asks the lines of the given orders in list order, a few at a time; each reply goes to its own
 * order while `current()` holds (a newer load stops the rest).
 */
export function askLines(
  source: string,
  orders: GoodsOrder[],
  size: number,
  lines: OrderLines,
  current: IsLatest,
): Promise<void> {
  return inTurn(orders, async (o) => {
    if (!current()) return;
    const r = await request<Page<OrderGoods>>(source, () => users.goodslist({ page: 1, size, OrderNo: o.OrderNo }));
    if (r.status === 'done' && current()) lines[o.OrderNo] = pageRows<OrderGoods>(r.data, size);
  });
}

export function useOrderList(def: OrderListDef) {
  const source = `order.${def.kind}`;
  // The list belongs to whoever was signed in when it was made.
  const user = currentUser();
  const list = usePagedList<GoodsOrder>((q) => users.orderlist({ ...q, UserID: user?.UUID ?? '', ...def.filter }), {
    source,
  });
  const lines = shallowRef<OrderLines>(emptyLines());
  const cleared = ref(false);
  const latestLines = latestOnly();
  let linesOfLoad: IsLatest = latestLines();

  const orders = computed(() => (cleared.value ? [] : list.rows.value));

  async function run(step: () => Promise<void>, fromStart: boolean) {
    if (!user) return;
    const before = list.rows.value;
    await step();
    // Unchanged rows: the page was refused, failed or overtaken by a newer load.
    if (list.rows.value === before) return;
    cleared.value = false;
    if (fromStart) {
      // Page 1 again: the lines start afresh, and the replies of the load before are dropped,
      // also those of orders no longer listed.
      linesOfLoad = latestLines();
      lines.value = emptyLines();
    }
    // Only the orders new to the list are asked; the cards shown keep their lines.
    const held = new Set(fromStart ? [] : before);
    void askLines(
      source + '.goodslist',
      list.rows.value.filter((o) => !held.has(o)),
      def.goodssize,
      lines.value,
      linesOfLoad,
    );
  }

  const off = $on(ORDER_INFO_EVENT, () => {
    if (!user) return;
    if (def.clearsOnReload) cleared.value = true;
    void run(list.reload, true);
  });
  onUnmounted(off);

  void run(list.reload, true);

  return {
    user,
    orders,
    lines,
    status: list.status,
    more: () => run(list.more, false),
  };
}
