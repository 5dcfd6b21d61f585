import type { KeyValueStorage } from './types';

function decode<T>(raw: string | null | undefined): T | '' {
  if (raw === null || raw === undefined) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    // A value written by something else: hand it over as the text it is.
    return raw as unknown as T;
  }
}

/** Storage over a Web Storage area (localStorage in the browser). */
export function webStorage(area: Storage): KeyValueStorage {
  return {
    get: <T>(key: string) => decode<T>(area.getItem(key)),
    set: (key, value) => area.setItem(key, JSON.stringify(value)),
    remove: (key) => area.removeItem(key),
    clear: () => area.clear(),
  };
}

/** In-memory storage with the same JSON round trip, for tests. */
export function memoryStorage(
  seed: Record<string, unknown> = {},
): KeyValueStorage & { dump(): Record<string, string> } {
  const map = new Map<string, string>(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    get: <T>(key: string) => decode<T>(map.get(key)),
    set: (key, value) => void map.set(key, JSON.stringify(value)),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    dump: () => Object.fromEntries(map),
  };
}
