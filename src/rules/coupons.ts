// Rules of the coupon pages: the time sent as `EndTime`, a coupon's value and validity, and
// which coupons a page draws.
import { formatDate } from './date';

interface CouponLike {
  CouponType: string;
  Amount: number;
  Discount: number;
  BeginTime: string;
  EndTime: string;
}

/** The device's local time as "yyyy-MM-dd HH:mm:ss", read at each show. */
export function getNowTime(now = new Date()): string {
  return formatDate(now, 'yyyy-MM-dd HH:mm:ss');
}

/** "￥" + amount for a voucher, the discount + "折" for a discount coupon, nothing for another type. */
export function couponValue(c: Pick<CouponLike, 'CouponType' | 'Amount' | 'Discount'>): string {
  if (c.CouponType === '代金券') return '￥' + c.Amount;
  if (c.CouponType === '折扣券') return c.Discount + '折';
  return '';
}

const day = (t: unknown) => (typeof t === 'string' ? t.slice(0, 10).replace(/-/g, '.') : '');

/** "有效期：" + begin day + " - " + end day, each with "." in place of "-". */
export function validity(c: Pick<CouponLike, 'BeginTime' | 'EndTime'>): string {
  return `有效期：${day(c.BeginTime)} - ${day(c.EndTime)}`;
}

function count(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A claimable coupon is drawn while some are left. */
export function claimable(c: { TotalNum: unknown; RecivedNum: unknown }): boolean {
  return count(c.TotalNum) > count(c.RecivedNum);
}

export type LapsedKind = 'used' | 'expired';

/** How the lapsed-coupon page draws a row; other statuses are not drawn. */
export function lapsedKind(status: unknown): LapsedKind | undefined {
  return status === '已使用' ? 'used' : status === '过期失效' ? 'expired' : undefined;
}
