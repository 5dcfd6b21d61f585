// Follows, fans, collections and the information materials of a promoter, end to end: the
// promoter follows a bar operator and collects a news item and a post over REST, then walks
// the lists in the app and opens one item of each information kind.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiUrl, field, openApp, openFresh, screenshot, signedInStorage, useBrowser, userIdOf } from './harness';

useBrowser();

const back = async (page: Page, route: RegExp) => {
  await page.goBack();
  await page.waitForURL(route);
};

async function act(token: string, path: string, body: unknown) {
  const res = await fetch(`${apiUrl}/serverapi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'BasicAuth ' + token },
    body: JSON.stringify(body),
  });
  expect(((await res.json()) as { success: number }).success).toBe(1);
}

describe('community of a promoter', () => {
  it('walks follows, fans, a followed user, collections and the information lists', async () => {
    const storage = await signedInStorage('13800000002', 'abc123');
    const token = storage.token as string;
    const me = userIdOf(storage);
    await act(token, '/huser/attention/handler', { Action: 1, AttentionUserID: 'U1004', UserID: me });
    await act(token, '/huser/collect/handler', { Action: 1, SourceID: 'N613', UserID: me, SourceType: '资讯' });
    await act(token, '/huser/collect/handler', { Action: 1, SourceID: 'DY001', UserID: me, SourceType: '动态' });

    const { page, context } = await openApp('pages/my/my', storage);
    try {
      // Follows from the me page, then the followed user with the toggle and the posts.
      await field(page, 'follows').click();
      await page.waitForURL(/attention\/attention/);
      await field(page, 'name').filter({ hasText: '南山水吧店长' }).waitFor();
      await expect.poll(() => field(page, 'badge').first().textContent()).toBe('水吧');
      await screenshot(page, 'follows');
      await field(page, 'row').first().click();
      await page.waitForURL(/attention\/detail/);
      await field(page, 'post').first().waitFor();
      const toggle = field(page, 'follow');
      await expect.poll(() => toggle.textContent()).toContain('取消关注');
      await toggle.click();
      await expect.poll(async () => (await toggle.textContent())?.trim()).toBe('关注');
      await toggle.click();
      await expect.poll(async () => (await toggle.textContent())?.trim()).toBe('取消关注');
      await screenshot(page, 'followed-user');
      await back(page, /attention\/attention/);
      await back(page, /pages\/my\/my/);

      // Fans: the member who follows the promoter, drawn like a followed user.
      await field(page, 'fans').click();
      await page.waitForURL(/attention\/attention/);
      await field(page, 'name').filter({ hasText: '小氢同学' }).waitFor();
      expect(decodeURIComponent(page.url())).toContain('newstype=我的粉丝');
      expect(await field(page, 'badge').first().textContent()).toBe('会员');
      await screenshot(page, 'fans');

      // Collections: the news tab, then the posts tab, each opening its detail.
      await openFresh(page, 'pages/index/collect?newstype=' + encodeURIComponent('我的收藏'));
      await field(page, 'row').first().waitFor();
      await screenshot(page, 'collections');
      await field(page, 'row').first().click();
      await page.waitForURL(/newdetail\?uuid=N613/);
      await back(page, /pages\/index\/collect/);
      await field(page, 'tab').filter({ hasText: '动态' }).click();
      await field(page, 'author').first().waitFor();
      await field(page, 'row').first().click();
      await page.waitForURL(/dynamic\/detail\?uuid=DY001/);

      // Materials: picture preview, file copy, the download dialog.
      await openFresh(page, 'pages/my/infomation/materials');
      await field(page, 'card').first().waitFor();
      await screenshot(page, 'materials');
      await page.locator('section.page:visible [data-kind=image] [data-test=cover]').first().click();
      await page.locator('.picture-preview').waitFor();
      await page.locator('.picture-preview').click();
      await page.locator('section.page:visible [data-kind=file] [data-test=copy]').click();
      await page.getByText('复制成功,粘贴到浏览器中下载').waitFor();
      await page.locator('section.page:visible [data-kind=image] [data-test=download]').first().click();
      await page.locator('.app-toast').filter({ hasText: '已保存到相册' }).waitFor();

      // Promotion rules: an article and an outside link.
      await openFresh(page, 'pages/my/infomation/specification');
      await page.locator('section.page:visible [data-kind=article]').first().click();
      await page.waitForURL(/infomationdetail/);
      await field(page, 'reads').waitFor();
      expect(await field(page, 'title').textContent()).toBe('推广商行为规范');
      await screenshot(page, 'materials-article');
      await back(page, /specification/);
      await field(page, 'card').filter({ hasText: '品牌视觉规范' }).click();
      await page.waitForURL(/infomationlink/);
      await field(page, 'webview').waitFor();
      await back(page, /specification/);
      await field(page, 'card').filter({ hasText: '查看我的推广设备' }).click();
      await page.waitForURL(/pages\/my\/device/);

      // Tutorials: the video plays in a popup.
      await openFresh(page, 'pages/my/infomation/course');
      await page.locator('section.page:visible [data-kind=video] [data-test=cover]').click();
      await page.locator('[data-test=player]').waitFor();
      await screenshot(page, 'materials-video');
    } catch (e) {
      await screenshot(page, 'community-failure');
      console.log('failed at', page.url());
      throw e;
    } finally {
      await context.close();
    }
  });
});
