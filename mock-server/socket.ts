// The WebSocket side of the stand-in: records every frame and answers as the devices would.
// The frames carry user ids and no token, so a connection is taken to be the user its heartbeat
// names; a real server must authenticate the connection itself.
import { WebSocketServer, type WebSocket } from 'ws';
import type { Backend } from './app';
import { answerFrame, type Connection } from './frames';

export interface SocketOptions {
  port?: number;
  host?: string;
  /** Time between "outwater-reback-ok" and the device's result. */
  completeDelayMs?: number;
}

export interface SocketServer {
  port: number;
  close(): Promise<void>;
}

export const defaultSocketPort = 1266;

export function startSocketServer(backend: Backend, options: SocketOptions = {}): Promise<SocketServer> {
  const delay = options.completeDelayMs ?? 1500;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const wss = new WebSocketServer({ port: options.port ?? defaultSocketPort, host: options.host ?? '127.0.0.1' });

  function answer(ws: WebSocket, conn: Connection, text: string) {
    for (const reply of answerFrame(backend.store, text, conn, delay, backend.log)) {
      const send = () => {
        reply.effect?.();
        // The device finishes whether or not the sender is still connected.
        if (ws.readyState === ws.OPEN) ws.send(reply.text);
      };
      if (reply.delayMs <= 0) send();
      else {
        const t = setTimeout(() => {
          timers.delete(t);
          send();
        }, reply.delayMs);
        timers.add(t);
      }
    }
  }

  wss.on('connection', (ws) => {
    if (backend.faults.socketRefuse) {
      ws.close(1013, 'refused');
      return;
    }
    const conn: Connection = {};
    ws.on('message', (data, isBinary) => {
      if (!isBinary) answer(ws, conn, data.toString());
    });
  });

  const offClose = backend.faults.onSocketClose(() => {
    for (const client of wss.clients) client.terminate();
  });

  return new Promise((resolve, reject) => {
    wss.once('error', reject);
    wss.once('listening', () => {
      const address = wss.address();
      resolve({
        port: typeof address === 'object' && address ? address.port : (options.port ?? defaultSocketPort),
        close: () =>
          new Promise<void>((done) => {
            offClose();
            for (const t of timers) clearTimeout(t);
            timers.clear();
            for (const client of wss.clients) client.terminate();
            wss.close(() => done());
          }),
      });
    });
  });
}
