/*
 * Checks the link builder on its own, then the invitation page with fake canvas, clipboard and
 * share sheet. `open` signs in with a code and shows the page, which draws the QR picture at once.
 * Tests then change a fake's behaviour and tap a button, so the faults hit the export or the sheet
 * and not the first drawing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topView } from '../../test/pages';
import { feedbackLog } from '../../runtime/feedback';
import { platform } from '../../platform';
import type { FakeCanvas } from '../../platform/canvas';
import type { FakeClipboard } from '../../platform/clipboard';
import type { FakeShareSheet } from '../../platform/share';
import { shareUrl } from '../../config';
import { makeurl } from '../../rules/shareLink';
import { signIn } from '../../test/signIn';

// Console spies are put back here, so a silenced console does not carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  stopApp();
});

const canvas = () => platform().canvas as FakeCanvas;
const sheet = () => platform().shareSheet as FakeShareSheet;

async function open(code: unknown = 'INV9') {
  signIn({ UUID: 'u-1', InviteCode: code });
  await openPage('pages/my/share');
}

describe('invitation link', () => {
  // A trailing slash on the base is not doubled, reserved characters in the code are encoded, so
  // "&" becomes "%26", and a missing code gives an empty value instead of the word "undefined".
  it.each([
    ['http://s.example/share', 'AB12', 'http://s.example/share/#/pages/index/index?InviteCode=AB12'],
    ['http://s.example/share/', 'AB12', 'http://s.example/share/#/pages/index/index?InviteCode=AB12'],
    ['http://s.example', 'a&b=c#d', 'http://s.example/#/pages/index/index?InviteCode=a%26b%3Dc%23d'],
    ['http://s.example', undefined, 'http://s.example/#/pages/index/index?InviteCode='],
  ])('%s with %j', (base, code, link) => {
    expect(makeurl(base, code)).toBe(link);
  });
});

describe('share page', () => {
  it('draws and copies the same link, as an H-level 150 px black-on-white QR code', async () => {
    await open();
    const link = makeurl(shareUrl, 'INV9');
    // The whole list is compared, so a second drawing would fail the test as well.
    expect(canvas().drawn).toEqual([
      { text: link, style: { size: 150, dark: '#000000', light: '#ffffff', level: 'H' } },
    ]);
    await topView().find('[data-test=copy]').trigger('click');
    await settle();
    expect((platform().clipboard as FakeClipboard).texts).toEqual([link]);
    expect(feedbackLog.toasts).toEqual([]);
  });

  it('offers the exported picture alone to the share sheet', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    await topView().find('[data-test=share]').trigger('click');
    await settle();
    // Exactly one file reaches the sheet.
    expect(sheet().shared.map((f) => f.name)).toEqual(['qrcode.jpg']);
    expect(log).toHaveBeenCalledWith('share:', 'shared');
    expect(feedbackLog.toasts).toEqual([]);
  });

  it('a failed export only writes "名片加载失败" to the console', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    // Set after `open`, so the drawing has succeeded and only the export fails.
    canvas().exportFails = true;
    await topView().find('[data-test=share]').trigger('click');
    await settle();
    expect(err).toHaveBeenCalledWith('名片加载失败');
    // A failed export ends the share before the sheet is called.
    expect(sheet().shared).toEqual([]);
    expect(feedbackLog.toasts).toEqual([]);
  });

  it('a share sheet that breaks is only logged', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    // Replaces the fake's method with one that rejects, which differs from an outcome the sheet
    // reports itself.
    sheet().shareImage = () => Promise.reject(new Error('sheet gone'));
    await topView().find('[data-test=share]').trigger('click');
    await settle();
    expect(err).toHaveBeenCalledWith('[share.shareImage]', 'sheet gone');
    expect(feedbackLog.toasts).toEqual([]);
  });

  it('says so when there is no share sheet', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    // "unsupported" is a normal outcome, not an error, and the one case here in which the user
    // sees a toast.
    sheet().outcome = 'unsupported';
    await topView().find('[data-test=share]').trigger('click');
    await settle();
    expect(feedbackLog.toasts).toEqual(['当前环境不支持系统分享']);
  });
});
