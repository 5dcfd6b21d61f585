// The post feed: fixed tabs plus the dictionary's, 20 posts a page, and the signed-in user's
// collect state of every card held.
import { reactive, ref } from 'vue';
import { platform } from '../../platform';
import { showToast } from '../../runtime';
import { DicsApi, DynamicsApi, UserApi, envelope, isDone, logFailure } from '../../services';
import type { DicsEntry, Post } from '../../services';
import { currentUser } from '../../services/session';
import { usePagedList } from '../../utils/usePagedList';
import { latestOnly } from '../../utils/latestOnly';
import { textOf } from '../../utils/display';
import type { Flag } from '../components/interaction';
import { lngLatText } from './posts';

export const FIXED_TABS = ['推荐', '关注', '附近'];

/** A card of the feed: the post and whether the user collected it ('' until asked). */
export type FeedPost = Post & { collectstatus: Flag };

export function useFeed() {
  const dynamics = new DynamicsApi();
  const users = new UserApi();
  const user = currentUser();
  const typelist = ref<string[]>([...FIXED_TABS]);
  const q = reactive({ current: 0, DynamicType: '推荐', LngLat: '', Lnglat: '' });

  const list = usePagedList<Post, FeedPost>((p) => dynamics.dynamicslist({ DynamicType: q.DynamicType, LngLat: q.LngLat, ...p }), {
    source: 'dynamic.getlist',
    map: (row) => reactive({ ...row, collectstatus: '' as Flag }),
  });

  async function getcollectStatus(row: FeedPost) {
    try {
      const env = envelope<{ total?: unknown }>(await users.collectlist({ Collect_UserID: user!.UUID, SourceID: row.UUID, SourceType: '动态' }));
      if (!isDone(env.success)) return void (env.message && showToast(env.message));
      // The card may have left the list meanwhile (a tab change).
      const target = list.rows.value.find((r) => r.UUID === row.UUID);
      if (target) target.collectstatus = Number(env.data?.total) !== 0;
    } catch (e) {
      logFailure('dynamic.getcollectStatus', e);
    }
  }

  // Only the latest page asked for sets the collect states: a page dropped after a tab change
  // must not reset and ask again for the cards of the tab shown since.
  const latest = latestOnly();
  async function getlist(load: () => Promise<void>) {
    const isLatest = latest();
    const before = list.rows.value;
    await load();
    if (!isLatest() || list.rows.value === before) return;
    for (const row of list.rows.value) row.collectstatus = '';
    if (user) for (const row of list.rows.value) void getcollectStatus(row);
  }

  async function gettypelist() {
    try {
      const env = envelope<DicsEntry[]>(await new DicsApi().getDics('动态类型'));
      if (!isDone(env.success)) return void (env.message && showToast(env.message));
      if (Array.isArray(env.data)) typelist.value = [...typelist.value, ...env.data.map((d) => textOf(d?.Title))];
    } catch (e) {
      logFailure('dynamic.gettypelist', e);
    }
  }

  async function getLocal() {
    try {
      q.Lnglat = lngLatText(await platform().places.getPosition());
    } catch {
      // No position: "附近" asks with an empty LngLat.
    }
  }

  function change(index: number) {
    q.current = index;
    q.DynamicType = typelist.value[index] ?? '';
    q.LngLat = q.DynamicType === '附近' ? q.Lnglat : '';
    return getlist(list.reload);
  }

  /** What the feed does when it is created. */
  function start() {
    void gettypelist();
    void getLocal();
    return getlist(list.reload);
  }

  return {
    typelist,
    q,
    rows: list.rows,
    status: list.status,
    start,
    change,
    redly: () => (list.status.value === 'loadmore' ? getlist(list.more) : Promise.resolve()),
  };
}
