// The app built against the stand-in back end on free ports, with both served: shared by the
// browser tests and the benchmark, so they always run the same set-up.
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { serveStatic } from './serve.mjs';

export function freePort() {
  return new Promise((ok) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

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

/**
 * Builds into `test-output/<folder>/<pid>` (a folder of its own per run, so two runs never share
 * it), starts the stand-in and a static server (`host`: compressed and cached like a real host).
 * Exits the process when the build fails.
 */
export async function startAppStack(folder, { host = false } = {}) {
  const [apiPort, socketPort, appPort, mapPort] = [
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  const outDir = `test-output/${folder}/${process.pid}`;
  const env = {
    ...process.env,
    VITE_API_BASE: `http://127.0.0.1:${apiPort}/serverapi`,
    VITE_SOCKET_URL: `ws://127.0.0.1:${socketPort}`,
    VITE_SHARE_URL: `http://127.0.0.1:${appPort}/share/`,
    VITE_CARD_LOOKUP_URL: `http://127.0.0.1:${apiPort}/cardlookup/validateAndCacheCardInfo.json`,
    VITE_DEV_STANDINS: '1',
    VITE_MAP_API_BASE: `http://127.0.0.1:${mapPort}`,
    VITE_MAP_TILE_URL: `http://127.0.0.1:${mapPort}/tiles/{z}/{x}/{y}.svg`,
    MOCK_MAP_PORT: String(mapPort),
    MOCK_PORT: String(apiPort),
    MOCK_SOCKET_PORT: String(socketPort),
  };

  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);

  // Its own process group, so stopping it also stops the node process tsx starts.
  const mock = spawn('npx', ['tsx', 'mock-server/main.ts'], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const mockLog = [];
  mock.stdout.on('data', (d) => mockLog.push(String(d)));
  const web = await serveStatic(outDir, appPort, '127.0.0.1', { host });

  return {
    env,
    outDir,
    appUrl: `http://127.0.0.1:${appPort}/`,
    apiUrl: `http://127.0.0.1:${apiPort}`,
    mapUrl: `http://127.0.0.1:${mapPort}`,
    mockLog,
    /** Resolves once the stand-in answers. */
    ready: () => waitFor(`http://127.0.0.1:${apiPort}/__control/frames`),
    stop() {
      try {
        process.kill(-mock.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      web.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
