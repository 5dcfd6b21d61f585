// Promoted devices of the signed-in user: the paged list, reloaded from page 1 at every show.
import { shallowRef } from 'vue';
import { onShow } from '../../../runtime';
import { StationApi } from '../../../services';
import type { User } from '../../../services';
import { currentUser } from '../../../services/session';
import { usePagedList } from '../../../composables/usePagedList';
import { deviceRow } from './devices';

export function useDevice() {
  const stations = new StationApi();
  const user = shallowRef<User | undefined>();
  // The query reads `user` when a page is asked for, not when the list is set up, so later pages
  // also go out under the user of the last show.
  const {
    rows,
    status,
    reload: getDevicelist,
    more: getloadDevicelist,
  } = usePagedList((q) => stations.remoterlist(user.value?.UUID ?? '', { page: q.page, size: q.size }), {
    source: 'device.list',
    map: deviceRow,
  });

  // `user` must be set before the reload, whose query reads it. With nobody signed in no request
  // starts.
  onShow(() => {
    user.value = currentUser();
    if (user.value) void getDevicelist();
  });

  return { rows, status, getloadDevicelist };
}
