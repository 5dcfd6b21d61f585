// Records of the station service: water bars, their devices, containers and water orders.

/** Area ids as the area tree gives them. */
export type AreaId = number | string;

/** A water bar. */
export interface Station {
  UUID: string;
  Title: string;
  Cover: string;
  Province: AreaId;
  City: AreaId;
  Area: AreaId;
  /** Province, city and district names joined by "/". */
  AreaName: string;
  Address: string;
  Tel: string;
  /** `Title`s of the "送货方式" dictionary joined by ",". */
  DeliveryService: string;
  /** Home-delivery range in metres; null when not set. */
  DeliveryDistance: number | null;
  /** HTML. */
  Description: string;
  /** HTML. */
  ProductDesc: string;
  Lat: number;
  Lng: number;
}

/** Body of `update`: the bar and the changed columns (area ids and `Address` go together). */
export type StationUpdate = { UUID: string } & Partial<
  Pick<
    Station,
    | 'Title'
    | 'Cover'
    | 'DeliveryService'
    | 'DeliveryDistance'
    | 'Description'
    | 'ProductDesc'
    | 'Province'
    | 'City'
    | 'Area'
    | 'Address'
  >
>;

export interface StationMember {
  /** Sent as `AcceptUserID` of a volume gift. */
  UUID: string;
  Photo: string;
  UserName: string;
  Mobile: string;
  RecomCount: number;
}

export interface StationFile {
  /** Sent as `StationFileID` to delete the photo. */
  UUID: string;
  FileUrl: string;
}

/** A water specification; one list for all bars. */
export interface StationProduct {
  UUID: string;
  Title: string;
  /** Millilitres. */
  Volume: number;
  Sortnum: number;
}

export interface StationProductInfo {
  Cover: string;
  Title: string;
  /** HTML. */
  Content: string;
}

export interface StationDevice {
  UUID: string;
  Title: string;
  /** 8 characters, printed in the device's QR code and used in socket frames. */
  DeviceCode: string;
  Model: string;
  /** 1 (number or text) = running. */
  Status: string | number;
  /** Millilitres dispensed in all. */
  TotalVolume: number;
  StationID: string;
}

export interface PromotedDevice {
  /** "运行" = running. */
  Status: string;
  Station_Title: string;
  DeviceCode: string;
  Model: string;
  TotalVolume: number;
}

export interface StationContainer {
  UUID: string;
  StationID: string;
  Title: string;
  /** Yuan. */
  Price: number;
  /** Millilitres. */
  Volume: number;
  /** 1 bought for cash ("现金"), 2 against a deposit ("押金"). */
  Obtain: number;
}

/** Delivery configuration, the same for every bar and the store. */
export interface DeliveryConfig {
  /** Hours of the day; callers parse them as integers. */
  BeginTime: number | string;
  EndTime: number | string;
  /** Days ahead offered. */
  DayRange: number | string;
}

/** Body of `createorder`; the scan purchase leaves out the last three fields. */
export interface WaterOrderCreate {
  UserID: string;
  StationID: string;
  DeviceID: string;
  ProductID: string;
  Num: number;
  /** "自提" or "送货上门". */
  Delivery: string;
  /** The chosen address text, or "扫码购水". */
  Address: string;
  WishTime?: string;
  NeedContainer?: boolean;
  /** "" when no container is wanted. */
  ContainerID?: string;
}

/** A water order drawn from the user's volume balance. */
export interface WaterOrder {
  OrderNo: string;
  StationTitle: string;
  ProductTitle: string;
  Delivery: string;
  Address: string;
  Createtime: string;
  /** True (or 1) once the bar confirmed the order. */
  Confirm: boolean | number;
  /** Empty until the bar sent it out. */
  DeliveryTime: string;
  /** "已出水" once dispensed. */
  WaterStatus: string;
  TotalVolume: number;
  OutVolume: number;
  UserName: string;
}
