import { describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { fakeHttp, fakeUploader, reply } from '../platform/doubles';
import { setPlatform } from '../platform';
import { apiBase } from '../config';
import { envelope, first, httpRequest, isDone, joinUrl, seg, uploadFile, uploadUrl } from './http';

function capture() {
  const http = fakeHttp(() => reply({ success: 1, data: [] }));
  setPlatform({ http });
  return http;
}

describe('httpRequest', () => {
  it.each([
    ['/huser/login', `${apiBase}/huser/login`],
    ['//huser/login', `${apiBase}/huser/login`],
    ['huser/login', `${apiBase}/huser/login`],
    ['https://other.example/x?y=1', 'https://other.example/x?y=1'],
    [`${apiBase}/abs`, `${apiBase}/abs`],
  ])('joins %s to %s', async (path, url) => {
    const http = capture();
    await httpRequest(path, {});
    expect(http.calls[0].url).toBe(url);
  });

  it('sends the stored token, a per-request token, or an empty one', async () => {
    const http = capture();
    await httpRequest('/a', {});
    platform().storage.set('token', 'tok-1');
    await httpRequest('/a', {});
    await httpRequest('/a', {}, 'POST', 'svc-9');
    expect(http.calls.map((c) => c.headers.Authorization)).toEqual(['BasicAuth ', 'BasicAuth tok-1', 'BasicAuth svc-9']);
    expect(platform().storage.get('token')).toBe('tok-1');
  });

  it('keeps the token away from other hosts', async () => {
    const http = capture();
    platform().storage.set('token', 'secret');
    await httpRequest('https://cards.example/lookup', {});
    expect(http.calls[0].headers.Authorization).toBeUndefined();
  });

  it('sends verb and body as given; GET carries no body', async () => {
    const http = capture();
    await httpRequest('/x', { a: 1 });
    await httpRequest('/y', [1, 2], 'DELETE');
    await httpRequest('/z', '', 'GET');
    expect(http.calls.map((c) => [c.method, c.body])).toEqual([
      ['POST', { a: 1 }],
      ['DELETE', [1, 2]],
      ['GET', undefined],
    ]);
  });

  it('rejects when no answer comes within 60000 ms', async () => {
    vi.useFakeTimers();
    try {
      setPlatform({ http: fakeHttp(() => 'hang') });
      const p = httpRequest('/slow', {});
      const seen = p.then(() => 'resolved', () => 'rejected');
      await vi.advanceTimersByTimeAsync(59999);
      await vi.advanceTimersByTimeAsync(1);
      expect(await seen).toBe('rejected');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('envelope', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [false, false],
    ['', false],
    [undefined, false],
    [2, false],
  ])('success %j counts as done: %s', (success, done) => {
    expect(isDone(success)).toBe(done);
  });

  it.each([['<html>oops</html>'], [''], [null], [[1, 2]], [{ data: 1 }]])('a body that is no envelope (%j) is refused without message', (body) => {
    const env = envelope({ data: body });
    expect(isDone(env.success)).toBe(false);
    expect(env.message).toBe('');
  });

  it('reads element 0 only of a non-empty array', () => {
    expect(first([{ a: 1 }])).toEqual({ a: 1 });
    expect(first([])).toBeUndefined();
    expect(first('')).toBeUndefined();
  });

  it('encodes path segments, leaving ordinary ids as they are', () => {
    expect(seg('3f2a-01')).toBe('3f2a-01');
    expect(seg('a/b c#')).toBe('a%2Fb%20c%23');
    expect(joinUrl('/user/info/' + seg('x?y'))).toBe(`${apiBase}/user/info/x%3Fy`);
  });
});

describe('uploadFile', () => {
  const file = { name: 'a.png', path: 'blob:a' };
  it.each([
    [JSON.stringify({ success: 1, data: 'http://f/a.png' }), { done: true, data: 'http://f/a.png' }],
    [JSON.stringify({ success: 0, message: '文件过大' }), { done: false, message: '文件过大' }],
    ['not json', { done: false }],
  ])('reply %s gives %j', async (body, out) => {
    const up = fakeUploader(() => ({ status: 200, data: body }));
    setPlatform({ uploader: up });
    platform().storage.set('token', 't');
    expect(await uploadFile(uploadUrl('/huser'), file)).toEqual(out);
    expect(up.calls[0]).toMatchObject({ url: `${apiBase}//huser/upload`, name: 'file', headers: { Authorization: 'BasicAuth t' } });
  });
});
