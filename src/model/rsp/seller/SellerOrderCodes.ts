import { SellerRefundStatus } from '@/model/rsp/afterSales/AfterSaleOrderSellerListRsp';

/** "order_status" of a sold order. */
export const SellerOrderStatus = {
  waitBuyerPay: 1,
  /** Paid, waiting for the platform to ship. */
  waitPlatformShip: 2,
  waitBuyerReceive: 3,
  completed: 4,
  cancelled: 5,
} as const;

/** "refund_status" of a sold order: the seller's refund states plus one the server names itself. */
export const SellerOrderRefundStatus = {
  ...SellerRefundStatus,
  /** Shown with the server's "refund_name". */
  named: 6,
} as const;

/** "refund_create_type" / "create_type": the refund came from the seller cancelling the sale. */
export const REFUND_CREATED_BY_SELLER = 4;

/** "if_white_list": the seller may not review this refund. */
export const SELLER_WHITE_LISTED = 1;

export const SellerOrderStatusIcon = {
  normal: 'assets/images/order_details_normal_status.webp',
  completed: 'assets/images/order_details_completed_status.webp',
  cancelled: 'assets/images/order_details_cancel_status.webp',
} as const;
