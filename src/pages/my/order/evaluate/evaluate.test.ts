import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle, stopApp, topPage, topView } from '../../../../test/pages';
import { feedbackLog } from '../../../../runtime/feedback';
import { navigateBack } from '../../../../runtime';
import type { HttpRequest } from '../../../../platform';
import { line, no, ok, order, orderServer, page, signIn, type Table } from '../testing';

beforeEach(() => signIn());
afterEach(() => {
  vi.useRealTimers();
  stopApp();
});

const three = [line({ UUID: 'L1' }), line({ UUID: 'L2', Title: '氢水杯' }), line({ UUID: 'L3' })];
const reviews = () => topView().findAll('[data-test=review]');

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
    expect(srv.bodies('/ordergoods/list').at(-1)).toEqual({ page: 1, size: 20, OrderNo: 'GO4' });
    expect(reviews()).toHaveLength(3);
    expect(reviews()[1].text()).toMatch(/氢水杯\s*x 3\s*￥19.9\s*描述相符/);
    expect((reviews()[0].find('textarea').element as HTMLTextAreaElement).value).toBe('非常好的体验，五星好评！');
    expect(reviews()[0].findAll('.van-rate__icon--full')).toHaveLength(5);
  });

  it('sends each line with its own stars and text, marks the order per accepted line, then goes back after 500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const srv = await open({ '/goodscomment/create': (req: HttpRequest) => ((req.body as { OrderGoodsID: string }).OrderGoodsID === 'L3' ? no('该商品已评价') : ok()) });
    await reviews()[1].findAll('.van-rate__item')[1].trigger('click');
    await reviews()[1].find('textarea').setValue('杯子不错');
    await send();
    expect(srv.bodies('/goodscomment/create')).toEqual([
      { OrderGoodsID: 'L1', OrderNo: 'GO1', UserID: 'u-1', Content: '非常好的体验，五星好评！', Score: 5 },
      { OrderGoodsID: 'L2', OrderNo: 'GO1', UserID: 'u-1', Content: '杯子不错', Score: 2 },
      { OrderGoodsID: 'L3', OrderNo: 'GO1', UserID: 'u-1', Content: '非常好的体验，五星好评！', Score: 5 },
    ]);
    expect(srv.bodies('/order/comment')).toEqual([{ OrderNo: 'GO4' }, { OrderNo: 'GO4' }]);
    // "发表成功" comes before any reply's message.
    expect(feedbackLog.toasts).toEqual(['发表成功', '该商品已评价']);
    // On its way back the page sends nothing more.
    expect(topPage().route).toBe('pages/my/order/evaluate/add');
    await send();
    expect(srv.calls('/goodscomment/create')).toHaveLength(3);
    vi.advanceTimersByTime(500);
    await settle();
    expect(topPage().route).toBe('pages/my/order/detail/signin');
  });

  it('left by hand during the 500 ms, it goes back no further', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open();
    await send();
    await navigateBack(1);
    await settle();
    vi.advanceTimersByTime(500);
    await settle();
    expect(topPage().route).toBe('pages/my/order/detail/signin');
  });

  it.each([
    ['accepted', ok(), 10],
    ['all refused', no('订单签收后才能评价'), 5],
  ])('with the comments %s the lists below reload at once, and again once the server marked the order', async (_, answer, reloads) => {
    const srv = await open({ '/goodscomment/create': answer, '/order/list': page([]) });
    await openPage('pages/my/order');
    await openPage('pages/my/order/evaluate/add?uuid=O1');
    const asked = srv.calls('/order/list').length;
    await send();
    expect(srv.calls('/order/list').length - asked).toBe(reloads);
  });

  it('an empty text stops the walk there: earlier lines are sent, no success and no going back', async () => {
    const srv = await open();
    await reviews()[1].find('textarea').setValue('  \n ');
    await send();
    expect(srv.bodies('/goodscomment/create').map((b) => b.OrderGoodsID)).toEqual(['L1']);
    expect(feedbackLog.toasts).toEqual(['评论内容不能为空！']);
    expect(topPage().route).toBe('pages/my/order/evaluate/add');
  });

  it('an order that failed to load still announces the change, shows success and goes back, having sent nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const srv = await open({ '/order/info': no('订单不存在'), '/order/list': page([]) });
    await openPage('pages/my/order');
    await openPage('pages/my/order/evaluate/add?uuid=O1');
    const asked = srv.calls('/order/list').length;
    await send();
    expect(srv.calls('/goodscomment/create')).toEqual([]);
    expect(feedbackLog.toasts.at(-1)).toBe('发表成功');
    expect(srv.calls('/order/list').length).toBe(asked + 5);
    vi.advanceTimersByTime(500);
    await settle();
    expect(topPage().route).toBe('pages/my/order');
  });
});
