// @vitest-environment node
// Sign-in, token refresh, the SMS sequence of registration and reset, and the version check.
import { describe, expect, it } from 'vitest';
import { lastSmsCode } from './auth';
import { kit, member } from './testkit';

/**
 * An account of its own kind, signed in at `/login` while users sign in at `/huser/login`. Its
 * token is what the SMS and registration requests below carry.
 */
const service = { username: 'VelmoraSmsSender', pwd: '260101' };

async function serviceToken(k: ReturnType<typeof kit>) {
  const r = await k.call('POST', '/login', service);
  return (r.data as { token: string }).token;
}

describe('sign-in and tokens', () => {
  it('signs in and reads the user by the token', async () => {
    const k = kit();
    const r = await k.call('POST', '/huser/login', { Mobile: member, Password: 'abc123' });
    const set = r.data as { token: string; refreshtoken: string; expire: number };
    // `expire` is a point in time in whole seconds, 7200 seconds (two hours) after sign-in, not a
    // duration. The exact comparison holds only while the kit's clock stays in the same second
    // between the sign-in and this line.
    expect(set.expire).toBe(Math.floor(k.clock.now.getTime() / 1000) + 7200);
    const info = await k.call('GET', '/huser/infobytoken', undefined, set.token);
    expect(info.data).toEqual([
      expect.objectContaining({
        UUID: 'U1001',
        Roles: '会员',
        InviteCode: 'VM1001',
        Password: 'e99a18c428cb38d5f260853678922e03',
      }),
    ]);
  });

  it('rotates the token set; a refresh token is good once', async () => {
    const k = kit();
    const first = (await k.call('POST', '/huser/login', { Mobile: member, Password: 'abc123' })).data as {
      token: string;
      refreshtoken: string;
    };
    // The refresh passes no access token; the refresh token in the body is enough by itself.
    const second = await k.call('POST', '/refreshtoken', { refreshtoken: first.refreshtoken });
    expect(second.success).toBe(1);
    const next = second.data as { token: string; refreshtoken: string };
    expect(next.token).not.toBe(first.token);
    expect((await k.call('GET', '/huser/infobytoken', undefined, next.token)).success).toBe(1);
    // The spent refresh token is tried after the new access token has proved good, so the refusal
    // concerns the old refresh token alone.
    expect(await k.call('POST', '/refreshtoken', { refreshtoken: first.refreshtoken })).toMatchObject({
      success: 0,
      message: '登录已失效，请重新登录',
    });
  });

  it('keeps the service account out of user endpoints', async () => {
    const k = kit();
    expect(await k.call('POST', '/login', { username: service.username, pwd: '000000' })).toMatchObject({ success: 0 });
    // Even a valid service token gets the message `refusalFor` gives on user routes to a caller
    // who is not signed in, not the one for an expired sign-in.
    expect((await k.call('GET', '/huser/infobytoken', undefined, await serviceToken(k))).message).toBe('请先登录');
  });
});

describe('SMS sequence', () => {
  it('registers with a code sent to the new number, then signs in', async () => {
    // Collects what the `onSms` callback reports. Comparing the whole array below also proves that
    // exactly one message went out, with the very code the store holds.
    const heard: string[] = [];
    const k = kit({ onSms: (mobile, way, code) => heard.push(`${mobile} ${way} ${code}`) });
    const st = await serviceToken(k);
    expect(await k.call('POST', '/sms/create', { Mobile: '13912345678', UseWay: '注册' }, st)).toMatchObject({
      success: 1,
    });
    const code = lastSmsCode(k.backend.store, '13912345678', '注册')!;
    expect(code).toMatch(/^\d{6}$/);
    expect(heard).toEqual([`13912345678 注册 ${code}`]);
    // The wrong code must be well formed and still differ from the real one: it is 000000, or
    // 111111 in the rare case that 000000 was really sent.
    expect(
      (
        await k.call(
          'POST',
          '/sms/check',
          { Mobile: '13912345678', Code: '000000' === code ? '111111' : '000000', UseWay: '注册' },
          st,
        )
      ).message,
    ).toBe('验证码错误');
    // The right code still passes after one wrong try, and checking it does not use it up: the
    // registration below sends the same code again.
    expect(
      (await k.call('POST', '/sms/check', { Mobile: '13912345678', Code: code, UseWay: '注册' }, st)).success,
    ).toBe(1);
    const form = {
      Mobile: '13912345678',
      Code: code,
      Password: 'abc123x',
      surepassword: 'abc123x',
      InviteCode: 'VM1001',
    };
    expect(await k.call('POST', '/huser/register', form, st)).toMatchObject({ success: 1 });
    // VM1001 is the invitation code of user U1001, as the first sign-in test shows, so that id has
    // to turn up as the new user's `RecommendID`.
    const user = k.backend.store.users.find((u) => u.Mobile === '13912345678')!;
    expect(user).toMatchObject({ Roles: '会员', RecommendID: 'U1001' });
    expect((await k.call('POST', '/huser/login', { Mobile: '13912345678', Password: 'abc123x' })).success).toBe(1);
    // The code opened one registration only.
    expect((await k.call('POST', '/huser/register', form, st)).message).toBe('请先获取验证码');
  });

  // A row holds the title, the fields changed in an otherwise good form, whether the service token
  // is sent, and the expected message. Each form breaks one rule only: "ab12" has letters and a
  // digit but 4 characters, "abcdefg" is long enough but has no digit, and both password fields
  // change together so that they still match. "999999x" can't equal a code of six digits.
  it.each([
    ['without the service token', {}, false, '请先获取验证码'],
    ['with a wrong code', { Code: '999999x' }, true, '验证码错误'],
    ['with a short password', { Password: 'ab12', surepassword: 'ab12' }, true, '至少6个字符，最多12个字符'],
    ['with letters only', { Password: 'abcdefg', surepassword: 'abcdefg' }, true, '密码中必须包含字母、数字'],
    ['with different passwords', { surepassword: 'zzz999' }, true, '两次输入密码不一致'],
    ['with an unknown invitation code', { InviteCode: 'NOPE' }, true, '邀请码不存在'],
  ])('refuses a registration %s', async (_, change, withToken, message) => {
    const k = kit();
    const st = await serviceToken(k);
    await k.call('POST', '/sms/create', { Mobile: '13912345678', UseWay: '注册' }, st);
    const code = lastSmsCode(k.backend.store, '13912345678', '注册')!;
    // `change` is spread last so that its fields replace the good ones; the first row changes
    // nothing and fails for its missing token alone.
    const form = {
      Mobile: '13912345678',
      Code: code,
      Password: 'abc123',
      surepassword: 'abc123',
      InviteCode: '',
      ...change,
    };
    expect(await k.call('POST', '/huser/register', form, withToken ? st : undefined)).toMatchObject({
      success: 0,
      message,
    });
  });

  it('resets a password and signs the user out everywhere', async () => {
    const k = kit();
    // This token is taken before the reset, because the test has to show that a session already
    // open ends with it.
    const old = await k.signIn(member);
    const st = await serviceToken(k);
    // An unregistered number is turned away when the code is requested, before any password is
    // involved.
    expect((await k.call('POST', '/sms/create', { Mobile: '13999999999', UseWay: '找回密码' }, st)).message).toBe(
      '该手机号未注册',
    );
    await k.call('POST', '/sms/create', { Mobile: member, UseWay: '找回密码' }, st);
    const code = lastSmsCode(k.backend.store, member, '找回密码')!;
    expect(
      (
        await k.call(
          'POST',
          '/huser/forget',
          { Mobile: member, Code: code, Password: 'new123', surepassword: 'new123' },
          st,
        )
      ).success,
    ).toBe(1);
    expect((await k.call('GET', '/huser/infobytoken', undefined, old)).success).toBe(0);
    expect((await k.call('POST', '/huser/login', { Mobile: member, Password: 'new123' })).success).toBe(1);
  });

  it('lets a signed-in partner ask for an application code with the own token', async () => {
    const k = kit();
    const m = await k.as(member);
    // No service token is needed here: the same endpoint that serves registration with the service
    // token also takes a signed-in user's token.
    expect((await m.post('/sms/create', { Mobile: member, UseWay: '推广商申请' })).success).toBe(1);
    expect(lastSmsCode(k.backend.store, member, '推广商申请')).toMatch(/^\d{6}$/);
  });

  it('refuses a code that has run out', async () => {
    const k = kit();
    const st = await serviceToken(k);
    await k.call('POST', '/sms/create', { Mobile: '13912345678', UseWay: '注册' }, st);
    const code = lastSmsCode(k.backend.store, '13912345678', '注册')!;
    // Moves the clock on by 301 seconds, one second past five minutes. The code sent below is the
    // right one, so only its age can cause the refusal.
    k.clock.now = new Date(k.clock.now.getTime() + 301_000);
    expect(
      (await k.call('POST', '/sms/check', { Mobile: '13912345678', Code: code, UseWay: '注册' }, st)).message,
    ).toBe('验证码已过期，请重新获取');
  });
});

describe('version check', () => {
  // A row holds the platform, the resource release flag and the `UpdateType` values expected, in
  // order. For version 1.3.4, type 1 is offered to platform 1 regardless of the flag, while type 2
  // appears on both platforms only when the flag is on.
  it.each([
    [1, false, [1]],
    [2, false, []],
    [1, true, [1, 2]],
    [2, true, [2]],
  ])('platform %i with resource release %s offers update types %j', async (platform, resource, types) => {
    const k = kit();
    k.backend.store.flags.resourceRelease = resource;
    const r = await k.call('POST', '/version/checkversion', { Version: '1.3.4', Platform: platform });
    expect((r.data as { UpdateType: number }[]).map((v) => v.UpdateType)).toEqual(types);
  });

  it('offers nothing to an app that is up to date, and serves the package', async () => {
    const k = kit();
    k.backend.store.flags.resourceRelease = true;
    // The flag is on here too, so the empty list comes from the version 1.4.0 and not from a
    // missing resource release.
    expect((await k.call('POST', '/version/checkversion', { Version: '1.4.0', Platform: 1 })).data).toEqual([]);
    const offered = (await k.call('POST', '/version/checkversion', { Version: '1.3.4', Platform: 1 })).data as {
      PkgUrl: string;
    }[];
    // Each release carries the version record's fields and nothing else.
    for (const r of offered) expect(Object.keys(r).sort()).toEqual(['PkgUrl', 'UpdateType', 'WgtUrl']);
    const [pkg] = offered;
    expect(pkg.PkgUrl).toContain('/serverapi//upload/app/');
    // `replace` with a string changes the first match only, which drops one slash:
    // "/serverapi//upload/app/" becomes "/serverapi/upload/app/". Both spellings must reach the
    // file, which works because `handle` folds doubled slashes into one.
    const mended = pkg.PkgUrl.replace('/upload', 'upload');
    for (const url of [pkg.PkgUrl, mended]) {
      const file = await k.backend.handle({ method: 'GET', url, headers: {} });
      expect(file.status).toBe(200);
      // `packageFile` builds 256 × 1024 = 262,144 bytes, well above this bound.
      expect((file.body as Uint8Array).length).toBeGreaterThan(100_000);
    }
  });
});
