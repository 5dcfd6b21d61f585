// Test helpers: a fresh stand-in on a pinned clock, and requests to it as a signed-in demo user.
import { createBackend, type Backend, type BackendOptions } from './app';
import type { Envelope } from './util';

/** A Wednesday morning, so "today" slots and date ranges are fixed. */
export const testNow = new Date(2024, 4, 15, 10, 0, 0);

export interface Kit {
  backend: Backend;
  /** Moves the pinned clock. */
  clock: { now: Date };
  /**
   * `path` starts below /serverapi, as in '/huser/login'. A refusal comes back as an Envelope with
   * success 0 rather than as a rejection, so a test has to look at `success` or `message`.
   */
  call(method: string, path: string, body?: unknown, token?: string): Promise<Envelope>;
  signIn(mobile: string, password?: string): Promise<string>;
  /** Requests as one demo user. */
  as(mobile: string): Promise<Caller>;
}

export interface Caller {
  /**
   * The bare token, without the "BasicAuth " prefix that `call` puts in front of it.
   */
  token: string;
  post(path: string, body?: unknown): Promise<Envelope>;
  get(path: string): Promise<Envelope>;
  del(path: string, body: unknown): Promise<Envelope>;
}

const decoder = new TextDecoder();

export function kit(options: BackendOptions = {}): Kit {
  const clock = { now: new Date(testNow) };
  // Each reading copies `clock.now`, so both replacing that date and changing it in place show at
  // the next reading. `options` is spread last: a `now` given there wins, and moving `clock` then
  // has no effect.
  const backend = createBackend({ now: () => new Date(clock.now), ...options });
  async function call(method: string, path: string, body?: unknown, token?: string): Promise<Envelope> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token !== undefined) headers.authorization = 'BasicAuth ' + token;
    const reply = await backend.handle({
      method,
      url: '/serverapi' + path,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return JSON.parse(typeof reply.body === 'string' ? reply.body : decoder.decode(reply.body)) as Envelope;
  }
  async function signIn(mobile: string, password = 'abc123'): Promise<string> {
    const r = await call('POST', '/huser/login', { Mobile: mobile, Password: password });
    // Throws here so that a refused login fails at its cause, not later as a missing token.
    if (r.success !== 1) throw new Error(`sign-in of ${mobile} refused: ${r.message}`);
    return (r.data as { token: string }).token;
  }
  async function as(mobile: string): Promise<Caller> {
    const token = await signIn(mobile);
    return {
      token,
      post: (path, body = {}) => call('POST', path, body, token),
      get: (path) => call('GET', path, undefined, token),
      del: (path, body) => call('DELETE', path, body, token),
    };
  }
  return { backend, clock, call, signIn, as };
}

/** The rows of a page reply. */
export function rows<T = Record<string, unknown>>(r: Envelope): T[] {
  // Unchecked cast: a failed reply has '' as its data, so this gives undefined rather than an
  // empty list.
  return (r.data as { rows: T[] }).rows;
}

export const member = '13800000001';
export const promoter = '13800000002';
export const agent = '13800000003';
export const operator = '13800000004';
