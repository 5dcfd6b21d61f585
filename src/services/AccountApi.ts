// Account service: sign-in, token renewal, the signed-in user, SMS codes, registration, reset, version check.
import { servicePassword, serviceAccount } from '../config';
import { call } from './route';
import type { Covers } from './route';
import { accountRoutes } from './routes/account';
import type { SmsRequest, TokenSet, User, VersionRecord } from './types/account';

export type * from './types/account';

const R = accountRoutes;

export class AccountApi implements Covers<typeof R> {
  login(body: { Mobile: string; Password: string }) {
    return call<TokenSet>(R.login, [], body);
  }
  refreshtoken(body: { refreshtoken: string | '' }) {
    return call<TokenSet>(R.refreshtoken, [], body);
  }
  /** The server finds the user by the token of the header. */
  info() {
    return call<User[]>(R.info);
  }
  wxforlogin(body: { code: string; encryptedData: string; iv: string }) {
    return call<Pick<TokenSet, 'token' | 'refreshtoken'>>(R.wxforlogin, [], body);
  }
  /** Signs in the service account that authorises SMS requests. */
  sendlogin() {
    return call<{ token: string }>(R.sendlogin, [], { username: serviceAccount, pwd: servicePassword });
  }
  // The next four may carry the service account's token for that one request.
  send(body: Omit<SmsRequest, 'Code'>, token?: string) {
    return call<unknown>(R.send, [], body, token);
  }
  check(body: Required<SmsRequest>, token?: string) {
    return call<unknown>(R.check, [], body, token);
  }
  register(
    body: { Mobile: string; Code: string; Password: string; surepassword: string; InviteCode: string },
    token?: string,
  ) {
    return call<unknown>(R.register, [], body, token);
  }
  forger(body: { Mobile: string; Code: string; Password: string; surepassword: string }, token?: string) {
    return call<unknown>(R.forger, [], body, token);
  }
  /** `Platform` 1 on Android, 2 otherwise. */
  checkversion(body: { Version: string; Platform: number }) {
    return call<VersionRecord[]>(R.checkversion, [], body);
  }
}
