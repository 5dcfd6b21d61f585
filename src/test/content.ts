// Test fixtures of the follows, collections and information pages: a fake server by path
// (other pages' requests, such as the home tab's, get an empty done reply) and row builders.
import { fakeHttp, reply } from '../platform/doubles';
import { setPlatform, type HttpRequest } from '../platform';
import { signIn as signInAs } from './signIn';

export const ok = (data: unknown = '') => ({ success: 1, data });
export const no = (message: string) => ({ success: 0, data: '', message });
export const ME = 'U-me';

type Answer = unknown;
export type Table = Record<string, Answer | ((req: HttpRequest) => Answer)>;

const pathOf = (req: HttpRequest) => new URL(req.url).pathname.replace(/^\/serverapi/, '');

/** Answers each path from the table ('fail' for no reply at all). */
export function server(table: Table) {
  const http = fakeHttp((req) => {
    const entry = table[pathOf(req)];
    const answer = typeof entry === 'function' ? (entry as (r: HttpRequest) => Answer)(req) : entry;
    const toReply = (a: Answer) => (a === 'fail' ? Promise.reject(new Error('no connection')) : reply(a ?? ok('')));
    // A promise answers once it settles, so a test can hold a reply back.
    return answer instanceof Promise ? answer.then(toReply) : toReply(answer);
  });
  setPlatform({ http });
  return { table, bodies: (path: string) => http.calls.filter((c) => pathOf(c) === path).map((c) => c.body) };
}

/** A list endpoint whose pages follow the body's `page` (20 rows a page). */
export function paged<T>(rows: T[]) {
  return (req: HttpRequest) => {
    const { page } = req.body as { page: number };
    return ok({ rows: rows.slice((page - 1) * 20, page * 20), total: rows.length });
  };
}

export function signIn(Roles = '推广商') {
  signInAs({ UUID: ME, UserName: '推广达人', Roles, InviteCode: 'INV1' }, 't-me');
}
