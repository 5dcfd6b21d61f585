/*
 * Drives the deposits page and the refund records page through the page stack, with a scripted
 * partner server behind them. Taps, answered dialogs and page events go in; the rendered cards,
 * the requests sent and the feedback log are checked. Signing in comes before each test because
 * both pages ask for the records of user u-1, and the app is stopped after each one. Tests wait
 * with settle after an action so that replies and rendering are done before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topPage, topView } from '../../../test/pages';
import { answerModals, feedbackLog } from '../../../runtime/feedback';
import { fire, stackState } from '../../../runtime/stack';
import type { DepositRecord, DepositRefundRecord } from '../../../services';
import { holdReplies } from '../../../test/holdReplies';
import { many } from '../../../test/records';
import { no, ok, partnerServer, signIn } from '../../../test/partner';

beforeEach(() => signIn());
afterEach(() => stopApp());

/**
 * A deposit that can be asked back, with no reason text; a test overrides just the fields it is
 * about.
 */
const deposit = (over: Partial<DepositRecord> = {}): DepositRecord => ({
  UUID: 'DP1',
  DepositItem: '台式机押金',
  PayTime: '2026-11-02T08:15:40',
  Status: '已缴纳',
  Description: '',
  Amount: 2000,
  ...over,
});
const cards = () => topView().findAll('[data-test=card]');

describe('deposits page', () => {
  // One row for each combination of the two rules: refund without reason, refund with reason, and
  // neither. The third has a description too, so a missing reason there comes from its status and
  // not from an empty text.
  const deposits = [
    deposit(),
    deposit({ UUID: 'DP2', Status: '未通过', Description: '设备未安装' }),
    deposit({ UUID: 'DP3', Status: '退还中', Description: '不显示' }),
  ];

  it.each([
    [0, true, false],
    [1, true, true],
    [2, false, false],
  ])('card %s: "退押金" %s, reason %s', async (i, refund, reason) => {
    partnerServer({ '/deposit/byuser/u-1': ok(deposits) });
    await openPage('pages/my/money');
    const c = cards()[i];
    expect([c.find('[data-test=refund]').exists(), c.find('[data-test=reason]').exists()]).toEqual([refund, reason]);
    // The time is cut to the minute: 08:15:40 is shown as 08:15.
    expect(c.text()).toContain('缴纳时间：2026-11-02 08:15');
    expect(c.text()).toContain('￥2000');
  });

  it('a confirmed refund sends the deposit id and reloads the list without a toast', async () => {
    // The list handler reads this variable at every request and the refund handler replaces it, so
    // a reload after the refund sees the new state.
    let rows = deposits;
    const srv = partnerServer({
      '/deposit/byuser/u-1': () => ok(rows),
      '/deposit/refund': () => ((rows = [deposit({ Status: '已退还' })]), ok()),
    });
    await openPage('pages/my/money');
    answerModals(() => true);
    // The second card is tapped, not the first, so the DP2 expected below proves that the id comes
    // from the tapped row.
    await cards()[1].find('[data-test=refund]').trigger('click');
    await settle();
    expect(feedbackLog.modals).toEqual([{ title: '', content: '是否确认退押金？' }]);
    expect(srv.calls('/deposit/refund').map((c) => c.body)).toEqual([{ DepositID: 'DP2' }]);
    expect(cards()).toHaveLength(1);
    expect(cards()[0].find('[data-test=status]').text()).toBe('状态：已退还');
    expect(feedbackLog.toasts).toEqual([]);
  });

  it('a cancelled confirmation sends nothing; a refused refund shows its message and keeps the list', async () => {
    const srv = partnerServer({ '/deposit/byuser/u-1': ok(deposits), '/deposit/refund': no('押金退还审核中') });
    await openPage('pages/my/money');
    answerModals(() => false);
    await cards()[0].find('[data-test=refund]').trigger('click');
    await settle();
    expect(srv.calls('/deposit/refund')).toEqual([]);
    answerModals(() => true);
    await cards()[0].find('[data-test=refund]').trigger('click');
    await settle();
    expect(feedbackLog.toasts).toEqual(['押金退还审核中']);
    expect(cards()).toHaveLength(3);
    // The single list request is the one from opening the page: a refused refund does not reload.
    expect(srv.calls('/deposit/byuser/u-1')).toHaveLength(1);
  });

  it('an older list answered after the reload of a refund does not bring the refunded deposit back', async () => {
    let rows = deposits;
    const srv = partnerServer({
      '/deposit/byuser/u-1': () => ok(rows),
      '/deposit/refund': () => ((rows = [deposit({ Status: '已退还' })]), ok()),
    });
    await openPage('pages/my/money');
    // Replies are held only from here on, so the first load has already filled the page. The next
    // list request becomes held[0] and the reload after the refund held[1].
    const held = holdReplies(srv, '/deposit/byuser/u-1');
    // A return to the page asks again; that reply is slow, the reload after the refund is not.
    fire(stackState().stack.at(-1)!, 'show');
    answerModals(() => true);
    await cards()[0].find('[data-test=refund]').trigger('click');
    await settle();
    // The newer request is answered first. By now the refund handler has replaced rows, so this
    // reply carries the refunded deposit alone.
    held[1].answer(ok(rows));
    await settle();
    expect(cards()[0].find('[data-test=status]').text()).toBe('状态：已退还');
    // The older request now delivers the three original deposits. Without the check for the latest
    // request they would overwrite the list, and the refund button would be back.
    held[0].answer(ok(deposits));
    await settle();
    expect(cards()).toHaveLength(1);
    expect(cards()[0].find('[data-test=refund]').exists()).toBe(false);
  });

  it('no deposits show "暂无数据"; the title-bar button opens the returns', async () => {
    partnerServer({ '/deposit/byuser/u-1': ok([]), '/depositrefund/list': ok({ rows: [], total: 0 }) });
    await openPage('pages/my/money');
    expect(topView().find('[data-test=empty]').text()).toContain('暂无数据');
    const top = stackState().stack.at(-1)!;
    // The title bar is not part of the page's view, so its tap is fired as a page event on the top
    // stack entry.
    fire(top, 'titleButton', { index: 0, text: '返还记录' });
    await settle();
    expect(topPage().route).toBe('pages/my/money/record');
  });
});

describe('refund records page', () => {
  const refund = (i: number): DepositRefundRecord => ({
    Title: '退押金' + i,
    DeviceCode: 'VM00000' + i,
    Amount: 100,
    BeginTime: '2026-10-01T08:00:59',
    EndTime: '2026-10-05T18:30:00',
  });
  // The third argument moves the row numbers, so that a later page can hold other records than the
  // first.
  const refunds = (n: number, from = 0) => many(n, refund, from);
  const bar = () => topView().find('[data-test=more]');

  it('20 rows leave the bar offering more; an empty next page sets "nomore" and adds nothing', async () => {
    // Page 1 is exactly full, so its length alone cannot tell that the list has ended; it takes
    // the empty page 2 to show it.
    const pages: Record<number, DepositRefundRecord[]> = { 1: refunds(20), 2: [] };
    const srv = partnerServer({
      '/depositrefund/list': (req: { body: unknown }) =>
        ok({ rows: pages[(req.body as { page: number }).page], total: 20 }),
    });
    await openPage('pages/my/money/record');
    expect(srv.body('/depositrefund/list')).toEqual({ UserID: 'u-1', page: 1, size: 20 });
    expect(bar().attributes('data-status')).toBe('loadmore');
    expect(cards()[0].text()).toContain('开始时间：2026-10-01 08:00');
    await bar().trigger('click');
    await settle();
    expect(srv.calls('/depositrefund/list').map((c) => (c.body as { page: number }).page)).toEqual([1, 2]);
    expect(cards()).toHaveLength(20);
    expect(bar().attributes('data-status')).toBe('nomore');
    // A tap on a finished list must send nothing, so the count of requests stays at 2.
    await bar().trigger('click');
    await settle();
    expect(srv.calls('/depositrefund/list')).toHaveLength(2);
  });

  it('19 rows end the list at once; none show "暂无数据" without a bar', async () => {
    partnerServer({ '/depositrefund/list': ok({ rows: refunds(19), total: 19 }) });
    await openPage('pages/my/money/record');
    expect(bar().attributes('data-status')).toBe('nomore');
    // The app is stopped in mid-test so that the second half opens the page with fresh state and
    // another server.
    stopApp();
    partnerServer({ '/depositrefund/list': ok({ rows: [], total: 0 }) });
    await openPage('pages/my/money/record');
    expect([topView().find('[data-test=empty]').exists(), bar().exists()]).toEqual([true, false]);
  });

  it('a failed later page is asked again on the next tap', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    const srv = partnerServer({
      '/depositrefund/list': (req: { body: unknown }) => {
        const page = (req.body as { page: number }).page;
        // The comma expression clears the flag and then gives 'fail', so page 2 goes unanswered
        // once and succeeds when asked again.
        if (page === 2 && fail) return ((fail = false), 'fail');
        return ok({ rows: refunds(page === 1 ? 20 : 3, page * 100), total: 23 });
      },
    });
    await openPage('pages/my/money/record');
    await bar().trigger('click');
    await settle();
    expect(bar().attributes('data-status')).toBe('loadmore');
    await bar().trigger('click');
    await settle();
    // Page 2 is asked twice and page 3 never: the page number moves on only after a success. The
    // 20 rows of page 1 and the 3 of page 2 make the 23 cards below.
    expect(srv.calls('/depositrefund/list').map((c) => (c.body as { page: number }).page)).toEqual([1, 2, 2]);
    expect(cards()).toHaveLength(23);
  });
});
