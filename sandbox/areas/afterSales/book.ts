import { defineBook } from '../../area';
import { code } from '../../codes';
import { RouteRefusal } from '../../route';
import { beijingDigits, beijingTime, HOUR, resolveTimes } from '../../time';
import { goodsImage } from '../goods/catalogue';
import {
  addressOf,
  goodsOfLine,
  type OrderBook,
  OrderStatus,
  payAmountOf,
  payMethods,
  type RefundOnCard,
  type StoredOrder,
  unitPriceOf,
} from '../order/book';
import data from './fixtures/afterSales.json';

/**
 * After-sales cases of the sandbox's orders: the buyer's applications and the market sellers' side of them.
 * A case names its order and the SKUs it covers; amounts follow from the order's lines.
 */

export interface RefundLine {
  sku: string;
  count: number;
}

export interface RefundLogEntry {
  refund_status: number;
  create_time: string;
}

export interface StoredRefund {
  refund_service_id: string;
  order_id: string;
  refund_type: number;
  refund_status: number;
  /** Fen an exchange costs on top, shown as its amount. */
  difference?: number;
  /** 1 part of the order, 2 the whole order. */
  refund_child_type: number;
  refund_flag?: number;
  /** The platform decides this refund: the seller may not review it. */
  white_listed?: boolean;
  /** 0 the buyer applied, 4 the market seller cancelled the sale. */
  create_type: number;
  reason_code: number;
  remark?: string;
  fail_reason?: string;
  create_time: string;
  hours_left?: number;
  /** The current deadline in epoch milliseconds, set from `hours_left`. */
  deadline?: number;
  lines: RefundLine[];
  waybill_number?: string;
  schedule_time?: string;
  pickup_address_id?: number;
  /** Where the courier collects a return, as it was booked. */
  pickup?: PickupContact;
  /** Coupons and points the case gives back. */
  returned_coupons?: Record<string, unknown>[];
  returned_points?: number;
  /** When the user confirmed (and for a difference, paid) an exchange. */
  confirm_time?: string;
  log: RefundLogEntry[];
}

export interface PickupContact {
  to_name: string;
  to_phone: string;
  to_address: string;
  to_house: string;
}

/** The region line the app draws for an address: a municipality's name once. */
export function regionLineOf(province: string, city: string, district: string): string {
  return city === province ? city + district : province + city + district;
}

export interface AfterSalesBook {
  refunds: StoredRefund[];
  serial: number;
}

export const RefundStatus = {
  rejected: 0,
  completed: 1,
  reviewing: 2,
  cancelledByUser: 3,
  refunding: 4,
  exchangeWaitConfirm: 5,
  exchangeConfirmed: 6,
  waitPickupBooking: 12,
  pickupCancelled: 13,
  pickupBooked: 14,
} as const;

/** States in which the case is still running (a new application for the same goods is refused). */
const RUNNING: readonly number[] = [2, 4, 5, 6, 7, 8, 10, 12, 13, 14, 15];

const typeNames: Record<string, { name: string; desc: string }> = data.type_names;
const mergeGroups: Record<string, string> = data.merge_groups;
const statusNames: Record<string, string> = data.status_names;
const reasons: Record<string, { code: number; reason: string; context: string }[]> = data.reasons;

export function createAfterSalesBook(now = Date.now()): AfterSalesBook {
  const refunds = resolveTimes(data.refunds, now) as StoredRefund[];
  for (const refund of refunds) {
    if (refund.hours_left !== undefined) refund.deadline = now + refund.hours_left * HOUR;
  }
  return { refunds, serial: 1 };
}

export const afterSalesBook = defineBook('afterSales', () => createAfterSalesBook());

export function newRefundId(book: AfterSalesBook, now = Date.now()): string {
  const stamp = beijingDigits(now).slice(2, 10);
  return `RS${stamp}9${String(book.serial++).padStart(5, '0')}`;
}

export function isRunning(refund: StoredRefund): boolean {
  return RUNNING.includes(refund.refund_status);
}

export function statusNameOf(status: number): string {
  return statusNames[String(status)] ?? '';
}

/** Reasons for a refund type; "seller" gives the market seller's cancellation reasons. */
export function reasonsFor(key: string): { code: number; reason: string; context: string }[] {
  return reasons[key] ?? [];
}

export function reasonText(code: number): string {
  for (const list of Object.values(reasons)) {
    const found = list.find((r) => r.code === code);
    if (found) return found.reason;
  }
  return '';
}

export function setStatus(refund: StoredRefund, status: number, now = Date.now(), hoursLeft?: number): void {
  refund.refund_status = status;
  refund.log.push({ refund_status: status, create_time: beijingTime(now) });
  refund.deadline = hoursLeft === undefined ? undefined : now + hoursLeft * HOUR;
}

/** Milliseconds to the case's current deadline, 0 when it has none. */
export function timeLeft(refund: StoredRefund, now = Date.now()): number {
  return refund.deadline === undefined ? 0 : Math.max(refund.deadline - now, 0);
}

/** The order-line id the after-sales calls name a goods line by. */
export function splitIdOf(order: StoredOrder, index: number): number {
  return Number(order.order_id.slice(-6)) * 100 + index + 1;
}

export function lineBySplitId(order: StoredOrder, splitId: unknown) {
  const index = order.lines.findIndex((_line, i) => splitIdOf(order, i) === splitId);
  if (index < 0) throw new RouteRefusal(code.badArgument, '所选商品不属于该订单');
  return { line: order.lines[index], index };
}

/**
 * What a refund of these bottles comes to: their goods, their share of the order's discounts and points,
 * and, only when the whole order goes back, its freight and cellar fee. The apply page's "可退金额", the
 * amount a case records and its details all come from here, so the whole order refunds what was paid.
 */
export function refundFigures(order: StoredOrder, lines: readonly RefundLine[]) {
  const goods = lines.reduce((sum, l) => {
    const line = order.lines.find((ol) => ol.sku === l.sku);
    return sum + (line ? unitPriceOf(line) * l.count : 0);
  }, 0);
  const orderGoods = order.lines.reduce((n, l) => n + unitPriceOf(l) * l.sale_number, 0);
  const whole = order.lines.every(
    (ol) => lines.filter((l) => l.sku === ol.sku).reduce((n, l) => n + l.count, 0) >= ol.sale_number,
  );
  // Shares are rounded to the fen; the whole order takes the discounts whole, so nothing is lost to rounding.
  const share = (amount: number) => {
    if (whole) return amount;
    return orderGoods === 0 ? 0 : Math.round((amount * goods) / orderGoods);
  };
  const promotion = share(order.promotion_discount);
  const coupon = share(order.coupon_discount);
  const points = share(order.points_discount ?? 0);
  const post = whole ? order.freight + (order.store_wine_fee ?? 0) : 0;
  return {
    whole,
    goods,
    promotion,
    coupon,
    points,
    post,
    pay: Math.max(goods - promotion - coupon - points + post, 0),
  };
}

export function refundAmount(order: StoredOrder, refund: StoredRefund): number {
  if (refund.refund_type === 2) return refund.difference ?? 0;
  return refundFigures(order, refund.lines).pay;
}

function packageOf(order: StoredOrder, sku: string): string | undefined {
  return order.packages?.find((p) => p.skus.includes(sku))?.waybill_number;
}

/** An after-sales goods line: a line of the order, with the quantity claimed or sent. */
export function afterSaleGoods(order: StoredOrder, sku: string, count: number): Record<string, unknown> {
  const index = order.lines.findIndex((l) => l.sku === sku);
  const line = order.lines[index];
  const goods = goodsOfLine(line);
  return {
    sku: goods.sku,
    sku_name: goods.sku_name,
    sku_image: goodsImage(goods),
    sku_number: count,
    sku_price: unitPriceOf(line) * count,
    unit_price: unitPriceOf(line),
    gift_flag: 0,
    send_number: line.sale_number,
    way_bill_number: packageOf(order, sku),
    combination_flag: 0,
    order_commodity_split_id: splitIdOf(order, index),
  };
}

/** The after-sale types an order allows now, by its state; market orders allow a plain refund only. */
export function refundTypesFor(order: StoredOrder): Record<string, unknown>[] {
  const shipped = [OrderStatus.waitReceive, OrderStatus.marketWaitPick].includes(order.order_status as 3);
  const done = [OrderStatus.completed, OrderStatus.marketCompleted].includes(order.order_status as 4);
  let types: number[];
  if (order.system_source === 2) types = [1];
  else if (shipped) types = [6, 8];
  else if (done) types = [7, 8, 2];
  else types = [1];
  const allowed = order.pay_time !== undefined && order.order_status !== OrderStatus.cancelled;
  return types.map((type) => {
    const merge = type === 8 || type === 2 ? 2 : 1;
    return {
      refund_type_merge_code: merge,
      refund_type: type,
      refund_type_name: typeNames[String(type)].name,
      refund_type_desc: typeNames[String(type)].desc,
      refund_type_merge_desc: mergeGroups[String(merge)],
      apply_refund_flag: allowed ? 1 : 0,
    };
  });
}

/** The latest tracking node of the case's parcel: the return on its way back, or the exchanged goods. */
function parcelNode(refund: StoredRefund): Record<string, unknown> | undefined {
  if (!refund.waybill_number) return undefined;
  const time = refund.log[refund.log.length - 1]?.create_time;
  if (refund.refund_type === 2) {
    return {
      latest_node_code: 2,
      latest_node_name: '运输中',
      latest_node_time: time,
      latest_node_desc: '换货商品已从禾维华东仓发出',
    };
  }
  if (refund.refund_status === RefundStatus.pickupBooked) {
    return {
      latest_node_code: 0,
      latest_node_name: '待揽收',
      latest_node_time: time,
      latest_node_desc: `快递员将于 ${refund.schedule_time ?? ''} 上门取件`,
    };
  }
  return {
    latest_node_code: 4,
    latest_node_name: '已签收',
    latest_node_time: time,
    latest_node_desc: '退货已由禾维华东仓签收',
  };
}

/** A case as a row of the buyer's list (and of the order details). */
export function afterSaleRow(
  order: StoredOrder,
  refund: StoredRefund,
  now = Date.now(),
): Record<string, unknown> {
  const last = refund.log[refund.log.length - 1];
  return {
    system_source: order.system_source,
    refund_service_id: refund.refund_service_id,
    order_id: order.order_id,
    parent_order_id: order.order_id,
    refund_type: refund.refund_type,
    refund_status: refund.refund_status,
    refund_status_name: statusNameOf(refund.refund_status),
    refund_child_type: refund.refund_child_type,
    countdown_stamp: timeLeft(refund, now),
    fail_reason: refund.fail_reason,
    refund_amount: refundAmount(order, refund),
    pay_method_id: order.pay_method_id,
    pay_method_name: order.pay_method_id === undefined ? undefined : payMethods[String(order.pay_method_id)],
    create_time: refund.create_time,
    update_time: last?.create_time ?? refund.create_time,
    countdown_end_time: refund.deadline === undefined ? undefined : beijingTime(refund.deadline),
    reapply_refund_flag: isRunning(refund) ? 0 : 1,
    list: refund.lines.map((l) => afterSaleGoods(order, l.sku, l.count)),
    refund_flag: refund.refund_flag,
    logistics_vo: parcelNode(refund),
  };
}

/** The after-sale shown on the order's card. */
export function refundOnCard(refund: StoredRefund): RefundOnCard {
  return {
    refund_service_id: refund.refund_service_id,
    refund_status: refund.refund_status,
    refund_status_name: statusNameOf(refund.refund_status),
    refund_child_type: refund.refund_child_type,
    refund_child_type_name: refund.refund_child_type === 2 ? '整单售后' : '部分售后',
    refund_size: refund.lines.reduce((n, l) => n + l.count, 0),
  };
}

/** One case in full, as the refund and exchange detail pages show it. */
export function afterSaleDetails(
  order: StoredOrder,
  refund: StoredRefund,
  now = Date.now(),
): Record<string, unknown> {
  const row = afterSaleRow(order, refund, now);
  // A return names the booked pick-up; an exchange the address its replacement goes to.
  const delivery = addressOf(order);
  const contact: PickupContact | undefined =
    refund.refund_type === 2 && delivery
      ? {
          to_name: delivery.consignee,
          to_phone: delivery.mobile,
          to_address: regionLineOf(delivery.province_name, delivery.city_name, delivery.district_name),
          to_house: delivery.address,
        }
      : refund.pickup;
  const figures = refundFigures(order, refund.lines);
  return {
    order_id: order.order_id,
    parent_order_id: order.order_id,
    system_source: order.system_source,
    refund_service_id: refund.refund_service_id,
    refund_status: refund.refund_status,
    refund_status_name: row.refund_status_name,
    refund_child_type: refund.refund_child_type,
    refund_type: refund.refund_type,
    fail_reason: refund.fail_reason,
    countdown_stamp: row.countdown_stamp,
    remark: refund.remark,
    create_time: refund.create_time,
    already_pay_amount: payAmountOf(order),
    user_confirm_time: refund.confirm_time,
    pay_method_id: order.pay_method_id,
    pay_method_name: row.pay_method_name,
    refund_amount: row.refund_amount,
    // What was paid for the goods of the case, broken down in its sheet: the goods, less their share of
    // the discounts, with the freight when the whole order goes back.
    pay_amount: figures.pay,
    refund_integral: refund.returned_points ?? 0,
    total_amount: figures.goods,
    express_fee: figures.post,
    promotion_amount: figures.promotion,
    coupon_amount: figures.coupon,
    point_amount: figures.points,
    customer_amount: 0,
    refund_reason: reasonText(refund.reason_code),
    refund_reason_context: refund.remark,
    refund_product_list: row.list,
    user_coupon_info_vo_list: refund.returned_coupons ?? [],
    refund_log_list: [...refund.log].reverse(),
    countdown_end_time: row.countdown_end_time,
    create_type: refund.create_type,
    refund_flag: refund.refund_flag,
    ...parcelNode(refund),
    ...contact,
    waybill_number: refund.waybill_number,
    schedule_time: refund.schedule_time,
    apply_refund_flag: isRunning(refund) ? 0 : 1,
  };
}

/** The seller's refund states: waiting for the seller, refused, refunding, refunded, cancelled by the buyer. */
export function sellerStatusOf(refund: StoredRefund): number {
  switch (refund.refund_status) {
    case RefundStatus.rejected:
      return 0;
    case RefundStatus.completed:
      return 1;
    case RefundStatus.reviewing:
      return 2;
    case RefundStatus.cancelledByUser:
      return 3;
    default:
      return 4;
  }
}

const sellerStatusNames = ['已拒绝退款', '退款成功', '待卖家处理', '买家已撤销', '退款中'];

export function sellerStatusName(refund: StoredRefund): string {
  return sellerStatusNames[sellerStatusOf(refund)] ?? '';
}

/** A case on a sold order, as a row of the seller's list. */
export function sellerRow(order: StoredOrder, refund: StoredRefund): Record<string, unknown> {
  const line = order.lines[0];
  const goods = goodsOfLine(line);
  return {
    refund_service_id: refund.refund_service_id,
    commodity_name: goods.sku_name,
    sale_number: line.sale_number,
    original_price: unitPriceOf(line),
    refund_amount: refundAmount(order, refund),
    refund_status: sellerStatusOf(refund),
    fail_reason: refund.fail_reason,
    end_time: refund.deadline === undefined ? undefined : beijingTime(refund.deadline),
    refund_name: sellerStatusName(refund),
    image: goodsImage(goods),
    operate_type: refund.create_type === 4 ? 2 : 1,
  };
}

/** A case on a sold order in full. */
export function sellerDetails(
  order: StoredOrder,
  refund: StoredRefund,
  now = Date.now(),
): Record<string, unknown> {
  const line = order.lines[0];
  const goods = goodsOfLine(line);
  const address = addressOf(order);
  return {
    refund_service_id: refund.refund_service_id,
    order_id: order.order_id,
    sku_name: goods.sku_name,
    unique_codes: line.unique_codes ?? [],
    sku: goods.sku,
    apply_refund_num: refund.lines[0]?.count ?? line.sale_number,
    apply_refund_unit_amount: unitPriceOf(line),
    refund_amount: refundAmount(order, refund),
    refund_status: sellerStatusOf(refund),
    fail_reason: refund.fail_reason,
    create_time: refund.create_time,
    end_time: refund.deadline === undefined ? undefined : beijingTime(refund.deadline),
    refund_msg:
      refund.refund_status === RefundStatus.reviewing
        ? '买家申请退款，请在规定时间内处理，超时未处理将自动同意退款'
        : `收货地：${address?.city_name ?? ''}`,
    image: goodsImage(goods),
    refund_name: sellerStatusName(refund),
    refund_reason_name: reasonText(refund.reason_code),
    remark: refund.remark,
    time_diff: timeLeft(refund, now),
    create_type: refund.create_type,
    if_white_list: refund.white_listed ? 1 : 0,
  };
}

/** The running case of an order, if any: it goes on the order's card. */
export function runningRefundOf(book: AfterSalesBook, orderId: string): StoredRefund | undefined {
  return book.refunds.find((r) => r.order_id === orderId && isRunning(r));
}

export function refundsOfOrder(book: AfterSalesBook, orderId: string): StoredRefund[] {
  return book.refunds.filter((r) => r.order_id === orderId);
}

/** A case the user may see as the buyer. */
export function ownRefund(
  book: AfterSalesBook,
  orders: OrderBook,
  userId: string,
  id: unknown,
): StoredRefund {
  const refund = book.refunds.find((r) => r.refund_service_id === id);
  const order = refund && orders.orders.find((o) => o.order_id === refund.order_id);
  if (!refund || !order || order.user_id !== userId) {
    throw new RouteRefusal(code.notFound, `售后单不存在：${String(id ?? '')}`);
  }
  return refund;
}

/** A case on an order the user sold. */
export function sellerRefund(
  book: AfterSalesBook,
  orders: OrderBook,
  userId: string,
  id: unknown,
): StoredRefund {
  const refund = book.refunds.find((r) => r.refund_service_id === id);
  const order = refund && orders.orders.find((o) => o.order_id === refund.order_id);
  if (!refund || !order || order.seller_id !== userId) {
    throw new RouteRefusal(code.notFound, `售后单不存在：${String(id ?? '')}`);
  }
  return refund;
}
