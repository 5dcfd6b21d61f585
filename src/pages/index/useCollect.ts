// State and requests of the collections page: one list per tab, 20 a page, and the tab shown.
import { ref, shallowRef } from 'vue';
import { UserApi } from '../../services';
import type { CollectEntry, User } from '../../services';
import { usePagedList } from '../../composables/usePagedList';
import { collectTabs, type CollectTab } from './collect';

export function useCollect() {
  const api = new UserApi();
  const user = shallowRef<User>();
  const current = ref<CollectTab>(0);
  // One list per tab: a late reply lands in the tab that asked, and each tab's bar tells its own state.
  const lists = collectTabs.map((tab) =>
    usePagedList<CollectEntry>(
      (q) => api.collectlist({ Collect_UserID: user.value?.UUID ?? '', SourceType: tab.SourceType, ...q }),
      { source: 'collect.list' },
    ),
  );

  /** The shown tab from page 1, for a signed-in user only. */
  function getlist() {
    if (user.value) void lists[current.value].reload();
  }

  function load(signedIn: User | undefined) {
    user.value = signedIn;
  }

  function change(tab: CollectTab) {
    if (tab === current.value) return;
    current.value = tab;
    getlist();
  }

  return { current, lists, load, getlist, change };
}
