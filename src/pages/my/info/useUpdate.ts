// The nickname page's state: the name as stored at every show, and "保存", after which the
// stored user is re-read and the page goes back.
import { ref } from 'vue';
import { navigateBack, onShow } from '../../../runtime';
import type { User } from '../../../services';
import { currentUser } from '../../../services/session';
import { useBusy } from '../../../composables/useBusy';
import { useLater } from '../../../composables/useLater';
import { changeName } from './profile';

export function useUpdate() {
  const user = ref<User | undefined>();
  const name = ref('');
  const { busy, guard } = useBusy();
  const later = useLater();

  onShow(() => {
    user.value = currentUser();
    name.value = typeof user.value?.UserName === 'string' ? user.value.UserName : '';
  });

  function update() {
    const u = user.value;
    if (!u) return;
    void guard(async () => {
      if (!(await changeName(u, name.value))) return;
      user.value = currentUser();
      // Taps stay ignored until the page has gone back.
      await later(800);
      await navigateBack();
    });
  }

  return { name, busy, update };
}
