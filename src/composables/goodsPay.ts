// Paying a goods order that exists: pre-pay, the WeChat payment with the server's parameters
// untouched, then the query that confirms it. Each caller decides what follows.
import { platform } from '../platform';
import { showToast } from '../runtime';
import { GoodsApi } from '../services/GoodsApi';
import { envelope, isDone } from '../services/http';

/** "paid": confirmed by the query; "unpaid": the payment failed or was cancelled; "ended": nothing follows. */
export type GoodsPayOutcome = 'paid' | 'unpaid' | 'ended';

const goods = new GoodsApi();

/** `stillWanted`: checked before the payment sheet opens; a caller whose page was left meanwhile opens none. */
export async function getPay(
  orderNo: string,
  userId: string,
  stillWanted: () => boolean = () => true,
): Promise<GoodsPayOutcome> {
  let orderInfo: unknown;
  // A pre-pay or query without reply leaves no trace.
  try {
    const env = envelope<unknown>(await goods.wxpayment({ OrderNo: orderNo, UserID: userId, PayType: 'APP' }));
    if (!isDone(env.success)) {
      if (env.message) showToast(env.message);
      return 'ended';
    }
    orderInfo = env.data;
  } catch {
    return 'ended';
  }
  if (!stillWanted()) return 'ended';
  if ((await platform().wechatPay.pay({ provider: 'wxpay', orderInfo })) !== 'success') return 'unpaid';
  try {
    return isDone(envelope<unknown>(await goods.query({ OrderNo: orderNo })).success) ? 'paid' : 'ended';
  } catch {
    return 'ended';
  }
}
