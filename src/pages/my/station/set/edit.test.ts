/*
 * Runs the same save and refusal tests over three one-column settings pages: shop name, delivery
 * range and delivery modes. Each entry of `cases` supplies the URL, the steps that fill or empty
 * the page, and the expected column and message, so a further page of this kind needs only a new
 * entry. The last block covers what differs between them: how the range option becomes a start
 * value and how stored modes meet the dictionary.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildUrl } from '../../../../runtime';
import { feedbackLog } from '../../../../runtime/feedback';
import { openPage, settle, stopApp, topPage, topView } from '../../../../test/pages';
import { fakeServer, no, ok } from '../../../../test/server';
import { heardRefresh, station } from '../../../../test/station';

afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

/**
 * The name is percent-encoded because the key must equal the path as requested.
 */
const DICS = '/dics/listbyname/' + encodeURIComponent('送货方式');
const SET = 'pages/my/station/set?stationid=S1';
const base = { '/station/info/S1': ok([station()]), '/station/files/list/S1': ok({ rows: [], total: 0 }) };
/**
 * The reply to an accepted save; its title differs from the loaded record, so the event is seen to
 * carry the reply.
 */
const changed = station({ Title: '北山水吧' });

/**
 * `sent` leaves out UUID, which the tests add; `fill` must work on a fresh page and also after
 * `empty`, since the refusal test runs both in turn.
 */
interface PageCase {
  name: string;
  url: string;
  fill: () => Promise<void>;
  sent: Record<string, unknown>;
  empty: () => Promise<void>;
  refusal: string;
}

const field = () => topView().find('[data-test=field]');
const chips = () => topView().findAll('[data-test=chip]');
const dics = ok([
  { Code: '1', Title: '自提' },
  { Code: '2', Title: '送货上门' },
]);

const cases: PageCase[] = [
  {
    name: 'shop name',
    url: buildUrl('pages/my/station/set/title', { stationid: 'S1', title: '南山水吧' }),
    // The inner space must reach the server unchanged.
    fill: () => field().setValue('北山 水吧'),
    sent: { Title: '北山 水吧' },
    empty: () => field().setValue(''),
    refusal: '店名不能为空',
  },
  {
    name: 'delivery range',
    url: buildUrl('pages/my/station/set/distance', { stationid: 'S1', distance: '5000' }),
    // Sent as typed: only the server judges a range.
    fill: () => field().setValue('三公里'),
    sent: { DeliveryDistance: '三公里' },
    empty: () => field().setValue(''),
    refusal: '配送范围不能为空',
  },
  {
    name: 'delivery modes',
    url: buildUrl('pages/my/station/set/service', { stationid: 'S1', DeliveryService: '送货上门' }),
    // 送货上门 is already held, so tapping the first chip adds 自提. The titles are joined in dictionary
    // order, not in the order of tapping.
    fill: async () => chips()[0].trigger('click'),
    sent: { DeliveryService: '自提,送货上门' },
    // Tapping the only held chip clears it, which leaves no mode selected.
    empty: async () => chips()[1].trigger('click'),
    refusal: '水吧服务不能为空',
  },
];

const save = async () => {
  await topView().find('[data-test=save]').trigger('click');
  await settle();
};

describe.each(cases)('$name page', (c) => {
  it('saves the column, tells the console and goes back 800 ms later; taps meanwhile send nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const srv = fakeServer({ ...base, '/station/colupdate': ok(changed), [DICS]: dics });
    const refresh = heardRefresh();
    await openPage(SET);
    await openPage(c.url);
    await c.fill();
    await save();
    await save();
    expect(srv.http.calls.filter((r) => r.url.endsWith('/station/colupdate')).map((r) => r.body)).toEqual([
      { UUID: 'S1', ...c.sent },
    ]);
    expect(feedbackLog.toasts).toEqual(['修改成功']);
    expect(refresh.heard).toEqual([{ data: changed }]);
    // Stopping at 799 ms and then adding 1 pins the delay exactly: the page is still open before
    // the step and gone after it.
    vi.advanceTimersByTime(799);
    await settle();
    expect(topPage().route).not.toBe('pages/my/station/set');
    vi.advanceTimersByTime(1);
    await settle();
    refresh.off();
    expect(topPage().route).toBe('pages/my/station/set');
  });

  it('refuses an empty value and sends nothing; a refused update stays without an event', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const srv = fakeServer({ ...base, '/station/colupdate': no('无权操作该水吧'), [DICS]: dics });
    const refresh = heardRefresh();
    await openPage(c.url);
    await c.empty();
    await save();
    expect(feedbackLog.toasts).toEqual([c.refusal]);
    expect(srv.paths()).not.toContain('/station/colupdate');
    // For the modes page this starts with no chip selected, so 自提 alone is sent; the test
    // therefore counts requests and does not compare bodies.
    await c.fill();
    await save();
    // Well past the 800 ms of a successful save, so a wrongly started return would show in the
    // route below.
    vi.advanceTimersByTime(2000);
    await settle();
    refresh.off();
    expect(feedbackLog.toasts).toEqual([c.refusal, '无权操作该水吧']);
    expect(refresh.heard).toEqual([]);
    expect(topPage().route).toBe(c.url.split('?')[0]);
    expect(srv.paths().filter((p) => p === '/station/colupdate')).toHaveLength(1);
  });
});

describe('start values', () => {
  // A missing range arrives as the text "null" and must show as empty, whereas "0" is a real value
  // and must survive; a plain falsy check on a number would lose it.
  it.each([
    ['null', ''],
    ['0', '0'],
    [undefined, ''],
  ])('the range option %s fills the field with "%s"', async (distance, shown) => {
    fakeServer({});
    await openPage(buildUrl('pages/my/station/set/distance', { stationid: 'S1', distance }));
    expect((field().element as HTMLInputElement).value).toBe(shown);
  });

  it('marks the held modes; a title the dictionary lacks shows no chip and is dropped on save', async () => {
    const srv = fakeServer({ [DICS]: dics, '/station/colupdate': ok(changed) });
    // 快递 is not in the dictionary, so it gets no chip, and the save, built from the chips alone,
    // loses it.
    await openPage(buildUrl('pages/my/station/set/service', { stationid: 'S1', DeliveryService: '快递,送货上门' }));
    expect(chips().map((c) => [c.text(), c.classes('on')])).toEqual([
      ['自提', false],
      ['送货上门', true],
    ]);
    await save();
    expect(srv.call('/station/colupdate')?.body).toEqual({ UUID: 'S1', DeliveryService: '送货上门' });
  });

  it('a refused dictionary shows its message and no chips', async () => {
    fakeServer({ [DICS]: no('字典不存在') });
    await openPage(buildUrl('pages/my/station/set/service', { stationid: 'S1', DeliveryService: '' }));
    expect(chips()).toHaveLength(0);
    expect(feedbackLog.toasts).toEqual(['字典不存在']);
  });
});
