/*
 * Opens the signed-in user's team page and a member's team page against a fake server that cuts
 * its rows by the requested page and size. `team` installs that server and returns `lists`, the
 * bodies of the list requests so far, so tests can compare what was asked with the cards drawn.
 * The sign-in before each test sets the viewer whose id and role the expectations rely on. Replies
 * can be swapped in `srv.table` while a page is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, type HttpRequest } from '../../../platform';
import { buildUrl, navigateBack } from '../../../runtime';
import { feedbackLog } from '../../../runtime/feedback';
import { openPage, settle, stopApp, topPage, topView } from '../../../test/pages';
import { fakeServer, no, ok } from '../../../test/server';
import { many } from '../../../test/records';
import { signInAs, teamRow, userReport, VIEWER } from '../../../test/team';

// The role matters as well as the user: the figures on a member's card are chosen by the viewer's
// role.
beforeEach(() => signInAs('代理商'));
afterEach(() => stopApp());

type Body = { UserID: string; Role: string; page: number; size: number };
const LIST = '/recommend/byuser';
const COUNT = '/report/foruser';

/** A team of `total` members whose pages follow the body's page and size. */
function team(total: number, over: Record<string, unknown> = {}) {
  const rows = many(total, (i) => teamRow({ UUID: 'M' + i, UserName: '成员' + i }));
  const srv = fakeServer({
    [LIST]: (req: HttpRequest) => {
      const b = req.body as Body;
      // With 50 members and size 20, page 2 is `slice(20, 40)` and page 3 is `slice(40, 60)`,
      // which holds the last 10. A page past the end is an empty list, not an error.
      return ok({ rows: rows.slice((b.page - 1) * b.size, b.page * b.size), total });
    },
    [COUNT]: ok([userReport()]),
    ...over,
  });
  return {
    srv,
    // Filters when called, so a later call also sees requests made since the previous one.
    lists: () => srv.http.calls.filter((c) => new URL(c.url).pathname.endsWith(LIST)).map((c) => c.body as Body),
  };
}

const view = () => topView();
const cards = () => view().findAll('[data-test=member]');
const names = () =>
  view()
    .findAll('[data-test=name]')
    .map((n) => n.text());
const bar = () => view().find('[data-test=loadmore]');
/**
 * Taps the bar and lets the next page arrive; it needs the bar to be on screen.
 */
async function more() {
  await bar().trigger('click');
  await settle();
}

describe('team members', () => {
  it("asks the signed-in user's team of every role, 20 a page; exactly 20 keeps the bar, an empty next page ends it", async () => {
    const { lists } = team(20);
    await openPage('pages/my/recommend');
    expect(lists()).toEqual([{ UserID: VIEWER, Role: '', page: 1, size: 20 }]);
    // `total` is already reached, yet a full page leaves the bar on "loadmore". Only the empty
    // second page turns it to "nomore".
    expect([cards().length, bar().attributes('data-status')]).toEqual([20, 'loadmore']);
    await more();
    expect(lists().map((b) => b.page)).toEqual([1, 2]);
    expect([cards().length, bar().attributes('data-status')]).toEqual([20, 'nomore']);
  });

  it('draws a card with tags, mobile and count; the arrow only with recommendations, yet every card opens the member', async () => {
    // The fixed reply replaces the paging handler, so the 0 passed to `team` has no effect on the
    // list.
    team(0, {
      [LIST]: ok({
        rows: [
          teamRow({ UUID: 'A', Roles: '代理商,推广商', RecomCount: 3 }),
          teamRow({ UUID: 'B&1', UserName: '王 五&x=1', Roles: '', RecomCount: 0 }),
        ],
        total: 2,
      }),
    });
    await openPage('pages/my/recommend');
    const [first, second] = cards();
    expect(first.findAll('[data-test=tag]').map((t) => t.text())).toEqual(['代理商', '推广商']);
    expect([first.find('[data-test=mobile]').text(), first.find('[data-test=count]').text()]).toEqual([
      '13900000000',
      '推荐:3人',
    ]);
    // An empty `Roles` still gives one tag, the plain member.
    expect(second.findAll('[data-test=tag]').map((t) => t.text())).toEqual(['会员']);
    expect([first.find('[data-test=arrow]').exists(), second.find('[data-test=arrow]').exists()]).toEqual([
      true,
      false,
    ]);
    // The second card is the one without an arrow, which shows that the arrow is decoration and
    // not the condition for opening.
    await second.trigger('click');
    await settle();
    // The name travels intact even with "&" and "=" in it.
    expect([topPage().route, topPage().options]).toEqual([
      'pages/my/recommend/subordinate',
      { useruuid: 'B&1', username: '王 五&x=1' },
    ]);
  });

  it('after three pages, a member and back, shows the first 20 rows once each', async () => {
    const { lists } = team(50);
    await openPage('pages/my/recommend');
    await more();
    await more();
    expect(cards()).toHaveLength(50);
    await cards()[0].trigger('click');
    await settle();
    await navigateBack();
    await settle();
    // Coming back shows the page again and reloads it from page 1. The 20 new rows replace the 50
    // old ones instead of being added to them.
    expect(names()).toEqual(many(20, (i) => '成员' + i));
    // The member's page asks the same path with its own user id, so its request is filtered out
    // before the page numbers are compared.
    expect(
      lists()
        .filter((b) => b.UserID === VIEWER)
        .map((b) => b.page),
    ).toEqual([1, 2, 3, 1]);
  });

  // A refusal brings the server's text as a toast, while a missing reply shows none.
  it.each([
    ['refused', no('服务器忙'), ['服务器忙']],
    ['without reply', 'fail', []],
  ])(
    'a next page %s keeps the rows, the bar on "loadmore", and the same page is asked again',
    async (_n, answer, toasts) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { srv, lists } = team(30);
      await openPage('pages/my/recommend');
      // The working handler is kept so that it can be put back for the second attempt.
      const good = srv.table[LIST];
      srv.table[LIST] = answer;
      await more();
      expect([cards().length, bar().attributes('data-status'), feedbackLog.toasts]).toEqual([20, 'loadmore', toasts]);
      srv.table[LIST] = good;
      await more();
      // The page number moves on only after a success: page 2 fails, is asked again, and its 10
      // rows bring the 20 to 30.
      expect(lists().map((b) => b.page)).toEqual([1, 2, 2]);
      expect(cards()).toHaveLength(30);
    },
  );

  it('with nobody signed in asks nothing and shows "暂无数据" without a bar', async () => {
    // Undoes the sign-in made before each test, and must happen before the page opens.
    platform().storage.remove('user');
    const { srv } = team(5);
    await openPage('pages/my/recommend');
    expect(srv.http.calls).toEqual([]);
    expect([view().find('[data-test=empty]').text(), bar().exists()]).toEqual(['暂无数据', false]);
  });
});

describe("a member's team", () => {
  // `buildUrl` encodes the options, so names with "&" or quotes can be passed as they are.
  const open = (username = '李四') =>
    openPage(buildUrl('pages/my/recommend/subordinate', { useruuid: 'M7', username }));

  it("takes the member's name unchanged as its title and asks the member's team and figures to date", async () => {
    const { srv, lists } = team(3);
    await open('Ann & "Bo" <b>');
    expect(topPage().title).toBe('Ann & "Bo" <b>');
    expect(lists()).toEqual([{ UserID: 'M7', Role: '', page: 1, size: 20 }]);
    expect(srv.call(COUNT)?.body).toEqual({ ID: 'M7' });
    // Compares text positions to check that the list heading comes below the figures.
    expect(view().text().indexOf('团队成员')).toBeGreaterThan(view().text().indexOf('累计提现'));
  });

  it("shows the viewer's role block on the member's card, whatever the member's role", async () => {
    team(1);
    await open();
    // The prefix selector collects every figure key inside the card, so both the number of figures
    // and the choice of block can be checked.
    const keys = view()
      .findAll('[data-test=info] [data-test^=fig-]')
      .map((f) => f.attributes('data-test'));
    expect(keys).toHaveLength(15);
    expect(keys).toContain('fig-代理水吧数');
    expect(keys).not.toContain('fig-水吧推广数');
  });

  it('its cards have no arrow and open nothing', async () => {
    team(2);
    await open();
    // The same tap opens a member on the viewer's own team page; here the route must stay as it
    // is.
    await cards()[0].trigger('click');
    await settle();
    expect([topPage().route, view().find('[data-test=arrow]').exists()]).toEqual([
      'pages/my/recommend/subordinate',
      false,
    ]);
  });

  it('a refused figure request toasts and leaves the card hidden; an empty team shows "暂无数据"', async () => {
    // Only the figures are refused. The list request still succeeds with no rows, so the heading
    // and the empty text appear without the card.
    team(0, { [COUNT]: no('无权查看该用户的统计') });
    await open();
    expect(feedbackLog.toasts).toEqual(['无权查看该用户的统计']);
    expect(view().find('[data-test=info]').exists()).toBe(false);
    expect(view().text()).toContain('团队成员');
    expect(view().find('[data-test=empty]').text()).toBe('暂无数据');
  });

  it('asks the list from page 1 and the figures again at every show', async () => {
    const { srv, lists } = team(25);
    await open();
    await more();
    await openPage('pages/my/about');
    await navigateBack();
    await settle();
    // Two pages are loaded, then another page covers this one; returning asks for page 1, not page
    // 3, and 20 cards remain of the 25.
    expect(lists().map((b) => b.page)).toEqual([1, 2, 1]);
    expect(srv.http.calls.filter((c) => new URL(c.url).pathname.endsWith(COUNT))).toHaveLength(2);
    expect(cards()).toHaveLength(20);
  });
});
