/*
 * Serves the cashier for an existing order: the amount to pay now, the rows of a split payment and
 * the cutting of a new split. The handlers require a signed-in user and load the order through
 * `ownOrder`. The state they share is the order's `split_pays`, where `pay_status` 1 is a paid
 * part and 0 an open one. Only the split route writes it, and only when asked to generate; no code
 * here marks a part as paid. Amounts are in fen, 100 to the yuan.
 */
import { code } from '../../codes';
import { bodyOf, numberField, requireUser, textField } from '../../fields';
import { RouteRefusal, type RouteTable } from '../../route';
import { beijingTime } from '../../time';
import { exchangePayInfo } from '../afterSales/exchangePayment';
import {
  isWaitingForPayment,
  OrderStatus,
  orderBook,
  ownOrder,
  payAmountOf,
  restTimeOf,
  type StoredOrder,
} from './book';
import { orderIdOf } from './common';

function paymentInfo(order: StoredOrder) {
  // Open parts decide the amount: with 3000 paid and 2000 open the cashier asks for 2000, not
  // 5000.
  const pending = order.split_pays?.filter((p) => p.pay_status === 0) ?? [];
  return {
    order_id: order.order_id,
    rest_time: restTimeOf(order),
    pay_amount: pending.length > 0 ? pending.reduce((n, p) => n + p.pay_amount, 0) : payAmountOf(order),
    system_source: order.system_source,
    order_type: order.order_type,
    order_status: order.order_status,
  };
}

function splitRows(userId: string, order: StoredOrder) {
  return (order.split_pays ?? []).map((p) => ({
    pay_no: p.pay_no,
    pay_time: p.pay_time,
    pay_status: p.pay_status,
    pay_amount: p.pay_amount,
    order_id: order.order_id,
    user_id: Number(userId),
    pay_method_id: p.pay_method_id,
    create_time: p.create_time,
  }));
}

export const paymentRoutes: RouteTable = {
  '/order/order/getOrderPayInfo': (ctx) => {
    const body = bodyOf(ctx);
    // An exchange's price difference is paid through the same cashier, named by its service id.
    const refundId = textField(body, 'refund_service_id');
    // Returns before `orderIdOf` is reached, so this request needs no order id.
    if (refundId !== undefined) return exchangePayInfo(ctx, requireUser(ctx), refundId);
    return paymentInfo(ownOrder(orderBook.of(ctx.state), requireUser(ctx), orderIdOf(body)));
  },

  '/order/payInfo/listPaySplitInfo': (ctx) => {
    const userId = requireUser(ctx);
    return {
      pay_split_info_cvg_vos: splitRows(
        userId,
        ownOrder(orderBook.of(ctx.state), userId, orderIdOf(bodyOf(ctx))),
      ),
    };
  },

  '/order/payInfo/preGenerateSplitOrderPayInfo': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const order = ownOrder(orderBook.of(ctx.state), userId, orderIdOf(body));
    if (!isWaitingForPayment(order)) throw new RouteRefusal(code.wrongState, '订单不在待支付状态');
    const part = numberField(body, 'base_split_amount') ?? 0;
    // Paid parts are carried over untouched; the open ones are dropped and cut anew from what is
    // left.
    const paid = (order.split_pays ?? []).filter((p) => p.pay_status === 1);
    let left = payAmountOf(order) - paid.reduce((n, p) => n + p.pay_amount, 0);
    // A missing amount counts as 0 and is refused here. The minimum also makes the loop below end,
    // since `left` must shrink on each pass.
    if (part < 100 || part > left)
      throw new RouteRefusal(code.badArgument, '单笔金额需不少于1元且不超过待付金额');
    const now = beijingTime();
    const parts = [...paid];
    let n = paid.length;
    // Equal parts, the last taking the remainder: 2500 left with a part of 1000 gives 1000, 1000
    // and 500.
    while (left > 0) {
      const amount = Math.min(Math.round(part), left);
      n += 1;
      parts.push({
        pay_no: `P${order.order_id.slice(0, 10)}${String(n).padStart(3, '0')}`,
        pay_amount: amount,
        pay_status: 0,
        create_time: now,
      });
      left -= amount;
    }
    // The preview becomes the plan when the generate flag asks for it.
    if (numberField(body, 'generate_flag') === 2) {
      order.split_pays = parts;
      order.order_status = OrderStatus.waitPayParts;
    }
    // A copy carries the new parts, so a preview leaves the stored order as it was.
    return { pay_split_info_cvg_vos: splitRows(userId, { ...order, split_pays: parts }) };
  },
};
