// The address book's requests and what each accepted change announces to the page that opened it.
import { $emit } from '../../../runtime';
import { UserApi } from '../../../services';
import type { Page, UserAddress } from '../../../services';
import { request } from '../../../composables/request';
import { pageRows } from '../../../rules/replies';
import { ADDRESS_EVENT, type AddressPayload } from '../../../composables/appEvents';

const users = new UserApi();

export function announce(data: AddressPayload['data']) {
  $emit(ADDRESS_EVENT, { data } satisfies AddressPayload);
}

/** The whole book in one request (at most 999 rows); undefined when refused or without reply. */
export async function fetchBook(userId: string): Promise<UserAddress[] | undefined> {
  const r = await request<Page<UserAddress>>('address.addresslist', () =>
    users.addresslist({ page: 1, size: 999, UserID: userId }),
  );
  return r.status === 'done' ? pageRows<UserAddress>(r.data) : undefined;
}

/** True when the server did it. */
export const setDefault = async (userId: string, addressId: string) =>
  (await request('address.setdefault', () => users.setdefault({ UserID: userId, AddressID: addressId }))).status ===
  'done';
export const removeAddress = async (uuid: string) =>
  (await request('address.addressdel', () => users.addressdel({ UUID: uuid }))).status === 'done';
