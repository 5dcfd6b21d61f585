/*
 * Mounts the SMS-code composable in a small component and plays its sequence against a fake
 * server. The tests follow the paths requested, the token each request carries, the toasts shown
 * and the countdown. Fake timers are used only where the countdown itself is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '../platform';
import { feedbackLog } from '../runtime/feedback';
import { fakeServer, no } from '../test/server';
import { accountAnswers } from '../test/account';
import { useSmsCode, type SmsCodeOptions } from './useSmsCode';

/**
 * The composable has to run inside `setup`, where an effect scope is active, or unmounting could
 * not stop its interval. Mounting runs `setup` synchronously, so `sms` is set before the return.
 */
function host(opts: SmsCodeOptions) {
  let sms!: ReturnType<typeof useSmsCode>;
  const w = mount(defineComponent({ setup: () => ((sms = useSmsCode(opts)), () => h('i')) }));
  return { w, sms };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SMS-code sequence of the partner forms', () => {
  it('drops the service token: send and check carry the user’s own token', async () => {
    platform().storage.set('token', 'own');
    const server = fakeServer(accountAnswers);
    const { sms } = host({ useWay: '推广商申请', keepServiceToken: false });
    await sms.getCode('13800000000');
    expect(await sms.checkSmsCode('13800000000', '1234')).toBe(true);
    // The sign-in still comes first, although its token is not kept and the later requests fall
    // back to the stored one.
    expect(server.paths()).toEqual(['/login', '/sms/create', '/sms/check']);
    expect(server.auth('/sms/create')).toBe('BasicAuth own');
    expect(server.auth('/sms/check')).toBe('BasicAuth own');
    expect(server.call('/sms/check')?.body).toEqual({ Mobile: '13800000000', Code: '1234', UseWay: '推广商申请' });
    expect(sms.token()).toBeUndefined();
  });

  it('writes an unanswered check to the console only', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeServer({ '/sms/check': 'fail' });
    // With no `checkNoReply` given, `keepServiceToken: false` selects the console.
    const { sms } = host({ useWay: '水吧申请', keepServiceToken: false });
    expect(await sms.checkSmsCode('13800000000', '1')).toBe(false);
    expect(feedbackLog.toasts).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('a refused service sign-in shows its message, sends no code and keeps counting', async () => {
    // `Date` is faked together with the interval because each tick works out the seconds left from
    // the deadline, not by counting ticks.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const server = fakeServer({ ...accountAnswers, '/login': no('服务账号错误') });
    const { sms } = host({ useWay: '代理商申请', keepServiceToken: false });
    await sms.getCode('13800000000');
    expect(feedbackLog.toasts).toEqual(['服务账号错误']);
    expect(server.paths()).toEqual(['/login']);
    // The countdown starts before the sign-in is sent, so the refusal does not end it: 60 s less
    // 59 s leaves 1.
    vi.advanceTimersByTime(59000);
    await flushPromises();
    expect(sms.codeText.value).toBe('1s后重新获取');
  });

  it('stops its countdown when its owner goes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    fakeServer(accountAnswers);
    const { w, sms } = host({ useWay: '注册', keepServiceToken: true });
    await sms.getCode('13800000000');
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
    // Unmounting disposes the component's scope, which clears the interval.
    expect(vi.getTimerCount()).toBe(0);
  });
});
