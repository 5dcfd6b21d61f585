// Fixtures of the water pages: record and order builders.
import type { VolumeRecord, WaterOrder } from '../../../services';
import { waterOrder } from '../../../test/station';

export const record = (over: Partial<VolumeRecord> = {}): VolumeRecord => ({
  ChangeType: '充值',
  Volume: 1000,
  ChangeTime: '2021-03-05T08:30:15',
  ...over,
});

/** A pickup order of the user's purchase record, confirmed by the bar. */
export const order = (over: Partial<WaterOrder> = {}): WaterOrder =>
  waterOrder({
    OrderNo: 'N1',
    Delivery: '自提',
    Address: '小明 13800000001 广东深圳市南山区科苑路15号',
    Createtime: '2021-03-05T08:30:15',
    Confirm: true,
    ...over,
  });
