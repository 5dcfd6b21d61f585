// What the address book tells an order page when it changes or a row is picked there.
import type { UserAddress } from '../services';

export type BookChange = '默认' | '删除' | '编辑';
const changes: readonly unknown[] = ['默认', '删除', '编辑'];

/** What an address-book event asks for: reload the default, take a picked address, or nothing. */
export function readAddressEvent(payload: unknown): { reload: true } | { picked: UserAddress } | undefined {
  const data = payload && typeof payload === 'object' ? (payload as { data?: unknown }).data : undefined;
  if (changes.includes(data)) return { reload: true };
  // Only a record can be a picked address; anything else is no address at all.
  if (data && typeof data === 'object' && !Array.isArray(data)) return { picked: data as UserAddress };
  return undefined;
}
