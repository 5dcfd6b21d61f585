// @vitest-environment jsdom
// Links inside server content never take the app's window, and every web view is sandboxed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedbackLog } from '../runtime/feedback';
import { getCurrentPages } from '../runtime';
import { openPage, settle, stopApp, topPage, topView } from '../test/pages';
import { signInAt, standIn } from '../test/signIn';

// The page host scrolls a page back to its top when it shows; jsdom only says it cannot.
beforeEach(() => void (window.scrollTo = () => undefined));
afterEach(stopApp);

/**
 * Read anew on each call, because a tap may have put another page on the stack.
 */
const top = () => getCurrentPages().at(-1);

/**
 * Puts the html into the first stored news item that is neither a video nor of a link type, then
 * opens that article. The content is replaced before the page opens, so the page already loads the
 * changed text.
 */
async function openArticleWith(html: string) {
  const k = standIn();
  const item = k.backend.store.news.find((n) => n.SourceType !== '视频' && !n.SourceType.includes('链接'))!;
  item.Content = html;
  await openPage(`pages/index/newdetail?uuid=${item.UUID}&type=文章`);
  return topView().find('[data-test=content]');
}

describe('a link inside a news article', () => {
  it.each([
    [
      'a web link with target _blank',
      '<a href="https://outside.example/a?x=1" target="_blank">去看看</a>',
      { route: 'pages/my/about/webview', options: { url: 'https://outside.example/a?x=1' } },
    ],
    [
      'a web link with target _top',
      '<a href="http://outside.example/b" target="_top">去看看</a>',
      { route: 'pages/my/about/webview', options: { url: 'http://outside.example/b' } },
    ],
    ['an app route', '<a href="pages/my/about">去看看</a>', { route: 'pages/my/about', options: {} }],
  ])('%s opens in the app', async (_name, html, page) => {
    const content = await openArticleWith(html);
    const link = content.find('a');
    // The target must be gone from the drawn link: _blank or _top would point the browser at a
    // window or frame other than the app's own page.
    expect(link.attributes('target')).toBeUndefined();
    // Built by hand so that the test keeps the event and can read defaultPrevented afterwards.
    // Without cancelable, preventDefault would do nothing and the flag would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.element.dispatchEvent(tap);
    await settle();
    // The browser never follows the link itself.
    expect(tap.defaultPrevented).toBe(true);
    expect(top()).toEqual(page);
  });

  it.each([
    ['a javascript: link', '<a href="javascript:alert(1)">去看看</a>'],
    ['a relative link', '<a href="other.html">去看看</a>'],
  ])('%s opens nothing', async (_name, html) => {
    const content = await openArticleWith(html);
    const before = top();
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    content.find('a').element.dispatchEvent(tap);
    await settle();
    // A link that opens nothing still has its default cancelled, or the browser would run the
    // script or load the relative address over the app.
    expect(tap.defaultPrevented).toBe(true);
    expect(top()).toEqual(before);
  });

  it('an app route the app does not know says so and stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const content = await openArticleWith('<a href="pages/nowhere/at-all">去看看</a>');
    const before = top();
    await content.find('a').trigger('click');
    await settle();
    expect(top()).toEqual(before);
    expect(feedbackLog.toasts).toEqual(['无法打开此页面']);
  });
});

describe('web views', () => {
  // The sandbox tokens are sorted, so their order in the attribute does not matter.
  const sandboxOf = () => (topView().find('[data-test=webview]').attributes('sandbox') ?? '').split(/\s+/).sort();

  // The addresses are functions because two of them need the uuid of an item from the store, which
  // exists only once the test has called standIn.
  it.each([
    [
      'the banner link view',
      () => 'pages/index/banner/linkview?uuid=BN02&url=' + encodeURIComponent('https://outside.example/a'),
    ],
    [
      'the news link page',
      (k: ReturnType<typeof standIn>) =>
        `pages/index/newslink?uuid=${k.backend.store.news.find((n) => n.SourceType === '外部链接')!.UUID}`,
    ],
    [
      'the information link page',
      (k: ReturnType<typeof standIn>) =>
        `pages/my/infomation/infomationlink?uuid=${k.backend.store.infos.find((n) => n.SourceType === '外部链接')!.UUID}`,
    ],
    [
      'the web view of agreements and content links',
      () => 'pages/my/about/webview?url=' + encodeURIComponent('https://outside.example/a'),
    ],
  ])('%s frames its page without top navigation or pop-ups', async (_name, address) => {
    const k = standIn();
    // The materials are for partners only.
    await signInAt(k, '13800000002');
    await openPage(address(k));
    // The route is checked first, so the sandbox read below belongs to the page under test and not
    // to one shown in its place.
    expect(topPage().route).toBe(address(k).split('?')[0]);
    // The list is exact, so any further permission fails the test. Without allow-same-origin the
    // framed page also runs in an origin of its own.
    expect(sandboxOf()).toEqual(['allow-forms', 'allow-scripts']);
  });
});
