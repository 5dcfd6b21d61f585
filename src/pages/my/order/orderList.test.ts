/*
 * Checks the order lists and what starts from their cards, by opening the pages against a fake
 * server and reading the requests, toasts and page stack. `byFilter` answers `/order/list` from
 * the filter sent, which lets a case fill one of the five lists and leave the rest empty. Lists
 * load in two steps, orders first and then the lines for each order, so several cases hold replies
 * back to fix when they arrive. The `orderinfo` event makes open lists reload. Later groups cover
 * payment from a card, the cancelled orders' page and a list opened as its own page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ROW_REQUESTS_IN_FLIGHT } from '../../../rules/inTurn';
import { openPage, settle, stopApp, topPage, topView } from '../../../test/pages';
import { feedbackLog } from '../../../runtime/feedback';
import { $emit, getCurrentPages, navigateBack } from '../../../runtime';
import type { HttpRequest } from '../../../platform';
import { platform } from '../../../platform';
import {
  holdReplies,
  line,
  no,
  ok,
  order,
  orders,
  orderServer,
  page,
  signIn,
  wechatPay,
} from '../../../test/goodsOrders';

beforeEach(() => signIn());
afterEach(() => stopApp());

/**
 * The filter fields are optional because the all-orders list sends neither of them.
 */
type Body = { FinishStatus?: string; IsComment?: boolean; OrderNo: string; page: number; size: number };
const bodyOf = (r: HttpRequest) => r.body as Body;
/**
 * Lists are found by `data-list`; the hidden ones are in the DOM too, so a plain search for cards
 * would mix the tabs.
 */
const list = (kind: string) => topView().find(`[data-list="${kind}"]`);
const cards = (kind: string) => list(kind).findAll('[data-test=order]');

/** Answers `/order/list` by the filter sent. */
function byFilter(rowsFor: (b: Body) => unknown[]) {
  // `rowsFor` runs at each request, so a case may change the rows between two loads.
  return (req: HttpRequest) => page(rowsFor(bodyOf(req)));
}

describe('the order tab page', () => {
  it('loads the five lists at once, each with its filter and line size, and shows the tab of `current`', async () => {
    const srv = orderServer({
      '/order/list': byFilter((b) => (b.FinishStatus === '待支付' ? [order()] : [])),
      '/ordergoods/list': page([line()]),
    });
    await openPage('pages/my/order?current=1');
    // Reduced to the fields that matter; `toEqual` treats an undefined field like a missing one,
    // so the first entry stands for a request without filter.
    const filters = srv
      .bodies('/order/list')
      .map(({ FinishStatus, IsComment, page, size, UserID }) => ({ FinishStatus, IsComment, page, size, UserID }));
    expect(filters).toEqual([
      { FinishStatus: undefined, IsComment: undefined, page: 1, size: 20, UserID: 'u-1' },
      { FinishStatus: '待支付', IsComment: undefined, page: 1, size: 20, UserID: 'u-1' },
      { FinishStatus: '待配送', IsComment: undefined, page: 1, size: 20, UserID: 'u-1' },
      { FinishStatus: '配送中', IsComment: undefined, page: 1, size: 20, UserID: 'u-1' },
      { FinishStatus: '已收货', IsComment: false, page: 1, size: 20, UserID: 'u-1' },
    ]);
    // The all-orders list got nothing here, the to-pay list one order asked with 20 lines.
    expect(srv.bodies('/ordergoods/list')).toEqual([{ page: 1, size: 20, OrderNo: 'GO1' }]);
    expect(list('pay').isVisible()).toBe(true);
    expect(list('all').isVisible()).toBe(false);
    expect(cards('pay')[0].text()).toContain('富氢水礼盒装');
    // Cards in this tab go without the status text, which the all-orders list does show.
    expect(cards('pay')[0].find('[data-test=status]').exists()).toBe(false);

    // The five lists were filled when the page opened, so changing the tab must cost no request.
    const before = srv.http.calls.length;
    await topView().findAll('.van-tab')[0].trigger('click');
    await settle();
    expect(list('all').isVisible()).toBe(true);
    expect(srv.http.calls.length).toBe(before);
  });

  // No `current` and one beyond the last tab, 9, both fall back to the all-orders list; 4 is the
  // last of the five, counted from 0.
  it.each([
    ['', 'all'],
    ['current=9', 'all'],
    ['current=4', 'evaluate'],
  ])('opened with "%s" shows the %s list', async (query, kind) => {
    orderServer();
    await openPage('pages/my/order' + (query ? '?' + query : ''));
    expect(list(kind).isVisible()).toBe(true);
    expect(list(kind).find('[data-test=empty]').text()).toContain('暂无数据');
  });

  it('the back arrow switches to the me tab', async () => {
    orderServer();
    await openPage('pages/my/order');
    await topView().find('[data-test=back]').trigger('click');
    await settle();
    expect(topPage().route).toBe('pages/my/my');
  });

  it('with nobody signed in asks nothing, also on `orderinfo`', async () => {
    // Undoes the `signIn` of `beforeEach`: without a stored user neither the opening nor the event
    // may send a list request.
    platform().storage.clear();
    const srv = orderServer();
    await openPage('pages/my/order');
    $emit('orderinfo', { data: '订单' });
    await settle();
    expect(srv.calls('/order/list')).toEqual([]);
  });
});

describe('an order card', () => {
  // Fills the all-orders list alone: its request has no `FinishStatus`, while the other four have
  // one and get no rows.
  async function allList(rows = [order()], lines = [line()]) {
    const srv = orderServer({
      '/order/list': byFilter((b) => (b.FinishStatus ? [] : rows)),
      '/ordergoods/list': page(lines),
    });
    await openPage('pages/my/order');
    return srv;
  }

  it('shows number, status, lines and totals; a discount only when the pay amount is below the total', async () => {
    const srv = await allList([
      order({ TotalAmount: 59.7, PayAmount: 50 }),
      order({ UUID: 'O2', OrderNo: 'GO2', TotalAmount: 10, PayAmount: 12 }),
    ]);
    // The all-orders list asks up to 999 lines per order, where the to-pay list asks 20.
    expect(srv.bodies('/ordergoods/list').map((b) => b.size)).toEqual([999, 999]);
    const [a, b] = cards('all');
    expect(a.find('[data-test=orderno]').text()).toBe('GO1');
    expect(a.find('[data-test=status]').text()).toBe('待支付');
    expect(a.find('[data-test=line]').text()).toMatch(/富氢水礼盒装\s*￥19.9\s*规格：6瓶装\s*x 3 件/);
    // 59.7 - 50 is 9.700000000000003 in floating point; the pattern allows nothing but white space
    // after 9.7, so the discount has to be rounded before it is shown.
    expect(a.find('[data-test=foot]').text()).toMatch(/总价:￥59.7\s*优惠:￥9.7\s*实付款:￥50/);
    // Paying 12 on a total of 10 must not appear as a discount of -2.
    expect(b.find('[data-test=discount]').exists()).toBe(false);
    expect(b.find('[data-test=foot]').text()).toMatch(/总价:￥10\s*实付款:￥12/);
  });

  it.each([
    ['待支付', false, 'pages/my/order/detail/pay'],
    ['已收货', true, 'pages/my/order/detail/signin'],
    ['已取消', false, 'pages/my/order/detail/cancel'],
  ])('a %s card opens its detail page with the uuid', async (FinishStatus, IsComment, route) => {
    // The blank and the slash need encoding in a query; the detail page must get the uuid back
    // unchanged.
    await allList([order({ UUID: 'O 1/2', FinishStatus, IsComment })]);
    await cards('all')[0].trigger('click');
    await settle();
    expect(topPage().route).toBe(route);
    expect(topPage().options).toEqual({ uuid: 'O 1/2' });
  });

  it('an order of an unknown status shows its status, nothing under the foot, and opens nothing', async () => {
    await allList([order({ FinishStatus: '退货中' })]);
    const card = cards('all')[0];
    expect(card.find('[data-test=status]').text()).toBe('退货中');
    expect(card.find('.oc-action').exists()).toBe(false);
    // A tap on a card whose status has no detail page leaves the list on top.
    await card.trigger('click');
    await settle();
    expect(topPage().route).toBe('pages/my/order');
  });

  it('"去评价" opens the evaluation and not the detail', async () => {
    await allList([order({ FinishStatus: '已收货' })]);
    // The button sits inside the card, whose own tap opens the detail, so the click must not act
    // on the card as well.
    await cards('all')[0].find('[data-test=evaluate]').trigger('click');
    await settle();
    expect(topPage().route).toBe('pages/my/order/evaluate/add');
    expect(topPage().options).toEqual({ uuid: 'O1' });
  });

  it('a refused lines request shows its message and leaves that card without lines', async () => {
    orderServer({
      '/order/list': byFilter((b) => (b.FinishStatus ? [] : orders(2))),
      '/ordergoods/list': (req: HttpRequest) =>
        bodyOf(req).OrderNo === 'GO1' ? no('商品已下架') : page([line({ OrderNo: 'GO2' })]),
    });
    await openPage('pages/my/order');
    expect(feedbackLog.toasts).toEqual(['商品已下架']);
    // GO1 was refused and stays at no lines; GO2 gets its one. A failure of one card's lines
    // leaves the other alone.
    expect(cards('all').map((c) => c.findAll('[data-test=line]').length)).toEqual([0, 1]);
    expect(cards('all')[0].find('[data-test=foot]').exists()).toBe(true);
  });

  it('a lines reply with more rows than asked shows as many as were asked', async () => {
    orderServer({
      '/order/list': byFilter((b) => (b.FinishStatus === '待支付' ? [order()] : [])),
      '/ordergoods/list': page(Array.from({ length: 50 }, (_, i) => line({ UUID: `L${i}` }))),
    });
    await openPage('pages/my/order?current=1');
    // The to-pay list asked for 20, the server sent 50: the surplus is cut on the page.
    expect(cards('pay')[0].findAll('[data-test=line]')).toHaveLength(20);
  });
});

describe('loading more and reloading', () => {
  it('20 orders leave the bar on "loadmore"; an empty next page ends it and keeps the cards with their lines, asking none again', async () => {
    const srv = orderServer({
      '/order/list': byFilter((b) => (b.FinishStatus === '待支付' && b.page === 1 ? orders(20) : [])),
      '/ordergoods/list': page([]),
    });
    await openPage('pages/my/order?current=1');
    const bar = () => list('pay').find('[data-test=more]');
    // A full page of 20 suggests there may be more; nothing but the next reply can tell.
    expect(bar().attributes('data-status')).toBe('loadmore');
    expect(srv.calls('/ordergoods/list')).toHaveLength(20);
    await bar().trigger('click');
    await settle();
    expect(
      srv
        .bodies('/order/list')
        .filter((b) => b.FinishStatus === '待支付')
        .map((b) => b.page),
    ).toEqual([1, 2]);
    expect(bar().attributes('data-status')).toBe('nomore');
    expect(cards('pay')).toHaveLength(20);
    expect(srv.calls('/ordergoods/list')).toHaveLength(20);
    // At "nomore" a tap sends no third request.
    await bar().trigger('click');
    await settle();
    expect(srv.bodies('/order/list').filter((b) => b.FinishStatus === '待支付')).toHaveLength(2);
  });

  it('a further page asks the lines of its own orders only, a few at a time, and the cards shown keep theirs', async () => {
    // Page 1 gives GO1 to GO20; page 2 starts at (2 - 1) * 20 + 1 = 21.
    const srv = orderServer({
      '/order/list': byFilter((b) => (b.FinishStatus ? [] : orders(20, (Number(b.page) - 1) * 20 + 1))),
    });
    const held = holdReplies(srv, '/ordergoods/list');
    await openPage('pages/my/order');
    const asked = () => held.map((h) => bodyOf(h.req).OrderNo);
    // A few out at once; each answer lets the next one go.
    expect(asked()).toEqual(orders(ROW_REQUESTS_IN_FLIGHT).map((o) => o.OrderNo));
    // `held.length` is read anew each round: an answer frees a place, the next request joins
    // `held`, and the loop ends when no more come.
    for (let i = 0; i < held.length; i++) {
      held[i].answer(page([line({ Title: '线' + bodyOf(held[i].req).OrderNo })]));
      await settle();
    }
    expect(asked()).toHaveLength(20);
    await list('all').find('[data-test=more]').trigger('click');
    await settle();
    // Past the first 20 there are requests for GO21 onwards alone; the lines of the earlier cards
    // are not asked again.
    expect(asked().slice(20)).toEqual(orders(ROW_REQUESTS_IN_FLIGHT, 21).map((o) => o.OrderNo));
    for (let i = 20; i < held.length; i++) {
      held[i].answer(page([line({ Title: '线' + bodyOf(held[i].req).OrderNo })]));
      await settle();
    }
    expect(asked()).toEqual(orders(40).map((o) => o.OrderNo));
    const titles = cards('all').map((c) => c.find('.oc-title').text());
    expect(titles).toHaveLength(40);
    expect([titles[0], titles[19], titles[20], titles[39]]).toEqual(['线GO1', '线GO20', '线GO21', '线GO40']);
  });

  it('a refused page shows its message, keeps the list and offers more again', async () => {
    // Turned on after page 1 has loaded, so that page 2 alone is refused.
    let refuse = false;
    orderServer({
      '/order/list': (req: HttpRequest) =>
        refuse ? no('服务繁忙') : byFilter((b) => (b.FinishStatus ? [] : orders(20)))(req),
    });
    await openPage('pages/my/order');
    refuse = true;
    await list('all').find('[data-test=more]').trigger('click');
    await settle();
    expect(feedbackLog.toasts).toEqual(['服务繁忙']);
    expect(cards('all')).toHaveLength(20);
    expect(list('all').find('[data-test=more]').attributes('data-status')).toBe('loadmore');
  });

  it('on `orderinfo` every list reloads page 1; the delivery and evaluation lists show empty until the reply', async () => {
    // One order per filter, keyed by its status; the empty key serves the all-orders list, which
    // sends none.
    const rows: Record<string, unknown[]> = {
      '': orders(1, 1),
      待支付: orders(1, 2),
      待配送: orders(1, 3),
      配送中: orders(1, 4),
      已收货: orders(1, 5),
    };
    const answer = (req: HttpRequest) => page(rows[bodyOf(req).FinishStatus ?? '']);
    const srv = orderServer({ '/order/list': answer, '/ordergoods/list': page([]) });
    await openPage('pages/my/order');
    const counts = () => ['all', 'pay', 'delivery-wait', 'delivery-in', 'evaluate'].map((k) => cards(k).length);
    expect(counts()).toEqual([1, 1, 1, 1, 1]);
    // Hold the reloads until the test lets them go.
    const held = holdReplies(srv, '/order/list');
    $emit('orderinfo', { data: '订单' });
    await settle();
    // While the reloads are out, the all-orders and to-pay lists keep their old card; the other
    // three have been emptied at once.
    expect(counts()).toEqual([1, 1, 0, 0, 0]);
    held.forEach((h) => h.pass());
    await settle();
    expect(counts()).toEqual([1, 1, 1, 1, 1]);
    // The first five requests belong to the opening; the rest are the reloads.
    expect(
      srv
        .bodies('/order/list')
        .slice(5)
        .map((b) => b.page),
    ).toEqual([1, 1, 1, 1, 1]);
  });
});

describe('replies in any order and closed lists', () => {
  it('gives each lines reply to the order it asked for, whatever their order, and drops those of an earlier load', async () => {
    let rows = orders(2);
    const srv = orderServer({ '/order/list': byFilter((b) => (b.FinishStatus ? [] : rows)) });
    const held = holdReplies(srv, '/ordergoods/list');
    await openPage('pages/my/order');
    // `splice(0)` takes the requests out and leaves `held` empty, so the second load's are
    // collected apart from these.
    const early = held.splice(0);
    expect(early.map((h) => bodyOf(h.req).OrderNo)).toEqual(['GO1', 'GO2']);
    // Now GO2 and GO3. GO2 is in both loads, so its early reply fits by order number and must
    // still be dropped as out of date.
    rows = orders(2, 2);
    $emit('orderinfo', { data: '订单' });
    await settle();
    const late = held.splice(0);
    // Answered last to first, so a match by arrival order would swap the titles.
    for (const h of [...late].reverse()) h.answer(page([line({ Title: '新' + bodyOf(h.req).OrderNo })]));
    await settle();
    for (const h of early) h.answer(page([line({ Title: '旧' + bodyOf(h.req).OrderNo })]));
    await settle();
    const titles = cards('all').map((c) => c.findAll('.oc-title').map((t) => t.text()));
    expect(titles).toEqual([['新GO2'], ['新GO3']]);
  });

  it.each(['pages/my/order', 'pages/my/order/cancel', 'pages/my/order/evaluate'])(
    '%s hears `orderinfo` no more once closed',
    async (route) => {
      const srv = orderServer({ '/order/list': page([]) });
      // Gives the tested page something to close onto.
      await openPage('pages/my/integral/rule');
      await openPage(route);
      const asked = srv.calls('/order/list').length;
      // Makes sure the page did load, else the equal counts at the end would prove nothing.
      expect(asked).toBeGreaterThan(0);
      await navigateBack(1);
      await settle();
      $emit('orderinfo', { data: '订单' });
      await settle();
      expect(srv.calls('/order/list')).toHaveLength(asked);
    },
  );
});

describe('paying from a list', () => {
  async function payList() {
    const srv = orderServer({
      '/order/list': byFilter((b) => (b.FinishStatus === '待支付' ? [order({ UUID: 'O7', OrderNo: 'GO7' })] : [])),
      '/order/prepay': ok({ prepayid: 'pp1' }),
      '/order/query': ok(),
    });
    await openPage('pages/my/order?current=1');
    const tap = async () => {
      await cards('pay')[0].find('[data-test=pay]').trigger('click');
      await settle();
    };
    return { srv, tap };
  }

  it('pays with the server parameters untouched and replaces the page with pay success', async () => {
    const { srv, tap } = await payList();
    await tap();
    expect(srv.bodies('/order/prepay')).toEqual([{ OrderNo: 'GO7', UserID: 'u-1', PayType: 'APP' }]);
    // The pre-pay reply's data goes to the payment as it came.
    expect(wechatPay().requests).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'pp1' } }]);
    expect(srv.bodies('/order/query')).toEqual([{ OrderNo: 'GO7' }]);
    expect(topPage().route).toBe('pages/store/paysuccess');
    expect(topPage().options).toEqual({ uuid: 'O7' });
  });

  it.each(['cancel', 'fail'] as const)(
    'a %s payment stays on the list without a message; the next tap pre-pays again',
    async (outcome) => {
      const { srv, tap } = await payList();
      // Neither outcome is a payment, so the server is not asked to confirm it.
      wechatPay().answer = () => outcome;
      await tap();
      await tap();
      expect(srv.calls('/order/prepay')).toHaveLength(2);
      expect(srv.calls('/order/query')).toEqual([]);
      expect(topPage().route).toBe('pages/my/order');
      expect(feedbackLog.toasts).toEqual([]);
    },
  );

  it('a refused pre-pay shows its message; a refused query shows nothing; neither leaves the list', async () => {
    const { srv, tap } = await payList();
    srv.set('/order/prepay', no('订单已过期'));
    await tap();
    expect(wechatPay().requests).toEqual([]);
    // This time pre-pay and payment go through and the confirming query is refused, which stays
    // silent; the one toast is from the first tap.
    srv.set('/order/prepay', ok({}));
    srv.set('/order/query', no('未支付'));
    await tap();
    expect(feedbackLog.toasts).toEqual(['订单已过期']);
    expect(topPage().route).toBe('pages/my/order');
  });

  it('left while the payment is being confirmed, it opens no pay-success page over the page beneath', async () => {
    const { srv, tap } = await payList();
    // The payment itself goes through, but its confirmation is kept back until the list has been
    // left.
    const held = holdReplies(srv, '/order/query');
    await tap();
    await navigateBack(1);
    await settle();
    held[0].answer(ok());
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']);
  });

  it('ignores taps while the payment sheet is open', async () => {
    const { srv, tap } = await payList();
    // Starts as a no-op and is replaced by the promise's resolver when the payment sheet opens;
    // until that is called the payment stays pending.
    let close: (v: 'cancel') => void = () => undefined;
    wechatPay().answer = () => new Promise((r) => (close = r));
    await tap();
    expect(cards('pay')[0].find('[data-test=pay]').attributes('disabled')).toBeDefined();
    await tap();
    expect(srv.calls('/order/prepay')).toHaveLength(1);
    close('cancel');
    await settle();
    expect(cards('pay')[0].find('[data-test=pay]').attributes('disabled')).toBeUndefined();
  });
});

describe('the after-sale page', () => {
  it('lists every cancelled order in one page with each line refunded; a line or "查看详情" opens the cancelled detail', async () => {
    const srv = orderServer({
      '/order/list': page([order({ UUID: 'O6', OrderNo: 'GO6', FinishStatus: '已取消' })]),
      '/ordergoods/list': page([line({ OrderNo: 'GO6', Num: 3, TotalAmount: 597 })]),
    });
    await openPage('pages/my/order/cancel');
    // A single page of 9999 takes the place of paging here, for the orders as for their lines.
    expect(srv.bodies('/order/list')).toEqual([{ page: 1, size: 9999, UserID: 'u-1', FinishStatus: '已取消' }]);
    expect(srv.bodies('/ordergoods/list')).toEqual([{ page: 1, size: 9999, OrderNo: 'GO6' }]);
    const card = topView().find('[data-test=order]');
    expect(card.find('[data-test=num]').text()).toBe('x 3');
    // The refund is the line's `TotalAmount` as it stands: 597 for the 3 pieces, not multiplied by
    // `Num`.
    expect(card.find('[data-test=refund]').text()).toBe('共3件 退款：￥597');
    expect(card.text()).not.toContain('实付款');
    await card.find('[data-test=detail]').trigger('click');
    await settle();
    expect(topPage().route).toBe('pages/my/order/detail/cancel');
    expect(topPage().options).toEqual({ uuid: 'O6' });
  });

  // A refusal carries a message to toast, a lost reply has none; both leave the list as it was.
  it.each([
    ['refused', no('服务繁忙'), ['服务繁忙']],
    ['without reply', 'fail', []],
  ])('a reload %s keeps the cards it held', async (_why, answer, toasts) => {
    const srv = orderServer({ '/order/list': page([order({ FinishStatus: '已取消' })]) });
    await openPage('pages/my/order/cancel');
    srv.set('/order/list', answer);
    $emit('orderinfo', { data: '订单' });
    await settle();
    expect(feedbackLog.toasts).toEqual(toasts);
    expect(topView().findAll('[data-test=order]')).toHaveLength(1);
  });

  it('shows "暂无数据" without orders and reloads on `orderinfo`', async () => {
    const srv = orderServer({ '/order/list': page([]) });
    await openPage('pages/my/order/cancel');
    expect(topView().find('[data-test=empty]').text()).toContain('暂无数据');
    // `srv.set` changes the answer without telling the page; it is the event that brings the new
    // order in.
    srv.set('/order/list', page([order({ FinishStatus: '已取消' })]));
    $emit('orderinfo', { data: '订单' });
    await settle();
    expect(topView().findAll('[data-test=order]')).toHaveLength(1);
  });
});

describe('a list as a page of its own', () => {
  it.each([['pages/my/order/delivery-in', '配送中', '小哥正在马不停蹄的赶来']])(
    '%s lists its orders like its tab',
    async (route, FinishStatus, note) => {
      const srv = orderServer({ '/order/list': page([order({ FinishStatus })]) });
      await openPage(route);
      // `toMatchObject` compares the filter alone and leaves paging and user open.
      expect(srv.bodies('/order/list')[0]).toMatchObject({ FinishStatus });
      expect(topView().find('[data-test=note]').text()).toBe(note);
    },
  );
});
