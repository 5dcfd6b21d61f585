/*
 * Tests the address book with its add and edit forms through the rendered pages, against a fake
 * server that keeps the rows in memory. A change goes from a tap to a request, then to an event
 * for the page that opened the book, and the book is loaded again. The tests therefore look at
 * four things: request bodies, the collected events, the toasts and the page stack. The answers of
 * the server, the modals and the place picker must be set before the tap that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topView } from '../../../test/pages';
import { answerModals, feedbackLog } from '../../../runtime/feedback';
import { platform } from '../../../platform';
import type { FakePlaces } from '../../../platform/places';
import type { HttpRequest } from '../../../platform';
import { $on, buildUrl, getCurrentPages } from '../../../runtime';
import type { UserAddress } from '../../../services';
import { bodyOf, fakeServer, no, ok } from '../../../test/server';
import { address, areaTree } from '../../../test/address';
import { signIn } from '../../../test/signIn';

let events: unknown[];
let off: () => void;
// The user must be signed in before a page opens: the book's requests carry this UUID, and without
// a user nothing is loaded.
beforeEach(() => {
  events = [];
  // The event name is spelled out, so renaming the shared constant fails here. The listener pushes
  // into whatever array `events` holds at that moment; left subscribed, it would add duplicates to
  // the next test's array.
  off = $on('updateorderadrress', (e) => events.push(e));
  signIn({ UUID: 'u-1', UserName: '小明' });
});
afterEach(() => {
  off();
  vi.useRealTimers();
  stopApp();
});

/**
 * Bottom of the stack first, so `at(-1)` is the page on top.
 */
const routes = () => getCurrentPages().map((p) => p.route);

/** A server keeping one book; `table` overrides single answers. */
function book(rows: UserAddress[], table: Record<string, unknown> = {}) {
  // The handlers change `rows` itself, but the list answers with copies. The page can therefore
  // show a change only after it has loaded the list again, which is what the reload tests rely on.
  // `table` is spread last, so its answers replace the ones above it.
  const srv = fakeServer({
    ...areaTree,
    '/address/list': () => ok({ rows: rows.map((r) => ({ ...r })), total: rows.length }),
    '/address/setdefault': (req: HttpRequest) => {
      // The flag is set on the matching row and cleared on the others, so choosing a new default
      // also removes the old one.
      rows.forEach((r) => (r.IsDefault = r.UUID === bodyOf(req)?.AddressID));
      return ok();
    },
    '/address/delete': (req: HttpRequest) => {
      rows.splice(
        rows.findIndex((r) => r.UUID === bodyOf(req)?.UUID),
        1,
      );
      return ok();
    },
    '/address/info': (req: HttpRequest) => ok(rows.filter((r) => r.UUID === bodyOf(req)?.UUID)),
    '/address/create': ok(),
    '/address/update': ok(),
    ...table,
  });
  return { srv, count: (path: string) => srv.paths().filter((p) => p === path).length };
}

const cards = () => topView().findAll('[data-test=card]');
/**
 * The cards are looked up again at each tap, because a reload may have changed how many there are.
 */
const tapIn = async (card: number, sel: string) => {
  await cards()[card].find(`[data-test=${sel}]`).trigger('click');
  await settle();
};
/**
 * `opt` picks the mode: '地址列表' only lists, '地址选择' lets a tap on a card choose it.
 */
const openBook = (opt = '地址列表') => openPage(buildUrl('pages/my/address', { opt }));

describe('address book', () => {
  it('lists the whole book with areas shown without "/"; a card tap in list mode does nothing', async () => {
    // The second row has markup in its name and an area of two levels with a trailing slash; the
    // slashes must go and the markup must show as text.
    const { srv } = book([
      address(),
      address({ UUID: 'a-2', Contacter: '<i>李四</i>', AreaName: '北京市/北京市/', Address: '中关村' }),
    ]);
    await openBook();
    expect(srv.call('/address/list')?.body).toEqual({ page: 1, size: 999, UserID: 'u-1' });
    expect(cards().map((c) => ['.book-name', '.book-phone', '.book-where'].map((k) => c.find(k).text()))).toEqual([
      ['张三', '13800000000', '广东省深圳市南山区科技园'],
      ['<i>李四</i>', '13800000000', '北京市北京市中关村'],
    ]);
    // An `i` element here would mean that the name was rendered as HTML.
    expect(cards()[1].find('.book-name i').exists()).toBe(false);
    await tapIn(0, 'select');
    expect(events).toEqual([]);
    expect(routes()).toEqual(['pages/index/index', 'pages/my/address']);
  });

  it('in picker mode hands the tapped row back unchanged and goes back one page', async () => {
    // Coordinates and the default flag differ from the other row, so a field lost on the way to
    // the event would be noticed.
    const row = address({ UUID: 'a-2', Lng: 116.3, Lat: 39.9, IsDefault: true });
    book([address(), row]);
    // Placed under the book so the distance can be measured: one step back ends here, a second
    // would end at the home page.
    await openPage('pages/my/reback');
    await openBook('地址选择');
    // A quick second tap neither announces again nor goes back further.
    const [first, second] = cards().map((c) => c.find('[data-test=select]'));
    await second.trigger('click');
    await first.trigger('click');
    await settle();
    expect(events).toEqual([{ data: row }]);
    expect(routes()).toEqual(['pages/index/index', 'pages/my/reback']);
  });

  it('any tap on the box makes that row the default, reloads and announces "默认"', async () => {
    const rows = [address({ IsDefault: true }), address({ UUID: 'a-2' })];
    const { srv, count } = book(rows);
    await openBook('地址选择');
    // Unticking the default row asks for the same row again.
    await tapIn(0, 'default');
    expect(srv.call('/address/setdefault')?.body).toEqual({ UserID: 'u-1', AddressID: 'a-1' });
    // The row stays ticked, because the server was asked to make it the default once more and not
    // to clear it.
    expect(cards()[0].find('[data-test=default]').attributes('aria-checked')).toBe('true');
    await tapIn(1, 'default');
    expect(cards().map((c) => c.find('[data-test=default]').attributes('aria-checked'))).toEqual(['false', 'true']);
    expect(events).toEqual([{ data: '默认' }, { data: '默认' }]);
    // One load on opening plus one after each of the two changes.
    expect(count('/address/list')).toBe(3);
    // A change of the book never leaves the picker.
    expect(routes().at(-1)).toBe('pages/my/address');
  });

  it('deletes after confirming, reloads and announces "删除"; a cancel does nothing', async () => {
    const { srv, count } = book([address(), address({ UUID: 'a-2' })]);
    await openBook();
    // The answer is registered before the tap, since the tap is what opens the question. Refusing
    // must stop before the request.
    answerModals(() => false);
    await tapIn(0, 'delete');
    expect(feedbackLog.modals.at(-1)?.content).toBe('确定要删除该地址吗？');
    expect(count('/address/delete')).toBe(0);
    answerModals(() => true);
    await tapIn(0, 'delete');
    const del = srv.call('/address/delete');
    // The row is named by `UUID` here, whereas setting the default names it by `AddressID`.
    expect([del?.method, del?.body]).toEqual(['DELETE', { UUID: 'a-1' }]);
    expect(cards()).toHaveLength(1);
    expect(events).toEqual([{ data: '删除' }]);
  });

  // The refusal replaces the handler that would change the rows. The list count of 1 is the load
  // on opening, so a refusal causes no reload, and the event list stays empty.
  it.each([
    ['default', '/address/setdefault', 'default'],
    ['delete', '/address/delete', 'delete'],
  ])('a refused %s shows its message, keeps the list and announces nothing', async (_name, path, sel) => {
    const { count } = book([address()], { [path]: no('操作失败') });
    answerModals(() => true);
    await openBook();
    await tapIn(0, sel);
    expect(feedbackLog.toasts).toEqual(['操作失败']);
    expect(count('/address/list')).toBe(1);
    expect(events).toEqual([]);
  });

  it.each([
    ['default', '默认'],
    ['delete', '删除'],
  ])('a %s is announced before the reloaded list arrives', async (sel, data) => {
    const rows = [address(), address({ UUID: 'a-2' })];
    let release: () => void = () => undefined;
    const { srv } = book(rows);
    await openBook();
    const reply = srv.table['/address/list'] as () => unknown;
    // From here on a list request hangs until `release` is called. The original handler runs only
    // at that point, so the late answer contains the change made in the meantime.
    srv.table['/address/list'] = () => new Promise((r) => (release = () => r(reply())));
    answerModals(() => true);
    await tapIn(0, sel);
    const ticks = () => cards().map((c) => c.find('[data-test=default]').attributes('aria-checked'));
    expect(events).toEqual([{ data }]);
    // Two unticked cards in both cases: the event has gone out, yet the page still shows the list
    // from before the change.
    expect(ticks()).toEqual(['false', 'false']);
    release();
    await settle();
    // After the delete one unticked row is left; after the default change the first of the two is
    // ticked.
    expect(ticks()).toEqual(sel === 'delete' ? ['false'] : ['true', 'false']);
  });

  it('an empty book shows "暂无数据" and still opens the add form', async () => {
    book([]);
    await openBook('地址选择');
    expect(topView().find('[data-test=empty]').text()).toContain('暂无数据');
    await topView().find('[data-test=add]').trigger('click');
    await settle();
    expect(routes().at(-1)).toBe('pages/my/address/add');
  });

  it('loads nothing without a signed-in user', async () => {
    // Undoes the sign-in made before each test. It has to come before the book opens, since
    // loading starts then.
    platform().storage.clear();
    const { srv } = book([address()]);
    await openBook();
    expect(srv.paths()).toEqual([]);
    expect(topView().find('[data-test=empty]').exists()).toBe(true);
  });
});

describe('add form', () => {
  // With `pick` false the place picker returns nothing, as when the user cancels it.
  async function fill(contacter: string, phone: string, pick = true) {
    await topView().find('[data-test=contacter]').setValue(contacter);
    await topView().find('[data-test=phone]').setValue(phone);
    (platform().places as FakePlaces).pick = pick
      ? { name: '科技园', address: '科技园南区', longitude: 113.95, latitude: 22.53 }
      : undefined;
    await topView().find('[data-test=place]').trigger('click');
    await settle();
  }
  const save = async () => {
    await topView().find('[data-test=save]').trigger('click');
    await settle();
  };

  // Each row leaves out one thing, so the toast points at exactly that field. A phone of '138' is
  // enough to get past its check.
  it.each([
    ['', '138', true, '请输入收货人'],
    ['张三', '', true, '请输入手机号'],
    ['张三', '138', false, '请选择详细地址'],
  ])('"%s" / "%s" / place picked %s: %s and nothing sent', async (contacter, phone, pick, toast) => {
    const { count } = book([]);
    await openPage('pages/my/address/add');
    await fill(contacter, phone, pick);
    await save();
    expect(feedbackLog.toasts).toEqual([toast]);
    expect(count('/address/create')).toBe(0);
  });

  it('sends the whole form, announces nothing and goes back 800 ms later to a reloaded book', async () => {
    // The wait before going back is measured by moving the clock; requests still resolve, as
    // promises are not faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { srv, count } = book([]);
    await openBook('地址选择');
    await topView().find('[data-test=add]').trigger('click');
    await settle();
    // A name of blanks and a phone of any form pass.
    await fill('  ', 'abc');
    await topView().find('[data-test=area]').trigger('click');
    await settle();
    // Area items are searched for in the whole document and matched by their full label. Each
    // click settles before the next label is looked up, as that item has to be on screen by then.
    const pickItem = async (label: string) => {
      const li = [...document.querySelectorAll('.area-item')].find(
        (e) => e.textContent?.trim() === label,
      ) as HTMLElement;
      li.click();
      await settle();
    };
    await pickItem('广东省');
    await pickItem('深圳市');
    await pickItem('南山区');
    await topView().find('[data-test=default]').trigger('click');
    await save();
    // A second tap while the page waits to go back. The check below expects a single create
    // request, so it must do nothing.
    await save();

    // Compares the list of all create requests, so a duplicate would fail as well as a wrong body.
    // `Address` takes the place's name '科技园', not its longer address '科技园南区'.
    expect(srv.http.calls.filter((c) => c.url.endsWith('/address/create')).map((c) => c.body)).toEqual([
      {
        UserID: 'u-1',
        Contacter: '  ',
        Phone: 'abc',
        Country: 0,
        ProvinceText: '广东省',
        Province: 44,
        CityText: '深圳市',
        City: 4403,
        AreaText: '南山区',
        Area: 440305,
        Address: '科技园',
        IsDefault: true,
        Lng: 113.95,
        Lat: 22.53,
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(bodyOf(srv.call('/address/create'))!)).toEqual([
      'UserID',
      'Contacter',
      'Phone',
      'Country',
      'ProvinceText',
      'Province',
      'CityText',
      'City',
      'AreaText',
      'Area',
      'Address',
      'IsDefault',
      'Lng',
      'Lat',
    ]);
    expect(feedbackLog.toasts).toEqual(['添加成功']);
    // At 799 ms the form is still open and one more millisecond closes it, which fixes the wait at
    // exactly 800 ms.
    vi.advanceTimersByTime(799);
    await settle();
    expect(routes().at(-1)).toBe('pages/my/address/add');
    vi.advanceTimersByTime(1);
    await settle();
    expect(routes().at(-1)).toBe('pages/my/address');
    // The first load came with opening the book, the second with returning to it. That return is
    // how the new row gets into the list, as adding announces nothing.
    expect(count('/address/list')).toBe(2);
    expect(events).toEqual([]);
  });

  it('a cancelled place pick changes nothing; a refused create keeps the form', async () => {
    book([], { '/address/create': no('地址数量已达上限') });
    await openPage('pages/my/address/add');
    await fill('张三', '138');
    // Types the same name and phone again but cancels the place picker, so the place checked below
    // can only come from the first pick.
    await fill('张三', '138', false);
    expect((topView().find('[data-test=place] input').element as HTMLInputElement).value).toBe('科技园');
    await save();
    expect(feedbackLog.toasts).toEqual(['地址数量已达上限']);
    expect(routes().at(-1)).toBe('pages/my/address/add');
  });
});

describe('edit form', () => {
  const save = async () => {
    await topView().find('[data-test=save]').trigger('click');
    await settle();
  };

  it('saves the record without area names, announces "编辑" at once and goes back 2000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The record's `UUID` is 'a-1'; the edit page asks for the record by that id instead of taking
    // it from the list.
    const { srv, count } = book([address()]);
    await openBook('地址选择');
    await tapIn(0, 'edit');
    expect(routes().at(-1)).toBe('pages/my/address/edit');
    expect(srv.call('/address/info')?.body).toEqual({ UUID: 'a-1' });
    expect((topView().find('[data-test=area] input').element as HTMLInputElement).value).toBe('广东省深圳市南山区');
    // Only the name is changed, so the other values sent below must equal those of the loaded
    // record, including `KeyId` and the coordinates.
    await topView().find('[data-test=contacter]').setValue('王五');
    await save();
    expect(srv.call('/address/update')?.body).toEqual({
      KeyId: 7,
      UUID: 'a-1',
      UserID: 'u-1',
      Contacter: '王五',
      Phone: '13800000000',
      Country: 0,
      Province: 44,
      City: 4403,
      Area: 440305,
      Address: '科技园',
      IsDefault: false,
      Lng: 113.94,
      Lat: 22.54,
    });
    expect(feedbackLog.toasts).toEqual(['修改成功']);
    // Checked before the clock moves: the event does not wait for the page to close, unlike the
    // reload of the book.
    expect(events).toEqual([{ data: '编辑' }]);
    vi.advanceTimersByTime(2000);
    await settle();
    expect(routes().at(-1)).toBe('pages/my/address');
    expect(count('/address/list')).toBe(2);
  });

  it('a new province without cities saves empty City and Area; a new place its new coordinates', async () => {
    const { srv } = book([address()]);
    // Opened directly with the id in its query, to show that the form does not need the book
    // beneath it.
    await openPage(buildUrl('pages/my/address/edit', { uuid: 'a-1' }));
    await topView().find('[data-test=area]').trigger('click');
    await settle();
    // The record already has a full area, so the province heading is tapped first to bring the
    // provinces back for a new choice.
    (document.querySelector('[data-test=head-province]') as HTMLElement).click();
    await settle();
    const taiwan = [...document.querySelectorAll('.area-item')].find(
      (e) => e.textContent?.trim() === '台湾省',
    ) as HTMLElement;
    taiwan.click();
    await settle();
    // The place's address is empty on purpose: the saved `Address` must come from its name.
    (platform().places as FakePlaces).pick = { name: '新地点', address: '', longitude: 121.5, latitude: 25.03 };
    await topView().find('[data-test=place]').trigger('click');
    await settle();
    await save();
    // City and area must be emptied, or the old 4403 and 440305 would be saved under province 71.
    // Only the fields listed here are compared.
    expect(srv.call('/address/update')?.body).toMatchObject({
      Province: 71,
      City: '',
      Area: '',
      Address: '新地点',
      Lng: 121.5,
      Lat: 25.03,
    });
    expect((topView().find('[data-test=area] input').element as HTMLInputElement).value).toBe('台湾省');
  });

  it('stays blank while the record is refused', async () => {
    book([address()], { '/address/info': no('地址不存在') });
    await openPage(buildUrl('pages/my/address/edit', { uuid: 'a-1' }));
    expect(feedbackLog.toasts).toEqual(['地址不存在']);
    // Without a loaded record there is no save button, so a blank form cannot overwrite the stored
    // address.
    expect(topView().find('[data-test=save]').exists()).toBe(false);
  });
});
