import type { CouponCenterInfo } from '@/model/rsp/coupon/CouponCenterRsp';
import { CouponType } from '@/model/rsp/coupon/CouponTexts';
import { CouponCommodityType, CouponStatus, type MyCouponsDataBean } from '@/model/rsp/coupon/MyCouponsRsp';
import type { CouponStatus as CardStatus } from '@/widgets/coupon/CouponItem';

/** What a coupon card shows besides its texts: the stamp state and whether it offers its button. */
export interface CouponCardState {
  status: CardStatus;
  /** The card carries its action button ("点击领取" or "去使用"). */
  action: boolean;
}

/** A coupon-centre activity: claimed first, then out of stock, then claimable unless taken before. */
export function centreCardState(info: CouponCenterInfo): CouponCardState {
  if (info.isReceived) return { status: 'received', action: false };
  // An absent stock is not an empty one.
  if (info.surplus === 0) return { status: 'unableReceive', action: false };
  return { status: 'normal', action: !info.isOnlyReceived };
}

const HELD_STATES: Readonly<Record<number, CardStatus>> = {
  [CouponStatus.usable]: 'normal',
  [CouponStatus.used]: 'used',
  [CouponStatus.expired]: 'expired',
  [CouponStatus.invalid]: 'invalid',
};

/** A coupon the user holds: only a usable one offers "去使用". */
export function heldCardState(coupon: MyCouponsDataBean): CouponCardState {
  const status = HELD_STATES[coupon.coupon_status ?? -1] ?? 'normal';
  return { status, action: coupon.coupon_status === CouponStatus.usable };
}

/** The card texts of a coupon read with its derived texts (held coupons, claimed prizes). */
export function heldCouponTexts(coupon: MyCouponsDataBean) {
  const type = coupon.coupon_info?.type;
  return {
    conditionText: coupon.ruleText ?? '--',
    valueText: coupon.valueText,
    isDiscount: type === CouponType.discount,
    isNoThreshold: type === CouponType.noThreshold,
    typeText: coupon.typeName ?? '--',
    dateText: coupon.dateRuleText,
    couponName: coupon.coupon_name ?? '',
  };
}

/** The card texts of a coupon-centre activity. */
export function centreCouponTexts(info: CouponCenterInfo) {
  return {
    conditionText: info.ruleText ?? '--',
    valueText: info.valueText,
    isDiscount: info.coupon_type === CouponType.discount,
    isNoThreshold: info.coupon_type === CouponType.noThreshold,
    typeText: info.typeName ?? '--',
    dateText: info.dateRuleText,
    couponName: info.coupon_name ?? '',
  };
}

/** Where "去使用" leads. */
export type CouponUseTarget =
  | { kind: 'topic'; templateId: number; sourcePage: string }
  | {
      kind: 'search';
      word: string;
      skus?: readonly unknown[];
      brandIds?: readonly unknown[];
      categoryIds?: readonly unknown[];
    }
  | { kind: 'mall'; word: string; sourcePage: string }
  | { kind: 'none' };

/** "去使用" of a held coupon: its topic when it has one, else the goods its rule covers. */
export function couponUseTarget(coupon: MyCouponsDataBean): CouponUseTarget {
  const info = coupon.coupon_info;
  if (info?.commodity_type === undefined) return { kind: 'none' };
  const sourcePage = `我的优惠券/${coupon.coupon_no ?? ''}`;
  if (coupon.template_id !== undefined) return { kind: 'topic', templateId: coupon.template_id, sourcePage };
  switch (info.commodity_type) {
    case CouponCommodityType.listedGoods:
      return { kind: 'search', word: '部分商品', skus: info.used_skus ?? [] };
    case CouponCommodityType.listedBrands:
      return { kind: 'search', word: '品牌商品', brandIds: info.used_brands ?? [] };
    case CouponCommodityType.listedCategories:
      return { kind: 'search', word: '品类商品', categoryIds: info.used_categorys ?? [] };
    case CouponCommodityType.allGoods:
      return { kind: 'mall', word: '全部商品', sourcePage };
    default:
      return { kind: 'none' };
  }
}
