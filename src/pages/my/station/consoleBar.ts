// Rules of the console pages: the bar of the route and the signed-in operator.
import { currentUser } from '../../../services/session';

/** The bar of a console page: its `UUID`, or the number 0 for none. */
export type StationKey = string | 0;

export const NO_STATION = 0;

/** A bar id from the route: a missing or empty option is bar 0 (the number), whose lists are empty. */
export function stationIdOf(options: Record<string, string | undefined>): StationKey {
  const id = options.stationid;
  return id === undefined || id === '' ? NO_STATION : id;
}

export const hasStation = (id: StationKey) => id !== NO_STATION;

/** The signed-in operator's `UUID`, or '' while nobody is signed in. */
export function operatorId(): string {
  const id: unknown = currentUser()?.UUID;
  return typeof id === 'string' ? id : '';
}
