/*
 * Covers the order detail pages: what each shows, and what can be done to an unpaid order or one
 * on its way. Tests open a page by route, act on its parts by their data-test names, and compare
 * the request bodies, the toasts and the top of the page stack. Pages talk to each other by
 * events: the address book hands over an address, and a changed order tells the lists to reload.
 * The clock is fixed because the delivery slots on offer depend on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { openPage, settle, stopApp, topPage, topView } from '../../../../test/pages';
import { confirmPicker } from '../../../../test/kit';
import { answerModals, feedbackLog } from '../../../../runtime/feedback';
import { $emit, $on, getCurrentPages, navigateBack } from '../../../../runtime';
import { address } from '../../../../test/address';
import {
  holdReplies,
  line,
  no,
  ok,
  order,
  orderServer,
  page,
  signIn,
  wechatPay,
  type Table,
} from '../../../../test/goodsOrders';
import type { GoodsOrder } from '../../../../services';

beforeEach(() => {
  signIn();
  // Only Date is faked. Timers stay real, so waits that rely on them still end.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 15 March 2021, 10:20. The slot tests get their dates and first
  // hour from it.
  vi.setSystemTime(new Date(2021, 2, 15, 10, 20));
});
afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

/**
 * Looks the element up afresh at each call, so it is right to use it again after a change or on
 * another page.
 */
const part = (name: string) => topView().find(`[data-test=${name}]`);

/**
 * The replies a detail page needs to load, with the order's fields in o and further or replaced
 * paths in table. An action's path has to be added by the test that uses it.
 */
function server(o: Partial<GoodsOrder> = {}, table: Table = {}) {
  return orderServer({
    '/order/info': ok([order(o)]),
    '/ordergoods/list': page([line()]),
    '/deliveryconfig/enable': ok({ BeginTime: 9, EndTime: 18, DayRange: 2 }),
    ...table,
  });
}

describe('a detail page', () => {
  it('loads the order, then all its lines, and shows receiver, lines, amounts and times', async () => {
    const srv = server({ TotalAmount: 12.5, PayAmount: 10, Address: '李四 13900000000 南山区 科技园' });
    await openPage('pages/my/order/detail/delivery-wait?uuid=O1');
    expect(srv.bodies('/order/info')).toEqual([{ UUID: 'O1' }]);
    // The lines are asked for by the order number, which is known only from the first reply, so
    // the two requests cannot run side by side. The large size brings all lines in one page.
    expect(srv.bodies('/ordergoods/list')).toEqual([{ page: 1, size: 9999, OrderNo: 'GO1' }]);
    expect(part('banner').attributes('src')).toMatch(/\/serverapi\/img\/img_logistics_bg4\.jpg$/);
    expect(part('receiver').text()).toBe('收货人：李四13900000000');
    // The address text is cut at its first blank.
    expect(part('address').text()).toBe('收货地址：南山区');
    expect(part('line').text()).toMatch(/富氢水礼盒装\s*x 3\s*￥19.9/);
    // The coupon is the difference of the two amounts: 12.5 in total less 10 paid gives 2.5.
    expect(part('coupon').text()).toMatch(/优惠券\s*-￥2.5/);
    expect(part('paid-amount').text()).toBe('实付￥10');
    expect(part('orderno').text()).toBe('订单编号：GO1');
    expect(part('created').text()).toBe('下单时间：2021-03-14 09:30');
    // This order is not yet received, so no payment time appears.
    expect(part('paytime').exists()).toBe(false);
    expect(topView().findAll('button.van-button')).toHaveLength(0);
  });

  it.each([
    ['pages/my/order/detail/signin', 'img_logistics_bg1.png', true],
    ['pages/my/order/detail/cancel', 'img_logistics_bg.png', false],
    ['pages/my/order/detail/delivery-in', 'img_logistics_bg3.jpg', false],
  ])('%s shows its banner; the payment time only when received', async (route, banner, paid) => {
    server();
    await openPage(route + '?uuid=O1');
    expect(part('banner').attributes('src')).toContain(banner);
    expect(part('paytime').exists()).toBe(paid);
    if (paid) expect(topView().text()).toContain('支付方式：微信支付付款时间：2021-03-14 09:32');
    // The standard order has no difference between total and paid amount to show, so the coupon
    // line is left out.
    expect(part('coupon').exists()).toBe(false);
  });

  it('an order that cannot be loaded shows only the banner, with its message', async () => {
    server({}, { '/order/info': no('订单不存在') });
    await openPage('pages/my/order/detail/pay?uuid=O9');
    expect(feedbackLog.toasts).toEqual(['订单不存在']);
    expect(part('banner').exists()).toBe(true);
    // The buttons are missing too, so nothing can be paid or closed without a loaded order.
    expect(['receiver', 'pay', 'close', 'slot'].map((n) => part(n).exists())).toEqual([false, false, false, false]);
  });
});

describe('the unpaid order', () => {
  // Stored dates have no leading zeros, and the page drops the year: 2021-12-31 becomes 12-31.
  // Neither row matches the first slot on offer, which begins at 11:00 on 3-15.
  it.each([
    ['2021-3-15', '3-15 10:00-11:00'],
    ['2021-12-31', '12-31 10:00-11:00'],
  ])('shows the stored slot %s as "%s", not the first slot the configuration offers', async (DeliveryDate, text) => {
    const srv = server({ DeliveryDate });
    await openPage('pages/my/order/detail/pay?uuid=O1');
    // The configuration has been asked for by now, so the stored slot is shown in spite of it and
    // not because it is missing.
    expect(srv.calls('/deliveryconfig/enable')).toHaveLength(1);
    expect(part('slot-text').text()).toBe(text);
  });

  it("takes an address tapped in the book and sends it; the book's notices change nothing", async () => {
    const srv = server({}, { '/order/changeaddress': ok() });
    await openPage('pages/my/order/detail/pay?uuid=O1');
    await part('edit').trigger('click');
    await settle();
    expect(topPage().route).toBe('pages/my/address');
    expect(topPage().options).toEqual({ opt: '地址选择' });
    // The address book uses the same event for its own notices, with a plain text as data. Such a
    // text must not be taken for an address.
    for (const data of ['默认', '删除', '编辑']) $emit('updateorderadrress', { data });
    await navigateBack(1);
    // Sent after the return, while the detail page is on top and still listening.
    $emit('updateorderadrress', { data: address({ Contacter: '李四', Phone: '13900000000', Address: '科技园8号' }) });
    await settle();
    // A single request, from the address object: the three notices sent none. Name, phone and
    // place are joined by blanks into one text, the same form the page splits again for display.
    expect(srv.bodies('/order/changeaddress')).toEqual([
      { OrderNo: 'GO1', Address: '李四 13900000000 广东省/深圳市/南山区科技园8号' },
    ]);
    expect(part('receiver').text()).toBe('收货人：李四13900000000');
    expect(part('address').text()).toBe('收货地址：广东省/深圳市/南山区科技园8号');
  });

  it('a refused address change shows its message and keeps the new texts; a closed page changes nothing', async () => {
    const srv = server({}, { '/order/changeaddress': no('只有待支付的订单可以修改地址') });
    await openPage('pages/my/order/detail/pay?uuid=O1');
    $emit('updateorderadrress', { data: address({ Contacter: '王五' }) });
    await settle();
    expect(feedbackLog.toasts).toEqual(['只有待支付的订单可以修改地址']);
    // The new receiver is put on the page without waiting for the server's consent, and a refusal
    // does not undo it.
    expect(part('receiver').text()).toContain('王五');
    await navigateBack(1);
    await settle();
    // The page is gone, so its listener must be gone too. If it stayed, this event would send a
    // second address change for an order no longer on screen.
    $emit('updateorderadrress', { data: address({ Contacter: '赵六' }) });
    await settle();
    expect(srv.calls('/order/changeaddress')).toHaveLength(1);
  });

  // Opens the slot picker and confirms one value per column: the day as an offset from today, then
  // the begin and end hours. For example, [1, 15, 16] means tomorrow from 15:00 to 16:00.
  async function pickSlot(host: VueWrapper, values: number[]) {
    await part('slot').trigger('click');
    await settle();
    await confirmPicker(
      host,
      values.map((value) => ({ value })),
    );
  }

  it("offers the configuration's slots from now on; a begin not before its end is refused and nothing is sent", async () => {
    const srv = server({}, { '/order/changedelivery': ok() });
    const host = await openPage('pages/my/order/detail/pay?uuid=O1');
    await part('slot').trigger('click');
    await settle();
    const columns = host.findComponent({ name: 'van-picker' }).props('columns') as { text: string }[][];
    // DayRange 2 gives today and two more days. At 10:20 the hours from 9 to 10 are past, so
    // begins run from 11:00 to 17:00, the last hour before EndTime 18, and ends run one hour later
    // throughout.
    expect(columns.map((c) => c.map((o) => o.text))).toEqual([
      ['2021-3-15', '2021-3-16', '2021-3-17'],
      ['11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00'],
      ['12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00'],
    ]);
    // Begin and end are both 15, so the slot is empty. Equal hours are refused just like a begin
    // after its end, and the label keeps the stored slot.
    await pickSlot(host, [1, 15, 15]);
    expect(feedbackLog.toasts).toEqual(['配送开始时间不可以大于结束时间哦']);
    expect(part('slot-text').text()).toBe('3-15 10:00-11:00');
    await pickSlot(host, [1, 15, 16]);
    expect(part('slot-text').text()).toBe('3-16 15:00-16:00');
    // One body for two confirmed picks: the refused one stopped before the request.
    expect(srv.bodies('/order/changedelivery')).toEqual([
      { OrderNo: 'GO1', DeliveryDate: '2021-3-16', DeliveryBegin: '15:00', DeliveryEnd: '16:00' },
    ]);
  });

  it('a refused slot change shows its message and keeps the picked labels', async () => {
    server({}, { '/order/changedelivery': no('只有待支付的订单可以修改配送时间') });
    const host = await openPage('pages/my/order/detail/pay?uuid=O1');
    await pickSlot(host, [2, 13, 15]);
    expect(feedbackLog.toasts).toEqual(['只有待支付的订单可以修改配送时间']);
    // As with the address, the picked labels stay after a refusal.
    expect(part('slot-text').text()).toBe('3-17 13:00-15:00');
  });

  // The slot label has two sources whose replies may come in either order. If the configuration is
  // last, its first slot must not replace the stored one; if the order is last, its slot must
  // still take effect.
  it.each(['/order/info', '/deliveryconfig/enable'])(
    "shows the order's own slot also when %s answers last",
    async (last) => {
      const srv = server();
      // Held before the page opens, so that the other request is answered first.
      const held = holdReplies(srv, last);
      const host = await openPage('pages/my/order/detail/pay?uuid=O1');
      held[0].answer(last === '/order/info' ? ok([order()]) : ok({ BeginTime: 9, EndTime: 18, DayRange: 2 }));
      await settle();
      expect(part('slot-text').text()).toBe('3-15 10:00-11:00');
      await part('slot').trigger('click');
      await settle();
      // Three days in the first column show that the configuration arrived and was used, so the
      // label above did not win merely because it was lost.
      expect((host.findComponent({ name: 'van-picker' }).props('columns') as unknown[][])[0]).toHaveLength(3);
    },
  );

  it('a refused configuration shows its message and leaves the picker empty', async () => {
    server({}, { '/deliveryconfig/enable': no('暂未开放配送') });
    const host = await openPage('pages/my/order/detail/pay?uuid=O1');
    expect(feedbackLog.toasts).toEqual(['暂未开放配送']);
    await part('slot').trigger('click');
    await settle();
    // Without a configuration there are no days or hours, but the picker still gets its three
    // columns.
    expect(host.findComponent({ name: 'van-picker' }).props('columns')).toEqual([[], [], []]);
  });

  it('cancelling asks first; confirmed it closes the order, shows the cancelled page and reloads the lists', async () => {
    const srv = server({}, { '/order/close': ok(), '/order/list': page([]) });
    // The order list is opened first and stays below the detail page, where it can hear the notice
    // of a change.
    await openPage('pages/my/order');
    await openPage('pages/my/order/detail/pay?uuid=O1');
    answerModals(() => false);
    await part('close').trigger('click');
    await settle();
    expect(srv.calls('/order/close')).toEqual([]);
    answerModals(() => true);
    await part('close').trigger('click');
    await settle();
    expect(feedbackLog.modals.map((m) => m.content)).toEqual(['是否确认取消订单？', '是否确认取消订单？']);
    expect(srv.bodies('/order/close')).toEqual([{ OrderNo: 'GO1' }]);
    // The toast belongs to the success alone; the cancelled dialog before it left none.
    expect(feedbackLog.toasts).toEqual(['取消订单成功！']);
    // The cancelled page takes over with the same order id, so it loads the order again in its new
    // state.
    expect(topPage().route).toBe('pages/my/order/detail/cancel');
    expect(topPage().options).toEqual({ uuid: 'O1' });
    // The total includes the requests from opening the order list as well as those of the reload.
    expect(srv.calls('/order/list')).toHaveLength(10);
  });

  it('a refused cancellation shows its message and stays', async () => {
    server({}, { '/order/close': no('只有待支付的订单可以取消') });
    await openPage('pages/my/order/detail/pay?uuid=O1');
    answerModals(() => true);
    await part('close').trigger('click');
    await settle();
    expect(feedbackLog.toasts).toEqual(['只有待支付的订单可以取消']);
    expect(topPage().route).toBe('pages/my/order/detail/pay');
  });

  it('a confirmed payment ends on the pay-success page of the order; a cancelled one leaves the page as it was', async () => {
    const srv = server({}, { '/order/prepay': ok({ prepayid: 'pp' }), '/order/query': ok() });
    await openPage('pages/my/order/detail/pay?uuid=O1');
    // The fake reads its answer at each payment, so one page can go through a cancelled and then a
    // successful attempt.
    wechatPay().answer = () => 'cancel';
    await part('pay').trigger('click');
    await settle();
    expect(topPage().route).toBe('pages/my/order/detail/pay');
    // Giving up a payment is the user's own choice and brings no message.
    expect(feedbackLog.toasts).toEqual([]);
    wechatPay().answer = () => 'success';
    await part('pay').trigger('click');
    await settle();
    // Both attempts ask for a pre-pay of their own with the same body; the cancelled one leaves
    // nothing that blocks or changes the second.
    expect(srv.bodies('/order/prepay')).toEqual([
      { OrderNo: 'GO1', UserID: 'u-1', PayType: 'APP' },
      { OrderNo: 'GO1', UserID: 'u-1', PayType: 'APP' },
    ]);
    expect(topPage().route).toBe('pages/store/paysuccess');
    expect(topPage().options).toEqual({ uuid: 'O1' });
  });
});

describe('signing for an order on its way', () => {
  it('asks, marks it received, shows the received page and reloads the lists', async () => {
    const srv = server({ FinishStatus: '配送中' }, { '/order/changestatus': ok(), '/order/list': page([]) });
    await openPage('pages/my/order');
    await openPage('pages/my/order/detail/delivery-in?uuid=O1');
    answerModals(() => true);
    await part('sign').trigger('click');
    await settle();
    expect(feedbackLog.modals.map((m) => m.content)).toEqual(['是否确认收货？']);
    expect(srv.bodies('/order/changestatus')).toEqual([{ OrderNo: 'GO1', Status: '已收货' }]);
    expect(topPage().route).toBe('pages/my/order/detail/signin');
    // Unlike a cancellation, a signing has no success toast; the received page is the only answer.
    expect(feedbackLog.toasts).toEqual([]);
    expect(srv.calls('/order/list')).toHaveLength(10);
  });

  it('a refusal shows its message and stays; a cancelled dialog sends nothing', async () => {
    const srv = server({ FinishStatus: '配送中' }, { '/order/changestatus': no('该订单当前不能签收') });
    await openPage('pages/my/order/detail/delivery-in?uuid=O1');
    answerModals(() => false);
    await part('sign').trigger('click');
    await settle();
    // Checked before the second tap, because the refused request that follows would hide one sent
    // by mistake.
    expect(srv.calls('/order/changestatus')).toEqual([]);
    answerModals(() => true);
    await part('sign').trigger('click');
    await settle();
    expect(feedbackLog.toasts).toEqual(['该订单当前不能签收']);
    expect(topPage().route).toBe('pages/my/order/detail/delivery-in');
  });
});

describe('a reply that lands after the detail page was left', () => {
  // The last column counts the notices expected. A closed or signed order changes the lists, so
  // they are told even when the page has gone; the payment row expects none. The path is the
  // request held open, for the payment the final query.
  it.each([
    ['a cancellation', 'pay', '/order/close', 'close', 1],
    ['a signing', 'delivery-in', '/order/changestatus', 'sign', 1],
    ['a payment', 'pay', '/order/query', 'pay', 0],
  ])('%s replaces no other page; the lists still hear of a change', async (_what, detail, path, button, notices) => {
    // The order's status has to suit the page: 待支付 for the payment page, otherwise 配送中.
    const srv = server(
      { FinishStatus: detail === 'pay' ? '待支付' : '配送中' },
      { '/order/prepay': ok({ prepayid: 'pp' }) },
    );
    answerModals(() => true);
    // A page without any part in orders lies below the detail page. It becomes the top one after
    // the return, and so the one a late replacement would hit.
    await openPage('pages/my/integral/rule');
    await openPage(`pages/my/order/detail/${detail}?uuid=O1`);
    const held = holdReplies(srv, path);
    await part(button).trigger('click');
    await settle();
    // The user leaves while the request is still open.
    await navigateBack(1);
    await settle();
    let heard = 0;
    // Listening starts after the return and before the reply, so the count holds only what the
    // late reply sets off.
    const off = $on('orderinfo', () => heard++);
    held[0].answer(ok());
    await settle();
    // The listener is removed by hand, since it belongs to no page and stopping the app need not
    // take it away.
    off();
    // Home and the rule page are as they were: the success page was neither opened on top nor put
    // in their place.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/my/integral/rule']);
    expect(heard).toBe(notices);
  });
});
