// The one request function every service member goes through.
import { apiBase, serverUrl, timeouts } from '../config';
import { platform } from '../platform';
import type { HttpReply, PickedFile } from '../platform';
import { askingPage, isShowing } from '../runtime/own';
import type { UploadedFile } from './types/user';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The server's reply envelope. */
export interface Envelope<T = unknown> {
  success: unknown;
  data: T;
  message?: string;
}

/** Page of a paged list. */
export interface Page<T> {
  rows: T[];
  total: number;
}

export interface PageQuery {
  page: number;
  size: number;
  sortkey?: string;
  order?: string;
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:\/\/)/i;

/** Base address + one slash + path; absolute addresses pass unchanged. */
export function joinUrl(path: string, base = apiBase): string {
  if (ABSOLUTE.test(path)) return path;
  // A path with a doubled leading slash is still a path of our own server.
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address to show for a picture the server named: an http(s) address as the server wrote
 * it, a server-relative one ("a.png", "/upload/a.png") joined to the server's address as every
 * request path is. Any other scheme (javascript:, data:, file:…) gives undefined.
 */
export function pictureAddress(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  const text = raw.trim();
  if (text === '') return undefined;
  const absolute = SCHEME.test(text);
  try {
    const url = new URL(absolute ? text : joinUrl(text));
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return absolute ? text : url.href;
  } catch {
    return undefined;
  }
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === new URL(apiBase).origin;
  } catch {
    return false;
  }
}

/** Authorization header value for our own server; other hosts never see the token. */
function authHeaders(url: string, token?: string): Record<string, string> {
  if (!sameOrigin(url)) return {};
  const t = token ?? platform().storage.get<string>('token');
  return { Authorization: 'BasicAuth ' + (t === '' || t === null || t === undefined ? '' : String(t)) };
}

export function httpRequest<T = unknown>(
  path: string,
  body?: unknown,
  method: Method = 'POST',
  token?: string,
): Promise<HttpReply<Envelope<T>>> {
  const url = joinUrl(path);
  const asker = askingPage();
  return platform()
    .http.request<Envelope<T>>({
      url,
      method,
      headers: authHeaders(url, token),
      body: method === 'GET' || body === '' ? undefined : body,
      timeout: timeouts.request,
    })
    .then((reply) => (isShowing(asker) ? reply : withoutMessage(reply)));
}

/**
 * A refusal that lands after its page was left or covered keeps its verdict but loses its
 * message, so no page toasts it over the page the user went to.
 */
function withoutMessage<T>(reply: HttpReply<Envelope<T>>): HttpReply<Envelope<T>> {
  const body: unknown = reply.data;
  if (!body || typeof body !== 'object' || Array.isArray(body) || !('success' in body)) return reply;
  const env = body as Envelope<T>;
  if (isDone(env.success) || !env.message) return reply;
  return { ...reply, data: { ...env, message: '' } };
}

/** `success` loosely equal to 1: 1, "1" and true count as done. */
export function isDone(success: unknown): boolean {
  // The server's own loose rule: 1, "1" and true.
  return success == 1;
}

/** The envelope of a reply; a body that is no envelope counts as refused without a message. */
export function envelope<T>(reply: HttpReply<unknown> | { data: unknown }): Envelope<T> {
  const body = reply.data;
  if (body && typeof body === 'object' && !Array.isArray(body) && 'success' in body) return body as Envelope<T>;
  return { success: 0, data: '' as unknown as T, message: '' };
}

/** Element 0 of an array payload, or undefined for '' / [] / anything else. */
export function first<T>(data: T[] | '' | unknown): T | undefined {
  return Array.isArray(data) && data.length > 0 ? (data[0] as T) : undefined;
}

/** An id as one path segment; ordinary ids keep their bytes. */
export function seg(id: string | number): string {
  return encodeURIComponent(String(id));
}

/** Writes a failed request to the console with its source, never its headers or body. */
export function logFailure(source: string, err: unknown): void {
  const msg =
    err instanceof Error
      ? err.message
      : typeof err === 'object' && err && 'status' in err
        ? `status ${(err as { status: unknown }).status}`
        : String(err);
  console.error(`[${source}]`, msg);
}

export interface UploadOutcome<T> {
  /** True when the server stored the file; `data` is then its address or file record. */
  done: boolean;
  data?: T;
  /** When not done: the server's message, or "上传失败" when it gave none. */
  message?: string;
}

/** What the user is told about an upload that failed without a word from the server. */
export const UPLOAD_FAILED = '上传失败';

/** Upload areas of the server. */
export const uploadAreas = {
  huser: '/huser',
  feedback: '/feedbackfiles',
  station: '/station',
  stationFiles: '/station/files',
  apply: '/apply',
  dynamics: '/dynamics',
} as const;

/** serverUrl + area + "/upload", joined as they stand. */
export function uploadUrl(area: string): string {
  return serverUrl + area + '/upload';
}

/** Not done; no word at all once the page that uploaded is no longer on screen. */
const failed = (message?: string, asker?: ReturnType<typeof askingPage>): UploadOutcome<never> => ({
  done: false,
  message: isShowing(asker) ? message || UPLOAD_FAILED : '',
});

/** One multipart upload: the stored `data`, or why not (the server's message, else "上传失败"). */
async function upload(url: string, file: PickedFile): Promise<UploadOutcome<unknown>> {
  try {
    const res = await platform().uploader.upload({
      url,
      file,
      name: 'file',
      headers: authHeaders(url),
      timeout: timeouts.upload,
    });
    const env: unknown = JSON.parse(res.data);
    if (!env || typeof env !== 'object') return failed();
    const { success, data, message } = env as Envelope<unknown>;
    if (isDone(success)) return { done: true, data };
    return failed(typeof message === 'string' ? message : undefined);
  } catch (e) {
    logFailure('upload', e);
    return failed();
  }
}

/**
 * A picture upload whose reply `data` is the stored picture's address. Only an http(s) or
 * server-relative address counts; `data` is then the address to show and to keep.
 */
export async function uploadFile(url: string, file: PickedFile): Promise<UploadOutcome<string>> {
  const asker = askingPage();
  const up = await upload(url, file);
  if (!up.done) return failed(up.message, asker);
  const address = pictureAddress(up.data);
  return address ? { done: true, data: address } : failed(undefined, asker);
}

/** A picture upload whose reply `data` is a file record; its `Url` is checked as above. */
export async function uploadRecord(url: string, file: PickedFile): Promise<UploadOutcome<UploadedFile>> {
  const asker = askingPage();
  const up = await upload(url, file);
  if (!up.done) return failed(up.message, asker);
  const record = up.data && typeof up.data === 'object' ? (up.data as UploadedFile) : undefined;
  const address = pictureAddress(record?.Url);
  return record && address ? { done: true, data: { ...record, Url: address } } : failed(undefined, asker);
}
