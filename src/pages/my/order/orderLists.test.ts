/*
 * Checks the order-list rules as plain function calls, with no page or server. The table feeds one
 * list definition to both `statusRow` and `cardRoute`, so a card's foot and its target are tested
 * together.
 */
import { describe, expect, it } from 'vitest';
import { cardRoute, discountOf, listDef, statusRow, type OrderListKind } from './orderLists';

describe('what stands under a card and where it leads', () => {
  // The `constructor` row guards the own-property test in `detailRoute`: a bare lookup would find
  // the function every object inherits and return it as a route.
  it.each<[OrderListKind, string, boolean, unknown, string | undefined]>([
    ['all', '待支付', false, { button: 'pay' }, 'pages/my/order/detail/pay'],
    ['all', '待配送', false, { text: '小哥正在为您配货中…' }, 'pages/my/order/detail/delivery-wait'],
    ['all', '配送中', false, { text: '小哥正在马不停蹄的赶来' }, 'pages/my/order/detail/delivery-in'],
    ['all', '已收货', false, { button: 'evaluate' }, 'pages/my/order/detail/signin'],
    ['all', '已收货', true, undefined, 'pages/my/order/detail/signin'],
    ['all', '已取消', false, undefined, 'pages/my/order/detail/cancel'],
    ['all', '退货中', false, undefined, undefined],
    ['all', 'constructor', false, undefined, undefined],
    ['pay', '待支付', false, { button: 'pay' }, 'pages/my/order/detail/pay'],
    ['delivery-wait', '待配送', false, { text: '小哥正在为您配货中…' }, 'pages/my/order/detail/delivery-wait'],
    ['delivery-in', '配送中', false, { text: '小哥正在马不停蹄的赶来' }, 'pages/my/order/detail/delivery-in'],
    ['evaluate', '已收货', false, { button: 'evaluate' }, 'pages/my/order/detail/signin'],
  ])('%s list, %s (evaluated %s)', (kind, FinishStatus, IsComment, row, route) => {
    const def = listDef(kind);
    expect(statusRow(def, { FinishStatus, IsComment })).toEqual(row);
    expect(cardRoute(def, { FinishStatus })).toBe(route);
  });

  // Unreadable amounts count as 0, and a negative result is kept. In binary 59.7 − 50 is slightly
  // above 9.7; rounding at 970 cents gives exactly 9.7, which `toBe` needs.
  it.each([
    [59.7, 59.7, 0],
    [10, 12, -2],
    [12.5, 10, 2.5],
    ['59.7', '50', 9.7],
    ['', null, 0],
  ])('discount of %s and %s is %s', (TotalAmount, PayAmount, d) => {
    expect(discountOf({ TotalAmount: TotalAmount as number, PayAmount: PayAmount as number })).toBe(d);
  });
});
