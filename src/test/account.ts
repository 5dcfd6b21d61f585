// The account side of page tests: replies of the account endpoints (the service account, SMS
// codes, registration, reset and sign-in) and a sign-in with the whole token set.
import { platform } from '../platform';
import { ok } from './server';
import { signIn } from './signIn';

/** Replies of a server that signs users and the service account in. */
export const accountAnswers = {
  '/login': ok({ token: 'svc-token' }),
  '/sms/create': ok(),
  '/sms/check': ok(),
  '/huser/register': ok(),
  '/huser/forget': ok(),
  '/huser/login': ok({ token: 'new-token', refreshtoken: 'new-refresh', expire: 1900000000 }),
  '/huser/infobytoken': ok([{ UUID: 'u-1', UserName: '小明', Roles: '会员' }]),
};

/** What the sign-in page stores: the user, the token, and the refresh token with its expiry. */
export function signInWithRenewal(
  user: Record<string, unknown>,
  tokens: { token: string; refreshtoken: string; expire: number },
) {
  signIn(user, tokens.token);
  platform().storage.set('refreshtoken', tokens.refreshtoken);
  platform().storage.set('expire', tokens.expire);
}
