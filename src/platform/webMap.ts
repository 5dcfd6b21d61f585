// The web-map service's web API: district query, geocoding and reverse geocoding, with the
// web-service key. Used by the map page and by the browser's reverse geocoding alike.
import { mapApiBase, mapServiceKey } from '../config';

export interface LngLat {
  lng: number;
  lat: number;
}

export interface WebMapOptions {
  base?: string;
  key?: string;
  fetcher?: typeof fetch;
  timeout?: number;
}

/** A reply whose `status` is "1"; anything else (a refused key, a bad query) throws. */
async function ask(
  path: string,
  params: Record<string, string>,
  o: WebMapOptions = {},
): Promise<Record<string, unknown>> {
  const query = new URLSearchParams({ key: o.key ?? mapServiceKey, ...params });
  const res = await (o.fetcher ?? fetch)(`${o.base ?? mapApiBase}${path}?${query}`, {
    signal: AbortSignal.timeout(o.timeout ?? 10000),
  });
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  const body = (await res.json()) as Record<string, unknown> | null;
  if (!body || typeof body !== 'object' || body.status !== '1')
    throw new Error(`${path}: ${String(body?.info ?? 'refused')}`);
  return body;
}

/** The service writes an empty field as an empty array: only a text counts. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : '');

const list = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object') : [];

/** "lng,lat" as a point; undefined for anything else. */
export function parseLocation(v: unknown): LngLat | undefined {
  const [lng, lat] = text(v)
    .split(',')
    .map((n) => (n.trim() === '' ? NaN : Number(n)));
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : undefined;
}

export interface District {
  adcode: string;
  name: string;
  center?: LngLat;
}

/** The districts named `keywords`, one level of sub-districts asked, base fields only. */
export async function districtQuery(keywords: string, o?: WebMapOptions): Promise<District[]> {
  const body = await ask('/v3/config/district', { keywords, subdistrict: '1', extensions: 'base' }, o);
  return list(body.districts).map((d) => ({
    adcode: text(d.adcode),
    name: text(d.name),
    center: parseLocation(d.center),
  }));
}

/** The locations of an address within a city code; none found is an empty list. */
export async function geocode(address: string, city: string, o?: WebMapOptions): Promise<LngLat[]> {
  const body = await ask('/v3/geocode/geo', { address, city }, o);
  return list(body.geocodes)
    .map((g) => parseLocation(g.location))
    .filter((p): p is LngLat => !!p);
}

export interface RegeoPlace {
  province: string;
  city: string;
  district: string;
  street: string;
  number: string;
  /** The nearest point of interest, else the area the position lies in. */
  place: string;
}

/** The named parts of the address at a GCJ-02 position. */
export async function reverseGeocode(p: LngLat, o?: WebMapOptions): Promise<RegeoPlace> {
  const body = await ask(
    '/v3/geocode/regeo',
    { location: `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`, extensions: 'all' },
    o,
  );
  const regeo = (body.regeocode ?? {}) as Record<string, unknown>;
  const c = (regeo.addressComponent ?? {}) as Record<string, unknown>;
  const sn = (c.streetNumber ?? {}) as Record<string, unknown>;
  const province = text(c.province);
  return {
    province,
    // A municipality has no city of its own: it is its province.
    city: text(c.city) || province,
    district: text(c.district),
    street: text(sn.street),
    number: text(sn.number),
    place: text(list(regeo.pois)[0]?.name) || text(list(regeo.aois)[0]?.name),
  };
}
