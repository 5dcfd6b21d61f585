// The stand-in's REST side over HTTP: each request's stream goes to the back end as it arrives.
import { createServer, type Server } from 'node:http';
import type { Backend } from './app';

export function createHttpServer(backend: Backend, log: (line: string) => void = () => undefined): Server {
  return createServer(async (req, res) => {
    try {
      // The body is read by the back end as it streams in, within its limits; one slow or large
      // request never holds up another.
      const reply = await backend.handle({
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        headers: req.headers,
        body: req,
      });
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      if (reply.cut) {
        // The whole length announced, half of it sent: the client sees the reply break off.
        const bytes = Buffer.from(reply.body);
        res.writeHead(reply.status, { ...reply.headers, 'Content-Length': String(bytes.length) });
        res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => req.socket.destroy());
        return;
      }
      res.writeHead(reply.status, reply.headers).end(reply.body);
    } catch (e) {
      log(`[stand-in] request failed: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) res.writeHead(500).end();
    }
  });
}
