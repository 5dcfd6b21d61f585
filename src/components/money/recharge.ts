// Topping up the water balance: the typed litres, then create, prepare, pay with WeChat and
// query. Only the volume goes to the server; the price is the server's business.
import { platform } from '../../platform';
import { UserApi } from '../../services';
import { request } from '../../composables/request';

export const BAD_VOLUME = '充值水量不能0或负数';
export const NO_ALIPAY = '暂不支持支付宝充值';
export const PAY_WAYS = ['支付宝', '微信'] as const;

const api = new UserApi();

/** Create, prepare, pay, query, for `ml` millilitres. True once the server confirmed the payment. */
export async function topUp(userId: string, ml: number, way: string): Promise<boolean> {
  const created = await request<string>('recharge.createrecharge', () =>
    api.createrecharge({ UserID: userId, Volume: ml, RechargeWay: way }),
  );
  if (created.status !== 'done') return false;
  // Without a number there is nothing to prepare or query.
  if ((typeof created.data !== 'string' && typeof created.data !== 'number') || created.data === '') return false;
  const rechargeNo = String(created.data);
  const prepared = await request<unknown>('recharge.wxpayment', () =>
    api.wxpayment({ RechargeNo: rechargeNo, PayType: 'APP' }),
  );
  if (prepared.status !== 'done') return false;
  // A cancelled or failed payment leaves no trace: no message, no query.
  if ((await platform().wechatPay.pay({ provider: 'wxpay', orderInfo: prepared.data })) !== 'success') return false;
  return (await request<unknown>('recharge.query', () => api.query(rechargeNo))).status === 'done';
}
