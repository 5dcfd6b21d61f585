/*
 * Checks the coupon rules on plain values, with the clock faked only where the current time
 * matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { claimable, couponValue, getNowTime, lapsedKind, validity } from './coupons';

afterEach(() => vi.useRealTimers());

describe('coupon rules', () => {
  it('sends the local time zero-padded', () => {
    // Only Date is faked, so timers keep running. The month is 0-based: 2 means March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 3, 9, 5, 7));
    expect(getNowTime()).toBe('2021-03-03 09:05:07');
  });

  it.each([
    ['代金券', '￥10'],
    ['折扣券', '8.5折'],
    ['满减券', ''],
  ])('a %s shows "%s"', (CouponType, text) => {
    // Every row gets the same amount and discount, so the type alone decides which is shown.
    expect(couponValue({ CouponType, Amount: 10, Discount: 8.5 })).toBe(text);
  });

  it('shows the validity by days with dots', () => {
    expect(validity({ BeginTime: '2021-03-01T00:00:00', EndTime: '2021-04-01T23:59:59' })).toBe(
      '有效期：2021.03.01 - 2021.04.01',
    );
  });

  it.each([
    [100, 12, true],
    [100, 100, false],
    ['100', '99', true],
    ['', 0, false],
    [null, undefined, false],
  ])('a coupon of %j with %j claimed is claimable: %s', (TotalNum, RecivedNum, yes) => {
    // Counts given as text must compare as numbers: as strings, '100' sorts before '99' and the
    // coupon would look used up.
    expect(claimable({ TotalNum, RecivedNum })).toBe(yes);
  });

  it.each([
    ['已使用', 'used'],
    ['过期失效', 'expired'],
    ['未使用', undefined],
  ])('a lapsed coupon of status %s is drawn as %s', (status, kind) => {
    expect(lapsedKind(status)).toBe(kind);
  });
});
