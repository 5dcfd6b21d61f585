// Driving the kit's pickers and action sheets in page tests the way a user's tap ends them.
import type { VueWrapper } from '@vue/test-utils';
import { settle } from './pages';

/** Answers a picker (the one with this title, else the first) as if rolled to these entries. */
export async function confirmPicker(
  scope: Pick<VueWrapper, 'findAllComponents'>,
  selectedOptions: unknown[],
  title?: string,
) {
  const pickers = scope.findAllComponents({ name: 'van-picker' });
  const picker = title === undefined ? pickers[0] : pickers.find((p) => p.props('title') === title);
  if (!picker) throw new Error(`no picker ${title ?? ''}`);
  // As the picker itself reports a choice: the values are those of the chosen entries.
  const selectedValues = selectedOptions.map((o) =>
    o && typeof o === 'object' ? (o as { value?: unknown }).value : o,
  );
  picker.vm.$emit('confirm', { selectedOptions, selectedValues, selectedIndexes: [] });
  await settle();
}

/** Clicks the confirm or cancel button of the picker marked `data-test=<test>` (teleported ones too). */
export async function pickerButton(test: string, which: 'confirm' | 'cancel') {
  const button = document.querySelector<HTMLElement>(`[data-test=${test}] .van-picker__${which}`);
  if (!button) throw new Error(`no ${which} on picker ${test}`);
  button.click();
  await settle();
}

/** The entries of the open action sheets, or of those inside `within`. */
export const sheetEntries = (within = '') => [
  ...document.querySelectorAll<HTMLElement>(`${within} .van-action-sheet__item`.trim()),
];

/** Taps the entry of the open action sheet with this text. */
export async function tapSheet(text: string) {
  const item = sheetEntries().find((el) => el.textContent?.trim() === text);
  if (!item) throw new Error(`no sheet entry ${text}`);
  item.click();
  await settle();
}
