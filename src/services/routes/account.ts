// Routes of AccountApi.
import type { RouteTable } from './types';

/**
 * `satisfies` checks every entry against `Route` yet keeps the exact keys, which `Covers` needs to
 * demand a class member per route; a `RouteTable` annotation would widen them to plain strings.
 */
export const accountRoutes = {
  login: { verb: 'POST', path: '/huser/login' },
  refreshtoken: { verb: 'POST', path: '/refreshtoken' },
  info: { verb: 'GET', path: '/huser/infobytoken' },
  wxforlogin: { verb: 'POST', path: '/huser/loginforwx' },
  sendlogin: { verb: 'POST', path: '/login' },
  send: { verb: 'POST', path: '/sms/create' },
  check: { verb: 'POST', path: '/sms/check' },
  register: { verb: 'POST', path: '/huser/register' },
  forger: { verb: 'POST', path: '/huser/forget' },
  checkversion: { verb: 'POST', path: '/version/checkversion' },
} satisfies RouteTable;
