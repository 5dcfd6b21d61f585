// The bars of a city from our server: the map page's own form-encoded request, without the token.
import { apiBase } from '../../../src/config';

export interface BarRow {
  UUID: string;
  Title: string;
  Lng: number;
  Lat: number;
  Address?: string;
  AreaName?: string;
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
