// `npm start`: the stand-in back end plus the app, both on 127.0.0.1.
import { spawn } from 'node:child_process';

// The map settings point at the stand-in's web-map service unless given.
const mapPort = process.env.MOCK_MAP_PORT ?? '3001';
const env = {
  VITE_DEV_STANDINS: '1',
  VITE_MAP_API_BASE: `http://127.0.0.1:${mapPort}`,
  VITE_MAP_TILE_URL: `http://127.0.0.1:${mapPort}/tiles/{z}/{x}/{y}.svg`,
  ...process.env,
};
const procs = [
  spawn('npx', ['tsx', 'mock-server/main.ts'], { env, stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', env.APP_PORT ?? '5173', '--strictPort'], {
    env,
    stdio: 'inherit',
  }),
];
const stop = () => {
  for (const p of procs) p.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const p of procs) p.on('exit', (code) => code && stop());
