// The Alipay binding: the account goes as typed and the server tests it; once bound the page
// goes back to the wallet.
import { ref } from 'vue';
import { navigateBack, onShow, showToast } from '../../../runtime';
import { UserApi } from '../../../services';
import type { User } from '../../../services';
import { currentUser } from '../../../services/session';
import { useBusy } from '../../../composables/useBusy';
import { useLater } from '../../../composables/useLater';
import { request } from '../../../composables/request';

const BACK_DELAY_MS = 1000;

export function useBindinfo() {
  const user = ref<User>();
  const zfb = ref('');
  const { guard } = useBusy();
  // Ends with the page: a reply landing after the user left must not take the wallet back.
  const later = useLater();

  onShow(() => {
    user.value = currentUser();
  });

  function update() {
    return guard(async () => {
      const r = await request('bindinfo.update', () =>
        new UserApi().bind({ UserID: user.value?.UUID ?? '', BindType: '支付宝', ZFB: zfb.value }),
      );
      if (r.status !== 'done') return;
      showToast('绑定成功，赶紧去提现吧');
      // Held busy until the page goes back.
      await later(BACK_DELAY_MS);
      void navigateBack(1);
    });
  }

  return { zfb, update };
}
