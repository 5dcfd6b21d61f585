import type { Downloader, Platform } from './types';
import { webStorage } from './storage';
import { fetchHttp } from './http';
import { browserSocket } from './socket';
import { browserRuntime } from './runtime';

/**
 * A capability whose code loads on its first use, so the start-up bundle carries only
 * what every page needs. Every member of such a capability returns a promise (or nothing);
 * those in `ready` are there from the start.
 */
export function lazy<T extends object>(load: () => Promise<Partial<T>>, ready: Partial<T> = {}): T {
  let loaded: Promise<Partial<T>> | undefined;
  return new Proxy(ready as T, {
    get(got, key) {
      if (key === 'then') return undefined; // never mistaken for a promise itself
      if (key in got) return got[key as keyof T];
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

export function browserPlatform(): Platform {
  // Whether the device gives its position without asking is asked at start, so a page drawn a
  // moment later knows it before its first frame; read live, as the user may change it later.
  const located = navigator.permissions?.query({ name: 'geolocation' }).catch(() => undefined);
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
    places: lazy(() => import('./places').then((m) => m.browserPlaces()), {
      allowed: () => Promise.resolve(located).then((s) => s?.state === 'granted'),
    }),
    scanner: lazy(() => import('./scanner').then((m) => m.browserScanner())),
    mapApps: lazy(() => import('./mapApps').then((m) => m.browserMapApps())),
    wechatPay: lazy(() => import('./wechatPay').then((m) => m.browserWechatPay())),
    wechatLogin: lazy(() => import('./wechatLogin').then((m) => m.browserWechatLogin())),
  };
}
