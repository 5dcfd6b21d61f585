// Test fixtures of the bar console's settings, container and report pages.
import { $off, $on } from '../../../runtime';
import type { Station, StationContainer, StationReport } from '../../../services';

/**
 * Builds a new object at each call, with `over` spread last, so a test changes one field without
 * touching the fixture of another.
 */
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

/**
 * StationID matches the default UUID of `station()`, so the two fixtures belong together unless a
 * test overrides one.
 */
export function container(over: Partial<StationContainer> = {}): StationContainer {
  return { UUID: 'C1', StationID: 'S1', Title: '玻璃瓶', Price: 15, Volume: 1000, Obtain: 1, ...over };
}

export function report(over: Partial<StationReport> = {}): StationReport {
  return { 分润收益: 12.5, 总出售水量: 1500, 有效产水量: 1200, 订单数: 3, 销售额: 45, ...over };
}

/** Records every `refreshStation` payload; call `off` when done. */
export function heardRefresh() {
  // The caller gets this same array, so payloads sent after the return still appear in it.
  const heard: unknown[] = [];
  // Kept in a constant because $off must be given the very function that $on received.
  const fn = (p: unknown) => void heard.push(p);
  $on('refreshStation', fn);
  return { heard, off: () => $off('refreshStation', fn) };
}
