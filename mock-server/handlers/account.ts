// AccountApi: sign-in, tokens, the signed-in user, SMS codes, registration, reset, versions.
import { randomInt } from 'node:crypto';
import {
  checkSmsCode,
  createSmsCode,
  issueServiceToken,
  issueTokens,
  rotate,
  smsMessages,
  useUpSmsCode,
} from '../auth';
import { lockMessages, locked, rightTry, wrongTry } from '../attempts';
import { open, serviceOnly, serviceOrUser, signedIn, type RouteDef } from '../router';
import type { Store } from '../store';
import type { UserRow } from '../types';
import { now, passwordProblem, validMobile } from '../ops';
import { userView } from '../views';
import { fail, md5, newId, ok, str, type Body } from '../util';

/**
 * Answers sign-in, token refresh, SMS code, registration, password reset and update requests from
 * the in-memory store. Handlers check the input step by step, return the first problem through
 * fail(), and change the store once the checks have passed. Registration and reset share
 * formProblem, which checks the SMS code without spending it; they spend it themselves after their
 * change is made. A code belongs to a number and one of the uses listed here, so the text used
 * when sending must match the one used when checking. Login and reset share the try counter
 * `login|<mobile>`.
 */
const useWays = ['注册', '找回密码', '推广商申请', '水吧申请', '代理商申请'];

/**
 * Compares exactly, so callers trim the number first.
 */
function byMobile(store: Store, mobile: string): UserRow | undefined {
  return store.users.find((u) => u.Mobile === mobile);
}

/** Mobile, code and the two passwords of registration and reset; the first problem found. */
function formProblem(store: Store, body: Body, useWay: string): string | undefined {
  const mobile = str(body, 'Mobile').trim();
  const password = str(body, 'Password');
  if (!mobile) return '请输入手机号';
  if (!validMobile(mobile)) return '手机号格式不正确';
  if (!str(body, 'Code').trim()) return '请输入验证码';
  // An empty password gets a plain prompt; the password rules are applied to a non-empty one.
  const pw = password ? passwordProblem(password) : '请输入密码';
  if (pw) return pw;
  if (password !== str(body, 'surepassword')) return '两次输入密码不一致';
  // The code is checked last, so a mistake elsewhere in the form is reported before the code is
  // looked at.
  const check = checkSmsCode(store, mobile, useWay, str(body, 'Code'));
  return check === 'ok' ? undefined : smsMessages[check];
}

function uniqueInviteCode(store: Store): string {
  for (;;) {
    // randomInt leaves out its upper bound, giving 100000 to 999999: six digits without a leading
    // zero. The loop draws again while the code belongs to another user.
    const code = 'VM' + String(randomInt(100000, 1000000));
    if (!store.users.some((u) => u.InviteCode === code)) return code;
  }
}

function register(store: Store, body: Body) {
  const problem = formProblem(store, body, '注册');
  if (problem) return fail(problem);
  const mobile = str(body, 'Mobile').trim();
  // sendSms refuses registered numbers too, but the number may have been registered after the code
  // went out.
  if (byMobile(store, mobile)) return fail('该手机号已注册');
  const invite = str(body, 'InviteCode').trim();
  // Case is ignored, so "vm123456" finds "VM123456". A blank code means no recommender and is
  // accepted, while an unknown one stops the registration.
  const recommender = invite ? store.users.find((u) => u.InviteCode.toUpperCase() === invite.toUpperCase()) : undefined;
  if (invite && !recommender) return fail('邀请码不存在');
  const uuid = newId();
  store.users.push({
    UUID: uuid,
    UserName: '用户' + mobile.slice(-4),
    Photo: `${store.base}/img/avatar-default.svg`,
    Roles: '会员',
    InviteCode: uniqueInviteCode(store),
    Score: 0,
    IsCheck: false,
    Code: 'C' + uuid.slice(0, 8),
    Mobile: mobile,
    TrueName: '',
    IDCard: '',
    RecommendID: recommender?.UUID ?? '',
    Createtime: now(store),
    passwordMd5: md5(str(body, 'Password')),
    wallet: 0,
    payPwdHash: '',
    payPwdSalt: newId(),
    payCheckedAt: 0,
    zfb: '',
    wxName: '',
    openid: '',
    volume: 0,
    acceptVolume: 0,
  });
  // Spent after the user is stored, so the refusals above leave the code unspent for another
  // attempt.
  useUpSmsCode(store, mobile, '注册');
  return ok('');
}

function forget(store: Store, body: Body) {
  const problem = formProblem(store, body, '找回密码');
  if (problem) return fail(problem);
  const mobile = str(body, 'Mobile').trim();
  const user = byMobile(store, mobile);
  if (!user) return fail('该手机号未注册');
  user.passwordMd5 = md5(str(body, 'Password'));
  useUpSmsCode(store, mobile, '找回密码');
  // The code proved the number is the user's: the new password may be tried at once.
  rightTry(store, `login|${mobile}`);
  // A new password signs the user out everywhere.
  for (const [t, e] of store.tokens) if (e.userId === user.UUID) store.tokens.delete(t);
  // Refresh tokens must go along with the access tokens, or a device signed in earlier could trade
  // one for a new set. Deleting the current entry while looping over a Map skips no others.
  for (const [t, e] of store.refreshTokens) if (e.userId === user.UUID) store.refreshTokens.delete(t);
  return ok('');
}

function sendSms(store: Store, body: Body) {
  const mobile = str(body, 'Mobile').trim();
  const useWay = str(body, 'UseWay');
  if (!mobile) return fail('请输入手机号');
  if (!validMobile(mobile)) return fail('手机号格式不正确');
  if (!useWays.includes(useWay)) return fail('验证码用途不正确');
  // Registration needs a free number and reset a known one; the other uses accept both.
  if (useWay === '注册' && byMobile(store, mobile)) return fail('该手机号已注册');
  if (useWay === '找回密码' && !byMobile(store, mobile)) return fail('该手机号未注册');
  const code = createSmsCode(store, mobile, useWay);
  // The code leaves through this hook, while the reply to the caller stays empty.
  store.onSms(mobile, useWay, code);
  return ok('');
}

/** Dotted version texts compared number by number. */
export function newer(a: string, b: string): boolean {
  // Parts that are not numbers count as 0, and comparing numbers instead of text puts "1.10" above
  // "1.9".
  const pa = a.split('.').map((x) => parseInt(x, 10) || 0);
  const pb = b.split('.').map((x) => parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // The first differing part decides and missing parts count as 0, so "1.2.0" is not newer than
    // "1.2", while "1.2.1" is.
    if ((pa[i] ?? 0) !== (pb[i] ?? 0)) return (pa[i] ?? 0) > (pb[i] ?? 0);
  }
  return false;
}

function checkVersion(store: Store, body: Body) {
  const installed = str(body, 'Version');
  // Any value other than 1, including an empty or unreadable one, counts as platform 2.
  const platform = Number(str(body, 'Platform')) === 1 ? 1 : 2;
  // Package and resource updates have separate release flags, so the list may hold both kinds, one
  // or none. A newer version stays hidden while the flag for its kind is off.
  const offered = store.versions.filter(
    (v) =>
      v.Platform === platform &&
      newer(v.Version, installed) &&
      (v.UpdateType === 1 ? store.flags.packageRelease : store.flags.resourceRelease),
  );
  // A release travels with the record's fields only; version and platform stay with the store.
  return ok(offered.map(({ UpdateType, PkgUrl, WgtUrl }) => ({ UpdateType, PkgUrl, WgtUrl })));
}

export const accountRoutes: RouteDef[] = [
  open('POST', '/huser/login', ({ store, body }) => {
    const mobile = str(body, 'Mobile').trim();
    const password = str(body, 'Password');
    if (!mobile) return fail('请输入手机号');
    if (!password) return fail('请输入密码');
    // Counted by the number tried, known or not, so a lock tells nothing about who is registered.
    const tries = `login|${mobile}` as const;
    // Checked before the password, so even the right one is refused during a lock.
    if (locked(store, tries)) return fail(lockMessages.login);
    const user = byMobile(store, mobile);
    // An unknown number and a wrong password count and answer alike. The try that brings on the
    // lock already gets the lock message.
    if (!user || user.passwordMd5 !== md5(password))
      return fail(wrongTry(store, tries) ? lockMessages.login : '手机号或密码错误');
    rightTry(store, tries);
    return ok(issueTokens(store, user.UUID));
  }),
  open('POST', '/refreshtoken', ({ store, body }) => {
    const set = rotate(store, str(body, 'refreshtoken'));
    return set ? ok(set) : fail('登录已失效，请重新登录');
  }),
  signedIn('GET', '/huser/infobytoken', ({ user }) => ok([userView(user)])),
  open('POST', '/huser/loginforwx', () => fail('暂不支持微信登录')),
  open('POST', '/login', ({ store, body }) => {
    const { username, password } = store.serviceAccount;
    if (str(body, 'username') !== username || str(body, 'pwd') !== password) return fail('账号或密码错误');
    return ok({ token: issueServiceToken(store) });
  }),
  serviceOrUser('POST', '/sms/create', ({ store, body }) => sendSms(store, body)),
  serviceOrUser('POST', '/sms/check', ({ store, body }) => {
    const mobile = str(body, 'Mobile').trim();
    if (!mobile) return fail('请输入手机号');
    if (!str(body, 'Code').trim()) return fail('请输入验证码');
    // The code is not spent here, so a form can check it first and still submit it for
    // registration or reset.
    const result = checkSmsCode(store, mobile, str(body, 'UseWay'), str(body, 'Code'));
    return result === 'ok' ? ok('') : fail(smsMessages[result]);
  }),
  serviceOnly('POST', '/huser/register', ({ store, body }) => register(store, body)),
  serviceOnly('POST', '/huser/forget', ({ store, body }) => forget(store, body)),
  open('POST', '/version/checkversion', ({ store, body }) => checkVersion(store, body)),
];
