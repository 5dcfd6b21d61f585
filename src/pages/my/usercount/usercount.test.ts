/*
 * Opens the statistics home, day and month pages with the clock fixed and compares the date ranges
 * they request with the cards they show. The fake report server puts the month of a range's begin
 * into the invitation count, or 99 when there is no range, so a figure on screen tells which
 * request it came from. Tests change the reply table or hold replies back after a page has opened
 * to try refusals, empty replies and late ones. Clock and user must be set before openPage, since
 * the first requests depend on both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { platform } from '../../../platform';
import { navigateBack } from '../../../runtime';
import { feedbackLog } from '../../../runtime/feedback';
import { openPage, settle, stopApp, topPage, topView } from '../../../test/pages';
import { no, ok } from '../../../test/server';
import { bodies, maxYear, pick, reportServer, tab, type ReportBody } from '../../../test/reportPages';
import { signInAs, userReport, VIEWER } from '../../../test/team';
import { holdReplies } from '../../../test/holdReplies';

beforeEach(() => {
  // Only Date is faked; timeouts stay real and need no advancing by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 1 January 2025, 09:30, when yesterday and last month both fall
  // in 2024.
  vi.setSystemTime(new Date(2025, 0, 1, 9, 30));
  signInAs('代理商');
});
afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

/**
 * Gives the figure names in page order, cutting the four characters of "fig-". `sel` narrows the
 * search to one card; without it the whole page is searched.
 */
const figureKeys = (sel = '') =>
  topView()
    .findAll(`${sel} [data-test^=fig-]`)
    .map((f) => f.attributes('data-test')!.slice(4));
const value = (key: string, sel = '') => topView().find(`${sel} [data-test=fig-${key}] [data-test=value]`).text();
const title = () => topView().find('[data-test=title]');

/** Answers each range with a report whose invitation count tells which month it began in. */
const reports = (
  fn: (b: ReportBody) => unknown = (b) => ok([userReport({ 邀请人数: b.begin ? Number(b.begin.slice(5, 7)) : 99 })]),
) => reportServer('/report/foruser', fn);

let host: VueWrapper;

describe('statistics home', () => {
  it('asks for all time (no range), yesterday and this month; on New Year both ranges cross back', async () => {
    const srv = reports();
    host = await openPage('pages/my/usercount');
    // The all-time request carries no begin or end at all. This month's range runs up to today,
    // which on the 1st makes it a single day.
    expect(bodies(srv)).toEqual([
      { ID: VIEWER },
      { ID: VIEWER, begin: '2024-12-31 00:00:00', end: '2024-12-31 23:59:59' },
      { ID: VIEWER, begin: '2025-01-01 00:00:00', end: '2025-01-01 23:59:59' },
    ]);
    // 99 is the answer to a request without a range, so this card holds the all-time reply and not
    // one of the other two.
    expect(value('邀请人数', '[data-test=all]')).toBe('99');
    expect(value('总购水量', '[data-test=day]')).toBe('2500');
    // The agent's block on every card: 10 common figures and 5 of the agent.
    expect(figureKeys('[data-test=month]')).toHaveLength(15);
    expect(topView().find('[data-test=all]').classes()).toContain('headline');
  });

  it('asks again at every show, keeping the cards when the new replies are refused', async () => {
    const srv = reports();
    host = await openPage('pages/my/usercount');
    await topView().find('[data-test=more-day]').trigger('click');
    await settle();
    expect([topPage().route, topPage().options]).toEqual(['pages/my/usercount/day', {}]);
    // Replaced while the day page is on top, so the three cards are already filled and only the
    // requests made on return are refused.
    srv.table['/report/foruser'] = no('服务器忙');
    await navigateBack();
    await settle();
    // Three from the first show, one from the day page and three from the show on return. Each
    // refused request toasts on its own, hence three toasts below.
    expect(bodies(srv)).toHaveLength(3 + 1 + 3);
    expect(feedbackLog.toasts).toEqual(['服务器忙', '服务器忙', '服务器忙']);
    expect(topView().findAll('.report-card')).toHaveLength(3);
    await topView().find('[data-test=more-month]').trigger('click');
    await settle();
    expect(topPage().route).toBe('pages/my/usercount/month');
  });

  it('without a stored user asks nothing and shows only the two headings', async () => {
    platform().storage.remove('user');
    const srv = reports();
    host = await openPage('pages/my/usercount');
    expect(srv.http.calls).toEqual([]);
    expect(topView().text()).toContain('昨日日报');
    expect(topView().text()).toContain('本月月报');
    expect(topView().find('.report-card').exists()).toBe(false);
  });

  it('a done reply without a record hides that card alone', async () => {
    // Only yesterday's range begins on 2024-12-31. The all-time request has no begin, which is why
    // the optional chaining is needed.
    reports((b) => (b.begin?.startsWith('2024-12-31') ? ok([]) : ok([userReport()])));
    host = await openPage('pages/my/usercount');
    expect(['all', 'day', 'month'].map((c) => topView().find(`[data-test=${c}]`).exists())).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('day report', () => {
  it('on New Year opens on the last day of the year before and asks for a picked day', async () => {
    const srv = reports();
    host = await openPage('pages/my/usercount/day');
    expect(title().text()).toBe('2024-12-31日报');
    // The picker reaches the current year, 2025, although the page opens on a day in 2024.
    expect(await maxYear(host)).toBe(2025);
    await pick(host, ['2024', '05', '01']);
    expect(title().text()).toBe('2024-05-01日报');
    expect(bodies(srv)).toEqual([
      { ID: VIEWER, begin: '2024-12-31 00:00:00', end: '2024-12-31 23:59:59' },
      { ID: VIEWER, begin: '2024-05-01 00:00:00', end: '2024-05-01 23:59:59' },
    ]);
    // The picked range begins in month 05, so a 5 shows that the card was filled by the second
    // reply.
    expect(value('邀请人数')).toBe('5');
  });

  // Ten figures are common to all viewers; an agent or a promoter sees five more and a bar two
  // more. Agent and promoter together get just the ten, so a combined Roles string matches neither
  // block. `own` lists some of the extra names, and an empty list checks nothing beyond the count.
  it.each<[string, number, string[]]>([
    ['代理商', 15, ['直接代理商收益', '代理水吧数', '下级代理商数']],
    ['推广商', 15, ['水吧推广数', '设备间推收益']],
    ['水吧', 12, ['水吧收益', '水吧投资收益']],
    ['代理商,推广商', 10, []],
    ['会员', 10, []],
  ])('a viewer with Roles %j sees %i figures', async (roles, n, own) => {
    // Replaces the agent signed in before each test, and must come before openPage.
    signInAs(roles);
    reports();
    host = await openPage('pages/my/usercount/day');
    const keys = figureKeys();
    expect(keys).toHaveLength(n);
    expect(keys).toEqual(expect.arrayContaining(own));
    expect(topView().find('[data-test=fig-总购水量]').text()).toBe('总购水量(ml)2500');
  });

  it('stays blank when the first request is refused; a later refusal keeps the figures under the new day', async () => {
    const srv = reports(() => no('无权查看该用户的统计'));
    host = await openPage('pages/my/usercount/day');
    expect([title().exists(), topView().find('[data-test=calendar]').exists()]).toEqual([false, false]);
    expect(feedbackLog.toasts).toEqual(['无权查看该用户的统计']);

    // Starts the app afresh, as the second half needs a page whose first request succeeds.
    stopApp();
    srv.table['/report/foruser'] = ok([userReport({ 邀请人数: 7 })]);
    host = await openPage('pages/my/usercount/day');
    srv.table['/report/foruser'] = no('服务器忙');
    await pick(host, ['2024', '06', '30']);
    // The heading moves to the picked day although its request was refused, while the 7 comes from
    // the earlier reply.
    expect([title().text(), value('邀请人数')]).toEqual(['2024-06-30日报', '7']);
  });

  it('applies only the reply to the latest pick, so the card matches its heading', async () => {
    const srv = reports();
    host = await openPage('pages/my/usercount/day');
    // Installed once the opening request has been answered, so held[0] is the March pick and
    // held[1] the April one.
    const held = holdReplies(srv, '/report/foruser');
    await pick(host, ['2024', '03', '01']);
    await pick(host, ['2024', '04', '01']);
    // April is released first and March after it. If the late reply were applied, the card would
    // show 3 under the April heading.
    held[1].pass();
    await settle();
    held[0].pass();
    await settle();
    expect([title().text(), value('邀请人数')]).toEqual(['2024-04-01日报', '4']);
  });

  it('without a stored user asks nothing and stays blank', async () => {
    platform().storage.remove('user');
    const srv = reports();
    host = await openPage('pages/my/usercount/day');
    expect([srv.http.calls.length, title().exists()]).toEqual([0, false]);
  });
});

describe('month report', () => {
  it('in January opens on December of the year before; its picker ends at that year', async () => {
    const srv = reports();
    host = await openPage('pages/my/usercount/month');
    expect(title().text()).toBe('2024年12月月报');
    expect(bodies(srv)).toEqual([{ ID: VIEWER, begin: '2024-12-01 00:00:00', end: '2024-12-31 23:59:59' }]);
    // The last full month is December 2024, so the picker ends at 2024, unlike the day page, which
    // ends at 2025.
    expect(await maxYear(host)).toBe(2024);
    expect(topView().find('[data-test=tab-0]').classes()).toContain('on');
  });

  it('switches ranges with the tabs, and a pick keeps the highlighted tab', async () => {
    // 31 May is chosen because the target months are shorter. Last month must still be the whole
    // of April, 1 to 30. Three months back gives 31 February, which Date rolls over to 3 March,
    // and six back gives 31 November, which becomes 1 December 2022.
    vi.setSystemTime(new Date(2023, 4, 31, 12));
    const srv = reports();
    host = await openPage('pages/my/usercount/month');
    await tab(1);
    expect(title().text()).toBe('近3个月月报');
    await tab(2);
    await pick(host, ['2023', '02']);
    expect(title().text()).toBe('2023年02月月报');
    // The heading and the range follow the pick, but the tab tapped last stays highlighted.
    expect(topView().find('[data-test=tab-2]').classes()).toContain('on');
    await tab(0);
    // Five requests in order: opening, tab 1, tab 2, the pick and tab 0, which asks for April
    // again instead of reusing the first reply.
    expect(bodies(srv).map((b) => [b.begin, b.end])).toEqual([
      ['2023-04-01 00:00:00', '2023-04-30 23:59:59'],
      ['2023-03-03 00:00:00', '2023-05-31 23:59:59'],
      ['2022-12-01 00:00:00', '2023-05-31 23:59:59'],
      ['2023-02-01 00:00:00', '2023-02-28 23:59:59'],
      ['2023-04-01 00:00:00', '2023-04-30 23:59:59'],
    ]);
  });

  it('a tap on the active tab asks again; a pick in an earlier year moves the picker\'s end until "上个月"', async () => {
    vi.setSystemTime(new Date(2024, 2, 10));
    const srv = reports();
    host = await openPage('pages/my/usercount/month');
    // 2024 is a leap year, so last month seen from 10 March ends on the 29th.
    expect(bodies(srv)[0].end).toBe('2024-02-29 23:59:59');
    await tab(0);
    // Tapping the tab that is already active sends a second request.
    expect(bodies(srv)).toHaveLength(2);
    await pick(host, ['2022', '04']);
    expect(bodies(srv).at(-1)).toEqual({ ID: VIEWER, begin: '2022-04-01 00:00:00', end: '2022-04-30 23:59:59' });
    // The picker's end follows the picked year down to 2022. Tab 1 leaves it there, and only tab 0
    // brings back 2024.
    expect(await maxYear(host)).toBe(2022);
    await tab(1);
    expect(await maxYear(host)).toBe(2022);
    await tab(0);
    expect(await maxYear(host)).toBe(2024);
  });

  it('a done reply without a record hides the whole screen, tabs and calendar too', async () => {
    const srv = reports();
    host = await openPage('pages/my/usercount/month');
    // Set after the page has opened with figures, so the screen was visible and has to disappear.
    // A refusal is different: on the day page it leaves the old figures standing.
    srv.table['/report/foruser'] = ok([]);
    await tab(1);
    expect(topView().find('[data-test=tab-0]').exists()).toBe(false);
    expect(topView().find('[data-test=calendar]').exists()).toBe(false);
  });
});
