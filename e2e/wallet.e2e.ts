// The wallet end to end as the promoter (identity bound, payment password 123456): add a
// bank card, withdraw to it behind the payment keyboard, then the payment-password page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { confirmDialog, inPage, openApp, screenshot, signedInStorage, useBrowser } from './harness';

// Follows money and passwords through the wallet in two tests on the same account. The first adds
// a card, which then has to appear among the withdrawal targets, and checks that the balance and
// the newest record both reflect the withdrawal. The second tries a wrong login password before
// the right one. Both use the same payment password, so the account keeps it whichever test has
// run.
useBrowser();

const WALLET = 'pages/my/wallet';
const BANK = 'pages/my/wallet/bank';
/**
 * Its last four digits, 7665, are how the card is recognised later, in the masked list and among
 * the withdrawal targets.
 */
const NEW_CARD = '6222020200998877665';

/**
 * Taps one key per character, in order. The anchored pattern matches a key whose whole text is
 * that digit; pass digits only, as each goes into the pattern unescaped.
 */
async function typeOnKeyboard(page: Page, digits: string) {
  for (const d of digits) await page.locator('.paykb .van-key', { hasText: new RegExp(`^${d}$`) }).tap();
}

describe('wallet', () => {
  it('adds a bank card and withdraws to it with the payment password', async () => {
    const storage = await signedInStorage('13800000002', 'abc123');
    const { page, context } = await openApp('pages/my/my', storage);
    try {
      await inPage(page, 'pages/my/my', '[data-test=wallet]').click();
      // Kept for the whole test: the locator is resolved again at each poll, so it also reads the
      // balance after the trip to the bank page.
      const balance = inPage(page, WALLET, '[data-test=balance]');
      await expect.poll(() => balance.textContent()).toBe('￥1288.50');
      await inPage(page, WALLET, '[data-test=record]').first().waitFor();
      await screenshot(page, 'wallet');

      // A new card: the server names its bank from the number.
      await inPage(page, WALLET, '[data-test=bank]').click();
      await inPage(page, BANK, '[data-test=card]').first().waitFor();
      expect(await inPage(page, BANK, '[data-test=card]').count()).toBe(1);
      await inPage(page, BANK, '[data-test=add]').click();
      await inPage(page, BANK, '[data-test=card-input] input').fill(NEW_CARD);
      // Clicking the next field takes the focus off the card number; the bank name is expected
      // only after that.
      await inPage(page, BANK, '[data-test=branch-input] input').click();
      await expect.poll(() => inPage(page, BANK, '[data-test=bank-name] input').inputValue()).toBe('中国工商银行');
      await inPage(page, BANK, '[data-test=branch-input] input').fill('科技园支行');
      await inPage(page, BANK, '[data-test=create]').click();
      await page.getByText('添加成功').waitFor();
      await expect.poll(() => inPage(page, BANK, '[data-test=card]').count()).toBe(2);
      const numbers = await inPage(page, BANK, '[data-test=card-no]').allTextContents();
      expect(numbers).toContain('***************7665');
      // The check covers the markup of the whole page, not just the list, so the full number may
      // not linger in an attribute either.
      expect(await page.content()).not.toContain(NEW_CARD);
      await screenshot(page, 'wallet-bank');

      // Back on the wallet the new card is a withdrawal target.
      await page.goBack();
      await inPage(page, WALLET, '[data-test=withdraw-open]').click();
      await inPage(page, WALLET, '[data-test=amount] input').fill('100');
      await inPage(page, WALLET, '[data-test=cashway]').click();
      await page
        .locator('.wallet-targets .van-action-sheet__item:visible', { hasText: '中国工商银行（7665）' })
        .click();
      await inPage(page, WALLET, '[data-test=withdraw-submit]').click();
      await expect.poll(() => inPage(page, WALLET, '[data-test=cashway] input').inputValue()).toBe('银行卡');
      await page.locator('.paykb:visible').waitFor();
      // Typed in two parts so that the half-filled state can be checked: two digits give two dots.
      await typeOnKeyboard(page, '12');
      expect(await page.locator('.paykb .van-password-input__item i:visible').count()).toBe(2);
      await screenshot(page, 'wallet-keyboard');
      // Completes the six digits. No confirm key is tapped; the sixth digit is what sends the
      // withdrawal.
      await typeOnKeyboard(page, '3456');
      await page.getByText('提现申请已提交！').waitFor();
      // 1288.50 less the 100 withdrawn.
      await expect.poll(() => balance.textContent()).toBe('￥1188.50');
      await page.locator('.paykb').waitFor({ state: 'hidden' });
      // The newest record comes first, so the withdrawal is looked for there.
      await expect.poll(() => inPage(page, WALLET, '[data-test=record]').first().textContent()).toContain('-100元');
    } finally {
      await context.close();
    }
  });

  it('the payment-password page asks for the login password once one is set', async () => {
    const storage = await signedInStorage('13800000002', 'abc123');
    const { page, context } = await openApp('pages/my/paypwd', storage);
    try {
      const pwd = (sel: string) => inPage(page, 'pages/my/paypwd', sel);
      await pwd('[data-test=userpwd]').waitFor();
      // The same password as before is set again, because the withdrawal test signs with it on
      // this account.
      await pwd('[data-test=pwd] input').fill('123456');
      await pwd('[data-test=surepwd] input').fill('123456');
      await pwd('[data-test=userpwd] input').fill('wrong');
      await pwd('[data-test=save]').click();
      await page.getByText('登录密码输入错误').waitFor();
      // The message must be gone before the picture is taken and the form is sent again.
      await page.getByText('登录密码输入错误').waitFor({ state: 'hidden' });
      await screenshot(page, 'paypwd');
      // Filling replaces the wrong text, while the two new-password fields keep their values from
      // the refused attempt.
      await pwd('[data-test=userpwd] input').fill('abc123');
      await pwd('[data-test=save]').click();
      await page.getByText('是否确认修改支付密码？').waitFor();
      await confirmDialog(page);
      await page.getByText('支付密码设置成功').waitFor();
    } finally {
      await context.close();
    }
  });
});
