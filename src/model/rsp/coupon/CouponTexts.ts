import { Tools } from '@/utils/Tools';

/** Coupon kinds: "type" of a user coupon's rule, "coupon_type" of a coupon-centre coupon. */
export const CouponType = { fullReduction: 1, discount: 2, noThreshold: 3 } as const;

const ZWSP = '\u200b';

/** The display texts a coupon card shows. */
export interface CouponTexts {
  valueText?: string;
  ruleText: string;
  typeName: string;
  dateRuleText: string;
}

/** The coupon card texts from a coupon's kind, threshold and value (fen; the figure itself for discounts). */
export function couponTexts(
  kind: number | undefined,
  threshold: number | undefined,
  value: number | undefined,
  dateRoleText: string | undefined,
): CouponTexts {
  const limit = threshold === undefined ? '--' : Tools.couponPromotionValue(threshold);
  const dateRuleText = breakAnywhere(dateRoleText ?? '');
  switch (kind) {
    case CouponType.fullReduction:
      return {
        ruleText: `满${limit}元可减`,
        typeName: '满减券',
        valueText: Tools.couponPromotionValue(value),
        dateRuleText,
      };
    case CouponType.discount:
      return {
        ruleText: `满${limit}元可用`,
        typeName: '折扣券',
        valueText: Tools.couponPromotionValue(value, { isDiscount: true }),
        dateRuleText,
      };
    case CouponType.noThreshold:
      return {
        ruleText: '无门槛',
        typeName: '无门槛',
        valueText: Tools.couponPromotionValue(value),
        dateRuleText,
      };
    default:
      return { ruleText: '--', typeName: '--', valueText: undefined, dateRuleText };
  }
}

/** A zero-width space before, between and after the characters, so the view may break the line anywhere. */
function breakAnywhere(text: string): string {
  // By code point, so that a character outside the basic plane is never split.
  return ZWSP + Array.from(text, (ch) => ch + ZWSP).join('');
}
