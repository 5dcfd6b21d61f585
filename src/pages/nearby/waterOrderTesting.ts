// Test fixtures of the water order and pay success: a bar, its devices and containers, a
// specification line and a fake server answering the order page's requests.
import { buildUrl } from '../../runtime';
import type { Station, StationContainer, StationDevice, UserAddress } from '../../services';
import type { WaterChecklistItem } from '../../rules/delivery';
import { bodyOf, fakeServer, ok, page } from '../../test/server';
import { container as kitContainer, device as kitDevice, station as kitStation, waterOrder } from '../../test/station';
import { address } from '../../test/address';

export { address, bodyOf, waterOrder };

export const MODES_PATH = '/dics/listbyname/' + encodeURIComponent('送货方式');

/** The bar of the order page, with its real position and no texts of its own. */
export const station = (over: Partial<Station> = {}): Station =>
  kitStation({
    Cover: '',
    Address: '深南大道',
    Tel: '0755',
    Description: '',
    ProductDesc: '',
    Lat: 22.5405,
    Lng: 113.9345,
    ...over,
  });

export const device = (n: number): StationDevice =>
  kitDevice({ UUID: `D${n}`, Title: `${n}号机`, DeviceCode: `VM00000${n}`, Model: 'M', Status: 1, TotalVolume: 0 });

export const container = (n: number, Obtain = 1): StationContainer =>
  kitContainer({ UUID: `C${n}`, Title: `水桶${n}`, Price: 10 * n, Obtain });

export function line(over: Partial<WaterChecklistItem> = {}): WaterChecklistItem {
  return {
    stationid: 'S1',
    cover: 'http://files/p.png',
    title: '富氢水',
    volumeid: 'P1',
    volume: 1000,
    volumetitle: '1L',
    num: 1,
    ...over,
  };
}

export const orderUrl = (item: unknown = line()) =>
  buildUrl('pages/nearby/order', { checklist: JSON.stringify([item]) });

/** Answers every request of the order page; `over` replaces single answers. */
export function orderServer(
  over: Record<string, unknown> = {},
  opts: { balance?: number; devices?: StationDevice[]; home?: UserAddress | null } = {},
) {
  const home = opts.home === undefined ? address({ IsDefault: true, Lat: 22.5431, Lng: 113.9465 }) : opts.home;
  return fakeServer({
    '/station/info/S1': ok([station()]),
    [MODES_PATH]: ok([
      { Code: 'D01', Title: '自提' },
      { Code: 'D02', Title: '送货上门' },
    ]),
    '/address/default': home ? ok([home]) : { success: 0, data: '', message: '暂无默认地址' },
    '/stationdevice/list': page(opts.devices ?? [device(1), device(2)]),
    '/volume/user/u-1': ok([{ TotalVolume: opts.balance ?? 5000, AcceptVolume: 0 }]),
    '/deliveryconfig/enable': ok({ BeginTime: 9, EndTime: 20, DayRange: 2 }),
    '/station/container/list': page([container(1), container(2, 2)]),
    '/waterorder/create': ok('SW001'),
    '/waterorder/info/SW001': ok([waterOrder()]),
    ...over,
  });
}
