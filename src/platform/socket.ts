/*
 * Wraps one WebSocket at a time behind a small state: idle, connecting, open and back to idle on
 * close. Listeners live in sets beside the connection, not on it, so they stay subscribed across
 * reconnects.
 */
import type { SocketClient, SocketState } from './types';

type Handlers = {
  open: Set<() => void>;
  close: Set<() => void>;
  error: Set<() => void>;
  message: Set<(t: string) => void>;
};

/**
 * A set holds the same callback once, so adding it twice still calls it once and a single removal
 * ends it.
 */
function subscribe<T>(set: Set<T>, cb: T): () => void {
  set.add(cb);
  return () => void set.delete(cb);
}

/** Shared listener bookkeeping for the browser client and the double. */
export function socketHandlers() {
  const h: Handlers = { open: new Set(), close: new Set(), error: new Set(), message: new Set() };
  return {
    h,
    api: {
      onOpen: (cb: () => void) => subscribe(h.open, cb),
      onClose: (cb: () => void) => subscribe(h.close, cb),
      onError: (cb: () => void) => subscribe(h.error, cb),
      onMessage: (cb: (t: string) => void) => subscribe(h.message, cb),
    },
  };
}

export function browserSocket(): SocketClient {
  const { h, api } = socketHandlers();
  let ws: WebSocket | undefined;
  let state: SocketState = 'idle';
  return {
    get state() {
      return state;
    },
    connect(url, timeout) {
      if (state !== 'idle') return false;
      try {
        ws = new WebSocket(url);
      } catch {
        // The constructor throws on a malformed address; the state is still idle, so another
        // `connect` may follow.
        return false;
      }
      state = 'connecting';
      const me = ws;
      // A connection that is too slow is closed, and its close event brings the state back to
      // idle.
      const timer = setTimeout(() => me.readyState === WebSocket.CONNECTING && me.close(), timeout);
      me.onopen = () => {
        clearTimeout(timer);
        state = 'open';
        h.open.forEach((cb) => cb());
      };
      me.onerror = () => h.error.forEach((cb) => cb());
      me.onclose = () => {
        clearTimeout(timer);
        // Only the current connection may reset the shared state.
        if (ws === me) {
          ws = undefined;
          state = 'idle';
        }
        // Called after the reset, so a listener may connect again straight away.
        h.close.forEach((cb) => cb());
      };
      me.onmessage = (e) => {
        const text = typeof e.data === 'string' ? e.data : String(e.data);
        h.message.forEach((cb) => cb(text));
      };
      return true;
    },
    send(text) {
      // A closing connection takes the frame without a word and never sends it.
      if (!ws || state !== 'open' || ws.readyState !== WebSocket.OPEN) return false;
      ws.send(text);
      return true;
    },
    ...api,
  };
}
