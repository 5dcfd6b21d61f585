// @vitest-environment node
// Sign-in passwords, payment passwords and SMS codes lock after a few wrong tries, for a while.
import { describe, expect, it } from 'vitest';
import { lastSmsCode } from './auth';
import { lockMinutes, maxWrongTries } from './attempts';
import type { Envelope } from './util';
import { kit, member, promoter, type Kit } from './testkit';

const service = { username: 'VelmoraSmsSender', pwd: '260101' };

/**
 * Calls `handle` directly because control paths lie outside "/serverapi". No token is needed, and
 * the clock stays where it is.
 */
async function resetAttempts(k: Kit) {
  const reply = await k.backend.handle({ method: 'POST', url: '/__control/attempts/reset', headers: {} });
  expect(reply.status).toBe(200);
}

/**
 * One shape for the three kinds of secret, so that the same tests can run against each of them.
 */
interface Secret {
  /** One try with the right or a wrong secret. */
  attempt(right: boolean): Promise<Envelope>;
  wrongMessage: string;
  lockMessage: string;
}

type Setup = (k: Kit) => Promise<Secret>;

const signIn: Setup = async (k) => ({
  attempt: (right) => k.call('POST', '/huser/login', { Mobile: member, Password: right ? 'abc123' : 'abc124' }),
  wrongMessage: '手机号或密码错误',
  lockMessage: '密码错误次数过多，请15分钟后再试',
});

/**
 * The promoter signs in once during setup, so the tries themselves differ only in the payment
 * password.
 */
const payPassword: Setup = async (k) => {
  const p = await k.as(promoter);
  return {
    attempt: (right) => p.post('/wallet/checkpwd', { UserID: 'U1002', Password: right ? '123456' : '654321' }),
    wrongMessage: '支付密码错误',
    lockMessage: '支付密码错误次数过多，请15分钟后再试',
  };
};

const smsCode: Setup = async (k) => {
  const token = ((await k.call('POST', '/login', service)).data as { token: string }).token;
  const mobile = '13900000077';
  const send = () => k.call('POST', '/sms/create', { Mobile: mobile, UseWay: '注册' }, token);
  // A code has to exist before the first wrong try, because `attempt` derives its wrong code from
  // the stored one.
  expect((await send()).success).toBe(1);
  return {
    async attempt(right) {
      // The right code is a fresh one: a lock takes the code with it, and codes run out.
      if (right) await send();
      const code = lastSmsCode(k.backend.store, mobile, '注册')!;
      // The next number, wrapped and padded to six digits, is well formed but surely wrong: 004199
      // gives 004200, and 999999 gives 000000.
      const wrong = String((Number(code) + 1) % 1e6).padStart(6, '0');
      return k.call('POST', '/sms/check', { Mobile: mobile, UseWay: '注册', Code: right ? code : wrong }, token);
    },
    wrongMessage: '验证码错误',
    lockMessage: '验证码错误次数过多，请15分钟后再试',
  };
};

describe.each([
  ['sign-in', signIn],
  ['payment password', payPassword],
  ['SMS code', smsCode],
])('%s tries', (_name, setup) => {
  it(`locks on wrong try ${maxWrongTries} with a plain message, and refuses even the right one`, async () => {
    const k = kit();
    const secret = await setup(k);
    // Runs one try short of the limit, and these still get the ordinary message. The next wrong
    // try reaches the limit and is itself answered with the lock message.
    for (let i = 1; i < maxWrongTries; i++)
      expect(await secret.attempt(false)).toMatchObject({ success: 0, message: secret.wrongMessage });
    expect(await secret.attempt(false)).toMatchObject({ success: 0, message: secret.lockMessage });
    expect(await secret.attempt(true)).toMatchObject({ success: 0, message: secret.lockMessage });
  });

  it('opens again once the lock has run out, or at once through the control endpoint', async () => {
    const k = kit();
    const secret = await setup(k);
    for (let i = 0; i < maxWrongTries; i++) await secret.attempt(false);
    // One second before the end: with the 15 minutes named in the messages, that is 15 × 60 − 1 =
    // 899 seconds after the lock.
    k.clock.now = new Date(k.clock.now.getTime() + (lockMinutes * 60 - 1) * 1000);
    expect((await secret.attempt(true)).message).toBe(secret.lockMessage);
    // The last second passes and the right secret works. The refused try just before must
    // therefore not have prolonged the lock.
    k.clock.now = new Date(k.clock.now.getTime() + 1000);
    expect((await secret.attempt(true)).success).toBe(1);

    // Locks a second time, now without moving the clock afterwards, so only the control request
    // can explain the success below.
    for (let i = 0; i < maxWrongTries; i++) await secret.attempt(false);
    await resetAttempts(k);
    expect((await secret.attempt(true)).success).toBe(1);
  });

  it('counts afresh after a right try', async () => {
    const k = kit();
    const secret = await setup(k);
    for (let i = 1; i < maxWrongTries; i++) await secret.attempt(false);
    expect((await secret.attempt(true)).success).toBe(1);
    // Had the earlier wrong tries still counted, the first one here would reach the limit and
    // bring the lock message instead.
    for (let i = 1; i < maxWrongTries; i++) expect((await secret.attempt(false)).message).toBe(secret.wrongMessage);
  });
});

describe('what a lock covers', () => {
  it('locks a number tried for sign-in whether or not it is registered, and no other number', async () => {
    const k = kit();
    for (let i = 0; i < maxWrongTries; i++)
      await k.call('POST', '/huser/login', { Mobile: '13999999999', Password: 'nope12' });
    // The number is not registered, yet it gets the same lock message, so the reply does not tell
    // whether an account exists.
    expect((await k.call('POST', '/huser/login', { Mobile: '13999999999', Password: 'nope12' })).message).toBe(
      '密码错误次数过多，请15分钟后再试',
    );
    expect((await k.call('POST', '/huser/login', { Mobile: member, Password: 'abc123' })).success).toBe(1);
  });

  it('holds the SMS lock for registration too, which checks the code again', async () => {
    const k = kit();
    const token = ((await k.call('POST', '/login', service)).data as { token: string }).token;
    const mobile = '13900000088';
    // A fresh code is requested before each try, so "x" has something to fail against. The lock
    // must come all the same, which means that a new code does not reset the count of wrong tries.
    for (let i = 0; i < maxWrongTries; i++) {
      await k.call('POST', '/sms/create', { Mobile: mobile, UseWay: '注册' }, token);
      await k.call('POST', '/sms/check', { Mobile: mobile, UseWay: '注册', Code: 'x' }, token);
    }
    // The form carries the newest stored code, so the refusal below comes from the lock and not
    // from a wrong code.
    await k.call('POST', '/sms/create', { Mobile: mobile, UseWay: '注册' }, token);
    const code = lastSmsCode(k.backend.store, mobile, '注册')!;
    const form = { Mobile: mobile, Code: code, Password: 'abc123', surepassword: 'abc123', InviteCode: '' };
    expect(await k.call('POST', '/huser/register', form, token)).toMatchObject({
      success: 0,
      message: '验证码错误次数过多，请15分钟后再试',
    });
    // The refused registration must not leave a user behind.
    expect(k.backend.store.users.some((u) => u.Mobile === mobile)).toBe(false);
  });

  it('lets a user who reset the password sign in at once', async () => {
    const k = kit();
    // Locks the member's sign-in first; without this the final sign-in would prove nothing about
    // the reset.
    for (let i = 0; i < maxWrongTries; i++)
      await k.call('POST', '/huser/login', { Mobile: member, Password: 'wrong1' });
    const token = ((await k.call('POST', '/login', service)).data as { token: string }).token;
    await k.call('POST', '/sms/create', { Mobile: member, UseWay: '找回密码' }, token);
    const code = lastSmsCode(k.backend.store, member, '找回密码')!;
    expect(
      (
        await k.call(
          'POST',
          '/huser/forget',
          { Mobile: member, Code: code, Password: 'new123', surepassword: 'new123' },
          token,
        )
      ).success,
    ).toBe(1);
    // The clock has not moved and no control request was made, so it is the password reset that
    // lifted the lock.
    expect((await k.call('POST', '/huser/login', { Mobile: member, Password: 'new123' })).success).toBe(1);
  });
});
