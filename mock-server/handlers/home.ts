// HomeApi: the user's messages, banners, news and claimable coupons.
import { open, signedIn, type RouteDef } from '../router';
import { nextSeq } from '../store';
import { newsView } from '../views';
import { fail, mapPage, newId, ok, paginate, parseTime, str } from '../util';

/**
 * Serves a user's messages along with banners, news and coupons. Messages belong to one user and
 * need a sign-in, and each lookup matches the owner, so a foreign id answers as not found.
 * Banners, news and the coupon list are open to guests. Claiming a coupon needs a sign-in and
 * changes two places together: the coupon's claimed count and a new row in store.userCoupons. The
 * two activity lists answer with empty pages.
 */
export const homeRoutes: RouteDef[] = [
  signedIn('POST', '/appmsg/list', ({ store, user, body }) => {
    const rows = store.messages
      .filter((m) => m.UserID === user.UUID)
      .sort((a, b) => b.SendTime.localeCompare(a.SendTime));
    // Splits off the owner's id, so the listed messages go out without UserID.
    return ok(mapPage(paginate(rows, body), ({ UserID: _u, ...wire }) => wire));
  }),
  signedIn('GET', '/appmsg/info/:id', ({ store, user, params }) => {
    const m = store.messages.find((x) => x.UUID === params.id && x.UserID === user.UUID);
    return m ? ok([{ ...m }]) : fail('消息不存在');
  }),
  signedIn('POST', '/appmsg/read', ({ store, user, body }) => {
    const id = str(body, 'InfoID');
    // Without an InfoID this selects all the user's messages, which marks the whole inbox as read.
    const mine = store.messages.filter((m) => m.UserID === user.UUID && (!id || m.UUID === id));
    // Only a named message can be missing; marking an empty inbox as read succeeds.
    if (id && !mine.length) return fail('消息不存在');
    mine.forEach((m) => (m.IsRead = 1));
    return ok('');
  }),
  signedIn('POST', '/appmsg/remove', ({ store, user, body }) => {
    const i = store.messages.findIndex((m) => m.UUID === str(body, 'InfoID') && m.UserID === user.UUID);
    // This check must come before the splice, because splice(-1, 1) would remove the last message
    // in the store, whoever owns it.
    if (i < 0) return fail('消息不存在');
    store.messages.splice(i, 1);
    return ok('');
  }),
  open('POST', '/active/list', ({ body }) => ok(paginate([], body))),
  open('POST', '/activegoods/list', ({ body }) => ok(paginate([], body))),
  open('GET', '/banner/userlist/:userId/:type', ({ store, params }) =>
    ok(
      store.banners
        .filter((b) => b.Type === params.type)
        .map(({ UUID, Cover, Title, IsLink, LinkUrl }) => ({ UUID, Cover, Title, IsLink, LinkUrl })),
    ),
  ),
  open('GET', '/banner/info/:id', ({ store, params }) => {
    const b = store.banners.find((x) => x.UUID === params.id);
    // Content is sent only here; the banner list leaves it out.
    return b
      ? ok([{ UUID: b.UUID, Cover: b.Cover, Title: b.Title, IsLink: b.IsLink, LinkUrl: b.LinkUrl, Content: b.Content }])
      : fail('内容不存在');
  }),
  open('POST', '/banner/read', ({ store, body }) => {
    const b = store.banners.find((x) => x.UUID === str(body, 'BannerID'));
    if (!b) return fail('内容不存在');
    // Counts calls, not readers: the same caller reading twice adds two.
    b.ReadNum += 1;
    return ok('');
  }),
  open('POST', '/news/listforapp', ({ store, body }) => {
    const type = str(body, 'NewsType');
    const rows = store.news
      .filter((n) => !type || n.NewsType === type)
      .sort((a, b) => b.PublishTime.localeCompare(a.PublishTime));
    return ok(mapPage(paginate(rows, body, 10), (n) => newsView(store, n)));
  }),
  open('POST', '/news/info', ({ store, body }) => {
    const n = store.news.find((x) => x.UUID === str(body, 'UUID'));
    return n ? ok([newsView(store, n)]) : fail('资讯不存在');
  }),
  open('POST', '/news/read', ({ store, body }) => {
    const n = store.news.find((x) => x.UUID === str(body, 'UUID'));
    if (!n) return fail('资讯不存在');
    n.ReadNum += 1;
    return ok('');
  }),
  open('POST', '/coupon/list', ({ store, body }) => {
    // A readable EndTime in the request replaces the current time as the moment to compare with.
    const at = parseTime(str(body, 'EndTime')) ?? store.now();
    // A coupon that ends exactly at that moment is kept. One without a readable end falls back to
    // the moment itself, passes the comparison and so counts as open-ended.
    const rows = store.coupons.filter((c) => (parseTime(c.EndTime) ?? at) >= at);
    // The coupon's UUID is left out of the answer; claims name it by Code.
    return ok(mapPage(paginate(rows, body), ({ UUID: _id, ...wire }) => wire));
  }),
  signedIn('POST', '/usercoupon/create', ({ store, user, body }) => {
    const c = store.coupons.find((x) => x.Code === str(body, 'CouponCode'));
    if (!c) return fail('优惠券不存在');
    // Follows the list's rule that a coupon without a readable end doesn't expire.
    if ((parseTime(c.EndTime) ?? store.now()) < store.now()) return fail('优惠券已过期');
    // With a TotalNum of 100, the claim made at 99 passes and the next one, at 100, is refused.
    if (c.RecivedNum >= c.TotalNum) return fail('优惠券已领完');
    // One claim per user and code. It is tested before the count goes up, so a refused claim uses
    // up no coupon.
    if (store.userCoupons.some((u) => u.UserID === user.UUID && u.CouponCode === c.Code))
      return fail('您已领取过该优惠券');
    c.RecivedNum += 1;
    // Copies the terms into the user's row, so a later change to the coupon's amount or dates
    // leaves claimed ones as they were.
    store.userCoupons.push({
      UUID: newId(),
      KeyId: nextSeq(store),
      UserID: user.UUID,
      CouponCode: c.Code,
      Title: c.Title,
      CouponType: c.CouponType,
      Amount: c.Amount,
      Discount: c.Discount,
      BeginTime: c.BeginTime,
      EndTime: c.EndTime,
      used: false,
    });
    return ok('');
  }),
];
