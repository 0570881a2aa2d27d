import { K, listOrEmpty, record } from '@/model/JsonRecord';
import { couponTexts } from './CouponTexts';

/** One coupon offered for claiming; amounts in fen. */
export class CouponCenterInfo extends record('CouponCenterInfo', {
  activity_id: K.number,
  activity_name: K.text,
  start_time: K.text,
  end_time: K.text,
  coupon_date_type: K.integer,
  validity_start_time: K.text,
  validity_end_time: K.text,
  validity_day: K.integer,
  use_start_time: K.text,
  use_end_time: K.text,
  user_limit_num: K.text,
  coupon_use_limit_num: K.integer,
  coupon_name: K.text,
  coupon_no: K.number,
  coupon_type: K.integer,
  judging_condition: K.number,
  promotion_value: K.number,
  max_discount: K.number,
  surplus: K.integer,
  claim_status: K.number,
  coupon_date_role_text: K.text,
  has_receive: K.number,
}) {
  valueText?: string;
  ruleText?: string;
  typeName?: string;
  dateRuleText?: string;

  /** "claim_status" 0: the user has claimed it already. */
  get isReceived(): boolean {
    return this.claim_status === 0;
  }

  /** "has_receive" 1: claimed earlier, so no claim button. */
  get isOnlyReceived(): boolean {
    return this.has_receive === 1;
  }

  createUIData(): void {
    const texts = couponTexts(
      this.coupon_type,
      this.judging_condition,
      this.promotion_value,
      this.coupon_date_role_text,
    );
    this.valueText = texts.valueText;
    this.ruleText = texts.ruleText;
    this.typeName = texts.typeName;
    this.dateRuleText = texts.dateRuleText;
  }
}

/** The coupon centre page ("data"), or the coupons offered for one goods ("coupon_list"). */
export class CouponCenterRsp extends record('CouponCenterRsp', {
  page_index: K.number,
  page_size: K.number,
  data: K.list(K.record(() => CouponCenterInfo)),
  coupon_list: K.list(K.record(() => CouponCenterInfo)),
}) {
  get coupons(): CouponCenterInfo[] {
    return listOrEmpty(this.data);
  }
}
