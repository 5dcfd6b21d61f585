import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { FakePlaces } from '../../platform/places';
import type { FakeScanner } from '../../platform/scanner';
import { feedbackLog } from '../../runtime/feedback';
import { getCurrentPages, navigateBack } from '../../runtime';
import type { Station } from '../../services';
import { settle, startApp, stopApp } from '../../test/pages';
import { badgeText, countUnread, nearbyBar } from './home';
import { signInAt, standIn } from '../../test/signIn';
import { NO_DEVICE, NOT_DEVICE_CODE, NOT_QR, parseDeviceCode, scanDevice } from './scan';

afterEach(() => stopApp());

const top = () => getCurrentPages().at(-1);
/**
 * The cast opens up what only the fake has: `next`, the code the coming scan yields, and `scans`,
 * the number of scans made.
 */
const scanner = () => platform().scanner as FakeScanner;
/** A position that the geocoder names 广东省 深圳市 南山区. */
function placeInNanshan() {
  // Replaces the geocoder on the platform's own object and returns that object, so a caller can go
  // on to change the position or the permission.
  const places = platform().places as FakePlaces;
  places.reverseGeocode = () =>
    Promise.resolve({ address: '', province: '广东省', city: '深圳市', district: '南山区' });
  return places;
}

describe('device-code scan', () => {
  // Only the first two comma fields count: a third is ignored and a trailing line break is
  // dropped. With either field empty or the comma absent there is no result.
  it.each([
    ['S2001,VM000001', { stationId: 'S2001', deviceCode: 'VM000001' }],
    ['S2001,VM000001,extra', { stationId: 'S2001', deviceCode: 'VM000001' }],
    ['S2001,VM000001\n', { stationId: 'S2001', deviceCode: 'VM000001' }],
    ['S2001VM000001', undefined],
    [',VM000001', undefined],
    ['S2001,', undefined],
    ['', undefined],
  ])('reads %j as %o', (text, parsed) => {
    expect(parseDeviceCode(text)).toEqual(parsed);
  });

  it('opens the scan purchase for a known device, looked up with the first two fields', async () => {
    const k = standIn();
    await startApp('pages/index/index');
    scanner().next = { kind: 'QR_CODE', text: 'S2001,VM000001,whatever' };
    await scanDevice();
    await settle();
    expect(k.bodies('/stationdevice/list')).toEqual([{ StationID: 'S2001', DeviceCode: 'VM000001' }]);
    // `service` carries D3001 from the lookup's reply, not the scanned VM000001.
    expect(top()).toMatchObject({ route: 'pages/index/exchange', options: { stationid: 'S2001', service: 'D3001' } });
  });

  // The rows follow the order of the checks: kind of code, then its text, then the lookup. In the
  // last one VM000001 exists, but at S2001, so station and device must match as a pair.
  it.each([
    [{ kind: 'EAN_13', text: '6901234567892' }, NOT_QR],
    [{ kind: 'QR_CODE', text: 'S2001' }, NOT_DEVICE_CODE],
    [{ kind: 'QR_CODE', text: ',VM000001' }, NOT_DEVICE_CODE],
    [{ kind: 'QR_CODE', text: 'S2001,VM999999' }, NO_DEVICE],
    [{ kind: 'QR_CODE', text: 'S2002,VM000001' }, NO_DEVICE],
  ])('a scan of %o shows "%s" and stays', async (code, toast) => {
    standIn();
    await startApp('pages/index/index');
    scanner().next = code;
    await scanDevice();
    await settle();
    expect(feedbackLog.toasts).toEqual([toast]);
    expect(top()?.route).toBe('pages/index/index');
  });

  it('shows nothing for a cancelled scan and the server’s message for a refused lookup', async () => {
    const k = standIn();
    await startApp('pages/index/index');
    // No `next` has been set, which the fake scanner reports as a cancelled scan: no lookup and no
    // toast.
    await scanDevice();
    expect(k.bodies('/stationdevice/list')).toEqual([]);
    // Set only now, so the single toast at the end belongs to the second scan.
    k.backend.faults.set('/stationdevice/list', 'refuse', '设备服务维护中');
    scanner().next = { kind: 'QR_CODE', text: 'S2001,VM000001' };
    await scanDevice();
    expect(feedbackLog.toasts).toEqual(['设备服务维护中']);
  });

  it('scans from the title bar, signed in or not', async () => {
    standIn();
    const home = await startApp('pages/index/index');
    // Nobody signs in here; the scan works for a guest as well.
    scanner().next = { kind: 'QR_CODE', text: 'S2002,VM000003' };
    await home.find('[data-test=scan]').trigger('click');
    await settle();
    expect(scanner().scans).toBe(1);
    expect(top()).toMatchObject({ route: 'pages/index/exchange', options: { stationid: 'S2002', service: 'D3003' } });
  });
});

describe('home rules', () => {
  // The cast allows a station with only the fields that `nearbyBar` needs; `over` replaces single
  // ones.
  const station = (over: Partial<Station>) =>
    ({
      UUID: 'S1',
      Cover: 'c',
      Title: '一二三四五六七',
      AreaName: '广东省/深圳市/南山区',
      Address: '科苑路1号',
      Tel: '0755',
      DeliveryService: '自提,送货上门',
      ...over,
    }) as Station;

  it.each([
    ['一二三四五六七', '一二三四五六七'],
    ['一二三四五六七八', '一二三四五六七...'],
  ])('a bar titled %s shows %s, with its delivery labels and place', (Title, title) => {
    // The delivery text is split at its comma into labels. The place is the area name without its
    // slashes, followed by the street address. Titles keep 7 characters, so the eighth turns into
    // "...".
    expect(nearbyBar(station({ Title }))).toMatchObject({
      title,
      deliverylist: ['自提', '送货上门'],
      place: '广东省深圳市南山区科苑路1号',
    });
  });

  it('counts unread messages and words the badge', () => {
    expect(countUnread([{ IsRead: 0 }, { IsRead: 1 }, { IsRead: 0 }])).toBe(2);
    expect(countUnread(undefined)).toBe(0);
    // An empty text and 0 both give no badge text, 5 is shown as it is, and 120 is capped to
    // "99+".
    expect(['', 0, 5, 120].map((n) => badgeText(n as number | ''))).toEqual(['', '', '5', '99+']);
  });
});

describe('home tab', () => {
  it('for a guest asks the carousel with "1111" and neither the adverts nor the unread count', async () => {
    const k = standIn();
    const home = await startApp('pages/index/index');
    expect(
      k.sent
        .filter((r) => r.url.includes('/banner/userlist/'))
        .map((r) => new URL(r.url).pathname.replace(/.*userlist/, '')),
    ).toEqual(['/1111/1']);
    expect(k.bodies('/appmsg/list')).toEqual([]);
    expect(home.findAll('[data-test=slide]').map((s) => s.text())).toEqual([
      '喝好水，从Velmora开始',
      '氢水知识小课堂',
      '新店开业福利',
    ]);
    // The splash is looked up in the whole document instead of the `home` wrapper, which would
    // miss an element rendered outside it.
    expect(document.querySelector('[data-test=splash]')).toBeNull();
    expect(home.find('.footers').text()).toContain('首页');
  });

  it('for a signed-in user opens the splash adverts and counts the unread messages on every show', async () => {
    const k = standIn();
    const me = await signInAt(k, '13800000001');
    const home = await startApp('pages/index/index');
    expect(k.sent.some((r) => r.url.endsWith(`/banner/userlist/${me}/2`))).toBe(true);
    expect(document.querySelectorAll('[data-test=advert]')).toHaveLength(1);
    expect(k.bodies('/appmsg/list')).toEqual([{ UserID: me, page: 1, size: 0 }]);
    expect(home.find('[data-test=badge] .van-badge').text()).toBe('2');

    (document.querySelector('[data-test=splash-close]') as HTMLElement).click();
    await settle();
    // Closing hides the splash by style and leaves the element in the document, so a test for its
    // absence would fail here.
    expect((document.querySelector('[data-test=splash]') as HTMLElement).style.display).toBe('none');

    // Marks the messages read in the store, behind the page's back; the badge can only learn of it
    // by counting again.
    k.backend.store.messages.filter((m) => m.UserID === me).forEach((m) => (m.IsRead = 1));
    await home.find('[data-test=messages]').trigger('click');
    await settle();
    expect(top()?.route).toBe('pages/index/message');
    await navigateBack();
    await settle();
    // One request from opening the tab, and two more from visiting the messages and coming back.
    expect(k.bodies('/appmsg/list')).toHaveLength(3);
    // With no unread messages the badge text is empty and the badge is not drawn, not even as 0.
    expect(home.find('[data-test=badge] .van-badge').exists()).toBe(false);
  });

  it('opens no splash for an empty advert list and no carousel for an empty banner list', async () => {
    const k = standIn();
    await signInAt(k, '13800000001');
    // Carousel and adverts both come from this array, so emptying it before the start clears the
    // two of them.
    k.backend.store.banners.length = 0;
    const home = await startApp('pages/index/index');
    expect(document.querySelector('[data-test=splash]')).toBeNull();
    expect(home.find('[data-test=banner]').exists()).toBe(false);
  });

  it('lists the bars of the device’s district and leads to a bar or the nearby tab', async () => {
    const k = standIn();
    // Must precede the start, since the tab asks for the district while it opens.
    placeInNanshan();
    const home = await startApp('pages/index/index');
    expect(k.bodies('/station/near')).toEqual([{ Province: '广东省', City: '深圳市', Area: '南山区' }]);
    const bars = home.findAll('[data-test=bar]');
    // The number in the sentence is compared with the bars drawn, so the two cannot disagree.
    expect(home.find('[data-test=where]').text()).toBe(`您所在位置：深圳市南山区，附近有${bars.length}家水吧`);
    expect(bars[0].findAll('[data-test=tag]').map((t) => t.text())).toEqual(['自提', '送货上门']);

    await bars[0].find('[data-test=buy]').trigger('click');
    await settle();
    expect(top()).toMatchObject({ route: 'pages/nearby/detail', options: { uuid: 'S2001' } });
    // The bar's page lies on top of the home page, which is why going back leads to the tab again.
    expect(getCurrentPages()).toHaveLength(2);
    await navigateBack();
    await settle();
    await home.find('[data-test=more-bars]').trigger('click');
    await settle();
    expect(top()?.route).toBe('pages/nearby/nearby');
  });

  // `held` depends only on whether the permission was already there, `shown` only on whether the
  // place has bars. A position still to be asked for reserves no room, yet its block appears once
  // the place is known.
  it.each([
    ['given without asking, in a place with bars', true, '深圳市', true, true],
    ['given without asking, in a place without bars', true, '拉萨市', true, false],
    ['asked of the user', false, '深圳市', false, true],
  ])('holds the nearby block’s place from the first frame for a position %s', async (_, granted, city, held, shown) => {
    standIn();
    const places = placeInNanshan();
    places.granted = granted;
    const district = city === '深圳市' ? '南山区' : '城关区';
    let name!: () => void;
    // Keeps the geocoder's answer open and hands its resolver to `name`, which makes the state
    // before the district is known observable.
    places.reverseGeocode = () => new Promise((r) => (name = () => r({ address: '', province: '', city, district })));
    const home = await startApp('pages/index/index');
    // Read while the geocoder is still waiting; after `name()` this first state would be gone.
    expect(home.find('[data-test=nearby-hold]').exists()).toBe(held);
    name();
    await settle();
    // The reserved room goes in all three cases, also where no bars are found and nothing takes
    // its place.
    expect(home.find('[data-test=nearby-hold]').exists()).toBe(false);
    expect(home.find('[data-test=nearby]').exists()).toBe(shown);
  });

  it('hides the nearby block without a position, and for a place without bars', async () => {
    const k = standIn();
    // Without a position there is no district to ask about: no station request, no block, and no
    // toast either.
    (platform().places as FakePlaces).position = undefined;
    let home = await startApp('pages/index/index');
    expect(k.bodies('/station/near')).toEqual([]);
    expect(home.find('[data-test=nearby]').exists()).toBe(false);
    expect(feedbackLog.toasts).toEqual([]);

    placeInNanshan().reverseGeocode = () =>
      Promise.resolve({ address: '', province: '西藏自治区', city: '拉萨市', district: '城关区' });
    // The position was cleared above and has to be set again, or the second start would stop at
    // the same point as the first.
    (platform().places as FakePlaces).position = { longitude: 91.1, latitude: 29.6 };
    home = await startApp('pages/index/index');
    // The first start sent none, so this one request belongs to the second. It finds no bars in
    // that district, and the block stays hidden for that reason.
    expect(k.bodies('/station/near')).toHaveLength(1);
    expect(home.find('[data-test=nearby]').exists()).toBe(false);
  });
});
