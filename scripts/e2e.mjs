// Browser tests: build the app against the stand-in back end on test ports, start both,
// then run the browser tests in Chromium. Exits non-zero when any test fails.
import { spawn } from 'node:child_process';
import { findChromium, INSTALL_HINT } from './chromium.mjs';
import { startAppStack } from './appstack.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

const app = await startAppStack('e2e-dist');

let code = 1;
try {
  await app.ready();
  // Not spawnSync: the static server lives in this process and must keep answering.
  const run = spawn('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
    env: { ...app.env, E2E_APP_URL: app.appUrl, E2E_API_URL: app.apiUrl, CHROMIUM_PATH: chromium },
    stdio: 'inherit',
  });
  code = await new Promise((done) => run.on('close', (status) => done(status ?? 1)));
} catch (e) {
  console.error(String(e));
  console.error(app.mockLog.join(''));
} finally {
  app.stop();
}
process.exit(code);
