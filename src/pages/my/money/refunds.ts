// The pages of refund records: page 1 replaces, later pages append, a short page ends the list.
import { ref } from 'vue';
import { UserApi } from '../../../services/UserApi';
import type { DepositRefundRecord, Page } from '../../../services';
import { ask, rowsOf } from '../joinrecord/ask';

export const PAGE_SIZE = 20;
export type LoadStatus = 'loadmore' | 'loading' | 'nomore';

export function useRefundRecords() {
  const list = ref<DepositRefundRecord[]>([]);
  const loadStatus = ref<LoadStatus>('loadmore');
  const pager = { page: 1, size: PAGE_SIZE };
  let asked = 0;
  let userId = '';

  async function getlist() {
    const mine = ++asked;
    const page = pager.page;
    loadStatus.value = 'loading';
    const r = await ask<Page<DepositRefundRecord>>('record.refundlist', () => new UserApi().refundlist({ UserID: userId, page, size: PAGE_SIZE }));
    // Only the latest request's reply counts.
    if (mine !== asked) return;
    if (!r.done) {
      // The same page is asked again next time, so no rows are skipped.
      if (page > 1) pager.page = page - 1;
      loadStatus.value = 'loadmore';
      return;
    }
    const rows = rowsOf<DepositRefundRecord>(r.data?.rows);
    list.value = page === 1 ? rows : [...list.value, ...rows];
    loadStatus.value = rows.length < PAGE_SIZE ? 'nomore' : 'loadmore';
  }

  /** The first page for the signed-in user. */
  function start(user: string) {
    userId = user;
    pager.page = 1;
    return getlist();
  }

  function getloadlist() {
    if (loadStatus.value !== 'loadmore') return;
    pager.page += 1;
    void getlist();
  }

  return { list, loadStatus, pager, start, getlist, getloadlist };
}
