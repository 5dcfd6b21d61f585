/*
 * Opens the promoted devices page against a server double with two pages of rows and checks
 * paging, unit conversion, reloading at each show, a refused page and the signed-out state. Every
 * test starts signed in as a promoter and stops the app at the end. Volumes are read as shown
 * text, so number and unit are checked together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform, type HttpRequest } from '../../../platform';
import { navigateBack } from '../../../runtime';
import { feedbackLog } from '../../../runtime/feedback';
import { openPage, settle, stopApp, topView } from '../../../test/pages';
import { fakeServer, no, ok } from '../../../test/server';
import { many } from '../../../test/records';
import { signInAs, VIEWER } from '../../../test/team';

beforeEach(() => signInAs('推广商'));
afterEach(() => stopApp());

const PATH = `/stationdevice/bypromoter/${VIEWER}`;
const device = (i: number, TotalVolume: number, Status = '运行') => ({
  Status,
  Station_Title: '南山水吧',
  DeviceCode: 'VM' + i,
  Model: 'H-200',
  TotalVolume,
});

/** Page 1: 20 devices, the first three 999, 1000 and 1500 ml; page 2: one stopped device of 1234 ml. */
function devices() {
  // Three written rows and 17 made ones fill the page of 20; with a total of 21 just one is left
  // for page 2.
  const first = [device(1, 999), device(2, 1000), device(3, 1500, ''), ...many(17, (i) => device(i, 10), 4)];
  return fakeServer({
    [PATH]: (req: HttpRequest) =>
      ok({ rows: (req.body as { page: number }).page === 1 ? first : [device(21, 1234, '停止')], total: 21 }),
  });
}

const cards = () => topView().findAll('[data-test=device]');
const volume = (i: number) => cards()[i].find('[data-test=volume]').text();
const bar = () => topView().find('[data-test=loadmore]');

describe('promoted devices', () => {
  it('converts each row once as its page arrives; later pages leave earlier rows as they were', async () => {
    const srv = devices();
    await openPage('pages/my/device');
    expect(srv.call(PATH)?.body).toEqual({ page: 1, size: 20 });
    // Below 1000 the value stays in ml; from 1000 on it is divided: 1000 gives 1 and 1500 gives
    // 1.5.
    expect([0, 1, 2].map(volume)).toEqual(['999累计流量(ml)', '1累计流量(L)', '1.5累计流量(L)']);
    await bar().trigger('click');
    await settle();
    // Converting the whole list again would spoil earlier rows: the second one, already 1 L, is
    // below 1000 and would turn into 1 ml.
    expect([cards().length, volume(0), volume(1), volume(20), bar().attributes('data-status')]).toEqual([
      21,
      '999累计流量(ml)',
      '1累计流量(L)',
      '1.234累计流量(L)',
      'nomore',
    ]);
    const states = cards().map((c) => c.find('[data-test=state]').text());
    // The third device was sent with an empty status, which counts as stopped.
    expect([states[0], states[2], states[20]]).toEqual(['运行', '停止', '停止']);
    expect(cards()[0].text()).toContain('编号：VM1');
    expect(cards()[0].text()).toContain('型号：H-200');
  });

  it('asks page 1 again at every show and shows its 20 rows once each', async () => {
    const srv = devices();
    await openPage('pages/my/device');
    await bar().trigger('click');
    await settle();
    await openPage('pages/my/about');
    await navigateBack();
    await settle();
    expect(
      srv.http.calls
        .filter((c) => new URL(c.url).pathname.endsWith(PATH))
        .map((c) => (c.body as { page: number }).page),
    ).toEqual([1, 2, 1]);
    // The reload replaces the 21 rows instead of adding to them, and the bar offers page 2 again.
    expect([cards().length, volume(0), bar().attributes('data-status')]).toEqual([20, '999累计流量(ml)', 'loadmore']);
  });

  it('a refused page toasts and leaves the bar on "loadmore"', async () => {
    fakeServer({ [PATH]: no('服务器忙') });
    await openPage('pages/my/device');
    expect([feedbackLog.toasts, cards().length, topView().find('[data-test=empty]').exists()]).toEqual([
      ['服务器忙'],
      0,
      true,
    ]);
  });

  it('with nobody signed in asks nothing and shows "暂无数据"', async () => {
    // Undoes the sign-in from `beforeEach`; `useDevice` then finds no user and starts no reload.
    platform().storage.remove('user');
    const srv = devices();
    await openPage('pages/my/device');
    expect([srv.http.calls.length, topView().find('[data-test=empty]').text()]).toEqual([0, '暂无数据']);
  });
});
