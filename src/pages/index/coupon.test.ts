/*
 * Checks the coupon claim page against a fake order server: which coupons are asked for and drawn,
 * when the empty text appears, and what a claim sends and shows. This file neither signs in nor
 * sets a clock itself; the user "u-1" and the fixed `EndTime` it expects come from the shared
 * helpers.
 */
import { describe, expect, it } from 'vitest';
import { openPage, settle, topView } from '../../test/pages';
import { feedbackLog } from '../../runtime/feedback';
import { platform } from '../../platform';
import { coupon, no, ok, orderServer, page, couponCards, couponTests } from '../../test/goodsOrders';

// Called at module level, so hooks it registers also cover the tests below.
couponTests();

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
    // A single request with a size of 9999 stands in for paging; `EndTime` carries the current
    // time.
    expect(srv.bodies('/coupon/list')).toEqual([{ page: 1, size: 9999, EndTime: '2021-03-03 09:05:07' }]);
    // Three coupons arrive and two are drawn: CP2, with 100 claimed, is left out.
    expect(couponCards().map((c) => c.find('[data-test=value]').text())).toEqual(['￥10', '9折']);
  });

  it('with every coupon claimed shows neither cards nor "暂无数据"; with none at all it shows "暂无数据"', async () => {
    const srv = orderServer({ '/coupon/list': page([coupon({ RecivedNum: 100 })]) });
    await openPage('pages/index/coupon');
    // The empty text depends on the server's list, not on the cards drawn: one fully claimed
    // coupon gives no card and no text.
    expect([couponCards().length, topView().find('[data-test=empty]').exists()]).toEqual([0, false]);
    srv.set('/coupon/list', page([]));
    await openPage('pages/index/coupon');
    expect(topView().find('[data-test=empty]').text()).toContain('暂无数据');
  });

  it('a claim toasts "领取成功" and leaves the list; a refusal shows its message', async () => {
    const srv = orderServer({ '/coupon/list': page([coupon()]), '/usercoupon/create': ok() });
    await openPage('pages/index/coupon');
    await couponCards()[0].find('[data-test=claim]').trigger('click');
    await settle();
    // Changed between two taps on the same card, which is still there because a successful claim
    // does not reload the list.
    srv.set('/usercoupon/create', no('您已领取过该优惠券'));
    await couponCards()[0].find('[data-test=claim]').trigger('click');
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
