// Test doubles of every capability; `installTestPlatform` swaps them all in at once.
import type {
  AppRuntime,
  DownloadProgress,
  InstallRecord,
  Downloader,
  HttpClient,
  HttpReply,
  HttpRequest,
  Platform,
  SocketClient,
  SocketState,
  UploadReply,
  UploadRequest,
  Uploader,
} from './types';
import { memoryStorage } from './storage';
import { socketHandlers } from './socket';
import { setPlatform } from './index';
import { fakePictures } from './pictures';
import { fakeClipboard } from './clipboard';
import { fakeShareSheet } from './share';
import { fakeWechatShare } from './wechatShare';
import { fakeCanvas } from './canvas';
import { fakePlaces } from './places';
import { fakeScanner } from './scanner';
import { fakeMapApps } from './mapApps';
import { fakeWechatPay } from './wechatPay';
import { fakeWechatLogin } from './wechatLogin';

export type HttpHandler = (req: HttpRequest) => HttpReply | Promise<HttpReply> | 'hang';

/** Records every request and answers with the handler; 'hang' never settles before the time-out. */
export function fakeHttp(handler: HttpHandler = () => reply({ success: 1, data: [] })) {
  const calls: HttpRequest[] = [];
  // `request` reads `client.handler` at each call, so a test can swap the handler after the client
  // is installed.
  const client: HttpClient & { calls: HttpRequest[]; handler: HttpHandler } = {
    calls,
    handler,
    request<T>(req: HttpRequest) {
      // Recorded before the handler runs, so a request that hangs or fails is still counted.
      calls.push(req);
      const out = client.handler(req);
      if (out === 'hang') {
        return new Promise<HttpReply<T>>((_, reject) => setTimeout(() => reject(new Error('timeout')), req.timeout));
      }
      return Promise.resolve(out) as Promise<HttpReply<T>>;
    },
  };
  return client;
}

export function reply(data: unknown, status = 200): HttpReply {
  return { status, headers: { 'content-type': 'application/json' }, data };
}

/**
 * A socket whose state moves from idle to connecting by `connect`, to open by `open()` and back to
 * idle by `close()`. The last two are called by the test, which plays the server's part; they run
 * the handlers held in `h`.
 */
export function fakeSocket() {
  const { h, api } = socketHandlers();
  let state: SocketState = 'idle';
  const sock = {
    connects: [] as string[],
    sent: [] as string[],
    /** Whether the next connect request is accepted. */
    accept: true,
    // A getter, so readers see the current state; spreading this object would freeze the value of
    // that moment.
    get state() {
      return state;
    },
    connect(url: string) {
      // A refused connect is not recorded, so `connects` holds accepted attempts only. One
      // connection at a time: a second call while connecting or open returns false.
      if (state !== 'idle' || !sock.accept) return false;
      sock.connects.push(url);
      state = 'connecting';
      return true;
    },
    /** Set by `closing()`: the connection still counts as open but takes no frame. */
    isClosing: false,
    send(text: string) {
      // Unsent text is dropped, not queued; the caller learns of it only from the false.
      if (state !== 'open' || sock.isClosing) return false;
      sock.sent.push(text);
      return true;
    },
    ...api,
    // Drive the connection from a test.
    open() {
      state = 'open';
      sock.isClosing = false;
      h.open.forEach((cb) => cb());
    },
    /** The close handshake has begun; the close event comes later. */
    closing() {
      sock.isClosing = true;
    },
    // Leaves the state alone; a test that wants the connection gone must call `close()` as well.
    error() {
      h.error.forEach((cb) => cb());
    },
    close() {
      // Set before the handlers run, so one that reconnects at once finds the socket idle and is
      // accepted.
      state = 'idle';
      sock.isClosing = false;
      h.close.forEach((cb) => cb());
    },
    receive(text: string) {
      h.message.forEach((cb) => cb(text));
    },
  } satisfies SocketClient & Record<string, unknown>;
  return sock;
}

interface FakeRuntime extends AppRuntime {
  system: string;
  opened: string[];
  installed: string[];
  restarts: number;
  orientation: string;
  installFails: boolean;
  /** What `noteInstall` keeps; a test may seed it. */
  kept: InstallRecord | undefined;
  /** Writable here: a test moves it as an installed package would. */
  version: string;
}

export function fakeRuntime(system = 'android'): FakeRuntime {
  const rt: FakeRuntime = {
    version: '1.3.4',
    system,
    opened: [] as string[],
    installed: [] as string[],
    restarts: 0,
    orientation: '',
    installFails: false,
    // Read from `rt` at the call, so a test can change `system` after the runtime is installed.
    systemName: () => rt.system,
    openURL: (url: string) => void rt.opened.push(url),
    restart: () => void rt.restarts++,
    lockOrientation: (o: string) => void (rt.orientation = o),
    install: (path: string) => {
      // The path is noted even when `installFails` makes the install reject.
      rt.installed.push(path);
      return rt.installFails ? Promise.reject(new Error('install failed')) : Promise.resolve();
    },
    kept: undefined,
    lastInstall: () => rt.kept,
    noteInstall: (r: InstallRecord) => void (rt.kept = r),
  };
  return rt;
}

/**
 * The default reply carries its body as JSON text, unlike `reply`, whose data is already an
 * object.
 */
export function fakeUploader(
  answer: (req: UploadRequest) => UploadReply | Promise<UploadReply> = () => ({
    status: 200,
    data: JSON.stringify({ success: 1, data: 'http://files/x.png' }),
  }),
) {
  const calls: UploadRequest[] = [];
  const up: Uploader & { calls: UploadRequest[]; answer: typeof answer } = {
    calls,
    answer,
    upload(req) {
      calls.push(req);
      return Promise.resolve(up.answer(req));
    },
  };
  return up;
}

/** Downloads that a test finishes, fails or reports progress for by hand. */
export function fakeDownloader() {
  type Pending = {
    url: string;
    progress(p: DownloadProgress): void;
    finish(status?: number, path?: string): void;
    fail(): void;
    aborted: boolean;
  };
  const tasks: Pending[] = [];
  const d: Downloader & { tasks: Pending[] } = {
    tasks,
    download({ url }) {
      // Listeners hear only the progress reported after they were added; earlier reports are not
      // replayed.
      const listeners: ((p: DownloadProgress) => void)[] = [];
      let resolve!: (r: { status: number; tempFilePath: string }) => void;
      let reject!: (e: Error) => void;
      // The executor runs at once, so both functions are set before `t` and `abort` can use them.
      const result = new Promise<{ status: number; tempFilePath: string }>((a, b) => ((resolve = a), (reject = b)));
      const t: Pending = {
        url,
        aborted: false,
        progress: (p) => listeners.forEach((cb) => cb(p)),
        // Called without arguments for the url `a.png`, it resolves with status 200 and the path
        // `blob:a.png`.
        finish: (status = 200, path = 'blob:' + url) => resolve({ status, tempFilePath: path }),
        fail: () => reject(new Error('download failed')),
      };
      tasks.push(t);
      return {
        result,
        onProgress: (cb) => void listeners.push(cb),
        // Rejects the result as well as setting the flag. After `finish` the flag still turns
        // true, but the result stays as it was, since a promise settles once.
        abort: () => {
          t.aborted = true;
          reject(new Error('aborted'));
        },
      };
    },
  };
  return d;
}

/**
 * Builds new doubles on each call, so recorded calls and tasks start empty. Entries of `over` are
 * spread last and take the place of the defaults; the returned parts are the very objects
 * installed, so a test can drive them directly.
 */
export function installTestPlatform(over: Partial<Platform> = {}) {
  const parts = {
    storage: memoryStorage(),
    http: fakeHttp(),
    uploader: fakeUploader(),
    downloader: fakeDownloader(),
    socket: fakeSocket(),
    runtime: fakeRuntime(),
    pictures: fakePictures(),
    clipboard: fakeClipboard(),
    shareSheet: fakeShareSheet(),
    wechatShare: fakeWechatShare(),
    canvas: fakeCanvas(),
    places: fakePlaces(),
    scanner: fakeScanner(),
    mapApps: fakeMapApps(),
    wechatPay: fakeWechatPay(),
    wechatLogin: fakeWechatLogin(),
    ...over,
  };
  setPlatform(parts);
  return parts;
}
