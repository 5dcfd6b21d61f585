// Pay success of a goods order: the paid order's number, amount and receiver.
import { computed, ref } from 'vue';
import { CartApi } from '../../services/CartApi';
import type { GoodsOrder } from '../../services/types/goods';
import { splitOrderAddress } from '../../rules/delivery';
import { request } from '../../composables/request';
import { listOf } from '../../rules/replies';
import type { PaidLine } from '../../components/order/PaySuccessView.vue';

const cart = new CartApi();

/** The four lines of a paid goods order; receiver and address are cut from its address text. */
export function paidLines(o: GoodsOrder): PaidLine[] {
  const parts = splitOrderAddress(o.Address);
  return [
    { label: '订单编号：', value: o.OrderNo, test: 'orderno' },
    { label: '支付金额：', value: `￥${o.PayAmount}`, test: 'amount' },
    { label: '收货人：', value: parts.name, test: 'name' },
    { label: '收货地址：', value: parts.address, test: 'where' },
  ];
}

export function usePaySuccess() {
  const info = ref<GoodsOrder>();

  async function load(uuid: string | undefined) {
    const r = await request<GoodsOrder[]>('store.paysuccess.orderinfo', () => cart.orderinfo({ UUID: uuid ?? '' }));
    const o = r.status === 'done' ? listOf<GoodsOrder>(r.data)[0] : undefined;
    if (o && typeof o === 'object') info.value = o;
  }

  /** The lines shown, once the order is in. */
  const lines = computed(() => (info.value ? paidLines(info.value) : undefined));

  return { info, lines, load };
}
