// WeChat share to a chat or the timeline. The browser has none: it says so, and with the
// development stand-ins on it offers a stand-in that reports success.
import { showConfirmDialog } from 'vant';
import { devStandIns } from '../config';

export type WechatScene = 'session' | 'timeline';

export interface WechatShareRequest {
  scene: WechatScene;
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
}

export interface WechatShare {
  /** Resolves once shared; rejects with a message for the user when it cannot be done. */
  share(req: WechatShareRequest): Promise<void>;
}

export const NO_WECHAT = '当前环境不支持微信分享';

export function browserWechatShare(standIns = devStandIns): WechatShare {
  return {
    async share(req) {
      if (!standIns) throw new Error(NO_WECHAT);
      try {
        await showConfirmDialog({
          title: '开发替身',
          message: `${NO_WECHAT}。是否模拟分享到${req.scene === 'timeline' ? '朋友圈' : '微信好友'}？`,
          confirmButtonText: '模拟分享成功',
          cancelButtonText: '取消',
        });
      } catch {
        throw new Error('分享已取消');
      }
    },
  };
}

export interface FakeWechatShare extends WechatShare {
  requests: WechatShareRequest[];
  failWith: string;
}

export function fakeWechatShare(): FakeWechatShare {
  const w: FakeWechatShare = {
    requests: [],
    /** When set, the next shares fail with this message. */
    failWith: '',
    share(req: WechatShareRequest) {
      w.requests.push(req);
      return w.failWith ? Promise.reject(new Error(w.failWith)) : Promise.resolve();
    },
  };
  return w;
}
