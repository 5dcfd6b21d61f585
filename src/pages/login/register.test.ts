/*
 * Drives the registration page through its whole path: the agreement tick, the field checks, the
 * code request with its 60 s countdown, the code check, the registration and the delayed move to
 * sign-in. Each step is a gate for the next, so most cases break one of them and check by the
 * recorded paths that nothing after it was sent. Tokens are watched as well: a service token
 * fetched through /login serves this page's requests, while the stored one stays until the
 * registration has finished.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topPage, topView } from '../../test/pages';
import { feedbackLog } from '../../runtime/feedback';
import { platform } from '../../platform';
import { getCurrentPages, navigateBack } from '../../runtime';
import { fakeServer, no } from '../../test/server';
import { accountAnswers } from '../../test/account';
import { holdReplies } from '../../test/holdReplies';

afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

/**
 * Date is faked along with the timers, so the clock and the timers move together when a case
 * advances the time.
 */
const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
const field = (name: string) => topView().find(`[data-test=${name}]`);
async function tap(name: string) {
  await field(name).trigger('click');
  await settle();
}

/**
 * Passes each field check; abc123 has just the minimum of six characters, with letters and digits.
 * Cases override one value at a time, and the keys are the data-test names of the inputs.
 */
const good = { mobile: '13800000000', code: '1234', password: 'abc123', surepassword: 'abc123', invite: 'INV9' };

async function openFilled(values: Partial<typeof good> = {}, tick = true) {
  await openPage('pages/login/register');
  for (const [name, v] of Object.entries({ ...good, ...values })) await field(name).setValue(v);
  // Ticked by default, since an unticked agreement blocks the register button before any field is
  // looked at.
  if (tick) await tap('agree');
}

describe('registration page', () => {
  it('does nothing at all while the agreement is not ticked', async () => {
    const server = fakeServer(accountAnswers);
    // The blank mobile number would give a toast if the fields were checked. Silence therefore
    // shows that the tick is tested before them.
    await openFilled({ mobile: '' }, false);
    expect(field('register').classes()).toContain('is-off');
    await tap('register');
    expect(feedbackLog.toasts).toEqual([]);
    expect(server.paths()).toEqual([]);
  });

  // The lengths sit just outside the range of 6 to 12: abc12 has five characters, abcdefghijklm
  // thirteen. The latter has no digit either, so its toast also shows that length is checked
  // before content. abcdef passes the length and fails on the missing digit.
  it.each([
    [{ mobile: '' }, '请输入手机号'],
    [{ code: '' }, '请输入验证码'],
    [{ password: '' }, '请输入密码'],
    [{ password: 'abc12' }, '至少6个字符，最多12个字符'],
    [{ password: 'abcdefghijklm' }, '至少6个字符，最多12个字符'],
    [{ password: 'abcdef' }, '密码中必须包含字母、数字'],
    [{ surepassword: '' }, '请确认密码'],
    [{ surepassword: 'abc999' }, '两次输入密码不一致'],
  ])('%o stops with %s before any request', async (values, toast) => {
    const server = fakeServer(accountAnswers);
    await openFilled(values);
    // The button follows the tick alone. A wrong field does not dim it; the tap finds the fault.
    expect(field('register').classes()).not.toContain('is-off');
    await tap('register');
    expect(feedbackLog.toasts).toEqual([toast]);
    expect(server.paths()).toEqual([]);
  });

  it('asks for a code with the service token, registers and goes to sign-in 2000 ms later', async () => {
    fakeTimers();
    const server = fakeServer(accountAnswers);
    // An older sign-in, stored so that the case can tell the two tokens apart: /login is asked
    // with this one, the requests after it with the service token.
    platform().storage.set('token', 'old-own');
    await openFilled();
    await tap('get-code');
    expect(feedbackLog.toasts).toEqual(['发送成功，请注意查收']);
    await tap('register');

    expect(server.paths()).toEqual(['/login', '/sms/create', '/sms/check', '/huser/register']);
    expect(server.call('/login')?.headers.Authorization).toBe('BasicAuth old-own');
    for (const p of ['/sms/create', '/sms/check', '/huser/register'])
      expect(server.auth(p)).toBe('BasicAuth svc-token');
    expect(server.call('/sms/create')?.body).toEqual({ Mobile: good.mobile, UseWay: '注册' });
    // UseWay has to be the same in the send and in the check; the reset page sends 找回密码 in its
    // place.
    expect(server.call('/sms/check')?.body).toEqual({ Mobile: good.mobile, Code: good.code, UseWay: '注册' });
    expect(server.call('/huser/register')?.body).toEqual({
      Mobile: good.mobile,
      Code: good.code,
      Password: good.password,
      surepassword: good.surepassword,
      InviteCode: good.invite,
    });
    // The service token is never stored.
    expect(platform().storage.get('token')).toBe('old-own');
    expect(feedbackLog.toasts.at(-1)).toBe('注册成功，赶紧去登录吧');

    // Still on the page at 1999 ms and gone at 2000 ms. The redirect replaces only the
    // registration page, so home stays beneath the sign-in page.
    vi.advanceTimersByTime(1999);
    await settle();
    expect(topPage().route).toBe('pages/login/register');
    vi.advanceTimersByTime(1);
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/login/login']);
    expect(platform().storage.get('token')).toBe('');
  });

  it('ignores a second code tap during the 60 s countdown, then takes one', async () => {
    fakeTimers();
    // The send is refused on purpose: the countdown starts with the tap and does not depend on the
    // answer.
    const server = fakeServer({ ...accountAnswers, '/sms/create': no('发送太频繁') });
    await openFilled();
    await tap('get-code');
    expect(field('get-code').text()).toBe('60s后重新获取');
    vi.advanceTimersByTime(30000);
    // Halfway, 60 - 30 = 30 s are left. This tap neither restarts the countdown nor sends
    // anything, so the recorded paths stay at two.
    await tap('get-code');
    expect(field('get-code').text()).toBe('30s后重新获取');
    expect(server.paths()).toEqual(['/login', '/sms/create']);
    // A refused send leaves the countdown running to its end.
    expect(feedbackLog.toasts).toEqual(['发送太频繁']);
    vi.advanceTimersByTime(30000);
    await settle();
    expect(field('get-code').text()).toBe('重新获取');
    await tap('get-code');
    // The second round fetches a service token again before it asks for the code.
    expect(server.paths()).toEqual(['/login', '/sms/create', '/login', '/sms/create']);
  });

  it('asks no code without a mobile number', async () => {
    const server = fakeServer(accountAnswers);
    await openFilled({ mobile: '' });
    await tap('get-code');
    expect(feedbackLog.toasts).toEqual(['请输入手机号']);
    // The label is still the first one: a tap without a number starts no countdown and does not
    // even fetch the service token.
    expect(field('get-code').text()).toBe('获取验证码');
    expect(server.paths()).toEqual([]);
  });

  // A refusal shows the server's own message, while a missing answer shows a fixed text. No code
  // was asked for here, so /sms/check is the first request.
  it.each([
    ['refused', no('验证码错误'), ['验证码错误']],
    ['unanswered', 'fail', ['请获取验证码']],
  ])('a %s code check stops before registering', async (_name, answer, toasts) => {
    const server = fakeServer({ ...accountAnswers, '/sms/check': answer });
    await openFilled();
    await tap('register');
    expect(feedbackLog.toasts).toEqual(toasts);
    expect(server.paths()).toEqual(['/sms/check']);
  });

  it('ignores taps on 注册 while its request is out', async () => {
    const server = fakeServer(accountAnswers);
    // Holding the reply keeps the first registration open while the second tap comes. One request
    // and, once released, one success toast show that the second tap was dropped and not queued.
    const held = holdReplies(server, '/huser/register');
    await openFilled();
    await tap('register');
    await tap('register');
    expect(server.paths()).toEqual(['/sms/check', '/huser/register']);
    held.forEach((h) => h.pass());
    await settle();
    expect(feedbackLog.toasts).toEqual(['注册成功，赶紧去登录吧']);
  });

  it('a reply that comes after the page was left never replaces a registration page opened anew', async () => {
    fakeTimers();
    const server = fakeServer(accountAnswers);
    const held = holdReplies(server, '/huser/register');
    platform().storage.set('token', 'old-own');
    await openFilled();
    await tap('register');
    await navigateBack();
    await settle();
    // The new page has the same route as the one that was left, so comparing routes alone could
    // not tell them apart when the old reply arrives.
    await openPage('pages/login/register');
    // Differs from the number sent before, so finding it again at the end proves that this very
    // page was kept and not replaced.
    await field('mobile').setValue('13900000000');
    held.forEach((h) => h.pass());
    await settle();
    // Moves past the moment at which the old page's redirect would have been due.
    vi.advanceTimersByTime(2000);
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/login/register']);
    expect((field('mobile').element as HTMLInputElement).value).toBe('13900000000');
    // The registration itself went through, so the old sign-in still ends.
    expect(platform().storage.get('token')).toBe('');
  });

  it('opens both agreements in the agreement view', async () => {
    fakeServer(accountAnswers);
    for (const [link, title, doc] of [
      ['doc-service', '服务协议', '/agreement.html'],
      ['doc-privacy', '隐私政策', '/privacy.html'],
    ]) {
      // Opened anew for each link, as the tap leads away to the agreement view. The links work
      // without the tick.
      await openPage('pages/login/register');
      await tap(link);
      expect(topPage().route).toBe('pages/my/about/webview');
      expect(topPage().options.title).toBe(title);
      // Only the end of the address is compared, so the case does not depend on the configured
      // host.
      expect(topPage().options.url.endsWith('/serverapi' + doc)).toBe(true);
    }
  });
});
