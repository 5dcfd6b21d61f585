import { afterEach, describe, expect, it } from 'vitest';
import { getCurrentPages, navigateBack, navigateTo } from '../../runtime';
import { feedbackLog } from '../../runtime/feedback';
import { platform, setPlatform } from '../../platform';
import { openPage, settle, startApp, stopApp, topPage, topView } from '../../test/pages';
import { bannerTitle, bannerUrl } from './bannerLink';
import { signInAt, standIn } from '../../test/signIn';

afterEach(() => stopApp());

/**
 * `at(-1)` is undefined while no page is open, hence the `?.` where a route is read from it.
 */
const top = () => getCurrentPages().at(-1);
/**
 * Holds its own `?`, `&`, percent escapes, a second `=` and a `#`. Unless the address is encoded
 * as one option, `y` and `z` would split off as options of the page.
 */
const LINK = 'https://example.com/a/b?x=1&y=%E4%B8%AD&z=a=b#part?q';

describe('banner rules', () => {
  it.each([
    ['a'.repeat(26), 'a'.repeat(26)],
    ['a'.repeat(27), 'a'.repeat(26) + '...'],
  ])('a banner title of %s shows %s', (title, shown) => {
    // The limit counts the kept characters, not the dots: 26 stay whole, while 27 become 26 plus
    // "...", 29 in total.
    expect(bannerTitle(title)).toBe(shown);
  });

  // The second row sends the flag as text, which `Number('1') === 1` accepts; the cast only gets
  // it past the type. The third has a `LinkUrl` too, but flag 0 decides, so no `url` option may
  // appear.
  it.each([
    [{ UUID: 'B1', IsLink: 1, LinkUrl: LINK }, 'pages/index/banner/linkview', { uuid: 'B1', url: LINK }],
    [
      { UUID: 'B1', IsLink: '1' as unknown as number, LinkUrl: LINK },
      'pages/index/banner/linkview',
      { uuid: 'B1', url: LINK },
    ],
    [{ UUID: 'B2', IsLink: 0, LinkUrl: LINK }, 'pages/index/banner/contentview', { uuid: 'B2' }],
  ])('banner %o opens %s with its options whole', async (b, route, options) => {
    standIn();
    await startApp();
    await navigateTo(bannerUrl(b));
    await settle();
    expect(top()).toEqual({ route, options });
  });
});

describe('banner pages', () => {
  it('shows a link banner’s whole address in the web view, counting a read on every show', async () => {
    const k = standIn();
    // Signing in precedes the start; the returned id is the `UserID` expected in the counted
    // reads.
    const me = await signInAt(k, '13800000001');
    const home = await startApp('pages/index/index');
    await home.findAll('[data-test=slide]')[1].trigger('click');
    await settle();
    const link = k.backend.store.banners.find((b) => b.UUID === 'BN02')!.LinkUrl;
    expect(topView().find('[data-test=webview]').attributes('src')).toBe(link);
    expect(topPage().title).toBe('详情');
    await navigateTo('pages/index/banner/contentview?uuid=BN01');
    await settle();
    await navigateBack();
    await settle();
    // BN02 counts on opening, BN01 when it covers that page, and BN02 again when going back shows
    // it, so the repeat is intended.
    expect(k.bodies('/banner/read')).toEqual([
      { BannerID: 'BN02', UserID: me },
      { BannerID: 'BN01', UserID: me },
      { BannerID: 'BN02', UserID: me },
    ]);
  });

  it('opens no web view for an address that is not a web one', async () => {
    standIn();
    await openPage('pages/index/banner/linkview?uuid=BN02&url=' + encodeURIComponent('javascript:alert(1)'));
    expect(topView().find('[data-test=webview]').exists()).toBe(false);
    expect(topView().text()).toContain('无法打开此链接');
  });

  it('shows a content banner’s rich text once it comes; a guest counts no read', async () => {
    const k = standIn();
    await openPage('pages/index/banner/contentview?uuid=BN01');
    expect(topView().find('[data-test=content]').exists()).toBe(true);
    expect(k.bodies('/banner/info/BN01')).toHaveLength(1);
    // A guest still loads the content, but `countBannerRead` returns before its request when there
    // is no current user.
    expect(k.bodies('/banner/read')).toEqual([]);
  });

  it('shows the message of a refused banner and nothing else', async () => {
    standIn();
    await openPage('pages/index/banner/contentview?uuid=BN99');
    expect(feedbackLog.toasts).toEqual(['内容不存在']);
    expect(topView().find('[data-test=content]').exists()).toBe(false);
  });
});

describe('news link page', () => {
  it('titles the page with the item and frames its web address, counting no read itself', async () => {
    const k = standIn();
    const item = k.backend.store.news.find((n) => n.SourceType === '外部链接')!;
    await openPage(`pages/index/newslink?uuid=${item.UUID}`);
    expect(topPage().title).toBe(item.Title);
    expect(topView().find('[data-test=webview]').attributes('src')).toBe(item.Content);
    expect(k.bodies('/news/read')).toEqual([]);
  });

  it('an internal link answering after the user went back replaces nothing and titles nothing', async () => {
    const k = standIn();
    const item = k.backend.store.news.find((n) => n.SourceType === '内部链接')!;
    // The promise executor runs at once, so `release` is set before its first use; the `!` tells
    // the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Taken before the platform is replaced. Reading `platform().http` inside the wrapper would
    // find the wrapper itself and recurse.
    const own = platform().http;
    setPlatform({
      http: {
        // Holds back the item's own answer only; other requests pass, so the list page underneath
        // loads normally.
        request: (req) =>
          new URL(req.url).pathname.endsWith('/news/info') ? held.then(() => own.request(req)) : own.request(req),
      },
    });
    await openPage('pages/index/newslist?newstype=公司动态');
    await openPage(`pages/index/newslink?uuid=${item.UUID}`);
    await navigateBack();
    await settle();
    // Must come after going back: released earlier, the reply would find the link page still open
    // and test the ordinary redirect.
    release();
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/index/newslist']);
    expect(topPage().title).toBe('公司动态');
  });

  it('opens an internal link’s app page in place of the link page', async () => {
    const k = standIn();
    const item = k.backend.store.news.find((n) => n.SourceType === '内部链接')!;
    await openPage(`pages/index/newslink?uuid=${item.UUID}`);
    expect(top()?.route).toBe('pages/store/store');
    // Two entries, not three: the link page was replaced, so going back from the store leads home.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/store/store']);
  });
});
