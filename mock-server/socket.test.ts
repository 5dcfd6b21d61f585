// @vitest-environment node
// The socket server on a random port: frames are recorded and answered as the devices would.
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createBackend, type Backend } from './app';
import { parseFrame } from './frames';
import { startSocketServer, type SocketServer } from './socket';

/**
 * Shared by the connections of one test: the first connect sets it and later ones reuse it. It
 * must go back to undefined afterwards, or the next test would talk to this test's backend.
 */
let server: SocketServer | undefined;
const clients: WebSocket[] = [];

// The frame parsing cases never connect, hence the optional call. Closing the server also clears
// its pending timers, so a delayed device result cannot fire into a later test.
afterEach(async () => {
  clients.splice(0).forEach((c) => c.terminate());
  await server?.close();
  server = undefined;
});

/**
 * Opens a client and, on the first call in a test, the server too. A later call keeps the running
 * server, so its backend and delay arguments have no effect then.
 */
async function connect(backend: Backend, completeDelayMs = 20) {
  server ??= await startSocketServer(backend, { port: 0, completeDelayMs });
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}`);
  clients.push(ws);
  const heard: string[] = [];
  const waiters: (() => void)[] = [];
  // The text is stored before the waiters wake, so their length check already counts it. Emptying
  // the list with splice means each resolver is called once.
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
    // One wake-up stands for one message, so the length is checked again each round. If enough
    // texts are already there, it returns without waiting.
    while (heard.length < n) await new Promise<void>((w) => waiters.push(w));
    return heard.slice(0, n);
  };
  return { ws, heard, until };
}

/**
 * Returns the live store object, not a copy, so tests can watch its status change. The assertion
 * assumes the seed holds such an order for the user.
 */
const openOrder = (b: Backend, user: string, confirmed: boolean) =>
  b.store.waterOrders.find((o) => o.UserID === user && o.Confirm === confirmed && o.WaterStatus === '未出水')!;

describe('socket frames', () => {
  // undefined means the text was rejected: a missing leading or closing mark, an empty field, an
  // unknown word, or outwater with one field instead of two.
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
    // The ok text only announces the start. The order changes in the effect of the delayed reply,
    // which runs just before "outwater-complete" is sent, so the second text proves the change has
    // happened.
    expect(order.WaterStatus).toBe('未出水');
    expect(await until(2)).toEqual(['outwater-reback-ok', 'outwater-complete']);
    expect(order).toMatchObject({ WaterStatus: '已出水', OutVolume: order.TotalVolume });
    expect(b.store.frames.map((f) => f.text)).toEqual(['#heart#U1001#', `#outwater#U1001#${order.OrderNo}#`]);
  });

  it.each([
    [
      'an order already dispensed',
      (b: Backend) => b.store.waterOrders.find((o) => o.WaterStatus === '已出水' && o.UserID === 'U1001')!,
    ],
    [
      'a stopped device',
      (b: Backend) => {
        const order = openOrder(b, 'U1001', true);
        // The order itself stays dispensable. Changing its device means the refusal has to come
        // from looking that device up.
        b.store.devices.find((d) => d.UUID === order.DeviceID)!.Status = '0';
        return order;
      },
    ],
    [
      'a device since moved to another bar',
      (b: Backend) => {
        const order = openOrder(b, 'U1001', true);
        b.store.devices.find((d) => d.UUID === order.DeviceID)!.StationID = 'S2002';
        return order;
      },
    ],
  ])('answers the customer outwater-reback-error for %s', async (_, pick) => {
    const b = createBackend();
    const { ws, until } = await connect(b);
    const order = pick(b);
    // Taken from the order because the cases differ: the first is already dispensed, the other two
    // are not.
    const before = order.WaterStatus;
    ws.send('#heart#U1001#');
    ws.send(`#outwater#U1001#${order.OrderNo}#`);
    expect(await until(1)).toEqual(['outwater-reback-error']);
    expect(order.WaterStatus).toBe(before);
  });

  it('lets the operator dispense and follows the switched device answer', async () => {
    const b = createBackend();
    const { ws, until } = await connect(b);
    // The switch alters the delayed result, not the first answer: the dispense is still accepted,
    // then fails, and the order stays undispensed.
    b.store.flags.outwater = 'error';
    const order = openOrder(b, 'U1001', false);
    ws.send('#heart#U1004#');
    ws.send(`#outwater#U1004#${order.OrderNo}#`);
    expect(await until(2)).toEqual(['outwater-reback-ok', 'outwater-error']);
    expect(order.WaterStatus).toBe('未出水');
  });

  // label, the heartbeat (none: not sent), the frame, why it is ignored.
  it.each<[string, string | undefined, (b: Backend) => string, string]>([
    [
      'a dispense before any heartbeat',
      undefined,
      (b) => `#outwater#U1001#${openOrder(b, 'U1001', true).OrderNo}#`,
      "not this connection's user",
    ],
    [
      "a dispense naming another user than the heartbeat's",
      'U1005',
      (b) => `#outwater#U1001#${openOrder(b, 'U1001', true).OrderNo}#`,
      "not this connection's user",
    ],
    [
      "another customer's order",
      'U1005',
      (b) => `#outwater#U1005#${openOrder(b, 'U1001', true).OrderNo}#`,
      "neither the customer's nor the bar's order",
    ],
    [
      "another bar's order, from an operator",
      'U1003',
      (b) => `#outwater#U1003#${openOrder(b, 'U1001', true).OrderNo}#`,
      "neither the customer's nor the bar's order",
    ],
    ['an unknown order', 'U1001', () => '#outwater#U1001#SW-NOPE#', 'unknown order'],
    ['a device command from a customer', 'U1001', () => '#1A#VM000001#250#', "not the device's operator"],
    ['a device command before any heartbeat', undefined, () => '#02#VM000001#', "not the device's operator"],
    ["a device command from another bar's operator", 'U1003', () => '#09#VM000001#', "not the device's operator"],
    ['a command to an unbound device', 'U1004', () => '#02#VM100001#', 'unknown or unbound device'],
    ['a heartbeat of an unknown user', undefined, () => '#heart#U9999#', 'unknown user'],
  ])('ignores %s, changing nothing, and logs it', async (_, heart, frame, why) => {
    const lines: string[] = [];
    const b = createBackend({ log: (line) => lines.push(line) });
    // The device's result comes long after this test has looked.
    const { ws, heard } = await connect(b, 60000);
    // Serialised because the store objects are changed in place; a kept reference would be
    // compared with itself.
    const before = JSON.stringify({ orders: b.store.waterOrders, devices: b.store.devices });
    const text = frame(b);
    if (heart) ws.send(`#heart#${heart}#`);
    ws.send(text);
    // The owner's own frame on a second connection is answered; the ignored one never was.
    const owner = await connect(b);
    const own = openOrder(b, 'U1001', true);
    owner.ws.send('#heart#U1001#');
    owner.ws.send(`#outwater#U1001#${own.OrderNo}#`);
    // Silence cannot be awaited, so a full round trip on a second connection gives the server time
    // to deal with the earlier frame.
    await owner.until(1);
    expect(heard).toEqual([]);
    // This holds despite the owner's accepted dispense, since the second connect reuses the server
    // with its 60000 ms delay and that order is not marked yet.
    expect(JSON.stringify({ orders: b.store.waterOrders, devices: b.store.devices })).toBe(before);
    expect(b.store.frames.find((f) => f.text === text)).toMatchObject({ valid: true, ignored: why });
    expect(lines).toEqual([`[socket] ignored ${text}: ${why}`]);
  });

  it("takes device commands from the bar's operator, and follows a change of user on the connection", async () => {
    const b = createBackend();
    const { ws, until } = await connect(b);
    ws.send('hello');
    ws.send('#heart#U1004#');
    ws.send('#neworder#U1004#SW1#');
    ws.send('#1A#VM000002#250#');
    expect(await until(1)).toEqual(['command-ok-1A']);
    expect(b.store.devices.find((d) => d.DeviceCode === 'VM000002')!.TotalVolume).toBe(999 + 250);
    // Signed out, then another user signs in on the same connection.
    ws.send('#logout#U1004#');
    // After the logout the connection has no user, so this command gets no answer. The next text
    // heard is the one for U1001's order.
    ws.send('#02#VM000001#');
    ws.send('#heart#U1001#');
    ws.send(`#outwater#U1001#${openOrder(b, 'U1001', true).OrderNo}#`);
    expect(await until(2)).toEqual(['command-ok-1A', 'outwater-reback-ok']);
    expect(b.store.frames.map((f) => [f.text, f.valid, f.ignored])).toEqual([
      ['hello', false, undefined],
      ['#heart#U1004#', true, undefined],
      ['#neworder#U1004#SW1#', true, undefined],
      ['#1A#VM000002#250#', true, undefined],
      ['#logout#U1004#', true, undefined],
      ['#02#VM000001#', true, "not the device's operator"],
      ['#heart#U1001#', true, undefined],
      [expect.stringMatching(/^#outwater#U1001#/), true, undefined],
    ]);
  });

  it('closes every connection on the fault switch, and refuses new ones while asked', async () => {
    const b = createBackend();
    const { ws } = await connect(b);
    // Registered before the switch is used, so the close event cannot be missed.
    const closed = new Promise<void>((ok) => ws.once('close', () => ok()));
    b.faults.socketRefuse = true;
    b.faults.closeSockets();
    await closed;
    const again = new WebSocket(`ws://127.0.0.1:${server!.port}`);
    clients.push(again);
    // The handshake succeeds before the server closes with 1013, so the test waits for the close
    // event. Waiting for open would not show the refusal.
    const code = await new Promise<number>((ok) => again.once('close', (c) => ok(c)));
    expect(code).toBe(1013);
  });
});
