import { K, record } from '@/model/JsonRecord';
import { AfterSaleGoodsModel } from './AfterSaleOrderListRsp';

/** "refund_type_merge_code": the group of the first choice. */
export const RefundTypeMergeCode = { onlyRefund: 1, returnGoodsAndRefund: 2 } as const;

/** "apply_refund_flag" of the application records: the type (or goods list) may be applied for now. */
export const APPLY_REFUND_ENABLED = 1;

/** One after-sale type allowed for an order. */
export class AfterSalesTypeModel extends record('AfterSalesTypeModel', {
  refund_type_merge_code: K.number,
  refund_type: K.number,
  refund_type_name: K.text,
  refund_type_desc: K.text,
  refund_type_merge_desc: K.text,
  apply_refund_flag: K.number,
}) {
  get isEnable(): boolean {
    return this.apply_refund_flag === APPLY_REFUND_ENABLED;
  }
}

/** The after-sale types of one order. */
export class AfterSalesTypeRsp extends record('AfterSalesTypeRsp', {
  list: K.list(K.record(() => AfterSalesTypeModel)),
}) {}

/** One refund reason; its code goes back as refund_reason. */
export class AfterSalesReasonModelRsp extends record('AfterSalesReasonModelRsp', {
  code: K.number,
  reason: K.text,
  context: K.text,
}) {}

export class AfterSalesReasonListRsp extends record('AfterSalesReasonListRsp', {
  list: K.list(K.record(() => AfterSalesReasonModelRsp)),
}) {}

/** The goods of one parcel that may be included. */
export class AfterSalesGoodsPackageModel extends record('AfterSalesGoodsPackageModel', {
  way_bill_number: K.text,
  list: K.list(K.record(() => AfterSaleGoodsModel)),
}) {}

/** The goods that may be included in an after-sale, by parcel. */
export class AfterSaleGoodsRsp extends record('AfterSaleGoodsRsp', {
  apply_refund_flag: K.number,
  list: K.list(K.record(() => AfterSalesGoodsPackageModel)),
}) {}

/** A gift that must come back with the goods. */
export class AfterSalesPromotionGiftRsp extends record('AfterSalesPromotionGiftRsp', {
  sku: K.text,
  commodity_name: K.text,
  sale_number: K.number,
  image: K.text,
}) {}

/** What an after-sale of the chosen goods would refund and give back. */
export class AfterSalesPromotionRsp extends record('AfterSalesPromotionRsp', {
  original_price: K.number,
  discounts_amount: K.number,
  coupon_discount: K.number,
  customer_price: K.number,
  integral_discount: K.number,
  /** Points given back when above 0. */
  use_integral: K.number,
  pay_amount: K.number,
  post_amount: K.number,
  refund_gift_product_vos: K.list(K.record(() => AfterSalesPromotionGiftRsp)),
  user_coupon_num: K.text,
  /** Above 0 when a coupon is given back. */
  coupon_no: K.number,
  validity_start_time: K.text,
  validity_end_time: K.text,
  coupon_name: K.text,
  coupon_str: K.text,
  promotion_value: K.number,
  coupon_type: K.number,
}) {}

/** The new after-sale named by the application reply. */
export class AfterSalesApplyRsp extends record('AfterSalesApplyRsp', {
  order_id: K.text,
  refund_service_id: K.text,
}) {}
