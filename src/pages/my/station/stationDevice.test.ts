/*
 * Covers the device list of a bar, binding and unbinding, and the QR picture page. deviceServer
 * pages an array the way the page asks for it and records the request bodies, so a test can
 * compare what is shown with what was sent. Binding and unbinding share one path and differ in
 * Action, 1 and 2, and after either succeeds the list is loaded again. The helpers look up the top
 * page on each call, so they follow navigation and never hold a view that has been left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topView } from '../../../test/pages';
import { tapSheet } from '../../../test/kit';
import { answerModals, feedbackLog } from '../../../runtime/feedback';
import { buildUrl, getCurrentPages, navigateBack } from '../../../runtime';
import { platform } from '../../../platform';
import type { fakeDownloader } from '../../../platform/doubles';
import type { HttpRequest } from '../../../platform';
import type { StationDevice } from '../../../services';
import { fakeServer, no, ok } from '../../../test/server';
import { device, signInOperator } from '../../../test/station';
import { many } from '../../../test/records';

beforeEach(() => signInOperator());
afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

/** Devices of S1 paged as asked; `rows` may change between requests. */
function deviceServer(rows: StationDevice[], over: Record<string, unknown> = {}) {
  // The overrides are spread last, so an entry in over replaces the default for the same path.
  // Tests also rewrite srv.table later to change an answer midway.
  const srv = fakeServer({
    '/stationdevice/list': (req: HttpRequest) => {
      const b = req.body as { StationID: string; page: number; size: number };
      const all = b.StationID === 'S1' ? rows : [];
      // Pages count from 1. With 21 rows and size 20, page 2 is slice(20, 40) and holds one row,
      // while total remains 21.
      return ok({ rows: all.slice((b.page - 1) * b.size, b.page * b.size), total: all.length });
    },
    '/stationdevice/bind': ok(),
    '/stationdevice/qrcode/VM000001': ok('http://files/qr/VM000001.png'),
    ...over,
  });
  return {
    srv,
    lists: () => srv.bodies('/stationdevice/list'),
    binds: () => srv.bodies('/stationdevice/bind'),
  };
}

const view = () => topView();
const rowsShown = () => view().findAll('[data-test=device]');
/**
 * Figure and unit are read as a pair, because a number is only right together with its unit: 1.5
 * is correct in L and wrong in ml.
 */
const figures = () => rowsShown().map((r) => [r.find('[data-test=figure]').text(), r.find('[data-test=unit]').text()]);
const openDevices = (stationid?: string) => openPage(buildUrl('pages/my/station/device', { stationid }));

/**
 * Goes through the whole popup: open, type, submit. It asserts nothing and does not close the
 * popup, so the caller can check whether it stayed open.
 */
async function bindWith(code: string) {
  await view().find('[data-test=bind-open]').trigger('click');
  await settle();
  await view().find('[data-test=code] input').setValue(code);
  await view().find('[data-test=submit]').trigger('click');
  await settle();
}

describe('devices', () => {
  it('shows state, code, model and the volume by the ml/L rule, kept as loaded across pages', async () => {
    // Three rows for the volume rule, 17 fillers and one last row make 21, one more than a page of
    // 20, so the last row arrives only with the second page.
    const rows = [
      device({ TotalVolume: 999, Status: 0 }),
      device({ UUID: 'D2', TotalVolume: 1000 }),
      device({ UUID: 'D3', TotalVolume: 1500, Status: 1 }),
      ...many(17, (i) => device({ UUID: `X${i}` })),
      device({ UUID: 'D21', TotalVolume: 250 }),
    ];
    const { lists } = deviceServer(rows);
    await openDevices('S1');
    expect(lists()).toEqual([{ StationID: 'S1', page: 1, size: 20 }]);
    // The switch to litres is at 1000 inclusive: 999 stays ml, 1000 becomes 1 L and 1500 becomes
    // 1.5 L.
    expect(figures().slice(0, 3)).toEqual([
      ['999', '累计流量(ml)'],
      ['1', '累计流量(L)'],
      ['1.5', '累计流量(L)'],
    ]);
    expect(
      rowsShown()
        .slice(0, 3)
        .map((r) => r.find('[data-test=state]').text()),
    ).toEqual(['停止', '运行', '运行']);
    expect(rowsShown()[0].text()).toContain('编号：VM000001');
    expect(rowsShown()[0].text()).toContain('型号：H-200');
    await view().find('[data-test=loadmore]').trigger('click');
    await settle();
    expect(figures()).toHaveLength(21);
    // Checked again after the second page, because a rule run twice over an already converted 1.5
    // would find it below 1000 and label it ml.
    expect(figures()[2]).toEqual(['1.5', '累计流量(L)']);
    expect(figures()[20]).toEqual(['250', '累计流量(ml)']);
  });

  it('with exactly 20 devices offers more; the empty next page ends the list unchanged', async () => {
    deviceServer(many(20, (i) => device({ UUID: `D${i}` })));
    await openDevices('S1');
    // The server reports a total of 20 with all 20 rows shown, yet more is offered: a full page
    // counts as a sign of more, and only the empty page 2 ends the list.
    expect(view().find('[data-test=loadmore]').attributes('data-status')).toBe('loadmore');
    await view().find('[data-test=loadmore]').trigger('click');
    await settle();
    expect([rowsShown().length, view().find('[data-test=loadmore]').attributes('data-status')]).toEqual([20, 'nomore']);
  });

  it('coming back from the QR page after a second page shows page 1 only, no row twice', async () => {
    // One row gets the code VM000001, since that is the code the fake server has a picture for. It
    // is the first row shown, the one tapped below.
    const { lists } = deviceServer(
      many(30, (i) => device({ UUID: `D${i}`, DeviceCode: i === 1 ? 'VM000001' : `VM${i}` })),
    );
    await openDevices('S1');
    await view().find('[data-test=loadmore]').trigger('click');
    await settle();
    await rowsShown()[0].find('[data-test=qrcode]').trigger('click');
    await settle();
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/my/station/device/qrcode',
      options: { devicecode: 'VM000001' },
    });
    await navigateBack();
    await settle();
    // Before leaving, 20 + 10 rows were shown. The return replaces them with page 1, so 20 remain;
    // appending would have given 50.
    expect(rowsShown()).toHaveLength(20);
    expect(lists().map((b) => (b as { page: number }).page)).toEqual([1, 2, 1]);
  });

  it.each([undefined, ''])(
    'with stationid %j asks for bar "0", shows "暂无数据" and still binds to bar "0"',
    async (stationid) => {
      // This server returns a device whatever bar is asked for, so the empty list below is the
      // page's own decision and not an empty reply.
      const { lists, binds } = deviceServer([], { '/stationdevice/list': ok({ rows: [device()], total: 1 }) });
      await openDevices(stationid);
      // toBe compares strictly, so the number 0 is sent and the text form would fail here.
      expect((lists()[0] as { StationID: string }).StationID).toBe(0);
      expect([view().find('[data-test=empty]').text(), rowsShown().length]).toEqual(['暂无数据', 0]);
      await bindWith('VM1');
      expect(binds()).toEqual([{ StationID: 0, DeviceCode: 'VM1', Action: 1 }]);
    },
  );

  it('binds: an empty code is refused on the page; success closes the popup and reloads; a refusal keeps it open', async () => {
    const { srv, lists, binds } = deviceServer([device()]);
    await openDevices('S1');
    await bindWith('');
    expect([feedbackLog.toasts, binds()]).toEqual([['设备编号不能为空'], []]);
    // The answer is swapped only after the empty code was turned down, which sent nothing, so the
    // refusal meets the first bind request that really goes out.
    srv.table['/stationdevice/bind'] = no('设备不存在');
    await bindWith('VM1000');
    expect(feedbackLog.toasts.at(-1)).toBe('设备不存在');
    expect(view().find('[data-test=bind]').isVisible()).toBe(true);
    srv.table['/stationdevice/bind'] = ok();
    // Submitting again without reopening or retyping works only because the refused popup kept
    // both its visibility and its text.
    await view().find('[data-test=submit]').trigger('click');
    await settle();
    expect(binds().at(-1)).toEqual({ StationID: 'S1', DeviceCode: 'VM1000', Action: 1 });
    expect(feedbackLog.toasts.at(-1)).toBe('绑定成功');
    // One load on opening and one after the successful bind. Neither the empty code nor the
    // server's refusal caused a reload.
    expect(lists()).toHaveLength(2);
    // The typed code stays; the field takes 8 characters at most.
    const input = view().find('[data-test=code] input');
    expect((input.element as HTMLInputElement).value).toBe('VM1000');
    await input.setValue('VM12345678');
    // Ten characters are typed and the first eight remain.
    expect((input.element as HTMLInputElement).value).toBe('VM123456');
  });

  it("unbinds after a long press and the dialog, with the row's own bar; cancel sends nothing", async () => {
    // Timeouts are faked before the page opens, so the length of a press is set by the test and
    // not by real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The row belongs to S9 although the page was opened for S1. That difference lets the request
    // body show that the bar is taken from the row.
    const { lists, binds } = deviceServer([device({ StationID: 'S9', DeviceCode: 'VM000007' })], {
      '/stationdevice/list': ok({ rows: [device({ StationID: 'S9', DeviceCode: 'VM000007' })], total: 1 }),
    });
    await openDevices('S1');
    // Holds the mouse down for 500 ms, which opens the sheet, and picks its single action. The
    // dialog that follows is answered by whatever answerModals was given last, so that must be set
    // before the press.
    const press = async () => {
      await rowsShown()[0].trigger('mousedown');
      vi.advanceTimersByTime(500);
      await settle();
      const sheet = view().findComponent({ name: 'van-action-sheet' });
      expect(sheet.props('actions')).toEqual([{ name: '解绑设备' }]);
      await tapSheet('解绑设备');
    };
    // A short press opens nothing.
    await rowsShown()[0].trigger('mousedown');
    vi.advanceTimersByTime(300);
    await rowsShown()[0].trigger('mouseup');
    // The clock runs on for 500 ms after the release, 800 ms in all, so a press timer that the
    // release had failed to cancel would have fired by now.
    vi.advanceTimersByTime(500);
    await settle();
    expect(view().findComponent({ name: 'van-action-sheet' }).props('show')).toBe(false);

    answerModals(() => false);
    await press();
    expect(feedbackLog.modals.at(-1)).toEqual({ title: '提示', content: '是否确认解除设备绑定?' });
    expect(binds()).toEqual([]);
    answerModals(() => true);
    await press();
    expect(binds()).toEqual([{ StationID: 'S9', DeviceCode: 'VM000007', Action: 2 }]);
    expect(feedbackLog.toasts).toEqual(['解绑成功']);
    // One load on opening and one after the confirmed unbind; the cancelled one did not reload.
    expect(lists()).toHaveLength(2);
  });
});

describe('device QR code', () => {
  it("shows the server's picture and downloads it once per address", async () => {
    const { srv } = deviceServer([]);
    await openPage('pages/my/station/device/qrcode?devicecode=VM000001');
    expect(srv.paths()).toEqual(['/stationdevice/qrcode/VM000001']);
    expect(view().find('[data-test=pic]').attributes('src')).toBe('http://files/qr/VM000001.png');
    const dl = platform().downloader as ReturnType<typeof fakeDownloader>;
    await view().find('[data-test=download]').trigger('click');
    await settle();
    // The first download has to finish before the second tap. Otherwise the test would only show
    // that a running download is not started twice, not that a finished one is remembered.
    dl.tasks[0].finish(200);
    await settle();
    await view().find('[data-test=download]').trigger('click');
    await settle();
    expect(dl.tasks.map((t) => t.url)).toEqual(['http://files/qr/VM000001.png']);
  });

  it('a refused code shows its message, no picture, and "下载" starts nothing', async () => {
    deviceServer([], { '/stationdevice/qrcode/VM9': no('设备不存在或未绑定水吧') });
    await openPage('pages/my/station/device/qrcode?devicecode=VM9');
    expect(feedbackLog.toasts).toEqual(['设备不存在或未绑定水吧']);
    expect(view().find('[data-test=pic]').exists()).toBe(false);
    await view().find('[data-test=download]').trigger('click');
    await settle();
    // Without a picture address there is nothing to fetch, so the tap creates no task at all, not
    // even a failed one.
    expect((platform().downloader as ReturnType<typeof fakeDownloader>).tasks).toEqual([]);
  });
});
