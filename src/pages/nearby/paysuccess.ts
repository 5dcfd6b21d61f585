// Pay success of a water order: tells the server over the socket that the order was placed,
// then shows the order with its receiver for delivered orders.
import { reactive } from 'vue';
import { StationApi, first } from '../../services';
import { request } from '../../composables/request';
import type { WaterOrder } from '../../services';
import { sendFrame } from '../../services/socket';
import { currentUser } from '../../services/session';
import { splitOrderAddress } from '../../utils/delivery';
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
  if (showsReceiver(o)) lines.push({ label: '收货人：', value: name, test: 'name', lineTest: 'receiver' }, { label: '收货地址：', value: address, test: 'where' });
  return lines;
}

export function usePaySuccess() {
  const s = reactive({ OrderNo: '', info: undefined as WaterOrder | undefined, name: '', address: '' });

  async function getInfo(orderNo: string) {
    const r = await request<WaterOrder[]>('nearby/paysuccess.orderinfo', () => stations.orderinfo(orderNo));
    if (r.status !== 'done') return;
    const info = first<WaterOrder>(r.data);
    s.info = info;
    if (info?.Delivery === '送货上门') {
      const parts = splitOrderAddress(info.Address);
      s.name = parts.name;
      s.address = parts.address;
    }
  }

  /** Once per opening: the new-order frame at once, then the order itself. */
  function load(orderno: string | undefined) {
    const user = currentUser();
    s.OrderNo = orderno ?? '';
    // Without a user or a number there is nothing to announce or ask for.
    if (!s.OrderNo) return;
    if (user?.UUID) sendFrame('neworder', user.UUID, s.OrderNo);
    void getInfo(s.OrderNo);
  }

  return { s, load };
}
