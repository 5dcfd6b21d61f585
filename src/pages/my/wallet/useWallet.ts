// The wallet page's state: balance, record kinds and records, the withdrawal targets, the
// identity binding and the exchange into water.
import { reactive, ref } from 'vue';
import { navigateTo, showModal, showToast } from '../../../runtime';
import { AccountApi, UserApi, first } from '../../../services';
import type { BankCard, Page, User, WalletInfo, WalletRecord } from '../../../services';
import { currentUser, storeUser } from '../../../services/session';
import { usePagedList } from '../../../composables/usePagedList';
import { useBusy } from '../../../composables/useBusy';
import { latestOnly } from '../../../rules/latestOnly';
import { figureOf } from '../../../rules/display';
import { dataOf, request } from '../../../composables/request';
import { pageRows } from '../../../rules/replies';
import {
  ALL_KINDS,
  FIXED_TARGETS,
  balanceIsZero,
  balanceText,
  identityBound,
  kindEntries,
  litresToMl,
  shownRecord,
  targetEntries,
  type Entry,
} from './rules';

const api = new UserApi();

/**
 * `load` reads the user and asks for the balance and the kinds; `show` only refreshes the
 * withdrawal targets. The records follow from the kinds: their reply picks "全部", and picking a
 * kind loads the list. If the kinds request is refused or gets no reply, `load` brings no records.
 */
export function useWallet() {
  const user = ref<User | null>(null);
  /** The number 0 until the first reply, then a text with two decimals. */
  const walletcount = ref<number | string>(0);
  const wallettype = ref<Entry[]>([]);
  const changetype = ref('');
  const changetypevalue = ref('');
  // Copies, so that a change to an entry of this list does not reach the shared constants.
  const recharlist = ref<Entry[]>(FIXED_TARGETS.map((e) => ({ ...e })));
  const card = reactive({ truename: '', idcard: '' });
  const exchange = reactive({ volume: '' });
  const open = reactive({ identity: false, exchange: false });
  // The query reads the user and the chosen kind when a page is requested, not when the list is
  // set up. A user must be present by then.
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
    const r = await request<WalletInfo[]>('wallet.getWalletinfo', () => api.walletcount(u.UUID));
    const amount = first<WalletInfo>(dataOf(r))?.Amount;
    // Shown from the figure as sent, read in decimal; no figure leaves the one shown.
    if (figureOf(amount) !== undefined) walletcount.value = balanceText(amount);
  }

  // Each successful call also puts the filter back to "全部" and reloads the records.
  async function getWallettype() {
    const u = user.value;
    if (!u) return;
    const r = await request<unknown>('wallet.getWallettype', () => api.wallettype(u.UUID));
    if (r.status !== 'done') return;
    wallettype.value = kindEntries(r.data);
    pickKind(ALL_KINDS);
  }

  function getWalletrecord() {
    return records.reload();
  }

  function getloadWalletrecord() {
    return records.more();
  }

  // The value has to be set before the reload, which sends it as `RecordType`: '' for "全部",
  // otherwise the kind's own text.
  function pickKind(entry: Entry) {
    changetype.value = entry.text;
    changetypevalue.value = entry.value;
    void getWalletrecord();
  }

  /** The targets afresh: the fixed two at once, the cards when they arrive. */
  async function getbanklist() {
    const u = user.value;
    if (!u) return;
    // Taken before the request: when a second call starts meanwhile, the reply to the first is
    // dropped and cannot overwrite the newer targets.
    const isLatest = latestTargets();
    recharlist.value = targetEntries([]);
    const r = await request<Page<BankCard>>('wallet.getbanklist', () =>
      api.banklist({ UserID: u.UUID, page: 1, size: 20 }),
    );
    if (r.status !== 'done' || !isLatest()) return;
    // A missing, unreadable or zero `total` counts as no cards, even if rows came with it.
    recharlist.value = targetEntries(Number(r.data?.total) > 0 ? pageRows<BankCard>(r.data) : []);
  }

  function load() {
    user.value = currentUser() ?? null;
    if (!user.value) return;
    void getWalletinfo();
    void getWallettype();
  }

  // A user already held is kept; the stored one is read only when there is none.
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

  // The name is tested before the number, so with both empty only the first message shows. After
  // success the user record is read again, because `goBank` decides by its flag; the old record
  // would ask for the identity once more.
  async function bindIdentity() {
    const u = user.value;
    if (!u) return;
    if (!card.truename) return showToast('请填写真实姓名');
    if (!card.idcard) return showToast('请填写身份证号码');
    const r = await request('wallet.goCardadd', () =>
      api.bindidcard({ UserID: u.UUID, TrueName: card.truename, IDCard: card.idcard }),
    );
    if (r.status !== 'done') return;
    showToast('身份证号绑定成功，赶紧去提现吧');
    open.identity = false;
    await getUserInfo();
  }

  /** Reads the user record again and stores it whole; a refusal shows its message, no reply nothing. */
  async function getUserInfo() {
    const r = await request<User[]>('wallet.getUserInfo', () => new AccountApi().info());
    // Anything but an array is left alone, so neither the stored user nor the one on the page is
    // replaced.
    if (r.status !== 'done' || !Array.isArray(r.data)) return;
    storeUser(r.data);
    const u = first<User>(r.data);
    if (u) user.value = u;
  }

  /** "银行卡" of the title bar. */
  function goBank() {
    if (!user.value) return;
    if (identityBound(user.value)) void navigateTo('pages/my/wallet/bank');
    else void askIdentity();
  }

  // ---- exchange into water
  function goexchangeshow() {
    // The balance is the number 0 until its first reply, so the exchange is refused until then
    // too.
    if (balanceIsZero(walletcount.value)) return showToast('您的余额等于0，暂不支持兑换哦');
    open.exchange = true;
  }

  // The litres are converted before the dialog, so the amount confirmed is the one sent even if
  // the field changes: '2' goes out as 2000 ml. The busy test comes first, so no second dialog
  // opens while an exchange is being sent.
  async function goexmodalshow() {
    if (exchanging.busy.value) return;
    const ml = litresToMl(exchange.volume);
    if (ml === undefined) return showToast('兑换水量不能为空或0');
    const { confirm } = await showModal({ title: '提示', content: '是否确认兑换？' });
    if (confirm) await exchanging.guard(() => exchangesure(ml));
  }

  // The popup closes and the records and balance are read again only once the exchange is done;
  // otherwise it stays open with the typed volume.
  async function exchangesure(ml: number) {
    const u = user.value;
    if (!u) return;
    const r = await request('wallet.exchangesure', () => api.createexchange({ UserID: u.UUID, Volume: ml }));
    if (r.status !== 'done') return;
    open.exchange = false;
    refresh();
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

/**
 * Derived from the return value, so a member added there becomes part of the type by itself.
 */
export type WalletState = ReturnType<typeof useWallet>;
