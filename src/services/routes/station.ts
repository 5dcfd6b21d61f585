// Routes of StationApi.
import type { RouteTable } from './types';

/**
 * `userlist`, `fileslist` and `remoterlist` are POST routes with a placeholder, so the id goes
 * into the path while the body stays free for other values. `containerinfo` would also match the
 * text of /station/container/list; the verb, GET against POST, tells the two apart. `default` and
 * `deliverylist` repeat entries of `cartRoutes` and must change with them, whereas `orderinfo` is
 * a different request from the one of that name there.
 */
export const stationRoutes = {
  stationlist: { verb: 'POST', path: '/station/list' },
  stationnear: { verb: 'POST', path: '/station/near' },
  update: { verb: 'POST', path: '/station/colupdate' },
  info: { verb: 'GET', path: '/station/info/:stationId' },
  usercount: { verb: 'GET', path: '/station/usercount/:stationId' },
  userlist: { verb: 'POST', path: '/station/users/:stationId' },
  fileslist: { verb: 'POST', path: '/station/files/list/:stationId' },
  createfiles: { verb: 'POST', path: '/station/files/create' },
  delfiles: { verb: 'DELETE', path: '/station/files/delete' },
  infolist: { verb: 'POST', path: '/station/product/list' },
  pinfolist: { verb: 'POST', path: '/station/productinfo/list' },
  default: { verb: 'POST', path: '/address/default' },
  devicelist: { verb: 'POST', path: '/stationdevice/list' },
  bind: { verb: 'POST', path: '/stationdevice/bind' },
  deviceinfo: { verb: 'GET', path: '/stationdevice/info/:deviceId' },
  containerlist: { verb: 'POST', path: '/station/container/list' },
  containerinfo: { verb: 'GET', path: '/station/container/:containerId' },
  containeredit: { verb: 'POST', path: '/station/container/update' },
  remoterlist: { verb: 'POST', path: '/stationdevice/bypromoter/:userId' },
  deliverylist: { verb: 'GET', path: '/deliveryconfig/enable' },
  createorder: { verb: 'POST', path: '/waterorder/create' },
  orderinfo: { verb: 'GET', path: '/waterorder/info/:orderNo' },
} satisfies RouteTable;
