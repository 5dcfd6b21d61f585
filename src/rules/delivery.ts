// Delivery rules shared by the water order and the goods store: the time slots built from a
// delivery configuration, the distance gate, and the address text an order carries.
import type { DeliveryConfig } from '../services/types/station';
import { areaText } from './display';

/** The chosen water specification as the product choice hands it to the order page. */
export interface WaterChecklistItem {
  stationid: string;
  cover: string;
  title: string;
  /** `UUID` of the specification; sent as `ProductID`. */
  volumeid: string;
  /** Millilitres. */
  volume: number;
  volumetitle: string;
  num: number;
}

/** One entry of a picker column. */
export interface SlotEntry {
  value: number;
  label: string;
}

export interface SlotColumns {
  days: SlotEntry[];
  begins: SlotEntry[];
  ends: SlotEntry[];
}

/** The labels of a slot; empty texts while there is none. */
export interface ChosenSlot {
  DeliveryDate: string;
  DeliveryBeginTime: string;
  DeliveryEndTime: string;
}

/** Local year, month (1–12), day of month and hour (0–23) of one moment; minutes play no part. */
export interface ClockReading {
  year: number;
  month: number;
  day: number;
  hour: number;
}

export function readClock(now = new Date()): ClockReading {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate(), hour: now.getHours() };
}

// A configuration far beyond any real one would otherwise build an endless day column.
const MOST_DAYS = 366;

/** A whole number from a number or numeric text; anything else is NaN. */
function whole(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : NaN;
}

const hourEntry = (h: number): SlotEntry => ({ value: h, label: `${h}:00` });

function hours(from: number, to: number, above: number): SlotEntry[] {
  const out: SlotEntry[] = [];
  for (let h = Math.max(from, above + 1); h <= to; h++) out.push(hourEntry(h));
  return out;
}

/** Y-M-D without leading zeros, `offset` days after the clock's day, carried over months and years. */
export function dayLabel(clock: ClockReading, offset: number): string {
  const d = new Date(clock.year, clock.month - 1, clock.day + offset);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * The delivery slots: N + 1 days (today first unless the hour is `EndTime` − 1 or later),
 * begin hours B … E − 1 and end hours B + 1 … E; when today leads only the hours still ahead.
 * The hour columns are offered with every day. The first entries are the preselected slot.
 */
export function getDelivery(config: DeliveryConfig, clock: ClockReading): { columns: SlotColumns; chosen: ChosenSlot } {
  const B = whole(config.BeginTime);
  const E = whole(config.EndTime);
  const rawRange = whole(config.DayRange);
  const N = Number.isNaN(rawRange) ? 0 : Math.min(Math.max(rawRange, 0), MOST_DAYS);
  const h = clock.hour;
  const todayLeads = !Number.isNaN(E) && h < E - 1;
  const start = todayLeads ? 0 : 1;
  const days: SlotEntry[] = [];
  for (let offset = start; offset <= start + N; offset++) days.push({ value: offset, label: dayLabel(clock, offset) });
  const valid = !Number.isNaN(B) && !Number.isNaN(E);
  const begins = valid ? hours(B, E - 1, todayLeads ? h : -Infinity) : [];
  const ends = valid ? hours(B + 1, E, todayLeads ? h + 1 : -Infinity) : [];
  const columns = { days, begins, ends };
  return { columns, chosen: firstSlot(columns) };
}

/** The first entry of each column; an empty column gives an empty label. */
export function firstSlot(columns: SlotColumns): ChosenSlot {
  return {
    DeliveryDate: columns.days[0]?.label ?? '',
    DeliveryBeginTime: columns.begins[0]?.label ?? '',
    DeliveryEndTime: columns.ends[0]?.label ?? '',
  };
}

export const SLOT_ORDER_TOAST = '配送开始时间不可以大于结束时间哦';

/** A picked slot, or undefined when its begin is not before its end (the caller keeps the old one). */
export function pickSlot(day: SlotEntry, begin: SlotEntry, end: SlotEntry): ChosenSlot | undefined {
  if (begin.value >= end.value) return undefined;
  return { DeliveryDate: day.label, DeliveryBeginTime: begin.label, DeliveryEndTime: end.label };
}

/** The slot as one text: "Y-M-D H:00-H:00" (a blank and "-" even while empty). */
export function wishTime(slot: ChosenSlot): string {
  return `${slot.DeliveryDate} ${slot.DeliveryBeginTime}-${slot.DeliveryEndTime}`;
}

const EARTH_RADIUS = 6378137;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in whole metres (halves up) between two points given in degrees. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = rad(lat1);
  const b = rad(lat2);
  const dPhi = a - b;
  const dLambda = rad(lng1) - rad(lng2);
  const s = 2 * Math.asin(Math.sqrt(Math.sin(dPhi / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin(dLambda / 2) ** 2));
  return Math.round(EARTH_RADIUS * s);
}

/** A coordinate or a range from the server; null, empty, missing or not a number count as 0. */
export function measure(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

interface Located {
  Lat?: unknown;
  Lng?: unknown;
}

/** Whether an address lies within a bar's home-delivery range (a missing range is 0 m). */
export function withinRange(address: Located, station: Located & { DeliveryDistance?: unknown }): boolean {
  const d = getDistance(measure(address.Lat), measure(address.Lng), measure(station.Lat), measure(station.Lng));
  return d <= measure(station.DeliveryDistance);
}

interface Addressed {
  Contacter?: unknown;
  Phone?: unknown;
  AreaName?: unknown;
  Address?: unknown;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The address text of an order: name, a blank, phone, a blank, then the area names directly
 * followed by the street part. Readers split it again on runs of blanks. The store sends the
 * area names without "/"; the water order sends them as its address holds them (`'as-held'`).
 */
export type OrderAddressText = string;

export function orderAddressText(address: Addressed, area: 'plain' | 'as-held' = 'plain'): OrderAddressText {
  const areaPart = area === 'as-held' ? text(address.AreaName) : areaText(address.AreaName);
  return `${text(address.Contacter)} ${text(address.Phone)} ${areaPart}${text(address.Address)}`;
}

export interface OrderAddressParts {
  name: string;
  phone: string;
  address: string;
}

/** The first three words of an order's address text; an address holding a blank is cut at it. */
export function splitOrderAddress(value: unknown): OrderAddressParts {
  const words = text(value).split(/\s+/);
  return { name: words[0] ?? '', phone: words[1] ?? '', address: words[2] ?? '' };
}
