// State and requests of the follows and fans lists: the list of the mode, 20 a page, and
// undoing a follow.
import { shallowRef } from 'vue';
import { UserApi } from '../../../services';
import type { FollowEntry, User } from '../../../services';
import { useBusy } from '../../../composables/useBusy';
import { usePagedList } from '../../../composables/usePagedList';
import { followQuery, setFollow, UNFOLLOW } from './follows';

export function useAttention() {
  const api = new UserApi();
  let newstype = '';
  const user = shallowRef<User>();
  const list = usePagedList<FollowEntry>(
    (q) => api.attentionlist({ ...followQuery(newstype, user.value?.UUID ?? ''), ...q }),
    { source: 'attention.list' },
  );
  const { guard } = useBusy();

  function load(mode: string, signedIn: User | undefined) {
    newstype = mode;
    user.value = signedIn;
  }

  /** Page 1 again, for a signed-in user only. */
  function show() {
    if (user.value) void list.reload();
  }

  function cancel(row: FollowEntry) {
    void guard(async () => {
      if (await setFollow(UNFOLLOW, row.AttentionUserID, user.value?.UUID ?? '')) await list.reload();
    });
  }

  return { rows: list.rows, status: list.status, more: list.more, load, show, cancel };
}
