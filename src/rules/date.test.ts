/*
 * Pins down date shifting and formatting, including overflow and odd patterns, then the
 * installation of both helpers on the Date prototype.
 */
import { describe, expect, it, vi } from 'vitest';
import { addDate, formatDate, installDateHelpers } from './date';

// Local-time dates; months are 1-based here for readability.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);
const ymdhms = (d: Date) => formatDate(d, 'yyyy-MM-dd HH:mm:ss');

describe('addDate', () => {
  // Overflowing days carry into the next month: 31 May minus three months is 31 February, which
  // becomes 3 March in 2021. Units are case-sensitive, and 'toString' shows that names inherited
  // from Object.prototype are no units.
  it.each([
    ['m', -3, at(2021, 5, 31), '2021-03-03 00:00:00'],
    ['m', 1, at(2021, 1, 31), '2021-03-03 00:00:00'],
    ['m', 1, at(2020, 1, 31), '2020-03-02 00:00:00'],
    ['d', '2', at(2021, 3, 5), '2021-03-07 00:00:00'],
    ['d', -1, at(2021, 3, 1), '2021-02-28 00:00:00'],
    ['d', undefined, at(2021, 3, 5), '2021-03-05 00:00:00'],
    ['d', '', at(2021, 3, 5), '2021-03-05 00:00:00'],
    ['d', 'two', at(2021, 3, 5), '2021-03-05 00:00:00'],
    ['d', Infinity, at(2021, 3, 5), '2021-03-05 00:00:00'],
    ['y', 1, at(2020, 2, 29), '2021-03-01 00:00:00'],
    ['h', 25, at(2021, 12, 31, 0), '2022-01-01 01:00:00'],
    ['n', 90, at(2021, 3, 5, 23, 0), '2021-03-06 00:30:00'],
    ['s', -1, at(2021, 1, 1), '2020-12-31 23:59:59'],
    ['w', 5, at(2021, 3, 5), '2021-03-05 00:00:00'],
    ['M', 5, at(2021, 3, 5), '2021-03-05 00:00:00'],
    ['toString', 5, at(2021, 3, 5), '2021-03-05 00:00:00'],
  ])('%s by %s on %s', (unit, count, date, want) => {
    expect(ymdhms(addDate(date, unit, count))).toBe(want);
  });

  it('changes the date itself and returns it, so calls chain', () => {
    const d = at(2021, 3, 5);
    // `toBe` compares identity, so a copy would fail.
    expect(addDate(addDate(d, 'd', 1), 'm', 1)).toBe(d);
    expect(ymdhms(d)).toBe('2021-04-06 00:00:00');
  });
});

describe('formatDate', () => {
  const fri = at(2021, 3, 5, 13, 5, 9, 7);
  // Only the first run of a letter is replaced, so the second 'yyyy' stays. Midnight and noon both
  // show as 12 under 'h', and December is quarter floor(11 / 3) + 1 = 4. A single 'S' is replaced,
  // which leaves 'SS' after 345.
  it.each([
    [fri, 'yyyy-MM-dd', '2021-03-05'],
    [fri, 'yy/M/d', '21/3/5'],
    [fri, 'y', '1'],
    [fri, 'yyy', '021'],
    [fri, 'yyyyy', '2021'],
    [fri, 'yyyy-yyyy', '2021-yyyy'],
    [at(2021, 3, 7), 'EEE', '星期日'],
    [at(2021, 3, 7), 'EE', '周日'],
    [fri, 'E', '五'],
    [at(2021, 3, 5, 0, 30), 'h:mm', '12:30'],
    [at(2021, 3, 5, 12, 0), 'h', '12'],
    [fri, 'hh', '01'],
    [fri, 'HH:mm:ss', '13:05:09'],
    [at(2021, 3, 5), 'M/M', '3/M'],
    [fri, 'q', '1'],
    [at(2021, 12, 1), 'qq', '04'],
    [fri, 'S', '7'],
    [at(2021, 3, 5, 0, 0, 0, 345), 'SSS', '345SS'],
    [fri, '第q季度 T', '第1季度 T'],
  ])('%s with %s', (date, pattern, want) => {
    expect(formatDate(date, pattern)).toBe(want);
  });
});

it('installs Add and ToString on every date', () => {
  installDateHelpers();
  expect(at(2021, 5, 31).Add('m', -3).ToString('yyyy-MM-dd')).toBe('2021-03-03');
  expect(Object.keys(new Date())).not.toContain('Add');
});

it('installed under a stand-in clock, the helpers stay on the dates of every later clock', () => {
  // The helpers from the test above are removed first, so that this installation is the one being
  // tested.
  const own = Date.prototype as unknown as Record<string, unknown>;
  delete own.Add;
  delete own.ToString;
  vi.useFakeTimers({ now: at(2024, 5, 31) });
  try {
    installDateHelpers();
  } finally {
    vi.useRealTimers();
  }
  vi.useFakeTimers({ now: at(2023, 5, 31) });
  try {
    expect(new Date().Add('m', -3).ToString('yyyy-MM-dd')).toBe('2023-03-03');
  } finally {
    vi.useRealTimers();
  }
  // Back on the real clock, the helpers must still be there.
  expect(at(2024, 1, 1).Add('d', -1).ToString('yyyy-MM-dd')).toBe('2023-12-31');
});
