// Browser tests: build the app against the stand-in back end on test ports, start both,
// then run the browser tests in Chromium. Exits non-zero when any test fails.
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { findChromium, INSTALL_HINT } from './chromium.mjs';
import { serveStatic } from './serve.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

function freePort() {
  return new Promise((ok) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

const [apiPort, socketPort, appPort] = [await freePort(), await freePort(), await freePort()];
// A build of its own per run, so two runs never share a folder.
const outDir = `test-output/e2e-dist/${process.pid}`;
const env = {
  ...process.env,
  VITE_API_BASE: `http://127.0.0.1:${apiPort}/serverapi`,
  VITE_SOCKET_URL: `ws://127.0.0.1:${socketPort}`,
  VITE_SHARE_URL: `http://127.0.0.1:${appPort}/share/`,
  VITE_CARD_LOOKUP_URL: `http://127.0.0.1:${apiPort}/cardlookup/validateAndCacheCardInfo.json`,
  VITE_DEV_STANDINS: '1',
  MOCK_PORT: String(apiPort),
  MOCK_SOCKET_PORT: String(socketPort),
};

const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { env, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// Its own process group, so stopping it also stops the node process tsx starts.
const mock = spawn('npx', ['tsx', 'mock-server/main.ts'], { env, stdio: ['ignore', 'pipe', 'inherit'], detached: true });
const mockLog = [];
mock.stdout.on('data', (d) => mockLog.push(String(d)));
const web = await serveStatic(outDir, appPort);

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error('stand-in back end did not start');
}

let code = 1;
try {
  await waitFor(`http://127.0.0.1:${apiPort}/__control/frames`);
  // Not spawnSync: the static server lives in this process and must keep answering.
  const run = spawn('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
    env: { ...env, E2E_APP_URL: `http://127.0.0.1:${appPort}/`, E2E_API_URL: `http://127.0.0.1:${apiPort}`, CHROMIUM_PATH: chromium },
    stdio: 'inherit',
  });
  code = await new Promise((done) => run.on('close', (status) => done(status ?? 1)));
} catch (e) {
  console.error(String(e));
  console.error(mockLog.join(''));
} finally {
  try {
    process.kill(-mock.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  web.close();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(code);
