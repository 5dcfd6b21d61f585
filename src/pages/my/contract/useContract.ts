// The partner's contracts, read anew at every show; "查看" hands a document to the system browser.
import { ref } from 'vue';
import { onShow } from '../../../runtime';
import { platform } from '../../../platform';
import { UserApi } from '../../../services/UserApi';
import type { ContractRecord } from '../../../services';
import { currentUser } from '../../../services/session';
import { webAddress } from '../../../rules/webAddress';
import { request } from '../../../composables/request';
import { listOf } from '../../../rules/replies';

export function useContract() {
  const contractlist = ref<ContractRecord[]>([]);

  onShow(() => {
    const user = currentUser();
    if (user) void getcontractlist(user.UUID);
  });

  async function getcontractlist(userId: string) {
    const r = await request<ContractRecord[]>('contract.contractlist', () => new UserApi().contractlist(userId));
    if (r.status === 'done') contractlist.value = listOf<ContractRecord>(r.data);
  }

  function goUrl(row: ContractRecord) {
    // Only web addresses leave the app: a server text cannot start another kind of link.
    const url = webAddress(row.ContractUrl);
    if (url) platform().runtime.openURL(url.href);
  }

  return { contractlist, goUrl };
}
