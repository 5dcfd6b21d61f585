/*
 * Drives the app object through launch, show, hide and socket events, using a fake socket, a fake
 * runtime and a fake clock. Each test starts at time 0 with a new app, so expected times are plain
 * milliseconds since launch. The connect wrapper records every request, while the fake's own lists
 * show what got through. The token and update checks are replaced by mocks, so only their calls
 * are tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSocket, fakeRuntime } from './platform/doubles';
import { setPlatform } from './platform';
import { signIn as signInAs } from './test/signIn';
import { socketUrl } from './config';
import { createAppObject, type AppObject } from './App';

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use must be created by
 * vi.hoisted to exist by then.
 */
const side = vi.hoisted(() => ({ tokenCheckOnShow: vi.fn(), checkUpdate: vi.fn() }));
vi.mock('./composables/tokenCheck', () => ({ tokenCheckOnShow: side.tokenCheckOnShow }));
vi.mock('./composables/updateCheck', () => ({ checkUpdate: side.checkUpdate }));

const BEAT = '#heart#u-1#';
let app: AppObject;
let sock: ReturnType<typeof fakeSocket>;
let runtime: ReturnType<typeof fakeRuntime>;
/** Times (ms since launch) of every connect request, accepted or not. */
let attempts: number[];
let log: string[];

const signIn = () => signInAs({ UUID: 'u-1', Roles: '会员' });
const after = (ms: number) => vi.advanceTimersByTime(ms);

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  sock = fakeSocket();
  runtime = fakeRuntime();
  // Bound before the method is replaced, so the wrapper calls the fake's own connect and not
  // itself.
  const connect = sock.connect.bind(sock);
  attempts = [];
  sock.connect = (url: string) => {
    attempts.push(Date.now());
    return connect(url);
  };
  setPlatform({ socket: sock, runtime });
  log = [];
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => void log.push(String(text)));
  // These two mocks are shared by all the tests, so earlier calls would spoil the counts.
  side.tokenCheckOnShow.mockClear();
  side.checkUpdate.mockClear();
  app = createAppObject();
});

afterEach(() => {
  // Ends the app while the fake clock is still in place.
  app.end();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Launch followed by the first show, as the boot does. */
function start() {
  app.onLaunch();
  app.onShow();
}

describe('launch, show and hide', () => {
  it('logs each, locks portrait, checks for updates once and the token on every show', async () => {
    start();
    app.onShow();
    app.onHide();
    // The update check's code loads after start-up, once the page is idle.
    after(0);
    // Moving the fake clock does not finish a dynamic import, so it is awaited separately.
    await vi.dynamicImportSettled();
    expect(log).toEqual(['App Launch', 'App Show', 'App Show', 'App Hide']);
    expect(runtime.orientation).toBe('portrait-primary');
    expect(side.checkUpdate).toHaveBeenCalledTimes(1);
    expect(side.tokenCheckOnShow).toHaveBeenCalledTimes(2);
    expect(app.globalData.serverUrl).toMatch(/\/serverapi\/$/);
  });

  it('starts the update check of the launch at the first show, once the page is idle', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => void idle.push(task));
    app.onLaunch();
    await vi.dynamicImportSettled();
    expect(idle).toEqual([]);
    app.onShow();
    after(5000);
    await vi.dynamicImportSettled();
    expect(side.checkUpdate).not.toHaveBeenCalled();
    // splice empties the list as it runs the tasks, so the later check for an empty list proves
    // nothing new was queued.
    idle.splice(0).forEach((task) => task());
    await vi.dynamicImportSettled();
    expect(side.checkUpdate).toHaveBeenCalledTimes(1);
    // Later shows, and a second launch call, start no second check.
    app.onLaunch();
    app.onShow();
    expect(idle).toEqual([]);
    vi.unstubAllGlobals();
  });

  it('puts the date helpers on every date once loaded', () => {
    // Month 4 is May. Three months before 31 May is 31 February, which in 2021 runs three days
    // past the 28th, to 3 March.
    expect(new Date(2021, 4, 31).Add('m', -3).ToString('yyyy-MM-dd')).toBe('2021-03-03');
  });

  it('keeps the socket set-up going when the update check fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    side.checkUpdate.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    start();
    after(3000);
    expect(sock.connects).toEqual([socketUrl]);
  });
});

describe('connect loop', () => {
  it('retries every 3000 ms while the server is down, then sends one heartbeat 3000 ms after the open', () => {
    signIn();
    start();
    after(2999);
    expect(attempts).toEqual([]);
    after(1);
    sock.error();
    sock.close();
    after(3000);
    sock.error();
    sock.close();
    after(3000);
    sock.open();
    expect(attempts).toEqual([3000, 6000, 9000]);
    after(2999);
    expect(sock.sent).toEqual([]);
    after(1);
    expect(sock.sent).toEqual([BEAT]);
    // This reaches 72000 ms, well short of the regular beat at 300000, so a second beat here would
    // come from the open.
    after(60000);
    expect(attempts).toEqual([3000, 6000, 9000]);
    expect(sock.sent).toEqual([BEAT]);
    expect(log.filter((l) => l === 'onSocketError')).toHaveLength(2);
    expect(log.filter((l) => l === 'WebSocket连接已关闭！')).toHaveLength(2);
  });

  it('ends the launch loop on the first accepted request, later loops only on an open', () => {
    start();
    sock.accept = false;
    // Requests at 3000 and 6000 are refused, the one at 9000 is accepted, and the loop then stays
    // quiet until the close at 18000.
    after(6000);
    sock.accept = true;
    after(3000);
    after(9000);
    expect(attempts).toEqual([3000, 6000, 9000]);

    sock.close();
    after(9000);
    // Accepted at 21000, refused while pending: this loop keeps asking until the open.
    expect(attempts.slice(3)).toEqual([21000, 24000, 27000]);
    sock.open();
    after(9000);
    expect(attempts).toHaveLength(6);
  });

  it.each([
    ['error then close', ['error', 'close']],
    ['close then error', ['close', 'error']],
    ['a close alone', ['close']],
  ] as const)('a drop while running (%s) leaves one loop, ended by the next open', (_, events) => {
    signIn();
    start();
    after(3000);
    sock.open();
    after(7000);
    for (const e of events) sock[e]();
    // The drop comes at 10000, so the new loop asks at 13000, 16000 and 19000. A second loop would
    // show up as extra attempts.
    const dropAt = Date.now();
    after(9000);
    expect(attempts.slice(1).map((t) => t - dropAt)).toEqual([3000, 6000, 9000]);
    sock.open();
    after(9000);
    expect(attempts).toHaveLength(4);
    // One beat for each open, 3000 ms later: at 6000 and at 22000.
    expect(sock.sent).toEqual([BEAT, BEAT]);
  });

  it('has one error handler however often the app is shown', () => {
    start();
    app.onShow();
    app.onShow();
    after(3000);
    sock.open();
    sock.error();
    // The app has been shown three times by now; a handler added at each show would log three
    // lines.
    expect(log.filter((l) => l === 'onSocketError')).toEqual(['onSocketError']);
    const at = Date.now();
    after(6000);
    expect(attempts.slice(1).map((t) => t - at)).toEqual([3000, 6000]);
  });
});

describe('heartbeat', () => {
  it('goes out every 300000 ms from launch, whether or not the connection is open', () => {
    signIn();
    // The spy counts every call, while sock.sent keeps only what went out over an open connection.
    const send = vi.spyOn(sock, 'send');
    start();
    after(300000);
    // Closed at the first tick: handed to the socket and lost.
    expect(send.mock.calls).toEqual([[BEAT]]);
    sock.open();
    after(3000);
    after(297000);
    expect(sock.sent).toEqual([BEAT, BEAT]);
    // The calls come at 300000 (lost), 303000 (after the open) and 600000 (the second regular
    // tick).
    expect(send).toHaveBeenCalledTimes(3);
  });

  it('sends nothing while nobody is signed in, and resumes with the next sign-in', () => {
    const send = vi.spyOn(sock, 'send');
    start();
    after(3000);
    sock.open();
    // The clock is now at 600000, past the beat due after the open and two regular ticks, all
    // skipped without a user. The next tick, at 900000, finds one.
    after(597000);
    expect(send).not.toHaveBeenCalled();
    signIn();
    after(300000);
    expect(sock.sent).toEqual([BEAT]);
  });
});
