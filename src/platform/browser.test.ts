/*
 * Checks that a lazy capability loads its code on the first call, not when created, and that later
 * calls share that load.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazy } from './browser';

describe('lazy capability', () => {
  it('loads once on first use and forwards every call with its arguments', async () => {
    const impl = {
      calls: [] as unknown[],
      // Uses `this`, so the test fails if the call is forwarded without the loaded object as its
      // receiver.
      async go(a: number, b: string) {
        this.calls.push([a, b]);
        return a + b;
      },
    };
    const load = vi.fn(async () => impl);
    const cap = lazy(load);
    expect(load).not.toHaveBeenCalled();
    expect(await cap.go(1, 'x')).toBe('1x');
    expect(await cap.go(2, 'y')).toBe('2y');
    expect(load).toHaveBeenCalledTimes(1);
    expect(impl.calls).toEqual([
      [1, 'x'],
      [2, 'y'],
    ]);
    // Awaiting the capability itself must not treat it as a promise.
    expect(await Promise.resolve(cap)).toBe(cap);
  });
});
