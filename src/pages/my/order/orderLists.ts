// The goods-order lists: one design, five filters. What each list asks for, what stands under
// a card's foot and which detail page a card opens.
import type { GoodsOrder } from '../../../services';

export type OrderListKind = 'all' | 'pay' | 'delivery-wait' | 'delivery-in' | 'evaluate';

export interface OrderListDef {
  kind: OrderListKind;
  tab: string;
  /** Added to the `orderlist` body. */
  filter: { FinishStatus?: string; IsComment?: boolean };
  /** Lines asked per order. */
  goodssize: number;
  /** Empties itself at once on `orderinfo`, before the reload's reply. */
  clearsOnReload: boolean;
  /** The status of every order it lists; the all-orders list goes by each order's own. */
  status?: string;
}

export const orderLists: OrderListDef[] = [
  { kind: 'all', tab: '全部', filter: {}, goodssize: 999, clearsOnReload: false },
  {
    kind: 'pay',
    tab: '待支付',
    filter: { FinishStatus: '待支付' },
    goodssize: 20,
    clearsOnReload: false,
    status: '待支付',
  },
  {
    kind: 'delivery-wait',
    tab: '待配送',
    filter: { FinishStatus: '待配送' },
    goodssize: 20,
    clearsOnReload: true,
    status: '待配送',
  },
  {
    kind: 'delivery-in',
    tab: '配送中',
    filter: { FinishStatus: '配送中' },
    goodssize: 20,
    clearsOnReload: true,
    status: '配送中',
  },
  {
    kind: 'evaluate',
    tab: '待评价',
    filter: { FinishStatus: '已收货', IsComment: false },
    goodssize: 20,
    clearsOnReload: true,
    status: '已收货',
  },
];

export function listDef(kind: OrderListKind): OrderListDef {
  return orderLists.find((l) => l.kind === kind)!;
}

const detailOf: Record<string, string> = {
  待支付: 'pages/my/order/detail/pay',
  待配送: 'pages/my/order/detail/delivery-wait',
  配送中: 'pages/my/order/detail/delivery-in',
  已收货: 'pages/my/order/detail/signin',
  已取消: 'pages/my/order/detail/cancel',
};

/** The detail route of a status; undefined for a status the app does not know. */
export function detailRoute(status: unknown): string | undefined {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(detailOf, status)
    ? detailOf[status]
    : undefined;
}

export type StatusRow = { button: 'pay' | 'evaluate' } | { text: string } | undefined;

/** What stands under a card's foot. */
export function statusRow(def: OrderListDef, order: Pick<GoodsOrder, 'FinishStatus' | 'IsComment'>): StatusRow {
  // The evaluation list shows its button whatever the order says; it lists only orders still to evaluate.
  if (def.kind === 'evaluate') return { button: 'evaluate' };
  switch (def.status ?? order.FinishStatus) {
    case '待支付':
      return { button: 'pay' };
    case '待配送':
      return { text: '小哥正在为您配货中…' };
    case '配送中':
      return { text: '小哥正在马不停蹄的赶来' };
    case '已收货':
      return order.IsComment ? undefined : { button: 'evaluate' };
    default:
      return undefined;
  }
}

/** The detail page a card of this list opens. */
export function cardRoute(def: OrderListDef, order: Pick<GoodsOrder, 'FinishStatus'>): string | undefined {
  return detailRoute(def.status ?? order.FinishStatus);
}

function amount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** `TotalAmount` − `PayAmount` as numbers; to the cent, so binary noise (59.7 − 50) never shows. */
export function discountOf(order: Pick<GoodsOrder, 'TotalAmount' | 'PayAmount'>): number {
  return Math.round((amount(order.TotalAmount) - amount(order.PayAmount)) * 100) / 100;
}
