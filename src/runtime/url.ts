// Route addresses: "route?key=value&…", each value percent-encoded once and decoded once.

export type RouteOptions = Record<string, string>;

export function buildUrl(
  route: string,
  options: Record<string, string | number | boolean | undefined | null> = {},
): string {
  const parts = Object.entries(options)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return parts.length ? `${route}?${parts.join('&')}` : route;
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    // Not valid percent-encoding: it arrives as it stands.
    return s;
  }
}

/** Splits "/pages/x/y?a=1" into the route without leading slash and its decoded options. */
export function parseUrl(url: string): { route: string; options: RouteOptions } {
  const q = url.indexOf('?');
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '');
  const options: RouteOptions = {};
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const k = eq < 0 ? pair : pair.slice(0, eq);
      options[decode(k)] = eq < 0 ? '' : decode(pair.slice(eq + 1));
    }
  }
  return { route: path, options };
}
