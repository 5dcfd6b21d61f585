/*
 * Opens the member page of a bar in a test app and drives it like an operator: give button, volume
 * field, confirm dialog, popup. Requests land on a fake server that records paths and bodies,
 * while toasts and modals are read from the feedback log, so a test compares what was sent with
 * what was shown. A signed-in operator and a dialog answered with yes are set before each test; a
 * test that needs otherwise changes that itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topView } from '../../../test/pages';
import { answerModals, feedbackLog } from '../../../runtime/feedback';
import { buildUrl, navigateBack, navigateTo } from '../../../runtime';
import { platform } from '../../../platform';
import { fakeServer, no, ok } from '../../../test/server';
import { member, OPERATOR, signInOperator } from '../../../test/station';
import { many } from '../../../test/records';

// Runs before each test, so a test that calls answerModals again or removes the stored user does
// so on top of this state.
beforeEach(() => {
  signInOperator();
  answerModals(() => true);
});
// Restored here rather than at the end of the tests that fake the timers, so a failed assertion
// cannot leave fake timers to the next test.
afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

/**
 * Bar S1 answers two members, and the path for bar 0 answers one, so an empty list there cannot
 * come from an empty reply. `over` is spread last and can replace a route, with a refusal or with
 * a function of the request.
 */
function memberServer(balance = 500, over: Record<string, unknown> = {}) {
  const srv = fakeServer({
    '/station/users/S1': ok({ rows: [member(), member({ UUID: 'M2', UserName: '王五' })], total: 2 }),
    '/station/users/0': ok({ rows: [member()], total: 1 }),
    [`/volume/user/${OPERATOR}`]: ok([{ TotalVolume: balance, AcceptVolume: 0 }]),
    '/acceptvolume/present/create': ok(),
    ...over,
  });
  // `gifts` is a function because the bodies must be read after the taps, not when the server is
  // set up.
  return { srv, gifts: () => srv.bodies('/acceptvolume/present/create') };
}

const view = () => topView();
/**
 * Looks at the inline style too, since a popup that stays in the tree with display none counts as
 * closed.
 */
const popupShown = () =>
  (view().find('[data-test=gift]').element as HTMLElement | undefined)?.style.display !== 'none' &&
  view().find('[data-test=gift]').exists();
/**
 * Opens the popup of row i, fills in the volume and submits; the confirm dialog is answered by
 * whatever answerModals last set. Leaving out `typed` keeps the field as it is, while an empty
 * string clears it.
 */
async function giveTo(i: number, typed?: string) {
  await view().findAll('[data-test=give]')[i].trigger('click');
  await settle();
  if (typed !== undefined) await view().find('[data-test=volume] input').setValue(typed);
  await view().find('[data-test=go]').trigger('click');
  await settle();
}

describe('members and gifts', () => {
  it("lists the bar's members with their recommendations", async () => {
    const { srv } = memberServer();
    await openPage('pages/my/station/member?stationid=S1');
    expect(srv.call('/station/users/S1')?.body).toEqual({ page: 1, size: 20 });
    const card = view().findAll('[data-test=member]')[0].text();
    for (const t of ['李四', '13900000000', '推荐:3人', '赠送流量']) expect(card).toContain(t);
  });

  // undefined and the empty string both lead to a request for bar 0. The server does answer it
  // with a member, yet the page must show the empty text and no cards.
  it.each([undefined, ''])('with stationid %j shows only "暂无数据" though bar 0 is asked for', async (stationid) => {
    const { srv } = memberServer();
    await openPage(buildUrl('pages/my/station/member', { stationid }));
    expect(srv.paths()).toContain('/station/users/0');
    expect([view().find('[data-test=empty]').text(), view().findAll('[data-test=member]').length]).toEqual([
      '暂无数据',
      0,
    ]);
  });

  // Columns are the typed text, the number of gift requests and the toast, where undefined stands
  // for the success toast. The limit is inclusive: 500 of 500 is sent, 501 is not.
  it.each([
    ['500', 1, undefined],
    ['501', 0, '赠送流量大于当前拥有流量哦'],
    ['0', 0, '流量赠送必须大于0哦'],
    ['', 0, '流量赠送必须大于0哦'],
  ])('a gift of "%s" against a balance of 500 sends %i request(s)', async (typed, sent, problem) => {
    const { gifts } = memberServer(500);
    await openPage('pages/my/station/member?stationid=S1');
    await giveTo(1, typed);
    // Expected in the refused rows as well: the dialog is asked before the amount is judged.
    expect(feedbackLog.modals.at(-1)?.content).toBe('是否确认赠送流量？');
    // The volume goes out as the typed string, "500", not as a number. Row 1 is M2, which proves
    // that the tapped member receives it.
    expect(gifts()).toEqual(sent ? [{ GiveUserID: OPERATOR, AcceptUserID: 'M2', Volume: typed }] : []);
    expect(feedbackLog.toasts).toEqual([problem ?? '赠送成功']);
  });

  it('a cancelled dialog sends nothing; the popup\'s "取消" closes it', async () => {
    const { gifts } = memberServer();
    await openPage('pages/my/station/member?stationid=S1');
    answerModals(() => false);
    await giveTo(0, '100');
    expect(gifts()).toEqual([]);
    await view().find('[data-test=cancel]').trigger('click');
    await settle();
    expect(popupShown()).toBe(false);
  });

  it('closes 2000 ms after "赠送成功", keeps the typed value and tests the next gift against the same balance', async () => {
    // Only the timeout functions are faked, so the closing delay can be stepped to the
    // millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { gifts } = memberServer(300);
    await openPage('pages/my/station/member?stationid=S1');
    await giveTo(0, '200');
    // 1999 ms leaves the popup open and one more closes it, which pins the delay at exactly 2000.
    vi.advanceTimersByTime(1999);
    await settle();
    expect(popupShown()).toBe(true);
    vi.advanceTimersByTime(1);
    await settle();
    expect(popupShown()).toBe(false);
    // The next member: the value is still there, and 200 of 300 passes again (no reload).
    await giveTo(1);
    expect((view().find('[data-test=volume] input').element as HTMLInputElement).value).toBe('200');
    expect(gifts().map((g) => (g as { AcceptUserID: string }).AcceptUserID)).toEqual(['M1', 'M2']);
  });

  it('a refused gift shows its message and keeps the popup open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    memberServer(500, { '/acceptvolume/present/create': no('只能赠送给本水吧的会员') });
    await openPage('pages/my/station/member?stationid=S1');
    await giveTo(0, '100');
    // Well past the 2000 ms after which a successful gift closes the popup, so a closing timer
    // started by mistake would show.
    vi.advanceTimersByTime(3000);
    await settle();
    expect(feedbackLog.toasts).toEqual(['只能赠送给本水吧的会员']);
    expect(popupShown()).toBe(true);
  });

  it('reads the balance at every show; without a stored user every gift is refused and nothing is sent', async () => {
    const { srv, gifts } = memberServer(500);
    await openPage('pages/my/station/member?stationid=S1');
    await navigateTo('pages/my/about');
    await settle();
    await navigateBack();
    await settle();
    // Two shows give two balance requests, but the member list is loaded once and not on return.
    expect(srv.paths().filter((p) => p === `/volume/user/${OPERATOR}`)).toHaveLength(2);
    expect(srv.paths().filter((p) => p === '/station/users/S1')).toHaveLength(1);
    stopApp();

    platform().storage.remove('user');
    memberServer(500);
    await openPage('pages/my/station/member?stationid=S1');
    await giveTo(0, '1');
    // With no stored user even 1 is too much, the same answer giftProblem gives for an undefined
    // balance.
    expect(feedbackLog.toasts.at(-1)).toBe('赠送流量大于当前拥有流量哦');
    expect(gifts()).toEqual([]);
  });

  it('loads further members by the load-more bar', async () => {
    const rows = many(25, (i) => member({ UUID: `M${i}` }));
    // Page 1 answers 20 rows and any other page the last 5. Ending with 25 cards shows that the
    // second page is appended; replacing would leave 5.
    memberServer(500, {
      '/station/users/S1': (req: { body?: unknown }) =>
        ok({ rows: (req.body as { page: number }).page === 1 ? rows.slice(0, 20) : rows.slice(20), total: 25 }),
    });
    await openPage('pages/my/station/member?stationid=S1');
    await view().find('[data-test=loadmore]').trigger('click');
    await settle();
    expect(view().findAll('[data-test=member]')).toHaveLength(25);
  });
});
