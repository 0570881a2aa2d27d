import { K, record } from '@/model/JsonRecord';
import { REFUND_CREATED_BY_SELLER, SELLER_WHITE_LISTED, SellerOrderRefundStatus } from './SellerOrderCodes';

/** The seller's view of one refund request on a sold order; amounts in fen. */
export class SellerASOrderDetailsRsp extends record('SellerASOrderDetailsRsp', {
  refund_service_id: K.text,
  order_id: K.text,
  sku_name: K.text,
  unique_codes: K.list(K.text),
  sku: K.text,
  apply_refund_num: K.number,
  apply_refund_unit_amount: K.number,
  refund_amount: K.number,
  refund_status: K.number,
  /** Why the seller refused. */
  fail_reason: K.text,
  create_time: K.text,
  end_time: K.text,
  refund_msg: K.text,
  image: K.text,
  refund_name: K.text,
  refund_reason_name: K.text,
  remark: K.text,
  /** Milliseconds left for the seller's answer. */
  time_diff: K.number,
  create_type: K.number,
  if_white_list: K.number,
}) {
  /** The refund waits for this seller, and the seller is not white-listed out of reviewing. */
  get showASReviewBtn(): boolean {
    return (
      this.refund_status === SellerOrderRefundStatus.waitSeller &&
      (this.if_white_list ?? 0) !== SELLER_WHITE_LISTED
    );
  }

  get isSeller(): boolean {
    return this.create_type === REFUND_CREATED_BY_SELLER;
  }

  /** Whole seconds left for the seller's answer. */
  get reviewTime(): number {
    return Math.trunc((this.time_diff ?? 0) / 1000);
  }
}
