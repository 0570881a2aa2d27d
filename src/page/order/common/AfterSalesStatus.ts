import { RefundStatus, RefundType } from '@/model/rsp/afterSales/AfterSalesCodes';
import { SystemSource } from '@/model/rsp/SystemSource';

/** How a seller's refund row reads its "refund_status". */
export enum AfterSalesStatus {
  unknown = 'unknown',
  check = 'check',
  refund = 'refund',
  done = 'done',
  failed = 'failed',
  cancel = 'cancel',
}

const SELLER_STATUSES: Readonly<Record<number, AfterSalesStatus>> = {
  [RefundStatus.rejected]: AfterSalesStatus.failed,
  [RefundStatus.completed]: AfterSalesStatus.done,
  [RefundStatus.reviewing]: AfterSalesStatus.check,
  [RefundStatus.cancelledByUser]: AfterSalesStatus.cancel,
  [RefundStatus.refunding]: AfterSalesStatus.refund,
};

/** Reads a "refund_status" number as an `AfterSalesStatus`. */
export const AfterSalesStatusNumFormat = {
  /** The seller's reading of a "refund_status"; the caller passes 0 for an absent one. */
  formatAfterSalesStatus(refundStatus: number): AfterSalesStatus {
    return Object.hasOwn(SELLER_STATUSES, refundStatus)
      ? SELLER_STATUSES[refundStatus]
      : AfterSalesStatus.unknown;
  },
};

/** How the exchange details page reads its "refund_status". */
export enum ExchangeStatus {
  unknown = 'unknown',
  change = 'change',
  fail = 'fail',
  cancel = 'cancel',
  pendingConfirm = 'pendingConfirm',
  pendingShipment = 'pendingShipment',
  pendingDelivery = 'pendingDelivery',
  completed = 'completed',
}

const EXCHANGE_STATUSES: Readonly<Record<number, ExchangeStatus>> = {
  [RefundStatus.rejected]: ExchangeStatus.fail,
  [RefundStatus.completed]: ExchangeStatus.completed,
  [RefundStatus.reviewing]: ExchangeStatus.change,
  [RefundStatus.cancelledByUser]: ExchangeStatus.cancel,
  [RefundStatus.exchangeWaitConfirm]: ExchangeStatus.pendingConfirm,
  [RefundStatus.exchangeConfirmed]: ExchangeStatus.pendingShipment,
  [RefundStatus.exchangeShipped]: ExchangeStatus.pendingDelivery,
};

/** The exchange reading of a "refund_status"; 4 (paying back a difference) has no step of its own. */
export function exchangeStatusOf(refundStatus: number | undefined): ExchangeStatus {
  return refundStatus !== undefined && Object.hasOwn(EXCHANGE_STATUSES, refundStatus)
    ? EXCHANGE_STATUSES[refundStatus]
    : ExchangeStatus.unknown;
}

// Kinds whose review deadline is not shown: their review runs without an automatic outcome.
const REVIEW_WITHOUT_DEADLINE: readonly number[] = [
  RefundType.onlyRefundDeliveredUnreceived,
  RefundType.onlyRefundReceived,
  RefundType.returnGoodsAndRefund,
];

/** Whether an after-sale in this state shows its "countdown_end_time". */
export function showsAfterSalesCountdown(
  refundStatus: number | undefined,
  refundType: number | undefined,
): boolean {
  switch (refundStatus) {
    case RefundStatus.reviewing:
      return refundType === undefined || !REVIEW_WITHOUT_DEADLINE.includes(refundType);
    case RefundStatus.exchangeWaitConfirm:
    case RefundStatus.waitPickupBooking:
    case RefundStatus.pickupCancelled:
      return true;
    default:
      return false;
  }
}

const CANCELLABLE_REFUND: readonly number[] = [
  RefundStatus.reviewing,
  RefundStatus.waitPickupBooking,
  RefundStatus.pickupCancelled,
  RefundStatus.pickupBooked,
];
const CANCELLABLE_EXCHANGE: readonly number[] = [RefundStatus.reviewing, RefundStatus.exchangeWaitConfirm];

/** Whether the user may still cancel the after-sale. */
export function isAfterSalesCancellable(
  refundStatus: number | undefined,
  refundType: number | undefined,
): boolean {
  if (refundStatus === undefined) return false;
  const allowed = refundType === RefundType.exchangeGoods ? CANCELLABLE_EXCHANGE : CANCELLABLE_REFUND;
  return allowed.includes(refundStatus);
}

/** An exchange waits for the user's confirmation (or the extra payment). */
export function isExchangeWaitingConfirm(
  refundStatus: number | undefined,
  refundType: number | undefined,
): boolean {
  return refundType === RefundType.exchangeGoods && refundStatus === RefundStatus.exchangeWaitConfirm;
}

/** The replacement of an exchange is on its way and its receipt can be confirmed. */
export function isExchangeReceivable(
  refundStatus: number | undefined,
  refundType: number | undefined,
): boolean {
  return refundType === RefundType.exchangeGoods && refundStatus === RefundStatus.exchangeShipped;
}

/** Where a state stands on the four-step progress bar of its kind. */
export interface AfterSalesProgress {
  /** 0 to 3; -1 when the kind has no bar or the state is on none of its steps. */
  step: number;
  /** False while the step is current but not reached yet (a shipped exchange not yet received). */
  reached: boolean;
}

export function afterSalesProgress(
  refundStatus: number | undefined,
  refundType: number | undefined,
): AfterSalesProgress {
  const groups = refundType === undefined ? undefined : PROGRESS_GROUPS[refundType];
  if (refundStatus === undefined || groups === undefined) return { step: -1, reached: false };
  const step = groups.findIndex((group) => group.includes(refundStatus));
  const open = refundType === RefundType.exchangeGoods && refundStatus === RefundStatus.exchangeShipped;
  return { step, reached: step >= 0 && !open };
}

const REVIEW = [RefundStatus.rejected, RefundStatus.reviewing, RefundStatus.cancelledByUser];
const PROGRESS_GROUPS: Readonly<Record<number, readonly (readonly number[])[]>> = {
  [RefundType.onlyRefundDeliveredUnreceived]: [
    REVIEW,
    [
      RefundStatus.intercepting,
      RefundStatus.interceptFailed,
      RefundStatus.waitReturnArrival,
      RefundStatus.failed,
    ],
    [RefundStatus.refunding],
    [RefundStatus.completed],
  ],
  [RefundType.returnGoodsAndRefund]: [
    REVIEW,
    [RefundStatus.waitPickupBooking, RefundStatus.pickupCancelled, RefundStatus.pickupBooked],
    [RefundStatus.returnSent, RefundStatus.returnFailed],
    [RefundStatus.refunding, RefundStatus.completed],
  ],
  [RefundType.exchangeGoods]: [
    REVIEW,
    [RefundStatus.exchangeWaitConfirm],
    [RefundStatus.exchangeConfirmed],
    [RefundStatus.exchangeShipped, RefundStatus.completed],
  ],
};

/** The order id that the exchange confirmation sends: the order of a mall order, the parent of a market one. */
export function exchangeOrderIdOf(record: {
  system_source?: number;
  order_id?: string;
  parent_order_id?: string;
}): string {
  if (record.system_source === SystemSource.mall) return record.order_id ?? '';
  if (record.system_source === SystemSource.market) return record.parent_order_id ?? '';
  return '';
}
