// Small helpers every handler uses: the reply envelope, paging, body readers, times and ids.
import { createHash, randomBytes } from 'node:crypto';

export interface Envelope {
  success: number;
  data: unknown;
  message: string;
}

export function ok(data: unknown = ''): Envelope {
  return { success: 1, data, message: '操作成功' };
}

export function fail(message: string): Envelope {
  return { success: 0, data: '', message };
}

/** A request body as handlers see it: an object (or an array for the one array member). */
export type Body = Record<string, unknown>;

export function asBody(v: unknown): Body {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {};
}

export function str(body: Body, key: string): string {
  const v = body[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/** A number from a number or a numeric text; NaN for anything else. */
export function num(body: Body, key: string): number {
  const v = body[key];
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** true, "true", 1 and "1" are true; anything else false. */
export function bool(body: Body, key: string): boolean {
  const v = body[key];
  return v === true || v === 1 || v === 'true' || v === '1';
}

export function has(body: Body, key: string): boolean {
  return body[key] !== undefined && body[key] !== null;
}

export interface PageOut<T> {
  rows: T[];
  total: number;
}

/**
 * Paging of every list: `page` from 1, `size` (0 = all rows), optional `sortkey` with `order`.
 * A list asked without `size` gets pages of 20, as the callers that send none expect.
 */
export function paginate<T>(all: readonly T[], body: Body, defaultSize = 20): PageOut<T> {
  let rows = [...all];
  const key = str(body, 'sortkey');
  if (key) {
    const desc = str(body, 'order').toLowerCase() === 'desc';
    rows.sort((a, b) => {
      const x = (a as Record<string, unknown>)[key];
      const y = (b as Record<string, unknown>)[key];
      const c = compare(x, y);
      return desc ? -c : c;
    });
  }
  const total = rows.length;
  const rawSize = has(body, 'size') ? num(body, 'size') : defaultSize;
  const size = Number.isFinite(rawSize) && rawSize >= 0 ? Math.floor(rawSize) : defaultSize;
  if (size === 0) return { rows, total };
  const rawPage = num(body, 'page');
  const page = Number.isFinite(rawPage) && rawPage >= 1 ? Math.floor(rawPage) : 1;
  rows = rows.slice((page - 1) * size, page * size);
  return { rows, total };
}

export function mapPage<T, U>(page: PageOut<T>, f: (row: T) => U): PageOut<U> {
  return { rows: page.rows.map(f), total: page.total };
}

function compare(x: unknown, y: unknown): number {
  if (typeof x === 'number' && typeof y === 'number') return x - y;
  if (typeof x === 'boolean' || typeof y === 'boolean') return Number(x) - Number(y);
  return String(x ?? '').localeCompare(String(y ?? ''));
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local date-time text with "T", as the server sends them. */
export function dt(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Reads "yyyy-MM-dd HH:mm:ss", "yyyy-MM-ddTHH:mm:ss" (local) and ISO texts with a zone. */
export function parseTime(text: string): Date | undefined {
  const t = text.trim();
  if (!t) return undefined;
  const local = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(t);
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = local;
    return new Date(+y, +mo - 1, +d, +h, +mi, +s);
  }
  const parsed = new Date(t);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

/** Whether a stored date-time text lies in [begin, end]; an open end lets everything through. */
export function inRange(text: string, begin?: Date, end?: Date): boolean {
  const d = parseTime(text);
  if (!d) return !begin && !end;
  return (!begin || d >= begin) && (!end || d <= end);
}

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export function randomToken(): string {
  return randomBytes(24).toString('hex');
}

/** A new record id in UUID form. */
export function newId(): string {
  const b = randomBytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = b.toString('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** Money with two decimals, as a number. */
export function money(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * An amount of yuan sent by the app (a decimal text or a number) in whole fen, read from its
 * decimal digits: undefined when it is no plain decimal or has more decimals than a fen has.
 */
export function fenOf(v: unknown): number | undefined {
  const text = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : '';
  const m = /^(-?)(\d+)(?:\.(\d{0,2}))?$/.exec(text);
  if (!m) return undefined;
  const fen = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(fen) ? (m[1] ? -fen : fen) : undefined;
}

/** A stored yuan figure (always whole fen) in fen. */
export const toFen = (yuan: number): number => Math.round(yuan * 100);

/** Whole fen back to yuan for a reply: the nearest number to the decimal, which prints as it. */
export const fromFen = (fen: number): number => fen / 100;

/** An area name without its administrative ending, so "广东省" matches "广东". */
export function areaKey(name: string): string {
  return name.trim().replace(/(特别行政区|自治区|自治州|省|市)$/u, '');
}

/** A deterministic generator for seeded figures. */
export function prng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Time stamp for record numbers: yyyyMMddHHmmss. */
export function stamp(d: Date): string {
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`;
}

export { pad };
