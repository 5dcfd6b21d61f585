// Every endpoint of the server, one table per service class. The tables drive the class
// members; this module is plain data (no imports with effects), so the stand-in back end can
// read it under Node to check that it answers every path.

export type Verb = 'GET' | 'POST' | 'DELETE';

/** A path template marks each caller-given segment as `:name`. */
export interface Route {
  readonly verb: Verb;
  readonly path: string;
}

export type RouteTable = Readonly<Record<string, Route>>;

/** Upload members: the server area whose "/upload" takes the file. */
export type UploadTable = Readonly<Record<string, string>>;

const get = (path: string): Route => ({ verb: 'GET', path });
const post = (path: string): Route => ({ verb: 'POST', path });
const del = (path: string): Route => ({ verb: 'DELETE', path });

// ---- AccountApi
export const accountRoutes = {
  login: post('/huser/login'),
  refreshtoken: post('/refreshtoken'),
  info: get('/huser/infobytoken'),
  wxforlogin: post('/huser/loginforwx'),
  sendlogin: post('/login'),
  send: post('/sms/create'),
  check: post('/sms/check'),
  register: post('/huser/register'),
  forger: post('/huser/forget'),
  checkversion: post('/version/checkversion'),
} satisfies RouteTable;

// ---- DicsApi
export const dicsRoutes = {
  getAreas: get('/dics/areas/:parentId'),
  getDics: get('/dics/listbyname/:name'),
  getbank: get('/dics/infobycode/:code/:value'),
  profitlist: get('/dics/listbycode/:code'),
} satisfies RouteTable;

// ---- StationApi
export const stationRoutes = {
  stationlist: post('/station/list'),
  stationnear: post('/station/near'),
  update: post('/station/colupdate'),
  info: get('/station/info/:stationId'),
  usercount: get('/station/usercount/:stationId'),
  userlist: post('/station/users/:stationId'),
  fileslist: post('/station/files/list/:stationId'),
  createfiles: post('/station/files/create'),
  delfiles: del('/station/files/delete'),
  infolist: post('/station/product/list'),
  pinfolist: post('/station/productinfo/list'),
  default: post('/address/default'),
  devicelist: post('/stationdevice/list'),
  bind: post('/stationdevice/bind'),
  deviceinfo: get('/stationdevice/info/:deviceId'),
  containerlist: post('/station/container/list'),
  containerinfo: get('/station/container/:containerId'),
  containeredit: post('/station/container/update'),
  remoterlist: post('/stationdevice/bypromoter/:userId'),
  deliverylist: get('/deliveryconfig/enable'),
  createorder: post('/waterorder/create'),
  orderinfo: get('/waterorder/info/:orderNo'),
} satisfies RouteTable;

// ---- UserApi
export const userRoutes = {
  // profile
  updateinfo: post('/huser/colupdate'),
  roles: get('/huser/roles/:userId'),
  userinfo: post('/huser/info'),
  // wallet, bank cards, payment password
  walletcount: get('/wallet/user/:userId'),
  walletrecord: post('/wallet/record/list'),
  wallettype: get('/wallet/record/type/:userId'),
  createcashout: post('/cashout/create'),
  bindinfo: get('/wallet/bindinfo/:userId'),
  bind: post('/wallet/bind'),
  bindidcard: post('/huser/check'),
  banklist: post('/bankcard/list'),
  bankcreate: post('/bankcard/create'),
  bankverify: get('/bankcard/verify/:cardNo'),
  bankinfo: get('/bankcard/info/:cardId'),
  bankdel: del('/bankcard/delete'),
  setpwd: post('/wallet/setpwd'),
  checkpwd: post('/wallet/checkpwd'),
  createexchange: post('/exchange/create'),
  // water, bar orders, reports, top-ups, areas
  volumecount: get('/volume/user/:userId'),
  volumeorder: post('/waterorder/list'),
  usercount: post('/report/foruser'),
  infocount: post('/report/forstation'),
  reportcount: get('/waterorder/report/:stationId'),
  confirmorder: post('/waterorder/confirm'),
  deliveryout: post('/waterorder/deliveryout'),
  volumerecord: post('/volumerecord/list'),
  volumetype: get('/volumerecord/type/:userId'),
  createrecharge: post('/recharge/create'),
  wxpayment: post('/recharge/wx/payment'),
  query: get('/recharge/query/:rechargeNo'),
  createpresent: post('/acceptvolume/present/create'),
  areaslist: get('/dics/areas/:parentId'),
  devicecode: get('/stationdevice/qrcode/:deviceCode'),
  // address book
  addresslist: post('/address/list'),
  setdefault: post('/address/setdefault'),
  addresscreate: post('/address/create'),
  addressupdate: post('/address/update'),
  addressdel: del('/address/delete'),
  addressinfo: post('/address/info'),
  // feedback
  feedbackcreate: post('/feedback/create'),
  feedbackfilescreate: post('/feedbackfiles/create'),
  // partner programme
  depositlist: get('/deposit/byuser/:userId'),
  refunddeposit: post('/deposit/refund'),
  refundlist: post('/depositrefund/list'),
  recommendlist: post('/recommend/byuser'),
  devicelist: post('/device/list'),
  applylist: get('/apply/byuser/:userId'),
  idcheck: post('/huser/idcheck'),
  applycreate: post('/apply/create'),
  applyupdate: post('/apply/update'),
  applysubmit: get('/apply/submit/:applyId'),
  applyinfouser: get('/apply/infobyuser/:userId/:role'),
  applyinfo: get('/apply/info/:applyId'),
  applypayment: post('/apply/wx/payment'),
  applyquery: get('/apply/query/:applyNo'),
  applyclose: get('/apply/close/:applyNo'),
  contractlist: get('/apply/usercontract/:userId'),
  // points and coupons held
  scorelist: post('/scorerecord/list'),
  scorecut: post('/scorerecord/create'),
  amountlist: post('/scoreamount/list'),
  couponcount: post('/usercoupon/count'),
  couponlist: post('/usercoupon/list'),
  // goods orders
  orderlist: post('/order/list'),
  orderinfo: post('/order/info'),
  orderupdatea: post('/order/changeaddress'),
  orderupdated: post('/order/changedelivery'),
  orderupdates: post('/order/changestatus'),
  orderclose: post('/order/close'),
  commentcreate: post('/goodscomment/create'),
  commentorder: post('/order/comment'),
  goodslist: post('/ordergoods/list'),
  // community
  likelist: post('/huser/like/list'),
  collectlist: post('/huser/collect/userlist'),
  commentlist: post('/huser/comment/list'),
  readlist: post('/huser/read/list'),
  sharelist: post('/huser/share/list'),
  attentionlist: post('/huser/attention/list'),
  sharehandler: post('/huser/share/handler'),
  collecthandler: post('/huser/collect/handler'),
  commenthandler: post('/huser/comment/handler'),
  attentionhandler: post('/huser/attention/handler'),
  likehandler: post('/huser/like/handler'),
  readhandler: post('/huser/read/handler'),
} satisfies RouteTable;

export const userUploads = {
  uploaduserurl: '/huser',
  uploadurl: '/feedbackfiles',
  uploadcoverurl: '/station',
  uploadstationurl: '/station/files',
  uploadapplyurl: '/apply',
} as const satisfies UploadTable;

// ---- HomeApi
export const homeRoutes = {
  messagelist: post('/appmsg/list'),
  messageinfo: get('/appmsg/info/:messageId'),
  readmessage: post('/appmsg/read'),
  delmessage: post('/appmsg/remove'),
  timelist: post('/active/list'),
  goodslist: post('/activegoods/list'),
  bannerlist: get('/banner/userlist/:userId/:type'),
  bannerinfo: get('/banner/info/:bannerId'),
  bannerread: post('/banner/read'),
  newstype: get('/dics/listbycode/NewsType'),
  newlist: post('/news/listforapp'),
  newdetail: post('/news/info'),
  newread: post('/news/read'),
  couponlist: post('/coupon/list'),
  couponadd: post('/usercoupon/create'),
} satisfies RouteTable;

// ---- GoodsApi
export const goodsRoutes = {
  typelist: post('/goodstype/list'),
  list: post('/goods/listforapp'),
  info: post('/goods/info'),
  comment: post('/goodscomment/list'),
  files: post('/goodsfiles/list'),
  model: post('/goodsmodel/list'),
  params: post('/goodsparams/list'),
  detail: post('/goodsdetail/list'),
  addcar: post('/goodscart/create'),
  wxpayment: post('/order/prepay'),
  query: post('/order/query'),
} satisfies RouteTable;

// ---- CartApi
export const cartRoutes = {
  carlist: post('/goodscart/list'),
  updatenum: post('/goodscart/updatenum'),
  delete: del('/goodscart/delete'),
  default: post('/address/default'),
  ordercreate: post('/order/create'),
  ordergoodscreate: post('/ordergoods/multicreate'),
  deliverylist: get('/deliveryconfig/enable'),
  orderinfo: post('/order/info'),
} satisfies RouteTable;

// ---- DynamicsApi
export const dynamicsRoutes = {
  dynamicslist: post('/dynamics/listforapp'),
  dynamicsuserlist: post('/dynamics/listbyuser'),
  dynamicsadd: post('/dynamics/create'),
  dynamicsedit: post('/dynamics/update'),
  dynamicsdel: del('/dynamics/delete'),
  dynamicsinfo: post('/dynamics/info'),
} satisfies RouteTable;

export const dynamicsUploads = {
  uploadurl: '/dynamics',
} as const satisfies UploadTable;

// ---- InfomationApi
export const infomationRoutes = {
  list: post('/infomation/listforapp'),
  read: post('/infomation/read'),
  info: post('/infomation/info'),
} satisfies RouteTable;

export type ServiceClassName = 'AccountApi' | 'DicsApi' | 'StationApi' | 'UserApi' | 'HomeApi' | 'GoodsApi' | 'CartApi' | 'DynamicsApi' | 'InfomationApi';

export interface Endpoint {
  class: ServiceClassName;
  member: string;
  verb: Verb;
  /** Below the REST base address; `:name` segments are filled by the caller, percent-encoded. */
  path: string;
}

function routeList(cls: ServiceClassName, table: RouteTable): Endpoint[] {
  return Object.entries(table).map(([member, r]) => ({ class: cls, member, verb: r.verb, path: r.path }));
}

function uploadList(cls: ServiceClassName, table: UploadTable): Endpoint[] {
  return Object.entries(table).map(([member, area]) => ({ class: cls, member, verb: 'POST', path: area + '/upload' }));
}

/**
 * Every request endpoint, one entry per class member (162). Some (verb, path) pairs are asked
 * by two classes, e.g. POST /address/default of StationApi and CartApi.
 */
export const endpoints: readonly Endpoint[] = [
  ...routeList('AccountApi', accountRoutes),
  ...routeList('DicsApi', dicsRoutes),
  ...routeList('StationApi', stationRoutes),
  ...routeList('UserApi', userRoutes),
  ...routeList('HomeApi', homeRoutes),
  ...routeList('GoodsApi', goodsRoutes),
  ...routeList('CartApi', cartRoutes),
  ...routeList('DynamicsApi', dynamicsRoutes),
  ...routeList('InfomationApi', infomationRoutes),
];

/**
 * The six upload addresses as multipart POST endpoints. They hang off `serverUrl`, which ends
 * in "/", so on the wire the path holds two slashes after serverapi: "/serverapi//huser/upload".
 */
export const uploadEndpoints: readonly Endpoint[] = [...uploadList('UserApi', userUploads), ...uploadList('DynamicsApi', dynamicsUploads)];
