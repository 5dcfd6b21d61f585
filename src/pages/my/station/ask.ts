// Rules of the console pages: the bar of the route and the signed-in operator.
import { currentUser } from '../../../services/session';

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
