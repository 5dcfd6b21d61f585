// The outside bank-card lookup. It is someone else's service: a direct GET that never carries
// our token, whatever host the setting points at.
import { cardLookupUrl, timeouts } from '../config';
import { platform } from '../platform';
import { logFailure } from './http';

/** The fields of the lookup's reply that the app reads; the rest is the service's own. */
export interface CardLookupReply {
  validated?: unknown;
  /** "CC" for a credit card. */
  cardType?: unknown;
  /** The bank's code, looked up in the "Bank" dictionary. */
  bank?: unknown;
}

function lookupAddress(cardNo: string): string {
  const url = new URL(cardLookupUrl);
  url.searchParams.set('cardNo', cardNo);
  url.searchParams.set('cardBinCheck', 'true');
  return url.toString();
}

/** The lookup's reply, or undefined when the request failed or gave no JSON object. */
export async function lookupCard(cardNo: string): Promise<CardLookupReply | undefined> {
  try {
    const res = await platform().http.request<unknown>({
      url: lookupAddress(cardNo),
      method: 'GET',
      headers: {},
      timeout: timeouts.request,
    });
    const body = res.data;
    if (res.status >= 400 || !body || typeof body !== 'object' || Array.isArray(body)) {
      logFailure('cardLookup', { status: res.status });
      return undefined;
    }
    return body as CardLookupReply;
  } catch (e) {
    // Only the error's kind: the address holds the card number.
    logFailure('cardLookup', e instanceof Error ? e.name : 'request failed');
    return undefined;
  }
}

/** Why a looked-up card cannot be bound, or '' when it can. */
export function lookupProblem(found: CardLookupReply): string {
  if (found.validated !== true) return '该银行卡不存在';
  if (found.cardType === 'CC') return '暂不支持绑定信用卡';
  return '';
}
