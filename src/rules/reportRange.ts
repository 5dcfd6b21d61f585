// Date ranges of the report requests (bar statistics and the partner reports): whole days
// from "00:00:00" to "23:59:59" in local time, built with the date helpers Add and ToString.
import { installDateHelpers } from './date';

// The ranges lean on the helpers being on every date, with or without the app object loaded.
installDateHelpers();

/** `begin` and `end` of a report request, both "yyyy-MM-dd HH:mm:ss". */
export interface ReportRange {
  begin: string;
  end: string;
}

/** A range with the heading it is shown under. */
export interface TitledRange extends ReportRange {
  title: string;
}

/** A calendar month's range; `year` and `month` (two digits) are those of the month. */
export interface MonthRange extends TitledRange {
  year: number;
  month: string;
}

const DAY = 'yyyy-MM-dd';
const two = (n: number) => String(n).padStart(2, '0');
const whole = (first: string, last: string): ReportRange => ({ begin: first + ' 00:00:00', end: last + ' 23:59:59' });
const copy = (now: Date) => new Date(now.getTime());

/** Days of a month (1 to 12) in a year, leap years counted: day 0 of the month after. */
export function lastDayOf(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Yesterday, both ends on that one day; its date is the heading. */
export function yesterdayRange(now = new Date()): TitledRange {
  const day = copy(now).Add('d', -1);
  const begin = day.ToString(DAY);
  // The same date again, shifted by nothing: both ends lie on yesterday.
  const end = day.Add('d').ToString(DAY);
  return { ...whole(begin, end), title: begin };
}

/** From the 1st of this month to today. */
export function thisMonthRange(now = new Date()): ReportRange {
  return whole(`${now.getFullYear()}-${two(now.getMonth() + 1)}-01`, now.ToString(DAY));
}

/** A calendar month from its year and month number (1 to 12, or a text such as "02"). */
export function monthRange(year: number | string, month: number | string): MonthRange {
  const y = Number(year);
  const m = Number(month);
  const mm = two(m);
  return {
    ...whole(`${y}-${mm}-01`, `${y}-${mm}-${two(lastDayOf(y, m))}`),
    title: `${y}年${mm}月`,
    year: y,
    month: mm,
  };
}

/** The month before this one ("上个月"); January gives December of the year before. */
export function lastMonthRange(now = new Date()): MonthRange {
  const m = now.getMonth() + 1;
  return m === 1 ? monthRange(now.getFullYear() - 1, 12) : monthRange(now.getFullYear(), m - 1);
}

/** The last 3 or 6 months: today shifted back by months (a missing day runs on into the next month) to today. */
export function recentMonthsRange(months: 3 | 6, now = new Date()): TitledRange {
  const start = copy(now).Add('m', -months);
  return { ...whole(start.ToString(DAY), now.ToString(DAY)), title: `近${months}个月` };
}

/** A day handed over by the date picker as texts (month and day with two digits). */
export function pickedDayRange(year: string, month: string, day: string): TitledRange {
  const d = `${year}-${month}-${day}`;
  return { ...whole(d, d), title: d };
}

/** A month handed over by the month picker (year and two-digit month). */
export function pickedMonthRange(year: string, month: string): MonthRange {
  return monthRange(year, month);
}
