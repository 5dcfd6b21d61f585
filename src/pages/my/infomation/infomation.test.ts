/*
 * Checks the rule that picks a card for each kind of item, and the three list pages that draw
 * those cards, against a scripted server. Opening a page sends its first list request, so each
 * list test installs its answers before `openPage`. Taps go through `tap`, and the results are
 * read from the rendered cards, the bar below them and the request bodies the server kept. The
 * user is signed in before each test and the app is stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '../../../runtime';
import { openPage, settle, stopApp, topPage, topView } from '../../../test/pages';
import { no, ok, server, signIn } from '../../../test/content';
import { many } from '../../../test/records';
import { cardFor } from './infomation';
import { info, infoPages, LIST, READ } from './testing';

/**
 * Looked up again at each call, because opening a page or going back changes which view is on top.
 */
const view = () => topView();
const cards = () => view().findAll('[data-test=card]');
const kinds = () => cards().map((c) => c.attributes('data-kind'));
const bar = () => view().find('[data-test=more]');
/**
 * Waits for `settle` after the click, so the assertions that follow see the reply and the page
 * change the tap led to.
 */
const tap = async (el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click');
  await settle();
};
/**
 * Page numbers of the list requests in the order sent; a reload from the start shows up as a
 * repeated 1.
 */
const pages = (srv: ReturnType<typeof server>) => srv.bodies(LIST).map((b) => (b as { page: number }).page);

beforeEach(() => signIn());
afterEach(() => stopApp());

describe('which card draws an item', () => {
  // Both values of `materials` are tried for the kinds that depend on it. '音频' and a missing type
  // match no case of `cardFor` and fall through to a plain article.
  it.each([
    ['视频', true, 'video', true, true],
    ['视频', false, 'video', false, false],
    ['图片', true, 'image', true, true],
    ['图片', false, 'image', false, false],
    ['内部链接', true, 'link', false, false],
    ['外部链接', false, 'link', false, false],
    ['文件', true, 'file', false, true],
    ['文件', false, 'article', false, false],
    ['文章', true, 'article', false, false],
    ['音频', true, 'article', false, false],
    [undefined, false, 'article', false, false],
  ])('%j on the materials list %j: %s, download %j, copy %j', (type, materials, kind, enabledownload, enablecopy) => {
    expect(cardFor(type, materials)).toEqual({ kind, enabledownload, enablecopy });
  });
});

describe('information lists', () => {
  const kindsOfEach = () => [
    info(1, '视频'),
    info(2, '图片'),
    info(3, '内部链接'),
    info(4, '外部链接'),
    info(5, '文件'),
    info(6, '文章'),
  ];

  it.each([
    ['pages/my/infomation/materials', '物料', '物料'],
    ['pages/my/infomation/specification', '推广规范', '推广规范'],
    ['pages/my/infomation/course', '教程', '使用教程'],
  ])('%s asks page 1 of "%s" without a size', async (route, InfoType, title) => {
    // Two rows are fewer than the 20 of a full page, so the list is already finished and the bar
    // reads "nomore".
    const srv = server({ [LIST]: infoPages([info(1), info(2)]) });
    await openPage(route);
    expect(topPage().title).toBe(title);
    // The whole body is compared, so a `size` sent along would fail here, and so would a second
    // request.
    expect(srv.bodies(LIST)).toEqual([{ page: 1, Title: '', InfoType }]);
    expect([cards().length, bar().attributes('data-status')]).toEqual([2, 'nomore']);
  });

  it('the materials list offers download and copy on videos and pictures, only copy on files, nothing on links and articles', async () => {
    server({ [LIST]: infoPages(kindsOfEach()) });
    await openPage('pages/my/infomation/materials');
    expect(kinds()).toEqual(['video', 'image', 'link', 'link', 'file', 'article']);
    // One inner array per card, in list order; the empty ones are the two links and the article.
    const buttons = cards().map((c) => c.findAll('button').map((b) => b.text()));
    expect(buttons).toEqual([['下载资源', '复制链接'], ['下载资源', '复制链接'], [], [], ['复制链接'], []]);
  });

  it.each(['pages/my/infomation/specification', 'pages/my/infomation/course'])(
    '%s draws files as articles and offers no buttons',
    async (route) => {
      server({ [LIST]: infoPages(kindsOfEach()) });
      await openPage(route);
      expect(kinds()).toEqual(['video', 'image', 'link', 'link', 'article', 'article']);
      expect(view().findAll('[data-test=card] button')).toHaveLength(0);
      // Index 4 is the fifth item, the file with UUID 'IF5'. Drawn as an article here, it must
      // also open like one.
      await tap(cards()[4]);
      expect([topPage().route, topPage().options]).toEqual(['pages/my/infomation/infomationdetail', { uuid: 'IF5' }]);
    },
  );

  it('shows the time and read count of each kind; an empty time shows nothing', async () => {
    // A count of 0 must appear as "0 浏览" instead of being treated as missing. The fixture's time
    // '2024-05-12T10:30:45' loses its seconds on the card, and videos and pictures use different
    // words for their counts.
    server({ [LIST]: infoPages([info(1, '视频', { ReadNum: 5 }), info(2, '图片', { ReadNum: 0, PublishTime: '' })]) });
    await openPage('pages/my/infomation/materials');
    const line = (i: number) => [
      cards()[i].find('[data-test=time]').text(),
      cards()[i].find('[data-test=reads]').text(),
    ];
    expect([line(0), line(1)]).toEqual([
      ['2024-05-12 10:30', '5 观看'],
      ['', '0 浏览'],
    ]);
  });

  it('a page of exactly 20 keeps the bar; an empty next page ends it and adds nothing', async () => {
    // The answer carries total 20, yet the bar still offers more: a full page counts as a sign
    // that more may follow. Page 2 is `rows.slice(20, 40)`, which is empty, and that ends the
    // list.
    const srv = server({ [LIST]: infoPages(many(20, (i) => info(i))) });
    await openPage('pages/my/infomation/course');
    expect([cards().length, bar().attributes('data-status')]).toEqual([20, 'loadmore']);
    await tap(bar());
    expect([pages(srv), cards().length, bar().attributes('data-status')]).toEqual([[1, 2], 20, 'nomore']);
  });

  it('after page 2 of the materials and back from an article, holds page 1 only, with no duplicates', async () => {
    // 30 rows give a page of 20 and a page of 10, so the list holds 30 cards before the article is
    // opened.
    const srv = server({ [LIST]: infoPages(many(30, (i) => info(i, '文章'))) });
    await openPage('pages/my/infomation/materials');
    await tap(bar());
    expect(cards()).toHaveLength(30);
    await tap(cards()[0]);
    expect(topPage().route).toBe('pages/my/infomation/infomationdetail');
    await navigateBack();
    await settle();
    // Comparing all titles in order catches leftovers of page 2 as well as rows shown twice.
    expect(
      view()
        .findAll('[data-test=title]')
        .map((t) => t.text()),
    ).toEqual(many(20, (i) => '资料' + i));
    // The last 1 is the reload when the materials page is shown again.
    expect(pages(srv)).toEqual([1, 2, 1]);
  });

  it('a refused page is silent and leaves the bar on "loading"; a failed one ends the list', async () => {
    // The failed request further down is logged as an error; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // 25 rows make the first page full, so the bar is still active for the refused second request.
    const srv = server({ [LIST]: infoPages(many(25, (i) => info(i))) });
    await openPage('pages/my/infomation/course');
    // Swapped after page 1 has arrived, so the refusal hits page 2 and the 20 cards already drawn
    // must stay.
    srv.table[LIST] = no('暂无权限');
    await tap(bar());
    expect([cards().length, bar().attributes('data-status')]).toEqual([20, 'loading']);
    // Ends the first run, so that the failure below meets a newly opened page with no rows to
    // keep.
    stopApp();
    srv.table[LIST] = 'fail';
    await openPage('pages/my/infomation/course');
    expect([view().find('[data-test=empty]').text(), cards().length]).toEqual(['暂无数据', 0]);
  });

  it('the specification page opens its single article at once, counting no read; back shows its one card, not reloaded', async () => {
    const srv = server({ [LIST]: infoPages([info(4, '文章')]) });
    await openPage('pages/my/infomation/specification');
    expect([topPage().route, topPage().options]).toEqual(['pages/my/infomation/infomationdetail', { uuid: 'IF4' }]);
    // The page opened the article itself, without a tap on a card, so no read is sent.
    expect(srv.bodies(READ)).toEqual([]);
    await navigateBack();
    await settle();
    // A single page 1 request proves the return did not reload. The list still holds just that one
    // article, so opening it again on return would keep the user from ever leaving it.
    expect([topPage().route, cards().length, pages(srv)]).toEqual(['pages/my/infomation/specification', 1, [1]]);
  });

  it('the specification page left before its list came opens no article', async () => {
    // Holds the list answer back until `release` is called. The promise's executor runs at once,
    // so `release` is assigned before it is used, which the `!` tells the compiler.
    let release!: () => void;
    server({ [LIST]: new Promise<void>((r) => (release = r)).then(() => ok({ rows: [info(4, '文章')], total: 1 })) });
    // Opened first to be the page below. Its list waits on the same promise and also receives one
    // article, but a materials list must not open it.
    await openPage('pages/my/infomation/materials');
    await openPage('pages/my/infomation/specification');
    await navigateBack();
    await settle();
    release();
    await settle();
    expect(topPage().route).toBe('pages/my/infomation/materials');
  });

  // Near misses of `singleArticle`: one row of another kind, and two rows that are both articles.
  it.each([
    ['one link', [info(5, '外部链接')]],
    ['two articles', [info(4), info(8)]],
  ])('a specification list of %s stays on the list', async (_n, rows) => {
    server({ [LIST]: infoPages(rows) });
    await openPage('pages/my/infomation/specification');
    expect([topPage().route, cards().length]).toEqual(['pages/my/infomation/specification', rows.length]);
  });

  it('with no items shows only "暂无数据"', async () => {
    server({ [LIST]: ok({ rows: [], total: 0 }) });
    await openPage('pages/my/infomation/materials');
    // The bar is absent altogether here, not merely set to "nomore".
    expect([view().find('[data-test=empty]').text(), bar().exists()]).toEqual(['暂无数据', false]);
  });
});
