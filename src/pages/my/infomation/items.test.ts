/*
 * Checks what tapping each kind of card does, and what the article and link pages show. Before
 * each test the materials list is opened with one card of each kind, so the tests start from a tap
 * or open a further page on top of that list. Previews, copied texts and downloads are read back
 * from the platform's fakes, toasts from the feedback log and counted reads from the server's
 * request bodies. Tests of the article and link pages set the `INFO` answer before opening the
 * page, since opening it sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../platform';
import type { FakeClipboard } from '../../../platform/clipboard';
import type { fakeDownloader } from '../../../platform/doubles';
import type { FakePictures } from '../../../platform/pictures';
import { navigateBack } from '../../../runtime';
import { feedbackLog } from '../../../runtime/feedback';
import { openPage, settle, stopApp, topPage, topView } from '../../../test/pages';
import { no, ok, server, signIn } from '../../../test/content';
import { info, infoPages, INFO, LIST, READ } from './testing';

const COPIED = '复制成功,粘贴到浏览器中下载';
const view = () => topView();
const card = (kind: string) => view().find(`[data-test=card][data-kind=${kind}]`);
const tap = async (el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click');
  await settle();
};
/**
 * The casts give access to what the fakes record, which the platform's own interface need not
 * expose.
 */
const pictures = () => platform().pictures as FakePictures;
const clipboard = () => platform().clipboard as FakeClipboard;
const downloads = () => (platform().downloader as ReturnType<typeof fakeDownloader>).tasks;

let srv: ReturnType<typeof server>;
/**
 * Bodies of the read requests so far, in order; `srv` is replaced before each test, so counts do
 * not carry over.
 */
const reads = () => srv.bodies(READ);

beforeEach(async () => {
  signIn();
  // Item numbers follow the order here: video 'IF1', picture 'IF2', file 'IF3', link 'IF4',
  // article 'IF5'. The read endpoint fails throughout, so these tests also show that a lost read
  // count disturbs neither the cards nor the navigation.
  srv = server({
    [LIST]: infoPages([info(1, '视频'), info(2, '图片'), info(3, '文件'), info(4, '外部链接'), info(5, '文章')]),
    [READ]: 'fail',
  });
  await openPage('pages/my/infomation/materials');
});
afterEach(() => stopApp());

describe('information cards', () => {
  it('a video plays in a popup with poster and source, counting a read each time it is opened', async () => {
    await tap(card('video').find('[data-test=cover]'));
    // Searched in the whole document, so the player is found wherever the popup is mounted.
    const player = document.querySelector('[data-test=player]') as HTMLVideoElement;
    expect([
      player.getAttribute('poster'),
      player.getAttribute('src'),
      player.hasAttribute('controls'),
      player.hasAttribute('autoplay'),
    ]).toEqual(['http://files/info1.png', 'http://files/content1', true, true]);
    // A click on the overlay closes the popup. The player must leave the document, not just be
    // hidden, and the next tap on the cover then counts as a second opening.
    (document.querySelector('.van-overlay') as HTMLElement).click();
    await settle();
    expect(document.querySelector('[data-test=player]')).toBeNull();
    await tap(card('video').find('[data-test=cover]'));
    expect(reads()).toEqual([{ UUID: 'IF1' }, { UUID: 'IF1' }]);
  });

  it('a picture previews its content; only the first preview counts a read', async () => {
    await tap(card('image').find('[data-test=cover]'));
    await tap(card('image').find('[data-test=cover]'));
    expect(pictures().previews).toEqual([
      { urls: ['http://files/content2'], current: 'http://files/content2' },
      { urls: ['http://files/content2'], current: 'http://files/content2' },
    ]);
    expect(reads()).toEqual([{ UUID: 'IF2' }]);
  });

  it('a file previews its cover once counted, and counts a read on every copy', async () => {
    await tap(card('file').find('[data-test=cover]'));
    await tap(card('file').find('[data-test=cover]'));
    expect(pictures().previews.map((p) => p.urls)).toEqual([['http://files/info3.png'], ['http://files/info3.png']]);
    await tap(card('file').find('[data-test=copy]'));
    await tap(card('file').find('[data-test=copy]'));
    // Three reads: one for the two previews together, and one for each of the two copies.
    expect(reads()).toEqual([{ UUID: 'IF3' }, { UUID: 'IF3' }, { UUID: 'IF3' }]);
    expect([clipboard().texts, feedbackLog.toasts.filter((t) => t === COPIED).length]).toEqual([
      ['http://files/content3', 'http://files/content3'],
      2,
    ]);
    // A file card on this list handles its taps in place and opens no page.
    expect(topPage().route).toBe('pages/my/infomation/materials');
  });

  it.each(['video', 'image'])('copying a %s address counts no read', async (kind) => {
    await tap(card(kind).find('[data-test=copy]'));
    expect([clipboard().texts.length, feedbackLog.toasts.includes(COPIED), reads()]).toEqual([1, true, []]);
  });

  it('a failed copy claims nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `copyAddress` awaits this call before it shows its toast, so a rejection skips the success
    // message and is logged instead.
    clipboard().setText = () => Promise.reject(new Error('denied'));
    await tap(card('image').find('[data-test=copy]'));
    expect(feedbackLog.toasts).not.toContain(COPIED);
  });

  it('"下载资源" hands the content to the card\'s download dialog; the same address again starts nothing', async () => {
    await tap(card('video').find('[data-test=download]'));
    expect(downloads().map((t) => t.url)).toEqual(['http://files/content1']);
    // The first download is completed before the second tap, so the repeat is ignored because of
    // its address and not because a download is still running.
    downloads()[0].finish(200);
    await settle();
    await tap(card('video').find('[data-test=download]'));
    await tap(card('image').find('[data-test=download]'));
    // The video's second tap added nothing, while the picture's different address started its own
    // task.
    expect(downloads().map((t) => t.url)).toEqual(['http://files/content1', 'http://files/content2']);
    expect(reads()).toEqual([]);
  });

  it.each([
    ['link', 'pages/my/infomation/infomationlink', 'IF4'],
    ['article', 'pages/my/infomation/infomationdetail', 'IF5'],
  ])('a %s card counts a read on every tap and opens its page', async (kind, route, uuid) => {
    // The opened page's own answer is irrelevant here, so a refusal is enough; route and options
    // are set without it.
    srv.table[INFO] = no('稍后');
    await tap(card(kind).find('[data-test=title]'));
    expect([topPage().route, topPage().options]).toEqual([route, { uuid }]);
    await navigateBack();
    await settle();
    await tap(card(kind));
    // The first tap hits the title inside the card and the second the card itself. Two reads in
    // total mean that a click on the title is not counted again as it bubbles up to the card.
    expect(reads()).toEqual([{ UUID: uuid }, { UUID: uuid }]);
  });
});

describe('article and link pages', () => {
  // The reply's data is an array with one item, even though a single UUID is asked for; `over`
  // replaces single fields of that item.
  const article = (over = {}) =>
    ok([
      info(5, '文章', {
        Title: '推广商行为规范',
        ReadNum: 31,
        Content: '<p>一、如实介绍</p><img src="http://files/a.png">',
        ...over,
      }),
    ]);

  it('the article shows its head and content, titled with the item, and counts no read itself', async () => {
    srv.table[INFO] = article();
    await openPage('pages/my/infomation/infomationdetail?uuid=IF5');
    expect(srv.bodies(INFO)).toEqual([{ UUID: 'IF5' }]);
    expect(topPage().title).toBe('推广商行为规范');
    const v = view();
    expect([
      v.find('[data-test=title]').text(),
      v.find('[data-test=time]').text(),
      v.find('[data-test=reads]').text(),
    ]).toEqual(['推广商行为规范', '2024-05-12 10:30', '31人阅读']);
    // The text comes back without '<p>', so the content was rendered as markup and not printed as
    // a string.
    expect([v.find('[data-test=content]').classes(), v.find('[data-test=content]').text()]).toEqual([
      expect.arrayContaining(['rich-text']),
      '一、如实介绍',
    ]);
    // The card's tap counts the read, so opening the page by its address sends none.
    expect(reads()).toEqual([]);
  });

  // A refusal shows the server's message, while a request without reply shows no toast at all. In
  // both cases the title stays '详情', as there is no item to take one from.
  it.each([
    ['refused', no('资料不存在'), ['资料不存在']],
    ['without reply', 'fail', []],
  ])('an article %s shows nothing but its message', async (_n, answer, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    srv.table[INFO] = answer;
    await openPage('pages/my/infomation/infomationdetail?uuid=IF5');
    expect([view().find('[data-test=article]').exists(), topPage().title, feedbackLog.toasts]).toEqual([
      false,
      '详情',
      toasts,
    ]);
  });

  // `framed` is the expected frame source; undefined means no frame, and then the bad-link notice
  // must be there instead.
  it.each([
    ['https://brand.example/doc.html', 'https://brand.example/doc.html'],
    ['javascript:alert(1)', undefined],
  ])('the link page frames %s only when it is a web address', async (address, framed) => {
    srv.table[INFO] = ok([info(4, '外部链接', { Title: '品牌视觉规范', Content: address })]);
    await openPage('pages/my/infomation/infomationlink?uuid=IF4');
    expect(topPage().title).toBe('品牌视觉规范');
    const frame = view().find('[data-test=webview]');
    expect(frame.exists() ? frame.attributes('src') : undefined).toBe(framed);
    expect(view().find('[data-test=bad-link]').exists()).toBe(!framed);
  });

  it('an internal link opens its app route in place of the link page', async () => {
    // The content of an internal link is an app route, so the page on top afterwards is the route
    // it names.
    srv.table[INFO] = ok([info(6, '内部链接', { Content: '/pages/my/about' })]);
    await openPage('pages/my/infomation/infomationlink?uuid=IF6');
    expect(topPage().route).toBe('pages/my/about');
  });

  it.each([
    ['the article page', 'pages/my/infomation/infomationdetail?uuid=IF5', info(5, '文章', { Title: '迟到的文章' })],
    [
      'the link page',
      'pages/my/infomation/infomationlink?uuid=IF6',
      info(6, '内部链接', { Title: '迟到的链接', Content: '/pages/my/about' }),
    ],
  ])('%s answering after the user went back leaves the page below as it is', async (_n, url, item) => {
    // The answer is held until the page has been left, so it arrives while the materials list is
    // on top.
    let release!: () => void;
    srv.table[INFO] = new Promise<void>((r) => (release = r)).then(() => ok([item]));
    await openPage(url);
    await navigateBack();
    await settle();
    release();
    await settle();
    // The late item carries its own title and, for the link, a route to open. Applied now, they
    // would rename the materials page or cover it with 'pages/my/about'.
    expect([topPage().route, topPage().title]).toEqual(['pages/my/infomation/materials', '物料']);
  });

  it('a refused link shows its message', async () => {
    srv.table[INFO] = no('资料不存在');
    await openPage('pages/my/infomation/infomationlink?uuid=IF4');
    expect([feedbackLog.toasts, view().find('[data-test=webview]').exists()]).toEqual([['资料不存在'], false]);
  });
});
