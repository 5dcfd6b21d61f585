// Wrong tries of a password or a code: a few are allowed, then it locks for a while, even for the right one.
import type { Store } from './store';

export const maxWrongTries = 5;
export const lockMinutes = 15;

export interface AttemptEntry {
  wrong: number;
  /** ms on the store's clock; 0 while not locked. */
  lockedUntil: number;
}

/** What is tried, each counted apart: a sign-in by its mobile number, a user's payment password, a code by number and use. */
export type AttemptKey = `login|${string}` | `paypwd|${string}` | `sms|${string}`;

/** Whether `key` is locked now; a lock that has run out is forgotten. */
export function locked(store: Store, key: AttemptKey): boolean {
  const entry = store.attempts.get(key);
  if (!entry?.lockedUntil) return false;
  if (store.now().getTime() < entry.lockedUntil) return true;
  store.attempts.delete(key);
  return false;
}

/** Counts a wrong try; true when this one locks. */
export function wrongTry(store: Store, key: AttemptKey): boolean {
  const entry = store.attempts.get(key) ?? { wrong: 0, lockedUntil: 0 };
  entry.wrong += 1;
  if (entry.wrong >= maxWrongTries) entry.lockedUntil = store.now().getTime() + lockMinutes * 60 * 1000;
  store.attempts.set(key, entry);
  return entry.lockedUntil > 0;
}

/** A right try starts the count afresh. */
export function rightTry(store: Store, key: AttemptKey): void {
  store.attempts.delete(key);
}

export const lockMessages = {
  login: `密码错误次数过多，请${lockMinutes}分钟后再试`,
  paypwd: `支付密码错误次数过多，请${lockMinutes}分钟后再试`,
  sms: `验证码错误次数过多，请${lockMinutes}分钟后再试`,
};
