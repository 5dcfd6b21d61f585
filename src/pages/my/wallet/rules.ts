// Plain rules of the wallet page: the balance text, the gates of withdrawal and exchange,
// and the entries of the filter and target sheets.
import type { BankCard, User, WalletRecord } from '../../../services';
import { dateTimeText, textOf } from '../../../rules/display';
import { fenText, serverFen, typedYuan, yuan } from '../../../rules/money';
import { typedMl } from '../../../rules/litres';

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

/** The balance with exactly two decimals, read in decimal and never rounded up; anything unreadable as 0.00. */
export function balanceText(amount: unknown): string {
  return fenText(serverFen(amount) ?? 0n);
}

/** The balance is too small to withdraw (exactly 50 passes); compared in whole fen. */
export function balanceBelowMinimum(balance: string | number): boolean {
  return (serverFen(balance) ?? 0n) < yuan(MINIMUM);
}

export const BELOW_MINIMUM = '提现金额不能低于50';
export const TOO_MANY_DECIMALS = '提现金额最多两位小数';

/**
 * Why a typed amount cannot be withdrawn, or '' when it can: more decimals than a fen has, or
 * below 50 in whole fen (an empty field counts as 0, and what is no amount never passes).
 */
export function amountProblem(amount: string): string {
  const typed = typedYuan(amount);
  if (!typed.ok) return typed.reason === 'decimals' ? TOO_MANY_DECIMALS : BELOW_MINIMUM;
  return typed.fen < yuan(MINIMUM) ? BELOW_MINIMUM : '';
}

export function balanceIsZero(balance: string | number): boolean {
  return serverFen(balance) === 0n;
}

/** Millilitres of typed litres; undefined for an empty, zero, negative or unreadable text. */
export { typedMl as litresToMl };

/** "全部" first, then one entry per kind in the order received. */
export function kindEntries(kinds: unknown): Entry[] {
  const list = Array.isArray(kinds) ? (kinds as { RecordType?: unknown }[]) : [];
  return [ALL_KINDS, ...list.map((k) => textOf(k?.RecordType)).map((k) => ({ text: k, value: k }))];
}

/** The two fixed targets, then each card as bank and its last four digits. */
export function targetEntries(cards: readonly BankCard[]): Entry[] {
  return [
    ...FIXED_TARGETS.map((e) => ({ ...e })),
    ...cards.map((c) => ({ text: `${c.Bank}（${String(c.Card).slice(-4)}）`, value: String(c.Card) })),
  ];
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
