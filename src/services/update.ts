// Release check against the version service: the releases on offer, opening a whole package
// in the system browser, and installing a resource package once and restarting. Asking the
// user is the caller's (the launch check, the about page).
import { apiBase, timeouts } from '../config';
import { platform } from '../platform';
import { AccountApi } from './AccountApi';
import type { VersionRecord } from './types';
import { envelope, isDone, logFailure } from './http';
import { webAddress } from '../rules/webAddress';

/** A release on offer: its type and package addresses, nothing more. */
export type Release = VersionRecord;

export const WHOLE = 1;
export const RESOURCE = 2;

export function isAndroid(): boolean {
  return platform().runtime.systemName().toLowerCase() === 'android';
}

/** 1 on Android, 2 on any other system. */
export function platformCode(): 1 | 2 {
  return isAndroid() ? 1 : 2;
}

/**
 * Server addresses of packages carry a doubled slash before "upload" (serverapi//upload):
 * only that, and only in the address's path, becomes one slash.
 */
export function mendAddress(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)(.*)$/is.exec(url);
  if (!m) return url;
  return m[1] + m[2].replace(/\/{2,}(?=upload)/, '/') + m[3];
}

/** A package is installed only from https, or from the configured server's own origin. */
export function isInstallSource(url: string): boolean {
  const u = webAddress(url);
  if (!u) return false;
  return u.protocol === 'https:' || u.origin === webAddress(apiBase)?.origin;
}

/** The first record of each type; types compare loosely as numbers. */
export function splitReleases(data: unknown): { whole?: Release; resource?: Release } {
  const list = Array.isArray(data) ? (data as Release[]) : [];
  const ofType = (t: number) => list.find((r) => r && typeof r === 'object' && Number(r.UpdateType) === t);
  return { whole: ofType(WHOLE), resource: ofType(RESOURCE) };
}

/** Asks the version service; undefined when refused or unanswered. */
export async function fetchReleases(): Promise<{ whole?: Release; resource?: Release } | undefined> {
  try {
    const env = envelope<Release[]>(
      await new AccountApi().checkversion({ Version: platform().runtime.version, Platform: platformCode() }),
    );
    return isDone(env.success) ? splitReleases(env.data) : undefined;
  } catch (e) {
    logFailure('update.checkversion', e);
    return undefined;
  }
}

/** Opens a package address in the system browser. */
export function openPackage(address: string): boolean {
  const url = mendAddress(address ?? '');
  if (!webAddress(url)) {
    console.warn('update: package address is no web address');
    return false;
  }
  platform().runtime.openURL(url);
  return true;
}

export type InstallOutcome = 'installed' | 'skipped' | 'failed';

/** The package being installed right now: the launch check and the about page never both take it. */
let installing: string | undefined;

/**
 * Whether installing `pkg` now could restart the app into the same offer again: the package
 * was installed before, or the last install left the version the runtime reports unchanged
 * (the server, asked with that same version, answers with the same release).
 */
export function installedBefore(pkg: string): boolean {
  const rt = platform().runtime;
  const last = rt.lastInstall();
  if (!last) return false;
  return last.pkg === pkg || (rt.version !== '' && last.version === rt.version);
}

/**
 * Downloads and installs a resource release, then restarts. A package is taken only from an
 * allowed address and only once, so an install can never restart the app into a loop.
 * Failures go to the console only.
 */
export async function installResource(release: Release): Promise<InstallOutcome> {
  const rt = platform().runtime;
  const url = mendAddress(String(release.WgtUrl ?? ''));
  if (!isInstallSource(url)) {
    console.warn('update: resource package address refused');
    return 'skipped';
  }
  if (installing === url || installedBefore(url)) {
    console.log('update: resource package already installed');
    return 'skipped';
  }
  installing = url;
  try {
    let path: string;
    try {
      const res = await platform().downloader.download({ url, timeout: timeouts.download }).result;
      if (res.status !== 200) return 'failed';
      path = res.tempFilePath;
    } catch (e) {
      logFailure('update.download', e);
      return 'failed';
    }
    const version = rt.version;
    try {
      await rt.install(path);
    } catch (e) {
      console.log('install fail...', e instanceof Error ? e.message : String(e));
      return 'failed';
    }
    rt.noteInstall({ pkg: url, version });
    console.log('install success...');
    rt.restart();
    return 'installed';
  } finally {
    installing = undefined;
  }
}

export interface AboutOffer {
  /** The release the update dialog offers. */
  info?: Release;
  /** True when a whole package is on offer ("new" badge). */
  whole: boolean;
}

/**
 * The about page's check on each show: on Android a whole package is put on offer;
 * else a resource release is installed, and stays on offer when installing failed.
 */
export async function aboutCheck(): Promise<AboutOffer | undefined> {
  const found = await fetchReleases();
  if (!found) return undefined;
  if (found.whole) return isAndroid() ? { info: found.whole, whole: true } : undefined;
  if (!found.resource) return undefined;
  const outcome = await installResource(found.resource);
  return outcome !== 'failed'
    ? undefined
    : { info: { ...found.resource, WgtUrl: mendAddress(String(found.resource.WgtUrl ?? '')) }, whole: false };
}

/** The update dialog's confirm: the offered package opens in the system browser. */
export function openOffer(info: Release) {
  openPackage(String(Number(info.UpdateType) === WHOLE ? info.PkgUrl : info.WgtUrl));
}
