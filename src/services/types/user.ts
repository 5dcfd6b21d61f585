// Records of the user service: files, volume, wallet, reports, addresses and the partner programme.
import type { AreaId } from './station';

/** Data of the feedback and bar-photo uploads. */
export interface UploadedFile {
  FileName: string;
  Url: string;
  /** Feedback pictures only. */
  Ext?: string;
  FileSize: number;
}

/** Millilitres. */
export interface VolumeBalance {
  TotalVolume: number;
  /** The part received as gifts from bar operators. */
  AcceptVolume: number;
}

export interface VolumeRecord {
  ChangeType: string;
  /** Millilitres; negative for a decrease. */
  Volume: number;
  ChangeTime: string;
}

export interface WalletInfo {
  /** Yuan. */
  Amount: number;
  /** 1 when a payment password is set. */
  IsSetpwd: number;
}

export interface WalletRecord {
  RecordType: string;
  Amount: number;
  Createtime: string;
}

export interface BindInfo {
  /** Bound Alipay account; empty when none. */
  ZFB: string;
  /** Nickname of the bound WeChat account; empty when none. */
  WxName: string;
}

export interface BankCard {
  UUID: string;
  Bank: string;
  Card: string;
  Branch: string;
}

export interface WaterOrderCount {
  /** "handled" or "unhandled", in any order. */
  title: string;
  num: number;
}

export type StationReportKey = '分润收益' | '总出售水量' | '有效产水量' | '订单数' | '销售额';

/** Money in yuan, volumes in millilitres, the rest counts. */
export type StationReport = Record<StationReportKey, number>;

export type UserReportKey =
  | '累计提现'
  | '邀请人数'
  | '总购水量'
  | '充值水量'
  | '充值金额'
  | '总收益'
  | '直推收益'
  | '间推收益'
  | '兑换金额'
  | '兑换水量'
  | '水吧收益'
  | '水吧投资收益'
  | '直接代理商收益'
  | '间接代理商收益'
  | '代理水吧数'
  | '代理推广商数'
  | '下级代理商数'
  | '直接推广商收益'
  | '间接推广商收益'
  | '水吧推广数'
  | '设备直推收益'
  | '设备间推收益';

/** Money in yuan, volumes in millilitres, the rest counts. */
export type UserReport = Record<UserReportKey, number>;

/** Body of `usercount` and `infocount`; without `begin` and `end` the figures to date. */
export interface ReportQuery {
  /** A user's or a bar's `UUID`; 0 for a console page opened without a bar. */
  ID: string | number;
  begin?: string;
  end?: string;
}

/** An entry of the user's address book. */
export interface UserAddress {
  UUID: string;
  /** Serial key, sent back by `addressupdate`. */
  KeyId: number;
  UserID: string;
  Contacter: string;
  Phone: string;
  /** Always 0. */
  Country: number;
  Province: AreaId;
  City: AreaId;
  Area: AreaId;
  /** Sent by `addresscreate` only. */
  ProvinceText?: string;
  CityText?: string;
  AreaText?: string;
  /** The three names joined by "/", built by the server. */
  AreaName: string;
  Address: string;
  IsDefault: boolean;
  Lng: number;
  Lat: number;
}

export type AddressCreate = Pick<
  UserAddress,
  'UserID' | 'Contacter' | 'Phone' | 'Country' | 'Province' | 'City' | 'Area' | 'Address' | 'IsDefault' | 'Lng' | 'Lat'
> & {
  ProvinceText: string;
  CityText: string;
  AreaText: string;
};

/** The names are not sent again on an update. */
export type AddressUpdate = Pick<
  UserAddress,
  | 'KeyId'
  | 'UUID'
  | 'UserID'
  | 'Contacter'
  | 'Phone'
  | 'Country'
  | 'Province'
  | 'City'
  | 'Area'
  | 'Address'
  | 'IsDefault'
  | 'Lng'
  | 'Lat'
>;

export interface RecommendUser {
  UUID: string;
  Photo: string;
  UserName: string;
  /** Role names joined by ","; an empty entry stands for "会员". */
  Roles: string;
  Mobile: string;
  RecomCount: number;
}

export interface DeviceCatalogItem {
  /** Sent as `DeviceID` of a water-bar application. */
  UUID: string;
  Cover: string;
  Title: string;
  /** Yuan. */
  Deposit: number;
}

/** A partner application; texts unless stated. */
export interface ApplyRecord {
  UUID: string;
  UserID: string;
  /** "推广商", "代理商" or "水吧". */
  Role: string;
  CompanyName: string;
  LicenseCode: string;
  LicensePic: string;
  TrueName: string;
  IDCard: string;
  IDCardFrontPic: string;
  IDCardBackPic: string;
  IDCardHandPic: string;
  BankNo: string;
  Branch: string;
  BankName: string;
  BankPic: string;
  Mobile: string;
  Code: string;
  Address: string;
  DeviceAddress: string;
  ScenePic1: string;
  ScenePic2: string;
  ProfitScheme: string;
  ProfitSchemeText: string;
  DeviceID: string;
  Deposit: number | string;
  /** Carried unchanged between replies and requests. */
  DepositStatus: unknown;
  ApplyNo: string;
  /** 1 "待提交", 2 "审核中", 3 "通过", 4 "未通过". */
  Status: number;
  Description: string;
  Createtime: string;
}

/** Body of `applycreate` / `applyupdate`: the fields of one role's form. */
export type ApplyForm = Partial<ApplyRecord>;

export interface DepositRecord {
  /** Sent as `DepositID` of `refunddeposit`. */
  UUID: string;
  DepositItem: string;
  PayTime: string;
  /** "已缴纳", "未通过" or another state shown as it comes. */
  Status: string;
  Description: string;
  Amount: number;
}

export interface DepositRefundRecord {
  Title: string;
  DeviceCode: string;
  Amount: number;
  BeginTime: string;
  EndTime: string;
}

export interface ContractRecord {
  Title: string;
  ContractNo: string;
  /** Opened outside the app. */
  ContractUrl: string;
}
