/*
 * Seeds two completed market sales of the given user, each with a refund waiting for review. The
 * orders and refunds are built from one time and joined by the ids in SoldRefundIds. The user is
 * the seller, so the cases are reached through the seller's routes and not the buyer's.
 */
import type { Scenario } from '../../area';
import { beijingTime, DAY, HOUR, MINUTE } from '../../time';
import { orderBook, type StoredOrder } from '../order/book';
import { afterSalesBook, RefundStatus, type StoredRefund } from './book';

/** Fixed ids of the seeded sold orders and their refunds, for tests to open by name. */
export const SoldRefundIds = {
  order: '261222101500900901',
  refund: 'RS26122210150901',
  whiteListedOrder: '261222111500900902',
  whiteListed: 'RS26122211150902',
} as const;

const BUYER = '10003';
const COMPLETED_MARKET = 8;

/**
 * Payment follows one minute after submission, and the single bottle carries its own unique code.
 */
function soldOrder(id: string, sellerId: string, sku: string, code: string, now: number): StoredOrder {
  return {
    order_id: id,
    user_id: BUYER,
    seller_id: sellerId,
    order_status: COMPLETED_MARKET,
    system_source: 2,
    send_type: 1,
    order_type: 1,
    submit_time: beijingTime(now - 2 * DAY),
    pay_time: beijingTime(now - 2 * DAY + MINUTE),
    pay_method_id: 1,
    lines: [{ sku, sale_number: 1, unique_codes: [code] }],
    address: 'parents',
    freight: 0,
    promotion_discount: 0,
    coupon_discount: 0,
    remark: '',
  } as StoredOrder;
}

/**
 * The refund was asked for an hour ago and has 20 hours left. Its child type is 2, the value
 * buyerApplication gives a whole refund, because the order holds only this bottle.
 */
function waitingRefund(
  id: string,
  orderId: string,
  sku: string,
  now: number,
  whiteListed: boolean,
): StoredRefund {
  const time = beijingTime(now - HOUR);
  return {
    refund_service_id: id,
    order_id: orderId,
    refund_type: 1,
    refund_status: RefundStatus.reviewing,
    refund_child_type: 2,
    create_type: 0,
    reason_code: 101,
    remark: '不想要了',
    create_time: time,
    deadline: now + 20 * HOUR,
    lines: [{ sku, count: 1 }],
    log: [{ refund_status: RefundStatus.reviewing, create_time: time }],
    white_listed: whiteListed,
  };
}

/** Two more bottles the user sold, each with a refund waiting for the user; the platform decides the second. */
export const soldRefunds: Scenario = {
  about: 'adds two sold orders with refunds waiting for the seller, the second one white-listed',
  params: [],
  seed(state, userId) {
    const now = Date.now();
    orderBook
      .of(state)
      .orders.push(
        soldOrder(SoldRefundIds.order, userId, 'MT-FT-2018-500', 'QZ2018FT00090901', now),
        soldOrder(SoldRefundIds.whiteListedOrder, userId, 'WLY-2012-500', 'QZ2012WLY0090902', now),
      );
    // The cases differ in how a review ends: examineSellerRefundOrder accepts a decision on the
    // first and refuses one on the second.
    afterSalesBook
      .of(state)
      .refunds.unshift(
        waitingRefund(SoldRefundIds.refund, SoldRefundIds.order, 'MT-FT-2018-500', now, false),
        waitingRefund(SoldRefundIds.whiteListed, SoldRefundIds.whiteListedOrder, 'WLY-2012-500', now, true),
      );
  },
};
