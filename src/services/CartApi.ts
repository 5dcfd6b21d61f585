// Cart service: the checkout's default address, order and line creation, delivery configuration, one order.
import { call } from './route';
import type { Covers } from './route';
import { cartRoutes } from './routes/cart';
import type { CreatedOrder } from './types/common';
import type { CheckoutLine, GoodsOrder, GoodsOrderCreate } from './types/goods';
import type { DeliveryConfig } from './types/station';
import type { UserAddress } from './types/user';

const R = cartRoutes;

/** The store has no cart: no screen sends the three cart members. */
type AnyBody = Record<string, unknown>;

export class CartApi implements Covers<typeof R> {
  carlist(body: AnyBody) {
    return call<unknown>(R.carlist, [], body);
  }
  updatenum(body: AnyBody) {
    return call<unknown>(R.updatenum, [], body);
  }
  delete(body: AnyBody) {
    return call<unknown>(R.delete, [], body);
  }
  /** Refused when the user has no default address. */
  default(body: { UserID: string }) {
    return call<UserAddress[]>(R.default, [], body);
  }
  ordercreate(body: GoodsOrderCreate) {
    return call<CreatedOrder>(R.ordercreate, [], body);
  }
  /** The one body that is an array: the lines, each with the new `OrderNo`. */
  ordergoodscreate(body: CheckoutLine[]) {
    return call<unknown>(R.ordergoodscreate, [], body);
  }
  deliverylist() {
    return call<DeliveryConfig>(R.deliverylist);
  }
  orderinfo(body: { UUID: string }) {
    return call<GoodsOrder[]>(R.orderinfo, [], body);
  }
}
