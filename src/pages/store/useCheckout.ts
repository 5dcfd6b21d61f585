// The checkout's state and actions: the default address and the book's notices, the delivery
// slots, and creating the order with its lines before paying it.
import { ref } from 'vue';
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
import { createBody, parseChecklist, totalPrice as totalOf } from './checkout';

export const NO_ADDRESS = '请先添加收货地址哦';

export function useCheckout() {
  const cart = new CartApi();
  const lines = ref<CheckoutLine[]>([]);
  const totalPrice = ref('0.00');
  const user = ref<User>();
  const address = ref<UserAddress>();
  // The slot picker's columns and the chosen slot.
  const columns = ref<SlotColumns>({ days: [], begins: [], ends: [] });
  const slot = ref<ChosenSlot>(firstSlot({ days: [], begins: [], ends: [] }));
  // Set when the order is asked for; only a refused create clears it: once the order exists
  // it is paid from the order list, never created twice.
  const disabled = ref(false);
  const { busy, guard } = useBusy();
  const isOpen = usePageOpen();
  let clock: ClockReading | undefined;

  function load(checklist: unknown, signedIn: User | undefined, now = new Date()) {
    lines.value = parseChecklist(checklist);
    totalPrice.value = totalOf(lines.value);
    user.value = signedIn;
    if (signedIn) void getDefault();
    clock = readClock(now);
    void loadDelivery();
  }

  // A refused default leaves no address and says nothing.
  async function getDefault() {
    const buyer = user.value;
    if (!buyer) return;
    const r = await request<UserAddress[]>('store.order.default', () => cart.default({ UserID: buyer.UUID }), {
      quiet: true,
    });
    if (r.status === 'failed') return;
    const found = r.status === 'done' ? listOf<UserAddress>(r.data)[0] : undefined;
    address.value = found && typeof found === 'object' ? found : undefined;
  }

  async function loadDelivery() {
    const r = await request<DeliveryConfig>('store.order.deliverylist', () => cart.deliverylist());
    if (r.status !== 'done' || !r.data || typeof r.data !== 'object' || !clock) return;
    const built = getDelivery(r.data, clock);
    columns.value = built.columns;
    slot.value = built.chosen;
  }

  /** The book's answer: a change brings back the default, a tapped address is shown at once. */
  function onAddressEvent(payload: unknown) {
    const e = readAddressEvent(payload);
    if (!e) return;
    if ('reload' in e) void getDefault();
    else address.value = e.picked;
  }

  /** A confirmed picker choice; a begin not before its end keeps the slot as it was. */
  function confirmSlot(day?: SlotEntry, begin?: SlotEntry, end?: SlotEntry) {
    if (!day || !begin || !end) return;
    const picked = pickSlot(day, begin, end);
    if (!picked) return showToast(SLOT_ORDER_TOAST);
    slot.value = picked;
  }

  function pay() {
    if (disabled.value || busy.value) return;
    const buyer = user.value;
    const to = address.value;
    if (!to) return showToast(NO_ADDRESS);
    // Without a line there is nothing to order (a broken route option).
    if (!buyer || !lines.value.length) return;
    disabled.value = true;
    void guard(() => createOrder(buyer, to));
  }

  async function createOrder(buyer: User, to: UserAddress) {
    const created = await request<CreatedOrder>('store.order.ordercreate', () =>
      cart.ordercreate(createBody(buyer.UUID, to, totalPrice.value, slot.value)),
    );
    if (created.status !== 'done') {
      if (created.status === 'refused') disabled.value = false;
      return;
    }
    const order = created.data;
    if (!order || typeof order !== 'object' || !order.OrderNo) return;
    const numbered = lines.value.map((l) => ({ ...l, OrderNo: order.OrderNo }));
    const made = await request<unknown>('store.order.ordergoodscreate', () => cart.ordergoodscreate(numbered));
    if (made.status !== 'done') return;
    // Left meanwhile: the order, whole with its lines, stays unpaid and is paid from the order list.
    if (!isOpen()) return;
    const outcome = await getPay(order.OrderNo, buyer.UUID, isOpen);
    if (!isOpen()) return;
    if (outcome === 'paid') await redirectTo(buildUrl('pages/store/paysuccess', { uuid: order.UUID }));
    else if (outcome === 'unpaid') await redirectTo(buildUrl('pages/my/order', { current: 1 }));
  }

  return {
    lines,
    totalPrice,
    user,
    address,
    columns,
    slot,
    disabled,
    busy,
    load,
    getDefault,
    onAddressEvent,
    confirmSlot,
    pay,
  };
}
