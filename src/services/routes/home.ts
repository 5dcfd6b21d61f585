// Routes of HomeApi.
import type { RouteTable } from './types';

/**
 * `bannerlist` takes the user id first and the type second: ['u-1', 3] gives
 * /banner/userlist/u-1/3. `newstype` has no placeholder; its last segment is fixed, which makes it
 * the same request as `profitlist` of `dicsRoutes` with the code NewsType.
 */
export const homeRoutes = {
  messagelist: { verb: 'POST', path: '/appmsg/list' },
  messageinfo: { verb: 'GET', path: '/appmsg/info/:messageId' },
  readmessage: { verb: 'POST', path: '/appmsg/read' },
  delmessage: { verb: 'POST', path: '/appmsg/remove' },
  timelist: { verb: 'POST', path: '/active/list' },
  goodslist: { verb: 'POST', path: '/activegoods/list' },
  bannerlist: { verb: 'GET', path: '/banner/userlist/:userId/:type' },
  bannerinfo: { verb: 'GET', path: '/banner/info/:bannerId' },
  bannerread: { verb: 'POST', path: '/banner/read' },
  newstype: { verb: 'GET', path: '/dics/listbycode/NewsType' },
  newlist: { verb: 'POST', path: '/news/listforapp' },
  newdetail: { verb: 'POST', path: '/news/info' },
  newread: { verb: 'POST', path: '/news/read' },
  couponlist: { verb: 'POST', path: '/coupon/list' },
  couponadd: { verb: 'POST', path: '/usercoupon/create' },
} satisfies RouteTable;
