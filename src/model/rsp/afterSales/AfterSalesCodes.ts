import { CouponType } from '@/model/rsp/coupon/CouponTexts';

/** "refund_type": the kind of an after-sale. */
export const RefundType = {
  onlyRefund: 1,
  exchangeGoods: 2,
  /** Refund only: the goods were shipped but never received. */
  onlyRefundDeliveredUnreceived: 6,
  onlyRefundReceived: 7,
  returnGoodsAndRefund: 8,
} as const;

/** Type text of each refund_type; any other code has none. */
export function refundTypeText(refundType: number | undefined): string {
  switch (refundType) {
    case RefundType.onlyRefund:
    case RefundType.onlyRefundDeliveredUnreceived:
    case RefundType.onlyRefundReceived:
      return '仅退款';
    case RefundType.exchangeGoods:
      return '换货';
    case RefundType.returnGoodsAndRefund:
      return '退货退款';
    default:
      return '';
  }
}

/** "refund_status": the progress of an after-sale (the exchange reading applies to refund_type 2). */
export const RefundStatus = {
  /** Review failed, or the market seller refused; fail_reason says why. */
  rejected: 0,
  completed: 1,
  /** Under review until countdown_end_time, then refunded (or approved) automatically. */
  reviewing: 2,
  cancelledByUser: 3,
  /** Approved; the refund is on its way to the payment method. */
  refunding: 4,
  /** Exchange: the user must confirm (and maybe pay the difference) before countdown_end_time. */
  exchangeWaitConfirm: 5,
  /** Exchange: confirmed (paid), waiting for the platform to ship. */
  exchangeConfirmed: 6,
  exchangeShipped: 7,
  intercepting: 8,
  interceptFailed: 9,
  waitReturnArrival: 10,
  failed: 11,
  /** Approved: the user must book a courier pick-up before countdown_end_time. */
  waitPickupBooking: 12,
  pickupCancelled: 13,
  pickupBooked: 14,
  returnSent: 15,
  returnFailed: 16,
  cancelledNoPickup: 17,
  cancelledByPlatform: 18,
} as const;

/** States in which a courier pick-up still has to be booked. */
export const NEED_PICKUP_BOOKING_STATUSES: readonly number[] = [
  RefundStatus.waitPickupBooking,
  RefundStatus.pickupCancelled,
];

/** States in which a courier pick-up has been booked. */
export const PICKUP_BOOKED_STATUSES: readonly number[] = [
  RefundStatus.pickupBooked,
  RefundStatus.returnSent,
  RefundStatus.returnFailed,
];

/** "refund_child_type": an after-sale that covers the whole order. */
export const REFUND_CHILD_TYPE_WHOLE_ORDER = 2;

/** "refund_flag": which way the price difference of an exchange goes. */
export const RefundFlag = { backToUser: 1, userPays: 2, noDifference: 3 } as const;

/** "reapply_refund_flag" / "apply_refund_flag": the user may apply again. */
export const REAPPLY_REFUND_ALLOWED = 1;

/** "combination_flag": the goods line is a set of several goods. */
export const COMBINATION_GOODS = 1;

/** "gift_flag": the goods line is a gift (absent counts as not). */
export const GIFT_GOODS = 1;

/** "create_type": how an after-sale was created. */
export const RefundCreateType = { byBuyer: 0, bySellerCancel: 4 } as const;

/** Label of the type ("type", "coupon_type") of a coupon given back; other codes have none. */
export function afterSalesCouponTypeText(type: number | undefined): string {
  switch (type) {
    case CouponType.fullReduction:
      return '满减券';
    case CouponType.discount:
      return '折扣券';
    case CouponType.noThreshold:
      return '无门槛';
    default:
      return '';
  }
}

/** Whole seconds left of a countdown in milliseconds, fraction dropped toward zero. */
export function countdownSeconds(countdownStamp: number | undefined): number {
  const seconds = Math.trunc((countdownStamp ?? 0) / 1000);
  return seconds === 0 ? 0 : seconds;
}
