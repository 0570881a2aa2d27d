import { defineBook } from '../../area';
import { code } from '../../codes';
import { RouteRefusal } from '../../route';
import { beijingDigits, beijingTime, HOUR, MINUTE, resolveTimes } from '../../time';
import { findGoods, type GoodsItem, goodsOrRefuse, MARKET } from '../goods/catalogue';
import data from './fixtures/orders.json';

/**
 * Orders of the sandbox's users, kept in the state so that paying, cancelling, confirming and after-sales
 * change them. Goods lines name catalogue SKUs; names, pictures and prices come from the goods catalogue.
 * Money is in fen.
 */

export interface OrderAddress {
  consignee: string;
  mobile: string;
  province_id: number;
  province_name: string;
  city_id: number;
  city_name: string;
  district_id: number;
  district_name: string;
  address: string;
}

export interface OrderGift {
  gift_sku: string;
  gift_name: string;
  gift_number: number;
}

export interface OrderLine {
  sku: string;
  sale_number: number;
  /** The price paid per bottle; the catalogue's price when absent. */
  unit_price?: number;
  /** The price per bottle before the line's own promotion (a seckill); the unit price when absent. */
  list_price?: number;
  /** Points paid per bottle instead of money (points-mall orders). */
  integral?: number;
  unique_codes?: string[];
  gift?: OrderGift;
}

export interface LogisticsNode {
  node_code: number;
  node_name: string;
  node_desc: string;
  node_time: string;
}

export interface OrderPackage {
  courier: string;
  waybill_number: string;
  skus: string[];
  nodes: LogisticsNode[];
  /** The courier publishes a route map of this parcel. */
  map?: boolean;
}

export interface InvoiceLogEntry {
  create_time: string;
  status: number;
  status_name: string;
  remark: string;
  /** Couriers of a paper invoice sent out. */
  logistics_list?: { company_name: string; waybill_number: string }[];
}

export interface StoredInvoice {
  invoice_type: number;
  content_type: number;
  title_type: number;
  title: string;
  tax_number?: string;
  register_address?: string;
  register_phone?: string;
  open_bank?: string;
  bank_account?: string;
  to_phone?: string;
  to_mailbox?: string;
  to_address?: string;
  to_name?: string;
  to_province_id?: number;
  to_province?: string;
  to_city_id?: number;
  to_city?: string;
  to_district_id?: number;
  to_district?: string;
  license_url?: string;
  proof_url?: string;
  /** 0 waiting for the shipment, 3 issued, 5 failed, 7 under review (0 and 7 can be withdrawn). */
  invoice_status: number;
  /** Numbers of the issued files, one PDF each. */
  invoice_nos?: string[];
  log: InvoiceLogEntry[];
}

export interface SplitPay {
  pay_no: string;
  pay_amount: number;
  /** 0 to be paid, 1 paid, 2 cancelled. */
  pay_status: number;
  pay_method_id?: number;
  create_time: string;
  pay_time?: string;
}

export interface StoredOrder {
  order_id: string;
  user_id: string;
  /** The market seller; absent for mall orders. */
  seller_id?: string;
  order_status: number;
  system_source: number;
  send_type: number;
  order_type: number;
  wine_cellar_status?: number;
  submit_time: string;
  pay_time?: string;
  /** Minutes left to pay when the sandbox starts (orders waiting for payment). */
  pay_minutes_left?: number;
  /** Payment deadline in epoch milliseconds, set from `pay_minutes_left`. */
  pay_deadline?: number;
  pay_method_id?: number;
  verification_code?: string;
  lines: OrderLine[];
  /** A key of the address table, or the address itself for orders made in the sandbox. */
  address?: string | OrderAddress;
  freight: number;
  store_wine_fee?: number;
  promotion_discount: number;
  coupon_discount: number;
  /** Fen paid with points. */
  points_discount?: number;
  remark: string;
  invoice_allowed?: boolean;
  /** The invoice kind chosen at checkout (1 ordinary, 2 paper, 3 special); 1 when not given. */
  invoice_kind?: number;
  packages?: OrderPackage[];
  invoice?: StoredInvoice;
  split_pays?: SplitPay[];
}

export interface StoredEntrust {
  ask_order_id: string;
  user_id: string;
  sku: string;
  ask_price: number;
  ask_count: number;
  success_count: number;
  /** 0 waiting for the deposit, 1 buying, 3 cancelled, 5 finished. */
  status: number;
  create_time: string;
  hours_left?: number;
  deadline?: number;
}

export interface Settlement {
  user_id: string;
  system_source: number;
  lines: OrderLine[];
  freight: number;
  promotion_discount: number;
  coupon_discount: number;
  store_wine_fee: number;
  /** Points the buyer chose to spend, and the fen they take off. */
  points_used?: number;
  points_discount?: number;
}

export interface OrderBook {
  orders: StoredOrder[];
  entrusts: StoredEntrust[];
  /** Open settlements by their settlement token; a submission must name one. */
  settlements: Map<string, Settlement>;
  /** The coupons a settlement offers. */
  settlementCoupons: SettlementCoupon[];
  serial: number;
}

export type SettlementCoupon = (typeof data.settlement_coupons)[number];

/** "order_type" of the service fee of a gift card: paid at the cashier, never listed with the orders. */
export const GIFT_CARD_FEE_ORDER = 20;

export const OrderStatus = {
  waitPay: 1,
  waitShip: 2,
  waitReceive: 3,
  completed: 4,
  cancelled: 5,
  closed: 6,
  marketWaitShip: 8,
  marketCompleted: 9,
  marketWaitPick: 10,
  waitPayParts: 11,
} as const;

const statusNames: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '已完成',
  5: '已取消',
  6: '已关闭',
  7: '待确认',
  8: '待发货',
  9: '已完成',
  10: '待拣货',
  11: '分笔支付中',
};

const subStatusNames: Record<number, string> = {
  1: '请在规定时间内完成支付，超时订单将自动取消',
  2: '平台正在为您备货，请耐心等待',
  3: '商品已发出，请注意查收',
  4: '感谢您在禾维购物，欢迎再次光临',
  5: '订单已取消',
  6: '订单已关闭',
  8: '卖家酒品已寄至鉴定中心，鉴定通过后发出',
  9: '交易完成',
  10: '仓库正在拣货',
  11: '订单金额较大，请分笔完成支付',
};

export const payMethods: Record<string, string> = data.pay_methods;
export const couriers: Record<string, string> = data.couriers;
const addresses: Record<string, OrderAddress> = data.addresses;

export function createOrderBook(now = Date.now()): OrderBook {
  const orders = resolveTimes(data.orders, now) as StoredOrder[];
  for (const order of orders) {
    if (order.pay_minutes_left !== undefined) order.pay_deadline = now + order.pay_minutes_left * MINUTE;
  }
  const entrusts = resolveTimes(data.entrusts, now) as StoredEntrust[];
  for (const entrust of entrusts) {
    if (entrust.hours_left !== undefined) entrust.deadline = now + entrust.hours_left * HOUR;
  }
  return {
    orders,
    entrusts,
    settlements: new Map(),
    settlementCoupons: resolveTimes(data.settlement_coupons, now),
    serial: 1,
  };
}

export const orderBook = defineBook('order', () => createOrderBook());

/** A new id in the style of the fixture ids: date and time, then a running number. */
export function newOrderId(book: OrderBook, now = Date.now()): string {
  const stamp = beijingDigits(now).slice(2);
  return `${stamp}9${String(book.serial++).padStart(5, '0')}`;
}

export function addressOf(order: StoredOrder): OrderAddress | undefined {
  if (order.address === undefined) return undefined;
  return typeof order.address === 'string' ? addresses[order.address] : order.address;
}

/** The store where self pick-up orders wait. */
export function pickupAddress(): OrderAddress {
  return addresses.pickup;
}

export function goodsOfLine(line: OrderLine): GoodsItem {
  return goodsOrRefuse(line.sku);
}

export function unitPriceOf(line: OrderLine): number {
  return line.unit_price ?? goodsOfLine(line).now_price;
}

/** What the lines' own promotions (a seckill price) took off their list prices. */
export function linePromotionOf(lines: readonly OrderLine[]): number {
  return lines.reduce(
    (sum, line) => sum + ((line.list_price ?? unitPriceOf(line)) - unitPriceOf(line)) * line.sale_number,
    0,
  );
}

/** Money of the lines; a points line costs only the money part it was priced with. */
export function goodsAmount(lines: readonly OrderLine[]): number {
  return lines.reduce(
    (sum, line) =>
      sum + (line.integral === undefined ? unitPriceOf(line) : (line.unit_price ?? 0)) * line.sale_number,
    0,
  );
}

export function integralOf(order: StoredOrder): number {
  return order.lines.reduce((sum, line) => sum + (line.integral ?? 0) * line.sale_number, 0);
}

export function payAmountOf(order: StoredOrder): number {
  const amount =
    goodsAmount(order.lines) -
    order.promotion_discount -
    order.coupon_discount -
    (order.points_discount ?? 0) +
    order.freight +
    (order.store_wine_fee ?? 0);
  return Math.max(amount, 0);
}

/** Seconds left to pay, 0 once the deadline has passed or for an order that is not waiting. */
export function restTimeOf(order: StoredOrder, now = Date.now()): number {
  if (order.pay_deadline === undefined || !isWaitingForPayment(order)) return 0;
  return Math.max(Math.floor((order.pay_deadline - now) / 1000), 0);
}

export function isWaitingForPayment(order: StoredOrder): boolean {
  return order.order_status === OrderStatus.waitPay || order.order_status === OrderStatus.waitPayParts;
}

/** The status an order takes once it is paid in full. */
export function paidStatusOf(order: StoredOrder): number {
  return order.system_source === MARKET ? OrderStatus.marketWaitShip : OrderStatus.waitShip;
}

export function markPaid(order: StoredOrder, payMethodId: number, now = Date.now()): void {
  order.order_status = paidStatusOf(order);
  order.pay_method_id = payMethodId;
  order.pay_time = beijingTime(now);
  order.pay_deadline = undefined;
}

/** The user's own order, refusing unknown ids and other users' orders alike (nothing is given away). */
export function ownOrder(book: OrderBook, userId: string, orderId: unknown): StoredOrder {
  const order = book.orders.find((o) => o.order_id === orderId && o.user_id === userId);
  if (!order) throw new RouteRefusal(code.notFound, `订单不存在：${String(orderId ?? '')}`);
  return order;
}

/** An order the user sold on the market. */
export function soldOrder(book: OrderBook, userId: string, orderId: unknown): StoredOrder {
  const order = book.orders.find((o) => o.order_id === orderId && o.seller_id === userId);
  if (!order) throw new RouteRefusal(code.notFound, `订单不存在：${String(orderId ?? '')}`);
  return order;
}

export function statusNameOf(status: number): string {
  return statusNames[status] ?? '';
}

export function subStatusNameOf(status: number): string {
  return subStatusNames[status] ?? '';
}

/** The after-sale shown on an order card, supplied by the after-sales book. */
export interface RefundOnCard {
  refund_service_id: string;
  refund_status: number;
  refund_status_name: string;
  refund_child_type: number;
  refund_child_type_name: string;
  refund_size: number;
}

/** Goods lines of a request ("sku", "sale_number", optional "unique_codes"), checked; prices are the listing's. */
export function requestedLines(list: unknown): OrderLine[] {
  if (!Array.isArray(list)) return [];
  return list.map((item: Record<string, unknown>) => {
    const goods = goodsOrRefuse(item?.sku);
    const count = item.sale_number;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      throw new RouteRefusal(code.badArgument, `购买数量不正确：${goods.sku_name}`);
    }
    // The price is the listing's, whatever the request says: a client cannot set its own.
    const line: OrderLine = { sku: goods.sku, sale_number: count };
    if (Array.isArray(item.unique_codes))
      line.unique_codes = item.unique_codes.filter((c) => typeof c === 'string');
    return line;
  });
}

export function entrustGoods(entrust: StoredEntrust): GoodsItem {
  return findGoods(entrust.sku) ?? goodsOrRefuse(entrust.sku);
}
