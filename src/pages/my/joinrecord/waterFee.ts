// The water-bar application fee: present for the server's fee flow, though no control opens it.
// The server prepares the payment, WeChat Pay takes it unchanged, and the server confirms by a query.
import { platform } from '../../../platform';
import { UserApi } from '../../../services/UserApi';
import { request } from '../../../composables/request';

export type FeeOutcome = 'paid' | 'unpaid';

let paying = false;

/** Pays the fee of the application numbered `applyNo`; a second call while one runs is ignored. */
export async function payApplyFee(applyNo: string): Promise<FeeOutcome | undefined> {
  if (paying) return undefined;
  paying = true;
  const users = new UserApi();
  try {
    const prepared = await request('waterFee.applypayment', () =>
      users.applypayment({ ApplyNo: applyNo, PayType: 'APP' }),
    );
    if (prepared.status !== 'done') return 'unpaid';
    const outcome = await platform().wechatPay.pay({ provider: 'wxpay', orderInfo: prepared.data });
    if (outcome !== 'success') {
      // A payment given up is closed so the server does not wait for it.
      await request('waterFee.applyclose', () => users.applyclose(applyNo));
      return 'unpaid';
    }
    const confirmed = await request('waterFee.applyquery', () => users.applyquery(applyNo));
    return confirmed.status === 'done' ? 'paid' : 'unpaid';
  } finally {
    paying = false;
  }
}
