/*
 * Pins down what goes out and what comes back through the HTTP layer: address joining, the token
 * header, bodies, the time-out, reply envelopes, uploads and picture addresses. Request and upload
 * tests install a fake transport with `setPlatform`, make the call, then inspect the recorded call
 * or the outcome. The platform and the stored token are read at call time, so both must be set
 * before the call they should affect.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { fakeHttp, fakeUploader, reply } from '../platform/doubles';
import { setPlatform } from '../platform';
import { apiBase } from '../config';
import {
  envelope,
  first,
  httpRequest,
  isDone,
  joinUrl,
  pictureAddress,
  seg,
  uploadFile,
  uploadRecord,
  uploadUrl,
} from './http';

/**
 * Answers each request with a done envelope holding an empty list, so tests can look purely at the
 * recorded `calls`.
 */
function capture() {
  const http = fakeHttp(() => reply({ success: 1, data: [] }));
  setPlatform({ http });
  return http;
}

describe('httpRequest', () => {
  // Leading slashes are stripped before one is put back, so "//huser/login" stays a path on our
  // server instead of naming a host "huser". Addresses with a scheme and "://" skip the joining.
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

  // Counts on no token being stored at the start: the first header is then "BasicAuth " with its
  // trailing space. A token passed as argument wins over the stored one for that request alone,
  // and the last check shows it isn't saved.
  it('sends the stored token, a per-request token, or an empty one', async () => {
    const http = capture();
    await httpRequest('/a', {});
    platform().storage.set('token', 'tok-1');
    await httpRequest('/a', {});
    await httpRequest('/a', {}, 'POST', 'svc-9');
    expect(http.calls.map((c) => c.headers.Authorization)).toEqual([
      'BasicAuth ',
      'BasicAuth tok-1',
      'BasicAuth svc-9',
    ]);
    expect(platform().storage.get('token')).toBe('tok-1');
  });

  it('keeps the token away from other hosts', async () => {
    const http = capture();
    platform().storage.set('token', 'secret');
    await httpRequest('https://cards.example/lookup', {});
    // The header is absent altogether, not sent with an empty token, because the origin differs
    // from that of `apiBase`.
    expect(http.calls[0].headers.Authorization).toBeUndefined();
  });

  // Bodies are handed to the transport as values, not as JSON text. GET drops its body whatever it
  // is, and an empty string counts as no body for the other verbs too.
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
    // Faked before the request starts, so its time-out runs on the mocked clock.
    vi.useFakeTimers();
    try {
      setPlatform({ http: fakeHttp(() => 'hang') });
      const p = httpRequest('/slow', {});
      // Both handlers are attached before the clock moves; otherwise the rejection would arrive
      // while nobody handles it.
      const seen = p.then(
        () => 'resolved',
        () => 'rejected',
      );
      // 59999 + 1 makes up the 60000 ms, and the outcome is read after the full span.
      await vi.advanceTimersByTimeAsync(59999);
      await vi.advanceTimersByTimeAsync(1);
      expect(await seen).toBe('rejected');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('envelope', () => {
  // The comparison is `== 1`, so "1" and true convert to 1 and pass, while "" converts to 0,
  // undefined to NaN, and 2 simply differs.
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

  // Each row wraps one argument, so `[[1, 2]]` passes the array [1, 2] as the body. The object
  // without `success` is refused like the rest; all are replaced by an envelope with `success` 0
  // and an empty message.
  it.each([['<html>oops</html>'], [''], [null], [[1, 2]], [{ data: 1 }]])(
    'a body that is no envelope (%j) is refused without message',
    (body) => {
      const env = envelope({ data: body });
      expect(isDone(env.success)).toBe(false);
      expect(env.message).toBe('');
    },
  );

  it('reads element 0 only of a non-empty array', () => {
    expect(first([{ a: 1 }])).toEqual({ a: 1 });
    expect(first([])).toBeUndefined();
    expect(first('')).toBeUndefined();
  });

  // Unencoded, the "?" in "x?y" would start a query and cut the id short; as "%3F" it stays within
  // the segment.
  it('encodes path segments, leaving ordinary ids as they are', () => {
    expect(seg('3f2a-01')).toBe('3f2a-01');
    expect(seg('a/b c#')).toBe('a%2Fb%20c%23');
    expect(joinUrl('/user/info/' + seg('x?y'))).toBe(`${apiBase}/user/info/x%3Fy`);
  });
});

describe('uploads', () => {
  const file = { name: 'a.png', path: 'blob:a' };
  // Runs one upload and returns its outcome with the address used. A string body is answered with
  // status 200; a function takes the uploader's place and may throw. The part name and token
  // header are checked here, so each upload case covers them, failures included.
  const send = async (body: string | (() => never), kind: 'address' | 'record' = 'address') => {
    const up = fakeUploader(typeof body === 'string' ? () => ({ status: 200, data: body }) : body);
    setPlatform({ uploader: up });
    platform().storage.set('token', 't');
    const out =
      kind === 'address'
        ? await uploadFile(uploadUrl('/huser'), file)
        : await uploadRecord(uploadUrl('/feedbackfiles'), file);
    expect(up.calls[0]).toMatchObject({ name: 'file', headers: { Authorization: 'BasicAuth t' } });
    return { out, url: up.calls[0].url };
  };
  // Hides the imported `reply` within this block: the uploader answers with text that `upload`
  // parses, so envelopes must be JSON strings. An undefined message is dropped by
  // `JSON.stringify`, leaving no such key.
  const reply = (data: unknown, success: unknown = 1, message?: string) => JSON.stringify({ success, data, message });

  // `serverUrl` ends in a slash and the area begins with one. They are joined as they stand, so
  // the doubled slash is expected.
  it('sends one multipart part to serverUrl + area + "/upload"', async () => {
    expect((await send(reply('http://f/a.png'))).url).toBe(`${apiBase}//huser/upload`);
  });

  // A done envelope isn't enough: its `data` must also pass `pictureAddress`, so "javascript:" or
  // an object ends as a failure. The HTML reply fails in `JSON.parse`, while "null" parses and is
  // then turned down as no envelope.
  it.each([
    ['an http address', reply('http://f/a.png'), { done: true, data: 'http://f/a.png' }],
    ['an https address', reply('https://f/a.png'), { done: true, data: 'https://f/a.png' }],
    ['a server-relative path', reply('/upload/huser/a.png'), { done: true, data: `${apiBase}/upload/huser/a.png` }],
    ['a bare file name', reply('a.png'), { done: true, data: `${apiBase}/a.png` }],
    ['"success" as the text "1"', reply('http://f/a.png', '1'), { done: true, data: 'http://f/a.png' }],
    ['a refusal with a message', reply('', 0, '文件过大'), { done: false, message: '文件过大' }],
    ['a refusal without a message', reply('', 0), { done: false, message: '上传失败' }],
    ['a javascript: address', reply('javascript:alert(1)'), { done: false, message: '上传失败' }],
    ['a data: address', reply('data:image/png;base64,AAAA'), { done: false, message: '上传失败' }],
    ['an empty address', reply(''), { done: false, message: '上传失败' }],
    ['a record where an address belongs', reply({ Url: 'http://f/a.png' }), { done: false, message: '上传失败' }],
    ['a reply that is not JSON', '<html>502</html>', { done: false, message: '上传失败' }],
    ['a JSON reply that is no envelope', 'null', { done: false, message: '上传失败' }],
  ])('an address upload answering %s gives %j', async (_name, body, out) => {
    expect((await send(body)).out).toEqual(out);
  });

  it('a failed upload says "上传失败"', async () => {
    // The failure is also logged through `console.error`, muted here. The thrown error is caught
    // in `upload`, so the promise resolves with an outcome instead of rejecting.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { out } = await send(() => {
      throw new Error('offline');
    });
    expect(out).toEqual({ done: false, message: '上传失败' });
  });

  // Only `Url` is replaced by the checked address; the other fields are copied as they came. A
  // bare string has no `Url` to check, so it fails even though an address upload would accept it.
  it.each([
    [
      'a record',
      reply({ FileName: 'a.png', Url: 'http://f/a.png', Ext: '.png', FileSize: 3 }),
      { done: true, data: { FileName: 'a.png', Url: 'http://f/a.png', Ext: '.png', FileSize: 3 } },
    ],
    [
      'a record with a relative Url',
      reply({ FileName: 'a.png', Url: 'upload/a.png', FileSize: 3 }),
      { done: true, data: { FileName: 'a.png', Url: `${apiBase}/upload/a.png`, FileSize: 3 } },
    ],
    [
      'a record with a javascript: Url',
      reply({ FileName: 'a.png', Url: 'javascript:alert(1)', FileSize: 3 }),
      { done: false, message: '上传失败' },
    ],
    ['a bare address where a record belongs', reply('http://f/a.png'), { done: false, message: '上传失败' }],
    ['a refusal', reply('', 0, '格式不支持'), { done: false, message: '格式不支持' }],
  ])('a record upload answering %s gives %j', async (_name, body, out) => {
    expect((await send(body, 'record')).out).toEqual(out);
  });
});

// Text is trimmed, then tested for a scheme regardless of case, so " JavaScript:" is recognised
// and refused. The newline in "java\nscript:" breaks the scheme match: the text is joined as a
// path, and URL parsing drops the newline, leaving an address on our own server. Absolute
// addresses come back as written, joined ones in parsed form.
describe('pictureAddress', () => {
  it.each([
    ['https://f.example/a.png?x=1', 'https://f.example/a.png?x=1'],
    ['  http://f.example/a.png ', 'http://f.example/a.png'],
    ['a.png', `${apiBase}/a.png`],
    ['/upload/a.png', `${apiBase}/upload/a.png`],
    ['//upload/a.png', `${apiBase}/upload/a.png`],
    ['java\nscript:alert(1)', `${apiBase}/javascript:alert(1)`],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    [42, undefined],
  ])('%j shows as %j', (raw, shown) => {
    expect(pictureAddress(raw)).toBe(shown);
  });
});
