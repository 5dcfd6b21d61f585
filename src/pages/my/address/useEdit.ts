// Editing an address: the stored record edited in place, saved without the area names, and
// announced to the pages below as "编辑".
import { ref } from 'vue';
import { $emit, navigateBack, onLoad, onShow, showToast } from '../../../runtime';
import { UserApi, first } from '../../../services';
import type { User, UserAddress } from '../../../services';
import { currentUser } from '../../../services/session';
import { useBusy } from '../../../composables/useBusy';
import { useLater } from '../../../composables/useLater';
import { dataOf, request } from '../../../composables/request';
import { useAreaPicker } from '../../../composables/useAreaPicker';
import { ADDRESS_EVENT } from '../../../composables/appEvents';
import { saveProblem, updateBody } from './form';

export function useEdit() {
  const users = new UserApi();
  const info = ref<UserAddress>();
  const user = ref<User>();
  let uuid = '';
  const picker = useAreaPicker({ toast: showToast, reloadCitiesOnHeader: true });
  const { busy, guard } = useBusy();
  const later = useLater();

  // `uuid` must be set before `getInfo`, which puts it into its request. The record and the
  // provinces are asked for side by side, so neither may count on the other being there.
  onLoad((options) => {
    uuid = options.uuid ?? '';
    void getInfo();
    void picker.getProvinces();
  });
  onShow(() => (user.value = currentUser()));

  async function getInfo() {
    const r = await request<UserAddress[]>('address.addressinfo', () => users.addressinfo({ UUID: uuid }));
    const record = first<UserAddress>(dataOf(r));
    if (!record) return;
    // The switch shows booleans; a server's 1 or 0 counts the same.
    info.value = { ...record, IsDefault: !!record.IsDefault };
    // The picker starts from the record's area because `updateBody` takes the area ids from the
    // picker and not from the record.
    picker.startFrom(record);
  }

  function save() {
    // Until the record has loaded, a save does nothing and shows no toast. Afterwards this is the
    // same object the form edits, so the checks and the body see the current input.
    const record = info.value;
    if (!record) return;
    void guard(async () => {
      const problem = saveProblem(record);
      if (problem) return showToast(problem);
      const userId = user.value?.UUID;
      if (!userId) return showToast('请先登录');
      const r = await request('address.edit', () => users.addressupdate(updateBody(record, uuid, userId, picker)));
      if (r.status !== 'done') return;
      showToast('修改成功');
      // Sent only once the server took the change, and before the wait, so listeners hear of it
      // while this page is still open.
      $emit(ADDRESS_EVENT, { data: '编辑' });
      await later(2000);
      await navigateBack();
    });
  }

  return { info, picker, busy, save };
}
