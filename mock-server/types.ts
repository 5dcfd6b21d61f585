// Records the stand-in keeps. Field names in PascalCase are the server's wire names;
// lower-case fields are kept for the stand-in's own rules and never sent.

export interface UserRow {
  UUID: string;
  UserName: string;
  Photo: string;
  Roles: string;
  InviteCode: string;
  Score: number;
  IsCheck: boolean;
  Code: string;
  /**
   * Left out of userView and publicUserView, but memberView does send it.
   */
  Mobile: string;
  TrueName: string;
  IDCard: string;
  /**
   * UUID of the user who recommended this one; memberView counts a member's recruits by matching
   * it.
   */
  RecommendID: string;
  Createtime: string;
  /** MD5 of the login password: the app compares it on the payment-password page. */
  passwordMd5: string;
  /**
   * None of the user views carries this field or those below it. They pick their fields by name,
   * so a field added here stays off the wire until a view lists it.
   */
  wallet: number;
  payPwdHash: string;
  payPwdSalt: string;
  /** When the payment password was last checked right (ms); a withdrawal needs a fresh check. */
  payCheckedAt: number;
  zfb: string;
  wxName: string;
  openid: string;
  volume: number;
  acceptVolume: number;
}

export interface StationRow {
  UUID: string;
  Title: string;
  Cover: string;
  Province: number;
  City: number;
  Area: number;
  AreaName: string;
  Address: string;
  Tel: string;
  DeliveryService: string;
  /**
   * null is a value of its own here and stationView passes it on unchanged, so test for null and
   * not for falsiness, which would also catch a distance of 0.
   */
  DeliveryDistance: number | null;
  Description: string;
  ProductDesc: string;
  Lat: number;
  Lng: number;
  /**
   * stationView leaves out this ID, the two after it and `memberIds`.
   */
  OperatorID: string;
  AgentID: string;
  PromoterID: string;
  memberIds: string[];
}

export interface DeviceRow {
  UUID: string;
  Title: string;
  DeviceCode: string;
  Model: string;
  Status: string;
  TotalVolume: number;
  /** "" while the device lies unbound in the pool. */
  StationID: string;
  PromoterID: string;
}

export interface ProductRow {
  UUID: string;
  Title: string;
  Volume: number;
  Sortnum: number;
}

export interface ProductInfoRow {
  UUID: string;
  Cover: string;
  Title: string;
  Content: string;
}

export interface ContainerRow {
  UUID: string;
  StationID: string;
  Title: string;
  Price: number;
  Volume: number;
  Obtain: number;
}

export interface StationFileRow {
  UUID: string;
  StationID: string;
  Title: string;
  FileName: string;
  FileUrl: string;
  FileSize: number;
}

export interface DeliveryConfigRow {
  BeginTime: number;
  EndTime: number;
  DayRange: number;
}

export interface WaterOrderRow {
  UUID: string;
  /**
   * The one identifier that waterOrderView sends; the UUID and the user, station, device, product
   * and container IDs stay behind.
   */
  OrderNo: string;
  UserID: string;
  StationID: string;
  DeviceID: string;
  ProductID: string;
  Num: number;
  /**
   * The order holds its own copy of this title and of ProductTitle. waterOrderView sends the
   * copies without looking up the station or product, so a later renaming there does not by itself
   * change an order.
   */
  StationTitle: string;
  ProductTitle: string;
  Delivery: string;
  Address: string;
  WishTime: string;
  NeedContainer: boolean;
  ContainerID: string;
  Createtime: string;
  Confirm: boolean;
  DeliveryTime: string;
  WaterStatus: string;
  TotalVolume: number;
  OutVolume: number;
  /**
   * Also a copy: unlike the author's name in postView, it is not looked up through userById when
   * the order is sent.
   */
  UserName: string;
}

export interface VolumeRecordRow {
  UUID: string;
  UserID: string;
  ChangeType: string;
  Volume: number;
  ChangeTime: string;
}

export interface WalletRecordRow {
  UUID: string;
  UserID: string;
  RecordType: string;
  Amount: number;
  Createtime: string;
}

export interface BankCardRow {
  UUID: string;
  UserID: string;
  Bank: string;
  Card: string;
  Branch: string;
}

export interface AddressRow {
  UUID: string;
  KeyId: number;
  UserID: string;
  Contacter: string;
  Phone: string;
  Country: number;
  Province: number;
  City: number;
  Area: number;
  ProvinceText: string;
  CityText: string;
  AreaText: string;
  AreaName: string;
  Address: string;
  IsDefault: boolean;
  /**
   * null means there is no coordinate; 0 is a valid longitude, so compare with null.
   */
  Lng: number | null;
  Lat: number | null;
}

export interface RechargeRow {
  UUID: string;
  RechargeNo: string;
  UserID: string;
  Volume: number;
  Amount: number;
  RechargeWay: string;
  prepared: boolean;
  paid: boolean;
  Createtime: string;
}

export interface ExchangeRow {
  UUID: string;
  UserID: string;
  Volume: number;
  Amount: number;
  Createtime: string;
}

export interface CashoutRow {
  UUID: string;
  UserID: string;
  Amount: number;
  CashWay: string;
  Account: string;
  Status: string;
  Createtime: string;
}

export interface PresentRow {
  UUID: string;
  GiveUserID: string;
  AcceptUserID: string;
  Volume: number;
  Createtime: string;
}

export interface FeedbackRow {
  UUID: string;
  UserID: string;
  Content: string;
  FeedType: string;
  Createtime: string;
}

export interface FeedbackFileRow {
  UUID: string;
  FeedBackID: string;
  FileName: string;
  /**
   * The reply to an upload calls its address Url, not FileUrl, so the two shapes can't be swapped
   * without renaming.
   */
  FileUrl: string;
  FileType: string;
  FileSize: number;
}

export interface DepositRow {
  UUID: string;
  UserID: string;
  DepositItem: string;
  PayTime: string;
  Status: string;
  Description: string;
  Amount: number;
  DeviceCode: string;
}

export interface DepositRefundRow {
  UUID: string;
  UserID: string;
  Title: string;
  DeviceCode: string;
  Amount: number;
  BeginTime: string;
  EndTime: string;
}

/**
 * Serves both as a list at run time and as the source of ApplyRow's text keys. `as const` is
 * needed for the second use: without it the element type would widen to string, and ApplyRow would
 * lose its exact keys. A name added here becomes a required text field of ApplyRow, and applyView
 * then sends it too.
 */
export const applyFields = [
  'UUID',
  'UserID',
  'Role',
  'CompanyName',
  'LicenseCode',
  'LicensePic',
  'TrueName',
  'IDCard',
  'IDCardFrontPic',
  'IDCardBackPic',
  'IDCardHandPic',
  'BankNo',
  'Branch',
  'BankName',
  'BankPic',
  'Mobile',
  'Code',
  'Address',
  'DeviceAddress',
  'ScenePic1',
  'ScenePic2',
  'ProfitScheme',
  'ProfitSchemeText',
  'DeviceID',
  'DepositStatus',
  'ApplyNo',
  'Description',
  'Createtime',
] as const;

/**
 * The text fields come from `applyFields`; those that are not text are added by hand. applyView
 * removes only `prepared` and `paid`, so Deposit and Status reach the app.
 */
export type ApplyRow = Record<(typeof applyFields)[number], string> & {
  Deposit: number;
  Status: number;
  prepared: boolean;
  paid: boolean;
};

export interface ContractRow {
  UUID: string;
  UserID: string;
  Title: string;
  ContractNo: string;
  ContractUrl: string;
}

export interface CatalogDeviceRow {
  UUID: string;
  Cover: string;
  Title: string;
  Deposit: number;
}

export interface MessageRow {
  UUID: string;
  KeyId: number;
  UserID: string;
  Title: string;
  Content: string;
  SendTime: string;
  IsRead: number;
  LinkTable: string;
  LinkUUID: string;
}

export interface BannerRow {
  UUID: string;
  Type: string;
  Cover: string;
  Title: string;
  IsLink: number;
  LinkUrl: string;
  Content: string;
  ReadNum: number;
}

export interface NewsRow {
  UUID: string;
  SourceType: string;
  NewsType: string;
  Title: string;
  Description: string;
  Pic: string;
  PublishTime: string;
  /**
   * Sent by newsView as it is stored, whereas the like, collect and comment figures are counted
   * afresh from their own rows at each reply.
   */
  ReadNum: number;
  Content: string;
}

export interface CouponRow {
  UUID: string;
  Code: string;
  Title: string;
  CouponType: string;
  Amount: number;
  Discount: number;
  BeginTime: string;
  EndTime: string;
  TotalNum: number;
  RecivedNum: number;
}

/**
 * A coupon in a user's hands, with its own title, amounts and dates. userCouponView works from
 * these alone and never consults the CouponRow, so changing that row leaves coupons already handed
 * out as they were.
 */
export interface UserCouponRow {
  UUID: string;
  /**
   * Still on the wire after userCouponView has dropped UUID, UserID and CouponCode, which leaves
   * it as the row's identifier there.
   */
  KeyId: number;
  UserID: string;
  CouponCode: string;
  Title: string;
  CouponType: string;
  Amount: number;
  Discount: number;
  BeginTime: string;
  /**
   * Read with parseTime, in local time when the text has no zone. A date without a time means
   * midnight at the start of that day: "2024-05-15" has already expired at 10:00 on 15 May. An
   * empty text never expires.
   */
  EndTime: string;
  /**
   * Never sent itself: userCouponView turns it into a Status text, where it takes precedence over
   * expiry.
   */
  used: boolean;
}

export interface ScoreRecordRow {
  KeyId: number;
  UserID: string;
  Description: string;
  Createtime: string;
  ChangeValue: number;
}

export interface ScoreAmountRow {
  UUID: string;
  Amount: number;
  Score: number;
}

export interface GoodsTypeRow {
  UUID: string;
  Name: string;
}

export interface GoodsRow {
  UUID: string;
  Code: string;
  Title: string;
  Cover: string;
  NewPrice: number;
  OldPrice: number;
  BuyNum: number;
  GoodsType: string;
  Createtime: string;
}

export interface GoodsFileRow {
  UUID: string;
  KeyId: number;
  GoodsCode: string;
  FileUrl: string;
}

export interface GoodsModelRow {
  UUID: string;
  KeyId: number;
  GoodsCode: string;
  Model: string;
  NewPrice: number;
}

export interface GoodsParamRow {
  UUID: string;
  KeyId: number;
  GoodsCode: string;
  ItemName: string;
  ItemValue: string;
}

export interface GoodsDetailRow {
  UUID: string;
  GoodsCode: string;
  Content: string;
  Publish: boolean;
}

/**
 * goodsCommentView sends the time, the content and the author's name and photo; Score and the
 * order references are not passed on.
 */
export interface GoodsCommentRow {
  UUID: string;
  GoodsCode: string;
  OrderGoodsID: string;
  OrderNo: string;
  UserID: string;
  CommentTime: string;
  Content: string;
  Score: number;
}

/**
 * These texts are also the wire values, since goodsOrderView passes FinishStatus through
 * untouched. Changing a literal changes what the app receives.
 */
export type FinishStatus = '待支付' | '待配送' | '配送中' | '已收货' | '已取消';

export interface GoodsOrderRow {
  UUID: string;
  OrderNo: string;
  UserID: string;
  FinishStatus: FinishStatus;
  TotalAmount: number;
  PayAmount: number;
  IsComment: boolean;
  Address: string;
  DeliveryDate: string;
  DeliveryBegin: string;
  DeliveryEnd: string;
  Createtime: string;
  PayTime: string;
  /**
   * Kept off the wire by name in goodsOrderView, which sends whatever it does not exclude. Another
   * internal field added here has to be excluded there as well.
   */
  prepared: boolean;
}

export interface OrderGoodsRow {
  UUID: string;
  OrderNo: string;
  GoodsID: string;
  GoodsCode: string;
  ModelID: string;
  Cover: string;
  Title: string;
  Model: string;
  Num: number;
  Amount: number;
  TotalAmount: number;
}

export interface CartRow {
  UUID: string;
  UserID: string;
  GoodsID: string;
  ModelID: string;
  Num: number;
}

export interface PostRow {
  UUID: string;
  /**
   * postView looks the author up by this ID at each reply, so a changed name or photo shows on old
   * posts too.
   */
  UserID: string;
  Title: string;
  DynamicType: string;
  Content: string;
  Pic: string;
  Pics: string;
  Status: string;
  Address: string;
  Lnglat: string;
  /**
   * postView drops this and Createtime, although newsView does send its own ReadNum.
   */
  ReadNum: number;
  Createtime: string;
}

export interface CommentRow {
  UUID: string;
  UserID: string;
  SourceType: string;
  /**
   * commentCount matches on this ID alone and ignores SourceType, so the counts rely on IDs being
   * distinct across all kinds of source.
   */
  SourceID: string;
  Content: string;
  HandleTime: string;
}

/**
 * The counters in the views use 'like' and 'collect'; a 'read' or 'share' row changes neither
 * figure.
 */
export type InteractionKind = 'like' | 'collect' | 'read' | 'share';

/**
 * One row stands for one act. The views count rows, not distinct users, so a second 'like' row of
 * the same user for the same source would raise LikeNum by two in all. Whatever adds rows has to
 * keep them unique if that matters.
 */
export interface InteractionRow {
  UUID: string;
  Kind: InteractionKind;
  UserID: string;
  SourceID: string;
  SourceType: string;
  Createtime: string;
}

export interface FollowRow {
  UUID: string;
  UserID: string;
  AttentionUserID: string;
  Createtime: string;
}

export interface InfoRow {
  UUID: string;
  InfoType: string;
  SourceType: string;
  Title: string;
  Pic: string;
  PublishTime: string;
  ReadNum: number;
  Content: string;
}

export interface DicsEntry {
  Code: string;
  Title: string;
  Remark: string;
}

export interface Dictionary {
  code: string;
  name: string;
  rows: DicsEntry[];
}

export interface AreaNode {
  id: number;
  name: string;
  parent: number;
}

/** A release as the store keeps it; a reply carries only `UpdateType`, `PkgUrl` and `WgtUrl`. */
export interface VersionRow {
  UpdateType: number;
  /** Decides whom the release is offered to; never sent. */
  Version: string;
  /** 1 Android, 2 any other system; never sent. */
  Platform: number;
  PkgUrl: string;
  WgtUrl: string;
}
