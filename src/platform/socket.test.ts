import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserSocket } from './socket';

class FakeWS {
  static CONNECTING = 0;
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
    this.onclose?.();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeWS.made = [];
});

describe('browser socket', () => {
  it('holds one connection at most and lets every listener hear every text', () => {
    vi.stubGlobal('WebSocket', FakeWS);
    const s = browserSocket();
    expect(s.connect('ws://x', 60000)).toBe(true);
    expect(s.connect('ws://x', 60000)).toBe(false);
    FakeWS.made[0].onopen?.();
    expect(s.state).toBe('open');
    expect(s.connect('ws://x', 60000)).toBe(false);
    expect(FakeWS.made).toHaveLength(1);
    const a: string[] = [];
    const b: string[] = [];
    const offA = s.onMessage((t) => a.push(t));
    s.onMessage((t) => b.push(t));
    FakeWS.made[0].onmessage?.({ data: 'outwater-reback-ok' });
    offA();
    FakeWS.made[0].onmessage?.({ data: 'outwater-complete' });
    expect(a).toEqual(['outwater-reback-ok']);
    expect(b).toEqual(['outwater-reback-ok', 'outwater-complete']);
    FakeWS.made[0].close();
    expect(s.state).toBe('idle');
    s.send('#heart#u#');
    expect(FakeWS.made[0].sent).toEqual([]);
    expect(s.connect('ws://x', 60000)).toBe(true);
  });
});
