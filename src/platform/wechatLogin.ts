// WeChat login, used only to bind a WeChat account to the wallet. The browser has none: it
// says so, and with the development stand-ins on it offers a stand-in that hands out a code.
import { showConfirmDialog } from 'vant';
import { devStandIns } from '../config';

export interface WechatUserInfo {
  nickName: string;
  openId: string;
}

export interface WechatLogin {
  /** Signs in with provider "weixin"; rejects when it fails or the user cancels. */
  login(): Promise<{ code: string }>;
  /** The signed-in WeChat user of the same provider; rejects on failure. */
  userInfo(): Promise<WechatUserInfo>;
}

export const NO_WECHAT_LOGIN = '当前环境不支持微信登录';

/** Thrown where the platform has no WeChat login at all (not a failed or cancelled one). */
export class WechatLoginUnavailable extends Error {
  constructor() {
    super(NO_WECHAT_LOGIN);
    this.name = 'WechatLoginUnavailable';
  }
}

function randomId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('');
}

export function browserWechatLogin(standIns = devStandIns): WechatLogin {
  let signedIn: WechatUserInfo | undefined;
  return {
    async login() {
      if (!standIns) throw new WechatLoginUnavailable();
      try {
        await showConfirmDialog({
          title: '微信登录（开发替身）',
          message: `${NO_WECHAT_LOGIN}。这是开发用的替身授权，不会连接微信。`,
          confirmButtonText: '模拟授权',
          cancelButtonText: '取消',
          className: 'wxlogin-standin',
        });
      } catch {
        throw new Error('cancelled');
      }
      const id = randomId();
      signedIn = { nickName: '微信用户' + id.slice(0, 4), openId: 'standin-' + id };
      return { code: 'standin-code-' + id };
    },
    async userInfo() {
      if (!standIns) throw new WechatLoginUnavailable();
      if (!signedIn) throw new Error('not signed in');
      return signedIn;
    },
  };
}

export interface FakeWechatLogin extends WechatLogin {
  calls: string[];
  /** What login and userInfo answer; an Error rejects. */
  loginAnswer: { code: string } | Error;
  infoAnswer: WechatUserInfo | Error;
}

export function fakeWechatLogin(): FakeWechatLogin {
  const w: FakeWechatLogin = {
    calls: [],
    loginAnswer: { code: 'code-1' },
    infoAnswer: { nickName: '微信昵称', openId: 'openid-1' },
    login() {
      w.calls.push('login');
      return w.loginAnswer instanceof Error ? Promise.reject(w.loginAnswer) : Promise.resolve(w.loginAnswer);
    },
    userInfo() {
      w.calls.push('userInfo');
      return w.infoAnswer instanceof Error ? Promise.reject(w.infoAnswer) : Promise.resolve(w.infoAnswer);
    },
  };
  return w;
}
