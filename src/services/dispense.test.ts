/*
 * Runs the dispensing composable inside a mounted page on the runtime stack, with a fake socket in
 * place of the server. A test opens the page, sends through `page`, injects replies with
 * `sock.receive`, then checks the sent frames, `msgstatus`, the toast log and the reload counter.
 * The socket and signed-in user must be in place before sending. The toast checks compare whole
 * lists, so they count on a log that starts empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { fakeSocket } from '../platform/doubles';
import { platform, setPlatform } from '../platform';
import PageHost from '../runtime/PageHost.vue';
import { feedbackLog } from '../runtime/feedback';
import { installRoutes, launch, navigateBack, navigateTo, settled } from '../runtime/stack';
import { useDispense, type Dispense } from './dispense';

/**
 * Shared by the tests and refilled by `beforeEach`, except `page`, which is set when a page's
 * setup runs.
 */
let sock: ReturnType<typeof fakeSocket>;
let page: Dispense;
let reloads: number;

/** Opens a page that uses the composable; returns the host for unmounting. */
async function openDispensingPage() {
  const comp = defineComponent({
    setup() {
      // Each opened page overwrites `page`, while all of them add to the same `reloads`, so two
      // pages reloading count as 2.
      page = useDispense({ reload: () => reloads++ });
      return () => h('div');
    },
  });
  // The tab entry lies under the record page, which gives `navigateBack` somewhere to return to.
  installRoutes({
    entry: 't/home',
    routes: [
      { path: 't/home', title: '', tab: true, load: async () => ({ render: () => h('div') }) },
      { path: 't/record', title: '', load: async () => comp },
    ],
  });
  const host = mount(PageHost, { attachTo: document.body });
  await launch();
  // The route's component loads asynchronously, so setup has run and `page` is set only after
  // these waits.
  await navigateTo('t/record');
  await settled();
  await flushPromises();
  return host;
}

beforeEach(() => {
  sock = fakeSocket();
  setPlatform({ socket: sock });
  sock.connect('ws://x');
  sock.open();
  platform().storage.set('user', [{ UUID: 'u-1' }]);
  reloads = 0;
});

describe('sending', () => {
  it('sends once while idle and refuses while pending', async () => {
    const host = await openDispensingPage();
    // `msgstatus` turns true here, so the N200 call returns before it reaches the socket and one
    // frame is recorded.
    expect(page.send('N100')).toBe(true);
    expect(page.msgstatus.value).toBe(true);
    expect(page.send('N200')).toBe(false);
    expect(sock.sent).toEqual(['#outwater#u-1#N100#']);
    host.unmount();
  });

  // "#" separates the frame's fields, so "N#1" would read as two. Both "#" cases pass the
  // composable's own checks and are refused by `sendFrame`; the other two return before it.
  it.each([
    ['an order number with "#"', [{ UUID: 'u-1' }], 'N#1'],
    ['a user id with "#"', [{ UUID: 'u#1' }], 'N1'],
    ['nobody signed in', '', 'N1'],
    ['an empty order number', [{ UUID: 'u-1' }], ''],
  ])('refuses %s and stays idle', async (_, users, orderNo) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    platform().storage.set('user', users);
    const host = await openDispensingPage();
    expect(page.send(orderNo)).toBe(false);
    expect(page.msgstatus.value).toBe(false);
    expect(sock.sent).toEqual([]);
    host.unmount();
  });
});

describe('replies', () => {
  // Replies match as whole texts, so the trailing space in "outwater-complete " makes it unknown.
  // "constructor" exists on every plain object and would pass for a rule if the lookup didn't ask
  // for own keys.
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
    // Kept now because opening the second page reassigns `page`.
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
    // Completion reloads whether or not the page is pending, so the idle page below adds the
    // second reload.
    expect(reloads).toBe(2);
    // Both pending: both take the ending reply, and both are idle after it.
    below.send('N2');
    above.send('N3');
    // Emptied in place so that the next check sees just the toasts of the shared ending reply.
    feedbackLog.toasts.length = 0;
    sock.receive('outwater-error');
    expect(feedbackLog.toasts).toEqual(['超时未操作设备，已自动终止指令', '超时未操作设备，已自动终止指令']);
    expect([below.msgstatus.value, above.msgstatus.value]).toEqual([false, false]);
    expect(reloads).toBe(2);
    host.unmount();
  });

  it('stops hearing once the page closes', async () => {
    const host = await openDispensingPage();
    // Left pending on purpose: a listener still attached would both toast and reload on the
    // completion below.
    page.send('N1');
    await navigateBack();
    await flushPromises();
    sock.receive('outwater-complete');
    expect(feedbackLog.toasts).toEqual([]);
    expect(reloads).toBe(0);
    host.unmount();
  });
});
