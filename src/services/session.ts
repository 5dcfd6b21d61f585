// The signed-in user and the token set in device storage, and the data side of the token
// check on show.
import { platform } from '../platform';
import { AccountApi } from './AccountApi';
import type { TokenSet, User } from './AccountApi';
import { envelope, isDone, logFailure } from './http';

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

/**
 * What the show-time check found: nothing to do or all well (`kept`), the sign-in lost and
 * cleared (`lost`), or the renewed token's user request refused with the server's message.
 */
export type ShowCheck = { outcome: 'kept' } | { outcome: 'lost' } | { outcome: 'refused'; message: string };

/**
 * The data side of the check each time the app comes to the foreground: renews a token that
 * expires within 180 s and tries it with `info`. A lost sign-in clears the keys; what the user
 * is shown of it is the caller's.
 */
export async function checkTokenOnShow(): Promise<ShowCheck> {
  if (!isSignedIn()) return { outcome: 'kept' };
  // A non-number expiry gives NaN, which never leads to a renewal.
  if (!(secondsLeft() < RENEW_BELOW)) return { outcome: 'kept' };
  const renewal = await refreshTokens();
  if (renewal === 'refused') return loseSignIn();
  if (renewal === 'failed') return { outcome: 'kept' };
  try {
    const env = envelope(await new AccountApi().info());
    if (isDone(env.success)) return { outcome: 'kept' };
    return { outcome: 'refused', message: typeof env.message === 'string' ? env.message : '' };
  } catch (e) {
    logFailure('session.tokenCheckOnShow', e);
    return loseSignIn();
  }
}

function loseSignIn(): ShowCheck {
  clearSignIn();
  return { outcome: 'lost' };
}
