import { K, listOrEmpty, record } from '@/model/JsonRecord';
import { pageKeys } from '@/model/rsp/PageKeys';
import { SystemSource } from '@/model/rsp/SystemSource';
import {
  COMBINATION_GOODS,
  countdownSeconds,
  REFUND_CHILD_TYPE_WHOLE_ORDER,
  RefundType,
  refundTypeText,
} from './AfterSalesCodes';

/** One goods line of an after-sale (list, details and application alike). */
export class AfterSaleGoodsModel extends record('AfterSaleGoodsModel', {
  sku: K.text,
  sku_name: K.text,
  sku_image: K.text,
  sku_number: K.number,
  sku_price: K.number,
  unit_price: K.number,
  gift_flag: K.number,
  send_number: K.number,
  sub_sku: K.text,
  sub_sku_name: K.text,
  way_bill_number: K.text,
  combination_flag: K.number,
  order_commodity_split_id: K.number,
}) {
  get isCombinationGoods(): boolean {
    return this.combination_flag === COMBINATION_GOODS;
  }
}

/** Latest logistics node of an after-sales parcel. */
export class AfterSaleOrderLogisticsModel extends record('AfterSaleOrderLogisticsModel', {
  latest_node_code: K.number,
  latest_node_name: K.text,
  latest_node_time: K.text,
  latest_node_desc: K.text,
}) {}

/** One after-sale: a row of the after-sales list and the after-sales block of the order details. */
export class AfterSaleOrderModel extends record('AfterSaleOrderModel', {
  system_source: K.number,
  refund_service_id: K.text,
  order_id: K.text,
  parent_order_id: K.text,
  refund_type: K.number,
  refund_status: K.number,
  refund_status_name: K.text,
  refund_child_type: K.number,
  countdown_stamp: K.number,
  fail_reason: K.text,
  refund_amount: K.number,
  pay_method_id: K.number,
  pay_method_name: K.text,
  create_time: K.text,
  update_time: K.text,
  countdown_end_time: K.text,
  reapply_refund_flag: K.number,
  list: K.list(K.record(() => AfterSaleGoodsModel)),
  refund_flag: K.number,
  logistics_vo: K.recordWhenObject(() => AfterSaleOrderLogisticsModel),
}) {
  get isWMOrder(): boolean {
    return this.system_source === SystemSource.market;
  }

  get isExchangeGoods(): boolean {
    return this.refund_type === RefundType.exchangeGoods;
  }

  get isOnlyRefundDeliveredUnreceived(): boolean {
    return this.refund_type === RefundType.onlyRefundDeliveredUnreceived;
  }

  get isOnlyRefundReceived(): boolean {
    return this.refund_type === RefundType.onlyRefundReceived;
  }

  get isReturnGoodsAndRefund(): boolean {
    return this.refund_type === RefundType.returnGoodsAndRefund;
  }

  get refundTypeName(): string {
    return refundTypeText(this.refund_type);
  }

  /** Whole seconds left until the current deadline. */
  get timestamp(): number {
    return countdownSeconds(this.countdown_stamp);
  }
}

/** One page of the user's after-sales. */
export class AfterSaleOrderListRsp extends record('AfterSaleOrderListRsp', {
  ...pageKeys(K.record(() => AfterSaleOrderModel)),
}) {}

/** The after-sales of one order, for its details page; the first one is the current after-sale. */
export class OrderDetailsAfterSaleRsp extends record('OrderDetailsAfterSaleRsp', {
  data: K.list(K.record(() => AfterSaleOrderModel)),
}) {
  currentAfterSale?: AfterSaleOrderModel;

  override afterRead(): void {
    this._createUIData();
  }

  _createUIData(): void {
    this.currentAfterSale = listOrEmpty(this.data)[0];
  }

  get wholeOrder(): boolean {
    return this.currentAfterSale?.refund_child_type === REFUND_CHILD_TYPE_WHOLE_ORDER;
  }
}
