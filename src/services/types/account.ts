// Records of the account service.

/** Data of `login` and `refreshtoken`; stored under the keys of the same names. */
export interface TokenSet {
  token: string;
  refreshtoken: string;
  /** Expiry of `token`, Unix seconds. */
  expire: number;
}

/** The signed-in user (element 0 of `info`); the server sends further fields. */
export interface User {
  UUID: string;
  UserName: string;
  Photo: string;
  /** "水吧", "代理商", "推广商" or "会员"; screens compare the whole text. */
  Roles: string;
  InviteCode: string;
  /** Points balance. */
  Score: number;
  /** Set once true name and ID card are bound (the server may send 1 for true). */
  IsCheck: boolean | number;
  /** Echoed as `Code` when a column of the user is changed. */
  Code: string;
  /** Hex MD5 of the login password, compared without regard to case. */
  Password?: string;
  [field: string]: unknown;
}

/** Body of `send`; `check` adds `Code`. */
export interface SmsRequest {
  Mobile: string;
  /** "注册", "找回密码", "推广商申请", "水吧申请" or "代理商申请". */
  UseWay: string;
  Code?: string;
}

export interface VersionRecord {
  /** 1 whole installation package, 2 resource update. */
  UpdateType: number;
  PkgUrl: string;
  WgtUrl: string;
}
