// The scan purchase: the scanned bar's specifications and a pickup order for the scanned device,
// without the water order's gates.
import { StationApi } from '../../services';
import { buildUrl, navigateTo, showModal } from '../../runtime';
import { request } from '../../composables/request';
import { askSignIn } from '../../composables/requireSignIn';
import { useBusy } from '../../composables/useBusy';
import { useProduct } from '../../composables/useProduct';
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

/** The scan purchase page's state: the product choice for the scanned bar, and "立即购水". */
export function useScanPurchase() {
  const product = useProduct(99999);
  const { user, stationid, modeluuid } = product;
  const { guard } = useBusy();
  let service = '';

  function open(options: { stationid?: string; service?: string }) {
    stationid.value = options.stationid ?? '';
    service = options.service ?? '';
    void product.getStation();
  }

  async function showbuy() {
    const buyer = user.value;
    if (!buyer) return void askSignIn();
    const { confirm } = await showModal({ title: '提示', content: '是否立即购水？' });
    if (!confirm) return;
    // One order per confirmation: a second tap waits for the first reply.
    await guard(async () => {
      const orderno = await createScanOrder({
        UserID: buyer.UUID,
        StationID: stationid.value,
        DeviceID: service,
        ProductID: modeluuid.value,
      });
      if (orderno !== undefined) await navigateTo(buildUrl('pages/nearby/paysuccess', { orderno }));
    });
  }

  return { ...product, open, showbuy };
}
