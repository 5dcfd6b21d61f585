import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { feedbackLog } from '../runtime/feedback';
import { getCurrentPages, navigateTo } from '../runtime';
import { settle, startApp, stopApp } from '../test/pages';
import { fakeServer, no, ok } from '../test/server';
import { refreshTokens } from '../services/session';
import { tokenCheckOnShow } from './tokenCheck';

const NOW = 1_800_000_000;
const renewed = ok({ token: 't2', refreshtoken: 'r2', expire: NOW + 7200 });
const user = [{ UUID: 'u-1', Roles: '会员' }];

function signedIn(expire: unknown) {
  const s = platform().storage;
  s.set('user', user);
  s.set('token', 't1');
  s.set('refreshtoken', 'r1');
  s.set('expire', expire);
}
const keys = () => ['user', 'token', 'refreshtoken', 'expire'].map((k) => platform().storage.get(k));

async function onPageAbove() {
  await startApp();
  await navigateTo('pages/login/forget');
  await settle();
}
const routes = () => getCurrentPages().map((p) => p.route);

afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

describe('token check on show', () => {
  it.each([
    ['179 s ahead', NOW + 179, true],
    ['180 s ahead', NOW + 180, false],
    ['passed', NOW - 10, true],
    ['as numeric text', String(NOW + 100), true],
    ['missing', '', true],
    ['not a number', 'soon', false],
  ])('expiry %s (%s) → renews: %s', async (_name, expire, renews) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW * 1000);
    const server = fakeServer({ '/refreshtoken': renewed, '/huser/infobytoken': ok(user) });
    signedIn(expire);
    await tokenCheckOnShow();
    expect(server.paths()).toEqual(renews ? ['/refreshtoken', '/huser/infobytoken'] : []);
  });

  it('renews with the stored refresh token, stores the new set and tries it without storing the user', async () => {
    const server = fakeServer({ '/refreshtoken': renewed, '/huser/infobytoken': ok([{ UUID: 'other' }]) });
    signedIn('');
    await tokenCheckOnShow();
    expect(server.call('/refreshtoken')?.body).toEqual({ refreshtoken: 'r1' });
    expect(server.auth('/refreshtoken')).toBe('BasicAuth t1');
    expect(server.auth('/huser/infobytoken')).toBe('BasicAuth t2');
    expect(keys()).toEqual([user, 't2', 'r2', NOW + 7200]);
  });

  it('does nothing while nobody is signed in', async () => {
    const server = fakeServer({});
    platform().storage.set('expire', '');
    await tokenCheckOnShow();
    expect(server.paths()).toEqual([]);
  });

  it.each([
    ['a refused renewal', no('登录已过期'), ok(user)],
    ['a user request without reply after renewal', renewed, 'fail'],
  ])('%s clears all four keys and relaunches at the home tab', async (_name, refresh, info) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeServer({ '/refreshtoken': refresh, '/huser/infobytoken': info });
    signedIn('');
    await onPageAbove();
    await tokenCheckOnShow();
    await settle();
    expect(keys()).toEqual(['', '', '', '']);
    expect(routes()).toEqual(['pages/index/index']);
    expect(feedbackLog.toasts).toEqual([]);
  });

  it.each([
    ['a renewal without reply keeps everything', 'fail', ok(user), [user, 't1', 'r1', ''], []],
    [
      'a refused user request only shows its message',
      renewed,
      no('用户已停用'),
      [user, 't2', 'r2', NOW + 7200],
      ['用户已停用'],
    ],
  ])('%s and leaves the page where it is', async (_name, refresh, info, want, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeServer({ '/refreshtoken': refresh, '/huser/infobytoken': info });
    signedIn('');
    await onPageAbove();
    await tokenCheckOnShow();
    await settle();
    expect(keys()).toEqual(want);
    expect(feedbackLog.toasts).toEqual(toasts);
    expect(routes()).toEqual(['pages/index/index', 'pages/login/forget']);
  });

  it('shares one renewal with the me page and with a second show', async () => {
    let release!: () => void;
    const server = fakeServer({ '/huser/infobytoken': ok(user) });
    server.http.handler = (req) =>
      req.url.endsWith('/refreshtoken')
        ? new Promise((done) => (release = () => done({ status: 200, headers: {}, data: renewed })))
        : { status: 200, headers: {}, data: ok(user) };
    signedIn('');
    const a = tokenCheckOnShow();
    const b = tokenCheckOnShow();
    const c = refreshTokens();
    await Promise.resolve();
    release();
    await Promise.all([a, b, c]);
    expect(server.paths()).toEqual(['/refreshtoken', '/huser/infobytoken']);
    expect(await c).toBe('done');
  });
});
