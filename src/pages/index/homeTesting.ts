// Test fixtures of the home family: the stand-in in process with every request recorded.
import { backendHttp } from '../../../mock-server/inprocess';
import { kit, type Kit } from '../../../mock-server/testkit';
import { platform, setPlatform } from '../../platform';
import type { HttpRequest } from '../../platform';

export type StandIn = Kit & { sent: HttpRequest[]; bodies(path: string): unknown[] };

export function standIn(): StandIn {
  const k = kit();
  const http = backendHttp(k.backend);
  const sent: HttpRequest[] = [];
  setPlatform({ http: { request: (req) => (sent.push(req), http.request(req)) } });
  const bodies = (path: string) => sent.filter((r) => new URL(r.url).pathname.endsWith(path)).map((r) => r.body);
  return { ...k, sent, bodies };
}

/** Stores a demo user's sign-in as the app would; answers the user's `UUID`. */
export async function signIn(k: Kit, mobile: string): Promise<string> {
  const token = await k.signIn(mobile);
  const info = await k.call('GET', '/huser/infobytoken', undefined, token);
  platform().storage.set('user', info.data);
  platform().storage.set('token', token);
  return (info.data as { UUID: string }[])[0].UUID;
}
