// Changing one column of the signed-in user: the avatar (upload, then `updateinfo`) and the nickname.
import { AccountApi, UserApi, envelope, isDone, logFailure, uploadFile } from '../../../services';
import type { User } from '../../../services';
import type { PickedFile } from '../../../platform';
import { currentUser, storeUser } from '../../../services/session';
import { platform } from '../../../platform';

const users = new UserApi();
const account = new AccountApi();

type Toast = (text: string) => void;

/** `updateinfo` for one column; true when the server took it. */
async function updateColumn(user: User, key: 'Photo' | 'UserName', value: string, toast: Toast): Promise<boolean> {
  try {
    const env = envelope(await users.updateinfo({ key, value, Code: user.Code }));
    if (isDone(env.success)) {
      toast('修改成功');
      return true;
    }
    if (env.message) toast(env.message);
  } catch (e) {
    logFailure('info.updateinfo', e);
  }
  return false;
}

/**
 * Uploads the picked picture; a stored address is shown at once (`show`) and then sent as
 * the new `Photo`. A refused or failed upload changes nothing.
 */
export async function changeAvatar(user: User, file: PickedFile, show: (address: string) => void, toast: Toast): Promise<void> {
  const up = await uploadFile(users.uploaduserurl, file);
  if (!up.done) {
    if (up.message) toast(up.message);
    return;
  }
  // A done upload always carries a checked address.
  const address = up.data ?? '';
  show(address);
  if (await updateColumn(user, 'Photo', address, toast)) keepStoredPhoto(address);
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
export async function changeName(user: User, name: string, toast: Toast): Promise<boolean> {
  if (name === '') {
    toast('昵称不能为空');
    return false;
  }
  if (!(await updateColumn(user, 'UserName', name, toast))) return false;
  try {
    const env = envelope<User[]>(await account.info());
    if (!isDone(env.success)) {
      if (env.message) toast(env.message);
      return false;
    }
    if (Array.isArray(env.data)) storeUser(env.data);
    return currentUser() !== undefined;
  } catch (e) {
    logFailure('info.getUserInfo', e);
    return false;
  }
}
