/*
 * Checks the news rules by calling cutArticle, newsTypeUrl and openNews directly, then drives the
 * home tab and the news list as opened pages. A page case prepares its replies, opens the page,
 * taps, waits for settle and then reads the view, the page stack or the recorded request bodies.
 * Faults and held replies have to be in place before the request they are meant for, which is how
 * the cases reach refused, dropped and still unanswered states.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getCurrentPages } from '../../runtime';
import type { NewsItem } from '../../services';
import { openPage, settle, startApp, stopApp, topView } from '../../test/pages';
import { standIn } from '../../test/signIn';
import { fakeServer, no, page } from '../../test/server';
import { holdReplies } from '../../test/holdReplies';
import { cutText } from '../../rules/cutText';
import { cutArticle, newsTypeUrl, openNews } from './news';

afterEach(() => stopApp());

/**
 * Builds a new record on each call. cutArticle writes its cuts into the record it is given, so a
 * shared one would carry a cut title into the next case.
 */
const news = (over: Partial<NewsItem> = {}): NewsItem => ({
  UUID: 'N1',
  SourceType: '文章',
  NewsType: '公司动态',
  Title: '标题',
  Description: '简介',
  Pic: 'http://p/1.png',
  PublishTime: '2024-05-12T10:30:00',
  ReadNum: 7,
  LikeNum: 0,
  CollectNum: 0,
  CommentNum: 0,
  Content: '',
  ...over,
});
const top = () => getCurrentPages().at(-1);

describe('news rules', () => {
  // Nine characters are the limit: nine stay as they are, while ten become the first nine plus
  // "..", eleven characters in all.
  it.each([
    ['一二三四五六七八九', '一二三四五六七八九'],
    ['一二三四五六七八九十', '一二三四五六七八九..'],
  ])('an article title %s shows as %s', (title, shown) => {
    expect(cutArticle(news({ Title: title })).Title).toBe(shown);
  });

  it('cuts a description after 70 characters', () => {
    expect(cutArticle(news({ Description: 'a'.repeat(70) })).Description).toBe('a'.repeat(70));
    // cutArticle passes no mark for the description, so the "..." is cutText's default: 71
    // characters become 70 plus three dots.
    expect(cutArticle(news({ Description: 'a'.repeat(71) })).Description).toBe('a'.repeat(70) + '...');
    expect(cutText(undefined, 3, '..')).toBe('');
  });

  it.each([
    [{ Code: '我的关注', Title: '关注' }, 'pages/index/attention/attention?newstype=%E5%85%B3%E6%B3%A8'],
    [
      { Code: '我的收藏', Title: '我的收藏夹' },
      'pages/index/collect?newstype=%E6%88%91%E7%9A%84%E6%94%B6%E8%97%8F%E5%A4%B9',
    ],
    [{ Code: 'N01', Title: '公司&动态' }, 'pages/index/newslist?newstype=%E5%85%AC%E5%8F%B8%26%E5%8A%A8%E6%80%81'],
  ])('a grid tile %o opens %s', (entry, url) => {
    // Code picks the route and Title fills the query, so Code 我的关注 with Title 关注 sends 关注. The &
    // of the last title must become %26, or it would split the query.
    expect(newsTypeUrl(entry)).toBe(url);
  });

  // A link kind decides the page whatever the card. For the rest the card decides the type, not
  // SourceType: the 其他 item tapped on an article card opens as 文章.
  it.each([
    ['外部链接', 'article', 'pages/index/newslink', { uuid: 'N1' }, true],
    ['内部链接', 'video', 'pages/index/newslink', { uuid: 'N1' }, true],
    ['文章', 'article', 'pages/index/newdetail', { uuid: 'N1', type: '文章' }, false],
    ['视频', 'video', 'pages/index/newdetail', { uuid: 'N1', type: '视频' }, false],
    ['其他', 'article', 'pages/index/newdetail', { uuid: 'N1', type: '文章' }, false],
  ] as const)('a %s item from the %s card opens %s', async (SourceType, card, route, options, counted) => {
    const k = standIn();
    await startApp();
    await openNews(news({ SourceType }), card);
    await settle();
    expect(top()).toMatchObject({ route, options });
    // openNews does not await the read request, so this is checked after settle. The detail rows
    // expect no read to be sent by the tap.
    expect(k.bodies('/news/read')).toEqual(counted ? [{ UUID: 'N1' }] : []);
  });
});

describe('news-type grid on the home tab', () => {
  it('shows the types in the server’s order and opens the list of the tapped one', async () => {
    standIn();
    const home = await startApp('pages/index/index');
    const tiles = home.findAll('[data-test=newstype]');
    expect(tiles.map((t) => t.text())).toEqual(['公司动态', '氢水知识', '行业资讯', '视频专区']);
    await tiles[1].trigger('click');
    await settle();
    // buildUrl percent-encodes the title; the opened page has it decoded in its options.
    expect(top()).toMatchObject({ route: 'pages/index/newslist', options: { newstype: '氢水知识' } });
    expect(topView().text()).toContain('什么是富氢水？');
  });

  it('shows a refused reply’s message and no tiles', async () => {
    const k = standIn();
    // Set before the app starts, because the home tab asks for the types as it opens.
    k.backend.faults.set('/dics/listbycode/NewsType', 'refuse', '字典维护中');
    const { feedbackLog } = await import('../../runtime/feedback');
    const home = await startApp('pages/index/index');
    expect(feedbackLog.toasts).toContain('字典维护中');
    expect(home.find('[data-test=newstypes]').exists()).toBe(false);
  });
});

describe('news list', () => {
  // A function rather than a value, so that each check reads the bar as it is after the latest
  // reply.
  const bar = () => topView().find('[data-test=more]').attributes('data-status');

  it('asks 10 a page; a full page leaves "loadmore" and the shorter next one ends the list', async () => {
    const k = standIn();
    await openPage('pages/index/newslist?newstype=公司动态');
    expect(top()?.route).toBe('pages/index/newslist');
    expect(topView().findAll('[data-test=article]')).toHaveLength(10);
    expect(bar()).toBe('loadmore');
    await topView().find('[data-test=more]').trigger('click');
    await settle();
    // The second page is added below the first: 10 + 2 = 12. Two rows are fewer than the 10 asked
    // for, which ends the list.
    expect(topView().findAll('[data-test=article]')).toHaveLength(12);
    expect(bar()).toBe('nomore');
    expect(k.bodies('/news/listforapp')).toEqual([
      { page: 1, size: 10, NewsType: '公司动态' },
      { page: 2, size: 10, NewsType: '公司动态' },
    ]);
  });

  it('lays videos out at half the width and everything else at the full width', async () => {
    const k = standIn();
    // A copy of the video already in the store under its own UUID, pushed before the page asks.
    // Its empty PublishTime covers a row without a time.
    k.backend.store.news.push({
      ...k.backend.store.news.find((n) => n.SourceType === '视频')!,
      UUID: 'N699',
      Title: '第二个视频',
      PublishTime: '',
    });
    await openPage('pages/index/newslist?newstype=视频专区');
    const videos = topView().findAll('[data-test=video]');
    expect(videos).toHaveLength(2);
    expect(videos.every((v) => v.classes().includes('newslist-half'))).toBe(true);
    // On an array toContain looks for an equal element, so one video must show exactly an empty
    // time. On a joined string the check would pass for anything.
    expect(videos.map((v) => v.find('[data-test=time]').text())).toContain('');
    expect(bar()).toBe('nomore');
  });

  it.each([
    ['refused', 'refuse', 'loading'],
    ['failed', 'drop', 'nomore'],
  ] as const)('a %s next page shows nothing and leaves the bar on %s', async (_, mode, status) => {
    const k = standIn();
    const { feedbackLog } = await import('../../runtime/feedback');
    await openPage('pages/index/newslist?newstype=公司动态');
    // Set only after the first page has loaded, so the fault meets page 2 alone. The ten rows
    // already shown must survive it, and its message must not become a toast.
    k.backend.faults.set('/news/listforapp', mode, '稍后再试');
    await topView().find('[data-test=more]').trigger('click');
    await settle();
    expect(bar()).toBe(status);
    expect(topView().findAll('[data-test=article]')).toHaveLength(10);
    expect(feedbackLog.toasts).toEqual([]);
  });

  it('shows the empty state for a type without news', async () => {
    standIn();
    await openPage('pages/index/newslist?newstype=没有的类型');
    expect(topView().find('[data-test=empty]').text()).toContain('暂无数据');
  });

  it.each([
    ['no rows', page([])],
    ['a refusal', no('稍后再试')],
  ])('shows nothing while the first page is out, and "暂无数据" once it answers with %s', async (_, answer) => {
    const held = holdReplies(fakeServer({}), '/news/listforapp');
    await openPage('pages/index/newslist?newstype=公司动态');
    // One held request proves the question is out and unanswered, so the two checks below see the
    // waiting state and not a page that never asked.
    expect(held).toHaveLength(1);
    expect(topView().find('[data-test=empty]').exists()).toBe(false);
    expect(topView().find('[data-test=rows]').exists()).toBe(false);
    held[0].answer(answer);
    await settle();
    expect(topView().find('[data-test=empty]').text()).toContain('暂无数据');
  });
});
