/*
 * Drives the device command page against a fake server, a socket double and an interval clock that
 * the tests step by hand. The record loaded from one info path decides what the page shows and
 * whether a tap may send a frame. Tests swap that path's answer in srv.table between polls,
 * advance 60000 ms and settle, so the new reply has reached the page before anything is asserted.
 * The server has to be set up before the page opens, because opening already asks once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topPage, topView } from '../../../test/pages';
import { feedbackLog } from '../../../runtime/feedback';
import { navigateBack, navigateTo } from '../../../runtime';
import { fakeServer, no, ok } from '../../../test/server';
import { platform } from '../../../platform';
import { device, openSocket, signInOperator } from '../../../test/station';
import { signIn } from '../../../test/signIn';

beforeEach(() => {
  signInOperator();
  // Only intervals are faked, so getTimerCount counts running polls alone and timeouts used
  // elsewhere still run by themselves.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

const INFO = '/stationdevice/info/D7';
/**
 * The answer for the path stays in srv.table, where a test can replace it between polls. polls()
 * counts requests, refused ones included, so it also shows that a poll was sent when its reply
 * changes nothing.
 */
function infoServer(status: number | string = 1) {
  const srv = fakeServer({ [INFO]: ok([device({ UUID: 'D7', DeviceCode: 'VM000007', Status: status })]) });
  return { srv, polls: () => srv.paths().filter((p) => p === INFO).length };
}
/**
 * The route carries a different code from the record's VM000007, so a sent frame reveals which of
 * the two the page used.
 */
const openCommand = () => openPage('pages/my/station/command?DeviceCode=VM-ROUTE&DeviceID=D7');
const view = () => topView();
const tap = async (sel: string) => {
  await view().find(`[data-test=${sel}]`).trigger('click');
  await settle();
};

describe('device commands', () => {
  it('polls the status every 60000 ms, also while another page lies above it, one poll at a time across shows, and stops when the page closes', async () => {
    const { polls } = infoServer();
    await openCommand();
    expect(polls()).toBe(1);
    vi.advanceTimersByTime(60000);
    await settle();
    expect(polls()).toBe(2);
    // Hidden under another page the poll goes on, once a minute.
    await navigateTo('pages/my/about');
    await settle();
    expect(topPage().route).toBe('pages/my/about');
    // Three whole periods pass while the page is hidden: 2 polls so far plus 180000 / 60000 gives
    // 5.
    vi.advanceTimersByTime(180000);
    await settle();
    expect(polls()).toBe(5);
    expect(vi.getTimerCount()).toBe(1);
    // A return shows the page again: a fresh load and one poll, not two.
    await navigateBack();
    await settle();
    expect(polls()).toBe(6);
    expect(vi.getTimerCount()).toBe(1);
    // One period after the return adds exactly one request, 6 to 7. A second interval started by
    // the show would have made it 8.
    vi.advanceTimersByTime(60000);
    await settle();
    expect(polls()).toBe(7);
    await navigateBack();
    await settle();
    vi.advanceTimersByTime(180000);
    await settle();
    expect(polls()).toBe(7);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows nothing before a first status, then the tag and the code of the record', async () => {
    const { srv } = infoServer(0);
    // The refusal must be in place before the page opens, so that the first load yields no record
    // and the page has nothing to show.
    srv.table[INFO] = no('设备不存在');
    await openCommand();
    expect(view().find('[data-test=command]').exists()).toBe(false);
    srv.table[INFO] = ok([device({ UUID: 'D7', DeviceCode: 'VM000007', Status: 0 })]);
    vi.advanceTimersByTime(60000);
    await settle();
    expect([view().find('[data-test=tag]').text(), view().find('[data-test=code]').text()]).toEqual([
      '离线',
      'VM000007',
    ]);
  });

  it('an offline device: all four buttons toast the offline text and send nothing; after a poll reports online they send', async () => {
    const sock = openSocket();
    const { srv } = infoServer('0');
    await openCommand();
    // A valid volume rules out the volume check as the cause of the refusal. It also stays in the
    // field across the poll, which is why the later frame carries 250.
    await view().find('[data-test=volume] input').setValue('250');
    for (const b of ['outwater', 'on', 'off', 'init']) await tap(b);
    expect(feedbackLog.toasts).toEqual(Array(4).fill('设备离线，请等待在线状态后发送'));
    expect(sock.sent).toEqual([]);
    srv.table[INFO] = ok([device({ UUID: 'D7', DeviceCode: 'VM000007', Status: 1 })]);
    vi.advanceTimersByTime(60000);
    await settle();
    expect(view().find('[data-test=tag]').text()).toBe('在线');
    // The taps go in the same order as the expected frames: the volume frame first, then on, off
    // and init. The earlier offline taps were dropped and not queued, or the list would hold more
    // than four.
    for (const b of ['outwater', 'on', 'off', 'init']) await tap(b);
    // The code of the record, not of the route.
    expect(sock.sent).toEqual(['#1A#VM000007#250#', '#02#VM000007#', '#01#VM000007#', '#09#VM000007#']);
  });

  // The device is online here, so the offline gate passes and the volume check alone stops the
  // frame. Empty, zero and negative input all end in the same text.
  it.each(['', '0', '-3'])('"出水" with "%s" toasts "出水量需大于0" and sends nothing', async (typed) => {
    const sock = openSocket();
    infoServer(1);
    await openCommand();
    await view().find('[data-test=volume] input').setValue(typed);
    await tap('outwater');
    expect([feedbackLog.toasts, sock.sent]).toEqual([['出水量需大于0'], []]);
  });

  it('the refresh line loads the status again and toasts "已刷新" at once', async () => {
    const { polls } = infoServer(1);
    await openCommand();
    await view().find('[data-test=refresh]').trigger('click');
    // Asserted before settle, so the toast is not tied to the outcome of the new load.
    expect(feedbackLog.toasts).toEqual(['已刷新']);
    await settle();
    expect(polls()).toBe(2);
  });

  it('a refused poll keeps the last record: the tag and the gate still go by it', async () => {
    const sock = openSocket();
    const { srv } = infoServer(1);
    await openCommand();
    srv.table[INFO] = no('服务器忙');
    vi.advanceTimersByTime(60000);
    await settle();
    expect([feedbackLog.toasts, view().find('[data-test=tag]').text()]).toEqual([['服务器忙'], '在线']);
    // The tap goes out because the gate reads the last good record, which is still online. The
    // refused reply neither clears that record nor marks the device offline.
    await tap('on');
    expect(sock.sent).toEqual(['#02#VM000007#']);
  });

  it.each([
    ['nobody signed in', undefined],
    ['a member', { UUID: 'U-m', Roles: '会员' }],
    ['a promoter', { UUID: 'U-p', Roles: '推广商' }],
    ['a user without roles', { UUID: 'U-x' }],
  ])('%s sees the empty page: no status is asked, no poll runs and no frame can go', async (_who, user) => {
    const sock = openSocket();
    if (user) signIn(user);
    else platform().storage.remove('user');
    const { polls } = infoServer(1);
    await openCommand();
    vi.advanceTimersByTime(180000);
    await settle();
    // Three periods have passed, so zero requests together with zero timers shows that the
    // interval was never started, not merely that its ticks were skipped.
    expect([polls(), vi.getTimerCount(), view().find('[data-test=command]').exists(), sock.sent]).toEqual([
      0,
      0,
      false,
      [],
    ]);
  });

  // Roles is a comma-separated list and one operator role in it is enough: the last value also
  // holds the promoter role, which is refused when it stands alone.
  it.each(['代理商', '水吧', '推广商,代理商'])(
    'an operator with roles "%s" sees the device and sends',
    async (Roles) => {
      const sock = openSocket();
      signIn({ UUID: 'U-op', Roles });
      infoServer(1);
      await openCommand();
      await tap('on');
      expect(sock.sent).toEqual(['#02#VM000007#']);
    },
  );

  it('after a sign-out elsewhere the page empties at the next poll and a tap sends nothing', async () => {
    const sock = openSocket();
    const { polls } = infoServer(1);
    await openCommand();
    expect(view().find('[data-test=command]').exists()).toBe(true);
    // The button is looked up while the page still shows it, then tapped after the user is gone.
    // The sign-in is therefore checked at the tap and not only when the page is drawn.
    const on = view().find('[data-test=on]');
    platform().storage.remove('user');
    await on.trigger('click');
    await settle();
    expect(sock.sent).toEqual([]);
    vi.advanceTimersByTime(60000);
    await settle();
    // The tick after the sign-out sends no request, so the count stays at the 1 from opening, and
    // it ends the interval as well.
    expect([polls(), vi.getTimerCount(), view().find('[data-test=command]').exists()]).toEqual([1, 0, false]);
  });

  it('a refused poll while another page lies above it is not toasted there; on the page itself it is', async () => {
    const { srv } = infoServer(1);
    await openCommand();
    srv.table[INFO] = no('服务器忙');
    await navigateTo('pages/my/about');
    await settle();
    vi.advanceTimersByTime(60000);
    await settle();
    expect(feedbackLog.toasts).toEqual([]);
    await navigateBack();
    await settle();
    // The single toast comes from the fresh load on return. The refusal received while hidden was
    // dropped, not kept for later, or there would be two.
    expect(feedbackLog.toasts).toEqual(['服务器忙']);
  });
});
