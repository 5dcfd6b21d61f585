// The one way pages and composables ask the server: every reply is read by the envelope rule
// and comes back as a typed result, so a line means the same wherever it is moved to.
import { showToast } from '../runtime';
import { envelope, isDone, logFailure } from '../services';
import type { Envelope } from '../services';
import type { HttpReply } from '../platform';

export type Result<T> =
  | { status: 'done'; data: T }
  /** The server answered and said no; `message` may be ''. */
  | { status: 'refused'; message: string }
  /** No usable reply at all (network, time-out, status); already logged. */
  | { status: 'failed' };

export interface RequestOptions {
  /**
   * Keep a refusal off the screen (the cases the console alone should hear of). A function is
   * asked when the reply is in, e.g. whether the request has been overtaken by a newer one.
   */
  quiet?: boolean | (() => boolean);
  /** False for the few roads where a request without reply leaves no trace, not even a console line. */
  logged?: boolean;
}

/**
 * Sends `call` and reads its reply: a refusal shows its message as a toast (unless quiet), a
 * failure is logged under `source` and never shown.
 */
export async function request<T>(
  source: string,
  call: () => Promise<HttpReply<Envelope<T>>>,
  options: RequestOptions = {},
): Promise<Result<T>> {
  let env: Envelope<T>;
  try {
    env = envelope<T>(await call());
  } catch (e) {
    if (options.logged !== false) logFailure(source, e);
    return { status: 'failed' };
  }
  if (isDone(env.success)) return { status: 'done', data: env.data };
  const message = typeof env.message === 'string' ? env.message : '';
  const quiet = typeof options.quiet === 'function' ? options.quiet() : options.quiet;
  if (!quiet && message) showToast(message);
  return { status: 'refused', message };
}

/** The data of a done result, else undefined. */
export const dataOf = <T>(result: Result<T>): T | undefined => (result.status === 'done' ? result.data : undefined);
