// The operator's three actions on a pending card: confirm, dispense (over the socket) and ship.
import { showToast } from '../../../runtime';
import type { WaterOrder } from '../../../services';
import { useDispense } from '../../../composables/useDispense';
import { useBusy } from '../../../composables/useBusy';
import { useLater } from '../../../composables/useLater';
import { confirmOrder, shipOrder, type OrderAction } from './orders';

export interface OrderActionHooks {
  /** 500 ms after a confirm. */
  afterConfirm(): void;
  /** At once after a ship. */
  shipped?(): void;
  /** 1000 ms after a ship. */
  afterShip(): void;
  /** On every "outwater-complete", whoever asked. */
  dispensed(): void;
}

/** Call in a page's setup: the dispensing listener and the reload timers end with the page. */
export function useOrderActions(hooks: OrderActionHooks) {
  // One confirm or ship request out at a time.
  const { busy, guard } = useBusy();
  const later = useLater();
  const dispense = useDispense({ reload: () => hooks.dispensed() });

  function sureok(order: WaterOrder) {
    void guard(async () => {
      if (!(await confirmOrder(order.OrderNo))) return;
      showToast('确认成功');
      void later(500).then(hooks.afterConfirm);
    });
  }

  function water(order: WaterOrder) {
    // While a request of this page is pending the tap does nothing.
    dispense.send(order.OrderNo);
  }

  function sure(order: WaterOrder) {
    void guard(async () => {
      if (!(await shipOrder(order.OrderNo))) return;
      showToast('发货成功');
      hooks.shipped?.();
      void later(1000).then(hooks.afterShip);
    });
  }

  function act(action: OrderAction, order: WaterOrder) {
    if (action === 'confirm') sureok(order);
    else if (action === 'dispense') water(order);
    else if (action === 'ship') sure(order);
  }

  return { act, busy, msgstatus: dispense.msgstatus };
}
