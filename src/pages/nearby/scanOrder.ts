// The scan purchase's order: a pickup order for the scanned device, without the water order's gates.
import { showToast } from '../../runtime';
import { StationApi, envelope, isDone, logFailure } from '../../services';

export interface ScanOrder {
  UserID: string;
  StationID: string;
  DeviceID: string;
  ProductID: string;
}

/** The new `OrderNo`, or undefined after a refusal (shown) or a failure (logged). */
export async function createScanOrder(o: ScanOrder): Promise<string | undefined> {
  try {
    const env = envelope<string>(
      await new StationApi().createorder({ UserID: o.UserID, StationID: o.StationID, DeviceID: o.DeviceID, ProductID: o.ProductID, Num: 1, Delivery: '自提', Address: '扫码购水' }),
    );
    if (isDone(env.success)) return String(env.data);
    showToast(env.message ?? '');
  } catch (e) {
    logFailure('exchange.createorder', e);
  }
  return undefined;
}
