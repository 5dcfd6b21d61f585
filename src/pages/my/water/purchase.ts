// The purchase record: the user's water orders, 20 a page, and dispensing a pickup order after
// a warning. A row's spinner runs 3000 ms from the send, whatever the replies.
import { reactive, ref } from 'vue';
import { ownCleanup, showModal } from '../../../runtime';
import { UserApi } from '../../../services';
import type { User, WaterOrder } from '../../../services';
import { useDispense } from '../../../composables/useDispense';
import { currentUser } from '../../../services/session';
import { splitOrderAddress } from '../../../rules/delivery';
import { usePagedList } from '../../../composables/usePagedList';

export interface RecordRow extends WaterOrder {
  /** Drives the row's spinner; its "出水" ignores taps meanwhile. */
  busy: boolean;
}

export const WARNING = '请确保在水机前使用该功能，若因操作不当导致的损失本店概不负责。';
export const SPIN_MS = 3000;

const api = new UserApi();

/** Once per arrived row: not busy, and only the address part of the address text. */
export function prepareOrder(o: WaterOrder): RecordRow {
  return { ...o, busy: false, Address: o.Address ? splitOrderAddress(o.Address).address : '' };
}

export function isConfirmed(o: Pick<WaterOrder, 'Confirm'>): boolean {
  return o.Confirm === true || o.Confirm === 1;
}

/** Pickup orders not yet dispensed; whether the bar confirmed is not asked. */
export function canDispense(o: Pick<WaterOrder, 'Delivery' | 'WaterStatus'>): boolean {
  return o.Delivery === '自提' && o.WaterStatus !== '已出水';
}

export function usePurchaseRecord() {
  const user = ref<User>();
  // Each row is reactive: its spinner is switched in place.
  const list = usePagedList<WaterOrder, RecordRow>((q) => api.volumeorder({ UserID: user.value!.UUID, ...q }), {
    source: 'record.getlist',
    map: (o) => reactive(prepareOrder(o)),
  });
  // The listener comes first, also when nobody is signed in.
  const dispense = useDispense({ reload: () => getlist() });
  const timers = new Set<ReturnType<typeof setTimeout>>();
  ownCleanup(() => timers.forEach(clearTimeout));
  let warning = false;

  function getlist() {
    user.value = currentUser();
    if (!user.value) return list.clear();
    void list.reload();
  }

  /** The tap on a row's "出水". */
  async function water(row: RecordRow) {
    if (row.busy || dispense.msgstatus.value || warning || !canDispense(row)) return;
    warning = true;
    const { confirm: ok } = await showModal({ content: WARNING });
    warning = false;
    if (ok) confirm(row);
  }

  /** The warning's confirm: pending, spinner for 3000 ms, then the frame. */
  function confirm(row: RecordRow) {
    if (dispense.msgstatus.value) return;
    if (!dispense.send(row.OrderNo)) return;
    row.busy = true;
    const t = setTimeout(() => {
      timers.delete(t);
      row.busy = false;
    }, SPIN_MS);
    timers.add(t);
  }

  return { user, list, msgstatus: dispense.msgstatus, getlist, water };
}
