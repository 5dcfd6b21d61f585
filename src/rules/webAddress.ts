// Addresses from the server that the app hands to a browser or a frame.

/** The parsed address when it is a plain http(s) web address, else undefined. */
export function webAddress(url: unknown): URL | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : undefined;
  } catch {
    return undefined;
  }
}
