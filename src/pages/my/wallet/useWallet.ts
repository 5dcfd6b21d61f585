// The wallet page's state: balance, record kinds and records, the withdrawal targets, the
// identity binding and the exchange into water.
import { reactive, ref } from 'vue';
import { navigateTo, showModal, showToast } from '../../../runtime';
import { AccountApi, UserApi, envelope, first, logFailure } from '../../../services';
import type { BankCard, Page, User, WalletInfo, WalletRecord } from '../../../services';
import { accepted } from '../../../utils/ask';
import { currentUser, storeUser } from '../../../services/session';
import { usePagedList } from '../../../utils/usePagedList';
import { useBusy } from '../../../utils/useBusy';
import { latestOnly } from '../../../utils/latestOnly';
import { figureOf } from '../../../utils/display';
import { ALL_KINDS, FIXED_TARGETS, balanceIsZero, balanceText, identityBound, kindEntries, litresToMl, shownRecord, targetEntries, type Entry } from './rules';

const api = new UserApi();


export function useWallet() {
  const user = ref<User | null>(null);
  /** The number 0 until the first reply, then a text with two decimals. */
  const walletcount = ref<number | string>(0);
  const wallettype = ref<Entry[]>([]);
  const changetype = ref('');
  const changetypevalue = ref('');
  const recharlist = ref<Entry[]>(FIXED_TARGETS.map((e) => ({ ...e })));
  const card = reactive({ truename: '', idcard: '' });
  const exchange = reactive({ volume: '' });
  const open = reactive({ identity: false, exchange: false });
  const records = usePagedList<WalletRecord, ReturnType<typeof shownRecord>>(
    (q) => api.walletrecord({ UserID: user.value!.UUID, RecordType: changetypevalue.value, ...q }),
    { source: 'wallet.getWalletrecord', map: shownRecord },
  );
  const latestTargets = latestOnly();
  const binding = useBusy();
  const exchanging = useBusy();

  async function getWalletinfo() {
    const u = user.value;
    if (!u) return;
    try {
      const env = envelope<WalletInfo[]>(await api.walletcount(u.UUID));
      const amount = accepted(env) ? first<WalletInfo>(env.data)?.Amount : undefined;
      // Shown from the figure as sent, read in decimal; no figure leaves the one shown.
      if (figureOf(amount) !== undefined) walletcount.value = balanceText(amount);
    } catch (e) {
      logFailure('wallet.getWalletinfo', e);
    }
  }

  async function getWallettype() {
    const u = user.value;
    if (!u) return;
    try {
      const env = envelope<unknown>(await api.wallettype(u.UUID));
      if (!accepted(env)) return;
      wallettype.value = kindEntries(env.data);
      pickKind(ALL_KINDS);
    } catch (e) {
      logFailure('wallet.getWallettype', e);
    }
  }

  function getWalletrecord() {
    return records.reload();
  }

  function getloadWalletrecord() {
    return records.more();
  }

  function pickKind(entry: Entry) {
    changetype.value = entry.text;
    changetypevalue.value = entry.value;
    void getWalletrecord();
  }

  /** The targets afresh: the fixed two at once, the cards when they arrive. */
  async function getbanklist() {
    const u = user.value;
    if (!u) return;
    const isLatest = latestTargets();
    recharlist.value = targetEntries([]);
    try {
      const env = envelope<Page<BankCard>>(await api.banklist({ UserID: u.UUID, page: 1, size: 20 }));
      if (!accepted(env) || !isLatest()) return;
      const rows = Number(env.data?.total) > 0 && Array.isArray(env.data.rows) ? env.data.rows : [];
      recharlist.value = targetEntries(rows);
    } catch (e) {
      logFailure('wallet.getbanklist', e);
    }
  }

  function load() {
    user.value = currentUser() ?? null;
    if (!user.value) return;
    void getWalletinfo();
    void getWallettype();
  }

  function show() {
    if (!user.value) user.value = currentUser() ?? null;
    void getbanklist();
  }

  /** After a withdrawal or an exchange. */
  function refresh() {
    void getWalletrecord();
    void getWalletinfo();
  }

  // ---- identity binding
  async function askIdentity() {
    const { confirm } = await showModal({ title: '提示', content: '您还未进行身份认证，是否立即去绑定身份证号？' });
    if (confirm) cardsure();
  }

  function cardsure() {
    open.identity = true;
  }

  function goCardadd() {
    return binding.guard(bindIdentity);
  }

  async function bindIdentity() {
    const u = user.value;
    if (!u) return;
    if (!card.truename) return showToast('请填写真实姓名');
    if (!card.idcard) return showToast('请填写身份证号码');
    try {
      const env = envelope(await api.bindidcard({ UserID: u.UUID, TrueName: card.truename, IDCard: card.idcard }));
      if (!accepted(env)) return;
      showToast('身份证号绑定成功，赶紧去提现吧');
      open.identity = false;
      await getUserInfo();
    } catch (e) {
      logFailure('wallet.goCardadd', e);
    }
  }

  /** Reads the user record again and stores it whole; a refusal shows its message, no reply nothing. */
  async function getUserInfo() {
    try {
      const env = envelope<User[]>(await new AccountApi().info());
      if (!accepted(env) || !Array.isArray(env.data)) return;
      storeUser(env.data);
      const u = first<User>(env.data);
      if (u) user.value = u;
    } catch (e) {
      logFailure('wallet.getUserInfo', e);
    }
  }

  /** "银行卡" of the title bar. */
  function goBank() {
    if (!user.value) return;
    if (identityBound(user.value)) void navigateTo('pages/my/wallet/bank');
    else void askIdentity();
  }

  // ---- exchange into water
  function goexchangeshow() {
    if (balanceIsZero(walletcount.value)) return showToast('您的余额等于0，暂不支持兑换哦');
    open.exchange = true;
  }

  async function goexmodalshow() {
    if (exchanging.busy.value) return;
    const ml = litresToMl(exchange.volume);
    if (ml === undefined) return showToast('兑换水量不能为空或0');
    const { confirm } = await showModal({ title: '提示', content: '是否确认兑换？' });
    if (confirm) await exchanging.guard(() => exchangesure(ml));
  }

  async function exchangesure(ml: number) {
    const u = user.value;
    if (!u) return;
    try {
      const env = envelope(await api.createexchange({ UserID: u.UUID, Volume: ml }));
      if (!accepted(env)) return;
      open.exchange = false;
      refresh();
    } catch (e) {
      logFailure('wallet.exchangesure', e);
    }
  }

  return {
    user,
    walletcount,
    wallettype,
    changetype,
    changetypevalue,
    records,
    recharlist,
    card,
    exchange,
    open,
    load,
    show,
    refresh,
    pickKind,
    getWalletinfo,
    getWallettype,
    getWalletrecord,
    getloadWalletrecord,
    getbanklist,
    askIdentity,
    cardsure,
    goCardadd,
    getUserInfo,
    goBank,
    goexchangeshow,
    goexmodalshow,
    binding,
    exchanging,
  };
}

export type WalletState = ReturnType<typeof useWallet>;
