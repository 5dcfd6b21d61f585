/*
 * Drives the password reset page against faked answers and watches two things: which token each
 * request carries, and when the stored sign-in goes. Asking for a code first fetches a service
 * token through /login, and the later requests of that page use it while storage keeps the user's
 * own token. A finished reset clears the four sign-in keys after 2000 ms, or as soon as the page
 * is left during that wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topPage, topView } from '../../test/pages';
import { feedbackLog } from '../../runtime/feedback';
import { platform } from '../../platform';
import { navigateBack } from '../../runtime';
import { fakeServer, no } from '../../test/server';
import { accountAnswers, signInWithRenewal } from '../../test/account';

afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

const field = (name: string) => topView().find(`[data-test=${name}]`);
async function tap(name: string) {
  await field(name).trigger('click');
  await settle();
}

const tokens = { token: 'own-token', refreshtoken: 'own-refresh', expire: 1900000000 };
const own = { user: [{ UUID: 'u-7', Roles: '会员' }], ...tokens };
const signIn = () => signInWithRenewal(own.user[0], tokens);
/**
 * The keys of own double as the storage keys, so the result can be compared with own as a whole.
 * After a sign-out each of them reads as an empty string.
 */
const stored = () => Object.fromEntries(Object.keys(own).map((k) => [k, platform().storage.get(k)]));

async function openFilled(values: Record<string, string> = {}) {
  await openPage('pages/login/forget');
  // The keys are the data-test names of the inputs. The defaults pass the form's checks, so an
  // override breaks just the rule a case is about.
  const all = { mobile: '13800000000', code: '5678', password: 'new123', surepassword: 'new123', ...values };
  for (const [name, v] of Object.entries(all)) await field(name).setValue(v);
}

describe('password reset page', () => {
  it('keeps a signed-in user signed in with the own token after asking a code and leaving', async () => {
    signIn();
    // The refused check stops the reset before it finishes. A finished one would clear the sign-in
    // on leaving, and the case could not show that asking for a code leaves it alone.
    const server = fakeServer({ ...accountAnswers, '/sms/check': no('验证码错误') });
    await openFilled();
    await tap('get-code');
    await tap('submit');
    await navigateBack();
    await settle();
    expect(stored()).toEqual(own);
    expect(server.auth('/login')).toBe('BasicAuth own-token');
    expect(server.auth('/sms/create')).toBe('BasicAuth svc-token');
    expect(server.auth('/sms/check')).toBe('BasicAuth svc-token');
    expect(server.call('/sms/create')?.body).toEqual({ Mobile: '13800000000', UseWay: '找回密码' });
  });

  it('without a code asked, its requests carry the stored token', async () => {
    signIn();
    const server = fakeServer({ ...accountAnswers, '/sms/check': no('验证码错误') });
    await openFilled();
    await tap('submit');
    // Without the code tap there is no /login request and so no service token; the check falls
    // back to the stored one.
    expect(server.auth('/sms/check')).toBe('BasicAuth own-token');
    expect(feedbackLog.toasts).toEqual(['验证码错误']);
  });

  it('resets with the service token and signs the user out 2000 ms later', async () => {
    // Switched on before the page opens, so that the 2000 ms timer started by the finish is a fake
    // one that advanceTimersByTime can move.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    signIn();
    const server = fakeServer(accountAnswers);
    await openFilled();
    await tap('get-code');
    await tap('submit');
    expect(server.paths()).toEqual(['/login', '/sms/create', '/sms/check', '/huser/forget']);
    expect(server.auth('/huser/forget')).toBe('BasicAuth svc-token');
    expect(server.call('/huser/forget')?.body).toEqual({
      Mobile: '13800000000',
      Code: '5678',
      Password: 'new123',
      surepassword: 'new123',
    });
    expect(feedbackLog.toasts.at(-1)).toBe('重置密码成功，赶紧去登录吧');
    // The success toast is already up, yet the old sign-in is still whole: it goes with the timer,
    // not with the reply.
    expect(stored()).toEqual(own);
    vi.advanceTimersByTime(2000);
    await settle();
    expect(topPage().route).toBe('pages/login/login');
    expect(stored()).toEqual({ user: '', token: '', refreshtoken: '', expire: '' });
  });

  it('leaving during the 2000 ms wait still ends the old sign-in', async () => {
    signIn();
    fakeServer(accountAnswers);
    await openFilled();
    await tap('submit');
    // Real timers run here and the 2000 ms are not waited for, so the clearing comes from the
    // cleanup the finish left on the page. The home page stays on top because the redirect is
    // dropped.
    await navigateBack();
    await settle();
    expect(topPage().route).toBe('pages/index/index');
    expect(stored()).toEqual({ user: '', token: '', refreshtoken: '', expire: '' });
  });

  // "short" has five characters, one below the minimum. The checks stop at the first broken rule,
  // with one toast and before any request.
  it.each([
    [{ password: '' }, '请输入新密码'],
    [{ password: 'short' }, '至少6个字符，最多12个字符'],
    [{ surepassword: '' }, '请输入确认密码'],
    [{ surepassword: 'new124' }, '两次输入密码不一致'],
  ])('%o stops with %s', async (values, toast) => {
    const server = fakeServer(accountAnswers);
    await openFilled(values);
    await tap('submit');
    expect(feedbackLog.toasts).toEqual([toast]);
    expect(server.paths()).toEqual([]);
  });

  it('a refused reset shows its message and stays', async () => {
    fakeServer({ ...accountAnswers, '/huser/forget': no('用户不存在') });
    await openFilled();
    await tap('submit');
    expect(feedbackLog.toasts).toEqual(['用户不存在']);
    expect(topPage().route).toBe('pages/login/forget');
  });
});
