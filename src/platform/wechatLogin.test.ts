import { describe, expect, it } from 'vitest';
import { browserWechatLogin, NO_WECHAT_LOGIN, WechatLoginUnavailable } from './wechatLogin';

describe('browser WeChat login', () => {
  it('says plainly that the browser has none when the stand-ins are off', async () => {
    const wx = browserWechatLogin(false);
    // Callers can tell this class from a cancelled login.
    await expect(wx.login()).rejects.toBeInstanceOf(WechatLoginUnavailable);
    await expect(wx.userInfo()).rejects.toThrow(NO_WECHAT_LOGIN);
  });
});
