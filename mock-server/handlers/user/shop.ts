// UserApi, store: points and their cash-out, the user's coupons, goods orders, their lines and reviews.
import { signedIn, type RouteDef, type UserCtx } from '../../router';
import type { Store } from '../../store';
import { nextSeq } from '../../store';
import type { FinishStatus, GoodsOrderRow, UserRow } from '../../types';
import { moveWallet, now } from '../../ops';
import { goodsOrderView, userCouponView } from '../../views';
import { bool, fail, has, mapPage, newId, num, ok, paginate, parseTime, str, type Body } from '../../util';

/**
 * A `UUID` decides alone when given; `OrderNo` is not tried after it fails. With neither, `!!no`
 * stops any order from matching. The user test applies in both cases.
 */
export function ownOrder(store: Store, user: UserRow, body: Body): GoodsOrderRow | undefined {
  const uuid = str(body, 'UUID');
  const no = str(body, 'OrderNo');
  return store.goodsOrders.find((o) => o.UserID === user.UUID && (uuid ? o.UUID === uuid : !!no && o.OrderNo === no));
}

/** The caller's order by `OrderNo` in one of the given states, or the refusal text. */
function orderIn(ctx: UserCtx, states: FinishStatus[], refusal: string): GoodsOrderRow | string {
  const order = ctx.store.goodsOrders.find((o) => o.UserID === ctx.user.UUID && o.OrderNo === str(ctx.body, 'OrderNo'));
  if (!order) return '订单不存在';
  // A string result is the refusal and an object the order, so callers test with `typeof`. The
  // order is the stored row, and changing it changes the store.
  return states.includes(order.FinishStatus) ? order : refusal;
}

function scoreCut({ store, user, body }: UserCtx) {
  // The request sends the change as a negative number, so -500 asks to cash out 500 points. It
  // must equal an offered `Score` exactly; NaN equals nothing and is refused.
  const points = -num(body, 'ChangeValue');
  const option = store.scoreAmounts.find((a) => a.Score === points);
  if (!option) return fail('请选择提现金额');
  if (user.Score < option.Score) return fail('您当前积分太少啦，暂不支持提现哦');
  // Both checks are done before this first write. The points go down, the record shows the same
  // figure as a negative change, and the wallet then gets the option's `Amount`, which is not
  // taken from the request.
  user.Score -= option.Score;
  store.scoreRecords.unshift({
    KeyId: nextSeq(store),
    UserID: user.UUID,
    Description: `积分提现${option.Amount}元`,
    Createtime: now(store),
    ChangeValue: -option.Score,
  });
  moveWallet(store, user, option.Amount, '积分提现');
  return ok('');
}

function changeDelivery(ctx: UserCtx) {
  const order = orderIn(ctx, ['待支付'], '只有待支付的订单可以修改配送时间');
  if (typeof order === 'string') return fail(order);
  const date = str(ctx.body, 'DeliveryDate');
  // `parseInt` takes the leading number, so 9:00 and 12:00 compare as 9 and 12; as text, 9 would
  // sort after 12. Minutes are not compared, so 9:00 to 9:30 is refused.
  const begin = parseInt(str(ctx.body, 'DeliveryBegin'), 10);
  const end = parseInt(str(ctx.body, 'DeliveryEnd'), 10);
  // Written as a negated `<` because comparing with NaN is false, so an unreadable hour is refused
  // too; `begin >= end` would let it through.
  if (!parseTime(date) || !(begin < end)) return fail('配送开始时间不可以大于结束时间哦');
  Object.assign(order, {
    DeliveryDate: date,
    DeliveryBegin: str(ctx.body, 'DeliveryBegin'),
    DeliveryEnd: str(ctx.body, 'DeliveryEnd'),
  });
  return ok('');
}

function review(ctx: UserCtx) {
  const { store, user, body } = ctx;
  const order = orderIn(ctx, ['已收货'], '订单签收后才能评价');
  if (typeof order === 'string') return fail(order);
  // Requires the line to belong to the order found above, which ties it to the caller, as the line
  // is matched by order number and not by user.
  const line = store.orderGoods.find((l) => l.UUID === str(body, 'OrderGoodsID') && l.OrderNo === order.OrderNo);
  if (!line) return fail('订单商品不存在');
  // One review for each order line, not for each product: the same goods bought in two orders can
  // be reviewed twice.
  if (store.goodsComments.some((c) => c.OrderGoodsID === line.UUID)) return fail('该商品已评价');
  const content = str(body, 'Content').trim();
  if (!content) return fail('请输入评价内容');
  const score = num(body, 'Score');
  // `isInteger` refuses NaN and halves such as 4.5 before the range is tested.
  if (!Number.isInteger(score) || score < 1 || score > 5) return fail('请选择评分');
  // Leaves the order's `IsComment` as it was; that flag is set by the separate route for the whole
  // order.
  store.goodsComments.unshift({
    UUID: newId(),
    GoodsCode: line.GoodsCode,
    OrderGoodsID: line.UUID,
    OrderNo: order.OrderNo,
    UserID: user.UUID,
    CommentTime: now(store),
    Content: content,
    Score: score,
  });
  return ok('');
}

export const shopRoutes: RouteDef[] = [
  signedIn('POST', '/scorerecord/list', ({ store, user, body }) => {
    // 1 keeps points gained, 2 keeps points spent, and any other value lists both.
    const type = num(body, 'Type');
    const rows = store.scoreRecords
      .filter((r) => r.UserID === user.UUID && (type === 1 ? r.ChangeValue > 0 : type === 2 ? r.ChangeValue < 0 : true))
      .sort((a, b) => b.Createtime.localeCompare(a.Createtime));
    // Takes `UserID` out by destructuring, so the remaining fields are what the app receives.
    return ok(mapPage(paginate(rows, body), ({ UserID: _u, ...wire }) => wire));
  }),
  signedIn('POST', '/scorerecord/create', scoreCut),
  signedIn('POST', '/scoreamount/list', ({ store, body }) =>
    ok(mapPage(paginate(store.scoreAmounts, body), ({ Amount, Score }) => ({ Amount, Score }))),
  ),
  signedIn('POST', '/usercoupon/count', ({ store, user }) => {
    // Read once, so every coupon is judged at the same moment. The count relies on the `Status` of
    // the view, which is built with this time, so the view has to come before the filter.
    const t = store.now();
    return ok({
      Count: store.userCoupons
        .filter((c) => c.UserID === user.UUID)
        .map((c) => userCouponView(c, t))
        .filter((c) => c.Status === '未使用').length,
    });
  }),
  signedIn('POST', '/usercoupon/list', ({ store, user, body }) => {
    const t = store.now();
    const status = str(body, 'Status');
    // An absent or unreadable `EndTime` sets no limit. Otherwise coupons ending at that time or
    // later are kept, and a coupon whose own end cannot be read counts as ending now.
    const until = parseTime(str(body, 'EndTime'));
    const rows = store.userCoupons
      .filter((c) => c.UserID === user.UUID)
      .map((c) => userCouponView(c, t))
      .filter((c) => (!status || c.Status === status) && (!until || (parseTime(c.EndTime) ?? t) >= until));
    return ok(paginate(rows, body));
  }),
  signedIn('POST', '/order/list', ({ store, user, body }) => {
    const status = str(body, 'FinishStatus');
    // `IsComment` filters only when the request has the key, so asking for false is different from
    // not asking.
    const rows = store.goodsOrders
      .filter(
        (o) =>
          o.UserID === user.UUID &&
          (!status || o.FinishStatus === status) &&
          (!has(body, 'IsComment') || o.IsComment === bool(body, 'IsComment')),
      )
      .sort((a, b) => b.Createtime.localeCompare(a.Createtime));
    return ok(mapPage(paginate(rows, body), goodsOrderView));
  }),
  signedIn('POST', '/order/info', ({ store, user, body }) => {
    const order = ownOrder(store, user, body);
    return order ? ok([goodsOrderView(order)]) : fail('订单不存在');
  }),
  signedIn('POST', '/order/changeaddress', (ctx) => {
    const order = orderIn(ctx, ['待支付'], '只有待支付的订单可以修改地址');
    if (typeof order === 'string') return fail(order);
    const address = str(ctx.body, 'Address').trim();
    if (!address) return fail('请选择收货地址');
    // Replaces the address text on the order alone; the address book is not touched.
    order.Address = address;
    return ok('');
  }),
  signedIn('POST', '/order/changedelivery', changeDelivery),
  signedIn('POST', '/order/changestatus', (ctx) => {
    // The caller can move an order to this one state here. Cancelling has its own route, with a
    // different starting state.
    if (str(ctx.body, 'Status') !== '已收货') return fail('订单状态不正确');
    // Receipt can be confirmed from either delivery state, and reviews are accepted only from the
    // state set here.
    const order = orderIn(ctx, ['待配送', '配送中'], '该订单当前不能签收');
    if (typeof order === 'string') return fail(order);
    order.FinishStatus = '已收货';
    return ok('');
  }),
  signedIn('POST', '/order/close', (ctx) => {
    const order = orderIn(ctx, ['待支付'], '只有待支付的订单可以取消');
    if (typeof order === 'string') return fail(order);
    // Once cancelled, the order is no longer 待支付, so a second cancel or a change of address or
    // delivery time is refused.
    order.FinishStatus = '已取消';
    return ok('');
  }),
  signedIn('POST', '/goodscomment/create', review),
  signedIn('POST', '/order/comment', (ctx) => {
    const order = orderIn(ctx, ['已收货'], '订单签收后才能评价');
    if (typeof order === 'string') return fail(order);
    // Marks the order as reviewed as a whole, which the `IsComment` filter of the order list uses.
    // Repeating it changes nothing.
    order.IsComment = true;
    return ok('');
  }),
  signedIn('POST', '/ordergoods/list', ({ store, user, body }) => {
    // The order is looked up under the caller first, because the lines below are selected by order
    // number alone.
    const order = store.goodsOrders.find((o) => o.UserID === user.UUID && o.OrderNo === str(body, 'OrderNo'));
    if (!order) return fail('订单不存在');
    const lines = store.orderGoods.filter((l) => l.OrderNo === order.OrderNo);
    return ok(
      mapPage(paginate(lines, body), ({ UUID, OrderNo, Cover, Title, Model, Num, Amount, TotalAmount }) => ({
        UUID,
        OrderNo,
        Cover,
        Title,
        Model,
        Num,
        Amount,
        TotalAmount,
      })),
    );
  }),
];
