/*
 * Tests the statistics home and the day and month reports under a fixed date, since the ranges
 * they request are worked out from today. The fake server records each request body and answers
 * with an order count that tells the ranges apart, so a test can check both what was asked and
 * which reply is on screen. The last test holds replies back by hand to settle them out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { setPlatform } from '../../../../platform';
import { fakeHttp, reply } from '../../../../platform/doubles';
import { navigateBack } from '../../../../runtime';
import { feedbackLog } from '../../../../runtime/feedback';
import { openPage, settle, stopApp, topPage, topView } from '../../../../test/pages';
import { no, ok } from '../../../../test/server';
import { bodies, maxYear, pick, reportServer, tab, type ReportBody } from '../../../../test/reportPages';
import { report } from '../../../../test/station';

beforeEach(() => {
  // Only `Date` is faked, so timers keep running for real while "today" stands at 1 January 2025;
  // month 0 is January.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 0, 1, 9, 30));
});
afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

/**
 * Pairs of figure name and shown value, in page order; `slice(4)` drops the "fig-" prefix. Without
 * a selector the whole view is searched.
 */
const figures = (sel = '') =>
  topView()
    .findAll(`${sel} [data-test^=fig-]`)
    .map((f) => [f.attributes('data-test')!.slice(4), f.find('[data-test=value]').text()]);

/** Answers each range with a report whose order count tells which one it was. */
const reports = (
  fn: (b: ReportBody) => unknown = (b) => ok([report({ 订单数: b.begin ? Number(b.begin.slice(5, 7)) : 99 })]),
) => reportServer('/report/forstation', fn);

/**
 * The wrapper of the opened page, which the picker helpers `pick` and `maxYear` need.
 */
let host: VueWrapper;

describe('statistics home', () => {
  it('asks for the figures to date, yesterday and this month; on New Year both ranges cross back', async () => {
    const srv = reports();
    host = await openPage('pages/my/station/count?stationid=S1');
    // The request to date carries no range. Yesterday falls in 2024, and the month runs from the
    // 1st to today, which on 1 January is a single day.
    expect(bodies(srv)).toEqual([
      { ID: 'S1' },
      { ID: 'S1', begin: '2024-12-31 00:00:00', end: '2024-12-31 23:59:59' },
      { ID: 'S1', begin: '2025-01-01 00:00:00', end: '2025-01-01 23:59:59' },
    ]);
    // The 99 marks the reply to the request without `begin`, so the total block shows its own
    // report and not that of a range.
    expect(figures('[data-test=total]')).toEqual([
      ['分润收益', '12.5'],
      ['总出售水量', '1500'],
      ['有效产水量', '1200'],
      ['订单数', '99'],
      ['销售额', '45'],
    ]);
    // Millilitres as sent, in the block's three rows.
    expect(figures('[data-test=day]').map(([k]) => k)).toEqual([
      '总出售水量',
      '有效产水量',
      '分润收益',
      '订单数',
      '销售额',
    ]);
    expect(topView().find('[data-test=day] [data-test=fig-总出售水量]').text()).toBe('1500总出售水量(ml)');
  });

  it('asks again at every show, keeping what it has until replies come', async () => {
    const srv = reports();
    host = await openPage('pages/my/station/count?stationid=S1');
    await topView().find('[data-test=more-day]').trigger('click');
    await settle();
    expect([topPage().route, topPage().options]).toEqual(['pages/my/station/count/day', { stationid: 'S1' }]);
    // Set after the day page has had its answer, so the refusals meet only the requests sent on
    // return.
    srv.table['/report/forstation'] = no('服务器忙');
    await navigateBack();
    await settle();
    // Three from the first show, one from the day page and three from the return.
    expect(bodies(srv)).toHaveLength(7);
    expect(feedbackLog.toasts).toEqual(['服务器忙', '服务器忙', '服务器忙']);
    // The refused replies each gave a toast, but the earlier figures stay on screen.
    expect(topView().find('[data-test=total]').exists()).toBe(true);
    await topView().find('[data-test=more-month]').trigger('click');
    await settle();
    expect([topPage().route, topPage().options]).toEqual(['pages/my/station/count/month', { stationid: 'S1' }]);
  });

  it('without a bar shows only "暂无数据", though the requests still go for bar 0', async () => {
    const srv = reports();
    host = await openPage('pages/my/station/count');
    expect(topView().find('[data-test=empty]').text()).toContain('暂无数据');
    expect(topView().text()).not.toContain('查看更多');
    // The three parts ask with the number 0; the page hides their figures because there is no bar,
    // not because replies are missing.
    expect(bodies(srv).map((b) => b.ID)).toEqual([0, 0, 0]);
  });
});

describe('day report', () => {
  it('opens on yesterday and asks for a picked day', async () => {
    // The day before 1 March 2024 is 29 February, so this covers both a month boundary and a leap
    // day.
    vi.setSystemTime(new Date(2024, 2, 1, 8));
    const srv = reports();
    host = await openPage('pages/my/station/count/day?stationid=S1');
    expect(topView().find('[data-test=title]').text()).toBe('2024-02-29日报');
    expect(await maxYear(host)).toBe(2024);
    await pick(host, ['2024', '05', '01']);
    expect(topView().find('[data-test=title]').text()).toBe('2024-05-01日报');
    expect(bodies(srv)).toEqual([
      { ID: 'S1', begin: '2024-02-29 00:00:00', end: '2024-02-29 23:59:59' },
      { ID: 'S1', begin: '2024-05-01 00:00:00', end: '2024-05-01 23:59:59' },
    ]);
    expect(figures()).toHaveLength(5);
  });

  it('stays empty when the first request is refused', async () => {
    reports(() => no('无权查看该水吧的统计'));
    host = await openPage('pages/my/station/count/day?stationid=S9');
    // Without a first report neither the title nor the calendar is there, so no other day can be
    // picked.
    expect(topView().find('[data-test=title]').exists()).toBe(false);
    expect(topView().find('[data-test=calendar]').exists()).toBe(false);
    expect(feedbackLog.toasts).toEqual(['无权查看该水吧的统计']);
  });
});

describe('month report', () => {
  const title = () => topView().find('[data-test=title]').text();
  const highlighted = () =>
    topView()
      .findAll('.tab.on')
      .map((t) => t.text());

  it('opens on last month, switches tabs and keeps the tab on a pick', async () => {
    // On 31 March, stepping back one month by date alone would give 31 February, which JavaScript
    // rolls over to 2 March. The report must still open on February.
    vi.setSystemTime(new Date(2024, 2, 31, 8));
    const srv = reports();
    host = await openPage('pages/my/station/count/month?stationid=S1');
    expect([title(), highlighted()]).toEqual(['2024年02月月报', ['上个月']]);
    await tab(1);
    expect([title(), highlighted()]).toEqual(['近3个月月报', ['近3个月']]);
    // Tapping the tab that is already on asks again, hence the two equal six-month ranges in the
    // bodies below.
    await tab(2);
    await tab(2);
    expect(await maxYear(host)).toBe(2024);
    await pick(host, ['2023', '02']);
    // A picked month changes the title and the range but leaves the highlighted tab as it was.
    expect([title(), highlighted()]).toEqual(['2023年02月月报', ['近6个月']]);
    // The picker's last year follows the end of the shown range: 2023 after picking February 2023,
    // and 2024 again once the first tab is back.
    expect(await maxYear(host)).toBe(2023);
    await tab(0);
    expect(await maxYear(host)).toBe(2024);
    // Three months back from 31 March is 31 December. Six months back would be 31 September, which
    // rolls over to 1 October.
    expect(bodies(srv).map((b) => [b.begin, b.end])).toEqual([
      ['2024-02-01 00:00:00', '2024-02-29 23:59:59'],
      ['2023-12-31 00:00:00', '2024-03-31 23:59:59'],
      ['2023-10-01 00:00:00', '2024-03-31 23:59:59'],
      ['2023-10-01 00:00:00', '2024-03-31 23:59:59'],
      ['2023-02-01 00:00:00', '2023-02-28 23:59:59'],
      ['2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ]);
  });

  it('in January opens on December of the year before, with the picker ending there', async () => {
    const srv = reports();
    host = await openPage('pages/my/station/count/month?stationid=S1');
    expect(title()).toBe('2024年12月月报');
    expect(bodies(srv)).toEqual([{ ID: 'S1', begin: '2024-12-01 00:00:00', end: '2024-12-31 23:59:59' }]);
    // The range ends in December 2024, so the picker stops at 2024 although today is in 2025.
    expect(await maxYear(host)).toBe(2024);
  });

  it('a late reply to an earlier tap never replaces the figures of a later one', async () => {
    // Holds one resolver per request, in the order sent; a request stays open until the test calls
    // its resolver with a body.
    const waiting: ((v: unknown) => void)[] = [];
    const http = fakeHttp(() => new Promise((r) => waiting.push((body) => r(reply(body)))));
    setPlatform({ http });
    host = await openPage('pages/my/station/count/month?stationid=S1');
    // `shift` also removes the opening request, so that after the two taps `waiting` holds just
    // the three-month and six-month requests.
    waiting.shift()!(ok([report({ 订单数: 1 })]));
    await settle();
    await topView().find('[data-test=tab-1]').trigger('click');
    await tab(2);
    const [three, six] = waiting;
    // The later request is answered first; the three-month reply that follows is out of date and
    // must be dropped.
    six(ok([report({ 订单数: 6 })]));
    await settle();
    three(ok([report({ 订单数: 3 })]));
    await settle();
    expect(http.calls).toHaveLength(3);
    // A count of 3 here would mean that the late reply had overwritten the newer figures.
    expect(topView().find('[data-test=fig-订单数] [data-test=value]').text()).toBe('6');
  });
});
