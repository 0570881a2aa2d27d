import { CouponType, couponTexts } from '@/model/rsp/coupon/CouponTexts';
import {
  COUPON_DATE_DAYS_AFTER_CLAIM,
  MEMBER_COUPON_UNCLAIMABLE,
  MemberCouponReceiveStatus,
  type MemberCouponsListItemRsp,
} from '@/model/rsp/member/MemberCouponsListRsp';
import type { CouponStatus } from '@/widgets/coupon/CouponItem';

const ZWSP = '\u200b';

/** The date part of a time text (its first ten characters when it is longer than nine). */
export function trimTimeText(text: string | undefined): string {
  const t = text ?? '';
  return t.length > 9 ? t.slice(0, 10) : t;
}

/** The validity line of a member coupon, breakable anywhere for a fixed period. */
export function memberCouponValidity(coupon: MemberCouponsListItemRsp): string {
  if (coupon.coupon_date_type === COUPON_DATE_DAYS_AFTER_CLAIM) {
    return `领取后${coupon.validity_day ?? 0}天内可用`;
  }
  const period = `${trimTimeText(coupon.validity_start_time)} - ${trimTimeText(coupon.validity_end_time)}`;
  return ZWSP + Array.from(period, (ch) => ch + ZWSP).join('');
}

/** The stamp of a member coupon; only a claimable one carries the claim button. */
export function memberCouponStatus(coupon: MemberCouponsListItemRsp): {
  status: CouponStatus;
  claimable: boolean;
} {
  const s = coupon.coupon_receive_status;
  if (s === MemberCouponReceiveStatus.claimable) return { status: 'normal', claimable: true };
  if (s === MemberCouponReceiveStatus.claimed) return { status: 'received', claimable: false };
  if (MEMBER_COUPON_UNCLAIMABLE.includes(s ?? -1)) return { status: 'unableReceive', claimable: false };
  return { status: 'normal', claimable: false };
}

/** Everything the coupon card shows of a member coupon. */
export function memberCouponCard(coupon: MemberCouponsListItemRsp) {
  const texts = couponTexts(coupon.coupon_type, coupon.judging_condition, coupon.promotion_value, undefined);
  return {
    conditionText: texts.ruleText,
    valueText: texts.valueText,
    isDiscount: coupon.coupon_type === CouponType.discount,
    isNoThreshold: coupon.coupon_type === CouponType.noThreshold,
    // The member sheet names the kinds without the "券".
    typeText: texts.typeName.replace(/券$/, ''),
    dateText: memberCouponValidity(coupon),
    couponName: coupon.coupon_name ?? '',
    ...memberCouponStatus(coupon),
  };
}
