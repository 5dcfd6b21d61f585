// Contract of the service catalogue: every member's verb, path, body and token header, and
// every upload address, checked against the server's contract written out below.
import { beforeEach, describe, expect, it } from 'vitest';
import { apiBase, serviceAccount, servicePassword } from '../config';
import { fakeHttp, installTestPlatform } from '../platform/doubles';
import {
  AccountApi,
  CartApi,
  DicsApi,
  DynamicsApi,
  GoodsApi,
  HomeApi,
  InfomationApi,
  StationApi,
  UserApi,
  endpoints,
  fillPath,
  uploadAreas,
  uploadEndpoints,
} from './index';

/**
 * Each key doubles as the first column of `rows` and as a part of the test titles. `instance`
 * calls every constructor without arguments, so a class listed here must be constructible that
 * way. The member check further down walks these keys, which means a class added here needs a row
 * for each of its members before that check passes.
 */
const classes = { AccountApi, DicsApi, StationApi, UserApi, HomeApi, GoodsApi, CartApi, DynamicsApi, InfomationApi };
type ClassName = keyof typeof classes;
/**
 * Members are looked up by a name held in a variable, and a value may be a method or an upload
 * address string. `unknown` covers both and makes the test check the kind before it uses the
 * value.
 */
type Api = Record<string, unknown>;

// An id that must not add a path segment, and its encoded form.
const ID = 'a/b c';
/**
 * Written out as a literal, so the expected paths do not depend on the encoder being tested. The
 * slash becomes %2F and the space %20; were the slash left raw, `/station/usercount/a/b c` would
 * have one segment too many.
 */
const E = 'a%2Fb%20c';

/**
 * Every field is optional, and a row without options behaves as `{}`. `token` relies on the member
 * taking its one-off token directly after its other arguments; the rows that set it are
 * body-carrying POSTs without path arguments.
 */
interface Opts {
  /** Members that may carry a token for that one request. */
  token?: true;
  /** A member without a body argument that sends this fixed body. */
  fixed?: unknown;
  /** Body to pass instead of the default probe object. */
  body?: unknown;
}
/** class, member, "VERB /path" (or "UPLOAD address"), path arguments, options. */
type Row = [ClassName, string, string, (string | number)[]?, Opts?];

/**
 * This one table feeds the request test, the member comparison and the endpoint comparison, so a
 * new or renamed member has to be changed here as well. Order does not matter, since the
 * comparisons sort or search, but a repeated class and member pair fails the member comparison.
 * Path arguments stand in the order in which the member takes them.
 */
const rows: Row[] = [
  // AccountApi
  ['AccountApi', 'login', 'POST /huser/login'],
  ['AccountApi', 'refreshtoken', 'POST /refreshtoken'],
  ['AccountApi', 'info', 'GET /huser/infobytoken'],
  ['AccountApi', 'wxforlogin', 'POST /huser/loginforwx'],
  ['AccountApi', 'sendlogin', 'POST /login', [], { fixed: { username: serviceAccount, pwd: servicePassword } }],
  ['AccountApi', 'send', 'POST /sms/create', [], { token: true }],
  ['AccountApi', 'check', 'POST /sms/check', [], { token: true }],
  ['AccountApi', 'register', 'POST /huser/register', [], { token: true }],
  ['AccountApi', 'forger', 'POST /huser/forget', [], { token: true }],
  ['AccountApi', 'checkversion', 'POST /version/checkversion'],
  // DicsApi
  ['DicsApi', 'getAreas', `GET /dics/areas/${E}`, [ID]],
  ['DicsApi', 'getDics', 'GET /dics/listbyname/%E5%8A%A8%E6%80%81%E7%B1%BB%E5%9E%8B', ['动态类型']],
  ['DicsApi', 'getbank', `GET /dics/infobycode/Bank/${E}`, ['Bank', ID]],
  ['DicsApi', 'profitlist', 'GET /dics/listbycode/ProfitScheme', ['ProfitScheme']],
  // StationApi
  ['StationApi', 'stationlist', 'POST /station/list'],
  ['StationApi', 'stationnear', 'POST /station/near'],
  ['StationApi', 'update', 'POST /station/colupdate'],
  ['StationApi', 'info', 'GET /station/info/0', [0]],
  ['StationApi', 'usercount', `GET /station/usercount/${E}`, [ID]],
  ['StationApi', 'userlist', `POST /station/users/${E}`, [ID]],
  ['StationApi', 'fileslist', `POST /station/files/list/${E}`, [ID]],
  ['StationApi', 'createfiles', 'POST /station/files/create'],
  ['StationApi', 'delfiles', 'DELETE /station/files/delete'],
  ['StationApi', 'infolist', 'POST /station/product/list'],
  ['StationApi', 'pinfolist', 'POST /station/productinfo/list'],
  ['StationApi', 'default', 'POST /address/default'],
  ['StationApi', 'devicelist', 'POST /stationdevice/list'],
  ['StationApi', 'bind', 'POST /stationdevice/bind'],
  ['StationApi', 'deviceinfo', `GET /stationdevice/info/${E}`, [ID]],
  ['StationApi', 'containerlist', 'POST /station/container/list'],
  ['StationApi', 'containerinfo', `GET /station/container/${E}`, [ID]],
  ['StationApi', 'containeredit', 'POST /station/container/update'],
  ['StationApi', 'remoterlist', `POST /stationdevice/bypromoter/${E}`, [ID]],
  ['StationApi', 'deliverylist', 'GET /deliveryconfig/enable'],
  ['StationApi', 'createorder', 'POST /waterorder/create'],
  ['StationApi', 'orderinfo', `GET /waterorder/info/${E}`, [ID]],
  // UserApi: uploads
  ['UserApi', 'uploaduserurl', `UPLOAD ${apiBase}//huser/upload`],
  ['UserApi', 'uploadurl', `UPLOAD ${apiBase}//feedbackfiles/upload`],
  ['UserApi', 'uploadcoverurl', `UPLOAD ${apiBase}//station/upload`],
  ['UserApi', 'uploadstationurl', `UPLOAD ${apiBase}//station/files/upload`],
  ['UserApi', 'uploadapplyurl', `UPLOAD ${apiBase}//apply/upload`],
  // UserApi: profile
  ['UserApi', 'updateinfo', 'POST /huser/colupdate'],
  ['UserApi', 'roles', `GET /huser/roles/${E}`, [ID]],
  ['UserApi', 'userinfo', 'POST /huser/info'],
  // UserApi: wallet, bank cards, payment password
  ['UserApi', 'walletcount', `GET /wallet/user/${E}`, [ID]],
  ['UserApi', 'walletrecord', 'POST /wallet/record/list'],
  ['UserApi', 'wallettype', `GET /wallet/record/type/${E}`, [ID]],
  ['UserApi', 'createcashout', 'POST /cashout/create'],
  ['UserApi', 'bindinfo', `GET /wallet/bindinfo/${E}`, [ID]],
  ['UserApi', 'bind', 'POST /wallet/bind'],
  ['UserApi', 'bindidcard', 'POST /huser/check'],
  ['UserApi', 'banklist', 'POST /bankcard/list'],
  ['UserApi', 'bankcreate', 'POST /bankcard/create'],
  ['UserApi', 'bankverify', `GET /bankcard/verify/${E}`, [ID]],
  ['UserApi', 'bankinfo', `GET /bankcard/info/${E}`, [ID]],
  ['UserApi', 'bankdel', 'DELETE /bankcard/delete'],
  ['UserApi', 'setpwd', 'POST /wallet/setpwd'],
  ['UserApi', 'checkpwd', 'POST /wallet/checkpwd'],
  ['UserApi', 'createexchange', 'POST /exchange/create'],
  // UserApi: water, bar orders, reports, top-ups, areas
  ['UserApi', 'volumecount', `GET /volume/user/${E}`, [ID]],
  ['UserApi', 'volumeorder', 'POST /waterorder/list'],
  ['UserApi', 'usercount', 'POST /report/foruser'],
  ['UserApi', 'infocount', 'POST /report/forstation'],
  ['UserApi', 'reportcount', `GET /waterorder/report/${E}`, [ID]],
  ['UserApi', 'confirmorder', 'POST /waterorder/confirm'],
  ['UserApi', 'deliveryout', 'POST /waterorder/deliveryout'],
  ['UserApi', 'volumerecord', 'POST /volumerecord/list'],
  ['UserApi', 'volumetype', `GET /volumerecord/type/${E}`, [ID]],
  ['UserApi', 'createrecharge', 'POST /recharge/create'],
  ['UserApi', 'wxpayment', 'POST /recharge/wx/payment'],
  ['UserApi', 'query', `GET /recharge/query/${E}`, [ID]],
  ['UserApi', 'createpresent', 'POST /acceptvolume/present/create'],
  ['UserApi', 'areaslist', 'GET /dics/areas/0', [0]],
  ['UserApi', 'devicecode', `GET /stationdevice/qrcode/${E}`, [ID]],
  // UserApi: address book
  ['UserApi', 'addresslist', 'POST /address/list'],
  ['UserApi', 'setdefault', 'POST /address/setdefault'],
  ['UserApi', 'addresscreate', 'POST /address/create'],
  ['UserApi', 'addressupdate', 'POST /address/update'],
  ['UserApi', 'addressdel', 'DELETE /address/delete'],
  ['UserApi', 'addressinfo', 'POST /address/info'],
  // UserApi: feedback
  ['UserApi', 'feedbackcreate', 'POST /feedback/create'],
  ['UserApi', 'feedbackfilescreate', 'POST /feedbackfiles/create'],
  // UserApi: partner programme
  ['UserApi', 'depositlist', `GET /deposit/byuser/${E}`, [ID]],
  ['UserApi', 'refunddeposit', 'POST /deposit/refund'],
  ['UserApi', 'refundlist', 'POST /depositrefund/list'],
  ['UserApi', 'recommendlist', 'POST /recommend/byuser'],
  ['UserApi', 'devicelist', 'POST /device/list'],
  ['UserApi', 'applylist', `GET /apply/byuser/${E}`, [ID]],
  ['UserApi', 'idcheck', 'POST /huser/idcheck'],
  ['UserApi', 'applycreate', 'POST /apply/create'],
  ['UserApi', 'applyupdate', 'POST /apply/update'],
  ['UserApi', 'applysubmit', `GET /apply/submit/${E}`, [ID]],
  ['UserApi', 'applyinfouser', `GET /apply/infobyuser/${E}/%E4%BB%A3%E7%90%86%E5%95%86`, [ID, '代理商']],
  ['UserApi', 'applyinfo', `GET /apply/info/${E}`, [ID]],
  ['UserApi', 'applypayment', 'POST /apply/wx/payment'],
  ['UserApi', 'applyquery', `GET /apply/query/${E}`, [ID]],
  ['UserApi', 'applyclose', `GET /apply/close/${E}`, [ID]],
  ['UserApi', 'contractlist', `GET /apply/usercontract/${E}`, [ID]],
  // UserApi: points and coupons held
  ['UserApi', 'scorelist', 'POST /scorerecord/list'],
  ['UserApi', 'scorecut', 'POST /scorerecord/create'],
  ['UserApi', 'amountlist', 'POST /scoreamount/list'],
  ['UserApi', 'couponcount', 'POST /usercoupon/count'],
  ['UserApi', 'couponlist', 'POST /usercoupon/list'],
  // UserApi: goods orders
  ['UserApi', 'orderlist', 'POST /order/list'],
  ['UserApi', 'orderinfo', 'POST /order/info'],
  ['UserApi', 'orderupdatea', 'POST /order/changeaddress'],
  ['UserApi', 'orderupdated', 'POST /order/changedelivery'],
  ['UserApi', 'orderupdates', 'POST /order/changestatus'],
  ['UserApi', 'orderclose', 'POST /order/close'],
  ['UserApi', 'commentcreate', 'POST /goodscomment/create'],
  ['UserApi', 'commentorder', 'POST /order/comment'],
  ['UserApi', 'goodslist', 'POST /ordergoods/list'],
  // UserApi: community
  ['UserApi', 'likelist', 'POST /huser/like/list'],
  ['UserApi', 'collectlist', 'POST /huser/collect/userlist'],
  ['UserApi', 'commentlist', 'POST /huser/comment/list'],
  ['UserApi', 'readlist', 'POST /huser/read/list'],
  ['UserApi', 'sharelist', 'POST /huser/share/list'],
  ['UserApi', 'attentionlist', 'POST /huser/attention/list'],
  ['UserApi', 'sharehandler', 'POST /huser/share/handler'],
  ['UserApi', 'collecthandler', 'POST /huser/collect/handler'],
  ['UserApi', 'commenthandler', 'POST /huser/comment/handler'],
  ['UserApi', 'attentionhandler', 'POST /huser/attention/handler'],
  ['UserApi', 'likehandler', 'POST /huser/like/handler'],
  ['UserApi', 'readhandler', 'POST /huser/read/handler'],
  // HomeApi
  ['HomeApi', 'messagelist', 'POST /appmsg/list'],
  ['HomeApi', 'messageinfo', `GET /appmsg/info/${E}`, [ID]],
  ['HomeApi', 'readmessage', 'POST /appmsg/read'],
  ['HomeApi', 'delmessage', 'POST /appmsg/remove'],
  ['HomeApi', 'timelist', 'POST /active/list'],
  ['HomeApi', 'goodslist', 'POST /activegoods/list'],
  ['HomeApi', 'bannerlist', `GET /banner/userlist/${E}/3`, [ID, '3']],
  ['HomeApi', 'bannerinfo', `GET /banner/info/${E}`, [ID]],
  ['HomeApi', 'bannerread', 'POST /banner/read'],
  ['HomeApi', 'newstype', 'GET /dics/listbycode/NewsType'],
  ['HomeApi', 'newlist', 'POST /news/listforapp'],
  ['HomeApi', 'newdetail', 'POST /news/info'],
  ['HomeApi', 'newread', 'POST /news/read'],
  ['HomeApi', 'couponlist', 'POST /coupon/list'],
  ['HomeApi', 'couponadd', 'POST /usercoupon/create'],
  // GoodsApi
  ['GoodsApi', 'typelist', 'POST /goodstype/list'],
  ['GoodsApi', 'list', 'POST /goods/listforapp'],
  ['GoodsApi', 'info', 'POST /goods/info'],
  ['GoodsApi', 'comment', 'POST /goodscomment/list'],
  ['GoodsApi', 'files', 'POST /goodsfiles/list'],
  ['GoodsApi', 'model', 'POST /goodsmodel/list'],
  ['GoodsApi', 'params', 'POST /goodsparams/list'],
  ['GoodsApi', 'detail', 'POST /goodsdetail/list'],
  ['GoodsApi', 'addcar', 'POST /goodscart/create'],
  ['GoodsApi', 'wxpayment', 'POST /order/prepay'],
  ['GoodsApi', 'query', 'POST /order/query'],
  // CartApi
  ['CartApi', 'carlist', 'POST /goodscart/list'],
  ['CartApi', 'updatenum', 'POST /goodscart/updatenum'],
  ['CartApi', 'delete', 'DELETE /goodscart/delete'],
  ['CartApi', 'default', 'POST /address/default'],
  ['CartApi', 'ordercreate', 'POST /order/create'],
  [
    'CartApi',
    'ordergoodscreate',
    'POST /ordergoods/multicreate',
    [],
    {
      body: [
        { OrderNo: 'N1', Num: 1 },
        { OrderNo: 'N1', Num: 2 },
      ],
    },
  ],
  ['CartApi', 'deliverylist', 'GET /deliveryconfig/enable'],
  ['CartApi', 'orderinfo', 'POST /order/info'],
  // DynamicsApi
  ['DynamicsApi', 'uploadurl', `UPLOAD ${apiBase}//dynamics/upload`],
  ['DynamicsApi', 'dynamicslist', 'POST /dynamics/listforapp'],
  ['DynamicsApi', 'dynamicsuserlist', 'POST /dynamics/listbyuser'],
  ['DynamicsApi', 'dynamicsadd', 'POST /dynamics/create'],
  ['DynamicsApi', 'dynamicsedit', 'POST /dynamics/update'],
  ['DynamicsApi', 'dynamicsdel', 'DELETE /dynamics/delete'],
  ['DynamicsApi', 'dynamicsinfo', 'POST /dynamics/info'],
  // InfomationApi
  ['InfomationApi', 'list', 'POST /infomation/listforapp'],
  ['InfomationApi', 'read', 'POST /infomation/read'],
  ['InfomationApi', 'info', 'POST /infomation/info'],
];

/**
 * The text before the first space: 'POST /huser/login' gives 'POST'.
 */
const verbOf = (r: Row) => r[2].split(' ')[0];
/**
 * Cuts at the first space only, so whatever follows stays whole, further spaces included. 'GET
 * /station/info/0' gives '/station/info/0', and an UPLOAD row gives its full address.
 */
const pathOf = (r: Row) => r[2].slice(r[2].indexOf(' ') + 1);
/**
 * UPLOAD is a marker of this table, not an HTTP verb. It singles out members that are address
 * strings instead of callable methods.
 */
const isUpload = (r: Row) => verbOf(r) === 'UPLOAD';
/**
 * The callable members alone. The endpoint counts and the verb and path comparison work on this
 * list, so upload rows never enter them.
 */
const requests = rows.filter((r) => !isUpload(r));

/**
 * Builds a fresh object on each call. The cast goes through `unknown` because the class types have
 * no index signature that would allow access by an arbitrary member name.
 */
function instance(cls: ClassName): Api {
  return new classes[cls]() as unknown as Api;
}

/** Every name a class offers: prototype methods and own (upload address) properties. */
function memberNames(cls: ClassName): string[] {
  // Class methods are not enumerable, so `Object.keys` on the prototype would find none of them;
  // `getOwnPropertyNames` does. It also returns `constructor`, which is no service member and is
  // dropped. Methods inherited from a base class would not show up here.
  const methods = Object.getOwnPropertyNames(classes[cls].prototype).filter((n) => n !== 'constructor');
  // Field initialisers such as `uploaduserurl` in `UserApi` put their values on the instance, not
  // on the prototype, so an instance has to be built to see them. The sort matches the one applied
  // to the table's names before both are compared.
  return [...methods, ...Object.keys(instance(cls))].sort();
}

describe('service catalogue', () => {
  // Replaced before each test, so `http.calls` starts empty and the indexes used below count only
  // that test's own requests.
  let http: ReturnType<typeof fakeHttp>;
  beforeEach(() => {
    http = fakeHttp();
    // The fake must be installed before a service is called, because requests go out through the
    // installed platform. The stored token is what the expected 'BasicAuth user-token' header is
    // made from.
    installTestPlatform({ http }).storage.set('token', 'user-token');
  });

  // Each tuple is spread over the parameters, and the three `%s` take class, member and request
  // text. The defaults serve the short rows that end after the request text.
  it.each(rows)('%s.%s sends %s', async (cls, member, _req, ids = [], opts = {}) => {
    // Puts the spread values back into a tuple so that the row helpers can be used on it.
    const row: Row = [cls, member, _req, ids, opts];
    const value = instance(cls)[member];
    if (isUpload(row)) {
      // An upload member is compared as a plain string, with the base and both slashes after it
      // exactly as listed. Reading it, and constructing its class, must not send anything.
      expect(value).toBe(pathOf(row));
      expect(http.calls).toHaveLength(0);
      return;
    }
    expect(typeof value).toBe('function');
    // A method read out as a value loses its `this`, so it is bound to an instance again. The
    // loose signature lets one call site serve members with different parameters.
    const fn = (value as (...args: unknown[]) => Promise<unknown>).bind(instance(cls));
    const verb = verbOf(row);
    // DELETE members take a body here just as POST members do; `bankdel`, for example, receives
    // the probe object. Only GET members and `sendlogin`, which supplies its own body, are called
    // without one.
    const takesBody = verb !== 'GET' && opts.fixed === undefined;
    // The probe names its member, so a failure shows which call it came from. Its `Title` holds
    // the same slash and space as the path id, which must stay unencoded in a body.
    const body = opts.body ?? { probe: `${cls}.${member}`, Title: ID };
    // Path arguments come first and the body last, as in `userlist(stationId, body)`.
    const args = takesBody ? [...ids, body] : [...ids];

    await fn(...args);
    // One call to a member means exactly one request; a repeated or additional one fails here.
    expect(http.calls).toHaveLength(1);
    const sent = http.calls[0];
    expect(sent.method).toBe(verb);
    expect(sent.url).toBe(apiBase + pathOf(row));
    // Three cases: a GET has no body, a fixed body is compared by content, and a passed body by
    // identity. The last needs `toBe`: a copied, wrapped or serialised object would fail even with
    // equal fields.
    if (verb === 'GET') expect(sent.body).toBeUndefined();
    else if (opts.fixed !== undefined) expect(sent.body).toEqual(opts.fixed);
    else expect(sent.body).toBe(body);
    // Compares the whole header object, so an additional header with a defined value fails too.
    expect(sent.headers).toEqual({ Authorization: 'BasicAuth user-token' });

    if (opts.token) {
      // The second call adds a token as the last argument. It has to replace the stored
      // 'user-token' in the header, while the body is still the same object.
      await fn(...args, 'svc-token');
      expect(http.calls[1].headers).toEqual({ Authorization: 'BasicAuth svc-token' });
      expect(http.calls[1].body).toBe(body);
    }
  });

  it('offers exactly the listed members in each class, 36/83/43 requests and six uploads', () => {
    for (const cls of Object.keys(classes) as ClassName[]) {
      const listed = rows
        .filter((r) => r[0] === cls)
        .map((r) => r[1])
        .sort();
      // Works in both directions: a member without a row and a row without a member both fail. The
      // second argument names the class in the failure message.
      expect(memberNames(cls), cls).toEqual(listed);
    }
    // Counts requests per group of classes. The groups add up to 36 + 83 + 43 = 162, the length
    // expected of `endpoints` below, so adding a member means changing both figures.
    const count = (names: ClassName[]) => requests.filter((r) => names.includes(r[0])).length;
    expect(count(['AccountApi', 'DicsApi', 'StationApi'])).toBe(36);
    expect(count(['UserApi'])).toBe(83);
    expect(count(['HomeApi', 'GoodsApi', 'CartApi', 'DynamicsApi', 'InfomationApi'])).toBe(43);
    // Five of these belong to `UserApi` and one to `DynamicsApi`.
    expect(rows.filter(isUpload)).toHaveLength(6);
  });

  it('lists every endpoint once, with the verb and path template each member sends', () => {
    expect(endpoints).toHaveLength(162);
    // Length and number of distinct names must agree: with one pair listed twice, the set would
    // hold 161 names and fail.
    expect(new Set(endpoints.map((e) => `${e.class}.${e.member}`)).size).toBe(162);
    for (const e of endpoints) {
      // Matched on class and member together, because names such as `info` and `orderinfo` occur
      // in more than one class.
      const row = requests.find((r) => r[0] === e.class && r[1] === e.member);
      expect(row, `${e.class}.${e.member}`).toBeDefined();
      // Fills the template with the row's own path arguments, so the catalogue and the real
      // request are held to the same text. For `StationApi.info` the argument 0 must give 'GET
      // /station/info/0'; members without path arguments pass an empty list.
      expect(`${e.verb} ${fillPath(e.path, row?.[3] ?? [])}`).toBe(row?.[2]);
    }
    expect(uploadEndpoints).toHaveLength(6);
    for (const e of uploadEndpoints) {
      const row = rows.find((r) => r[0] === e.class && r[1] === e.member);
      // The catalogue records the real verb of an upload, while the table marks the same member
      // with UPLOAD.
      expect(e.verb).toBe('POST');
      expect(row && `UPLOAD ${apiBase}/${e.path}`).toBe(row?.[2]);
    }
    // The request layer's own list of upload areas stays in step.
    expect(uploadEndpoints.map((e) => e.path.replace(/\/upload$/, '')).sort()).toEqual(
      Object.values(uploadAreas).sort(),
    );
  });

  it('sends volumeorder with exactly one of its two filters', async () => {
    const api = new UserApi();
    await api.volumeorder({ UserID: 'U1', page: 1, size: 20 });
    // `IsHandled: false` is a real filter value and has to arrive in the body, not be dropped as
    // if it were unset.
    await api.volumeorder({ StationID: 'S1', IsHandled: false, page: 1, size: 2 });
    // @ts-expect-error the customer's filter and the bar's filter never go together
    await api.volumeorder({ UserID: 'U1', StationID: 'S1', IsHandled: true, page: 1, size: 20 });
    expect(http.calls.slice(0, 2).map((c) => c.body)).toEqual([
      { UserID: 'U1', page: 1, size: 20 },
      { StationID: 'S1', IsHandled: false, page: 1, size: 2 },
    ]);
  });

  it('keeps ordinary ids and numbers as they are in the path', async () => {
    // Letters, digits, '-', '_', '.' and '~' need no escaping and must pass through unchanged,
    // while the Chinese role becomes its percent-encoded UTF-8 bytes.
    await new UserApi().applyinfouser('9f3c-01_A.b~', '水吧');
    await new StationApi().orderinfo('20240101000001');
    // Both calls are awaited in turn, so the addresses are recorded in the order of the calls.
    expect(http.calls.map((c) => c.url)).toEqual([
      `${apiBase}/apply/infobyuser/9f3c-01_A.b~/%E6%B0%B4%E5%90%A7`,
      `${apiBase}/waterorder/info/20240101000001`,
    ]);
  });
});
