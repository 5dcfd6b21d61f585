// The tests of the payment-password page, in the order "保存" runs them.
import SparkMD5 from 'spark-md5';
import type { WalletInfo } from '../../../services';

export interface PayPwdForm {
  pwd: string;
  surepwd: string;
  userpwd: string;
}

/** Digits only; an empty text is not flagged while typing. */
export function typedAsNumber(text: string): boolean {
  return /^\d*$/.test(text);
}

/** The withdrawal keyboard only ever sends six digits, so nothing else could pass its check. */
export function isPayPassword(text: string): boolean {
  return /^\d{6}$/.test(text);
}

/** Lower-case hexadecimal MD5 of the UTF-8 bytes. */
export function md5Hex(text: string): string {
  return SparkMD5.hash(text).toLowerCase();
}

export type SaveStep = { toast: string } | 'wait' | 'confirm' | 'send';

export function isChange(info: WalletInfo | null): boolean {
  return !!info && Number(info.IsSetpwd) === 1;
}

/**
 * What "保存" does next: a toast that stops it, nothing while the wallet record is missing,
 * the question before a change, or sending at once for a first setting.
 */
export function saveStep(form: PayPwdForm, info: WalletInfo | null, storedDigest: unknown): SaveStep {
  if (!form.pwd) return { toast: '请输入支付密码' };
  if (!form.surepwd) return { toast: '请再次输入密码' };
  if (form.pwd !== form.surepwd) return { toast: '两次密码输入不一致' };
  if (!typedAsNumber(form.pwd) || !typedAsNumber(form.surepwd)) return { toast: '支付密码请输入数字' };
  if (!isPayPassword(form.pwd)) return { toast: '支付密码请输入6位数字' };
  if (!info) return 'wait';
  if (!isChange(info)) return 'send';
  if (!form.userpwd) return { toast: '请输入登录密码' };
  if (md5Hex(form.userpwd) !== String(storedDigest ?? '').toLowerCase()) return { toast: '登录密码输入错误' };
  return 'confirm';
}
