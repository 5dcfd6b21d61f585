/*
 * Pins down the plain wallet rules with tables of input and expected result: balances, typed
 * amounts and litres, shown records, the identity flag and the cash way. The functions are called
 * directly, with no page or server involved.
 */
import { describe, expect, it } from 'vitest';
import {
  amountProblem,
  balanceBelowMinimum,
  balanceIsZero,
  balanceText,
  cashWayOf,
  identityBound,
  kindEntries,
  litresToMl,
  shownRecord,
} from './rules';

describe('wallet rules', () => {
  it.each([
    [123.4, '123.40'],
    ['50', '50.00'],
    [0, '0.00'],
    [null, '0.00'],
    ['x', '0.00'],
    // Read in decimal: binary noise goes, and a part of a fen never rounds the balance up.
    [0.1 + 0.2, '0.30'],
    [1.005, '1.00'],
    [49.995, '49.99'],
    ['49.999', '49.99'],
    [-12.5, '-12.50'],
    [1e21, '0.00'],
  ])('balance %j reads %s', (amount, text) => expect(balanceText(amount)).toBe(text));

  // The balance is cut to whole fen before comparing: 49.999 becomes 49.99 and stays below 50,
  // while exactly 50 passes.
  it.each([
    ['49.99', true],
    [49.99, true],
    [49.999, true],
    ['50.00', false],
    [50, false],
    [0, true],
  ])('balance %j is below the minimum: %s', (b, below) => expect(balanceBelowMinimum(b)).toBe(below));

  // Too many decimals is reported first, so 49.995 gets that message although it is below 50 as
  // well. '1e9' and '0x40' would be large enough as JavaScript numbers, but they are no typed
  // amounts and are turned down.
  it.each([
    // Read as binary floats these pass as 50 or more; in whole fen they are below it.
    ['49.9999999999999999', '提现金额最多两位小数'],
    ['49.995', '提现金额最多两位小数'],
    ['50.001', '提现金额最多两位小数'],
    ['1e9', '提现金额不能低于50'],
    ['0x40', '提现金额不能低于50'],
    ['-60', '提现金额不能低于50'],
    ['', '提现金额不能低于50'],
    ['  ', '提现金额不能低于50'],
    ['.', '提现金额不能低于50'],
    ['abc', '提现金额不能低于50'],
    ['49.99', '提现金额不能低于50'],
    ['50', ''],
    ['50.00', ''],
    ['50.', ''],
    ['50.1', ''],
    [' 123.45 ', ''],
    ['99999999999999999999.99', ''],
  ])('amount %j: %j', (a, problem) => expect(amountProblem(a)).toBe(problem));

  it.each([
    [0, true],
    ['0.00', true],
    ['0.01', false],
  ])('balance %j is zero: %s', (b, zero) => expect(balanceIsZero(b)).toBe(zero));

  // One litre is 1000 ml, so '.5' gives 500. `undefined` is what makes the wallet page refuse an
  // exchange.
  it.each([
    ['2', 2000],
    ['.5', 500],
    ['3.', 3000],
    ['0.1', 100],
    ['-1', undefined],
    ['1e3', undefined],
    ['abc', undefined],
  ])('%j litres are %s ml', (l, ml) => expect(litresToMl(l)).toBe(ml));

  it.each([
    [
      { RecordType: '提现', Amount: -50, Createtime: '2024-05-01T10:20:30' },
      { RecordType: '提现', amount: '-50元', time: '2024-05-01 10:20' },
    ],
    // A server that sends records where texts belong: nothing shows in their place.
    [
      { RecordType: { text: '提现' }, Amount: { value: 1 }, Createtime: 7 },
      { RecordType: '', amount: '元', time: '' },
    ],
  ])('record %j shows as %j', (r, shown) => expect(shownRecord(r as never)).toEqual(shown));

  it('kinds sent as records show as empty entries, not as object texts', () => {
    expect(kindEntries([{ RecordType: '收益' }, { RecordType: { text: '提现' } }]).map((e) => e.text)).toEqual([
      '全部',
      '收益',
      '',
    ]);
  });

  it.each([
    [{ IsCheck: true }, true],
    [{ IsCheck: 1 }, true],
    [{ IsCheck: false }, false],
    [{ IsCheck: 0 }, false],
  ])('identity of %j is bound: %s', (u, bound) => expect(identityBound({ UUID: 'u', ...u } as never)).toBe(bound));

  // The third entry has the form `targetEntries` builds for a card, bank and last four digits;
  // whatever is neither of the two fixed names falls to "银行卡".
  it('a card entry goes out as "银行卡"', () => {
    expect(['支付宝', '微信', '中国工商银行（3445）', '银行卡'].map(cashWayOf)).toEqual([
      '支付宝',
      '微信',
      '银行卡',
      '银行卡',
    ]);
  });
});
