// Small reply shapes shared by several services.

/** WeChat app-payment parameters; handed to the payment unchanged, never read. */
export type PaymentParams = unknown;

/** Data of a create member that answers with the new record's id and number. */
export interface CreatedApply {
  UUID: string;
  ApplyNo: string;
}

export interface CreatedOrder {
  UUID: string;
  OrderNo: string;
}
