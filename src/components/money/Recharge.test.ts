import { afterEach, describe, expect, it } from 'vitest';
import { openPage, settle, stopApp, topView } from '../../test/pages';
import { feedbackLog } from '../../runtime/feedback';
import { platform } from '../../platform';
import type { HttpRequest } from '../../platform';
import type { FakeWechatPay, PaymentOutcome } from '../../platform/wechatPay';
import { fakeServer, no, ok, page, pathOf } from '../../test/server';
import { MEMBER, signIn } from '../../test/signIn';
import { tapSheet } from '../../test/kit';
import { typedMl } from '../../rules/litres';

afterEach(() => stopApp());

const payParams = { appid: 'wx1', partnerid: 'p1', prepayid: 'pp1', sign: 's' };
const wxpay = () => platform().wechatPay as FakeWechatPay;

function server(over: Record<string, unknown> = {}) {
  let n = 0;
  return fakeServer({
    '/volume/user/u-1': ok([{ TotalVolume: 5000, AcceptVolume: 0 }]),
    '/volumerecord/type/u-1': ok([]),
    '/volumerecord/list': page([]),
    '/recharge/create': () => ok(`CZ${++n}`),
    '/recharge/wx/payment': ok(payParams),
    '/recharge/query/CZ1': ok(''),
    '/recharge/query/CZ2': ok(''),
    ...over,
  });
}

const popup = () => document.querySelector<HTMLElement>('[data-test=recharge]');
const popupOpen = () => !!popup() && popup()!.style.display !== 'none';
const input = () => document.querySelector<HTMLInputElement>('[data-test=volume]')!;
const sheetOpen = () =>
  [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].some((el) => el.style.display !== 'none');
const paths = (srv: ReturnType<typeof server>) => srv.paths().filter((p) => !p.startsWith('/volumerecord'));

async function openTopUp(litres: string) {
  await topView().find('[data-test=topup]').trigger('click');
  await settle();
  input().value = litres;
  input().dispatchEvent(new Event('input'));
  document.querySelector<HTMLElement>('[data-test=pay]')!.click();
  await settle();
}

describe('typed litres', () => {
  it.each([
    // Through binary floating point 1.1 L would be 1100.0000000000002 ml.
    ['1.1', 1100],
    ['1.5', 1500],
    [' 2 ', 2000],
    ['.5', 500],
    ['0.0005', 0.5],
    ['2.3456', 2345.6],
    ['0.0000001', 0.0001],
    ['', undefined],
    ['0', undefined],
    ['0.000', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    ['abc', undefined],
  ])('%j L is %s ml', (input, ml) => {
    expect(typedMl(input)).toBe(ml);
  });
});

describe('top-up popup', () => {
  it('pays 1.5 L with WeChat: create, prepare, the sheet with the server data, query, then closes and reloads the balance', async () => {
    signIn(MEMBER, 't-1');
    const srv = server();
    await openPage('pages/my/water');
    await openTopUp('1.5');
    await tapSheet('微信');
    expect(paths(srv)).toEqual([
      '/volume/user/u-1',
      '/recharge/create',
      '/recharge/wx/payment',
      '/recharge/query/CZ1',
      '/volume/user/u-1',
    ]);
    expect(srv.call('/recharge/create')!.body).toEqual({ UserID: 'u-1', Volume: 1500, RechargeWay: '微信' });
    expect(srv.call('/recharge/wx/payment')!.body).toEqual({ RechargeNo: 'CZ1', PayType: 'APP' });
    expect(wxpay().requests).toEqual([{ provider: 'wxpay', orderInfo: payParams }]);
    expect(popupOpen()).toBe(false);
  });

  it('a cancelled payment asks no query and keeps the popup open with the volume; the next try makes a new number', async () => {
    signIn(MEMBER, 't-1');
    const srv = server();
    wxpay().answer = () => 'cancel';
    await openPage('pages/my/water');
    await openTopUp('2');
    await tapSheet('微信');
    expect(paths(srv)).toEqual(['/volume/user/u-1', '/recharge/create', '/recharge/wx/payment']);
    expect(feedbackLog.toasts).toEqual([]);
    expect(popupOpen()).toBe(true);
    expect(input().value).toBe('2');

    wxpay().answer = () => 'success';
    document.querySelector<HTMLElement>('[data-test=pay]')!.click();
    await settle();
    await tapSheet('微信');
    expect(srv.http.calls.filter((c) => c.url.endsWith('/recharge/wx/payment')).map((c) => c.body)).toEqual([
      { RechargeNo: 'CZ1', PayType: 'APP' },
      { RechargeNo: 'CZ2', PayType: 'APP' },
    ]);
    expect(paths(srv).at(-2)).toBe('/recharge/query/CZ2');
  });

  it.each(['', '0', '-3'])('%j is refused before any sheet', async (litres) => {
    signIn(MEMBER, 't-1');
    const srv = server();
    await openPage('pages/my/water');
    await openTopUp(litres);
    expect(feedbackLog.toasts).toEqual(['充值水量不能0或负数']);
    expect(sheetOpen()).toBe(false);
    expect(paths(srv)).toEqual(['/volume/user/u-1']);
  });

  it('Alipay sends nothing', async () => {
    signIn(MEMBER, 't-1');
    const srv = server();
    await openPage('pages/my/water');
    await openTopUp('1');
    expect(sheetOpen()).toBe(true);
    await tapSheet('支付宝');
    expect(feedbackLog.toasts).toEqual(['暂不支持支付宝充值']);
    expect(paths(srv)).toEqual(['/volume/user/u-1']);
  });

  it.each([
    ['create', { '/recharge/create': no('充值失败') }, ['/recharge/create']],
    ['prepare', { '/recharge/wx/payment': no('下单失败') }, ['/recharge/create', '/recharge/wx/payment']],
    [
      'query',
      { '/recharge/query/CZ1': no('订单未支付') },
      ['/recharge/create', '/recharge/wx/payment', '/recharge/query/CZ1'],
    ],
  ])('a refused %s shows its message and leaves the popup open', async (_, over, sent) => {
    signIn(MEMBER, 't-1');
    const srv = server(over);
    await openPage('pages/my/water');
    await openTopUp('1');
    await tapSheet('微信');
    expect(paths(srv)).toEqual(['/volume/user/u-1', ...sent]);
    expect(feedbackLog.toasts).toHaveLength(1);
    expect(popupOpen()).toBe(true);
  });

  it('with nobody signed in sends no top-up request', async () => {
    const srv = server();
    await openPage('pages/my/water');
    await openTopUp('1');
    await tapSheet('微信');
    expect(srv.paths()).toEqual([]);
    expect(wxpay().requests).toEqual([]);
  });

  it('ignores "立即充值" while the payment sheet is out', async () => {
    signIn(MEMBER, 't-1');
    const srv = server();
    let settlePay!: (o: PaymentOutcome) => void;
    wxpay().answer = () => new Promise<PaymentOutcome>((r) => (settlePay = r));
    await openPage('pages/my/water');
    await openTopUp('1');
    await tapSheet('微信');
    expect(sheetOpen()).toBe(false);
    document.querySelector<HTMLElement>('[data-test=pay]')!.click();
    await settle();
    expect(sheetOpen()).toBe(false);
    settlePay('success');
    await settle();
    expect(srv.http.calls.filter((c: HttpRequest) => pathOf(c) === '/recharge/create')).toHaveLength(1);
    expect(popupOpen()).toBe(false);
  });

  it('"取消" closes the popup and reloads the balance only', async () => {
    signIn(MEMBER, 't-1');
    const srv = server();
    await openPage('pages/my/water');
    await topView().find('[data-test=topup]').trigger('click');
    await settle();
    document.querySelector<HTMLElement>('[data-test=cancel]')!.click();
    await settle();
    expect(srv.paths()).toEqual([
      '/volumerecord/type/u-1',
      '/volume/user/u-1',
      '/volumerecord/list',
      '/volume/user/u-1',
    ]);
    expect(popupOpen()).toBe(false);
  });
});
