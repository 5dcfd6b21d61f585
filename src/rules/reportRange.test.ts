/*
 * Holds the report ranges to fixed calendar dates, with cases at month ends, in leap years and
 * around New Year. Where a range depends on today, the case passes its own `now`, so the result
 * doesn't change with the day the tests run. `at` builds that input, `range` builds the expected
 * bounds, and headings or month fields are spread in beside them, so each comparison covers the
 * whole returned object.
 */
import { describe, expect, it } from 'vitest';
import {
  lastDayOf,
  lastMonthRange,
  pickedDayRange,
  pickedMonthRange,
  recentMonthsRange,
  thisMonthRange,
  yesterdayRange,
} from './reportRange';

/** A local date-time; months counted from 1. */
const at = (y: number, m: number, d: number, h = 10, min = 30) => new Date(y, m - 1, d, h, min, 15);
/**
 * Takes bare dates and adds the times itself, so a wrong first or last second in the code fails
 * the tables built on it.
 */
const range = (begin: string, end: string) => ({ begin: `${begin} 00:00:00`, end: `${end} 23:59:59` });

describe('report ranges', () => {
  it.each([
    ['a plain day', at(2024, 5, 16), '2024-05-15'],
    ['the 1st of March', at(2023, 3, 1), '2023-02-28'],
    ['the 1st of March, leap year', at(2024, 3, 1), '2024-02-29'],
    ['New Year, just after midnight', at(2025, 1, 1, 0, 0), '2024-12-31'],
    ['the last second of a day', at(2024, 8, 1, 23, 59), '2024-07-31'],
    ['the 1st after a 30-day month', at(2024, 5, 1), '2024-04-30'],
    ['the 1st after a 31-day month', at(2024, 11, 1), '2024-10-31'],
  ])('yesterday on %s', (_name, now, day) => {
    expect(yesterdayRange(now)).toEqual({ ...range(day, day), title: day });
  });

  it.each([
    [at(2025, 1, 1), range('2025-01-01', '2025-01-01')],
    [at(2024, 3, 17), range('2024-03-01', '2024-03-17')],
    [at(2024, 12, 31), range('2024-12-01', '2024-12-31')],
    [at(2023, 2, 28), range('2023-02-01', '2023-02-28')],
    [at(2024, 2, 29), range('2024-02-01', '2024-02-29')],
    [at(2024, 4, 30), range('2024-04-01', '2024-04-30')],
  ])('this month on %s', (now, expected) => {
    expect(thisMonthRange(now)).toEqual(expected);
  });

  // The month is found by number, without shifting the day: 31 March 2024 asks for month 2 and
  // ends on the 29th, where a shifted "31 February" would land back in March. January takes the
  // other branch, month 12 of the year before.
  it.each([
    [at(2025, 1, 20), '2024-12-01', '2024-12-31', 2024, '12'],
    [at(2024, 3, 31), '2024-02-01', '2024-02-29', 2024, '02'],
    [at(2023, 3, 5), '2023-02-01', '2023-02-28', 2023, '02'],
    [at(2024, 5, 31), '2024-04-01', '2024-04-30', 2024, '04'],
    [at(2024, 11, 1), '2024-10-01', '2024-10-31', 2024, '10'],
    [at(2023, 3, 31), '2023-02-01', '2023-02-28', 2023, '02'],
    [at(2024, 7, 31), '2024-06-01', '2024-06-30', 2024, '06'],
    [at(2024, 10, 31), '2024-09-01', '2024-09-30', 2024, '09'],
  ])('last month on %s', (now, first, last, year, month) => {
    expect(lastMonthRange(now)).toEqual({ ...range(first, last), title: `${year}年${month}月`, year, month });
  });

  // The start keeps today's day number and overflows where the month is too short. Three months
  // before 31 May 2023 is "31 February"; with 28 days in that month, the 3 left over give 3 March,
  // and in 2024 only 2 are left, giving 2 March.
  it.each([
    [3, at(2023, 5, 31), '2023-03-03', '2023-05-31'],
    [3, at(2024, 5, 31), '2024-03-02', '2024-05-31'],
    [3, at(2023, 5, 30), '2023-03-02', '2023-05-30'],
    [3, at(2024, 5, 30), '2024-03-01', '2024-05-30'],
    [3, at(2024, 5, 29), '2024-02-29', '2024-05-29'],
    [3, at(2023, 5, 29), '2023-03-01', '2023-05-29'],
    [3, at(2024, 1, 15), '2023-10-15', '2024-01-15'],
    [3, at(2024, 3, 31), '2023-12-31', '2024-03-31'],
    [6, at(2023, 8, 31), '2023-03-03', '2023-08-31'],
    [6, at(2024, 8, 31), '2024-03-02', '2024-08-31'],
    [6, at(2023, 12, 31), '2023-07-01', '2023-12-31'],
    [6, at(2024, 3, 31), '2023-10-01', '2024-03-31'],
    // A start day missing from a 30-day month runs on into the month after it.
    [3, at(2024, 7, 31), '2024-05-01', '2024-07-31'],
    [3, at(2024, 12, 31), '2024-10-01', '2024-12-31'],
    [6, at(2024, 10, 31), '2024-05-01', '2024-10-31'],
    [3, at(2024, 11, 30), '2024-08-30', '2024-11-30'],
    [6, at(2024, 2, 29), '2023-08-29', '2024-02-29'],
    [6, at(2025, 8, 29), '2025-03-01', '2025-08-29'],
  ] as const)('the last %i months on %s', (months, now, first, last) => {
    expect(recentMonthsRange(months, now)).toEqual({ ...range(first, last), title: `近${months}个月` });
  });

  it('leaves the date it was given as it was', () => {
    const now = at(2024, 5, 31);
    yesterdayRange(now);
    recentMonthsRange(6, now);
    // Compared with a freshly built date, because `now` itself would show any shift made in place.
    expect(now).toEqual(at(2024, 5, 31));
  });

  it.each([
    ['2024', '05', '01'],
    ['2023', '12', '31'],
  ])('a picked day %s-%s-%s', (y, m, d) => {
    const day = `${y}-${m}-${d}`;
    expect(pickedDayRange(y, m, d)).toEqual({ ...range(day, day), title: day });
  });

  // The century years pin the full leap rule: 2100 divides by 100 but not by 400, so February has
  // 28 days, while 2000 divides by 400 and has 29.
  it.each([
    ['2024', '02', '29'],
    ['2023', '02', '28'],
    ['2100', '02', '28'],
    ['2000', '02', '29'],
    ['2024', '04', '30'],
    ['2024', '12', '31'],
  ])('a picked month %s-%s ends on day %s', (y, m, last) => {
    expect(pickedMonthRange(y, m)).toEqual({
      ...range(`${y}-${m}-01`, `${y}-${m}-${last}`),
      title: `${y}年${m}月`,
      year: Number(y),
      month: m,
    });
  });

  it('counts the days of a month', () => {
    // Month 2 becomes `new Date(2024, 2, 0)`, the day before 1 March, hence 29. Month 12 rolls
    // over to January 2025 and steps back to 31 December.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((m) => lastDayOf(2024, m))).toEqual([
      31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
    ]);
  });
});
