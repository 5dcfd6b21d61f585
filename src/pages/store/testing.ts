// Test fixtures of the store pages: small goods records and a server answering by path.
import { platform } from '../../platform';
import type { HttpRequest } from '../../platform';
import type { FakeWechatPay } from '../../platform/wechatPay';
import type { CheckoutLine, Goods, GoodsModel } from '../../services/types/goods';
import { fakeServer, no, ok, page, pathOf } from '../../test/server';
import { MEMBER, signIn as signInWith } from '../../test/signIn';

export { no, ok, page };

export function goods(over: Partial<Goods> = {}): Goods {
  return {
    UUID: 'g-1',
    Code: 'G0001',
    Title: '富氢水杯',
    Cover: 'http://img/g1.png',
    NewPrice: 199,
    BuyNum: 12,
    Brand: '氢',
    ...over,
  };
}

export function model(over: Partial<GoodsModel> = {}): GoodsModel {
  return { UUID: 'm-1', Model: '标准款', NewPrice: 199, ...over };
}

export function line(over: Partial<CheckoutLine> = {}): CheckoutLine {
  return { ...goods(), Num: 3, ModelID: 'm-1', Model: '标准款', Amount: 19.9, GoodsCode: 'G0001', ...over };
}

/** A member signed in with a token of their own. */
export const signIn = () => signInWith(MEMBER, 'own-token');

/** The fake server plus readers of the bodies sent to one path, in order. */
export function storeServer(table: Record<string, unknown>) {
  const srv = fakeServer(table as Parameters<typeof fakeServer>[0]);
  const bodies = (path: string) =>
    srv.http.calls.filter((c: HttpRequest) => pathOf(c) === path).map((c) => c.body as Record<string, unknown>);
  return { ...srv, bodies };
}

export const wechatPay = () => platform().wechatPay as FakeWechatPay;

/** A reply held until the test lets it go. */
export function held() {
  let release: (answer: unknown) => void = () => undefined;
  const answer = new Promise<unknown>((r) => (release = r));
  return { answer: () => answer, release: (a: unknown) => release(a) };
}
