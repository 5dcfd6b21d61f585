import type { AppRuntime, InstallRecord } from './types';
import { appVersion } from '../config';

// Kept in the tab's session, outside the app's own storage (which logging out clears whole):
// a restart reloads the tab and still finds it.
const INSTALL_KEY = 'velmora.runtime.lastInstall';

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
    lastInstall() {
      try {
        const r = JSON.parse(sessionStorage.getItem(INSTALL_KEY) ?? 'null') as InstallRecord | null;
        return r && typeof r.pkg === 'string' && typeof r.version === 'string' ? r : undefined;
      } catch {
        return undefined;
      }
    },
    noteInstall(record) {
      sessionStorage.setItem(INSTALL_KEY, JSON.stringify(record));
    },
  };
}
