import { K, record } from '@/model/JsonRecord';

/** "cancel_gift" of an application: the order keeps its gifts; any other value drops them. */
export const KEEPS_GIFTS = 0;

/** One price-change application of an order; amounts in fen. */
export class PriceChangeRecordModel extends record('PriceChangeRecordModel', {
  /** Key of its approval, rejection and withdrawal. */
  change_approval_id: K.number,
  order_id: K.text,
  user_id: K.number,
  original_sale_amount: K.number,
  pay_amount: K.number,
  cancel_gift: K.number,
  /** The requested discount. */
  preferential_amount: K.number,
  reason_for_application: K.text,
  reason_for_rejection: K.text,
  approval_status: K.number,
  applicant_id: K.number,
  applicant_name: K.text,
  application_time: K.text,
  approved_by_id: K.number,
  approved_by_name: K.text,
  approval_time: K.text,
}) {}

/** Answer of "是否参加赠品" for an application: an absent flag keeps the gifts. */
export function keepsGiftsText(cancelGift: number | undefined): string {
  return (cancelGift ?? KEEPS_GIFTS) === KEEPS_GIFTS ? '是' : '否';
}

export class PriceChangeRecordResult extends record('PriceChangeRecordResult', {
  /** Latest first. */
  get_price_change_approval_res_vos: K.list(K.record(() => PriceChangeRecordModel)),
}) {}

/** All price-change applications of one order. */
export class PriceChangeRecordRsp extends record('PriceChangeRecordRsp', {
  result: K.record(() => PriceChangeRecordResult),
}) {}

/** The check of a discount amount being entered. */
export class SMOrderLatestDiscountInfo extends record('SMOrderLatestDiscountInfo', {
  how_much: K.number,
  /** Points the buyer would earn after the discount. */
  integral: K.number,
}) {}

export class SMOrderLatestDiscountInfoRsp extends record('SMOrderLatestDiscountInfoRsp', {
  result: K.record(() => SMOrderLatestDiscountInfo),
}) {}
