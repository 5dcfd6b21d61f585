// Dispensing from the purchase record when the socket fails: closed before the tap, dropped
// between "device ready" and the result; the page says so, and "出水" works once connected again.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  confirmDialog,
  control,
  inPage,
  openApp,
  screenshot,
  signedInStorage,
  socketFrames,
  useBrowser,
  userIdOf,
} from './harness';

useBrowser();

const RECORD = 'pages/my/water/record';
const OFFLINE = '网络连接已断开，请稍后再试';
const DROPPED = '网络连接已断开，未收到出水结果，请稍后查看订单状态';
const READY = '设备已准备就绪，请手动操作设备';

const inRecord = (page: Page, sel: string) => inPage(page, RECORD, sel);
const count = async (frame: string) => (await socketFrames()).filter((f) => f === frame).length;

/** Waits for a heartbeat newer than the ones seen so far: a connection has opened since. */
async function reconnected(heart: string) {
  const seen = await count(heart);
  await expect.poll(() => count(heart), { timeout: 15000, interval: 300 }).toBeGreaterThan(seen);
}

async function tapWater(page: Page, orderNo: string) {
  await inRecord(page, `[data-order="${orderNo}"] [data-test=water]`).click();
  await page.getByText('请确保在水机前使用该功能，若因操作不当导致的损失本店概不负责。').waitFor();
  await confirmDialog(page);
}

describe('dispensing when the connection fails', () => {
  it('says so plainly, sends nothing marked done, and dispenses once the connection is back', async () => {
    const storage = await signedInStorage('13800000001', 'abc123');
    const uuid = userIdOf(storage);
    const heart = `#heart#${uuid}#`;
    const { page, context } = await openApp(RECORD, storage);
    try {
      const dispensable = inRecord(page, '[data-test=order]').filter({ has: page.locator('[data-test=water]') });
      await expect.poll(() => dispensable.count()).toBeGreaterThan(0);
      const orderNo = (await dispensable.first().getAttribute('data-order'))!;
      const outwater = `#outwater#${uuid}#${orderNo}#`;
      // The connection is open once its heartbeat has arrived.
      await expect.poll(() => count(heart), { timeout: 15000, interval: 300 }).toBeGreaterThan(0);

      // 1. Closed before the tap (and new connections refused): nothing goes out, the page says so.
      await control('socket-close', { refuse: true });
      await tapWater(page, orderNo);
      await page.getByText(OFFLINE).waitFor();
      await screenshot(page, 'dispense-offline');
      expect(await count(outwater)).toBe(0);
      expect(await inRecord(page, `[data-order="${orderNo}"] [data-test=water]`).getAttribute('class')).not.toContain(
        'busy',
      );

      // 2. Back again: the next tap goes out; the device gets ready, then the connection drops.
      await control('outwater', { reply: 'error' });
      await control('socket-close', { refuse: false });
      await reconnected(heart);
      await page.getByText(OFFLINE).waitFor({ state: 'hidden' });
      await tapWater(page, orderNo);
      await page.getByText(READY).waitFor();
      await control('socket-close');
      await page.getByText(DROPPED).waitFor();
      await screenshot(page, 'dispense-dropped');
      expect(await count(outwater)).toBe(1);
      // Nothing marked done on the app's side: the order still offers "出水".
      expect(await inRecord(page, `[data-order="${orderNo}"] [data-test=water]`).count()).toBe(1);

      // 3. Reconnected, the released button works again and the dispense runs to its end.
      await control('outwater', { reply: 'ok' });
      await reconnected(heart);
      await page.getByText(DROPPED).waitFor({ state: 'hidden' });
      await tapWater(page, orderNo);
      await page.getByText('当前设备出水已完成').waitFor({ timeout: 10000 });
      expect(await count(outwater)).toBe(2);
      await expect.poll(() => inRecord(page, `[data-order="${orderNo}"] [data-test=water]`).count()).toBe(0);
    } finally {
      await context.close();
      await control('socket-close', { refuse: false });
      await control('outwater', { reply: 'ok' });
    }
  });
});
