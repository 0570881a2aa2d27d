import { code } from '../../codes';
import { type RouteContext, RouteRefusal } from '../../route';
import { type AppraisalBill, cellarBook, cellarOf, returnFreight } from './book';

/** The caller's appraisal bill whose return freight `payBillNo` names, when it names one. */
function freightBill(ctx: RouteContext, userId: string, payBillNo: unknown): AppraisalBill | undefined {
  if (typeof payBillNo !== 'string' || payBillNo === '') return undefined;
  return cellarOf(cellarBook.of(ctx.state), userId).bills.find((b) => b.pay_bill_no === payBillNo);
}

/** The freight `payBillNo` names, still to be paid; undefined when it names no freight of the caller's. */
export function freightToPay(
  ctx: RouteContext,
  userId: string,
  payBillNo: string | undefined,
): { bill: AppraisalBill; amount: number } | undefined {
  const bill = freightBill(ctx, userId, payBillNo);
  if (!bill) return undefined;
  if (bill.freight_paid || bill.store_wine_status !== 3) {
    throw new RouteRefusal(code.wrongState, '运费已支付');
  }
  return { bill, amount: returnFreight };
}

/** Paid: the failed bottles are on their way back, with a waybill to follow. */
export function markFreightPaid(bill: AppraisalBill): void {
  bill.freight_paid = true;
  bill.store_wine_status = 4;
  bill.return_waybill_code ??= `SF${Date.now()}`.slice(0, 15);
}

/** The cashier's payment state of a freight bill, as of an order: 1 waiting, 2 paid. */
export function freightPayState(
  ctx: RouteContext,
  userId: string,
  payBillNo: unknown,
): Record<string, unknown> | undefined {
  const bill = freightBill(ctx, userId, payBillNo);
  if (!bill) return undefined;
  return { order_id: bill.pay_bill_no, order_status: bill.freight_paid ? 2 : 1 };
}
