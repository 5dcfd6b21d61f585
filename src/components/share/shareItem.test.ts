import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import { NO_WECHAT, type FakeWechatShare } from '../../platform/wechatShare';
import { feedbackLog } from '../../runtime/feedback';
import { shareItem } from './shareItem';

describe('shareItem', () => {
  it.each([
    ['', ['分享成功'], 0],
    [NO_WECHAT, [NO_WECHAT], 1],
    ['分享已取消', [], 1],
  ])('a share failing with "%s" toasts %j and logs %i fault(s)', async (failWith, toasts, logged) => {
    const wx = platform().wechatShare as FakeWechatShare;
    wx.failWith = failWith;
    const faults: unknown[] = [];
    await shareItem('timeline', { UUID: 'DY1', Title: '周末也营业' }, '动态', 'INV1', (e) => faults.push(e));
    expect(feedbackLog.toasts).toEqual(toasts);
    expect(faults).toHaveLength(logged);
    expect(wx.requests[0]).toMatchObject({ scene: 'timeline', summary: '周末也营业' });
  });
});
