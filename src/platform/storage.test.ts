/*
 * Runs one set of expectations against the browser-backed and in-memory storages, so both must
 * behave alike, then checks the raw text left in localStorage.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage, webStorage } from './storage';

// Each factory yields an empty store; localStorage is shared between tests, so it is cleared
// first.
describe.each([
  ['localStorage', () => (localStorage.clear(), webStorage(localStorage))],
  ['memory', () => memoryStorage()],
])('%s storage', (_, make) => {
  it('round-trips JSON values, reads a missing key as the empty text and clears all', () => {
    const s = make();
    expect(s.get('user')).toBe('');
    s.set('user', [{ UUID: 'u1' }]);
    s.set('expire', 1700000000);
    s.set('token', 'abc');
    expect(s.get('user')).toEqual([{ UUID: 'u1' }]);
    expect(s.get('expire')).toBe(1700000000);
    expect(s.get('token')).toBe('abc');
    s.remove('token');
    expect(s.get('token')).toBe('');
    s.clear();
    expect(s.get('user')).toBe('');
  });
});

it('stores under the plain key names, JSON-encoded', () => {
  localStorage.clear();
  webStorage(localStorage).set('token', 'abc');
  // JSON encoding adds the quotes.
  expect(localStorage.getItem('token')).toBe('"abc"');
});
