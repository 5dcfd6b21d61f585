/*
 * Drives the water order page through a mounted app and a table of server answers, from loading to
 * the created order. Each test opens the page, taps elements or emits address book events, waits
 * for the page to settle, then reads the rendered text, the recorded requests and the feedback
 * log. The signed-in user, the dialog answer and the date are set before the page opens, because
 * loading and the first delivery slot depend on them. Held or delayed replies are used where the
 * order of answers decides the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { signIn } from '../../test/signIn';
import { confirmPicker, pickerButton } from '../../test/kit';
import { holdReplies } from '../../test/holdReplies';
import { openPage, settle, stopApp, topView } from '../../test/pages';
import { answerModals, feedbackLog } from '../../runtime/feedback';
import { listenerCount } from '../../runtime/events';
import { platform } from '../../platform';
import { $emit, getCurrentPages, navigateBack } from '../../runtime';
import { no, ok } from '../../test/server';
import { address, bodyOf, line, MODES_PATH, orderServer, orderUrl } from './waterOrderTesting';

/**
 * The app wrapper of the current test, set by open. Picker answers and the top-up popup are looked
 * up from here, so open has to run before either is used.
 */
let host: VueWrapper;
beforeEach(() => {
  signIn({ UUID: 'u-1', UserName: '小明' });
  // Dialogs are confirmed by default, so a tap on buy that passes the checks goes straight on to
  // the create request. The cancelled dialog test replaces this answer.
  answerModals(() => true);
  // 08:30 on 1 January 2027: today leads the slots.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 0 is January. Only Date is faked, which leaves real timers running for
  // whatever the page or the helpers wait on.
  vi.setSystemTime(new Date(2027, 0, 1, 8, 30));
});
afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

type Srv = ReturnType<typeof orderServer>;

/**
 * The first argument replaces answers by path, the second shapes the fixture data such as balance,
 * devices or home address. The returned server records the requests, and its table can be changed
 * later to give a different answer to the next request.
 */
async function open(
  over: Record<string, unknown> = {},
  opts: Parameters<typeof orderServer>[1] = {},
  url = orderUrl(),
) {
  const srv = orderServer(over, opts);
  host = await openPage(url);
  return srv;
}

/**
 * Looks in the view on top at the time of the call, so after a navigation the same selector
 * searches the new page.
 */
const el = (sel: string) => topView().find(`[data-test=${sel}]`);
/**
 * Runs of whitespace shrink to one space, so line breaks in a template do not affect the
 * comparison. A missing element makes this throw, so absence is tested through exists instead.
 */
const text = (sel: string) => el(sel).text().replace(/\s+/g, ' ').trim();
const count = (srv: Srv, path: string) => srv.paths().filter((p) => p === path).length;
const routes = () => getCurrentPages().map((p) => p.route);

/**
 * The index picks among elements sharing a name, such as the mode chips. Settling afterwards lets
 * the effects of the tap finish before the next assertion.
 */
async function tap(sel: string, index = 0) {
  await topView().findAll(`[data-test=${sel}]`)[index].trigger('click');
  await settle();
}

const pickerAnswer = (title: string, selectedOptions: unknown[]) => confirmPicker(host, selectedOptions, title);

/**
 * Index 1 is 送货上门, because the chips are rendered with 自提 first.
 */
const chooseHome = () => tap('mode', 1);
/**
 * Cancelling the picker leaves the container switched on with nothing chosen, which is the state
 * that 请选择容器 answers.
 */
async function containerOnCancelled() {
  await tap('need-container');
  await pickerButton('container-picker', 'cancel');
}
const far = address({ Lat: 23.1365, Lng: 113.3245 });

describe('water order page: loading', () => {
  it('starts every loading request and shows the line, the default address, modes, device and balance', async () => {
    const srv = await open();
    // Checks presence only, because the requests may go out in another order. The one order that
    // matters, devices before balance, is compared by index further down.
    expect(srv.paths()).toEqual(
      expect.arrayContaining([
        '/station/info/S1',
        MODES_PATH,
        '/address/default',
        '/stationdevice/list',
        '/deliveryconfig/enable',
        '/station/container/list',
        '/volume/user/u-1',
      ]),
    );
    expect(bodyOf(srv.call('/address/default'))).toEqual({ UserID: 'u-1' });
    expect(bodyOf(srv.call('/stationdevice/list'))).toEqual({ StationID: 'S1', page: 1, size: 0 });
    expect(bodyOf(srv.call('/station/container/list'))).toEqual({ StationID: 'S1', page: 1, size: 0 });
    // The balance is read only after the devices came.
    expect(srv.paths().indexOf('/volume/user/u-1')).toBeGreaterThan(srv.paths().indexOf('/stationdevice/list'));

    expect([text('contacter'), text('phone'), text('where')]).toEqual([
      '张三',
      '13800000000',
      '广东省深圳市南山区科技园',
    ]);
    expect([text('title'), text('volumetitle'), text('num')]).toEqual(['富氢水', '1L', 'x1']);
    expect(
      topView()
        .findAll('[data-test=mode]')
        .map((m) => [m.text(), m.classes('wo-chip-on')]),
    ).toEqual([
      ['自提', true],
      ['送货上门', false],
    ]);
    expect(text('device-title')).toBe('1号机');
    expect(el('device-arrow').exists()).toBe(true);
    expect(el('time').exists()).toBe(false);
    expect(text('hint')).toBe('当前水量5L，可直接购水');
    expect(el('buy').classes('wo-buy-live')).toBe(true);

    await chooseHome();
    // The time row is absent for pickup and appears once home delivery is chosen. At 08:30 the
    // first slot offered starts at the next full hour, 9:00.
    expect(text('slot')).toBe('2027-1-1 9:00-10:00');
  });

  // Amounts from 1000 ml are shown in litres, so 1500 reads 1.5L while 999 stays in ml. 999
  // against 1000 is short, 1000 against 1000 is enough. The last row is the corner case: 0 covers
  // a volume of 0, so the button is live, yet the hint still offers the top-up.
  it.each([
    // balance, volume of the line, hint, live
    [1500, 1000, '当前水量1.5L，可直接购水', true],
    [1000, 1000, '当前水量1L，可直接购水', true],
    [999, 500, '当前水量999ml，可直接购水', true],
    [999, 1000, '当前水量不足，点击去充值', false],
    [0, 1000, '当前水量不足，点击去充值', false],
    [0, 0, '当前水量0ml，点击去充值', true],
  ])('a balance of %i ml against %i ml shows "%s" (live: %s)', async (balance, volume, hint, live) => {
    await open({}, { balance }, orderUrl(line({ volume })));
    expect(text('hint')).toBe(hint);
    expect(el('buy').classes('wo-buy-live')).toBe(live);
  });

  it('shows 0 ml with the top-up link before the balance arrives', async () => {
    // The balance request gets no reply, so the page keeps its starting hint of 0ml rather than
    // the 不足 text, and the button is not live.
    await open({ '/volume/user/u-1': 'fail' });
    expect(text('hint')).toBe('当前水量0ml，点击去充值');
    expect(el('buy').classes('wo-buy-live')).toBe(false);
  });

  it('a bar without devices: "暂无可用设备", a dead button and no device picker, whatever the balance', async () => {
    await open({}, { devices: [], balance: 99999 });
    expect(text('device-title')).toBe('暂无可用设备');
    expect(el('device-arrow').exists()).toBe(false);
    expect(el('buy').classes('wo-buy-live')).toBe(false);
    // The hint depends on the balance even when nothing can be bought: 99999 ml reads 99.999L
    // beside a dead button.
    expect(text('hint')).toBe('当前水量99.999L，可直接购水');
    await tap('device');
    // Searches the whole document, which also catches a picker rendered outside the page's own
    // element.
    expect(document.querySelector('[data-test=device-picker]')).toBeNull();
  });

  // A refusal is still a reply: its message is shown and the balance is read once. Without a reply
  // the balance is not read and no message appears. Both leave the device title empty, unlike an
  // empty device list, which reads 暂无可用设备.
  it.each([
    ['refused', no('设备查询失败'), 1, ['设备查询失败']],
    ['without reply', 'fail', 0, []],
  ])('a device request %s leaves no device and a dead button', async (_why, answer, balanceReads, toasts) => {
    const srv = await open({ '/stationdevice/list': answer }, { balance: 99999 });
    expect(text('device-title')).toBe('');
    expect(el('buy').classes('wo-buy-live')).toBe(false);
    expect(count(srv, '/volume/user/u-1')).toBe(balanceReads);
    expect(feedbackLog.toasts).toEqual(toasts);
  });

  it('labels containers by how they are obtained', async () => {
    await open();
    await tap('need-container');
    const labels = [...document.querySelectorAll('[data-test=container-picker] .van-picker-column__item')].map((e) =>
      e.textContent?.trim(),
    );
    expect(labels).toEqual(['水桶1(现金10元)', '水桶2(押金20元)']);
  });

  it.each([
    ['a text that is not JSON', 'not json'],
    ['an empty array', '[]'],
    ['an object', '{"stationid":"S1"}'],
    ['a line without a bar', '[{"volumeid":"P1","volume":1000}]'],
    ['a line with an unreadable volume', '[{"stationid":"S1","volumeid":"P1","volume":"lots"}]'],
    ['null', 'null'],
  ])('%s as checklist shows no line, sends nothing and cannot buy', async (_why, checklist) => {
    // The checklist travels in the page address, so it is encoded to keep quotes and brackets from
    // breaking the query.
    const srv = await open({}, {}, `pages/nearby/order?checklist=${encodeURIComponent(checklist)}`);
    expect(el('product').exists()).toBe(false);
    expect(srv.paths()).toEqual([]);
    await tap('buy');
    // Dialogs are logged when they open, so an empty log shows that the tap stopped before asking
    // for confirmation.
    expect(feedbackLog.modals).toEqual([]);
  });

  it('without a signed-in user loads nothing but still hears a picked address', async () => {
    // Undoes the sign-in from the shared setup. It has to happen before the page opens, since the
    // page decides while loading whether there is a user to load for.
    platform().storage.clear();
    const srv = await open();
    expect(srv.paths()).toEqual([]);
    expect(text('no-address')).toBe('添加收货地址');
    $emit('updateorderadrress', { data: address({ Contacter: '李四' }) });
    await settle();
    expect(text('contacter')).toBe('李四');
  });

  it('refused modes leave no chip, no time row and an empty Delivery', async () => {
    // Without modes no delivery mode is selected. An empty mode skips the distance check, so the
    // order still goes through and carries an empty Delivery.
    const srv = await open({ [MODES_PATH]: no('字典不可用') });
    expect(feedbackLog.toasts).toContain('字典不可用');
    expect(topView().findAll('[data-test=mode]')).toHaveLength(0);
    expect(el('time').exists()).toBe(false);
    await tap('buy');
    expect(bodyOf(srv.call('/waterorder/create'))?.Delivery).toBe('');
  });
});

describe('water order page: the gates', () => {
  // Columns are the replaced answers, the fixture options, the steps before buying and the
  // expected message. An undefined message means the tap is blocked silently, as for a short
  // balance, a missing device or a bar record that did not arrive. A missing range or missing
  // coordinates count as beyond the range, not as unlimited.
  it.each([
    ['the balance is short', {}, { balance: 999 }, async () => {}, undefined],
    ['the bar has no device', {}, { devices: [] }, async () => {}, undefined],
    ['no address, also for pickup', {}, { home: null }, async () => {}, '请先添加收货地址哦'],
    ['no address comes before the container', {}, { home: null }, containerOnCancelled, '请先添加收货地址哦'],
    ['a container asked for and none chosen', {}, {}, containerOnCancelled, '请选择容器'],
    [
      'the container comes before the distance',
      {},
      { home: far },
      async () => (await chooseHome(), await containerOnCancelled()),
      '请选择容器',
    ],
    ['home delivery beyond the range', {}, { home: far }, chooseHome, '该收获地址超过配送范围，请重新选择'],
    [
      'home delivery from a bar without a range',
      { '/station/info/S1': ok([{ UUID: 'S1', Lat: 22.5405, Lng: 113.9345, DeliveryDistance: null }]) },
      {},
      chooseHome,
      '该收获地址超过配送范围，请重新选择',
    ],
    [
      'home delivery to an address without coordinates',
      {},
      { home: address({ Lat: null as unknown as number, Lng: null as unknown as number }) },
      chooseHome,
      '该收获地址超过配送范围，请重新选择',
    ],
    ['home delivery before the bar’s record came', { '/station/info/S1': no('水吧不存在') }, {}, chooseHome, undefined],
  ])('%s: nothing is created', async (_why, over, opts, act, toast) => {
    const srv = await open(over, opts);
    await act();
    // Empties the log in place so that messages from loading or from the preparing steps are not
    // mistaken for the answer to the buy tap.
    feedbackLog.toasts.length = 0;
    await tap('buy');
    expect(feedbackLog.toasts).toEqual(toast ? [toast] : []);
    expect(feedbackLog.modals).toEqual([]);
    expect(count(srv, '/waterorder/create')).toBe(0);
  });

  // The same far address that blocks home delivery is accepted for pickup, because distance is
  // measured only when the bar delivers.
  it.each([
    ['pickup far away', { home: far }, async () => {}],
    ['home delivery within the range', {}, chooseHome],
  ])('%s passes to the dialog', async (_why, opts, act) => {
    const srv = await open({}, opts);
    await act();
    await tap('buy');
    expect(feedbackLog.modals).toEqual([{ title: '', content: '是否立即购水？' }]);
    expect(count(srv, '/waterorder/create')).toBe(1);
  });

  it('a slot whose begin is not before its end is refused and the old one stays', async () => {
    const srv = await open();
    await chooseHome();
    await tap('time');
    const day = { value: 1, label: '2027-1-2' };
    // Begin equal to end, 12 to 12, is refused just like begin after end, 13 to 12, although the
    // message speaks only of a later begin.
    await pickerAnswer('配送时间', [day, { value: 12, label: '12:00' }, { value: 12, label: '12:00' }]);
    await pickerAnswer('配送时间', [day, { value: 13, label: '13:00' }, { value: 12, label: '12:00' }]);
    expect(feedbackLog.toasts).toEqual(['配送开始时间不可以大于结束时间哦', '配送开始时间不可以大于结束时间哦']);
    expect(text('slot')).toBe('2027-1-1 9:00-10:00');
    await pickerAnswer('配送时间', [day, { value: 12, label: '12:00' }, { value: 14, label: '14:00' }]);
    expect(text('slot')).toBe('2027-1-2 12:00-14:00');
    await tap('buy');
    // The accepted slot is what the order carries, so the refused picks left nothing behind in the
    // state.
    expect(bodyOf(srv.call('/waterorder/create'))?.WishTime).toBe('2027-1-2 12:00-14:00');
  });

  it('a cancelled dialog sends nothing', async () => {
    answerModals(() => false);
    const srv = await open();
    await tap('buy');
    expect(count(srv, '/waterorder/create')).toBe(0);
  });
});

describe('water order page: creating', () => {
  it('sends the order with its fields in order and opens pay success; the button stays disabled', async () => {
    const srv = await open();
    await tap('need-container');
    await pickerButton('container-picker', 'confirm');
    expect(text('container-title')).toBe('水桶1(现金10元)');
    await tap('device');
    await pickerAnswer('选择设备', [{ value: 'D2', label: '2号机' }]);
    await tap('buy');
    const body = bodyOf(srv.call('/waterorder/create'))!;
    // Comparing entries rather than the object makes the field order part of the test, since
    // toEqual on objects ignores key order. WishTime is sent for pickup too, with the default
    // slot.
    expect(Object.entries(body)).toEqual([
      ['UserID', 'u-1'],
      ['StationID', 'S1'],
      ['DeviceID', 'D2'],
      ['ProductID', 'P1'],
      ['Delivery', '自提'],
      ['Num', 1],
      ['Address', '张三 13800000000 广东省深圳市南山区科技园'],
      ['WishTime', '2027-1-1 9:00-10:00'],
      ['NeedContainer', true],
      ['ContainerID', 'C1'],
    ]);
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/nearby/paysuccess', options: { orderno: 'SW001' } });

    // Returning to the order page must not allow a second order: the button stays disabled after a
    // success, so the count remains 1.
    await navigateBack();
    await settle();
    await tap('buy');
    expect(count(srv, '/waterorder/create')).toBe(1);
  });

  // Only a text counts as an order number. The order was still created, so the page moves on with
  // an empty orderno instead of reporting an error.
  it.each([
    ['a record', { OrderNo: 'SW001' }],
    ['nothing', null],
  ])('a done create with %s in place of the number opens pay success without a number', async (_what, data) => {
    await open({ '/waterorder/create': ok(data) });
    await tap('buy');
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/nearby/paysuccess', options: { orderno: '' } });
  });

  it('switching the container off sends no container need but keeps the choice', async () => {
    const srv = await open();
    await tap('need-container');
    await pickerButton('container-picker', 'confirm');
    await tap('need-container');
    expect(el('container').exists()).toBe(false);
    await tap('buy');
    // NeedContainer is the field that says whether a container is wanted. ContainerID keeps the
    // last choice, so a C1 in the order does not by itself mean a container was asked for.
    expect(bodyOf(srv.call('/waterorder/create'))).toMatchObject({ NeedContainer: false, ContainerID: 'C1' });
  });

  it('ignores taps while the create is out; a refusal shows its message and lets the user try again', async () => {
    const srv = await open({ '/waterorder/create': no('当前水量不足，请先充值') });
    // Keeps the create request open until the test answers it, so the second tap falls while the
    // first is still out. A count of 1 then shows that the tap was ignored rather than merely
    // slow.
    const held = holdReplies(srv, '/waterorder/create');
    await tap('buy');
    await tap('buy');
    expect(count(srv, '/waterorder/create')).toBe(1);
    held[0].answer(no('当前水量不足，请先充值'));
    await settle();
    expect(feedbackLog.toasts).toEqual(['当前水量不足，请先充值']);
    expect(routes().at(-1)).toBe('pages/nearby/order');
    // The refusal released the button, so this tap sends a second request. Its reply is not
    // needed, because only the count is checked.
    await tap('buy');
    expect(count(srv, '/waterorder/create')).toBe(2);
  });

  // A lost reply differs from a refusal in that there is no message to show, but the button must
  // be released in both cases or the user could not retry.
  it('a create without reply re-enables the button and shows nothing', async () => {
    const srv = await open({ '/waterorder/create': 'fail' });
    await tap('buy');
    expect(feedbackLog.toasts).toEqual([]);
    await tap('buy');
    expect(count(srv, '/waterorder/create')).toBe(2);
  });
});

describe('water order page: the address book and the top-up', () => {
  it('opens the address book as a picker', async () => {
    await open();
    await tap('address');
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/my/address', options: { opt: '地址选择' } });
  });

  // The address book sends one of these words, not an address, when an entry was changed. The page
  // cannot tell from the word what the default is now, so it asks again.
  it.each(['删除', '编辑', '默认'])('"%s" reloads the default address', async (change) => {
    const srv = await open();
    // Changed after the page has loaded, so only the reload can see 王五. The count of 2 is the
    // loading request plus this one.
    srv.table['/address/default'] = ok([
      address({ Contacter: '王五', AreaName: '北京市/北京市/朝阳区', Address: '望京' }),
    ]);
    $emit('updateorderadrress', { data: change });
    await settle();
    expect(count(srv, '/address/default')).toBe(2);
    expect([text('contacter'), text('where')]).toEqual(['王五', '北京市北京市朝阳区望京']);
  });

  // The old address must not survive a refused reload, or an order could go to a deleted address.
  // The refusal is not shown as a message; the missing address is reported only when the user
  // tries to buy.
  it('a reload after the default was deleted leaves the page without an address', async () => {
    const srv = await open();
    srv.table['/address/default'] = no('暂无默认地址');
    $emit('updateorderadrress', { data: '删除' });
    await settle();
    expect(text('no-address')).toBe('添加收货地址');
    expect(feedbackLog.toasts).toEqual([]);
    await tap('buy');
    expect(feedbackLog.toasts).toEqual(['请先添加收货地址哦']);
  });

  it('takes a picked address as it comes and sends its area names with their "/"', async () => {
    const srv = await open();
    $emit('updateorderadrress', {
      data: address({ UUID: 'a-2', Contacter: '李四', AreaName: '广东省/广州市/天河区', Address: '体育西路' }),
    });
    await settle();
    expect([text('contacter'), text('where')]).toEqual(['李四', '广东省广州市天河区体育西路']);
    await tap('buy');
    // Slashes are removed for display only. The order joins contact, phone and place with spaces
    // and keeps 广东省/广州市/天河区 as it was received.
    expect(bodyOf(srv.call('/waterorder/create'))?.Address).toBe('李四 13800000000 广东省/广州市/天河区体育西路');
  });

  it('a pick made while a reload is out is not overwritten by the late reply', async () => {
    const srv = await open();
    const held = holdReplies(srv, '/address/default');
    // The reload goes out first and the pick follows while its reply is held. If the late reply
    // were applied, 王五 would replace the address the user has just chosen.
    $emit('updateorderadrress', { data: '编辑' });
    $emit('updateorderadrress', { data: address({ Contacter: '李四' }) });
    held[0].answer(ok([address({ Contacter: '王五' })]));
    await settle();
    expect(text('contacter')).toBe('李四');
  });

  it('ignores payloads that are neither a change nor an address', async () => {
    await open();
    // Covers a missing payload, a bare text, an unknown word, an array and null. None may clear
    // the address or throw in the listener.
    for (const p of [undefined, 'x', { data: 'x' }, { data: [] }, { data: null }]) $emit('updateorderadrress', p);
    await settle();
    expect(text('contacter')).toBe('张三');
  });

  it('stops hearing the address book when it closes', async () => {
    await open();
    // The count is compared with its value while the page is open, so listeners registered
    // elsewhere do not disturb the result.
    const while_ = listenerCount('updateorderadrress');
    await navigateBack();
    await settle();
    expect(listenerCount('updateorderadrress')).toBe(while_ - 1);
  });

  it('"去充值" opens the top-up; closing it reads the balance and runs the gate again', async () => {
    const srv = await open({}, { balance: 0 });
    await tap('topup');
    const popup = host.findComponent({ name: 'recharge' });
    expect(popup.props('showClick')).toBe(true);
    // The new balance has to be in place before the popup closes, because closing is what triggers
    // the second read. The gate then compares 3000 with the line's volume and the button turns
    // live.
    srv.table['/volume/user/u-1'] = ok([{ TotalVolume: 3000 }]);
    popup.vm.$emit('onClose');
    await settle();
    expect(popup.props('showClick')).toBe(false);
    expect(count(srv, '/volume/user/u-1')).toBe(2);
    expect(text('hint')).toBe('当前水量3L，可直接购水');
    expect(el('buy').classes('wo-buy-live')).toBe(true);
  });

  it('a balance read that comes back after a newer one does not undo it', async () => {
    // The promise runs its callback at once, so release is set before it is used; the exclamation
    // mark tells the type checker so.
    let release!: (answer: unknown) => void;
    const late = new Promise((r) => (release = r));
    // The first balance read waits on the unresolved promise while the table is switched to 3000
    // and the popup closes. The second read answers first, then the first one returns 0. Applied
    // in order of arrival, that 0 would bring back the 不足 hint and a dead button.
    const srv = await open({ '/volume/user/u-1': () => late });
    srv.table['/volume/user/u-1'] = ok([{ TotalVolume: 3000 }]);
    host.findComponent({ name: 'recharge' }).vm.$emit('onClose');
    await settle();
    release(ok([{ TotalVolume: 0 }]));
    await settle();
    expect(text('hint')).toBe('当前水量3L，可直接购水');
    expect(el('buy').classes('wo-buy-live')).toBe(true);
  });
});
