/*
 * Runs the day and month report periods against a fixed clock and checks the heading, the picker's
 * starting value and the ranges handed to the callback. `asked` supplies that callback and keeps
 * the ranges in call order, so a test can read the latest one or count them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TitledRange } from '../rules/reportRange';
import { useDayReport, useMonthReport } from './useReportPeriod';

beforeEach(() => {
  // The clock must be set before a composable is created, because both read the current year at
  // creation. Month index 2 is March, so yesterday is the leap day 2024-02-29 and last month is
  // February.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 1, 8));
});
afterEach(() => vi.useRealTimers());

const asked = () => {
  const seen: TitledRange[] = [];
  return { seen, ask: (r: TitledRange) => void seen.push(r) };
};

describe('day report period', () => {
  it('starts on yesterday, opens the picker on the day shown and asks for a pick', () => {
    const a = asked();
    const d = useDayReport(a.ask);
    d.start();
    d.openPicker();
    expect([d.title.value, d.picked.value, d.show.value, d.maxDate.getFullYear()]).toEqual([
      '2024-02-29',
      ['2024', '02', '29'],
      true,
      2024,
    ]);
    d.sure(['2023', '07', '15']);
    expect([d.show.value, d.title.value, a.seen.at(-1)?.begin]).toEqual([false, '2023-07-15', '2023-07-15 00:00:00']);
  });
});

describe('month report period', () => {
  it('before any month the picker starts empty; after one it starts there and ends in its year', () => {
    const m = useMonthReport(asked().ask);
    m.openPicker();
    expect(m.picked.value).toEqual([]);
    m.start();
    m.openPicker();
    expect([m.picked.value, m.maxDate.value.getFullYear()]).toEqual([['2024', '02'], 2024]);
  });

  it('tabs ask for 3 and 6 months and keep the picker year; a pick keeps the tab', () => {
    const a = asked();
    const m = useMonthReport(a.ask);
    m.sure(['2021', '05']);
    m.change(2);
    expect([m.current.value, m.title.value, m.maxDate.value.getFullYear()]).toEqual([2, '近6个月', 2021]);
    m.sure(['2022', '01']);
    // Three ranges: the 2021 pick, the tab and the 2022 pick.
    expect([m.current.value, m.title.value, a.seen.length]).toEqual([2, '2022年01月', 3]);
    // Tab 0 loads by month, so the picker year moves from 2022 back to 2024.
    m.change(0);
    expect([m.title.value, m.maxDate.value.getFullYear()]).toEqual(['2024年02月', 2024]);
  });
});
