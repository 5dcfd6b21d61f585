/*
 * Drives the payment dialogs through the real DOM: each test starts a payment, taps a button and
 * then reads the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { closeDialog } from 'vant';
import { browserWechatPay, NO_WECHAT_PAY } from './wechatPay';

const req = { provider: 'wxpay' as const, orderInfo: { prepayid: 'pp1' } };

/** Taps a button of the dialog showing now. */
async function tap(selector: string) {
  // The dialog renders asynchronously, so pending promises are flushed before the lookup and again
  // after the click.
  await flushPromises();
  const buttons = [...document.querySelectorAll<HTMLElement>(selector)];
  buttons.at(-1)!.click();
  await flushPromises();
}

// Closes a dialog that a failed test left open, so it can't leak into the next.
afterEach(() => closeDialog());

describe('WeChat Pay in the browser', () => {
  it('says plainly that there is none and reports a failure when the stand-ins are off', async () => {
    // Not awaited here: the promise settles only after the tap below.
    const paid = browserWechatPay(false).pay(req);
    await flushPromises();
    expect(document.body.textContent).toContain(NO_WECHAT_PAY);
    await tap('.van-dialog__confirm');
    expect(await paid).toBe('fail');
  });

  it.each([
    ['.van-dialog__confirm', 'success'],
    ['.van-dialog__cancel', 'cancel'],
  ])('the stand-in sheet reports %s as %s', async (button, outcome) => {
    const paid = browserWechatPay(true).pay(req);
    await flushPromises();
    expect(document.querySelector('.wxpay-standin')?.textContent).toContain('不会扣款');
    await tap(button);
    expect(await paid).toBe(outcome);
  });
});
