// The web-map stand-in: the service's district query, geocoding and reverse geocoding for the
// demo regions and addresses, and road tiles it draws itself for any x/y/z. Replies carry the
// service's own fields; an empty field is an empty array, as the service writes it.
import { country, metres, places, regionOf, regions, within, type DemoPlace, type Region } from './places';
import { tile } from './tiles';

export interface WebMapReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

type Query = URLSearchParams;

/**
 * Replies with HTTP 200 even for a refusal, because `refused` goes through here too. A caller must
 * read the body's `status` field, '1' or '0', to tell them apart.
 */
const json = (data: unknown): WebMapReply => ({
  status: 200,
  // A public service: any page may read it.
  headers: { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*' },
  body: JSON.stringify(data),
});
const ok = (fields: Record<string, unknown>) => json({ status: '1', info: 'OK', infocode: '10000', ...fields });
const refused = (info: string, infocode: string) => json({ status: '0', info, infocode });
const orEmpty = (s: string) => (s === '' ? [] : s);
/**
 * Longitude comes first, always with six decimals, so 116.3683244 is written as 116.368324.
 */
const loc = ([lng, lat]: [number, number]) => `${lng.toFixed(6)},${lat.toFixed(6)}`;

/** A name with or without its "省"/"市"/"区" ending. */
const bare = (s: string) => s.replace(/(省|市|区|特别行政区|自治区)$/u, '');

interface DistrictView {
  citycode: never[];
  adcode: string;
  name: string;
  center: string;
  level: Region['level'];
  districts: DistrictView[];
}

/**
 * The recursive call passes `false`, so a reply nests one level at most: each child is listed with
 * an empty `districts`.
 */
function districtView(r: Region, children: boolean): DistrictView {
  return {
    citycode: [],
    adcode: r.adcode,
    name: r.name,
    center: loc(r.center),
    level: r.level,
    districts: children ? regions.filter((c) => c !== r && isChild(c, r)).map((c) => districtView(c, false)) : [],
  };
}

/**
 * The prefix test alone would let a province claim its districts directly, so the level must also
 * be exactly one step down. The country is compared by identity, so callers must pass the
 * `country` object itself and not a copy.
 */
function isChild(c: Region, parent: Region): boolean {
  const order = ['country', 'province', 'city', 'district'];
  return (
    order.indexOf(c.level) === order.indexOf(parent.level) + 1 &&
    (parent === country || within(c.adcode, parent.adcode))
  );
}

function district(q: Query) {
  const keywords = (q.get('keywords') ?? '').trim();
  // Any number above zero gives the same single level of children. Text that is no number becomes
  // NaN, which fails the comparison and gives none.
  const sub = Number(q.get('subdistrict') ?? '1') > 0;
  // Both sides lose their ending before they are compared, so 深圳 and 深圳市 both find 440300. An
  // adcode has to match exactly.
  const named = regions.filter((r) => r.name === keywords || bare(r.name) === bare(keywords) || r.adcode === keywords);
  // A municipality and its one city share a name: the service answers with the municipality.
  const found = keywords === '' ? [country] : named.filter((r, i) => named.findIndex((o) => o.name === r.name) === i);
  return ok({
    count: String(found.length),
    suggestion: { keywords: [], cities: [] },
    districts: found.map((r) => districtView(r, sub)),
  });
}

/**
 * A municipality's city is empty, so its name appears once: 北京市朝阳区三里屯路19号.
 */
const fullAddress = (r: Region, p?: DemoPlace) => r.province + r.city + r.district + (p ? p.street + p.number : '');

/** The query with a leading province, city or district name of `r` taken off. */
function strip(text: string, r: Region): string {
  let rest = text;
  // Names come off in address order, each at most once, and one that isn't at the front is
  // skipped. 广东省深圳市南山区桃园路1号 and 南山区桃园路1号 both end as 桃园路1号. The full name is tried before the bare
  // one, otherwise 深圳市 would leave a stray 市 behind.
  for (const name of [r.province, r.city, r.district]) {
    if (!name) continue;
    for (const n of [name, bare(name)]) {
      if (n && rest.startsWith(n)) {
        rest = rest.slice(n.length);
        break;
      }
    }
  }
  return rest;
}

function geoView(r: Region, at: [number, number], level: string, p?: DemoPlace) {
  return {
    formatted_address: fullAddress(r, p),
    country: '中国',
    province: r.province,
    city: orEmpty(r.city),
    district: orEmpty(r.district),
    adcode: r.adcode,
    street: orEmpty(p?.street ?? ''),
    number: orEmpty(p?.number ?? ''),
    location: loc(at),
    level,
  };
}

/**
 * Looks for demo addresses first and falls back to a region's centre only when none matches. No
 * match at all is still a successful reply, with count '0'.
 */
function geo(q: Query) {
  const address = (q.get('address') ?? '').replace(/\s+/g, '');
  if (!address) return refused('INVALID_PARAMS', '20000');
  const scope = q.get('city') ?? '';
  // `city` may be an adcode or a name with or without its ending. An empty or unknown one widens
  // the search to the whole country.
  const code = regionOf(scope)?.adcode ?? regions.find((r) => bare(r.name) === bare(scope))?.adcode ?? country.adcode;
  const hits: ReturnType<typeof geoView>[] = [];
  for (const p of places) {
    const r = regionOf(p.adcode);
    if (!r || !within(p.adcode, code)) continue;
    // An empty `rest` means the query named only a region. It has to be skipped here, since every
    // string includes the empty one and each place in that region would match. Otherwise the match
    // runs both ways, so part of a street or an address with extra detail after the number both
    // hit.
    const rest = strip(address, r);
    const line = p.street + p.number;
    if (rest && (line.includes(rest) || rest.includes(line) || p.poi.includes(rest)))
      hits.push(geoView(r, p.at, '门牌号', p));
  }
  // 深圳市 also strips to nothing against each of its districts, because their city name is taken off
  // too. The first match in the order of `regions` wins, so a city has to come before its
  // districts there.
  if (!hits.length) {
    // A region's own name finds its centre.
    const r = regions.find(
      (x) => within(x.adcode, code) && strip(address, x) === '' && [x.province, x.city, x.district].some(Boolean),
    );
    if (r) hits.push(geoView(r, r.center, r.level === 'district' ? '区县' : r.level === 'city' ? '市' : '省'));
  }
  return ok({ count: String(hits.length), geocodes: hits });
}

/**
 * Returns the closest item strictly nearer than the limit, or undefined; on a tie the earlier item
 * stays. The parameter `within` is a distance in metres and hides the imported function of that
 * name.
 */
function nearest<T>(
  items: readonly T[],
  at: [number, number],
  pos: (t: T) => [number, number],
  within: number,
): T | undefined {
  let best: T | undefined;
  let bestM = within;
  for (const t of items) {
    const m = metres(at, pos(t));
    if (m < bestM) [best, bestM] = [t, m];
  }
  return best;
}

function regeo(q: Query) {
  const [lng, lat] = (q.get('location') ?? '').split(',').map(Number);
  // An empty location leaves `lat` undefined, which fails the finite check. A pair given latitude
  // first, such as 22.5405,113.9345, is refused as well, since 113.9345 is over 90.
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90)
    return refused('INVALID_PARAMS', '20000');
  const at: [number, number] = [lng, lat];
  const place = nearest(places, at, (p) => p.at, 1500);
  // The region comes from a demo address within 1.5 km, else the nearest district centre within 30
  // km, else the nearest city centre within 80 km. Only the first case fills `streetNumber` and
  // `pois`.
  const region =
    (place && regionOf(place.adcode)) ??
    nearest(
      regions.filter((r) => r.level === 'district'),
      at,
      (r) => r.center,
      30000,
    ) ??
    nearest(
      regions.filter((r) => r.level === 'city'),
      at,
      (r) => r.center,
      80000,
    );
  // Outside the demo regions the stand-in knows no address, as the service knows none abroad.
  const r = region ?? { ...country, province: '', city: '', district: '', adcode: '' };
  const all = q.get('extensions') === 'all';
  return ok({
    regeocode: {
      formatted_address: orEmpty(region ? fullAddress(r, place) : ''),
      addressComponent: {
        country: region ? '中国' : [],
        province: orEmpty(r.province),
        city: orEmpty(r.city),
        district: orEmpty(r.district),
        adcode: orEmpty(r.adcode),
        township: [],
        neighborhood: { name: [], type: [] },
        building: { name: [], type: [] },
        streetNumber: place
          ? {
              street: place.street,
              number: place.number,
              location: loc(place.at),
              direction: '',
              distance: String(Math.round(metres(at, place.at))),
            }
          : { street: [], number: [], location: [], direction: [], distance: [] },
      },
      ...(all
        ? {
            pois: place
              ? [{ name: place.poi, location: loc(place.at), distance: String(Math.round(metres(at, place.at))) }]
              : [],
            aois: [],
            roads: [],
          }
        : {}),
    },
  });
}

/** Answers one request of the web-map service's contract. */
export function handleWebMap(method: string, url: string): WebMapReply {
  // `URL` can't parse a bare path, so it needs a base; the host plays no part in the routing.
  const u = new URL(url, 'http://stand-in');
  // A preflight is answered for every path, before the route and key are looked at.
  if (method === 'OPTIONS')
    return {
      status: 204,
      headers: { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': 'GET' },
      body: '',
    };
  // Tiles need no key. x and y may be negative, and anything that isn't a whole number falls
  // through to the 404.
  const t = /^\/tiles\/(\d{1,2})\/(-?\d+)\/(-?\d+)\.svg$/.exec(u.pathname);
  if (t && method === 'GET') {
    return {
      status: 200,
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
      body: tile(Number(t[1]), Number(t[2]), Number(t[3])),
    };
  }
  const api: Record<string, (q: Query) => WebMapReply> = {
    '/v3/config/district': district,
    '/v3/geocode/geo': geo,
    '/v3/geocode/regeo': regeo,
  };
  const run = api[u.pathname];
  // The route and method are checked before the key, so a POST or an unknown path gets a 404
  // whether or not it carries one.
  if (!run || method !== 'GET') return { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'not found' };
  // Only the key's form is checked: any 32 hexadecimal digits pass, in either case.
  if (!/^[0-9a-f]{32}$/i.test(u.searchParams.get('key') ?? '')) return refused('INVALID_USER_KEY', '10001');
  return run(u.searchParams);
}
