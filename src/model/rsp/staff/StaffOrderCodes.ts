import { QZColors } from '@/constants/QZStyle';
import { RefundStatus } from '@/model/rsp/afterSales/AfterSalesCodes';
import { OrderStatus } from '@/model/rsp/order/OrderCodes';

/** "refund_child_type" values whose order is labelled by its order state. */
const LABELLED_BY_ORDER: readonly number[] = [1, 2];
/** "refund_child_type" values whose order is labelled by the after-sales state's name. */
const LABELLED_BY_REFUND: readonly number[] = [3, 4];
/** After-sales states drawn in grey when they label an order. */
const GREY_REFUND_STATUSES: readonly number[] = [RefundStatus.completed, RefundStatus.cancelledByUser];

const ORDER_STATUS_TEXTS: Readonly<Record<number, string>> = {
  [OrderStatus.waitPay]: '待支付',
  [OrderStatus.waitShip]: '待发货',
  [OrderStatus.waitReceive]: '待收货',
  [OrderStatus.completed]: '已完成',
  [OrderStatus.cancelled]: '已取消',
  [OrderStatus.closed]: '已关闭',
  [OrderStatus.waitConfirm]: '待确认',
};

/** What an order waiting for shipment adds when some of its goods are in after-sales. */
function afterSalesSuffix(refundStatus: number | undefined): string {
  switch (refundStatus) {
    case RefundStatus.rejected:
    case RefundStatus.cancelledByUser:
      return '|部分商品售后关闭';
    case RefundStatus.completed:
      return '|部分商品售后完成';
    case RefundStatus.reviewing:
    case RefundStatus.refunding:
      return '|部分商品售后中';
    default:
      return '';
  }
}

/** The fields of a staff order that decide its state label. */
export interface StaffOrderStatusFields {
  order_status?: number;
  refund_status?: number;
  refund_status_name?: string;
  refund_child_type?: number;
}

export interface StaffOrderStatusLabel {
  /** "" when the order gets no label. */
  text: string;
  color: string;
}

/** The state label of a staff order, in the details and in the order rows alike. */
export function staffOrderStatus(order: StaffOrderStatusFields): StaffOrderStatusLabel {
  const childType = order.refund_child_type;
  if (childType !== undefined && !LABELLED_BY_ORDER.includes(childType)) {
    if (!LABELLED_BY_REFUND.includes(childType)) return { text: '', color: QZColors.primary };
    const grey = order.refund_status !== undefined && GREY_REFUND_STATUSES.includes(order.refund_status);
    return { text: order.refund_status_name ?? '', color: grey ? QZColors.textSecondary : QZColors.primary };
  }
  const status = order.order_status;
  let text = status === undefined ? '' : (ORDER_STATUS_TEXTS[status] ?? '');
  if (status === OrderStatus.waitShip) text += afterSalesSuffix(order.refund_status);
  return { text, color: QZColors.primary };
}

/** "approval_status" of a price-change application (and of an order under one). */
export const ApprovalStatus = { pending: 0, approved: 1, rejected: 2, cancelled: 3 } as const;

/** The approval badge of a staff order row; "" for any other state, absent included. */
export function approvalStatusBadge(status: number | undefined): string {
  switch (status) {
    case ApprovalStatus.pending:
      return '待审批';
    case ApprovalStatus.approved:
      return '审批通过';
    case ApprovalStatus.rejected:
      return '审批驳回';
    case ApprovalStatus.cancelled:
      return '审批取消';
    default:
      return '';
  }
}

/** The state word of a price-change application card; "" for any other state, absent included. */
export function approvalStatusText(status: number | undefined): string {
  switch (status) {
    case ApprovalStatus.pending:
      return '待审批';
    case ApprovalStatus.approved:
      return '通过';
    case ApprovalStatus.rejected:
      return '驳回';
    case ApprovalStatus.cancelled:
      return '审批取消';
    default:
      return '';
  }
}
