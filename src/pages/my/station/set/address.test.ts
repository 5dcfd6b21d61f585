/*
 * Drives the bar address page through the page host against a faked server, from the first load to
 * the body of the save request. A test builds its server table, opens the page, works the area
 * popup and the street field through the DOM, then reads the recorded calls, the toasts and the
 * top page. The popup is searched for in the whole document body, while the page's own fields come
 * from topView(). Each click is followed by settle(), so that replies and rendering are finished
 * before the next step looks at them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { feedbackLog } from '../../../../runtime/feedback';
import { openPage, settle, stopApp, topPage, topView } from '../../../../test/pages';
import { navigateBack } from '../../../../runtime';
import { fakeServer, no, ok, pathOf } from '../../../../test/server';
import { areaTree } from '../../../../test/address';
import { heardRefresh, station } from '../../../../test/station';

afterEach(() => {
  // Some tests fake setTimeout, so the real timers return here, also when an assertion failed
  // halfway.
  vi.useRealTimers();
  stopApp();
});

const URL = 'pages/my/station/set/address?stationid=S1';
const popup = () => document.body.querySelector('[data-test=area-popup]');
/**
 * Rows in DOM order with a star before a marked one, so ['*南山区', '福田区'] checks names, order and
 * mark in one comparison.
 */
const listed = () =>
  [...document.body.querySelectorAll('[data-test=area-popup] .area-item')].map(
    (li) => (li.classList.contains('marked') ? '*' : '') + li.textContent?.trim(),
  );
/**
 * A closed popup can stay in the DOM with display none, so finding it is not enough; the style
 * sits on the .van-popup wrapper that closest() climbs to.
 */
const popupOpen = () => {
  const el = popup()?.closest('.van-popup') as HTMLElement | null | undefined;
  return !!el && el.style.display !== 'none';
};
const listLevel = () => popup()?.querySelector('.area-list')?.getAttribute('data-test');
/**
 * The cast lets a missing element through the types; click() then throws, so the test fails at the
 * tap and not at a later assertion.
 */
const tap = async (el: Element | null | undefined) => {
  (el as HTMLElement).click();
  await settle();
};
const item = (name: string) =>
  [...document.body.querySelectorAll('[data-test=area-popup] .area-item')].find(
    (li) => li.textContent?.trim() === name,
  );

/**
 * `over` changes columns of the loaded record; `extra` is spread last and so can replace a default
 * route, as the refused save below does.
 */
function server(over: Partial<ReturnType<typeof station>> = {}, extra: Record<string, unknown> = {}) {
  return fakeServer({
    ...areaTree,
    '/station/info/S1': ok([station(over)]),
    '/station/colupdate': ok(station()),
    '/station/files/list/S1': ok({ rows: [], total: 0 }),
    ...extra,
  });
}

describe('bar address page', () => {
  // The third column is the list asked for on load, which is the parent of the opening level: a
  // named district needs the districts of city 4403, a named city the cities of province 44, and
  // no name the provinces under 0.
  it.each([
    ['a full area', '广东省/深圳市/南山区', '/dics/areas/4403', 'list-district', ['*南山区', '福田区']],
    ['a province and a city', '广东省/深圳市', '/dics/areas/44', 'list-city', ['*深圳市', '广州市']],
    ['no area', '', '/dics/areas/0', 'list-province', ['广东省', '北京市', '台湾省']],
  ])('%s opens the popup at its level', async (_name, AreaName, asked, level, rows) => {
    const srv = server({ AreaName });
    await openPage(URL);
    // Comparing the whole path list also shows that nothing else was requested before the popup is
    // opened.
    expect(srv.paths()).toEqual(['/station/info/S1', asked]);
    expect(topView().find('[data-test=area-text]').text()).toBe(
      AreaName ? AreaName.replace(/\//g, '') : '请选择所在地区',
    );
    expect((topView().find('[data-test=street]').element as HTMLInputElement).value).toBe('科技园1号');
    await topView().find('[data-test=area]').trigger('click');
    await settle();
    expect(popupOpen()).toBe(true);
    expect(listLevel()).toBe(level);
    expect(listed()).toEqual(rows);
  });

  it('picks a new area and street and saves the four columns without an event, back 800 ms later', async () => {
    // Only these two functions are faked; the 800 ms wait then passes by advanceTimersByTime,
    // while the other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const srv = server();
    const refresh = heardRefresh();
    // The settings page must lie below the address page, or going back would have no page to land
    // on.
    await openPage('pages/my/station/set?stationid=S1');
    await openPage(URL);
    await topView().find('[data-test=area]').trigger('click');
    await settle();
    // The province name in the header lists the provinces again.
    await tap(popup()?.querySelector('[data-test=head-province]'));
    expect(listLevel()).toBe('list-province');
    await tap(item('广东省'));
    await tap(item('广州市'));
    await tap(item('天河区'));
    expect(popupOpen()).toBe(false);
    await topView().find('[data-test=street]').setValue('体育西路2号');
    await topView().find('[data-test=save]').trigger('click');
    await settle();
    // The second click falls inside the 800 ms wait; the single body expected below shows that it
    // sends nothing.
    await topView().find('[data-test=save]').trigger('click');
    await settle();
    expect(srv.http.calls.filter((c) => pathOf(c) === '/station/colupdate').map((c) => c.body)).toEqual([
      { UUID: 'S1', Province: 44, City: 4401, Area: 440106, Address: '体育西路2号' },
    ]);
    expect(feedbackLog.toasts).toEqual(['修改成功']);
    vi.advanceTimersByTime(800);
    await settle();
    refresh.off();
    expect(refresh.heard).toEqual([]);
    expect(topPage().route).toBe('pages/my/station/set');
  });

  it('a province without cities closes the popup and leaves the lower levels empty', async () => {
    // Only AreaName is blanked, the other columns keep the defaults of station(). The empty City
    // and Area in the body therefore come from the pick, not from an empty record.
    const srv = server({ AreaName: '' });
    await openPage(URL);
    await topView().find('[data-test=area]').trigger('click');
    await settle();
    await tap(item('台湾省'));
    expect(popupOpen()).toBe(false);
    expect(topView().find('[data-test=area-text]').text()).toBe('台湾省');
    await topView().find('[data-test=save]').trigger('click');
    await settle();
    expect(srv.call('/station/colupdate')?.body).toEqual({
      UUID: 'S1',
      Province: 71,
      City: '',
      Area: '',
      Address: '科技园1号',
    });
  });

  it('a city without districts closes the popup with the city list still current', async () => {
    const srv = server({ AreaName: '' });
    await openPage(URL);
    await topView().find('[data-test=area]').trigger('click');
    await settle();
    await tap(item('北京市'));
    expect(listLevel()).toBe('list-city');
    // Province and city share this name, so the level check above makes sure that the tap now hits
    // the city row.
    await tap(item('北京市'));
    expect(popupOpen()).toBe(false);
    await topView().find('[data-test=area]').trigger('click');
    await settle();
    // With no district list to move on to, the popup reopens on the cities with the picked one
    // marked.
    expect([listLevel(), listed()]).toEqual(['list-city', ['*北京市']]);
    await topView().find('[data-test=save]').trigger('click');
    await settle();
    expect(srv.call('/station/colupdate')?.body).toEqual({
      UUID: 'S1',
      Province: 11,
      City: 1101,
      Area: '',
      Address: '科技园1号',
    });
  });

  it('showing the page again reloads the bar over an unsaved area and street', async () => {
    const srv = server();
    await openPage(URL);
    await topView().find('[data-test=area]').trigger('click');
    await settle();
    await tap(popup()?.querySelector('[data-test=head-province]'));
    await tap(item('台湾省'));
    await topView().find('[data-test=street]').setValue('未保存的路');
    // Covering the page and coming back shows it again without building a new URL; the second info
    // request counted below is that reload.
    await openPage('pages/my/about');
    await navigateBack();
    await settle();
    expect(topView().find('[data-test=area-text]').text()).toBe('广东省深圳市南山区');
    expect((topView().find('[data-test=street]').element as HTMLInputElement).value).toBe('科技园1号');
    expect(srv.paths().filter((p) => p === '/station/info/S1')).toHaveLength(2);
  });

  it('a refused save shows its message and stays; saving before the record does nothing', async () => {
    const srv = server({}, { '/station/colupdate': no('请选择正确的地区') });
    await openPage(URL);
    await topView().find('[data-test=save]').trigger('click');
    await settle();
    expect(feedbackLog.toasts).toEqual(['请选择正确的地区']);
    expect(topPage().route).toBe('pages/my/station/set/address');

    // The table can change while the server runs, so the next record request is refused.
    srv.table['/station/info/S1'] = no('水吧不存在');
    stopApp();
    await openPage(URL);
    await topView().find('[data-test=save]').trigger('click');
    await settle();
    // The server's call log and the toasts outlive stopApp(), so this list holds both halves of
    // the test, and the one update counted below is the refused save of the first half.
    expect(feedbackLog.toasts).toEqual(['请选择正确的地区', '水吧不存在']);
    expect(srv.paths().filter((p) => p === '/station/colupdate')).toHaveLength(1);
  });
});
