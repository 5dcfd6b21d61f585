// Changing one column of the signed-in user: the avatar (upload, then `updateinfo`) and the nickname.
import { AccountApi, UserApi, uploadFile } from '../../../services';
import type { User } from '../../../services';
import type { PickedFile } from '../../../platform';
import { currentUser, storeUser } from '../../../services/session';
import { platform } from '../../../platform';
import { showToast } from '../../../runtime';
import { request } from '../../../composables/request';

const users = new UserApi();
const account = new AccountApi();

/** `updateinfo` for one column; true when the server took it. */
async function updateColumn(user: User, key: 'Photo' | 'UserName', value: string): Promise<boolean> {
  const r = await request('info.updateinfo', () => users.updateinfo({ key, value, Code: user.Code }));
  if (r.status !== 'done') return false;
  showToast('修改成功');
  return true;
}

/**
 * Uploads the picked picture; a stored address is shown at once (`show`) and then sent as
 * the new `Photo`. A refused or failed upload changes nothing.
 */
export async function changeAvatar(user: User, file: PickedFile, show: (address: string) => void): Promise<void> {
  const up = await uploadFile(users.uploaduserurl, file);
  if (!up.done) {
    if (up.message) showToast(up.message);
    return;
  }
  // A done upload always carries a checked address.
  const address = up.data ?? '';
  show(address);
  if (await updateColumn(user, 'Photo', address)) keepStoredPhoto(address);
}

/** The stored record takes the new avatar, so a later show of the profile does not show the old one. */
function keepStoredPhoto(address: string) {
  const stored = platform().storage.get<User[]>('user');
  if (Array.isArray(stored) && stored.length > 0) storeUser([{ ...stored[0], Photo: address }, ...stored.slice(1)]);
}

/**
 * Saves the nickname exactly as typed; on success re-reads and stores the user.
 * Resolves true when the page should go back.
 */
export async function changeName(user: User, name: string): Promise<boolean> {
  if (name === '') {
    showToast('昵称不能为空');
    return false;
  }
  if (!(await updateColumn(user, 'UserName', name))) return false;
  const r = await request<User[]>('info.getUserInfo', () => account.info());
  if (r.status !== 'done') return false;
  if (Array.isArray(r.data)) storeUser(r.data);
  return currentUser() !== undefined;
}
