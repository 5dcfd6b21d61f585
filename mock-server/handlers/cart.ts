// CartApi: the checkout's order and its lines, and the cart that no screen uses.
import { signedIn, type RouteDef, type UserCtx } from '../router';
import type { OrderGoodsRow } from '../types';
import { now, recordNo } from '../ops';
import { asBody, fail, mapPage, money, newId, num, ok, paginate, parseTime, str } from '../util';

/**
 * Takes a checkout in two requests and keeps the stored cart. The first request puts an order
 * without goods into store.goodsOrders and hands back its number. The second must follow with that
 * number: it finds the order by it, adds the goods lines and replaces both amounts with sums of
 * model prices. The cart routes work on store.carts directly. Lookups of orders and cart lines
 * also match the user's UUID, so another user's record answers as not found.
 */
function createOrder({ store, user, body }: UserCtx) {
  const address = str(body, 'Address').trim();
  if (!address) return fail('请先添加收货地址哦');
  const total = num(body, 'TotalAmount');
  if (!Number.isFinite(total) || total < 0) return fail('订单金额不正确');
  const date = str(body, 'DeliveryDate');
  // An empty delivery date is accepted; only text that was sent has to parse.
  if (date && !parseTime(date)) return fail('配送日期不正确');
  const no = recordNo(store, 'GO');
  const uuid = newId();
  // No coupon applies at checkout, so the amount to pay is the total; the lines fix both below.
  store.goodsOrders.unshift({
    UUID: uuid,
    OrderNo: no,
    UserID: user.UUID,
    FinishStatus: '待支付',
    TotalAmount: money(total),
    PayAmount: money(total),
    IsComment: false,
    Address: address,
    DeliveryDate: date,
    DeliveryBegin: str(body, 'DeliveryBegin'),
    DeliveryEnd: str(body, 'DeliveryEnd'),
    Createtime: now(store),
    PayTime: '',
    prepared: false,
  });
  return ok({ UUID: uuid, OrderNo: no });
}

/** The checkout lines of a new order; prices come from the models, never from the lines sent. */
function createLines({ store, user, raw }: UserCtx) {
  if (!Array.isArray(raw) || raw.length === 0) return fail('请选择商品');
  const lines = raw.map(asBody);
  const no = str(lines[0], 'OrderNo');
  // One batch belongs to one order: the first line's number stands for the whole batch, and a
  // differing line refuses it.
  if (lines.some((l) => str(l, 'OrderNo') !== no)) return fail('订单号不一致');
  const order = store.goodsOrders.find((o) => o.OrderNo === no && o.UserID === user.UUID);
  if (!order) return fail('订单不存在');
  // Lines go in once per order. A second batch is refused even while the order is unpaid, so the
  // totals below are fixed by a single batch.
  if (order.FinishStatus !== '待支付' || store.orderGoods.some((l) => l.OrderNo === no)) return fail('订单商品已提交');
  // Rows are collected here and stored after the loop, so a bad third line leaves nothing of the
  // first two behind and the order can still be submitted again.
  const rows: OrderGoodsRow[] = [];
  for (const l of lines) {
    const model = store.goodsModels.find((m) => m.UUID === str(l, 'ModelID'));
    const goods = model && store.goods.find((g) => g.Code === model.GoodsCode);
    const n = num(l, 'Num');
    if (!model || !goods) return fail('商品规格不存在');
    if (!Number.isInteger(n) || n < 1) return fail('商品数量不正确');
    rows.push({
      UUID: newId(),
      OrderNo: no,
      GoodsID: goods.UUID,
      GoodsCode: goods.Code,
      ModelID: model.UUID,
      Cover: goods.Cover,
      Title: goods.Title,
      Model: model.Model,
      Num: n,
      Amount: model.NewPrice,
      TotalAmount: money(model.NewPrice * n),
    });
  }
  store.orderGoods.push(...rows);
  // Two of a model priced 30 and one priced 15 give rows of 60 and 15, so 75 replaces the total
  // the client sent to createOrder.
  order.TotalAmount = money(rows.reduce((a, r) => a + r.TotalAmount, 0));
  order.PayAmount = order.TotalAmount;
  return ok('');
}

export const cartRoutes: RouteDef[] = [
  signedIn('POST', '/goodscart/list', ({ store, user, body }) =>
    ok(
      mapPage(
        paginate(
          store.carts.filter((c) => c.UserID === user.UUID),
          body,
        ),
        (c) => {
          // Title, cover and price are looked up on each read, so the cart follows price changes.
          // A line whose goods or model is gone shows empty texts and the amount 0.
          const g = store.goods.find((x) => x.UUID === c.GoodsID);
          const m = store.goodsModels.find((x) => x.UUID === c.ModelID);
          return {
            ...c,
            Title: g?.Title ?? '',
            Cover: g?.Cover ?? '',
            Model: m?.Model ?? '',
            Amount: m?.NewPrice ?? 0,
          };
        },
      ),
    ),
  ),
  signedIn('POST', '/goodscart/updatenum', ({ store, user, body }) => {
    const line = store.carts.find((c) => c.UUID === str(body, 'UUID') && c.UserID === user.UUID);
    const n = num(body, 'Num');
    if (!line) return fail('购物车商品不存在');
    if (!Number.isInteger(n) || n < 1) return fail('商品数量不正确');
    // Sets the quantity outright, while goodscart/create adds to it.
    line.Num = n;
    return ok('');
  }),
  signedIn('DELETE', '/goodscart/delete', ({ store, user, body }) => {
    const before = store.carts.length;
    store.carts = store.carts.filter((c) => !(c.UUID === str(body, 'UUID') && c.UserID === user.UUID));
    // The filter reports nothing itself, so an unchanged length is the sign that no line matched.
    return before === store.carts.length ? fail('购物车商品不存在') : ok('');
  }),
  signedIn('POST', '/order/create', createOrder),
  signedIn('POST', '/ordergoods/multicreate', createLines),
];
