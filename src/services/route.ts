// How a member turns its route into a request.
import { httpRequest, seg } from './http';
import type { Route } from './routes/types';

/** Makes `implements` check that a class has a member for every route of its table. */
export type Covers<T> = { [K in keyof T]: (...args: never[]) => unknown };

const PARAM = /:[A-Za-z]+/g;

/** Fills the template's segments in order; each is percent-encoded so an id can never add a segment. */
export function fillPath(template: string, params: readonly (string | number)[]): string {
  let i = 0;
  return template.replace(PARAM, () => seg(params[i++]));
}

export function call<T>(route: Route, params: readonly (string | number)[] = [], body?: unknown, token?: string) {
  return httpRequest<T>(fillPath(route.path, params), body, route.verb, token);
}
