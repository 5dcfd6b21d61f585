// Rules of the checkout: the lines read from the route, the order total and the create body.
import type { CheckoutLine, GoodsOrderCreate } from '../../services/types/goods';
import type { UserAddress } from '../../services/types/user';
import { orderAddressText, type ChosenSlot } from '../../rules/delivery';

const finite = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/**
 * The lines of the `checklist` option (a JSON array text). Anything that is not an array of
 * goods records with a whole quantity of 1 or more and a price is no line: the page then
 * offers nothing to pay.
 */
export function parseChecklist(option: unknown): CheckoutLine[] {
  if (typeof option !== 'string' || option === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(option);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const lines: CheckoutLine[] = [];
  for (const item of parsed) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) return [];
    const line = item as Record<string, unknown>;
    const num = finite(line.Num);
    const amount = finite(line.Amount);
    if (num === undefined || !Number.isInteger(num) || num < 1 || amount === undefined || amount < 0) return [];
    lines.push({ ...(line as unknown as CheckoutLine), Num: num, Amount: amount });
  }
  return lines;
}

/** The first line's quantity times its unit price, to the cent (halves up), with two decimals. */
export function totalPrice(lines: CheckoutLine[]): string {
  const first = lines[0];
  if (!first) return '0.00';
  // Twelve significant digits drop the binary noise (0.615 × 100 is 61.4999…) before rounding.
  const cents = Math.round(Number((first.Num * first.Amount * 100).toPrecision(12)));
  return (cents / 100).toFixed(2);
}

/** The `ordercreate` body; the checkout applies no coupon, so `PayAmount` is 0. */
export function createBody(userId: string, address: UserAddress, total: string, slot: ChosenSlot): GoodsOrderCreate {
  return {
    UserID: userId,
    Address: orderAddressText(address),
    TotalAmount: total,
    PayAmount: 0,
    DeliveryDate: slot.DeliveryDate,
    DeliveryBegin: slot.DeliveryBeginTime,
    DeliveryEnd: slot.DeliveryEndTime,
  };
}
