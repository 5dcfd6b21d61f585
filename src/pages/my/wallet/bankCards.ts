// The bank-card page: the user's cards (masked), adding one whose bank the server names from
// its number, and unbinding one after a long press.
import { reactive, ref } from 'vue';
import { ownCleanup, showModal, showToast } from '../../../runtime';
import { UserApi } from '../../../services';
import type { BankCard, Page, User } from '../../../services';
import { currentUser } from '../../../services/session';
import { CARD_LENGTH_MESSAGE, cardLengthOk } from '../../../composables/cardCheck';
import { useBusy } from '../../../composables/useBusy';
import { latestOnly } from '../../../rules/latestOnly';
import { useLater } from '../../../composables/useLater';
import { useCardBank, type CardVerdict } from '../../../composables/useCardBank';
import { request } from '../../../composables/request';
import { pageRows } from '../../../rules/replies';

const api = new UserApi();
export const PRESS_MS = 300;
export const ADDED_DELAY_MS = 800;

/** "*" for every character but the last four (at least one), then those four. */
export function maskCard(card: unknown): string {
  const text = String(card ?? '');
  return '*'.repeat(Math.max(1, text.length - 4)) + text.slice(-4);
}

export function useBankCards() {
  const user = ref<User>();
  const pager = { page: 1, size: 20 };
  const list = ref<BankCard[]>([]);
  const form = reactive({ Card: '', Branch: '', Bank: '' });
  const chosen = reactive({ uuid: '', bankname: '' });
  const addOpen = ref(false);
  const adding = useBusy();
  const unbinding = useBusy();
  let press: ReturnType<typeof setTimeout> | undefined;
  const latest = latestOnly();
  // `Bank` is only ever the bank verified for the `Card` beside it.
  const bank = useCardBank(
    { card: () => form.Card, bank: () => form.Bank, setBank: (name) => (form.Bank = name) },
    showToast,
  );

  // Ends with the page, so an add answered after the user left closes and reloads nothing.
  const later = useLater();
  ownCleanup(() => clearTimeout(press));

  function show() {
    user.value = currentUser();
    if (user.value) void getlist();
  }

  async function getlist() {
    const u = user.value;
    if (!u) return;
    const isLatest = latest();
    const r = await request<Page<BankCard>>('bank.getlist', () =>
      api.banklist({ UserID: u.UUID, page: pager.page, size: pager.size }),
    );
    if (r.status !== 'done' || !isLatest()) return;
    // Only the masked number is ever kept on this page.
    list.value = pageRows<BankCard>(r.data)
      .slice(0, pager.size)
      .map((c) => ({ ...c, Card: maskCard(c.Card) }));
  }

  function touchstart(card: BankCard) {
    clearTimeout(press);
    press = setTimeout(() => {
      press = undefined;
      chosen.uuid = card.UUID;
      chosen.bankname = card.Bank;
      void askUnbind();
    }, PRESS_MS);
  }

  function touchend() {
    clearTimeout(press);
    press = undefined;
  }

  async function askUnbind() {
    const { confirm: yes } = await showModal({ title: '提示', content: '是否解除' + chosen.bankname + '卡的绑定？' });
    if (yes) await unbinding.guard(confirm);
  }

  async function confirm() {
    const r = await request('bank.confirm', () => api.bankdel({ UUID: chosen.uuid }));
    if (r.status !== 'done') return;
    showToast('解除绑定成功');
    pager.page = 1;
    list.value = [];
    await getlist();
  }

  /** Leaving the number input: the length test, then the server names the bank. */
  function blur() {
    if (!cardLengthOk(form.Card)) return void showToast(CARD_LENGTH_MESSAGE);
    return bank.check(verify);
  }

  /** Refused: its message, and no bank; no reply: nothing changes. */
  async function verify(card: string): Promise<CardVerdict> {
    // The refusal's message is the card check's to show, for the number it was about.
    const r = await request<{ bankname?: string }>('bank.blur', () => api.bankverify(card), { quiet: true });
    if (r.status === 'done') return { bankName: String(r.data?.bankname ?? '') };
    if (r.status === 'refused') return { toast: r.message || undefined, bankName: '' };
    return {};
  }

  /**
   * "立即添加": the form goes as it stands and the server tests it; only the bank name is held
   * to its number: a verify of this number still out is waited for.
   */
  function createbank() {
    return adding.guard(async () => {
      await bank.settled(form.Card);
      const card = form.Card;
      const r = await request('bank.createbank', () =>
        api.bankcreate({
          UserID: user.value?.UUID ?? '',
          Bank: bank.belongs(card) ? form.Bank : '',
          Card: card,
          Branch: form.Branch,
        }),
      );
      if (r.status !== 'done') return;
      showToast('添加成功');
      // Held busy until the popup closes, so the same card is not sent twice.
      await later(ADDED_DELAY_MS);
      addOpen.value = false;
      form.Card = form.Bank = form.Branch = '';
      pager.page = 1;
      await getlist();
    });
  }

  return {
    user,
    list,
    form,
    chosen,
    addOpen,
    adding: adding.busy,
    show,
    getlist,
    touchstart,
    touchend,
    confirm,
    blur,
    createbank,
  };
}
