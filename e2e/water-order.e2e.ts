// The water order end to end: a member opens the order page for a bar's specification, picks
// the address from the book, orders home delivery and lands on pay success, whose new-order
// notice reaches the socket.
import { describe, expect, it } from 'vitest';
import {
  field,
  openApp,
  screenshot,
  signedInStorage,
  socketFrames,
  useBrowser,
  userIdOf,
  waterChecklist,
} from './harness';

useBrowser();

describe('water order', () => {
  it('orders home delivery to an address picked from the book and announces the order', async () => {
    const storage = await signedInStorage('13800000001', 'abc123');
    const uuid = userIdOf(storage);
    const checklist = await waterChecklist('S2001');
    const { page, context } = await openApp(
      'pages/nearby/order?checklist=' + encodeURIComponent(JSON.stringify(checklist)),
      storage,
    );
    try {
      await field(page, 'title').getByText(checklist[0].title).waitFor();
      await field(page, 'contacter').waitFor();
      await expect.poll(() => field(page, 'buy').getAttribute('class')).toContain('wo-buy-live');

      // The address book as a picker: the tapped card comes back to the order.
      await field(page, 'address').click();
      await page.waitForURL(/pages\/my\/address/);
      const card = field(page, 'card').filter({ hasText: '科技园科苑路15号' });
      await card.locator('[data-test=select]').click();
      await page.waitForURL(/pages\/nearby\/order/);
      await expect.poll(() => field(page, 'where').textContent()).toContain('科技园科苑路15号');

      await field(page, 'mode').filter({ hasText: '送货上门' }).click();
      await field(page, 'slot').waitFor();
      expect((await field(page, 'slot').textContent())?.trim()).toMatch(
        /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:00-\d{1,2}:00$/,
      );
      await screenshot(page, 'water-order');

      // The socket is open once the heartbeat has arrived; a notice sent before would be lost.
      await expect.poll(socketFrames, { timeout: 15000, interval: 500 }).toContain(`#heart#${uuid}#`);
      await field(page, 'buy').click();
      await page.getByText('是否立即购水？').waitFor();
      await page.locator('.van-dialog__confirm').click();
      await page.waitForURL(/pages\/nearby\/paysuccess/);
      const orderNo = (await field(page, 'orderno').textContent())?.trim() ?? '';
      expect(orderNo).not.toBe('');
      expect(decodeURIComponent(new URL(page.url()).hash)).toContain(`orderno=${orderNo}`);
      await expect.poll(() => field(page, 'where').textContent()).toContain('科技园科苑路15号');
      await screenshot(page, 'water-paysuccess');

      await expect.poll(socketFrames, { timeout: 10000, interval: 300 }).toContain(`#neworder#${uuid}#${orderNo}#`);
    } finally {
      await context.close();
    }
  });
});
