// Station service: water bars, members, photos, products, devices, containers, delivery and water orders.
import type { Page, PageQuery } from './http';
import { call } from './route';
import type { Covers } from './route';
import { stationRoutes } from './routes/station';
import type {
  DeliveryConfig,
  PromotedDevice,
  Station,
  StationContainer,
  StationDevice,
  StationFile,
  StationMember,
  StationProduct,
  StationProductInfo,
  StationUpdate,
  WaterOrder,
  WaterOrderCreate,
} from './types/station';
import type { UserAddress } from './types/user';

export type * from './types/station';

const R = stationRoutes;

export class StationApi implements Covers<typeof R> {
  /** The bars run by an operator. */
  stationlist(body: { OperatorID: string } & PageQuery) {
    return call<Page<Station>>(R.stationlist, [], body);
  }
  /** Names in, a plain array out; `Area` "" for the whole city. */
  stationnear(body: { Province: string; City: string; Area: string }) {
    return call<Station[]>(R.stationnear, [], body);
  }
  /** Answers the changed bar as one object, not an array. */
  update(body: StationUpdate) {
    return call<Station>(R.update, [], body);
  }
  /** 0 for a page opened without a bar. */
  info(stationId: string | number) {
    return call<Station[]>(R.info, [stationId]);
  }
  usercount(stationId: string | number) {
    return call<number>(R.usercount, [stationId]);
  }
  userlist(stationId: string | number, body: PageQuery) {
    return call<Page<StationMember>>(R.userlist, [stationId], body);
  }
  fileslist(stationId: string | number, body: PageQuery) {
    return call<Page<StationFile>>(R.fileslist, [stationId], body);
  }
  /** From the reply of the bar-photo upload. */
  createfiles(body: { StationID: string; Title: string; FileName: string; FileUrl: string; FileSize: number }) {
    return call<unknown>(R.createfiles, [], body);
  }
  delfiles(body: { StationFileID: string }) {
    return call<unknown>(R.delfiles, [], body);
  }
  infolist(body: PageQuery) {
    return call<Page<StationProduct>>(R.infolist, [], body);
  }
  pinfolist(body: PageQuery) {
    return call<Page<StationProductInfo>>(R.pinfolist, [], body);
  }
  /** Refused when the user has no default address. */
  default(body: { UserID: string }) {
    return call<UserAddress[]>(R.default, [], body);
  }
  /** Either a scanned code lookup (read `total`) or a page of the bar's devices. */
  devicelist(body: { StationID: string; DeviceCode: string } | ({ StationID: string | number } & PageQuery)) {
    return call<Page<StationDevice>>(R.devicelist, [], body);
  }
  /** `Action` 1 bind, 2 unbind. */
  bind(body: { StationID: string | number; DeviceCode: string; Action: number }) {
    return call<unknown>(R.bind, [], body);
  }
  deviceinfo(deviceId: string) {
    return call<StationDevice[]>(R.deviceinfo, [deviceId]);
  }
  containerlist(body: { StationID: string | number } & PageQuery) {
    return call<Page<StationContainer>>(R.containerlist, [], body);
  }
  containerinfo(containerId: string) {
    return call<StationContainer[]>(R.containerinfo, [containerId]);
  }
  containeredit(body: {
    UUID: string;
    StationID: string;
    Title: string;
    Price: number | string;
    Volume: number | string;
    Obtain: number;
  }) {
    return call<unknown>(R.containeredit, [], body);
  }
  /** The devices a promoter placed. */
  remoterlist(userId: string, body: PageQuery) {
    return call<Page<PromotedDevice>>(R.remoterlist, [userId], body);
  }
  deliverylist() {
    return call<DeliveryConfig>(R.deliverylist);
  }
  /** Answers the new order's `OrderNo` as a bare text. */
  createorder(body: WaterOrderCreate) {
    return call<string>(R.createorder, [], body);
  }
  /** By order number, not UUID. */
  orderinfo(orderNo: string) {
    return call<WaterOrder[]>(R.orderinfo, [orderNo]);
  }
}
