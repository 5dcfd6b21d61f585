// The water-bar application fee: present for the server's fee flow, though no control opens it.
// The server prepares the payment, WeChat Pay takes it unchanged, and the server confirms by a query.
import { platform } from '../../../platform';
import { UserApi } from '../../../services/UserApi';
import { ask } from './ask';

export type FeeOutcome = 'paid' | 'unpaid';

let paying = false;

/** Pays the fee of the application numbered `applyNo`; a second call while one runs is ignored. */
export async function payApplyFee(applyNo: string): Promise<FeeOutcome | undefined> {
  if (paying) return undefined;
  paying = true;
  const users = new UserApi();
  try {
    const prepared = await ask('waterFee.applypayment', () => users.applypayment({ ApplyNo: applyNo, PayType: 'APP' }));
    if (!prepared.done) return 'unpaid';
    const outcome = await platform().wechatPay.pay({ provider: 'wxpay', orderInfo: prepared.data });
    if (outcome !== 'success') {
      // A payment given up is closed so the server does not wait for it.
      await ask('waterFee.applyclose', () => users.applyclose(applyNo));
      return 'unpaid';
    }
    const confirmed = await ask('waterFee.applyquery', () => users.applyquery(applyNo));
    return confirmed.done ? 'paid' : 'unpaid';
  } finally {
    paying = false;
  }
}
