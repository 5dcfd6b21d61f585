// Records of the goods and cart services.

export interface GoodsType {
  UUID: string;
  Name: string;
}

/** The server sends further fields, which the checkout carries along. */
export interface Goods {
  UUID: string;
  /** Key of the goods' sub-lists, sent as `GoodsCode`. */
  Code: string;
  Title: string;
  Cover: string;
  NewPrice: number;
  BuyNum: number;
  [field: string]: unknown;
}

export interface GoodsFile {
  FileUrl: string;
}

export interface GoodsModel {
  /** Sent as `ModelID`. */
  UUID: string;
  Model: string;
  NewPrice: number;
}

export interface GoodsParam {
  ItemName: string;
  ItemValue: string;
}

export interface GoodsDetail {
  /** HTML. */
  Content: string;
}

export interface GoodsComment {
  Photo: string;
  UserName: string;
  CommentTime: string;
  Content: string;
}

/** Body of `commentcreate`. */
export interface GoodsCommentCreate {
  /** The order line's `UUID`. */
  OrderGoodsID: string;
  OrderNo: string;
  UserID: string;
  Content: string;
  /** 1 to 5. */
  Score: number;
}

export interface GoodsOrder {
  UUID: string;
  OrderNo: string;
  /** "待支付", "待配送", "配送中", "已收货" or "已取消". */
  FinishStatus: string;
  /** Yuan. */
  TotalAmount: number | string;
  PayAmount: number | string;
  IsComment: boolean;
  /** Receiver, phone and address joined by blanks. */
  Address: string;
  /** Year, month and day without leading zeros joined by "-". */
  DeliveryDate: string;
  /** An hour followed by ":00". */
  DeliveryBegin: string;
  DeliveryEnd: string;
  Createtime: string;
  PayTime: string;
}

/** Body of `ordercreate`. */
export interface GoodsOrderCreate {
  UserID: string;
  Address: string;
  /** Two decimals. */
  TotalAmount: string;
  PayAmount: number | string;
  DeliveryDate: string;
  DeliveryBegin: string;
  DeliveryEnd: string;
}

/** A line of the checkout: the goods as `info` returned them plus the choice. */
export interface CheckoutLine extends Goods {
  Num: number;
  ModelID: string;
  Model: string;
  /** The model's `NewPrice`. */
  Amount: number;
  GoodsCode: string;
  /** Set before `ordergoodscreate`. */
  OrderNo?: string;
}

/** A line of a goods order. */
export interface OrderGoods {
  /** Sent as `OrderGoodsID` of a comment. */
  UUID: string;
  OrderNo: string;
  Cover: string;
  Title: string;
  Model: string;
  Num: number;
  /** Unit price. */
  Amount: number;
  TotalAmount: number;
}
