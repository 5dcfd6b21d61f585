// The profile page's state: the signed-in user at every show, the avatar shown, and a new
// avatar picked from the album (uploaded, then saved as `Photo`).
import { ref } from 'vue';
import { onShow } from '../../../runtime';
import { platform } from '../../../platform';
import type { User } from '../../../services';
import { currentUser } from '../../../services/session';
import { useBusy } from '../../../composables/useBusy';
import { changeAvatar } from './profile';

export function useDetail() {
  const user = ref<User | undefined>();
  const photo = ref('');
  const { guard } = useBusy();

  onShow(() => {
    user.value = currentUser();
    photo.value = typeof user.value?.Photo === 'string' ? user.value.Photo : '';
  });

  function preimg() {
    if (photo.value) platform().pictures.preview([photo.value], photo.value);
  }

  function picshow() {
    const u = user.value;
    if (!u) return;
    void guard(async () => {
      const [file] = await platform().pictures.choose({ count: 1, sourceType: ['album'] });
      if (!file) return;
      await changeAvatar(u, file, (address) => (photo.value = address));
    });
  }

  return { user, photo, preimg, picshow };
}
