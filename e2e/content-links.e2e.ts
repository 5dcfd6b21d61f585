// Links inside server content and the pages the app frames never take the app's window: a
// link in a post or a news article opens in the app's web view, and a framed page that tries
// to navigate the window above it, by script, by a target="_top" link or by a pop-up, finds the
// app still there. The framed page is the stand-in's test page "/__control/page/escape".
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { apiUrl, appUrl, control, openApp, pageOnTop, screenshot, useBrowser } from './harness';

useBrowser();

const escapeUrl = `${apiUrl}/__control/page/escape`;
const frameOf = (page: Page) => page.frameLocator(`${pageOnTop} iframe[data-test=webview]`);

/** The app is still the page in the window, showing the web view with the framed page in it. */
async function appStillThere(page: Page, context: BrowserContext) {
  const frame = frameOf(page);
  await frame.locator('h1').filter({ hasText: '外部页面' }).waitFor();
  // The script on load could not move the window; neither can a tap on its link or buttons.
  await expect.poll(() => frame.locator('#status').textContent()).toBe('已拦截跳转');
  await frame.locator('#top-link').tap();
  await frame.locator('#top-script').tap();
  await expect.poll(() => frame.locator('#status').textContent()).toBe('已拦截跳转');
  await frame.locator('#popup').tap();
  await expect.poll(() => frame.locator('#status').textContent()).toBe('已拦截弹窗');
  await page.waitForTimeout(300);
  expect(page.url().startsWith(appUrl)).toBe(true);
  expect(context.pages()).toHaveLength(1);
  await page.locator(`${pageOnTop} .titlebar`).waitFor();
}

/** Taps the link inside the content at its place on the screen. */
async function tapLink(page: Page, text: string) {
  const link = page.locator(`${pageOnTop} [data-test=content] a`).filter({ hasText: text });
  await link.scrollIntoViewIfNeeded();
  await link.tap();
}

describe('links in content', () => {
  it('a link in a post and one in a news article open in the web view, the app stays', async () => {
    const link = (text: string, target: string) =>
      `<p>详情请看<a href="${escapeUrl}" target="${target}">${text}</a>。</p>`;
    await control('content', { kind: 'post', UUID: 'DY001', Content: link('活动页面', '_top') });
    await control('content', {
      kind: 'news',
      UUID: 'N601',
      Content:
        link('报告原文', '_blank') +
        '<p style="text-align:center;color:#37b66f">居中的绿色文字</p><img src="img/report.png"><p>图片下方</p>',
    });
    const { page, context } = await openApp('pages/dynamic/detail?uuid=DY001');
    try {
      await tapLink(page, '活动页面');
      await page.waitForURL(/#\/pages\/my\/about\/webview\?url=/);
      expect(decodeURIComponent(page.url())).toContain(escapeUrl);
      await appStillThere(page, context);
      await screenshot(page, 'content-link-post');
      await page.goBack();
      await page.waitForURL(/dynamic\/detail\?uuid=DY001/);
      await page.locator(`${pageOnTop} [data-test=title]`).waitFor();

      await page.goto('about:blank');
      await page.goto(appUrl + '#/pages/index/newdetail?uuid=N601&type=' + encodeURIComponent('文章'));
      const centred = page.locator(`${pageOnTop} [data-test=content] p`).filter({ hasText: '居中的绿色文字' });
      await centred.waitFor();
      expect(await centred.evaluate((p) => [getComputedStyle(p).textAlign, getComputedStyle(p).color])).toEqual([
        'center',
        'rgb(55, 182, 111)',
      ]);
      // A server-relative picture without a size is shown from the server, in a box held from the start.
      const picture = page.locator(`${pageOnTop} [data-test=content] img`);
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      expect(await picture.getAttribute('src')).toBe(`${apiUrl}/serverapi/img/report.png`);
      const box = (await picture.boundingBox())!;
      expect(Math.round(box.height)).toBe(Math.round((box.width * 3) / 4));
      await screenshot(page, 'content-link-news');
      await tapLink(page, '报告原文');
      await page.waitForURL(/#\/pages\/my\/about\/webview\?url=/);
      await appStillThere(page, context);
      await page.goBack();
      await page.waitForURL(/newdetail\?uuid=N601/);
    } catch (e) {
      await screenshot(page, 'content-links-failure');
      console.log('failed at', page.url());
      throw e;
    } finally {
      await context.close();
    }
  });

  it('a framed page that tries to navigate the window above it finds the app still there', async () => {
    const { page, context } = await openApp(
      'pages/index/banner/linkview?uuid=BN02&url=' + encodeURIComponent(escapeUrl),
    );
    try {
      await appStillThere(page, context);
      expect(await page.locator(`${pageOnTop} .titlebar-title`).textContent()).toBe('详情');
      await screenshot(page, 'webview-escape');
    } catch (e) {
      await screenshot(page, 'webview-escape-failure');
      throw e;
    } finally {
      await context.close();
    }
  });
});
