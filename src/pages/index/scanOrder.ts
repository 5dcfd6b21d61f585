// The scan purchase's order: a pickup order for the scanned device, without the water order's gates.
import { StationApi } from '../../services';
import { request } from '../../composables/request';
import { textOf } from '../../rules/display';

export interface ScanOrder {
  UserID: string;
  StationID: string;
  DeviceID: string;
  ProductID: string;
}

/** The new `OrderNo`, or undefined after a refusal (shown) or a failure (logged). */
export async function createScanOrder(o: ScanOrder): Promise<string | undefined> {
  const r = await request<string>('exchange.createorder', () =>
    new StationApi().createorder({
      UserID: o.UserID,
      StationID: o.StationID,
      DeviceID: o.DeviceID,
      ProductID: o.ProductID,
      Num: 1,
      Delivery: '自提',
      Address: '扫码购水',
    }),
  );
  if (r.status !== 'done') return undefined;
  // A done reply without a number, or with something else in its place, must not become the order "undefined" or "[object Object]".
  return textOf(r.data);
}
