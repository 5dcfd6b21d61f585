// The pages of refund records of the signed-in user.
import { UserApi } from '../../../services/UserApi';
import type { DepositRefundRecord } from '../../../services';
import { usePagedList } from '../../../composables/usePagedList';

const users = new UserApi();

export function useRefundRecords() {
  let userId = '';
  const list = usePagedList<DepositRefundRecord>((q) => users.refundlist({ UserID: userId, ...q }), {
    source: 'record.refundlist',
  });

  /** The first page for the signed-in user. */
  function start(user: string) {
    userId = user;
    return list.reload();
  }

  return { list: list.rows, loadStatus: list.status, start, getloadlist: list.more };
}
