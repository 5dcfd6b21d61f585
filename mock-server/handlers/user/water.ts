// UserApi, water: balance and records, a bar's orders and their handling, top-ups, gifts, device QR codes.
import { signedIn, type RouteDef, type UserCtx } from '../../router';
import { stationById, userById } from '../../store';
import { litresPrice, moveVolume, now, recordNo, runsStation, wxPayParams } from '../../ops';
import { consoleStation } from '../station';
import { waterOrderView } from '../../views';
import { bool, fail, has, mapPage, num, ok, paginate, str } from '../../util';

/**
 * There is no separate flag: an empty DeliveryTime means the order is still unhandled. The list
 * and the report share this test, so their figures agree.
 */
const shipped = (o: { DeliveryTime: string }) => !!o.DeliveryTime;

/**
 * Serves two views: with a StationID the orders of a bar, without one the caller's own orders.
 */
function orderList({ store, user, body }: UserCtx) {
  if (has(body, 'StationID')) {
    const a = consoleStation(store, user, str(body, 'StationID'));
    if ('denied' in a) return a.denied;
    // A caller who is not denied but has no station gets an empty page here, instead of falling
    // through to the personal list below.
    if (!('station' in a)) return ok({ rows: [], total: 0 });
    const handled = bool(body, 'IsHandled');
    return ok(
      mapPage(
        paginate(
          store.waterOrders.filter((o) => o.StationID === a.station.UUID && shipped(o) === handled),
          body,
        ),
        waterOrderView,
      ),
    );
  }
  return ok(
    mapPage(
      paginate(
        store.waterOrders.filter((o) => o.UserID === user.UUID),
        body,
      ),
      waterOrderView,
    ),
  );
}

/** The order of a bar the caller runs, or the refusal. */
function operatorOrder({ store, user, body }: UserCtx) {
  // The order is looked up among all bars first; the right to handle it is then judged by the
  // station the order itself names, not by one the request sends.
  const order = store.waterOrders.find((o) => o.OrderNo === str(body, 'OrderNo'));
  if (!order) return { problem: fail('订单不存在') };
  const station = stationById(store, order.StationID);
  // An order whose station no longer resolves is refused just like one of a bar the caller does
  // not run.
  if (!station || !runsStation(user, station)) return { problem: fail('无权处理该订单') };
  return { order };
}

/**
 * Only opens a top-up; no water moves yet. /recharge/wx/payment then marks it prepared, and
 * /recharge/query marks it paid and credits the volume.
 */
function recharge({ store, user, body }: UserCtx) {
  const volume = num(body, 'Volume');
  if (!Number.isFinite(volume) || volume <= 0) return fail('充值水量不能0或负数');
  const way = str(body, 'RechargeWay');
  if (way !== '微信') return fail('暂不支持该支付方式');
  // One number serves as both UUID and RechargeNo. It is also the reply, since the payment and
  // query calls find the record by it.
  const no = recordNo(store, 'CZ');
  // The price is fixed here, and the payment call later uses this stored Amount.
  store.recharges.unshift({
    UUID: no,
    RechargeNo: no,
    UserID: user.UUID,
    Volume: volume,
    Amount: litresPrice(volume),
    RechargeWay: way,
    prepared: false,
    paid: false,
    Createtime: now(store),
  });
  return ok(no);
}

/**
 * Gives part of the caller's own water to a member of a bar the caller runs. All refusals come
 * before the first move, so a failed gift changes neither balance.
 */
function present({ store, user, body }: UserCtx) {
  const volume = num(body, 'Volume');
  if (!Number.isFinite(volume) || volume <= 0) return fail('流量赠送必须大于0哦');
  const receiver = userById(store, str(body, 'AcceptUserID'));
  if (!receiver) return fail('会员不存在');
  if (receiver.UUID === user.UUID) return fail('不能赠送给自己');
  // One and the same bar must meet both conditions. Running one bar while the receiver belongs
  // only to another is not enough.
  const ownBar = store.stations.some((s) => runsStation(user, s) && s.memberIds.includes(receiver.UUID));
  if (!ownBar) return fail('只能赠送给本水吧的会员');
  // The whole balance may be given: with 20 litres, 20 passes and 20.5 is refused.
  if (volume > user.volume) return fail('赠送流量大于当前拥有流量哦');
  // The two moves mirror each other: 5 litres taken here are the 5 added to the receiver, so their
  // sum stays the same.
  moveVolume(store, user, -volume, '赠送');
  moveVolume(store, receiver, volume, '获赠', true);
  store.presents.unshift({
    UUID: recordNo(store, 'ZS'),
    GiveUserID: user.UUID,
    AcceptUserID: receiver.UUID,
    Volume: volume,
    Createtime: now(store),
  });
  return ok('');
}

/**
 * A bar order goes through confirm and then deliveryout, each of which finds it with operatorOrder
 * and refuses a repeat.
 */
export const waterRoutes: RouteDef[] = [
  signedIn('GET', '/volume/user/:userId', ({ user }) =>
    ok([{ TotalVolume: user.volume, AcceptVolume: user.acceptVolume }]),
  ),
  signedIn('POST', '/waterorder/list', orderList),
  signedIn('GET', '/waterorder/report/:stationId', ({ store, user, params }) => {
    const a = consoleStation(store, user, params.stationId);
    if ('denied' in a) return a.denied;
    // Without a station the list is empty, so the reply keeps both rows with a count of 0.
    const orders = 'station' in a ? store.waterOrders.filter((o) => o.StationID === a.station.UUID) : [];
    return ok([
      { title: 'unhandled', num: orders.filter((o) => !shipped(o)).length },
      { title: 'handled', num: orders.filter(shipped).length },
    ]);
  }),
  signedIn('POST', '/waterorder/confirm', (ctx) => {
    const { order, problem } = operatorOrder(ctx);
    if (!order) return problem;
    if (order.Confirm) return fail('订单已确认');
    order.Confirm = true;
    return ok('');
  }),
  signedIn('POST', '/waterorder/deliveryout', (ctx) => {
    const { order, problem } = operatorOrder(ctx);
    if (!order) return problem;
    // The checks follow the order's life: confirmed, water dispensed, not yet sent out. The first
    // unmet step decides the message.
    if (!order.Confirm) return fail('请先确认订单');
    if (order.WaterStatus !== '已出水') return fail('订单尚未出水，不能发货');
    if (order.DeliveryTime) return fail('订单已发货');
    // Setting this time is what moves the order from unhandled to handled in the list and the
    // report.
    order.DeliveryTime = now(ctx.store);
    return ok('');
  }),
  signedIn('POST', '/volumerecord/list', ({ store, user, body }) => {
    const type = str(body, 'ChangeType');
    const rows = store.volumeRecords.filter((r) => r.UserID === user.UUID && (!type || r.ChangeType === type));
    return ok(
      mapPage(paginate(rows, body), ({ ChangeType, Volume, ChangeTime }) => ({ ChangeType, Volume, ChangeTime })),
    );
  }),
  signedIn('GET', '/volumerecord/type/:userId', ({ store, user }) => {
    const kinds = [...new Set(store.volumeRecords.filter((r) => r.UserID === user.UUID).map((r) => r.ChangeType))];
    return ok(kinds.map((ChangeType) => ({ ChangeType })));
  }),
  signedIn('POST', '/recharge/create', recharge),
  signedIn('POST', '/recharge/wx/payment', ({ store, user, body }) => {
    const r = store.recharges.find((x) => x.RechargeNo === str(body, 'RechargeNo') && x.UserID === user.UUID);
    if (!r) return fail('充值订单不存在');
    if (r.paid) return fail('该订单已支付');
    // The query below refuses a top-up until this is set. Asking again before it is paid is
    // allowed.
    r.prepared = true;
    return ok(wxPayParams(store, r.RechargeNo, r.Amount));
  }),
  signedIn('GET', '/recharge/query/:rechargeNo', ({ store, user, params }) => {
    const r = store.recharges.find((x) => x.RechargeNo === params.rechargeNo && x.UserID === user.UUID);
    if (!r) return fail('充值订单不存在');
    if (!r.prepared) return fail('订单未支付');
    // The stand-in takes a prepared payment as paid; the water arrives once.
    if (!r.paid) {
      // Set together with the credit, so repeated polling is harmless: a top-up of 100 litres
      // queried three times adds 100 once, and the later calls just answer ok.
      r.paid = true;
      moveVolume(store, user, r.Volume, '充值');
    }
    return ok('');
  }),
  signedIn('POST', '/acceptvolume/present/create', present),
  signedIn('GET', '/stationdevice/qrcode/:code', ({ store, params }) => {
    // A device with no StationID is treated as not found, even when its code matches.
    const device = store.devices.find((d) => d.DeviceCode === params.code && d.StationID);
    // The code is encoded so that a character such as "/" stays inside one path segment.
    return device
      ? ok(`${store.base}/qrcode/${encodeURIComponent(device.DeviceCode)}.svg`)
      : fail('设备不存在或未绑定水吧');
  }),
];
