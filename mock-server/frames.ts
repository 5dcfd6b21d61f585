// Socket frames: the grammar "#word#field#…#", and the device's side of dispensing and commands.
import type { Store } from './store';
import { stationById, userById } from './store';
import { runsStation } from './ops';
import type { WaterOrderRow } from './types';
import { dt } from './util';

export interface Frame {
  word: string;
  fields: string[];
}

export interface FrameRecord {
  text: string;
  at: string;
  valid: boolean;
  /** Why a well-formed frame was not acted on. */
  ignored?: string;
}

const arity: Record<string, number> = {
  heart: 1,
  logout: 1,
  neworder: 2,
  outwater: 2,
  '02': 1,
  '01': 1,
  '09': 1,
  '1A': 2,
};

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

/** The connection's own state: the user its last heartbeat named. */
export interface Connection {
  userId?: string;
}

function outwater(store: Store, order: WaterOrderRow, completeDelayMs: number): Reply[] {
  const device = store.devices.find((d) => d.UUID === order.DeviceID && d.StationID === order.StationID);
  if (order.WaterStatus === '已出水' || !device || device.Status !== '1' || store.flags.outwater === 'reback-error') {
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

/** What a well-formed frame may do on this connection, or why it may do nothing. */
function act(store: Store, frame: Frame, conn: Connection, completeDelayMs: number): Reply[] | string {
  const [first, second] = frame.fields;
  const user = conn.userId ? userById(store, conn.userId) : undefined;
  switch (frame.word) {
    case 'heart':
      conn.userId = userById(store, first) ? first : undefined;
      return conn.userId ? [] : 'unknown user';
    case 'logout':
      if (conn.userId !== first) return "not this connection's user";
      conn.userId = undefined;
      return [];
    case 'neworder':
      return user?.UUID === first ? [] : "not this connection's user";
    case 'outwater': {
      // The frame names its sender; only the user this connection's heartbeat named may be it.
      if (!user || user.UUID !== first) return "not this connection's user";
      const order = store.waterOrders.find((o) => o.OrderNo === second);
      if (!order) return 'unknown order';
      const station = stationById(store, order.StationID);
      if (order.UserID !== user.UUID && !(station && runsStation(user, station)))
        return "neither the customer's nor the bar's order";
      return outwater(store, order, completeDelayMs);
    }
    default: {
      const device = store.devices.find((d) => d.DeviceCode === first);
      const station = device ? stationById(store, device.StationID) : undefined;
      if (!device || !station) return 'unknown or unbound device';
      if (!user || !runsStation(user, station)) return "not the device's operator";
      const effect =
        frame.word === '1A' ? () => void (device.TotalVolume += Math.max(0, Number(second) || 0)) : undefined;
      return [{ text: `command-ok-${frame.word}`, delayMs: 0, effect }];
    }
  }
}

/**
 * Records a frame and answers it. Frames of a bad grammar, and frames this connection may not send,
 * are recorded and otherwise ignored; `log` hears why.
 */
export function answerFrame(
  store: Store,
  text: string,
  conn: Connection,
  completeDelayMs: number,
  log: (line: string) => void = () => undefined,
): Reply[] {
  const frame = parseFrame(text);
  const record: FrameRecord = { text, at: dt(store.now()), valid: !!frame };
  store.frames.push(record);
  if (!frame) return [];
  const outcome = act(store, frame, conn, completeDelayMs);
  if (typeof outcome !== 'string') return outcome;
  record.ignored = outcome;
  log(`[socket] ignored ${text}: ${outcome}`);
  return [];
}
