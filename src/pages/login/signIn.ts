// Sign-in with mobile number and password: tokens first, then the user record, then the
// app starts again at the home tab and the socket hears a heartbeat 3000 ms later.
import { reLaunch, showToast } from '../../runtime';
import { AccountApi } from '../../services/AccountApi';
import type { TokenSet, User } from '../../services/types';
import { envelope, isDone, logFailure } from '../../services/http';
import { storeTokens, storeUser } from '../../services/session';
import { heartbeat } from '../../services/socket';
import { signInProblem } from './rules';

export const HEARTBEAT_AFTER_SIGN_IN = 3000;

// One pending heartbeat at most; it belongs to the app, not to the sign-in page that relaunch closes.
let beat: ReturnType<typeof setTimeout> | undefined;

function scheduleHeartbeat() {
  if (beat !== undefined) clearTimeout(beat);
  beat = setTimeout(() => {
    beat = undefined;
    heartbeat();
  }, HEARTBEAT_AFTER_SIGN_IN);
}

export async function signIn(mobile: string, password: string): Promise<void> {
  const bad = signInProblem({ mobile, password });
  if (bad) return showToast(bad);
  const api = new AccountApi();
  try {
    const tokens = envelope<TokenSet>(await api.login({ Mobile: mobile, Password: password }));
    if (!isDone(tokens.success)) return tokens.message ? showToast(tokens.message) : undefined;
    storeTokens(tokens.data);
    // Sent after the new token is stored, so its header already carries it.
    const info = envelope<User[]>(await api.info());
    if (!isDone(info.success)) return info.message ? showToast(info.message) : undefined;
    storeUser(info.data);
  } catch (e) {
    logFailure('login.signIn', e);
    return;
  }
  await reLaunch('pages/index/index');
  scheduleHeartbeat();
}
