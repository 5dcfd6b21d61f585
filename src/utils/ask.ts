// One request by the common reply rule: a done reply hands over its data, a refusal shows its
// message as a toast, no reply at all is only logged (under the caller's source name).
import { showToast } from '../runtime';
import { envelope, isDone, logFailure } from '../services';
import type { Envelope } from '../services';
import type { HttpReply } from '../platform';
import { pageRows } from '../rules/replies';

/** `{ data }` when the server did it; undefined after a refusal (toasted) or no reply (logged). */
export async function ask<T>(source: string, req: () => Promise<HttpReply<Envelope<T>>>): Promise<{ data: T } | undefined> {
  try {
    const env = envelope<T>(await req());
    if (accepted(env)) return { data: env.data };
  } catch (e) {
    logFailure(source, e);
  }
  return undefined;
}

/** Whether the server did it, by the same rule. */
export const askDone = async (source: string, req: () => Promise<HttpReply<Envelope<unknown>>>): Promise<boolean> => (await ask(source, req)) !== undefined;

/** True when the reply was done; a refusal shows its message. */
export function accepted(env: { success: unknown; message?: string }): boolean {
  if (isDone(env.success)) return true;
  if (env.message) showToast(env.message);
  return false;
}

/** The rows of a page reply; anything that is not a list reads as none. */
export function rowsOf<T>(data: { rows?: T[] } | '' | null | undefined): T[] {
  return pageRows<T>(data);
}
