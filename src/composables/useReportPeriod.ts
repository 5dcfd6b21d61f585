// The period of a day or month report page: the heading shown, the picker popup and what it
// starts on. The page says how a range is asked for; the heading changes at once either way.
import { computed, ref } from 'vue';
import {
  lastMonthRange,
  pickedDayRange,
  pickedMonthRange,
  recentMonthsRange,
  yesterdayRange,
  type MonthRange,
  type TitledRange,
} from '../rules/reportRange';

type Ask = (range: TitledRange) => void;

/** Day report: yesterday at `start`, any other day through the picker (up to the end of this year). */
export function useDayReport(ask: Ask) {
  const title = ref('');
  const show = ref(false);
  const picked = ref<string[]>([]);
  const maxDate = new Date(new Date().getFullYear(), 11, 31);

  function load(range: TitledRange) {
    title.value = range.title;
    ask(range);
  }

  /** The picker starts on the day shown. */
  function openPicker() {
    picked.value = title.value.split('-');
    show.value = true;
  }

  function sure(values: string[]) {
    show.value = false;
    const [y, m, d] = values;
    load(pickedDayRange(y, m, d));
  }

  return { title, show, picked, maxDate, openPicker, sure, start: () => load(yesterdayRange()) };
}

/** The month report's tabs. */
export const MONTH_TABS = ['上个月', '近3个月', '近6个月'] as const;

/**
 * Month report: last month at `start`, the last 3 or 6 months through the tabs, any month through
 * the picker, whose last year is the year of the month last loaded by month (last month or a pick).
 */
export function useMonthReport(ask: Ask) {
  const current = ref(0);
  const title = ref('');
  const year = ref(new Date().getFullYear());
  const month = ref('');
  const show = ref(false);
  const picked = ref<string[]>([]);
  const maxDate = computed(() => new Date(year.value, 11, 31));

  function load(range: TitledRange) {
    title.value = range.title;
    ask(range);
  }

  function takeMonth(r: MonthRange) {
    year.value = r.year;
    month.value = r.month;
    load(r);
  }

  const lastMonth = () => takeMonth(lastMonthRange());

  /** A tab tap reloads, also on the tab already highlighted. */
  function change(index: number) {
    current.value = index;
    if (index === 0) lastMonth();
    else load(recentMonthsRange(index === 1 ? 3 : 6));
  }

  function openPicker() {
    picked.value = month.value ? [String(year.value), month.value] : [];
    show.value = true;
  }

  /** A picked month; the highlighted tab stays. */
  function sure(values: string[]) {
    show.value = false;
    const [y, m] = values;
    takeMonth(pickedMonthRange(y, m));
  }

  return { current, title, show, picked, maxDate, change, openPicker, sure, start: lastMonth };
}
