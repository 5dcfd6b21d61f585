// Home service: messages, banners, news types and news, claimable coupons.
import type { Page, PageQuery } from './http';
import { call } from './route';
import type { Covers } from './route';
import { homeRoutes } from './routes/home';
import type { DicsEntry } from './types/dics';
import type { AppMessage, Banner, Coupon, NewsItem } from './types/home';

export type * from './types/home';

const R = homeRoutes;

/** Body of the members that no screen sends; their fields are the server's. */
type AnyBody = Record<string, unknown>;

export class HomeApi implements Covers<typeof R> {
  /** `size` 0 brings every message (the home badge counts `IsRead` 0). */
  messagelist(body: { UserID: string; sortkey?: string; order?: string } & PageQuery) {
    return call<Page<AppMessage>>(R.messagelist, [], body);
  }
  messageinfo(messageId: string) {
    return call<AppMessage[]>(R.messageinfo, [messageId]);
  }
  /** Without `InfoID` every message of the user is marked read. */
  readmessage(body: { UserID: string; InfoID?: string }) {
    return call<unknown>(R.readmessage, [], body);
  }
  delmessage(body: { UserID: string; InfoID: string }) {
    return call<unknown>(R.delmessage, [], body);
  }
  timelist(body: AnyBody) {
    return call<unknown>(R.timelist, [], body);
  }
  goodslist(body: AnyBody) {
    return call<unknown>(R.goodslist, [], body);
  }
  /** `userId` "1111" for a guest; `type` "1" carousel, "2" splash, "3" the application list. */
  bannerlist(userId: string, type: string) {
    return call<Banner[]>(R.bannerlist, [userId, type]);
  }
  bannerinfo(bannerId: string) {
    return call<Banner[]>(R.bannerinfo, [bannerId]);
  }
  bannerread(body: { BannerID: string; UserID: string }) {
    return call<unknown>(R.bannerread, [], body);
  }
  newstype() {
    return call<DicsEntry[]>(R.newstype);
  }
  /** `NewsType` is a "NewsType" row's `Title`. */
  newlist(body: { NewsType: string } & PageQuery) {
    return call<Page<NewsItem>>(R.newlist, [], body);
  }
  newdetail(body: { UUID: string }) {
    return call<NewsItem[]>(R.newdetail, [], body);
  }
  newread(body: { UUID: string }) {
    return call<unknown>(R.newread, [], body);
  }
  /** `EndTime` is a date value (carried as an ISO 8601 text in UTC) or, from the claim page, local "yyyy-MM-dd HH:mm:ss". */
  couponlist(body: { EndTime: Date | string } & PageQuery) {
    return call<Page<Coupon>>(R.couponlist, [], body);
  }
  couponadd(body: { CouponCode: string; UserID: string }) {
    return call<unknown>(R.couponadd, [], body);
  }
}
