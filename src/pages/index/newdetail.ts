// The news detail's state: the item with its reads, the user's like and collect states,
// comments on the item and sharing to WeChat.
import { ref, shallowRef } from 'vue';
import type { WechatScene } from '../../platform/wechatShare';
import { HomeApi, first, logFailure } from '../../services';
import { request } from '../../composables/request';
import { afterPaint } from '../../composables/afterPaint';
import type { NewsItem, User } from '../../services';
import { currentUser } from '../../services/session';
import { latestOnly } from '../../rules/latestOnly';
import { useInteraction } from '../../components/comment/interaction';
import { shareItem } from '../../components/share/shareItem';

const SOURCE = '资讯';

export function useNewsDetail() {
  const home = new HomeApi();
  const act = useInteraction(SOURCE);
  const uuid = ref('');
  const type = ref('');
  const user = shallowRef<User>();
  const item = ref<NewsItem>();
  const shareOpen = ref(false);
  // The comment list comes in after the item's first drawing, and then stays.
  const commentsShown = ref(false);
  // Only the latest load is applied, so a slow earlier answer never overwrites a newer one.
  const latestLoad = latestOnly();

  function countRead(uuid: string) {
    return request('newdetail.read', () => home.newread({ UUID: uuid }));
  }

  /** The item, one read counted (and shown), then the two states for a signed-in user. */
  async function load() {
    const isLatest = latestLoad();
    const id = uuid.value;
    // An answer overtaken by a newer load is dropped without a word.
    const r = await request<NewsItem[]>('newdetail.load', () => home.newdetail({ UUID: id }), {
      quiet: () => !isLatest(),
    });
    if (r.status !== 'done' || !isLatest()) return;
    const got = first<NewsItem>(r.data);
    if (!got) return;
    item.value = { ...got, ReadNum: (Number(got.ReadNum) || 0) + 1 };
    const u = user.value;
    // The read, the states and the comment list wait until the item is on the screen.
    afterPaint(() => {
      void countRead(id);
      if (!u) return;
      void act.queryStates(u.UUID, id);
      commentsShown.value = true;
    });
  }

  function open(options: Record<string, string>) {
    uuid.value = options.uuid ?? '';
    type.value = options.type ?? '';
    user.value = currentUser();
    return load();
  }

  /** Like or collect by the state at the tap: 1 while off or unanswered, 2 while on. */
  function toggle(kind: 'like' | 'collect') {
    const u = user.value;
    const it = item.value;
    if (!u || !it) return Promise.resolve();
    return kind === 'like' ? act.like(u.UUID, it) : act.collect(u.UUID, it);
  }

  /** A comment on the item; any answer reloads it, a done one also reloads the comment list. */
  function pubComment(text: string, reloadComments: () => void) {
    if (!user.value) return Promise.resolve();
    return act.pubComment(user.value.UUID, uuid.value, text, load, reloadComments);
  }

  /** The title-bar button: the share sheet, for a signed-in user only. */
  function askShare() {
    if (user.value && item.value) shareOpen.value = true;
  }

  async function share(scene: WechatScene) {
    shareOpen.value = false;
    const u = user.value;
    const it = item.value;
    if (!u || !it) return;
    await shareItem(scene, it, SOURCE, u.InviteCode, (e) => logFailure('newdetail.share', e));
  }

  return {
    type,
    user,
    item,
    shareOpen,
    commentsShown,
    states: act.state,
    open,
    load,
    toggle,
    pubComment,
    askShare,
    share,
  };
}
