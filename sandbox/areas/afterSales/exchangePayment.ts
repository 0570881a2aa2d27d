import { code } from '../../codes';
import type { RouteContext } from '../../route';
import { RouteRefusal } from '../../route';
import { beijingTime } from '../../time';
import { orderBook } from '../order/book';
import { afterSalesBook, ownRefund, RefundStatus, type StoredRefund, setStatus, timeLeft } from './book';

/** The difference an exchange still waits for, when `id` names one of the caller's services. */
export function exchangeToPay(
  ctx: RouteContext,
  userId: string,
  id: string | undefined,
): { refund: StoredRefund; amount: number } | undefined {
  const book = afterSalesBook.of(ctx.state);
  if (id === undefined || !book.refunds.some((r) => r.refund_service_id === id)) return undefined;
  const refund = ownRefund(book, orderBook.of(ctx.state), userId, id);
  if (
    refund.refund_type !== 2 ||
    refund.refund_flag !== 2 ||
    refund.refund_status !== RefundStatus.exchangeWaitConfirm
  ) {
    throw new RouteRefusal(code.wrongState, '该换货单无需支付');
  }
  return { refund, amount: refund.difference ?? 0 };
}

/** The cashier's view of an exchange's difference. */
export function exchangePayInfo(ctx: RouteContext, userId: string, id: string): Record<string, unknown> {
  const due = exchangeToPay(ctx, userId, id);
  if (!due) throw new RouteRefusal(code.notFound, `售后单不存在：${id}`);
  return {
    order_id: due.refund.order_id,
    rest_time: Math.floor(timeLeft(due.refund) / 1000),
    pay_amount: due.amount,
    system_source: 1,
    order_type: 1,
    order_status: 1,
  };
}

/** Paying the difference confirms the exchange: it waits for the platform to ship. */
export function markExchangePaid(refund: StoredRefund, now = Date.now()): void {
  refund.confirm_time = beijingTime(now);
  setStatus(refund, RefundStatus.exchangeConfirmed, now);
}
