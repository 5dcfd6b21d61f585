// The goods store end to end as a member: the list, a goods detail with a model choice, the
// checkout with an address from the book and a slot, the stand-in payment and pay success.
import { describe, expect, it } from 'vitest';
import { field, inPage, openApp, screenshot, signedInStorage, useBrowser } from './harness';

// Walks one purchase through four pages in a single browser context. Each step leaves the app in
// the state the next one needs: the model and quantity set in the buy sheet become the checkout
// line, and the address picked there must show again after payment. Waits and polls sit wherever a
// page or value arrives late; plain reads follow once the page is known to be filled.
useBrowser();

describe('goods store', () => {
  it('buys a goods item with a chosen model and pays it with the stand-in sheet', async () => {
    const storage = await signedInStorage('13800000001', 'abc123');
    const { page, context } = await openApp('pages/store/store', storage);
    try {
      const store = 'pages/store/store';
      await inPage(page, store, '[data-test=goods]').first().waitFor();
      expect(await inPage(page, store, '[data-test=goods]').count()).toBe(6);
      await screenshot(page, 'store');
      // The list is searched by a shorter text than the detail title, which adds the pack size in
      // brackets.
      await inPage(page, store, '[data-test=goods]').filter({ hasText: '富氢水礼盒装' }).click();

      const detail = 'pages/store/detail';
      await page.waitForURL(/pages\/store\/detail/);
      await inPage(page, detail, '[data-test=title]').getByText('富氢水礼盒装（6瓶）').waitFor();
      await inPage(page, detail, '[data-test=models-row]').waitFor();
      await inPage(page, detail, '[data-test=content]').waitFor();
      await screenshot(page, 'goods-detail');

      await inPage(page, detail, '[data-test=buy]').click();
      const sheet = page.locator('[data-test=buy-popup]');
      await sheet.locator('[data-test=model]').filter({ hasText: '12瓶装' }).click();
      // Polled because the price follows the tapped model; the quantity is raised only after the
      // new price shows.
      await expect.poll(() => sheet.locator('[data-test=sheet-price]').textContent()).toBe('￥36.9');
      await sheet.locator('.van-stepper__plus').click();
      await sheet.locator('[data-test=sheet-buy]').click();

      const checkout = 'pages/store/order';
      await page.waitForURL(/pages\/store\/order/);
      // The one-shot reads below do not retry, so they depend on this wait.
      await inPage(page, checkout, '[data-test=contacter]').waitFor();
      expect(await inPage(page, checkout, '[data-test=line-model]').textContent()).toBe('12瓶装');
      expect(await inPage(page, checkout, '[data-test=line-num]').textContent()).toBe('x2');
      // One tap on plus took the quantity from 1 to 2, and 2 × 36.9 = 73.80, shown here with two
      // decimals.
      expect(await inPage(page, checkout, '[data-test=total]').textContent()).toBe('￥73.80元');

      // The address book as a picker: the tapped card comes back to the checkout.
      await inPage(page, checkout, '[data-test=edit]').click();
      await page.waitForURL(/pages\/my\/address/);
      const card = field(page, 'card').filter({ hasText: '科技园科苑路15号' });
      await card.locator('[data-test=select]').click();
      await page.waitForURL(/pages\/store\/order/);
      await expect.poll(() => inPage(page, checkout, '[data-test=where]').textContent()).toContain('科技园科苑路15号');

      // The slot must fill itself before the picker is opened. Month, day and hour may have one or
      // two digits, so "2030-3-7 9:00-10:00" matches.
      await expect
        .poll(() => inPage(page, checkout, '[data-test=slot]').textContent())
        .toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:00-\d{1,2}:00$/);
      await inPage(page, checkout, '[data-test=slot-row]').click();
      // Confirmed without moving a column, so the picker's preselected slot is taken.
      await page.locator('[data-test=time-picker] .van-picker__confirm').click();
      const slot = (await inPage(page, checkout, '[data-test=slot]').textContent())?.trim();
      expect(slot).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:00-\d{1,2}:00$/);
      await screenshot(page, 'checkout');

      await inPage(page, checkout, '[data-test=pay]').click();
      await page.locator('.wxpay-standin .van-dialog__confirm').click();
      await page.waitForURL(/pages\/store\/paysuccess/);
      const success = 'pages/store/paysuccess';
      await inPage(page, success, '[data-test=orderno]').waitFor();
      expect((await inPage(page, success, '[data-test=orderno]').textContent())?.trim()).not.toBe('');
      await expect.poll(() => inPage(page, success, '[data-test=where]').textContent()).toContain('科技园科苑路15号');
      await screenshot(page, 'store-paysuccess');
    } finally {
      // Runs after a failed expectation too, so the context does not outlive its test.
      await context.close();
    }
  });
});
