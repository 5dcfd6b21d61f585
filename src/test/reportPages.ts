// Test helpers of the report pages (bar statistics, partner reports): a server answering one
// report path, what each request asked for, and the tabs and picker of the page on top.
import type { VueWrapper } from '@vue/test-utils';
import type { HttpRequest } from '../platform';
import { fakeServer } from './server';
import { settle, topView } from './pages';

/** What a report request sends: whose figures and, for a range, its bounds. */
export type ReportBody = { ID?: string; begin?: string; end?: string };
export type ReportServer = ReturnType<typeof fakeServer>;

/** Answers every request to `path` with `answer` of its body. */
export const reportServer = (path: string, answer: (b: ReportBody) => unknown) =>
  fakeServer({ [path]: (req: HttpRequest) => answer(req.body as ReportBody) });

export const bodies = (srv: ReportServer) => srv.http.calls.map((c) => c.body as ReportBody);

/** Taps a month tab of the page on top. */
export async function tab(i: number) {
  await topView().find(`[data-test=tab-${i}]`).trigger('click');
  await settle();
}

/** Opens the picker of the page on top and hands it back. */
export async function openPicker(host: VueWrapper) {
  await topView().find('[data-test=calendar]').trigger('click');
  await settle();
  return host.findAllComponents({ name: 'van-date-picker' }).at(-1)!;
}

/** The last selectable year of the page's picker. */
export async function maxYear(host: VueWrapper) {
  const picker = await openPicker(host);
  const year = (picker.props('maxDate') as Date).getFullYear();
  picker.vm.$emit('cancel');
  await settle();
  return year;
}

/** Picks a day or month in the page's picker. */
export async function pick(host: VueWrapper, values: string[]) {
  const picker = await openPicker(host);
  picker.vm.$emit('confirm', { selectedValues: values, selectedOptions: [], selectedIndexes: [] });
  await settle();
}
