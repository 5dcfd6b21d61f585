/*
 * Runs the socket wrapper against a hand-driven WebSocket: the tests set `readyState` and fire the
 * handlers themselves, so each stage of a connection can be held still and checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserSocket } from './socket';

class FakeWS {
  /**
   * The wrapper compares `readyState` with these constants on the global WebSocket, so the double
   * must carry them.
   */
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSING = 2;
  static made: FakeWS[] = [];
  readyState = 0;
  onopen?: () => void;
  onclose?: () => void;
  onerror?: () => void;
  onmessage?: (e: { data: string }) => void;
  sent: string[] = [];
  constructor(public url: string) {
    FakeWS.made.push(this);
  }
  send(t: string) {
    this.sent.push(t);
  }
  close() {
    // Reports the close at once and leaves `readyState` alone; a real socket reports it later.
    this.onclose?.();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The list is static and shared, and the tests take their socket from index 0.
  FakeWS.made = [];
});

describe('browser socket', () => {
  it('holds one connection at most and lets every listener hear every text', () => {
    vi.stubGlobal('WebSocket', FakeWS);
    const s = browserSocket();
    expect(s.connect('ws://x', 60000)).toBe(true);
    // Refused while still connecting, not only once open.
    expect(s.connect('ws://x', 60000)).toBe(false);
    FakeWS.made[0].readyState = FakeWS.OPEN;
    FakeWS.made[0].onopen?.();
    expect(s.state).toBe('open');
    expect(s.connect('ws://x', 60000)).toBe(false);
    expect(FakeWS.made).toHaveLength(1);
    const a: string[] = [];
    const b: string[] = [];
    const offA = s.onMessage((t) => a.push(t));
    s.onMessage((t) => b.push(t));
    FakeWS.made[0].onmessage?.({ data: 'outwater-reback-ok' });
    // Only this listener leaves; `b` goes on and hears the second text.
    offA();
    FakeWS.made[0].onmessage?.({ data: 'outwater-complete' });
    expect(a).toEqual(['outwater-reback-ok']);
    expect(b).toEqual(['outwater-reback-ok', 'outwater-complete']);
    FakeWS.made[0].close();
    expect(s.state).toBe('idle');
    expect(s.send('#heart#u#')).toBe(false);
    expect(FakeWS.made[0].sent).toEqual([]);
    // After a close the same client can connect again.
    expect(s.connect('ws://x', 60000)).toBe(true);
  });

  it('reports a frame as sent only when an open connection took it', () => {
    vi.stubGlobal('WebSocket', FakeWS);
    const s = browserSocket();
    // Not yet open.
    s.connect('ws://x', 60000);
    const ws = FakeWS.made[0];
    expect(s.send('#a#')).toBe(false);
    ws.readyState = FakeWS.OPEN;
    ws.onopen?.();
    expect(s.send('#b#')).toBe(true);
    // The close handshake has begun: the wrapper has heard no close yet, the frame would be dropped.
    ws.readyState = FakeWS.CLOSING;
    expect(s.send('#c#')).toBe(false);
    ws.close();
    expect(s.send('#d#')).toBe(false);
    expect(ws.sent).toEqual(['#b#']);
  });
});
