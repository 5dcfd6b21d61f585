// State and requests of the post edit page: the post being changed, its change and its
// deletion, each followed by the way back.
import { ref } from 'vue';
import { navigateBack, showModal, showToast } from '../../runtime';
import { DynamicsApi, first } from '../../services';
import type { Post } from '../../services';
import { request } from '../../composables/request';
import { useBusy } from '../../composables/useBusy';
import { useLater } from '../../composables/useLater';
import { usePostForm } from './postForm';

const LEAVE_DELAY = 800;

export function useEdit() {
  const api = new DynamicsApi();
  const f = usePostForm();
  const post = ref<Post>();
  const { busy, guard } = useBusy();
  const deleting = useBusy();
  // Once a change or a deletion is done the page only waits to leave.
  let leaving = false;
  const later = useLater();

  /** One page back after a change (to the detail, which reloads), two after a deletion (past it). */
  function leave(text: string, delta: number) {
    leaving = true;
    showToast(text);
    void later(LEAVE_DELAY).then(() => navigateBack(delta));
  }

  async function getInfo(uuid: string) {
    f.form.UUID = uuid;
    f.readUser();
    const r = await request<Post[]>('edit.getInfo', () => api.dynamicsinfo({ UUID: uuid }));
    // A done reply without a post shows nothing: its message would read as success.
    const got = r.status === 'done' ? first<Post>(r.data) : undefined;
    if (!got) return;
    post.value = got;
    f.fill(got);
  }

  function submit() {
    return guard(async () => {
      if (leaving || !f.check()) return;
      const body = { ...f.form, UUID: f.form.UUID ?? '' };
      if ((await request('edit.submit', () => api.dynamicsedit(body))).status === 'done') leave('编辑成功', 1);
    });
  }

  function deldynamic() {
    return deleting.guard(async () => {
      if (leaving) return;
      const { confirm } = await showModal({ content: '是否确认删除？' });
      if (!confirm) return;
      // The post on screen is the one deleted; before it has loaded there is nothing to delete.
      const uuid = post.value?.UUID;
      if (!uuid) return;
      if ((await request('edit.deldynamic', () => api.dynamicsdel({ UUID: uuid }))).status === 'done')
        leave('删除成功', 2);
    });
  }

  return { f, post, busy, getInfo, submit, deldynamic };
}
