// @vitest-environment node
// The web-map stand-in: the three web API calls for the demo regions and addresses, in the
// service's own reply shape, and tiles drawn for any x/y/z.
import { describe, expect, it } from 'vitest';
import { handleWebMap } from './handler';

/**
 * Has the 32 hexadecimal digits the handler asks for.
 */
const KEY = 'abcdef0123456789abcdef0123456789';

/**
 * Every call also checks that any page may read the reply. Refusals carry that header too, but the
 * 404 doesn't, so a mistyped path fails here before its body is parsed.
 */
function ask(path: string, params: Record<string, string>) {
  const r = handleWebMap('GET', `${path}?${new URLSearchParams({ key: KEY, ...params })}`);
  expect(r.headers['Access-Control-Allow-Origin']).toBe('*');
  return JSON.parse(r.body) as Record<string, unknown> & { status: string };
}

describe('web-map stand-in: web API', () => {
  it.each([
    ['深圳市', '440300', 'city', '114.057939,22.543527'],
    ['深圳', '440300', 'city', '114.057939,22.543527'],
    ['北京', '110000', 'province', '116.407387,39.904179'],
    ['广州市', '440100', 'city', '113.264499,23.130061'],
    ['', '100000', 'country', '116.368324,39.915085'],
  ])('the district %j is %s, a %s centred at %s', (keywords, adcode, level, center) => {
    const r = ask('/v3/config/district', { keywords, subdistrict: '1', extensions: 'base' });
    // `toMatchObject` wants arrays of equal length, so each row also proves that exactly one
    // region is found. That matters for 北京, whose province and city share a name.
    expect(r).toMatchObject({ status: '1', districts: [{ adcode, level, center }] });
  });

  it('a district lists its sub-districts; an unknown name finds none', () => {
    const r = ask('/v3/config/district', { keywords: '深圳市', subdistrict: '1', extensions: 'base' }) as unknown as {
      districts: { districts: { name: string }[] }[];
    };
    // The order counts here: it is the order of the area dictionary, not of the codes.
    expect(r.districts[0].districts.map((d) => d.name)).toEqual(['南山区', '福田区', '宝安区', '罗湖区']);
    expect(ask('/v3/config/district', { keywords: '火星市' })).toMatchObject({
      status: '1',
      count: '0',
      districts: [],
    });
  });

  it.each([
    ['南山区桃园路1号', '440300', '113.921800,22.539000'],
    ['广东省深圳市南山区桃园路1号', '440300', '113.921800,22.539000'],
    ['福华三路88号', '440300', '114.055300,22.536700'],
    ['三里屯路19号', '110000', '116.455100,39.933400'],
    ['南山区', '440300', '113.930413,22.533287'],
  ])('geocodes %s within %s to %s', (address, city, location) => {
    // The count of '1' guards against a loose match pulling in a second address. 南山区 strips to
    // nothing and takes the other path, so its location is the district's centre and not one of
    // the addresses in it.
    expect(ask('/v3/geocode/geo', { address, city })).toMatchObject({
      status: '1',
      count: '1',
      geocodes: [{ location }],
    });
  });

  // The second address does exist, but its code 110105 lies outside 4403, the prefix of the scope.
  // Both are successes with an empty list, not refusals.
  it.each([
    ['an unknown address', '火星路1号', '440300'],
    ['an address of another city', '三里屯路19号', '440300'],
  ])('finds nothing for %s', (_, address, city) => {
    expect(ask('/v3/geocode/geo', { address, city })).toMatchObject({ status: '1', count: '0', geocodes: [] });
  });

  it('reverse geocodes a demo address whole, a municipality with an empty city, and nothing outside its regions', () => {
    // Two demo addresses are within 1.5 km of this point: 深南大道 at about 590 m and 科苑路 at about 970
    // m. The row therefore checks that the nearer one wins, not merely that one is found.
    expect(ask('/v3/geocode/regeo', { location: '113.9392,22.5375', extensions: 'all' })).toMatchObject({
      regeocode: {
        addressComponent: {
          province: '广东省',
          city: '深圳市',
          district: '南山区',
          streetNumber: { street: '深南大道', number: '10000号' },
        },
        pois: [{ name: '科技园南区' }],
      },
    });
    expect(ask('/v3/geocode/regeo', { location: '116.4551,39.9334' })).toMatchObject({
      regeocode: { addressComponent: { province: '北京市', city: [], district: '朝阳区' } },
    });
    // Off the demo addresses, the nearest district still names the region.
    expect(ask('/v3/geocode/regeo', { location: '113.89,22.56' })).toMatchObject({
      regeocode: { addressComponent: { city: '深圳市', district: '宝安区', streetNumber: { street: [] } } },
    });
    // Farther than 80 km from every centre, so no region is found. The reply is still a success,
    // with its names as empty arrays.
    expect(ask('/v3/geocode/regeo', { location: '-0.1276,51.5072' })).toMatchObject({
      status: '1',
      regeocode: { addressComponent: { province: [], city: [] } },
    });
  });

  // These use raw addresses because `ask` would add a valid key. The first two fail on the key
  // before any parameter is read; the last two pass it and fail on the parameter itself.
  it.each([
    ['/v3/config/district?keywords=深圳市', 'INVALID_USER_KEY'],
    ['/v3/config/district?key=short&keywords=深圳市', 'INVALID_USER_KEY'],
    [`/v3/geocode/geo?key=${KEY}&address=`, 'INVALID_PARAMS'],
    [`/v3/geocode/regeo?key=${KEY}&location=abc`, 'INVALID_PARAMS'],
  ])('%s is refused: %s', (url, info) => {
    expect(JSON.parse(handleWebMap('GET', url).body)).toMatchObject({ status: '0', info });
  });
});

describe('web-map stand-in: tiles', () => {
  // At zoom 0 even the widest spacing shrinks to about 2 px (128000 / 65536), under the 24 px
  // minimum, so that tile is plain background. At zoom 5 it is 62.5 px and only that class is
  // drawn. From zoom 15 all four classes qualify.
  it.each([
    [0, 0, 0],
    [5, 25, 13],
    [15, 26700, 14250],
    [18, 213653, 114035],
  ])('draws the tile %i/%i/%i as a 256-pixel picture', (z, x, y) => {
    const r = handleWebMap('GET', `/tiles/${z}/${x}/${y}.svg`);
    expect(r.status).toBe(200);
    expect(r.headers['Content-Type']).toBe('image/svg+xml');
    // The dot doesn't match a line break, so the picture has to stay on one line.
    expect(r.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="256" height="256"[^>]*>.*<\/svg>$/);
    expect(r.body).not.toMatch(/NaN|Infinity/);
    // A second request must give the same text, which holds only while the plan depends on nothing
    // but the tile's numbers.
    expect(handleWebMap('GET', `/tiles/${z}/${x}/${y}.svg`).body).toBe(r.body);
  });

  it('draws streets at street zooms, neighbouring tiles differ, and nothing else is served', () => {
    const a = handleWebMap('GET', '/tiles/16/53400/28500.svg').body;
    // Roads are the only `path` elements; the background, parks and water are rectangles and
    // wouldn't satisfy this.
    expect(a).toContain('<path');
    expect(handleWebMap('GET', '/tiles/16/53401/28500.svg').body).not.toBe(a);
    expect(handleWebMap('GET', '/tiles/16/1/x.svg').status).toBe(404);
    // The route exists, so this 404 comes from the method, and it comes before the missing key is
    // noticed.
    expect(handleWebMap('POST', '/v3/geocode/geo').status).toBe(404);
  });
});
