import { K, record } from '@/model/JsonRecord';

/** "status" of an entrusted purchase; every value but `running` means it has ended. */
export const EntrustStatus = {
  /** Still matching sellers: the details page counts down and offers cancelling. */
  running: 1,
  /** Ended without a failure notice. */
  finished: 5,
} as const;

export function isEntrustRunning(status: number | undefined): boolean {
  return status === EntrustStatus.running;
}

/** The details page warns about every ended request except a finished one (an absent status included). */
export function entrustShowsFailure(status: number | undefined): boolean {
  return status !== EntrustStatus.running && status !== EntrustStatus.finished;
}

/** The price ladder of one market SKU; amounts in fen. */
export class SubmitEntrustLadderPriceRsp extends record('SubmitEntrustLadderPriceRsp', {
  /** Step by which the buyer moves the entrust price. */
  entrust_price_range: K.number,
  now_price: K.number,
}) {}

/** The entrusted purchase just placed; its id opens the deposit payment. */
export class SubmitEntrustRsp extends record('SubmitEntrustRsp', {
  ask_order_id: K.text,
}) {}

/** One entrusted purchase in the buyer's list. */
export class EntrustOrderListItemBean extends record('EntrustOrderListItemBean', {
  ask_order_id: K.text,
  ask_price: K.number,
  ask_count: K.number,
  pay_price: K.number,
  create_time: K.text,
  sku: K.text,
  product_name: K.text,
  series_name: K.text,
  product_image_url: K.text,
}) {}

/** One page of the buyer's entrusted purchases. */
export class EntrustOrderListRsp extends record('EntrustOrderListRsp', {
  page_size: K.number,
  page_count: K.number,
  data: K.list(K.record(() => EntrustOrderListItemBean)),
}) {}

/** One entrusted purchase in detail; counts are bottles, amounts fen. */
export class EntrustOrderDetailsRsp extends record('EntrustOrderDetailsRsp', {
  sku: K.text,
  ask_order_id: K.text,
  ask_count: K.number,
  ask_price: K.number,
  pay_price: K.number,
  success_count: K.number,
  error_count: K.number,
  asking_count: K.number,
  create_time: K.text,
  status: K.number,
  refund_price: K.number,
  /** Milliseconds until the request ends by itself. */
  countdown_time: K.number,
}) {
  /** Whole seconds left; 0 without a countdown. */
  get countdownTime(): number {
    return Math.trunc((this.countdown_time ?? 0) / 1000);
  }
}
