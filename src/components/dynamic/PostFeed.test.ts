/*
 * Runs the post feed page inside the started app against a fake server that records its requests.
 * Tests open the feed, tap tabs, cards or the load-more control, let the app settle, and then
 * compare the cards shown with the requests sent. Two kinds of request matter: the post list for a
 * tab and page, and one collect lookup per card when signed in. Answers that must come late are
 * held as promises and released by the test, which fixes the order of events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { FakePlaces } from '../../platform/places';
import type { HttpRequest } from '../../platform';
import { feedbackLog } from '../../runtime/feedback';
import { openPage, settle, startApp, stopApp, topPage, topView } from '../../test/pages';
import { fakeServer, no, ok, pathOf } from '../../test/server';
import { body, page, post, signIn } from '../../test/comments';
import { ROW_REQUESTS_IN_FLIGHT } from '../../rules/inTurn';

// Each test starts its own app in openFeed, so it has to be stopped before the next one.
afterEach(() => stopApp());

/**
 * Numbers run on from the start: posts(20, 21) gives posts 21 to 40.
 */
const posts = (n: number, from = 1, over = {}) => Array.from({ length: n }, (_, k) => post(from + k, over));
/**
 * The answer depends on the tab type in the request body, and the page number is handed to the
 * maker. A type not listed gets an empty page.
 */
const feedAnswers = (byType: Record<string, (p: number) => ReturnType<typeof posts>>) => (req: HttpRequest) => {
  const b = body(req);
  const make = byType[String(b.DynamicType)];
  return make ? page(make(Number(b.page))) : page([]);
};
/**
 * The key carries the encoded name, the form in which the path is requested.
 */
const dics = {
  ['/dics/listbyname/' + encodeURIComponent('动态类型')]: ok([
    { Code: 'a', Title: '活动' },
    { Code: 'b', Title: '水吧日常' },
  ]),
};
/**
 * Looked up afresh at each call, so it reflects the top page as it is then.
 */
const tabs = () => topView().findAll('[data-test=feed-tab]');
const cards = () => topView().findAll('[data-test=post-card]');
const feedCalls = (srv: ReturnType<typeof fakeServer>) =>
  srv.http.calls.filter((c) => pathOf(c) === '/dynamics/listforapp').map(body);
/**
 * Keeps only the post ids, in request order, which shows both which cards were asked about and
 * when.
 */
const collectCalls = (srv: ReturnType<typeof fakeServer>) =>
  srv.http.calls.filter((c) => pathOf(c) === '/huser/collect/userlist').map((c) => body(c).SourceID);

// The post tab sits below: it asks nothing of the server, unlike the home tab.
async function openFeed() {
  await startApp('pages/dynamic/add');
  await openPage('pages/dynamic/dynamic');
}

async function tap(sel: string, at = 0) {
  await topView().findAll(sel)[at].trigger('click');
  await settle();
}

describe('post feed', () => {
  it('puts the dictionary tabs after the fixed ones and loads "推荐" with no place', async () => {
    const srv = fakeServer({ ...dics, '/dynamics/listforapp': feedAnswers({ 推荐: () => posts(2) }) });
    await openFeed();
    expect(tabs().map((t) => t.text())).toEqual(['推荐', '关注', '附近', '活动', '水吧日常']);
    expect(tabs()[0].attributes('aria-selected')).toBe('true');
    // The whole list is compared, so opening the feed sends exactly one list request.
    expect(feedCalls(srv)).toEqual([{ DynamicType: '推荐', LngLat: '', page: 1, size: 20 }]);
    // Signed out: no collect states, plain icons.
    expect(collectCalls(srv)).toEqual([]);
    expect(topView().findAll('.pcard-collect.on')).toHaveLength(0);
  });

  it('dictionary titles that are no text show as empty tabs, never as object texts', async () => {
    fakeServer({
      ['/dics/listbyname/' + encodeURIComponent('动态类型')]: ok([
        { Code: 'a', Title: { text: '活动' } },
        { Code: 'b', Title: 7 },
        null,
      ]),
      '/dynamics/listforapp': page([]),
    });
    await openFeed();
    // An object title and a null row each keep their tab but show no text, while the number 7 is
    // shown as "7".
    expect(tabs().map((t) => t.text())).toEqual(['推荐', '关注', '附近', '', '7', '']);
  });

  it('a refused dictionary keeps the fixed tabs and says why', async () => {
    fakeServer({
      ['/dics/listbyname/' + encodeURIComponent('动态类型')]: no('字典不存在'),
      '/dynamics/listforapp': page([]),
    });
    await openFeed();
    expect(tabs().map((t) => t.text())).toEqual(['推荐', '关注', '附近']);
    expect(feedbackLog.toasts).toEqual(['字典不存在']);
    expect(topView().find('[data-test=feed-empty]').text()).toBe('暂无数据');
  });

  it('after page 3 of "推荐", "关注" asks its page 1 and shows only its posts', async () => {
    const srv = fakeServer({
      ...dics,
      '/dynamics/listforapp': feedAnswers({ 推荐: (p) => posts(20, p * 100), 关注: () => posts(3, 900) }),
    });
    await openFeed();
    await tap('[data-test=loadmore]');
    await tap('[data-test=loadmore]');
    expect(cards()).toHaveLength(60);
    await tap('[data-test=feed-tab]', 1);
    // The new tab starts at page 1 again; carrying the old count over would ask for page 4.
    expect(feedCalls(srv).at(-1)).toEqual({ DynamicType: '关注', LngLat: '', page: 1, size: 20 });
    expect(cards().map((c) => c.find('[data-test=post-title]').text())).toEqual(['动态900', '动态901', '动态902']);
    expect(topView().find('[data-test=loadmore]').attributes('data-status')).toBe('nomore');
  });

  it('"附近" sends the device position once known, and "" before', async () => {
    const places = platform().places as FakePlaces;
    let found!: () => void;
    // The position stays pending until found is called. That function exists only once the page
    // has asked for a position, since it is assigned inside the promise.
    places.getPosition = () => new Promise((r) => (found = () => r({ longitude: 113.93, latitude: 22.53 })));
    const srv = fakeServer({ ...dics, '/dynamics/listforapp': page([]) });
    await openFeed();
    await tap('[data-test=feed-tab]', 2);
    found();
    await settle();
    // The position's arrival sends no request by itself, so the tab is left and opened again to
    // see it used. The result is exactly four requests, with the longitude first.
    await tap('[data-test=feed-tab]', 0);
    await tap('[data-test=feed-tab]', 2);
    expect(feedCalls(srv).map((b) => [b.DynamicType, b.LngLat])).toEqual([
      ['推荐', ''],
      ['附近', ''],
      ['推荐', ''],
      ['附近', '113.93,22.53'],
    ]);
  });

  it('a later page asks the collect states of its new cards only, a few at a time; the cards shown keep theirs', async () => {
    signIn();
    let hold = false;
    const held: (() => void)[] = [];
    const srv = fakeServer({
      ...dics,
      '/dynamics/listforapp': feedAnswers({ 推荐: (p) => (p === 1 ? posts(20) : posts(20, 21)) }),
      '/huser/collect/userlist': (req: HttpRequest) => {
        // The count in the answer is what marks a card: 1 for D2 and D22, 0 for the others.
        const answer = page([], ['D2', 'D22'].includes(String(body(req).SourceID)) ? 1 : 0);
        // While hold is set, each answer waits in held until the test releases it.
        return hold ? new Promise((r) => held.push(() => r(answer))) : answer;
      },
    });
    await openFeed();
    expect(collectCalls(srv)).toHaveLength(20);
    expect(body(srv.call('/huser/collect/userlist')!)).toEqual({
      Collect_UserID: 'U1',
      SourceID: 'D1',
      SourceType: '动态',
    });
    expect(cards()[1].find('.pcard-collect').classes()).toContain('on');
    hold = true;
    await tap('[data-test=loadmore]');
    // Only the new page's cards are asked, and only a few at once.
    expect(collectCalls(srv).slice(20)).toEqual(posts(ROW_REQUESTS_IN_FLIGHT, 21).map((p) => p.UUID));
    expect(cards()[1].find('.pcard-collect').classes()).toContain('on');
    expect(cards()[21].find('.pcard-collect').classes()).not.toContain('on');
    // One answer is released at a time, with a settle after it, because a finished lookup lets the
    // next one start and add itself to held. The loop ends when all 20 new cards have been asked.
    while (held.length) {
      held.shift()!();
      await settle();
    }
    expect(collectCalls(srv).slice(20)).toEqual(posts(20, 21).map((p) => p.UUID));
    expect(cards()[21].find('.pcard-collect').classes()).toContain('on');
    expect(cards()[1].find('.pcard-collect').classes()).toContain('on');
  });

  it('drops the answer of a tab left before it came, and asks no collect states for it', async () => {
    signIn();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const srv = fakeServer({
      ...dics,
      '/dynamics/listforapp': (req: HttpRequest) =>
        body(req).DynamicType === '关注' ? held.then(() => page(posts(1, 500))) : page(posts(2)),
      '/huser/collect/userlist': (req: HttpRequest) => page([], body(req).SourceID === 'D2' ? 1 : 0),
    });
    await openFeed();
    // Triggered without settling, so the next tap leaves this tab while its request is still
    // unanswered.
    await topView().findAll('[data-test=feed-tab]')[1].trigger('click');
    await tap('[data-test=feed-tab]', 3);
    // Two posts for the first tab and two for the fourth make 4 lookups; the tab left early adds
    // none.
    expect(collectCalls(srv)).toHaveLength(4);
    release();
    await settle();
    expect(cards().map((c) => c.find('[data-test=post-title]').text())).toEqual(['动态1', '动态2']);
    // The shown cards keep their answered states: nothing is reset or asked again.
    expect(collectCalls(srv)).toHaveLength(4);
    expect(cards()[1].find('.pcard-collect').classes()).toContain('on');
  });

  // The limit is 18 characters: the first title has exactly 18 and stays whole, the second has 19
  // and is cut to 18 plus three dots.
  it.each([
    ['一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六七八'],
    ['一二三四五六七八九十一二三四五六七八九', '一二三四五六七八九十一二三四五六七八...'],
  ])('a title %s shows as %s', async (Title, shown) => {
    fakeServer({ ...dics, '/dynamics/listforapp': page([post(1, { Title })]) });
    await openFeed();
    expect(topView().find('[data-test=post-title]').text()).toBe(shown);
  });

  it('a card opens the detail without a type', async () => {
    fakeServer({ ...dics, '/dynamics/listforapp': page([post(7)]), '/dynamics/info': ok([post(7)]) });
    await openFeed();
    await tap('[data-test=post-card]');
    expect(topPage().route).toBe('pages/dynamic/detail');
    // The uuid is the only option passed on to the detail page.
    expect(topPage().options).toEqual({ uuid: 'D7' });
  });
});
