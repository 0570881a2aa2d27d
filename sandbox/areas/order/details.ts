/*
 * Answers requests about a single order, for its buyer and for its seller, and makes the buyer's
 * own status changes. The user comes from the session, and the order is then looked up as one this
 * user bought or sold, before its status is read or changed. Refunds are kept in the after-sales
 * book and joined by order id. Status changes are written straight into the stored order, so later
 * requests see them.
 */
import { code } from '../../codes';
import { bodyOf, requireUser, textField } from '../../fields';
import { RouteRefusal, type RouteTable } from '../../route';
import { afterSalesBook, isRunning, refundsOfOrder } from '../afterSales/book';
import { MARKET } from '../goods/catalogue';
import { freightPayState } from '../wineStore/freightPayment';
import { isWaitingForPayment, OrderStatus, orderBook, ownOrder, soldOrder } from './book';
import { orderIdOf } from './common';
import { orderDetails, soldOrderDetails } from './views';

export const detailsRoutes: RouteTable = {
  '/order/order/getUserOrderDetails': (ctx) => {
    const order = ownOrder(orderBook.of(ctx.state), requireUser(ctx), orderIdOf(bodyOf(ctx)));
    const details = orderDetails(order);
    // A market order is refunded whole, so one refund under way leaves nothing to apply for.
    const refunding =
      order.system_source === MARKET &&
      refundsOfOrder(afterSalesBook.of(ctx.state), order.order_id).some(isRunning);
    // The flag is overridden in a copy, for this reply only; once no refund is running, the value
    // from orderDetails shows again.
    return refunding ? { ...details, apply_refund_flag: 0 } : details;
  },

  '/order/order/confirmReceiveOrder': (ctx) => {
    const order = ownOrder(orderBook.of(ctx.state), requireUser(ctx), orderIdOf(bodyOf(ctx)));
    // Also makes confirming a one-time step: the status set below no longer passes this check.
    if (order.order_status !== OrderStatus.waitReceive) {
      throw new RouteRefusal(code.wrongState, '订单当前状态不能确认收货');
    }
    // Market and mall orders end in different statuses.
    order.order_status = order.system_source === MARKET ? OrderStatus.marketCompleted : OrderStatus.completed;
    return {};
  },

  '/order/order/cancelUserOrder': (ctx) => {
    const order = ownOrder(orderBook.of(ctx.state), requireUser(ctx), orderIdOf(bodyOf(ctx)));
    // With split payment an order can still be waiting although one part is paid; a single paid
    // part is enough to block cancelling.
    if (!isWaitingForPayment(order) || order.split_pays?.some((p) => p.pay_status === 1)) {
      throw new RouteRefusal(code.wrongState, '订单已支付，不能取消，如需退款请申请售后');
    }
    order.order_status = OrderStatus.cancelled;
    order.pay_deadline = undefined;
    return {};
  },

  '/order/order/getOrderInfo': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    // Tried before the order lookup: when the id has a freight payment state, that is the whole
    // answer and the refund id is not looked at.
    const freight = freightPayState(ctx, userId, orderIdOf(body));
    if (freight) return freight;
    const order = ownOrder(orderBook.of(ctx.state), userId, orderIdOf(body));
    const refundId = textField(body, 'refund_service_id');
    // The search covers this order's refunds only, so an id belonging to another order is refused
    // like an unknown one. Without an id, refund_status stays undefined.
    const refund = refundId
      ? refundsOfOrder(afterSalesBook.of(ctx.state), order.order_id).find(
          (r) => r.refund_service_id === refundId,
        )
      : undefined;
    if (refundId && !refund) throw new RouteRefusal(code.notFound, `售后单不存在：${refundId}`);
    return {
      order_id: order.order_id,
      order_status: order.order_status,
      refund_status: refund?.refund_status,
    };
  },

  '/order/order/getSellerOrderDetail': (ctx) => {
    const userId = requireUser(ctx);
    const order = soldOrder(orderBook.of(ctx.state), userId, orderIdOf(bodyOf(ctx)));
    // Takes the first refund listed for the order; with none, undefined is passed on in place of
    // the refund summary. A refund without a deadline, or past it, reports 0 as time_left.
    const refund = refundsOfOrder(afterSalesBook.of(ctx.state), order.order_id)[0];
    return soldOrderDetails(
      order,
      refund && {
        refund_service_id: refund.refund_service_id,
        refund_status: refund.refund_status,
        refund_name: refund.create_type === 4 ? '卖家取消交易' : '买家申请退款',
        fail_reason: refund.fail_reason,
        time_left: refund.deadline === undefined ? 0 : Math.max(refund.deadline - Date.now(), 0),
        create_type: refund.create_type,
      },
    );
  },
};
