// Held replies for page tests: the requests of one path wait until the test answers them, so
// a test can act while a request is out or let replies arrive in another order.
import type { HttpReply, HttpRequest } from '../platform';
import { reply, type HttpHandler } from '../platform/doubles';
import { pathOf } from './server';

export interface HeldReply {
  req: HttpRequest;
  /** Lets the reply go with this envelope. */
  answer: (envelope: unknown) => void;
  /** Lets the reply go that the server would have given. */
  pass: () => void;
}

/** Holds every reply of one path until the test answers it; the held requests gather in the array. */
export function holdReplies(srv: { http: { handler: HttpHandler } }, path: string): HeldReply[] {
  const held: HeldReply[] = [];
  const serve = srv.http.handler;
  srv.http.handler = (req) =>
    pathOf(req) === path
      ? new Promise((r) => held.push({ req, answer: (a) => r(reply(a)), pass: () => r(serve(req) as HttpReply) }))
      : serve(req);
  return held;
}
