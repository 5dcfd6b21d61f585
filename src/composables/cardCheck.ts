// The card check run when a bank-card input is left: length, the outside lookup (no credit
// cards), then the bank's name from the server's "Bank" dictionary.
import { DicsApi } from '../services/DicsApi';
import { first } from '../services/http';
import { lookupCard, lookupProblem } from '../services/cardLookup';
import { request } from './request';

export const CARD_LENGTH_MESSAGE = '银行卡位数必须是15到19位';
export const BANK_NOT_SUPPORTED = '暂不支持添加该银行卡';

/** 15 to 19 characters. */
export function cardLengthOk(cardNo: string): boolean {
  return cardNo.length >= 15 && cardNo.length <= 19;
}

export interface CardCheckOutcome {
  /** A toast to show, when any. */
  toast?: string;
  /** The new bank name ('' empties it); undefined keeps the one in the form. */
  bankName?: string;
}

/**
 * Checks a card number and says what the form should do; it shows nothing itself.
 * A failed request gives an empty outcome (nothing shown, nothing changed).
 */
export async function checkCard(cardNo: string): Promise<CardCheckOutcome> {
  if (!cardLengthOk(cardNo)) return { toast: CARD_LENGTH_MESSAGE };
  const found = await lookupCard(cardNo);
  if (!found) return {};
  const problem = lookupProblem(found);
  if (problem) return { toast: problem, bankName: '' };
  return bankNameOf(String(found.bank ?? ''));
}

async function bankNameOf(code: string): Promise<CardCheckOutcome> {
  // The form shows the refusal itself.
  const r = await request<unknown>('getbank', () => new DicsApi().getbank('Bank', code), { quiet: true });
  if (r.status === 'failed') return {};
  if (r.status === 'refused') return r.message ? { toast: r.message } : {};
  const row = first<{ Title?: unknown }>(r.data);
  // The earlier card's bank is not this card's bank.
  if (!row) return { toast: BANK_NOT_SUPPORTED, bankName: '' };
  return { bankName: String(row.Title ?? '') };
}
