import { K, listOrEmpty, record } from '@/model/JsonRecord';
import { REFUND_CHILD_TYPE_WHOLE_ORDER, RefundStatus } from '@/model/rsp/afterSales/AfterSalesCodes';
import { GoodsLogisticsProductRsp } from '@/model/rsp/logistics/GoodsLogisticsRsp';
import {
  BUTTON_HIDDEN,
  COMPLETED_ORDER_SHOWS_LOGISTICS,
  INVOICE_APPLICABLE,
  MULTIPLE_PACKAGES,
  OrderStatus,
  PACKAGE_SELF_PICKUP,
  SendType,
} from './OrderCodes';

/** A gift that came with a goods line. */
export class GiftBean extends record('GiftBean', {
  gift_sku: K.text,
  gift_name: K.text,
  gift_number: K.integer,
  gift_image: K.text,
}) {}

/** The unique code of one bottle. */
export class OrderUniqueCode extends record('OrderUniqueCode', {
  unique_code: K.text,
  in_stock_time: K.text,
  store_wine_days: K.integer,
}) {}

export class AttributesVos extends record('AttributesVos', {
  attribute_code: K.text,
  attribute_name: K.text,
  attribute_value: K.text,
}) {}

/** An invoice tag of a goods line. */
export class OrderDetailsGoodsInvoiceModel extends record('OrderDetailsGoodsInvoiceModel', {
  apply_invoice_status: K.integer,
  prod_num: K.integer,
}) {}

/** A goods line of an order (order cards, order details and legacy orders). */
export class GoodsBean extends record('GoodsBean', {
  sku: K.text,
  commodity_name: K.text,
  image: K.text,
  series_name: K.text,
  sale_amount: K.number,
  sale_number: K.integer,
  unit_price: K.number,
  original_price: K.number,
  paid_member_price: K.number,
  use_integral: K.number,
  unit_integral: K.number,
  gift_details: K.list(K.record(() => GiftBean)),
  order_prod_unique_code_vos: K.list(K.record(() => OrderUniqueCode)),
  commodity_attributes_vos: K.list(K.record(() => AttributesVos)),
  invoice_tag_vos: K.list(K.record(() => OrderDetailsGoodsInvoiceModel)),
}) {
  get invoiceInfoList(): OrderDetailsGoodsInvoiceModel[] {
    return listOrEmpty(this.invoice_tag_vos);
  }

  /** Some tag lets the goods be invoiced for at least one piece (no count means no limit). */
  get isInvoice(): boolean {
    return this.invoiceInfoList.some(
      (tag) =>
        tag.apply_invoice_status === INVOICE_APPLICABLE && (tag.prod_num === undefined || tag.prod_num >= 1),
    );
  }
}

/** The delivery address of an order. */
export class OrderAddressModel extends record('OrderAddressModel', {
  order_id: K.text,
  consignee: K.text,
  mobile: K.text,
  province_id: K.number,
  province_name: K.text,
  city_id: K.number,
  city_name: K.text,
  district_id: K.number,
  district_name: K.text,
  address: K.text,
}) {}

/** The after-sale shown on an order card. */
export class OrderDetailsAfterSalesInfo extends record('OrderDetailsAfterSalesInfo', {
  refund_service_id: K.text,
  refund_status: K.number,
  refund_status_name: K.text,
  refund_child_type: K.number,
  refund_child_type_name: K.text,
  refund_size: K.number,
}) {
  get isWholeOrder(): boolean {
    return this.refund_child_type === REFUND_CHILD_TYPE_WHOLE_ORDER;
  }
}

/** The latest logistics package of an order. */
export class OrderLogisticPackageModel extends record('OrderLogisticPackageModel', {
  package_name: K.text,
  single_package_flag: K.number,
  waybill_number: K.text,
  latest_node_code: K.number,
  latest_node_name: K.text,
  latest_node_desc: K.text,
  package_product_list: K.list(K.record(() => GoodsLogisticsProductRsp)),
  real_send_type: K.number,
}) {
  /** A self pick-up package has no logistics to show. */
  get hiddenLogistics(): boolean {
    return this.real_send_type === PACKAGE_SELF_PICKUP;
  }

  get isMorePackages(): boolean {
    return this.single_package_flag === MULTIPLE_PACKAGES;
  }

  get goodsList(): GoodsLogisticsProductRsp[] {
    return listOrEmpty(this.package_product_list);
  }
}

// A whole-order after-sale in one of these states has ended without taking the order over
// (rejected, cancelled or failed), so the card keeps the order's own title.
const ENDED_AFTER_SALE_STATUSES: readonly number[] = [
  RefundStatus.rejected,
  RefundStatus.cancelledByUser,
  RefundStatus.interceptFailed,
  RefundStatus.failed,
  RefundStatus.returnFailed,
  RefundStatus.cancelledNoPickup,
  RefundStatus.cancelledByPlatform,
];

const PAY_OVERTIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;

/** A local date-time of the form "2024-05-01 12:30:00" (or with "T"); undefined for anything else. */
export function parseLocalDateTime(text: string | undefined): Date | undefined {
  const m = text === undefined ? null : PAY_OVERTIME.exec(text.trim());
  if (m === null) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls impossible values over (Feb 30 becomes Mar 2); refuse them instead.
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return same ? date : undefined;
}

/** One order card. */
export class OrderBean extends record('OrderBean', {
  order_id: K.text,
  order_status: K.integer,
  shop_name: K.text,
  shop_id: K.integer,
  sale_amount: K.number,
  order_pay_overtime: K.text,
  system_source: K.integer,
  pay_amount: K.number,
  original_sale_amount: K.number,
  promotion_discount: K.number,
  coupon_discount: K.number,
  wine_cellar_status: K.integer,
  send_status: K.integer,
  send_type: K.integer,
  rest_time: K.integer,
  pay_method_id: K.integer,
  order_type: K.integer,
  gift_type: K.integer,
  parent_child_order_type: K.integer,
  product_list_vos: K.list(K.record(() => GoodsBean)),
  order_address: K.record(() => OrderAddressModel),
  refund_status_info: K.record(() => OrderDetailsAfterSalesInfo),
  has_show_confirm_button: K.number,
  has_show_logistics_button: K.number,
  order_suc_logistics_flag: K.integer,
  order_logistics: K.record(() => OrderLogisticPackageModel),
  main_status_name: K.text,
  sub_status_name: K.text,
  historyOrderId: K.text,
}) {
  /** Draw `statusTitle` in the emphasis colour whatever the order status. */
  isStatusHighlighted = true;
  statusTitle = '';
  /** After-sale line shown as a warning notice when not empty. */
  afterSaleNotice?: string;

  override afterRead(): void {
    this._createUIData();
  }

  /** The card's title and after-sale notice: a running whole-order after-sale takes the title over. */
  _createUIData(): void {
    const afterSale = this.refund_status_info;
    const status = afterSale?.refund_status;
    const running =
      afterSale?.isWholeOrder === true &&
      (status === undefined || !ENDED_AFTER_SALE_STATUSES.includes(status));
    if (running) {
      this.statusTitle = afterSale.refund_status_name ?? '';
      this.afterSaleNotice = '';
      this.isStatusHighlighted = true;
      return;
    }
    this.statusTitle = this.main_status_name ?? '';
    this.isStatusHighlighted = false;
    this.afterSaleNotice = afterSale?.refund_status_name ?? '';
  }

  get hiddenConfirmBtn(): boolean {
    return this.has_show_confirm_button === BUTTON_HIDDEN;
  }

  get hiddenLogisticsBtn(): boolean {
    return this.has_show_logistics_button === BUTTON_HIDDEN;
  }

  get logisticsValid(): boolean {
    return this.order_logistics !== undefined && !this.order_logistics.hiddenLogistics;
  }

  get showMorePackagesNotice(): boolean {
    return this.logisticsValid && this.order_logistics!.isMorePackages;
  }

  /** Whether the card shows the logistics row. */
  get isShowLogisticsInfo(): boolean {
    const pack = this.order_logistics;
    if (pack === undefined || pack.hiddenLogistics) return false;
    if (this.hiddenLogisticsBtn) return false;
    if (this.order_status === OrderStatus.waitReceive && this.send_type === SendType.courier) return true;
    if (this.order_status !== OrderStatus.completed) return false;
    if (this.order_suc_logistics_flag === COMPLETED_ORDER_SHOWS_LOGISTICS) return true;
    return this.send_type === SendType.courier;
  }

  /** The payment deadline, or undefined when it is unset or not a date-time. */
  get orderPayOverTime(): Date | undefined {
    return parseLocalDateTime(this.order_pay_overtime);
  }
}

/** One page of the buyer's orders. */
export class MyOrderListRsp extends record('MyOrderListRsp', {
  data: K.list(K.record(() => OrderBean)),
  page_count: K.integer,
}) {}
