// @vitest-environment node
// Every endpoint the app's service classes name has a route in the stand-in, with the same verb.
import { describe, expect, it } from 'vitest';
import { endpoints, uploadEndpoints } from '../src/services/catalogue';
import { routes } from './handlers';
import { Router } from './router';

/**
 * Compares the app's endpoint catalogue with the route table in both directions: each catalogue
 * entry must find a route with its verb, and each route must be asked for by an entry.
 */
const router = new Router(routes);
/**
 * Fills each parameter so the path can be matched like a real one: "/info/:id" becomes "/info/X1".
 */
const concrete = (template: string) => template.replace(/:[A-Za-z]+/g, 'X1');

describe('route coverage', () => {
  it('answers all 162 members and the six uploads', () => {
    // Fixed counts keep a shrunken catalogue from passing unnoticed.
    expect(endpoints).toHaveLength(162);
    expect(uploadEndpoints).toHaveLength(6);
    const missing = [...endpoints, ...uploadEndpoints]
      .filter((e) => {
        const m = router.find(e.verb, concrete(e.path));
        return !m || m === 'wrongMethod';
      })
      .map((e) => `${e.class}.${e.member} ${e.verb} ${e.path}`);
    expect(missing).toEqual([]);
  });

  it('has no route that no member asks for', () => {
    // Parameter names are dropped, so ":id" and ":UserID" count as the same path.
    const asked = new Set(
      [...endpoints, ...uploadEndpoints].map((e) => `${e.verb} ${e.path.replace(/:[A-Za-z]+/g, ':')}`),
    );
    const extra = routes.map((r) => `${r.method} ${r.path.replace(/:[A-Za-z]+/g, ':')}`).filter((k) => !asked.has(k));
    expect(extra).toEqual([]);
  });
});
