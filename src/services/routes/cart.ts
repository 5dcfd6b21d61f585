// Routes of CartApi.
import type { RouteTable } from './types';

/**
 * No path here has a `:name` segment, so `fillPath` returns each one unchanged and an id has to
 * travel in the body, for `delete` as well.
 */
export const cartRoutes = {
  carlist: { verb: 'POST', path: '/goodscart/list' },
  updatenum: { verb: 'POST', path: '/goodscart/updatenum' },
  delete: { verb: 'DELETE', path: '/goodscart/delete' },
  default: { verb: 'POST', path: '/address/default' },
  ordercreate: { verb: 'POST', path: '/order/create' },
  ordergoodscreate: { verb: 'POST', path: '/ordergoods/multicreate' },
  deliverylist: { verb: 'GET', path: '/deliveryconfig/enable' },
  orderinfo: { verb: 'POST', path: '/order/info' },
} satisfies RouteTable;
