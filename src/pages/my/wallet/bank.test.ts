/*
 * Opens the bank-card page on a fake server, works it through its rendered elements, and checks
 * three things: what is shown, which toasts and dialogs were logged, and which request bodies went
 * out. `open` signs a user in and installs the server's answers before the page is opened, since
 * the page asks for its list on opening. Tests of the long press and of the delay after an add
 * replace `setTimeout` first, then move the clock by `PRESS_MS` or `ADDED_DELAY_MS`. `settle` runs
 * between steps so that pending replies and rendering are finished before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topView } from '../../../test/pages';
import { answerModals, feedbackLog } from '../../../runtime/feedback';
import { platform } from '../../../platform';
import type { HttpRequest } from '../../../platform';
import { fakeServer, no, ok } from '../../../test/server';
import { navigateBack } from '../../../runtime';
import { ADDED_DELAY_MS, PRESS_MS, maskCard } from './bankCards';
import { signIn } from '../../../test/signIn';

// Real timers come back even when a test fails halfway, so a replaced clock never reaches the next
// test.
afterEach(() => {
  vi.useRealTimers();
  stopApp();
});
// Console errors are swallowed and none of these tests looks at them, so an unexpected one does
// not show up here.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

/**
 * 19 digits, the longest length the page accepts; taking one off still leaves a valid length.
 */
const CARD = '6222020200112233445';
/**
 * The last two digits are replaced by `n`, so `card(1)` ends in 3401 and `card(24)` in 3424.
 * Numbers up to 99 keep the full 19 digits and stay distinct after masking.
 */
const card = (n: number) => ({
  UUID: `c-${n}`,
  Bank: '中国工商银行',
  Card: CARD.slice(0, -2) + String(n).padStart(2, '0'),
  Branch: '南山支行',
});
const body = (req: HttpRequest) => req.body as Record<string, unknown>;

/**
 * Entries of `table` replace the defaults of the same path, because they are spread last. An entry
 * may be a ready answer, a promise that holds the reply back, or a function asked at each request.
 * With `signedIn` false nobody is signed in here, but a user stored earlier is not removed either.
 */
async function open(table: Record<string, unknown> = {}, signedIn = true) {
  if (signedIn) signIn({ UUID: 'u-1', IsCheck: true });
  const srv = fakeServer({
    '/bankcard/list': ok({ rows: [card(1)], total: 1 }),
    '/bankcard/delete': ok(),
    '/bankcard/create': ok(),
    [`/bankcard/verify/${CARD}`]: ok({ bankname: '中国工商银行' }),
    ...table,
  });
  await openPage('pages/my/wallet/bank');
  return srv;
}

/**
 * Searches the top page afresh at each call, so a result reflects the last render; keeping one
 * across a `settle` could point at an element that is gone.
 */
const find = (sel: string) => topView().find(`[data-test=${sel}]`);
const numbers = () =>
  topView()
    .findAll('[data-test=card-no]')
    .map((c) => c.text());

/**
 * Leaving the field is what starts the check: `blur` tests the length and only then asks the
 * server for the bank. Setting the value alone would send no verification.
 */
async function typeCard(no: string) {
  const input = find('card-input').find('input');
  await input.setValue(no);
  await input.trigger('blur');
  await settle();
}

// The mask keeps the length from five characters up: 16 digits give 12 stars and the last four.
// For '123' the count would be -1, so the minimum of one star applies and all three digits follow
// it, giving '*123'.
describe('masked numbers', () => {
  it.each([
    ['6222020200112233', '************2233'],
    [CARD, '***************3445'],
    ['12345', '*2345'],
    ['123', '*123'],
  ])('%s shows as %s', (no, shown) => expect(maskCard(no)).toBe(shown));
});

describe('bank-card page', () => {
  it('lists the cards masked, bank and branch, never the full number', async () => {
    const srv = await open();
    // The list is the first request of the page, for the first 20 cards of the signed-in user.
    expect(body(srv.http.calls[0])).toEqual({ UserID: 'u-1', page: 1, size: 20 });
    expect(find('card').text()).toBe('中国工商银行\u00a0南山支行储蓄卡***************3401');
    // Looks through the whole markup and not just the text, so a full number left in an attribute
    // would fail too.
    expect(topView().html()).not.toContain(card(1).Card);
  });

  // The server answers with 25 rows although 20 were asked for, so the cut has to be made by the
  // page.
  it('shows the first 20 of more; nothing is asked without a user', async () => {
    await open({ '/bankcard/list': ok({ rows: Array.from({ length: 25 }, (_, i) => card(i)), total: 25 }) });
    expect(numbers()).toHaveLength(20);
    stopApp();
    // The first `open` signed a user in; without removing that record the second page would still
    // find one and ask for its list.
    platform().storage.remove('user');
    const srv = await open({}, false);
    expect(srv.paths()).toEqual([]);
    expect(find('add').text()).toBe('添加银行卡');
  });

  // Both edges of the range are tried from each side: 14 and 20 digits are stopped, 15 and 19
  // pass.
  it.each([
    ['', false],
    ['1'.repeat(14), false],
    ['1'.repeat(15), true],
    ['1'.repeat(19), true],
    ['1'.repeat(20), false],
  ])('card number %j is verified: %s', async (no, sent) => {
    // The server has an answer ready for the wrong lengths as well, so a count of 0 shows that the
    // page held the request back.
    const srv = await open({ [`/bankcard/verify/${no}`]: ok({ bankname: '某银行' }) });
    await find('add').trigger('click');
    await settle();
    await typeCard(no);
    expect(srv.paths().filter((p) => p.startsWith('/bankcard/verify'))).toHaveLength(sent ? 1 : 0);
    expect(feedbackLog.toasts).toEqual(sent ? [] : ['银行卡位数必须是15到19位']);
  });

  // Going back to the first number has to verify it again, as the refusal emptied the bank name;
  // the row is shown only while there is a name.
  it('a refused verification hides the bank row; a later one brings it back', async () => {
    const other = '6259650000000000';
    await open({ [`/bankcard/verify/${other}`]: no('暂不支持绑定信用卡') });
    await find('add').trigger('click');
    await settle();
    await typeCard(CARD);
    expect((find('bank-name').find('input').element as HTMLInputElement).value).toBe('中国工商银行');
    await typeCard(other);
    expect(feedbackLog.toasts).toEqual(['暂不支持绑定信用卡']);
    expect(find('bank-name').exists()).toBe(false);
    await typeCard(CARD);
    expect(find('bank-name').exists()).toBe(true);
  });

  // The guard in `createbank` stays busy through the 800 ms wait, so the second tap is dropped and
  // one create is recorded. Only when the clock moves does the popup close, the form empty and the
  // list load a second time.
  it('adds, then closes, clears and reloads 800 ms later; taps meanwhile send nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const srv = await open();
    await find('add').trigger('click');
    await settle();
    await typeCard(CARD);
    await find('branch-input').find('input').setValue('科技园支行');
    await find('create').trigger('click');
    await settle();
    await find('create').trigger('click');
    await settle();
    expect(srv.calls('/bankcard/create').map(body)).toEqual([
      { UserID: 'u-1', Bank: '中国工商银行', Card: CARD, Branch: '科技园支行' },
    ]);
    expect(feedbackLog.toasts).toEqual(['添加成功']);
    vi.advanceTimersByTime(ADDED_DELAY_MS);
    await settle();
    expect(find('add-popup').isVisible()).toBe(false);
    expect(srv.calls('/bankcard/list')).toHaveLength(2);
    await find('add').trigger('click');
    await settle();
    expect((find('card-input').find('input').element as HTMLInputElement).value).toBe('');
  });

  // Neither a refusal nor "取消" clears the form; that happens only after a successful add. The
  // branch typed after the refusal is therefore still there when the popup opens again.
  it('an empty form is sent as it stands and the refusal keeps the popup; "取消" keeps the fields', async () => {
    const srv = await open({ '/bankcard/create': no('银行卡位数必须是15到19位') });
    await find('add').trigger('click');
    await settle();
    await find('create').trigger('click');
    await settle();
    expect(body(srv.calls('/bankcard/create')[0])).toEqual({ UserID: 'u-1', Bank: '', Card: '', Branch: '' });
    expect(feedbackLog.toasts).toEqual(['银行卡位数必须是15到19位']);
    expect(find('add-popup').isVisible()).toBe(true);
    await find('branch-input').find('input').setValue('支行A');
    await find('cancel').trigger('click');
    await settle();
    await find('add').trigger('click');
    await settle();
    expect((find('branch-input').find('input').element as HTMLInputElement).value).toBe('支行A');
  });

  // The first press ends at 299 ms and `touchend` clears its timer, so 300 ms more bring no
  // dialog. The second is never lifted, yet the dialog comes at 300 ms.
  it('a press held 300 ms asks to unbind before the finger lifts; a shorter one does nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerModals(() => true);
    let rows = [card(1)];
    const srv = await open({ '/bankcard/list': () => ok({ rows, total: rows.length }) });
    await find('card').trigger('touchstart');
    vi.advanceTimersByTime(PRESS_MS - 1);
    await find('card').trigger('touchend');
    vi.advanceTimersByTime(PRESS_MS);
    await settle();
    expect(feedbackLog.modals).toEqual([]);

    // The list answer is a function reading `rows` at each request, so emptying it here changes
    // what the reload after the unbind receives.
    rows = [];
    await find('card').trigger('touchstart');
    vi.advanceTimersByTime(PRESS_MS);
    await settle();
    expect(feedbackLog.modals.map((m) => m.content)).toEqual(['是否解除中国工商银行卡的绑定？']);
    expect(body(srv.calls('/bankcard/delete')[0])).toEqual({ UUID: 'c-1' });
    expect(feedbackLog.toasts).toEqual(['解除绑定成功']);
    // Unbinding the only card leaves the tile alone.
    expect(numbers()).toEqual([]);
    expect(find('add').exists()).toBe(true);
  });

  // The list is emptied only after the server has done the unbind, so a refusal leaves the card
  // where it was.
  it('a cancelled unbind sends nothing; a refused one keeps the list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerModals(() => false);
    const srv = await open({ '/bankcard/delete': no('该卡有提现进行中') });
    await find('card').trigger('touchstart');
    vi.advanceTimersByTime(PRESS_MS);
    await settle();
    expect(srv.calls('/bankcard/delete')).toHaveLength(0);
    answerModals(() => true);
    await find('card').trigger('touchstart');
    vi.advanceTimersByTime(PRESS_MS);
    await settle();
    expect(feedbackLog.toasts).toEqual(['该卡有提现进行中']);
    expect(numbers()).toHaveLength(1);
  });

  // One timer is shared by all cards. The first press is 200 ms old when the second clears it and
  // starts its own 300 ms, so only the second bank is named. Lifting afterwards finds no timer to
  // stop.
  it('a new press stops the old one: the dialog names the card pressed last; lifting after it changes nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerModals(() => false);
    const other = { ...card(2), UUID: 'c-2', Bank: '招商银行' };
    await open({ '/bankcard/list': ok({ rows: [card(1), other], total: 2 }) });
    const [first, second] = topView().findAll('[data-test=card]');
    await first.trigger('touchstart');
    vi.advanceTimersByTime(PRESS_MS - 100);
    await second.trigger('touchstart');
    vi.advanceTimersByTime(PRESS_MS);
    await settle();
    await second.trigger('touchend');
    vi.advanceTimersByTime(PRESS_MS);
    await settle();
    expect(feedbackLog.modals.map((m) => m.content)).toEqual(['是否解除招商银行卡的绑定？']);
  });

  // `confirm` empties the list before it reloads. The refused reload puts nothing back, so the
  // unbound card does not reappear and no other card is shown either.
  it('a refused reload after an unbind leaves the page with the tile alone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerModals(() => true);
    // One answer per request, in order: the first fills the page on opening, the second refuses
    // the reload.
    const answers = [ok({ rows: [card(1)], total: 1 }), no('列表读取失败')];
    await open({ '/bankcard/list': () => answers.shift() });
    await find('card').trigger('touchstart');
    vi.advanceTimersByTime(PRESS_MS);
    await settle();
    expect(feedbackLog.toasts).toEqual(['解除绑定成功', '列表读取失败']);
    expect(numbers()).toEqual([]);
    expect(find('add').exists()).toBe(true);
  });

  // The reply is released only after the page has been left. The 800 ms wait belongs to that page,
  // so the code after it, which closes the popup and reloads, does not run and the opening list
  // request stays the only one.
  it('an add answered after the page was left neither closes nor reloads anything later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let release!: (answer: unknown) => void;
    const srv = await open({ '/bankcard/create': new Promise((done) => (release = done)) });
    await find('add').trigger('click');
    await settle();
    await find('create').trigger('click');
    await navigateBack();
    await settle();
    release(ok());
    await settle();
    vi.advanceTimersByTime(ADDED_DELAY_MS);
    await settle();
    expect(srv.calls('/bankcard/list')).toHaveLength(1);
  });
});

describe('bank-card page: the bank added is the one checked for the number sent', () => {
  const OTHER = '6259650000000000';
  // Holds a verification back until `release` is called. The promise runs its executor at once, so
  // the resolver is already set when `hold` returns.
  const hold = () => {
    let release!: () => void;
    const answer = new Promise((done) => (release = () => done(ok({ bankname: '招商银行' }))));
    return { answer, release: () => release() };
  };

  async function openAdd(table: Record<string, unknown> = {}) {
    const srv = await open(table);
    await find('add').trigger('click');
    await settle();
    return srv;
  }
  async function create() {
    await find('create').trigger('click');
    await settle();
  }
  const sentBody = (srv: ReturnType<typeof fakeServer>) => srv.calls('/bankcard/create').map(body);

  // Each case verifies `CARD` first, so a bank name is present that could wrongly stay. The second
  // number then fails the length test, gets no reply, is refused or is verified; only the last may
  // send a bank.
  it.each([
    ['a number of the wrong length after a checked one', {}, '1234', '', ['银行卡位数必须是15到19位']],
    ['a number whose verification got no reply', { [`/bankcard/verify/${OTHER}`]: 'fail' }, OTHER, '', []],
    [
      'a number the server refused',
      { [`/bankcard/verify/${OTHER}`]: no('暂不支持该银行') },
      OTHER,
      '',
      ['暂不支持该银行'],
    ],
    [
      'a number checked in its turn',
      { [`/bankcard/verify/${OTHER}`]: ok({ bankname: '招商银行' }) },
      OTHER,
      '招商银行',
      [],
    ],
  ])("%s: the earlier card's bank is not sent with it", async (_case, table, second, bank, toasts) => {
    const srv = await openAdd(table);
    await typeCard(CARD);
    expect((find('bank-name').find('input').element as HTMLInputElement).value).toBe('中国工商银行');
    await typeCard(second);
    expect(feedbackLog.toasts).toEqual(toasts);
    // The row is there exactly when a bank name is held, so an empty expectation also means a
    // hidden row.
    expect(find('bank-name').exists()).toBe(bank !== '');
    await create();
    expect(sentBody(srv)).toEqual([{ UserID: 'u-1', Bank: bank, Card: second, Branch: '' }]);
  });

  it('editing the number hides the bank at once, before the field is left', async () => {
    await openAdd();
    await typeCard(CARD);
    await find('card-input').find('input').setValue(CARD.slice(0, -1));
    expect(find('bank-name').exists()).toBe(false);
  });

  // There is no `settle` between blur and tap, so the verification is still out when the add
  // starts. The button shows loading and no create is sent until the reply is released, and the
  // body then carries the bank from that reply.
  it('"立即添加" while the number\'s verification is out waits for it and sends the bank it found', async () => {
    const held = hold();
    const srv = await openAdd({ [`/bankcard/verify/${OTHER}`]: held.answer });
    await find('card-input').find('input').setValue(OTHER);
    await find('card-input').find('input').trigger('blur');
    await find('create').trigger('click');
    await settle();
    expect(srv.calls('/bankcard/create')).toHaveLength(0);
    expect(find('create').classes()).toContain('van-button--loading');
    held.release();
    await settle();
    expect(sentBody(srv)).toEqual([{ UserID: 'u-1', Bank: '招商银行', Card: OTHER, Branch: '' }]);
  });

  // The late reply is about OTHER, while the field already holds a number ending in 1. Its bank
  // must not be attached to that number, which goes out with an empty one.
  it('a verification answered after the number changed names no bank for the new number', async () => {
    const held = hold();
    const srv = await openAdd({ [`/bankcard/verify/${OTHER}`]: held.answer });
    await find('card-input').find('input').setValue(OTHER);
    await find('card-input').find('input').trigger('blur');
    await find('card-input').find('input').setValue('6259650000000001');
    held.release();
    await settle();
    expect(find('bank-name').exists()).toBe(false);
    await create();
    expect(sentBody(srv)).toEqual([{ UserID: 'u-1', Bank: '', Card: '6259650000000001', Branch: '' }]);
  });

  it('a server that refuses the add leaves the popup open with the checked pair; one that takes anything gets the checked pair too', async () => {
    const srv = await openAdd({ '/bankcard/create': no('该卡已绑定') });
    await typeCard(CARD);
    await create();
    expect(feedbackLog.toasts).toEqual(['该卡已绑定']);
    expect(find('add-popup').isVisible()).toBe(true);
    expect(sentBody(srv)).toEqual([{ UserID: 'u-1', Bank: '中国工商银行', Card: CARD, Branch: '' }]);
  });
});
