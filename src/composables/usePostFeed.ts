// The post feed: fixed tabs plus the dictionary's, 20 posts a page, and the signed-in user's
// collect state of each card, asked once as its page arrives.
import { reactive, ref } from 'vue';
import { platform } from '../platform';
import { DicsApi, DynamicsApi, UserApi } from '../services';
import { request } from '../composables/request';
import { listOf } from '../rules/replies';
import type { DicsEntry, Post } from '../services';
import { currentUser } from '../services/session';
import { usePagedList } from '../composables/usePagedList';
import { latestOnly } from '../rules/latestOnly';
import { textOf } from '../rules/display';
import { inTurn } from '../rules/inTurn';
import type { Flag } from '../components/comment/interaction';
import { lngLatText } from '../rules/posts';

export const FIXED_TABS = ['推荐', '关注', '附近'];

/** A card of the feed: the post and whether the user collected it ('' until asked). */
export type FeedPost = Post & { collectstatus: Flag };

export function usePostFeed() {
  const dynamics = new DynamicsApi();
  const users = new UserApi();
  const user = currentUser();
  const typelist = ref<string[]>([...FIXED_TABS]);
  const q = reactive({ current: 0, DynamicType: '推荐', LngLat: '', Lnglat: '' });

  const list = usePagedList<Post, FeedPost>(
    (p) => dynamics.dynamicslist({ DynamicType: q.DynamicType, LngLat: q.LngLat, ...p }),
    {
      source: 'dynamic.getlist',
      map: (row) => reactive({ ...row, collectstatus: '' as Flag }),
    },
  );

  async function getcollectStatus(row: FeedPost) {
    const r = await request<{ total?: unknown }>('dynamic.getcollectStatus', () =>
      users.collectlist({ Collect_UserID: user!.UUID, SourceID: row.UUID, SourceType: '动态' }),
    );
    // A card that left the list meanwhile (a tab change) is no longer drawn: setting it is harmless,
    // and no search through every card shown is needed.
    if (r.status === 'done') row.collectstatus = Number(r.data?.total) !== 0;
  }

  // Only the latest page asked for asks collect states: a page dropped after a tab change
  // must not ask for cards of the tab shown since. Cards already shown keep their state; only
  // the new page's cards (plain until answered) are asked, a few requests at a time.
  const latest = latestOnly();
  async function getlist(load: () => Promise<void>) {
    const isLatest = latest();
    const before = list.rows.value;
    await load();
    const now = list.rows.value;
    if (!isLatest() || now === before) return;
    const held = new Set(before);
    const fresh = now.filter((r) => !held.has(r));
    if (user) await inTurn(fresh, (row) => (isLatest() ? getcollectStatus(row) : Promise.resolve()));
  }

  // The tab row shows once the dictionary has answered (or failed), so its tabs never narrow
  // under the user's eyes.
  const typesKnown = ref(false);
  async function gettypelist() {
    const r = await request<DicsEntry[]>('dynamic.gettypelist', () => new DicsApi().getDics('动态类型'));
    if (r.status === 'done')
      typelist.value = [...typelist.value, ...listOf<DicsEntry>(r.data).map((d) => textOf(d?.Title))];
    typesKnown.value = true;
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
    typesKnown,
    q,
    rows: list.rows,
    status: list.status,
    start,
    change,
    redly: () => (list.status.value === 'loadmore' ? getlist(list.more) : Promise.resolve()),
  };
}
