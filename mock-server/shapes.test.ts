// The records the stand-in answers, read through the app's own service classes: every field a
// screen reads is there, under its server name and with its kind (texts, numbers, date-times with "T"),
// and nothing beyond the contract's fields comes along for a screen to come to rely on.
import { beforeEach, describe, expect, it } from 'vitest';
import { platform, setPlatform } from '../src/platform';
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
} from '../src/services';
import type { HttpReply } from '../src/platform';
import type { Envelope } from '../src/services';
import { createBackend } from './app';
import { backendHttp } from './inprocess';
import { agent, member, operator, promoter, testNow } from './testkit';

/** s text, n number, b boolean, t date-time text with "T", id a text or number, n? a number or null, bn true/1 or false/0, sn a text or number. */
type Kind = 's' | 'n' | 'b' | 't' | 'id' | 'n?' | 'bn' | 'sn';
/**
 * Field names with the kind each must have. A listed field is required, because no check in fits
 * accepts undefined; a field that may be absent belongs in alsoAllowed instead.
 */
type Shape = Record<string, Kind>;

/**
 * Typed over the whole of Kind, so adding a kind without its check does not compile.
 */
const fits: Record<Kind, (v: unknown) => boolean> = {
  s: (v) => typeof v === 'string',
  // isFinite rules out NaN and the infinities, which typeof alone would let through as numbers.
  n: (v) => typeof v === 'number' && Number.isFinite(v),
  b: (v) => typeof v === 'boolean',
  // Anchored at the start only, so seconds, fractions or a zone may follow the minutes. A space in
  // place of the T fails, and so does an empty text, which is why a time that may be empty is
  // listed as s.
  t: (v) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(v),
  // For ids such as area codes, which may come as text or number; the value itself is not looked
  // at.
  id: (v) => typeof v === 'string' || typeof v === 'number',
  'n?': (v) => v === null || (typeof v === 'number' && Number.isFinite(v)),
  // Accepts true, false, 1 and 0 but not their text forms or other numbers.
  bn: (v) => typeof v === 'boolean' || v === 1 || v === 0,
  // Like id, except that a number has to be finite, as these fields hold amounts and settings
  // rather than keys.
  sn: (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
};

/** The fields of `record` that are missing or of another kind than `shape` says. */
function misfits(record: unknown, shape: Shape): string[] {
  // A null or undefined record is treated as an empty object, so it is reported as lacking all its
  // fields instead of throwing.
  const r = (record ?? {}) as Record<string, unknown>;
  // Gives one readable line per bad field, and an empty list when all fit. A Score sent as text
  // would read: Score: n expected, got "3200". A missing field reads: got undefined.
  return Object.entries(shape)
    .filter(([field, kind]) => !fits[kind](r[field]))
    .map(([field, kind]) => `${field}: ${kind} expected, got ${JSON.stringify(r[field])}`);
}

/**
 * The expected fields per record type. With satisfies the entries are checked against Shape while
 * the object keeps its literal keys, from which ShapeName is made. UserReport and ApplyRecord are
 * built from name lists, which loses the kind types, hence their casts. WaterOrder.DeliveryTime is
 * s because waiting orders hold an empty text, while GoodsOrder.PayTime is t and fits paid orders
 * only. UserAddress coordinates must be numbers, so an address with null ones, like U1007's, would
 * not fit.
 */
const shapes = {
  TokenSet: { token: 's', refreshtoken: 's', expire: 'n' },
  User: {
    UUID: 's',
    UserName: 's',
    Photo: 's',
    Roles: 's',
    InviteCode: 's',
    Score: 'n',
    IsCheck: 'b',
    Code: 's',
    Password: 's',
  },
  VersionRecord: { UpdateType: 'n', PkgUrl: 's', WgtUrl: 's' },
  DicsEntry: { Code: 's', Title: 's' },
  NewsType: { Code: 's', Title: 's', Remark: 's' },
  AreaEntry: { id: 'id', name: 's', haschild: 'b' },
  Station: {
    UUID: 's',
    Title: 's',
    Cover: 's',
    Province: 'id',
    City: 'id',
    Area: 'id',
    AreaName: 's',
    Address: 's',
    Tel: 's',
    DeliveryService: 's',
    DeliveryDistance: 'n?',
    Description: 's',
    ProductDesc: 's',
    Lat: 'n',
    Lng: 'n',
  },
  StationMember: { UUID: 's', Photo: 's', UserName: 's', Mobile: 's', RecomCount: 'n' },
  StationFile: { UUID: 's', FileUrl: 's' },
  StationProduct: { UUID: 's', Title: 's', Volume: 'n', Sortnum: 'n' },
  StationProductInfo: { Cover: 's', Title: 's', Content: 's' },
  StationDevice: { UUID: 's', Title: 's', DeviceCode: 's', Model: 's', Status: 'sn', TotalVolume: 'n', StationID: 's' },
  PromotedDevice: { Status: 's', Station_Title: 's', DeviceCode: 's', Model: 's', TotalVolume: 'n' },
  StationContainer: { UUID: 's', StationID: 's', Title: 's', Price: 'n', Volume: 'n', Obtain: 'n' },
  DeliveryConfig: { BeginTime: 'sn', EndTime: 'sn', DayRange: 'sn' },
  WaterOrder: {
    OrderNo: 's',
    StationTitle: 's',
    ProductTitle: 's',
    Delivery: 's',
    Address: 's',
    Createtime: 't',
    Confirm: 'bn',
    DeliveryTime: 's',
    WaterStatus: 's',
    TotalVolume: 'n',
    OutVolume: 'n',
    UserName: 's',
  },
  VolumeBalance: { TotalVolume: 'n', AcceptVolume: 'n' },
  VolumeRecord: { ChangeType: 's', Volume: 'n', ChangeTime: 't' },
  WalletInfo: { Amount: 'n', IsSetpwd: 'n' },
  WalletRecord: { RecordType: 's', Amount: 'n', Createtime: 't' },
  BindInfo: { ZFB: 's', WxName: 's' },
  BankCard: { UUID: 's', Bank: 's', Card: 's', Branch: 's' },
  WaterOrderCount: { title: 's', num: 'n' },
  StationReport: { 分润收益: 'n', 总出售水量: 'n', 有效产水量: 'n', 订单数: 'n', 销售额: 'n' },
  UserReport: Object.fromEntries(
    [
      '累计提现',
      '邀请人数',
      '总购水量',
      '充值水量',
      '充值金额',
      '总收益',
      '直推收益',
      '间推收益',
      '兑换金额',
      '兑换水量',
      '水吧收益',
      '水吧投资收益',
      '直接代理商收益',
      '间接代理商收益',
      '代理水吧数',
      '代理推广商数',
      '下级代理商数',
      '直接推广商收益',
      '间接推广商收益',
      '水吧推广数',
      '设备直推收益',
      '设备间推收益',
    ].map((k) => [k, 'n']),
  ) as Shape,
  UserAddress: {
    UUID: 's',
    KeyId: 'n',
    UserID: 's',
    Contacter: 's',
    Phone: 's',
    Country: 'n',
    Province: 'id',
    City: 'id',
    Area: 'id',
    AreaName: 's',
    Address: 's',
    IsDefault: 'b',
    Lng: 'n',
    Lat: 'n',
  },
  RecommendUser: { UUID: 's', Photo: 's', UserName: 's', Roles: 's', Mobile: 's', RecomCount: 'n' },
  DeviceCatalogItem: { UUID: 's', Cover: 's', Title: 's', Deposit: 'n' },
  ApplyRecord: {
    ...Object.fromEntries(
      [
        'UUID',
        'UserID',
        'Role',
        'CompanyName',
        'LicenseCode',
        'LicensePic',
        'TrueName',
        'IDCard',
        'IDCardFrontPic',
        'IDCardBackPic',
        'IDCardHandPic',
        'BankNo',
        'Branch',
        'BankName',
        'BankPic',
        'Mobile',
        'Code',
        'Address',
        'DeviceAddress',
        'ScenePic1',
        'ScenePic2',
        'ProfitScheme',
        'ProfitSchemeText',
        'DeviceID',
        'ApplyNo',
        'Description',
      ].map((k) => [k, 's']),
    ),
    Deposit: 'sn',
    Status: 'n',
    Createtime: 't',
  } as Shape,
  DepositRecord: { UUID: 's', DepositItem: 's', PayTime: 't', Status: 's', Description: 's', Amount: 'n' },
  DepositRefundRecord: { Title: 's', DeviceCode: 's', Amount: 'n', BeginTime: 't', EndTime: 't' },
  ContractRecord: { Title: 's', ContractNo: 's', ContractUrl: 's' },
  AppMessage: {
    UUID: 's',
    KeyId: 'n',
    Title: 's',
    Content: 's',
    SendTime: 't',
    IsRead: 'n',
    LinkTable: 's',
    LinkUUID: 's',
  },
  Banner: { UUID: 's', Cover: 's', Title: 's', IsLink: 'n', LinkUrl: 's' },
  NewsItem: {
    UUID: 's',
    SourceType: 's',
    NewsType: 's',
    Title: 's',
    Description: 's',
    Pic: 's',
    PublishTime: 't',
    ReadNum: 'n',
    LikeNum: 'n',
    CollectNum: 'n',
    CommentNum: 'n',
    Content: 's',
  },
  Coupon: {
    Code: 's',
    Title: 's',
    CouponType: 's',
    Amount: 'n',
    Discount: 'n',
    BeginTime: 't',
    EndTime: 't',
    TotalNum: 'n',
    RecivedNum: 'n',
  },
  GoodsType: { UUID: 's', Name: 's' },
  Goods: { UUID: 's', Code: 's', Title: 's', Cover: 's', NewPrice: 'n', BuyNum: 'n' },
  GoodsFile: { FileUrl: 's' },
  GoodsModel: { UUID: 's', Model: 's', NewPrice: 'n' },
  GoodsParam: { ItemName: 's', ItemValue: 's' },
  GoodsDetail: { Content: 's' },
  GoodsComment: { Photo: 's', UserName: 's', CommentTime: 't', Content: 's' },
  GoodsOrder: {
    UUID: 's',
    OrderNo: 's',
    FinishStatus: 's',
    TotalAmount: 'sn',
    PayAmount: 'sn',
    IsComment: 'b',
    Address: 's',
    DeliveryDate: 's',
    DeliveryBegin: 's',
    DeliveryEnd: 's',
    Createtime: 't',
    PayTime: 't',
  },
  OrderGoods: { UUID: 's', OrderNo: 's', Cover: 's', Title: 's', Model: 's', Num: 'n', Amount: 'n', TotalAmount: 'n' },
  Post: {
    UUID: 's',
    UserID: 's',
    Title: 's',
    DynamicType: 's',
    Content: 's',
    Pic: 's',
    Pics: 's',
    Status: 's',
    Address: 's',
    Lnglat: 's',
    Photo: 's',
    UserName: 's',
    LikeNum: 'n',
    CollectNum: 'n',
    CommentNum: 'n',
  },
  InfoItem: { UUID: 's', SourceType: 's', Title: 's', Pic: 's', PublishTime: 't', ReadNum: 'n', Content: 's' },
  ScoreRecord: { KeyId: 'n', Description: 's', Createtime: 't', ChangeValue: 'sn' },
  ScoreAmount: { Amount: 'n', Score: 'n' },
  UserCoupon: {
    KeyId: 'n',
    Title: 's',
    CouponType: 's',
    Amount: 'n',
    Discount: 'n',
    BeginTime: 't',
    EndTime: 't',
    Status: 's',
  },
  CommentEntry: { UUID: 's', Photo: 's', UserName: 's', HandleTime: 't', Content: 's' },
  FollowEntry: { UserID: 's', AttentionUserID: 's', AttentionPhoto: 's', AttentionUserName: 's', AttentionRoles: 's' },
  CollectEntry: {
    UUID: 's',
    SourceID: 's',
    ItemSourceType: 's',
    Pic: 's',
    Title: 's',
    PublishTime: 't',
    Photo: 's',
    UserName: 's',
    CollectNum: 'n',
  },
  LikeRecord: { SourceID: 's' },
  PublicUser: { Photo: 's', UserName: 's', Roles: 's' },
} satisfies Record<string, Shape>;

/**
 * Union of the names above, so a misspelt shape in the rows table is a compile error.
 */
type ShapeName = keyof typeof shapes;

/** Fields the contract gives a record besides those the screens need; nothing else may come. */
const alsoAllowed: Partial<Record<ShapeName, string[]>> = {
  DicsEntry: ['Remark'],
  UserAddress: ['ProvinceText', 'CityText', 'AreaText'],
  ApplyRecord: ['DepositStatus'],
  Banner: ['Content'],
  InfoItem: ['InfoType'],
};

/** The fields of `record` beyond the contract's. */
function extras(record: unknown, shape: ShapeName): string[] {
  // Required names and merely allowed ones together; most shapes have no allowed list and fall
  // back to an empty one.
  const known = new Set([...Object.keys(shapes[shape]), ...(alsoAllowed[shape] ?? [])]);
  // Looks at top-level names only. An allowed field may be present or absent and its kind is not
  // checked. A null record gives no extras here, since misfits already reports it.
  return Object.keys((record ?? {}) as object).filter((field) => !known.has(field));
}
/**
 * The payload is unknown because the table mixes calls with different records; the test narrows it
 * with the holder.
 */
type Reply = Promise<HttpReply<Envelope<unknown>>>;
/** How the records sit in `data`: an array, a page's rows, or one object. */
type Holder = 'array' | 'rows' | 'object';
/** label, the demo user signed in (or `guest`), the call, how the data holds its records, their record. */
type Row = [string, string, () => Reply, Holder, ShapeName];

/**
 * The services are created once while the module loads, before the first beforeEach gives the
 * platform its backend.
 */
const account = new AccountApi();
const dics = new DicsApi();
const stations = new StationApi();
const users = new UserApi();
const home = new HomeApi();
const goods = new GoodsApi();
const cart = new CartApi();
const posts = new DynamicsApi();
const infos = new InfomationApi();
const page = { page: 1, size: 20 };
/**
 * A page size far above the seeded counts, for calls that should return the complete list.
 */
const all = { page: 1, size: 9999 };
/**
 * Query for the lists that belong to one article. KeyId rises in insertion order in the seed, so
 * ascending order is the order of the catalogue.
 */
const sub = (GoodsCode: string) => ({ ...all, GoodsCode, sortkey: 'KeyId', order: 'asc' });

/**
 * Stands where other rows have a mobile number; the tests compare with it to skip signing in.
 */
const guest = 'guest';

/**
 * One line per call. The calls are wrapped in functions because the table is built while tests are
 * collected, when neither backend nor token is in place. A row must yield at least one record, so
 * its ids and filters have to match the seeds: S2001 has three photos, O20240002 is a paid order,
 * and GC0001 has a published detail while GC0004 has none. When a seed changes, look here for rows
 * that relied on it. Rows may also write, as the station update does.
 */
const rows: Row[] = [
  ['login', guest, () => account.login({ Mobile: member, Password: 'abc123' }), 'object', 'TokenSet'],
  ['info', member, () => account.info(), 'array', 'User'],
  ['checkversion', guest, () => account.checkversion({ Version: '1.0.0', Platform: 1 }), 'array', 'VersionRecord'],
  ['getDics', guest, () => dics.getDics('送货方式'), 'array', 'DicsEntry'],
  ['profitlist', guest, () => dics.profitlist('ProfitScheme'), 'array', 'DicsEntry'],
  ['getbank', guest, () => dics.getbank('Bank', 'ICBC'), 'array', 'DicsEntry'],
  ['areaslist', guest, () => users.areaslist(0), 'array', 'AreaEntry'],
  ['stationlist', operator, () => stations.stationlist({ OperatorID: 'U1004', ...page }), 'rows', 'Station'],
  [
    'stationnear',
    guest,
    () => stations.stationnear({ Province: '广东省', City: '深圳市', Area: '' }),
    'array',
    'Station',
  ],
  ['station info', guest, () => stations.info('S2001'), 'array', 'Station'],
  ['station update', operator, () => stations.update({ UUID: 'S2001', Title: '新店名' }), 'object', 'Station'],
  ['station userlist', operator, () => stations.userlist('S2001', page), 'rows', 'StationMember'],
  ['fileslist', operator, () => stations.fileslist('S2001', { page: 1, size: 99 }), 'rows', 'StationFile'],
  [
    'infolist',
    guest,
    () => stations.infolist({ page: 1, size: 9999, sortkey: 'Sortnum', order: 'asc' }),
    'rows',
    'StationProduct',
  ],
  ['pinfolist', guest, () => stations.pinfolist(all), 'rows', 'StationProductInfo'],
  ['station default', member, () => stations.default({ UserID: 'U1001' }), 'array', 'UserAddress'],
  [
    'station devicelist',
    operator,
    () => stations.devicelist({ StationID: 'S2001', page: 1, size: 0 }),
    'rows',
    'StationDevice',
  ],
  [
    'device lookup',
    member,
    () => stations.devicelist({ StationID: 'S2001', DeviceCode: 'VM000001' }),
    'rows',
    'StationDevice',
  ],
  ['deviceinfo', operator, () => stations.deviceinfo('D3001'), 'array', 'StationDevice'],
  [
    'containerlist',
    operator,
    () => stations.containerlist({ StationID: 'S2001', page: 1, size: 0 }),
    'rows',
    'StationContainer',
  ],
  ['containerinfo', operator, () => stations.containerinfo('C6001'), 'array', 'StationContainer'],
  ['remoterlist', promoter, () => stations.remoterlist('U1002', page), 'rows', 'PromotedDevice'],
  ['station deliverylist', guest, () => stations.deliverylist(), 'object', 'DeliveryConfig'],
  ['volumecount', member, () => users.volumecount('U1001'), 'array', 'VolumeBalance'],
  [
    'volumerecord',
    member,
    () => users.volumerecord({ UserID: 'U1001', ChangeType: '', ...page }),
    'rows',
    'VolumeRecord',
  ],
  ['volumeorder own', member, () => users.volumeorder({ UserID: 'U1001', ...page }), 'rows', 'WaterOrder'],
  [
    'volumeorder pending',
    operator,
    () => users.volumeorder({ StationID: 'S2001', IsHandled: false, ...page }),
    'rows',
    'WaterOrder',
  ],
  [
    'volumeorder handled',
    operator,
    () => users.volumeorder({ StationID: 'S2001', IsHandled: true, ...page }),
    'rows',
    'WaterOrder',
  ],
  ['walletcount', promoter, () => users.walletcount('U1002'), 'array', 'WalletInfo'],
  [
    'walletrecord',
    promoter,
    () => users.walletrecord({ UserID: 'U1002', RecordType: '', ...page }),
    'rows',
    'WalletRecord',
  ],
  ['bindinfo', promoter, () => users.bindinfo('U1002'), 'array', 'BindInfo'],
  ['banklist', promoter, () => users.banklist({ UserID: 'U1002', ...page }), 'rows', 'BankCard'],
  ['reportcount', operator, () => users.reportcount('S2001'), 'array', 'WaterOrderCount'],
  ['infocount', operator, () => users.infocount({ ID: 'S2001' }), 'array', 'StationReport'],
  [
    'usercount',
    agent,
    () => users.usercount({ ID: 'U1003', begin: '2024-04-01 00:00:00', end: '2024-04-30 23:59:59' }),
    'array',
    'UserReport',
  ],
  ['addresslist', member, () => users.addresslist({ UserID: 'U1001', page: 1, size: 999 }), 'rows', 'UserAddress'],
  ['depositlist', operator, () => users.depositlist('U1004'), 'array', 'DepositRecord'],
  ['refundlist', operator, () => users.refundlist({ UserID: 'U1004', ...page }), 'rows', 'DepositRefundRecord'],
  ['recommendlist', agent, () => users.recommendlist({ UserID: 'U1003', Role: '', ...page }), 'rows', 'RecommendUser'],
  ['catalogue devicelist', member, () => users.devicelist(page), 'rows', 'DeviceCatalogItem'],
  ['applylist', promoter, () => users.applylist('U1002'), 'array', 'ApplyRecord'],
  ['applyinfouser', operator, () => users.applyinfouser('U1004', '水吧'), 'array', 'ApplyRecord'],
  ['contractlist', agent, () => users.contractlist('U1003'), 'array', 'ContractRecord'],
  ['userinfo', guest, () => users.userinfo({ UUID: 'U1004' }), 'array', 'PublicUser'],
  ['scorelist', member, () => users.scorelist({ UserID: 'U1001', Type: 1, ...page }), 'rows', 'ScoreRecord'],
  ['amountlist', member, () => users.amountlist(page), 'rows', 'ScoreAmount'],
  ['user couponlist', member, () => users.couponlist({ UserID: 'U1001', ...all }), 'rows', 'UserCoupon'],
  [
    'orderlist',
    member,
    () => users.orderlist({ UserID: 'U1001', FinishStatus: '待配送', ...page }),
    'rows',
    'GoodsOrder',
  ],
  ['user orderinfo', member, () => users.orderinfo({ UUID: 'O20240002' }), 'array', 'GoodsOrder'],
  [
    'order goodslist',
    member,
    () => users.goodslist({ OrderNo: 'GO20240003', page: 1, size: 999 }),
    'rows',
    'OrderGoods',
  ],
  [
    'likelist',
    member,
    () => users.likelist({ UserID: 'U1001', SourceID: 'CM002', SourceType: '评论' }),
    'rows',
    'LikeRecord',
  ],
  [
    'collectlist',
    member,
    () => users.collectlist({ Collect_UserID: 'U1001', SourceType: '资讯', ...page }),
    'rows',
    'CollectEntry',
  ],
  [
    'commentlist',
    guest,
    () => users.commentlist({ SourceType: '评论', SourceID: 'CM002', page: 1, size: 2 }),
    'rows',
    'CommentEntry',
  ],
  [
    'attentionlist',
    member,
    () => users.attentionlist({ UserID: 'U1001', AttentionUserID: '', ...page }),
    'rows',
    'FollowEntry',
  ],
  [
    'messagelist',
    member,
    () => home.messagelist({ UserID: 'U1001', ...page, sortkey: 'IsRead', order: 'asc' }),
    'rows',
    'AppMessage',
  ],
  ['bannerlist', guest, () => home.bannerlist('1111', '1'), 'array', 'Banner'],
  ['bannerinfo', guest, () => home.bannerinfo('BN01'), 'array', 'Banner'],
  ['newstype', guest, () => home.newstype(), 'array', 'NewsType'],
  ['newlist', guest, () => home.newlist({ NewsType: '公司动态', page: 1, size: 10 }), 'rows', 'NewsItem'],
  ['newdetail', guest, () => home.newdetail({ UUID: 'N601' }), 'array', 'NewsItem'],
  ['home couponlist', guest, () => home.couponlist({ ...all, EndTime: testNow }), 'rows', 'Coupon'],
  ['typelist', guest, () => goods.typelist(page), 'rows', 'GoodsType'],
  [
    'goods list',
    guest,
    () => goods.list({ Title: '', GoodsType: '', SortBySell: '', SortByPrice: '', ...page }),
    'rows',
    'Goods',
  ],
  ['goods info', guest, () => goods.info({ UUID: 'G0001' }), 'array', 'Goods'],
  ['goods files', guest, () => goods.files(sub('GC0001')), 'rows', 'GoodsFile'],
  ['goods model', guest, () => goods.model(sub('GC0001')), 'rows', 'GoodsModel'],
  ['goods params', guest, () => goods.params(sub('GC0001')), 'rows', 'GoodsParam'],
  ['goods detail', guest, () => goods.detail({ ...all, GoodsCode: 'GC0001', Publish: true }), 'rows', 'GoodsDetail'],
  [
    'goods comment',
    member,
    () => goods.comment({ ...all, GoodsCode: 'GC0001', UserID: 'U1001' }),
    'rows',
    'GoodsComment',
  ],
  ['cart default', member, () => cart.default({ UserID: 'U1001' }), 'array', 'UserAddress'],
  ['cart deliverylist', member, () => cart.deliverylist(), 'object', 'DeliveryConfig'],
  ['cart orderinfo', member, () => cart.orderinfo({ UUID: 'O20240004' }), 'array', 'GoodsOrder'],
  ['dynamicslist', guest, () => posts.dynamicslist({ DynamicType: '推荐', LngLat: '', ...page }), 'rows', 'Post'],
  [
    'dynamicsuserlist',
    operator,
    () => posts.dynamicsuserlist({ UserID: 'U1004', SourceType: '动态', ...page }),
    'rows',
    'Post',
  ],
  ['dynamicsinfo', guest, () => posts.dynamicsinfo({ UUID: 'DY001' }), 'array', 'Post'],
  ['infomation list', guest, () => infos.list({ page: 1, Title: '', InfoType: '教程' }), 'rows', 'InfoItem'],
  ['infomation info', guest, () => infos.info({ UUID: 'IF708' }), 'array', 'InfoItem'],
];

/**
 * Signs a demo user in through the same login call the app uses and returns the token text. The
 * argument is the mobile number, not the user id.
 */
const token = async (mobile: string) => {
  const r = await account.login({ Mobile: mobile, Password: 'abc123' });
  // The first data is the reply body, the second the payload inside its envelope.
  return r.data.data.token;
};

// A new backend for each test undoes what the one before changed, such as the new title that the
// station update row gives S2001. Rows can therefore run in any order or alone.
beforeEach(() => {
  // The clock is fixed at testNow, so seeded ages and coupon end dates do not depend on the day
  // the tests run. It hands out a new Date per call, so changing one does not move the clock.
  setPlatform({ http: backendHttp(createBackend({ now: () => new Date(testNow) })) });
});

describe('records the stand-in answers', () => {
  // The two placeholders print the label and the user; the remaining entries of a row stay out of
  // the test name.
  it.each(rows)('%s as %s answers whole records', async (_label, who, send, holder, shape) => {
    // Must come before send, which runs as whoever the stored token names. Guests get an empty
    // text so that a token from an earlier case does not sign them in.
    platform().storage.set('token', who === guest ? '' : await token(who));
    // The HTTP reply's body, which is the envelope with success, message and data.
    const env = (await send()).data;
    // The message is passed along so that a refused call shows the server's reason in the failure,
    // not just 0 instead of 1.
    expect(env.success, env.message).toBe(1);
    const data = env.data as unknown;
    // Brings the three holders to one list, so the checks below need no cases: a single object is
    // wrapped, a page gives its rows, and an array is taken as it is.
    const records =
      holder === 'object' ? [data] : holder === 'rows' ? (data as { rows: unknown[] }).rows : (data as unknown[]);
    // The total counts all matches while rows holds one page, so 25 matches at size 20 give 20
    // rows and a total of 25. A smaller total would contradict the rows sent.
    if (holder === 'rows') expect((data as { total: unknown }).total).toBeGreaterThanOrEqual(records.length);
    // An empty list would pass both checks below without looking at a single field, so at least
    // one record is demanded first.
    expect(Array.isArray(records) && records.length > 0).toBe(true);
    // Gathers the misfits of all records before comparing, so one failure shows everything that is
    // wrong and not just the first field.
    expect(records.flatMap((r) => misfits(r, shapes[shape]))).toEqual([]);
    // An extra field usually appears on all records of a list; the Set names it once.
    expect([...new Set(records.flatMap((r) => extras(r, shape)))]).toEqual([]);
  });

  // label, the demo user signed in (or `guest`), the call, what the reply holds.
  it.each<[string, string, () => Reply, { success: number; data?: unknown }]>([
    ['a bank the dictionary lacks', guest, () => dics.getbank('Bank', 'SPDB'), { success: 1, data: '' }],
    [
      'a role the user never applied for',
      member,
      () => users.applyinfouser('U1001', '代理商'),
      { success: 1, data: [] },
    ],
    ['a user without a default address', '13800000008', () => cart.default({ UserID: 'U1008' }), { success: 0 }],
    ['a page opened without a bar', guest, () => stations.info(0), { success: 1, data: [] }],
    [
      'a code not bound to the bar',
      member,
      () => stations.devicelist({ StationID: 'S2001', DeviceCode: 'VM100001' }),
      { success: 1, data: { rows: [], total: 0 } },
    ],
  ])('says "none" for %s as %s', async (_label, who, send, expected) => {
    // These cases fix how a missing thing is answered, which differs by call: an unknown bank
    // gives success with an empty text, an unknown application or bar an empty array, a device
    // from the pool an empty page, and a missing default address success 0. The token has to be
    // set first here too.
    platform().storage.set('token', who === guest ? '' : await token(who));
    // toMatchObject ignores envelope fields that are not listed, such as the message, but compares
    // array lengths, so an expected empty list must really be empty.
    expect((await send()).data).toMatchObject(expected);
  });

  // The same request is made with both forms of EndTime, a date value and a local text, and both
  // must lead to the same coupons.
  it.each([
    ['a date value (an ISO text in UTC on the wire)', testNow],
    ['a local date-time text', '2024-05-15 10:00:00'],
  ])('offers the claimable coupons still valid at %s', async (_label, EndTime) => {
    // Compares by Code, since coupon UUIDs are made anew with each backend.
    const codes = (await home.couponlist({ ...all, EndTime })).data.data.rows.map((c) => c.Code);
    // CP001 ends 30 days after the fixed clock and CP005 ended the day before it, so the pair lies
    // on either side of the limit. Checking single codes leaves room for further coupons in the
    // seed.
    expect(codes).toContain('CP001');
    expect(codes).not.toContain('CP005');
  });

  // These replies carry no record of the shapes table, so their payloads are checked one by one,
  // as the operator U1004.
  it('answers the bare values some members read: a number, a text, kinds, a bank name', async () => {
    platform().storage.set('token', await token(operator));
    expect((await stations.usercount('S2001')).data.data).toBeTypeOf('number');
    // Expects a full web address with the device code in it, not the bare code; the host is left
    // open.
    expect((await users.devicecode('VM000001')).data.data).toMatch(/^https?:\/\/.+VM000001/);
    // Asks for at least one entry whose sole field is a ChangeType text, without fixing which
    // kinds come. It needs a volume record for U1004, and the seed has a top-up and a gift.
    expect((await users.volumetype('U1004')).data.data).toEqual(
      expect.arrayContaining([{ ChangeType: expect.any(String) }]),
    );
    // The same check for wallet kinds; it fails if U1004 has no wallet record to take a kind from.
    expect((await users.wallettype('U1004')).data.data).toEqual(
      expect.arrayContaining([{ RecordType: expect.any(String) }]),
    );
    // toEqual allows no further field beside bankname, while the name itself may be any text.
    expect((await users.bankverify('6222021234567890123')).data.data).toEqual({ bankname: expect.any(String) });
    // A count of 0 passes as well, which matters because the shop seed gives U1004 no claimed
    // coupon.
    expect((await users.couponcount({ UserID: 'U1004' })).data.data).toEqual({ Count: expect.any(Number) });
  });
});
