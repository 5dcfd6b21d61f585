// The four app-wide events and what each carries. A listener still reads its payload with
// care (an older page or a test may send anything); the types say what the senders send.
import type { Station, UserAddress } from '../services';

/** The address book to the page that opened it: a picked row, or "默认", "删除", "编辑" for a change of the book. */
export const ADDRESS_EVENT = 'updateorderadrress';
export interface AddressPayload {
  data: UserAddress | '默认' | '删除' | '编辑';
}

/** A goods order changed (paid, signed for, evaluated…): the order lists load again. */
export const ORDER_INFO_EVENT = 'orderinfo';
export interface OrderInfoPayload {
  data: '订单';
}

/**
 * The console pages to the console home: its order counts again, or a changed bar record (the
 * settings pages pass on the update's reply data as it comes, so it may arrive in an array).
 */
export const REFRESH_STATION_EVENT = 'refreshStation';
export const REFRESH_COUNTS = '刷新订单数量';
type StationLabel = Pick<Station, 'UUID' | 'Title'>;
export interface RefreshStationPayload {
  data: typeof REFRESH_COUNTS | StationLabel | StationLabel[];
}

/** The replies popup to the comment list: the head comment's new like state. */
export const ISLIKE_EVENT = 'onIslike';
export interface IslikePayload {
  msg: boolean;
}

/** Each event's name with its payload. */
export interface AppEvents {
  [ADDRESS_EVENT]: AddressPayload;
  [ORDER_INFO_EVENT]: OrderInfoPayload;
  [REFRESH_STATION_EVENT]: RefreshStationPayload;
  [ISLIKE_EVENT]: IslikePayload;
}
