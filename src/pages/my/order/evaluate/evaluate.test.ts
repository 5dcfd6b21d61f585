/*
 * Drives the evaluation page through its DOM against a fake order server and checks what was sent,
 * what was toasted and which page ends on top. `open` puts the page over `detail/signin`, so going
 * back has a known target, and `send` taps the button and lets the replies settle. The cases
 * follow `sendReviews`: a blank text stops it, comments go out side by side, and the marking waits
 * until each of them was accepted. Reloads of the order lists are checked by counting
 * `/order/list` requests before and after a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topPage, topView } from '../../../../test/pages';
import { feedbackLog } from '../../../../runtime/feedback';
import { navigateBack } from '../../../../runtime';
import type { HttpRequest } from '../../../../platform';
import { line, no, ok, order, orderServer, page, signIn, type Table } from '../../../../test/goodsOrders';
import { holdReplies } from '../../../../test/holdReplies';

beforeEach(() => signIn());
afterEach(() => {
  // Some cases fake the timers; restoring them here keeps a frozen `setTimeout` from reaching the
  // next case.
  vi.useRealTimers();
  stopApp();
});

/**
 * These lines carry the order number GO1 while the order loaded is GO4, so the bodies show which
 * number was used: the line's for a comment, the order's for the marking.
 */
const three = [line({ UUID: 'L1' }), line({ UUID: 'L2', Title: '氢水杯' }), line({ UUID: 'L3' })];
const reviews = () => topView().findAll('[data-test=review]');

/**
 * Entries of `table` come last in the spread and so override the accepting replies.
 */
async function open(table: Table = {}) {
  const srv = orderServer({
    '/order/info': ok([order({ FinishStatus: '已收货', OrderNo: 'GO4' })]),
    '/ordergoods/list': page(three),
    '/goodscomment/create': ok(),
    '/order/comment': ok(),
    ...table,
  });
  await openPage('pages/my/order/detail/signin?uuid=O1');
  await openPage('pages/my/order/evaluate/add?uuid=O1');
  return srv;
}

async function send() {
  await topView().find('[data-test=send]').trigger('click');
  await settle();
}

describe('evaluating an order', () => {
  it('offers five stars and the default text for each of its first 20 lines', async () => {
    const srv = await open();
    // `open` loads two pages on the same server; the last request is the evaluation page's.
    expect(srv.bodies('/ordergoods/list').at(-1)).toEqual({ page: 1, size: 20, OrderNo: 'GO4' });
    expect(reviews()).toHaveLength(3);
    expect(reviews()[1].text()).toMatch(/氢水杯\s*x 3\s*￥19.9\s*描述相符/);
    expect((reviews()[0].find('textarea').element as HTMLTextAreaElement).value).toBe('非常好的体验，五星好评！');
    expect(reviews()[0].findAll('.van-rate__icon--full')).toHaveLength(5);
  });

  it('sends each line with its own stars and text, marks the order once every comment was accepted, then says so and goes back after 500 ms', async () => {
    // Just these two timers are faked: promises still resolve, so replies arrive while the 500 ms
    // wait stands still until the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const srv = await open();
    // Index 1 is the second star, hence Score 2 for L2 below.
    await reviews()[1].findAll('.van-rate__item')[1].trigger('click');
    await reviews()[1].find('textarea').setValue('杯子不错');
    await send();
    expect(srv.bodies('/goodscomment/create')).toEqual([
      { OrderGoodsID: 'L1', OrderNo: 'GO1', UserID: 'u-1', Content: '非常好的体验，五星好评！', Score: 5 },
      { OrderGoodsID: 'L2', OrderNo: 'GO1', UserID: 'u-1', Content: '杯子不错', Score: 2 },
      { OrderGoodsID: 'L3', OrderNo: 'GO1', UserID: 'u-1', Content: '非常好的体验，五星好评！', Score: 5 },
    ]);
    // The marking comes after every comment, once.
    expect(srv.paths().filter((p) => p === '/goodscomment/create' || p === '/order/comment')).toEqual([
      '/goodscomment/create',
      '/goodscomment/create',
      '/goodscomment/create',
      '/order/comment',
    ]);
    expect(srv.bodies('/order/comment')).toEqual([{ OrderNo: 'GO4' }]);
    expect(feedbackLog.toasts).toEqual(['发表成功']);
    // On its way back the page sends nothing more.
    await send();
    expect(srv.calls('/goodscomment/create')).toHaveLength(3);
    vi.advanceTimersByTime(500);
    await settle();
    expect(topPage().route).toBe('pages/my/order/detail/signin');
  });

  it('"发表成功" waits for the replies: while they are out the button shows its progress and nothing says success', async () => {
    const srv = await open();
    const held = holdReplies(srv, '/goodscomment/create');
    await send();
    // All three are out before one is answered, as `Promise.all` starts them together; the marking
    // has to wait for the last.
    expect(srv.calls('/goodscomment/create')).toHaveLength(3);
    expect(srv.calls('/order/comment')).toHaveLength(0);
    expect(feedbackLog.toasts).toEqual([]);
    expect(topView().find('[data-test=send]').classes()).toContain('van-button--loading');
    held.forEach((h) => h.answer(ok()));
    await settle();
    expect(feedbackLog.toasts).toEqual(['发表成功']);
  });

  it.each([
    ['refused', no('该商品已评价'), ['该商品已评价']],
    ['without reply', 'fail', []],
  ])(
    'a comment %s leaves the page open with its message; a retry sends only that line, then marks the order',
    async (_case, answer, toasts) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Read anew for each request, so the answer for L2 can change between the two taps.
      let l2: unknown = answer;
      const srv = await open({
        '/goodscomment/create': (req: HttpRequest) =>
          (req.body as { OrderGoodsID: string }).OrderGoodsID === 'L2' ? l2 : ok(),
      });
      await send();
      expect(feedbackLog.toasts).toEqual(toasts);
      expect(srv.calls('/order/comment')).toHaveLength(0);
      // Twice the 500 ms a success waits: a step back started by mistake would have happened by
      // now.
      vi.advanceTimersByTime(1000);
      await settle();
      expect(topPage().route).toBe('pages/my/order/evaluate/add');
      // The accepted lines are the server's now.
      expect(reviews()[0].find('textarea').attributes('readonly')).toBeDefined();
      expect(reviews()[1].find('textarea').attributes('readonly')).toBeUndefined();
      l2 = ok();
      await send();
      // The first tap sends L1 to L3, of which L1 and L3 become `accepted`; the second filters
      // those out and sends L2 alone.
      expect(srv.bodies('/goodscomment/create').map((b) => b.OrderGoodsID)).toEqual(['L1', 'L2', 'L3', 'L2']);
      expect(srv.bodies('/order/comment')).toEqual([{ OrderNo: 'GO4' }]);
      expect(feedbackLog.toasts).toEqual([...toasts, '发表成功']);
    },
  );

  it('a refused marking leaves the page open; the retry marks again without sending any comment', async () => {
    // One answer per tap. On the second all lines are accepted, so there is nothing to send,
    // `every` on the empty results is true and the marking goes out at once.
    const answers = [no('评价失败，请重试'), ok()];
    const srv = await open({ '/order/comment': () => answers.shift() });
    await send();
    expect(feedbackLog.toasts).toEqual(['评价失败，请重试']);
    await send();
    expect(srv.calls('/goodscomment/create')).toHaveLength(3);
    expect(srv.calls('/order/comment')).toHaveLength(2);
    expect(feedbackLog.toasts).toEqual(['评价失败，请重试', '发表成功']);
  });

  it('left by hand during the 500 ms, it goes back no further', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open();
    await send();
    await navigateBack(1);
    await settle();
    // The pending step back must die with the page; carried out now, it would leave the detail
    // page too.
    vi.advanceTimersByTime(500);
    await settle();
    expect(topPage().route).toBe('pages/my/order/detail/signin');
  });

  it('the lists below reload once, after the order was marked; refused comments reload nothing', async () => {
    const srv = await open({ '/order/list': page([]) });
    await openPage('pages/my/order');
    await openPage('pages/my/order/evaluate/add?uuid=O1');
    const asked = srv.calls('/order/list').length;
    await send();
    // Five lists on the order page, one reload each.
    expect(srv.calls('/order/list').length - asked).toBe(5);
    srv.set('/goodscomment/create', no('订单签收后才能评价'));
    await openPage('pages/my/order/evaluate/add?uuid=O1');
    const again = srv.calls('/order/list').length;
    await send();
    expect(srv.calls('/order/list').length).toBe(again);
  });

  it('an empty text anywhere stops the tap before anything is sent', async () => {
    const srv = await open();
    // Only the third text is blank, yet the two good ones stay unsent too, since the check runs
    // over the lines before the first request.
    await reviews()[2].find('textarea').setValue('  \n ');
    await send();
    expect(srv.calls('/goodscomment/create')).toEqual([]);
    expect(feedbackLog.toasts).toEqual(['评论内容不能为空！']);
    expect(topPage().route).toBe('pages/my/order/evaluate/add');
  });

  it.each([
    ['the order', { '/order/info': no('订单不存在') }, ['订单不存在']],
    ['its lines', { '/ordergoods/list': no('读取失败') }, ['读取失败']],
    ['no line at all', { '/ordergoods/list': page([]) }, []],
  ])('without %s nothing is sent and nothing says success; the tap asks again', async (_case, table, toasts) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const srv = await open({ ...table, '/order/list': page([]) });
    await openPage('pages/my/order');
    await openPage('pages/my/order/evaluate/add?uuid=O1');
    const asked = srv.calls('/order/list').length;
    const infos = srv.calls('/order/info').length;
    // Emptied in place, so that refusals toasted while the pages were loading don't count for the
    // tap.
    feedbackLog.toasts.length = 0;
    await send();
    expect(srv.calls('/goodscomment/create')).toEqual([]);
    expect(srv.calls('/order/comment')).toEqual([]);
    // Only the new load's own refusal, if any.
    expect(feedbackLog.toasts).toEqual(toasts);
    // The tap loads the order once more instead of evaluating it.
    expect(srv.calls('/order/info')).toHaveLength(infos + 1);
    expect(srv.calls('/order/list').length).toBe(asked);
    vi.advanceTimersByTime(500);
    await settle();
    expect(topPage().route).toBe('pages/my/order/evaluate/add');
  });
});

describe('evaluating against a server that accepts everything', () => {
  it('the app itself holds each accepted line back on a retry and sends each line once', async () => {
    // Nothing here refuses a duplicate: only the app can keep a comment from going twice.
    let first = true;
    // The first marking gets no reply and flips `first`; the second is accepted. No reply means no
    // toast, so one success message remains.
    const srv = await open({
      '/goodscomment/create': () => ok(),
      '/order/comment': () => (first ? ((first = false), 'fail') : ok()),
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await send();
    await send();
    const sentIds = srv.bodies('/goodscomment/create').map((b) => b.OrderGoodsID);
    expect(sentIds).toEqual(['L1', 'L2', 'L3']);
    expect(srv.calls('/order/comment')).toHaveLength(2);
    expect(feedbackLog.toasts).toEqual(['发表成功']);
  });
});
