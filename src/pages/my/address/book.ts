// The address book's requests and what each accepted change announces to the page that opened it.
import { $emit, showToast } from '../../../runtime';
import { UserApi, envelope, isDone, logFailure } from '../../../services';
import type { Page, UserAddress } from '../../../services';
import { askDone } from '../../../utils/ask';
import { ADDRESS_EVENT, type AddressPayload } from '../../../composables/appEvents';

const users = new UserApi();

export function announce(data: AddressPayload['data']) {
  $emit(ADDRESS_EVENT, { data } satisfies AddressPayload);
}

/** The whole book in one request (at most 999 rows); undefined when refused or without reply. */
export async function fetchBook(userId: string): Promise<UserAddress[] | undefined> {
  try {
    const env = envelope<Page<UserAddress>>(await users.addresslist({ page: 1, size: 999, UserID: userId }));
    if (isDone(env.success)) return Array.isArray(env.data?.rows) ? env.data.rows : [];
    if (env.message) showToast(env.message);
  } catch (e) {
    logFailure('address.addresslist', e);
  }
  return undefined;
}

export const setDefault = (userId: string, addressId: string) => askDone('address.setdefault', () => users.setdefault({ UserID: userId, AddressID: addressId }));
export const removeAddress = (uuid: string) => askDone('address.addressdel', () => users.addressdel({ UUID: uuid }));
