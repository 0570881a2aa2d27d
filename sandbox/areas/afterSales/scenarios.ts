/*
 * Fills a sandbox state with orders and after-sales cases in situations that are slow to reach by
 * hand. The seed function takes the time once, builds orders and exchanges relative to it, and
 * adds further ones from detailCases. The exchanges name an order made by stateOrders, so the two
 * must be seeded together.
 */
import type { Scenario } from '../../area';
import { beijingTime, DAY, HOUR, MINUTE } from '../../time';
import { OrderStatus, orderBook, type StoredOrder } from '../order/book';
import { afterSalesBook, RefundStatus, type StoredRefund } from './book';
import { detailCases } from './detailStates';

/** Fixed ids, so that tests can open these orders and cases by name. */
export const AfterSalesStateIds = {
  twoParcels: '261226101500800801',
  unshipped: '261227093000800802',
  withGift: '261227094500800803',
  exchanged: '261210120000800804',
  exchangeToPay: 'RS26122011080008',
  exchangeToConfirm: 'RS26122011090009',
  exchangeShipped: 'RS26122011100010',
} as const;

/**
 * The first number belongs to the parcel with 水晶剑 and the second to the one with 国窖, so
 * queryRefundProductList shows that order as two groups.
 */
const WAYBILLS = ['SF1500000000801', 'SF1500000000802'] as const;

function stateOrders(userId: string, now: number): StoredOrder[] {
  const at = (ms: number) => beijingTime(now - ms);
  // Both values count back from now, so taking a minute off the age makes the payment later:
  // paid(4) submits four days ago and pays one minute after that.
  const paid = (days: number) => ({ submit_time: at(days * DAY), pay_time: at(days * DAY - MINUTE) });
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
  const node = (name: string, ago: number) => ({
    node_code: 2,
    node_name: name,
    node_desc: '快件已到达【上海松江集散中心】',
    node_time: at(ago),
  });
  return [
    {
      ...base,
      ...paid(4),
      // Shipped in two parcels, bought with a coupon that a full refund gives back.
      order_id: AfterSalesStateIds.twoParcels,
      order_status: OrderStatus.waitReceive,
      coupon_discount: 5000,
      lines: [
        { sku: 'JNC-SJJ-500', sale_number: 2 },
        { sku: 'GJ1573-500', sale_number: 1 },
      ],
      packages: [
        { courier: 'SF', waybill_number: WAYBILLS[0], skus: ['JNC-SJJ-500'], nodes: [node('运输中', DAY)] },
        { courier: 'SF', waybill_number: WAYBILLS[1], skus: ['GJ1573-500'], nodes: [node('运输中', HOUR)] },
      ],
    },
    {
      ...base,
      ...paid(1),
      order_id: AfterSalesStateIds.unshipped,
      order_status: OrderStatus.waitShip,
      lines: [
        { sku: 'JNC-SJJ-500', sale_number: 3 },
        { sku: 'LZ-TQ-500', sale_number: 1 },
      ],
    },
    {
      ...base,
      ...paid(1),
      order_id: AfterSalesStateIds.withGift,
      order_status: OrderStatus.waitShip,
      lines: [
        {
          sku: 'GJ1573-500',
          sale_number: 1,
          gift: { gift_sku: 'GIFT-CUP-01', gift_name: '品鉴酒杯（赠品）', gift_number: 1 },
        },
      ],
    },
    {
      ...base,
      ...paid(20),
      order_id: AfterSalesStateIds.exchanged,
      order_status: OrderStatus.completed,
      lines: [
        { sku: 'FJ-QH30-500', sale_number: 1 },
        { sku: 'LZ-TQ-500', sale_number: 1 },
        { sku: 'JNC-SJJ-500', sale_number: 1 },
      ],
    },
  ];
}

function exchanges(now: number): StoredRefund[] {
  const time = beijingTime(now - DAY);
  // Builds a case for one bottle. Without hours there is no deadline, only status 7 gets a
  // waybill, and only flag 2 gets a difference, 20000 or 200 yuan.
  const exchange = (id: string, sku: string, status: number, flag: number, hours?: number): StoredRefund => ({
    refund_service_id: id,
    order_id: AfterSalesStateIds.exchanged,
    refund_type: 2,
    refund_status: status,
    refund_child_type: 1,
    refund_flag: flag,
    create_type: 0,
    reason_code: 201,
    create_time: time,
    deadline: hours === undefined ? undefined : now + hours * HOUR,
    lines: [{ sku, count: 1 }],
    waybill_number: status === 7 ? 'SF1500000000809' : undefined,
    log: [{ refund_status: status, create_time: time }],
    ...(flag === 2 ? { difference: 20000 } : {}),
  });
  // Each case takes a different SKU of the same order, which sold one bottle of each, so no bottle
  // is claimed twice. The first is held back by its unpaid difference, the second can be
  // confirmed, and the third can be received.
  return [
    exchange(AfterSalesStateIds.exchangeToPay, 'FJ-QH30-500', RefundStatus.exchangeWaitConfirm, 2, 20),
    exchange(AfterSalesStateIds.exchangeToConfirm, 'LZ-TQ-500', RefundStatus.exchangeWaitConfirm, 3, 30),
    exchange(AfterSalesStateIds.exchangeShipped, 'JNC-SJJ-500', 7, 3),
  ];
}

export const afterSalesStates: Scenario = {
  about:
    'adds a shipped order in two parcels, an unshipped order, a gift order, three exchanges, a booked return pick-up, a refund being paid and a refused one',
  params: [],
  seed(state, userId) {
    const now = Date.now();
    // Orders go in before the cases that point to them, because orderOfRefund refuses a case
    // without its order.
    orderBook.of(state).orders.push(...stateOrders(userId, now));
    afterSalesBook.of(state).refunds.unshift(...exchanges(now));
    const details = detailCases(userId, now);
    orderBook.of(state).orders.push(...details.orders);
    // These go in front of the exchanges, so they come first in the lists.
    afterSalesBook.of(state).refunds.unshift(...details.refunds);
  },
};
