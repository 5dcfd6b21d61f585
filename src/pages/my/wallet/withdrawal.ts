// Withdrawal: the gates in order (balance, identity, amount, the target's binding, the payment
// password), then the request. Each gate that fails stops the chain where it is.
import { reactive, ref } from 'vue';
import { navigateTo, showToast } from '../../../runtime';
import { UserApi, first } from '../../../services';
import type { BindInfo } from '../../../services';
import { platform } from '../../../platform';
import { WechatLoginUnavailable } from '../../../platform/wechatLogin';
import { useBusy } from '../../../composables/useBusy';
import { usePageOpen } from '../../../composables/usePageOpen';
import { request } from '../../../composables/request';
import { amountProblem, balanceBelowMinimum, cashWayOf, identityBound, type Entry } from './rules';
import type { WalletState } from './useWallet';

const api = new UserApi();
export const PASSWORD_LENGTH = 6;

export function useWithdrawal(wallet: WalletState) {
  const withdrawal = reactive({ amount: '', cashway: '支付宝', account: '' });
  const bind = reactive({ BindType: '微信' as const, WxName: '', Openid: '' });
  /** Digits typed on the payment keyboard; never stored or logged. */
  const password = ref('');
  const open = reactive({ popup: false, targets: false, keyboard: false });
  const asking = useBusy();
  const paying = useBusy();
  // A binding answer that lands after the wallet closed must not open pages over another one.
  const pageOpen = usePageOpen();

  /** "提现" */
  function gowithdshow() {
    if (balanceBelowMinimum(wallet.walletcount.value)) return showToast('您的余额小于50，暂不支持提现哦');
    if (!identityBound(wallet.user.value)) return void wallet.askIdentity();
    open.popup = true;
  }

  /** "全部" */
  function gowhole() {
    withdrawal.amount = String(wallet.walletcount.value);
  }

  /** A pick from the target sheet. */
  function recharSheet(entry: Entry) {
    withdrawal.cashway = entry.text;
    withdrawal.account = entry.value;
    open.targets = false;
  }

  /** "立即提现": the amount is tested in whole fen, never as a binary fraction. */
  function goWithdrawal() {
    const problem = amountProblem(withdrawal.amount);
    if (problem) return void showToast(problem);
    return asking.guard(selectBindinfo);
  }

  async function selectBindinfo() {
    const u = wallet.user.value;
    if (!u) return;
    // A wallet left meanwhile shows nothing of the reply.
    const r = await request<BindInfo[]>('wallet.selectBindinfo', () => api.bindinfo(u.UUID), {
      quiet: () => !pageOpen(),
    });
    if (!pageOpen() || r.status !== 'done') return;
    // No record counts as nothing bound.
    const info = first<BindInfo>(r.data);
    const way = cashWayOf(withdrawal.cashway);
    if (way === '支付宝') {
      if (info?.ZFB) openKeyboard();
      else void navigateTo('pages/my/wallet/bindinfo');
    } else if (way === '微信') {
      if (info?.WxName) openKeyboard();
      else await updatebind();
    } else {
      withdrawal.cashway = '银行卡';
      openKeyboard();
    }
  }

  /** Binds a WeChat account through WeChat login; a failed or cancelled step ends quietly. */
  async function updatebind() {
    const u = wallet.user.value;
    if (!u) return;
    const wx = platform().wechatLogin;
    try {
      await wx.login();
      const info = await wx.userInfo();
      bind.WxName = info.nickName;
      bind.Openid = info.openId;
    } catch (e) {
      if (e instanceof WechatLoginUnavailable) showToast(e.message);
      return;
    }
    const r = await request('wallet.updatebind', () =>
      api.bind({ UserID: u.UUID, BindType: '微信', WxName: bind.WxName, Openid: bind.Openid }),
    );
    if (r.status === 'done') openKeyboard();
  }

  function openKeyboard() {
    password.value = '';
    open.keyboard = true;
  }

  /** A digit key; taps while a check or its withdrawal is out are ignored. */
  function onChange(key: string) {
    if (paying.busy.value || !/^\d$/.test(key)) return;
    if (password.value.length < PASSWORD_LENGTH) password.value += key;
    if (password.value.length === PASSWORD_LENGTH) void paying.guard(checkpwd);
  }

  function onBackspace() {
    if (paying.busy.value) return;
    password.value = password.value.slice(0, -1);
  }

  async function checkpwd() {
    const u = wallet.user.value;
    if (!u) return;
    const r = await request('wallet.checkpwd', () => api.checkpwd({ UserID: u.UUID, Password: password.value }));
    if (r.status === 'done') await withdrawalsure();
  }

  async function withdrawalsure() {
    const u = wallet.user.value;
    if (!u) return;
    // The typed text as it stands: exact, and the one that passed the tests above.
    const r = await request('wallet.withdrawalsure', () =>
      api.createcashout({
        UserID: u.UUID,
        Amount: withdrawal.amount.trim(),
        CashWay: withdrawal.cashway,
        Account: withdrawal.account,
      }),
    );
    if (r.status !== 'done') return;
    showToast('提现申请已提交！');
    open.keyboard = false;
    open.popup = false;
    password.value = '';
    wallet.refresh();
  }

  return {
    withdrawal,
    bind,
    password,
    open,
    paying,
    asking,
    gowithdshow,
    gowhole,
    recharSheet,
    goWithdrawal,
    selectBindinfo,
    updatebind,
    onChange,
    onBackspace,
    checkpwd,
    withdrawalsure,
  };
}
