import { FIRST_PAGE, PageSize } from '../PageSize';
import { R, request } from '../RequestRecord';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * A discount typed in whole yuan, in fen: "12" is 1200. Anything that is not a whole number ("12.5", "")
 * is 0, as the discount field has always sent it.
 */
export function discountFen(yuanText: string): number {
  const t = yuanText.trim();
  return WHOLE_NUMBER.test(t) ? Number(t) * 100 : 0;
}

/** The month's figures of the staff main page. */
export class StaffManagementMyDataReq extends request('StaffManagementMyDataReq', {
  /** The staff member: "id" of the user record that opened the page. */
  guide_id: R.untyped,
  /** Never filled. */
  start_time: R.text,
  /** Never filled. */
  end_time: R.text,
  /** 1 for the member's own figures, 0 for the whole group (the role switch flips it). */
  own_data: R.alwaysInteger(),
}) {}

/** One page of staff orders; each list tab keeps one. */
export class StaffCustomerOrderListReq extends request('StaffCustomerOrderListReq', {
  /** The logged-in user's id. */
  guide_id: R.untyped,
  /** 0 on "全部订单", 1 on the approval tabs. */
  approve_order: R.integer,
  /** The chosen range as day texts ("2024-03-05"); null when none is chosen. */
  start_time: R.text,
  end_time: R.text,
  /** Never filled. */
  system_sources: R.list(R.untyped),
  approval_status: R.list(R.integer),
  own_data: R.integer,
  /** Always the next page to fetch: increased after every successful load. */
  page_index: R.alwaysInteger(FIRST_PAGE),
  page_size: R.alwaysInteger(PageSize.staffCustomerOrderList),
}) {}

/** The amounts that a discount would give. */
export class SMOrderLatestDiscountInfoReq extends request('SMOrderLatestDiscountInfoReq', {
  order_id: R.text,
  /** The discount in fen. */
  preferential_amount: R.integer,
}) {}

/** The named arguments of a price-change application. */
export interface ApprovalOrderParams {
  orderId?: string;
  userId?: unknown;
  originalSaleAmount?: number;
  payAmount?: number;
  /** The form's gift switch: on keeps the gift. */
  gift?: boolean;
  /** The discount in fen. */
  preferentialAmount: number;
  reasonForApplication?: string;
}

/** The price-change (discount) application of an order. */
export class SMAddApprovalOrderReq extends request('SMAddApprovalOrderReq', {
  order_id: R.text,
  /** The customer who placed the order. */
  userId: R.untyped,
  /** The order's amount before the discount, in fen. */
  originalSaleAmount: R.number,
  /** The amount payable after the discount, in fen. */
  payAmount: R.number,
  /** 1 when the gift is cancelled (switch off or absent), 0 when it is kept. */
  cancelGift: R.alwaysInteger(),
  preferentialAmount: R.alwaysInteger(),
  reasonForApplication: R.text,
}) {
  static params(p: ApprovalOrderParams): SMAddApprovalOrderReq {
    return new SMAddApprovalOrderReq({
      orderId: p.orderId,
      userId: p.userId,
      originalSaleAmount: p.originalSaleAmount,
      payAmount: p.payAmount,
      cancelGift: p.gift === true ? 0 : 1,
      preferentialAmount: p.preferentialAmount,
      reasonForApplication: p.reasonForApplication,
    });
  }
}

/** "approvalStatus" of a decision. */
export const ApprovalDecision = { approve: 1, reject: 2 } as const;

/** Approves or rejects an application. */
export class SMEditApprovalOrderReq extends request('SMEditApprovalOrderReq', {
  /** The application being decided. */
  changeApprovalId: R.untyped,
  approvalStatus: R.alwaysInteger(),
  /** The reason typed; unset when approving. */
  reasonForRejection: R.text,
}) {}

/** Adds a member to a group. */
export class SMAddGroupMemberReq extends request('SMAddGroupMemberReq', {
  /** A one-element list with the chosen member's id. */
  ids: R.list(R.number),
  group_id: R.untyped,
}) {}
