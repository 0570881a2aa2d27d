/*
 * Builds a fixed set of three completed or shipped orders and the after-sales case that belongs to
 * each, so the refund details page can be opened in three different states. Cases point to orders
 * through the shared ids in `AfterSalesDetailIds`, and each case's SKUs must also appear in its
 * order's lines, because amounts and goods rows are worked out from there. Times are offsets from
 * the `now` passed in, so the records keep the same age whenever they are built.
 */
import { beijingDate, beijingTime, DAY, HOUR, MINUTE } from '../../time';
import { OrderStatus, type StoredOrder } from '../order/book';
import { regionLineOf, type StoredRefund } from './book';

/** Cases the refund details page is shown with, by name, for tests that open them. */
export const AfterSalesDetailIds = {
  returnOrder: '261222100000800811',
  refundOrder: '261223100000800812',
  refusedOrder: '261224100000800813',
  pickupBooked: 'RS26122210110011',
  refundPaying: 'RS26122310120012',
  refused: 'RS26122410130013',
} as const;

/**
 * Each call builds new order objects, with the user as buyer, which is what `ownRefund` compares
 * before it shows a case.
 */
function orders(userId: string, now: number): StoredOrder[] {
  // Takes an age, not a timestamp: a smaller value is later. `at(9 * DAY - MINUTE)` therefore
  // lands one minute after `at(9 * DAY)`, putting payment just after submission.
  const at = (ms: number) => beijingTime(now - ms);
  const base = {
    user_id: userId,
    system_source: 1,
    send_type: 1,
    order_type: 1,
    pay_method_id: 1,
    address: 'home',
    freight: 0,
    promotion_discount: 0,
    coupon_discount: 0,
    remark: '',
  };
  return [
    {
      ...base,
      order_id: AfterSalesDetailIds.returnOrder,
      order_status: OrderStatus.completed,
      submit_time: at(9 * DAY),
      pay_time: at(9 * DAY - MINUTE),
      lines: [
        { sku: 'GJ1573-500', sale_number: 1 },
        { sku: 'LZ-TQ-500', sale_number: 2 },
      ],
    },
    {
      ...base,
      order_id: AfterSalesDetailIds.refundOrder,
      order_status: OrderStatus.completed,
      submit_time: at(12 * DAY),
      pay_time: at(12 * DAY - MINUTE),
      coupon_discount: 3000,
      lines: [{ sku: 'FJ-QH30-500', sale_number: 2 }],
    },
    {
      ...base,
      order_id: AfterSalesDetailIds.refusedOrder,
      order_status: OrderStatus.waitReceive,
      submit_time: at(3 * DAY),
      pay_time: at(3 * DAY - MINUTE),
      lines: [{ sku: 'JNC-SJJ-500', sale_number: 1 }],
    },
  ];
}

/** A return whose courier is booked, a whole-order refund being paid with coupons and points, a refused one. */
export function detailCases(userId: string, now: number): { orders: StoredOrder[]; refunds: StoredRefund[] } {
  const at = (ms: number) => beijingTime(now - ms);
  // Relative to `now`, so the booked pick-up stays in the future.
  const tomorrow = beijingDate(now + DAY);
  // Each log runs oldest first and ends on the case's own `refund_status`: the row takes its
  // update time from the last entry, and the details page reverses the list. The return covers 1
  // of 2 bottles in a larger order, so it counts as partial. The second case covers 2 of 2, so
  // `refundFigures` takes the whole 3000 coupon off. No case sets a deadline, so their countdowns
  // are 0.
  const refunds: StoredRefund[] = [
    {
      refund_service_id: AfterSalesDetailIds.pickupBooked,
      order_id: AfterSalesDetailIds.returnOrder,
      refund_type: 8,
      refund_status: 14,
      refund_child_type: 1,
      create_type: 0,
      reason_code: 801,
      remark: '特曲外盒压坏，瓶口渗漏',
      create_time: at(2 * DAY),
      lines: [{ sku: 'LZ-TQ-500', count: 1 }],
      pickup_address_id: 3002,
      pickup: {
        to_name: '张伟',
        to_phone: '13812345678',
        to_address: regionLineOf('北京市', '北京市', '朝阳区'),
        to_house: '建国门外大街1号 国贸写字楼2座 2203',
      },
      schedule_time: `${tomorrow} 13:00:00`,
      waybill_number: 'SF1500000000811',
      log: [
        { refund_status: 2, create_time: at(2 * DAY) },
        { refund_status: 12, create_time: at(DAY + 3 * HOUR) },
        { refund_status: 14, create_time: at(DAY) },
      ],
    },
    {
      refund_service_id: AfterSalesDetailIds.refundPaying,
      order_id: AfterSalesDetailIds.refundOrder,
      refund_type: 7,
      refund_status: 4,
      refund_child_type: 2,
      create_type: 0,
      reason_code: 702,
      remark: '与客服协商一致，整单退款',
      create_time: at(3 * DAY),
      lines: [{ sku: 'FJ-QH30-500', count: 2 }],
      returned_points: 1200,
      returned_coupons: [
        {
          coupon_name: '白酒品类满减券',
          coupon_str: '满300元可用',
          promotion_value: 3000,
          type: 1,
          validity_start_time: '2026.12.01',
          validity_end_time: '2027.03.31',
        },
        {
          coupon_name: '会员日折扣券',
          coupon_str: '无门槛使用',
          promotion_value: 9.5,
          type: 2,
          validity_start_time: '2026.12.01',
          validity_end_time: '2027.01.31',
        },
      ],
      log: [
        { refund_status: 2, create_time: at(3 * DAY) },
        { refund_status: 4, create_time: at(2 * DAY) },
      ],
    },
    {
      refund_service_id: AfterSalesDetailIds.refused,
      order_id: AfterSalesDetailIds.refusedOrder,
      refund_type: 1,
      refund_status: 0,
      refund_child_type: 2,
      create_type: 0,
      reason_code: 103,
      create_time: at(2 * DAY),
      fail_reason: '订单已发货，请收到商品后申请退货退款',
      lines: [{ sku: 'JNC-SJJ-500', count: 1 }],
      log: [
        { refund_status: 2, create_time: at(2 * DAY) },
        { refund_status: 0, create_time: at(DAY) },
      ],
    },
  ];
  // Both lists must be added to the state together, since `ownRefund` reports a case without its
  // order as not found.
  return { orders: orders(userId, now), refunds };
}
