// The app object: launch, show and hide, the global data pages read, and the app's one
// socket connection with its connect loop and heartbeats.
import { serverUrl, shareUrl, socketUrl, timeouts } from './config';
import { platform, type SocketClient } from './platform';
import { logFailure } from './services/http';
import { tokenCheckOnShow } from './composables/tokenCheck';
import { heartbeat } from './services/socket';
import { installDateHelpers } from './rules/date';

installDateHelpers();

const RETRY_MS = 3000;
const HEARTBEAT_AFTER_OPEN_MS = 3000;
const HEARTBEAT_MS = 300000;

export interface AppObject {
  globalData: { serverUrl: string; shareUrl: string };
  onLaunch(): void;
  onShow(): void;
  onHide(): void;
  /** Stops every timer and handler of the channel (tests; the real app never ends it). */
  end(): void;
}

type Timer = ReturnType<typeof setTimeout>;

/** Runs a side task so that its fault is logged and never stops the caller. */
function quietly(source: string, task: () => unknown) {
  try {
    const out = task();
    if (out instanceof Promise) out.catch((e: unknown) => logFailure(source, e));
  } catch (e) {
    logFailure(source, e);
  }
}

/** Most the update check waits for an idle moment after the first show. */
const IDLE_WAIT_MS = 2000;

/** Runs `task` once the page has nothing more urgent to do (its pictures painted), or soon anyway. */
function whenIdle(task: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
  else setTimeout(task, 0);
}

export function createAppObject(): AppObject {
  let sock: SocketClient | undefined;
  // The one connect-loop handle: starting a loop always stops the one held.
  let loop: Timer | undefined;
  let beatTimer: Timer | undefined;
  const beatsAfterOpen = new Set<Timer>();
  const offs: (() => void)[] = [];
  let errorHandlerInstalled = false;
  // Launched, with the update check still to start.
  let updateCheckDue = false;

  const socket = () => (sock ??= platform().socket);

  function stopLoop() {
    if (loop !== undefined) clearInterval(loop);
    loop = undefined;
  }

  /** A fresh connect loop; the launch loop alone also ends when the platform accepts a request. */
  function startLoop(endOnAcceptance = false) {
    stopLoop();
    const me = setInterval(() => {
      const accepted = socket().connect(socketUrl, timeouts.socket);
      if (accepted && endOnAcceptance && loop === me) stopLoop();
    }, RETRY_MS);
    loop = me;
  }

  function onOpen() {
    stopLoop();
    const t = setTimeout(() => {
      beatsAfterOpen.delete(t);
      heartbeat();
    }, HEARTBEAT_AFTER_OPEN_MS);
    beatsAfterOpen.add(t);
  }

  function onClose() {
    stopLoop();
    console.log('WebSocket连接已关闭！');
    startLoop();
  }

  function onError() {
    stopLoop();
    console.log('onSocketError');
    startLoop();
  }

  return {
    globalData: { serverUrl, shareUrl },
    onLaunch() {
      console.log('App Launch');
      // A second launch call must not add a second loop or heartbeat timer.
      if (beatTimer !== undefined) return;
      platform().runtime.lockOrientation('portrait-primary');
      startLoop(true);
      offs.push(socket().onOpen(onOpen), socket().onClose(onClose));
      beatTimer = setInterval(heartbeat, HEARTBEAT_MS);
      // The update check waits for the first show, which comes once the first page is drawn,
      // and then for an idle moment: its code and its request never compete with that page's
      // files, requests and pictures.
      updateCheckDue = true;
    },
    onShow() {
      if (updateCheckDue) {
        updateCheckDue = false;
        whenIdle(() =>
          quietly('App.checkUpdate', () => import('./composables/updateCheck').then((m) => m.checkUpdate())),
        );
      }
      console.log('App Show');
      quietly('App.tokenCheckOnShow', tokenCheckOnShow);
      if (!errorHandlerInstalled) {
        errorHandlerInstalled = true;
        offs.push(socket().onError(onError));
      }
    },
    onHide() {
      console.log('App Hide');
    },
    end() {
      stopLoop();
      if (beatTimer !== undefined) clearInterval(beatTimer);
      beatTimer = undefined;
      beatsAfterOpen.forEach(clearTimeout);
      beatsAfterOpen.clear();
      offs.splice(0).forEach((off) => off());
      errorHandlerInstalled = false;
      updateCheckDue = false;
      sock = undefined;
    },
  };
}

/** The app object of this run. */
export const App = createAppObject();
