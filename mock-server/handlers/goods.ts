// GoodsApi: goods types, goods with their pictures, models, parameters, details and reviews; paying an order.
import { open, signedIn, type RouteDef } from '../router';
import type { GoodsRow } from '../types';
import type { Store } from '../store';
import { now, wxPayParams } from '../ops';
import { goodsCommentView } from '../views';
import { bool, fail, has, mapPage, newId, num, ok, paginate, str, type Body } from '../util';

/**
 * Serves the goods catalogue, fills the cart and takes an order through payment. Goods are fetched
 * by UUID, but their pictures, models, parameters, details and reviews hang on the goods Code,
 * which byCode uses to build three of the list handlers. Payment takes two calls in order: prepay
 * marks the order as prepared and returns the payment parameters, then query turns a prepared
 * order into a paid one and raises the sales counts. The order's lines must be stored before
 * prepay.
 */
function goodsList(store: Store, body: Body) {
  const title = str(body, 'Title').trim();
  const type = str(body, 'GoodsType');
  let rows = store.goods.filter((g) => (!title || g.Title.includes(title)) && (!type || g.GoodsType === type));
  const sell = str(body, 'SortBySell');
  const price = str(body, 'SortByPrice');
  // Sorting by sales wins when both sorts are sent; other values keep the store's order. For sales
  // of 3 and 10, asc yields -7 and puts 3 first, while desc flips the sign.
  if (sell === 'asc' || sell === 'desc')
    rows = [...rows].sort((a, b) => (sell === 'asc' ? 1 : -1) * (a.BuyNum - b.BuyNum));
  else if (price === 'asc' || price === 'desc')
    rows = [...rows].sort((a, b) => (price === 'asc' ? 1 : -1) * (a.NewPrice - b.NewPrice));
  return ok(mapPage(paginate(rows, body), goodsView));
}

/** Rows of one goods' sub-list (pictures, models, parameters). */
function byCode<T extends { GoodsCode: string }, U>(rows: (store: Store) => T[], view: (row: T) => U) {
  // Builds a route handler: rows picks the table and view cuts a row down to the fields that are
  // sent. A code without rows gives an empty page.
  return ({ store, body }: { store: Store; body: Body }) =>
    ok(
      mapPage(
        paginate(
          rows(store).filter((r) => r.GoodsCode === str(body, 'GoodsCode')),
          body,
        ),
        view,
      ),
    );
}

/**
 * Names the fields that leave the server, so a column added to GoodsRow stays internal until it is
 * listed here. The list and the single goods share it.
 */
function goodsView({ UUID, Code, Title, Cover, NewPrice, BuyNum }: GoodsRow) {
  return { UUID, Code, Title, Cover, NewPrice, BuyNum };
}

export const goodsRoutes: RouteDef[] = [
  open('POST', '/goodstype/list', ({ store, body }) => ok(paginate(store.goodsTypes, body))),
  open('POST', '/goods/listforapp', ({ store, body }) => goodsList(store, body)),
  open('POST', '/goods/info', ({ store, body }) => {
    const g = store.goods.find((x) => x.UUID === str(body, 'UUID'));
    return g ? ok([goodsView(g)]) : fail('商品不存在');
  }),
  open('POST', '/goodscomment/list', ({ store, body }) => {
    const rows = store.goodsComments
      .filter((c) => c.GoodsCode === str(body, 'GoodsCode'))
      .sort((a, b) => b.CommentTime.localeCompare(a.CommentTime));
    return ok(mapPage(paginate(rows, body), (c) => goodsCommentView(store, c)));
  }),
  open(
    'POST',
    '/goodsfiles/list',
    byCode(
      (s) => s.goodsFiles,
      ({ FileUrl }) => ({ FileUrl }),
    ),
  ),
  open(
    'POST',
    '/goodsmodel/list',
    byCode(
      (s) => s.goodsModels,
      ({ UUID, Model, NewPrice }) => ({ UUID, Model, NewPrice }),
    ),
  ),
  open(
    'POST',
    '/goodsparams/list',
    byCode(
      (s) => s.goodsParams,
      ({ ItemName, ItemValue }) => ({ ItemName, ItemValue }),
    ),
  ),
  open('POST', '/goodsdetail/list', ({ store, body }) => {
    // The filter works only when Publish is sent and true; leaving it out or sending false returns
    // published and unpublished details alike.
    const onlyPublished = has(body, 'Publish') && bool(body, 'Publish');
    const rows = store.goodsDetails.filter(
      (d) => d.GoodsCode === str(body, 'GoodsCode') && (!onlyPublished || d.Publish),
    );
    return ok(mapPage(paginate(rows, body), ({ Content }) => ({ Content })));
  }),
  signedIn('POST', '/goodscart/create', ({ store, user, body }) => {
    const model = store.goodsModels.find((m) => m.UUID === str(body, 'ModelID'));
    // A model whose goods is gone ends in the same refusal as an unknown model.
    const goods = model && store.goods.find((g) => g.Code === model.GoodsCode);
    const n = num(body, 'Num');
    if (!goods || !model) return fail('商品规格不存在');
    if (!Number.isInteger(n) || n < 1) return fail('商品数量不正确');
    // One line per user and model: adding 3 to a line that holds 2 makes it 5 instead of opening a
    // second line.
    const line = store.carts.find((c) => c.UserID === user.UUID && c.ModelID === model.UUID);
    if (line) line.Num += n;
    else store.carts.push({ UUID: newId(), UserID: user.UUID, GoodsID: goods.UUID, ModelID: model.UUID, Num: n });
    return ok('');
  }),
  signedIn('POST', '/order/prepay', ({ store, user, body }) => {
    const order = store.goodsOrders.find((o) => o.OrderNo === str(body, 'OrderNo') && o.UserID === user.UUID);
    if (!order) return fail('订单不存在');
    if (order.FinishStatus !== '待支付') return fail('订单不是待支付状态');
    // A fresh order has no goods until its lines are submitted, and until then its amount is only
    // what the client sent, so it can't be prepared yet.
    if (!store.orderGoods.some((l) => l.OrderNo === order.OrderNo)) return fail('订单商品为空');
    // The status stays 待支付 here; this flag is what lets order/query finish the payment.
    order.prepared = true;
    return ok(wxPayParams(store, order.OrderNo, order.PayAmount));
  }),
  signedIn('POST', '/order/query', ({ store, user, body }) => {
    const order = store.goodsOrders.find((o) => o.OrderNo === str(body, 'OrderNo') && o.UserID === user.UUID);
    if (!order) return fail('订单不存在');
    // Asking again after payment succeeds through PayTime without reaching the code below, so
    // sales are counted once. An order that has left 待支付 without a PayTime is reported as
    // cancelled.
    if (order.FinishStatus !== '待支付') return order.PayTime ? ok('') : fail('订单已取消');
    if (!order.prepared) return fail('订单未支付');
    // The stand-in takes a prepared payment as paid.
    order.FinishStatus = '待配送';
    order.PayTime = now(store);
    for (const line of store.orderGoods.filter((l) => l.OrderNo === order.OrderNo)) {
      // A goods with BuyNum 10 and a line of 3 ends at 13; a line whose goods is gone is skipped.
      const g = store.goods.find((x) => x.UUID === line.GoodsID);
      if (g) g.BuyNum += line.Num;
    }
    return ok('');
  }),
];
