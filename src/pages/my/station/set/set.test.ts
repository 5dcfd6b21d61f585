/*
 * Tests the bar's settings page, both what it shows and how its cover and photos are changed. The
 * server, the picture picker and the uploader are all doubles: a test fills the route table, sets
 * the next pick and the upload reply, clicks, and then compares requests, toasts and the DOM.
 * Uploading takes two steps, first the file through the uploader and then a normal request that
 * stores its address, so both call logs matter. Replies can be swapped in srv.table after the page
 * has opened, which is how a reload is told from the first load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '../../../../runtime';
import { feedbackLog } from '../../../../runtime/feedback';
import { platform, setPlatform } from '../../../../platform';
import { fakeUploader } from '../../../../platform/doubles';
import { pickedPicture, type FakePictures } from '../../../../platform/pictures';
import { openPage, settle, stopApp, topPage, topView } from '../../../../test/pages';
import { fakeServer, no, ok } from '../../../../test/server';
import { heardRefresh, station } from '../../../../test/station';

afterEach(() => stopApp());

/**
 * Fetched on each call, since setPlatform() can change the platform during a test. `next` holds
 * the files the coming pick returns, `choices` records the options it was asked with.
 */
const pictures = () => platform().pictures as FakePictures;
const photos = [
  { UUID: 'F1', FileUrl: 'http://files/1.png' },
  { UUID: 'F2', FileUrl: 'http://files/2.png' },
];
/**
 * Texts of the value cells in row order, so values()[0] is the shop name.
 */
const values = () =>
  topView()
    .findAll('[data-test=value]')
    .map((v) => v.text());

/**
 * Routes in `over` replace the defaults, so a test names only the replies it cares about.
 */
function server(over: Record<string, unknown> = {}) {
  return fakeServer({
    '/station/info/S1': ok([station()]),
    '/station/files/list/S1': ok({ rows: photos, total: 2 }),
    ...over,
  });
}

/**
 * The kind of `body` picks the failure: an Error rejects as if no reply came, a string is returned
 * raw and need not be JSON, and anything else becomes the JSON text of a normal reply.
 */
function uploads(body: unknown) {
  const up = fakeUploader(() =>
    body instanceof Error
      ? Promise.reject(body)
      : { status: 200, data: typeof body === 'string' ? body : JSON.stringify(body) },
  );
  setPlatform({ uploader: up });
  // Returned so that a test can read the upload calls afterwards.
  return up;
}

describe('settings page', () => {
  it('shows the current values, the cover and the photos', async () => {
    const srv = server();
    await openPage('pages/my/station/set?stationid=S1');
    expect(values()).toEqual([
      '南山水吧',
      '广东省深圳市南山区科技园1号',
      '自提,送货上门',
      '5000',
      '门店介绍',
      '产品介绍',
    ]);
    expect(topView().find('[data-test=cover-img]').attributes('src')).toBe('http://files/cover.png');
    expect(topView().findAll('[data-test=photo]')).toHaveLength(2);
    expect(srv.call('/station/files/list/S1')?.body).toEqual({ page: 1, size: 99 });
  });

  // Tags are removed before counting: the second text has 5 + 6 = 11 characters and is cut to ten
  // plus "...", while exactly ten stay whole.
  it.each([
    ['1234567890', '1234567890'],
    ['<p>12345</p><p>678901</p>', '1234567890...'],
    [undefined, ''],
  ])('an introduction %s shows as "%s"', async (desc, shown) => {
    server({
      '/station/info/S1': ok([station({ Description: desc as string, ProductDesc: '<img src=x onerror=alert(1)>' })]),
    });
    await openPage('pages/my/station/set?stationid=S1');
    expect(topView().find('[data-test=row-store] [data-test=value]').text()).toBe(shown);
    // The product introduction is an image tag; none may appear in the row, which shows that the
    // preview is not rendered as HTML.
    expect(topView().find('[data-test=row-product] img').exists()).toBe(false);
  });

  // The "&" in the title would split the query if it were not encoded, and a null range travels as
  // the text "null", which the range page reads as empty.
  it.each([
    ['title', 'pages/my/station/set/title', { stationid: 'S1', title: '南山&水吧' }],
    ['address', 'pages/my/station/set/address', { stationid: 'S1' }],
    ['service', 'pages/my/station/set/service', { stationid: 'S1', DeliveryService: '自提,送货上门' }],
    ['distance', 'pages/my/station/set/distance', { stationid: 'S1', distance: 'null' }],
    ['store', 'pages/my/station/set/desc', { stationid: 'S1', mode: '门店介绍' }],
    ['product', 'pages/my/station/set/desc', { stationid: 'S1', mode: '产品介绍' }],
  ])('the row %s opens its page with the held values', async (row, route, options) => {
    server({ '/station/info/S1': ok([station({ Title: '南山&水吧', DeliveryDistance: null })]) });
    await openPage('pages/my/station/set?stationid=S1');
    expect(topView().find('[data-test=row-distance] [data-test=value]').text()).toBe('');
    await topView().find(`[data-test=row-${row}]`).trigger('click');
    await settle();
    expect(topPage().route).toBe(route);
    // Compares the complete options, so an extra or missing one fails as well.
    expect(topPage().options).toEqual(options);
  });

  it('without a bar shows only "暂无数据", still asking for bar 0', async () => {
    // Without a station id in the URL the page asks for bar 0. The record answers with no rows and
    // the photo list refuses, so the one toast comes from the photos.
    const srv = fakeServer({ '/station/info/0': ok([]), '/station/files/list/0': no('水吧不存在') });
    await openPage('pages/my/station/set');
    expect(topView().find('[data-test=empty]').text()).toContain('暂无数据');
    expect(topView().findAll('[data-test^=row-]')).toHaveLength(0);
    expect(srv.paths()).toEqual(['/station/info/0', '/station/files/list/0']);
    expect(feedbackLog.toasts).toEqual(['水吧不存在']);
  });

  it('a refused record leaves the page blank without a message', async () => {
    // The photo list still answers here, so an empty toast list means that the refused record
    // itself stays silent.
    server({ '/station/info/S1': no('服务器忙') });
    await openPage('pages/my/station/set?stationid=S1');
    expect(topView().findAll('[data-test^=row-]')).toHaveLength(0);
    expect(feedbackLog.toasts).toEqual([]);
  });

  it('reloads the record and the photos when shown again', async () => {
    const srv = server({ '/station/info/S1': ok([station()]), '/station/info/0': ok([]) });
    await openPage('pages/my/station/set?stationid=S1');
    // Changed after the first load, so the new name can only come from a second request.
    srv.table['/station/info/S1'] = ok([station({ Title: '新店名' })]);
    await openPage('pages/my/station/set/title?stationid=S1&title=x');
    await navigateBack();
    await settle();
    expect(values()[0]).toBe('新店名');
    expect(srv.paths().filter((p) => p === '/station/files/list/S1')).toHaveLength(2);
  });
});

describe('cover and photos', () => {
  it('uploads a cover, shows it at once and saves it without an event', async () => {
    // The upload succeeds but storing its address is refused, which separates showing the cover
    // from saving it.
    const srv = server({ '/station/colupdate': no('保存失败') });
    const up = uploads({ success: 1, data: 'http://files/new-cover.png' });
    const refresh = heardRefresh();
    pictures().next = [pickedPicture()];
    await openPage('pages/my/station/set?stationid=S1');
    await topView().find('[data-test=cover]').trigger('click');
    await settle();
    refresh.off();
    expect(pictures().choices).toEqual([{ count: 1 }]);
    expect(up.calls[0].url).toMatch(/serverapi\/\/station\/upload$/);
    expect(srv.call('/station/colupdate')?.body).toEqual({ UUID: 'S1', Cover: 'http://files/new-cover.png' });
    // A refused save keeps the new cover on screen until the next show.
    expect(topView().find('[data-test=cover-img]').attributes('src')).toBe('http://files/new-cover.png');
    expect(feedbackLog.toasts).toEqual(['保存失败']);
    expect(refresh.heard).toEqual([]);
  });

  // The last column lists the toasts of one tap. Each body is tried on the cover and on the photo
  // button, so the test expects them twice.
  it.each([
    ['a refused upload', { success: 0, message: '图片过大' }, ['图片过大']],
    ['a reply that is no JSON', '<html>', ['上传失败']],
    ['an upload without reply', new Error('offline'), ['上传失败']],
    ['a done upload with a script address', { success: 1, data: 'javascript:alert(1)' }, ['上传失败']],
  ])('%s changes nothing and says why', async (_name, body, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const srv = server();
    uploads(body);
    // Set once for two taps: a pick does not use it up, so the photo button gets the same file.
    pictures().next = [pickedPicture()];
    await openPage('pages/my/station/set?stationid=S1');
    await topView().find('[data-test=cover]').trigger('click');
    await settle();
    await topView().find('[data-test=add-photo]').trigger('click');
    await settle();
    expect(topView().find('[data-test=cover-img]').attributes('src')).toBe('http://files/cover.png');
    // Leaves out the two reads of opening the page; whatever remained would be a write made after
    // a failed upload.
    expect(srv.paths().filter((p) => !p.startsWith('/station/info') && !p.startsWith('/station/files/list'))).toEqual(
      [],
    );
    expect(feedbackLog.toasts).toEqual([...toasts, ...toasts]);
  });

  it('ignores a second cover tap while the first upload is out', async () => {
    const srv = server({ '/station/colupdate': ok(station()) });
    // Captures the resolver, so the upload stays open until the test calls finish(). The "!" is
    // needed because the assignment happens inside a callback the type checker cannot follow.
    let finish!: (v: { status: number; data: string }) => void;
    const up = fakeUploader(() => new Promise((r) => (finish = r)));
    setPlatform({ uploader: up });
    pictures().next = [pickedPicture()];
    await openPage('pages/my/station/set?stationid=S1');
    await topView().find('[data-test=cover]').trigger('click');
    await settle();
    // The first upload is still unanswered here, so this tap must be dropped without a second pick
    // being uploaded.
    await topView().find('[data-test=cover]').trigger('click');
    await settle();
    finish({ status: 200, data: JSON.stringify({ success: 1, data: 'http://files/c2.png' }) });
    await settle();
    expect(up.calls).toHaveLength(1);
    // One upload must also lead to one save, not one for each tap.
    expect(srv.paths().filter((p) => p === '/station/colupdate')).toHaveLength(1);
  });

  it('a cancelled pick uploads nothing', async () => {
    server();
    // No file is set for the picker, so the pick comes back empty; the uploader is in place only
    // to show that it is not called.
    const up = uploads({ success: 1, data: 'x' });
    await openPage('pages/my/station/set?stationid=S1');
    await topView().find('[data-test=cover]').trigger('click');
    await settle();
    expect(up.calls).toEqual([]);
  });

  it('records an uploaded photo and reloads the list', async () => {
    const srv = server({ '/station/files/create': ok() });
    const up = uploads({ success: 1, data: { FileName: 'shop.png', Url: 'http://files/shop.png', FileSize: 321 } });
    pictures().next = [pickedPicture('shop.png')];
    await openPage('pages/my/station/set?stationid=S1');
    // Replaced after the first load, so the third photo appears only if the page asks for the list
    // again.
    srv.table['/station/files/list/S1'] = ok({
      rows: [...photos, { UUID: 'F3', FileUrl: 'http://files/shop.png' }],
      total: 3,
    });
    await topView().find('[data-test=add-photo]').trigger('click');
    await settle();
    expect(up.calls[0].url).toMatch(/serverapi\/\/station\/files\/upload$/);
    // The record is built from the upload's reply, and its file name serves as both Title and
    // FileName.
    expect(srv.call('/station/files/create')?.body).toEqual({
      StationID: 'S1',
      Title: 'shop.png',
      FileName: 'shop.png',
      FileUrl: 'http://files/shop.png',
      FileSize: 321,
    });
    expect(topView().findAll('[data-test=photo]')).toHaveLength(3);
  });

  it('deletes a photo at once and reloads; a refusal shows its message', async () => {
    const srv = server({ '/station/files/delete': ok() });
    await openPage('pages/my/station/set?stationid=S1');
    // Without F1 from now on, so the drop to one photo shows that the list was reloaded after the
    // delete.
    srv.table['/station/files/list/S1'] = ok({ rows: [photos[1]], total: 1 });
    await topView().findAll('[data-test=del]')[0].trigger('click');
    await settle();
    const del = srv.call('/station/files/delete');
    expect([del?.method, del?.body]).toEqual(['DELETE', { StationFileID: 'F1' }]);
    expect(topView().findAll('[data-test=photo]')).toHaveLength(1);

    // From here on the delete is refused, and the first delete button belongs to F2.
    srv.table['/station/files/delete'] = no('图片不存在');
    await topView().findAll('[data-test=del]')[0].trigger('click');
    await settle();
    expect(feedbackLog.toasts).toEqual(['图片不存在']);
    // One request for opening and one after the successful delete; the refused delete must not
    // reload.
    expect(srv.paths().filter((p) => p === '/station/files/list/S1')).toHaveLength(2);
  });
});
