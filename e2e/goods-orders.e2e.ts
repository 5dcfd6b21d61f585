// Goods orders, coupons and points end to end as a member: the order list by tabs, paying an
// unpaid order with the stand-in sheet, signing for a delivered one and evaluating it, claiming
// a coupon and opening the points.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiUrl, confirmDialog, control, inPage, openApp, screenshot, signedInStorage, useBrowser } from './harness';

// The server's state is reset once for the file, not before each test, so a change made by one
// test is still there for the next unless that test resets it.
useBrowser();

const MEMBER = '13800000001';
const LISTS = 'pages/my/order';
/**
 * One order can stand in several lists: GO20240001 is in both "all" and "pay". The list's kind
 * therefore has to be part of the selector, and it matches only while the lists page is on top.
 */
const card = (page: Page, kind: string, no: string) =>
  inPage(page, LISTS, `[data-list="${kind}"] [data-order="${no}"]`);

/**
 * Asks the server itself for an order, so a test can tell a stored change from one that only shows
 * on screen. The size of 9999 is meant to bring all the member's orders in one page. An order that
 * is not found gives undefined, which the callers' `?.` turns into one more round of polling.
 */
async function orderOf(token: string, no: string) {
  const res = await fetch(`${apiUrl}/serverapi/order/list`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'BasicAuth ' + token },
    body: JSON.stringify({ page: 1, size: 9999 }),
  });
  const rows = (
    (await res.json()) as { data: { rows: { OrderNo: string; FinishStatus: string; IsComment: boolean }[] } }
  ).data.rows;
  return rows.find((r) => r.OrderNo === no);
}

describe('goods orders', () => {
  it('lists orders by tab and pays an unpaid order with the stand-in sheet', async () => {
    const storage = await signedInStorage(MEMBER, 'abc123');
    const { page, context } = await openApp(LISTS + '?current=0', storage);
    try {
      await card(page, 'all', 'GO20240001').waitFor();
      // count() answers at once without waiting, so it is polled until the order's line has been
      // drawn.
      await expect.poll(() => card(page, 'all', 'GO20240001').locator('[data-test=line]').count()).toBe(1);
      expect(await inPage(page, LISTS, '[data-list="all"] [data-test=order]').count()).toBe(6);
      await screenshot(page, 'goods-orders');

      await inPage(page, LISTS, '.van-tab').filter({ hasText: '待支付' }).click();
      await card(page, 'pay', 'GO20240001').waitFor();
      expect(await inPage(page, LISTS, '[data-list="pay"] [data-test=order]').count()).toBe(1);
      await card(page, 'pay', 'GO20240001').click();

      const detail = 'pages/my/order/detail/pay';
      await page.waitForURL(/detail\/pay/);
      await inPage(page, detail, '[data-test=line]').waitFor();
      // The receiver may be filled in later than the lines, so its text is polled rather than read
      // once.
      await expect.poll(() => inPage(page, detail, '[data-test=receiver]').textContent()).toContain('小氢同学');
      await screenshot(page, 'goods-order-detail');

      await inPage(page, detail, '[data-test=pay]').click();
      // The payment sheet is looked up on the whole page, not through inPage, which would only
      // find elements inside the route's own section.
      await page.locator('.wxpay-standin .van-dialog__confirm').click();
      await page.waitForURL(/pages\/store\/paysuccess/);
      // The address carries the order's uuid, O20240001, which differs from the order number
      // GO20240001 shown on the card. It is decoded first because the query may be
      // percent-encoded.
      expect(decodeURIComponent(page.url())).toContain('uuid=O20240001');
      // Reaching the success page does not prove the order was stored as paid, so the status is
      // also polled on the server.
      await expect
        .poll(async () => (await orderOf(storage.token as string, 'GO20240001'))?.FinishStatus)
        .toBe('待配送');
    } finally {
      // Closed even when a check fails, because the browser lives on for the file's other tests.
      await context.close();
    }
  });

  it('signs for an order on its way and evaluates it', async () => {
    const storage = await signedInStorage(MEMBER, 'abc123');
    // The query picks the tab shown first: 3 opens the "delivery-in" list, so its card can be
    // tapped without switching tabs.
    const { page, context } = await openApp(LISTS + '?current=3', storage);
    try {
      await card(page, 'delivery-in', 'GO20240003').click();
      const detail = 'pages/my/order/detail/delivery-in';
      await inPage(page, detail, '[data-test=sign]').click();
      await page.getByText('是否确认收货？').waitFor();
      await confirmDialog(page);
      await page.waitForURL(/detail\/signin/);
      await inPage(page, 'pages/my/order/detail/signin', '[data-test=paytime]').waitFor();

      // Back on the lists, which reloaded on the change: the order now waits for its evaluation.
      await page.goBack();
      await inPage(page, LISTS, '.van-tab').filter({ hasText: '待评价' }).click();
      await card(page, 'evaluate', 'GO20240003').locator('[data-test=evaluate]').click();
      const add = 'pages/my/order/evaluate/add';
      // Both review blocks must be drawn before the stars are tapped, since the next locators
      // count across them.
      await expect.poll(() => inPage(page, add, '[data-test=review]').count()).toBe(2);
      // nth is zero-based and runs over the stars of both reviews in page order, so this is the
      // fourth star from the top.
      await inPage(page, add, '[data-test=review] .van-rate__item').nth(3).click();
      await inPage(page, add, '[data-test=review] textarea').first().fill('帆布袋很结实');
      await inPage(page, add, '[data-test=send]').click();
      await page.getByText('发表成功').waitFor();
      // The group after "order" keeps deeper routes from matching: "pages/my/order/evaluate/add"
      // has a slash there, so the wait ends only on the lists page itself.
      await page.waitForURL(/pages\/my\/order(\?|$)/);
      await expect.poll(async () => (await orderOf(storage.token as string, 'GO20240003'))?.IsComment).toBe(true);
      await expect.poll(() => card(page, 'evaluate', 'GO20240003').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('cancels an unpaid order, which then stands among the refunds', async () => {
    // Its own seeded state: the first test paid the unpaid order.
    await control('reset');
    const storage = await signedInStorage(MEMBER, 'abc123');
    const { page, context } = await openApp(LISTS + '?current=1', storage);
    try {
      await card(page, 'pay', 'GO20240001').click();
      const detail = 'pages/my/order/detail/pay';
      await inPage(page, detail, '[data-test=line]').waitFor();
      await inPage(page, detail, '[data-test=close]').click();
      await page.getByText('是否确认取消订单？').waitFor();
      await confirmDialog(page);
      await page.getByText('取消订单成功！').waitFor();
      await page.waitForURL(/detail\/cancel/);
      await inPage(page, 'pages/my/order/detail/cancel', '[data-test=orderno]').getByText('GO20240001').waitFor();
      await expect
        .poll(async () => (await orderOf(storage.token as string, 'GO20240001'))?.FinishStatus)
        .toBe('已取消');

      // Only the part from "#" on is replaced, so the browser stays in the same document and the
      // app keeps running while its route changes.
      await page.goto(page.url().replace(/#.*$/, '#/pages/my/order/cancel'));
      const refunds = 'pages/my/order/cancel';
      // The refunds list holds another order too, so the row is picked by its order number before
      // its refund text is read.
      const cancelled = inPage(page, refunds, '[data-test=order]').filter({ hasText: 'GO20240001' });
      await cancelled.locator('[data-test=refund]').waitFor();
      expect(await cancelled.locator('[data-test=refund]').innerText()).toBe('共3件 退款：￥59.7');
      // Two rows: the order just cancelled and one that the seeded state already had among the
      // refunds.
      await expect.poll(() => inPage(page, refunds, '[data-test=order]').count()).toBe(2);
      await screenshot(page, 'goods-refunds');
    } finally {
      await context.close();
    }
  });

  it('claims a coupon and opens the points', async () => {
    const storage = await signedInStorage(MEMBER, 'abc123');
    const { page, context } = await openApp('pages/index/coupon', storage);
    try {
      const claim = 'pages/index/coupon';
      const first = inPage(page, claim, '[data-test=coupon]').filter({ hasText: '新人10元代金券' });
      await first.waitFor();
      await first.locator('[data-test=claim]').click();
      await page.getByText('领取成功').waitFor();
      await screenshot(page, 'coupons');
      // The toast has to be gone before moving on, so that it neither covers the next page nor
      // shows in its screenshot.
      await page.getByText('领取成功').waitFor({ state: 'hidden' });

      await page.goto(page.url().replace(/#.*$/, '#/pages/my/coupon'));
      const usable = 'pages/my/coupon';
      await inPage(page, usable, '[data-test=lapsed]').waitFor();
      await screenshot(page, 'coupons-mine');
      await inPage(page, usable, '[data-test=lapsed]').click();
      const lapsed = 'pages/my/coupon/used';
      await inPage(page, lapsed, '[data-test=stamp]').first().waitFor();
      // evaluateAll reads whatever is drawn at that moment, hence the wait for a first stamp
      // above. Sorting makes the check independent of list order: "used", "expired" also becomes
      // "expired", "used".
      expect(
        await inPage(page, lapsed, '[data-test=stamp]').evaluateAll((s) =>
          s.map((e) => e.getAttribute('data-stamp')).sort(),
        ),
      ).toEqual(['expired', 'used']);
      await screenshot(page, 'coupons-lapsed');

      await page.goto(page.url().replace(/#.*$/, '#/pages/my/integral'));
      const points = 'pages/my/integral';
      // The score is compared as exact text, so the poll passes only once the element holds "3200"
      // with no sign, unit or spaces around it.
      await expect.poll(() => inPage(page, points, '[data-test=score]').textContent()).toBe('3200');
      await expect.poll(() => inPage(page, points, '[data-records="gained"] [data-test=record]').count()).toBe(3);
      await screenshot(page, 'points');
    } finally {
      await context.close();
    }
  });
});
