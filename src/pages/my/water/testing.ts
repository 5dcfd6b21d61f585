// Fixtures of the water pages: record and order builders.
import type { VolumeRecord, WaterOrder } from '../../../services';

export const record = (over: Partial<VolumeRecord> = {}): VolumeRecord => ({
  ChangeType: '充值',
  Volume: 1000,
  ChangeTime: '2021-03-05T08:30:15',
  ...over,
});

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
