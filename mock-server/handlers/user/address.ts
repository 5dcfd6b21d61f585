// UserApi, address book, and the default-address lookup shared with StationApi and CartApi.
import { signedIn, type RouteDef, type UserCtx } from '../../router';
import type { Store } from '../../store';
import { nextSeq } from '../../store';
import type { AddressRow } from '../../types';
import { areaName } from '../../seed/areas';
import { bool, fail, newId, num, ok, paginate, str, type Body } from '../../util';

/**
 * The filter makes a new array over the same row objects. Callers can sort the result without
 * reordering the store, but writing to a row they find here changes the stored address.
 */
function mine(store: Store, userId: string): AddressRow[] {
  return store.addresses.filter((a) => a.UserID === userId);
}

/**
 * Turns NaN or an infinite number into null, so a row holds either a real coordinate or none. Zero
 * is finite and is kept.
 */
function coordinate(body: Body, key: string): number | null {
  const n = num(body, key);
  return Number.isFinite(n) ? n : null;
}

/** The checked fields of a create or an update, or the first problem. */
function fields(store: Store, body: Body): Partial<AddressRow> | string {
  // A string result is the refusal text and an object is success; both callers tell them apart
  // with `typeof`.
  if (!str(body, 'Contacter').trim()) return '请输入收货人姓名';
  if (!str(body, 'Phone').trim()) return '请输入联系电话';
  const ids = [num(body, 'Province'), num(body, 'City'), num(body, 'Area')];
  // Each id must exist with the previous id as its parent, and the province must have parent 0.
  // Ids 1, 12, 123 pass when 12 lies under 1 and 123 under 12; a city of another province breaks
  // the chain.
  const chain = ids.every((id, i) => store.areas.some((a) => a.id === id && a.parent === (i === 0 ? 0 : ids[i - 1])));
  if (!chain) return '请选择所在地区';
  if (!str(body, 'Address').trim()) return '请选择详细地址';
  // The `!` holds because the chain check above has already found a row for each id.
  const names = ids.map((id) => store.areas.find((a) => a.id === id)!.name);
  return {
    Contacter: str(body, 'Contacter').trim(),
    Phone: str(body, 'Phone').trim(),
    Country: 0,
    Province: ids[0],
    City: ids[1],
    Area: ids[2],
    ProvinceText: names[0],
    CityText: names[1],
    AreaText: names[2],
    AreaName: areaName(store.areas, ids),
    Address: str(body, 'Address').trim(),
    Lng: coordinate(body, 'Lng'),
    Lat: coordinate(body, 'Lat'),
  };
}

/**
 * Sets the flag on every address of the owner, which clears the old default in the same pass. The
 * row must already be in the store, otherwise the loop would leave the user with no default at
 * all.
 */
function makeDefault(store: Store, address: AddressRow): void {
  for (const a of mine(store, address.UserID)) a.IsDefault = a === address;
}

function create({ store, user, body }: UserCtx) {
  const f = fields(store, body);
  if (typeof f === 'string') return fail(f);
  // Must be taken before the push, since afterwards the list holds at least the new row.
  const first = mine(store, user.UUID).length === 0;
  // The server's own keys follow the spread, so they win over anything in the checked fields.
  const row = { ...(f as AddressRow), UUID: newId(), KeyId: nextSeq(store), UserID: user.UUID, IsDefault: false };
  store.addresses.push(row);
  // The first address is the default whatever the form said.
  if (first || bool(body, 'IsDefault')) makeDefault(store, row);
  return ok('');
}

function update({ store, user, body }: UserCtx) {
  // Looking only among the caller's rows makes another user's address answer the same as one that
  // does not exist.
  const row = mine(store, user.UUID).find((a) => a.UUID === str(body, 'UUID'));
  if (!row) return fail('地址不存在');
  const f = fields(store, body);
  if (typeof f === 'string') return fail(f);
  // Writes into the stored object. `UUID`, `KeyId` and `UserID` survive because `fields` does not
  // return them.
  Object.assign(row, f);
  if (bool(body, 'IsDefault')) makeDefault(store, row);
  else row.IsDefault = false;
  return ok('');
}

/**
 * The default comes first, then the lower `KeyId`. With keys 3, 5 and 7 and 5 as the default, the
 * order is 5, 3, 7.
 */
const byOrder = (a: AddressRow, b: AddressRow) => Number(b.IsDefault) - Number(a.IsDefault) || a.KeyId - b.KeyId;

export const addressRoutes: RouteDef[] = [
  signedIn('POST', '/address/list', ({ store, user, body }) =>
    ok(paginate(mine(store, user.UUID).sort(byOrder), body)),
  ),
  signedIn('POST', '/address/setdefault', ({ store, user, body }) => {
    const row = mine(store, user.UUID).find((a) => a.UUID === str(body, 'AddressID'));
    if (!row) return fail('地址不存在');
    makeDefault(store, row);
    return ok('');
  }),
  signedIn('POST', '/address/create', create),
  signedIn('POST', '/address/update', update),
  signedIn('DELETE', '/address/delete', ({ store, user, body }) => {
    const row = mine(store, user.UUID).find((a) => a.UUID === str(body, 'UUID'));
    if (!row) return fail('地址不存在');
    // `indexOf` compares by identity and `row` came from this same array, so the index is not -1.
    store.addresses.splice(store.addresses.indexOf(row), 1);
    return ok('');
  }),
  signedIn('POST', '/address/info', ({ store, user, body }) => {
    const row = mine(store, user.UUID).find((a) => a.UUID === str(body, 'UUID'));
    return row ? ok([{ ...row }]) : fail('地址不存在');
  }),
  signedIn('POST', '/address/default', ({ store, user }) => {
    // No row may carry the flag, for example after the default was deleted, because deleting
    // promotes no other address.
    const row = mine(store, user.UUID).find((a) => a.IsDefault);
    return row ? ok([{ ...row }]) : fail('暂无默认地址');
  }),
];
