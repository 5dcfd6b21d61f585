// Plain rules of the wallet page: the balance text, the gates of withdrawal and exchange,
// and the entries of the filter and target sheets.
import type { BankCard, User, WalletRecord } from '../../../services';
import { dateTimeText, textOf } from '../../../utils/display';

export interface Entry {
  text: string;
  value: string;
}

export const MINIMUM = 50;
export const ALL_KINDS: Entry = { text: '全部', value: '' };
export const FIXED_TARGETS: readonly Entry[] = [
  { text: '支付宝', value: '' },
  { text: '微信', value: '' },
];

/** The balance with exactly two decimals; anything unreadable as 0.00. */
export function balanceText(amount: unknown): string {
  const n = Number(amount);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}

/** The balance is too small to withdraw (exactly 50 passes). */
export function balanceBelowMinimum(balance: string | number): boolean {
  return !(Number(balance) >= MINIMUM);
}

/** A typed amount below 50; an empty field counts as 0 and a non-number never passes. */
export function amountBelowMinimum(amount: string): boolean {
  const n = amount.trim() === '' ? 0 : Number(amount);
  return !(n >= MINIMUM);
}

export function balanceIsZero(balance: string | number): boolean {
  return Number(balance) === 0;
}

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * Millilitres of typed litres, shifted in decimal so 1.1 gives 1100 and not 1100.0000000000002;
 * undefined for an empty, zero, negative or unreadable text.
 */
export function litresToMl(litres: string): number | undefined {
  const t = litres.trim();
  if (!DECIMAL.test(t)) return undefined;
  const ml = Number(t + 'e3');
  return ml > 0 ? ml : undefined;
}

/** "全部" first, then one entry per kind in the order received. */
export function kindEntries(kinds: unknown): Entry[] {
  const list = Array.isArray(kinds) ? (kinds as { RecordType?: unknown }[]) : [];
  return [ALL_KINDS, ...list.map((k) => textOf(k?.RecordType)).map((k) => ({ text: k, value: k }))];
}

/** The two fixed targets, then each card as bank and its last four digits. */
export function targetEntries(cards: readonly BankCard[]): Entry[] {
  return [...FIXED_TARGETS.map((e) => ({ ...e })), ...cards.map((c) => ({ text: `${c.Bank}（${String(c.Card).slice(-4)}）`, value: String(c.Card) }))];
}

export interface ShownWalletRecord {
  RecordType: string;
  amount: string;
  time: string;
}

export function shownRecord(r: WalletRecord): ShownWalletRecord {
  return { RecordType: textOf(r.RecordType), amount: `${textOf(r.Amount)}元`, time: dateTimeText(r.Createtime) };
}

/** The server may send the flag as a boolean or as 1. */
export function identityBound(user: User | null | undefined): boolean {
  return !!user && (user.IsCheck === true || Number(user.IsCheck) === 1);
}

/** The cash way sent for a target: a card entry goes out as "银行卡". */
export function cashWayOf(target: string): '支付宝' | '微信' | '银行卡' {
  return target === '支付宝' || target === '微信' ? target : '银行卡';
}
