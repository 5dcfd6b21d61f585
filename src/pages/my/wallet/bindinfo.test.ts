/*
 * Checks the Alipay binding page against a fake server: what is sent, which toast appears, and
 * when the page goes back. The route on top of the page stack is the evidence for staying or
 * leaving. Where the delay matters, `setTimeout` is replaced before the page opens, so the 1000 ms
 * pass only when a test moves the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topView } from '../../../test/pages';
import { feedbackLog } from '../../../runtime/feedback';
import { getCurrentPages, navigateBack } from '../../../runtime';
import { fakeServer, no, ok } from '../../../test/server';
import { signIn } from '../../../test/signIn';

afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

/**
 * `answer` may be a promise, which keeps the binding request out until the test resolves it.
 */
async function open(answer: unknown) {
  signIn({ UUID: 'u-1' });
  const srv = fakeServer({ '/wallet/bind': answer });
  await openPage('pages/my/wallet/bindinfo');
  return srv;
}

const save = async () => {
  await topView().find('[data-test=save]').trigger('click');
  await settle();
};
const route = () => getCurrentPages().at(-1)?.route;

describe('Alipay binding', () => {
  // The second tap falls into the wait before going back, while the guard is still busy, so one
  // request is recorded. At 999 ms the page is still on top; one more millisecond takes it away.
  it('sends the text as typed, then goes back 1000 ms after its toast; taps meanwhile send nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const srv = await open(ok());
    await topView().find('[data-test=zfb] input').setValue(' me@alipay ');
    await save();
    await save();
    expect(srv.http.calls.filter((c) => c.url.endsWith('/wallet/bind')).map((c) => c.body)).toEqual([
      { UserID: 'u-1', BindType: '支付宝', ZFB: ' me@alipay ' },
    ]);
    expect(feedbackLog.toasts).toEqual(['绑定成功，赶紧去提现吧']);
    vi.advanceTimersByTime(999);
    await settle();
    expect(route()).toBe('pages/my/wallet/bindinfo');
    vi.advanceTimersByTime(1);
    await settle();
    expect(route()).toBe('pages/index/index');
  });

  it('an empty text is sent too; a refusal shows its message and stays', async () => {
    const srv = await open(no('请输入支付宝账号'));
    await save();
    expect(srv.call('/wallet/bind')?.body).toEqual({ UserID: 'u-1', BindType: '支付宝', ZFB: '' });
    expect(feedbackLog.toasts).toEqual(['请输入支付宝账号']);
    expect(route()).toBe('pages/my/wallet/bindinfo');
  });

  it('a reply that lands after the page was left does not take the page beneath back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let release!: (answer: unknown) => void;
    // A further page lies beneath, so that one step back too many would show: the stack would
    // shrink to the index page alone.
    await openPage('pages/my/about');
    await open(new Promise((done) => (release = done)));
    await save();
    await navigateBack();
    await settle();
    release(ok());
    await settle();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/my/about']);
  });
});
