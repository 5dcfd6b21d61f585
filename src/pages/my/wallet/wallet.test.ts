/*
 * Drives the wallet page from the outside: each case signs a user in, answers the HTTP calls from
 * a fake server, opens the page, taps and types as a user would, then compares toasts, modals,
 * routes and request bodies. The open helper sets all of this up and leaves the mounted app in the
 * shared host variable, which the keyboard helpers read, so it has to run before them. Taps and
 * typed digits wait for the page to settle, so an assertion sees the finished result unless a
 * reply is deliberately held back. The cases follow a withdrawal through its gates, then identity
 * binding, exchange, refusals, amount checks and loading states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { openPage, settle, stopApp, topView } from '../../../test/pages';
import { answerModals, feedbackLog } from '../../../runtime/feedback';
import { platform } from '../../../platform';
import type { HttpRequest } from '../../../platform';
import type { FakeWechatLogin } from '../../../platform/wechatLogin';
import { WechatLoginUnavailable } from '../../../platform/wechatLogin';
import { getCurrentPages, navigateBack, navigateTo } from '../../../runtime';
import { fakeServer, no, ok } from '../../../test/server';
import { sheetEntries, tapSheet } from '../../../test/kit';
import { holdReplies } from '../../../test/holdReplies';
import PayKeyboard from './PayKeyboard.vue';
import { signIn } from '../../../test/signIn';

// Runs after a failed test as well, so one case's mounted pages do not stay around for the next.
afterEach(() => stopApp());
// Silences console.error, since many cases provoke refusals and lost replies on purpose; the tests
// judge by toasts, requests and the page, not by what is logged.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

/**
 * Ends in 3445, the four digits that appear in the sheet label "中国工商银行（3445）", while requests must
 * carry the whole number.
 */
const CARD = '6222020200112233445';
/**
 * The overrides are spread last, so a case changes one field, such as IsCheck, and keeps the rest.
 * The UUID has to stay u-1, because the routes in open contain it.
 */
const user = (over: Record<string, unknown> = {}) => ({
  UUID: 'u-1',
  UserName: '推广达人',
  Roles: '推广商',
  IsCheck: true,
  ...over,
});
/**
 * Odd n gives 分润 and even n gives 提现. The day is n % 9 + 1, which stays between 1 and 9 so that
 * the fixed leading 0 makes a valid date: record(1) falls on 2026-12-02 and record(2) on
 * 2026-12-03.
 */
const record = (n: number) => ({
  RecordType: n % 2 ? '分润' : '提现',
  Amount: n,
  Createtime: `2026-12-0${(n % 9) + 1}T10:20:30`,
});
/**
 * Without a second argument the last digit of CARD is replaced by n, so card(1) ends in 3441 and
 * card(5) in 3445; labels stay distinct for n from 0 to 9. Inside this function the parameter
 * hides the imported helper that builds refusals.
 */
const card = (n: number, no = CARD.slice(0, -1) + n) => ({
  UUID: `c-${n}`,
  Bank: '中国工商银行',
  Card: no,
  Branch: '南山支行',
});
const body = (req: HttpRequest) => req.body as Record<string, unknown>;

/**
 * What a case may vary; an omitted field falls back to the default in open: a balance of 1288.5, a
 * signed-in user with a bound identity, and a server that accepts each step.
 */
interface Setup {
  balance?: unknown;
  signedIn?: boolean;
  user?: Record<string, unknown>;
  server?: Record<string, unknown>;
}

/**
 * Set by open and replaced when a test opens the page a second time, so it refers to the latest
 * mount.
 */
let host: VueWrapper;

/**
 * Signs in before the page is mounted, because the wallet loads for the user it finds then. The
 * case's own routes are spread last and replace the defaults of the same path. By default Alipay
 * is bound and WeChat is not, so a withdrawal that leaves the target alone reaches the keyboard.
 * The returned server is what tests use to inspect the requests.
 */
async function open({ balance = 1288.5, signedIn = true, user: over = {}, server = {} }: Setup = {}) {
  if (signedIn) signIn(user(over));
  const srv = fakeServer({
    '/wallet/user/u-1': ok([{ Amount: balance, IsSetpwd: 1 }]),
    '/wallet/record/type/u-1': ok([{ RecordType: '提现' }, { RecordType: '分润' }]),
    '/wallet/record/list': (req: HttpRequest) =>
      ok({ rows: body(req).page === 1 ? [record(1), record(2)] : [], total: 2 }),
    '/bankcard/list': ok({ rows: [card(1, CARD)], total: 1 }),
    '/wallet/bindinfo/u-1': ok([{ ZFB: 'me@alipay', WxName: '' }]),
    '/wallet/checkpwd': ok(),
    '/cashout/create': ok(),
    '/exchange/create': ok(),
    '/wallet/bind': ok(),
    '/huser/check': ok(),
    '/huser/infobytoken': ok([user({ IsCheck: true, Code: 'fresh' })]),
    ...server,
  });
  host = await openPage('pages/my/wallet');
  return srv;
}

/**
 * Looks the top page up again on each call, so it keeps working after navigation or a re-render; a
 * stored wrapper could point at a page that is no longer on top.
 */
const find = (sel: string) => topView().find(`[data-test=${sel}]`);
const tap = async (sel: string) => {
  await find(sel).trigger('click');
  await settle();
};
/**
 * Searched from the mounted host and not from the top page, so it does not depend on which page is
 * in front.
 */
const keyboard = () => host.findComponent(PayKeyboard);
const keyboardOpen = () => keyboard().props('show') as boolean;

/**
 * Opens the target sheet through the payment field and picks the entry by its visible text, so the
 * label must match exactly, including the full-width brackets of a bank card.
 */
async function pickTarget(text: string) {
  await find('cashway').trigger('click');
  await settle();
  await tapSheet(text);
}

/**
 * Emits the keyboard component's own event in place of pressing its keys. Settling after each
 * digit matters: the sixth one starts the password check, and unless that reply is held it has
 * been handled before a seventh digit arrives.
 */
async function type(digits: string) {
  for (const d of digits) {
    keyboard().vm.$emit('input', d);
    await settle();
  }
}

/**
 * Leaves the payment target as it is, which on a fresh page is 支付宝. It needs a balance of at least
 * 50 and a bound identity, otherwise the popup does not open and there is no amount field to fill.
 */
async function withdrawPopup(amount: string) {
  await tap('withdraw-open');
  await find('amount').find('input').setValue(amount);
}

describe('wallet load', () => {
  it('shows the balance with two decimals and the records of all kinds', async () => {
    const srv = await open();
    expect(find('balance').text()).toBe('￥1288.50');
    // An empty RecordType is how the page asks for records of all kinds.
    expect(body(srv.calls('/wallet/record/list')[0])).toEqual({ UserID: 'u-1', RecordType: '', page: 1, size: 20 });
    // The row's texts run together: "10:201元" is the time 10:20, cut to minutes, followed by the
    // amount 1 and 元.
    expect(
      topView()
        .findAll('[data-test=record]')
        .map((r) => r.text()),
    ).toEqual(['分润2026-12-02 10:201元', '提现2026-12-03 10:202元']);
    expect(find('filter').text()).toBe('全部');
  });

  // The server reports 23 records and gives 20 on page 1 and 3 after that. Loading more must
  // therefore reach 23 and end the list, while choosing a kind must replace the rows: 20 are left
  // afterwards, not 43.
  it('a picked kind reloads page 1 with it; load more appends', async () => {
    const srv = await open({
      server: {
        '/wallet/record/list': (req: HttpRequest) =>
          ok({ rows: Array.from({ length: body(req).page === 1 ? 20 : 3 }, (_, i) => record(i)), total: 23 }),
      },
    });
    expect(topView().findAll('[data-test=record]')).toHaveLength(20);
    await tap('more');
    expect(topView().findAll('[data-test=record]')).toHaveLength(23);
    expect(find('more').attributes('data-status')).toBe('nomore');

    await tap('filter');
    expect(sheetEntries('.wallet-kinds').map((i) => i.textContent?.trim())).toEqual(['全部', '提现', '分润']);
    // Index 2 is 分润, since the page puts 全部 in front of the kinds the server sent.
    sheetEntries('.wallet-kinds')[2].click();
    await settle();
    expect(body(srv.calls('/wallet/record/list').at(-1)!)).toEqual({
      UserID: 'u-1',
      RecordType: '分润',
      page: 1,
      size: 20,
    });
    expect(find('filter').text()).toBe('分润');
    expect(topView().findAll('[data-test=record]')).toHaveLength(20);
  });

  // The record request waits for the kinds reply, so a refusal there leaves the list empty and
  // gives one message, not two.
  it('a refused kinds reply shows its message and loads no records', async () => {
    const srv = await open({ server: { '/wallet/record/type/u-1': no('类型读取失败') } });
    expect(feedbackLog.toasts).toEqual(['类型读取失败']);
    expect(srv.calls('/wallet/record/list')).toHaveLength(0);
    expect(find('empty').text()).toContain('暂无数据');
  });

  // The balance reads ￥0 without decimals because no reply ever filled it in. The tap on the bank
  // entry adds neither a toast nor a page, which is why two messages are expected for three taps.
  it('with nobody signed in asks nothing and gives the balance messages', async () => {
    const srv = await open({ signedIn: false });
    expect(srv.paths()).toEqual([]);
    expect(find('balance').text()).toBe('￥0');
    expect(find('empty').text()).toContain('暂无数据');
    await tap('withdraw-open');
    await tap('exchange-open');
    await tap('bank');
    expect(feedbackLog.toasts).toEqual(['您的余额小于50，暂不支持提现哦', '您的余额等于0，暂不支持兑换哦']);
    expect(getCurrentPages().at(-1)?.route).toBe('pages/my/wallet');
  });

  // Leaving for another page and coming back triggers a second show. The whole sheet is compared,
  // so a card that went missing through the record paging, or one listed twice after the second
  // show, fails the test.
  it('every show rebuilds the targets: five cards are all there after paging the records', async () => {
    const five = Array.from({ length: 5 }, (_, i) => card(i + 1));
    await open({
      server: {
        '/bankcard/list': ok({ rows: five, total: 5 }),
        '/wallet/record/list': () => ok({ rows: Array.from({ length: 20 }, (_, i) => record(i)), total: 99 }),
      },
    });
    await tap('more');
    await tap('more');
    await navigateTo('pages/my/about');
    await settle();
    await navigateBack();
    await settle();
    await withdrawPopup('60');
    await find('cashway').trigger('click');
    await settle();
    expect(sheetEntries('.wallet-targets').map((i) => i.textContent?.trim())).toEqual([
      '支付宝',
      '微信',
      ...five.map((c) => `中国工商银行（${c.Card.slice(-4)}）`),
    ]);
  });
});

// An outcome lists what must happen; a field left out means that it must not happen, or that the
// route is still the wallet.
describe('withdrawal gates', () => {
  type Outcome = { toast?: string; modal?: string; keyboard?: boolean; route?: string };
  // The columns are title, setup, typed amount, chosen target and outcome. An empty target marks
  // the cases that are stopped before the popup opens. The limits are inclusive: a balance of 50
  // and an amount of 50 both pass, while 49.99 fails either test.
  it.each<[string, Setup, string, string, Outcome]>([
    ['balance 49.99', { balance: 49.99 }, '', '', { toast: '您的余额小于50，暂不支持提现哦' }],
    [
      'identity not bound',
      { balance: 50, user: { IsCheck: false } },
      '',
      '',
      { modal: '您还未进行身份认证，是否立即去绑定身份证号？' },
    ],
    ['empty amount', { balance: 50 }, '', '支付宝', { toast: '提现金额不能低于50' }],
    ['amount 49.99', {}, '49.99', '支付宝', { toast: '提现金额不能低于50' }],
    ['Alipay bound', {}, '50', '支付宝', { keyboard: true }],
    [
      'Alipay not bound',
      { server: { '/wallet/bindinfo/u-1': ok([]) } },
      '50',
      '支付宝',
      { route: 'pages/my/wallet/bindinfo' },
    ],
    [
      'WeChat bound',
      { server: { '/wallet/bindinfo/u-1': ok([{ ZFB: '', WxName: '微信昵称' }]) } },
      '50',
      '微信',
      { keyboard: true },
    ],
    ['bank card', {}, '50', '中国工商银行（3445）', { keyboard: true }],
    [
      'bindinfo refused',
      { server: { '/wallet/bindinfo/u-1': no('请稍后再试') } },
      '50',
      '支付宝',
      { toast: '请稍后再试' },
    ],
  ])('%s', async (_name, setup, amount, target, outcome) => {
    // Answers the identity question with no, so that case ends at the modal and does not go on to
    // the binding popup.
    answerModals(() => false);
    await open(setup);
    await tap('withdraw-open');
    // Cases without a target skip this part, because the popup that holds these fields never
    // opened for them.
    if (target) {
      await find('amount').find('input').setValue(amount);
      await pickTarget(target);
      await tap('withdraw-submit');
    }
    expect(feedbackLog.toasts).toEqual(outcome.toast ? [outcome.toast] : []);
    expect(feedbackLog.modals.map((m) => m.content)).toEqual(outcome.modal ? [outcome.modal] : []);
    expect(keyboardOpen()).toBe(!!outcome.keyboard);
    expect(getCurrentPages().at(-1)?.route).toBe(outcome.route ?? 'pages/my/wallet');
  });

  // The balance 50 is held as the text 50.00, and that text travels unchanged to the request.
  // Picking the card first puts its label into the payment field; submitting replaces the label by
  // 银行卡, while the account keeps the number taken from the sheet entry.
  it('"全部" on 50.00 sends that text; a card goes out as "银行卡" with its full number', async () => {
    const srv = await open({ balance: 50 });
    await tap('withdraw-open');
    await tap('whole');
    expect((find('amount').find('input').element as HTMLInputElement).value).toBe('50.00');
    await pickTarget('中国工商银行（3445）');
    await tap('withdraw-submit');
    expect((find('cashway').find('input').element as HTMLInputElement).value).toBe('银行卡');
    await type('123456');
    // The sixth digit alone sends the check, with no confirm key, and an accepted check sends the
    // withdrawal at once.
    expect(body(srv.calls('/wallet/checkpwd')[0])).toEqual({ UserID: 'u-1', Password: '123456' });
    expect(body(srv.calls('/cashout/create')[0])).toEqual({
      UserID: 'u-1',
      Amount: '50.00',
      CashWay: '银行卡',
      Account: CARD,
    });
    expect(feedbackLog.toasts).toEqual(['提现申请已提交！']);
    expect(keyboardOpen()).toBe(false);
    // Covers both ways a closed popup can look: taken out of the page, or still there but hidden.
    expect(find('withdraw').exists() && find('withdraw').isVisible()).toBe(false);
    // Records from page 1 and the balance again.
    expect(srv.calls('/wallet/record/list').map((c) => body(c).page)).toEqual([1, 1]);
    expect(srv.calls('/wallet/user/u-1')).toHaveLength(2);
  });

  // With no binding record, choosing WeChat runs login, then the user info, then the bind request.
  // The names and ids of the request come from the second step, and the keyboard opens only after
  // the server has accepted the binding.
  it('binds WeChat through WeChat login before the keyboard opens', async () => {
    const srv = await open({ server: { '/wallet/bindinfo/u-1': ok([]) } });
    await withdrawPopup('88');
    await pickTarget('微信');
    await tap('withdraw-submit');
    expect((platform().wechatLogin as FakeWechatLogin).calls).toEqual(['login', 'userInfo']);
    expect(body(srv.calls('/wallet/bind')[0])).toEqual({
      UserID: 'u-1',
      BindType: '微信',
      WxName: '微信昵称',
      Openid: 'openid-1',
    });
    expect(keyboardOpen()).toBe(true);
  });

  // Both errors stop the chain before the bind request. They differ in the message: the
  // unavailable error is recognised by its class and shows its own text, whereas another error is
  // taken as the user backing out.
  it.each([
    ['a cancelled login ends quietly', new Error('cancelled'), []],
    ['a browser without WeChat says so', new WechatLoginUnavailable(), ['当前环境不支持微信登录']],
  ])('%s', async (_n, err, toasts) => {
    const srv = await open({ server: { '/wallet/bindinfo/u-1': ok([]) } });
    (platform().wechatLogin as FakeWechatLogin).loginAnswer = err;
    await withdrawPopup('88');
    await pickTarget('微信');
    await tap('withdraw-submit');
    expect(feedbackLog.toasts).toEqual(toasts);
    expect(srv.calls('/wallet/bind')).toHaveLength(0);
    expect(keyboardOpen()).toBe(false);
  });
});

describe('payment keyboard', () => {
  it('a refused check keeps the six digits: a further digit resends them, backspace edits', async () => {
    // One answer for each expected check, taken from the front: two refusals, then an acceptance.
    const answers = [no('支付密码错误'), no('支付密码错误'), ok()];
    const srv = await open({ server: { '/wallet/checkpwd': () => answers.shift() } });
    await withdrawPopup('60');
    await tap('withdraw-submit');
    // The sixth digit sends 123456 and is refused. The seventh is not appended, since the password
    // is already full, but the length is still six, so the same password is sent again.
    await type('1234567');
    expect(keyboard().props('value')).toBe('123456');
    expect(srv.calls('/wallet/checkpwd').map((c) => body(c).Password)).toEqual(['123456', '123456']);
    expect(feedbackLog.toasts).toEqual(['支付密码错误', '支付密码错误']);
    keyboard().vm.$emit('delete');
    await settle();
    expect(keyboard().props('value')).toBe('12345');
    // After the backspace left 12345, the 9 completes 123459; this third check is accepted and
    // leads to the single withdrawal.
    await type('9');
    expect(srv.calls('/wallet/checkpwd').map((c) => body(c).Password)).toEqual(['123456', '123456', '123459']);
    expect(srv.calls('/cashout/create')).toHaveLength(1);
  });

  it('digits typed while the check is out are ignored, and a second withdrawal starts empty', async () => {
    const srv = await open();
    // Has to be in place before the sixth digit, so that the check stays unanswered while further
    // keys are pressed.
    const held = holdReplies(srv, '/wallet/checkpwd');
    await withdrawPopup('60');
    await tap('withdraw-submit');
    await type('123456');
    // Neither the extra digit nor the backspace may touch the password while the check is out;
    // otherwise the value shown could differ from the one being checked, or a second check could
    // start.
    await type('7');
    keyboard().vm.$emit('delete');
    await settle();
    expect(keyboard().props('value')).toBe('123456');
    held.forEach((h) => h.answer(ok()));
    await settle();
    expect(srv.calls('/wallet/checkpwd')).toHaveLength(1);
    expect(srv.calls('/cashout/create')).toHaveLength(1);
    // The amount 60 is still in the field, so submitting works without typing it again. Only the
    // password has been emptied.
    await tap('withdraw-open');
    await tap('withdraw-submit');
    expect(keyboardOpen()).toBe(true);
    expect(keyboard().props('value')).toBe('');
  });

  // The amount test looks at the typed text alone, so 99999 passes it despite the balance of
  // 1288.50 and the server is the one to refuse. The popup and keyboard close only on success, so
  // the user can correct the amount.
  it('a refused withdrawal keeps the keyboard and the popup open', async () => {
    await open({ server: { '/cashout/create': no('钱包余额不足') } });
    await withdrawPopup('99999');
    await tap('withdraw-submit');
    await type('123456');
    expect(feedbackLog.toasts).toEqual(['钱包余额不足']);
    expect(keyboardOpen()).toBe(true);
    expect(find('withdraw').isVisible()).toBe(true);
  });
});

describe('identity binding', () => {
  it('tests name and number, binds, stores the fresh user and then opens the withdrawal', async () => {
    // Answers the identity question with yes, which brings up the binding popup in place of the
    // withdrawal popup.
    answerModals(() => true);
    const srv = await open({ user: { IsCheck: false } });
    await tap('withdraw-open');
    expect(find('identity').isVisible()).toBe(true);
    // Three taps walk through the tests in order: no name, then no number, then a complete form
    // that is sent. Each adds one toast, so the list below also proves the order.
    await tap('identity-bind');
    await find('truename').find('input').setValue('张三');
    await tap('identity-bind');
    await find('idcard').find('input').setValue('11010519491231002X');
    await tap('identity-bind');
    expect(feedbackLog.toasts).toEqual(['请填写真实姓名', '请填写身份证号码', '身份证号绑定成功，赶紧去提现吧']);
    expect(body(srv.calls('/huser/check')[0])).toEqual({
      UserID: 'u-1',
      TrueName: '张三',
      IDCard: '11010519491231002X',
    });
    // Storage keeps the user as a list with one record. The code marked fresh exists only in the
    // re-read reply, so finding it proves that this reply was stored and not a locally patched
    // copy.
    expect(platform().storage.get('user')).toEqual([user({ IsCheck: true, Code: 'fresh' })]);
    expect(find('identity').isVisible()).toBe(false);
    // Passes the identity gate now, because the fresh user has IsCheck set.
    await tap('withdraw-open');
    expect(find('withdraw').isVisible()).toBe(true);
  });

  // The binding itself has succeeded, so its message comes first and the popup closes whatever the
  // re-read brings. A refusal adds its own text, a lost reply adds none, and in both cases the
  // stored record keeps IsCheck false.
  it.each([
    ['refused', no('登录已过期'), ['身份证号绑定成功，赶紧去提现吧', '登录已过期']],
    ['without reply', 'fail', ['身份证号绑定成功，赶紧去提现吧']],
  ])('a user re-read %s after the binding keeps the stored user', async (_n, answer, toasts) => {
    answerModals(() => true);
    await open({ user: { IsCheck: false }, server: { '/huser/infobytoken': answer } });
    await tap('withdraw-open');
    await find('truename').find('input').setValue('张三');
    await find('idcard').find('input').setValue('11010519491231002X');
    await tap('identity-bind');
    expect(feedbackLog.toasts).toEqual(toasts);
    expect(platform().storage.get('user')).toEqual([user({ IsCheck: false })]);
    expect(find('identity').isVisible()).toBe(false);
  });

  // Uses 0 and 1 where other cases use false and true, so the flag has to work in its numeric form
  // too.
  it('"银行卡" opens the card page only with a bound identity', async () => {
    answerModals(() => false);
    await open({ user: { IsCheck: 0 } });
    await tap('bank');
    expect(feedbackLog.modals.map((m) => m.content)).toEqual(['您还未进行身份认证，是否立即去绑定身份证号？']);
    expect(getCurrentPages().at(-1)?.route).toBe('pages/my/wallet');
    stopApp();
    fakeServer({});
    await open({ user: { IsCheck: 1 } });
    await tap('bank');
    expect(getCurrentPages().at(-1)?.route).toBe('pages/my/wallet/bank');
  });
});

// Litres are typed and millilitres are sent, so 1.5 becomes 1500 and 0.0005 becomes 0.5. Zero is
// judged by value: 0.0 is refused just like 0 and an empty field. An undefined second column marks
// the refused inputs.
describe('exchange', () => {
  it.each([
    ['0', undefined],
    ['0.0', undefined],
    ['', undefined],
    ['2', 2000],
    ['1.5', 1500],
    ['1.1', 1100],
    ['0.0005', 0.5],
  ])('%j litres send %s ml', async (litres, ml) => {
    answerModals(() => true);
    const srv = await open();
    await tap('exchange-open');
    await find('volume').find('input').setValue(litres);
    await tap('exchange-submit');
    if (ml === undefined) {
      expect(feedbackLog.toasts).toEqual(['兑换水量不能为空或0']);
      expect(srv.calls('/exchange/create')).toHaveLength(0);
    } else {
      // The question comes before the request, and the answer yes was set up at the start of the
      // test.
      expect(feedbackLog.modals.map((m) => m.content)).toEqual(['是否确认兑换？']);
      expect(body(srv.calls('/exchange/create')[0])).toEqual({ UserID: 'u-1', Volume: ml });
      expect(find('exchange').isVisible()).toBe(false);
      // One read from opening the page and one after the exchange, which changes the balance.
      expect(srv.calls('/wallet/user/u-1')).toHaveLength(2);
      expect(feedbackLog.toasts).toEqual([]);
    }
  });

  // A zero balance is stopped when the popup is asked for; a declined question is stopped later,
  // with a valid volume already typed.
  it('a balance of 0.00 refuses; a cancelled question sends nothing', async () => {
    await open({ balance: 0 });
    await tap('exchange-open');
    expect(feedbackLog.toasts).toEqual(['您的余额等于0，暂不支持兑换哦']);
    stopApp();
    answerModals(() => false);
    const srv = await open();
    await tap('exchange-open');
    await find('volume').find('input').setValue('3');
    await tap('exchange-submit');
    expect(srv.calls('/exchange/create')).toHaveLength(0);
  });
});

describe('refusals and leaving', () => {
  // Reads the live value of the input element, which is what the user sees in the field.
  const value = (sel: string) => (find(sel).find('input').element as HTMLInputElement).value;

  // Each row replaces the accepting reply by a refusal at one step and brings the taps that lead
  // there. The WeChat row also empties the binding record, since a bound account would skip the
  // bind request.
  it.each<[string, Record<string, unknown>, () => Promise<void>, string, string]>([
    [
      'identity binding',
      { '/huser/check': no('身份证号码有误') },
      async () => {
        await tap('withdraw-open');
        await find('truename').find('input').setValue('张三');
        await find('idcard').find('input').setValue('110105');
        await tap('identity-bind');
      },
      'identity',
      '身份证号码有误',
    ],
    [
      'exchange',
      { '/exchange/create': no('兑换失败') },
      async () => {
        await tap('exchange-open');
        await find('volume').find('input').setValue('2');
        await tap('exchange-submit');
      },
      'exchange',
      '兑换失败',
    ],
    [
      'WeChat binding',
      { '/wallet/bindinfo/u-1': ok([]), '/wallet/bind': no('该微信已绑定其他账号') },
      async () => {
        await withdrawPopup('60');
        await pickTarget('微信');
        await tap('withdraw-submit');
      },
      'withdraw',
      '该微信已绑定其他账号',
    ],
  ])('a refused %s shows its message and keeps its popup open', async (_n, server, steps, popup, message) => {
    answerModals(() => true);
    // Only the identity row starts unbound. The others need a bound identity, or the gate would
    // ask for it before their popup opened.
    await open({ user: { IsCheck: popup !== 'identity' }, server });
    await steps();
    expect(feedbackLog.toasts).toEqual([message]);
    expect(find(popup).isVisible()).toBe(true);
    expect(keyboardOpen()).toBe(false);
  });

  // Success closes the popups without clearing the fields. The payment field comes back as 银行卡 and
  // not as the card's label, because submitting had already rewritten it.
  it('what was typed stays after a withdrawal and an exchange succeed', async () => {
    answerModals(() => true);
    await open();
    await withdrawPopup('60');
    await pickTarget('中国工商银行（3445）');
    await tap('withdraw-submit');
    await type('123456');
    expect(feedbackLog.toasts).toEqual(['提现申请已提交！']);
    await tap('withdraw-open');
    expect([value('amount'), value('cashway')]).toEqual(['60', '银行卡']);

    await tap('exchange-open');
    await find('volume').find('input').setValue('1.5');
    await tap('exchange-submit');
    expect(find('exchange').isVisible()).toBe(false);
    await tap('exchange-open');
    expect(value('volume')).toBe('1.5');
  });

  it.each([
    ['nothing bound', ok([])],
    ['a refusal', no('服务繁忙')],
  ])('a binding answer (%s) that lands after the wallet was left opens and shows nothing', async (_name, answer) => {
    // The promise constructor runs its callback at once, so release is assigned by the time open
    // is called; the exclamation mark tells TypeScript so.
    let release!: (answer: unknown) => void;
    await open({ server: { '/wallet/bindinfo/u-1': new Promise((done) => (release = done)) } });
    await withdrawPopup('60');
    await tap('withdraw-submit');
    // Leaves while the binding request is still pending, which puts the index page in front.
    await navigateBack();
    await settle();
    // Emptied before the reply is released, so that the final check counts only toasts caused by
    // the late answer.
    feedbackLog.toasts.length = 0;
    release(answer);
    await settle();
    // With nothing bound and Alipay as the target, the reply would normally open the bindinfo
    // page; here it must not appear on top of the index page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']);
    expect(feedbackLog.toasts).toEqual([]);
  });
});

// The first amount is the reason for testing text: converted to a binary number,
// 49.9999999999999999 becomes exactly 50 and would pass the minimum. An empty second column means
// the amount is accepted.
describe('withdrawal amounts in whole fen', () => {
  // The default server takes every step, so what stops a withdrawal is the app's own test.
  it.each([
    ['49.9999999999999999', '提现金额最多两位小数'],
    ['50.005', '提现金额最多两位小数'],
    ['49.99', '提现金额不能低于50'],
    ['-60', '提现金额不能低于50'],
    ['50', ''],
    ['50.01', ''],
    ['1288.50', ''],
  ])('%j: %j', async (amount, toast) => {
    const srv = await open();
    await withdrawPopup(amount);
    await pickTarget('中国工商银行（3445）');
    await tap('withdraw-submit');
    if (toast) {
      expect(feedbackLog.toasts).toEqual([toast]);
      // The filter drops the requests that loading the page makes. Nothing may remain, not even
      // the binding request, which is the first one a valid amount would send.
      expect(
        srv
          .paths()
          .filter((p) => !p.startsWith('/wallet/record') && p !== '/bankcard/list' && p !== '/wallet/user/u-1'),
      ).toEqual([]);
      return;
    }
    await type('123456');
    // The amount is compared as text, so 1288.50 has to keep its final zero.
    expect(body(srv.calls('/cashout/create')[0])).toEqual({
      UserID: 'u-1',
      Amount: amount,
      CashWay: '银行卡',
      Account: CARD,
    });
    expect(feedbackLog.toasts).toEqual(['提现申请已提交！']);
  });

  // The figure shown and the gate must agree: 49.995 is displayed as 49.99 and refused, never
  // displayed as 50.00 and refused. The sum 0.1 + 0.2 is slightly above 0.3 in binary and still
  // reads 0.30.
  it.each([
    [49.995, '49.99', '您的余额小于50，暂不支持提现哦'],
    [0.1 + 0.2, '0.30', '您的余额小于50，暂不支持提现哦'],
    [50, '50.00', ''],
  ])('a balance of %s shows %s and is tested as it is', async (balance, shown, toast) => {
    await open({ balance, user: { IsCheck: true } });
    expect(find('balance').text()).toBe('￥' + shown);
    await tap('withdraw-open');
    expect(feedbackLog.toasts).toEqual(toast ? [toast] : []);
  });
});

describe('progress while a money request is out', () => {
  // One busy state spans both requests, because the withdrawal is awaited inside the guarded
  // check. Holding either path must therefore show the same loading state, and it ends only when
  // the whole chain has finished.
  it.each(['/wallet/checkpwd', '/cashout/create'])(
    'the keyboard shows its loading state while %s is out, and drops it after',
    async (path) => {
      const srv = await open();
      const held = holdReplies(srv, path);
      await withdrawPopup('60');
      await tap('withdraw-submit');
      await type('123456');
      expect(find('paykb-loading').exists()).toBe(true);
      expect(keyboard().props('loading')).toBe(true);
      held.forEach((h) => h.pass());
      await settle();
      expect(keyboard().props('loading')).toBe(false);
    },
  );

  // The loading state has to end on a refusal too, since keys are ignored for as long as it lasts.
  it('a refused check ends the loading state and keeps the keyboard', async () => {
    await open({ server: { '/wallet/checkpwd': no('支付密码错误') } });
    await withdrawPopup('60');
    await tap('withdraw-submit');
    await type('123456');
    expect(keyboard().props('loading')).toBe(false);
    expect(keyboardOpen()).toBe(true);
  });

  // This button has a busy state of its own, separate from the keyboard's, covering the binding
  // lookup that runs before the keyboard opens. The class checked is the one Vant puts on a
  // loading button.
  it('"立即提现" shows its loading state while the binding is asked for', async () => {
    const srv = await open();
    const held = holdReplies(srv, '/wallet/bindinfo/u-1');
    await withdrawPopup('60');
    await tap('withdraw-submit');
    expect(find('withdraw-submit').classes()).toContain('van-button--loading');
    held.forEach((h) => h.pass());
    await settle();
    expect(find('withdraw-submit').classes()).not.toContain('van-button--loading');
    expect(keyboardOpen()).toBe(true);
  });

  // The question is answered with yes first, because the request that is held goes out only after
  // it.
  it('"立即兑换" shows its loading state while the exchange is out', async () => {
    answerModals(() => true);
    const srv = await open();
    const held = holdReplies(srv, '/exchange/create');
    await tap('exchange-open');
    await find('volume').find('input').setValue('2');
    await tap('exchange-submit');
    expect(find('exchange-submit').classes()).toContain('van-button--loading');
    held.forEach((h) => h.pass());
    await settle();
    expect(find('exchange').isVisible()).toBe(false);
  });

  // Holds the binding request itself; once it is let through, the popup closes.
  it('"立即绑定" shows its loading state while the identity binding is out', async () => {
    answerModals(() => true);
    const srv = await open({ user: { IsCheck: false } });
    const held = holdReplies(srv, '/huser/check');
    await tap('withdraw-open');
    await find('truename').find('input').setValue('张三');
    await find('idcard').find('input').setValue('11010519491231002X');
    await tap('identity-bind');
    expect(find('identity-bind').classes()).toContain('van-button--loading');
    held.forEach((h) => h.pass());
    await settle();
    expect(find('identity').isVisible()).toBe(false);
  });
});

// The number may end in X, which a digits-only keyboard could not enter, hence the text input. A
// small x is raised to a capital, and spaces and hyphens are dropped, so all three spellings give
// the same 18 characters.
describe('identity number field', () => {
  it.each([
    ['11010519491231002X', '11010519491231002X'],
    ['11010519491231002x', '11010519491231002X'],
    ['1101 0519-4912 3100 2X', '11010519491231002X'],
  ])('typing %j keeps %j, on a text keyboard', async (typed, kept) => {
    answerModals(() => true);
    const srv = await open({ user: { IsCheck: false } });
    await tap('withdraw-open');
    const input = find('idcard').find('input');
    expect((input.element as HTMLInputElement).inputMode).toBe('text');
    expect(input.attributes('type')).toBe('text');
    await find('truename').find('input').setValue('张三');
    await input.setValue(typed);
    // The cleaned value is checked in the request body, which is what the server receives.
    await tap('identity-bind');
    expect(body(srv.calls('/huser/check')[0])).toEqual({ UserID: 'u-1', TrueName: '张三', IDCard: kept });
  });
});
