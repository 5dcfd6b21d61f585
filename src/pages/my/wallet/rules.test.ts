import { describe, expect, it } from 'vitest';
import { amountBelowMinimum, balanceBelowMinimum, balanceIsZero, balanceText, cashWayOf, identityBound, kindEntries, litresToMl, shownRecord } from './rules';

describe('wallet rules', () => {
  it.each([
    [123.4, '123.40'],
    ['50', '50.00'],
    [0, '0.00'],
    [null, '0.00'],
    ['x', '0.00'],
  ])('balance %j reads %s', (amount, text) => expect(balanceText(amount)).toBe(text));

  it.each([
    ['49.99', true],
    ['50.00', false],
    [0, true],
  ])('balance %j is below the minimum: %s', (b, below) => expect(balanceBelowMinimum(b)).toBe(below));

  it.each([
    ['', true],
    ['  ', true],
    ['49.99', true],
    ['50', false],
    ['50.00', false],
    ['1e9', false],
    ['abc', true],
  ])('amount %j is below the minimum: %s', (a, below) => expect(amountBelowMinimum(a)).toBe(below));

  it.each([
    [0, true],
    ['0.00', true],
    ['0.01', false],
  ])('balance %j is zero: %s', (b, zero) => expect(balanceIsZero(b)).toBe(zero));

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
    [{ RecordType: '提现', Amount: -50, Createtime: '2024-05-01T10:20:30' }, { RecordType: '提现', amount: '-50元', time: '2024-05-01 10:20' }],
    // A server that sends records where texts belong: nothing shows in their place.
    [{ RecordType: { text: '提现' }, Amount: { value: 1 }, Createtime: 7 }, { RecordType: '', amount: '元', time: '' }],
  ])('record %j shows as %j', (r, shown) => expect(shownRecord(r as never)).toEqual(shown));

  it('kinds sent as records show as empty entries, not as object texts', () => {
    expect(kindEntries([{ RecordType: '收益' }, { RecordType: { text: '提现' } }]).map((e) => e.text)).toEqual(['全部', '收益', '']);
  });

  it.each([
    [{ IsCheck: true }, true],
    [{ IsCheck: 1 }, true],
    [{ IsCheck: false }, false],
    [{ IsCheck: 0 }, false],
  ])('identity of %j is bound: %s', (u, bound) => expect(identityBound({ UUID: 'u', ...u } as never)).toBe(bound));

  it('a card entry goes out as "银行卡"', () => {
    expect(['支付宝', '微信', '中国工商银行（3445）', '银行卡'].map(cashWayOf)).toEqual(['支付宝', '微信', '银行卡', '银行卡']);
  });
});
