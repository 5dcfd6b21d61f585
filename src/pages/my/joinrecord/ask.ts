// One service request of the partner pages: a refusal shows the server's message, a request
// without reply goes to the console; either way the caller gets no data.
import { showToast } from '../../../runtime';
import { envelope, isDone, logFailure } from '../../../services/http';
import type { Envelope } from '../../../services/http';
import type { HttpReply } from '../../../platform';

export type Asked<T> = { done: true; data: T } | { done: false; replied: boolean };

export async function ask<T>(source: string, req: () => Promise<HttpReply<Envelope<T>>>): Promise<Asked<T>> {
  try {
    const env = envelope<T>(await req());
    if (isDone(env.success)) return { done: true, data: env.data };
    if (env.message) showToast(env.message);
    return { done: false, replied: true };
  } catch (e) {
    logFailure(source, e);
    return { done: false, replied: false };
  }
}

/** The payload as a list; anything else (e.g. "") is an empty one. */
export const rowsOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);
