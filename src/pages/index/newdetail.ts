// The news detail's state: the item with its reads, the user's like and collect states,
// comments on the item and sharing to WeChat.
import { reactive } from 'vue';
import type { WechatScene } from '../../platform/wechatShare';
import { HomeApi, first, logFailure } from '../../services';
import { request } from '../../composables/request';
import type { NewsItem, User } from '../../services';
import { currentUser } from '../../services/session';
import { latestOnly } from '../../rules/latestOnly';
import { useInteraction } from '../../components/comment/interaction';
import { shareItem } from '../../components/share/shareItem';

const SOURCE = '资讯';

export function useNewsDetail() {
  const home = new HomeApi();
  const act = useInteraction(SOURCE);
  const s = reactive({
    uuid: '',
    type: '',
    user: undefined as User | undefined,
    item: undefined as NewsItem | undefined,
    shareOpen: false,
  });
  // Only the latest load is applied, so a slow earlier answer never overwrites a newer one.
  const latestLoad = latestOnly();

  function countRead(uuid: string) {
    return request('newdetail.read', () => home.newread({ UUID: uuid }));
  }

  /** The item, one read counted (and shown), then the two states for a signed-in user. */
  async function load() {
    const isLatest = latestLoad();
    const uuid = s.uuid;
    // An answer overtaken by a newer load is dropped without a word.
    const r = await request<NewsItem[]>('newdetail.load', () => home.newdetail({ UUID: uuid }), {
      quiet: () => !isLatest(),
    });
    if (r.status !== 'done' || !isLatest()) return;
    const item = first<NewsItem>(r.data);
    if (!item) return;
    s.item = { ...item, ReadNum: (Number(item.ReadNum) || 0) + 1 };
    void countRead(uuid);
    if (s.user) void act.queryStates(s.user.UUID, uuid);
  }

  function open(options: Record<string, string>) {
    s.uuid = options.uuid ?? '';
    s.type = options.type ?? '';
    s.user = currentUser();
    return load();
  }

  /** Like or collect by the state at the tap: 1 while off or unanswered, 2 while on. */
  function toggle(kind: 'like' | 'collect') {
    const { user, item } = s;
    if (!user || !item) return Promise.resolve();
    return kind === 'like' ? act.like(user.UUID, item) : act.collect(user.UUID, item);
  }

  /** A comment on the item; any answer reloads it, a done one also reloads the comment list. */
  function pubComment(text: string, reloadComments: () => void) {
    if (!s.user) return Promise.resolve();
    return act.pubComment(s.user.UUID, s.uuid, text, load, reloadComments);
  }

  /** The title-bar button: the share sheet, for a signed-in user only. */
  function askShare() {
    if (s.user && s.item) s.shareOpen = true;
  }

  async function share(scene: WechatScene) {
    s.shareOpen = false;
    const { user, item } = s;
    if (!user || !item) return;
    await shareItem(scene, item, SOURCE, user.InviteCode, (e) => logFailure('newdetail.share', e));
  }

  return { s, states: act.state, open, load, toggle, pubComment, askShare, share };
}
