import { K, record } from '@/model/JsonRecord';

/** Coupon kinds as goods cards send them in "coupon_type". */
export const BestCouponType = { fullReduction: 1, discount: 2, noThreshold: 3 } as const;

/** "has_best_coupon" value of a coupon that is claimed on buying. */
export const BEST_COUPON_RECEIVABLE = 3;
export const SIGNING_COUPON_CONDITION = 'SIGNING_COUPON_CONDITION';

const couponTypeTexts: Record<number, string> = {
  [BestCouponType.fullReduction]: '满减券',
  [BestCouponType.discount]: '折扣券',
  [BestCouponType.noThreshold]: '无门槛',
};

/** The best coupon for one goods. */
export class GoodsBestCouponInfo extends record('GoodsBestCouponInfo', {
  best_coupon_activity_id: K.number,
  best_coupon_no: K.text,
  has_best_coupon: K.number,
  best_coupon_desc: K.text,
  coupon_match_type: K.text,
  coupon_type: K.number,
}) {
  get sd_couponTypeText(): string | null {
    return this.coupon_type === undefined ? null : (couponTypeTexts[this.coupon_type] ?? null);
  }

  get isReceiveCoupon(): boolean {
    return (
      this.has_best_coupon === BEST_COUPON_RECEIVABLE && this.coupon_match_type === SIGNING_COUPON_CONDITION
    );
  }
}
