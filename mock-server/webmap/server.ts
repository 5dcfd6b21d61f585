// The web-map stand-in on a port of its own, as the real service is a host of its own.
import { createServer, type Server } from 'node:http';
import { handleWebMap } from './handler';

export function startWebMapServer(port: number, host: string): Promise<Server> {
  const server = createServer((req, res) => {
    try {
      const reply = handleWebMap(req.method ?? 'GET', req.url ?? '/');
      res.writeHead(reply.status, reply.headers).end(reply.body);
    } catch (e) {
      console.error('[web-map stand-in] request failed:', e instanceof Error ? e.message : String(e));
      if (!res.headersSent) res.writeHead(500).end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
