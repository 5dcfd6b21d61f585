// The home tab end to end: splash adverts, banners, the bars nearby, news types into a news
// list and a detail, the messages, and the device-code scan with the stand-in scanner.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  hashOf,
  inPage,
  openApp,
  placeInNanshan,
  routeOnTop,
  screenshot,
  signedInStorage,
  useBrowser,
} from './harness';

useBrowser();

const on = (page: Page, route: string, test: string) => inPage(page, route, `[data-test=${test}]`);

describe('home tab', () => {
  it('shows banners, nearby bars and news, opens a news list, a detail and the messages, and scans a device', async () => {
    const storage = await signedInStorage('13800000001', 'abc123');
    const { page, context } = await openApp('', storage);
    try {
      // Shenzhen: the position is asked once per load of the tab.
      await placeInNanshan(context);
      await page.reload();
      const home = 'pages/index/index';

      // The splash advert covers the tab once; its close icon takes it away.
      await page.locator('[data-test=splash-close]').click();
      await page.locator('[data-test=splash]').waitFor({ state: 'hidden' });

      await on(page, home, 'slide').first().waitFor();
      expect(await on(page, home, 'slide-title').allTextContents()).toEqual([
        '喝好水，从Velmora开始',
        '氢水知识小课堂',
        '新店开业福利',
      ]);
      await on(page, home, 'bar').first().waitFor();
      expect(await on(page, home, 'where').textContent()).toMatch(/^您所在位置：深圳市南山区，附近有\d+家水吧$/);
      await expect(on(page, home, 'buy').first().textContent()).resolves.toBe('去购水');
      await expect(on(page, home, 'more-bars').innerText()).resolves.toBe('查看更多');
      expect(await on(page, home, 'newstype').allTextContents()).toEqual([
        '公司动态',
        '氢水知识',
        '行业资讯',
        '视频专区',
      ]);
      await expect(inPage(page, home, '[data-test=badge] .van-badge').textContent()).resolves.toBe('2');
      const bar = inPage(page, home, '.footers');
      for (const t of ['首页', '附近', '我的']) await expect(bar.getByText(t).isVisible()).resolves.toBe(true);
      await screenshot(page, 'home');

      // A bar's "去购水" opens its detail.
      await on(page, home, 'buy').first().click();
      await page.waitForURL(/#\/pages\/nearby\/detail/);
      await page.goBack();
      await routeOnTop(page, home).waitFor();

      // News: the type's list, then an article's detail with one read more.
      await on(page, home, 'newstype').first().click();
      await on(page, 'pages/index/newslist', 'article').first().waitFor();
      expect(await on(page, 'pages/index/newslist', 'article').count()).toBe(10);
      await expect(inPage(page, 'pages/index/newslist', '.titlebar-title').textContent()).resolves.toBe('公司动态');
      await screenshot(page, 'news-list');
      await on(page, 'pages/index/newslist', 'open').first().click();
      await on(page, 'pages/index/newdetail', 'article-head').waitFor();
      expect(hashOf(page)).toMatch(/^#\/pages\/index\/newdetail\?uuid=N\d+&type=文章$/);
      await expect(inPage(page, 'pages/index/newdetail', '.titlebar-title').textContent()).resolves.toBe('文章详情');
      await screenshot(page, 'news-detail');

      // "分享" opens the sheet for a signed-in user; the stand-in reports success.
      await inPage(page, 'pages/index/newdetail', '.titlebar-button').click();
      await page.getByText('微信好友').click();
      await page.getByText('模拟分享成功').click();
      await page.getByText('分享成功', { exact: true }).waitFor();
      await page.getByText('分享成功', { exact: true }).waitFor({ state: 'hidden' });

      await page.goBack();
      await page.goBack();
      await routeOnTop(page, home).waitFor();

      // Messages: unread first.
      await on(page, home, 'messages').click();
      await on(page, 'pages/index/message', 'message').first().waitFor();
      expect(await on(page, 'pages/index/message', 'title').allTextContents()).toEqual([
        '您的水量已到账',
        '新品上架：富氢水礼盒',
        '送您一张优惠券',
        '系统维护通知',
      ]);
      expect(await on(page, 'pages/index/message', 'unread').count()).toBe(2);
      await screenshot(page, 'messages');
      await on(page, 'pages/index/message', 'back').click();
      await routeOnTop(page, home).waitFor();

      // Scan: a text that is no device code, then a device's code into the scan purchase.
      await on(page, home, 'scan').click();
      await page.locator('[data-test=scan-text]').fill('VM000001');
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByText('识别失败，请扫可识别的二维码').waitFor();
      await on(page, home, 'scan').click();
      await page.locator('[data-test=scan-text]').fill('S2001,VM000001');
      await page.getByRole('button', { name: '确定' }).click();
      await page.waitForURL(/#\/pages\/index\/exchange/);
      expect(hashOf(page)).toBe('#/pages/index/exchange?stationid=S2001&service=D3001');
      await on(page, 'pages/index/exchange', 'buy').click();
      await page.getByText('是否立即购水？').waitFor();
    } finally {
      await context.close();
    }
  });
});
