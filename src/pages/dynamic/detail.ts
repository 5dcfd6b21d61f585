// The post detail: the post, loaded on every show, and for a signed-in user the like,
// collection and follow states, a read record on each load, and sharing.
import { ref, shallowRef } from 'vue';
import { platform } from '../../platform';
import type { WechatScene } from '../../platform/wechatShare';
import type { RouteOptions } from '../../runtime';
import { DynamicsApi, UserApi, first, logFailure } from '../../services';
import type { Post, User } from '../../services';
import { currentUser } from '../../services/session';
import { latestOnly } from '../../rules/latestOnly';
import { request } from '../../composables/request';
import { afterPaint } from '../../composables/afterPaint';
import { useInteraction } from '../../components/comment/interaction';
import { shareItem } from '../../components/share/shareItem';
import { splitPics } from '../../rules/posts';

export function usePostDetail() {
  const act = useInteraction('动态');
  const type = ref('');
  const uuid = ref('');
  const user = shallowRef<User>();
  const post = ref<Post>();
  const dynamicpic = ref<string[]>([]);
  const shareOpen = ref(false);
  // The comment list comes in after the post's first drawing, and then stays.
  const commentsShown = ref(false);
  // Only the latest load is applied (each show and each comment load again).
  const latest = latestOnly();

  function read(u: User, p: Post) {
    new UserApi()
      .readhandler({ UserID: u.UUID, SourceType: '动态', SourceID: p.UUID, Action: 1 })
      .catch((e: unknown) => logFailure('detail.read', e));
  }

  async function getinfo() {
    const isLatest = latest();
    const r = await request<Post[]>('detail.getinfo', () => new DynamicsApi().dynamicsinfo({ UUID: uuid.value }), {
      quiet: () => !isLatest(),
    });
    // A done reply without a post shows nothing: its message would read as success.
    const got = r.status === 'done' && isLatest() ? first<Post>(r.data) : undefined;
    if (!got) return;
    post.value = got;
    dynamicpic.value = splitPics(got.Pics);
    const u = user.value;
    if (!u) return;
    // The states, the read record and the comment list wait until the post is on the screen.
    afterPaint(() => {
      void act.queryStates(u.UUID, got.UUID, String(got.UserID ?? ''));
      read(u, got);
      commentsShown.value = true;
    });
  }

  function load(options: RouteOptions) {
    type.value = options.type ?? '';
    uuid.value = options.uuid ?? '';
    user.value = currentUser();
  }

  const userId = () => user.value?.UUID ?? '';
  // The toggles count on the post shown (the bar reads its counts from it).
  const like = () => post.value && act.like(userId(), post.value);
  const collect = () => post.value && act.collect(userId(), post.value);
  const attention = () => post.value && act.attention(userId(), String(post.value.UserID ?? ''));
  const pubComment = (text: string, init: () => unknown) =>
    post.value && act.pubComment(userId(), post.value.UUID, text, getinfo, init);

  function seepic(index: number) {
    platform().pictures.preview(dynamicpic.value, dynamicpic.value[index]);
  }

  async function share(scene: WechatScene) {
    shareOpen.value = false;
    const u = user.value;
    const p = post.value;
    if (!u || !p) return;
    await shareItem(scene, p, '动态', u.InviteCode, (e) =>
      console.error('fail:', e instanceof Error ? e.message : String(e)),
    );
  }

  return {
    type,
    user,
    post,
    dynamicpic,
    shareOpen,
    commentsShown,
    states: act.state,
    load,
    getinfo,
    like,
    collect,
    attention,
    pubComment,
    seepic,
    share,
  };
}
