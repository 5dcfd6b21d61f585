// The water balance with a WeChat top-up through the stand-in payment sheet, and dispensing a
// pickup order from the purchase record over the socket, against the stand-in back end.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  confirmDialog,
  controlGet,
  inPage,
  openApp,
  screenshot,
  signedInStorage,
  useBrowser,
  userIdOf,
} from './harness';

useBrowser();

const WATER = 'pages/my/water';
const RECORD = 'pages/my/water/record';
const balance = (page: Page) => inPage(page, WATER, '.water-total').textContent();

async function payWith(page: Page, litres: string, button: '模拟支付成功' | '取消支付') {
  await page.locator('[data-test=volume]:visible').fill(litres);
  await page.locator('[data-test=pay]:visible').click();
  await page.locator('.van-action-sheet__item:visible', { hasText: '微信' }).click();
  const sheet = page.locator('.wxpay-standin:visible');
  await sheet.getByText('当前环境不支持微信支付').waitFor();
  await sheet.getByRole('button', { name: button }).click();
}

describe('water balance and purchase record', () => {
  it('tops up 1.5 L with the stand-in sheet, then dispenses a pickup order', async () => {
    const storage = await signedInStorage('13800000001', 'abc123');
    const uuid = userIdOf(storage);
    const { page, context } = await openApp(WATER, storage);
    try {
      await expect.poll(() => balance(page)).toBe('5L');
      expect(await inPage(page, WATER, '[data-test=accept]').textContent()).toBe('(含赠500ml)');
      await expect.poll(() => inPage(page, WATER, '[data-test=record]').count()).toBeGreaterThan(0);
      expect(await inPage(page, WATER, '[data-test=record] .water-volume').allTextContents()).toContain('-1L');
      await screenshot(page, 'water-balance');

      // A cancelled payment leaves the popup open and the balance as it was.
      await inPage(page, WATER, '[data-test=topup]').click();
      await payWith(page, '1.5', '取消支付');
      await expect.poll(() => page.locator('[data-test=recharge]:visible').count()).toBe(1);
      expect(await page.locator('[data-test=volume]:visible').inputValue()).toBe('1.5');
      expect(await balance(page)).toBe('5L');

      // Paid: the server is asked to confirm, the popup closes and the balance moves.
      await payWith(page, '1.5', '模拟支付成功');
      await expect.poll(() => balance(page)).toBe('6.5L');
      expect(await page.locator('[data-test=recharge]:visible').count()).toBe(0);

      // The purchase record, by the title bar.
      await inPage(page, WATER, '[data-test=bar-action]').click();
      const dispensable = inPage(page, RECORD, '[data-test=order]').filter({ has: page.locator('[data-test=water]') });
      await expect.poll(() => dispensable.count()).toBeGreaterThan(0);
      const before = await dispensable.count();
      const orderNo = (await dispensable.first().getAttribute('data-order'))!;

      // The frame goes over the app's connection: wait until it is open (the heartbeat says so).
      await expect
        .poll(async () => JSON.stringify(await controlGet('frames')), { timeout: 15000, interval: 500 })
        .toContain(`#heart#${uuid}#`);
      await dispensable.first().locator('[data-test=water]').click();
      await page.getByText('请确保在水机前使用该功能，若因操作不当导致的损失本店概不负责。').waitFor();
      await confirmDialog(page);
      await page.getByText('设备已准备就绪，请手动操作设备').waitFor();
      await page.getByText('当前设备出水已完成').waitFor({ timeout: 10000 });
      expect(JSON.stringify(await controlGet('frames'))).toContain(`#outwater#${uuid}#${orderNo}#`);
      // The list was reloaded: the dispensed order offers "出水" no more.
      await expect.poll(() => dispensable.count()).toBe(before - 1);
      expect(await inPage(page, RECORD, `[data-order="${orderNo}"] [data-test=water]`).count()).toBe(0);
      await screenshot(page, 'water-record');
    } finally {
      await context.close();
    }
  });
});
