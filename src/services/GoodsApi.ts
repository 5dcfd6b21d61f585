// Goods service: types, goods and their pictures, models, parameters, details, comments, and payment.
import type { Page, PageQuery } from './http';
import { call } from './route';
import type { Covers } from './route';
import { goodsRoutes } from './routes/goods';
import type { PaymentParams } from './types/common';
import type { Goods, GoodsComment, GoodsDetail, GoodsFile, GoodsModel, GoodsParam, GoodsType } from './types/goods';

export type * from './types/goods';

const R = goodsRoutes;

/** The goods' sub-lists are keyed by the goods' `Code`. */
type SubList = { GoodsCode: string } & PageQuery;

export class GoodsApi implements Covers<typeof R> {
  typelist(body: PageQuery) {
    return call<Page<GoodsType>>(R.typelist, [], body);
  }
  /** `Title` and `GoodsType` "" for all; each sort "", "asc" or "desc". */
  list(body: { Title: string; GoodsType: string; SortBySell: string; SortByPrice: string } & PageQuery) {
    return call<Page<Goods>>(R.list, [], body);
  }
  info(body: { UUID: string }) {
    return call<Goods[]>(R.info, [], body);
  }
  /** `UserID` only for a signed-in user. */
  comment(body: SubList & { UserID?: string }) {
    return call<Page<GoodsComment>>(R.comment, [], body);
  }
  files(body: SubList) {
    return call<Page<GoodsFile>>(R.files, [], body);
  }
  model(body: SubList) {
    return call<Page<GoodsModel>>(R.model, [], body);
  }
  params(body: SubList) {
    return call<Page<GoodsParam>>(R.params, [], body);
  }
  detail(body: SubList & { Publish: boolean }) {
    return call<Page<GoodsDetail>>(R.detail, [], body);
  }
  /** No screen sends it: the store has no cart. */
  addcar(body: Record<string, unknown>) {
    return call<unknown>(R.addcar, [], body);
  }
  /** `PayType` "APP". */
  wxpayment(body: { OrderNo: string; UserID: string; PayType: string }) {
    return call<PaymentParams>(R.wxpayment, [], body);
  }
  /** Success means the server has the payment. */
  query(body: { OrderNo: string }) {
    return call<unknown>(R.query, [], body);
  }
}
