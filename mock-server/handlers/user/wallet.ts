// UserApi, wallet: balance and records, withdrawal, Alipay and WeChat binding, cards, payment password, exchange.
import { randomBytes } from 'node:crypto';
import { signedIn, type RouteDef, type UserCtx } from '../../router';
import { lockMessages, locked, rightTry, wrongTry } from '../../attempts';
import { cardBank } from '../../cards';
import { litresPriceFen, moveVolume, moveWallet, now } from '../../ops';
import { payHash } from '../../seed/users';
import { fail, fenOf, fromFen, mapPage, newId, num, ok, paginate, str, toFen } from '../../util';

/** A right payment password holds for one withdrawal within five minutes. */
const payCheckWindowMs = 5 * 60 * 1000;
/**
 * Counted in yuan, while cashout compares in fen: 50 becomes 5000, so 49.99 (4999 fen) is refused
 * and 50.00 passes.
 */
const minimumWithdrawal = 50;

/**
 * Every check runs before anything is changed, so a refusal leaves the wallet and the password
 * check as they were. The balance drops as soon as the request is accepted, while the record still
 * waits in 审核中.
 */
function cashout({ store, user, body }: UserCtx) {
  // Read in whole fen from the decimal digits sent: "49.9999999999999999" is not 50.
  const raw = typeof body.Amount === 'string' ? body.Amount.trim() : body.Amount;
  const fen = fenOf(raw);
  const way = str(body, 'CashWay');
  const account = str(body, 'Account');
  // Tells too many decimals apart from other bad input, just for a clearer message: "50.123" and
  // ".123" match here, while "abc" or a missing amount falls to the next refusal.
  if (fen === undefined && /^\d*\.\d{3,}$/.test(String(raw ?? ''))) return fail('提现金额最多两位小数');
  if (fen === undefined || fen < minimumWithdrawal * 100) return fail('提现金额不能低于50');
  if (fen > toFen(user.wallet)) return fail('钱包余额不足');
  const amount = fromFen(fen);
  if (!['支付宝', '微信', '银行卡'].includes(way)) return fail('请选择提现方式');
  if (way === '支付宝' && !user.zfb) return fail('请先绑定支付宝');
  if (way === '微信' && !user.wxName) return fail('请先绑定微信');
  // The card number has to be among the caller's own cards; one bound by another user is refused
  // like an unknown one.
  if (way === '银行卡' && !store.bankCards.some((c) => c.UserID === user.UUID && c.Card === account))
    return fail('请选择已绑定的银行卡');
  const t = store.now().getTime();
  // A missing or zero payCheckedAt counts as no check at all. The window includes its end: 300000
  // ms after the check still passes, 300001 ms does not.
  if (!user.payCheckedAt || t - user.payCheckedAt > payCheckWindowMs) return fail('请先验证支付密码');
  // Spent before the money moves, so a second withdrawal has to go through /wallet/checkpwd again.
  user.payCheckedAt = 0;
  moveWallet(store, user, -amount, '提现');
  store.cashouts.unshift({
    UUID: newId(),
    UserID: user.UUID,
    Amount: amount,
    CashWay: way,
    Account: way === '银行卡' ? account : '',
    Status: '审核中',
    Createtime: now(store),
  });
  return ok('');
}

/**
 * Fills the fields that cashout looks for, user.zfb and user.wxName. Binding again overwrites the
 * earlier value.
 */
function bind({ user, body }: UserCtx) {
  const type = str(body, 'BindType');
  if (type === '支付宝') {
    // Trimmed first, so an account made of blanks is refused and cannot count as a binding in
    // cashout.
    const account = str(body, 'ZFB').trim();
    if (!account) return fail('请输入支付宝账号');
    user.zfb = account;
    return ok('');
  }
  if (type === '微信') {
    // Both values are required before either is written, so a refused request leaves no half-made
    // WeChat binding.
    if (!str(body, 'WxName') || !str(body, 'Openid')) return fail('微信授权信息不完整');
    user.wxName = str(body, 'WxName');
    user.openid = str(body, 'Openid');
    return ok('');
  }
  return fail('绑定类型不正确');
}

function exchange({ store, user, body }: UserCtx) {
  const volume = num(body, 'Volume');
  // isFinite is needed beside the sign test: NaN <= 0 is false, so NaN would otherwise slip
  // through to the price.
  if (!Number.isFinite(volume) || volume <= 0) return fail('兑换水量不能为空或0');
  const costFen = litresPriceFen(volume);
  // A volume so small that its price comes to zero fen would otherwise be credited for nothing.
  if (costFen <= 0) return fail('兑换水量太少');
  if (costFen > toFen(user.wallet)) return fail('钱包余额不足');
  const cost = fromFen(costFen);
  moveWallet(store, user, -cost, '兑换水量');
  moveVolume(store, user, volume, '兑换');
  store.exchanges.unshift({ UUID: newId(), UserID: user.UUID, Volume: volume, Amount: cost, Createtime: now(store) });
  return ok('');
}

/**
 * The wallet handlers work on the user that signedIn supplies. The :userId in their paths is not
 * read, so changing it does not reach another user's data.
 */
export const walletRoutes: RouteDef[] = [
  signedIn('GET', '/wallet/user/:userId', ({ user }) =>
    ok([{ Amount: user.wallet, IsSetpwd: user.payPwdHash ? 1 : 0 }]),
  ),
  signedIn('POST', '/wallet/record/list', ({ store, user, body }) => {
    const type = str(body, 'RecordType');
    // An empty RecordType switches the filter off and lists every kind.
    const rows = store.walletRecords.filter((r) => r.UserID === user.UUID && (!type || r.RecordType === type));
    return ok(
      mapPage(paginate(rows, body), ({ RecordType, Amount, Createtime }) => ({ RecordType, Amount, Createtime })),
    );
  }),
  signedIn('GET', '/wallet/record/type/:userId', ({ store, user }) => {
    // The Set drops repeats and keeps first-seen order: 提现, 兑换水量, 提现 gives two kinds. These are
    // the values the record list accepts as RecordType.
    const kinds = [...new Set(store.walletRecords.filter((r) => r.UserID === user.UUID).map((r) => r.RecordType))];
    return ok(kinds.map((RecordType) => ({ RecordType })));
  }),
  signedIn('POST', '/cashout/create', cashout),
  signedIn('GET', '/wallet/bindinfo/:userId', ({ user }) => ok([{ ZFB: user.zfb, WxName: user.wxName }])),
  signedIn('POST', '/wallet/bind', bind),
  signedIn('POST', '/bankcard/list', ({ store, user, body }) =>
    ok(
      mapPage(
        paginate(
          store.bankCards.filter((c) => c.UserID === user.UUID),
          body,
        ),
        ({ UUID, Bank, Card, Branch }) => ({ UUID, Bank, Card, Branch }),
      ),
    ),
  ),
  signedIn('POST', '/bankcard/create', ({ store, user, body }) => {
    const card = str(body, 'Card').trim();
    const found = cardBank(card);
    if ('problem' in found) return fail(found.problem);
    if (!str(body, 'Branch').trim()) return fail('请输入支行名称');
    // Compares the trimmed number, so the same card sent with spaces around it is still found as a
    // duplicate.
    if (store.bankCards.some((c) => c.UserID === user.UUID && c.Card === card)) return fail('该银行卡已绑定');
    // The bank comes from the card number, whatever name the form still held.
    store.bankCards.push({
      UUID: newId(),
      UserID: user.UUID,
      Bank: found.bank,
      Card: card,
      Branch: str(body, 'Branch').trim(),
    });
    return ok('');
  }),
  signedIn('GET', '/bankcard/verify/:card', ({ params }) => {
    // Uses the same lookup as /bankcard/create, so the bank shown here is the one that would be
    // stored. Nothing is saved.
    const found = cardBank(params.card);
    return 'problem' in found ? fail(found.problem) : ok({ bankname: found.bank });
  }),
  signedIn('GET', '/bankcard/info/:id', ({ store, user, params }) => {
    const card = store.bankCards.find((c) => c.UUID === params.id && c.UserID === user.UUID);
    return card
      ? ok([{ UUID: card.UUID, Bank: card.Bank, Card: card.Card, Branch: card.Branch }])
      : fail('银行卡不存在');
  }),
  signedIn('DELETE', '/bankcard/delete', ({ store, user, body }) => {
    const i = store.bankCards.findIndex((c) => c.UUID === str(body, 'UUID') && c.UserID === user.UUID);
    // Must come before the splice: with -1 it would remove the last card in the store, whoever
    // owns it.
    if (i < 0) return fail('银行卡不存在');
    store.bankCards.splice(i, 1);
    return ok('');
  }),
  signedIn('POST', '/wallet/setpwd', ({ user, body }) => {
    const pwd = str(body, 'Password');
    if (!/^\d{6}$/.test(pwd)) return fail('支付密码必须是6位数字');
    // Salt and hash are replaced together, because checkpwd hashes the entered password with the
    // stored salt.
    user.payPwdSalt = randomBytes(8).toString('hex');
    user.payPwdHash = payHash(user.payPwdSalt, pwd);
    return ok('');
  }),
  signedIn('POST', '/wallet/checkpwd', ({ store, user, body }) => {
    if (!user.payPwdHash) return fail('请先设置支付密码');
    const tries = `paypwd|${user.UUID}` as const;
    // Tested before the password is compared, so even the right one is refused while the lock
    // holds.
    if (locked(store, tries)) return fail(lockMessages.paypwd);
    // The result of wrongTry picks the message, so the miss that brings the lock already reports
    // it.
    if (payHash(user.payPwdSalt, str(body, 'Password')) !== user.payPwdHash)
      return fail(wrongTry(store, tries) ? lockMessages.paypwd : '支付密码错误');
    rightTry(store, tries);
    // Opens the window that cashout tests, measured on the same store clock.
    user.payCheckedAt = store.now().getTime();
    return ok('');
  }),
  signedIn('POST', '/exchange/create', exchange),
];
