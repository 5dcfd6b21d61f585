/*
 * Checks the pure rules of the goods list: short titles, the filter after a dropdown choice and
 * the offered types.
 */
import { describe, expect, it } from 'vitest';
import { applyChoice, emptyFilter, subContentStr, typeOptions } from './goodsList';

describe('grid titles', () => {
  // Eight characters are the limit: a title of eight stays whole, while one of nine is cut to
  // eight and gets the dots.
  it.each([
    ['富氢水杯八个字符', '富氢水杯八个字符'],
    ['富氢水杯九个字符呀', '富氢水杯九个字符..'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (title, shown) => expect(subContentStr(title)).toBe(shown));
});

describe('dropdown choices', () => {
  // The same number means opposite directions in the two sorts: 2 is descending for price but
  // ascending for sales.
  it.each([
    ['type', 0, { GoodsType: '' }],
    ['type', 't-2', { GoodsType: 't-2' }],
    ['price', 1, { SortByPrice: '' }],
    ['price', 2, { SortByPrice: 'desc' }],
    ['price', 3, { SortByPrice: 'asc' }],
    ['sell', 1, { SortBySell: '' }],
    ['sell', 2, { SortBySell: 'asc' }],
    ['sell', 3, { SortBySell: 'desc' }],
  ] as const)('%s %s', (kind, value, change) => {
    expect(applyChoice(emptyFilter(), kind, value)).toEqual({ ...emptyFilter(), ...change });
  });

  it('keeps the other sort and the search text', () => {
    const both = applyChoice(applyChoice({ ...emptyFilter(), Title: '杯' }, 'price', 2), 'sell', 3);
    expect(both).toEqual({ Title: '杯', GoodsType: '', SortByPrice: 'desc', SortBySell: 'desc' });
  });

  it('offers "全部" and at most 20 types; no rows give "全部" alone', () => {
    // Of t0 to t24 the first twenty stay, so t19 is last, at index 20 behind "全部".
    const rows = Array.from({ length: 25 }, (_, i) => ({ UUID: 't' + i, Name: '类' + i }));
    const offered = typeOptions(rows);
    expect(offered).toHaveLength(21);
    expect(offered[0]).toEqual({ value: 0, text: '全部' });
    expect(offered[20]).toEqual({ value: 't19', text: '类19' });
    expect(typeOptions('')).toEqual([{ value: 0, text: '全部' }]);
  });
});
