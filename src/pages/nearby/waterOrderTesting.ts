// Test fixtures of the water order and pay success: a bar, its devices and containers, a
// specification line and a fake server answering the order page's requests.
import type { HttpRequest } from '../../platform';
import { buildUrl } from '../../runtime';
import type { Station, StationContainer, StationDevice, UserAddress, WaterOrder } from '../../services';
import type { WaterChecklistItem } from '../../rules/delivery';
import { fakeServer, ok, page } from '../../test/server';
import { address } from '../../test/address';

export { address };

export const MODES_PATH = '/dics/listbyname/' + encodeURIComponent('送货方式');

export function station(over: Partial<Station> = {}): Station {
  return {
    UUID: 'S1',
    Title: '南山水吧',
    Cover: '',
    Province: 44,
    City: 4403,
    Area: 440305,
    AreaName: '广东省/深圳市/南山区',
    Address: '深南大道',
    Tel: '0755',
    DeliveryService: '自提,送货上门',
    DeliveryDistance: 5000,
    Description: '',
    ProductDesc: '',
    Lat: 22.5405,
    Lng: 113.9345,
    ...over,
  };
}

export const device = (n: number): StationDevice => ({
  UUID: `D${n}`,
  Title: `${n}号机`,
  DeviceCode: `VM00000${n}`,
  Model: 'M',
  Status: 1,
  TotalVolume: 0,
  StationID: 'S1',
});

export const container = (n: number, Obtain = 1): StationContainer => ({
  UUID: `C${n}`,
  StationID: 'S1',
  Title: `水桶${n}`,
  Price: 10 * n,
  Volume: 1000,
  Obtain,
});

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

export function waterOrder(over: Partial<WaterOrder> = {}): WaterOrder {
  return {
    OrderNo: 'SW001',
    StationTitle: '南山水吧',
    ProductTitle: '1L',
    Delivery: '送货上门',
    Address: '张三 13800000000 广东省深圳市南山区科技园',
    Createtime: '2027-01-01T08:30:00',
    Confirm: false,
    DeliveryTime: '',
    WaterStatus: '未出水',
    TotalVolume: 1000,
    OutVolume: 0,
    UserName: '小明',
    ...over,
  };
}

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

export const bodyOf = (req: HttpRequest | undefined) => req?.body as Record<string, unknown> | undefined;
