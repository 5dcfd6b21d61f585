// The goods store: types, goods with pictures, models, parameters, details and reviews; orders, coupons, points.
import type * as T from '../types';
import type { Store } from '../store';
import { money, newId } from '../util';
import type { SeedContext } from './context';

/**
 * The part of the store that seedShop fills. Taking the names from Store means a renamed table, or
 * one left out of seedShop's result, fails to compile.
 */
type ShopSeed = Pick<
  Store,
  | 'goodsTypes'
  | 'goods'
  | 'goodsFiles'
  | 'goodsModels'
  | 'goodsParams'
  | 'goodsDetails'
  | 'goodsComments'
  | 'goodsOrders'
  | 'orderGoods'
  | 'carts'
  | 'coupons'
  | 'userCoupons'
  | 'scoreRecords'
  | 'scoreAmounts'
>;

interface GoodsSeed {
  UUID: string;
  Code: string;
  Title: string;
  type: string;
  BuyNum: number;
  /**
   * Name and price pairs, at least one per article, since the first price becomes the article's
   * own NewPrice. Order seeds pick a model by its position here.
   */
  models: [string, number][];
  params: [string, string][];
}

const types: T.GoodsTypeRow[] = [
  { UUID: 'GT01', Name: '氢水杯' },
  { UUID: 'GT02', Name: '氢水机' },
  { UUID: 'GT03', Name: '周边好物' },
];

/**
 * Position sets the age: seedGoods dates the first article 120 days back and each next one ten
 * days later, so G0006 is 70 days old. Inserting in the middle shifts the ones behind.
 */
const catalogue: GoodsSeed[] = [
  {
    UUID: 'G0001',
    Code: 'GC0001',
    Title: '便携富氢水杯',
    type: 'GT01',
    BuyNum: 326,
    models: [
      ['300ml 月光白', 199],
      ['300ml 森林绿', 209],
    ],
    params: [
      ['容量', '300ml'],
      ['材质', '食品级不锈钢'],
      ['续航', '约20杯'],
    ],
  },
  {
    UUID: 'G0002',
    Code: 'GC0002',
    Title: '家用氢水机 VM-100',
    type: 'GT02',
    BuyNum: 58,
    models: [
      ['标准版', 2999],
      ['尊享版', 3599],
    ],
    params: [
      ['功率', '60W'],
      ['产水量', '1.5L/h'],
      ['尺寸', '20×18×35cm'],
    ],
  },
  {
    UUID: 'G0003',
    Code: 'GC0003',
    Title: '氢水随行杯套装',
    type: 'GT01',
    BuyNum: 142,
    models: [['双杯装', 299]],
    params: [
      ['数量', '2只'],
      ['容量', '400ml'],
    ],
  },
  {
    UUID: 'G0004',
    Code: 'GC0004',
    Title: 'Velmora帆布袋',
    type: 'GT03',
    BuyNum: 890,
    models: [
      ['米白', 39.9],
      ['墨绿', 39.9],
    ],
    params: [
      ['尺寸', '38×42cm'],
      ['材质', '纯棉帆布'],
    ],
  },
  {
    UUID: 'G0005',
    Code: 'GC0005',
    Title: '富氢水滤芯（替换装）',
    type: 'GT02',
    BuyNum: 215,
    models: [
      ['单支装', 129],
      ['三支装', 349],
    ],
    params: [
      ['适配', 'VM-100 / VM-200'],
      ['寿命', '约6个月'],
    ],
  },
  {
    UUID: 'G0006',
    Code: 'GC0006',
    Title: '富氢水礼盒装（6瓶）',
    type: 'GT03',
    BuyNum: 1204,
    models: [
      ['6瓶装', 19.9],
      ['12瓶装', 36.9],
    ],
    params: [
      ['规格', '500ml×6'],
      ['保质期', '6个月'],
    ],
  },
];

/**
 * Walks the catalogue once and fills five lists side by side. Picture, model, parameter and detail
 * rows point to their article by GoodsCode, not by its UUID.
 */
function seedGoods(ctx: SeedContext) {
  // One counter runs through files, models and params, so a KeyId is unique across the three lists
  // and rises in insertion order. G0001 takes 101 to 103 for pictures, 104 and 105 for models, 106
  // to 108 for parameters; G0002 starts at 109.
  let key = 100;
  const goods: T.GoodsRow[] = [];
  const files: T.GoodsFileRow[] = [];
  const models: T.GoodsModelRow[] = [];
  const params: T.GoodsParamRow[] = [];
  const details: T.GoodsDetailRow[] = [];
  catalogue.forEach((g, i) => {
    // The listed price is that of the first model and the old price is 1.2 times it: 199 gives
    // about 238.8 for G0001. An article without models would throw here.
    goods.push({
      UUID: g.UUID,
      Code: g.Code,
      Title: g.Title,
      Cover: ctx.pic('goods-' + g.Code),
      NewPrice: g.models[0][1],
      OldPrice: money(g.models[0][1] * 1.2),
      BuyNum: g.BuyNum,
      GoodsType: g.type,
      Createtime: ctx.ago(120 - i * 10),
    });
    for (let k = 1; k <= 3; k++)
      files.push({ UUID: newId(), KeyId: ++key, GoodsCode: g.Code, FileUrl: ctx.pic(`goods-${g.Code}-${k}`) });
    // Model ids come from the article and a one-based position, such as G0001-M2, so unlike the
    // newId rows they are predictable.
    g.models.forEach(([Model, NewPrice], k) =>
      models.push({ UUID: `${g.UUID}-M${k + 1}`, KeyId: ++key, GoodsCode: g.Code, Model, NewPrice }),
    );
    g.params.forEach(([ItemName, ItemValue]) =>
      params.push({ UUID: newId(), KeyId: ++key, GoodsCode: g.Code, ItemName, ItemValue }),
    );
    // The bag's detail is not yet published, so its detail list is empty.
    details.push({
      UUID: newId(),
      GoodsCode: g.Code,
      Publish: g.Code !== 'GC0004',
      Content: `<p>${g.Title}，Velmora官方出品。</p><p><img src="${ctx.pic(`goods-${g.Code}-detail`)}"></p>`,
    });
  });
  return { goods, files, models, params, details };
}

interface OrderSeed {
  no: string;
  status: T.FinishStatus;
  days: number;
  /**
   * Goods UUID, zero-based position among that article's models, and quantity.
   */
  lines: [string, number, number][];
  IsComment?: boolean;
}

/**
 * Expands the order seeds into orders and their lines, joined by OrderNo. Title, cover, model name
 * and price are copied from the rows seedGoods made, so a line keeps its own values if the goods
 * row changes later.
 */
function seedOrders(ctx: SeedContext, goods: T.GoodsRow[], models: T.GoodsModelRow[]) {
  const address = '小氢同学 13800000001 广东深圳市南山区科技园科苑路15号';
  // GO20240005 must stay and keep its line, because seedShop attaches a review to it. The tests in
  // shapes.test.ts also ask for some of these orders by number or id.
  const seeds: OrderSeed[] = [
    { no: 'GO20240001', status: '待支付', days: 0, lines: [['G0006', 0, 3]] },
    { no: 'GO20240002', status: '待配送', days: 2, lines: [['G0001', 1, 1]] },
    {
      no: 'GO20240003',
      status: '配送中',
      days: 4,
      lines: [
        ['G0004', 0, 2],
        ['G0005', 0, 1],
      ],
    },
    { no: 'GO20240004', status: '已收货', days: 9, lines: [['G0003', 0, 1]] },
    { no: 'GO20240005', status: '已收货', days: 20, lines: [['G0006', 1, 1]], IsComment: true },
    { no: 'GO20240006', status: '已取消', days: 12, lines: [['G0001', 0, 3]] },
  ];
  const orders: T.GoodsOrderRow[] = [];
  const lines: T.OrderGoodsRow[] = [];
  for (const s of seeds) {
    let total = 0;
    for (const [gid, mi, n] of s.lines) {
      const g = goods.find((x) => x.UUID === gid)!;
      // Filtering keeps the catalogue order, so G0001 with index 1 is its second model, at 209. An
      // unknown goods UUID or an index past the end would throw in this loop.
      const m = models.filter((x) => x.GoodsCode === g.Code)[mi];
      // Decimal prices are inexact in binary, so money is applied to the line and again to the
      // order's sum. GO20240003 adds 2 × 39.9 = 79.8 and 129 to 208.8.
      const lineTotal = money(m.NewPrice * n);
      total += lineTotal;
      lines.push({
        UUID: newId(),
        OrderNo: s.no,
        GoodsID: g.UUID,
        GoodsCode: g.Code,
        ModelID: m.UUID,
        Cover: g.Cover,
        Title: g.Title,
        Model: m.Model,
        Num: n,
        Amount: m.NewPrice,
        TotalAmount: lineTotal,
      });
    }
    // A new Date, because setDate changes the object it is called on and ctx.now must keep its
    // value.
    const d = new Date(ctx.now);
    // Delivery falls on the day after the order. setDate carries values below 1 into earlier
    // months, so on the 15th an order 20 days old gives 15 + 1 - 20 = -4, which is still a valid
    // day.
    d.setDate(d.getDate() + 1 - s.days);
    // Unpaid and cancelled orders get an empty PayTime and prepared set to false; the other
    // statuses count as paid.
    const paid = s.status !== '待支付' && s.status !== '已取消';
    // The row id is O plus the number without its first two letters, so GO20240002 becomes
    // O20240002.
    orders.push({
      UUID: 'O' + s.no.slice(2),
      OrderNo: s.no,
      UserID: 'U1001',
      FinishStatus: s.status,
      TotalAmount: money(total),
      PayAmount: money(total),
      IsComment: !!s.IsComment,
      Address: address,
      DeliveryDate: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`,
      DeliveryBegin: '10:00',
      DeliveryEnd: '11:00',
      Createtime: ctx.ago(s.days, 9, 30),
      PayTime: paid ? ctx.ago(s.days, 9, 32) : '',
      prepared: paid,
    });
  }
  return { orders, lines };
}

export function seedShop(ctx: SeedContext): ShopSeed {
  const g = seedGoods(ctx);
  const o = seedOrders(ctx, g.goods, g.models);
  // Line ids come from newId, so the review's OrderGoodsID has to be looked up. That order has a
  // single line, which makes the first match the right one.
  const reviewed = o.lines.find((l) => l.OrderNo === 'GO20240005')!;
  // Type rows are copied so that edits to a store leave the module's constant alone. Claimed
  // coupons repeat the coupon's values and name it by CouponCode; CP006 exists only as a claimed
  // one. U1001's score records add up to 1000 + 2500 - 1000 + 700 = 3200, the Score given in
  // users.ts, so change both together.
  return {
    goodsTypes: types.map((t) => ({ ...t })),
    goods: g.goods,
    goodsFiles: g.files,
    goodsModels: g.models,
    goodsParams: g.params,
    goodsDetails: g.details,
    goodsComments: [
      {
        UUID: newId(),
        GoodsCode: 'GC0006',
        OrderGoodsID: reviewed.UUID,
        OrderNo: 'GO20240005',
        UserID: 'U1001',
        CommentTime: ctx.ago(18, 20),
        Content: '口感清爽，包装很精致，送人很合适。',
        Score: 5,
      },
      {
        UUID: newId(),
        GoodsCode: 'GC0001',
        OrderGoodsID: '',
        OrderNo: '',
        UserID: 'U1005',
        CommentTime: ctx.ago(40, 12),
        Content: '杯子小巧，出门带着方便。',
        Score: 4,
      },
      {
        UUID: newId(),
        GoodsCode: 'GC0001',
        OrderGoodsID: '',
        OrderNo: '',
        UserID: 'U1007',
        CommentTime: ctx.ago(33, 8),
        Content: '充一次电能用好几天。',
        Score: 5,
      },
    ],
    goodsOrders: o.orders,
    orderGoods: o.lines,
    carts: [],
    coupons: [
      {
        UUID: newId(),
        Code: 'CP001',
        Title: '新人10元代金券',
        CouponType: '代金券',
        Amount: 10,
        Discount: 0,
        BeginTime: ctx.ago(10, 0),
        EndTime: ctx.ahead(30),
        TotalNum: 100,
        RecivedNum: 12,
      },
      {
        UUID: newId(),
        Code: 'CP002',
        Title: '全场9折券',
        CouponType: '折扣券',
        Amount: 0,
        Discount: 9,
        BeginTime: ctx.ago(10, 0),
        EndTime: ctx.ahead(20),
        TotalNum: 50,
        RecivedNum: 50,
      },
      {
        UUID: newId(),
        Code: 'CP003',
        Title: '满100减20',
        CouponType: '代金券',
        Amount: 20,
        Discount: 0,
        BeginTime: ctx.ago(5, 0),
        EndTime: ctx.ahead(60),
        TotalNum: 200,
        RecivedNum: 30,
      },
      {
        UUID: newId(),
        Code: 'CP004',
        Title: '氢水机8.5折券',
        CouponType: '折扣券',
        Amount: 0,
        Discount: 8.5,
        BeginTime: ctx.ago(3, 0),
        EndTime: ctx.ahead(15),
        TotalNum: 20,
        RecivedNum: 2,
      },
      {
        UUID: newId(),
        Code: 'CP005',
        Title: '已过期的5元券',
        CouponType: '代金券',
        Amount: 5,
        Discount: 0,
        BeginTime: ctx.ago(60, 0),
        EndTime: ctx.ago(1, 23),
        TotalNum: 100,
        RecivedNum: 80,
      },
    ],
    userCoupons: [
      {
        UUID: newId(),
        KeyId: 301,
        UserID: 'U1001',
        CouponCode: 'CP003',
        Title: '满100减20',
        CouponType: '代金券',
        Amount: 20,
        Discount: 0,
        BeginTime: ctx.ago(5, 0),
        EndTime: ctx.ahead(60),
        used: false,
      },
      {
        UUID: newId(),
        KeyId: 302,
        UserID: 'U1001',
        CouponCode: 'CP004',
        Title: '氢水机8.5折券',
        CouponType: '折扣券',
        Amount: 0,
        Discount: 8.5,
        BeginTime: ctx.ago(3, 0),
        EndTime: ctx.ahead(15),
        used: false,
      },
      {
        UUID: newId(),
        KeyId: 303,
        UserID: 'U1001',
        CouponCode: 'CP006',
        Title: '开业8折券',
        CouponType: '折扣券',
        Amount: 15,
        Discount: 8,
        BeginTime: ctx.ago(90, 0),
        EndTime: ctx.ahead(10),
        used: true,
      },
      {
        UUID: newId(),
        KeyId: 304,
        UserID: 'U1001',
        CouponCode: 'CP005',
        Title: '已过期的5元券',
        CouponType: '代金券',
        Amount: 5,
        Discount: 0,
        BeginTime: ctx.ago(60, 0),
        EndTime: ctx.ago(1, 23),
        used: false,
      },
    ],
    scoreRecords: [
      { KeyId: 401, UserID: 'U1001', Description: '注册奖励', Createtime: ctx.ago(160, 9), ChangeValue: 1000 },
      { KeyId: 402, UserID: 'U1001', Description: '购物奖励', Createtime: ctx.ago(20, 9), ChangeValue: 2500 },
      { KeyId: 403, UserID: 'U1001', Description: '积分提现10元', Createtime: ctx.ago(20, 9), ChangeValue: -1000 },
      { KeyId: 404, UserID: 'U1001', Description: '每日签到', Createtime: ctx.ago(2, 8), ChangeValue: 700 },
      { KeyId: 405, UserID: 'U1002', Description: '推广奖励', Createtime: ctx.ago(30, 8), ChangeValue: 800 },
    ],
    scoreAmounts: [
      { UUID: 'SA01', Amount: 10, Score: 1000 },
      { UUID: 'SA02', Amount: 20, Score: 2000 },
      { UUID: 'SA03', Amount: 50, Score: 5000 },
    ],
  };
}
