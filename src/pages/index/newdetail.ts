// The news detail's state: the item with its reads, the user's like and collect states,
// comments on the item and sharing to WeChat.
import { reactive } from 'vue';
import type { WechatScene } from '../../platform/wechatShare';
import { showToast } from '../../runtime';
import { HomeApi, envelope, first, isDone, logFailure } from '../../services';
import type { NewsItem, User } from '../../services';
import { currentUser } from '../../services/session';
import { latestOnly } from '../../utils/latestOnly';
import { useInteraction } from '../components/interaction';
import { shareItem } from '../components/shareItem';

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

  function refused(env: { success: unknown; message?: string }): boolean {
    if (isDone(env.success)) return false;
    showToast(env.message ?? '');
    return true;
  }

  async function countRead(uuid: string) {
    try {
      refused(envelope(await home.newread({ UUID: uuid })));
    } catch (e) {
      logFailure('newdetail.read', e);
    }
  }

  /** The item, one read counted (and shown), then the two states for a signed-in user. */
  async function load() {
    const isLatest = latestLoad();
    const uuid = s.uuid;
    try {
      const env = envelope<NewsItem[]>(await home.newdetail({ UUID: uuid }));
      if (!isLatest() || refused(env)) return;
      const item = first<NewsItem>(env.data);
      if (!item) return;
      s.item = { ...item, ReadNum: (Number(item.ReadNum) || 0) + 1 };
    } catch (e) {
      return logFailure('newdetail.load', e);
    }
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
