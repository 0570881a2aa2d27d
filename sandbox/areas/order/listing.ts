/*
 * Answers a user's list of bought orders and his list of sold ones, both from the same order book.
 * Each handler filters by owner and tab, cuts out one page and only then looks up refunds, so that
 * lookup runs just for the orders shown.
 */
import { bodyOf, numberField, page, requireUser } from '../../fields';
import type { RouteTable } from '../../route';
import { afterSalesBook, refundOnCard, refundsOfOrder, runningRefundOf } from '../afterSales/book';
import { GIFT_CARD_FEE_ORDER, orderBook } from './book';
import { orderCard, SOLD_TAB_STATES, sellerStatusOf, soldOrderRow } from './views';

export const listingRoutes: RouteTable = {
  '/order/order/getUserOrderList': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const status = numberField(body, 'order_status') ?? 0;
    const orderType = numberField(body, 'order_type');
    // A tab shows the mall and the market state of the same step together.
    const sameStep: Record<number, number[]> = { 1: [1, 11], 2: [2, 8, 10], 3: [3], 4: [4, 9] };
    // Status 0 takes every state, and a status missing from `sameStep` matches only itself. Orders
    // of type 2 appear only when that type is asked for, while gift card fee orders are left out
    // even then.
    const orders = orderBook
      .of(ctx.state)
      .orders.filter(
        (o) =>
          o.user_id === userId &&
          (status === 0 || (sameStep[status] ?? [status]).includes(o.order_status)) &&
          o.order_type !== GIFT_CARD_FEE_ORDER &&
          (orderType === undefined ? o.order_type !== 2 : o.order_type === orderType),
      );
    const { data, page_count } = page(orders, body, 16);
    const refunds = afterSalesBook.of(ctx.state);
    return {
      data: data.map((o) => {
        const running = runningRefundOf(refunds, o.order_id);
        return orderCard(o, running && refundOnCard(running));
      }),
      page_count,
    };
  },

  '/order/order/getSellerOrderList': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const tab = numberField(body, 'seller_order_status') ?? 0;
    // A tab without an entry in `SOLD_TAB_STATES` gives an empty list; unlike the buyer's list, it
    // does not fall back to the number itself.
    const sold = orderBook
      .of(ctx.state)
      .orders.filter(
        (o) =>
          o.seller_id === userId && (tab === 0 || (SOLD_TAB_STATES[tab] ?? []).includes(sellerStatusOf(o))),
      );
    const { data } = page(sold, body, 20);
    return {
      data: data.map((o) => {
        // Only the first refund found sets the row's status; without one, undefined is passed on.
        const refund = refundsOfOrder(afterSalesBook.of(ctx.state), o.order_id)[0];
        return soldOrderRow(o, refund?.refund_status);
      }),
    };
  },
};
