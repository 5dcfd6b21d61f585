/*
 * Drives the container list and edit form as opened pages against a fake server, and tests the
 * rules behind the way labels directly. A test sets up its server before opening a page, because
 * opening already sends requests. It then acts through the top view, lets replies settle, and
 * reads the results from request bodies, toasts, the route and the fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { feedbackLog } from '../../../../runtime/feedback';
import { openPage, settle, stopApp, topPage, topView } from '../../../../test/pages';
import { fakeServer, no, ok, pathOf } from '../../../../test/server';
import { container } from '../../../../test/station';
import { obtainChoice, obtainLabel } from './rules';

// A fake setTimeout left behind would stall the timers of later tests, so real timers return even
// though one test alone replaces them.
afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

const LIST = 'pages/my/station/container?stationid=S1';
const EDIT = 'pages/my/station/container/edit?uuid=C1';
/**
 * Looks up the top view on every call, so the same helper works after a navigation has changed the
 * page.
 */
const input = (name: string) => topView().find(`[data-test=${name}]`);
const value = (name: string) => (input(name).element as HTMLInputElement).value;
/**
 * Labels of the selected radios; an empty array means that no way is chosen.
 */
const checked = () =>
  topView()
    .findAll('.van-radio[aria-checked=true]')
    .map((r) => r.text());
const save = async () => {
  await input('save').trigger('click');
  await settle();
};

describe('container list', () => {
  it('lists every container of the bar at once and opens the edit form of a row', async () => {
    const srv = fakeServer({
      '/station/container/list': ok({
        rows: [container(), container({ UUID: 'C2', Title: '5L桶', Price: 30, Obtain: 2 })],
        total: 2,
      }),
    });
    await openPage(LIST);
    expect(srv.call('/station/container/list')?.body).toEqual({ StationID: 'S1', page: 1, size: 0 });
    const rows = topView().findAll('[data-test=container]');
    expect(
      rows.map((r) => [
        r.find('[data-test=title]').text(),
        r.find('[data-test=obtain]').text(),
        r.find('[data-test=price]').text(),
      ]),
    ).toEqual([
      ['玻璃瓶', '现金', '价格(元)：15'],
      ['5L桶', '押金', '价格(元)：30'],
    ]);
    // Only editing: the list offers no adding and no deleting.
    expect(
      topView()
        .findAll('.boxes button')
        .map((b) => b.text()),
    ).toEqual(['编辑', '编辑']);
    await rows[1].find('[data-test=edit]').trigger('click');
    await settle();
    // The second row is tapped, so a page that opened the first record regardless would fail here.
    expect([topPage().route, topPage().options]).toEqual(['pages/my/station/container/edit', { uuid: 'C2' }]);
  });

  it('without a bar asks for bar 0 and shows "暂无数据"; a refusal shows its message', async () => {
    const srv = fakeServer({ '/station/container/list': ok({ rows: [], total: 0 }) });
    await openPage('pages/my/station/container');
    // The number 0, as `stationIdOf` gives for a missing option; `toEqual` would not accept the
    // text '0'.
    expect(srv.call('/station/container/list')?.body).toEqual({ StationID: 0, page: 1, size: 0 });
    expect(topView().find('[data-test=empty]').text()).toContain('暂无数据');
    srv.table['/station/container/list'] = no('请先登录');
    stopApp();
    await openPage(LIST);
    expect(feedbackLog.toasts).toEqual(['请先登录']);
  });

  // List and form differ on unknown values: for 3, `obtainLabel` falls back to "押金", while
  // `obtainChoice` finds no equal value and gives ''.
  it.each([
    [1, '现金', '现金'],
    ['1', '现金', '现金'],
    [2, '押金', '押金'],
    ['2', '押金', '押金'],
    [3, '押金', ''],
    [null, '押金', ''],
  ])('Obtain %s shows "%s" in the list and selects "%s" in the form', (obtain, label, choice) => {
    expect(obtainLabel(obtain)).toBe(label);
    expect(obtainChoice(obtain)).toBe(choice);
  });
});

describe('container edit', () => {
  // Detail and list serve the same record, so a test may enter by either page; `answer` replaces
  // the reply to the save.
  function server(record = container(), answer: unknown = ok()) {
    return fakeServer({
      '/station/container/C1': ok([record]),
      '/station/container/update': answer,
      '/station/container/list': ok({ rows: [record], total: 1 }),
    });
  }

  it('edits title, price, capacity and way, sends the typed texts and goes back 800 ms later', async () => {
    // Just the timeout functions are faked: promises still resolve, while the 800 ms wait passes
    // only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // `Obtain` arrives as text here; `obtainChoice` turns '1' into 1, so "现金" is selected.
    const srv = server(container({ Obtain: '1' as unknown as number }));
    await openPage(LIST);
    await topView().find('[data-test=edit]').trigger('click');
    await settle();
    expect([value('title'), value('price'), value('volume')]).toEqual(['玻璃瓶', '15', '1000']);
    expect(checked()).toEqual(['现金']);
    await input('title').setValue('大玻璃瓶');
    // A typed '0' is not empty for `containerRefusal`, so it reaches the server.
    await input('price').setValue('0');
    await topView().find('[data-test=obtain-2]').trigger('click');
    await save();
    // The second tap falls within the 800 ms before the page goes back and must not send another
    // update.
    await save();
    // The typed price travels as the text '0', while the untouched volume is still the record's
    // number 1000.
    expect(srv.http.calls.filter((c) => pathOf(c) === '/station/container/update').map((c) => c.body)).toEqual([
      { UUID: 'C1', StationID: 'S1', Title: '大玻璃瓶', Price: '0', Volume: 1000, Obtain: 2 },
    ]);
    expect(feedbackLog.toasts).toEqual(['编辑成功']);
    vi.advanceTimersByTime(800);
    await settle();
    expect(topPage().route).toBe('pages/my/station/container');
    // One request from opening the list, one from returning to it, so the edited row is fetched
    // afresh.
    expect(srv.paths().filter((p) => p === '/station/container/list')).toHaveLength(2);
  });

  // Each case fills one field more than the one before, which fixes the order of the checks:
  // title, price, capacity.
  it.each([
    [{ Title: '', Price: '', Volume: '' }, '请输入标题'],
    [{ Title: '瓶', Price: '', Volume: '' }, '请输入价格'],
    [{ Title: '瓶', Price: '9', Volume: '' }, '请输入容量'],
  ])('stops at the first empty field %o: %s', async (typed, toast) => {
    const srv = server();
    await openPage(EDIT);
    // Lower-casing the key gives the field's test name: `Volume` is typed into `volume`.
    for (const [k, v] of Object.entries(typed)) await input(k.toLowerCase()).setValue(v);
    await save();
    expect(feedbackLog.toasts).toEqual([toast]);
    expect(srv.paths()).not.toContain('/station/container/update');
  });

  // For 5, `obtainChoice` gives '' and `obtainOf('')` gives 2, so saving untouched changes the
  // stored way from 5 to 2.
  it('a way that is neither 1 nor 2 selects nothing and is sent as 2', async () => {
    const srv = server(container({ Obtain: 5 }));
    await openPage(EDIT);
    expect(checked()).toEqual([]);
    await save();
    expect(srv.call('/station/container/update')?.body).toEqual({
      UUID: 'C1',
      StationID: 'S1',
      Title: '玻璃瓶',
      Price: 15,
      Volume: 1000,
      Obtain: 2,
    });
  });

  it('a refused save shows its message and keeps the form', async () => {
    server(container(), no('请输入正确的容量'));
    await openPage(EDIT);
    // The form checks only for emptiness, so -1 is sent and the refusal comes from the server.
    await input('volume').setValue('-1');
    await save();
    expect(feedbackLog.toasts).toEqual(['请输入正确的容量']);
    expect(topPage().route).toBe('pages/my/station/container/edit');
    expect(value('volume')).toBe('-1');
  });

  it('a refused record shows its message; "保存" then does nothing', async () => {
    const srv = fakeServer({ '/station/container/C1': no('容器不存在') });
    await openPage(EDIT);
    expect(topView().find('[data-test=form]').exists()).toBe(false);
    await save();
    expect(feedbackLog.toasts).toEqual(['容器不存在']);
    // The record request stands alone: the tap on save sent no update.
    expect(srv.paths()).toEqual(['/station/container/C1']);
  });
});
