/*
 * Tests the nearby tab at three levels: the state behind it through useNearby, the reading of map
 * messages through readMessage, and the mounted page with its web view. A region comes from the
 * geocoded position or from the popup, goes into the map page's address and into the request for
 * bars, and the rows then fill the list. The fake server and the fake position must be set before
 * the tab asks for them, and flushPromises or settle lets requests finish that the tab starts
 * without awaiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { platform } from '../../platform';
import type { FakePlaces } from '../../platform/places';
import { feedbackLog } from '../../runtime/feedback';
import { getCurrentPages } from '../../runtime';
import { openPage, settle, stopApp, topView } from '../../test/pages';
import { fakeServer, no, ok } from '../../test/server';
import { holdReplies } from '../../test/holdReplies';
import { useNearby } from './nearby';
import { readMessage } from './region';

afterEach(() => stopApp());

const MAP = 'http://app/hybrid/html/map/index.html';
const provinces = [
  { id: 110000, name: '北京' },
  { id: 440000, name: '广东' },
];
/**
 * One name lacks "市" and the other has it, so both spellings of a city are covered when matching a
 * geocoded name.
 */
const cities = [
  { id: 440300, name: '深圳' },
  { id: 440100, name: '广州市' },
];
const bar = (over: Record<string, unknown> = {}) => ({
  UUID: 'S1',
  Title: '南山水吧',
  Province: 440000,
  AreaName: '广东/深圳市/南山区',
  DeliveryService: '自提,送货上门',
  ...over,
});

/**
 * Answers the area lists and the bars by default; an entry in over replaces the reply for its
 * path.
 */
function server(over: Record<string, unknown> = {}) {
  return fakeServer({
    '/dics/areas/0': ok(provinces),
    '/dics/areas/440000': ok(cities),
    '/dics/areas/110000': ok([{ id: 110100, name: '北京市' }]),
    '/station/near': ok([bar()]),
    ...over,
  });
}

/** The tab with its named state also read as one object, so a test can state several fields at once. */
function nearbyTab() {
  const n = useNearby(MAP);
  const { station, websrc, stationlist, list, citylist, provinces, citys, area } = n;
  const { changeprovince, changecity, listopen, show, listHeight, webHeight } = n;
  // reactive unwraps the refs it holds, so s reads plain values and a write such as s.provinces =
  // false reaches the tab's own ref.
  const s = reactive({
    ...{ station, websrc, stationlist, list, citylist, provinces, citys, area },
    ...{ changeprovince, changecity, listopen, show, listHeight, webHeight },
  });
  return { ...n, s };
}

/**
 * Replaces the fake's geocoding answer and leaves its position alone. It has to run before locate,
 * which uses both.
 */
function geocodeTo(province: string | undefined, city: string | undefined) {
  const places = platform().places as FakePlaces;
  places.reverseGeocode = () => Promise.resolve({ address: 'x', province, city });
  return places;
}

/**
 * Brings the tab to its usual loaded state. The provinces are awaited before locate so that there
 * is a list in which to highlight the region, and the last flush lets the request for the cities
 * finish.
 */
async function shown(over: Record<string, unknown> = {}, region: [string, string] = ['广东省', '深圳市']) {
  const srv = server(over);
  geocodeTo(...region);
  const n = nearbyTab();
  // A height of 800 with 44 and 60 taken off leaves 696 for the web view while the list is closed.
  n.setLayout(800, 44, 60);
  await n.getProvinces();
  await n.locate();
  await flushPromises();
  return { ...n, srv };
}

describe('nearby tab: region and bars', () => {
  it('takes the geocoded region into the map address and asks for its bars', async () => {
    const { s, srv } = await shown();
    expect(s.websrc).toBe(`${MAP}?province=${encodeURIComponent('广东省')}&city=${encodeURIComponent('深圳市')}`);
    expect(srv.call('/station/near')?.body).toEqual({ Province: '广东省', City: '深圳市', Area: '' });
    // The slashes are gone from the area name, and the comma-separated delivery text has become a
    // list.
    expect(s.stationlist[0]).toMatchObject({ AreaName: '广东深圳市南山区', deliverylist: ['自提', '送货上门'] });
    // The rows' province opens its cities; "深圳" is highlighted for the geocoded "深圳市".
    expect(srv.paths()).toContain('/dics/areas/440000');
    expect(s).toMatchObject({
      citys: true,
      provinces: false,
      area: { provincevalue: 440000, selectc: 0 },
      changeprovince: '广东省',
      changecity: '深圳市',
    });
  });

  it.each([
    ['no position', undefined],
    ['a position without a region', { latitude: 1, longitude: 1 }],
  ])('with %s, loads the map page for no region, whose label leads to the provinces', async (_, position) => {
    const srv = server();
    geocodeTo(undefined, undefined);
    (platform().places as FakePlaces).position = position;
    const n = nearbyTab();
    n.setLayout(800, 44, 60);
    // getProvinces has not been called here, so the label's message further down is what fills the
    // province list.
    await n.locate();
    await flushPromises();
    // Both fields stay in the address, empty, instead of being left out.
    expect(n.s.websrc).toBe(`${MAP}?province=&city=`);
    expect(srv.call('/station/near')?.body).toEqual({ Province: '', City: '', Area: '' });
    // The provinces asked at load may have failed: the label asks again.
    n.onMessage([{ action: 'city' }]);
    await flushPromises();
    expect(n.s).toMatchObject({ show: true, provinces: true });
    expect(n.s.list.map((e) => e.label)).toEqual(['北京', '广东']);
    // The arguments are the entry's index, the entry itself and the level it was picked on.
    n.goBold(1, n.s.list[1], 'province');
    await flushPromises();
    n.goBold(0, n.s.citylist[0], 'city');
    // The names are used as the lists spell them, so no "省" or "市" is added to a picked region.
    expect(n.s.websrc).toBe(`${MAP}?province=${encodeURIComponent('广东')}&city=${encodeURIComponent('深圳')}`);
  });

  it('a position that arrives at a later show replaces the region of no position; a failed one keeps what is there', async () => {
    server();
    const places = geocodeTo('广东省', '深圳市');
    places.position = undefined;
    const n = nearbyTab();
    await n.locate();
    expect(n.s.websrc).toBe(`${MAP}?province=&city=`);
    places.position = { latitude: 22.54, longitude: 113.94 };
    await n.locate();
    expect(n.s.websrc).toBe(`${MAP}?province=${encodeURIComponent('广东省')}&city=${encodeURIComponent('深圳市')}`);
    places.position = undefined;
    // The region found by the second call survives the third, which has no position.
    await n.locate();
    expect(n.s.websrc).toContain(encodeURIComponent('深圳市'));
  });

  it('without bars, highlights the province named with "省" and asks for its cities', async () => {
    const { s, srv } = await shown({ '/station/near': ok([]) });
    expect(s.stationlist).toEqual([]);
    // With no row to take a province from, the geocoded "广东省" is matched to "广东", which is index 1
    // in the list.
    expect(s.area).toMatchObject({ selectp: 1, provincevalue: 440000 });
    expect(srv.paths()).toContain('/dics/areas/440000');
  });

  it('shows a refused bars request as a toast', async () => {
    await shown({ '/station/near': no('地区有误') });
    expect(feedbackLog.toasts).toEqual(['地区有误']);
  });

  it('a refusal without a message shows no empty toast', async () => {
    // The reply has success 0 but no message field, so there is no text to show.
    await shown({ '/station/near': { success: 0 } });
    expect(feedbackLog.toasts).toEqual([]);
  });

  it('choosing 北京 closes the popup at once and reloads the map with 北京 twice', async () => {
    const n = await shown();
    n.onMessage([{ action: 'city' }]);
    await flushPromises();
    n.goBold(0, { value: 110000, label: '北京' }, 'province');
    // Checked before the flush, which proves that closing the popup does not wait for a reply.
    expect(n.s.show).toBe(false);
    // The municipality serves as both province and city, so no city needs picking.
    expect(n.s.websrc).toBe(`${MAP}?province=${encodeURIComponent('北京')}&city=${encodeURIComponent('北京')}`);
    await flushPromises();
    // Loading the tab already asked for bars once, so the last call is the one made by the choice.
    expect(n.srv.http.calls.filter((c) => c.url.endsWith('/station/near')).at(-1)?.body).toEqual({
      Province: '北京',
      City: '北京',
      Area: '',
    });
  });

  it('picking a province shows its cities; picking a city closes the popup with the new region', async () => {
    const n = await shown();
    n.onMessage([{ action: 'city' }]);
    // The city of the old region is cleared by this pick and stays empty until a city is chosen.
    n.goBold(1, { value: 440000, label: '广东' }, 'province');
    await flushPromises();
    expect(n.s).toMatchObject({
      provinces: false,
      citys: true,
      changeprovince: '广东',
      changecity: '',
      area: { selectp: 1 },
    });
    // Index 1 is "广州市". The pick sets station and closes both lists along with the popup.
    n.goBold(1, n.s.citylist[1], 'city');
    expect(n.s).toMatchObject({
      show: false,
      provinces: false,
      citys: false,
      station: { province: '广东', city: '广州市' },
      changecity: '广州市',
    });
    expect(n.s.websrc).toContain('city=' + encodeURIComponent('广州市'));
  });

  it('a province without cities closes the region popup', async () => {
    // The province answers with an empty city list, so the popup would have nothing further to
    // offer.
    const n = await shown({ '/dics/areas/440000': ok([]) });
    n.onMessage([{ action: 'city' }]);
    expect(n.s.show).toBe(true);
    await n.getCitys(440000);
    expect(n.s.show).toBe(false);
  });

  it('applies only the latest bars reply', async () => {
    const n = await shown();
    // Holding starts after the tab has loaded, so held[0] and held[1] are the two requests made
    // next.
    const held = holdReplies(n.srv, '/station/near');
    const stale = n.getStationlist();
    const latest = n.getStationlist();
    // The replies arrive in reverse order: the newer one brings S9 first, then the older one is
    // let through and must not overwrite it.
    held[1].answer(ok([bar({ UUID: 'S9' })]));
    await latest;
    held[0].pass();
    await stale;
    expect(n.s.stationlist.map((r) => r.UUID)).toEqual(['S9']);
  });
});

describe('nearby tab: web view size', () => {
  it('sizes the web view by the list and shrinks it for the region popup only while the list is closed', async () => {
    const n = await shown();
    expect(n.s.webHeight).toBe(800 - 44 - 60);
    n.onMessage([{ action: 'city' }]);
    // The popup is open and the list closed, so the web view drops from 696 to 280.
    expect(n.s.webHeight).toBe(280);
    n.onMessage([{ action: 'togglelist', open: true }]);
    // Opening the list closes the popup. The list takes 520, which leaves 800 - 44 - 520 - 60 =
    // 176 for the web view.
    expect(n.s).toMatchObject({ show: false, listopen: true, listHeight: 520, webHeight: 800 - 44 - 520 - 60 });
    n.onMessage([{ action: 'city' }]);
    // With the list open the popup does not resize the web view, which stays at 176 and not 280.
    expect(n.s.webHeight).toBe(800 - 44 - 520 - 60);
    n.closeRegion();
    n.onMessage([{ action: 'togglelist', open: false }]);
    expect(n.s).toMatchObject({ listHeight: 0, webHeight: 800 - 44 - 60 });
  });

  it('the city message for a municipality shows the province list again', async () => {
    const n = await shown({}, ['北京', '北京']);
    // Cleared by hand, so that the true expected below can only come from the message.
    n.s.provinces = false;
    n.onMessage([{ action: 'city' }]);
    await flushPromises();
    expect(n.s).toMatchObject({ show: true, provinces: true, area: { selectp: 0 } });
  });
});

describe('map page messages', () => {
  // Only the first message of a batch counts, so "city" wins over the "detail" after it. A field
  // of the wrong type, an unknown action, an empty batch or something other than a list reads as
  // undefined.
  it.each([
    [[{ action: 'togglelist', open: true }], { action: 'togglelist', open: true }],
    [[{ action: 'city' }, { action: 'detail', stationid: 'S2' }], { action: 'city' }],
    [[{ action: 'detail', stationid: 'S2' }], { action: 'detail', stationid: 'S2' }],
    [[{ action: 'detail', stationid: 7 }], undefined],
    [[{ action: 'togglelist', open: 'yes' }], undefined],
    [[{ action: 'other' }], undefined],
    [[], undefined],
    ['city', undefined],
  ])('%j reads as %j', (posted, message) => {
    expect(readMessage(posted)).toEqual(message);
  });
});

/** Posts a message as the map page in the web view does. */
async function fromMap(message: unknown) {
  const frame = topView().find('iframe').element as HTMLIFrameElement;
  // The test page loads no frame content; the frame's window is stood in by our own.
  Object.defineProperty(frame, 'contentWindow', { value: window, configurable: true });
  // The source must be the same window as the frame's contentWindow for the page to listen, and
  // the message sits one data level deeper, as the map page posts it.
  window.dispatchEvent(new MessageEvent('message', { data: { data: message }, source: window }));
  await settle();
}

describe('nearby tab page', () => {
  it('lists the region’s bars and opens a bar’s detail from its row or "去购水"', async () => {
    server({
      '/station/near': ok([
        bar({ Title: '南山科技园水吧总店', Tel: '0755-1', Address: '深南大道1号' }),
        bar({ UUID: 'S2', DeliveryService: '' }),
      ]),
    });
    geocodeTo('广东省', '深圳市');
    await openPage('pages/nearby/nearby');
    expect(topView().find('iframe').attributes('src')).toContain('hybrid/html/map/index.html?province=');
    // The list opens only on the map page's word.
    expect(topView().find('[data-test=bar]').exists()).toBe(false);
    // This event has no source, so it cannot match the web view's window.
    window.dispatchEvent(new MessageEvent('message', { data: { data: { action: 'togglelist', open: true } } }));
    await settle();
    // A message from anything but our own web view is not heard.
    expect(topView().find('[data-test=bar]').exists()).toBe(false);
    const rows = () => topView().findAll('[data-test=bar]');
    // Open the list the way the page does on the bridge's message.
    await fromMap({ action: 'togglelist', open: true });
    // The nine-character title is cut to its first seven characters plus dots, while the
    // four-character one is shown whole.
    expect(rows().map((r) => r.find('[data-test=bar-title]').text())).toEqual(['南山科技园水吧...', '南山水吧']);
    expect(
      rows()[0]
        .findAll('[data-test=tag]')
        .map((t) => t.text()),
    ).toEqual(['自提', '送货上门']);
    expect(rows()[1].findAll('[data-test=tag]')).toHaveLength(0);
    // Clicked in the second row, so the detail page must receive S2 and not the first bar's id.
    await rows()[1].find('[data-test=buy]').trigger('click');
    await settle();
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/nearby/detail', options: { uuid: 'S2' } });
  });

  it('shows "这里暂时没有水吧哦" for a region without bars', async () => {
    server({ '/station/near': ok([]) });
    geocodeTo('广东省', '深圳市');
    await openPage('pages/nearby/nearby');
    // The empty notice belongs to the list, so the list has to be opened first.
    await fromMap({ action: 'togglelist', open: true });
    expect(topView().find('[data-test=empty]').text()).toContain('这里暂时没有水吧哦');
  });
});
