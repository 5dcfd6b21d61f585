// "保存" of the one-value settings pages: a refusal text when the value is empty, else the
// column update, "修改成功", `refreshStation`, and back 800 ms later. Taps are ignored meanwhile.
import { navigateBack, showToast } from '../../../../runtime';
import { useBusy } from '../../../../composables/useBusy';
import { useLater } from '../../../../composables/useLater';
import { saveColumn, type ColumnUpdate } from './settings';

export function useColumnSave(source: string) {
  const { busy, guard } = useBusy();
  const later = useLater();
  /** `body` is undefined when the field is empty; `refusal` is then shown. */
  function save(body: ColumnUpdate | undefined, refusal: string) {
    void guard(async () => {
      if (!body) return void showToast(refusal);
      if (!(await saveColumn(body, showToast, source))) return;
      // Still busy until the page has gone back, so a second tap sends nothing.
      await later(800);
      await navigateBack();
    });
  }
  return { busy, save };
}
