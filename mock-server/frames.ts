// Socket frames: the grammar "#word#field#…#", and the device's side of dispensing and commands.
import type { Store } from './store';
import { stationById, userById } from './store';
import { runsStation } from './ops';
import { dt } from './util';

export interface Frame {
  word: string;
  fields: string[];
}

export interface FrameRecord {
  text: string;
  at: string;
  valid: boolean;
}

const arity: Record<string, number> = { heart: 1, logout: 1, neworder: 2, outwater: 2, '02': 1, '01': 1, '09': 1, '1A': 2 };

/** A frame of a known word with its fields, each non-empty; anything else is undefined. */
export function parseFrame(text: string): Frame | undefined {
  if (text.length < 3 || !text.startsWith('#') || !text.endsWith('#')) return undefined;
  const [word, ...fields] = text.slice(1, -1).split('#');
  if (!(word in arity) || fields.length !== arity[word] || fields.some((f) => f === '')) return undefined;
  return { word, fields };
}

export interface Reply {
  text: string;
  delayMs: number;
  /** What changes on the server when this reply goes out. */
  effect?: () => void;
}

/** The connection's own state: who said hello with the heartbeat. */
export interface Connection {
  userId?: string;
}

function outwater(store: Store, sender: string, orderNo: string, completeDelayMs: number): Reply[] {
  const order = store.waterOrders.find((o) => o.OrderNo === orderNo);
  const station = order && stationById(store, order.StationID);
  const user = userById(store, sender);
  const mayDispense = !!order && !!user && (order.UserID === user.UUID || (!!station && runsStation(user, station)));
  const device = order && store.devices.find((d) => d.UUID === order.DeviceID && d.StationID === order.StationID);
  if (!order || !mayDispense || order.WaterStatus === '已出水' || !device || device.Status !== '1' || store.flags.outwater === 'reback-error') {
    return [{ text: 'outwater-reback-error', delayMs: 0 }];
  }
  if (store.flags.outwater === 'error') {
    return [
      { text: 'outwater-reback-ok', delayMs: 0 },
      { text: 'outwater-error', delayMs: completeDelayMs },
    ];
  }
  return [
    { text: 'outwater-reback-ok', delayMs: 0 },
    {
      text: 'outwater-complete',
      delayMs: completeDelayMs,
      effect: () => {
        if (order.WaterStatus === '已出水') return;
        order.WaterStatus = '已出水';
        order.OutVolume = order.TotalVolume;
        device.TotalVolume += order.TotalVolume;
      },
    },
  ];
}

/** Records a frame and answers it; frames of a bad grammar are recorded and ignored. */
export function answerFrame(store: Store, text: string, conn: Connection, completeDelayMs: number): Reply[] {
  const frame = parseFrame(text);
  store.frames.push({ text, at: dt(store.now()), valid: !!frame });
  if (!frame) return [];
  const [first, second] = frame.fields;
  switch (frame.word) {
    case 'heart':
      conn.userId = userById(store, first) ? first : undefined;
      return [];
    case 'logout':
      if (conn.userId === first) conn.userId = undefined;
      return [];
    case 'neworder':
      return [];
    case 'outwater':
      return outwater(store, first, second, completeDelayMs);
    default: {
      const device = store.devices.find((d) => d.DeviceCode === first);
      if (!device) return [{ text: `command-error-${frame.word}`, delayMs: 0 }];
      const effect = frame.word === '1A' ? () => void (device.TotalVolume += Math.max(0, Number(second) || 0)) : undefined;
      return [{ text: `command-ok-${frame.word}`, delayMs: 0, effect }];
    }
  }
}
