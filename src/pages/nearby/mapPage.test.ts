/*
 * Runs the map page of the web view in process, from reading its address to posting messages to
 * the app. standInFetch answers both the app's server and the web-map service and records what was
 * asked, while openMapPage puts the page's markup into the document and starts the page on it.
 * Most page tests wait for page.ready before acting, then compare the DOM, the map's view, the
 * recorded requests and the posted messages. The shared stop handle lets afterEach shut down the
 * page the test opened.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../mock-server/app';
import { handleWebMap } from '../../../mock-server/webmap/handler';
import { apiBase } from '../../config';
import { locationLabel, queryValue } from '../../../hybrid/html/map/query';
import { fetchBars } from '../../../hybrid/html/map/services';
import { post, type AppMessage } from '../../../hybrid/html/map/bridge';
import { SEARCH_FAILED, startMapPage } from '../../../hybrid/html/map/page';

const MAP_API = 'http://webmap.test';
const TILES = 'http://tiles.test/{z}/{x}/{y}.png';
const KEY = '0123456789abcdef0123456789abcdef';
const shenzhen = '?province=' + encodeURIComponent('广东省') + '&city=' + encodeURIComponent('深圳市');

type Sent = { url: URL; init?: RequestInit };

/**
 * `fetch` answered in process: our server by the stand-in back end, the web-map service by its
 * stand-in; `hold` keeps a path's reply back until released.
 */
function standInFetch(hold: string[] = []) {
  const backend = createBackend();
  const sent: Sent[] = [];
  const held: (() => void)[] = [];
  const fetcher = (async (input: string, init?: RequestInit) => {
    const url = new URL(input);
    // Recorded before any waiting, so a test can see a request whose reply is still held back.
    sent.push({ url, init });
    if (hold.includes(url.pathname)) await new Promise<void>((go) => held.push(go));
    if (url.origin === MAP_API) {
      const r = handleWebMap('GET', url.pathname + url.search);
      return new Response(r.body, { status: r.status });
    }
    // Header names are case-insensitive in HTTP but object keys are not, so they are lowered
    // before the back end looks them up.
    const headers = Object.fromEntries(
      Object.entries((init?.headers as Record<string, string>) ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
    );
    const reply = await backend.handle({
      method: init?.method ?? 'GET',
      url: url.pathname + url.search,
      headers,
      body: init?.body as string | undefined,
    });
    // The back end may answer with bytes instead of text; both are turned into text for the
    // Response.
    return new Response(typeof reply.body === 'string' ? reply.body : new TextDecoder().decode(reply.body), {
      status: reply.status,
    });
  }) as unknown as typeof fetch;
  return {
    fetcher,
    sent,
    // Taking the callbacks out of the list first means a second release does not run them again.
    // The path itself stays on hold, so a request made after the release waits for another one.
    release: () => held.splice(0).forEach((go) => go()),
    to: (path: string) => sent.filter((s) => s.url.pathname === path),
  };
}

const pageHtml = readFileSync(resolve(__dirname, '../../../hybrid/html/map/index.html'), 'utf8');
let stop: (() => void) | undefined;

/** The map page's own markup, a phone-sized map and the page started on it. */
function openMapPage(search: string, fetcher: typeof fetch) {
  // Takes what lies between the body tags and drops the script elements, since the page is started
  // by startMapPage below.
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(pageHtml)![1].replace(/<script[\s\S]*?<\/script>/g, '');
  const host = document.getElementById('map')!;
  // The test DOM does no layout, so the map would measure zero by zero and need no tiles. The
  // fixed size has to be in place before the page starts.
  Object.defineProperty(host, 'clientWidth', { value: 375, configurable: true });
  Object.defineProperty(host, 'clientHeight', { value: 700, configurable: true });
  const posted: AppMessage[] = [];
  const page = startMapPage(document, search, {
    tileUrl: TILES,
    fetcher,
    webMap: { base: MAP_API, key: KEY },
    post: (m) => posted.push(m),
  });
  // Kept before the caller awaits page.ready, so the page is stopped even if the test fails while
  // loading.
  stop = page.stop;
  return { page, posted, host };
}

/**
 * Searches as a user does, by filling the field and clicking the button. The wait gives the
 * in-process replies time to be handled, and the zero timeout lets pending promise callbacks run
 * before the caller checks the map.
 */
async function search(text: string) {
  (document.getElementById('keyword') as HTMLInputElement).value = text;
  document.getElementById('search')!.click();
  await vi.waitFor(() => undefined);
  await new Promise((r) => setTimeout(r, 0));
}

// The page is stopped while its elements still exist, and only then is the markup removed. Tests
// that open no page leave stop undefined, which the optional call allows.
afterEach(() => {
  stop?.();
  stop = undefined;
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('map page address', () => {
  // Values come back decoded, so "a%26b" reads as "a&b". A missing field reads as an empty string,
  // and so does "%E0%A4", a cut-off UTF-8 sequence that decodeURIComponent would throw on.
  it.each([
    ['?province=%E5%B9%BF%E4%B8%9C%E7%9C%81&city=%E6%B7%B1%E5%9C%B3%E5%B8%82', '广东省', '深圳市'],
    ['?province=&city=', '', ''],
    ['?city=a%26b', '', 'a&b'],
    ['', '', ''],
    ['?province=%E0%A4', '', ''],
  ])('%s gives %j and %j', (search, province, city) => {
    expect(queryValue(search, 'province')).toBe(province);
    expect(queryValue(search, 'city')).toBe(city);
  });

  // The label takes the most precise name there is: the city, else the province, else "中国".
  it.each([
    ['广东省', '深圳市', '深圳市'],
    ['广东省', '', '广东省'],
    ['', '', '中国'],
  ])('the label of %j, %j reads %j', (province, city, label) => {
    expect(locationLabel(province, city)).toBe(label);
  });
});

describe('map page requests', () => {
  it('asks for the bars with its own form-encoded request, without the token', async () => {
    const { fetcher, sent } = standInFetch();
    const rows = await fetchBars('广东省', '深圳市', fetcher);
    expect(rows.map((r) => r.UUID)).toEqual(['S2001', 'S2002']);
    expect(sent[0].url.href).toBe(apiBase + '/station/near');
    expect(sent[0].init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // Area is sent even though it is empty, and the Chinese names are percent-encoded as a form
    // requires.
    expect(String(sent[0].init?.body)).toBe(
      new URLSearchParams({ Province: '广东省', City: '深圳市', Area: '' }).toString(),
    );
    expect(JSON.stringify(sent[0].init?.headers)).not.toContain('Authorization');
  });

  it('adds no bars for a failed or refused request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Two kinds of failure must both end in an empty list: a request that rejects, and a reply
    // that arrives but says success 0.
    expect(await fetchBars('a', 'b', (() => Promise.reject(new Error('offline'))) as unknown as typeof fetch)).toEqual(
      [],
    );
    expect(
      await fetchBars('a', 'b', (async () => new Response('{"success":0,"message":"x"}')) as unknown as typeof fetch),
    ).toEqual([]);
  });
});

describe('map page', () => {
  it('draws tiles from the configured address, the bars as markers with their labels, and posts the list state', async () => {
    const { fetcher } = standInFetch();
    const { page, posted, host } = openMapPage(shenzhen, fetcher);
    await page.ready;
    expect(document.getElementById('city')!.textContent).toBe('深圳市');
    const tiles = [...host.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map((t) => t.src);
    expect(tiles.length).toBeGreaterThan(0);
    // The placeholders in TILES must have been replaced by whole numbers for zoom, column and row.
    expect(tiles.every((src) => /^http:\/\/tiles\.test\/\d+\/\d+\/\d+\.png$/.test(src))).toBe(true);
    // Fitted to the two Shenzhen bars, zoomed in no further than 15.
    expect(page.view.map.getZoom()).toBeLessThanOrEqual(15);
    const markers: { lat: number; lng: number }[] = [];
    // The map also holds layers without a position, such as the tiles, so only those with
    // getLatLng are collected.
    page.view.map.eachLayer(
      (l) =>
        void (
          'getLatLng' in l && markers.push((l as unknown as { getLatLng(): { lat: number; lng: number } }).getLatLng())
        ),
    );
    expect(markers).toEqual([
      { lat: 22.5405, lng: 113.9345 },
      { lat: 22.5367, lng: 114.0553 },
    ]);
    // Each label's text ends in a no-break space, which an exact comparison has to include.
    expect([...host.querySelectorAll('.map-label')].map((l) => l.textContent)).toEqual([
      'Velmora南山科技园水吧\u00a0',
      'Velmora福田CBD水吧\u00a0',
    ]);
    // Starting the page posts the closed list state by itself. The next test skips this first
    // message with slice(1).
    expect(posted).toEqual([{ action: 'togglelist', open: false }]);
  });

  it('a label tap posts `detail` with its bar; the list button and the location label post theirs', async () => {
    const { fetcher } = standInFetch();
    const { page, posted, host } = openMapPage(shenzhen, fetcher);
    await page.ready;
    // The second label belongs to the second bar, S2002.
    host.querySelectorAll<HTMLButtonElement>('.map-label')[1].click();
    // The list button toggles: the first click opens the list and the second closes it, and each
    // posts the new state.
    document.getElementById('list')!.click();
    expect(document.getElementById('list')!.classList.contains('open')).toBe(true);
    document.getElementById('list')!.click();
    document.getElementById('location')!.click();
    expect(posted.slice(1)).toEqual([
      { action: 'detail', stationid: 'S2002' },
      { action: 'togglelist', open: true },
      { action: 'togglelist', open: false },
      { action: 'city' },
    ]);
  });

  it('a label shows its title as text', async () => {
    // The title is itself markup. Were the label built as HTML, an img element would appear in it
    // in place of the text.
    const hostile = { success: 1, data: [{ UUID: 'S9', Title: '<img src=x onerror=alert(1)>', Lng: 114, Lat: 22.5 }] };
    const fetcher = (async (input: string) =>
      String(input).startsWith(MAP_API)
        ? new Response('{"status":"0"}')
        : new Response(JSON.stringify(hostile))) as unknown as typeof fetch;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, host } = openMapPage(shenzhen, fetcher);
    await page.ready;
    expect(host.querySelector('.map-label')!.textContent).toBe('<img src=x onerror=alert(1)>\u00a0');
    expect(host.querySelector('.map-label img')).toBeNull();
  });

  it('sends the district query with the city name and the web-service key', async () => {
    const { fetcher, to } = standInFetch();
    const { page } = openMapPage(shenzhen, fetcher);
    await page.ready;
    const q = to('/v3/config/district')[0].url.searchParams;
    expect(Object.fromEntries(q)).toEqual({ key: KEY, keywords: '深圳市', subdistrict: '1', extensions: 'base' });
  });

  it('a search centres the map at zoom 16 on the first result with a marker; earlier search markers stay', async () => {
    const { fetcher, to } = standInFetch();
    const { page } = openMapPage(shenzhen, fetcher);
    await page.ready;
    // The bars already have markers, so later counts are compared with this one.
    const before = page.view.markerCount();
    await search('南山区桃园路1号');
    // The city goes out as the code 440300, not as the name used in the district query.
    expect(Object.fromEntries(to('/v3/geocode/geo')[0].url.searchParams)).toEqual({
      key: KEY,
      address: '南山区桃园路1号',
      city: '440300',
    });
    expect(page.view.map.getZoom()).toBe(16);
    expect(page.view.map.getCenter()).toMatchObject({ lng: 113.9218, lat: 22.539 });
    await search('福华三路88号');
    expect(page.view.map.getCenter()).toMatchObject({ lng: 114.0553, lat: 22.5367 });
    // Two searches add two markers, so the first one's marker was not removed by the second.
    expect(page.view.markerCount()).toBe(before + 2);
    expect(document.getElementById('log')!.hidden).toBe(true);
  });

  it('the Enter key searches too and goes no further', async () => {
    const { fetcher, to } = standInFetch();
    const { page } = openMapPage(shenzhen, fetcher);
    await page.ready;
    const input = document.getElementById('keyword') as HTMLInputElement;
    input.value = '科苑路15号';
    const heard = vi.fn();
    // Listens on an ancestor of the input, where the key event would arrive if the page let it
    // bubble.
    document.body.addEventListener('keydown', heard);
    // Both flags matter: without cancelable, defaultPrevented could not become true, and without
    // bubbles the listener on the body would stay silent whatever the page did.
    const e = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    input.dispatchEvent(e);
    // Nothing returned by the event can be awaited, so the test polls until the geocode request
    // shows up.
    await vi.waitFor(() => expect(to('/v3/geocode/geo')).toHaveLength(1));
    expect(e.defaultPrevented).toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });

  it('before the district reply a search does nothing', async () => {
    const { fetcher, to, release } = standInFetch(['/v3/config/district']);
    const { page, host } = openMapPage(shenzhen, fetcher);
    // page.ready cannot be awaited while the district reply is held, so the two labels serve as
    // the sign that the bars have been drawn.
    await vi.waitFor(() => expect(host.querySelectorAll('.map-label')).toHaveLength(2));
    const markers = page.view.markerCount();
    await search('南山区桃园路1号');
    // The early search leaves no trace: no request, no marker and no error text.
    expect(to('/v3/geocode/geo')).toHaveLength(0);
    expect(page.view.markerCount()).toBe(markers);
    expect(document.getElementById('log')!.hidden).toBe(true);
    // The release has to come before awaiting page.ready, which would otherwise not resolve.
    release();
    await page.ready;
    await search('南山区桃园路1号');
    expect(to('/v3/geocode/geo')).toHaveLength(1);
  });

  it.each([
    ['no result', '火星路1号', undefined],
    ['a refused key', '桃园路1号', '{"status":"0","info":"INVALID_USER_KEY","infocode":"10001"}'],
    ['no answer', '桃园路1号', 'offline'],
  ])('a search with %s reports "根据地址查询位置失败" and adds nothing', async (_, text, geoReply) => {
    const stand = standInFetch();
    const fetcher = (async (input: string, init?: RequestInit) => {
      if (geoReply && String(input).includes('/v3/geocode/geo')) {
        // fetch reports a network failure by rejecting with a TypeError.
        if (geoReply === 'offline') throw new TypeError('Failed to fetch');
        return new Response(geoReply);
      }
      return stand.fetcher(input, init);
    }) as unknown as typeof fetch;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page } = openMapPage(shenzhen, fetcher);
    await page.ready;
    const markers = page.view.markerCount();
    await search(text);
    // The three causes end in the same visible text, and the markers stay as they were.
    expect(document.getElementById('log')).toMatchObject({ hidden: false, textContent: SEARCH_FAILED });
    expect(page.view.markerCount()).toBe(markers);
  });

  it('without a region reads "中国", shows China whole and still searches the whole country', async () => {
    const { fetcher, to } = standInFetch();
    const { page } = openMapPage('?province=&city=', fetcher);
    await page.ready;
    expect(document.getElementById('city')!.textContent).toBe('中国');
    expect(to('/v3/config/district')[0].url.searchParams.get('keywords')).toBe('');
    await search('深圳市南山区桃园路1号');
    // The search carries 100000 where the Shenzhen tests send 440300, and the address still leads
    // to the same point as there.
    expect(to('/v3/geocode/geo')[0].url.searchParams.get('city')).toBe('100000');
    expect(page.view.map.getCenter()).toMatchObject({ lng: 113.9218, lat: 22.539 });
  });

  it('a region without bars is centred on its city at zoom 15', async () => {
    const { fetcher } = standInFetch();
    const { page, host } = openMapPage(
      '?province=' + encodeURIComponent('四川省') + '&city=' + encodeURIComponent('成都市'),
      fetcher,
    );
    await page.ready;
    expect(host.querySelectorAll('.map-label')).toHaveLength(0);
    // There are no bars to fit the view to, so the city's own position decides the centre.
    expect(page.view.map.getZoom()).toBe(15);
    expect(page.view.map.getCenter()).toMatchObject({ lng: 104.066301, lat: 30.572961 });
  });

  it('posts each message to the app as an object whose data is the message', () => {
    const target = { postMessage: vi.fn() } as unknown as Window;
    // The target window is passed in, so the call can be watched without a parent page. The extra
    // data layer means a listener finds the message at event.data.data, the shape the nearby tab's
    // tests send.
    post({ action: 'detail', stationid: 'S1' }, target);
    expect(target.postMessage).toHaveBeenCalledWith(
      { data: { action: 'detail', stationid: 'S1' } },
      expect.any(String),
    );
  });
});
