// Fixtures of the water-bar pages: the bar and its devices, containers, members and reports,
// water orders, the bar's operator and the socket.
import { $off, $on } from '../runtime';
import type { Station, StationContainer, StationDevice, StationMember, StationReport, WaterOrder } from '../services';
import { platform } from '../platform';
import type { fakeSocket } from '../platform/doubles';
import { signIn } from './signIn';

export function station(over: Partial<Station> = {}): Station {
  return {
    UUID: 'S1',
    Title: '南山水吧',
    Cover: 'http://files/cover.png',
    Province: 44,
    City: 4403,
    Area: 440305,
    AreaName: '广东省/深圳市/南山区',
    Address: '科技园1号',
    Tel: '0755-1',
    DeliveryService: '自提,送货上门',
    DeliveryDistance: 5000,
    Description: '<p>门店<b>介绍</b></p>',
    ProductDesc: '<p>产品介绍</p>',
    Lat: 22.5,
    Lng: 113.9,
    ...over,
  };
}

export function device(over: Partial<StationDevice> = {}): StationDevice {
  return {
    UUID: 'D1',
    Title: '一号机',
    DeviceCode: 'VM000001',
    Model: 'H-200',
    Status: '1',
    TotalVolume: 1500,
    StationID: 'S1',
    ...over,
  };
}

export function container(over: Partial<StationContainer> = {}): StationContainer {
  return { UUID: 'C1', StationID: 'S1', Title: '玻璃瓶', Price: 15, Volume: 1000, Obtain: 1, ...over };
}

export function member(over: Partial<StationMember> = {}): StationMember {
  return { UUID: 'M1', Photo: 'http://files/p.png', UserName: '李四', Mobile: '13900000000', RecomCount: 3, ...over };
}

export function report(over: Partial<StationReport> = {}): StationReport {
  return { 分润收益: 12.5, 总出售水量: 1500, 有效产水量: 1200, 订单数: 3, 销售额: 45, ...over };
}

/** A delivered water order, not yet confirmed by the bar. */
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

/** A pickup order as the bar's console lists it, a quarter dispensed. */
export const pickupOrder = (over: Partial<WaterOrder> = {}): WaterOrder =>
  waterOrder({
    ProductTitle: '1L装',
    Delivery: '自提',
    Address: '张三 13800000000 科技园1号',
    Createtime: '2027-01-01T09:30:15',
    OutVolume: 250,
    UserName: '张三',
    ...over,
  });

export const OPERATOR = 'U-op';

/** The bar's operator, signed in with a token of their own. */
export const signInOperator = () => signIn({ UUID: OPERATOR, UserName: '店长', Roles: '水吧' }, 't-op');

/** The socket double, opened so sent frames are recorded. */
export function openSocket() {
  const sock = platform().socket as ReturnType<typeof fakeSocket>;
  sock.open();
  return sock;
}

/** Records every `refreshStation` payload; call `off` when done. */
export function heardRefresh() {
  const heard: unknown[] = [];
  const fn = (p: unknown) => void heard.push(p);
  $on('refreshStation', fn);
  return { heard, off: () => $off('refreshStation', fn) };
}
