// Records as they go over the wire: the stand-in's own fields are left out, counters are counted.
import type { Store } from './store';
import { userById } from './store';
import type * as T from './types';
import { parseTime } from './util';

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
    Mobile: u.Mobile,
    TrueName: u.TrueName,
    Createtime: u.Createtime,
  };
}

/** Another user's public record. */
export function publicUserView(u: T.UserRow) {
  return { UUID: u.UUID, UserName: u.UserName, Photo: u.Photo, Roles: u.Roles };
}

export function stationView(s: T.StationRow) {
  const { memberIds: _members, ...wire } = s;
  return wire;
}

export function userCouponView(c: T.UserCouponRow, now: Date) {
  const { used, UserID: _u, ...wire } = c;
  const end = parseTime(c.EndTime);
  const expired = !used && !!end && end < now;
  return { ...wire, Status: used ? '已使用' : expired ? '过期失效' : '未使用' };
}

function count(store: Store, kind: T.InteractionKind, sourceId: string): number {
  return store.interactions.filter((x) => x.Kind === kind && x.SourceID === sourceId).length;
}

export function commentCount(store: Store, sourceId: string): number {
  return store.comments.filter((c) => c.SourceID === sourceId).length;
}

export function newsView(store: Store, n: T.NewsRow) {
  return { ...n, LikeNum: count(store, 'like', n.UUID), CollectNum: count(store, 'collect', n.UUID), CommentNum: commentCount(store, n.UUID) };
}

export function postView(store: Store, p: T.PostRow) {
  const author = userById(store, p.UserID);
  return {
    ...p,
    Photo: author?.Photo ?? '',
    UserName: author?.UserName ?? '',
    LikeNum: count(store, 'like', p.UUID),
    CollectNum: count(store, 'collect', p.UUID),
    CommentNum: commentCount(store, p.UUID),
  };
}

export function commentView(store: Store, c: T.CommentRow) {
  const author = userById(store, c.UserID);
  return { UUID: c.UUID, UserID: c.UserID, SourceType: c.SourceType, SourceID: c.SourceID, Photo: author?.Photo ?? '', UserName: author?.UserName ?? '', HandleTime: c.HandleTime, Content: c.Content };
}

export function goodsCommentView(store: Store, c: T.GoodsCommentRow) {
  const author = userById(store, c.UserID);
  return { ...c, Photo: author?.Photo ?? '', UserName: author?.UserName ?? '' };
}

export function goodsOrderView(o: T.GoodsOrderRow) {
  const { prepared: _p, ...wire } = o;
  return wire;
}

export function applyView(a: T.ApplyRow) {
  const { paid: _p, prepared: _q, ...wire } = a;
  return wire;
}

export function memberView(store: Store, u: T.UserRow) {
  return { UUID: u.UUID, Photo: u.Photo, UserName: u.UserName, Mobile: u.Mobile, Roles: u.Roles, RecomCount: store.users.filter((x) => x.RecommendID === u.UUID).length };
}
