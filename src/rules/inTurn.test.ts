/*
 * Runs `inTurn` on promises that the test settles by hand, which makes start order, the limit and
 * survival of a failure observable.
 */
import { describe, expect, it } from 'vitest';
import { inTurn } from './inTurn';

describe('inTurn', () => {
  it('starts every item in order with at most `limit` out, and goes on past a failure', async () => {
    const started: number[] = [];
    let out = 0;
    let most = 0;
    const release: (() => void)[] = [];
    const done = inTurn(
      Array.from({ length: 10 }, (_, i) => i),
      (i) => {
        started.push(i);
        most = Math.max(most, ++out);
        // Item 1 rejects; `out` falls on either outcome, so `most` records true overlap.
        return new Promise<void>((ok, fail) => release.push(() => (out--, i === 1 ? fail(new Error('x')) : ok())));
      },
      3,
    );
    expect(started).toEqual([0, 1, 2]);
    while (release.length) {
      release.shift()!();
      // These turns let the freed worker take its next item and push its release before the loop
      // tests the length again.
      await Promise.resolve();
      await Promise.resolve();
    }
    await done;
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(most).toBe(3);
  });

  it('an empty list is done at once', async () => {
    await expect(inTurn([], () => Promise.reject(new Error('never')))).resolves.toBeUndefined();
  });
});
