// Routes of GoodsApi.
import type { RouteTable } from './types';

/**
 * `addcar` posts under /goodscart, and `wxpayment` and `query` under /order, prefixes that
 * `cartRoutes` uses too, so a change of either prefix has to be made in both tables.
 */
export const goodsRoutes = {
  typelist: { verb: 'POST', path: '/goodstype/list' },
  list: { verb: 'POST', path: '/goods/listforapp' },
  info: { verb: 'POST', path: '/goods/info' },
  comment: { verb: 'POST', path: '/goodscomment/list' },
  files: { verb: 'POST', path: '/goodsfiles/list' },
  model: { verb: 'POST', path: '/goodsmodel/list' },
  params: { verb: 'POST', path: '/goodsparams/list' },
  detail: { verb: 'POST', path: '/goodsdetail/list' },
  addcar: { verb: 'POST', path: '/goodscart/create' },
  wxpayment: { verb: 'POST', path: '/order/prepay' },
  query: { verb: 'POST', path: '/order/query' },
} satisfies RouteTable;
