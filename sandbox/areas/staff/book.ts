import { defineBook } from '../../area';
import { imagePath } from '../../images';
import { beijingDate, beijingTime, DAY, MINUTE, parseBeijingTime } from '../../time';
import { findGoods, goodsImage } from '../goods/catalogue';
import type { FixtureUser } from '../user/book';
import data from './fixtures/staff.json';

/**
 * The staff tools' world: the sales staff and their groups, the orders of the customers they guide, and
 * the price-change approvals of those orders. A customer's guide is the user the customer is bound to
 * ("parent_id"). Order times run back from now, so that "this month" always has figures.
 */
export type Employee = (typeof data.employees)[number];
type FixtureOrder = (typeof data.orders)[number];
export type StaffOrder = FixtureOrder & { refund?: Record<string, unknown> };

export interface Approval {
  change_approval_id: number;
  order_id: string;
  preferential_amount: number;
  cancel_gift: number;
  reason_for_application: string | null;
  /** 0 waiting, 1 approved, 2 rejected, 3 withdrawn. */
  approval_status: number;
  reason_for_rejection?: string | null;
  applicant_user_id: number;
  approver_user_id?: number;
  application_time: string;
  approval_time?: string;
}

export interface StaffBook {
  employees: Employee[];
  orders: StaffOrder[];
  /** Latest first within each order. */
  approvals: Approval[];
  nextApprovalId: number;
}

const clone = <T>(value: T): T => structuredClone(value);

/** That many days back at `hours`:18 Beijing time; a moment still to come today becomes 20 minutes ago. */
export function daysAgo(days: number, hours = 10): string {
  const now = Date.now();
  const at = parseBeijingTime(`${beijingDate(now - days * DAY)} ${String(hours).padStart(2, '0')}:18`);
  return beijingTime(at > now ? now - 20 * MINUTE : at);
}

export function createStaffBook(): StaffBook {
  const approvals: Approval[] = data.approvals.map((a) => ({
    ...clone(a),
    application_time: daysAgo(a.days_ago, 11),
    approval_time: a.approval_status === 0 ? undefined : daysAgo(a.days_ago, 15),
  }));
  return {
    employees: clone(data.employees),
    orders: clone(data.orders) as StaffOrder[],
    approvals: approvals.sort((x, y) => y.change_approval_id - x.change_approval_id),
    nextApprovalId: Math.max(...data.approvals.map((a) => a.change_approval_id)) + 1,
  };
}

export const staffBook = defineBook('staff', () => createStaffBook());

export const customerFacts = data.customers;
export const newCustomersThisMonth: Readonly<Record<string, number>> = data.new_customers_this_month;

export function employeeAvatar(employee: Employee): string {
  return imagePath('avatar', employee.name, employee.colour);
}

export function employeeRow(employee: Employee): Record<string, unknown> {
  return {
    id: employee.id,
    name: employee.name,
    phone: employee.phone,
    avatar_url: employeeAvatar(employee),
    level: employee.level,
    group_id: employee.group_id,
  };
}

export function approvalsOf(area: StaffBook, orderId: string): Approval[] {
  return area.approvals.filter((a) => a.order_id === orderId);
}

function lineUnitPrice(sku: string): number {
  return findGoods(sku)?.now_price ?? 0;
}

/** The order's amounts, with an approved discount taken off what is to pay. */
export function amountsOf(order: StaffOrder, approvals: readonly Approval[]) {
  const original = order.lines.reduce((n, l) => n + lineUnitPrice(l.sku) * l.sale_number, 0);
  const sale = original - order.promotion_discount;
  const pay = sale - order.coupon_discount - order.integral_discount + order.post_amount;
  const approved = approvals.find((a) => a.approval_status === 1);
  const keyDiscount = approved?.preferential_amount ?? 0;
  return { original, sale, pay, keyDiscount, payable: pay - keyDiscount };
}

/** Milliseconds an unpaid order has left before it closes (30 minutes after it was placed). */
function payCountdown(order: StaffOrder): number {
  if (order.order_status !== 1) return 0;
  const placed = parseBeijingTime(daysAgo(order.days_ago));
  return Math.max(0, placed + 30 * MINUTE - Date.now());
}

const refundKeys = (order: StaffOrder) => {
  const r = order.refund;
  return {
    refund_type: r?.refund_type ?? null,
    refund_status: r?.refund_status ?? null,
    refund_status_name: r?.refund_status_name ?? null,
    refund_child_type: r?.refund_child_type ?? null,
    refund_child_type_name: r?.refund_child_type_name ?? null,
  };
};

const statusNames: Record<number, string> = {
  1: '待支付',
  2: '待发货',
  3: '待收货',
  4: '已完成',
  5: '已取消',
  6: '已关闭',
  7: '待确认',
};
const approvalNames: Record<number, string> = { 0: '待审批', 1: '审批通过', 2: '审批驳回', 3: '审批取消' };

/** A phone number as staff may see it: 138****5678. */
export function maskedPhone(phone: string | null | undefined): string | null {
  if (!phone) return null;
  return phone.length < 11 ? phone : `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** A name as staff may see it: the family name and a star for each other character. */
export function maskedName(name: string | null | undefined): string | null {
  if (!name) return null;
  const chars = [...name];
  return chars[0] + '*'.repeat(Math.max(1, chars.length - 1));
}

/** A row of the staff order lists. */
export function orderRow(order: StaffOrder, approvals: readonly Approval[], buyer?: FixtureUser) {
  const amounts = amountsOf(order, approvals);
  const latest = approvals[0];
  return {
    order_id: order.order_id,
    order_status: order.order_status,
    order_status_name: statusNames[order.order_status] ?? null,
    pay_amount: amounts.payable,
    original_sale_amount: amounts.original,
    approval_status: latest?.approval_status ?? null,
    approval_status_name: latest ? approvalNames[latest.approval_status] : null,
    system_source: String(order.system_source),
    mobile: buyer?.phone.slice(-4) ?? null,
    refund_status_info: order.refund ?? null,
    ...refundKeys(order),
  };
}

/** The staff order details. */
export function orderDetails(order: StaffOrder, approvals: readonly Approval[], buyer?: FixtureUser) {
  const amounts = amountsOf(order, approvals);
  const placed = daysAgo(order.days_ago);
  const r = order.refund;
  return {
    order_id: order.order_id,
    user_id: order.user_id,
    order_status: order.order_status,
    order_status_name: statusNames[order.order_status] ?? null,
    system_source: order.system_source,
    order_close_time: order.order_status === 1 ? beijingTime(Date.now() + payCountdown(order)) : null,
    relate_order_id: null,
    original_sale_amount: amounts.original,
    sale_amount: amounts.sale,
    promotion_discount: order.promotion_discount,
    coupon_discount: order.coupon_discount,
    key_customers_discount: amounts.keyDiscount,
    guide_id: buyer?.parent_id ?? null,
    post_amount: order.post_amount,
    pay_amount: amounts.pay,
    order_submit_time: placed,
    order_pay_time: order.order_status >= 2 && order.order_status <= 4 ? placed : null,
    order_type: 1,
    is_customer_discount: amounts.keyDiscount > 0 ? 1 : 0,
    cancel_gift: approvals.find((a) => a.approval_status === 1)?.cancel_gift ?? 0,
    // Staff see the buyer masked: the real name and the number stay with the server.
    user_name: maskedName(buyer?.real_name) ?? buyer?.nickname ?? null,
    mobile: maskedPhone(buyer?.phone),
    send_status: order.order_status >= 3 ? 1 : 0,
    send_type: order.send_type,
    integral_discount: order.integral_discount,
    updator_id: null,
    updator_name: null,
    expected_points: order.system_source === 1 ? Math.floor(amounts.payable / 100) : 0,
    count_down: payCountdown(order),
    refund_status_info: r
      ? {
          refund_service_id: r.refund_service_id,
          refund_status: r.refund_status,
          refund_status_name: r.refund_status_name,
          refund_child_type: r.refund_child_type,
          refund_child_type_name: r.refund_child_type_name,
        }
      : null,
    ...refundKeys(order),
    white_product_number: order.white_product_number,
    total_white_product_sale_amount: order.total_white_product_sale_amount,
    has_show_discount_flag: order.white_product_number > 0 ? 1 : 0,
  };
}

export function orderGoods(order: StaffOrder) {
  return order.lines.map((line) => {
    const goods = findGoods(line.sku);
    const unit = lineUnitPrice(line.sku);
    const gifts = (line as { gifts?: { gift_name: string; gift_number: number }[] }).gifts ?? [];
    return {
      sku: line.sku,
      commodity_name: goods?.sku_name ?? line.sku,
      combination_commodity_name: null,
      combination_number: null,
      sale_number: line.sale_number,
      sale_amount: unit * line.sale_number,
      unit_price: unit,
      // A row shows the price its goods total adds up, not the goods' former list price.
      original_price: unit,
      system_source: order.system_source,
      image: goods ? goodsImage(goods) : '',
      gift_details: gifts.map((g) => ({
        gift_name: g.gift_name,
        gift_number: g.gift_number,
        gift_image: imagePath('icon', g.gift_name, 'd4a93c'),
      })),
    };
  });
}

export function placedWithinDays(order: StaffOrder, days: number): boolean {
  return order.days_ago < days;
}
