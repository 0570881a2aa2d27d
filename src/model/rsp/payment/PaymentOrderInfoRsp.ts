import { K, listOrEmpty, record } from '@/model/JsonRecord';
import { RefundStatus } from '@/model/rsp/afterSales/AfterSalesCodes';
import { OrderStatus } from '@/model/rsp/order/OrderCodes';
import { Tools } from '@/utils/Tools';

/** What must be paid for one order, and how long it stays payable. */
export class PaymentOrderInfoRsp extends record('PaymentOrderInfoRsp', {
  order_id: K.text,
  /** Seconds left; below 1 the order has expired. */
  rest_time: K.number,
  pay_amount: K.number,
  system_source: K.number,
  order_type: K.number,
  order_status: K.integer,
}) {}

// An order in one of these states has not been paid (in full): waiting for payment, cancelled,
// closed, or waiting for the rest of a payment in parts.
const UNPAID_ORDER_STATUSES: readonly number[] = [
  OrderStatus.waitPay,
  OrderStatus.cancelled,
  OrderStatus.closed,
  OrderStatus.waitPayParts,
];

/** The payment state of one order, polled after the user has paid. */
export class OrderPaymentStatusRsp extends record('OrderPaymentStatusRsp', {
  order_id: K.text,
  order_status: K.number,
  /** After-sales state when the payment is for an exchange. */
  refund_status: K.number,
}) {
  get isCancel(): boolean {
    return this.order_status === OrderStatus.cancelled;
  }

  /** An exchange still waiting for the user to confirm and pay. */
  get asOrderNotPay(): boolean {
    return this.refund_status === RefundStatus.exchangeWaitConfirm;
  }

  /** The exchange difference has been paid. */
  get isASOrderPay(): boolean {
    return this.refund_status === RefundStatus.exchangeConfirmed;
  }

  /** The order counts as paid; a closed or part-paid order does not. */
  get isPayment(): boolean {
    const status = this.order_status;
    if (status !== undefined && !UNPAID_ORDER_STATUSES.includes(status)) return true;
    return this.isASOrderPay;
  }
}

/** "pay_status" of one part of a payment in parts. */
export const SplitPayStatus = { unpaid: 0, paid: 1, cancelled: 2 } as const;

/** Cashier label of a part's state; other states show none. */
export function splitPayStatusText(status: number | undefined): string {
  switch (status) {
    case SplitPayStatus.unpaid:
      return '待支付';
    case SplitPayStatus.paid:
      return '已支付';
    case SplitPayStatus.cancelled:
      return '已取消';
    default:
      return '';
  }
}

/** One part of a payment in parts. */
export class POSplitPayInfoModel extends record('POSplitPayInfoModel', {
  pay_no: K.text,
  pay_time: K.text,
  pay_status: K.number,
  pay_amount: K.number,
  order_id: K.text,
  user_id: K.number,
  pay_method_id: K.number,
  create_time: K.text,
}) {
  get paymentAmount(): string {
    return Tools.getGoodsPrice(this.pay_amount ?? 0);
  }
}

/** The parts of an order paid in several parts. */
export class POSplitPayInfoRsp extends record('POSplitPayInfoRsp', {
  pay_split_info_cvg_vos: K.list(K.record(() => POSplitPayInfoModel)),
}) {
  get paymentInfoList(): POSplitPayInfoModel[] {
    return listOrEmpty(this.pay_split_info_cvg_vos);
  }
}

/** A payment order created at the payment provider for one order and channel. */
export class YeepayInfoRsp extends record('YeepayInfoRsp', {
  order_id: K.text,
  unique_order_no: K.text,
  bank_order_id: K.text,
  /** Token handed to the outside payment app (the Alipay launch takes it as its QR text). */
  pre_pay_tn: K.text,
}) {}

/** The start of a payment with a bound card; its record id drives the SMS confirmation. */
export class PayByBankcardRsp extends record('PayByBankcardRsp', {
  user_id: K.text,
  card_no: K.text,
  record_id: K.text,
  order_id: K.text,
}) {}

/** Remittance instructions for paying an order by bank transfer. */
export class YeepayBankTransferInfo extends record('YeepayBankTransferInfo', {
  remit_remark_code: K.text,
  receive_name: K.text,
  receive_account_no: K.text,
  account_name: K.text,
  area_info: K.text,
  amount: K.number,
  unique_order_no: K.text,
  receive_bank_name: K.text,
}) {}

/** An additional payment bill (the return freight of an appraisal order). */
export class PaymentFreightInfoRsp extends record('PaymentFreightInfoRsp', {
  relation_bill_no: K.text,
  relation_bill_type: K.number,
  pay_bill_no: K.text,
  pay_money: K.number,
}) {}

/** The amount an entrusted purchase freezes in the wallet. */
export class PaymentEntrustInfoRsp extends record('PaymentEntrustInfoRsp', {
  frozen_price: K.number,
}) {}
