/*
 * Runs the checkout page against prepared replies and a fixed clock, from the first display to the
 * page shown after payment. Paying is a chain: create the order, write its lines, pre-pay, open
 * the payment sheet, query the order. The tests break this chain at its different steps and check
 * what was sent, what was toasted and where the user ends up. Address changes reach the page
 * through a global event, which the tests emit themselves.
 */
import type { VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topPage, topView } from '../../test/pages';
import { confirmPicker } from '../../test/kit';
import { feedbackLog } from '../../runtime/feedback';
import { $emit, buildUrl, getCurrentPages, navigateBack } from '../../runtime';
import { address } from '../../test/address';
import { held, line, no, ok, signIn, storeServer, wechatPay } from './testing';
import type { CheckoutLine } from '../../services/types/goods';
import type { SlotEntry } from '../../rules/delivery';

beforeEach(() => {
  signIn();
  // Only Date is faked, so timers and promises run on their own while the slot rule sees a fixed
  // time. Months count from 0, so the 3 below is April.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2021, 3, 30, 10, 20));
});
afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

const el = (sel: string) => topView().find(`[data-test=${sel}]`);
const routes = () => getCurrentPages().map((p) => p.route);
// Pages opened after the checkout ask their own things; only the checkout's toasts count here.
const toasts = () => feedbackLog.toasts.filter((t) => !t.startsWith('unexpected'));

/**
 * The opening hours come as a text and a number on purpose of the default reply, so both forms
 * pass through the slot rule. Entries in the table replace the reply of the same path.
 */
function server(table: Record<string, unknown> = {}) {
  return storeServer({
    '/address/default': ok([address()]),
    '/deliveryconfig/enable': ok({ BeginTime: '9', EndTime: 18, DayRange: 2 }),
    '/order/create': ok({ UUID: 'O9', OrderNo: 'GO9' }),
    '/ordergoods/multicreate': ok(),
    '/order/prepay': ok({ prepayid: 'wx1', sign: 'abc' }),
    '/order/query': ok(),
    '/order/info': ok([]),
    ...table,
  });
}

let host: VueWrapper;

/**
 * A string is passed on as it stands, which lets a test hand over broken JSON; an array is
 * serialised first.
 */
async function open(lines: CheckoutLine[] | string = [line()]) {
  const checklist = typeof lines === 'string' ? lines : JSON.stringify(lines);
  host = await openPage(buildUrl('pages/store/order', { checklist }));
}

/**
 * After the tap, settle lets the chain of requests run as far as the replies allow. Tests that
 * need to act in between click the button themselves.
 */
async function pay() {
  await el('pay').trigger('click');
  await settle();
}

const pickSlot = (day: SlotEntry, begin: SlotEntry, end: SlotEntry) =>
  confirmPicker(host, [day, begin, end], '选择配送时间');

const entry = (value: number, label: string): SlotEntry => ({ value, label });

describe('the checkout', () => {
  it('shows the default address, the line, the total and the first slot', async () => {
    const srv = server();
    await open();
    expect(srv.bodies('/address/default')).toEqual([{ UserID: 'u-1' }]);
    expect(srv.call('/deliveryconfig/enable')?.method).toBe('GET');
    expect([el('contacter').text(), el('phone').text(), el('where').text()]).toEqual([
      '张三',
      '13800000000',
      '广东省深圳市南山区科技园',
    ]);
    expect([el('line-title').text(), el('line-amount').text(), el('line-model').text(), el('line-num').text()]).toEqual(
      ['富氢水杯', '￥19.9', '标准款', 'x3'],
    );
    // It counts lines, not pieces.
    expect(el('sum').text()).toContain('共1件商品');
    // Three pieces at 19.9 make 5970 cents, shown as 59.70. The line count above stays 1 whatever
    // the quantity.
    expect(el('total').text()).toBe('￥59.70元');
    // At 10:20 the running hour is no longer offered, so the first slot starts at 11:00.
    expect(el('slot').text()).toBe('2021-4-30 11:00-12:00');
  });

  it.each([
    [new Date(2021, 3, 30, 16, 59), '2021-4-30 17:00-18:00'],
    [new Date(2021, 3, 30, 17, 0), '2021-5-1 9:00-10:00'],
    [new Date(2021, 11, 31, 8, 0), '2021-12-31 9:00-10:00'],
  ])('the slot rule at %s preselects %s', async (now, slot) => {
    // Replaces the time set before each test and must come before the page opens, since the slot
    // is preselected then. With closing at 18:00, 16:59 still gets the 17:00 slot, while 17:00
    // sharp moves on to 9:00 the next day.
    vi.setSystemTime(now);
    server();
    await open();
    expect(el('slot').text()).toBe(slot);
  });

  it('across the year end the day column runs into the next year', async () => {
    vi.setSystemTime(new Date(2021, 11, 31, 8, 0));
    server();
    await open();
    await el('slot-row').trigger('click');
    await settle();
    const days = Array.from(
      document.body.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item'),
    ).map((i) => i.textContent);
    // A DayRange of 2 gives three entries: today and the two days after it.
    expect(days).toEqual(['2021-12-31', '2022-1-1', '2022-1-2']);
  });

  it.each([
    [15, 15, '2021-4-30 11:00-12:00', ['配送开始时间不可以大于结束时间哦']],
    [16, 15, '2021-4-30 11:00-12:00', ['配送开始时间不可以大于结束时间哦']],
    [15, 16, '2021-5-1 15:00-16:00', []],
  ])('a picked slot from %s:00 to %s:00', async (begin, end, shown, said) => {
    server();
    await open();
    await el('slot-row').trigger('click');
    await settle();
    // The end has to be later than the begin. Equal hours are refused like reversed ones, and a
    // refused pick leaves the former slot in place.
    await pickSlot(entry(1, '2021-5-1'), entry(begin, `${begin}:00`), entry(end, `${end}:00`));
    expect(el('slot').text()).toBe(shown);
    expect(toasts()).toEqual(said);
  });

  it('a tapped address replaces the shown one; a later change in the book brings back the default', async () => {
    const srv = server();
    await open();
    // The event carries either an address record, which is shown directly, or a text naming a
    // change, which makes the page ask for the default again.
    $emit('updateorderadrress', {
      data: address({ Contacter: '李四', AreaName: '广东省/广州市', Address: '天河路1号' }),
    });
    await settle();
    expect([el('contacter').text(), el('where').text()]).toEqual(['李四', '广东省广州市天河路1号']);
    for (const change of ['默认', '删除', '编辑']) {
      $emit('updateorderadrress', { data: change });
      await settle();
    }
    // One request at opening and one for each of the three changes. The tapped address caused
    // none.
    expect(srv.bodies('/address/default')).toHaveLength(4);
    expect(el('contacter').text()).toBe('张三');
  });

  it('without a default address: "添加收货地址" opens the book as a picker, and paying only toasts', async () => {
    const srv = server({ '/address/default': no('没有默认地址') });
    await open();
    // Having no default address is an ordinary state here, so the refusal is not toasted.
    expect(toasts()).toEqual([]);
    expect(el('add-address').text()).toContain('添加收货地址');
    await pay();
    expect(toasts()).toEqual(['请先添加收货地址哦']);
    // The address is checked before anything is sent, so no order is left behind without one.
    expect(srv.bodies('/order/create')).toEqual([]);
    await el('add-address').trigger('click');
    await settle();
    expect(topPage().route).toBe('pages/my/address');
    expect(topPage().options).toEqual({ opt: '地址选择' });
  });

  it('pays: creates the order, its lines with the number, pre-pays, hands the parameters on untouched, confirms and shows pay success', async () => {
    const srv = server();
    await open();
    await pay();
    expect(srv.bodies('/order/create')).toEqual([
      {
        UserID: 'u-1',
        Address: '张三 13800000000 广东省深圳市南山区科技园',
        TotalAmount: '59.70',
        PayAmount: 0,
        DeliveryDate: '2021-4-30',
        DeliveryBegin: '11:00',
        DeliveryEnd: '12:00',
      },
    ]);
    // The lines go out as one array, each with the order number that the create reply returned, so
    // this request cannot run before that reply is in.
    expect(srv.bodies('/ordergoods/multicreate')).toEqual([[{ ...line(), OrderNo: 'GO9' }]]);
    expect(srv.bodies('/order/prepay')).toEqual([{ OrderNo: 'GO9', UserID: 'u-1', PayType: 'APP' }]);
    // The pre-pay data must reach the payment provider exactly as the server gave it.
    expect(wechatPay().requests).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'wx1', sign: 'abc' } }]);
    expect(srv.bodies('/order/query')).toEqual([{ OrderNo: 'GO9' }]);
    // The checkout is replaced and not covered, so going back from the result cannot return to an
    // order already paid.
    expect(routes()).not.toContain('pages/store/order');
    expect(topPage().route).toBe('pages/store/paysuccess');
    // The result page gets the order's UUID, whereas the requests before it use the order number.
    expect(topPage().options).toEqual({ uuid: 'O9' });
  });

  it.each(['cancel', 'fail'] as const)(
    'a payment that reports %s replaces the checkout with the to-pay tab',
    async (outcome) => {
      const srv = server();
      wechatPay().answer = () => outcome;
      await open();
      await pay();
      // The order is queried only after the payment sheet reports success.
      expect(srv.bodies('/order/query')).toEqual([]);
      expect(routes()).not.toContain('pages/store/order');
      expect(topPage().route).toBe('pages/my/order');
      // Route options arrive as text, hence '1' and not the number.
      expect(topPage().options).toEqual({ current: '1' });
    },
  );

  // Only a refused create gives the button back, because no order exists then. In the other rows
  // an order exists, or may exist when the reply was lost, and another tap could create a second
  // one.
  it.each([
    ['a refused create toasts and lets the user try again', { '/order/create': no('库存不足') }, ['库存不足'], false],
    ['a create without reply keeps the button off', { '/order/create': 'fail' }, [], true],
    [
      'refused lines toast and keep the button off',
      { '/ordergoods/multicreate': no('商品已下架') },
      ['商品已下架'],
      true,
    ],
    ['a refused pre-pay toasts and keeps the button off', { '/order/prepay': no('支付未开通') }, ['支付未开通'], true],
    ['a refused query says nothing and stays', { '/order/query': no('订单未支付') }, [], true],
    ['a pre-pay without reply says nothing and stays', { '/order/prepay': 'fail' }, [], true],
  ])('%s', async (_why, table, said, off) => {
    server(table);
    await open();
    await pay();
    expect(toasts()).toEqual(said);
    expect(topPage().route).toBe('pages/store/order');
    // Looks at whether the attribute is there and not at its value, since a disabled button can
    // carry an empty one.
    expect(el('pay').attributes('disabled') !== undefined).toBe(off);
  });

  it('a second tap while the order is asked for or the payment sheet is up creates nothing more', async () => {
    const sheet = held();
    const srv = server();
    // The payment sheet stays open until released, which gives the test time to tap again while it
    // is up.
    wechatPay().answer = () => sheet.answer() as Promise<'success'>;
    await open();
    await el('pay').trigger('click');
    // Comes without a settle in between, so it lands while the first tap's requests are still
    // under way.
    await el('pay').trigger('click');
    await settle();
    expect(wechatPay().requests).toHaveLength(1);
    await el('pay').trigger('click');
    await settle();
    expect(srv.bodies('/order/create')).toHaveLength(1);
    sheet.release('success');
    await settle();
    expect(topPage().route).toBe('pages/store/paysuccess');
  });

  // The last column is the number of pre-pays and payment sheets expected: none when the page is
  // left during the create, one when it is left during the final query.
  it.each([
    ['the order is created', '/order/create', 0],
    ['the payment is confirmed', '/order/query', 1],
  ])('left while %s, the order keeps its lines but nothing more is paid or opened', async (_while, path, sheets) => {
    const late = held();
    const srv = server({ [path]: late.answer });
    await openPage('pages/my/integral/rule');
    await open();
    await pay();
    // The page closes while the held request is still out; its reply comes only afterwards.
    await navigateBack();
    await settle();
    late.release(ok({ UUID: 'O9', OrderNo: 'GO9' }));
    await settle();
    // The lines are written even though the page has gone, because the order already exists and
    // would otherwise stay empty.
    expect(srv.bodies('/ordergoods/multicreate')).toHaveLength(1);
    expect(srv.bodies('/order/prepay')).toHaveLength(sheets);
    expect(wechatPay().requests).toHaveLength(sheets);
    expect(routes()).toEqual(['pages/index/index', 'pages/my/integral/rule']);
  });

  it('hears the book while lying beneath it, and nothing once it has closed', async () => {
    const srv = server();
    await openPage('pages/my/integral/rule');
    await open();
    await el('edit').trigger('click');
    await settle();
    expect(topPage().route).toBe('pages/my/address');
    // Sent while the checkout is covered by the book, so its listener has to outlive being hidden
    // and end only when the page closes.
    $emit('updateorderadrress', { data: address({ Contacter: '李四' }) });
    await navigateBack();
    await settle();
    expect(el('contacter').text()).toBe('李四');
    await navigateBack();
    await settle();
    $emit('updateorderadrress', { data: '默认' });
    await settle();
    // The one request is from the opening. A listener still alive after closing would have asked
    // for the default a second time.
    expect(srv.bodies('/address/default')).toHaveLength(1);
  });

  it('a refused delivery configuration toasts, leaves the slot empty, and the order carries empty labels', async () => {
    const srv = server({ '/deliveryconfig/enable': no('配送未开启') });
    await open();
    expect(toasts()).toEqual(['配送未开启']);
    // With the date and both hours empty, only the dash between the hours is left.
    expect(el('slot').text()).toBe('-');
    await pay();
    // A missing slot does not block payment, unlike a missing address.
    expect(srv.bodies('/order/create')[0]).toMatchObject({ DeliveryDate: '', DeliveryBegin: '', DeliveryEnd: '' });
  });

  it('a broken checklist offers no line and orders nothing', async () => {
    const srv = server();
    // The text ends in the middle of a record, so JSON.parse throws and parseChecklist returns no
    // lines, which makes the total 0.00.
    await open('[{"Num":');
    expect(topView().findAll('[data-test=line]')).toHaveLength(0);
    expect(el('total').text()).toBe('￥0.00元');
    await pay();
    // Without a line the tap on pay ends before any order is created.
    expect(srv.bodies('/order/create')).toEqual([]);
  });
});
