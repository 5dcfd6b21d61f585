import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserShareSheet } from './share';
import { browserWechatShare, NO_WECHAT } from './wechatShare';

/**
 * Carries its blob, so `path` is never fetched.
 */
const file = { name: 'qrcode.jpg', path: 'blob:x', blob: new Blob(['x'], { type: 'image/jpeg' }) };

afterEach(() => vi.unstubAllGlobals());

describe('system share sheet in the browser', () => {
  it.each([
    ['no Web Share', undefined, 'unsupported'],
    ['a share', () => Promise.resolve(), 'shared'],
    ['a cancel', () => Promise.reject(new DOMException('cancelled', 'AbortError')), 'cancelled'],
    ['a refusal', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'unsupported'],
  ])('%s gives %s', async (_name, share, outcome) => {
    // `canShare` agrees in every row, so the outcome depends on `share` alone: missing, resolving,
    // or rejecting with a named DOMException.
    vi.stubGlobal('navigator', { share, canShare: () => true });
    expect(await browserShareSheet().shareImage(file)).toBe(outcome);
  });
});

describe('WeChat share in the browser', () => {
  it('says plainly that there is none when the stand-ins are off', async () => {
    await expect(browserWechatShare(false).share({ scene: 'session', title: 't' })).rejects.toThrow(NO_WECHAT);
  });
});
