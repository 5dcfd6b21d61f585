// One request of a console page by the common reply rule: a refusal is toasted, no reply is logged.
import { showToast } from '../../../runtime';
import { envelope, isDone, logFailure } from '../../../services';
import type { Envelope } from '../../../services';
import type { HttpReply } from '../../../platform';
import { currentUser } from '../../../services/session';

/** `{ data }` when the server did it; undefined after a refusal (toasted) or no reply (logged). */
export async function ask<T>(source: string, req: () => Promise<HttpReply<Envelope<T>>>): Promise<{ data: T } | undefined> {
  try {
    const env = envelope<T>(await req());
    if (isDone(env.success)) return { data: env.data };
    if (env.message) showToast(env.message);
  } catch (e) {
    logFailure(source, e);
  }
  return undefined;
}

/** The rows of a page reply; anything that is not a list reads as none. */
export function rowsOf<T>(data: { rows?: T[] } | '' | null | undefined): T[] {
  return data && Array.isArray(data.rows) ? data.rows : [];
}

/** A bar id from the route: a missing or empty option is bar "0", whose lists are empty. */
export function stationIdOf(options: Record<string, string | undefined>): string {
  const id = options.stationid;
  return id === undefined || id === '' ? '0' : id;
}

export const NO_STATION = '0';

/** The signed-in operator's `UUID`, or '' while nobody is signed in. */
export function operatorId(): string {
  const id: unknown = currentUser()?.UUID;
  return typeof id === 'string' ? id : '';
}
