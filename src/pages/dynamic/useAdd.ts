// State and requests of the post tab: the form, the place taken once, and sending the post.
import { showToast } from '../../runtime';
import { DynamicsApi } from '../../services';
import { request } from '../../composables/request';
import { useBusy } from '../../composables/useBusy';
import { usePostForm } from './postForm';

export function useAdd() {
  const api = new DynamicsApi();
  const f = usePostForm();
  const { busy, guard } = useBusy();

  /** The signed-in author and the device's place. */
  function load() {
    f.readUser();
    void f.getLocal();
  }

  /** Sends the post; the form empties once it went out. */
  function submit() {
    return guard(async () => {
      if (!f.check()) return;
      const { UUID: _drop, ...body } = f.form;
      if ((await request('add.submit', () => api.dynamicsadd(body))).status === 'done') {
        showToast('发表成功');
        f.clear();
      }
    });
  }

  return { f, busy, load, submit };
}
