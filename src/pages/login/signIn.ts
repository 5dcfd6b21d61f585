// Sign-in with mobile number and password: tokens first, then the user record, then the
// app starts again at the home tab and the socket hears a heartbeat 3000 ms later.
import { reLaunch, showToast } from '../../runtime';
import { AccountApi } from '../../services/AccountApi';
import type { TokenSet, User } from '../../services/types';
import { storeTokens, storeUser } from '../../services/session';
import { heartbeat } from '../../services/socket';
import { signInProblem } from './rules';
import { request } from '../../composables/request';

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
  const tokens = await request<TokenSet>('login.signIn', () => api.login({ Mobile: mobile, Password: password }));
  if (tokens.status !== 'done') return;
  storeTokens(tokens.data);
  // Sent after the new token is stored, so its header already carries it.
  const info = await request<User[]>('login.signIn', () => api.info());
  if (info.status !== 'done') return;
  storeUser(info.data);
  await reLaunch('pages/index/index');
  scheduleHeartbeat();
}
