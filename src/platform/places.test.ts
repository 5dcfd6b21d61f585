/*
 * Checks the place picker and the geocoding behind it in three steps. The picker component is
 * mounted with a fixed position and the offline geocoder, so its rules for names, coordinates and
 * cancelling show without a network. The coordinate conversion is compared with known pairs, alone
 * and through a stubbed navigator. The web-map geocoder then runs against a stubbed fetch that
 * answers from the mock server's handler or from a reply the test writes itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import PlacePicker from './PlacePicker.vue';
import { browserPlaces, localGeocoder, toGcj02, webMapGeocoder, type Position } from './places';
import { handleWebMap } from '../../mock-server/webmap/handler';
import { mapServiceKey } from '../config';

/**
 * The default position resolves at once; a test passes its own `locate` to play a refusal.
 */
function picker(locate: () => Promise<Position> = () => Promise.resolve({ longitude: 113.934, latitude: 22.54 })) {
  return mount(PlacePicker, { props: { locate, geocode: localGeocoder } });
}
const status = (w: ReturnType<typeof picker>) => w.find('.place-status').text();

describe('browser place picker', () => {
  it('takes the device position and names the place by reverse geocoding when no name was typed', async () => {
    const w = picker();
    await w.find('.place-locate').trigger('click');
    // `locate` answers through a promise, so the fields are filled only after the pending promises
    // have run.
    await flushPromises();
    expect((w.find('[name=place-lng]').element as HTMLInputElement).value).toBe('113.934');
    await w.find('.place-ok').trigger('click');
    // One event with one argument. The name is the geocoder's address, whose coordinates have six
    // decimals: 113.934 becomes 113.934000.
    expect(w.emitted('done')).toEqual([
      [
        {
          name: '当前位置（113.934000, 22.540000）',
          address: '当前位置（113.934000, 22.540000）',
          longitude: 113.934,
          latitude: 22.54,
        },
      ],
    ]);
  });

  it('keeps a typed name beside the position', async () => {
    const w = picker();
    await w.find('[name=place-name]').setValue('科技园');
    await w.find('.place-locate').trigger('click');
    await flushPromises();
    await w.find('.place-ok').trigger('click');
    // The first index is the event, the second its argument. The address is left unchecked, as the
    // typed name replaces only the name.
    expect(w.emitted('done')?.[0][0]).toMatchObject({ name: '科技园', longitude: 113.934, latitude: 22.54 });
  });

  // Coordinates typed without a name are refused, unlike a located position, which gets its name
  // from the geocoder. The other rows fail on a missing longitude, one beyond 180 and a latitude
  // that is no number.
  it.each([
    ['', '113.9', '22.5', '请填写地点名称'],
    ['科技园', '', '22.5', '请先定位或填写经纬度'],
    ['科技园', '200', '22.5', '请先定位或填写经纬度'],
    ['科技园', '113.9', 'abc', '请先定位或填写经纬度'],
  ])('"%s" at %s, %s is refused: %s', async (name, lng, lat, message) => {
    const w = picker();
    await w.find('[name=place-name]').setValue(name);
    await w.find('[name=place-lng]').setValue(lng);
    await w.find('[name=place-lat]').setValue(lat);
    await w.find('.place-ok').trigger('click');
    // undefined here means that no event was emitted at all, so the picker stays open for a
    // correction.
    expect(w.emitted('done')).toBeUndefined();
    expect(status(w)).toBe(message);
  });

  it('a refused position asks for typed coordinates, which then serve', async () => {
    const w = picker(() => Promise.reject(new Error('denied')));
    await w.find('.place-locate').trigger('click');
    await flushPromises();
    expect(status(w)).toBe('定位失败，请手动填写经纬度');
    await w.find('[name=place-name]').setValue('家');
    await w.find('[name=place-lng]').setValue('-0.12');
    await w.find('[name=place-lat]').setValue('51.5');
    await w.find('.place-ok').trigger('click');
    // Without a located address the typed name serves as the address too. The negative longitude
    // shows that western positions are taken.
    expect(w.emitted('done')?.[0][0]).toEqual({ name: '家', address: '家', longitude: -0.12, latitude: 51.5 });
  });

  it('cancel picks nothing', async () => {
    const w = picker();
    await w.find('.place-cancel').trigger('click');
    // A cancel still emits, with undefined as its argument. `openPicker` settles only on this
    // event, so a silent cancel would leave `chooseLocation` pending and its sheet on the page.
    expect(w.emitted('done')).toEqual([[undefined]]);
  });
});

describe('device positions in GCJ-02', () => {
  // The shift is small but real: the first row moves by about 0.0043 degrees east and 0.0021
  // south.
  it.each([
    // Published GCJ-02 values of WGS-84 points in Shanghai, Shenzhen and Beijing.
    [121.5272106, 31.1774276, 121.531541859215, 31.17530398364597],
    [113.912316, 22.543847, 113.9171764808363, 22.540796131694766],
    [116.377817, 39.911954, 116.38404722455657, 39.91334545536069],
    // Outside China the position stays as it is.
    [-0.1276, 51.5072, -0.1276, 51.5072],
    [139.6917, 35.6895, 139.6917, 35.6895],
    [-74.006, 40.7128, -74.006, 40.7128],
    [151.2093, -33.8688, 151.2093, -33.8688],
  ])('%f, %f becomes %f, %f', (longitude, latitude, lng, lat) => {
    const p = toGcj02({ longitude, latitude });
    // Nine digits allow a difference below 0.0000000005 degrees, so an unconverted position inside
    // China fails clearly.
    expect(p.longitude).toBeCloseTo(lng, 9);
    expect(p.latitude).toBeCloseTo(lat, 9);
  });

  it('the browser position is handed out converted', async () => {
    const geolocation = {
      // Answers at once and ignores the error callback and the options, which is enough for the
      // path where a position arrives.
      getCurrentPosition: (ok: PositionCallback) =>
        ok({ coords: { longitude: 113.912316, latitude: 22.543847 } } as GeolocationPosition),
    };
    // `browserPosition` looks up `navigator.geolocation` at each call, so the stub only has to be
    // in place before `getPosition`.
    vi.stubGlobal('navigator', { ...navigator, geolocation });
    const p = await browserPlaces().getPosition();
    // Undone before the checks, so a failed expectation leaves no stubbed navigator to later
    // tests.
    vi.unstubAllGlobals();
    expect(p.longitude).toBeCloseTo(113.9171764808363, 9);
    expect(p.latitude).toBeCloseTo(22.540796131694766, 9);
  });
});

describe('reverse geocoding through the web-map service', () => {
  /** The web-map stand-in in process; the requests are kept. */
  function webMap(reply?: (url: URL) => string) {
    const sent: URL[] = [];
    const fetcher = (async (input: string) => {
      const url = new URL(input);
      // Recorded before the answer is made, so a test can look at the request whatever the reply
      // is.
      sent.push(url);
      // Without a `reply` the handler answers by path and query. Either way the HTTP status is
      // 200, so a refusal can show only in the body.
      return new Response(reply ? reply(url) : handleWebMap('GET', url.pathname + url.search).body);
    }) as unknown as typeof fetch;
    vi.stubGlobal('fetch', fetcher);
    return sent;
  }
  afterEach(() => vi.unstubAllGlobals());

  it('names province, city, district, street, number and place, and asks with the key and the position', async () => {
    const sent = webMap();
    expect(await webMapGeocoder({ longitude: 113.9392, latitude: 22.5375 })).toEqual({
      address: '广东省深圳市南山区深南大道10000号科技园南区',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      street: '深南大道',
      number: '10000号',
      place: '科技园南区',
    });
    expect(sent[0].pathname).toBe('/v3/geocode/regeo');
    // The whole query is compared, so an extra parameter fails as well. Longitude comes before
    // latitude, each with six decimals: 113.9392 is sent as 113.939200.
    expect(Object.fromEntries(sent[0].searchParams)).toEqual({
      key: mapServiceKey,
      location: '113.939200,22.537500',
      extensions: 'all',
    });
  });

  it('a municipality, whose city the service leaves empty, is its own city', async () => {
    webMap();
    // The address has 北京市 once: `webMapGeocoder` leaves the city out of the line when it equals
    // the province, yet still returns it as a field.
    expect(await webMapGeocoder({ longitude: 116.4551, latitude: 39.9334 })).toMatchObject({
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      address: '北京市朝阳区三里屯路19号三里屯太古里',
    });
  });

  // An empty array is truthy in JavaScript, so passed on unchanged it would count as a value; the
  // parts must come out as empty strings.
  it('reads empty fields, written as empty arrays, as missing parts', async () => {
    webMap(() =>
      JSON.stringify({
        status: '1',
        regeocode: {
          addressComponent: {
            province: '广东省',
            city: '深圳市',
            district: [],
            streetNumber: { street: [], number: [] },
          },
          pois: [],
        },
      }),
    );
    expect(await webMapGeocoder({ longitude: 114, latitude: 22.6 })).toEqual({
      address: '广东省深圳市',
      province: '广东省',
      city: '深圳市',
      district: '',
      street: '',
      number: '',
      place: '',
    });
  });

  // The first row has no reply of its own and gets the handler's answer for a point in London. The
  // second is well-formed JSON that reports failure in its `status`; the third cannot be parsed.
  it.each([
    ['a place the service cannot name', undefined],
    ['a refused key', () => '{"status":"0","info":"INVALID_USER_KEY","infocode":"10001"}'],
    ['a reply that is no JSON', () => '<html>'],
  ])('%s is refused', async (_, reply) => {
    webMap(reply);
    await expect(webMapGeocoder({ longitude: -0.1276, latitude: 51.5072 })).rejects.toThrow();
  });
});
