/*
 * Opens the goods pay success page for order O9 against a fake server, then checks the rows it
 * draws and where its two exits lead. `open` sets the server up before the page, because the page
 * asks for its order while opening. Each test starts with a signed-in member and ends with the app
 * stopped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPage, settle, stopApp, topPage, topView } from '../../test/pages';
import { feedbackLog } from '../../runtime/feedback';
import { $on, getCurrentPages } from '../../runtime';
import { no, ok, signIn, storeServer } from './testing';

beforeEach(() => signIn());
afterEach(() => stopApp());

const el = (sel: string) => topView().find(`[data-test=${sel}]`);
const order = (over: Record<string, unknown> = {}) => ({
  UUID: 'O9',
  OrderNo: 'GO9',
  PayAmount: 59.7,
  Address: '张三 13800000000 广东省深圳市南山区科技园',
  ...over,
});

async function open(answer: unknown = ok([order()])) {
  const srv = storeServer({ '/order/info': answer });
  await openPage('pages/store/paysuccess?uuid=O9');
  return srv;
}

describe('goods pay success', () => {
  it('asks the order and shows its number, amount, receiver and address', async () => {
    const srv = await open();
    expect(srv.bodies('/order/info')).toEqual([{ UUID: 'O9' }]);
    expect(topView().text()).toContain('订单支付成功！');
    expect([el('orderno').text(), el('amount').text(), el('name').text(), el('where').text()]).toEqual([
      'GO9',
      '￥59.7',
      '张三',
      '广东省深圳市南山区科技园',
    ]);
  });

  // Cut at blanks the text gives 张, 三, 13800000000, 南山区, 科技园; the first part becomes the name and
  // the third the address.
  it('an address text holding blanks shows only its first and third parts', async () => {
    await open(ok([order({ Address: '张 三 13800000000 南山区 科技园' })]));
    expect([el('name').text(), el('where').text()]).toEqual(['张', '13800000000']);
  });

  // Neither answer yields an order, so the page's `lines` stay undefined and no row is drawn. Only
  // the refusal carries a message to toast.
  it.each([
    ['refused', no('订单不存在'), ['订单不存在']],
    ['without reply', 'fail', []],
  ])('an order request %s shows the head and "查看订单" without the rows', async (_why, answer, toasts) => {
    await open(answer);
    expect(feedbackLog.toasts).toEqual(toasts);
    expect(el('orderno').exists()).toBe(false);
    expect(el('view').exists()).toBe(true);
  });

  it('"查看订单" replaces the page with all orders and tells the lists', async () => {
    await open();
    const heard: unknown[] = [];
    // Listening starts before the click, or the event would be missed.
    const off = $on('orderinfo', (p) => heard.push(p));
    await el('view').trigger('click');
    await settle();
    // Removed before the checks, so a failing one leaves no listener behind.
    off();
    expect(heard).toEqual([{ data: '订单' }]);
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pages/store/paysuccess');
    expect(topPage().route).toBe('pages/my/order');
    expect(topPage().options).toEqual({ current: '0' });
  });

  it('the back arrow switches to the home tab', async () => {
    await open();
    await el('back').trigger('click');
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']);
  });
});
