/*
 * Drives the collections page through its two tabs against a fake server that pages its rows by
 * the request body. The tests follow what a user does (open, tap the bar, switch tabs, open an
 * item, come back) and check the rows, the state of the bar and the bodies sent. A user is signed
 * in before each test, and the guest case removes that user again. The helpers query the page on
 * each call, so they reflect the latest render and whichever page is on top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../platform';
import { platform } from '../../platform';
import { buildUrl, navigateBack } from '../../runtime';
import { feedbackLog } from '../../runtime/feedback';
import type { CollectEntry } from '../../services';
import { openPage, settle, stopApp, topPage, topView } from '../../test/pages';
import { ME, no, ok, server, signIn } from '../../test/content';
import { many } from '../../test/records';

const LIST = '/huser/collect/userlist';
type Body = { Collect_UserID: string; SourceType: string; page: number; size: number };

/**
 * `SourceID` and `UUID` differ on purpose ("资讯1" against "C-资讯-1"), so a test can tell which one a
 * link carries. `over` is spread last and wins over the defaults.
 */
const entry = (kind: string, i: number, over: Partial<CollectEntry> = {}): CollectEntry => ({
  UUID: `C-${kind}-${i}`,
  SourceID: `${kind}${i}`,
  ItemSourceType: kind === '资讯' ? '文章' : '',
  Pic: `http://files/${i}.png`,
  Title: `${kind}标题${i}`,
  PublishTime: '2024-05-12T10:30:45',
  Photo: 'http://files/author.png',
  UserName: '作者',
  CollectNum: i,
  ...over,
});

/** Collections of each kind, paged by the body. */
function collections(news: CollectEntry[], posts: CollectEntry[]) {
  // Page 1 of size 20 is `slice(0, 20)` and page 2 `slice(20, 40)`; past the end the rows are
  // empty, while `total` stays the full count.
  return (req: HttpRequest) => {
    const b = req.body as Body;
    const rows = b.SourceType === '资讯' ? news : posts;
    return ok({ rows: rows.slice((b.page - 1) * b.size, b.page * b.size), total: rows.length });
  };
}

const view = () => topView();
const rows = () => view().findAll('[data-test=row]');
const titles = () =>
  view()
    .findAll('[data-test=title]')
    .map((t) => t.text());
const bar = () => view().find('[data-test=more]');
const tabs = () => view().findAll('[data-test=tab]');
const open = () => openPage(buildUrl('pages/index/collect', { newstype: '我的收藏' }));
/**
 * `trigger` waits for the render only; `settle` also lets the reply or the navigation that the tap
 * started finish.
 */
const tap = async (el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click');
  await settle();
};

beforeEach(() => signIn());
afterEach(() => stopApp());

describe('collections', () => {
  it('starts on the news tab with its title, 20 a page; exactly 20 keeps the bar, an empty next page ends it', async () => {
    const srv = server({
      [LIST]: collections(
        many(20, (i) => entry('资讯', i)),
        [],
      ),
    });
    await open();
    expect(topPage().title).toBe('我的收藏');
    expect(tabs().map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['资讯', 'true'],
      ['动态', 'false'],
    ]);
    expect(srv.bodies(LIST)).toEqual([{ Collect_UserID: ME, SourceType: '资讯', page: 1, size: 20 }]);
    // A full page does not prove the end, even with a `total` of 20, so the bar still offers more.
    // Only the empty page 2 turns it to "nomore".
    expect([rows().length, bar().attributes('data-status')]).toEqual([20, 'loadmore']);
    await tap(bar());
    expect([rows().length, bar().attributes('data-status')]).toEqual([20, 'nomore']);
  });

  it('a news row shows its cut title, time and collect count, and opens the news detail with its own kind', async () => {
    // Exactly 18 characters, the limit of `collectTitle`: it stays whole, and one more character
    // is cut back to these 18 plus "...".
    const t18 = '一二三四五六七八九十一二三四五六七八';
    server({
      [LIST]: collections(
        [
          entry('资讯', 1, { Title: t18, ItemSourceType: '视频', CollectNum: 7 }),
          entry('资讯', 2, { Title: t18 + '九' }),
        ],
        [],
      ),
    });
    await open();
    expect(titles()).toEqual([t18, t18 + '...']);
    const first = rows()[0];
    // From "2024-05-12T10:30:45" the row drops the seconds and puts a space for the "T".
    expect([first.find('[data-test=time]').text(), first.find('[data-test=collectnum]').text()]).toEqual([
      '2024-05-12 10:30',
      '7',
    ]);
    await tap(first);
    // The link carries the `SourceID`, not the collection's own `UUID`, and the item's kind "视频"
    // instead of the tab's "资讯".
    expect([topPage().route, topPage().options]).toEqual(['pages/index/newdetail', { uuid: '资讯1', type: '视频' }]);
  });

  it('the posts tab asks for posts from page 1, shows the author, and opens the post detail without a kind', async () => {
    const srv = server({
      [LIST]: collections(
        many(20, (i) => entry('资讯', i)),
        [entry('动态', 5, { UserName: '南山水吧店长' })],
      ),
    });
    await open();
    // Takes the news tab on to page 2 first; a page counter shared by the tabs would then show in
    // the posts request, which must ask for page 1.
    await tap(bar());
    await tap(tabs()[1]);
    expect(srv.bodies(LIST).at(-1)).toEqual({ Collect_UserID: ME, SourceType: '动态', page: 1, size: 20 });
    // One row is less than a page of 20, so the bar ends without a second request.
    expect([rows().length, rows()[0].find('[data-test=author]').text(), bar().attributes('data-status')]).toEqual([
      1,
      '南山水吧店长',
      'nomore',
    ]);
    await tap(rows()[0]);
    expect([topPage().route, topPage().options]).toEqual(['pages/dynamic/detail', { uuid: '动态5' }]);
  });

  it('each show reloads the shown tab from page 1: a collection undone meanwhile is gone, with no duplicates', async () => {
    let posts = many(25, (i) => entry('动态', i), 0);
    // Builds the answer per request so that it reads the current `posts`. Passing `collections([],
    // posts)` itself would keep the first array and miss the removal below.
    const srv = server({ [LIST]: (req: HttpRequest) => collections([], posts)(req) });
    await open();
    await tap(tabs()[1]);
    await tap(bar());
    expect(rows()).toHaveLength(25);
    await tap(rows()[0]);
    // Drops post 0 while the detail page is open, as if its collection had been undone there; the
    // reload must then show posts 1 to 20.
    posts = posts.slice(1);
    await navigateBack();
    await settle();
    expect(titles()).toEqual(many(20, (i) => `动态标题${i}`, 1));
    // Coming back asks for page 1 of the posts tab, not page 3 and not the news tab. The 25 rows
    // shown before are replaced, not added to.
    expect((srv.bodies(LIST) as Body[]).map((b) => `${b.SourceType}${b.page}`)).toEqual([
      '资讯1',
      '动态1',
      '动态2',
      '动态1',
    ]);
  });

  it('a reply lands in the tab that asked, even after a switch', async () => {
    const news = [entry('资讯', 1)];
    let release: () => void = () => {};
    const srv = server({
      [LIST]: (req: HttpRequest) => {
        const b = req.body as Body;
        // Lets the first news request through and holds later ones until `release` is called;
        // posts are answered at once.
        if (b.SourceType === '资讯' && srv.bodies(LIST).length > 1)
          return new Promise((r) => (release = () => r(collections(news, [])(req))));
        return collections(news, [entry('动态', 1)])(req);
      },
    });
    await open();
    await tap(tabs()[1]);
    await tap(tabs()[0]);
    // The news reload is still out; switching to posts must not receive the news rows.
    await tap(tabs()[1]);
    // The news reply arrives while the posts tab is shown, so rows stored by the visible tab
    // instead of the asking one would end up in the wrong list.
    release();
    await settle();
    expect(titles()).toEqual(['动态标题1']);
    await tap(tabs()[0]);
    // A news request sent by this last tap would be held as well, so the row shown comes from a
    // news reply that arrived earlier.
    expect(titles()).toEqual(['资讯标题1']);
  });

  it('a refused page shows its message and leaves the bar on "loadmore"', async () => {
    const srv = server({
      [LIST]: collections(
        many(20, (i) => entry('资讯', i)),
        [],
      ),
    });
    await open();
    // Swapped in after page 1 has loaded, so only page 2 is refused; the 20 rows stay and the bar
    // can be tapped again.
    srv.table[LIST] = no('服务器忙');
    await tap(bar());
    expect([rows().length, bar().attributes('data-status'), feedbackLog.toasts.includes('服务器忙')]).toEqual([
      20,
      'loadmore',
      true,
    ]);
  });

  it('with nobody signed in asks nothing on show or tab change and shows the empty state', async () => {
    // Undoes the sign-in of `beforeEach`, and must do so before the page opens and looks for a
    // user.
    platform().storage.remove('user');
    const srv = server({ [LIST]: collections([entry('资讯', 1)], [entry('动态', 1)]) });
    await open();
    await tap(tabs()[1]);
    // The server does have rows for both tabs, so the empty state can only come from not asking.
    expect(srv.bodies(LIST)).toEqual([]);
    expect(view().find('[data-test=empty]').text()).toBe('暂无数据');
  });
});
