// The checkout's state and actions: the default address and the book's notices, the delivery
// slots, and creating the order with its lines before paying it.
import { reactive, ref } from 'vue';
import { buildUrl, redirectTo, showToast } from '../../runtime';
import { CartApi } from '../../services/CartApi';
import type { CreatedOrder } from '../../services/types/common';
import type { CheckoutLine } from '../../services/types/goods';
import type { DeliveryConfig } from '../../services/types/station';
import type { UserAddress } from '../../services/types/user';
import type { User } from '../../services';
import {
  firstSlot,
  getDelivery,
  pickSlot,
  readClock,
  SLOT_ORDER_TOAST,
  type ChosenSlot,
  type ClockReading,
  type SlotColumns,
  type SlotEntry,
} from '../../rules/delivery';
import { getPay } from '../../composables/goodsPay';
import { useBusy } from '../../composables/useBusy';
import { usePageOpen } from '../../composables/usePageOpen';
import { request } from '../../composables/request';
import { listOf } from '../../rules/replies';
import { readAddressEvent } from '../../rules/addressEvent';
import { createBody, parseChecklist, totalPrice } from './checkout';

export const NO_ADDRESS = '请先添加收货地址哦';

export function useCheckout() {
  const cart = new CartApi();
  const s = reactive({
    lines: [] as CheckoutLine[],
    totalPrice: '0.00',
    user: undefined as User | undefined,
    address: undefined as UserAddress | undefined,
    columns: { days: [], begins: [], ends: [] } as SlotColumns,
    slot: firstSlot({ days: [], begins: [], ends: [] }) as ChosenSlot,
  });
  // Set when the order is asked for; only a refused create clears it: once the order exists
  // it is paid from the order list, never created twice.
  const disabled = ref(false);
  const { busy, guard } = useBusy();
  const isOpen = usePageOpen();
  let clock: ClockReading | undefined;

  function load(checklist: unknown, user: User | undefined, now = new Date()) {
    s.lines = parseChecklist(checklist);
    s.totalPrice = totalPrice(s.lines);
    s.user = user;
    if (user) void getDefault();
    clock = readClock(now);
    void loadDelivery();
  }

  // A refused default leaves no address and says nothing.
  async function getDefault() {
    const user = s.user;
    if (!user) return;
    const r = await request<UserAddress[]>('store.order.default', () => cart.default({ UserID: user.UUID }), {
      quiet: true,
    });
    if (r.status === 'failed') return;
    const found = r.status === 'done' ? listOf<UserAddress>(r.data)[0] : undefined;
    s.address = found && typeof found === 'object' ? found : undefined;
  }

  async function loadDelivery() {
    const r = await request<DeliveryConfig>('store.order.deliverylist', () => cart.deliverylist());
    if (r.status !== 'done' || !r.data || typeof r.data !== 'object' || !clock) return;
    const { columns, chosen } = getDelivery(r.data, clock);
    s.columns = columns;
    s.slot = chosen;
  }

  /** The book's answer: a change brings back the default, a tapped address is shown at once. */
  function onAddressEvent(payload: unknown) {
    const e = readAddressEvent(payload);
    if (!e) return;
    if ('reload' in e) void getDefault();
    else s.address = e.picked;
  }

  /** A confirmed picker choice; a begin not before its end keeps the slot as it was. */
  function confirmSlot(day?: SlotEntry, begin?: SlotEntry, end?: SlotEntry) {
    if (!day || !begin || !end) return;
    const slot = pickSlot(day, begin, end);
    if (!slot) return showToast(SLOT_ORDER_TOAST);
    s.slot = slot;
  }

  function pay() {
    if (disabled.value || busy.value) return;
    const { user, address } = s;
    if (!address) return showToast(NO_ADDRESS);
    // Without a line there is nothing to order (a broken route option).
    if (!user || !s.lines.length) return;
    disabled.value = true;
    void guard(() => createOrder(user, address));
  }

  async function createOrder(user: User, address: UserAddress) {
    const created = await request<CreatedOrder>('store.order.ordercreate', () =>
      cart.ordercreate(createBody(user.UUID, address, s.totalPrice, s.slot)),
    );
    if (created.status !== 'done') {
      if (created.status === 'refused') disabled.value = false;
      return;
    }
    const order = created.data;
    if (!order || typeof order !== 'object' || !order.OrderNo) return;
    const lines = s.lines.map((l) => ({ ...l, OrderNo: order.OrderNo }));
    const made = await request<unknown>('store.order.ordergoodscreate', () => cart.ordergoodscreate(lines));
    if (made.status !== 'done') return;
    // Left meanwhile: the order, whole with its lines, stays unpaid and is paid from the order list.
    if (!isOpen()) return;
    const outcome = await getPay(order.OrderNo, user.UUID, isOpen);
    if (!isOpen()) return;
    if (outcome === 'paid') await redirectTo(buildUrl('pages/store/paysuccess', { uuid: order.UUID }));
    else if (outcome === 'unpaid') await redirectTo(buildUrl('pages/my/order', { current: 1 }));
  }

  return { s, disabled, busy, load, getDefault, onAddressEvent, confirmSlot, pay };
}
