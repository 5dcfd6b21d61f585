/*
 * Opens the real purchase record page against a fake server and a fake socket, then checks the
 * rows, the frames sent, the toasts and the list requests. Every case starts with the socket
 * connected; a case signs in and sets its server answers before opening the page, because the page
 * loads its list on opening. Taps then go through the warning, answered by answerModals, to the
 * socket, and replies are played back with sock().receive. Reloads are told by counting list
 * requests, the first of which is the page's own load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topView } from '../../../test/pages';
import { answerModals, feedbackLog } from '../../../runtime/feedback';
import { getCurrentPages, navigateBack, navigateTo } from '../../../runtime';
import { platform } from '../../../platform';
import type { HttpRequest } from '../../../platform';
import type { fakeSocket } from '../../../platform/doubles';
import type { WaterOrder } from '../../../services';
import { fakeServer, no, page } from '../../../test/server';
import { order } from './testing';
import { MEMBER, signIn } from '../../../test/signIn';
import { WARNING } from './purchase';
import { timeouts } from '../../../config';
import { dispenseTrouble } from '../../../composables/useDispense';

type Sock = ReturnType<typeof fakeSocket>;
const sock = () => platform().socket as Sock;

// The connection must stand before a tap: with the socket closed, a confirmed warning ends in the
// offline toast and no frame goes out.
beforeEach(() => {
  sock().connect('ws://x');
  sock().open();
});
// Real timers come back first, so a case that faked them does not hand them on to the next one.
afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

const cards = () => topView().findAll('[data-test=order]');
const card = (no: string) => topView().find(`[data-test=order][data-order="${no}"]`);
/**
 * Bodies instead of paths, so a case can check the user and the page number as well as how many
 * requests there were.
 */
const listBodies = (srv: ReturnType<typeof fakeServer>) =>
  srv.http.calls.filter((c: HttpRequest) => c.url.endsWith('/waterorder/list')).map((c) => c.body);

/**
 * An array becomes one fixed page given to each list request, whatever page number it asks for. A
 * function is called per request, for answers that depend on the page number or change during the
 * case.
 */
function server(rows: WaterOrder[] | ((req: HttpRequest) => unknown) = [order()]) {
  return fakeServer({ '/waterorder/list': typeof rows === 'function' ? rows : page(rows) });
}

/**
 * Settling after the click lets the warning be answered and the send follow before the case looks
 * at the result.
 */
async function tapWater(no = 'N1') {
  await card(no).find('[data-test=water]').trigger('click');
  await settle();
}

describe('purchase record rows', () => {
  // A carries Confirm as 1, which counts as confirmed just like true. B is unconfirmed and still
  // offers the button, since canDispense looks only at delivery and water status. C is delivered
  // and D is already dispensed, so neither has it: true, true, false, false.
  it('shows each row by its kind', async () => {
    signIn(MEMBER, 't-1');
    const srv = server([
      order({ OrderNo: 'A', Confirm: 1 }),
      order({ OrderNo: 'B', Address: '扫码购水', Confirm: false }),
      order({ OrderNo: 'C', Delivery: '送货上门', DeliveryTime: '2021-03-06T10:00:00' }),
      order({ OrderNo: 'D', WaterStatus: '已出水' }),
    ]);
    await openPage('pages/my/water/record');
    expect(listBodies(srv)).toEqual([{ UserID: 'u-1', page: 1, size: 20 }]);
    // The fixture's address text also holds a name and a phone number; prepareOrder keeps only the
    // address part.
    expect(card('A').find('[data-test=address]').text()).toBe('收货地址：广东深圳市南山区科苑路15号');
    expect(card('A').find('[data-test=state]').text()).toBe('状态：商家已确认');
    expect(card('A').text()).toContain('购买时间：2021-03-05 08:30');
    expect(card('B').find('[data-test=address]').exists()).toBe(false);
    expect(card('B').find('[data-test=state]').text()).toBe('状态：商家未确认');
    expect(card('C').find('[data-test=shipped]').text()).toBe('发货时间：2021-03-06 10:00');
    expect(cards().map((c) => c.find('[data-test=water]').exists())).toEqual([true, true, false, false]);
  });

  // The page listens before it looks for a user, so the message does arrive and calls getlist,
  // which finds nobody and clears the list without a request.
  it('with nobody signed in shows the empty state and asks nothing, also on "outwater-complete"', async () => {
    const srv = server();
    await openPage('pages/my/water/record');
    sock().receive('outwater-complete');
    await settle();
    expect(srv.http.calls).toEqual([]);
    expect(topView().find('[data-test=empty]').text()).toContain('暂无数据');
  });

  // The answer turns into a refusal only after the first load. The socket message then causes the
  // reload, so the one order still shown comes from the first answer.
  it('a refused list shows its message and keeps the rows', async () => {
    signIn(MEMBER, 't-1');
    let refuse = false;
    server(() => (refuse ? no('稍后再试') : page([order()])));
    await openPage('pages/my/water/record');
    refuse = true;
    sock().receive('outwater-complete');
    await settle();
    expect(feedbackLog.toasts).toEqual(['稍后再试']);
    expect(cards()).toHaveLength(1);
  });

  // Page 1 is full with 20 rows, so a second page is offered and brings the 21st. Coming back asks
  // for page 1 again, which replaces all 21 rows with its 20, and Q1 is gone.
  it('a return after two pages shows page 1 again, each order once, with earlier rows intact', async () => {
    signIn(MEMBER, 't-1');
    const first = Array.from({ length: 20 }, (_, i) => order({ OrderNo: `P${i}` }));
    const srv = server((req) =>
      (req.body as { page: number }).page === 1 ? page(first) : page([order({ OrderNo: 'Q1' })]),
    );
    await openPage('pages/my/water/record');
    await topView().find('[data-test=more]').trigger('click');
    await settle();
    expect(cards()).toHaveLength(21);
    // The address is cut once, when its row arrives; adding page 2 must not put P0 through
    // prepareOrder again.
    expect(card('P0').find('[data-test=address]').exists()).toBe(true);
    await navigateTo('pages/my/about');
    await settle();
    await navigateBack();
    await settle();
    expect(listBodies(srv).map((b) => (b as { page: number }).page)).toEqual([1, 2, 1]);
    expect(cards().map((c) => c.attributes('data-order'))).toEqual(first.map((o) => o.OrderNo));
  });

  it('the back arrow opens the volume page on top', async () => {
    signIn(MEMBER, 't-1');
    // The volume page asks for balance and types as it opens. Refusing the types also keeps it
    // from asking for records, so no answer for those is needed.
    fakeServer({ '/waterorder/list': page([]), '/volume/user/u-1': no(''), '/volumerecord/type/u-1': no('') });
    await openPage('pages/my/water/record');
    await topView().find('[data-test=back]').trigger('click');
    await settle();
    expect(
      getCurrentPages()
        .map((p) => p.route)
        .slice(-2),
    ).toEqual(['pages/my/water/record', 'pages/my/water']);
  });
});

describe('dispensing when the connection fails', () => {
  const READY = '设备已准备就绪，请手动操作设备';
  // Steps are functions because the table is built while tests are collected, before beforeEach
  // has connected the socket.
  type Step = () => void;
  const close: Step = () => sock().close();
  const receive =
    (t: string): Step =>
    () =>
      sock().receive(t);
  // Works only once the case has installed fake timers, which it does before running any step.
  const wait =
    (ms: number): Step =>
    () =>
      void vi.advanceTimersByTime(ms);
  // What happens before the tap, after the frame went out; the frames sent, the toasts, reloads of the list.
  it.each<[string, Step[], Step[], string[], string[], number]>([
    ['closed before the tap', [close], [], [], [dispenseTrouble.offline], 0],
    ['closing before the tap', [() => sock().closing()], [], [], [dispenseTrouble.offline], 0],
    ['dropped before any reply', [], [close], ['#outwater#u-1#N1#'], [dispenseTrouble.dropped], 0],
    [
      'dropped after "device ready"',
      [],
      [receive('outwater-reback-ok'), close],
      ['#outwater#u-1#N1#'],
      [READY, dispenseTrouble.dropped],
      0,
    ],
    [
      'no word from the device',
      [],
      [wait(timeouts.dispenseReply)],
      ['#outwater#u-1#N1#'],
      [dispenseTrouble.timeout],
      0,
    ],
    [
      'no result after "device ready"',
      [],
      [receive('outwater-reback-ok'), wait(timeouts.dispenseResult)],
      ['#outwater#u-1#N1#'],
      [READY, dispenseTrouble.timeout],
      0,
    ],
    [
      'a server that refuses',
      [],
      [receive('outwater-reback-error')],
      ['#outwater#u-1#N1#'],
      ['当前设备状态异常，请等待设备就绪后再试'],
      0,
    ],
    [
      'a server that accepts',
      [],
      [receive('outwater-reback-ok'), receive('outwater-complete')],
      ['#outwater#u-1#N1#'],
      [READY, '当前设备出水已完成'],
      1,
    ],
  ])(
    '%s: the page says so, marks nothing, and the button works once connected',
    async (_name, before, after, sent, toasts, reloads) => {
      signIn(MEMBER, 't-1');
      const srv = server();
      answerModals(() => true);
      await openPage('pages/my/water/record');
      // Faked after the page has opened but before the tap, so the timers started by the
      // dispensing are the ones that wait() moves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The connection is lost with the page already open, so the page has to notice it at the
      // tap.
      before.forEach((step) => step());
      await tapWater();
      after.forEach((step) => step());
      await settle();
      expect(sock().sent).toEqual(sent);
      expect(feedbackLog.toasts).toEqual(toasts);
      // Only the list was asked for: the order stays as the server has it, still offering "出水".
      expect(srv.paths()).toEqual(Array(1 + reloads).fill('/waterorder/list'));
      // The button stays even after a completed run, because the server keeps answering with the
      // same undispensed order and the page changes no status itself.
      expect(card('N1').find('[data-test=water]').text()).toBe('出水');
      // Connected again, the next tap warns and sends.
      vi.advanceTimersByTime(3000);
      // A closing socket may still report "open", so the state alone does not tell whether a new
      // connection is needed. Cases that kept their connection skip this.
      if (sock().state !== 'open' || sock().isClosing) {
        sock().close();
        sock().connect('ws://x');
        sock().open();
      }
      await tapWater();
      // One warning per tap, also in the offline cases: the warning comes before the send, so the
      // first tap showed it although nothing went out.
      expect(feedbackLog.modals).toHaveLength(2);
      // Exactly one more frame than before: one in total where the first tap was offline, two in
      // the other cases.
      expect(sock().sent).toEqual([...sent, '#outwater#u-1#N1#']);
      // The spinner starts only after send has accepted the frame, so this also shows that no
      // earlier request is still pending.
      expect(card('N1').find('[data-test=water]').classes()).toContain('busy');
    },
  );
});

describe('dispensing from the purchase record', () => {
  it('warns first; cancel sends nothing', async () => {
    signIn(MEMBER, 't-1');
    server();
    answerModals(() => false);
    await openPage('pages/my/water/record');
    await tapWater();
    expect(feedbackLog.modals).toEqual([{ title: '', content: WARNING }]);
    expect(sock().sent).toEqual([]);
  });

  // The pending state is shared by all rows, so tapping N2 is refused before its warning: one
  // modal and one frame remain.
  it('confirm sends the frame, spins the row 3000 ms and refuses a second tap while pending', async () => {
    signIn(MEMBER, 't-1');
    server([order(), order({ OrderNo: 'N2' })]);
    answerModals(() => true);
    await openPage('pages/my/water/record');
    // Must come before the tap: the spinner's timeout is set on confirming, and one set on the
    // real clock would not follow advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapWater();
    expect(sock().sent).toEqual(['#outwater#u-1#N1#']);
    expect(card('N1').find('[data-test=water]').classes()).toContain('busy');
    await tapWater('N2');
    expect(feedbackLog.modals).toHaveLength(1);
    expect(sock().sent).toHaveLength(1);
    // An ending reply does not stop the spinner: it runs its whole 3000 ms.
    sock().receive('outwater-error');
    // 2999 ms leaves the row busy and 1 ms more makes 3000, which pins the exact length.
    vi.advanceTimersByTime(2999);
    await settle();
    expect(card('N1').find('[data-test=water]').classes()).toContain('busy');
    vi.advanceTimersByTime(1);
    await settle();
    expect(card('N1').find('[data-test=water]').classes()).not.toContain('busy');
  });

  it('ready then complete: two toasts and one reload from page 1', async () => {
    signIn(MEMBER, 't-1');
    const srv = server();
    answerModals(() => true);
    await openPage('pages/my/water/record');
    await tapWater();
    sock().receive('outwater-reback-ok');
    sock().receive('outwater-complete');
    await settle();
    expect(feedbackLog.toasts).toEqual(['设备已准备就绪，请手动操作设备', '当前设备出水已完成']);
    // One request from opening the page and one from the complete message; "device ready" causes
    // none.
    expect(listBodies(srv)).toHaveLength(2);
    // Idle again: the next tap warns anew.
    await tapWater();
    // The 3000 ms have not passed here. The tap gets through because the reload brought a new row
    // for N1 that starts with busy false.
    expect(feedbackLog.modals).toHaveLength(2);
  });

  // Either text ends the request with a single toast. The one list request is the page's first
  // load.
  it.each(['outwater-reback-error', 'outwater-error'])('%s ends the request without a reload', async (text) => {
    signIn(MEMBER, 't-1');
    const srv = server();
    answerModals(() => true);
    await openPage('pages/my/water/record');
    await tapWater();
    sock().receive(text);
    await settle();
    expect(feedbackLog.toasts).toHaveLength(1);
    expect(listBodies(srv)).toHaveLength(1);
  });

  // The reload does not depend on a pending request, but the toast does.
  it('a complete while nothing is pending reloads without a toast', async () => {
    signIn(MEMBER, 't-1');
    const srv = server();
    await openPage('pages/my/water/record');
    sock().receive('outwater-complete');
    await settle();
    expect(feedbackLog.toasts).toEqual([]);
    expect(listBodies(srv)).toHaveLength(2);
  });

  // "#" separates the fields of the frame, as in #outwater#u-1#N1#, so an order number holding one
  // would break it apart. send refuses it and confirm returns before it sets the row busy.
  it('refuses an order number holding "#" and stays idle', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    signIn(MEMBER, 't-1');
    server([order({ OrderNo: 'N#1' })]);
    answerModals(() => true);
    await openPage('pages/my/water/record');
    await tapWater('N#1');
    expect(sock().sent).toEqual([]);
    expect(card('N#1').find('[data-test=water]').classes()).not.toContain('busy');
  });

  // The request is still pending when the page closes. The late message must bring neither a toast
  // nor a reload, so the list count stays at the one from opening.
  it('stops listening once the page is closed', async () => {
    signIn(MEMBER, 't-1');
    const srv = server();
    answerModals(() => true);
    await openPage('pages/my/water/record');
    await tapWater();
    await navigateBack();
    await settle();
    sock().receive('outwater-complete');
    await settle();
    expect(feedbackLog.toasts).toEqual([]);
    expect(listBodies(srv)).toHaveLength(1);
  });
});
