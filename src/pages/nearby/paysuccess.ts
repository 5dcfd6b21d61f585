// Pay success of a water order: tells the server over the socket that the order was placed,
// then shows the order with its receiver for delivered orders.
import { computed, ref } from 'vue';
import { StationApi, first } from '../../services';
import { request } from '../../composables/request';
import type { WaterOrder } from '../../services';
import { sendFrame } from '../../services/socket';
import { currentUser } from '../../services/session';
import { splitOrderAddress } from '../../rules/delivery';
import type { PaidLine } from '../../components/order/PaySuccessView.vue';

const stations = new StationApi();

/** Whether the receiver rows show: for every mode but pickup. */
export const showsReceiver = (o: Pick<WaterOrder, 'Delivery'>) => o.Delivery !== '自提';

/** The lines shown for the order: number and specification, then the receiver unless picked up. */
export function paidLines(o: WaterOrder, name: string, address: string): PaidLine[] {
  const lines: PaidLine[] = [
    { label: '订单编号：', value: o.OrderNo, test: 'orderno' },
    { label: '购买水量：', value: o.ProductTitle, test: 'product' },
  ];
  if (showsReceiver(o))
    lines.push(
      { label: '收货人：', value: name, test: 'name', lineTest: 'receiver' },
      { label: '收货地址：', value: address, test: 'where' },
    );
  return lines;
}

export function usePaySuccess() {
  const OrderNo = ref('');
  const info = ref<WaterOrder>();
  // The receiver of a delivered order, split from its address text.
  const name = ref('');
  const address = ref('');

  async function getInfo(orderNo: string) {
    const r = await request<WaterOrder[]>('nearby/paysuccess.orderinfo', () => stations.orderinfo(orderNo));
    if (r.status !== 'done') return;
    const order = first<WaterOrder>(r.data);
    info.value = order;
    if (order?.Delivery === '送货上门') {
      const parts = splitOrderAddress(order.Address);
      name.value = parts.name;
      address.value = parts.address;
    }
  }

  /** Once per opening: the new-order frame at once, then the order itself. */
  function load(orderno: string | undefined) {
    const user = currentUser();
    OrderNo.value = orderno ?? '';
    // Without a user or a number there is nothing to announce or ask for.
    if (!OrderNo.value) return;
    if (user?.UUID) sendFrame('neworder', user.UUID, OrderNo.value);
    void getInfo(OrderNo.value);
  }

  /** The lines shown, once the order is in. */
  const lines = computed(() => (info.value ? paidLines(info.value, name.value, address.value) : undefined));

  return { OrderNo, info, name, address, lines, load };
}
