import { K, record } from '@/model/JsonRecord';
import { AfterSaleGoodsModel } from './AfterSaleOrderListRsp';
import {
  countdownSeconds,
  NEED_PICKUP_BOOKING_STATUSES,
  PICKUP_BOOKED_STATUSES,
  REAPPLY_REFUND_ALLOWED,
  REFUND_CHILD_TYPE_WHOLE_ORDER,
  RefundType,
} from './AfterSalesCodes';

/** One entry of an after-sale's progress log. */
export class AfterSaleDetailsRefundLogModel extends record('AfterSaleDetailsRefundLogModel', {
  refund_status: K.number,
  create_time: K.text,
}) {}

/** A coupon given back by an after-sale. */
export class AfterSaleDetailsCouponModel extends record('AfterSaleDetailsCouponModel', {
  validity_start_time: K.text,
  validity_end_time: K.text,
  coupon_name: K.text,
  coupon_str: K.text,
  /** An amount in fen, or the discount of a discount coupon. */
  promotion_value: K.number,
  type: K.number,
}) {}

/** Everything the after-sale details pages show about one after-sale. */
export class AfterSalesDetailsRsp extends record('AfterSalesDetailsRsp', {
  order_id: K.text,
  parent_order_id: K.text,
  system_source: K.number,
  refund_service_id: K.text,
  refund_status: K.number,
  refund_status_name: K.text,
  refund_child_type: K.number,
  refund_type: K.number,
  fail_reason: K.text,
  countdown_stamp: K.number,
  remark: K.text,
  create_time: K.text,
  already_pay_amount: K.number,
  user_confirm_time: K.text,
  pay_method_id: K.number,
  pay_method_name: K.text,
  /** The refund; for an exchange the price difference (see refund_flag). */
  refund_amount: K.number,
  pay_amount: K.number,
  refund_integral: K.number,
  total_amount: K.number,
  express_fee: K.number,
  promotion_amount: K.number,
  coupon_amount: K.number,
  point_amount: K.number,
  customer_amount: K.number,
  refund_reason: K.text,
  refund_reason_context: K.text,
  refund_product_list: K.list(K.record(() => AfterSaleGoodsModel)),
  user_coupon_info_vo_list: K.list(K.record(() => AfterSaleDetailsCouponModel)),
  refund_log_list: K.list(K.record(() => AfterSaleDetailsRefundLogModel)),
  countdown_end_time: K.text,
  create_type: K.number,
  refund_flag: K.number,
  latest_node_code: K.number,
  latest_node_name: K.text,
  latest_node_time: K.text,
  latest_node_desc: K.text,
  /** Contact of the courier job: the booked pick-up, or the receiver of an exchange shipment. */
  to_name: K.text,
  to_phone: K.text,
  to_address: K.text,
  to_house: K.text,
  waybill_number: K.text,
  schedule_time: K.text,
  apply_refund_flag: K.number,
}) {
  /** A courier pick-up must be booked. */
  get isNeedAppointmentExpress(): boolean {
    return this.refund_status !== undefined && NEED_PICKUP_BOOKING_STATUSES.includes(this.refund_status);
  }

  /** A courier pick-up has been booked. */
  get alreadyAppointmentExpress(): boolean {
    return this.refund_status !== undefined && PICKUP_BOOKED_STATUSES.includes(this.refund_status);
  }

  get isWholeOrder(): boolean {
    return this.refund_child_type === REFUND_CHILD_TYPE_WHOLE_ORDER;
  }

  get isDeliveredNotReceived(): boolean {
    return this.refund_type === RefundType.onlyRefundDeliveredUnreceived;
  }

  get isOnlyRefundReceived(): boolean {
    return this.refund_type === RefundType.onlyRefundReceived;
  }

  get isReturnGoodsAndRefund(): boolean {
    return this.refund_type === RefundType.returnGoodsAndRefund;
  }

  get isReapplyRefund(): boolean {
    return this.apply_refund_flag === REAPPLY_REFUND_ALLOWED;
  }

  /** Whole seconds left until the current deadline. */
  get timestamp(): number {
    return countdownSeconds(this.countdown_stamp);
  }
}
