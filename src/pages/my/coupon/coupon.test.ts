/*
 * Drives the coupon pages against an order server double. The first tests follow the way from the
 * usable coupons to the lapsed ones and check filters, values, stamps and empty states. The last
 * group signs the user out while a coupon page is covered and checks that coming back empties the
 * list without a request.
 */
import { describe, expect, it } from 'vitest';
import { openPage, settle, topPage, topView } from '../../../test/pages';
import { platform } from '../../../platform';
import { navigateBack } from '../../../runtime';
import { coupon, orderServer, page, couponCards, couponTests, userCoupon } from '../../../test/goodsOrders';

couponTests();

describe('my coupons', () => {
  it('lists the unused ones valid now and leads to the lapsed ones, which show used and expired with their stamps', async () => {
    // Both pages ask the same path; the double tells them apart by `Status`, which only the page
    // of usable coupons sends.
    const srv = orderServer({
      '/usercoupon/list': (req: { body: unknown }) =>
        (req.body as { Status?: string }).Status
          ? page([userCoupon(), userCoupon({ KeyId: 2, CouponType: '折扣券', Discount: 8.5 })])
          : page([
              userCoupon({ Status: '已使用', CouponType: '折扣券', Amount: 15, Discount: 8 }),
              userCoupon({ KeyId: 2, Status: '过期失效' }),
              userCoupon({ KeyId: 3 }),
            ]),
    });
    await openPage('pages/my/coupon');
    // The exact `EndTime` holds only while the test clock stands still at that moment.
    expect(srv.bodies('/usercoupon/list')).toEqual([
      { page: 1, size: 9999, UserID: 'u-1', Status: '未使用', EndTime: '2021-03-03 09:05:07' },
    ]);
    // A "折扣券" shows its discount, the other coupon its amount.
    expect(couponCards().map((c) => c.find('[data-test=value]').text())).toEqual(['￥20', '8.5折']);
    expect(couponCards()[0].find('[data-test=use]').text()).toBe('立即使用');
    await topView().find('[data-test=lapsed]').trigger('click');
    await settle();
    expect(topPage().route).toBe('pages/my/coupon/used');
    // Without a `Status` the reply also holds an unused coupon. Three rows arrive and two cards
    // show, so the page itself drops the unused one.
    expect(srv.bodies('/usercoupon/list')[1]).toEqual({ page: 1, size: 9999, UserID: 'u-1' });
    expect(
      couponCards().map((c) => [
        c.find('[data-test=value]').text(),
        c.find('[data-test=stamp]').attributes('data-stamp'),
      ]),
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
    // Opened by route, since the link to it is not there without usable coupons.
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
      '/usercoupon/list': page([userCoupon({ Status: '已使用' })]),
    });
    await openPage(route);
    expect(couponCards()).toHaveLength(1);
    await openPage('pages/my/integral/rule');
    // Signs out behind the covered page's back; it finds out at its next show.
    platform().storage.clear();
    await navigateBack(1);
    await settle();
    // The single call is the one from the first opening; the return added none.
    expect([couponCards().length, topView().find('[data-test=empty]').exists(), srv.calls(path).length]).toEqual([
      0,
      true,
      1,
    ]);
  });
});
