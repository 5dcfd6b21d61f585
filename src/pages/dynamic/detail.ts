// The post detail: the post, loaded on every show, and for a signed-in user the like,
// collection and follow states, a read record on each load, and sharing.
import { reactive } from 'vue';
import { platform } from '../../platform';
import type { WechatScene } from '../../platform/wechatShare';
import type { RouteOptions } from '../../runtime';
import { DynamicsApi, UserApi, first, logFailure } from '../../services';
import type { Post, User } from '../../services';
import { currentUser } from '../../services/session';
import { latestOnly } from '../../rules/latestOnly';
import { request } from '../../composables/request';
import { useInteraction } from '../../components/comment/interaction';
import { shareItem } from '../../components/share/shareItem';
import { splitPics } from '../../rules/posts';

export function usePostDetail() {
  const act = useInteraction('动态');
  const s = reactive({
    type: '',
    uuid: '',
    user: undefined as User | undefined,
    post: undefined as Post | undefined,
    dynamicpic: [] as string[],
    shareOpen: false,
  });
  // Only the latest load is applied (each show and each comment load again).
  const latest = latestOnly();

  function read(user: User, post: Post) {
    new UserApi()
      .readhandler({ UserID: user.UUID, SourceType: '动态', SourceID: post.UUID, Action: 1 })
      .catch((e: unknown) => logFailure('detail.read', e));
  }

  async function getinfo() {
    const isLatest = latest();
    const r = await request<Post[]>('detail.getinfo', () => new DynamicsApi().dynamicsinfo({ UUID: s.uuid }), {
      quiet: () => !isLatest(),
    });
    // A done reply without a post shows nothing: its message would read as success.
    const post = r.status === 'done' && isLatest() ? first<Post>(r.data) : undefined;
    if (!post) return;
    s.post = post;
    s.dynamicpic = splitPics(post.Pics);
    if (s.user) {
      void act.queryStates(s.user.UUID, post.UUID, String(post.UserID ?? ''));
      read(s.user, post);
    }
  }

  function load(options: RouteOptions) {
    s.type = options.type ?? '';
    s.uuid = options.uuid ?? '';
    s.user = currentUser();
  }

  const userId = () => s.user?.UUID ?? '';
  const like = () => s.post && act.like(userId(), s.post);
  const collect = () => s.post && act.collect(userId(), s.post);
  const attention = () => s.post && act.attention(userId(), String(s.post.UserID ?? ''));
  const pubComment = (text: string, init: () => unknown) =>
    s.post && act.pubComment(userId(), s.post.UUID, text, getinfo, init);

  function seepic(index: number) {
    platform().pictures.preview(s.dynamicpic, s.dynamicpic[index]);
  }

  async function share(scene: WechatScene) {
    s.shareOpen = false;
    const { user, post } = s;
    if (!user || !post) return;
    await shareItem(scene, post, '动态', user.InviteCode, (e) =>
      console.error('fail:', e instanceof Error ? e.message : String(e)),
    );
  }

  return { s, states: act.state, load, getinfo, like, collect, attention, pubComment, seepic, share };
}
