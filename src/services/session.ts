// The signed-in user and the token set in device storage, and the token check on show.
import { platform } from '../platform';
import { AccountApi } from './AccountApi';
import type { TokenSet, User } from './AccountApi';
import { envelope, isDone, logFailure } from './http';
import { reLaunch, showToast } from '../runtime';

const store = () => platform().storage;

/** Element 0 of the stored `user` array; undefined while nobody is signed in. */
export function currentUser(): User | undefined {
  const users = store().get<User[]>('user');
  return Array.isArray(users) && users.length > 0 ? users[0] : undefined;
}

export function isSignedIn(): boolean {
  return currentUser() !== undefined;
}

export function storeTokens(set: TokenSet) {
  store().set('refreshtoken', set.refreshtoken);
  store().set('token', set.token);
  store().set('expire', set.expire);
}

export function storeUser(users: User[]) {
  store().set('user', users);
}

/** Removes the sign-in: the four keys are the whole storage. */
export function clearSignIn() {
  store().clear();
}

export type RefreshOutcome = 'done' | 'refused' | 'failed';

let pending: Promise<RefreshOutcome> | undefined;

/** Renews the token set; concurrent callers share the one request out. */
export function refreshTokens(): Promise<RefreshOutcome> {
  // `finally` settles later than the assignment, even when the request throws at once.
  pending ??= renewOnce().finally(() => (pending = undefined));
  return pending;
}

async function renewOnce(): Promise<RefreshOutcome> {
  try {
    const res = await new AccountApi().refreshtoken({ refreshtoken: store().get<string>('refreshtoken') });
    const env = envelope<TokenSet>(res);
    if (!isDone(env.success)) return 'refused';
    storeTokens(env.data);
    return 'done';
  } catch (e) {
    logFailure('session.refreshTokens', e);
    return 'failed';
  }
}

/** Seconds left before the stored expiry; a missing or empty one reads as 0, a non-number as NaN. */
export function secondsLeft(now = Math.floor(Date.now() / 1000)): number {
  const raw = store().get<unknown>('expire');
  const expire = raw === '' || raw === null || raw === undefined ? 0 : Number(raw);
  return expire - now;
}

/** Seconds before expiry under which the show-time check renews the token. */
export const RENEW_BELOW = 180;

let checking: Promise<void> | undefined;

function loseSignIn() {
  clearSignIn();
  void reLaunch('pages/index/index');
}

/**
 * Run each time the app comes to the foreground: renews a token that expires within
 * 180 s and tries it with `info`. Only a lost sign-in moves the user (to the home tab).
 */
export function tokenCheckOnShow(): Promise<void> {
  // `finally` settles later than the assignment even when the check ends at once.
  checking ??= checkOnce().finally(() => (checking = undefined));
  return checking;
}

async function checkOnce(): Promise<void> {
  if (!isSignedIn()) return;
  // A non-number expiry gives NaN, which never leads to a renewal.
  if (!(secondsLeft() < RENEW_BELOW)) return;
  const outcome = await refreshTokens();
  if (outcome === 'refused') return loseSignIn();
  if (outcome === 'failed') return;
  try {
    const env = envelope(await new AccountApi().info());
    if (!isDone(env.success) && env.message) showToast(env.message);
  } catch (e) {
    logFailure('session.tokenCheckOnShow', e);
    loseSignIn();
  }
}
