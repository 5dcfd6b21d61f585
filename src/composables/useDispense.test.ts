/*
 * Exercises dispensing through a real page on the page stack and a fake socket, so that listeners
 * are added and removed as pages open and close. Each test opens the page, calls send on the
 * handle its setup stored, then feeds replies, drops or elapsed time into the socket or clock.
 * Results are read from the frames sent, the toast log, the pending flag and the reload counter.
 * The socket, the handle and the counter are shared by the tests and set up afresh before each one
 * or as a page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { fakeSocket } from '../platform/doubles';
import { platform, setPlatform } from '../platform';
import { signIn } from '../test/signIn';
import PageHost from '../runtime/PageHost.vue';
import { feedbackLog } from '../runtime/feedback';
import { installRoutes, launch, navigateBack, navigateTo, settled } from '../runtime/stack';
import { timeouts } from '../config';
import { dispenseTrouble, useDispense, type Dispense } from './useDispense';

let sock: ReturnType<typeof fakeSocket>;
/**
 * Set by the setup of the page opened last, so a test with two pages must keep the first handle
 * before it opens the second.
 */
let page: Dispense;
let reloads: number;

/** Opens a page that uses the composable; returns the host for unmounting. */
async function openDispensingPage() {
  const comp = defineComponent({
    setup() {
      page = useDispense({ reload: () => reloads++ });
      return () => h('div');
    },
  });
  installRoutes({
    entry: 't/home',
    routes: [
      { path: 't/home', title: '', tab: true, load: async () => ({ render: () => h('div') }) },
      { path: 't/record', title: '', load: async () => comp },
    ],
  });
  const host = mount(PageHost, { attachTo: document.body });
  await launch();
  // Opened on top of the home tab, which leaves navigateBack a page to return to.
  await navigateTo('t/record');
  await settled();
  await flushPromises();
  return host;
}

// The socket is installed and opened before any page exists, so a test starts with a working
// connection and a signed-in user, and changes just the part it is about.
beforeEach(() => {
  sock = fakeSocket();
  setPlatform({ socket: sock });
  sock.connect('ws://x');
  sock.open();
  signIn({ UUID: 'u-1' });
  reloads = 0;
});

describe('sending', () => {
  it('sends once while idle and refuses while pending', async () => {
    const host = await openDispensingPage();
    expect(page.send('N100')).toBe(true);
    expect(page.msgstatus.value).toBe(true);
    expect(page.send('N200')).toBe(false);
    expect(sock.sent).toEqual(['#outwater#u-1#N100#']);
    host.unmount();
  });

  // The stored user and the order number vary by row. Both "#" rows hold non-empty strings, so
  // they pass the checks in send itself and are turned down by offerFrame; the empty order number
  // returns before a frame is offered.
  it.each([
    ['an order number with "#"', [{ UUID: 'u-1' }], 'N#1'],
    ['a user id with "#"', [{ UUID: 'u#1' }], 'N1'],
    ['nobody signed in', '', 'N1'],
    ['an empty order number', [{ UUID: 'u-1' }], ''],
  ])('refuses %s and stays idle', async (_, users, orderNo) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaces the user stored by beforeEach, and must come before the tap because send reads the
    // current user at the moment it is called.
    platform().storage.set('user', users);
    const host = await openDispensingPage();
    expect(page.send(orderNo)).toBe(false);
    expect(page.msgstatus.value).toBe(false);
    expect(sock.sent).toEqual([]);
    host.unmount();
  });
});

describe('the connection', () => {
  // How the connection fails, what reaches the device, what the page shows, pending afterwards.
  it.each([
    ['closed before the tap', () => sock.close(), []],
    ['closing before the tap (no close event yet)', () => sock.closing(), []],
  ])('%s: nothing counts as sent, the page says so and stays idle', async (_name, fail, sent) => {
    const host = await openDispensingPage();
    // The page is already listening here but has nothing pending, so the drop itself shows no
    // toast; the single offline toast comes from the send that follows.
    fail();
    expect(page.send('N1')).toBe(false);
    expect(sock.sent).toEqual(sent);
    expect(feedbackLog.toasts).toEqual([dispenseTrouble.offline]);
    expect(page.msgstatus.value).toBe(false);
    // Once the connection is back the next tap goes out.
    sock.close();
    sock.connect('ws://x');
    sock.open();
    expect(page.send('N1')).toBe(true);
    expect(sock.sent).toEqual(['#outwater#u-1#N1#']);
    host.unmount();
  });

  it.each([
    ['before any reply', [], 'close'],
    ['after "device ready"', ['outwater-reback-ok'], 'close'],
    ['by an error', ['outwater-reback-ok'], 'error'],
  ] as const)('dropped %s: released with a message, nothing reloaded', async (_name, before, how) => {
    const host = await openDispensingPage();
    page.send('N1');
    before.forEach((t) => sock.receive(t));
    // Clears the "device ready" toast that one of the earlier replies may have shown, so the next
    // check sees just what the drop adds.
    feedbackLog.toasts.length = 0;
    if (how === 'close') sock.close();
    else sock.error();
    expect(feedbackLog.toasts).toEqual([dispenseTrouble.dropped]);
    expect(page.msgstatus.value).toBe(false);
    // The outcome is unknown after a drop: the toast asks the user to look at the order later, and
    // reload stays tied to "outwater-complete".
    expect(reloads).toBe(0);
    // A later close or a late reply of the request given up shows nothing more.
    sock.close();
    sock.receive('outwater-error');
    expect(feedbackLog.toasts).toEqual([dispenseTrouble.dropped]);
    sock.connect('ws://x');
    sock.open();
    expect(page.send('N1')).toBe(true);
    host.unmount();
  });

  it('a request without a word from the device is given up in bounded time', async () => {
    // Fake timers have to be in place before send, since the timeout must be set on the clock that
    // the test advances.
    vi.useFakeTimers();
    try {
      const host = await openDispensingPage();
      page.send('N1');
      // Stops one millisecond short of the limit and then takes the last one, which pins the
      // timeout to exactly dispenseReply.
      vi.advanceTimersByTime(timeouts.dispenseReply - 1);
      expect(page.msgstatus.value).toBe(true);
      vi.advanceTimersByTime(1);
      expect(feedbackLog.toasts).toEqual([dispenseTrouble.timeout]);
      expect(page.msgstatus.value).toBe(false);
      // "Device ready" gives the user the longer time to work the device.
      feedbackLog.toasts.length = 0;
      page.send('N2');
      // "Device ready" arrives with 1 ms left and restarts the clock, so the request lives
      // dispenseReply - 1 plus a full dispenseResult. Were the first timer left running, it would
      // give up 1 ms after the reply.
      vi.advanceTimersByTime(timeouts.dispenseReply - 1);
      sock.receive('outwater-reback-ok');
      vi.advanceTimersByTime(timeouts.dispenseResult - 1);
      expect(page.msgstatus.value).toBe(true);
      vi.advanceTimersByTime(1);
      expect(feedbackLog.toasts).toEqual(['设备已准备就绪，请手动操作设备', dispenseTrouble.timeout]);
      expect(page.msgstatus.value).toBe(false);
      // An ending reply in time stops the clock.
      feedbackLog.toasts.length = 0;
      page.send('N3');
      sock.receive('outwater-complete');
      vi.advanceTimersByTime(timeouts.dispenseResult);
      expect(feedbackLog.toasts).toEqual(['当前设备出水已完成']);
      expect(sock.sent).toEqual(['#outwater#u-1#N1#', '#outwater#u-1#N2#', '#outwater#u-1#N3#']);
      host.unmount();
    } finally {
      // Runs even when an expectation throws, so that later tests do not inherit a frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('replies', () => {
  // An idle page stays silent on every reply, yet still reloads on "outwater-complete". The last
  // three rows match no rule and leave the request pending: the text is compared whole, so a
  // trailing space counts, and "constructor" is a name every plain object inherits, which a lookup
  // without the own-property check would take for a rule.
  it.each([
    // reply, pending before, toasts, pending after, reloads
    ['outwater-reback-ok', true, ['设备已准备就绪，请手动操作设备'], true, 0],
    ['outwater-reback-error', true, ['当前设备状态异常，请等待设备就绪后再试'], false, 0],
    ['outwater-error', true, ['超时未操作设备，已自动终止指令'], false, 0],
    ['outwater-complete', true, ['当前设备出水已完成'], false, 1],
    ['outwater-reback-ok', false, [], false, 0],
    ['outwater-reback-error', false, [], false, 0],
    ['outwater-error', false, [], false, 0],
    ['outwater-complete', false, [], false, 1],
    ['outwater-complete ', true, [], true, 0],
    ['hello', true, [], true, 0],
    ['constructor', true, [], true, 0],
  ] as const)('%s while pending=%s', async (text, pending, toasts, after, reloadCount) => {
    const host = await openDispensingPage();
    if (pending) page.send('N1');
    sock.receive(text);
    expect(feedbackLog.toasts).toEqual(toasts);
    expect(page.msgstatus.value).toBe(after);
    expect(reloads).toBe(reloadCount);
    host.unmount();
  });

  it('ready then complete gives two toasts and one reload, and a new request may follow', async () => {
    const host = await openDispensingPage();
    page.send('N1');
    sock.receive('outwater-reback-ok');
    sock.receive('outwater-complete');
    expect(feedbackLog.toasts).toEqual(['设备已准备就绪，请手动操作设备', '当前设备出水已完成']);
    expect(reloads).toBe(1);
    expect(page.send('N2')).toBe(true);
    expect(sock.sent).toEqual(['#outwater#u-1#N1#', '#outwater#u-1#N2#']);
    host.unmount();
  });

  it('two open pages each hear every reply: each pending one takes it as its own, both reload on complete', async () => {
    const host = await openDispensingPage();
    // Keeps the lower page's handle, because the next setup overwrites the shared variable.
    const below = page;
    await navigateTo('t/record');
    await settled();
    await flushPromises();
    const above = page;
    expect(above).not.toBe(below);
    // Only the page on top is pending: a reply is shown once.
    above.send('N1');
    sock.receive('outwater-reback-ok');
    sock.receive('outwater-complete');
    expect(feedbackLog.toasts).toEqual(['设备已准备就绪，请手动操作设备', '当前设备出水已完成']);
    // Both pages add to the same counter: the idle lower one reloads as well, giving 2 for one
    // "outwater-complete".
    expect(reloads).toBe(2);
    // Both pending: both take the ending reply, and both are idle after it.
    below.send('N2');
    above.send('N3');
    feedbackLog.toasts.length = 0;
    sock.receive('outwater-error');
    expect(feedbackLog.toasts).toEqual(['超时未操作设备，已自动终止指令', '超时未操作设备，已自动终止指令']);
    expect([below.msgstatus.value, above.msgstatus.value]).toEqual([false, false]);
    // Still 2, as "outwater-error" ends both requests without a reload.
    expect(reloads).toBe(2);
    host.unmount();
  });

  it('stops hearing once the page closes', async () => {
    const host = await openDispensingPage();
    page.send('N1');
    // Leaves while the request is pending, so a listener that outlived the page would show a toast
    // and reload.
    await navigateBack();
    await flushPromises();
    sock.receive('outwater-complete');
    expect(feedbackLog.toasts).toEqual([]);
    expect(reloads).toBe(0);
    host.unmount();
  });
});
