// The wallet balance is read again after an exchange: a reply that gives no balance leaves the
// one shown, whatever the server accepted.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topView } from '../../../test/pages';
import { answerModals, feedbackLog } from '../../../runtime/feedback';
import { fakeServer, no, ok, pathOf } from '../../../test/server';
import { signIn } from '../../../test/signIn';

afterEach(() => stopApp());
// Several rows end in a refusal or a lost reply, so logged errors are expected and kept out of the
// output.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

const find = (sel: string) => topView().find(`[data-test=${sel}]`);
const tap = async (sel: string) => {
  await find(sel).trigger('click');
  await settle();
};

// A missing, null or unreadable amount must not be turned into a figure: Number(null) is 0, which
// would show an empty wallet. A real 0 is different and has to replace the old balance.
describe('wallet balance after an exchange', () => {
  // The second balance reply; the balance shown afterwards; the toasts.
  it.each<[string, unknown, string, string[]]>([
    ['accepted without a record', ok([]), '￥1288.50', []],
    ['accepted with an empty data', ok(''), '￥1288.50', []],
    ['accepted with a record without its amount', ok([{ IsSetpwd: 1 }]), '￥1288.50', []],
    ['accepted with an amount that is no number', ok([{ Amount: null }]), '￥1288.50', []],
    ['refused', no('钱包维护中'), '￥1288.50', ['钱包维护中']],
    ['without reply', 'fail', '￥1288.50', []],
    ['accepted with a balance', ok([{ Amount: 0 }]), '￥0.00', []],
  ])('%s', async (_name, second, shown, toasts) => {
    signIn({ UUID: 'u-1', IsCheck: true });
    // The first entry answers the page load, the second the read after the exchange; a third read
    // would find the queue empty.
    const balances = [ok([{ Amount: 1288.5 }]), second];
    const srv = fakeServer({
      '/wallet/user/u-1': () => balances.shift(),
      '/wallet/record/type/u-1': ok([]),
      '/wallet/record/list': ok({ rows: [], total: 0 }),
      '/bankcard/list': ok({ rows: [], total: 0 }),
      '/exchange/create': ok(),
    });
    answerModals(() => true);
    await openPage('pages/my/wallet');
    expect(find('balance').text()).toBe('￥1288.50');
    await tap('exchange-open');
    await find('volume').find('input').setValue('2');
    await tap('exchange-submit');
    // Keeps just these two paths, so the comparison proves that the second read follows the
    // exchange.
    expect(srv.http.calls.map(pathOf).filter((p) => p === '/exchange/create' || p === '/wallet/user/u-1')).toEqual([
      '/wallet/user/u-1',
      '/exchange/create',
      '/wallet/user/u-1',
    ]);
    // Only the last row changes the figure; the others keep ￥1288.50 although the exchange itself
    // was accepted.
    expect(find('balance').text()).toBe(shown);
    expect(feedbackLog.toasts).toEqual(toasts);
  });
});
