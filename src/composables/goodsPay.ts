// Paying a goods order that exists: pre-pay, the WeChat payment with the server's parameters
// untouched, then the query that confirms it. Each caller decides what follows.
import { platform } from '../platform';
import { GoodsApi } from '../services/GoodsApi';
import { request } from './request';

/** "paid": confirmed by the query; "unpaid": the payment failed or was cancelled; "ended": nothing follows. */
export type GoodsPayOutcome = 'paid' | 'unpaid' | 'ended';

const goods = new GoodsApi();

/** `stillWanted`: checked before the payment sheet opens; a caller whose page was left meanwhile opens none. */
export async function getPay(
  orderNo: string,
  userId: string,
  stillWanted: () => boolean = () => true,
): Promise<GoodsPayOutcome> {
  // A pre-pay or query without reply leaves no trace.
  const prepay = await request<unknown>(
    'goods.wxpayment',
    () => goods.wxpayment({ OrderNo: orderNo, UserID: userId, PayType: 'APP' }),
    { logged: false },
  );
  if (prepay.status !== 'done') return 'ended';
  if (!stillWanted()) return 'ended';
  const orderInfo = prepay.data;
  if ((await platform().wechatPay.pay({ provider: 'wxpay', orderInfo })) !== 'success') return 'unpaid';
  const query = await request<unknown>('goods.query', () => goods.query({ OrderNo: orderNo }), {
    quiet: true,
    logged: false,
  });
  return query.status === 'done' ? 'paid' : 'ended';
}
