// Rules of the water order page: reading the checklist option, the buy gate, the buy checks
// and the create request, kept apart from the view so they are tested directly.
import type {
  DicsEntry,
  Station,
  StationContainer,
  StationDevice,
  UserAddress,
  WaterOrderCreate,
} from '../../services';
import {
  orderAddressText,
  wishTime,
  withinRange,
  type ChosenSlot,
  type WaterChecklistItem,
} from '../../rules/delivery';
import { volumeShown } from '../../rules/display';

export const PICKUP = '自提';
export const HOME_DELIVERY = '送货上门';

/** A picker entry. */
export interface Choice {
  value: string;
  label: string;
}

const isText = (v: unknown): v is string => typeof v === 'string';

function volumeOf(v: unknown): number {
  const n = typeof v === 'number' ? v : isText(v) && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : NaN;
}

/**
 * Element 0 of the `checklist` option (the JSON text of an array). Anything that is not such a
 * line with a bar, a specification and a volume gives undefined: the page then shows and sends nothing.
 */
export function parseChecklist(option: unknown): WaterChecklistItem | undefined {
  if (!isText(option) || option === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(option);
  } catch {
    return undefined;
  }
  const line: unknown = Array.isArray(parsed) ? parsed[0] : undefined;
  if (!line || typeof line !== 'object') return undefined;
  const o = line as Record<string, unknown>;
  const volume = volumeOf(o.volume);
  if (!isText(o.stationid) || o.stationid === '' || !isText(o.volumeid) || o.volumeid === '' || Number.isNaN(volume))
    return undefined;
  return {
    stationid: o.stationid,
    cover: isText(o.cover) ? o.cover : '',
    title: isText(o.title) ? o.title : '',
    volumeid: o.volumeid,
    volume,
    volumetitle: isText(o.volumetitle) ? o.volumetitle : '',
    // The quantity is always one.
    num: 1,
  };
}

export function deviceChoices(rows: StationDevice[]): Choice[] {
  return rows.map((d) => ({ value: d.UUID, label: d.Title }));
}

/** "Title(现金15元)" or "Title(押金30元)". */
export function containerChoices(rows: StationContainer[]): Choice[] {
  return rows.map((c) => ({ value: c.UUID, label: `${c.Title}(${c.Obtain == 1 ? '现金' : '押金'}${c.Price}元)` }));
}

/** The time row shows for every mode but pickup. */
export const showsTime = (mode: string) => mode !== '' && mode !== PICKUP;

export const modeTitles = (rows: DicsEntry[]) => rows.map((r) => r.Title);

/** A default address as shown and sent: its area names without "/". */
export function fromDefault(address: UserAddress): UserAddress {
  return { ...address, AreaName: isText(address.AreaName) ? address.AreaName.replace(/\//g, '') : address.AreaName };
}

export interface Gate {
  /** The buy button is live. */
  btnshow: boolean;
  /** The balance is short of the specification's volume. */
  fontshow: boolean;
}

/** Balance against volume, both in ml; without a device nothing can be bought and the hint stays plain. */
export function buyGate(balance: number, devices: number, volume: number): Gate {
  if (devices < 1) return { btnshow: false, fontshow: false };
  const enough = balance >= volume;
  return { btnshow: enough, fontshow: !enough };
}

export type Hint =
  { kind: 'enough'; value: number; unit: string } | { kind: 'empty'; value: number; unit: string } | { kind: 'short' };

/** Which of the three balance hints shows. */
export function balanceHint(balance: number, short: boolean): Hint {
  if (short) return { kind: 'short' };
  const { value, unit } = volumeShown(balance);
  return { kind: balance === 0 ? 'empty' : 'enough', value, unit };
}

export interface BuyState {
  address: UserAddress | null;
  NeedContainer: boolean;
  containvalue: string;
  service: string;
  stationinfo: Station | undefined;
}

export const NO_ADDRESS = '请先添加收货地址哦';
export const NO_CONTAINER = '请选择容器';
export const OUT_OF_RANGE = '该收获地址超过配送范围，请重新选择';

/**
 * The buy checks in order. A text is the toast that ends the tap; 'wait' means home delivery
 * cannot be measured yet (the bar's record has not come); 'confirm' opens the dialog.
 */
export function buyCheck(s: BuyState): string | 'wait' | 'confirm' {
  if (!s.address) return NO_ADDRESS;
  if (s.NeedContainer && !s.containvalue) return NO_CONTAINER;
  if (s.service === HOME_DELIVERY) {
    if (!s.stationinfo) return 'wait';
    if (!withinRange(s.address, s.stationinfo)) return OUT_OF_RANGE;
  }
  return 'confirm';
}

export interface CreateInput extends BuyState {
  userId: string;
  checklist: WaterChecklistItem;
  DeviceValue: string;
  slot: ChosenSlot;
}

/** The create request, fields in the server's order; pickup orders carry the preselected slot too. */
export function createBody(s: CreateInput & { address: UserAddress }): WaterOrderCreate {
  return {
    UserID: s.userId,
    StationID: s.checklist.stationid,
    DeviceID: s.DeviceValue,
    ProductID: s.checklist.volumeid,
    Delivery: s.service,
    Num: 1,
    // A default address arrives without "/"; a picked one keeps them.
    Address: orderAddressText(s.address, 'as-held'),
    WishTime: wishTime(s.slot),
    NeedContainer: s.NeedContainer,
    ContainerID: s.containvalue,
  };
}
