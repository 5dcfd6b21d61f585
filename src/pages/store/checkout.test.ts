/*
 * Checks the pure rules of the store checkout without opening a page: the total as a text with two
 * decimals, the reading of the checklist option and the body of the create request. The body takes
 * the total as finished text, so rounding is covered by the first group alone.
 */
import { describe, expect, it } from 'vitest';
import { createBody, parseChecklist, totalPrice } from './checkout';
import { line } from './testing';
import { address } from '../../test/address';

describe('total price', () => {
  // The row with 0.615 guards the rounding: the nearest binary number lies just below 0.615, so a
  // bare toFixed(2) would give 0.61 instead of 0.62.
  it.each([
    [3, 19.9, '59.70'],
    [1, 10, '10.00'],
    [1, 0.615, '0.62'],
    [2, 0.005, '0.01'],
    [7, 1.1, '7.70'],
  ])('%s × %s = %s', (Num, Amount, total) => expect(totalPrice([line({ Num, Amount })])).toBe(total));

  it('is 0.00 without a line', () => expect(totalPrice([])).toBe('0.00'));
});

describe('the checklist option', () => {
  it('keeps the whole goods record with the choice, reading numeric texts as numbers', () => {
    // `Extra` stands for a field the checkout does not know; it has to come through unchanged,
    // while the two numeric texts become numbers.
    const sent = { ...line(), Num: '2', Amount: '19.9', Extra: { deep: 'x&y=z' } };
    expect(parseChecklist(JSON.stringify([sent]))).toEqual([{ ...sent, Num: 2, Amount: 19.9 }]);
  });

  // Bad input must give an empty list and not throw, so the caller can treat it like an order
  // without goods.
  it.each([
    ['not JSON', '[{'],
    ['an object', JSON.stringify(line())],
    ['a list of texts', '["a"]'],
    ['a quantity of 0', JSON.stringify([line({ Num: 0 })])],
    ['a broken quantity', JSON.stringify([line({ Num: 1.5 })])],
    ['no price', JSON.stringify([{ ...line(), Amount: null }])],
    ['a negative price', JSON.stringify([line({ Amount: -1 })])],
    ['nothing', undefined],
  ])('%s gives no line', (_why, option) => expect(parseChecklist(option)).toEqual([]));
});

describe('the create body', () => {
  // The blank inside the name is kept and the slashes between the area names are dropped.
  it('sends the address text, the total as text, PayAmount 0 and the slot labels', () => {
    const slot = { DeliveryDate: '2021-4-30', DeliveryBeginTime: '11:00', DeliveryEndTime: '12:00' };
    expect(
      createBody(
        'u-1',
        address({ Contacter: '张 三', AreaName: '广东省/深圳市/南山区', Address: '科技园' }),
        '59.70',
        slot,
      ),
    ).toEqual({
      UserID: 'u-1',
      Address: '张 三 13800000000 广东省深圳市南山区科技园',
      TotalAmount: '59.70',
      PayAmount: 0,
      DeliveryDate: '2021-4-30',
      DeliveryBegin: '11:00',
      DeliveryEnd: '12:00',
    });
  });
});
