// @vitest-environment node
// The socket server on a random port: frames are recorded and answered as the devices would.
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createBackend, type Backend } from './app';
import { parseFrame } from './frames';
import { startSocketServer, type SocketServer } from './socket';

let server: SocketServer | undefined;
const clients: WebSocket[] = [];

afterEach(async () => {
  clients.splice(0).forEach((c) => c.terminate());
  await server?.close();
  server = undefined;
});

async function connect(backend: Backend, completeDelayMs = 20) {
  server ??= await startSocketServer(backend, { port: 0, completeDelayMs });
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}`);
  clients.push(ws);
  const heard: string[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (d) => {
    heard.push(d.toString());
    waiters.splice(0).forEach((w) => w());
  });
  await new Promise<void>((ok, fail) => {
    ws.once('open', () => ok());
    ws.once('error', fail);
  });
  /** Waits until `n` texts have been heard. */
  const until = async (n: number) => {
    while (heard.length < n) await new Promise<void>((w) => waiters.push(w));
    return heard.slice(0, n);
  };
  return { ws, heard, until };
}

const openOrder = (b: Backend, user: string, confirmed: boolean) => b.store.waterOrders.find((o) => o.UserID === user && o.Confirm === confirmed && o.WaterStatus === '未出水')!;

describe('socket frames', () => {
  it.each([
    ['#heart#U1001#', { word: 'heart', fields: ['U1001'] }],
    ['#1A#VM000001#250#', { word: '1A', fields: ['VM000001', '250'] }],
    ['#outwater#U1001#SW1#', { word: 'outwater', fields: ['U1001', 'SW1'] }],
    ['heart#U1001#', undefined],
    ['#heart#U1001', undefined],
    ['#heart##', undefined],
    ['#outwater#U1001#', undefined],
    ['#dance#U1001#', undefined],
  ])('reads %s', (text, frame) => {
    expect(parseFrame(text)).toEqual(frame);
  });

  it('dispenses an order: ready at once, complete after a while, and the order is marked', async () => {
    const b = createBackend();
    const { ws, until } = await connect(b);
    const order = openOrder(b, 'U1001', true);
    ws.send('#heart#U1001#');
    ws.send(`#outwater#U1001#${order.OrderNo}#`);
    expect(await until(1)).toEqual(['outwater-reback-ok']);
    expect(order.WaterStatus).toBe('未出水');
    expect(await until(2)).toEqual(['outwater-reback-ok', 'outwater-complete']);
    expect(order).toMatchObject({ WaterStatus: '已出水', OutVolume: order.TotalVolume });
    expect(b.store.frames.map((f) => f.text)).toEqual(['#heart#U1001#', `#outwater#U1001#${order.OrderNo}#`]);
  });

  it.each([
    ['an unknown order', () => 'SW-NOPE', 'U1001'],
    ['an order already dispensed', (b: Backend) => b.store.waterOrders.find((o) => o.WaterStatus === '已出水' && o.UserID === 'U1001')!.OrderNo, 'U1001'],
    ['another customer\'s order', (b: Backend) => openOrder(b, 'U1001', true).OrderNo, 'U1005'],
  ])('answers outwater-reback-error for %s', async (_, orderNo, sender) => {
    const b = createBackend();
    const { ws, until } = await connect(b);
    ws.send(`#outwater#${sender}#${orderNo(b)}#`);
    expect(await until(1)).toEqual(['outwater-reback-error']);
  });

  it('lets the operator dispense and follows the switched device answer', async () => {
    const b = createBackend();
    const { ws, until } = await connect(b);
    b.store.flags.outwater = 'error';
    const order = openOrder(b, 'U1001', false);
    ws.send(`#outwater#U1004#${order.OrderNo}#`);
    expect(await until(2)).toEqual(['outwater-reback-ok', 'outwater-error']);
    expect(order.WaterStatus).toBe('未出水');
  });

  it('records bad frames and device commands, acknowledging the commands', async () => {
    const b = createBackend();
    const { ws, until, heard } = await connect(b);
    ws.send('hello');
    ws.send('#neworder#U1001#SW1#');
    ws.send('#1A#VM000002#250#');
    ws.send('#02#NOPE0000#');
    expect(await until(2)).toEqual(['command-ok-1A', 'command-error-02']);
    expect(b.store.frames.map((f) => [f.text, f.valid])).toEqual([
      ['hello', false],
      ['#neworder#U1001#SW1#', true],
      ['#1A#VM000002#250#', true],
      ['#02#NOPE0000#', true],
    ]);
    expect(b.store.devices.find((d) => d.DeviceCode === 'VM000002')!.TotalVolume).toBe(999 + 250);
    expect(heard).toHaveLength(2);
  });

  it('closes every connection on the fault switch, and refuses new ones while asked', async () => {
    const b = createBackend();
    const { ws } = await connect(b);
    const closed = new Promise<void>((ok) => ws.once('close', () => ok()));
    b.faults.socketRefuse = true;
    b.faults.closeSockets();
    await closed;
    const again = new WebSocket(`ws://127.0.0.1:${server!.port}`);
    clients.push(again);
    const code = await new Promise<number>((ok) => again.once('close', (c) => ok(c)));
    expect(code).toBe(1013);
  });
});
