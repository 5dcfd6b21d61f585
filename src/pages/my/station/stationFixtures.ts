// Test fixtures of the console's order, member and device pages: record builders, the
// signed-in operator and the socket.
import type { StationDevice, StationMember, WaterOrder } from '../../../services';
import { platform } from '../../../platform';
import type { fakeSocket } from '../../../platform/doubles';
import type { HttpRequest } from '../../../platform';
import { pathOf } from '../../../test/server';
import { signIn } from '../../../test/signIn';

export const OPERATOR = 'U-op';

export function order(over: Partial<WaterOrder> = {}): WaterOrder {
  return {
    OrderNo: 'SW001',
    StationTitle: '南山水吧',
    ProductTitle: '1L装',
    Delivery: '自提',
    Address: '张三 13800000000 科技园1号',
    Createtime: '2027-01-01T09:30:15',
    Confirm: false,
    DeliveryTime: '',
    WaterStatus: '未出水',
    TotalVolume: 1000,
    OutVolume: 250,
    UserName: '张三',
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

export function member(over: Partial<StationMember> = {}): StationMember {
  return { UUID: 'M1', Photo: 'http://files/p.png', UserName: '李四', Mobile: '13900000000', RecomCount: 3, ...over };
}

export const signInOperator = () => signIn({ UUID: OPERATOR, UserName: '店长', Roles: '水吧' }, 't-op');

/** The socket double, opened so sent frames are recorded. */
export function openSocket() {
  const sock = platform().socket as ReturnType<typeof fakeSocket>;
  sock.open();
  return sock;
}

export const bodyOf = (req: HttpRequest | undefined) => req?.body as Record<string, unknown> | undefined;

/** The bodies sent to a path, in order. */
export function sentTo(calls: HttpRequest[], path: string) {
  return calls.filter((c) => pathOf(c) === path).map((c) => c.body);
}
