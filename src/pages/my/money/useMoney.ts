// The user's deposits: the list at every show, and a refund request behind a confirmation that
// reloads the list once the server has taken it.
import { ref } from 'vue';
import { navigateTo, onNavigationBarButtonTap, onShow, showModal } from '../../../runtime';
import { UserApi } from '../../../services/UserApi';
import type { DepositRecord } from '../../../services';
import { currentUser } from '../../../services/session';
import { useBusy } from '../../../composables/useBusy';
import { latestOnly } from '../../../rules/latestOnly';
import { request } from '../../../composables/request';
import { listOf } from '../../../rules/replies';

export function useMoney() {
  const list = ref<DepositRecord[]>([]);
  /** The confirmation is open. */
  const show = ref(false);
  /** The deposit the refund is for. */
  const uuid = ref('');
  const users = new UserApi();
  const { busy, guard } = useBusy();
  // A show and the reload after a refund may overlap; the list is that of the later request.
  const startLoad = latestOnly();

  onShow(() => void getDepositlist());
  onNavigationBarButtonTap(() => void navigateTo('pages/my/money/record'));

  async function getDepositlist() {
    const user = currentUser();
    if (!user) return;
    const isLatest = startLoad();
    const r = await request<DepositRecord[]>('money.depositlist', () => users.depositlist(user.UUID));
    if (r.status === 'done' && isLatest()) list.value = listOf<DepositRecord>(r.data);
  }

  async function retreat(row: DepositRecord) {
    if (busy.value || show.value) return;
    uuid.value = row.UUID;
    show.value = true;
    const { confirm: ok } = await showModal({ content: '是否确认退押金？' });
    show.value = false;
    if (ok) await confirm();
  }

  function confirm() {
    return guard(async () => {
      const r = await request('money.refunddeposit', () => users.refunddeposit({ DepositID: uuid.value }));
      if (r.status === 'done') await getDepositlist();
    });
  }

  return { list, busy, retreat };
}
