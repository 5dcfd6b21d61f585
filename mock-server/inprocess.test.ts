// The app's own service classes against the stand-in in-process, as page tests use it (happy-dom).
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform, platform } from '../src/platform';
import { AccountApi, DicsApi, StationApi, UserApi, uploadFile } from '../src/services';
import { createBackend, type Backend } from './app';
import { backendHttp, backendUploader } from './inprocess';

let backend: Backend;

// Each test gets a new back end, so records made by one test are not seen by the next. The service
// classes reach it through the platform's http and uploader.
beforeEach(() => {
  backend = createBackend();
  setPlatform({ http: backendHttp(backend), uploader: backendUploader(backend) });
});

describe('in-process stand-in', () => {
  it('signs in with the stored token scheme and reads the user', async () => {
    const account = new AccountApi();
    const login = await account.login({ Mobile: '13800000001', Password: 'abc123' });
    const set = login.data.data;
    // info() takes no token, so the token has to be in storage before the call.
    platform().storage.set('token', set.token);
    const info = await account.info();
    expect(info.data.data[0]).toMatchObject({ UUID: 'U1001', Roles: '会员' });
  });

  it('sends Chinese dictionary names and role names through encoded path segments', async () => {
    // Asked before any sign-in in this test, so the dictionary has to be readable without a token.
    // The match also fixes the order and number of entries.
    expect((await new DicsApi().getDics('送货方式')).data.data).toEqual([
      expect.objectContaining({ Title: '自提' }),
      expect.objectContaining({ Title: '送货上门' }),
    ]);
    const login = await new AccountApi().login({ Mobile: '13800000004', Password: 'abc123' });
    platform().storage.set('token', login.data.data.token);
    const apply = await new UserApi().applyinfouser('U1004', '水吧');
    expect(apply.data.data[0]).toMatchObject({ Role: '水吧', Status: 3 });
    const bars = await new StationApi().stationlist({ OperatorID: 'U1004', page: 1, size: 20 });
    // Compares the whole list, so an extra bar or a different order fails.
    expect(bars.data.data.rows.map((s) => s.UUID)).toEqual(['S2001', 'S2002']);
  });

  it('uploads a picture through the upload convention', async () => {
    const login = await new AccountApi().login({ Mobile: '13800000001', Password: 'abc123' });
    platform().storage.set('token', login.data.data.token);
    // The blob supplies the bytes and the type image/png; without one, the uploader would send a
    // small SVG under an .svg name.
    const out = await uploadFile(new UserApi().uploaduserurl, {
      name: 'me.png',
      path: 'blob:me',
      blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
    });
    expect(out.done).toBe(true);
    // The stored file gets a name of 16 hex digits in place of "me", so the test checks the
    // pattern, not a fixed address.
    expect(out.data).toMatch(/\/serverapi\/upload\/huser\/[a-f0-9]{16}\.png$/);
  });
});
