// The SMS-code sequence: service-account sign-in, sending a code with the 60 s
// countdown, and checking the code before the form's own request.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue';
import { AccountApi } from '../services/AccountApi';
import { showToast } from '../runtime';
import { ownCleanup } from '../runtime/own';
import { request } from './request';

export const COUNTDOWN_SECONDS = 60;

export interface SmsCodeOptions {
  /** "注册", "找回密码" or one of the partner applications. */
  useWay: string;
  /**
   * Registration and reset send their SMS and account requests with the service
   * account's token (held here, never stored); the partner forms use the user's own.
   */
  keepServiceToken: boolean;
  /** What an unanswered check does: a toast "请获取验证码" or the console only. */
  checkNoReply?: 'toast' | 'log';
}

export function useSmsCode(opts: SmsCodeOptions) {
  const api = new AccountApi();
  const noReply = opts.checkNoReply ?? (opts.keepServiceToken ? 'toast' : 'log');
  // The service token lives only in this closure: never in storage, a ref or the console.
  let serviceToken: string | undefined;

  const left = ref(0);
  const asked = ref(false);
  let deadline = 0;
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop() {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }
  // The countdown ends with the page (or the component that uses it).
  ownCleanup(stop);
  if (getCurrentScope()) onScopeDispose(stop);

  function tick() {
    left.value = Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
    if (left.value === 0) stop();
  }

  function startCountdown() {
    stop();
    asked.value = true;
    deadline = Date.now() + COUNTDOWN_SECONDS * 1000;
    left.value = COUNTDOWN_SECONDS;
    timer = setInterval(tick, 1000);
  }

  const counting = computed(() => left.value > 0);
  const codeText = computed(() =>
    counting.value ? `${left.value}s后重新获取` : asked.value ? '重新获取' : '获取验证码',
  );

  /** The token for this form's account requests: the service token once a code was asked here. */
  function token(): string | undefined {
    return opts.keepServiceToken ? serviceToken : undefined;
  }

  /** Tap on the code button. */
  async function getCode(mobile: string): Promise<void> {
    if (mobile === '') {
      showToast('请输入手机号');
      return;
    }
    if (counting.value) return;
    // Runs to its end whatever the requests below do.
    startCountdown();
    const signIn = await request<{ token?: string }>('useSmsCode.sendlogin', () => api.sendlogin());
    if (signIn.status !== 'done') return;
    if (opts.keepServiceToken && signIn.data && typeof signIn.data.token === 'string') serviceToken = signIn.data.token;
    const sent = await request('useSmsCode.send', () => api.send({ Mobile: mobile, UseWay: opts.useWay }, token()));
    if (sent.status === 'done') showToast('发送成功，请注意查收');
  }

  /** Checks the typed code; true when the form's own request may follow. */
  async function checkSmsCode(mobile: string, code: string): Promise<boolean> {
    const checked = await request('useSmsCode.check', () =>
      api.check({ Mobile: mobile, Code: code, UseWay: opts.useWay }, token()),
    );
    if (checked.status === 'failed' && noReply === 'toast') showToast('请获取验证码');
    return checked.status === 'done';
  }

  return { counting, codeText, secondsLeft: left, getCode, checkSmsCode, token };
}
