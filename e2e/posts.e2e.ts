// Posts end to end: a water-bar operator posts with a picture, finds it in the feed, opens it,
// comments and replies, likes it, then edits and deletes it from the user's own posts.
import { describe, expect, it } from 'vitest';
import { field, openApp, openFresh, pageOnTop, PNG, screenshot, signedInStorage, useBrowser } from './harness';

useBrowser();

describe('posts', () => {
  // One post is carried through its whole life in a single test, because each stage works on what
  // the stage before it left: the feed needs the published post, the reply needs the comment, and
  // the deletion needs the edited post. The title is the thread that finds it again on each list.
  it('posts with a picture, comments, replies and likes, then edits and deletes the post', async () => {
    const storage = await signedInStorage('13800000004', 'abc123');
    // The last five digits of the millisecond clock mark this run's post: a clock reading ending
    // in 12345 gives the suffix 12345. The list filters below can then pick it out by title among
    // other posts. The suffix repeats after 100 seconds.
    const title = '浏览器测试动态' + Date.now().toString().slice(-5);
    const { page, context } = await openApp('pages/dynamic/add', storage);
    try {
      // Write the post.
      await field(page, 'title').locator('input').fill(title);
      await field(page, 'editor').click();
      await page.keyboard.type('今天到店有氢水试饮。');
      await field(page, 'status').click();
      // The wait for the file chooser is started before the click and both are awaited together.
      // Awaiting the click first could let the event pass before anything listens for it.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), field(page, 'camera').click()]);
      await chooser.setFiles({ name: 'post.png', mimeType: 'image/png', buffer: PNG });
      // The post is submitted only once the picture's source is an http address. A local preview
      // such as a blob: or data: URL would not match, so this holds the test until the page has a
      // served address.
      await expect.poll(() => field(page, 'pic').locator('img').getAttribute('src')).toMatch(/^http/);
      await screenshot(page, 'post-add');
      await field(page, 'submit').click();
      await page.getByText('发表成功').waitFor();
      // Publishing also empties the form's pictures, which is checked before the page is left.
      await expect.poll(() => field(page, 'pic').count()).toBe(0);

      // The feed lists it first.
      await openFresh(page, 'pages/dynamic/dynamic');
      const card = page.locator(`${pageOnTop} [data-test=post-card]`).filter({ hasText: title });
      await card.waitFor();
      await screenshot(page, 'post-feed');
      await card.click();
      await page.waitForURL(/pages\/dynamic\/detail/);
      await expect.poll(() => field(page, 'title').textContent()).toBe(title);
      await expect.poll(() => field(page, 'content').textContent()).toContain('今天到店有氢水试饮');

      // A comment on the post from the bar, then a reply to it.
      await field(page, 'editbtn').click();
      await page.locator(`${pageOnTop} [data-test=commentbar] [data-test=box-text]`).fill('欢迎大家来店里');
      await page.locator(`${pageOnTop} [data-test=commentbar] [data-test=box-send]`).click();
      await page.getByText('发表成功').first().waitFor();
      // A locator is looked up again at each use, so this one keeps finding the comment by its
      // text while the reply and the like redraw it.
      const comment = page.locator(`${pageOnTop} [data-test=comment]`).filter({ hasText: '欢迎大家来店里' });
      await comment.waitFor();
      // The total of 1 relies on the post being new, with no comments before this one.
      await expect.poll(() => field(page, 'comment-total').textContent()).toBe('共1条评价');
      // Clicking the commenter's name leads to the reply box, which sits directly under .cmt. The
      // child selector keeps it apart from the comment bar's box, whose inner fields carry the
      // same data-test names.
      await comment.locator('[data-test=comment-name]').click();
      await page.locator(`${pageOnTop} .cmt > [data-test=contentbox] [data-test=box-text]`).fill('周末也营业');
      await page.locator(`${pageOnTop} .cmt > [data-test=contentbox] [data-test=box-send]`).click();
      await comment.locator('[data-test=preview]').getByText('周末也营业').waitFor();
      await expect.poll(() => comment.locator('.cmt-all').textContent()).toBe('查看全部1条评论>>');

      // Like the post and the comment.
      const likes = Number(await field(page, 'bar-likenum').textContent());
      await field(page, 'bar-like').click();
      await expect.poll(async () => Number(await field(page, 'bar-likenum').textContent())).toBe(likes + 1);
      await comment.locator('[data-test=comment-like]').click();
      await expect.poll(() => comment.locator('[data-test=comment-like]').getAttribute('aria-pressed')).toBe('true');
      // The replies popup shows the liked head.
      await comment.locator('[data-test=preview]').click();
      await page.getByText('评论回复').waitFor();
      await expect.poll(() => page.locator('[data-test=head-like]').getAttribute('aria-pressed')).toBe('true');
      await page.locator('.van-popup__close-icon').click();
      // Both the popup and any toast have to be gone before the screenshot, or they would be drawn
      // over the detail page.
      await page.getByText('评论回复').waitFor({ state: 'hidden' });
      await page.locator('.app-toast').waitFor({ state: 'hidden' });
      await screenshot(page, 'post-detail');

      // Edit it from the user's own posts.
      await openFresh(page, 'pages/index/dynamic?newstype=' + encodeURIComponent('我的动态'));
      const mine = page.locator(`${pageOnTop} [data-test=post-card]`).filter({ hasText: title });
      await mine.click();
      await page.waitForURL(/pages\/dynamic\/detail/);
      await field(page, 'edit').click();
      await page.waitForURL(/pages\/dynamic\/edit/);
      // The form must hold the stored title before it is overwritten, which shows that the post
      // has been loaded into it. The single picture below shows that the upload came back with it.
      await expect.poll(() => field(page, 'title').locator('input').inputValue()).toBe(title);
      await expect.poll(() => field(page, 'pic').count()).toBe(1);
      // The new title keeps the old one as its beginning, so a filter on the old title still
      // matches the renamed post.
      await field(page, 'title')
        .locator('input')
        .fill(title + '改');
      await field(page, 'submit').click();
      await page.getByText('编辑成功').waitFor();
      await page.waitForURL(/pages\/dynamic\/detail/);
      await expect.poll(() => field(page, 'title').textContent()).toBe(title + '改');

      // Delete it: back past the detail to my posts, where it is gone.
      await field(page, 'edit').click();
      await page.waitForURL(/pages\/dynamic\/edit/);
      await field(page, 'title').locator('input').waitFor();
      await page.locator(`${pageOnTop} .titlebar-button`).getByText('删除').click();
      await page.getByText('是否确认删除？').waitFor();
      await page.locator('.van-dialog__confirm').click();
      await page.getByText('删除成功').waitFor();
      await page.waitForURL(/pages\/index\/dynamic/);
      // The filter uses the title without its added ending. As that is a substring of the renamed
      // title, a count of 0 rules out the post under both names.
      await expect
        .poll(() => page.locator(`${pageOnTop} [data-test=post-card]`).filter({ hasText: title }).count())
        .toBe(0);
    } finally {
      await context.close();
    }
  });
});
