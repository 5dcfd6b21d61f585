// State and requests of a followed user's page: the user's head, the follow toggle and the
// user's posts, 20 a page.
import { ref, shallowRef } from 'vue';
import { DynamicsApi, UserApi, first } from '../../../services';
import type { Post, User } from '../../../services';
import { request } from '../../../composables/request';
import { useBusy } from '../../../composables/useBusy';
import { usePagedList } from '../../../composables/usePagedList';
import { FOLLOW, setFollow, UNFOLLOW } from './follows';

export type PublicUser = Pick<User, 'Photo' | 'UserName' | 'Roles'>;

export function useDetail() {
  const users = new UserApi();
  const posts = new DynamicsApi();
  let target = '';
  const viewer = shallowRef<User>();
  const person = shallowRef<PublicUser>();
  // Opened from the follows or fans list, the page starts as followed.
  const following = ref(true);
  const { busy, guard } = useBusy();
  const list = usePagedList<Post>((q) => posts.dynamicsuserlist({ UserID: target, ...q }), {
    source: 'attention.posts',
  });

  async function getinfo() {
    const r = await request<PublicUser[]>('attention.userinfo', () => users.userinfo({ UUID: target }));
    if (r.status === 'done') person.value = first<PublicUser>(r.data);
  }

  /** Loaded once: the followed user's head and the first page of posts. */
  function load(followed: string, signedIn: User | undefined) {
    target = followed;
    viewer.value = signedIn;
    void getinfo();
    void list.reload();
  }

  function attention() {
    void guard(async () => {
      if (await setFollow(following.value ? UNFOLLOW : FOLLOW, target, viewer.value?.UUID ?? ''))
        following.value = !following.value;
    });
  }

  return { person, following, busy, rows: list.rows, status: list.status, more: list.more, load, attention };
}
