/*
 * Checks the points page: the balance, the lists of gained and exchanged points, and the popup
 * that cashes points in. `server` answers the page's endpoints from defaults that a test can
 * override, and must be set up before the page is opened. Each test starts with the user signed in
 * and then compares the request bodies, the rendered page, the toasts and the stored user. Tests
 * that change the balance midway swap the user reply first and then trigger the request that reads
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPage, settle, stopApp, topPage, topView } from '../../../test/pages';
import { feedbackLog } from '../../../runtime/feedback';
import { navigateBack } from '../../../runtime';
import { platform } from '../../../platform';
import type { HttpRequest } from '../../../platform';
import type { ScoreRecord } from '../../../services';
import { no, ok, orderServer, page, signIn, type Table } from '../../../test/goodsOrders';

/**
 * The stored score is 1500; a test that passes another score to `server` can tell the fresh user
 * from the stored one.
 */
const USER = { UUID: 'u-1', UserName: '小明', Roles: '会员', Score: 1500 };
beforeEach(() => signIn(USER));
afterEach(() => stopApp());

const record = (i: number, ChangeValue: number): ScoreRecord => ({
  KeyId: i,
  Description: '记录' + i,
  Createtime: '2021-03-05T08:30:59',
  ChangeValue,
});
/**
 * `from` shifts the numbering, so that records of different pages do not share a `KeyId`.
 */
const records = (n: number, value: number, from = 0) => Array.from({ length: n }, (_, i) => record(from + i, value));
const part = (name: string) => topView().find(`[data-test=${name}]`);
const list = (kind: string) => topView().find(`[data-records=${kind}]`);
type Body = { Type: number; page: number };

/**
 * `Type` 1 is answered with two gains of 700, other types with one exchange of -1000. `table` is
 * spread last, so a test's entry replaces the default for the same path.
 */
function server(score = 1500, table: Table = {}) {
  return orderServer({
    '/scorerecord/list': (req: HttpRequest) =>
      page((req.body as Body).Type === 1 ? records(2, 700) : records(1, -1000)),
    '/scoreamount/list': page([
      { Amount: 10, Score: 1000 },
      { Amount: 20, Score: 2000 },
    ]),
    '/huser/infobytoken': ok([{ ...USER, Score: score }]),
    '/scorerecord/create': ok(),
    ...table,
  });
}

/**
 * Goes through the popup as a user would. Without `option` no amount is tapped and the page's own
 * preselection is cashed, which is the first option, 10 for 1000 points.
 */
async function cash(option?: number) {
  await part('open-cash').trigger('click');
  await settle();
  if (option !== undefined) await topView().findAll('[data-test=option]')[option].trigger('click');
  await part('cash').trigger('click');
  await settle();
}

describe('the points page', () => {
  it('asks the records of both kinds, the options and the user; stores the fresh user and shows its points', async () => {
    const srv = server(3200);
    await openPage('pages/my/integral');
    // One request per kind of record, each with its own page counter starting at 1.
    expect(srv.bodies('/scorerecord/list')).toEqual([
      { page: 1, size: 20, UserID: 'u-1', Type: 1 },
      { page: 1, size: 20, UserID: 'u-1', Type: 2 },
    ]);
    expect(srv.bodies('/scoreamount/list')).toEqual([{ page: 1, size: 20 }]);
    expect(part('score').text()).toBe('3200');
    // The stored user is an array holding the user, hence the index. 3200 replaces the 1500 from
    // signing in.
    expect((platform().storage.get('user') as { Score: number }[])[0].Score).toBe(3200);
    // The time '08:30:59' is cut to minutes, and a gain gets its "+" from `changeText`.
    expect(list('gained').findAll('[data-test=record]')[0].text()).toMatch(/记录0\s*2021-03-05 08:30\s*\+700/);
    // An exchange arrives with its minus sign and is shown unchanged.
    expect(
      list('exchanged')
        .findAll('[data-test=change]')
        .map((c) => c.text()),
    ).toEqual(['-1000']);
    // Both lists are filled and present in the page from the start; the tab decides which one is
    // visible.
    expect(list('exchanged').isVisible()).toBe(false);
  });

  it('after a second page of exchange records, coming back from the rule page holds page 1 again', async () => {
    const srv = server(1500, {
      '/scorerecord/list': (req: HttpRequest) => {
        const b = req.body as Body;
        // Exchange page 1 has 20 records numbered from 100, page 2 has 3 numbered from 200. The
        // short second page gives 23 rows and ends the list. Gains are empty throughout.
        return page(b.Type === 2 ? records(b.page === 1 ? 20 : 3, -1, b.page * 100) : []);
      },
    });
    await openPage('pages/my/integral');
    await topView().findAll('.van-tab')[1].trigger('click');
    await list('exchanged').find('[data-test=more]').trigger('click');
    await settle();
    expect(list('exchanged').findAll('[data-test=record]')).toHaveLength(23);
    expect(list('exchanged').find('[data-test=more]').attributes('data-status')).toBe('nomore');
    await part('rule').trigger('click');
    await settle();
    expect(topPage().route).toBe('pages/my/integral/rule');
    expect(topView().text()).toContain('正在建设中哦~');
    await navigateBack(1);
    await settle();
    // Page 1 replaces the 23 rows instead of being added to them, which would give 43.
    expect(list('exchanged').findAll('[data-test=record]')).toHaveLength(20);
    // One request for each time the page was shown: on opening and on return.
    expect(srv.calls('/scoreamount/list')).toHaveLength(2);
    expect(list('gained').find('[data-test=empty]').text()).toContain('暂无数据');
  });

  // Pairs on either side of each limit: exactly enough points are accepted, one fewer is refused.
  // 1999 would cover the first option but not the second, so the check must use the option
  // selected.
  it.each([
    [1000, undefined, true],
    [999, undefined, false],
    [2000, 1, true],
    [1999, 1, false],
  ])('with %s points cashing option %s in is %s', async (score, option, allowed) => {
    const srv = server(score);
    await openPage('pages/my/integral');
    await cash(option);
    const chosen =
      option === 1
        ? { ChangeValue: '-2000', Description: '积分提现20元' }
        : { ChangeValue: '-1000', Description: '积分提现10元' };
    // With too few points the page decides by itself, and no request leaves it.
    expect(srv.bodies('/scorerecord/create')).toEqual(allowed ? [{ UserID: 'u-1', ...chosen }] : []);
    expect(feedbackLog.toasts).toEqual([allowed ? '提现成功' : '您当前积分太少啦，暂不支持提现哦']);
  });

  it('a cash-in closes the popup and re-reads and re-stores only the user; a refusal keeps the popup open', async () => {
    const srv = server(1500);
    await openPage('pages/my/integral');
    // Changed after the page has loaded, so the 500 can only come from the re-read that follows
    // the cash-in.
    srv.set('/huser/infobytoken', ok([{ ...USER, Score: 500 }]));
    await cash();
    expect(srv.calls('/huser/infobytoken')).toHaveLength(2);
    // Both calls date from the opening, one for each kind; the cash-in adds none.
    expect(srv.calls('/scorerecord/list')).toHaveLength(2);
    expect(part('score').text()).toBe('500');
    expect((platform().storage.get('user') as { Score: number }[])[0].Score).toBe(500);
    expect(part('cash-popup').isVisible()).toBe(false);

    // Back to 1500, because with 500 points the page's own check would stop the cash-in before the
    // server could refuse it.
    srv.set('/huser/infobytoken', ok([{ ...USER, Score: 1500 }]));
    await openPage('pages/my/integral');
    srv.set('/scorerecord/create', no('请选择提现金额'));
    await cash();
    // The last toast is taken because the log still holds the success message of the first
    // cash-in.
    expect(feedbackLog.toasts.at(-1)).toBe('请选择提现金额');
    expect(part('cash-popup').isVisible()).toBe(true);
  });

  it('with nobody signed in asks nothing, shows 0 and sends no cash-in', async () => {
    // Removes the user that was signed in before the test, ahead of opening the page.
    platform().storage.clear();
    const srv = server();
    await openPage('pages/my/integral');
    await cash();
    const mine = ['/scorerecord/list', '/scoreamount/list', '/huser/infobytoken', '/scorerecord/create'];
    // The last path covers the attempt made by `cash`: with no user there is no cash-in request
    // either.
    expect(mine.flatMap((p) => srv.calls(p))).toEqual([]);
    expect(part('score').text()).toBe('0');
  });

  it('signed out while the rule page is on top: back on the points page it shows 0 and empty lists, asking nothing', async () => {
    const srv = server(3200);
    await openPage('pages/my/integral');
    expect(list('gained').findAll('[data-test=record]')).toHaveLength(2);
    await part('rule').trigger('click');
    await settle();
    // The user disappears while the points page is covered, so it can notice this no sooner than
    // when it is shown again.
    platform().storage.clear();
    await navigateBack(1);
    await settle();
    expect(part('score').text()).toBe('0');
    // The two gains seen earlier must be cleared too, not just the score.
    expect(['gained', 'exchanged'].map((k) => list(k).find('[data-test=empty]').exists())).toEqual([true, true]);
    // Still the two calls of the first opening, so the return asked for no records.
    expect(srv.calls('/scorerecord/list')).toHaveLength(2);
  });
});
