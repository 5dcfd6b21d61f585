// Starts the stand-in back end: REST on MOCK_PORT (default 3000) and the socket on MOCK_SOCKET_PORT (default 1266).
import { createBackend } from './app';
import { createHttpServer } from './http';
import { demoUsers } from './seed/users';
import { poolDeviceCodes } from './seed/stations';
import { defaultSocketPort, startSocketServer } from './socket';
import { startWebMapServer } from './webmap/server';

/**
 * Turns environment settings into one backend object and gives that same object to the REST server
 * and the socket server, so both act on one store. The web-map server gets no backend and shares
 * only the host. Start-up runs in sequence: socket, map, then the REST port, whose listen callback
 * prints the banner with the socket's reported port. On SIGINT or SIGTERM, stop closes all three.
 */
const env = process.env;
const host = env.MOCK_HOST || '127.0.0.1';
const port = Number(env.MOCK_PORT || 3000);
const socketPort = Number(env.MOCK_SOCKET_PORT || defaultSocketPort);
const mapPort = Number(env.MOCK_MAP_PORT || 3001);
/**
 * Trailing slashes go because '/serverapi' is appended below; without this a setting ending in '/'
 * would give a double slash.
 */
const publicUrl = (env.MOCK_PUBLIC_URL || `http://${host}:${port}`).replace(/\/+$/, '');

/** A positive number setting, or undefined for the default. */
function positive(text: string | undefined): number | undefined {
  const n = Number(text);
  // Missing, empty, non-numeric, zero and negative settings all give undefined: '1500' gives 1500,
  // '0' and 'abc' do not count.
  return text && Number.isFinite(n) && n > 0 ? n : undefined;
}

const backend = createBackend({
  base: publicUrl + '/serverapi',
  tokenLifetime: positive(env.MOCK_TOKEN_LIFETIME),
  serviceAccount: {
    username: env.VITE_SERVICE_ACCOUNT || 'VelmoraSmsSender',
    password: env.VITE_SERVICE_PASSWORD || '260101',
  },
  corsOrigins: (env.MOCK_CORS_ORIGINS || '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  onSms: (mobile, useWay, code) => console.log(`[sms] ${mobile} ${useWay}: ${code}`),
  log: (line) => console.error(line),
});
if (env.MOCK_RESOURCE_RELEASE === '1') backend.store.flags.resourceRelease = true;

const server = createHttpServer(backend, (line) => console.error(line));

const socket = await startSocketServer(backend, {
  port: socketPort,
  host,
  completeDelayMs: positive(env.MOCK_OUTWATER_DELAY),
});
const webMap = await startWebMapServer(mapPort, host);
server.listen(port, host, () => {
  console.log(`Velmora stand-in back end: ${publicUrl}/serverapi (socket ws://${host}:${socket.port})`);
  console.log('Demo accounts (password in mock-server/README.md):');
  for (const u of demoUsers) console.log(`  ${u.Mobile}  ${u.Roles}  ${u.UserName}`);
  console.log(`Unbound device codes: ${poolDeviceCodes.join(', ')}`);
  console.log(`Web-map stand-in (web API and tiles): http://${host}:${mapPort}`);
  console.log('SMS codes are printed here as they are "sent"; control endpoints under /__control/.');
});

function stop() {
  // Kept-alive connections would otherwise hold the server open after close.
  server.closeAllConnections();
  server.close();
  webMap.close();
  void socket.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
