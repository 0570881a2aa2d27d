/*
 * Fills a user's order list with a long, regular history. The running number `i` alone picks
 * status, goods, quantity, pay method and submission time, so the mix repeats in a fixed pattern
 * and each order is older than the one before.
 */
import { countParam, type Scenario } from '../../area';
import { beijingTime, DAY, HOUR, MINUTE } from '../../time';
import { goodsCatalogue, MARKET } from '../goods/catalogue';
import { newOrderId, OrderStatus, orderBook, type StoredOrder } from './book';

// Old orders in every state a finished order can be in, mostly completed as in a real history.
const states = [
  OrderStatus.completed,
  OrderStatus.completed,
  OrderStatus.completed,
  OrderStatus.cancelled,
  OrderStatus.waitShip,
  OrderStatus.waitReceive,
  OrderStatus.marketCompleted,
  OrderStatus.closed,
  OrderStatus.marketWaitPick,
  OrderStatus.marketWaitShip,
];
/**
 * Orders in these states get market goods, a seller and freight; the others get mall goods.
 */
const marketStates: readonly number[] = [
  OrderStatus.marketCompleted,
  OrderStatus.marketWaitPick,
  OrderStatus.marketWaitShip,
];

export const longOrderList: Scenario = {
  about: "appends `count` (default 2000) older orders of every state to the user's order list",
  params: ['count'],
  seed(state, userId, params) {
    const count = countParam(params, 2000, 20_000);
    const book = orderBook.of(state);
    // Neither list may be empty: a remainder by 0 is NaN, and the lookup in the loop would give no
    // goods.
    const mall = goodsCatalogue.filter((g) => g.system_source !== MARKET);
    const market = goodsCatalogue.filter((g) => g.system_source === MARKET);
    // Older than every fixture order, three hours apart.
    const start = Date.now() - 90 * DAY;
    for (let i = 0; i < count; i++) {
      const status = states[i % states.length];
      const onMarket = marketStates.includes(status);
      const goods = onMarket ? market[i % market.length] : mall[i % mall.length];
      // Eight orders span a day, so 2000 of them reach 250 days further back than `start`.
      const submitted = start - i * 3 * HOUR;
      const paid = status !== OrderStatus.cancelled && status !== OrderStatus.closed;
      // The seller is 10003 unless that is the buyer, in which case it is 10002, so nobody buys
      // from themselves.
      const order: StoredOrder = {
        order_id: newOrderId(book, submitted),
        user_id: userId,
        seller_id: onMarket ? (userId === '10003' ? '10002' : '10003') : undefined,
        order_status: status,
        system_source: goods.system_source,
        send_type: 1,
        order_type: 1,
        submit_time: beijingTime(submitted),
        pay_time: paid ? beijingTime(submitted + MINUTE) : undefined,
        pay_method_id: paid ? 1 + (i % 4) : undefined,
        lines: [{ sku: goods.sku, sale_number: 1 + (i % 3) }],
        address: 'home',
        freight: onMarket ? 2000 : 0,
        promotion_discount: 0,
        coupon_discount: 0,
        remark: '',
        invoice_allowed: !onMarket,
      };
      // Each order is older than the last, so appending keeps the list newest first.
      book.orders.push(order);
    }
  },
};
