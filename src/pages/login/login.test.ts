/*
 * Drives the sign-in page from the form to the stored session. /huser/login answers first and its
 * token set is stored at once, because /huser/infobytoken must already carry the new token; the
 * user is stored only after that second reply. Success relaunches at home and starts the
 * heartbeat. The failing cases stop this chain at different points and check what is left in
 * storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topPage, topView } from '../../test/pages';
import { feedbackLog } from '../../runtime/feedback';
import { platform } from '../../platform';
import type { fakeSocket } from '../../platform/doubles';
import { getCurrentPages } from '../../runtime';
import { fakeServer, no } from '../../test/server';
import { accountAnswers } from '../../test/account';

afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

async function fill(mobile: string, password: string) {
  const w = await openPage('pages/login/login');
  await topView().find('[data-test=mobile]').setValue(mobile);
  await topView().find('[data-test=password]').setValue(password);
  return w;
}

async function tapLogin() {
  await topView().find('[data-test=login]').trigger('click');
  await settle();
}

/**
 * The order is fixed, because the cases compare the values as a plain array: user, token,
 * refreshtoken, expire.
 */
const keys = () => ['user', 'token', 'refreshtoken', 'expire'].map((k) => platform().storage.get(k));

describe('sign-in page', () => {
  // With both fields blank only the mobile toast appears: the number is checked first and the
  // first miss ends the tap.
  it.each([
    ['', '', '请输入手机号'],
    ['', 'abc123', '请输入手机号'],
    ['13800000000', '', '请输入密码'],
  ])('"%s" / "%s" shows %s and sends nothing', async (mobile, password, toast) => {
    const server = fakeServer(accountAnswers);
    await fill(mobile, password);
    await tapLogin();
    expect(feedbackLog.toasts).toEqual([toast]);
    expect(server.paths()).toEqual([]);
  });

  it('stores the token set and the user, relaunches at home and beats 3000 ms later', async () => {
    // Must come before the sign-in, or the heartbeat would be started on a real timer that the
    // steps below cannot move.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const server = fakeServer(accountAnswers);
    // The cast to the double gives the test open() and the list of sent texts. The socket is
    // opened before signing in, so the beat has a connection to go out on.
    const socket = platform().socket as ReturnType<typeof fakeSocket>;
    socket.connect('ws://x');
    socket.open();
    await fill('13800000000', 'abc123');
    await tapLogin();

    expect(server.paths()).toEqual(['/huser/login', '/huser/infobytoken']);
    expect(server.call('/huser/login')?.body).toEqual({ Mobile: '13800000000', Password: 'abc123' });
    // The user request already carries the new token.
    expect(server.auth('/huser/infobytoken')).toBe('BasicAuth new-token');
    // The user is stored as an array of one, the token set as three separate keys.
    expect(keys()).toEqual([
      [{ UUID: 'u-1', UserName: '小明', Roles: '会员' }],
      'new-token',
      'new-refresh',
      1900000000,
    ]);
    // The relaunch leaves home as the only page, so there is no way back to the sign-in form.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']);

    // Nothing at 2999 ms and one beat at 3000 ms pins the delay to the millisecond. The beat
    // carries the UUID of the user just stored.
    vi.advanceTimersByTime(2999);
    expect(socket.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(socket.sent).toEqual(['#heart#u-1#']);
  });

  it('a refused sign-in shows its message and stores nothing', async () => {
    const server = fakeServer({ ...accountAnswers, '/huser/login': no('密码错误') });
    await fill('13800000000', 'abc123');
    await tapLogin();
    expect(feedbackLog.toasts).toEqual(['密码错误']);
    // A refusal ends the chain: the user request is not sent, since there is no new token for it.
    expect(server.paths()).toEqual(['/huser/login']);
    expect(keys()).toEqual(['', '', '', '']);
    expect(topPage().route).toBe('pages/login/login');
  });

  it('a refused user request keeps the tokens but signs nobody in', async () => {
    fakeServer({ ...accountAnswers, '/huser/infobytoken': no('用户不存在') });
    await fill('13800000000', 'abc123');
    await tapLogin();
    expect(feedbackLog.toasts).toEqual(['用户不存在']);
    // The tokens arrived with the first reply and stay. The empty user key is what leaves the
    // visitor signed out.
    expect(keys()).toEqual(['', 'new-token', 'new-refresh', 1900000000]);
    expect(topPage().route).toBe('pages/login/login');
  });

  it('an unanswered sign-in goes to the console only', async () => {
    // Here no reply arrives at all, unlike no(...), which answers with a refusal and a message to
    // show. That is why no toast is expected.
    fakeServer({ ...accountAnswers, '/huser/login': 'fail' });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await fill('13800000000', 'abc123');
    await tapLogin();
    expect(feedbackLog.toasts).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    // The console line names the source and the failure, never the password.
    expect(JSON.stringify(log.mock.calls)).not.toContain('abc123');
    log.mockRestore();
  });

  it('leads to registration and reset', async () => {
    fakeServer(accountAnswers);
    for (const [link, route] of [
      ['to-register', 'pages/login/register'],
      ['to-forget', 'pages/login/forget'],
    ]) {
      // Opened anew for each link, because the tap before it has led away from the sign-in page.
      await openPage('pages/login/login');
      await topView().find(`[data-test=${link}]`).trigger('click');
      await settle();
      expect(topPage().route).toBe(route);
    }
  });
});
