// The signed-in user's coupons, asked again at each show: the usable ones and the lapsed ones
// are the same list under other filters.
import { shallowRef } from 'vue';
import { onShow } from '../../../runtime';
import { UserApi } from '../../../services/UserApi';
import type { Page, UserCoupon } from '../../../services';
import { currentUser } from '../../../services/session';
import { request } from '../../../composables/request';
import { pageRows } from '../../../rules/replies';

const users = new UserApi();

/** `filter` is read at each show, so a time in it is the time of that show. */
export function useUserCoupons(source: string, filter: () => { Status?: string; EndTime?: string } = () => ({})) {
  const list = shallowRef<UserCoupon[]>([]);

  async function getList() {
    const user = currentUser();
    // Nobody signed in: nothing is asked and the empty state shows.
    if (!user) return void (list.value = []);
    const r = await request<Page<UserCoupon>>(source, () =>
      users.couponlist({ page: 1, size: 9999, UserID: user.UUID, ...filter() }),
    );
    if (r.status === 'done') list.value = pageRows<UserCoupon>(r.data);
  }

  onShow(() => void getList());

  return { list };
}
