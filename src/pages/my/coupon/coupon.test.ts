import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topPage, topView } from '../../../test/pages';
import { feedbackLog } from '../../../runtime/feedback';
import { platform } from '../../../platform';
import { navigateBack } from '../../../runtime';
import type { Coupon, UserCoupon } from '../../../services';
import { no, ok, orderServer, page, signIn } from '../../../test/goodsOrders';
import { couponValue, getNowTime, validity } from './coupons';

beforeEach(() => {
  signIn();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2021, 2, 3, 9, 5, 7));
});
afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

const coupon = (over: Partial<Coupon> = {}): Coupon => ({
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
});
const mine = (over: Partial<UserCoupon> = {}): UserCoupon => ({
  KeyId: 1,
  Title: '满100减20',
  CouponType: '代金券',
  Amount: 20,
  Discount: 0,
  BeginTime: '2021-03-01T00:00:00',
  EndTime: '2021-04-01T23:59:59',
  Status: '未使用',
  ...over,
});
const cards = () => topView().findAll('[data-test=coupon]');

describe('coupon rules', () => {
  it('sends the local time zero-padded', () => {
    expect(getNowTime()).toBe('2021-03-03 09:05:07');
  });

  it.each([
    ['代金券', '￥10'],
    ['折扣券', '8.5折'],
    ['满减券', ''],
  ])('a %s shows "%s"', (CouponType, text) => {
    expect(couponValue({ CouponType, Amount: 10, Discount: 8.5 })).toBe(text);
  });

  it('shows the validity by days with dots', () => {
    expect(validity(coupon())).toBe('有效期：2021.03.01 - 2021.04.01');
  });
});

describe('the claim page', () => {
  it('asks for the coupons still valid now and draws those not all claimed', async () => {
    const srv = orderServer({
      '/coupon/list': page([
        coupon(),
        coupon({ Code: 'CP2', RecivedNum: 100 }),
        coupon({ Code: 'CP3', CouponType: '折扣券', Discount: 9 }),
      ]),
    });
    await openPage('pages/index/coupon');
    expect(srv.bodies('/coupon/list')).toEqual([{ page: 1, size: 9999, EndTime: '2021-03-03 09:05:07' }]);
    expect(cards().map((c) => c.find('[data-test=value]').text())).toEqual(['￥10', '9折']);
  });

  it('with every coupon claimed shows neither cards nor "暂无数据"; with none at all it shows "暂无数据"', async () => {
    const srv = orderServer({ '/coupon/list': page([coupon({ RecivedNum: 100 })]) });
    await openPage('pages/index/coupon');
    expect([cards().length, topView().find('[data-test=empty]').exists()]).toEqual([0, false]);
    srv.set('/coupon/list', page([]));
    await openPage('pages/index/coupon');
    expect(topView().find('[data-test=empty]').text()).toContain('暂无数据');
  });

  it('a claim toasts "领取成功" and leaves the list; a refusal shows its message', async () => {
    const srv = orderServer({ '/coupon/list': page([coupon()]), '/usercoupon/create': ok() });
    await openPage('pages/index/coupon');
    await cards()[0].find('[data-test=claim]').trigger('click');
    await settle();
    srv.set('/usercoupon/create', no('您已领取过该优惠券'));
    await cards()[0].find('[data-test=claim]').trigger('click');
    await settle();
    expect(srv.bodies('/usercoupon/create')).toEqual([
      { CouponCode: 'CP1', UserID: 'u-1' },
      { CouponCode: 'CP1', UserID: 'u-1' },
    ]);
    expect(feedbackLog.toasts).toEqual(['领取成功', '您已领取过该优惠券']);
    expect(srv.calls('/coupon/list')).toHaveLength(1);
  });

  it('with nobody signed in asks nothing', async () => {
    platform().storage.clear();
    const srv = orderServer();
    await openPage('pages/index/coupon');
    expect(srv.calls('/coupon/list')).toEqual([]);
    expect(topView().find('[data-test=empty]').exists()).toBe(true);
  });
});

describe('my coupons', () => {
  it('lists the unused ones valid now and leads to the lapsed ones, which show used and expired with their stamps', async () => {
    const srv = orderServer({
      '/usercoupon/list': (req: { body: unknown }) =>
        (req.body as { Status?: string }).Status
          ? page([mine(), mine({ KeyId: 2, CouponType: '折扣券', Discount: 8.5 })])
          : page([
              mine({ Status: '已使用', CouponType: '折扣券', Amount: 15, Discount: 8 }),
              mine({ KeyId: 2, Status: '过期失效' }),
              mine({ KeyId: 3 }),
            ]),
    });
    await openPage('pages/my/coupon');
    expect(srv.bodies('/usercoupon/list')).toEqual([
      { page: 1, size: 9999, UserID: 'u-1', Status: '未使用', EndTime: '2021-03-03 09:05:07' },
    ]);
    expect(cards().map((c) => c.find('[data-test=value]').text())).toEqual(['￥20', '8.5折']);
    expect(cards()[0].find('[data-test=use]').text()).toBe('立即使用');
    await topView().find('[data-test=lapsed]').trigger('click');
    await settle();
    expect(topPage().route).toBe('pages/my/coupon/used');
    expect(srv.bodies('/usercoupon/list')[1]).toEqual({ page: 1, size: 9999, UserID: 'u-1' });
    expect(
      cards().map((c) => [c.find('[data-test=value]').text(), c.find('[data-test=stamp]').attributes('data-stamp')]),
    ).toEqual([
      ['￥15', 'used'],
      ['￥20', 'expired'],
    ]);
  });

  it('without usable coupons shows "暂无数据" and no way to the lapsed ones; the lapsed page says "暂无数据~"', async () => {
    orderServer({ '/usercoupon/list': page([]) });
    await openPage('pages/my/coupon');
    expect(topView().find('[data-test=empty]').text()).toContain('暂无数据');
    expect(topView().find('[data-test=lapsed]').exists()).toBe(false);
    await openPage('pages/my/coupon/used');
    expect(topView().find('[data-test=empty]').text()).toContain('暂无数据~');
  });
});

describe('signed out while a coupon page lies beneath another', () => {
  it.each([
    ['pages/index/coupon', '/coupon/list'],
    ['pages/my/coupon', '/usercoupon/list'],
    ['pages/my/coupon/used', '/usercoupon/list'],
  ])('%s shows its empty state again on coming back and asks nothing', async (route, path) => {
    const srv = orderServer({
      '/coupon/list': page([coupon()]),
      '/usercoupon/list': page([mine({ Status: '已使用' })]),
    });
    await openPage(route);
    expect(cards()).toHaveLength(1);
    await openPage('pages/my/integral/rule');
    platform().storage.clear();
    await navigateBack(1);
    await settle();
    expect([cards().length, topView().find('[data-test=empty]').exists(), srv.calls(path).length]).toEqual([
      0,
      true,
      1,
    ]);
  });
});
