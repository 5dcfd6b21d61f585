/*
 * Exercises the payment password at two levels: the save rules as pure functions, then the mounted
 * page against a fake server. The page tests go through `open`, which signs a user in, sets the
 * server's answers and opens the page; they then type into fields, press save and read the
 * requests, toasts, modals and page stack. The toast and modal logs and the page stack are shared
 * by the whole app, so `stopApp` has to run between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SparkMD5 from 'spark-md5';
import { openPage, settle, stopApp, topView } from '../../../test/pages';
import { answerModals, feedbackLog } from '../../../runtime/feedback';
import { getCurrentPages, navigateBack } from '../../../runtime';
import { fakeServer, no, ok, pathOf } from '../../../test/server';
import { md5Hex, saveStep, type PayPwdForm } from './rules';
import { signIn } from '../../../test/signIn';

// Two tests fake the timers; restoring them here also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
  stopApp();
});
// The spy silences error output and also records it, which the console test further down reads
// back.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

const LOGIN = 'abc123';
/**
 * The signed-in user carries this digest, not the password itself; `saveStep` hashes the typed
 * text and compares the two.
 */
const digest = SparkMD5.hash(LOGIN);
const form = (over: Partial<PayPwdForm> = {}): PayPwdForm => ({
  pwd: '123456',
  surepwd: '123456',
  userpwd: '',
  ...over,
});
/**
 * `IsSetpwd` 1 makes `saveStep` treat the save as a change, which needs the login password; 0
 * makes it a first setting.
 */
const set = { Amount: 0, IsSetpwd: 1 };
const unset = { Amount: 0, IsSetpwd: 0 };

describe('save tests in order', () => {
  // The order of the tests decides which toast wins. 'abc' against 'abd' breaks the number rule
  // too, yet the equality test answers first; '12a456' has six characters, so only the digit test
  // can stop it.
  it.each<[string, PayPwdForm, typeof set | null, unknown]>([
    ['empty password', form({ pwd: '' }), unset, { toast: '请输入支付密码' }],
    ['empty repetition', form({ surepwd: '' }), unset, { toast: '请再次输入密码' }],
    [
      'different (equality before the number test)',
      form({ pwd: 'abc', surepwd: 'abd' }),
      unset,
      { toast: '两次密码输入不一致' },
    ],
    ['not a number', form({ pwd: '12a456', surepwd: '12a456' }), unset, { toast: '支付密码请输入数字' }],
    ['fewer than six digits', form({ pwd: '1234', surepwd: '1234' }), unset, { toast: '支付密码请输入6位数字' }],
    ['wallet record not in', form(), null, 'wait'],
    ['first setting', form(), unset, 'send'],
    ['change without login password', form(), set, { toast: '请输入登录密码' }],
    ['change with a wrong login password', form({ userpwd: 'abc124' }), set, { toast: '登录密码输入错误' }],
    ['change with the right one', form({ userpwd: LOGIN }), set, 'confirm'],
  ])('%s', (_n, f, info, step) => {
    expect(saveStep(f, info, digest)).toEqual(step);
  });

  it('an upper-case stored digest matches; the digest is of the UTF-8 bytes', () => {
    expect(saveStep(form({ userpwd: LOGIN }), set, digest.toUpperCase())).toBe('confirm');
    // Chinese text is used because for plain ASCII the character codes equal the UTF-8 bytes, so a
    // wrong encoding would go unnoticed.
    expect(md5Hex('密码')).toBe(SparkMD5.ArrayBuffer.hash(new TextEncoder().encode('密码').buffer as ArrayBuffer));
    // With no stored digest nothing typed can match, since an MD5 in hexadecimal has 32
    // characters, so the change is refused.
    expect(saveStep(form({ userpwd: LOGIN }), set, undefined)).toEqual({ toast: '登录密码输入错误' });
  });
});

/**
 * Signing in must come before opening: the page reads the current user when it shows, and asks for
 * the wallet by that user's `UUID`.
 */
async function open(info: unknown, answer: unknown = ok()) {
  signIn({ UUID: 'u-1', Password: digest });
  const srv = fakeServer({ '/wallet/user/u-1': info, '/wallet/setpwd': answer });
  await openPage('pages/my/paypwd');
  return srv;
}

const field = (name: string) => topView().find(`[data-test=${name}] input`);
const save = async () => {
  await topView().find('[data-test=save]').trigger('click');
  await settle();
};
const sets = (srv: ReturnType<typeof fakeServer>) =>
  srv.http.calls.filter((c) => pathOf(c) === '/wallet/setpwd').map((c) => c.body);

describe('payment password page', () => {
  it('first setting: no login-password field, sent at once, back 800 ms after the toast', async () => {
    // Only the timer functions are faked, so promises still run while the 800 ms wait stands still
    // until it is advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const srv = await open(ok([unset]));
    expect(topView().find('[data-test=userpwd]').exists()).toBe(false);
    await field('pwd').setValue('654321');
    await field('surepwd').setValue('654321');
    await save();
    expect(sets(srv)).toEqual([{ UserID: 'u-1', Password: '654321' }]);
    expect(feedbackLog.modals).toEqual([]);
    expect(feedbackLog.toasts).toEqual(['支付密码设置成功']);
    vi.advanceTimersByTime(800);
    await settle();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/index');
  });

  it('change: asks the login password, checks it here, then asks before sending', async () => {
    answerModals(() => false);
    const srv = await open(ok([set]));
    await field('pwd').setValue('111111');
    await field('surepwd').setValue('111111');
    await save();
    await field('userpwd').setValue('wrong');
    await save();
    expect(feedbackLog.toasts).toEqual(['请输入登录密码', '登录密码输入错误']);
    await field('userpwd').setValue(LOGIN);
    await save();
    expect(feedbackLog.modals.map((m) => m.content)).toEqual(['是否确认修改支付密码？']);
    // Declining the question ends `submit` before `sure`, so no request goes out; the form stays
    // filled, and the next save can be confirmed without typing again.
    expect(sets(srv)).toEqual([]);
    answerModals(() => true);
    await save();
    expect(sets(srv)).toEqual([{ UserID: 'u-1', Password: '111111' }]);
  });

  it('a letter shows "请输入数字" at once and stays', async () => {
    await open(ok([unset]));
    await field('pwd').setValue('12a');
    expect(feedbackLog.toasts).toEqual(['请输入数字']);
    // `inputnumber` only warns and never rewrites the text; the letter is stopped later, by
    // `saveStep`.
    expect((field('pwd').element as HTMLInputElement).value).toBe('12a');
  });

  it('a refused setting keeps the fields; a refused wallet read stops after the number test', async () => {
    let srv = await open(ok([unset]), no('支付密码必须是6位数字'));
    await field('pwd').setValue('123456');
    await field('surepwd').setValue('123456');
    await save();
    expect(feedbackLog.toasts).toEqual(['支付密码必须是6位数字']);
    expect((field('pwd').element as HTMLInputElement).value).toBe('123456');
    expect(getCurrentPages().at(-1)?.route).toBe('pages/my/paypwd');

    stopApp();
    // The app starts a second time within one test, so the log is emptied to let the exact
    // comparison below see only the second run's toasts.
    feedbackLog.toasts.length = 0;
    srv = await open(no('请先登录'));
    expect(feedbackLog.toasts).toEqual(['请先登录']);
    await field('pwd').setValue('123456');
    await field('surepwd').setValue('123456');
    await save();
    // The refused read leaves the wallet record null, so a valid form ends in 'wait': nothing is
    // sent, because the page can't tell a first setting from a change.
    expect(sets(srv)).toEqual([]);
  });

  it('never writes the typed passwords to the console', async () => {
    // A change that fails at the server is the case where both the new password and the login
    // password are held in the form when the error is handled.
    await open(ok([set]), 'fail');
    await field('pwd').setValue('424242');
    await field('surepwd').setValue('424242');
    await field('userpwd').setValue(LOGIN);
    answerModals(() => true);
    await save();
    const logged = vi.mocked(console.error).mock.calls.flat().join(' ');
    expect(logged).not.toContain('424242');
    expect(logged).not.toContain(LOGIN);
  });

  it('a setting that lands after the page was left does not take the page beneath back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let release!: (answer: unknown) => void;
    // This page lies beneath on purpose: after the user leaves, a late `navigateBack` would close
    // it and leave only the index page in the stack.
    await openPage('pages/my/about');
    await open(ok([unset]), new Promise((done) => (release = done)));
    await field('pwd').setValue('123456');
    await field('surepwd').setValue('123456');
    await save();
    await navigateBack();
    await settle();
    release(ok());
    await settle();
    // Passes the full back delay, so a return still pending would have happened before the stack
    // is read.
    vi.advanceTimersByTime(800);
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/my/about']);
  });

  it('asks the wallet record at every show: once set, the next show asks the login password', async () => {
    // One answer is used up per wallet read: the first show finds no password set, and the show
    // after coming back finds one.
    const answers = [ok([unset]), ok([set])];
    await open(() => answers.shift());
    expect(topView().find('[data-test=userpwd]').exists()).toBe(false);
    await openPage('pages/my/about');
    await navigateBack();
    await settle();
    expect(topView().find('[data-test=userpwd]').exists()).toBe(true);
  });
});

describe('progress', () => {
  it('"保存" shows its loading state while the password is being set, not before, and not after a refusal', async () => {
    let release!: (a: unknown) => void;
    // The first `setpwd` call gets a promise the test holds open, which keeps the request under
    // way long enough to look at the button.
    const answers: unknown[] = [new Promise((done) => (release = done))];
    await open(ok([unset]), () => answers.shift() ?? no('设置失败'));
    const save = () => topView().find('[data-test=save]');
    await topView().find('[data-test=pwd] input').setValue('123456');
    await topView().find('[data-test=surepwd] input').setValue('123456');
    // A filled form isn't enough: `sending` turns true only in `sure`, just before the request.
    expect(save().classes()).not.toContain('van-button--loading');
    await save().trigger('click');
    await settle();
    expect(save().classes()).toContain('van-button--loading');
    release(no('设置失败'));
    await settle();
    expect(feedbackLog.toasts).toEqual(['设置失败']);
    // The refusal returns early from `sure`, but its `finally` still clears `sending`, so the
    // button can be used again.
    expect(save().classes()).not.toContain('van-button--loading');
  });
});
