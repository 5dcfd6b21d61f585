/*
 * Holds one request open to show that a second tap is dropped, then checks that the flag is
 * released after a resolved action and after a rejected one.
 */
import { describe, expect, it } from 'vitest';
import { useBusy } from './useBusy';

describe('useBusy', () => {
  it('ignores a second tap while the first request is out, then takes taps again', async () => {
    const { busy, guard } = useBusy();
    let release!: () => void;
    let runs = 0;
    const action = () => new Promise<string>((ok) => ((release = () => ok('done')), runs++));
    const first = guard(action);
    expect(busy.value).toBe(true);
    expect(await guard(action)).toBeUndefined();
    release();
    expect(await first).toBe('done');
    expect(busy.value).toBe(false);
    // guard passes the rejection on, hence the catch; this action leaves runs at 1.
    await guard(() => Promise.reject(new Error('x'))).catch(() => undefined);
    expect(busy.value).toBe(false);
    expect(runs).toBe(1);
  });
});
