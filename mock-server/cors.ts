// Which browser origins may call the stand-in: the loopback ones on any port, and those configured.

const loopback = new Set(['127.0.0.1', 'localhost', '[::1]']);

function allowed(origin: string, extra: readonly string[]): boolean {
  if (extra.includes(origin)) return true;
  try {
    const u = new URL(origin);
    return (u.protocol === 'http:' || u.protocol === 'https:') && loopback.has(u.hostname);
  } catch {
    return false;
  }
}

/** CORS headers for a request's Origin; none for an origin that is not allowed. */
export function cors(origin: string, extra: readonly string[]): Record<string, string> {
  // Vary on every reply: a picture first fetched by an <img> (no Origin) must not be served
  // from the cache to a later cross-origin download, which would then be refused.
  if (!origin || !allowed(origin, extra)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}
