// Access tokens, refresh tokens, the service account's tokens and the SMS codes.
import { randomInt } from 'node:crypto';
import type { Store, TokenEntry } from './store';
import { nowSeconds, userById } from './store';
import { randomToken } from './util';
import { lockMessages, locked, rightTry, wrongTry } from './attempts';
import type { UserRow } from './types';

/** Refresh tokens outlive access tokens by far; each is good for one refresh. */
const refreshLifetime = 30 * 24 * 60 * 60;
/** An SMS code holds for five minutes. */
const smsLifetime = 5 * 60;

export interface TokenSet {
  token: string;
  refreshtoken: string;
  expire: number;
}

export function issueTokens(store: Store, userId: string): TokenSet {
  const now = nowSeconds(store);
  const token = randomToken();
  const refreshtoken = randomToken();
  const expire = now + store.tokenLifetime;
  store.tokens.set(token, { kind: 'user', userId, expire });
  store.refreshTokens.set(refreshtoken, { userId, expire: now + refreshLifetime });
  return { token, refreshtoken, expire };
}

export function issueServiceToken(store: Store): string {
  const token = randomToken();
  store.tokens.set(token, { kind: 'service', userId: '', expire: nowSeconds(store) + store.tokenLifetime });
  return token;
}

/**
 * A new token set for a refresh token, which is used up. The old access token stays good until its
 * own expiry, so requests sent just before the refresh still pass.
 */
export function rotate(store: Store, refreshtoken: string): TokenSet | undefined {
  const entry = store.refreshTokens.get(refreshtoken);
  store.refreshTokens.delete(refreshtoken);
  if (!entry || entry.expire <= nowSeconds(store) || !userById(store, entry.userId)) return undefined;
  return issueTokens(store, entry.userId);
}

/** The token of an `Authorization: BasicAuth <token>` header, or "". */
export function headerToken(header: string | undefined): string {
  if (!header) return '';
  const m = /^BasicAuth\s+(\S+)\s*$/i.exec(header.trim());
  return m ? m[1] : '';
}

export type Caller =
  | { kind: 'none' }
  | { kind: 'expired' }
  | { kind: 'service'; entry: TokenEntry }
  | { kind: 'user'; user: UserRow; entry: TokenEntry };

export function resolveCaller(store: Store, token: string): Caller {
  const entry = token ? store.tokens.get(token) : undefined;
  if (!entry) return { kind: 'none' };
  if (entry.expire <= nowSeconds(store)) return { kind: 'expired' };
  if (entry.kind === 'service') return { kind: 'service', entry };
  const user = userById(store, entry.userId);
  return user ? { kind: 'user', user, entry } : { kind: 'none' };
}

/** Makes every access token stale at once, as if the clock had run past them. */
export function expireAllTokens(store: Store): void {
  for (const e of store.tokens.values()) e.expire = 0;
}

const smsKey = (mobile: string, useWay: string) => `${mobile}|${useWay}`;

export function createSmsCode(store: Store, mobile: string, useWay: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  store.sms.set(smsKey(mobile, useWay), { code, sentAt: nowSeconds(store) });
  store.smsLog.set(smsKey(mobile, useWay), code);
  return code;
}

export type SmsCheck = 'ok' | 'none' | 'expired' | 'wrong' | 'locked';

/** Checks a code; too many wrong ones lock the number's use for a while and the code is gone. */
export function checkSmsCode(store: Store, mobile: string, useWay: string, code: string): SmsCheck {
  const key = smsKey(mobile, useWay);
  const tries = `sms|${key}` as const;
  if (locked(store, tries)) return 'locked';
  const entry = store.sms.get(key);
  if (!entry) return 'none';
  if (nowSeconds(store) - entry.sentAt > smsLifetime) return 'expired';
  if (entry.code === code.trim()) {
    rightTry(store, tries);
    return 'ok';
  }
  if (!wrongTry(store, tries)) return 'wrong';
  store.sms.delete(key);
  return 'locked';
}

/** A code that opened a registration or a reset cannot open another. */
export function useUpSmsCode(store: Store, mobile: string, useWay: string): void {
  store.sms.delete(smsKey(mobile, useWay));
}

export function lastSmsCode(store: Store, mobile: string, useWay: string): string | undefined {
  return store.smsLog.get(smsKey(mobile, useWay));
}

export const smsMessages: Record<Exclude<SmsCheck, 'ok'>, string> = {
  none: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
  locked: lockMessages.sms,
};
