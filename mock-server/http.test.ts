// @vitest-environment node
// The stand-in over real HTTP: uploads stream through the parser, a body past its limit is answered
// with the envelope, and no request waits for another.
import { afterEach, describe, expect, it } from 'vitest';
import { request, type ClientRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { createBackend, type Backend } from './app';
import { createHttpServer } from './http';
import { maxBodyBytes } from './body';
import { maxUploadBytes } from './uploads';
import { kit, member } from './testkit';

/**
 * Kept outside the tests so that afterEach can close the server even when a test fails midway.
 */
let server: Server | undefined;

afterEach(async () => {
  // Server.close waits for open connections to end, so a kept-alive or half-sent request could
  // hold up the clean-up without this.
  server?.closeAllConnections();
  await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
  server = undefined;
});

/**
 * Port 0 lets the system pick a free port, which is read back once listening has begun. Stores the
 * server for afterEach, so a test should start just one.
 */
async function start(backend: Backend): Promise<string> {
  server = createHttpServer(backend);
  await new Promise<void>((ok) => server!.listen(0, '127.0.0.1', () => ok()));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

interface Answer {
  status: number;
  headers: Record<string, unknown>;
  body: { success: number; data: unknown; message: string };
}

/** A request whose body the test writes piece by piece; `answer` settles with the reply. */
function open(url: string, headers: Record<string, string>): { req: ClientRequest; answer: Promise<Answer> } {
  // The promise runs its callback at once, so req is already assigned when open returns it.
  let req!: ClientRequest;
  const answer = new Promise<Answer>((ok, fail) => {
    req = request(url, { method: 'POST', headers }, (res) => {
      // Joined before decoding, so a Chinese character split across two chunks still comes out
      // whole.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        ok({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Answer['body'],
        }),
      );
    });
    // An error after the reply has settled the promise changes nothing, which lets a test destroy
    // the request once it has its answer.
    req.on('error', fail);
  });
  return { req, answer };
}

/**
 * Resolves at once while the socket buffer has room, otherwise on drain. Awaiting it keeps a large
 * upload from piling up in memory and ties the sender's pace to the server's reading.
 */
const write = (req: ClientRequest, chunk: Buffer | string) =>
  new Promise<void>((done) => (req.write(chunk) ? done() : req.once('drain', () => done())));

// A boundary of the longest allowed length, and a picture made of near-matches of its delimiter:
// the input that makes a naive search compare the whole delimiter at every byte.
const boundary = '-'.repeat(69) + 'x';
const headOf = (name: string) =>
  `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/png\r\n\r\n`;
const tail = `\r\n--${boundary}--\r\n`;

/**
 * Sends one file part in pieces of 256 KiB and returns the reply. The optional hook runs once, in
 * the middle of the body, and the upload stands still until it finishes.
 */
async function uploadInPieces(url: string, token: string, bytes: number, between?: () => Promise<void>) {
  const { req, answer } = open(`${url}/serverapi//huser/upload`, {
    'Content-Type': `multipart/form-data; boundary=${boundary}`,
    Authorization: 'BasicAuth ' + token,
  });
  await write(req, headOf('big.png'));
  const piece = Buffer.alloc(256 * 1024, '-');
  for (let sent = 0; sent < bytes; sent += piece.length) {
    // The last piece is cut to what remains, so exactly `bytes` bytes of file data go out. 9 MiB
    // makes 36 full pieces.
    await write(req, piece.subarray(0, Math.min(piece.length, bytes - sent)));
    // Reached after the fifth piece: 1 MiB was sent before it, so 1.25 MiB is out when the hook
    // runs. An upload of 1 MiB or less never calls it.
    if (sent === 4 * piece.length) await between?.();
  }
  await write(req, tail);
  req.end();
  return answer;
}

const ping = async (url: string) => (await fetch(`${url}/__control/ping`)).json();

describe('the stand-in over HTTP', () => {
  it('takes a large upload with a long boundary while other requests are answered meanwhile', async () => {
    const k = kit();
    const url = await start(k.backend);
    const token = await k.signIn(member);
    const bytes = 9 * 1024 * 1024;
    let heardWhileUploading: unknown;
    // The upload cannot go on until this ping is answered. A server that made other requests wait
    // for the upload would stall both, and the test would run into its time-out.
    const uploaded = uploadInPieces(url, token, bytes, async () => {
      heardWhileUploading = await ping(url);
    });
    // Asked right as the upload's last bytes go out.
    const [answer, after] = await Promise.all([uploaded, ping(url)]);
    expect(heardWhileUploading).toEqual({ ok: true });
    expect(after).toEqual({ ok: true });
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(1);
    // The stored length must equal the 9437184 bytes sent, so no header, line break or delimiter
    // may be counted into the file.
    expect([...k.backend.store.uploads.values()].map((u) => u.data.length)).toEqual([bytes]);
  }, 30000);

  // The repeat count 104857.6 is cut to 104857 parts of 77 bytes, about 8 MB in all.
  it('answers a large body of unfinished parts under a long boundary, and a request asked meanwhile at once', async () => {
    const k = kit();
    const url = await start(k.backend);
    const token = await k.signIn(member);
    // Thousands of parts whose headers never end: a search for each header's end that runs on to
    // the end of the body makes this quadratic.
    const body = Buffer.from(`--${boundary}\r\nx\r\n`.repeat((8 * 1024 * 1024) / 80) + `--${boundary}--\r\n`);
    const { req, answer } = open(`${url}/serverapi//huser/upload`, {
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      Authorization: 'BasicAuth ' + token,
    });
    req.end(body);
    const [reply, after] = await Promise.all([answer, ping(url)]);
    expect(after).toEqual({ ok: true });
    // Status 400, not 413, shows that the body was within the size limit and was refused for its
    // form.
    expect({ status: reply.status, body: reply.body }).toEqual({
      status: 400,
      body: { success: 0, data: '', message: '请求格式不正确' },
    });
    expect(k.backend.store.uploads.size).toBe(0);
  });

  // Each row goes 1024 bytes past its own limit. The two kinds of body have separate limits and
  // messages, so both are tried.
  it.each([
    ['an upload', `multipart/form-data; boundary=${boundary}`, maxUploadBytes + 1024, '文件过大'],
    ['a JSON body', 'application/json', maxBodyBytes + 1024, '请求内容过大'],
  ])('answers %s past its limit with the 413 envelope, and keeps serving', async (_kind, type, bytes, message) => {
    const k = kit();
    const url = await start(k.backend);
    const token = await k.signIn(member);
    // The content type decides both the route here and the shape of the body below.
    const path = type.startsWith('multipart') ? '/serverapi//huser/upload' : '/serverapi/feedback/create';
    const { req, answer } = open(url + path, {
      'Content-Type': type,
      Authorization: 'BasicAuth ' + token,
      Origin: 'http://127.0.0.1:4173',
    });
    const body = type.startsWith('multipart')
      ? Buffer.concat([Buffer.from(headOf('huge.png')), Buffer.alloc(bytes, 1), Buffer.from(tail)])
      : Buffer.from(`{"Content":"${'x'.repeat(bytes)}"}`);
    req.end(body);
    const reply = await answer;
    expect({ status: reply.status, body: reply.body }).toEqual({
      status: 413,
      body: { success: 0, data: '', message },
    });
    // The app in a browser can read it.
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
    // A refused upload must leave nothing behind in the store.
    expect(k.backend.store.uploads.size).toBe(0);
    expect(await ping(url)).toEqual({ ok: true });
  });

  it('answers an oversized body before the sender has finished sending it', async () => {
    const url = await start(createBackend());
    const { req, answer } = open(`${url}/serverapi/huser/login`, { 'Content-Type': 'application/json' });
    // The JSON is never closed and the request never ended, so the 413 can only come from counting
    // bytes as they arrive. The opening 11 characters and the filler put it 12 bytes over the
    // limit.
    await write(req, '{"Mobile":"' + 'x'.repeat(maxBodyBytes + 1));
    expect((await answer).status).toBe(413);
    // The request is still open, so it is dropped here instead of being finished.
    req.destroy();
  });
});

describe('hostile replies over HTTP', () => {
  it('cuts a reply halfway: the head arrives, the body breaks off, and the next request is served', async () => {
    const k = kit();
    const url = await start(k.backend);
    k.backend.faults.set('/dics/listbycode/:code', 'cut', undefined, 1);
    const res = await fetch(`${url}/serverapi/dics/listbycode/NewsType`);
    // The status still reads 200, because the head goes out complete before the connection is
    // broken.
    expect(res.status).toBe(200);
    // The head announces the full length but half the bytes arrive, so the failure shows up only
    // when the body is read.
    await expect(res.text()).rejects.toThrow();
    // The same route answers in full this time, so the fault was used up by the first reply.
    const again = (await (await fetch(`${url}/serverapi/dics/listbycode/NewsType`)).json()) as { success: number };
    expect(again.success).toBe(1);
  });
});
