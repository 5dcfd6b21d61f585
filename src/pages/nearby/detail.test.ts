/*
 * Checks the water-bar detail in two ways. The first group opens the page against the mock backend
 * running in process and compares it with that backend's own store. The second calls
 * useStationDetail directly, with a fixed answer and a chosen system, to see what happens when a
 * map app is or is not installed. The platform has to be set before the page or the composable
 * loads, as both send their requests through it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createBackend, type Backend } from '../../../mock-server/app';
import { backendHttp } from '../../../mock-server/inprocess';
import { platform, setPlatform } from '../../platform';
import { fakeHttp, fakeRuntime } from '../../platform/doubles';
import type { FakeMapApps } from '../../platform/mapApps';
import type { FakePictures } from '../../platform/pictures';
import { answerModals, feedbackLog } from '../../runtime/feedback';
import { getCurrentPages } from '../../runtime';
import { openPage, settle, stopApp, topView } from '../../test/pages';
import { useStationDetail } from './detail';

let backend: Backend;
// A new backend per case, so a fault set in one does not reach the next.
beforeEach(() => {
  backend = createBackend();
  setPlatform({ http: backendHttp(backend) });
});
afterEach(() => stopApp());

const find = (sel: string) => topView().find(`[data-test=${sel}]`);
const maps = () => platform().mapApps as FakeMapApps;

describe('water-bar detail', () => {
  it('shows the bar with its introduction and photos, and asks for at most 99 photos', async () => {
    const http = backendHttp(backend);
    const seen: unknown[] = [];
    // Notes each request body and passes the request on, so the page still gets the backend's real
    // answers.
    setPlatform({ http: { request: (req) => (seen.push(req.body), http.request(req)) } });
    await openPage('pages/nearby/detail?uuid=S2001');
    const bar = backend.store.stations.find((s) => s.UUID === 'S2001')!;
    expect(find('title').text()).toBe(bar.Title);
    expect(topView().text()).toContain('广东深圳市南山区' + bar.Address);
    expect(find('delivery').text()).toBe('自提,送货上门');
    expect(find('description').text()).toContain('门店介绍');
    expect(find('photos').findAll('[data-test=photo]')).toHaveLength(3);
    // Other requests are noted too, so this looks for the photo request among them.
    expect(seen).toContainEqual({ page: 1, size: 99 });
  });

  it('shows neither "门店介绍" nor "门店图片" for a bar without introduction or photos', async () => {
    await openPage('pages/nearby/detail?uuid=S2005');
    // The title proves the bar has loaded; without it, the missing headings could just mean a
    // blank page.
    expect(find('title').exists()).toBe(true);
    expect(topView().text()).not.toContain('门店介绍');
    expect(topView().text()).not.toContain('门店图片');
  });

  // The photos are asked for even though the bar is unknown, and their refusal gives the only
  // toast; the unknown bar itself adds none.
  it('stays blank for an unknown bar, and shows a refusal as a toast', async () => {
    backend.faults.set('/station/files/list/:id', 'refuse', '图片服务维护中');
    await openPage('pages/nearby/detail?uuid=S9999');
    expect(find('title').exists()).toBe(false);
    expect(feedbackLog.toasts).toEqual(['图片服务维护中']);
  });

  // The cover is previewed without a current picture. A photo passes the whole list plus the
  // tapped one, here the second, so the viewer can open there.
  it('previews the cover alone and every photo in list order', async () => {
    await openPage('pages/nearby/detail?uuid=S2001');
    const pictures = platform().pictures as FakePictures;
    await find('cover').trigger('click');
    const photos = topView().findAll('[data-test=photo]');
    await photos[1].trigger('click');
    const urls = backend.store.stationFiles.filter((f) => f.StationID === 'S2001').map((f) => f.FileUrl);
    expect(pictures.previews).toEqual([
      { urls: [backend.store.stations[0].Cover], current: undefined },
      { urls, current: urls[1] },
    ]);
  });

  it('calls the bar and goes on to the product choice', async () => {
    await openPage('pages/nearby/detail?uuid=S2001');
    await find('call').trigger('click');
    expect((platform().runtime as ReturnType<typeof fakeRuntime>).opened).toEqual(['tel:075586000001']);
    await find('buy').trigger('click');
    await settle();
    // The bar's id travels as the stationid option.
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/nearby/exchange', options: { stationid: 'S2001' } });
  });
});

describe('map apps', () => {
  const bar = {
    UUID: 'S1',
    Title: 'T',
    Cover: '',
    AreaName: '广东/深圳市',
    Address: '科技园1号',
    Lat: 22.5,
    Lng: 113.9,
  };

  // Runs the composable without a page. Each request gets the same one-bar list, whatever it asks
  // for, and settling lets the bar arrive before goMap needs it.
  async function detail(system: string) {
    setPlatform({
      http: fakeHttp(() => ({ status: 200, headers: {}, data: { success: 1, data: [bar] } })),
      runtime: fakeRuntime(system),
    });
    const d = useStationDetail();
    d.load('S1');
    await settle();
    return d;
  }

  it('hands the link to the system and shows nothing when an app takes it', async () => {
    const d = await detail('android');
    await d.goMap(0);
    // Latitude comes before longitude, and the title is the area without its slash followed by the
    // address. encodeURI escapes the Chinese text but leaves "?", "&", "=" and "," as they are.
    expect(maps().opened).toEqual([encodeURI('qqmap://map/geocoder?coord=22.5,113.9&title=广东深圳市科技园1号')]);
    expect(d.modalshow.value).toBe(false);
  });

  // Without the app, android opens the page's own dialog and no alert, while ios shows an alert
  // and leaves the dialog closed.
  it.each([
    ['android', true, []],
    ['ios', false, ['本机未安装指定的地图应用']],
  ])('without the app on %s: page dialog %s, alert %j', async (system, dialog, alerts) => {
    const d = await detail(system);
    maps().installed = false;
    answerModals(() => true);
    await d.goMap(0);
    expect(d.modalshow.value).toBe(dialog);
    expect(feedbackLog.modals.map((m) => m.content)).toEqual(alerts);
  });
});
