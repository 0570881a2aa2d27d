/*
 * Answers the order, split-payment, logistics, invoice and purchase-request endpoints from the
 * state carried in ctx. Buying takes two steps: a settlement prices the lines and stores them
 * under a token, then a submission trades that token for a stored order at the front of the order
 * list. Later calls find the order through ownOrner's counterpart for buyers or soldOrder for
 * sellers, check its status and then change it. Cellars and wallets change along with it where
 * bottles leave or a deposit is released. Requests turned down here end in a RouteRefusal carrying
 * a code from orderRefusal.
 */
import { randomUUID } from 'node:crypto';
import { refundOnCard, refundsOfOrder, runningRefundOf } from '../fixtures/afterSales';
import { findGoods, type GoodsItem, goodsImage, goodsOrRefuse, MARKET, seriesOf } from '../fixtures/goods';
import points from '../fixtures/goods/points.json';
import {
  dateTimeText,
  defaultAddress,
  entrustGoods,
  goodsAmount,
  goodsOfLine,
  isWaitingForPayment,
  newOrderId,
  type OrderAddress,
  type OrderLine,
  OrderStatus,
  orderCard,
  orderDetails,
  ownOrder,
  packageInfo,
  payAmountOf,
  pickupAddress,
  requestedLines,
  restTimeOf,
  type Settlement,
  type StoredEntrust,
  type StoredOrder,
  sellerStatusOf,
  settlementCoupons,
  soldOrder,
  soldOrderDetails,
  soldOrderRow,
  unitPriceOf,
} from '../fixtures/order';
import { addMove } from '../fixtures/wallet';
import { cellarOf } from '../fixtures/wineStore';
import { imagePath } from '../images';
import { type RouteContext, RouteRefusal, type RouteTable } from '../route';
import {
  bodyOf,
  type JsonObject,
  listField,
  numberField,
  page,
  required,
  requireUser,
  textField,
} from './shop';

// Codes the order endpoints refuse with; the app's checkout tests the submission codes by value.
export const orderRefusal = {
  badRequest: 40001,
  notFound: 40004,
  wrongState: 40009,
  stock: 4000040,
  tokenExpired: 4000048,
  outOfStock: 4000071,
  delisted: 4000400,
} as const;

/**
 * Added to the submission time to get pay_deadline: 30 * 60_000 is 1,800,000 ms.
 */
const PAY_MINUTES = 30;
/**
 * Amounts count hundredths of a yuan, as the coupon texts show by dividing by 100, so this is 20
 * yuan. It is charged once per settlement, whatever the number of bottles.
 */
const MARKET_FREIGHT = 2000;
/**
 * Charged for send type 2 on each bottle: three bottles cost 300.
 */
const CELLAR_FEE_PER_BOTTLE = 100;
/**
 * Charged on each bottle leaving the cellar, on top of any courier freight.
 */
const PICKUP_FEE_PER_BOTTLE = 500;
/**
 * The order_type that sends a settlement to pickUpSettlement and makes createOrder take bottles
 * from the cellar instead of checking stock.
 */
const CELLAR_PICKUP = 5;
/** "product_status" of a bottle lying in the cellar, free to be picked up. */
const IN_CELLAR = 1;

/**
 * Accepts the id as text or as a number, since callers may send either; the text form wins. The
 * key can be changed for endpoints that name the field differently, such as parent_order_id.
 */
function orderIdOf(body: JsonObject, key = 'order_id'): string {
  return required(textField(body, key) ?? numberField(body, key)?.toString(), key);
}

/**
 * Runs at settlement and again at submission, because time passes between the two. The caller
 * picks the code so that the app can tell the stages apart: stock for the first, outOfStock for
 * the second. The first short line ends the check, and a stock equal to the wanted number still
 * passes.
 */
function refuseIfStockShort(lines: readonly OrderLine[], code: number): void {
  for (const line of lines) {
    const goods = goodsOfLine(line);
    if (goods.stock < line.sale_number) {
      throw new RouteRefusal(
        code,
        goods.stock === 0 ? `${goods.sku_name} 已售罄` : `${goods.sku_name} 库存不足，仅剩 ${goods.stock} 件`,
      );
    }
  }
}

/**
 * Builds the goods row of the settlement reply. Market goods carry zero in the invoice fields, and
 * a limit_number takes the place of the stock in available_quantities: with a stock of 50 and a
 * limit of 2, the row offers 2.
 */
function settlementGoods(line: OrderLine, sendType: number): Record<string, unknown> {
  const goods = goodsOfLine(line);
  return {
    sku: goods.sku,
    product_sale_name: goods.sku_name,
    main_image_url: goodsImage(goods),
    sale_price: unitPriceOf(line),
    sale_number: line.sale_number,
    special_price: goods.member_activity_price,
    commodity_type: goods.system_source,
    series_name: seriesOf(goods).series_name,
    promotion_price: unitPriceOf(line),
    apply_invoice: goods.system_source === MARKET ? 0 : 1,
    integral: line.integral ?? 0,
    in_wine_stock: sendType === 3 ? 0 : 1,
    buy_gift_commodity_list: [],
    prod_attributes_vos: [
      { attribute_code: 'vintage', attribute_name: '生产年份', attribute_value: `${goods.vintage}年` },
      { attribute_code: 'volume', attribute_name: '净含量', attribute_value: goods.volume },
    ],
    invoice_tag_vos: [
      { apply_invoice_status: goods.system_source === MARKET ? 0 : 1, prod_num: line.sale_number },
    ],
    show_tip: goods.limit_number ? `每人限购${goods.limit_number}件` : '',
    max_stock: goods.stock,
    max_no_invoice_stock: goods.stock,
    max_invoice_stock: goods.system_source === MARKET ? 0 : goods.stock,
    limit_status: goods.limit_number ? 1 : 0,
    available_quantities: goods.limit_number ?? goods.stock,
    limit_number: goods.limit_number,
  };
}

/**
 * Sorts the coupons into usable and unusable ones for this total and adds up the chosen ones.
 * Entries of the request without a text user_coupon_no are ignored.
 */
function couponRows(total: number, chosen: unknown[]) {
  const chosenNos = chosen.map((c) => (c as JsonObject)?.user_coupon_no).filter((n) => typeof n === 'string');
  const able: Record<string, unknown>[] = [];
  const unable: Record<string, unknown>[] = [];
  let discount = 0;
  for (const coupon of settlementCoupons) {
    // The threshold is inclusive: with a judging_condition of 30000, a total of 30000 is enough
    // and 29999 is not.
    const usable = total >= coupon.judging_condition;
    // A chosen coupon counts only while it is usable, so a choice made for a larger total drops
    // out when the total shrinks.
    const choose = usable && chosenNos.includes(coupon.user_coupon_no);
    if (choose) discount += coupon.promotion_value;
    const row = {
      ...coupon,
      max_discount: coupon.promotion_value,
      choose,
      unAbleReason: usable ? undefined : `订单金额未满${coupon.judging_condition / 100}元`,
      max_discount_str: `${coupon.promotion_value / 100}`,
      promotion_value_str: `${coupon.promotion_value / 100}`,
      commodity_type_str: '全场通用',
      coupon_tag: [coupon.coupon_type === 3 ? '无门槛' : '满减券'],
      coupon_validity_time: `${coupon.start_time.slice(0, 10)} 至 ${coupon.end_time.slice(0, 10)}`,
      judging_condition_str:
        coupon.judging_condition === 0 ? '无门槛' : `满${coupon.judging_condition / 100}元可用`,
      activity_id: 0,
      has_receive: 1,
    };
    (usable ? able : unable).push(row);
  }
  // Several coupons can add up to more than the goods cost; the cap keeps the discount from eating
  // into freight or the cellar fee. Two coupons of 3000 on a total of 5000 give 5000, not 6000.
  return { able, unable, discount: Math.min(discount, total) };
}

/** A settlement of the given lines, remembered under a fresh token for the submission. */
function settle(ctx: RouteContext, userId: string, body: JsonObject, lines: OrderLine[]) {
  if (lines.length === 0) throw new RouteRefusal(orderRefusal.badRequest, '请选择要结算的商品');
  refuseIfStockShort(lines, orderRefusal.stock);
  const sendType = numberField(body, 'send_type') ?? 1;
  // The split goes by the source of the goods themselves, not by the request list a line came in.
  const market = lines.filter((l) => goodsOfLine(l).system_source === MARKET);
  const mall = lines.filter((l) => goodsOfLine(l).system_source !== MARKET);
  const total = goodsAmount(lines);
  const coupons = couponRows(total, listField(body, 'choose_coupon_vos') ?? []);
  // Only a courier delivery (send type 1) with at least one market line pays freight; mall lines
  // alone travel free.
  const freight = sendType === 1 && market.length > 0 ? MARKET_FREIGHT : 0;
  const storeWineFee =
    sendType === 2 ? CELLAR_FEE_PER_BOTTLE * lines.reduce((n, l) => n + l.sale_number, 0) : 0;
  // The token is the only link between this reply and the later submission; without dashes it is
  // 32 hex characters.
  const token = randomUUID().replaceAll('-', '');
  // What is stored here, not what the submission sends, decides lines and prices of the order. A
  // mix of mall and market goods counts as source 1; only a settlement made up entirely of market
  // goods gets MARKET, which later also rules out an invoice.
  const settlement: Settlement = {
    user_id: userId,
    system_source: market.length > 0 && mall.length === 0 ? MARKET : 1,
    lines,
    freight,
    promotion_discount: 0,
    coupon_discount: coupons.discount,
    store_wine_fee: storeWineFee,
  };
  ctx.state.orders.settlements.set(token, settlement);
  // An empty side gives an empty list rather than one group without goods.
  const group = (groupLines: OrderLine[]) =>
    groupLines.length === 0
      ? []
      : [
          {
            major_commodity_list: groupLines.map((l) => settlementGoods(l, sendType)),
            full_gift_commodity_list: [],
          },
        ];
  return {
    token,
    settlement,
    reply: {
      shop_id: -1,
      shop_name: mall.length > 0 ? '禾维自营旗舰店' : '禾维酒市',
      commodity_total_amount: total,
      total_discounts: coupons.discount,
      actual_amount: Math.max(total - coupons.discount + freight + storeWineFee, 0),
      confirm_token: token,
      freight,
      store_wine_cost: storeWineFee,
      coupon_desc: coupons.able.length > 0 ? `${coupons.able.length}张可用` : '暂无可用',
      promotion_discounts: 0,
      coupon_discounts: coupons.discount,
      settlement_token: token,
      total_integral: lines.reduce((n, l) => n + (l.integral ?? 0) * l.sale_number, 0),
      able_coupon_list: coupons.able,
      un_able_coupon_list: coupons.unable,
      b2c_settlement_list: group(mall),
      c2c_settlement_list: group(market),
      total_number: lines.reduce((n, l) => n + l.sale_number, 0),
    },
  };
}

/** The cellar pick-up settlement: bottles leave the user's cellar, by courier or picked up in store. */
function pickUpSettlement(ctx: RouteContext, userId: string, body: JsonObject) {
  // Nothing leaves the cellar in this step. The bottles are only checked, and takeOutOfCellar
  // checks them again at submission because they may have been sold or moved in between.
  const lines = requestedLines(listField(body, 'c2c_commodity_list'));
  if (lines.length === 0) throw new RouteRefusal(orderRefusal.badRequest, '请选择要提取的酒品');
  const cellar = cellarOf(ctx.state.cellars, userId);
  for (const line of lines) {
    // Each bottle is named by its own code, so a line for 2 bottles needs exactly 2 codes.
    const codes = line.unique_codes ?? [];
    if (codes.length !== line.sale_number)
      throw new RouteRefusal(orderRefusal.badRequest, '请选择要提取的酒品瓶号');
    for (const code of codes) {
      const bottle = cellar.bottles.find((b) => b.unique_code === code && b.sku === line.sku);
      // The optional chaining folds two cases into one refusal: a bottle that was not found under
      // this code and SKU, and one that is there but in another status.
      if (bottle?.product_status !== IN_CELLAR) {
        throw new RouteRefusal(orderRefusal.wrongState, `酒品 ${code} 不在您的酒库中或正在交易`);
      }
    }
  }
  const sendType = numberField(body, 'send_type') ?? 1;
  const bottles = lines.reduce((n, l) => n + l.sale_number, 0);
  const freight = sendType === 1 ? MARKET_FREIGHT : 0;
  const fee = PICKUP_FEE_PER_BOTTLE * bottles;
  const token = randomUUID().replaceAll('-', '');
  // The user already owns the bottles, so the lines are stored with a unit price of 0 and the
  // order costs freight and fee alone. Two bottles by courier come to 2000 + 2 * 500 = 3000; with
  // another send type, 1000.
  ctx.state.orders.settlements.set(token, {
    user_id: userId,
    system_source: MARKET,
    lines: lines.map((l) => ({ ...l, unit_price: 0 })),
    freight,
    promotion_discount: 0,
    coupon_discount: 0,
    store_wine_fee: fee,
  });
  return {
    shop_id: -1,
    shop_name: '禾维酒库',
    commodity_total_amount: 0,
    total_discounts: 0,
    actual_amount: freight + fee,
    settlement_token: token,
    freight,
    store_wine_cost: fee,
    c2c_settlement_list: [
      {
        major_commodity_list: lines.map((line) => {
          const goods = goodsOfLine(line);
          return {
            sku: goods.sku,
            series_name: seriesOf(goods).series_name,
            product_sale_name: goods.sku_name,
            main_image_url: goodsImage(goods),
            sale_price: 0,
            sale_number: line.sale_number,
            commodity_type: MARKET,
            special_price: '',
            order_settlement_store_list: (line.unique_codes ?? []).map((unique_code) => ({
              sku: goods.sku,
              unique_code,
              put_in_time: '2026-11-01 09:00:12',
              store_wine_date: 50,
            })),
            prod_attributes_vos: [
              {
                attribute_code: 'vintage',
                attribute_name: '生产年份',
                attribute_value: `${goods.vintage}年`,
              },
            ],
          };
        }),
      },
    ],
  };
}

/**
 * Removes the named bottles all together or not at all: the count is compared before the cellar is
 * changed. Bottles no longer in status IN_CELLAR do not count as leaving.
 */
function takeOutOfCellar(ctx: RouteContext, userId: string, lines: readonly OrderLine[]): void {
  const cellar = cellarOf(ctx.state.cellars, userId);
  const codes = lines.flatMap((l) => l.unique_codes ?? []);
  const leaving = cellar.bottles.filter(
    (b) => codes.includes(b.unique_code) && b.product_status === IN_CELLAR,
  );
  // A code listed twice is refused here too, as one bottle matches two codes and 1 differs from 2.
  if (leaving.length !== codes.length)
    throw new RouteRefusal(orderRefusal.wrongState, '部分酒品已不在酒库中，请重新选择');
  cellar.bottles = cellar.bottles.filter((b) => !leaving.includes(b));
}

/**
 * Returns undefined when no address object was sent, leaving it to the caller whether one is
 * needed. An address that is present must name a consignee and a mobile number; other missing or
 * wrongly typed fields become an empty text or 0.
 */
function addressFromBody(value: unknown): OrderAddress | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const a = value as JsonObject;
  const text = (k: string) => (typeof a[k] === 'string' ? (a[k] as string) : '');
  const num = (k: string) => (typeof a[k] === 'number' ? (a[k] as number) : 0);
  if (text('consignee') === '' || text('mobile') === '') {
    throw new RouteRefusal(orderRefusal.badRequest, '请填写收货人和手机号');
  }
  return {
    consignee: text('consignee'),
    mobile: text('mobile'),
    province_id: num('province_id'),
    province_name: text('province_name'),
    city_id: num('city_id'),
    city_name: text('city_name'),
    district_id: num('district_id'),
    district_name: text('district_name'),
    address: text('address'),
  };
}

/** Turns a settlement into a new order waiting for payment (or paid at once when nothing is to pay). */
function createOrder(
  ctx: RouteContext,
  userId: string,
  body: JsonObject,
  settlement: Settlement,
  orderType: number,
) {
  const book = ctx.state.orders;
  // Comes before the cellar step, so a SKU that is no longer known is refused while the bottles
  // are still in place.
  for (const line of settlement.lines) {
    const goods = findGoods(line.sku);
    if (!goods) throw new RouteRefusal(orderRefusal.delisted, `商品已下架：${line.sku}`);
  }
  // A pick-up takes the user's own bottles out of the cellar; the others come from stock.
  if (orderType === CELLAR_PICKUP) takeOutOfCellar(ctx, userId, settlement.lines);
  else refuseIfStockShort(settlement.lines, orderRefusal.outOfStock);
  const sendType = numberField(body, 'send_type') ?? 1;
  // For send type 3 the address in the request is ignored in favour of the pick-up address. Send
  // type 2 may go without one, so only type 1 is refused below when it is missing.
  const address = sendType === 3 ? pickupAddress() : addressFromBody(body.address_info_vo);
  if (sendType === 1 && address === undefined)
    throw new RouteRefusal(orderRefusal.badRequest, '请选择收货地址');
  // One reading of the clock serves the id, the submission time, the deadline and the rest time,
  // which keeps them consistent with each other.
  const now = Date.now();
  const order: StoredOrder = {
    order_id: newOrderId(book, now),
    user_id: userId,
    order_status: OrderStatus.waitPay,
    system_source: settlement.system_source,
    send_type: sendType,
    order_type: orderType,
    submit_time: dateTimeText(now),
    pay_deadline: now + PAY_MINUTES * 60_000,
    lines: settlement.lines,
    address,
    freight: settlement.freight,
    store_wine_fee: settlement.store_wine_fee,
    promotion_discount: settlement.promotion_discount,
    coupon_discount: settlement.coupon_discount,
    remark: textField(body, 'remark') ?? '',
    invoice_allowed: settlement.system_source !== MARKET,
  };
  // With nothing to pay, no payment would ever move the order on, so it goes straight to waiting
  // for shipment. The deadline is cleared because no payment is awaited any more.
  if (payAmountOf(order) === 0) {
    order.order_status = OrderStatus.waitShip;
    order.pay_time = order.submit_time;
    order.pay_deadline = undefined;
  }
  // New orders go to the front, so lists show them first and a find over the orders meets newer
  // ones before older ones.
  book.orders.unshift(order);
  return { order_id: order.order_id, rest_time: restTimeOf(order, now) };
}

/**
 * Shared by createOrder and createMixedOrder, as the stored settlement already says whether the
 * goods are mixed.
 */
function submit(ctx: RouteContext) {
  const userId = requireUser(ctx);
  const body = bodyOf(ctx);
  const token = textField(body, 'token');
  const settlement = token === undefined ? undefined : ctx.state.orders.settlements.get(token);
  // A missing token, an unknown one and one belonging to another user all get the same refusal.
  if (!settlement || settlement.user_id !== userId) {
    throw new RouteRefusal(orderRefusal.tokenExpired, '结算信息已失效，请重新结算');
  }
  // Each token is good for one submission. It is removed before the order is made, so a submission
  // that is refused further on needs a new settlement as well.
  ctx.state.orders.settlements.delete(token as string);
  return createOrder(ctx, userId, body, settlement, numberField(body, 'order_type') ?? 1);
}

/**
 * Gives undefined for a SKU outside the points list; specialLines then falls back to an ordinary
 * line.
 */
function pointsItem(sku: string) {
  return points.find((p) => p.sku === sku);
}

/** Lines of a single-goods (points-mall or member-activity) request: "sku" and "sale_number", or "commodity_vo". */
function specialLines(body: JsonObject): OrderLine[] {
  const vo = body.commodity_vo as JsonObject | undefined;
  // Fields at the top level of the body win over those inside commodity_vo, and the count falls
  // back to 1 when neither gives a number.
  const sku = textField(body, 'sku') ?? (typeof vo?.sku === 'string' ? vo.sku : undefined);
  const count =
    numberField(body, 'sale_number') ?? (typeof vo?.sale_number === 'number' ? vo.sale_number : 1);
  const goods = goodsOrRefuse(required(sku, 'sku'));
  // The exchange price and the points apply only when the request has order type 2 and the SKU is
  // in the points list. Otherwise the line has no unit_price of its own and unitPriceOf settles
  // the price.
  const item = numberField(body, 'order_type') === 2 ? pointsItem(goods.sku) : undefined;
  return [
    item
      ? { sku: goods.sku, sale_number: count, unit_price: item.exchange_price, integral: item.exchange_point }
      : { sku: goods.sku, sale_number: count },
  ];
}

/**
 * For an order split into parts, the amount is the sum of the parts still pending. With 10000 paid
 * and parts of 10000 and 5000 open, it reports 15000.
 */
function paymentInfo(order: StoredOrder) {
  const pending = order.split_pays?.filter((p) => p.pay_status === 0) ?? [];
  return {
    order_id: order.order_id,
    rest_time: restTimeOf(order),
    pay_amount: pending.length > 0 ? pending.reduce((n, p) => n + p.pay_amount, 0) : payAmountOf(order),
    system_source: order.system_source,
    order_type: order.order_type,
    order_status: order.order_status,
  };
}

/**
 * An order that was never split gives an empty list. The user id is kept as text in the state but
 * goes out as a number.
 */
function splitRows(userId: string, order: StoredOrder) {
  return (order.split_pays ?? []).map((p) => ({
    pay_no: p.pay_no,
    pay_time: p.pay_time,
    pay_status: p.pay_status,
    pay_amount: p.pay_amount,
    order_id: order.order_id,
    user_id: Number(userId),
    pay_method_id: p.pay_method_id,
    create_time: p.create_time,
  }));
}

/** A package of the order named by its waybill number; the order's first when none is named. */
function packageOf(order: StoredOrder, body: JsonObject) {
  const packs = order.packages ?? [];
  const waybill = textField(body, 'waybill_number');
  // An absent or empty waybill number selects index 0, while an unknown one gives -1. Index 0 also
  // comes up for an order without packages, which is why the next check looks at the length too.
  const index = waybill ? packs.findIndex((p) => p.waybill_number === waybill) : 0;
  if (index < 0 || packs.length === 0) throw new RouteRefusal(orderRefusal.notFound, '暂无物流信息');
  return packageInfo(order, packs[index], index);
}

/**
 * Returns the invoice in whatever status it has, including one merely applied for; callers that
 * need it issued test invoice_status for 2 themselves.
 */
function issuedInvoiceOf(order: StoredOrder) {
  if (!order.invoice) throw new RouteRefusal(orderRefusal.notFound, '该订单暂无发票信息');
  return order.invoice;
}

/**
 * Leaves out the log and the invoice number, which queryInvoiceLog and getOrderInvoiceItem hand
 * out.
 */
function invoiceReply(order: StoredOrder) {
  const inv = issuedInvoiceOf(order);
  const { log: _log, invoice_no: _no, ...fields } = inv;
  return fields;
}

/**
 * Optional text fields that addInvoice copies from the request. A field missing from this list
 * would be dropped without any refusal.
 */
const INVOICE_TEXT_KEYS = [
  'title',
  'tax_number',
  'register_address',
  'register_phone',
  'open_bank',
  'bank_account',
  'to_phone',
  'to_mailbox',
  'to_address',
  'to_name',
] as const;

/**
 * The price to pay is derived, not stored: 3 bottles asked at 15000 give 45000.
 */
function entrustRow(entrust: StoredEntrust) {
  const goods = entrustGoods(entrust);
  return {
    ask_order_id: entrust.ask_order_id,
    ask_price: entrust.ask_price,
    ask_count: entrust.ask_count,
    pay_price: entrust.ask_price * entrust.ask_count,
    create_time: entrust.create_time,
    sku: goods.sku,
    product_name: goods.sku_name,
    series_name: seriesOf(goods).series_name,
    product_image_url: goodsImage(goods),
  };
}

/**
 * Matches id and user together, so another user's request is answered just like one that does not
 * exist.
 */
function ownEntrust(ctx: RouteContext, userId: string): StoredEntrust {
  const id = textField(bodyOf(ctx), 'ask_order_id');
  const entrust = ctx.state.orders.entrusts.find((e) => e.ask_order_id === id && e.user_id === userId);
  if (!entrust) throw new RouteRefusal(orderRefusal.notFound, `求购单不存在：${id ?? ''}`);
  return entrust;
}

/**
 * The step by which an asking price may move grows with the current price. The higher bound has to
 * be tested first: 300000 gives 10000, 150000 gives 5000 and 99999 gives 1000.
 */
function ladderStep(goods: GoodsItem): number {
  return goods.now_price >= 300000 ? 10000 : goods.now_price >= 100000 ? 5000 : 1000;
}

export const orderRoutes: RouteTable = {
  '/order/order/getUserOrderList': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const status = numberField(body, 'order_status') ?? 0;
    const orderType = numberField(body, 'order_type');
    // A tab shows the mall and the market state of the same step together.
    const sameStep: Record<number, number[]> = { 1: [1, 11], 2: [2, 8, 10], 3: [3], 4: [4, 9] };
    // Status 0 means no filter, and a status without an entry in sameStep matches just itself.
    // Orders of type 2 appear only when that type is asked for, since a request without a type
    // leaves them out.
    const orders = ctx.state.orders.orders.filter(
      (o) =>
        o.user_id === userId &&
        (status === 0 || (sameStep[status] ?? [status]).includes(o.order_status)) &&
        (orderType === undefined ? o.order_type !== 2 : o.order_type === orderType),
    );
    const { data, page_count } = page(orders, body, 16);
    const refunds = ctx.state.afterSales;
    return {
      data: data.map((o) => {
        // Without a running refund the card gets undefined in place of refund data.
        const running = runningRefundOf(refunds, o.order_id);
        return orderCard(o, running && refundOnCard(running));
      }),
      page_count,
    };
  },

  '/order/order/getUserOrderDetails': (ctx) =>
    orderDetails(ownOrder(ctx.state.orders, requireUser(ctx), orderIdOf(bodyOf(ctx)))),

  '/order/order/confirmReceiveOrder': (ctx) => {
    const order = ownOrder(ctx.state.orders, requireUser(ctx), orderIdOf(bodyOf(ctx)));
    if (order.order_status !== OrderStatus.waitReceive) {
      throw new RouteRefusal(orderRefusal.wrongState, '订单当前状态不能确认收货');
    }
    // Market and mall orders end in different states, which the order list brings together again
    // under one tab.
    order.order_status = order.system_source === MARKET ? OrderStatus.marketCompleted : OrderStatus.completed;
    return {};
  },

  '/order/order/cancelUserOrder': (ctx) => {
    const order = ownOrder(ctx.state.orders, requireUser(ctx), orderIdOf(bodyOf(ctx)));
    // A split order with even one paid part can no longer be cancelled, because money has already
    // been taken; the user is pointed to after-sales instead.
    if (!isWaitingForPayment(order) || order.split_pays?.some((p) => p.pay_status === 1)) {
      throw new RouteRefusal(orderRefusal.wrongState, '订单已支付，不能取消，如需退款请申请售后');
    }
    order.order_status = OrderStatus.cancelled;
    order.pay_deadline = undefined;
    return {};
  },

  '/order/order/orderSettlement': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    // Has to come before the lines are read: a cellar pick-up has its own fees and checks bottle
    // codes rather than stock.
    if (numberField(body, 'order_type') === CELLAR_PICKUP) return pickUpSettlement(ctx, userId, body);
    // Both lists are joined into one, so coupons and thresholds apply to the whole total; settle
    // separates mall and market goods again.
    const lines = [
      ...requestedLines(listField(body, 'b2c_commodity_list')),
      ...requestedLines(listField(body, 'c2c_commodity_list')),
    ];
    return settle(ctx, userId, body, lines).reply;
  },

  '/order/order/createOrder': submit,
  '/order/order/createMixedOrder': submit,

  '/order/order/specialOrderConfirm': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const lines = specialLines(body);
    const { reply } = settle(ctx, userId, body, lines);
    // specialLines returns exactly one line, so the first entry is the whole purchase.
    return { ...reply, product_vo: settlementGoods(lines[0], numberField(body, 'send_type') ?? 1) };
  },

  '/order/order/createSpecialOrder': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const token = textField(body, 'token');
    const settlement = token === undefined ? undefined : ctx.state.orders.settlements.get(token);
    const lines = settlement?.user_id === userId ? settlement.lines : specialLines(body);
    if (token !== undefined) ctx.state.orders.settlements.delete(token);
    // A missing type means 2 here, whereas submit falls back to 1.
    const orderType = numberField(body, 'order_type') ?? 2;
    return createOrder(
      ctx,
      userId,
      body,
      settlement ?? {
        user_id: userId,
        system_source: 1,
        lines,
        freight: 0,
        promotion_discount: 0,
        coupon_discount: 0,
        store_wine_fee: 0,
      },
      orderType,
    );
  },

  '/order/order/getOrderInfo': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const order = ownOrder(ctx.state.orders, userId, orderIdOf(body));
    const refundId = textField(body, 'refund_service_id');
    // The search stays within this order's refunds, so the id of a refund on another order is
    // answered as not found. An empty id counts as none given.
    const refund = refundId
      ? refundsOfOrder(ctx.state.afterSales, order.order_id).find((r) => r.refund_service_id === refundId)
      : undefined;
    if (refundId && !refund) throw new RouteRefusal(orderRefusal.notFound, `售后单不存在：${refundId}`);
    return {
      order_id: order.order_id,
      order_status: order.order_status,
      refund_status: refund?.refund_status,
    };
  },

  '/order/order/getOrderPayInfo': (ctx) =>
    paymentInfo(ownOrder(ctx.state.orders, requireUser(ctx), orderIdOf(bodyOf(ctx)))),

  '/order/order/getOrderLogisticsTrackDetails': (ctx) => {
    const order = ownOrder(ctx.state.orders, requireUser(ctx), orderIdOf(bodyOf(ctx)));
    return {
      order_id: order.order_id,
      logistics_info_list: (order.packages ?? []).map((pack) => ({
        waybill_number: pack.waybill_number,
        company_id: pack.courier,
        company_name: packageInfo(order, pack, 0).company_name,
        create_time: pack.nodes[0]?.node_time,
        order_package_item_list: order.lines
          .filter((l) => pack.skus.includes(l.sku))
          .map((l) => {
            const goods = goodsOfLine(l);
            // The app receives the picture as a domain and a path. The slice cuts the domain
            // prefix off by its length, so it relies on goodsImage returning a path that starts
            // with /gw/img.
            const picture = goodsImage(goods);
            return {
              sku: goods.sku,
              send_number: l.sale_number,
              commodity_name: goods.sku_name,
              series_name: seriesOf(goods).series_name,
              main_image: picture,
              url_domain: '/gw/img',
              url_path: picture.slice('/gw/img'.length),
            };
          }),
      })),
    };
  },

  '/order/order/queryOrderDetailLogistics': (ctx) => {
    const body = bodyOf(ctx);
    return packageOf(ownOrder(ctx.state.orders, requireUser(ctx), orderIdOf(body)), body);
  },

  '/order/order/getSellerOrderList': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const tab = numberField(body, 'seller_order_status') ?? 0;
    const tabStates: Record<number, number[]> = { 1: [1, 2, 3], 2: [4], 3: [5] };
    // Tabs group the seller's view of the status, for instance tab 1 covers 1, 2 and 3. An unknown
    // tab yields an empty list here, unlike the buyer's list, where an unmapped status is matched
    // directly.
    const sold = ctx.state.orders.orders.filter(
      (o) => o.seller_id === userId && (tab === 0 || (tabStates[tab] ?? []).includes(sellerStatusOf(o))),
    );
    const { data } = page(sold, body, 20);
    return {
      data: data.map((o) => {
        const refund = refundsOfOrder(ctx.state.afterSales, o.order_id)[0];
        return soldOrderRow(o, refund?.refund_status);
      }),
    };
  },

  '/order/order/getSellerOrderDetail': (ctx) => {
    const userId = requireUser(ctx);
    const order = soldOrder(ctx.state.orders, userId, orderIdOf(bodyOf(ctx)));
    // Only the first refund of the order is shown; without one, undefined is passed on and the
    // refund part stays unset.
    const refund = refundsOfOrder(ctx.state.afterSales, order.order_id)[0];
    return soldOrderDetails(
      order,
      refund && {
        refund_service_id: refund.refund_service_id,
        refund_status: refund.refund_status,
        refund_name: refund.create_type === 4 ? '卖家取消交易' : '买家申请退款',
        fail_reason: refund.fail_reason,
        time_left: refund.deadline === undefined ? 0 : Math.max(refund.deadline - Date.now(), 0),
        create_type: refund.create_type,
      },
    );
  },

  '/order/order/claimPrizes': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    if (body.raffle_winning_id === undefined || body.raffle_winning_id === null) {
      throw new RouteRefusal(orderRefusal.badRequest, '中奖记录不存在');
    }
    if (numberField(body, 'address_id') === undefined)
      throw new RouteRefusal(orderRefusal.badRequest, '请选择收货地址');
    // The price of 0 overrides the usual price of the goods, so the prize costs nothing.
    const lines: OrderLine[] = [{ sku: 'LZ-TQ-500', sale_number: 1, unit_price: 0 }];
    const now = Date.now();
    const book = ctx.state.orders;
    // Skips settlement and payment: the order starts out waiting for shipment, with pay_time equal
    // to submit_time and no pay_deadline.
    const order: StoredOrder = {
      order_id: newOrderId(book, now),
      user_id: userId,
      order_status: OrderStatus.waitShip,
      system_source: 1,
      send_type: 1,
      order_type: 11,
      submit_time: dateTimeText(now),
      pay_time: dateTimeText(now),
      lines,
      address: defaultAddress(),
      freight: 0,
      promotion_discount: 0,
      coupon_discount: 0,
      remark: '抽奖奖品',
    };
    book.orders.unshift(order);
    return { order_id: order.order_id };
  },

  '/order/payInfo/listPaySplitInfo': (ctx) => {
    const userId = requireUser(ctx);
    return {
      pay_split_info_cvg_vos: splitRows(userId, ownOrder(ctx.state.orders, userId, orderIdOf(bodyOf(ctx)))),
    };
  },

  '/order/payInfo/preGenerateSplitOrderPayInfo': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const order = ownOrder(ctx.state.orders, userId, orderIdOf(body));
    if (!isWaitingForPayment(order)) throw new RouteRefusal(orderRefusal.wrongState, '订单不在待支付状态');
    const part = numberField(body, 'base_split_amount') ?? 0;
    // Parts already paid are kept as they are, and only the rest is divided anew; earlier unpaid
    // parts are left out and so replaced.
    const paid = (order.split_pays ?? []).filter((p) => p.pay_status === 1);
    let left = payAmountOf(order) - paid.reduce((n, p) => n + p.pay_amount, 0);
    // The lower bound of 100 is one yuan. It also guarantees that each round of the loop below
    // takes something off, so the loop ends.
    if (part < 100 || part > left)
      throw new RouteRefusal(orderRefusal.badRequest, '单笔金额需不少于1元且不超过待付金额');
    const now = dateTimeText(Date.now());
    const parts = [...paid];
    let n = paid.length;
    // Cuts equal parts until nothing is left, with the last one taking the remainder: 25000 in
    // parts of 10000 gives 10000, 10000 and 5000. Numbering goes on after the paid parts, so with
    // one paid the next number ends in 002.
    while (left > 0) {
      const amount = Math.min(Math.round(part), left);
      n += 1;
      parts.push({
        pay_no: `P${order.order_id.slice(0, 10)}${String(n).padStart(3, '0')}`,
        pay_amount: amount,
        pay_status: 0,
        create_time: now,
      });
      left -= amount;
    }
    // The preview becomes the plan when the generate flag asks for it.
    if (numberField(body, 'generate_flag') === 2) {
      // Only here does the stored order change; a call without the flag can be repeated with other
      // amounts and leaves no trace.
      order.split_pays = parts;
      order.order_status = OrderStatus.waitPayParts;
    }
    // The rows come from a copy carrying the new parts, so a preview and a stored plan are
    // answered in the same shape.
    return { pay_split_info_cvg_vos: splitRows(userId, { ...order, split_pays: parts }) };
  },

  '/order/logisticsTrajectory/queryOrderLogisticsList': (ctx) => {
    const order = ownOrder(ctx.state.orders, requireUser(ctx), orderIdOf(bodyOf(ctx)));
    return { logistics_list: (order.packages ?? []).map((pack, i) => packageInfo(order, pack, i)) };
  },

  '/order/logisticsTrajectory/queryOrderLogisticsDetail': (ctx) => {
    const body = bodyOf(ctx);
    return packageOf(ownOrder(ctx.state.orders, requireUser(ctx), orderIdOf(body)), body);
  },

  '/order/invoice/queryRecentlyLimitOneInvoice': (ctx) => {
    const userId = requireUser(ctx);
    // The order found is not used, as the invoice returned may belong to a different order of the
    // same user.
    ownOrder(ctx.state.orders, userId, orderIdOf(bodyOf(ctx)));
    // The user's latest invoice title fills the next application in.
    const last = ctx.state.orders.orders.find((o) => o.user_id === userId && o.invoice);
    // A user without any invoice gets an empty object rather than a refusal, which leaves the form
    // blank.
    return last ? invoiceReply(last) : {};
  },

  '/order/invoice/queryApplyInvoiceProductList': (ctx) => {
    const order = ownOrder(ctx.state.orders, requireUser(ctx), orderIdOf(bodyOf(ctx)));
    if (!order.invoice_allowed)
      throw new RouteRefusal(orderRefusal.wrongState, '该订单商品属于平台寄售商品，不支持开票');
    return {
      list: order.lines.map((line) => {
        const goods = goodsOfLine(line);
        return {
          sku: goods.sku,
          sku_name: goods.sku_name,
          sku_image: goodsImage(goods),
          sku_number: line.sale_number,
          sku_price: unitPriceOf(line) * line.sale_number,
          unit_price: unitPriceOf(line),
          gift_flag: 0,
        };
      }),
    };
  },

  '/order/invoice/getOrderInvoiceItem': (ctx) => {
    const order = ownOrder(ctx.state.orders, requireUser(ctx), orderIdOf(bodyOf(ctx), 'parent_order_id'));
    // No application at all is refused, while one that is not yet in status 2 gets an empty list.
    const inv = issuedInvoiceOf(order);
    return {
      base_order_invoice_item_list:
        inv.invoice_status === 2
          ? [
              {
                id: 1,
                invoice_no: inv.invoice_no,
                invoice_url: imagePath('banner', `电子发票 ${inv.invoice_no ?? ''}`, '1f618d'),
              },
            ]
          : [],
    };
  },

  '/order/invoice/queryInvoiceLog': (ctx) => {
    const order = ownOrder(ctx.state.orders, requireUser(ctx), orderIdOf(bodyOf(ctx)));
    // The log is stored oldest first and shown newest first. It is copied before reversing because
    // reverse works in place and would flip the stored log on each call.
    return {
      list: [...issuedInvoiceOf(order).log].reverse().map((entry) => ({ ...entry, logistics_list: [] })),
    };
  },

  '/order/invoice/queryInvoice': (ctx) =>
    invoiceReply(ownOrder(ctx.state.orders, requireUser(ctx), orderIdOf(bodyOf(ctx)))),

  '/order/invoice/addInvoice': (ctx) => {
    const body = bodyOf(ctx);
    const order = ownOrder(ctx.state.orders, requireUser(ctx), orderIdOf(body));
    if (!order.invoice_allowed) throw new RouteRefusal(orderRefusal.wrongState, '该订单不支持开票');
    if (order.invoice) throw new RouteRefusal(orderRefusal.wrongState, '该订单已申请过发票');
    // The types may arrive as text or as a number. When both are missing, Number(undefined) is
    // NaN, which is in neither list below and so is refused.
    const kind = Number(textField(body, 'invoice_type') ?? numberField(body, 'invoice_type'));
    const titleType = Number(textField(body, 'title_type') ?? numberField(body, 'title_type'));
    const title = textField(body, 'title') ?? '';
    if (![1, 2, 3].includes(kind) || ![1, 2].includes(titleType) || title === '') {
      throw new RouteRefusal(orderRefusal.badRequest, '请完整填写发票信息');
    }
    // Title type 2 needs a tax number, and an empty text counts as missing.
    if (titleType === 2 && !textField(body, 'tax_number'))
      throw new RouteRefusal(orderRefusal.badRequest, '请填写纳税人识别号');
    // The application starts in status 1, the only one in which deleteInvoice still accepts a
    // withdrawal.
    const invoice: StoredOrder['invoice'] = {
      invoice_type: kind,
      content_type: 1,
      title_type: titleType,
      title,
      invoice_status: 1,
      log: [
        {
          create_time: dateTimeText(Date.now()),
          status: 1,
          status_name: '已提交申请',
          remark: '发票申请已提交，等待平台审核',
        },
      ],
    };
    // Fields that were not sent stay unset instead of being stored as empty.
    for (const key of INVOICE_TEXT_KEYS) {
      const value = textField(body, key);
      if (value !== undefined) invoice[key] = value;
    }
    // Assigned last, after all checks, so a refused application leaves the order without an
    // invoice and open for another try.
    order.invoice = invoice;
    return {};
  },

  '/order/invoice/deleteInvoice': (ctx) => {
    const order = ownOrder(ctx.state.orders, requireUser(ctx), orderIdOf(bodyOf(ctx)));
    const inv = issuedInvoiceOf(order);
    if (inv.invoice_status !== 1) throw new RouteRefusal(orderRefusal.wrongState, '发票已开具，不能撤销申请');
    // Clearing the field lets addInvoice accept a new application, since it refuses as long as an
    // invoice is present.
    order.invoice = undefined;
    return {};
  },

  '/order/invoice/sendOrderInvoice': (ctx) => {
    const body = bodyOf(ctx);
    const order = ownOrder(ctx.state.orders, requireUser(ctx), orderIdOf(body));
    const email = textField(body, 'email') ?? '';
    // A rough shape test: one @ with text before it and a dot inside the part after it, and no
    // spaces anywhere.
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
      throw new RouteRefusal(orderRefusal.badRequest, '邮箱格式不正确');
    if (issuedInvoiceOf(order).invoice_status !== 2)
      throw new RouteRefusal(orderRefusal.wrongState, '发票尚未开具');
    return {};
  },

  '/order/askOrderInfo/queryWineMarketSkuStairPrice': (ctx) => {
    const goods = goodsOrRefuse(textField(bodyOf(ctx), 'sku'));
    if (goods.system_source !== MARKET)
      throw new RouteRefusal(orderRefusal.badRequest, '该商品不支持委托求购');
    return { entrust_price_range: ladderStep(goods), now_price: goods.now_price };
  },

  '/order/askOrderInfo/addAskOrderInfo': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const goods = goodsOrRefuse(textField(body, 'sku'));
    const price = numberField(body, 'ask_price') ?? 0;
    const count = numberField(body, 'ask_count') ?? 0;
    if (goods.system_source !== MARKET)
      throw new RouteRefusal(orderRefusal.badRequest, '该商品不支持委托求购');
    // Missing numbers were set to 0 above, so they are refused here together with negative prices
    // and fractional counts.
    if (price <= 0 || !Number.isInteger(count) || count < 1)
      throw new RouteRefusal(orderRefusal.badRequest, '请填写求购价格和数量');
    // The client has to state the deposit it expects to freeze, and it must match exactly: 2
    // bottles at 15000 need 30000.
    if (numberField(body, 'frozen_price') !== price * count) {
      throw new RouteRefusal(orderRefusal.badRequest, '冻结金额与求购总价不一致');
    }
    const now = Date.now();
    // The id joins ten digits of the time text with a counter padded to four places, so 7 becomes
    // 0007. The counter goes up with each request, which keeps ids apart within the same minute.
    // The deadline lies 72 hours ahead, or 259,200,000 ms.
    const entrust: StoredEntrust = {
      ask_order_id: `AK${dateTimeText(now).replace(/\D/g, '').slice(2, 12)}${String(ctx.state.orders.serial++).padStart(4, '0')}`,
      user_id: userId,
      sku: goods.sku,
      ask_price: price,
      ask_count: count,
      success_count: 0,
      status: 0,
      create_time: dateTimeText(now),
      deadline: now + 72 * 3_600_000,
    };
    // Goes to the front, so the user's list starts with the newest request.
    ctx.state.orders.entrusts.unshift(entrust);
    return { ask_order_id: entrust.ask_order_id };
  },

  '/order/askOrderInfo/list': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const mine = ctx.state.orders.entrusts.filter((e) => e.user_id === userId);
    const { page_size, page_count, data } = page(mine, body, 16);
    return { page_size, page_count, data: data.map(entrustRow) };
  },

  '/order/askOrderInfo/queryAskOrderDetail': (ctx) => {
    const entrust = ownEntrust(ctx, requireUser(ctx));
    // Status 1 decides how the bottles not yet bought are reported. With 5 asked and 2 bought, a
    // running request shows 3 as still asked for and no refund; once cancelled, it shows the 3 as
    // failed and 3 times the price as refund.
    const running = entrust.status === 1;
    return {
      sku: entrust.sku,
      ask_order_id: entrust.ask_order_id,
      ask_count: entrust.ask_count,
      ask_price: entrust.ask_price,
      pay_price: entrust.ask_price * entrust.ask_count,
      success_count: entrust.success_count,
      error_count: running ? 0 : entrust.ask_count - entrust.success_count,
      asking_count: running ? entrust.ask_count - entrust.success_count : 0,
      create_time: entrust.create_time,
      status: entrust.status,
      refund_price: running ? 0 : entrust.ask_price * (entrust.ask_count - entrust.success_count),
      countdown_time: running && entrust.deadline ? Math.max(entrust.deadline - Date.now(), 0) : 0,
    };
  },

  '/order/askOrderInfo/cancelAskOrderInfo': (ctx) => {
    const entrust = ownEntrust(ctx, requireUser(ctx));
    // Status 0 is not paid yet and status 1 is running; a request in any other status is over, so
    // a second cancellation is refused and cannot release the deposit twice.
    if (entrust.status !== 0 && entrust.status !== 1)
      throw new RouteRefusal(orderRefusal.wrongState, '求购单已结束，不能取消');
    // A running request holds its deposit frozen in the wallet; what was not bought goes back.
    const account = entrust.status === 1 ? ctx.state.wallets.accounts.get(entrust.user_id) : undefined;
    // An unpaid request has no deposit to release, so account is undefined and only the status
    // changes.
    if (account) {
      // Bottles already bought keep their share of the deposit. At a price of 10000 with 5 asked
      // and 2 bought, 30000 moves from the frozen to the available balance, and the sum of the two
      // stays the same.
      const back = entrust.ask_price * (entrust.ask_count - entrust.success_count);
      account.frozen_balance -= back;
      account.avail_balance += back;
      addMove(account, {
        type: 4,
        operate_type: 2,
        trade_amount: back,
        type_name: '委托求购解冻',
        ref: entrust.ask_order_id,
      });
    }
    entrust.status = 3;
    return { ask_order_id: entrust.ask_order_id };
  },

  '/order/askOrderInfo/queryPayAskOrderDetail': (ctx) => {
    const entrust = ownEntrust(ctx, requireUser(ctx));
    if (entrust.status !== 0) throw new RouteRefusal(orderRefusal.wrongState, '求购单已支付');
    // The same product that addAskOrderInfo compared with the client's frozen_price, worked out
    // again from the stored price and count.
    return { frozen_price: entrust.ask_price * entrust.ask_count };
  },
};
