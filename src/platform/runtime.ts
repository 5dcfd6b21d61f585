import type { AppRuntime } from './types';
import { appVersion } from '../config';

export function browserRuntime(): AppRuntime {
  return {
    version: appVersion,
    systemName() {
      const ua = navigator.userAgent;
      if (/android/i.test(ua)) return 'android';
      if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
      return 'web';
    },
    openURL(url) {
      window.open(url, '_blank', 'noopener');
    },
    restart() {
      location.reload();
    },
    lockOrientation(orientation) {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      // Only full-screen or installed apps may lock; a refusal changes nothing.
      o?.lock?.(orientation).catch(() => undefined);
    },
    install() {
      return Promise.reject(new Error('此环境无法安装更新包'));
    },
  };
}
