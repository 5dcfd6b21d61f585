// The payment-password page's state: the wallet record read at every show (it tells a first
// setting from a change), the typed passwords, and "保存" through the checks of ./rules.
import { reactive, ref } from 'vue';
import { navigateBack, onShow, showModal, showToast } from '../../../runtime';
import { UserApi, first } from '../../../services';
import type { User, WalletInfo } from '../../../services';
import { currentUser } from '../../../services/session';
import { useBusy } from '../../../composables/useBusy';
import { useLater } from '../../../composables/useLater';
import { request } from '../../../composables/request';
import { saveStep, typedAsNumber } from './rules';

const BACK_DELAY_MS = 800;

export function usePaypwd() {
  const api = new UserApi();
  // Typed passwords live only in this page's memory.
  const form = reactive({ pwd: '', surepwd: '', userpwd: '' });
  const info = ref<WalletInfo | null>(null);
  const user = ref<User | null>(null);
  const { guard } = useBusy();
  // Only while `setpwd` is out, not while the question is open.
  const sending = ref(false);
  // Ends with the page: a reply landing after the user left must not take the page beneath back.
  const later = useLater();

  onShow(() => {
    user.value = currentUser() ?? null;
    if (user.value) void getinfo(user.value.UUID);
  });

  async function getinfo(uuid: string) {
    const r = await request<WalletInfo[]>('paypwd.getinfo', () => api.walletcount(uuid));
    if (r.status === 'done') info.value = first<WalletInfo>(r.data) ?? null;
  }

  function inputnumber(text: string) {
    if (!typedAsNumber(text)) showToast('请输入数字');
  }

  function submit() {
    return guard(async () => {
      const step = saveStep(form, info.value, user.value?.Password);
      if (typeof step === 'object') return showToast(step.toast);
      if (step === 'wait') return;
      if (step === 'confirm' && !(await showModal({ title: '提示', content: '是否确认修改支付密码？' })).confirm)
        return;
      await sure();
    });
  }

  async function sure() {
    const u = user.value;
    if (!u) return;
    sending.value = true;
    try {
      const r = await request('paypwd.sure', () => api.setpwd({ UserID: u.UUID, Password: form.pwd }));
      if (r.status !== 'done') return;
      showToast('支付密码设置成功');
      await later(BACK_DELAY_MS);
      void navigateBack(1);
    } finally {
      sending.value = false;
    }
  }

  return { form, info, sending, inputnumber, submit };
}
