/*
 * Builds the reply records for two readers of the same stored order: the buyer, with a card and a
 * details page, and the seller, with a sold-order row, a details page and a count. Nothing here
 * writes to the order; prices, names and remaining time are worked out on each call with the
 * helpers from the book. On the buyer's side goodsBean shapes the lines for both pages, while the
 * card also takes its newest parcel from packageInfo. On the seller's side the order state first
 * goes through sellerStatusOf, and its result picks the tab, the label and whether the order is
 * counted.
 */
import { beijingTime } from '../../time';
import { goodsImage, MARKET, seriesOf } from '../goods/catalogue';
import { fees, saleProceeds } from '../wineStore/book';
import {
  addressOf,
  couriers,
  goodsAmount,
  goodsOfLine,
  integralOf,
  linePromotionOf,
  type OrderLine,
  type OrderPackage,
  OrderStatus,
  payAmountOf,
  payMethods,
  type RefundOnCard,
  restTimeOf,
  type StoredOrder,
  statusNameOf,
  subStatusNameOf,
  unitPriceOf,
} from './book';
import { WAYBILL_MAP_PATH } from './waybillMap';

// The order records as the order pages read them, made from the stored orders of the book.

function gift(line: OrderLine): Record<string, unknown>[] {
  // A line without a gift gives an empty list, so gift_details is an array either way.
  if (!line.gift) return [];
  const goods = goodsOfLine(line);
  return [{ ...line.gift, gift_image: goodsImage(goods, ' 赠品') }];
}

/** A goods line of an order card or the order details. */
export function goodsBean(order: StoredOrder, line: OrderLine): Record<string, unknown> {
  const goods = goodsOfLine(line);
  // Kept apart from the two amounts below because a line with integral set is paid in points:
  // sale_amount and unit_price become 0 while original_price still shows this price. With integral
  // 500 and sale_number 2, use_integral is 1000 and sale_amount is 0. The test is against
  // undefined, so an integral of 0 counts as a points line too.
  const unitPrice = unitPriceOf(line);
  // Every bottle code of the line gets the order's submit time as its in_stock_time.
  const submitted = order.submit_time;
  return {
    sku: goods.sku,
    commodity_name: goods.sku_name,
    image: goodsImage(goods),
    series_name: seriesOf(goods).series_name,
    sale_amount: line.integral === undefined ? unitPrice * line.sale_number : 0,
    sale_number: line.sale_number,
    unit_price: line.integral === undefined ? unitPrice : 0,
    // What was paid per bottle, as the confirm page and the cashier charged it.
    original_price: unitPrice,
    paid_member_price: goods.member_price,
    use_integral: (line.integral ?? 0) * line.sale_number,
    unit_integral: line.integral ?? 0,
    gift_details: gift(line),
    order_prod_unique_code_vos: (line.unique_codes ?? []).map((unique_code) => ({
      unique_code,
      in_stock_time: submitted,
      store_wine_days: 0,
    })),
    commodity_attributes_vos: [
      { attribute_code: 'vintage', attribute_name: '生产年份', attribute_value: `${goods.vintage}年` },
      { attribute_code: 'volume', attribute_name: '净含量', attribute_value: goods.volume },
    ],
    invoice_tag_vos: [{ apply_invoice_status: order.invoice_allowed ? 1 : 0, prod_num: line.sale_number }],
  };
}

/**
 * Matches lines to the parcel by sku alone and reports the line's whole sale_number, not a number
 * per parcel.
 */
function packageProducts(order: StoredOrder, pack: OrderPackage): Record<string, unknown>[] {
  return order.lines
    .filter((line) => pack.skus.includes(line.sku))
    .map((line) => ({ sku: line.sku, sku_name: goodsOfLine(line).sku_name, sku_number: line.sale_number }));
}

/** One parcel of an order with its tracking nodes, newest first. */
export function packageInfo(order: StoredOrder, pack: OrderPackage, index: number): Record<string, unknown> {
  // May be undefined, hence the optional reads below; to_address is then left undefined instead of
  // being joined from missing parts.
  const address = addressOf(order);
  // The copy matters: reverse works in place, so without it each call would flip the nodes of the
  // stored parcel and every second read would come out in the wrong order.
  const nodes = [...pack.nodes].reverse();
  // Undefined when the parcel has no nodes yet; the latest_node fields are then undefined and
  // logistics_list is empty.
  const latest = nodes[0];
  // The index counts from 0 and the shown number from 1, so index 0 gives sort 1 and 包裹1. A
  // courier without an entry in the couriers table shows its stored code, and a parcel without a
  // map gets an empty waybill_url.
  return {
    sort: index + 1,
    waybill_url: pack.map ? `${WAYBILL_MAP_PATH}?waybill=${encodeURIComponent(pack.waybill_number)}` : '',
    package_name: `包裹${index + 1}`,
    company_name: couriers[pack.courier] ?? pack.courier,
    waybill_number: pack.waybill_number,
    latest_node_code: latest?.node_code,
    latest_node_name: latest?.node_name,
    latest_node_desc: latest?.node_desc,
    latest_node_time: latest?.node_time,
    to_name: address?.consignee,
    to_phone: address?.mobile,
    to_house: address?.address,
    to_address: address ? `${address.province_name}${address.city_name}${address.district_name}` : undefined,
    package_product_list: packageProducts(order, pack),
    logistics_list: nodes,
  };
}

/** The goods at their list prices and everything promotions took off, seckill prices included. */
function amountsBeforePromotions(order: StoredOrder) {
  // Added to both figures, so their difference stays the same. With goods at 900, a line promotion
  // of 100 and an order promotion of 50, the result is 1000 before promotions and 150 off, which
  // leaves 850, just as 900 less 50 does.
  const linePromotion = linePromotionOf(order.lines);
  return {
    original_sale_amount: goodsAmount(order.lines) + linePromotion,
    promotion_discount: order.promotion_discount + linePromotion,
  };
}

/**
 * Without a refund the comparison is with undefined and gives false, so the card keeps the name of
 * the order's own status.
 */
function isWholeRefund(refundStatus: RefundOnCard | undefined): boolean {
  return refundStatus?.refund_child_type === 2;
}

/** One order card of the buyer's list. */
export function orderCard(
  order: StoredOrder,
  refund?: RefundOnCard,
  now = Date.now(),
): Record<string, unknown> {
  const packs = order.packages ?? [];
  // The card shows the last parcel in the list. Its real index is passed so that the name agrees
  // with its place: the last of three is 包裹3. The length check keeps packageInfo from being called
  // without a parcel, where reading the nodes would throw.
  const latest = packs.length > 0 ? packageInfo(order, packs[packs.length - 1], packs.length - 1) : undefined;
  // True while the order is still waiting to be received, not afterwards; the confirm button also
  // needs send_type 1.
  const received = order.order_status === OrderStatus.waitReceive;
  return {
    order_id: order.order_id,
    order_status: order.order_status,
    shop_name: order.system_source === MARKET ? '禾维酒市' : '禾维自营旗舰店',
    shop_id: -1,
    sale_amount: goodsAmount(order.lines),
    order_pay_overtime: order.pay_deadline === undefined ? undefined : beijingTime(order.pay_deadline),
    system_source: order.system_source,
    pay_amount: payAmountOf(order),
    ...amountsBeforePromotions(order),
    coupon_discount: order.coupon_discount,
    wine_cellar_status: order.wine_cellar_status,
    send_status: packs.length > 0 ? 1 : 0,
    send_type: order.send_type,
    rest_time: restTimeOf(order, now),
    pay_method_id: order.pay_method_id,
    order_type: order.order_type,
    gift_type: 0,
    parent_child_order_type: 1,
    product_list_vos: order.lines.map((line) => goodsBean(order, line)),
    order_address: { order_id: order.order_id, ...addressOf(order) },
    refund_status_info: refund,
    has_show_confirm_button: received && order.send_type === 1 ? 1 : 0,
    has_show_logistics_button: packs.length > 0 ? 1 : 0,
    order_suc_logistics_flag: packs.length > 0 ? 1 : 0,
    order_logistics: latest && {
      package_name: latest.package_name,
      single_package_flag: packs.length > 1 ? 0 : 1,
      waybill_number: latest.waybill_number,
      latest_node_code: latest.latest_node_code,
      latest_node_name: latest.latest_node_name,
      latest_node_desc: latest.latest_node_desc,
      package_product_list: latest.package_product_list,
      real_send_type: order.send_type,
    },
    main_status_name: isWholeRefund(refund) ? refund?.refund_status_name : statusNameOf(order.order_status),
    sub_status_name: subStatusNameOf(order.order_status),
  };
}

/** The buyer's view of one order in full. */
export function orderDetails(order: StoredOrder, now = Date.now()): Record<string, unknown> {
  const address = addressOf(order);
  // The details give the waybill number of the first parcel, whereas the card gives that of the
  // last, so the two differ once an order has several parcels.
  const packs = order.packages ?? [];
  // Payment is judged by a recorded pay_time, not by the order state. It opens the refund flag
  // unless the order is cancelled.
  const paid = order.pay_time !== undefined;
  // Both states set send_points to 0. Otherwise the paid amount is divided by 100 and rounded
  // down, so 2599 gives 25 points.
  const ended = order.order_status === OrderStatus.cancelled || order.order_status === OrderStatus.closed;
  // An ordinary order and a market order finish in different states, and either one lets
  // apply_invoicing_flag become 1 if the order also allows an invoice.
  const completed =
    order.order_status === OrderStatus.completed || order.order_status === OrderStatus.marketCompleted;
  return {
    order_id: order.order_id,
    order_status: order.order_status,
    order_submit_time: order.submit_time,
    order_pay_overtime: order.pay_deadline === undefined ? undefined : beijingTime(order.pay_deadline),
    pay_amount: payAmountOf(order),
    consignee: address?.consignee,
    mobile: address?.mobile,
    province_name: address?.province_name,
    city_name: address?.city_name,
    district_name: address?.district_name,
    address: address?.address,
    waybill_number: packs[0]?.waybill_number,
    ...amountsBeforePromotions(order),
    coupon_discount: order.coupon_discount,
    // The amounts add up to what is paid: points paid part of it.
    integral_discount: order.points_discount ?? 0,
    key_customers_discount: 0,
    // An order called off earns nothing.
    send_points: ended ? 0 : Math.floor(payAmountOf(order) / 100),
    pay_method_name: order.pay_method_id === undefined ? undefined : payMethods[String(order.pay_method_id)],
    pay_method_id: order.pay_method_id,
    system_source: order.system_source,
    rest_time: restTimeOf(order, now),
    send_type: order.send_type,
    wine_cellar_status: order.wine_cellar_status,
    order_pay_time: order.pay_time,
    verification_code: order.verification_code,
    feright: order.freight,
    store_wine_fee: order.store_wine_fee ?? 0,
    verification_time: order.verification_code ? '每日 10:00-20:00' : undefined,
    order_type: order.order_type,
    gift_type: 0,
    parent_child_order_type: 1,
    use_integral: integralOf(order),
    remark: order.remark,
    details: order.lines.map((line) => goodsBean(order, line)),
    apply_refund_flag: paid && order.order_status !== OrderStatus.cancelled ? 1 : 0,
    has_show_confirm_button: order.order_status === OrderStatus.waitReceive && order.send_type === 1 ? 1 : 0,
    has_show_logistics_button: packs.length > 0 ? 1 : 0,
    raffle_activity_sum_price_text: '',
    modify_commodity_status: 0,
    order_modify_commodity_vos: [],
    order_suc_logistics_flag: packs.length > 0 ? 1 : 0,
    invoice_flag: order.invoice ? 1 : 0,
    apply_invoicing_flag: order.invoice_allowed && completed ? 1 : 0,
    invoice_status: order.invoice_allowed ? (order.invoice_kind ?? 1) : 0,
  };
}

/** The sold-order states of the seller's view, from the order's own state. */
export function sellerStatusOf(order: StoredOrder): number {
  // Ordinary and market states fold into shared numbers, so marketWaitShip and waitShip are both
  // 2. SOLD_TAB_STATES and sellerStatusNames are keyed to these numbers and must change together
  // with them.
  switch (order.order_status) {
    case OrderStatus.waitPay:
    case OrderStatus.waitPayParts:
      return 1;
    case OrderStatus.waitShip:
    case OrderStatus.marketWaitShip:
      return 2;
    case OrderStatus.waitReceive:
    case OrderStatus.marketWaitPick:
      return 3;
    case OrderStatus.completed:
    case OrderStatus.marketCompleted:
      return 4;
    // Takes cancelled and closed orders, and also any state without a case above: a state added to
    // OrderStatus shows as 已取消 and leaves the sold count until it gets its own case.
    default:
      return 5;
  }
}

/** The seller's states behind each tab of the sold orders: 1 进行中, 2 交易完成, 3 已取消. */
export const SOLD_TAB_STATES: Readonly<Record<number, readonly number[]>> = { 1: [1, 2, 3], 2: [4], 3: [5] };

/** The count "我卖的" shows: the user's sold orders that are going on or done, never a bottle merely listed. */
export function soldOrderCount(orders: readonly StoredOrder[], userId: string): number {
  // Joins the first two tabs into 1, 2, 3 and 4, so the count follows the tabs if their states
  // change. State 5 is left out.
  const counted = [...SOLD_TAB_STATES[1], ...SOLD_TAB_STATES[2]];
  return orders.filter((o) => o.seller_id === userId && counted.includes(sellerStatusOf(o))).length;
}

/**
 * Needs an entry for each number sellerStatusOf can return, or order_status_name would be
 * undefined.
 */
const sellerStatusNames: Record<number, string> = {
  1: '等待买家付款',
  2: '等待平台发货',
  3: '等待买家收货',
  4: '交易完成',
  5: '已取消',
};

/**
 * Starts from the goods amount of all the lines, not from what the buyer paid, so an order-level
 * coupon or points discount does not enter the seller's figures. saleProceeds makes the split; its
 * service part becomes transferFee and its platform part commission.
 */
function sellerMoney(order: StoredOrder) {
  const proceeds = saleProceeds(goodsAmount(order.lines));
  return {
    amount: proceeds.gross,
    transferFee: proceeds.service,
    commission: proceeds.platform,
    income: proceeds.income,
  };
}

/** A row of the seller's sold-order list. */
export function soldOrderRow(order: StoredOrder, refundStatus?: number): Record<string, unknown> {
  // The name, image, number and unit price come from the first line only, while the money covers
  // all lines. The row therefore describes an order in full only if it has a single line, and the
  // order needs at least one.
  const line = order.lines[0];
  const goods = goodsOfLine(line);
  const status = sellerStatusOf(order);
  const money = sellerMoney(order);
  return {
    order_id: order.order_id,
    sku: goods.sku,
    commodity_name: goods.sku_name,
    image: goodsImage(goods),
    original_sale_amount: money.amount,
    sale_number: line.sale_number,
    original_price: unitPriceOf(line),
    pay_amount: payAmountOf(order),
    order_status: status,
    order_status_name: sellerStatusNames[status],
    income: money.income,
    refund_status: refundStatus,
  };
}

/** The seller's view of one sold order. */
export function soldOrderDetails(
  order: StoredOrder,
  refund?: {
    refund_service_id: string;
    refund_status: number;
    refund_name: string;
    fail_reason?: string;
    /**
     * Passed on unchanged as time_diff.
     */
    time_left: number;
    create_type: number;
  },
): Record<string, unknown> {
  const line = order.lines[0];
  const goods = goodsOfLine(line);
  // The same split as in the row, so the list and the details show equal income for an order.
  const money = sellerMoney(order);
  // A refund argument alone decides whether refund_msg appears; without one, all the refund fields
  // and time_diff are undefined. The two percents are converted with Number from the rates in
  // fees, for display beside the amounts.
  return {
    sku: goods.sku,
    commodity_name: goods.sku_name,
    unique_codes: line.unique_codes ?? [],
    original_price: unitPriceOf(line),
    sale_number: line.sale_number,
    pay_amount: payAmountOf(order),
    original_sale_amount: money.amount,
    transfer_fee: money.transferFee,
    transfer_fee_percent: Number(fees.fee_rate),
    platform_commission: money.commission,
    platform_commission_percent: Number(fees.platform_fee_rate),
    create_time: order.submit_time,
    order_pay_time: order.pay_time,
    pay_method_id: order.pay_method_id,
    pay_method_name: order.pay_method_id === undefined ? undefined : payMethods[String(order.pay_method_id)],
    refund_status: refund?.refund_status,
    refund_name: refund?.refund_name,
    image: goodsImage(goods),
    income: money.income,
    order_status: sellerStatusOf(order),
    time_diff: refund?.time_left,
    refund_msg: refund ? '买家申请退款，请在规定时间内处理，超时将自动同意' : undefined,
    refund_service_id: refund?.refund_service_id,
    refund_fail_reason: refund?.fail_reason,
    refund_create_type: refund?.create_type,
  };
}
