import { R, request } from '../RequestRecord';

/** "create_type" of an after-sales case: who opened it. */
export const AfterSalesCreateType = { buyer: 0, sellerCancellation: 4 } as const;

/** One goods line of an application. */
export class AfterSalesGoodsReq extends request('AfterSalesGoodsReq', {
  sku: R.text,
  sku_name: R.text,
  apply_refund_num: R.integer,
  order_commodity_split_id: R.number,
  /** 1 when the goods is part of a set. */
  combination_flag: R.number,
  combination_sku_name: R.text,
  combination_sku: R.text,
  waybill_number: R.text,
}) {}

/** One after-sales application: the buyer's, or a market seller cancelling a sold order. */
export class AfterSalesApplyReq extends request('AfterSalesApplyReq', {
  system_source: R.alwaysInteger(),
  create_type: R.alwaysInteger(),
  order_id: R.text,
  /** Unset for a market order and for a seller cancellation. */
  refund_commodity_list: R.list(R.record(() => AfterSalesGoodsReq)),
  refund_type: R.integer,
  refund_reason: R.integer,
  remark: R.text,
}) {}

/** The detail query of one case. */
export class AfterSalesDetailsReq extends request('AfterSalesDetailsReq', {
  refund_service_id: R.text,
  order_id: R.text,
}) {}

export class AfterSalesPromotionGoodsReq extends request('AfterSalesPromotionGoodsReq', {
  order_commodity_split_id: R.number,
  refund_number: R.integer,
}) {}

/** Which promotion amounts a refund of the selected goods would take back. */
export class AfterSalesPromotionReq extends request('AfterSalesPromotionReq', {
  order_id: R.text,
  refundPromotion_product_vos: R.list(R.record(() => AfterSalesPromotionGoodsReq)),
}) {}

/** Books a courier to pick up returned goods. */
export class ASAppointmentExpressDelivery extends request('ASAppointmentExpressDelivery', {
  order_id: R.text,
  refund_service_id: R.text,
  address_id: R.integer,
  /** The chosen day text, a blank and the chosen time-slot text. */
  schedule_start_time: R.text,
}) {}
