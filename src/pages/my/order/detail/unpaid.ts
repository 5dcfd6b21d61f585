// Rules of the unpaid order's page: the slot row's text, an address picked from the book, and
// the slot picker's columns.
import type { UserAddress } from '../../../../services';
import type { SlotColumns, SlotEntry } from '../../../../rules/delivery';

export interface ShownSlot {
  date: string;
  begin: string;
  end: string;
}

/** Month and day of the "Y-M-D" date (from its sixth character, at most six), then "begin-end". */
export function slotText(slot: ShownSlot): string {
  return `${slot.date.substring(5, 11)} ${slot.begin}-${slot.end}`;
}

export interface PickedAddress {
  name: string;
  phone: string;
  address: string;
}

/** The texts of an address tapped in the book; the book's notices ("默认", "删除", "编辑") give none. */
export function pickedAddress(payload: unknown): PickedAddress | undefined {
  const data = payload && typeof payload === 'object' ? (payload as { data?: unknown }).data : undefined;
  if (!data || typeof data !== 'object') return undefined;
  const a = data as Partial<UserAddress>;
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  // The area names keep their "/" here, as the order's own address text.
  return { name: text(a.Contacter), phone: text(a.Phone), address: text(a.AreaName) + text(a.Address) };
}

/** The order's `Address` text: the three parts joined by single blanks. */
export function addressText(p: PickedAddress): string {
  return `${p.name} ${p.phone} ${p.address}`;
}

export interface PickerOption {
  text: string;
  value: number;
}

const options = (entries: SlotEntry[]): PickerOption[] => entries.map((e) => ({ text: e.label, value: e.value }));

export function pickerColumns(c: SlotColumns): PickerOption[][] {
  return [options(c.days), options(c.begins), options(c.ends)];
}

/** The entries the picker's values name, column by column; undefined when a column has none. */
export function pickedEntries(c: SlotColumns, values: unknown[]): [SlotEntry, SlotEntry, SlotEntry] | undefined {
  const [d, b, e] = [c.days, c.begins, c.ends].map((col, i) => col.find((x) => x.value === values[i]));
  return d && b && e ? [d, b, e] : undefined;
}
