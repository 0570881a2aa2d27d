import { K, late, listOrEmpty, record } from '@/model/JsonRecord';
import { GoodsBean } from './MyOrderListRsp';
import { BUTTON_HIDDEN, COMPLETED_ORDER_SHOWS_LOGISTICS, OrderStatus, SendType } from './OrderCodes';

/** "modify_commodity_status": the platform changed the goods after the order was placed. */
export const GOODS_MODIFIED = 1;

/** One order of the buyer in full. */
export class MyOrderDetailsRsp extends record(
  'MyOrderDetailsRsp',
  {
    order_id: K.text,
    order_status: K.integer,
    order_submit_time: K.text,
    order_pay_overtime: K.text,
    pay_amount: K.number,
    consignee: K.text,
    mobile: K.text,
    province_name: K.text,
    city_name: K.text,
    district_name: K.text,
    address: K.text,
    waybill_number: K.text,
    original_sale_amount: K.number,
    promotion_discount: K.number,
    coupon_discount: K.number,
    integral_discount: K.number,
    key_customers_discount: K.number,
    send_points: K.number,
    pay_method_name: K.text,
    pay_method_id: K.integer,
    system_source: K.integer,
    rest_time: K.integer,
    send_type: K.integer,
    wine_cellar_status: K.integer,
    order_pay_time: K.text,
    verification_code: K.text,
    feright: K.number,
    store_wine_fee: K.number,
    verification_time: K.text,
    order_type: K.integer,
    gift_type: K.integer,
    parent_child_order_type: K.integer,
    use_integral: K.number,
    remark: K.text,
    details: K.list(K.record(() => GoodsBean)),
    apply_refund_flag: K.number,
    has_show_confirm_button: K.number,
    has_show_logistics_button: K.number,
    raffle_activity_sum_price_text: K.text,
    modify_commodity_status: K.number,
    order_modify_commodity_vos: K.list(K.record(() => GoodsBean)),
    order_suc_logistics_flag: K.integer,
    invoice_flag: K.integer,
    apply_invoicing_flag: K.integer,
    invoice_status: K.integer,
  },
  // Set by the details pages as soon as the record arrives.
  { late: { isInvoice: late<boolean>() } },
) {
  get goodsData(): GoodsBean[] {
    return listOrEmpty(this.details);
  }

  get hiddenConfirmBtn(): boolean {
    return this.has_show_confirm_button === BUTTON_HIDDEN;
  }

  get hiddenLogisticsBtn(): boolean {
    return this.has_show_logistics_button === BUTTON_HIDDEN;
  }

  get isModifiedGoods(): boolean {
    return this.modify_commodity_status === GOODS_MODIFIED;
  }

  /** Whether the details page shows the logistics track row (it does not look at a package). */
  get isShowLogisticsTrackInfo(): boolean {
    if (this.hiddenLogisticsBtn) return false;
    if (this.order_status === OrderStatus.waitReceive && this.send_type === SendType.courier) return true;
    if (this.order_status !== OrderStatus.completed) return false;
    if (this.send_type === SendType.courier) return true;
    return this.order_suc_logistics_flag === COMPLETED_ORDER_SHOWS_LOGISTICS;
  }
}

/** The contact for picking an order up in person. */
export class OrderDetailsSelfPickupInfo extends record('OrderDetailsSelfPickupInfo', {
  post_name: K.text,
  name: K.text,
  mobile: K.text,
  address: K.text,
  time: K.text,
}) {
  /** "Role：Name Phone", leaving out the parts the server did not send. */
  get contactInfo(): string {
    const person = [this.name, this.mobile].filter((part) => part !== undefined && part !== '').join(' ');
    return this.post_name ? `${this.post_name}：${person}` : person;
  }
}
