// Fault switches for tests: an endpoint refuses, hangs, drops the connection or answers with a
// hostile body (not JSON, an HTML error page, data of the wrong kind, thousands of rows, very
// long texts, status 500, a reply cut halfway); the socket closes.
import type { BackendReply } from './reply';

/** Replies that are spoiled on the way out: the request is still served, its answer is not. */
export const hostileModes = [
  'notjson',
  'html',
  'nulldata',
  'wrongtype',
  'fieldtypes',
  'missing',
  'many',
  'long',
  'status500',
  'cut',
] as const;
export type HostileMode = (typeof hostileModes)[number];
export type FaultMode = 'refuse' | 'hang' | 'drop' | HostileMode;
export const faultModes: readonly FaultMode[] = ['refuse', 'hang', 'drop', ...hostileModes];

/** The path that switches a fault on for every REST path at once. */
export const EVERY_PATH = '*';

export interface Fault {
  mode: FaultMode;
  /** The refusal's message. */
  message: string;
  /** How many requests it still hits; undefined = until switched off. */
  times?: number;
}

/** A path as switches know it: repeated and trailing slashes and `:param` segments dropped. */
export function faultKey(path: string): string {
  if (path === EVERY_PATH) return EVERY_PATH;
  return (
    path
      .replace(/\/{2,}/g, '/')
      .split('/')
      .filter((seg) => !seg.startsWith(':'))
      .join('/')
      .replace(/\/+$/, '') || '/'
  );
}

export class Faults {
  private byPath = new Map<string, Fault>();
  private socketClosers = new Set<() => void>();
  /** While set, the socket server closes every new connection at once. */
  socketRefuse = false;

  /** Switches a fault on for a path (with or without "/serverapi", as the request or the route template writes it; "*" for all). */
  set(path: string, mode: FaultMode | 'off', message = '服务暂不可用', times?: number): void {
    const key = faultKey(path.replace(/^\/serverapi(?=\/)/, ''));
    if (mode === 'off') this.byPath.delete(key);
    else this.byPath.set(key, { mode, message, times });
  }

  clear(): void {
    this.byPath.clear();
    this.socketRefuse = false;
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.byPath);
  }

  /** The fault for a request: by its own path, by the template of the route it matched, or for every path. */
  take(requestPath: string, template?: string): Fault | undefined {
    const keys = [faultKey(requestPath), ...(template ? [faultKey(template)] : []), EVERY_PATH];
    for (const key of keys) {
      const f = this.byPath.get(key);
      if (!f) continue;
      if (f.times !== undefined) {
        f.times -= 1;
        if (f.times <= 0) this.byPath.delete(key);
      }
      return f;
    }
    return undefined;
  }

  /** The socket server registers how to close its connections. */
  onSocketClose(close: () => void): () => void {
    this.socketClosers.add(close);
    return () => this.socketClosers.delete(close);
  }

  closeSockets(): void {
    for (const close of this.socketClosers) close();
  }
}

export function isHostile(mode: FaultMode): mode is HostileMode {
  return (hostileModes as readonly string[]).includes(mode);
}

/** How many rows a list carries under "many". */
export const MANY_ROWS = 1000;
/** How long every text grows under "long". */
export const LONG_TEXT = 3000;

const HTML_ERROR =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>gateway</center></body></html>';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every value inside, containers kept, leaves changed by `leaf`. */
function deep(v: unknown, leaf: (v: unknown, key: string) => unknown, key = ''): unknown {
  if (Array.isArray(v)) return v.map((x) => deep(x, leaf, key));
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, deep(x, leaf, k)]));
  return leaf(v, key);
}

/** A value of another kind: a list becomes a text, a record a list, a text a record, a number a text. */
function otherKind(v: unknown): unknown {
  if (Array.isArray(v)) return '列表';
  if (isRecord(v)) return ['记录'];
  if (typeof v === 'string') return { text: v };
  if (typeof v === 'number') return '数字';
  if (typeof v === 'boolean') return '真';
  return 0;
}

/** A leaf of another kind: texts turn into numbers or records, numbers into words. */
function otherLeaf(v: unknown): unknown {
  if (typeof v === 'string') return v.length % 2 ? 7 : { text: v };
  if (typeof v === 'number') return '很多';
  if (typeof v === 'boolean') return String(!v);
  return {};
}

/** Records stripped of their fields; a page keeps only its rows. */
function withoutFields(v: unknown, top = true): unknown {
  if (Array.isArray(v)) return v.map((x) => withoutFields(x, false));
  if (isRecord(v)) return top && Array.isArray(v.rows) ? { rows: withoutFields(v.rows, false) } : {};
  return top ? v : undefined;
}

/** Every list grown to MANY_ROWS, each copy of a record with an id of its own; totals follow. */
function grown(v: unknown): unknown {
  if (Array.isArray(v)) {
    if (v.length === 0) return v;
    return Array.from({ length: MANY_ROWS }, (_, i) => {
      const row = grown(v[i % v.length]);
      if (!isRecord(row) || i < v.length) return row;
      const ids = ['UUID', 'Code'].filter((key) => typeof row[key] === 'string');
      return { ...row, ...Object.fromEntries(ids.map((key) => [key, `${String(row[key])}-${i}`])) };
    });
  }
  if (isRecord(v))
    return Object.fromEntries(
      Object.entries(v).map(([k, x]) => [k, k === 'total' && typeof x === 'number' ? MANY_ROWS * 10 : grown(x)]),
    );
  return v;
}

/** Texts grown to LONG_TEXT characters; addresses and ids stay usable. */
function lengthened(v: unknown, key: string): unknown {
  if (typeof v !== 'string' || v === '' || /^(https?:)?\/\//.test(v) || /^(UUID|.*ID|.*Id|id)$/.test(key)) return v;
  return v.repeat(Math.ceil(LONG_TEXT / v.length)).slice(0, LONG_TEXT);
}

function spoiledData(mode: HostileMode, data: unknown): unknown {
  switch (mode) {
    case 'nulldata':
      return null;
    case 'wrongtype':
      return otherKind(data);
    case 'fieldtypes':
      return isRecord(data) || Array.isArray(data) ? deep(data, otherLeaf) : otherKind(data);
    case 'missing':
      return withoutFields(data);
    case 'many':
      return grown(data);
    case 'long':
      return deep(data, lengthened);
    default:
      return data;
  }
}

const textOf = (body: BackendReply['body']) => (typeof body === 'string' ? body : new TextDecoder().decode(body));
const isJson = (reply: BackendReply) => /json/i.test(reply.headers['Content-Type'] ?? '');

/** The answer to a request under a fault; `serve` gives the true answer where the fault spoils it. */
export async function faultReply(fault: Fault, serve: () => Promise<BackendReply>): Promise<BackendReply> {
  const json = (status: number, value: unknown): BackendReply => ({
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  });
  switch (fault.mode) {
    case 'hang':
      return new Promise<never>(() => undefined);
    case 'drop':
      return { status: 0, headers: {}, body: '', drop: true };
    case 'refuse':
      return json(200, { success: 0, data: '', message: fault.message });
    default:
      break;
  }
  const real = await serve();
  if (fault.mode === 'html')
    return { status: 502, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: HTML_ERROR };
  if (fault.mode === 'status500')
    return { status: 500, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'Internal Server Error' };
  if (fault.mode === 'cut') return { ...real, cut: true };
  if (fault.mode === 'notjson') {
    // Says JSON, is not: the true text broken off with a stray tail.
    const text = textOf(real.body);
    return {
      ...real,
      headers: { ...real.headers, 'Content-Type': 'application/json; charset=utf-8' },
      body: text.slice(0, Math.ceil(text.length / 2)) + '<!-- upstream -->',
    };
  }
  if (!isJson(real)) return real;
  let env: unknown;
  try {
    env = JSON.parse(textOf(real.body));
  } catch {
    return real;
  }
  if (!isRecord(env)) return real;
  return { ...real, body: JSON.stringify({ ...env, data: spoiledData(fault.mode, env.data) }) };
}
