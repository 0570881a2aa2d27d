import { K, record } from '@/model/JsonRecord';
import { pageKeys } from '@/model/rsp/PageKeys';

/** "system_source" of a staff order row, which travels as text here: an order of the self-run mall. */
export const STAFF_ROW_SELF_RUN = '1';

/** The after-sales summary of a staff order row. */
export class StaffCustomerRefundItem extends record('StaffCustomerRefundItem', {
  refund_service_id: K.text,
  refund_type: K.number,
  refund_flag: K.number,
  refund_status: K.number,
  refund_status_name: K.text,
  refund_child_type: K.number,
  refund_child_type_name: K.text,
  /** Number of after-sales requests. */
  refund_size: K.text,
}) {}

/**
 * One customer order in the staff order tabs; amounts in fen. Its state label comes from
 * `staffOrderStatus`, as in the order details.
 */
export class StaffCustomerOrderItem extends record('StaffCustomerOrderItem', {
  order_id: K.text,
  order_status: K.number,
  order_status_name: K.text,
  pay_amount: K.number,
  original_sale_amount: K.number,
  approval_status: K.number,
  approval_status_name: K.text,
  system_source: K.text,
  /** The buyer's phone tail. */
  mobile: K.text,
  refund_status_info: K.record(() => StaffCustomerRefundItem),
  refund_type: K.number,
  refund_status: K.number,
  refund_status_name: K.text,
  refund_child_type: K.number,
  refund_child_type_name: K.text,
}) {}

/** One page of a staff order tab. */
export class StaffCustomerOrderListRsp extends record('StaffCustomerOrderListRsp', {
  ...pageKeys(K.record(() => StaffCustomerOrderItem)),
}) {}

/** Answer of a staff order tab; without "result" the tab failed to load. */
export class StaffCustomerOrderRsp extends record('StaffCustomerOrderRsp', {
  result: K.record(() => StaffCustomerOrderListRsp),
}) {}
