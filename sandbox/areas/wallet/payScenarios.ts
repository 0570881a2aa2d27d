/*
 * Seeds payment situations into the sandbox state: an order waiting for payment, money arriving
 * from outside the app, and further bound cards. The first two meet in the order book, where an
 * order added by one can be settled by the other. The third writes to the wallet book, from which
 * the payment routes read their cards. Parameters are checked before anything is written, so a
 * refused scenario leaves no half-made data.
 */
import { countParam, type Scenario, ScenarioProblem } from '../../area';
import { beijingTime, MINUTE } from '../../time';
import { markPaid, OrderStatus, orderBook, type StoredOrder } from '../order/book';
import { walletBook } from './book';
import data from './fixtures/payment.json';

const ORDER_ID = /^\d{18}$/;

/**
 * Only text is taken: a number of 18 digits is beyond the range in which JavaScript keeps integers
 * exact, so its last digits could change.
 */
function orderIdParam(params: Readonly<Record<string, unknown>>): string {
  const id = params.orderId;
  if (typeof id !== 'string' || !ORDER_ID.test(id)) throw new ScenarioProblem('orderId must be 18 digits');
  return id;
}

/**
 * Zero and negative values pass on purpose, as they make an order that has already expired. NaN
 * and Infinity are refused because no usable deadline follows from them.
 */
function minutesParam(params: Readonly<Record<string, unknown>>): number {
  const minutes = params.minutes ?? 30;
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes > 7 * 24 * 60) {
    throw new ScenarioProblem('minutes must be a number of at most a week');
  }
  return minutes;
}

function variantParam(params: Readonly<Record<string, unknown>>): number {
  const variant = params.variant ?? 0;
  // The integer test also turns away text such as "1", but does not narrow the type, hence the
  // casts.
  if (
    !Number.isSafeInteger(variant) ||
    (variant as number) < 0 ||
    (variant as number) >= data.awaiting_orders.length
  ) {
    throw new ScenarioProblem(`variant must be a whole number from 0 to ${data.awaiting_orders.length - 1}`);
  }
  return variant as number;
}

/** A mall order of the persona waiting for payment; `minutes` left to pay (0 or less: already expired). */
export const awaitingPayment: Scenario = {
  about:
    'adds a mall order `orderId` (18 digits) waiting for payment, with `minutes` (default 30) left; `variant` picks its goods: 0 and 1 ordinary, 2 a large order of ¥17,994 that may be paid in parts',
  params: ['orderId', 'minutes', 'variant'],
  seed(state, userId, params) {
    const orderId = orderIdParam(params);
    const minutes = minutesParam(params);
    const template = data.awaiting_orders[variantParam(params)];
    const book = orderBook.of(state);
    // The search ignores the owner, so an order id stays unique across all users.
    if (book.orders.some((o) => o.order_id === orderId)) throw new ScenarioProblem(`order ${orderId} exists`);
    const now = Date.now();
    // The goods lines are copied, so changes to this order cannot reach the template that later
    // seeds use.
    const order: StoredOrder = {
      order_id: orderId,
      user_id: userId,
      order_status: OrderStatus.waitPay,
      system_source: 1,
      send_type: 1,
      order_type: 1,
      submit_time: beijingTime(now - MINUTE),
      pay_deadline: now + minutes * MINUTE,
      lines: template.lines.map((l) => ({ ...l })),
      address: 'home',
      freight: template.freight,
      promotion_discount: 0,
      coupon_discount: 0,
      remark: template.remark,
    };
    book.orders.unshift(order);
  },
};

/**
 * The money of a payment made outside the app (WeChat, Alipay, a bank transfer) has arrived. An order paid in
 * parts takes it as its next part due, and is paid once no part is left.
 */
export const paidOutside: Scenario = {
  about:
    "marks the persona's order `orderId` paid, as WeChat (`method` 1, default), Alipay (2) or a transfer; an order paid in parts gets its next part paid",
  params: ['orderId', 'method'],
  seed(state, userId, params) {
    const orderId = orderIdParam(params);
    const order = orderBook.of(state).orders.find((o) => o.order_id === orderId && o.user_id === userId);
    if (!order) throw new ScenarioProblem(`user ${userId} has no order ${orderId}`);
    const method = typeof params.method === 'number' ? params.method : 1;
    const parts = order.split_pays ?? [];
    // Parts are settled in stored order. With two unpaid parts, the first run pays one and
    // returns; the second finds none left and falls through to markPaid.
    const next = parts.find((p) => p.pay_status === 0);
    if (next !== undefined) {
      Object.assign(next, { pay_status: 1, pay_method_id: method, pay_time: beijingTime() });
      if (parts.some((p) => p.pay_status === 0)) return;
    }
    markPaid(order, method);
  },
};

/** More bound cards than the cashier lists, so that the card picker has something to offer. */
export const morePaymentCards: Scenario = {
  about: 'binds `count` (default 4, at most 4) more payment cards to the persona',
  params: ['count'],
  seed(state, userId, params) {
    const count = countParam(params, 4, data.extra_cards.length);
    const cards = walletBook.of(state).paymentCards;
    const list = cards.get(userId) ?? [];
    // A user without cards gets a new array, which must be put into the map or the cards pushed
    // below would be lost.
    cards.set(userId, list);
    data.extra_cards.slice(0, count).forEach((card, i) => {
      list.push({
        ...card,
        bind_id: `BC2612010000${i + 3}`,
        user_name: '张*',
        phone: '138****5678',
        id_card_type: 'ID',
        id_card_no: '3101**********2816',
      });
    });
  },
};
