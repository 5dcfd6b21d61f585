// The account pages against the stand-in back end in-process: the contract end to end.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform, platform } from '../../platform';
import { getCurrentPages } from '../../runtime';
import { feedbackLog } from '../../runtime/feedback';
import { openPage, settle, stopApp, topView } from '../../test/pages';
import { createBackend } from '../../../mock-server/app';
import { backendHttp } from '../../../mock-server/inprocess';
import { lastSmsCode } from '../../../mock-server/auth';

// Fake timers are global, so they are undone here even when the test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

const field = (name: string) => topView().find(`[data-test=${name}]`);
async function tap(name: string) {
  await field(name).trigger('click');
  await settle();
}

describe('account pages with the stand-in', () => {
  it('registers a new number with the issued code and signs in with it', async () => {
    // Only the timers are faked; promises stay real, so awaited requests still resolve without the
    // clock being moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const backend = createBackend();
    setPlatform({ http: backendHttp(backend) });
    const mobile = '13912345678';

    await openPage('pages/login/register');
    await field('mobile').setValue(mobile);
    await tap('get-code');
    expect(feedbackLog.toasts).toEqual(['发送成功，请注意查收']);
    // Read from the back end's own store, so the form submits the code issued for this number and
    // not a fixed one.
    const code = lastSmsCode(backend.store, mobile, '注册');
    expect(code).toBeTruthy();
    // 'velm0ra' meets the password rule: 7 characters, with letters and the digit 0.
    for (const [name, v] of [
      ['code', code!],
      ['password', 'velm0ra'],
      ['surepassword', 'velm0ra'],
    ])
      await field(name).setValue(v);
    await tap('agree');
    await tap('register');
    expect(feedbackLog.toasts.at(-1)).toBe('注册成功，赶紧去登录吧');
    // Matches FINISH_DELAY: the redirect to sign-in waits 2000 ms after the success toast.
    vi.advanceTimersByTime(2000);
    await settle();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login');

    await field('mobile').setValue(mobile);
    await field('password').setValue('velm0ra');
    await tap('login');
    // Relaunching leaves the home tab as the single page. The heartbeat timer stays pending, as
    // the clock is not moved again.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']);
    const users = platform().storage.get<{ UUID: string }[]>('user');
    // The whole list from the info reply is stored, hence the array check before the first record
    // is read.
    expect(Array.isArray(users) && users[0].UUID).toBeTruthy();
    expect(platform().storage.get('token')).not.toBe('');
  });
});
