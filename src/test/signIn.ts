// Signing in for page tests: the storage layout the sign-in page leaves behind, a one-row
// `user` list and the `token`, written directly or through the stand-in's own sign-in.
import { backendHttp } from '../../mock-server/inprocess';
import { kit, type Kit } from '../../mock-server/testkit';
import { platform, setPlatform } from '../platform';
import type { HttpRequest } from '../platform';

/** A signed-in member, as most pages see one. */
export const MEMBER = { UUID: 'u-1', UserName: '小明', Roles: '会员' };

/** Stores `user` as the signed-in one; the token too unless it is left out. */
export function signIn(user: Record<string, unknown> = MEMBER, token?: string) {
  platform().storage.set('user', [user]);
  if (token !== undefined) platform().storage.set('token', token);
}

export type StandIn = Kit & { sent: HttpRequest[]; bodies(path: string): unknown[] };

/** The stand-in in process as the app's server; every request is recorded. */
export function standIn(): StandIn {
  const k = kit();
  const http = backendHttp(k.backend);
  const sent: HttpRequest[] = [];
  setPlatform({ http: { request: (req) => (sent.push(req), http.request(req)) } });
  const bodies = (path: string) => sent.filter((r) => new URL(r.url).pathname.endsWith(path)).map((r) => r.body);
  return { ...k, sent, bodies };
}

/** Signs a demo user in at the stand-in and stores what it hands back; answers the user's `UUID`. */
export async function signInAt(k: Kit, mobile: string): Promise<string> {
  const token = await k.signIn(mobile);
  const info = await k.call('GET', '/huser/infobytoken', undefined, token);
  platform().storage.set('user', info.data);
  platform().storage.set('token', token);
  return (info.data as { UUID: string }[])[0].UUID;
}
