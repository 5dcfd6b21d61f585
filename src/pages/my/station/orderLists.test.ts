/*
 * Tests the pending and handled order lists of a bar: paging, and the card action that confirms,
 * dispenses or ships depending on the order's state. Confirming and shipping go over HTTP to a
 * fake server, dispensing over a socket double whose messages the test plays by hand. Tests count
 * the list requests to tell whether an action reloaded the list, and advance fake timeouts where
 * the reload is delayed. The operator is signed in before every test, as shipping and dispensing
 * send that id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topPage, topView } from '../../../test/pages';
import { feedbackLog } from '../../../runtime/feedback';
import { $on, buildUrl, navigateBack, navigateTo } from '../../../runtime';
import type { HttpRequest } from '../../../platform';
import type { WaterOrder } from '../../../services';
import { fakeServer, no, ok } from '../../../test/server';
import { OPERATOR, openSocket, pickupOrder, signInOperator } from '../../../test/station';
import { bodyOf } from '../../../test/server';
import { many } from '../../../test/records';
import { dispenseTrouble } from '../../../composables/useDispense';

beforeEach(() => signInOperator());
afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

/** Orders of bar S1 by `IsHandled`, paged as asked. */
function listServer(pending: WaterOrder[], handled: WaterOrder[] = [], over: Record<string, unknown> = {}) {
  // Entries in `over` come last and replace the handlers above, so a test can swap a single
  // answer.
  const srv = fakeServer({
    '/waterorder/list': (req: HttpRequest) => {
      const b = bodyOf(req)!;
      // A bar other than S1, including the number 0, gets an empty list.
      const all = b.StationID !== 'S1' ? [] : b.IsHandled ? handled : pending;
      // Pages count from 1: page 2 of size 20 starts at index 20, so of 25 orders it returns the
      // last 5. `total` stays 25, which tells the page when to stop.
      const from = ((b.page as number) - 1) * (b.size as number);
      return ok({ rows: all.slice(from, from + (b.size as number)), total: all.length });
    },
    '/waterorder/confirm': ok(),
    '/waterorder/deliveryout': ok(),
    ...over,
  });
  // `lists` is a function so that each call reads the requests made up to that moment.
  return { srv, lists: () => srv.bodies('/waterorder/list') };
}

/**
 * `over` is spread after the number, so passing an `OrderNo` there would give all the orders the
 * same one.
 */
const numbered = (n: number, over: Partial<WaterOrder> = {}) =>
  many(n, (i) => pickupOrder({ OrderNo: `SW${i}`, ...over }));
const cards = () => topView().findAll('[data-test=order]');
const bar = () => topView().find('[data-test=loadmore]');
/**
 * Order numbers as shown, without their "单号:" prefix, so they compare directly with the records.
 */
const shownNos = () => cards().map((c) => c.find('.order-no').text().replace('单号:', ''));
const pending = (stationid?: string) => openPage(buildUrl('pages/my/station/pendorder', { stationid }));
const handledPage = (stationid?: string) => openPage(buildUrl('pages/my/station/order', { stationid }));

describe('pending orders', () => {
  it('loads 20 a page by the load-more bar and shows page 1 again, each order once, on return', async () => {
    const { lists } = listServer(numbered(25));
    await pending('S1');
    expect(lists()).toEqual([{ StationID: 'S1', IsHandled: false, page: 1, size: 20 }]);
    // 20 of 25 are loaded, so the bar still offers more; the next page brings the remaining 5 and
    // ends it.
    expect([cards().length, bar().attributes('data-status')]).toEqual([20, 'loadmore']);
    await bar().trigger('click');
    await settle();
    expect([cards().length, bar().attributes('data-status'), bar().text()]).toEqual([25, 'nomore', '没有更多了']);
    await navigateTo('pages/my/station/order?stationid=S1');
    await settle();
    await navigateBack();
    await settle();
    // Comparing the numbers and not just the count shows that page 1 replaced the 25 cards and was
    // not appended to them.
    expect(shownNos()).toEqual(numbered(20).map((o) => o.OrderNo));
  });

  it('ships: "发货成功", refreshStation with "刷新订单数量" at once, the list again 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const heard: unknown[] = [];
    // `$on` returns the function that removes the listener; it is called at the end so that
    // `heard` gets no events from later tests.
    const off = $on('refreshStation', (e) => heard.push(e));
    // Confirmed and already dispensed, so the card's action is to ship.
    const { srv, lists } = listServer([pickupOrder({ Confirm: true, WaterStatus: '已出水' })]);
    await pending('S1');
    await cards()[0].find('[data-test=action]').trigger('click');
    await settle();
    expect(srv.call('/waterorder/deliveryout')?.body).toEqual({ UserID: OPERATOR, OrderNo: 'SW001' });
    expect([feedbackLog.toasts, heard]).toEqual([['发货成功'], [{ data: '刷新订单数量' }]]);
    // The toast and the event are out, but the list has not been asked for again: the reload waits
    // for the timer.
    expect(lists()).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    await settle();
    expect(lists()).toHaveLength(2);
    off();
  });

  it('a ship here makes the console home beneath reload its cards and its counts', async () => {
    const rows = [pickupOrder({ Confirm: true, WaterStatus: '已出水' })];
    const { srv } = listServer(rows, [], {
      '/station/list': ok({ rows: [{ UUID: 'S1', Title: '南山' }], total: 1 }),
      '/station/usercount/S1': ok(1),
      '/waterorder/report/S1': ok([{ title: 'unhandled', num: 1 }]),
    });
    // The pending list is opened from the console home, which stays beneath it on the page stack
    // and can hear the event.
    await openPage('pages/my/station');
    await topView().find('[data-test=pending]').trigger('click');
    await settle();
    expect(topPage().route).toBe('pages/my/station/pendorder');
    const reports = () => srv.paths().filter((p) => p === '/waterorder/report/S1').length;
    // Counted before the ship, so the second request below can only come from the ship and not
    // from opening the page.
    expect(reports()).toBe(1);
    await cards()[0].find('[data-test=action]').trigger('click');
    await settle();
    // The counts are asked for while the pending list is still on top, without waiting for the
    // operator to go back.
    expect(reports()).toBe(2);
  });

  it('confirms and reloads from page 1 after 500 ms; a refused confirm reloads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The default order is not yet confirmed, so the card's action is to confirm.
    const { srv, lists } = listServer([pickupOrder()]);
    await pending('S1');
    await cards()[0].find('[data-test=action]').trigger('click');
    await settle();
    vi.advanceTimersByTime(500);
    await settle();
    // Both requests ask for page 1: the reload starts the list over and does not go on to page 2.
    expect(lists().map((b) => (b as { page: number }).page)).toEqual([1, 1]);
    // The fake list still returns the order unconfirmed after the reload, so the second tap
    // confirms again and meets this refusal.
    srv.table['/waterorder/confirm'] = no('无权处理该订单');
    await cards()[0].find('[data-test=action]').trigger('click');
    vi.advanceTimersByTime(2000);
    await settle();
    expect(feedbackLog.toasts).toEqual(['确认成功', '无权处理该订单']);
    expect(lists()).toHaveLength(2);
  });

  it('dispenses, ends on "outwater-error" without reload, and reloads on a later "outwater-complete" without a toast', async () => {
    const sock = openSocket();
    // Confirmed but not dispensed, so the action goes over the socket and not to the server.
    const { lists } = listServer([pickupOrder({ Confirm: true })]);
    await pending('S1');
    await cards()[0].find('[data-test=action]').trigger('click');
    sock.receive('outwater-reback-ok');
    sock.receive('outwater-error');
    await settle();
    // An error leaves the order as it was, so there is nothing to fetch.
    expect(lists()).toHaveLength(1);
    // The page must still listen after the error, since the device may report completion late.
    sock.receive('outwater-complete');
    await settle();
    // Two toasts for three messages: the completion adds none.
    expect(feedbackLog.toasts).toEqual(['设备已准备就绪，请手动操作设备', '超时未操作设备，已自动终止指令']);
    expect(lists()).toHaveLength(2);
  });

  it.each([
    ['closed before the tap', 'before', [], [dispenseTrouble.offline]],
    [
      'dropped after "device ready"',
      'after',
      ['outwater-reback-ok'],
      ['设备已准备就绪，请手动操作设备', dispenseTrouble.dropped],
    ],
  ] as const)(
    'connection %s: the operator is told, the card is untouched, and "出水" sends once connected',
    async (_n, when, replies, toasts) => {
      const sock = openSocket();
      const { srv } = listServer([pickupOrder({ Confirm: true })]);
      await pending('S1');
      // Closed before the tap, the command cannot go out; closed after "device ready", the tap has
      // been accepted and the end is unknown. The two cases have different messages.
      if (when === 'before') sock.close();
      await cards()[0].find('[data-test=action]').trigger('click');
      replies.forEach((t) => sock.receive(t));
      if (when === 'after') sock.close();
      await settle();
      expect(feedbackLog.toasts).toEqual(toasts);
      // No order request: the order stays as the server has it.
      expect(srv.paths()).toEqual(['/waterorder/list']);
      expect(cards()[0].find('[data-test=action]').text()).toBe('出水');
      // Remembers how much was sent so far, so that the check below sees just what follows the
      // reconnection.
      const before = sock.sent.length;
      sock.connect('ws://x');
      sock.open();
      await cards()[0].find('[data-test=action]').trigger('click');
      // Exactly one message, with the operator before the order number: reconnecting does not
      // resend the earlier command by itself.
      expect(sock.sent.slice(before)).toEqual([`#outwater#${OPERATOR}#${pickupOrder().OrderNo}#`]);
    },
  );

  // A refusal shows the server's message, while a request without reply adds no toast here.
  it.each([
    ['a refusal', no('订单未出水'), ['订单未出水']],
    ['no reply', 'fail', []],
  ])('after %s a ship tells the console nothing and reloads nothing', async (_n, answer, toasts) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const heard: unknown[] = [];
    const off = $on('refreshStation', (e) => heard.push(e));
    const { lists } = listServer([pickupOrder({ Confirm: true, WaterStatus: '已出水' })], [], {
      '/waterorder/deliveryout': answer,
    });
    await pending('S1');
    await cards()[0].find('[data-test=action]').trigger('click');
    await settle();
    // Well past the 1000 ms after which a successful ship reloads, so a reload scheduled by
    // mistake would be counted.
    vi.advanceTimersByTime(2000);
    await settle();
    expect([feedbackLog.toasts, heard, lists().length]).toEqual([toasts, [], 1]);
    off();
  });

  it.each([
    ['a refusal', no('无权操作该水吧')],
    ['no reply', 'fail'],
  ])('after %s the bar offers the same page again', async (_n, answer) => {
    // Two full pages, so the second one can fail and then be asked for again.
    const { srv, lists } = listServer(numbered(40));
    await pending('S1');
    // Keeps the paging handler so that it can be put back for the retry.
    const plain = srv.table['/waterorder/list'];
    srv.table['/waterorder/list'] = answer;
    await bar().trigger('click');
    await settle();
    expect([cards().length, bar().attributes('data-status')]).toEqual([20, 'loadmore']);
    srv.table['/waterorder/list'] = plain;
    await bar().trigger('click');
    await settle();
    // The failed request must not advance the page number. Going on to page 3 would skip the
    // orders at index 20 to 39.
    expect(lists().map((b) => (b as { page: number }).page)).toEqual([1, 2, 2]);
    expect(cards()).toHaveLength(40);
  });
});

describe('handled orders', () => {
  it('shows cards without remaining volume or action', async () => {
    // The second order is unconfirmed and would have an action on the pending page, so its missing
    // button comes from the page and not from the order's state.
    const { lists } = listServer(
      [],
      [
        pickupOrder({ Confirm: true, WaterStatus: '已出水', DeliveryTime: '2027-01-01T12:00:00' }),
        pickupOrder({ OrderNo: 'SW2' }),
      ],
    );
    await handledPage('S1');
    expect(lists()).toEqual([{ StationID: 'S1', IsHandled: true, page: 1, size: 20 }]);
    expect(cards()).toHaveLength(2);
    expect(cards().some((c) => c.find('[data-test=action]').exists() || c.find('[data-test=left]').exists())).toBe(
      false,
    );
  });

  it.each([
    ['pages/my/station/order', undefined],
    ['pages/my/station/order', ''],
    ['pages/my/station/pendorder', undefined],
  ])('%s with stationid %j asks for bar "0" and shows only "暂无数据" whatever comes', async (route, stationid) => {
    // The server answers with an order even for bar 0, so an empty page proves that the page
    // itself ignores rows without a bar.
    const { lists } = listServer([], [], { '/waterorder/list': ok({ rows: [pickupOrder()], total: 1 }) });
    await openPage(buildUrl(route, { stationid }));
    // The value is the number 0 despite the cast to string; `toBe` would reject the text "0".
    expect((lists()[0] as { StationID: string }).StationID).toBe(0);
    expect([topView().find('[data-test=empty]').text(), cards().length]).toEqual(['暂无数据', 0]);
  });

  it('an empty list shows "暂无数据"', async () => {
    // Bar S1 is valid here, so the empty text comes from the empty reply and not from a missing
    // bar.
    listServer([], []);
    await handledPage('S1');
    expect(topView().find('[data-test=empty]').text()).toBe('暂无数据');
  });
});
