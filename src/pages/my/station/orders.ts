// Water orders of a bar as the console handles them: which action a card offers, and the requests.
import { UserApi } from '../../../services';
import type { Page, PageQuery, WaterOrder } from '../../../services';
import { request } from '../../../composables/request';
import { pageRows } from '../../../rules/replies';
import { operatorId, type StationKey } from './consoleBar';

const users = new UserApi();

/** The one action a pending card offers, in the order an order passes them. */
export type OrderAction = 'confirm' | 'dispense' | 'ship' | 'shipped';

const DISPENSED = '已出水';

/** The server marks a confirmed order with true or 1. */
export function isConfirmed(o: Pick<WaterOrder, 'Confirm'>): boolean {
  const c: unknown = o.Confirm;
  return c === true || c === 1 || c === '1';
}

export function orderAction(o: Pick<WaterOrder, 'Confirm' | 'WaterStatus' | 'DeliveryTime'>): OrderAction {
  if (!isConfirmed(o)) return 'confirm';
  if (o.WaterStatus !== DISPENSED) return 'dispense';
  return o.DeliveryTime ? 'shipped' : 'ship';
}

export const actionLabels: Record<OrderAction, string> = {
  confirm: '确认',
  dispense: '出水',
  ship: '发货',
  shipped: '已发货',
};

/** "剩余水量" in ml (never litres), only while the order is not dispensed yet. */
export function remainingText(o: Pick<WaterOrder, 'WaterStatus' | 'TotalVolume' | 'OutVolume'>): string | undefined {
  if (o.WaterStatus === DISPENSED) return undefined;
  const left = (Number(o.TotalVolume) || 0) - (Number(o.OutVolume) || 0);
  return `${left} ml`;
}

/** A page of a bar's pending (`handled` false) or handled orders. */
export const orderPage = (stationId: StationKey, handled: boolean, q: PageQuery) =>
  users.volumeorder({ StationID: stationId, IsHandled: handled, ...q });

/** The rows of one page, or undefined after a refusal (toasted) or no reply (logged). */
export async function fetchOrders(
  stationId: string,
  handled: boolean,
  page: number,
  size: number,
): Promise<WaterOrder[] | undefined> {
  const r = await request<Page<WaterOrder>>('station.volumeorder', () => orderPage(stationId, handled, { page, size }));
  return r.status === 'done' ? pageRows<WaterOrder>(r.data) : undefined;
}

/** True when the server confirmed the order. */
export async function confirmOrder(orderNo: string): Promise<boolean> {
  return (
    (
      await request('station.confirmorder', () =>
        users.confirmorder({ UserID: operatorId(), OrderNo: orderNo, DeliveryOut: false }),
      )
    ).status === 'done'
  );
}

/** True when the server marked the order shipped. */
export async function shipOrder(orderNo: string): Promise<boolean> {
  return (
    (await request('station.deliveryout', () => users.deliveryout({ UserID: operatorId(), OrderNo: orderNo })))
      .status === 'done'
  );
}
