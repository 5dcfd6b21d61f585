// Water bars with their devices, products, containers, photos, water orders, volume records and addresses.
import type * as T from '../types';
import type { Store } from '../store';
import { dt, newId } from '../util';
import { areaName } from './areas';
import type { SeedContext } from './context';

/**
 * The part of the store that seedStations fills; its return type makes the compiler insist on all
 * ten tables.
 */
type StationSeed = Pick<
  Store,
  | 'stations'
  | 'devices'
  | 'products'
  | 'productInfos'
  | 'containers'
  | 'stationFiles'
  | 'delivery'
  | 'waterOrders'
  | 'volumeRecords'
  | 'addresses'
>;

interface BarSeed {
  UUID: string;
  Title: string;
  /**
   * Province, city and district codes in that order; seedStationRows splits them by position and
   * looks up the joined name from the same three.
   */
  area: [number, number, number];
  Address: string;
  Tel: string;
  DeliveryService: string;
  /**
   * Null for the bars that offer pick-up only, a number where DeliveryService also lists home
   * delivery.
   */
  DeliveryDistance: number | null;
  Lat: number;
  Lng: number;
  /**
   * This and the next two ids refer to users in users.ts; an empty text means the bar has nobody
   * in that part.
   */
  OperatorID: string;
  AgentID: string;
  PromoterID: string;
  memberIds: string[];
}

/**
 * S2001 is the bar most other seeds and the tests lean on: its operator is U1004 and it has
 * devices, containers, photos and open orders. S2005 and S2006 have no people at all, and S2006
 * has no device either.
 */
const bars: BarSeed[] = [
  {
    UUID: 'S2001',
    Title: 'Velmora南山科技园水吧',
    area: [440000, 440300, 440305],
    Address: '科技园南区深南大道10000号',
    Tel: '0755-86000001',
    DeliveryService: '自提,送货上门',
    DeliveryDistance: 5000,
    Lat: 22.5405,
    Lng: 113.9345,
    OperatorID: 'U1004',
    AgentID: 'U1003',
    PromoterID: 'U1002',
    memberIds: ['U1001', 'U1005', 'U1006', 'U1007'],
  },
  {
    UUID: 'S2002',
    Title: 'Velmora福田CBD水吧',
    area: [440000, 440300, 440304],
    Address: '福华三路88号',
    Tel: '0755-86000002',
    DeliveryService: '自提',
    DeliveryDistance: null,
    Lat: 22.5367,
    Lng: 114.0553,
    OperatorID: 'U1004',
    AgentID: 'U1003',
    PromoterID: 'U1002',
    memberIds: ['U1006', 'U1008'],
  },
  {
    UUID: 'S2003',
    Title: 'Velmora天河体育中心水吧',
    area: [440000, 440100, 440106],
    Address: '天河路299号',
    Tel: '020-38000003',
    DeliveryService: '自提,送货上门',
    DeliveryDistance: 3000,
    Lat: 23.1379,
    Lng: 113.3272,
    OperatorID: 'U1003',
    AgentID: 'U1003',
    PromoterID: 'U1009',
    memberIds: ['U1005'],
  },
  {
    UUID: 'S2004',
    Title: 'Velmora朝阳三里屯水吧',
    area: [110000, 110100, 110105],
    Address: '三里屯路19号',
    Tel: '010-64000004',
    DeliveryService: '自提,送货上门',
    DeliveryDistance: 2000,
    Lat: 39.9334,
    Lng: 116.4551,
    OperatorID: '',
    AgentID: 'U1009',
    PromoterID: '',
    memberIds: [],
  },
  {
    UUID: 'S2005',
    Title: 'Velmora浦东陆家嘴水吧',
    area: [310000, 310100, 310115],
    Address: '世纪大道100号',
    Tel: '021-58000005',
    DeliveryService: '自提',
    DeliveryDistance: null,
    Lat: 31.2354,
    Lng: 121.5055,
    OperatorID: '',
    AgentID: '',
    PromoterID: '',
    memberIds: [],
  },
  {
    UUID: 'S2006',
    Title: 'Velmora西湖文化广场水吧（新店筹备中）',
    area: [330000, 330100, 330106],
    Address: '文三路1号',
    Tel: '0571-87000006',
    DeliveryService: '自提',
    DeliveryDistance: null,
    Lat: 30.2741,
    Lng: 120.1551,
    OperatorID: '',
    AgentID: '',
    PromoterID: '',
    memberIds: [],
  },
];

/**
 * The position counts as well as the values: seedDevices derives the title number and the model
 * from it, so reordering renames devices. Orders refer to D3001, D3003 and D3004 by id and expect
 * them at S2001, S2002 and S2003.
 */
const devices: [string, string, string, string, number, string][] = [
  // UUID, DeviceCode, StationID, Status, TotalVolume, PromoterID
  ['D3001', 'VM000001', 'S2001', '1', 356500, 'U1002'],
  ['D3002', 'VM000002', 'S2001', '0', 999, 'U1002'],
  ['D3003', 'VM000003', 'S2002', '1', 120000, 'U1002'],
  ['D3004', 'VM000004', 'S2003', '1', 1500, 'U1009'],
  ['D3005', 'VM000005', 'S2004', '1', 0, ''],
  ['D3006', 'VM000006', 'S2005', '0', 0, ''],
];

/** Device codes lying unbound in the pool, free to bind to a bar. */
export const poolDeviceCodes = ['VM100001', 'VM100002', 'VM100003', 'VM100004', 'VM100005'];

/**
 * Joins the devices placed at bars with the pool. Both kinds share one row type, and an empty
 * StationID is what marks a pool device.
 */
function seedDevices(): T.DeviceRow[] {
  // Numbers run over the whole list, not per bar, so D3003 is number 3 although it is the first at
  // S2002. Odd indexes get VM-500, which makes D3002 the first of that model.
  const bound = devices.map(([UUID, DeviceCode, StationID, Status, TotalVolume, PromoterID], i) => ({
    UUID,
    Title: `${i + 1}号氢水机`,
    DeviceCode,
    Model: i % 2 ? 'VM-500' : 'VM-200',
    Status,
    TotalVolume,
    StationID,
    PromoterID,
  }));
  // Ids are D31 plus a two-digit position, D3101 to D3105, which keeps them apart from the placed
  // devices D3001 to D3006.
  const pool = poolDeviceCodes.map((DeviceCode, i) => ({
    UUID: `D31${String(i + 1).padStart(2, '0')}`,
    Title: '氢水机',
    DeviceCode,
    Model: 'VM-200',
    Status: '1',
    TotalVolume: 0,
    StationID: '',
    PromoterID: 'U1002',
  }));
  return [...bound, ...pool];
}

function seedProducts(): T.ProductRow[] {
  const specs: [string, number][] = [
    ['500ml', 500],
    ['1L', 1000],
    ['2L', 2000],
    ['5L', 5000],
    ['10L', 10000],
  ];
  // Sortnum deliberately not in list order: the list is sorted by it.
  const sortnums = [2, 1, 3, 5, 4];
  // Both lists are joined by index and must stay equally long, or a product ends up without a
  // Sortnum. Sorted by it, the order is 1L, 500ml, 2L, 10L, 5L. Ids follow the specs list, so
  // P4002 is the 1L product that the orders use.
  return specs.map(([Title, Volume], i) => ({ UUID: `P400${i + 1}`, Title, Volume, Sortnum: sortnums[i] }));
}

/**
 * Wraps each text in a paragraph and joins them without a separator. The text goes in as it is,
 * which ProductDesc needs for its img tag.
 */
const html = (...paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('');

function seedStationRows(ctx: SeedContext, areas: T.AreaNode[]): T.StationRow[] {
  // memberIds is copied so that adding or removing a member in the store does not change the bars
  // constant. S2005 gets an empty Description, the one bar without such a text.
  return bars.map((b) => ({
    UUID: b.UUID,
    Title: b.Title,
    Cover: ctx.pic('station-' + b.UUID),
    Province: b.area[0],
    City: b.area[1],
    Area: b.area[2],
    AreaName: areaName(areas, b.area),
    Address: b.Address,
    Tel: b.Tel,
    DeliveryService: b.DeliveryService,
    DeliveryDistance: b.DeliveryDistance,
    Description: b.UUID === 'S2005' ? '' : html(`${b.Title}提供新鲜富氢水，现制现取。`, '营业时间：每天 9:00-20:00。'),
    ProductDesc: html(
      '本店氢水由Velmora氢水机现场制备，氢含量不低于1200ppb。',
      `<img src="${ctx.pic('product-desc')}">`,
    ),
    Lat: b.Lat,
    Lng: b.Lng,
    OperatorID: b.OperatorID,
    AgentID: b.AgentID,
    PromoterID: b.PromoterID,
    memberIds: [...b.memberIds],
  }));
}

/**
 * Name and phone for the order rows, repeated from users.ts; a change to one of these users there
 * has to be made here too.
 */
const customers: Record<string, [string, string]> = {
  U1001: ['小氢同学', '13800000001'],
  U1005: ['清泉', '13800000005'],
  U1006: ['晨跑的鱼', '13800000006'],
  U1007: ['阿木', '13800000007'],
  U1008: ['星星', '13800000008'],
};

/**
 * Builds about half a year of water orders through one helper, then returns them newest first.
 * Stations and products must already exist, since each order copies its titles, volume and address
 * from them.
 */
function seedOrders(ctx: SeedContext, stations: T.StationRow[], products: T.ProductRow[]): T.WaterOrderRow[] {
  const out: T.WaterOrderRow[] = [];
  // Counts across all calls of add, so the number at the end of OrderNo is unique even when two
  // orders fall on the same day.
  let n = 0;
  // Completes an order from the few fields a caller gives. The five required ids and times have no
  // default below; the rest are overridden when passed.
  const add = (
    o: Partial<T.WaterOrderRow> & {
      UserID: string;
      StationID: string;
      DeviceID: string;
      ProductID: string;
      Createtime: string;
    },
  ) => {
    n += 1;
    const st = stations.find((s) => s.UUID === o.StationID)!;
    const p = products.find((x) => x.UUID === o.ProductID)!;
    // A user missing from customers still gets a usable name and phone instead of failing on the
    // destructuring.
    const [name, phone] = customers[o.UserID] ?? ['顾客', '13900000000'];
    // OrderNo takes the digits of the creation day and a four-digit count: the seventh order,
    // created on 2024-04-01, is SW202404010007. The defaults describe a confirmed pick-up order
    // whose water has been dispensed; o is spread last so that its values win.
    const row: T.WaterOrderRow = {
      UUID: newId(),
      OrderNo: `SW${o.Createtime.slice(0, 10).replace(/-/g, '')}${String(n).padStart(4, '0')}`,
      Num: 1,
      StationTitle: st.Title,
      ProductTitle: p.Title,
      Delivery: '自提',
      Address: `${name} ${phone} ${st.AreaName.replace(/\//g, '')}${st.Address}`,
      WishTime: '',
      NeedContainer: false,
      ContainerID: '',
      Confirm: true,
      DeliveryTime: '',
      WaterStatus: '已出水',
      TotalVolume: p.Volume,
      OutVolume: p.Volume,
      UserName: name,
      ...o,
    };
    // Has to follow the merge, because the status may come from o. Without it a waiting order
    // would show the full product volume as already dispensed.
    if (row.WaterStatus !== '已出水') row.OutVolume = 0;
    out.push(row);
  };
  // History of handled orders over the last six months, for the lists and the statistics.
  const users = ['U1001', 'U1005', 'U1006', 'U1007', 'U1008'];
  // Steps through days 180, 177 and so on down to 3, which makes 60 orders. Odd and even days
  // alternate, so S2001 and S2002 get 30 each.
  for (let day = 180; day >= 1; day -= 3) {
    const StationID = day % 2 ? 'S2001' : 'S2002';
    // A draw from 0 up to but not including 1 gives an index from 0 to 4; 0.7 × 5 = 3.5 picks
    // U1007. The next line draws again, but among the first three products only.
    const UserID = users[Math.floor(ctx.rnd() * users.length)];
    const ProductID = products[Math.floor(ctx.rnd() * 3)].UUID;
    // The days are multiples of 3, so the remainder is 0, 3 or 6 and the hour 9, 12 or 15, ahead
    // of the 19:30 delivery time.
    const Createtime = ctx.ago(day, 9 + (day % 9), 15);
    add({
      UserID,
      StationID,
      DeviceID: StationID === 'S2001' ? 'D3001' : 'D3003',
      ProductID,
      Createtime,
      DeliveryTime: ctx.ago(day, 19, 30),
    });
  }
  add({
    UserID: 'U1005',
    StationID: 'S2003',
    DeviceID: 'D3004',
    ProductID: 'P4002',
    Createtime: ctx.ago(12, 11),
    DeliveryTime: ctx.ago(12, 15),
  });
  // The customer's open orders in every state, at the operator's first bar.
  const open = { UserID: 'U1001', StationID: 'S2001', DeviceID: 'D3001' };
  // Not yet confirmed and not dispensed, so OutVolume becomes 0 in add.
  add({ ...open, ProductID: 'P4001', Createtime: ctx.ago(0, 8, 5), Confirm: false, WaterStatus: '未出水' });
  // Home delivery replaces the bar's address that add would build with the customer's own, and the
  // wished time is on the current day.
  add({
    ...open,
    ProductID: 'P4002',
    Createtime: ctx.ago(0, 7, 40),
    Confirm: false,
    WaterStatus: '未出水',
    Delivery: '送货上门',
    Address: '小氢同学 13800000001 广东深圳市南山区科技园科苑路15号',
    WishTime: dt(new Date(ctx.now)).slice(0, 10) + ' 18:00-19:00',
  });
  // Confirmed but still waiting for its water; the next order has its water but no DeliveryTime
  // yet.
  add({ ...open, ProductID: 'P4003', Createtime: ctx.ago(1, 16, 20), Confirm: true, WaterStatus: '未出水' });
  add({ ...open, ProductID: 'P4001', Createtime: ctx.ago(1, 10, 10), Confirm: true, WaterStatus: '已出水' });
  add({
    ...open,
    ProductID: 'P4001',
    Createtime: ctx.ago(2, 12, 0),
    Address: '扫码购水',
    Confirm: true,
    WaterStatus: '已出水',
    DeliveryTime: ctx.ago(2, 12, 30),
  });
  add({
    UserID: 'U1007',
    StationID: 'S2001',
    DeviceID: 'D3001',
    ProductID: 'P4002',
    Createtime: ctx.ago(0, 9, 30),
    Confirm: false,
    WaterStatus: '未出水',
  });
  // Comparing as text sorts by time because the texts run from year to minute in fixed width.
  // Numbers were given out before this, so they follow the order of the add calls, not the dates.
  return out.sort((a, b) => b.Createtime.localeCompare(a.Createtime));
}

function seedVolumeRecords(ctx: SeedContext): T.VolumeRecordRow[] {
  // Volume is signed: purchases and gifts given are negative, top-ups, exchanges and gifts
  // received positive.
  const rec = (UserID: string, ChangeType: string, Volume: number, days: number, hour = 10): T.VolumeRecordRow => ({
    UUID: newId(),
    UserID,
    ChangeType,
    Volume,
    ChangeTime: ctx.ago(days, hour),
  });
  // A gift needs a record on both sides: U1004's -500 and U1001's +500 both lie 15 days back.
  return [
    rec('U1001', '充值', 10000, 40),
    rec('U1001', '购水', -1000, 30),
    rec('U1001', '购水', -500, 20),
    rec('U1001', '获赠', 500, 15),
    rec('U1001', '兑换', 2000, 10),
    rec('U1001', '购水', -2000, 5),
    rec('U1001', '购水', -500, 1),
    rec('U1001', '购水', -500, 0, 8),
    rec('U1004', '充值', 20000, 60),
    rec('U1004', '赠送', -500, 15),
    rec('U1007', '获赠', 1000, 20),
    rec('U1007', '充值', 1500, 18),
    rec('U1005', '充值', 2000, 50),
    rec('U1005', '购水', -1000, 12),
  ].sort((a, b) => b.ChangeTime.localeCompare(a.ChangeTime));
}

function seedAddresses(): T.AddressRow[] {
  // Spread first in each row, so the empty area texts give way to the real ones while Country
  // stays 0.
  const base = { Country: 0, ProvinceText: '', CityText: '', AreaText: '' };
  // U1001 has two addresses with one default. U1007's address has null coordinates, and U1008 has
  // no address, which a test in shapes.test.ts counts on.
  return [
    {
      ...base,
      UUID: 'A5001',
      KeyId: 5001,
      UserID: 'U1001',
      Contacter: '小氢同学',
      Phone: '13800000001',
      Province: 440000,
      City: 440300,
      Area: 440305,
      ProvinceText: '广东',
      CityText: '深圳市',
      AreaText: '南山区',
      AreaName: '广东/深圳市/南山区',
      Address: '科技园科苑路15号',
      IsDefault: true,
      Lng: 113.9465,
      Lat: 22.5431,
    },
    {
      ...base,
      UUID: 'A5002',
      KeyId: 5002,
      UserID: 'U1001',
      Contacter: '小氢家人',
      Phone: '13900000011',
      Province: 440000,
      City: 440100,
      Area: 440106,
      ProvinceText: '广东',
      CityText: '广州市',
      AreaText: '天河区',
      AreaName: '广东/广州市/天河区',
      Address: '体育西路1号',
      IsDefault: false,
      Lng: 113.3245,
      Lat: 23.1365,
    },
    {
      ...base,
      UUID: 'A5003',
      KeyId: 5003,
      UserID: 'U1007',
      Contacter: '阿木',
      Phone: '13800000007',
      Province: 440000,
      City: 440300,
      Area: 440304,
      ProvinceText: '广东',
      CityText: '深圳市',
      AreaText: '福田区',
      AreaName: '广东/深圳市/福田区',
      Address: '福华路8号',
      IsDefault: true,
      Lng: null,
      Lat: null,
    },
  ];
}

export function seedStations(ctx: SeedContext, areas: T.AreaNode[]): StationSeed {
  // Stations and products are kept in variables because the water orders read the same rows that
  // go into the store.
  const stations = seedStationRows(ctx, areas);
  const products = seedProducts();
  // Photo ids and names follow the list position, so S2001 owns F7001 to F7003 and S2002 owns
  // F7004. The delivery hours 9 to 20 match the opening hours written into the bar descriptions.
  return {
    stations,
    devices: seedDevices(),
    products,
    productInfos: [
      {
        UUID: 'PI4101',
        Cover: ctx.pic('product-cover'),
        Title: 'Velmora现制富氢水',
        Content: html('富氢水现场制备，开盖即饮。', '建议30分钟内饮用完毕，以获得最佳口感。'),
      },
    ],
    containers: [
      { UUID: 'C6001', StationID: 'S2001', Title: '玻璃水瓶1L', Price: 15, Volume: 1000, Obtain: 1 },
      { UUID: 'C6002', StationID: 'S2001', Title: '5L桶装桶', Price: 30, Volume: 5000, Obtain: 2 },
      { UUID: 'C6003', StationID: 'S2002', Title: '便携水杯', Price: 9.9, Volume: 500, Obtain: 1 },
    ],
    stationFiles: ['S2001', 'S2001', 'S2001', 'S2002'].map((StationID, i) => ({
      UUID: `F700${i + 1}`,
      StationID,
      Title: `shop-${i + 1}.svg`,
      FileName: `shop-${i + 1}.svg`,
      FileUrl: ctx.pic(`shop-${i + 1}`),
      FileSize: 20480,
    })),
    delivery: { BeginTime: 9, EndTime: 20, DayRange: 2 },
    waterOrders: seedOrders(ctx, stations, products),
    volumeRecords: seedVolumeRecords(ctx),
    addresses: seedAddresses(),
  };
}
