import { K, record } from '@/model/JsonRecord';
import { pageKeys } from '@/model/rsp/PageKeys';

/** "coupon_receive_status" of a member coupon. */
export const MemberCouponReceiveStatus = { claimable: 0, claimed: 1 } as const;

/** The other two "coupon_receive_status" values: the coupon cannot be claimed. */
export const MEMBER_COUPON_UNCLAIMABLE: readonly number[] = [2, 3];

/** "coupon_date_type" of a coupon valid for a number of days from the claim; others run between two dates. */
export const COUPON_DATE_DAYS_AFTER_CLAIM = 2;

/** One member coupon; amounts in fen, the value of a discount coupon is the discount itself. */
export class MemberCouponsListItemRsp extends record('MemberCouponsListItemRsp', {
  activity_id: K.number,
  coupon_date_type: K.number,
  validity_start_time: K.text,
  validity_end_time: K.text,
  validity_day: K.number,
  coupon_no: K.number,
  coupon_name: K.text,
  coupon_receive_status: K.number,
  coupon_type: K.number,
  judging_condition: K.number,
  promotion_value: K.number,
  max_discount: K.number,
}) {}

/** One page of member coupons. */
export class MemberCouponsListRsp extends record('MemberCouponsListRsp', {
  ...pageKeys(K.record(() => MemberCouponsListItemRsp)),
}) {}

/** The member-day banner; none without an image. */
export class MemberDayInfoRsp extends record('MemberDayInfoRsp', {
  member_day_img_url: K.text,
  /** The topic page the banner opens. */
  template_id: K.number,
}) {}
