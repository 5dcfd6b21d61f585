// WeChat app payment: the server's prepared order info goes to the payment unchanged and the
// platform reports success, cancel or failure. The browser has no WeChat Pay: it says so, and
// with the development stand-ins on it shows a stand-in sheet of our own (no money moves).
import { showConfirmDialog, showDialog } from 'vant';
import { devStandIns } from '../config';

export interface PaymentRequest {
  provider: 'wxpay';
  /** The server's payment parameters, untouched. */
  orderInfo: unknown;
}

export type PaymentOutcome = 'success' | 'cancel' | 'fail';

export interface WechatPay {
  /** Resolves when the payment sheet is gone, with what it reports; never rejects. */
  pay(req: PaymentRequest): Promise<PaymentOutcome>;
}

export const NO_WECHAT_PAY = '当前环境不支持微信支付';

export function browserWechatPay(standIns = devStandIns): WechatPay {
  return {
    async pay() {
      if (!standIns) {
        await showDialog({ message: NO_WECHAT_PAY, confirmButtonText: '知道了' }).catch(() => undefined);
        return 'fail';
      }
      try {
        await showConfirmDialog({
          title: '微信支付（开发替身）',
          message: `${NO_WECHAT_PAY}。这是开发用的替身支付单，不会扣款。`,
          confirmButtonText: '模拟支付成功',
          cancelButtonText: '取消支付',
          className: 'wxpay-standin',
        });
        return 'success';
      } catch {
        return 'cancel';
      }
    },
  };
}

export interface FakeWechatPay extends WechatPay {
  requests: PaymentRequest[];
  /** What the next payments report; a promise holds the sheet open until it settles. */
  answer: () => PaymentOutcome | Promise<PaymentOutcome>;
}

export function fakeWechatPay(): FakeWechatPay {
  const w: FakeWechatPay = {
    requests: [],
    answer: () => 'success',
    pay(req) {
      w.requests.push(req);
      return Promise.resolve(w.answer());
    },
  };
  return w;
}
