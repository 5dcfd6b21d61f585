// A fake server for page tests: answers by path, and tells what was sent.
import { fakeHttp, reply } from '../platform/doubles';
import { setPlatform } from '../platform';
import type { HttpRequest } from '../platform';

/** An envelope body, 'fail' for no reply at all, or a function of the request. */
export type Answer = unknown;
type Table = Record<string, Answer | ((req: HttpRequest) => Answer)>;

export const ok = (data: unknown = '') => ({ success: 1, data });
export const no = (message: string) => ({ success: 0, data: '', message });
/** A done page reply: the rows and their total. */
export const page = <T>(rows: T[], total = rows.length) => ok({ rows, total });

/** A request's JSON body as a record. */
export const bodyOf = (req: HttpRequest | undefined) => req?.body as Record<string, unknown> | undefined;

export function pathOf(req: HttpRequest): string {
  return new URL(req.url).pathname.replace(/^\/serverapi/, '');
}

/** Answers each path from the table; a path missing from it is refused with "unexpected". */
export function fakeServer(table: Table) {
  const http = fakeHttp((req) => {
    const entry = table[pathOf(req)];
    const answer = typeof entry === 'function' ? (entry as (r: HttpRequest) => Answer)(req) : entry;
    const toReply = (a: Answer) => {
      if (a === undefined) return reply(no('unexpected ' + pathOf(req)));
      if (a === 'fail') return Promise.reject(new Error('no connection'));
      return reply(a);
    };
    // A promise answers once it settles, so a test can hold a reply back.
    return answer instanceof Promise ? answer.then(toReply) : toReply(answer);
  });
  setPlatform({ http });
  return {
    http,
    table,
    paths: () => http.calls.map(pathOf),
    call: (path: string) => http.calls.find((c) => pathOf(c) === path),
    /** The requests sent to a path, in order. */
    calls: (path: string) => http.calls.filter((c) => pathOf(c) === path),
    /** The bodies sent to a path, in order. */
    bodies: (path: string) => http.calls.filter((c) => pathOf(c) === path).map((c) => c.body),
    auth: (path: string) => http.calls.find((c) => pathOf(c) === path)?.headers.Authorization,
  };
}
