/*
 * Sends one request through fetch and reads the whole reply as text first, then as JSON where it
 * parses; other text is handed back as it came.
 */
import type { HttpClient, HttpReply, HttpRequest } from './types';

function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** fetch-based client: every reply with a status resolves; no answer in time rejects. */
export const fetchHttp: HttpClient = {
  async request<T>(req: HttpRequest): Promise<HttpReply<T>> {
    const headers: Record<string, string> = { ...req.headers };
    // fetch throws on a GET with a body, so a GET's body is left out; null, 0 and false still go
    // out as JSON.
    const hasBody = req.body !== undefined && req.body !== '' && req.method !== 'GET';
    if (hasBody) headers['Content-Type'] = 'application/json';
    const res = await fetch(req.url, {
      method: req.method,
      headers,
      body: hasBody ? JSON.stringify(req.body) : undefined,
      signal: AbortSignal.timeout(req.timeout),
    });
    const out: Record<string, string> = {};
    res.headers.forEach((v, k) => (out[k] = v));
    return { status: res.status, headers: out, data: parseBody(await res.text()) as T };
  },
};
