// Topping up the water balance: the typed litres, then create, prepare, pay with WeChat and
// query. Only the volume goes to the server; the price is the server's business.
import { platform } from '../../platform';
import { showToast } from '../../runtime';
import { UserApi, envelope, isDone, logFailure } from '../../services';

export const BAD_VOLUME = '充值水量不能0或负数';
export const NO_ALIPAY = '暂不支持支付宝充值';
export const PAY_WAYS = ['支付宝', '微信'] as const;

const api = new UserApi();

/** Create, prepare, pay, query, for `ml` millilitres. True once the server confirmed the payment. */
export async function topUp(userId: string, ml: number, way: string): Promise<boolean> {
  let rechargeNo: string;
  try {
    const env = envelope<string>(await api.createrecharge({ UserID: userId, Volume: ml, RechargeWay: way }));
    if (!isDone(env.success)) return refused(env.message);
    // Without a number there is nothing to prepare or query.
    if ((typeof env.data !== 'string' && typeof env.data !== 'number') || env.data === '') return false;
    rechargeNo = String(env.data);
  } catch (e) {
    logFailure('recharge.createrecharge', e);
    return false;
  }
  let orderInfo: unknown;
  try {
    const env = envelope<unknown>(await api.wxpayment({ RechargeNo: rechargeNo, PayType: 'APP' }));
    if (!isDone(env.success)) return refused(env.message);
    orderInfo = env.data;
  } catch (e) {
    logFailure('recharge.wxpayment', e);
    return false;
  }
  // A cancelled or failed payment leaves no trace: no message, no query.
  if ((await platform().wechatPay.pay({ provider: 'wxpay', orderInfo })) !== 'success') return false;
  try {
    const env = envelope<unknown>(await api.query(rechargeNo));
    return isDone(env.success) || refused(env.message);
  } catch (e) {
    logFailure('recharge.query', e);
    return false;
  }
}

function refused(message: string | undefined): false {
  if (message) showToast(message);
  return false;
}
