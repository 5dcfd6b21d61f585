// Fixtures of the water pages: a signed-in member, record and order builders, sheet taps.
import { platform } from '../../../platform';
import { settle } from '../../../test/pages';
import type { VolumeRecord, WaterOrder } from '../../../services';
import { ok } from '../../../test/server';

export function signIn(uuid = 'u-1') {
  platform().storage.set('user', [{ UUID: uuid, UserName: '小明', Roles: '会员' }]);
  platform().storage.set('token', 't-1');
}

export const record = (over: Partial<VolumeRecord> = {}): VolumeRecord => ({ ChangeType: '充值', Volume: 1000, ChangeTime: '2021-03-05T08:30:15', ...over });

export const order = (over: Partial<WaterOrder> = {}): WaterOrder => ({
  OrderNo: 'N1',
  StationTitle: '南山水吧',
  ProductTitle: '1L',
  Delivery: '自提',
  Address: '小明 13800000001 广东深圳市南山区科苑路15号',
  Createtime: '2021-03-05T08:30:15',
  Confirm: true,
  DeliveryTime: '',
  WaterStatus: '未出水',
  TotalVolume: 1000,
  OutVolume: 0,
  UserName: '小明',
  ...over,
});

/** A page of rows with the total. */
export const page = <T>(rows: T[]) => ok({ rows, total: rows.length });

/** Taps the entry of the open action sheet with this text. */
export async function tapSheet(text: string) {
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.trim() === text);
  if (!item) throw new Error(`no sheet entry ${text}`);
  item.click();
  await settle();
}
