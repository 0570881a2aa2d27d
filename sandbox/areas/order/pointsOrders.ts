/*
 * Seeds sample points-mall orders for one user, turning each row of a fixed table into a stored
 * order. The payment fields follow from the row's status, and the `cash` flag picks the goods and
 * their points.
 */
import type { Scenario } from '../../area';
import { beijingTime, DAY, MINUTE } from '../../time';
import { newOrderId, OrderStatus, orderBook, type StoredOrder } from './book';

// Points-mall exchanges in each state the points list shows, newest first.
const EXCHANGES: ReadonlyArray<{ status: number; sendType: number; daysAgo: number; cash?: boolean }> = [
  { status: OrderStatus.waitPay, sendType: 1, daysAgo: 0, cash: true },
  { status: OrderStatus.waitShip, sendType: 1, daysAgo: 1 },
  { status: OrderStatus.waitReceive, sendType: 1, daysAgo: 3 },
  { status: OrderStatus.waitReceive, sendType: 3, daysAgo: 4 },
  { status: OrderStatus.cancelled, sendType: 1, daysAgo: 6 },
];

export const pointsOrders: Scenario = {
  about:
    'adds points-mall exchanges (unpaid with cash, waiting for shipment, shipped, to pick up, cancelled)',
  params: [],
  seed(state, userId) {
    const book = orderBook.of(state);
    for (const { status, sendType, daysAgo, cash } of EXCHANGES) {
      const submitted = Date.now() - daysAgo * DAY - 10 * MINUTE;
      // A cancelled exchange counts as never paid, so it gets neither a pay time nor a pay method.
      const paid = status !== OrderStatus.waitPay && status !== OrderStatus.cancelled;
      // The pay deadline runs from the seeding, not from the submission ten minutes earlier, so
      // the unpaid order has a full 30 minutes left.
      const order: StoredOrder = {
        order_id: newOrderId(book, submitted),
        user_id: userId,
        order_status: status,
        system_source: 1,
        send_type: sendType,
        order_type: 2,
        submit_time: beijingTime(submitted),
        pay_time: paid ? beijingTime(submitted + MINUTE) : undefined,
        pay_method_id: paid ? 3 : undefined,
        pay_deadline: status === OrderStatus.waitPay ? Date.now() + 30 * MINUTE : undefined,
        lines: [
          { sku: cash ? 'MT-FT-2024-500' : 'LZ-TQ-500', sale_number: 1, integral: cash ? 5000 : 26900 },
        ],
        address: 'home',
        freight: 0,
        promotion_discount: 0,
        coupon_discount: 0,
        remark: '积分兑换',
      };
      // Appending keeps the table's newest-first order, behind the orders already in the book.
      book.orders.push(order);
    }
  },
};
