// `npm start`: the stand-in back end plus the app, both on 127.0.0.1.
import { spawn } from 'node:child_process';

const env = { VITE_DEV_STANDINS: '1', ...process.env };
const procs = [
  spawn('npx', ['tsx', 'mock-server/main.ts'], { env, stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', env.APP_PORT ?? '5173', '--strictPort'], { env, stdio: 'inherit' }),
];
const stop = () => {
  for (const p of procs) p.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const p of procs) p.on('exit', (code) => code && stop());
