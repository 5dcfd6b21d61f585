// Test fixtures of the goods-order and coupon pages: small records and a server answering by path.
import { afterEach, beforeEach, vi } from 'vitest';
import type { Coupon, GoodsOrder, OrderGoods, UserCoupon } from '../services';
import type { HttpRequest } from '../platform';
import { platform } from '../platform';
import type { FakeWechatPay } from '../platform/wechatPay';
import { no, ok, partnerServer, signIn } from './partner';
import { stopApp, topView } from './pages';

export { no, ok, signIn };
export { page } from './server';
export { holdReplies, type HeldReply } from './holdReplies';

export function order(over: Partial<GoodsOrder> = {}): GoodsOrder {
  return {
    UUID: 'O1',
    OrderNo: 'GO1',
    FinishStatus: '待支付',
    TotalAmount: 59.7,
    PayAmount: 59.7,
    IsComment: false,
    Address: '张三 13800000000 广东深圳市南山区科技园',
    DeliveryDate: '2021-3-15',
    DeliveryBegin: '10:00',
    DeliveryEnd: '11:00',
    Createtime: '2021-03-14T09:30:15',
    PayTime: '2021-03-14T09:32:00',
    ...over,
  };
}

export function line(over: Partial<OrderGoods> = {}): OrderGoods {
  return {
    UUID: 'L1',
    OrderNo: 'GO1',
    Cover: 'http://img/g.png',
    Title: '富氢水礼盒装',
    Model: '6瓶装',
    Num: 3,
    Amount: 19.9,
    TotalAmount: 59.7,
    ...over,
  };
}

/**
 * For the coupon pages' tests: each test signed in at 09:05:07 on 3 March 2021, while the
 * coupons below are valid, with the clock and the app put back after it.
 */
export function couponTests() {
  beforeEach(() => {
    signIn();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 3, 9, 5, 7));
  });
  afterEach(() => {
    vi.useRealTimers();
    stopApp();
  });
}

/** The coupon cards on the page on top. */
export const couponCards = () => topView().findAll('[data-test=coupon]');

/** A claimable coupon, valid through March 2021. */
export function coupon(over: Partial<Coupon> = {}): Coupon {
  return {
    Code: 'CP1',
    Title: '新人券',
    CouponType: '代金券',
    Amount: 10,
    Discount: 0,
    BeginTime: '2021-03-01T00:00:00',
    EndTime: '2021-04-01T23:59:59',
    TotalNum: 100,
    RecivedNum: 12,
    ...over,
  };
}

/** A coupon of the signed-in user's, unused and valid through March 2021. */
export function userCoupon(over: Partial<UserCoupon> = {}): UserCoupon {
  return {
    KeyId: 1,
    Title: '满100减20',
    CouponType: '代金券',
    Amount: 20,
    Discount: 0,
    BeginTime: '2021-03-01T00:00:00',
    EndTime: '2021-04-01T23:59:59',
    Status: '未使用',
    ...over,
  };
}

/** Orders numbered from `from`: GO<n> with UUID O<n>. */
export const orders = (n: number, from = 1, over: Partial<GoodsOrder> = {}) =>
  Array.from({ length: n }, (_, i) => order({ UUID: 'O' + (from + i), OrderNo: 'GO' + (from + i), ...over }));

export type Table = Record<string, unknown>;

/** The partner server's by-path answers (unknown paths get an empty list). */
export function orderServer(table: Table = {}) {
  const srv = partnerServer(table);
  const bodies = (path: string) => srv.calls(path).map((c: HttpRequest) => c.body as Record<string, unknown>);
  return { ...srv, bodies };
}

export const wechatPay = () => platform().wechatPay as FakeWechatPay;
