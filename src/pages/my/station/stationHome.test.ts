/*
 * Exercises the operator's console home: choosing the current bar, its counts, its two pending
 * cards and the actions on them. Opening loads the bars, then the figures and cards of the first
 * bar; switching bars, finishing an action, a socket reply or a refreshStation event each reload
 * some part of this. Tests therefore mostly count requests per path to tell which part was asked
 * again. Where a reload waits, timeouts are faked before the page opens and the clock is stepped
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topView } from '../../../test/pages';
import { feedbackLog } from '../../../runtime/feedback';
import { $emit, getCurrentPages, navigateBack } from '../../../runtime';
import type { HttpRequest } from '../../../platform';
import type { WaterOrder } from '../../../services';
import { fakeServer, no, ok } from '../../../test/server';
import { OPERATOR, openSocket, pickupOrder, signInOperator } from '../../../test/station';
import { bodyOf } from '../../../test/server';
import { confirmPicker } from '../../../test/kit';
import { holdReplies } from '../../../test/holdReplies';

beforeEach(() => signInOperator());
afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

/**
 * Bars are numbered from 1, so bars(2) gives S1 and S2 and the first bar, which the page picks on
 * opening, is S1.
 */
const bars = (n: number) => Array.from({ length: n }, (_, i) => ({ UUID: `S${i + 1}`, Title: `水吧${i + 1}` }));

/** A console server: the bars, and each bar's pending orders as a live list. */
function consoleServer(
  stations = bars(2),
  pending: Record<string, WaterOrder[]> = {},
  over: Record<string, unknown> = {},
) {
  // The unhandled figure of S1 is computed once, when the server is built, while the order list
  // reads pending on each request. S2 reports no handled entry, which lets tests tell a missing
  // count from a leftover one.
  const srv = fakeServer({
    '/station/list': ok({ rows: stations, total: stations.length }),
    '/station/usercount/S1': ok(7),
    '/station/usercount/S2': ok(2),
    '/waterorder/report/S1': ok([
      { title: 'handled', num: 4 },
      { title: 'unhandled', num: (pending.S1 ?? []).length },
    ]),
    '/waterorder/report/S2': ok([{ title: 'unhandled', num: 1 }]),
    '/waterorder/list': (req: HttpRequest) => {
      const b = bodyOf(req)!;
      // Honours the requested size but not the page, and reports a total of 0. The pending count
      // on screen thus cannot come from this reply; it comes from the report.
      return ok({ rows: (pending[b.StationID as string] ?? []).slice(0, b.size as number), total: 0 });
    },
    '/waterorder/confirm': ok(),
    '/waterorder/deliveryout': ok(),
    ...over,
  });
  // Matches the path exactly, so reports of different bars are counted apart.
  return { srv, count: (path: string) => srv.paths().filter((p) => p === path).length };
}

const view = () => topView();
const has = (sel: string) => view().find(`[data-test=${sel}]`).exists();
const cellValue = (sel: string) => view().find(`[data-test=${sel}] .van-cell__value`).text();
const cards = () => view().findAll('[data-test=order]');
/**
 * The card is found by its position at the time of the tap, so after a reload the index refers to
 * the new cards.
 */
const tapAction = async (i: number) => {
  await cards()[i].find('[data-test=action]').trigger('click');
  await settle();
};
const openHome = () => openPage('pages/my/station');

describe('console home', () => {
  it("asks for the operator's first 20 bars, then the first bar's members, counts and two pending cards", async () => {
    const { srv } = consoleServer(bars(2), {
      S1: [pickupOrder(), pickupOrder({ OrderNo: 'SW002' }), pickupOrder({ OrderNo: 'SW003' })],
    });
    await openHome();
    expect(srv.call('/station/list')?.body).toEqual({ OperatorID: OPERATOR, page: 1, size: 20 });
    expect(srv.bodies('/waterorder/list')).toEqual([{ StationID: 'S1', IsHandled: false, page: 1, size: 2 }]);
    expect(cellValue('current')).toBe('水吧1');
    expect(cellValue('members')).toBe('共7个会员');
    // The cell says 3 while only two cards are shown: the cell takes the report's number and the
    // cards are limited by the requested size of 2.
    expect(cellValue('pending')).toBe('共3条');
    expect(cellValue('handled')).toBe('4');
    expect(cards()).toHaveLength(2);
    const card = cards()[0].text();
    for (const t of [
      '单号:SW001',
      '2027-01-01 09:30',
      '规 格：1L装',
      '下单人：张三',
      '收货信息：张三 13800000000 科技园1号',
    ])
      expect(card).toContain(t);
  });

  it('without bars shows no current bar, counts, cards or pending cell; the cells open their pages with an empty stationid', async () => {
    const { srv } = consoleServer([]);
    await openHome();
    // The whole request log is compared, so a count or order request sent without a bar would fail
    // here.
    expect(srv.paths()).toEqual(['/station/list']);
    expect(['current', 'pending', 'cards'].map(has)).toEqual([false, false, false]);
    expect([cellValue('handled'), cellValue('members')]).toEqual(['', '']);
    await view().find('[data-test=members]').trigger('click');
    await settle();
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/my/station/member', options: { stationid: '' } });
  });

  it('with one bar offers no picker; with several the picker switches the bar and reloads its figures', async () => {
    consoleServer(bars(1));
    await openHome();
    expect(view().find('[data-test=current] .van-cell__right-icon').exists()).toBe(false);
    await view().find('[data-test=current]').trigger('click');
    await settle();
    expect(document.querySelector('.van-picker')).toBeNull();
    // The one-bar app is closed before the second server is built, so the lookups below can only
    // find the two-bar page.
    stopApp();

    const { srv } = consoleServer(bars(2), { S2: [pickupOrder({ OrderNo: 'SW9' })] });
    await openHome();
    expect(view().find('[data-test=current] .van-cell__right-icon').exists()).toBe(true);
    await view().find('[data-test=current]').trigger('click');
    await settle();
    await confirmPicker(view(), [{ value: 'S2', label: '水吧2' }]);
    expect(cellValue('current')).toBe('水吧2');
    // The report of S2 has no handled entry, so the cell becomes empty. Seeing 4 here would mean
    // the figure of S1 had survived the switch.
    expect([cellValue('members'), cellValue('pending'), cellValue('handled')]).toEqual(['共2个会员', '共1条', '']);
    // Each figure of S2 is requested once and only after it was picked; nothing is loaded ahead
    // for bars that are merely listed.
    expect(srv.paths().filter((p) => p.endsWith('/S2'))).toEqual(['/station/usercount/S2', '/waterorder/report/S2']);
    expect(cards().map((c) => c.find('.order-no').text())).toEqual(['单号:SW9']);
    // The settings cell carries the current bar.
    await view().find('[data-test=settings]').trigger('click');
    await settle();
    expect(getCurrentPages().at(-1)?.options).toEqual({ stationid: 'S2' });
  });

  it('offers only the first 20 bars in the picker', async () => {
    // The fake server ignores the requested size and returns all 25, so the limit of 20 in the
    // picker is applied by the page itself.
    consoleServer(bars(25));
    await openHome();
    await view().find('[data-test=current]').trigger('click');
    await settle();
    const columns = view().findComponent({ name: 'van-picker' }).props('columns') as { label: string }[];
    expect([columns.length, columns[19].label]).toEqual([20, '水吧20']);
  });

  it('confirms at once, then 500 ms later reloads cards and counts; a refused confirm reloads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { srv, count } = consoleServer(bars(1), { S1: [pickupOrder()] });
    await openHome();
    await tapAction(0);
    expect(srv.call('/waterorder/confirm')?.body).toEqual({ UserID: OPERATOR, OrderNo: 'SW001', DeliveryOut: false });
    expect(feedbackLog.toasts).toEqual(['确认成功']);
    // Stops one millisecond short of the delay to show that nothing has reloaded yet; the next
    // single millisecond completes the 500.
    vi.advanceTimersByTime(499);
    await settle();
    expect([count('/waterorder/list'), count('/waterorder/report/S1')]).toEqual([1, 1]);
    vi.advanceTimersByTime(1);
    await settle();
    expect([count('/waterorder/list'), count('/waterorder/report/S1')]).toEqual([2, 2]);

    srv.table['/waterorder/confirm'] = no('订单已确认');
    await tapAction(0);
    // Waits four times the normal delay, so a reload that was wrongly scheduled after the refusal
    // would show in the count.
    vi.advanceTimersByTime(2000);
    await settle();
    expect(feedbackLog.toasts.at(-1)).toBe('订单已确认');
    expect(count('/waterorder/list')).toBe(2);
  });

  it('ignores a second confirm tap while the first is out', async () => {
    const { srv, count } = consoleServer(bars(1), { S1: [pickupOrder()] });
    await openHome();
    // Replies are held only after the page has loaded, so the confirm alone stays open. Both taps
    // then fall before any reply, which is the moment the guard must cover.
    const held = holdReplies(srv, '/waterorder/confirm');
    const button = cards()[0].find('[data-test=action]');
    await button.trigger('click');
    await button.trigger('click');
    // Releases whatever was held. Had a second request slipped through, it would be answered too
    // and show up as a second count and toast.
    held.forEach((h) => h.pass());
    await settle();
    expect(count('/waterorder/confirm')).toBe(1);
    expect(feedbackLog.toasts).toEqual(['确认成功']);
  });

  it('ships a dispensed order and 1000 ms later reloads only its cards', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Confirmed and already dispensed is the state in which the same action button ships the
    // order, and no remaining volume is shown any more.
    const { srv, count } = consoleServer(bars(1), { S1: [pickupOrder({ Confirm: true, WaterStatus: '已出水' })] });
    await openHome();
    expect(cards()[0].find('[data-test=left]').exists()).toBe(false);
    await tapAction(0);
    expect(srv.call('/waterorder/deliveryout')?.body).toEqual({ UserID: OPERATOR, OrderNo: 'SW001' });
    expect(feedbackLog.toasts).toEqual(['发货成功']);
    vi.advanceTimersByTime(1000);
    await settle();
    // The cards are asked for a second time but the report is not, unlike after a confirm, where
    // both are.
    expect([count('/waterorder/list'), count('/waterorder/report/S1')]).toEqual([2, 1]);
  });

  it('dispenses a confirmed order over the socket, once while pending, and reloads on "outwater-complete"', async () => {
    const sock = openSocket();
    // Confirm is the number 1 here and true in other tests; both forms count as confirmed.
    const { count } = consoleServer(bars(1), { S1: [pickupOrder({ Confirm: 1 })] });
    await openHome();
    expect(cards()[0].find('[data-test=left]').text()).toBe('剩余水量：750 ml');
    await tapAction(0);
    // The second tap comes before any socket reply, so the dispensing is still pending and no
    // second frame is sent.
    await tapAction(0);
    expect(sock.sent).toEqual([`#outwater#${OPERATOR}#SW001#`]);
    sock.receive('outwater-reback-ok');
    // The ready reply only toasts. The complete reply toasts, reloads cards and counts, and ends
    // the pending state that blocked further taps.
    sock.receive('outwater-complete');
    await settle();
    expect(feedbackLog.toasts).toEqual(['设备已准备就绪，请手动操作设备', '当前设备出水已完成']);
    expect([count('/waterorder/list'), count('/waterorder/report/S1')]).toEqual([2, 2]);
    // Idle again: the next tap sends.
    await tapAction(0);
    expect(sock.sent).toHaveLength(2);
  });

  it('shows a shipped order as the grey "已发货" label that does nothing', async () => {
    const { srv } = consoleServer(bars(1), {
      S1: [pickupOrder({ Confirm: true, WaterStatus: '已出水', DeliveryTime: '2027-01-01T12:00:00' })],
    });
    await openHome();
    const label = cards()[0].find('[data-test=action]');
    // The label carries the same test mark as the action button, so the tag name is what proves
    // that it is no longer a button.
    expect([label.element.tagName, label.text()]).toEqual(['SPAN', '已发货']);
    await label.trigger('click');
    await settle();
    expect(srv.paths()).not.toContain('/waterorder/deliveryout');
  });

  it('hears refreshStation: the counts text reloads cards and counts, a bar record relabels it', async () => {
    const { count } = consoleServer(bars(2), { S1: [pickupOrder()] });
    await openHome();
    // The event has two kinds of payload: this text asks for a reload, while a bar record carries
    // a new title to be put in place without asking the server.
    $emit('refreshStation', { data: '刷新订单数量' });
    await settle();
    expect([count('/waterorder/list'), count('/waterorder/report/S1')]).toEqual([2, 2]);
    $emit('refreshStation', { data: { UUID: 'S1', Title: '南山新店' } });
    // S2 is not the current bar, so its record must change the picker's entry and leave the
    // current cell on the title of S1.
    $emit('refreshStation', { data: { UUID: 'S2', Title: '福田新店' } });
    await settle();
    expect(cellValue('current')).toBe('南山新店');
    await view().find('[data-test=current]').trigger('click');
    await settle();
    const columns = view().findComponent({ name: 'van-picker' }).props('columns') as { label: string }[];
    expect(columns.map((c) => c.label)).toEqual(['南山新店', '福田新店']);
    // Nothing else was asked for.
    expect(count('/station/list')).toBe(1);
  });

  it('stops hearing socket replies and refreshStation once closed', async () => {
    const sock = openSocket();
    const { count } = consoleServer(bars(1), { S1: [pickupOrder()] });
    await openHome();
    await navigateBack();
    await settle();
    // Both sources are fired after closing. A listener left on either one would raise the order
    // list count above the 1 from opening.
    sock.receive('outwater-complete');
    $emit('refreshStation', { data: '刷新订单数量' });
    await settle();
    expect(count('/waterorder/list')).toBe(1);
  });

  // The number is the reload delay of that action: 500 ms after a confirm, 1000 ms after a ship.
  it.each([
    ['a confirm', pickupOrder(), 500],
    ['a ship', pickupOrder({ Confirm: true, WaterStatus: '已出水' }), 1000],
  ])('leaving during the delay after %s reloads nothing', async (_n, row, ms) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { count } = consoleServer(bars(1), { S1: [row] });
    await openHome();
    await tapAction(0);
    await navigateBack();
    await settle();
    // Runs to four times the delay, 2000 or 4000 ms, so a timer that outlived the page would have
    // fired.
    vi.advanceTimersByTime(ms * 4);
    await settle();
    expect([count('/waterorder/list'), count('/waterorder/report/S1')]).toEqual([1, 1]);
  });

  it('drops late replies for the bar left behind in the picker', async () => {
    // One promise holds back all three replies of S1 until answer is called. The executor runs at
    // once and sets answer, which the type checker cannot see, hence the exclamation mark.
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    const late = <T>(value: T) => held.then(() => value);
    const { srv } = consoleServer(bars(2), { S2: [pickupOrder({ OrderNo: 'SW9' })] });
    // Taken before the entry is replaced. Read afterwards, it would be the new handler itself, and
    // a request for S2 would call it without end.
    const plainList = srv.table['/waterorder/list'] as (req: HttpRequest) => unknown;
    srv.table['/station/usercount/S1'] = late(ok(7));
    srv.table['/waterorder/report/S1'] = late(
      ok([
        { title: 'handled', num: 4 },
        { title: 'unhandled', num: 1 },
      ]),
    );
    srv.table['/waterorder/list'] = (req: HttpRequest) =>
      bodyOf(req)!.StationID === 'S1' ? late(ok({ rows: [pickupOrder()], total: 1 })) : plainList(req);
    await openHome();
    await view().find('[data-test=current]').trigger('click');
    await settle();
    await confirmPicker(view(), [{ value: 'S2', label: '水吧2' }]);
    // The replies of S1 arrive only now, with S2 already current and its own replies shown. This
    // is the order in which an unchecked reply would overwrite the newer figures.
    answer();
    await settle();
    // Handled is the telling value: S2 has none, so a 4 here could only come from the late report
    // of S1.
    expect([cellValue('current'), cellValue('members'), cellValue('pending'), cellValue('handled')]).toEqual([
      '水吧2',
      '共2个会员',
      '共1条',
      '',
    ]);
    expect(cards().map((c) => c.find('.order-no').text())).toEqual(['单号:SW9']);
  });

  it('coming back from one of its pages reloads nothing', async () => {
    const { srv } = consoleServer(
      bars(1),
      { S1: [pickupOrder()] },
      { '/station/users/S1': ok({ rows: [], total: 0 }), [`/volume/user/${OPERATOR}`]: ok([]) },
    );
    await openHome();
    // Two marks are taken, one before the member page and one on it. The first comparison proves
    // that requests were being recorded in between, so the unchanged count after the return means
    // something.
    const asked = srv.paths().length;
    await view().find('[data-test=members]').trigger('click');
    await settle();
    const onMembers = srv.paths().length;
    await navigateBack();
    await settle();
    expect(onMembers).toBeGreaterThan(asked);
    expect(srv.paths()).toHaveLength(onMembers);
  });
});
