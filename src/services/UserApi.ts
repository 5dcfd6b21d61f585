// User service: profile, wallet, volume, bar orders, reports, top-ups, areas, addresses, feedback,
// the partner programme, points, coupons held, goods orders and the community.
import type { Page, PageQuery } from './http';
import { uploadUrl } from './http';
import { call } from './route';
import type { Covers } from './route';
import { userRoutes, userUploads } from './routes/user';
import type { CreatedApply, PaymentParams } from './types/common';
import type {
  CollectEntry,
  CommentEntry,
  FollowEntry,
  LikeRecord,
  ScoreAmount,
  ScoreRecord,
  UserCoupon,
} from './types/community';
import type { AreaEntry } from './types/dics';
import type { GoodsCommentCreate, GoodsOrder, OrderGoods } from './types/goods';
import type { User } from './types/account';
import type { WaterOrder } from './types/station';
import type {
  AddressCreate,
  AddressUpdate,
  ApplyForm,
  ApplyRecord,
  BankCard,
  BindInfo,
  ContractRecord,
  DepositRecord,
  DepositRefundRecord,
  DeviceCatalogItem,
  RecommendUser,
  ReportQuery,
  StationReport,
  UserAddress,
  UserReport,
  VolumeBalance,
  VolumeRecord,
  WalletInfo,
  WalletRecord,
  WaterOrderCount,
} from './types/user';

export type * from './types/user';
export type * from './types/community';

const R = userRoutes;
const U = userUploads;

/** Body of the members that no screen sends; their fields are the server's. */
type AnyBody = Record<string, unknown>;
/** `Action` 1 does, 2 takes back; `SourceType` "资讯", "动态" or "评论". */
type SourceAction = { Action: number; SourceID: string; UserID: string; SourceType: string };
type SourceQuery = { UserID: string; SourceID: string; SourceType: string };

export class UserApi implements Covers<typeof R> {
  /** Avatar; answers the stored picture's address. */
  readonly uploaduserurl = uploadUrl(U.uploaduserurl);
  /** One feedback picture; answers an `UploadedFile` with `Ext`. */
  readonly uploadurl = uploadUrl(U.uploadurl);
  /** A bar's cover; answers the stored picture's address. */
  readonly uploadcoverurl = uploadUrl(U.uploadcoverurl);
  /** One bar photo; answers an `UploadedFile`. */
  readonly uploadstationurl = uploadUrl(U.uploadstationurl);
  /** One application picture; answers the stored picture's address. */
  readonly uploadapplyurl = uploadUrl(U.uploadapplyurl);

  // ---- profile
  /** `key` "UserName" or "Photo"; `Code` is the user's `Code`. */
  updateinfo(body: { key: string; value: string; Code: string }) {
    return call<unknown>(R.updateinfo, [], body);
  }
  roles(userId: string) {
    return call<unknown>(R.roles, [userId]);
  }
  /** Another user's public record. */
  userinfo(body: { UUID: string }) {
    return call<Array<Pick<User, 'Photo' | 'UserName' | 'Roles'>>>(R.userinfo, [], body);
  }

  // ---- wallet, bank cards, payment password
  walletcount(userId: string) {
    return call<WalletInfo[]>(R.walletcount, [userId]);
  }
  /** `RecordType` "" for all kinds. */
  walletrecord(body: { UserID: string; RecordType: string } & PageQuery) {
    return call<Page<WalletRecord>>(R.walletrecord, [], body);
  }
  wallettype(userId: string) {
    return call<Array<{ RecordType: string }>>(R.wallettype, [userId]);
  }
  /** `Account` "" for "支付宝" and "微信", the card number for "银行卡". */
  createcashout(body: { UserID: string; Amount: number | string; CashWay: string; Account: string }) {
    return call<unknown>(R.createcashout, [], body);
  }
  bindinfo(userId: string) {
    return call<BindInfo[]>(R.bindinfo, [userId]);
  }
  bind(
    body:
      | { UserID: string; BindType: '支付宝'; ZFB: string }
      | { UserID: string; BindType: '微信'; WxName: string; Openid: string },
  ) {
    return call<unknown>(R.bind, [], body);
  }
  bindidcard(body: { UserID: string; TrueName: string; IDCard: string }) {
    return call<unknown>(R.bindidcard, [], body);
  }
  banklist(body: { UserID: string } & PageQuery) {
    return call<Page<BankCard>>(R.banklist, [], body);
  }
  bankcreate(body: { UserID: string; Bank: string; Card: string; Branch: string }) {
    return call<unknown>(R.bankcreate, [], body);
  }
  bankverify(cardNo: string) {
    return call<{ bankname: string }>(R.bankverify, [cardNo]);
  }
  bankinfo(cardId: string) {
    return call<unknown>(R.bankinfo, [cardId]);
  }
  bankdel(body: { UUID: string }) {
    return call<unknown>(R.bankdel, [], body);
  }
  setpwd(body: { UserID: string; Password: string }) {
    return call<unknown>(R.setpwd, [], body);
  }
  /** Success means the payment password is right. */
  checkpwd(body: { UserID: string; Password: string }) {
    return call<unknown>(R.checkpwd, [], body);
  }
  /** `Volume` in millilitres. */
  createexchange(body: { UserID: string; Volume: number }) {
    return call<unknown>(R.createexchange, [], body);
  }

  // ---- water, bar orders, reports, top-ups, areas
  volumecount(userId: string) {
    return call<VolumeBalance[]>(R.volumecount, [userId]);
  }
  /** Exactly one filter: the customer's own orders, or a bar's pending/handled ones. */
  volumeorder(
    body: (
      | { UserID: string; StationID?: never; IsHandled?: never }
      | { StationID: string | number; IsHandled: boolean; UserID?: never }
    ) &
      PageQuery,
  ) {
    return call<Page<WaterOrder>>(R.volumeorder, [], body);
  }
  usercount(body: ReportQuery) {
    return call<UserReport[]>(R.usercount, [], body);
  }
  infocount(body: ReportQuery) {
    return call<StationReport[]>(R.infocount, [], body);
  }
  reportcount(stationId: string | number) {
    return call<WaterOrderCount[]>(R.reportcount, [stationId]);
  }
  confirmorder(body: { UserID: string; OrderNo: string; DeliveryOut: boolean }) {
    return call<unknown>(R.confirmorder, [], body);
  }
  deliveryout(body: { UserID: string; OrderNo: string }) {
    return call<unknown>(R.deliveryout, [], body);
  }
  /** `ChangeType` "" for all kinds. */
  volumerecord(body: { UserID: string; ChangeType: string } & PageQuery) {
    return call<Page<VolumeRecord>>(R.volumerecord, [], body);
  }
  volumetype(userId: string) {
    return call<Array<{ ChangeType: string }>>(R.volumetype, [userId]);
  }
  /** `Volume` in millilitres; answers the top-up's number. */
  createrecharge(body: { UserID: string; Volume: number; RechargeWay: string }) {
    return call<string>(R.createrecharge, [], body);
  }
  wxpayment(body: { RechargeNo: string; PayType: string }) {
    return call<PaymentParams>(R.wxpayment, [], body);
  }
  /** Success means the server has the payment. */
  query(rechargeNo: string) {
    return call<unknown>(R.query, [rechargeNo]);
  }
  createpresent(body: { GiveUserID: string; AcceptUserID: string; Volume: number | string }) {
    return call<unknown>(R.createpresent, [], body);
  }
  /** 0 for the provinces. */
  areaslist(parentId: string | number) {
    return call<AreaEntry[]>(R.areaslist, [parentId]);
  }
  /** Answers the address of the device's QR picture. */
  devicecode(deviceCode: string) {
    return call<string>(R.devicecode, [deviceCode]);
  }

  // ---- address book
  addresslist(body: { UserID: string } & PageQuery) {
    return call<Page<UserAddress>>(R.addresslist, [], body);
  }
  setdefault(body: { UserID: string; AddressID: string }) {
    return call<unknown>(R.setdefault, [], body);
  }
  addresscreate(body: AddressCreate) {
    return call<unknown>(R.addresscreate, [], body);
  }
  addressupdate(body: AddressUpdate) {
    return call<unknown>(R.addressupdate, [], body);
  }
  addressdel(body: { UUID: string }) {
    return call<unknown>(R.addressdel, [], body);
  }
  addressinfo(body: { UUID: string }) {
    return call<UserAddress[]>(R.addressinfo, [], body);
  }

  // ---- feedback
  /** `FeedType` is the chosen "反馈类型" `Title`. */
  feedbackcreate(body: { UserID: string; Content: string; FeedType: string }) {
    return call<{ UUID: string }>(R.feedbackcreate, [], body);
  }
  feedbackfilescreate(body: {
    FeedBackID: string;
    FileName: string;
    FileUrl: string;
    FileType: string;
    FileSize: number;
  }) {
    return call<unknown>(R.feedbackfilescreate, [], body);
  }

  // ---- partner programme
  depositlist(userId: string) {
    return call<DepositRecord[]>(R.depositlist, [userId]);
  }
  refunddeposit(body: { DepositID: string }) {
    return call<unknown>(R.refunddeposit, [], body);
  }
  refundlist(body: { UserID: string } & PageQuery) {
    return call<Page<DepositRefundRecord>>(R.refundlist, [], body);
  }
  /** `Role` "" lists every role. */
  recommendlist(body: { UserID: string; Role: string } & PageQuery) {
    return call<Page<RecommendUser>>(R.recommendlist, [], body);
  }
  /** The device catalogue of the water-bar application. */
  devicelist(body: PageQuery) {
    return call<Page<DeviceCatalogItem>>(R.devicelist, [], body);
  }
  applylist(userId: string) {
    return call<ApplyRecord[]>(R.applylist, [userId]);
  }
  idcheck(body: { UserID: string; TrueName: string; IDCard: string }) {
    return call<unknown>(R.idcheck, [], body);
  }
  applycreate(body: ApplyForm) {
    return call<CreatedApply>(R.applycreate, [], body);
  }
  applyupdate(body: ApplyForm) {
    return call<CreatedApply>(R.applyupdate, [], body);
  }
  applysubmit(applyId: string) {
    return call<unknown>(R.applysubmit, [applyId]);
  }
  /** No element 0 when the user has no application of that role. */
  applyinfouser(userId: string, role: string) {
    return call<ApplyRecord[]>(R.applyinfouser, [userId, role]);
  }
  applyinfo(applyId: string) {
    return call<ApplyRecord[]>(R.applyinfo, [applyId]);
  }
  applypayment(body: { ApplyNo: string; PayType: string }) {
    return call<PaymentParams>(R.applypayment, [], body);
  }
  applyquery(applyNo: string) {
    return call<unknown>(R.applyquery, [applyNo]);
  }
  applyclose(applyNo: string) {
    return call<unknown>(R.applyclose, [applyNo]);
  }
  contractlist(userId: string) {
    return call<ContractRecord[]>(R.contractlist, [userId]);
  }

  // ---- points and coupons held
  /** `Type` 1 points gained, 2 cashed out. */
  scorelist(body: { UserID: string; Type: number } & PageQuery) {
    return call<Page<ScoreRecord>>(R.scorelist, [], body);
  }
  /** `ChangeValue` is a negative text: "-" and the points. */
  scorecut(body: { UserID: string; ChangeValue: string; Description: string }) {
    return call<unknown>(R.scorecut, [], body);
  }
  amountlist(body: PageQuery) {
    return call<Page<ScoreAmount>>(R.amountlist, [], body);
  }
  couponcount(body: { UserID: string }) {
    return call<{ Count: number }>(R.couponcount, [], body);
  }
  /** Usable coupons add `Status` "未使用" and `EndTime` (local "yyyy-MM-dd HH:mm:ss"). */
  couponlist(body: { UserID: string; Status?: string; EndTime?: string; RequireAmount?: number | string } & PageQuery) {
    return call<Page<UserCoupon>>(R.couponlist, [], body);
  }

  // ---- goods orders
  orderlist(body: { UserID: string; FinishStatus?: string; IsComment?: boolean } & PageQuery) {
    return call<Page<GoodsOrder>>(R.orderlist, [], body);
  }
  orderinfo(body: { UUID: string }) {
    return call<GoodsOrder[]>(R.orderinfo, [], body);
  }
  orderupdatea(body: { OrderNo: string; Address: string }) {
    return call<unknown>(R.orderupdatea, [], body);
  }
  orderupdated(body: { OrderNo: string; DeliveryDate: string; DeliveryBegin: string; DeliveryEnd: string }) {
    return call<unknown>(R.orderupdated, [], body);
  }
  /** `Status` "已收货". */
  orderupdates(body: { OrderNo: string; Status: string }) {
    return call<unknown>(R.orderupdates, [], body);
  }
  orderclose(body: { OrderNo: string }) {
    return call<unknown>(R.orderclose, [], body);
  }
  commentcreate(body: GoodsCommentCreate) {
    return call<unknown>(R.commentcreate, [], body);
  }
  commentorder(body: { OrderNo: string }) {
    return call<unknown>(R.commentorder, [], body);
  }
  /** The lines of a goods order. */
  goodslist(body: { OrderNo: string } & PageQuery) {
    return call<Page<OrderGoods>>(R.goodslist, [], body);
  }

  // ---- community
  /** `total` 0 means not liked. */
  likelist(body: SourceQuery) {
    return call<Page<LikeRecord>>(R.likelist, [], body);
  }
  /** A status query (read `total`) or a page of the user's collections. */
  collectlist(
    body:
      | { Collect_UserID: string; SourceID: string; SourceType: string }
      | ({ Collect_UserID: string; SourceType: string } & PageQuery),
  ) {
    return call<Page<CollectEntry>>(R.collectlist, [], body);
  }
  /** `SourceType` "评论" with a comment's `UUID` lists its replies. */
  commentlist(body: { SourceType: string; SourceID: string } & PageQuery) {
    return call<Page<CommentEntry>>(R.commentlist, [], body);
  }
  readlist(body: AnyBody) {
    return call<unknown>(R.readlist, [], body);
  }
  sharelist(body: AnyBody) {
    return call<unknown>(R.sharelist, [], body);
  }
  /** "" (or no field) leaves a side open; without paging a status query. */
  attentionlist(body: { UserID?: string; AttentionUserID?: string } & Partial<PageQuery>) {
    return call<Page<FollowEntry>>(R.attentionlist, [], body);
  }
  sharehandler(body: AnyBody) {
    return call<unknown>(R.sharehandler, [], body);
  }
  collecthandler(body: SourceAction) {
    return call<unknown>(R.collecthandler, [], body);
  }
  commenthandler(body: { UserID: string; SourceType: string; SourceID: string; Content: string; Action: number }) {
    return call<unknown>(R.commenthandler, [], body);
  }
  attentionhandler(body: { Action: number; AttentionUserID: string; UserID: string }) {
    return call<unknown>(R.attentionhandler, [], body);
  }
  likehandler(body: SourceAction) {
    return call<unknown>(R.likehandler, [], body);
  }
  readhandler(body: { UserID: string; SourceType: string; SourceID: string; Action: number }) {
    return call<unknown>(R.readhandler, [], body);
  }
}
