/*
 * Checks that a start's check goes stale through a newer start or a drop, and through nothing
 * else.
 */
import { describe, expect, it } from 'vitest';
import { latestOnly } from './latestOnly';

describe('latestOnly', () => {
  it('keeps only the newest start current, for as long as nothing newer starts', () => {
    const latest = latestOnly();
    const first = latest();
    expect(first()).toBe(true);
    const second = latest();
    expect([first(), second()]).toEqual([false, true]);
    // Asking again changes nothing.
    expect([first(), second()]).toEqual([false, true]);
  });

  // Dropping moves the count on without handing out a check, so `before` no longer matches while
  // the next start does.
  it('drop makes every outstanding start stale and leaves later starts current', () => {
    const latest = latestOnly();
    const before = latest();
    latest.drop();
    expect(before()).toBe(false);
    const after = latest();
    expect([before(), after()]).toEqual([false, true]);
  });

  // Each helper has its own count, so starting and dropping `b` leaves `fromA` current.
  it('keeps separate helpers apart', () => {
    const a = latestOnly();
    const b = latestOnly();
    const fromA = a();
    b();
    b.drop();
    expect(fromA()).toBe(true);
  });
});
