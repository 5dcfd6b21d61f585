import type { Downloader, Platform } from './types';
import { webStorage } from './storage';
import { fetchHttp } from './http';
import { browserSocket } from './socket';
import { browserRuntime } from './runtime';

/**
 * A capability whose code loads on its first use, so the start-up bundle carries only
 * what every page needs. Every member of such a capability returns a promise (or nothing).
 */
export function lazy<T extends object>(load: () => Promise<T>): T {
  let loaded: Promise<T> | undefined;
  return new Proxy({} as T, {
    get(_, key) {
      if (key === 'then') return undefined; // never mistaken for a promise itself
      return (...args: unknown[]) =>
        (loaded ??= load()).then((impl) => (impl[key as keyof T] as (...a: unknown[]) => unknown).apply(impl, args));
    },
  });
}

/** Downloads hand back their task at once; the transfer code loads behind it. */
const lazyDownloader: Downloader = {
  download(req) {
    const task = import('./transfer').then((m) => m.xhrDownloader.download(req));
    return {
      result: task.then((t) => t.result),
      onProgress: (cb) => void task.then((t) => t.onProgress(cb)),
      abort: () => void task.then((t) => t.abort()),
    };
  },
};

/**
 * Whether the device gives its position without asking: the permission is asked for at start,
 * so a page drawn a moment later knows it before its first frame. Read live, as the user may
 * grant or revoke it later.
 */
function positionAllowed(): () => Promise<boolean> {
  const status: Promise<PermissionStatus | undefined> =
    navigator.permissions?.query({ name: 'geolocation' }).catch(() => undefined) ?? Promise.resolve(undefined);
  return () => status.then((s) => s?.state === 'granted');
}

/** The places capability: its code loads on first use, the permission is known before. */
function browserPlaces(): Platform['places'] {
  const places = lazy(() => import('./places').then((m) => m.browserPlaces()));
  return {
    allowed: positionAllowed(),
    getPosition: () => places.getPosition(),
    reverseGeocode: (p) => places.reverseGeocode(p),
    chooseLocation: () => places.chooseLocation(),
  };
}

export function browserPlatform(): Platform {
  return {
    storage: webStorage(window.localStorage),
    http: fetchHttp,
    uploader: lazy(() => import('./transfer').then((m) => m.xhrUploader)),
    downloader: lazyDownloader,
    socket: browserSocket(),
    runtime: browserRuntime(),
    pictures: lazy(() => import('./pictures').then((m) => m.browserPictures())),
    clipboard: lazy(() => import('./clipboard').then((m) => m.browserClipboard())),
    shareSheet: lazy(() => import('./share').then((m) => m.browserShareSheet())),
    wechatShare: lazy(() => import('./wechatShare').then((m) => m.browserWechatShare())),
    canvas: lazy(() => import('./canvas').then((m) => m.browserCanvas())),
    places: browserPlaces(),
    scanner: lazy(() => import('./scanner').then((m) => m.browserScanner())),
    mapApps: lazy(() => import('./mapApps').then((m) => m.browserMapApps())),
    wechatPay: lazy(() => import('./wechatPay').then((m) => m.browserWechatPay())),
    wechatLogin: lazy(() => import('./wechatLogin').then((m) => m.browserWechatLogin())),
  };
}
