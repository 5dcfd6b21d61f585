import { describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../mock-server/app';
import { apiBase } from '../../config';
import { locationLabel, queryValue } from '../../../hybrid/html/map/query';
import { createGeocoder, districtSearch, fetchBars, type BarRow } from '../../../hybrid/html/map/services';
import { PlainMap, fitZoom, project, unproject } from '../../../hybrid/html/map/mapLayer';
import { post } from '../../../hybrid/html/map/bridge';

/** `fetch` answered by the stand-in in process; the requests are kept. */
function standInFetch() {
  const backend = createBackend();
  const sent: { url: string; init?: RequestInit }[] = [];
  const fetcher = (async (url: string, init?: RequestInit) => {
    sent.push({ url, init });
    const headers = Object.fromEntries(Object.entries((init?.headers as Record<string, string>) ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    const reply = await backend.handle({ method: init?.method ?? 'GET', url: url.replace(/^https?:\/\/[^/]+/, ''), headers, body: init?.body as string | undefined });
    const text = typeof reply.body === 'string' ? reply.body : new TextDecoder().decode(reply.body);
    return new Response(text, { status: reply.status });
  }) as unknown as typeof fetch;
  return { fetcher, sent };
}

describe('map page address', () => {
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
    expect(sent[0].url).toBe(apiBase + '/station/near');
    expect(sent[0].init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    expect(String(sent[0].init?.body)).toBe(new URLSearchParams({ Province: '广东省', City: '深圳市', Area: '' }).toString());
    expect(JSON.stringify(sent[0].init?.headers)).not.toContain('Authorization');
  });

  it('adds no bars for a failed or refused request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await fetchBars('a', 'b', (() => Promise.reject(new Error('offline'))) as unknown as typeof fetch)).toEqual([]);
    expect(await fetchBars('a', 'b', (async () => new Response('{"success":0,"message":"x"}')) as unknown as typeof fetch)).toEqual([]);
    vi.restoreAllMocks();
  });

  it.each([
    ['深圳市', '广东省', '440300'],
    ['广州', '广东', '440100'],
    ['北京', '北京', '110100'],
    ['火星市', '广东省', undefined],
  ])('the district code of %s (%s) is %j', async (city, province, adcode) => {
    const { fetcher } = standInFetch();
    const reply = await districtSearch(city, province, fetcher);
    expect(reply.districts[0]?.adcode).toBe(adcode);
  });
});

describe('map page search and markers', () => {
  const bars: BarRow[] = [
    { UUID: 'S1', Title: '南山水吧', Address: '科技园1号', AreaName: '广东/深圳市/南山区', Lng: 113.93, Lat: 22.54 },
    { UUID: 'S2', Title: '福田水吧', Address: '福华路2号', AreaName: '广东/深圳市/福田区', Lng: 114.05, Lat: 22.53 },
  ];
  const at = (b: BarRow) => ({ lng: b.Lng, lat: b.Lat });

  it('finds an address among the city’s bars; no text or no match fails', () => {
    const g = createGeocoder('440300', () => bars);
    expect(g.getLocation('福华路')).toEqual({ status: 'complete', geocodes: [{ location: { lng: 114.05, lat: 22.53 } }] });
    expect(g.getLocation('南山区').status).toBe('complete');
    expect(g.getLocation('  ').status).toBe('no_data');
    expect(g.getLocation('天河').status).toBe('no_data');
  });

  it('two searches leave two search markers; labels show text and report their taps', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const map = new PlainMap(host, 15);
    const taps: string[] = [];
    map.addMarker({ position: at(bars[0]), icon: 'w.svg', size: [48, 48], imageSize: [24, 24], offset: [0, 0], label: { text: '<img src=x onerror=alert(1)>\u00a0', offset: [-10, -40], onTap: () => taps.push('S1') } });
    const g = createGeocoder('440300', () => bars);
    for (const q of ['科技园', '福华路']) {
      const hit = g.getLocation(q).geocodes[0];
      map.setZoom(16);
      map.setCenter(hit.location);
      map.addMarker({ position: hit.location, icon: 'pin.svg', size: [24, 34], imageSize: [24, 34], offset: [-12, -34] });
    }
    expect(map.markerCount()).toBe(3);
    expect(map.getZoom()).toBe(16);
    const label = host.querySelector('.map-label') as HTMLButtonElement;
    expect(label.textContent).toBe('<img src=x onerror=alert(1)>\u00a0');
    expect(host.querySelector('.map-label img')).toBeNull();
    label.click();
    expect(taps).toEqual(['S1']);
    map.destroy();
    host.remove();
  });

  it('projects and fits positions', () => {
    const p = project({ lng: 113.93, lat: 22.54 }, 15);
    const back = unproject(p.x, p.y, 15);
    expect(back.lng).toBeCloseTo(113.93, 6);
    expect(back.lat).toBeCloseTo(22.54, 6);
    expect(fitZoom([at(bars[0])], 300, 300, 15)).toBe(15);
    expect(fitZoom(bars.map(at), 300, 300, 15)).toBeLessThan(15);
  });

  it('posts each message to the app as an object whose data is the message', () => {
    const target = { postMessage: vi.fn() } as unknown as Window;
    post({ action: 'detail', stationid: 'S1' }, target);
    expect(target.postMessage).toHaveBeenCalledWith({ data: { action: 'detail', stationid: 'S1' } }, expect.any(String));
  });
});
