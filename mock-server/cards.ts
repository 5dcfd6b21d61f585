// Bank-card numbers: the card-BIN lookup behind the outside card service and `bankverify`.
import { cardBins } from './seed/dics';

export const bankNames: Record<string, string> = {
  ICBC: '中国工商银行',
  CCB: '中国建设银行',
  ABC: '中国农业银行',
  BOC: '中国银行',
  CMB: '招商银行',
  COMM: '交通银行',
  SPDB: '上海浦东发展银行',
};

export type CardLookup = { validated: false } | { validated: true; bank: string; cardType: 'DC' | 'CC' };

export function lookupCard(cardNo: string): CardLookup {
  if (!/^\d{15,19}$/.test(cardNo)) return { validated: false };
  const bin = cardBins[cardNo.slice(0, 6)];
  return bin ? { validated: true, ...bin } : { validated: false };
}

/** The refusal for a card that cannot be bound, or the bank name. */
export function cardBank(cardNo: string): { bank: string } | { problem: string } {
  if (!/^\d{15,19}$/.test(cardNo)) return { problem: '银行卡位数必须是15到19位' };
  const found = lookupCard(cardNo);
  if (!found.validated) return { problem: '该银行卡不存在' };
  if (found.cardType === 'CC') return { problem: '暂不支持绑定信用卡' };
  return { bank: bankNames[found.bank] ?? found.bank };
}
