// Records as they go over the wire: the stand-in's own fields are left out, counters are counted.
import type { Store } from './store';
import { userById } from './store';
import type * as T from './types';
import { parseTime } from './util';

/**
 * Lists its fields one by one, so Mobile, TrueName, IDCard and the wallet and payment fields stay
 * out, as does any field added to UserRow later.
 */
export function userView(u: T.UserRow) {
  return {
    UUID: u.UUID,
    UserName: u.UserName,
    Photo: u.Photo,
    Roles: u.Roles,
    InviteCode: u.InviteCode,
    Score: u.Score,
    IsCheck: u.IsCheck,
    Code: u.Code,
    // The payment-password page compares the MD5 of the typed login password with this.
    Password: u.passwordMd5,
  };
}

/** Another user's public record. */
export function publicUserView(u: T.UserRow) {
  return { UserName: u.UserName, Photo: u.Photo, Roles: u.Roles };
}

/** A bar's public record: who runs, placed or promoted it stays with the stand-in. */
export function stationView(s: T.StationRow) {
  // Picked by name instead of spread, so a new StationRow column is sent only once it stands in
  // both lists.
  const {
    UUID,
    Title,
    Cover,
    Province,
    City,
    Area,
    AreaName,
    Address,
    Tel,
    DeliveryService,
    DeliveryDistance,
    Description,
    ProductDesc,
    Lat,
    Lng,
  } = s;
  return {
    UUID,
    Title,
    Cover,
    Province,
    City,
    Area,
    AreaName,
    Address,
    Tel,
    DeliveryService,
    DeliveryDistance,
    Description,
    ProductDesc,
    Lat,
    Lng,
  };
}

/**
 * Works out the status at reply time from `used`, EndTime and `now`; no expiry is stored, so
 * moving the clock is enough to change it.
 */
export function userCouponView(c: T.UserCouponRow, now: Date) {
  // The underscored names exist only to keep those fields out of `wire`; all the others, KeyId
  // included, go out.
  const { used, UserID: _u, UUID: _id, CouponCode: _code, ...wire } = c;
  const end = parseTime(c.EndTime);
  // A used coupon is never reported as expired, and one whose EndTime is empty or unreadable does
  // not expire. The end itself still counts as valid: with "2024-05-15T10:00:00" the coupon is
  // good at exactly 10:00:00 and expired a millisecond later.
  const expired = !used && !!end && end < now;
  return { ...wire, Status: used ? '已使用' : expired ? '过期失效' : '未使用' };
}

/**
 * Scans all interactions at each call, and newsView and postView call it twice per row, so map a
 * page of rows rather than the whole list.
 */
function count(store: Store, kind: T.InteractionKind, sourceId: string): number {
  return store.interactions.filter((x) => x.Kind === kind && x.SourceID === sourceId).length;
}

export function commentCount(store: Store, sourceId: string): number {
  return store.comments.filter((c) => c.SourceID === sourceId).length;
}

/**
 * Spreads the whole row, so a field added to NewsRow is sent unless it is taken out here.
 */
export function newsView(store: Store, n: T.NewsRow) {
  return {
    ...n,
    LikeNum: count(store, 'like', n.UUID),
    CollectNum: count(store, 'collect', n.UUID),
    CommentNum: commentCount(store, n.UUID),
  };
}

export function postView(store: Store, p: T.PostRow) {
  // The author may not be found; the name and photo then become '' and the post is still sent.
  const author = userById(store, p.UserID);
  // Only these two are withheld: UserID, Status and the rest of the post go out.
  const { ReadNum: _r, Createtime: _c, ...wire } = p;
  return {
    ...wire,
    Photo: author?.Photo ?? '',
    UserName: author?.UserName ?? '',
    LikeNum: count(store, 'like', p.UUID),
    CollectNum: count(store, 'collect', p.UUID),
    CommentNum: commentCount(store, p.UUID),
  };
}

export function commentView(store: Store, c: T.CommentRow) {
  const author = userById(store, c.UserID);
  return {
    UUID: c.UUID,
    Photo: author?.Photo ?? '',
    UserName: author?.UserName ?? '',
    HandleTime: c.HandleTime,
    Content: c.Content,
  };
}

export function goodsCommentView(store: Store, c: T.GoodsCommentRow) {
  const author = userById(store, c.UserID);
  return {
    Photo: author?.Photo ?? '',
    UserName: author?.UserName ?? '',
    CommentTime: c.CommentTime,
    Content: c.Content,
  };
}

export function goodsOrderView(o: T.GoodsOrderRow) {
  // An exclusion list, the opposite of waterOrderView: new GoodsOrderRow fields are sent by
  // default.
  const { prepared: _p, UserID: _u, ...wire } = o;
  return wire;
}

/** A water order as its customer and its bar's operator see it. */
export function waterOrderView(o: T.WaterOrderRow) {
  // WishTime, Num and NeedContainer are not sent, nor are the UUID and the linked IDs.
  const {
    OrderNo,
    StationTitle,
    ProductTitle,
    Delivery,
    Address,
    Createtime,
    Confirm,
    DeliveryTime,
    WaterStatus,
    TotalVolume,
    OutVolume,
    UserName,
  } = o;
  return {
    OrderNo,
    StationTitle,
    ProductTitle,
    Delivery,
    Address,
    Createtime,
    Confirm,
    DeliveryTime,
    WaterStatus,
    TotalVolume,
    OutVolume,
    UserName,
  };
}

/** A bar's device; who promoted it stays with the stand-in. */
export function deviceView(d: T.DeviceRow) {
  // StationID goes out as "" for a device that is not bound to a station.
  const { UUID, Title, DeviceCode, Model, Status, TotalVolume, StationID } = d;
  return { UUID, Title, DeviceCode, Model, Status, TotalVolume, StationID };
}

export function applyView(a: T.ApplyRow) {
  // Removes just the two payment flags; UserID and the identity and bank fields remain in the
  // reply, so it belongs only in replies to someone entitled to see them.
  const { paid: _p, prepared: _q, ...wire } = a;
  return wire;
}

/** A bar's member; a team member also shows the roles. */
export function memberView(store: Store, u: T.UserRow) {
  // RecomCount covers direct recruits only: if A recommended B and B recommended C, A counts 1.
  // Each call scans all users.
  return {
    UUID: u.UUID,
    Photo: u.Photo,
    UserName: u.UserName,
    Mobile: u.Mobile,
    RecomCount: store.users.filter((x) => x.RecommendID === u.UUID).length,
  };
}

export function teamMemberView(store: Store, u: T.UserRow) {
  // Built on memberView, so a field added there shows up for team members as well.
  return { ...memberView(store, u), Roles: u.Roles };
}
