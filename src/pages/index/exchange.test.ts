import { afterEach, describe, expect, it } from 'vitest';
import { answerModals, feedbackLog } from '../../runtime/feedback';
import { getCurrentPages, navigateBack } from '../../runtime';
import { openPage, settle, stopApp, topView } from '../../test/pages';
import { fakeServer, ok } from '../../test/server';
import { signInAt, standIn } from '../../test/signIn';
import { createScanOrder } from './scanOrder';

afterEach(() => stopApp());

const specs = () => topView().findAll('[data-test=spec]');
/**
 * Index of the specification marked "on", or -1 when none is.
 */
const chosen = () => specs().findIndex((c) => c.classes().includes('on'));
const top = () => getCurrentPages().at(-1);

describe('scan purchase', () => {
  const scanUrl = 'pages/index/exchange?stationid=S2001&service=D3001';

  it('creates a pickup order for the scanned device after "是否立即购水？" and opens pay success', async () => {
    const k = standIn();
    const uuid = await signInAt(k, '13800000001');
    answerModals(() => true);
    await openPage(scanUrl);
    await specs()[1].trigger('click');
    await topView().find('[data-test=buy]').trigger('click');
    await settle();
    expect(feedbackLog.modals.map((m) => m.content)).toEqual(['是否立即购水？']);
    const [body] = k.bodies('/waterorder/create');
    // Compared as entries because `toEqual` on objects ignores the order of keys; here the order
    // of the fields counts too.
    expect(Object.entries(body as object)).toEqual([
      ['UserID', uuid],
      ['StationID', 'S2001'],
      ['DeviceID', 'D3001'],
      ['ProductID', 'P4001'],
      ['Num', 1],
      ['Delivery', '自提'],
      ['Address', '扫码购水'],
    ]);
    const order = k.backend.store.waterOrders[0];
    expect(order).toMatchObject({ DeviceID: 'D3001', Delivery: '自提', Address: '扫码购水', ProductID: 'P4001' });
    expect(top()).toEqual({ route: 'pages/nearby/paysuccess', options: { orderno: order.OrderNo } });

    // Back from pay success the first specification is chosen again.
    await navigateBack();
    await settle();
    // The second specification was chosen before the purchase, so 0 shows that the choice is reset
    // on return.
    expect(chosen()).toBe(0);
  });

  it('sends the order even with a balance of 0 and shows the server’s refusal', async () => {
    const k = standIn();
    await signInAt(k, '13800000006');
    answerModals(() => true);
    await openPage(scanUrl);
    const before = k.sent.length;
    await topView().find('[data-test=buy]').trigger('click');
    await settle();
    // Exactly one more request: the page leaves the balance to the server, with no lookup before
    // the order and no reload after the refusal.
    expect(k.sent.length).toBe(before + 1);
    expect(feedbackLog.toasts).toEqual(['当前水量不足，请先充值']);
    expect(top()?.route).toBe('pages/index/exchange');
  });

  it('sends nothing when the confirmation is cancelled, and one order for a double tap', async () => {
    const k = standIn();
    await signInAt(k, '13800000001');
    answerModals(() => false);
    await openPage(scanUrl);
    const orders = k.backend.store.waterOrders.length;
    await topView().find('[data-test=buy]').trigger('click');
    await settle();
    expect(k.backend.store.waterOrders.length).toBe(orders);
    answerModals(() => true);
    const buy = topView().find('[data-test=buy]');
    // Both taps start before either is awaited. Awaited in turn, the first order could finish
    // first and the second tap would be a purchase of its own.
    await Promise.all([buy.trigger('click'), buy.trigger('click')]);
    await settle();
    expect(k.backend.store.waterOrders.length).toBe(orders + 1);
  });

  // An empty text means the order was taken but no usable number came, while undefined means it
  // was refused. The number 1001 becomes "1001"; a record or a list counts as no number.
  it.each([
    ['a number', ok('SW9'), 'SW9'],
    ['a numeric number', ok(1001), '1001'],
    ['no number', ok(null), ''],
    ['a missing number', { success: 1 }, ''],
    ['a record in place of the number', ok({ OrderNo: 'SW9' }), ''],
    ['a list in place of the number', ok(['SW9']), ''],
    ['a refusal without message', { success: 0 }, undefined],
  ])('a create answered with %s gives the order number %j and no empty toast', async (_why, answer, orderNo) => {
    fakeServer({ '/waterorder/create': answer });
    expect(await createScanOrder({ UserID: 'u-1', StationID: 'S1', DeviceID: 'D1', ProductID: 'P1' })).toBe(orderNo);
    // The refusal has no message, so nothing may be shown, not even a blank toast.
    expect(feedbackLog.toasts).toEqual([]);
  });
});
