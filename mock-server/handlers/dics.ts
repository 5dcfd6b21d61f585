// DicsApi: the area tree and the dictionaries, open to everyone.
import { open, type RouteDef } from '../router';
import type { Store } from '../store';
import { ok } from '../util';

/**
 * Serves the area tree one level at a time and dictionary rows by name or code; an unknown key
 * gives an empty result instead of a failure.
 */
function dictionary(store: Store, key: string, by: 'name' | 'code') {
  return store.dictionaries.find((d) => (by === 'name' ? d.name === key : d.code === key));
}

/**
 * Returns the direct children of one area. haschild comes from a scan for an area naming this one
 * as parent, so a leaf gets false.
 */
export function areasOf(store: Store, parent: number) {
  return store.areas
    .filter((a) => a.parent === parent)
    .map((a) => ({ id: a.id, name: a.name, haschild: store.areas.some((c) => c.parent === a.id) }));
}

export const dicsRoutes: RouteDef[] = [
  open('GET', '/dics/areas/:parent', ({ store, params }) => {
    // Text such as "abc" becomes NaN, fails the integer test and gives an empty list.
    const parent = Number(params.parent);
    return ok(Number.isInteger(parent) ? areasOf(store, parent) : []);
  }),
  open('GET', '/dics/listbyname/:name', ({ store, params }) =>
    ok(dictionary(store, params.name, 'name')?.rows.map((r) => ({ ...r })) ?? []),
  ),
  open('GET', '/dics/listbycode/:code', ({ store, params }) =>
    ok(dictionary(store, params.code, 'code')?.rows.map((r) => ({ ...r })) ?? []),
  ),
  open('GET', '/dics/infobycode/:code/:value', ({ store, params }) => {
    const row = dictionary(store, params.code, 'code')?.rows.find((r) => r.Code === params.value);
    // A row the dictionary lacks comes back as the empty text.
    return ok(row ? [{ ...row }] : '');
  }),
];
