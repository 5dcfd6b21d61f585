// The partner programme's page: the join banners and the user's applications, both read anew
// at every show; a tap opens the form or the detail the record leads to.
import { ref } from 'vue';
import { navigateTo, onShow } from '../../../runtime';
import { HomeApi } from '../../../services/HomeApi';
import { UserApi } from '../../../services/UserApi';
import { logFailure } from '../../../services/http';
import type { ApplyRecord, Banner } from '../../../services';
import { currentUser } from '../../../services/session';
import { useAutoplay } from '../../../composables/usePageShown';
import { latestOnly } from '../../../rules/latestOnly';
import { request } from '../../../composables/request';
import { listOf } from '../../../rules/replies';

export function useJoinrecord() {
  const joinlist = ref<Banner[]>([]);
  const recordlist = ref<ApplyRecord[]>([]);
  // The banners rest while an application form lies above.
  const autoplay = useAutoplay(3000);
  // Shows that follow each other faster than the replies: each list is that of the latest show.
  const bannersLoad = latestOnly();
  const recordsLoad = latestOnly();

  onShow(() => {
    const user = currentUser();
    if (!user) return;
    void getJoinlist(user.UUID);
    void getrecordlist(user.UUID);
  });

  async function getJoinlist(userId: string) {
    const isLatest = bannersLoad();
    const r = await request<Banner[]>('joinrecord.bannerlist', () => new HomeApi().bannerlist(userId, '3'));
    if (r.status === 'done' && isLatest()) joinlist.value = listOf<Banner>(r.data);
  }

  async function getrecordlist(userId: string) {
    const isLatest = recordsLoad();
    const r = await request<ApplyRecord[]>('joinrecord.applylist', () => new UserApi().applylist(userId));
    if (r.status === 'done' && isLatest()) recordlist.value = listOf<ApplyRecord>(r.data);
  }

  function open(url: string | undefined) {
    if (url) navigateTo(url).catch((e: unknown) => logFailure('joinrecord.open', e));
  }

  return { joinlist, recordlist, autoplay, open };
}
