// A small static server for a built app folder (browser tests, `npm start`, the bench).
// With `host: true` it answers as a real static host would: brotli or gzip as the browser
// accepts, hashed assets cached for a year, the HTML and the page graph asked again each time.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json']);

/** The file an address names inside `root`, or a status for an address that names none. */
function fileFor(root, url) {
  let path;
  try {
    path = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return 400;
  }
  if (path.includes('\0')) return 400;
  // Never leave the folder, whatever the address says.
  const file = normalize(join(root, path));
  return file === root || file.startsWith(root + sep) ? file : 403;
}

/** Brotli before gzip, as browsers and hosts prefer. */
export function pickEncoding(acceptEncoding = '') {
  const accepted = new Set(acceptEncoding.split(',').map((e) => e.split(';')[0].trim().toLowerCase()));
  return accepted.has('br') ? 'br' : accepted.has('gzip') ? 'gzip' : undefined;
}

/** Files under assets/ carry a content hash in their name: they never change. */
export function cacheControl(relPath) {
  return relPath.split(/[\\/]/).includes('assets') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export function serveStatic(dir, port, hostName = '127.0.0.1', { host = false } = {}) {
  const root = resolve(dir);
  const packed = new Map();
  const encode = (file, body, enc) => {
    const key = `${enc}:${file}`;
    if (!packed.has(key))
      packed.set(
        key,
        enc === 'br'
          ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })
          : gzipSync(body, { level: 9 }),
      );
    return packed.get(key);
  };
  const server = createServer(async (req, res) => {
    let file = fileFor(root, req.url);
    if (typeof file === 'number') {
      res.writeHead(file).end();
      return;
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      let body = await readFile(file);
      const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' };
      if (host) {
        headers['Cache-Control'] = cacheControl(file.slice(root.length));
        headers.Vary = 'Accept-Encoding';
        const enc = COMPRESSIBLE.has(extname(file))
          ? pickEncoding(String(req.headers['accept-encoding'] ?? ''))
          : undefined;
        if (enc) {
          body = encode(file, body, enc);
          headers['Content-Encoding'] = enc;
        }
      }
      res.writeHead(200, headers).end(body);
    } catch {
      if (!res.headersSent) res.writeHead(404).end('not found');
    }
  });
  return new Promise((ok) => server.listen(port, hostName, () => ok(server)));
}
