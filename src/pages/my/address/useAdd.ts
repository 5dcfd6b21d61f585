// A new address: the form is sent whole; nothing is announced to the pages below.
import { reactive } from 'vue';
import { navigateBack, onLoad, onShow, showToast } from '../../../runtime';
import { UserApi } from '../../../services';
import { currentUser } from '../../../services/session';
import { useBusy } from '../../../composables/useBusy';
import { useLater } from '../../../composables/useLater';
import { request } from '../../../composables/request';
import { useAreaPicker } from '../../../composables/useAreaPicker';
import { createBody, emptyForm, saveProblem } from './form';

/**
 * Builds the add page's state and its save. The area lives in the picker, not in the form:
 * `createBody` takes names and ids from the picker, so the form's own area fields are not sent.
 */
export function useAdd() {
  const users = new UserApi();
  const form = reactive(emptyForm(''));
  const picker = useAreaPicker({ toast: showToast });
  const { busy, guard } = useBusy();
  const later = useLater();

  onLoad(() => void picker.getProvinces(true));
  // The user is read again at each show; with nobody signed in the id becomes '' and `save` stops
  // at its login check.
  onShow(() => (form.UserID = currentUser()?.UUID ?? ''));

  function save() {
    void guard(async () => {
      const problem = saveProblem(form);
      if (problem) return showToast(problem);
      if (!form.UserID) return showToast('请先登录');
      const r = await request('address.add', () => users.addresscreate(createBody(form, picker)));
      if (r.status !== 'done') return;
      showToast('添加成功');
      // Awaited inside the guarded task, which therefore ends only after the 800 ms and the way
      // back.
      await later(800);
      await navigateBack();
    });
  }

  return { form, picker, busy, save };
}
