// Replies of the account endpoints: the service account, SMS codes, registration, reset and sign-in.
import { ok } from './server';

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
