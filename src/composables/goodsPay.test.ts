import { describe, expect, it } from 'vitest';
import { platform } from '../platform';
import type { FakeWechatPay, PaymentOutcome } from '../platform/wechatPay';
import { feedbackLog } from '../runtime/feedback';
import { fakeServer, no, ok, pathOf } from '../test/server';
import { getPay, type GoodsPayOutcome } from './goodsPay';

const PARAMS = { appid: 'wx1', partnerid: 'p1', prepayid: 'pre-1', noncestr: 'n', timestamp: '1', sign: 's' };
const wechatPay = () => platform().wechatPay as FakeWechatPay;

function server(prepay: unknown, query: unknown = ok()) {
  return fakeServer({ '/order/prepay': prepay, '/order/query': query });
}

describe('getPay', () => {
  it('pre-pays for the order and user, hands the parameters on untouched, and confirms by the query', async () => {
    const srv = server(ok(PARAMS));
    expect(await getPay('GO1', 'u-1')).toBe('paid');
    expect(srv.http.calls.map((c) => [pathOf(c), c.body])).toEqual([
      ['/order/prepay', { OrderNo: 'GO1', UserID: 'u-1', PayType: 'APP' }],
      ['/order/query', { OrderNo: 'GO1' }],
    ]);
    expect(wechatPay().requests).toEqual([{ provider: 'wxpay', orderInfo: PARAMS }]);
    expect(feedbackLog.toasts).toEqual([]);
  });

  it.each<[string, GoodsPayOutcome, unknown, unknown, PaymentOutcome, string[], string[]]>([
    ['a refused pre-pay', 'ended', no('订单已关闭'), ok(), 'success', ['订单已关闭'], ['/order/prepay']],
    ['a pre-pay without reply', 'ended', 'fail', ok(), 'success', [], ['/order/prepay']],
    ['a cancelled payment', 'unpaid', ok(PARAMS), ok(), 'cancel', [], ['/order/prepay']],
    ['a failed payment', 'unpaid', ok(PARAMS), ok(), 'fail', [], ['/order/prepay']],
    ['a refused query', 'ended', ok(PARAMS), no('未支付'), 'success', [], ['/order/prepay', '/order/query']],
    ['a query without reply', 'ended', ok(PARAMS), 'fail', 'success', [], ['/order/prepay', '/order/query']],
  ])('%s ends as "%s"', async (_why, outcome, prepay, query, paid, toasts, paths) => {
    const srv = server(prepay, query);
    wechatPay().answer = () => paid;
    expect(await getPay('GO1', 'u-1')).toBe(outcome);
    expect(srv.paths()).toEqual(paths);
    expect(feedbackLog.toasts).toEqual(toasts);
  });

  it('opens no payment sheet for a caller that no longer wants it once the pre-pay is in', async () => {
    const srv = server(ok(PARAMS));
    expect(await getPay('GO1', 'u-1', () => false)).toBe('ended');
    expect(srv.paths()).toEqual(['/order/prepay']);
    expect(wechatPay().requests).toEqual([]);
  });
});
