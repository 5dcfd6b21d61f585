// StationApi: bars, members, photos, products, devices, containers, delivery and water orders.
import { open, signedIn, type RouteDef, type UserCtx } from '../router';
import type { Store } from '../store';
import { stationById, userById } from '../store';
import type { StationRow, UserRow } from '../types';
import { areaName } from '../seed/areas';
import { moveVolume, now, recordNo, runsStation } from '../ops';
import { deviceView, memberView, stationView, waterOrderView } from '../views';
import { areaKey, bool, fail, has, mapPage, newId, num, ok, paginate, str, type Body, type Envelope } from '../util';

/**
 * Serves water bars and what hangs on them: members, pictures, devices, containers and water
 * orders. Several console routes resolve their bar through consoleStation, whose result has three
 * shapes told apart with "in" tests: a usable bar, no bar, or a finished refusal to return as it
 * is. In both that function and the direct checks, runsStation decides whether the user may act
 * for a bar. Customers order through createOrder, which pays with the user's water volume and
 * makes the buyer a member. Devices, pictures and containers point to their bar by StationID,
 * while members are ids kept on the bar itself.
 */
export type StationAccess = { station: StationRow } | { none: true } | { denied: Envelope };

/** The bar a console request names: none for 0, "" or an unknown id (its lists are empty), refused when another operator runs it. */
export function consoleStation(store: Store, user: UserRow, id: string): StationAccess {
  const station = stationById(store, id);
  if (!station) return { none: true };
  // The refusal is built here, so callers pass it on and the wording stays the same across routes.
  return runsStation(user, station) ? { station } : { denied: fail('无权操作该水吧') };
}

/**
 * A function, so each answer gets an object of its own.
 */
const emptyPage = () => ok({ rows: [], total: 0 });

function near(store: Store, body: Body) {
  const province = areaKey(str(body, 'Province'));
  const city = areaKey(str(body, 'City'));
  const district = areaKey(str(body, 'Area'));
  // Bars store area ids but the request sends names, so ids are turned into names first. Both
  // sides must go through areaKey to be comparable.
  const name = (id: number) => areaKey(store.areas.find((a) => a.id === id)?.name ?? '');
  // An empty province, city or district leaves that level unfiltered. The result is a plain array
  // of matching bars, not a page.
  return store.stations
    .filter(
      (s) =>
        (!province || name(s.Province) === province) &&
        (!city || name(s.City) === city) &&
        (!district || name(s.Area) === district),
    )
    .map(stationView);
}

/**
 * Only these columns, and the area fields handled in update, are taken from the body. A new column
 * that isn't text needs its own branch there, as DeliveryDistance has.
 */
const columns = ['Title', 'Cover', 'DeliveryService', 'DeliveryDistance', 'Description', 'ProductDesc'] as const;

/**
 * Collects the checked values in changes and assigns them at the very end, so one bad field leaves
 * the bar untouched.
 */
function update({ store, user, body }: UserCtx) {
  const station = stationById(store, str(body, 'UUID'));
  if (!station) return fail('水吧不存在');
  if (!runsStation(user, station)) return fail('无权操作该水吧');
  const changes: Partial<StationRow> = {};
  for (const col of columns) {
    // A column missing from the body keeps its stored value.
    if (!has(body, col)) continue;
    const text = str(body, col);
    if (col === 'Title' && !text.trim()) return fail('店名不能为空');
    if (col === 'DeliveryDistance') {
      const d = num(body, col);
      if (!Number.isFinite(d) || d < 0) return fail('配送范围必须是不小于0的数字');
      changes.DeliveryDistance = d;
      // Skips the assignment at the end of the loop, which would put the text in place of the
      // number.
      continue;
    }
    if (col === 'DeliveryService') {
      // The allowed delivery ways come from the dictionary with this name. If it is missing, the
      // list is empty and each choice is refused.
      const known = store.dictionaries.find((d) => d.name === '送货方式')?.rows.map((r) => r.Title) ?? [];
      // Dropping empty pieces makes "," count as no choice at all, which is refused.
      const picked = text.split(',').filter(Boolean);
      if (!picked.length) return fail('水吧服务不能为空');
      if (picked.some((p) => !known.includes(p))) return fail('配送方式不正确');
    }
    changes[col] = text;
  }
  // Sending one of the three area fields is enough to have all three checked and replaced
  // together.
  if (has(body, 'Province') || has(body, 'City') || has(body, 'Area')) {
    const ids = [num(body, 'Province'), num(body, 'City'), num(body, 'Area')];
    // Each id must exist and sit under the one before it, starting from parent 0. Ids 1, 11 and
    // 111 pass when 11 has parent 1 and 111 has parent 11; a city from another province breaks the
    // chain.
    const chain = ids.every((id, i) => {
      const node = store.areas.find((a) => a.id === id);
      return node && node.parent === (i === 0 ? 0 : ids[i - 1]);
    });
    if (!chain) return fail('请选择正确的地区');
    [changes.Province, changes.City, changes.Area] = ids;
    changes.AreaName = areaName(store.areas, ids);
    // The address is taken only along with an area; sent alone it changes nothing.
    changes.Address = str(body, 'Address');
  }
  Object.assign(station, changes);
  return ok(stationView(station));
}

/**
 * Ties a device to a bar or, with Action 2, releases it; other Action values bind. An empty
 * StationID marks a free device, so a device belongs to one bar at a time.
 */
function bind({ store, user, body }: UserCtx) {
  const code = str(body, 'DeviceCode').trim();
  if (!code) return fail('设备编号不能为空');
  const device = store.devices.find((d) => d.DeviceCode === code);
  if (!device) return fail('设备不存在');
  const station = stationById(store, str(body, 'StationID'));
  if (!station) return fail('水吧不存在');
  if (!runsStation(user, station)) return fail('无权操作该水吧');
  if (num(body, 'Action') === 2) {
    // The device must sit at the bar named in the request, so running one bar doesn't allow
    // releasing another bar's device.
    if (device.StationID !== station.UUID) return fail('该设备未绑定到此水吧');
    device.StationID = '';
    return ok('');
  }
  // Tested before the general case to give its own message; the next check would also refuse this
  // device.
  if (device.StationID === station.UUID) return fail('该设备已绑定到此水吧');
  // Moving a device takes two calls: a release at the old bar, then a bind at the new one.
  if (device.StationID) return fail('该设备已被其他水吧绑定');
  device.StationID = station.UUID;
  return ok('');
}

/**
 * Sells one product for volume from the user's balance and returns the order number. The checks
 * all come before recordNo and moveVolume, so a refused order costs no water.
 */
function createOrder({ store, user, body }: UserCtx) {
  const station = stationById(store, str(body, 'StationID'));
  if (!station) return fail('水吧不存在');
  const device = store.devices.find((d) => d.UUID === str(body, 'DeviceID'));
  // The device has to be bound to the chosen bar; a free device or one at another bar is refused.
  if (!device || device.StationID !== station.UUID) return fail('请选择水吧的设备');
  const product = store.products.find((p) => p.UUID === str(body, 'ProductID'));
  if (!product) return fail('请选择购买规格');
  const delivery = str(body, 'Delivery');
  if (!delivery) return fail('请选择配送方式');
  // Splitting compares whole entries. With "自提,配送" stored, "自提" passes while "自" doesn't, though a
  // plain text search would accept it.
  if (!station.DeliveryService.split(',').includes(delivery)) return fail(`该水吧暂不支持${delivery}`);
  const containerId = str(body, 'ContainerID');
  const needContainer = bool(body, 'NeedContainer');
  // The container must belong to the same bar. When none is needed, a ContainerID in the body is
  // ignored and stored as empty text.
  if (needContainer && !store.containers.some((c) => c.UUID === containerId && c.StationID === station.UUID))
    return fail('请选择容器');
  const volume = product.Volume;
  // A balance equal to the volume is enough: 20 against 20 passes, 19 against 20 is refused.
  if (user.volume < volume) return fail('当前水量不足，请先充值');
  const orderNo = recordNo(store, 'SW');
  moveVolume(store, user, -volume, '购水');
  // The first order makes the buyer a member. The check keeps an id from entering twice, which
  // matters because usercount is the length of this list.
  if (!station.memberIds.includes(user.UUID)) station.memberIds.push(user.UUID);
  // Titles and the user's name are copied into the order, so renaming a bar or product later
  // doesn't alter past orders.
  store.waterOrders.unshift({
    UUID: newId(),
    OrderNo: orderNo,
    UserID: user.UUID,
    StationID: station.UUID,
    DeviceID: device.UUID,
    ProductID: product.UUID,
    Num: 1,
    StationTitle: station.Title,
    ProductTitle: product.Title,
    Delivery: delivery,
    Address: str(body, 'Address'),
    WishTime: str(body, 'WishTime'),
    NeedContainer: needContainer,
    ContainerID: needContainer ? containerId : '',
    Createtime: now(store),
    Confirm: false,
    DeliveryTime: '',
    WaterStatus: '未出水',
    TotalVolume: volume,
    OutVolume: 0,
    UserName: user.UserName,
  });
  return ok(orderNo);
}

/** A water order its customer or the operator of its bar may read. */
export function visibleOrder(store: Store, user: UserRow, orderNo: string) {
  const order = store.waterOrders.find((o) => o.OrderNo === orderNo);
  if (!order) return undefined;
  const station = stationById(store, order.StationID);
  // An order the user may not read gives undefined, just like an unknown number, so the info route
  // answers both the same way. If the bar is gone, only the customer can still read it.
  return order.UserID === user.UUID || (station && runsStation(user, station)) ? order : undefined;
}

export const stationRoutes: RouteDef[] = [
  signedIn('POST', '/station/list', ({ store, user, body }) =>
    ok(
      mapPage(
        paginate(
          store.stations.filter((s) => runsStation(user, s)),
          body,
        ),
        stationView,
      ),
    ),
  ),
  open('POST', '/station/near', ({ store, body }) => ok(near(store, body))),
  signedIn('POST', '/station/colupdate', update),
  open('GET', '/station/info/:id', ({ store, params }) => {
    const s = stationById(store, params.id);
    // An unknown bar gives an empty list here, not a failure.
    return ok(s ? [stationView(s)] : []);
  }),
  signedIn('GET', '/station/usercount/:id', ({ store, user, params }) => {
    const a = consoleStation(store, user, params.id);
    // No bar counts as 0 members; a bar run by someone else is refused.
    return 'denied' in a ? a.denied : ok('station' in a ? a.station.memberIds.length : 0);
  }),
  signedIn('POST', '/station/users/:id', ({ store, user, params, body }) => {
    const a = consoleStation(store, user, params.id);
    // Two cases end here: a refusal is passed on, and a missing bar gives an empty page.
    if (!('station' in a)) return 'denied' in a ? a.denied : emptyPage();
    // Ids without a user are dropped, so this list can be shorter than the number usercount gives.
    const members = a.station.memberIds.map((id) => userById(store, id)).filter((u): u is UserRow => !!u);
    return ok(mapPage(paginate(members, body), (u) => memberView(store, u)));
  }),
  open('POST', '/station/files/list/:id', ({ store, params, body }) =>
    ok(
      mapPage(
        paginate(
          store.stationFiles.filter((f) => f.StationID === params.id),
          body,
        ),
        ({ UUID, FileUrl }) => ({ UUID, FileUrl }),
      ),
    ),
  ),
  signedIn('POST', '/station/files/create', ({ store, user, body }) => {
    const a = consoleStation(store, user, str(body, 'StationID'));
    // A picture needs a bar to hang on, so a missing bar is a failure here, unlike in the member
    // list.
    if (!('station' in a)) return 'denied' in a ? a.denied : fail('水吧不存在');
    if (!str(body, 'FileUrl')) return fail('请先上传图片');
    const size = num(body, 'FileSize');
    // An unreadable FileSize is stored as 0 and doesn't refuse the picture.
    store.stationFiles.push({
      UUID: newId(),
      StationID: a.station.UUID,
      Title: str(body, 'Title'),
      FileName: str(body, 'FileName'),
      FileUrl: str(body, 'FileUrl'),
      FileSize: Number.isFinite(size) ? size : 0,
    });
    return ok('');
  }),
  signedIn('DELETE', '/station/files/delete', ({ store, user, body }) => {
    const file = store.stationFiles.find((f) => f.UUID === str(body, 'StationFileID'));
    if (!file) return fail('图片不存在');
    // The bar is taken from the stored picture, not from the request, so access is judged by the
    // bar that holds it.
    const a = consoleStation(store, user, file.StationID);
    if ('denied' in a) return a.denied;
    store.stationFiles.splice(store.stationFiles.indexOf(file), 1);
    return ok('');
  }),
  open('POST', '/station/product/list', ({ store, body }) => ok(paginate(store.products, body))),
  open('POST', '/station/productinfo/list', ({ store, body }) =>
    ok(mapPage(paginate(store.productInfos, body), ({ Cover, Title, Content }) => ({ Cover, Title, Content }))),
  ),
  open('POST', '/stationdevice/list', ({ store, body }) => {
    const code = str(body, 'DeviceCode');
    // Free devices have an empty StationID. The first test keeps them out when the request names
    // no bar, since two empty texts would otherwise match.
    const rows = store.devices.filter(
      (d) => d.StationID && d.StationID === str(body, 'StationID') && (!code || d.DeviceCode === code),
    );
    return ok(mapPage(paginate(rows, body), deviceView));
  }),
  signedIn('POST', '/stationdevice/bind', bind),
  signedIn('GET', '/stationdevice/info/:id', ({ store, params }) => {
    const d = store.devices.find((x) => x.UUID === params.id);
    return d ? ok([deviceView(d)]) : fail('设备不存在');
  }),
  open('POST', '/station/container/list', ({ store, body }) =>
    ok(
      paginate(
        store.containers.filter((c) => c.StationID === str(body, 'StationID')),
        body,
      ),
    ),
  ),
  signedIn('GET', '/station/container/:id', ({ store, params }) => {
    const c = store.containers.find((x) => x.UUID === params.id);
    return c ? ok([{ ...c }]) : fail('容器不存在');
  }),
  signedIn('POST', '/station/container/update', ({ store, user, body }) => {
    const c = store.containers.find((x) => x.UUID === str(body, 'UUID'));
    if (!c) return fail('容器不存在');
    const a = consoleStation(store, user, c.StationID);
    if ('denied' in a) return a.denied;
    const price = num(body, 'Price');
    const volume = num(body, 'Volume');
    const obtain = num(body, 'Obtain');
    if (!str(body, 'Title').trim()) return fail('请输入标题');
    if (!Number.isFinite(price) || price < 0) return fail('请输入正确的价格');
    // Price 0 is allowed for a free container, but volume 0 is refused.
    if (!Number.isFinite(volume) || volume <= 0) return fail('请输入正确的容量');
    if (obtain !== 1 && obtain !== 2) return fail('请选择获取方式');
    // Written together after the last check, so a refused change leaves the container as it was.
    // Its id and bar can't be changed here.
    Object.assign(c, { Title: str(body, 'Title'), Price: price, Volume: volume, Obtain: obtain });
    return ok('');
  }),
  signedIn('POST', '/stationdevice/bypromoter/:userId', ({ store, user, body }) => {
    // Devices are chosen by the signed-in user; the userId in the path isn't read. Devices not
    // bound to a bar are left out.
    const rows = store.devices
      .filter((d) => d.PromoterID === user.UUID && d.StationID)
      .map((d) => ({
        Status: d.Status === '1' ? '运行' : '停止',
        Station_Title: stationById(store, d.StationID)?.Title ?? '',
        DeviceCode: d.DeviceCode,
        Model: d.Model,
        TotalVolume: d.TotalVolume,
      }));
    return ok(paginate(rows, body));
  }),
  open('GET', '/deliveryconfig/enable', ({ store }) => ok({ ...store.delivery })),
  signedIn('POST', '/waterorder/create', createOrder),
  signedIn('GET', '/waterorder/info/:orderNo', ({ store, user, params }) => {
    // The customer and the bar's operator share this route, with visibleOrder deciding who gets
    // the order.
    const order = visibleOrder(store, user, params.orderNo);
    return order ? ok([waterOrderView(order)]) : fail('订单不存在');
  }),
];
