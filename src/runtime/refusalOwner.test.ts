// A refusal is shown over the page that asked for it, never over a page the user went to.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPage, settle, stopApp, topPage, topView } from '../test/pages';
import { feedbackLog } from './feedback';
import { navigateBack, navigateTo, switchTab } from './index';
import { holdReplies, no, ok, orderServer, page, signIn } from '../test/goodsOrders';
import { platform, setPlatform } from '../platform';
import { fakeUploader } from '../platform/doubles';
import { pickedPicture, type FakePictures } from '../platform/pictures';

const USER = { UUID: 'u-1', UserName: '小明', Roles: '会员', Score: 1500 };
beforeEach(() => signIn(USER));
afterEach(() => stopApp());

/** The points page with its options reply held back until `release` is called. */
function heldOptions() {
  // Sets up the answers the points page needs and holds back only the options list, so a test can
  // move the user before that reply lands.
  const srv = orderServer({ '/scorerecord/list': page([]), '/huser/infobytoken': ok([USER]) });
  const held = holdReplies(srv, '/scoreamount/list');
  // Answers whatever has been held by the time it is called, so the page must already have sent
  // its request. Called before `openPage`, it would release nothing.
  return (answer: unknown) => held.forEach((h) => h.answer(answer));
}

describe('refusals and the page on screen', () => {
  it('a refusal for the page on screen is toasted', async () => {
    const release = heldOptions();
    await openPage('pages/my/integral');
    release(no('积分服务繁忙'));
    await settle();
    expect(feedbackLog.toasts).toEqual(['积分服务繁忙']);
  });

  // Each row leaves the points page in a different state: still mounted but hidden below the new
  // page, closed by going back, or closed by the tab switch, which drops pages that are not tabs.
  it.each([
    ['went on to another page above it', () => navigateTo('pages/my/integral/rule'), 'pages/my/integral/rule'],
    ['went back, closing it', () => navigateBack(), 'pages/index/index'],
    ['switched to a tab', () => switchTab('pages/my/my'), 'pages/my/my'],
  ])('a refusal that lands after the user %s is not toasted over the new page', async (_how, leave, landed) => {
    const release = heldOptions();
    await openPage('pages/my/integral');
    await leave();
    await settle();
    expect(topPage().route).toBe(landed);
    // Counted before the release, so the check below looks only at toasts the late reply adds.
    const before = feedbackLog.toasts.length;
    release(no('积分服务繁忙'));
    await settle();
    expect(feedbackLog.toasts.slice(before)).not.toContain('积分服务繁忙');
  });

  it('the page still hears the verdict: a late done reply is applied as usual', async () => {
    const release = heldOptions();
    await openPage('pages/my/integral');
    await navigateTo('pages/my/integral/rule');
    await settle();
    // The reply lands while the points page is hidden under the rule page. It stayed mounted, so
    // the options are there after going back: Amount 10 and Score 1000 read "10元1000积分".
    release(page([{ Amount: 10, Score: 1000 }]));
    await navigateBack();
    await settle();
    await topView().find('[data-test=open-cash]').trigger('click');
    await settle();
    expect(
      topView()
        .findAll('[data-test=option]')
        .map((o) => o.text()),
    ).toEqual(['10元1000积分']);
  });

  it.each([
    ['a refused upload', { success: 0, message: '图片太大' }, '图片太大'],
    ['an upload without a word', { success: 0 }, '上传失败'],
  ])('%s is told on the page that uploaded, and not over a page the user went to', async (_what, reply, said) => {
    orderServer({ '/dics/listbyname/%E5%8F%8D%E9%A6%88%E7%B1%BB%E5%9E%8B': ok([{ Title: '功能异常' }]) });
    // Each upload parks its own resolver here, so `held.shift()!()` answers the oldest one still
    // waiting and throws if no upload was started.
    const held: (() => void)[] = [];
    setPlatform({
      uploader: fakeUploader(
        () => new Promise((r) => held.push(() => r({ status: 200, data: JSON.stringify(reply) }))),
      ),
    });
    // Settling here does not finish the upload, whose promise stays pending until its resolver is
    // called.
    const pick = async () => {
      (platform().pictures as FakePictures).next = [pickedPicture()];
      await topView().find('[data-test=add-pic]').trigger('click');
      await settle();
    };
    await openPage('pages/my/reback');
    await pick();
    held.shift()!();
    await settle();
    expect(feedbackLog.toasts).toEqual([said]);
    await pick();
    await navigateTo('pages/my/about');
    await settle();
    held.shift()!();
    await settle();
    // The whole log is compared, so the single entry from the first upload shows that the second
    // refusal added nothing over the new page.
    expect(feedbackLog.toasts).toEqual([said]);
  });
});
