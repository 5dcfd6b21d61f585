/*
 * Opens the pay success page with a fake server answering for the order and a fake socket
 * recording frames, then checks what was sent, asked for and drawn. The signed-in user and the
 * open socket have to be in place before the page opens, because the new-order frame goes out
 * while it loads. The expected frame holds that user's id and the order number. The cases vary the
 * order's delivery mode, the server's answer, the socket's state and the number in the page
 * address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn } from '../../test/signIn';
import { openPage, settle, stopApp, topView } from '../../test/pages';
import { feedbackLog } from '../../runtime/feedback';
import { platform } from '../../platform';
import type { fakeSocket } from '../../platform/doubles';
import { buildUrl, getCurrentPages, navigateBack } from '../../runtime';
import { fakeServer, no, ok } from '../../test/server';
import { waterOrder } from './waterOrderTesting';

const socket = () => platform().socket as ReturnType<typeof fakeSocket>;

beforeEach(() => {
  signIn({ UUID: 'u-1', UserName: '小明' });
  socket().open();
});
afterEach(() => stopApp());

/**
 * The fake answers must be registered before the page opens, since loading asks for the order at
 * once. The number serves both the answer's path and the page option, so a test with another
 * number passes it only here.
 */
async function open(answer: unknown = ok([waterOrder()]), orderno = 'SW001') {
  const srv = fakeServer({ [`/waterorder/info/${orderno}`]: answer });
  await openPage(buildUrl('pages/nearby/paysuccess', { orderno }));
  return srv;
}

const el = (sel: string) => topView().find(`[data-test=${sel}]`);
const text = (sel: string) => el(sel).text();

describe('pay success', () => {
  it('sends the new-order frame at once and shows the order with its receiver', async () => {
    const srv = await open();
    expect(socket().sent).toEqual(['#neworder#u-1#SW001#']);
    expect(srv.call('/waterorder/info/SW001')?.method).toBe('GET');
    expect(topView().text()).toContain('购买成功！');
    expect([text('orderno'), text('product'), text('name'), text('where')]).toEqual([
      'SW001',
      '1L',
      '张三',
      '广东省深圳市南山区科技园',
    ]);
  });

  // The third column is the receiver expected: undefined means the rows are absent, while two
  // empty texts mean they show without content. An order without a mode gives the latter, because
  // the rows show for anything but pickup, yet name and address are filled only for '送货上门'.
  it.each([
    ['a pickup order', { Delivery: '自提', Address: '张三 13800000000 广东省深圳市南山区科技园' }, undefined],
    ['a scan purchase', { Delivery: '自提', Address: '扫码购水' }, undefined],
    ['an order without a mode', { Delivery: '' }, ['', '']],
    [
      'a delivered address holding a blank',
      { Address: '张三 13800000000 广东省深圳市 南山区' },
      ['张三', '广东省深圳市'],
    ],
  ])('%s', async (_why, over, receiver) => {
    await open(ok([waterOrder(over)]));
    expect(el('receiver').exists()).toBe(receiver !== undefined);
    if (receiver) expect([text('name'), text('where')]).toEqual(receiver);
    expect(el('view').exists()).toBe(true);
  });

  // The two failures differ in the message: a refusal shows the server's text as a toast, a
  // missing reply shows none. The frame is expected in both, as it goes out before the order
  // request is answered.
  it.each([
    ['refused', no('订单不存在'), ['订单不存在']],
    ['without reply', 'fail', []],
  ])('an order request %s shows only the head; the back arrow still leads on', async (_why, answer, toasts) => {
    await open(answer);
    expect(feedbackLog.toasts).toEqual(toasts);
    expect(el('order').exists()).toBe(false);
    expect(socket().sent).toEqual(['#neworder#u-1#SW001#']);
    await el('back').trigger('click');
    await settle();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/my/water/record');
  });

  it('"查看订单" opens the purchase record; coming back sends and asks nothing again', async () => {
    const srv = await open();
    await el('view').trigger('click');
    await settle();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/my/water/record');
    await navigateBack();
    await settle();
    // One frame after the return shows that the page loads once per opening and not each time it
    // is shown again; a second frame would announce the same order twice.
    expect(socket().sent.filter((f) => f.startsWith('#neworder#'))).toEqual(['#neworder#u-1#SW001#']);
    expect(srv.paths().filter((p) => p.startsWith('/waterorder/info'))).toHaveLength(1);
  });

  // Announcing and loading are independent: a closed channel costs the frame but must not hold
  // back the order request.
  it('with the socket channel down the frame is dropped without a message and the order still shows', async () => {
    socket().close();
    await open();
    expect(socket().sent).toEqual([]);
    expect(feedbackLog.toasts).toEqual([]);
    expect(text('orderno')).toBe('SW001');
  });

  // "#" separates the fields of a frame, so a number containing it would be read as two fields. In
  // the request path it is escaped as %23 and stays part of the number.
  it('a number holding "#" is not sent as a frame, the order is still asked for', async () => {
    const srv = await open(ok([waterOrder({ OrderNo: 'SW#1' })]), 'SW#1');
    expect(socket().sent).toEqual([]);
    expect(srv.paths()).toEqual(['/waterorder/info/SW%231']);
  });

  it('without a number neither a frame nor a request goes out', async () => {
    const srv = fakeServer({});
    await openPage('pages/nearby/paysuccess');
    expect(socket().sent).toEqual([]);
    expect(srv.paths()).toEqual([]);
  });
});
