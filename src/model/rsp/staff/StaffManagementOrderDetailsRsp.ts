import { QZColors } from '@/constants/QZStyle';
import { K, record } from '@/model/JsonRecord';
import { SystemSource } from '@/model/rsp/SystemSource';
import { Tools } from '@/utils/Tools';
import { staffOrderStatus } from './StaffOrderCodes';

/** The after-sales summary of a staff order. */
export class OrderAfterSalesModel extends record('OrderAfterSalesModel', {
  refund_service_id: K.text,
  refund_status: K.number,
  refund_status_name: K.text,
  refund_child_type: K.number,
  refund_child_type_name: K.text,
}) {}

/** One customer order as its guide or group leader sees it; amounts in fen. */
export class OrderDetailsModel extends record('OrderDetailsModel', {
  order_id: K.text,
  user_id: K.number,
  order_status: K.number,
  order_status_name: K.text,
  system_source: K.number,
  order_close_time: K.text,
  relate_order_id: K.text,
  original_sale_amount: K.number,
  sale_amount: K.number,
  promotion_discount: K.number,
  coupon_discount: K.number,
  key_customers_discount: K.number,
  guide_id: K.number,
  post_amount: K.number,
  /** The amount before a price change; the base of the discounted total. */
  pay_amount: K.number,
  order_submit_time: K.text,
  order_pay_time: K.text,
  order_type: K.number,
  is_customer_discount: K.number,
  cancel_gift: K.number,
  user_name: K.text,
  mobile: K.text,
  send_status: K.number,
  send_type: K.number,
  integral_discount: K.number,
  updator_id: K.number,
  updator_name: K.text,
  expected_points: K.number,
  /** Milliseconds left to pay an unpaid order. */
  count_down: K.number,
  refund_status_info: K.record(() => OrderAfterSalesModel),
  refund_type: K.number,
  refund_status: K.number,
  refund_status_name: K.text,
  refund_child_type: K.number,
  refund_child_type_name: K.text,
  white_product_number: K.number,
  /** The largest key-customer discount allowed. */
  total_white_product_sale_amount: K.number,
  /** Above 0: the price-change card shows the whitelist hint. */
  has_show_discount_flag: K.number,
}) {
  orderStatusText = '';
  orderStatusColor: string = QZColors.primary;
  maskedMobile?: string;

  override afterRead(): void {
    this._generateUIData();
  }

  private _generateUIData(): void {
    this.maskedMobile = Tools.phoneDesensitization(this.mobile) ?? undefined;
    const label = staffOrderStatus(this);
    this.orderStatusText = label.text;
    this.orderStatusColor = label.color;
  }

  /** An order of the self-run mall. */
  get isVYOrder(): boolean {
    return this.system_source === SystemSource.mall;
  }
}

/** Answer of the staff order details. */
export class StaffManagementOrderDetailsRsp extends record('StaffManagementOrderDetailsRsp', {
  result: K.record(() => OrderDetailsModel),
}) {}

export class OrderGoodsGiftModel extends record('OrderGoodsGiftModel', {
  gift_name: K.text,
  gift_number: K.number,
  gift_image: K.text,
}) {}

/** One goods line of a staff order; prices in fen. */
export class OrderGoodsModel extends record('OrderGoodsModel', {
  sku: K.text,
  commodity_name: K.text,
  combination_commodity_name: K.text,
  combination_number: K.number,
  sale_number: K.number,
  sale_amount: K.number,
  unit_price: K.number,
  original_price: K.number,
  system_source: K.number,
  image: K.text,
  gift_details: K.list(K.record(() => OrderGoodsGiftModel)),
}) {}

export class OrderGoodsListModel extends record('OrderGoodsListModel', {
  get_order_commodity_info_res_vos: K.list(K.record(() => OrderGoodsModel)),
}) {}

/** Answer of the goods of a staff order. */
export class StaffManagementOrderGoodsRsp extends record('StaffManagementOrderGoodsRsp', {
  result: K.record(() => OrderGoodsListModel),
}) {}
