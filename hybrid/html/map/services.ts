// What the map page asks of others: the bars of a city from our server (its own form-encoded
// request, without the token), the city's district code, and the address search.
import { apiBase } from '../../../src/config';

export interface BarRow {
  UUID: string;
  Title: string;
  Lng: number;
  Lat: number;
  Address?: string;
  AreaName?: string;
}

export interface LngLat {
  lng: number;
  lat: number;
}

const rowsOf = (data: unknown): unknown[] => (Array.isArray(data) ? data : []);

/** The bars of a region; `success` is not tested, a failure gives none. */
export async function fetchBars(province: string, city: string, fetcher: typeof fetch = fetch): Promise<BarRow[]> {
  try {
    const res = await fetcher(apiBase + '/station/near', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ Province: province, City: city, Area: '' }).toString(),
    });
    const body = (await res.json()) as { data?: unknown };
    return rowsOf(body?.data).filter(isBar);
  } catch (e) {
    console.error('[map.fetchBars]', e instanceof Error ? e.message : String(e));
    return [];
  }
}

function isBar(r: unknown): r is BarRow {
  if (!r || typeof r !== 'object') return false;
  const o = r as Record<string, unknown>;
  return typeof o.UUID === 'string' && Number.isFinite(Number(o.Lng)) && Number.isFinite(Number(o.Lat));
}

interface AreaRow {
  id: number | string;
  name: string;
}

async function areas(parent: number | string, fetcher: typeof fetch): Promise<AreaRow[]> {
  const res = await fetcher(apiBase + '/dics/areas/' + encodeURIComponent(String(parent)));
  const body = (await res.json()) as { data?: unknown };
  return rowsOf(body?.data) as AreaRow[];
}

const bare = (name: string) => name.replace(/(省|市|自治区|特别行政区)$/u, '');

/**
 * The district query in the shape the page reads (`districts[0].adcode`), answered from the
 * server's area dictionary, whose ids are the district codes.
 */
export async function districtSearch(city: string, province: string, fetcher: typeof fetch = fetch): Promise<{ districts: { adcode: string }[] }> {
  const none = { districts: [] };
  if (!city) return none;
  try {
    const provinces = await areas(0, fetcher);
    const named = provinces.filter((p) => bare(p.name) === bare(province));
    for (const p of named.length ? named : provinces) {
      const hit = (await areas(p.id, fetcher)).find((c) => bare(c.name) === bare(city));
      if (hit) return { districts: [{ adcode: String(hit.id) }] };
    }
  } catch (e) {
    console.error('[map.districtSearch]', e instanceof Error ? e.message : String(e));
  }
  return none;
}

export interface GeocodeResult {
  status: 'complete' | 'no_data';
  geocodes: { location: LngLat }[];
}

/** Address search within one city: the bars of the city whose name or address holds the text. */
export function createGeocoder(adcode: string, bars: () => BarRow[]) {
  return {
    adcode,
    getLocation(text: string): GeocodeResult {
      const q = text.trim();
      const hits = q ? bars().filter((b) => [b.Title, b.Address, b.AreaName].some((f) => typeof f === 'string' && f.includes(q))) : [];
      return hits.length
        ? { status: 'complete', geocodes: hits.map((b) => ({ location: { lng: Number(b.Lng), lat: Number(b.Lat) } })) }
        : { status: 'no_data', geocodes: [] };
    },
  };
}
