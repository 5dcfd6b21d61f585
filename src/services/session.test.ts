/*
 * Runs the show-time token check against a fake server, with a stored user and an expired token
 * set so that the check goes on to renew. Each case fixes the replies to the renewal and to the
 * user request, then compares the outcome and the token left in storage, and makes sure no toast
 * or modal appeared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { feedbackLog } from '../runtime/feedback';
import { fakeServer, no, ok } from '../test/server';
import { checkTokenOnShow } from './session';

const renewed = ok({ token: 't2', refreshtoken: 'r2', expire: 9 });
const user = [{ UUID: 'u-1', Roles: '会员' }];

afterEach(() => vi.restoreAllMocks());

describe('the show-time check as data', () => {
  // The last column shows how far a case got: 't1' is the old token, 't2' the renewed one, and ''
  // a cleared sign-in.
  it.each([
    ['a refused renewal', no('登录已过期'), ok(user), { outcome: 'lost' }, ''],
    ['no reply to the user request', renewed, 'fail', { outcome: 'lost' }, ''],
    ['a refused user request', renewed, no('用户已停用'), { outcome: 'refused', message: '用户已停用' }, 't2'],
    ['a refusal without message', renewed, { success: 0 }, { outcome: 'refused', message: '' }, 't2'],
    ['no reply to the renewal', 'fail', ok(user), { outcome: 'kept' }, 't1'],
    ['a good user request', renewed, ok(user), { outcome: 'kept' }, 't2'],
  ])('%s → %o, token %s, and nothing shown', async (_name, refresh, info, want, token) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeServer({ '/refreshtoken': refresh, '/huser/infobytoken': info });
    const s = platform().storage;
    s.set('user', user);
    s.set('token', 't1');
    s.set('refreshtoken', 'r1');
    // An empty expiry reads as 0, so the seconds left fall far below 180 and the renewal starts.
    s.set('expire', '');
    expect(await checkTokenOnShow()).toEqual(want);
    expect(s.get('token')).toBe(token);
    expect(feedbackLog.toasts).toEqual([]);
    expect(feedbackLog.modals).toEqual([]);
  });
});
