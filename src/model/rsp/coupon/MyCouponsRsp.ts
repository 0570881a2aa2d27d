import { K, record } from '@/model/JsonRecord';
import { couponTexts } from './CouponTexts';

/** "coupon_status" of a user coupon; only usable coupons get the "去使用" button. */
export const CouponStatus = { usable: 1, used: 2, expired: 3, invalid: 4 } as const;

/** "commodity_type": what a user coupon may be used on. */
export const CouponCommodityType = {
  listedGoods: 1,
  listedBrands: 2,
  listedCategories: 3,
  allGoods: 4,
} as const;

/** The rule of a user coupon; amounts in fen. */
export class MyCouponsDataInfo extends record('MyCouponsDataInfo', {
  type: K.integer,
  judging_condition: K.number,
  promotion_value: K.number,
  max_discount: K.number,
  commodity_type: K.integer,
  used_skus: K.list(K.text),
  used_brands: K.list(K.number),
  used_categorys: K.list(K.number),
}) {}

/** One coupon the user holds; its card texts are made at read. */
export class MyCouponsDataBean extends record('MyCouponsDataBean', {
  id: K.number,
  user_id: K.number,
  user_coupon_no: K.text,
  coupon_no: K.number,
  coupon_name: K.text,
  activity_id: K.number,
  coupon_status: K.number,
  validity_start_time: K.text,
  validity_end_time: K.text,
  validity_day: K.integer,
  coupon_date_type: K.integer,
  coupon_info: K.record(() => MyCouponsDataInfo),
  template_id: K.number,
  activity_user_type: K.number,
  coupon_date_role_text: K.text,
}) {
  valueText?: string;
  ruleText?: string;
  typeName?: string;
  dateRuleText?: string;

  override afterRead(): void {
    this.createUIData();
  }

  /** A coupon without its rule gets the "--" texts, so that one bad coupon cannot hide a whole list. */
  createUIData(): void {
    const info = this.coupon_info;
    const texts = couponTexts(
      info?.type,
      info?.judging_condition,
      info?.promotion_value,
      this.coupon_date_role_text,
    );
    this.valueText = texts.valueText;
    this.ruleText = texts.ruleText;
    this.typeName = texts.typeName;
    this.dateRuleText = texts.dateRuleText;
  }
}

/** One page of the user's coupons. */
export class MyCouponsRsp extends record('MyCouponsRsp', {
  page_index: K.number,
  page_size: K.number,
  data: K.list(K.record(() => MyCouponsDataBean)),
}) {}

/** The start-up coupon pop-up; only "has_alarm" true queues it. */
export class CouponsActivityDialogRsp extends record('CouponsActivityDialogRsp', {
  has_alarm: K.truth,
  coupon_list: K.list(K.record(() => MyCouponsDataBean)),
}) {}

/** The coupon just claimed. */
export class ReceiveCouponRsp extends record('ReceiveCouponRsp', {
  coupon_no: K.number,
  user_coupon_no: K.text,
}) {}
