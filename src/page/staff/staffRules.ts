import { approvalStatusBadge } from '@/model/rsp/staff/StaffOrderCodes';
import type { SMOrderDetailsPageType } from '@/services/router/RouterPageProps';
import { Decimal } from '@/utils/Decimal';
import { Tools } from '@/utils/Tools';

/** The largest discount the field takes, in yuan. */
export const MAX_DISCOUNT_YUAN = 90000000000;

/** "approval_status" of a price-change application. */
export const Approval = { pending: 0, approved: 1, rejected: 2, cancelled: 3 } as const;

/** "order_status" of an order that still waits for payment. */
export const ORDER_WAIT_PAY = 1;

export type DiscountCheck = { ok: true; fen: number } | { ok: false; message: string };

/**
 * Checks the typed discount (whole yuan) before it is sent: it must be more than 0 and may neither exceed
 * the order amount nor, when the server gives one, the largest allowed discount. Amounts in fen.
 */
export function checkDiscount(
  yuanText: string,
  orderAmount: number | undefined,
  maxDiscount: number | undefined,
): DiscountCheck {
  const text = yuanText.trim();
  if (text === '') return { ok: false, message: '大客户优惠金额不能为空' };
  if (!/^\d+$/.test(text)) return { ok: false, message: '请输入正确的优惠金额' };
  const fen = new Decimal(text).times(100);
  if (fen.lte(0)) return { ok: false, message: '大客户优惠金额需大于0' };
  if (fen.gt(orderAmount ?? 0)) return { ok: false, message: '优惠金额不能超过订单金额' };
  if (maxDiscount !== undefined && maxDiscount > 0 && fen.gt(maxDiscount)) {
    return { ok: false, message: `优惠金额不能超过最大优惠金额¥${Tools.getGoodsPrice(maxDiscount)}` };
  }
  return { ok: true, fen: fen.toNumber() };
}

/** The discount the typed text stands for, in fen; 0 for anything but a whole number of yuan. */
export function discountFenOf(yuanText: string): number {
  const text = yuanText.trim();
  return /^\d+$/.test(text) ? new Decimal(text).times(100).toNumber() : 0;
}

/** The order total after the discount, in fen; never below 0 (a larger discount is refused on submit). */
export function discountedTotal(orderAmount: number | undefined, discount: number | undefined): number {
  const left = new Decimal(orderAmount ?? 0).minus(discount ?? 0);
  return left.lt(0) ? 0 : left.toNumber();
}

export type ToolbarButton = 'changePrice' | 'submitApproval' | 'withdraw' | 'reject' | 'approve';

export interface ToolbarFacts {
  pageType: SMOrderDetailsPageType;
  isAllOrders: boolean;
  orderStatus: number | undefined;
  approvalStatus: number | undefined;
  /** A latest application exists: approving, rejecting and withdrawing act on it. */
  hasLatestRecord: boolean;
  isChangePrice: boolean;
}

/** The buttons of the details' bottom bar, left to right. */
export function toolbarButtons(f: ToolbarFacts): ToolbarButton[] {
  const changePriceSlot: ToolbarButton[] = [f.isChangePrice ? 'submitApproval' : 'changePrice'];
  if (f.pageType === 'myOrder') {
    if (f.orderStatus !== ORDER_WAIT_PAY) return [];
    if (f.isAllOrders) return changePriceSlot;
    if (f.approvalStatus === Approval.pending) return f.hasLatestRecord ? ['withdraw'] : [];
    return changePriceSlot;
  }
  if (f.approvalStatus === Approval.pending && f.hasLatestRecord) return ['reject', 'approve'];
  return [];
}

/** The approval label of an order row: its text and whether it is the pending (red) one. */
export interface ApprovalLabel {
  text: string;
  tone: 'pending' | 'decided' | 'none';
  icon?: 'passed' | 'failed';
}

export function approvalLabel(status: number | undefined): ApprovalLabel {
  const text = approvalStatusBadge(status);
  if (text === '') return { text, tone: 'none' };
  if (status === Approval.pending) return { text, tone: 'pending' };
  const icon = status === Approval.approved ? 'passed' : status === Approval.rejected ? 'failed' : undefined;
  return { text, tone: 'decided', icon };
}

/** The source line of an order row: the self-run mall ("1") or the peer-to-peer market. */
export function orderSourceText(systemSource: string | undefined): string {
  return systemSource === '1' ? '自营' : '个人买卖';
}

/** A day as the lists send it: 2024-03-05. */
export function dayText(date: Date): string {
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${m}-${d}`;
}
