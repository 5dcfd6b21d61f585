/*
 * Drives the follow list page and the followed-user detail page through a test app, and checks the
 * badge and summary rules by calling them directly. A page test first installs canned replies per
 * path with `server`, then opens the page by URL, taps elements found by their `data-test`
 * attribute, and compares what is drawn with the request bodies the server recorded. The replies
 * must be in place before opening, because both pages send their requests as they open. Sign-in
 * and app teardown surround every test, so a test that needs another user state changes it before
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../platform';
import { buildUrl, navigateBack } from '../../../runtime';
import { feedbackLog } from '../../../runtime/feedback';
import type { FollowEntry } from '../../../services';
import { openPage, settle, stopApp, topPage, topView } from '../../../test/pages';
import { postSummary, roleBadge } from './follows';
import { ME, no, ok, paged, server, signIn } from '../../../test/content';
import { many } from '../../../test/records';

const LIST = '/huser/attention/list';
const HANDLER = '/huser/attention/handler';

/**
 * `UserID` is the follower and `AttentionUserID` the one followed, so by default ME follows F1, F2
 * and so on. The number in the id and name lets a test tell rows apart, and `over` replaces single
 * fields.
 */
const follow = (i: number, over: Partial<FollowEntry> = {}): FollowEntry => ({
  UserID: ME,
  AttentionUserID: 'F' + i,
  AttentionPhoto: `http://files/f${i}.png`,
  AttentionUserName: '好友' + i,
  AttentionRoles: '水吧',
  ...over,
});

/**
 * Looked up again on every call, since the top page changes with navigation and a view kept from
 * before would belong to the page left behind.
 */
const view = () => topView();
const rows = () => view().findAll('[data-test=row]');
const names = () =>
  view()
    .findAll('[data-test=name]')
    .map((n) => n.text());
const bar = () => view().find('[data-test=more]');
const open = (newstype = '我的关注') => openPage(buildUrl('pages/index/attention/attention', { newstype }));
/**
 * The click alone waits for the redraw, not for the requests it starts; settling lets replies
 * arrive before anything is compared.
 */
const tap = async (el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click');
  await settle();
};

beforeEach(() => signIn());
afterEach(() => stopApp());

describe('follows and fans', () => {
  // The end of the list shows only when a page comes back short: 20 rows of 20 leave the bar on
  // "loadmore", and page 2 with no rows turns it to "nomore" while the 20 stay.
  it('lists whom the user follows, 20 a page; exactly 20 keeps the bar, an empty next page ends it', async () => {
    const srv = server({ [LIST]: paged(many(20, follow)) });
    await open();
    expect(topPage().title).toBe('我的关注');
    expect(srv.bodies(LIST)).toEqual([{ UserID: ME, AttentionUserID: '', page: 1, size: 20 }]);
    expect([rows().length, bar().attributes('data-status')]).toEqual([20, 'loadmore']);
    await tap(bar());
    expect(srv.bodies(LIST).map((b) => (b as { page: number }).page)).toEqual([1, 2]);
    expect([rows().length, bar().attributes('data-status')]).toEqual([20, 'nomore']);
  });

  // Just "我的关注" puts the user in `UserID`; these other texts, the empty one included, put the user
  // in `AttentionUserID` and leave `UserID` empty.
  it.each(['我的粉丝', '关注我的人', ''])(
    'a list opened as "%s" asks for the fans and takes the text as its title',
    async (newstype) => {
      const srv = server({ [LIST]: ok({ rows: [follow(1)], total: 1 }) });
      await open(newstype);
      expect(topPage().title).toBe(newstype);
      expect(srv.bodies(LIST)).toEqual([{ UserID: '', AttentionUserID: ME, page: 1, size: 20 }]);
      expect(names()).toEqual(['好友1']);
    },
  );

  // The role text must equal one known role exactly: a joined pair, a leading space, an empty text
  // and null all give no badge.
  it.each([
    ['代理商', '代理商'],
    ['推广商', '推广商'],
    ['水吧', '水吧'],
    ['会员', '会员'],
    ['推广商,代理商', undefined],
    [' 水吧', undefined],
    ['', undefined],
    [null, undefined],
  ])('role text %j gets badge %j', (roles, badge) => {
    expect(roleBadge(roles)).toBe(badge);
  });

  it('draws the badge only for a single role', async () => {
    server({
      [LIST]: ok({
        rows: [follow(1, { AttentionRoles: '代理商' }), follow(2, { AttentionRoles: '推广商,代理商' })],
        total: 2,
      }),
    });
    await open();
    // A missing badge yields false before `text()` is reached, which would throw on an element
    // that does not exist.
    expect(rows().map((r) => r.find('[data-test=badge]').exists() && r.find('[data-test=badge]').text())).toEqual([
      '代理商',
      false,
    ]);
  });

  // The refusal keeps the row in place after the button tap, so the same row can be tapped next.
  // The id holds "&" and "=" to prove that it survives being written into the URL and read back.
  it('a row opens the followed user; its button does not', async () => {
    server({ [LIST]: ok({ rows: [follow(1, { AttentionUserID: 'A&b=1' })], total: 1 }), [HANDLER]: no('稍后再试') });
    await open();
    await tap(view().find('[data-test=cancel]'));
    expect(topPage().route).toBe('pages/index/attention/attention');
    await tap(rows()[0]);
    expect([topPage().route, topPage().options]).toEqual([
      'pages/index/attention/detail',
      { AttentionUserID: 'A&b=1' },
    ]);
  });

  // The handler empties `left` before it answers, so the reload that follows a done unfollow finds
  // no rows. That makes two list requests, one on opening and one after the unfollow, and no
  // confirmation dialog.
  it('unfollowing the last followed user sends the unfollow at once and shows the empty state', async () => {
    let left = [follow(1)];
    const srv = server({
      [LIST]: () => ok({ rows: left, total: left.length }),
      [HANDLER]: () => ((left = []), ok()),
    });
    await open();
    const button = view().find('[data-test=cancel]');
    // A second tap while the first is out is ignored.
    await Promise.all([button.trigger('click'), button.trigger('click')]);
    await settle();
    expect(feedbackLog.modals).toEqual([]);
    expect(srv.bodies(HANDLER)).toEqual([{ Action: 2, AttentionUserID: 'F1', UserID: ME }]);
    expect(srv.bodies(LIST)).toHaveLength(2);
    expect([rows().length, view().find('[data-test=empty]').text()]).toEqual([0, '暂无数据']);
  });

  it('a refused unfollow shows its message and keeps the list', async () => {
    const srv = server({ [LIST]: ok({ rows: [follow(1)], total: 1 }), [HANDLER]: no('操作太频繁') });
    await open();
    await tap(view().find('[data-test=cancel]'));
    expect(feedbackLog.toasts).toContain('操作太频繁');
    expect([srv.bodies(LIST).length, rows().length]).toEqual([1, 1]);
  });

  // Coming back loads the list afresh from page 1: the 30 rows held shrink to 20, with none
  // doubled, and the pages asked for run 1, 2, 1.
  it('after page 2, a detail and back, holds page 1 only, once each', async () => {
    const srv = server({ [LIST]: paged(many(30, follow)) });
    await open();
    await tap(bar());
    expect(rows()).toHaveLength(30);
    await tap(rows()[0]);
    await navigateBack();
    await settle();
    expect(names()).toEqual(many(20, (i) => '好友' + i));
    expect(srv.bodies(LIST).map((b) => (b as { page: number }).page)).toEqual([1, 2, 1]);
  });

  it.each([
    ['refused', no('服务器忙'), ['服务器忙']],
    ['without reply', 'fail', []],
  ])('a next page %s keeps the rows and leaves the bar on "loadmore"', async (_n, answer, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const srv = server({ [LIST]: paged(many(25, follow)) });
    await open();
    // Swapped after the first page has loaded, so just the request for page 2 fails; the bar
    // staying on "loadmore" lets the user try that page again.
    srv.table[LIST] = answer;
    await tap(bar());
    expect([rows().length, bar().attributes('data-status')]).toEqual([20, 'loadmore']);
    expect(feedbackLog.toasts.filter((t) => t === '服务器忙')).toEqual(toasts);
  });

  it('with nobody signed in asks nothing and shows the empty state', async () => {
    // Undoes the sign-in made before each test, and must come before the page opens. The server
    // still offers a row, so an empty list shows that nothing was asked.
    platform().storage.remove('user');
    const srv = server({ [LIST]: ok({ rows: [follow(1)], total: 1 }) });
    await open();
    expect(srv.bodies(LIST)).toEqual([]);
    expect([view().find('[data-test=empty]').text(), bar().exists()]).toEqual(['暂无数据', false]);
  });
});

describe('a followed user', () => {
  const USER = '/huser/info';
  const POSTS = '/dynamics/listbyuser';
  const post = (i: number, over: Record<string, unknown> = {}) => ({
    UUID: 'P' + i,
    UserID: 'F1',
    Title: '动态' + i,
    Content: '<p>内容</p>',
    Pic: `http://files/p${i}.png`,
    ...over,
  });
  const openDetail = () => openPage(buildUrl('pages/index/attention/detail', { AttentionUserID: 'F1' }));
  const toggle = () => view().find('[data-test=follow]');

  // The detail is opened without passing through the list, so "followed" is its own starting
  // state. Unlike the list, it keeps its data when another page is opened over it and closed: both
  // request counts stay at 1.
  it('shows the user with a badge, starts followed and lists the posts; it does not reload on show', async () => {
    const srv = server({
      [USER]: ok([{ Photo: 'http://files/f1.png', UserName: '南山水吧店长', Roles: '水吧' }]),
      [POSTS]: paged(many(3, post)),
    });
    await openDetail();
    expect(topPage().title).toBe('关注人');
    expect(srv.bodies(USER)).toEqual([{ UUID: 'F1' }]);
    expect(srv.bodies(POSTS)).toEqual([{ UserID: 'F1', page: 1, size: 20 }]);
    expect([view().find('[data-test=name]').text(), view().find('[data-test=badge]').text(), toggle().text()]).toEqual([
      '南山水吧店长',
      '水吧',
      '取消关注',
    ]);
    expect(view().findAll('[data-test=post]')).toHaveLength(3);
    await openPage('pages/my/about');
    await navigateBack();
    await settle();
    expect([srv.bodies(USER).length, srv.bodies(POSTS).length]).toEqual([1, 1]);
  });

  it('toggles between unfollow and follow, each on a done reply; a refused one keeps the state', async () => {
    const srv = server({
      [USER]: ok([{ Photo: '', UserName: '李四', Roles: '会员' }]),
      [POSTS]: paged([]),
      [HANDLER]: ok(),
    });
    await openDetail();
    // Both clicks go out before any reply, and must count as one; two toggles would send a second
    // request and could end on the starting state.
    await Promise.all([toggle().trigger('click'), toggle().trigger('click')]);
    await settle();
    expect(toggle().text()).toBe('关注');
    await tap(toggle());
    expect(toggle().text()).toBe('取消关注');
    expect(srv.bodies(HANDLER)).toEqual([
      { Action: 2, AttentionUserID: 'F1', UserID: ME },
      { Action: 1, AttentionUserID: 'F1', UserID: ME },
    ]);
    srv.table[HANDLER] = no('不能重复操作');
    await tap(toggle());
    expect([toggle().text(), feedbackLog.toasts.at(-1)]).toEqual(['取消关注', '不能重复操作']);
  });

  // Exactly 36 characters with its tags: 3 for the opening tag, 29 letters and 4 for the closing
  // one. Tags count towards the limit, so this text stays whole and one more character brings the
  // dots. The image case is 39 long and the limit falls inside its tag, so the unfinished tag is
  // dropped, not left broken before the dots.
  const c36 = '<p>' + 'x'.repeat(29) + '</p>';
  it.each([
    [c36, c36],
    [c36 + 'y', c36 + '...'],
    ['<p>ok</p><img src="http://files/a.png">', '<p>ok</p>...'],
    ['', ''],
  ])('the summary of %j is %j', (content, shown) => {
    expect(postSummary(content)).toBe(shown);
  });

  it('cuts titles after 22 characters, shows the summary as rich text, and opens the post', async () => {
    // Twenty-two characters, the longest title shown whole; the second post adds a 23rd, which is
    // replaced by dots.
    const t22 = '一二三四五六七八九十一二三四五六七八九十一二';
    server({
      [USER]: ok([{ Photo: '', UserName: '李四', Roles: '' }]),
      [POSTS]: ok({
        rows: [
          post(1, { Title: t22, Content: '<p>ok</p><img src="http://files/a.png">' }),
          post(2, { Title: t22 + '三' }),
        ],
        total: 2,
      }),
    });
    await openDetail();
    expect(view().find('[data-test=badge]').exists()).toBe(false);
    const titles = view()
      .findAll('[data-test=title]')
      .map((t) => t.text());
    expect(titles).toEqual([t22, t22 + '...']);
    const summary = view().find('[data-test=summary]');
    expect([summary.classes(), summary.text()]).toEqual([expect.arrayContaining(['rich-text']), 'ok...']);
    await tap(view().findAll('[data-test=post]')[1]);
    expect([topPage().route, topPage().options]).toEqual(['pages/dynamic/detail', { uuid: 'P2' }]);
  });

  // The two requests stand apart: with the user refused, the head is missing but the post list
  // still reaches its empty state.
  it('a refused user record shows its message and no head', async () => {
    server({ [USER]: no('用户不存在'), [POSTS]: paged([]) });
    await openDetail();
    expect(feedbackLog.toasts).toContain('用户不存在');
    expect([view().find('[data-test=head]').exists(), view().find('[data-test=empty]').text()]).toEqual([
      false,
      '暂无数据',
    ]);
  });
});
