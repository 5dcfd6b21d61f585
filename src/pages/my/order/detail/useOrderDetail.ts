// Loading one goods order for its detail page: the order once at load, then all its lines.
import { computed, ref, shallowRef } from 'vue';
import { onLoad } from '../../../../runtime';
import { UserApi } from '../../../../services/UserApi';
import type { GoodsOrder, OrderGoods, Page } from '../../../../services';
import { splitOrderAddress } from '../../../../rules/delivery';
import { request } from '../../../../composables/request';
import { listOf } from '../../../../rules/replies';
import { discountOf } from '../orderLists';

const users = new UserApi();

/**
 * `order` and `lines` are shallow refs, so a change inside a loaded object triggers no update;
 * replace the value instead.
 */
export function useOrderDetail(source: string, arrived?: (order: GoodsOrder) => void) {
  const order = shallowRef<GoodsOrder>();
  const lines = shallowRef<OrderGoods[]>([]);
  const name = ref('');
  const phone = ref('');
  const address = ref('');
  const discount = computed(() => (order.value ? discountOf(order.value) : 0));

  async function getGoods(orderNo: string) {
    const r = await request<Page<OrderGoods>>(source + '.goodslist', () =>
      users.goodslist({ page: 1, size: 9999, OrderNo: orderNo }),
    );
    // A done reply replaces `lines`, and one without a `rows` array empties them; a failed request
    // leaves what was there.
    if (r.status === 'done') lines.value = Array.isArray(r.data?.rows) ? r.data.rows : [];
  }

  async function getOrderInfo(uuid: string) {
    const r = await request<GoodsOrder[]>(source + '.orderinfo', () => users.orderinfo({ UUID: uuid }));
    const got = r.status === 'done' ? listOf<GoodsOrder>(r.data)[0] : undefined;
    // Without an order, from a failed request or an empty list, the refs keep their values,
    // `arrived` is not called and no lines are asked.
    if (!got) return;
    order.value = got;
    ({ name: name.value, phone: phone.value, address: address.value } = splitOrderAddress(got.Address));
    // `arrived` runs once the order and its address parts are set, but before the lines are
    // requested.
    arrived?.(got);
    await getGoods(got.OrderNo);
  }

  onLoad((options) => void getOrderInfo(options.uuid ?? ''));

  return { order, lines, name, phone, address, discount };
}
