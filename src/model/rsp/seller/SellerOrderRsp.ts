import { K, record } from '@/model/JsonRecord';
import { Decimal } from '@/utils/Decimal';
import { Tools } from '@/utils/Tools';
import {
  REFUND_CREATED_BY_SELLER,
  SellerOrderRefundStatus,
  SellerOrderStatus,
  SellerOrderStatusIcon,
} from './SellerOrderCodes';

/** Exact sum, so that rates like 0.1 and 0.2 print as 0.3. */
function sum(a: number | undefined, b: number | undefined): Decimal {
  return new Decimal(a ?? 0).plus(b ?? 0);
}

/** One sold order in the seller's list; amounts in fen. */
export class SellerOrderModel extends record('SellerOrderModel', {
  order_id: K.text,
  sku: K.text,
  commodity_name: K.text,
  image: K.text,
  original_sale_amount: K.number,
  sale_number: K.number,
  original_price: K.number,
  pay_amount: K.number,
  order_status: K.number,
  order_status_name: K.text,
  income: K.number,
  refund_status: K.number,
}) {
  get isCancel(): boolean {
    return this.order_status === SellerOrderStatus.cancelled;
  }
}

/** One page of sold orders. */
export class SellerOrderListRsp extends record('SellerOrderListRsp', {
  data: K.list(K.record(() => SellerOrderModel)),
}) {}

/** One sold order in detail, with its fee texts made at read. */
export class SellerOrderDetailsRsp extends record('SellerOrderDetailsRsp', {
  sku: K.text,
  commodity_name: K.text,
  unique_codes: K.list(K.text),
  original_price: K.number,
  sale_number: K.number,
  pay_amount: K.number,
  original_sale_amount: K.number,
  transfer_fee: K.number,
  transfer_fee_percent: K.number,
  platform_commission: K.number,
  platform_commission_percent: K.number,
  create_time: K.text,
  order_pay_time: K.text,
  pay_method_id: K.number,
  pay_method_name: K.text,
  refund_status: K.number,
  refund_name: K.text,
  image: K.text,
  income: K.number,
  order_status: K.number,
  /** Milliseconds left for the seller to answer a refund request. */
  time_diff: K.number,
  refund_msg: K.text,
  refund_service_id: K.text,
  refund_fail_reason: K.text,
  refund_create_type: K.number,
}) {
  /** Icon of the status; follows the status only once `statusName` has been read. */
  statusIcon: string = SellerOrderStatusIcon.normal;
  countdownSeconds = 0;
  /** Rate behind "平台服务费". */
  feePercentStr = '（0%）';
  /** Yuan amount behind "-¥". */
  feeAmountStr = '';

  override afterRead(): void {
    this._generateDataUI();
  }

  private _generateDataUI(): void {
    this.countdownSeconds = Math.trunc((this.time_diff ?? 0) / 1000);
    this.feePercentStr = `（${sum(this.transfer_fee_percent, this.platform_commission_percent).toString()}%）`;
    this.feeAmountStr = Tools.getGoodsPrice(sum(this.transfer_fee, this.platform_commission));
  }

  get isCancel(): boolean {
    return this.order_status === SellerOrderStatus.cancelled;
  }

  get isRefundComplete(): boolean {
    return this.refund_status === SellerOrderRefundStatus.arrived;
  }

  get isSeller(): boolean {
    return this.refund_create_type === REFUND_CREATED_BY_SELLER;
  }

  /** The status text, refund first; sets `statusIcon` for the states that have their own icon. */
  get statusName(): string {
    switch (this.refund_status) {
      case SellerOrderRefundStatus.arrived:
        this.statusIcon = SellerOrderStatusIcon.completed;
        return '退款完成';
      case SellerOrderRefundStatus.waitSeller:
        return '待卖家同意退款';
      case SellerOrderRefundStatus.refunding:
        return '平台退款中';
      case SellerOrderRefundStatus.named:
        return this.refund_name ?? '';
    }
    switch (this.order_status) {
      case SellerOrderStatus.waitBuyerPay:
        return '待买家付款';
      case SellerOrderStatus.waitPlatformShip:
        return '待平台发货';
      case SellerOrderStatus.waitBuyerReceive:
        return '待买家收货';
      case SellerOrderStatus.completed:
        this.statusIcon = SellerOrderStatusIcon.completed;
        return '交易完成';
      case SellerOrderStatus.cancelled:
        this.statusIcon = SellerOrderStatusIcon.cancelled;
        return '已取消';
      default:
        return '';
    }
  }
}
