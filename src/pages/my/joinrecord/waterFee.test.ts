/*
 * Runs the fee payment against a scripted partner server and a fake WeChat Pay, checking the
 * result and the exact order of requests. The code under test keeps one running flag between
 * calls, so the second test also depends on that flag being cleared after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../../platform';
import type { FakeWechatPay, PaymentOutcome } from '../../../platform/wechatPay';
import { no, ok, partnerServer, signIn } from '../../../test/partner';
import { payApplyFee } from './waterFee';

const PARAMS = { appid: 'wx-standin', prepayid: 'P1' };
const pay = () => platform().wechatPay as FakeWechatPay;

describe('water-bar application fee', () => {
  it.each<[PaymentOutcome, string[], string]>([
    ['success', ['/apply/wx/payment', '/apply/query/AP-1'], 'paid'],
    ['cancel', ['/apply/wx/payment', '/apply/close/AP-1'], 'unpaid'],
    ['fail', ['/apply/wx/payment', '/apply/close/AP-1'], 'unpaid'],
  ])('a payment that reports %s asks %o', async (outcome, paths, result) => {
    signIn();
    const srv = partnerServer({
      '/apply/wx/payment': ok(PARAMS),
      '/apply/query/AP-1': ok(),
      '/apply/close/AP-1': ok(),
    });
    pay().answer = () => outcome;
    expect(await payApplyFee('AP-1')).toBe(result);
    expect(srv.paths()).toEqual(paths);
    expect(srv.body('/apply/wx/payment')).toEqual({ ApplyNo: 'AP-1', PayType: 'APP' });
    // The server's parameters reach the payment untouched.
    expect(pay().requests).toEqual([{ provider: 'wxpay', orderInfo: PARAMS }]);
  });

  it('a refused pre-pay opens no payment; a second call while one is out is ignored', async () => {
    partnerServer({ '/apply/wx/payment': no('押金已缴纳') });
    expect(await payApplyFee('AP-1')).toBe('unpaid');
    expect(pay().requests).toEqual([]);
    let finish: (o: PaymentOutcome) => void = () => undefined;
    partnerServer({ '/apply/wx/payment': ok(PARAMS), '/apply/query/AP-1': ok() });
    pay().answer = () => new Promise<PaymentOutcome>((r) => (finish = r));
    const first = payApplyFee('AP-1');
    // The running flag is set before the first await, so this call returns undefined without
    // sending a request.
    expect(await payApplyFee('AP-1')).toBeUndefined();
    // One turn of the event loop lets the pre-pay reply arrive and the payment start, which puts
    // the real resolver in finish. Called earlier, finish would still be the empty function and
    // first would never settle.
    await new Promise((r) => setTimeout(r, 0));
    finish('success');
    expect(await first).toBe('paid');
  });
});
