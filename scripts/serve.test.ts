// @vitest-environment node
// The static server of the built app: a malformed address is refused, and the server carries on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { serveStatic } from './serve.mjs';

let dir: string;
let server: Server;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-'));
  writeFileSync(join(dir, 'index.html'), '<p>app</p>');
  server = await serveStatic(dir, 0);
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

/** Sends the address exactly as written (fetch would mend it first). */
function get(path: string): Promise<number> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      res.resume();
      ok(res.statusCode ?? 0);
    });
    req.on('error', fail);
    req.end();
  });
}

describe('static server', () => {
  it.each([
    ['/%E0%A4%A', 400],
    ['/%', 400],
    ['/a%00b', 400],
    // Climbing out ends at the folder's own root.
    ['/../../etc/passwd', 404],
    ['/%2e%2e/%2e%2e/etc/passwd', 404],
    ['/..%2f..%2fetc%2fpasswd', 403],
    ['/', 200],
    ['/missing.js', 404],
  ])('answers %s with %i', async (path, status) => {
    expect(await get(path)).toBe(status);
  });

  it('keeps serving after malformed addresses', async () => {
    for (const bad of ['/%E0%A4%A', '/%zz', '/%']) expect(await get(bad)).toBe(400);
    expect(await get('/index.html')).toBe(200);
  });
});
