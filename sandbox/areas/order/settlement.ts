/*
 * Prices the requested goods, keeps the result as a settlement and turns it into an order. A
 * settlement request checks and prices its lines, stores them in the order book under a random
 * token and replies with the amounts. The order request brings the token back, and `createOrder`
 * takes prices and discounts from the stored settlement, not from the request. Special orders can
 * also come without a settlement and are then priced on the spot. Cellar pick-ups charge only
 * freight and a fee per bottle, and prize claims create a paid order directly. Amounts are in fen,
 * 100 to the yuan.
 */
import { randomUUID } from 'node:crypto';
import { code } from '../../codes';
import {
  bodyOf,
  type JsonObject,
  listField,
  numberField,
  required,
  requireUser,
  sameId,
  textField,
} from '../../fields';
import { type RouteContext, RouteRefusal, type RouteTable } from '../../route';
import { beijingTime, MINUTE } from '../../time';
import { findGoods, goodsImage, goodsOrRefuse, MARKET, seriesOf } from '../goods/catalogue';
import market from '../goods/fixtures/market.json';
import points from '../goods/fixtures/points.json';
import { groupReduction, paysMemberPrice, seckillPriceFor, unitPriceFor } from '../goods/pricing';
import { claimInviteGoods, claimLotteryGoods } from '../promotion/routes';
import { memberOf, userBook } from '../user/book';
import { cellarBook, cellarOf, storageDays } from '../wineStore/book';
import {
  goodsAmount,
  goodsOfLine,
  linePromotionOf,
  newOrderId,
  type OrderAddress,
  type OrderLine,
  OrderStatus,
  orderBook,
  payAmountOf,
  pickupAddress,
  requestedLines,
  restTimeOf,
  type Settlement,
  type SettlementCoupon,
  type StoredOrder,
  unitPriceOf,
} from './book';
import { BUY_NOW_SOURCE, refuseForeignInviter, settleBuyNow, spendPoints } from './buyNow';
import { refuseUnentitledCartOrder } from './cartOrder';
import { invoiceLines, memberLines, refuseUnentitledPickUp } from './memberCheckout';
import { POINTS_ORDER, refuseUnentitledExchange } from './pointsExchange';

const PAY_MINUTES = 30;
const MARKET_FREIGHT = 2000;
const CELLAR_FEE_PER_BOTTLE = 100;
const PICKUP_FEE_PER_BOTTLE = 500;
/**
 * This is an "order_type", while the next constant is a "send_type"; they are compared with
 * different fields of the request.
 */
const CELLAR_PICKUP = 5;
const SELF_PICK_UP = 3;
/** "product_status" of a bottle lying in the cellar, free to be picked up. */
const IN_CELLAR = 1;

/**
 * Reads the stock and reserves nothing, so a settlement is no promise and `createOrder` has to
 * check again. The caller passes the code, which lets the client tell a shortage at settlement
 * from one that arose before the order.
 */
function refuseIfStockShort(lines: readonly OrderLine[], refusal: number): void {
  for (const line of lines) {
    const goods = goodsOfLine(line);
    if (goods.stock < line.sale_number) {
      throw new RouteRefusal(
        refusal,
        goods.stock === 0 ? `${goods.sku_name} 已售罄` : `${goods.sku_name} 库存不足，仅剩 ${goods.stock} 件`,
      );
    }
  }
}

/**
 * `list_price` is set only on seckill lines. There `sale_price` shows the usual price and
 * `promotion_price` the seckill's; on other lines the two are equal. Market goods are shown as not
 * invoiceable, and goods without a limit offer their whole stock.
 */
function settlementGoods(line: OrderLine, sendType: number): Record<string, unknown> {
  const goods = goodsOfLine(line);
  return {
    sku: goods.sku,
    product_sale_name: goods.sku_name,
    main_image_url: goodsImage(goods),
    sale_price: line.list_price ?? unitPriceOf(line),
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

function couponRows(coupons: readonly SettlementCoupon[], total: number, chosen: unknown[]) {
  // The chosen list comes straight from the request, so entries without a string number are
  // dropped instead of failing.
  const chosenNos = chosen.map((c) => (c as JsonObject)?.user_coupon_no).filter((n) => typeof n === 'string');
  const able: Record<string, unknown>[] = [];
  const unable: Record<string, unknown>[] = [];
  let discount = 0;
  for (const coupon of coupons) {
    // Every coupon is judged against the same total, not one lowered by the coupons chosen before
    // it. With a condition of 30000, a total of 30000 qualifies and 29999 doesn't. A chosen coupon
    // that doesn't qualify is simply left out of the discount.
    const usable = total >= coupon.judging_condition;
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
  // The cap keeps coupons from eating into freight or fees: 5000 of coupons on goods of 3000 take
  // off 3000.
  return { able, unable, discount: Math.min(discount, total) };
}

/**
 * The lines priced for this buyer: the buyer's price of each bottle, and a running seckill's price when
 * the request names it. Lines that came priced (member rights, invoices, points) keep theirs.
 */
function pricedLines(ctx: RouteContext, userId: string, body: JsonObject, lines: OrderLine[]): OrderLine[] {
  const memberPrice = paysMemberPrice(ctx, userId);
  return lines.map((line) => {
    // Tests for undefined and not for a falsy value, because 0 is a real price here: the gift wine
    // comes in at 0 and must stay free.
    if (line.unit_price !== undefined) return line;
    const goods = goodsOfLine(line);
    const price = unitPriceFor(goods, memberPrice);
    const seckill =
      goods.system_source === MARKET ? undefined : seckillPriceFor(body, goods.sku, line.sale_number);
    // Keeping the usual price in `list_price` also marks the line as seckill, and `settle` uses
    // that mark to leave it out of the group reduction.
    return seckill === undefined
      ? { ...line, unit_price: price }
      : { ...line, unit_price: seckill, list_price: price };
  });
}

/** One of the caller's own addresses, as an order keeps it; another's is refused as the address book refuses it. */
function ownAddress(ctx: RouteContext, userId: string, addressId: unknown): OrderAddress {
  // Only the caller's addresses are searched, so an unknown id and another user's id end in the
  // same refusal.
  const own = memberOf(userBook.of(ctx.state), userId)?.addresses ?? [];
  const row = own.find((a) => sameId(addressId, a.address_id));
  if (!row) throw new RouteRefusal(code.notFound, '收货地址不存在');
  // The street line is the entry's "house_number", as the confirm pages send it.
  return {
    consignee: row.consignee_name,
    mobile: row.consignee_phone,
    province_id: row.province_id,
    province_name: row.province,
    city_id: row.city_id,
    city_name: row.city,
    district_id: row.district_id,
    district_name: row.district,
    address: row.house_number,
  };
}

/** An "address_id", when given, must be one of the caller's own addresses. */
function refuseForeignAddress(ctx: RouteContext, userId: string, addressId: unknown): void {
  // A settlement may come before an address is chosen, so an empty value passes.
  if (addressId === undefined || addressId === null || addressId === '') return;
  // Called only for its refusal; the address itself is not needed yet.
  ownAddress(ctx, userId, addressId);
}

/** A settlement of the given lines, remembered under a fresh token for the submission. */
function settle(ctx: RouteContext, userId: string, body: JsonObject, lines: OrderLine[]) {
  if (lines.length === 0) throw new RouteRefusal(code.badArgument, '请选择要结算的商品');
  refuseIfStockShort(lines, code.stock);
  // 1 is delivery and the default, 2 puts the bottles into the cellar for a fee, 3 is self
  // pick-up.
  const sendType = numberField(body, 'send_type') ?? 1;
  // Hides the imported `market` fixture inside this function; the invoice rate is read from the
  // fixture in the route below.
  const market = lines.filter((l) => goodsOfLine(l).system_source === MARKET);
  const mall = lines.filter((l) => goodsOfLine(l).system_source !== MARKET);
  const linePromotion = linePromotionOf(lines);
  // The total is shown before line promotions, which come off again as a discount. One bottle at a
  // seckill price of 8000 instead of 10000 gives a total of 10000 and a promotion of 2000.
  const total = goodsAmount(lines) + linePromotion;
  // A seckill line takes no cart promotion on top of its own price.
  const reduction = groupReduction(
    mall.filter((l) => l.list_price === undefined).map((l) => ({ sku: l.sku, count: l.sale_number })),
  );
  const promotionDiscount = linePromotion + reduction;
  // Coupon conditions are judged on the amount after promotions, so a basket can fall below a
  // condition through its own reductions.
  const coupons = couponRows(
    orderBook.of(ctx.state).settlementCoupons,
    total - promotionDiscount,
    listField(body, 'choose_coupon_vos') ?? [],
  );
  // One flat charge per settlement, however many market bottles it holds; mall goods alone are
  // delivered free.
  const freight = sendType === 1 && market.length > 0 ? MARKET_FREIGHT : 0;
  // Three bottles sent to the cellar cost 300.
  const storeWineFee =
    sendType === 2 ? CELLAR_FEE_PER_BOTTLE * lines.reduce((n, l) => n + l.sale_number, 0) : 0;
  const token = randomUUID().replaceAll('-', '');
  // Only a basket made up wholly of market goods counts as `MARKET`; a mixed one counts as 1.
  // `createOrder` derives from this whether an invoice is allowed.
  const settlement: Settlement = {
    user_id: userId,
    system_source: market.length > 0 && mall.length === 0 ? MARKET : 1,
    lines,
    freight,
    // The lines' own promotions are in their unit prices already.
    promotion_discount: reduction,
    coupon_discount: coupons.discount,
    store_wine_fee: storeWineFee,
  };
  orderBook.of(ctx.state).settlements.set(token, settlement);
  const group = (groupLines: OrderLine[]) =>
    groupLines.length === 0
      ? []
      : [
          {
            major_commodity_list: groupLines.map((l) => settlementGoods(l, sendType)),
            full_gift_commodity_list: [],
          },
        ];
  // Token and settlement are for the calling route; only `reply` goes to the client. The
  // settlement is the same object that was just stored, so a later change to it also changes what
  // the order will use.
  return {
    token,
    settlement,
    reply: {
      shop_id: -1,
      shop_name: mall.length > 0 ? '禾维自营旗舰店' : '禾维酒市',
      commodity_total_amount: total,
      total_discounts: promotionDiscount + coupons.discount,
      actual_amount: Math.max(total - promotionDiscount - coupons.discount + freight + storeWineFee, 0),
      confirm_token: token,
      freight,
      store_wine_cost: storeWineFee,
      coupon_desc: coupons.able.length > 0 ? `${coupons.able.length}张可用` : '暂无可用',
      promotion_discounts: promotionDiscount,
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
  const lines = requestedLines(listField(body, 'c2c_commodity_list'));
  if (lines.length === 0) throw new RouteRefusal(code.badArgument, '请选择要提取的酒品');
  const cellar = cellarOf(cellarBook.of(ctx.state), userId);
  for (const line of lines) {
    // Each bottle must be named: a line of two needs two codes.
    const codes = line.unique_codes ?? [];
    if (codes.length !== line.sale_number) throw new RouteRefusal(code.badArgument, '请选择要提取的酒品瓶号');
    for (const uniqueCode of codes) {
      // Code and goods must both match. A bottle that isn't found has no status, so it fails the
      // same test as one that is not free.
      const bottle = cellar.bottles.find((b) => b.unique_code === uniqueCode && b.sku === line.sku);
      if (bottle?.product_status !== IN_CELLAR) {
        throw new RouteRefusal(code.wrongState, `酒品 ${uniqueCode} 不在您的酒库中或正在交易`);
      }
    }
  }
  const sendType = numberField(body, 'send_type') ?? 1;
  const bottles = lines.reduce((n, l) => n + l.sale_number, 0);
  const freight = sendType === 1 ? MARKET_FREIGHT : 0;
  // Three bottles cost 1500 in fees, plus 2000 freight if delivered: 3500 by courier, 1500 picked
  // up in store.
  const fee = PICKUP_FEE_PER_BOTTLE * bottles;
  const token = randomUUID().replaceAll('-', '');
  // The bottles already belong to the user, so their lines are priced at 0 and only freight and
  // fee remain to pay. They stay in the cellar until the order is created.
  orderBook.of(ctx.state).settlements.set(token, {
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
            order_settlement_store_list: (line.unique_codes ?? []).map((unique_code) => {
              const bottle = cellar.bottles.find((b) => b.unique_code === unique_code);
              return {
                sku: goods.sku,
                unique_code,
                put_in_time: bottle?.put_in_time,
                store_wine_date: bottle ? storageDays(bottle) : 0,
              };
            }),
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
 * Checks the bottles again, because one may have left the cellar or entered a trade since the
 * settlement.
 */
function takeOutOfCellar(ctx: RouteContext, userId: string, lines: readonly OrderLine[]): void {
  const cellar = cellarOf(cellarBook.of(ctx.state), userId);
  const codes = lines.flatMap((l) => l.unique_codes ?? []);
  const leaving = cellar.bottles.filter(
    (b) => codes.includes(b.unique_code) && b.product_status === IN_CELLAR,
  );
  // All or nothing: one missing bottle refuses the whole pick-up before the cellar is changed. A
  // code listed twice fails as well, since two codes then match one bottle.
  if (leaving.length !== codes.length)
    throw new RouteRefusal(code.wrongState, '部分酒品已不在酒库中，请重新选择');
  cellar.bottles = cellar.bottles.filter((b) => !leaving.includes(b));
}

/**
 * Undefined means that no address was sent, and the caller decides whether that matters. An
 * address that was sent must have a consignee and a mobile number. Fields of the wrong type become
 * empty or 0, so a mobile sent as a number is refused as missing.
 */
function addressFromBody(value: unknown): OrderAddress | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const a = value as JsonObject;
  const text = (k: string) => (typeof a[k] === 'string' ? (a[k] as string) : '');
  const num = (k: string) => (typeof a[k] === 'number' ? (a[k] as number) : 0);
  if (text('consignee') === '' || text('mobile') === '') {
    throw new RouteRefusal(code.badArgument, '请填写收货人和手机号');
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
  const book = orderBook.of(ctx.state);
  // Runs before the stock check so that goods gone from the catalogue are refused as delisted,
  // with their own code.
  for (const line of settlement.lines) {
    const goods = findGoods(line.sku);
    if (!goods) throw new RouteRefusal(code.delisted, `商品已下架：${line.sku}`);
  }
  // A pick-up takes the user's own bottles out of the cellar; the others come from stock.
  if (orderType === CELLAR_PICKUP) takeOutOfCellar(ctx, userId, settlement.lines);
  else refuseIfStockShort(settlement.lines, code.stockChanged);
  const sendType = numberField(body, 'send_type') ?? 1;
  // Self pick-up ignores any address in the request and uses the pick-up point. Only delivery
  // insists on an address; an order for the cellar may go without one.
  const address = sendType === 3 ? pickupAddress() : addressFromBody(body.address_info_vo);
  if (sendType === 1 && address === undefined) throw new RouteRefusal(code.badArgument, '请选择收货地址');
  refuseForeignInviter(ctx, userId, body);
  // `submit` serves two routes, so the path is what tells a cart order apart here.
  if (ctx.path === '/order/order/createMixedOrder') refuseUnentitledCartOrder(ctx, userId, body);
  // Comes after the checks above so that an order they refuse costs no points.
  spendPoints(ctx, userId, settlement);
  const now = Date.now();
  // Lines and amounts are copied from the settlement; the request adds only delivery, address and
  // remark.
  const order: StoredOrder = {
    order_id: newOrderId(book, now),
    user_id: userId,
    order_status: OrderStatus.waitPay,
    system_source: settlement.system_source,
    send_type: sendType,
    order_type: orderType,
    submit_time: beijingTime(now),
    pay_deadline: now + PAY_MINUTES * MINUTE,
    lines: settlement.lines,
    address,
    freight: settlement.freight,
    store_wine_fee: settlement.store_wine_fee,
    promotion_discount: settlement.promotion_discount,
    coupon_discount: settlement.coupon_discount,
    points_discount: settlement.points_discount,
    remark: textField(body, 'remark') ?? '',
    invoice_allowed: settlement.system_source !== MARKET,
  };
  // With nothing to pay, as for a gift wine at 0, no payment step would ever move the order on. It
  // starts as waiting for shipment, paid at its submission time, and loses its deadline.
  if (payAmountOf(order) === 0) {
    order.order_status = OrderStatus.waitShip;
    order.pay_time = order.submit_time;
    order.pay_deadline = undefined;
  }
  // New orders go to the front, which keeps the list newest first.
  book.orders.unshift(order);
  return { order_id: order.order_id, rest_time: restTimeOf(order, now) };
}

function submit(ctx: RouteContext) {
  const userId = requireUser(ctx);
  const body = bodyOf(ctx);
  const token = textField(body, 'token');
  const settlement = token === undefined ? undefined : orderBook.of(ctx.state).settlements.get(token);
  // A missing, unknown or used token and one of another user all get the same answer.
  if (!settlement || settlement.user_id !== userId) {
    throw new RouteRefusal(code.settlementExpired, '结算信息已失效，请重新结算');
  }
  // Checked while the token still exists, so a user refused self pick-up can submit the same
  // settlement again with another way of delivery.
  refuseUnentitledPickUp(ctx, userId, body);
  // A token works once: a repeated submission finds no settlement, so a double tap can't create
  // two orders.
  orderBook.of(ctx.state).settlements.delete(token as string);
  return createOrder(ctx, userId, body, settlement, numberField(body, 'order_type') ?? 1);
}

/**
 * Undefined for goods outside the points mall; their line then stays unpriced here and gets the
 * buyer's normal price later.
 */
function pointsItem(sku: string) {
  return points.find((p) => p.sku === sku);
}

/** Lines of a single-goods (points-mall or member-activity) request: "sku" and "sale_number", or "commodity_vo". */
function specialLines(body: JsonObject): OrderLine[] {
  const vo = body.commodity_vo as JsonObject | undefined;
  // The top-level field wins over `commodity_vo`, and a missing count means one.
  const sku = textField(body, 'sku') ?? (typeof vo?.sku === 'string' ? vo.sku : undefined);
  const count =
    numberField(body, 'sale_number') ?? (typeof vo?.sale_number === 'number' ? vo.sale_number : 1);
  const goods = goodsOrRefuse(required(sku, 'sku'));
  // A points line gets its cash price and its points here, so `pricedLines` leaves it alone.
  const item = numberField(body, 'order_type') === 2 ? pointsItem(goods.sku) : undefined;
  return [
    item
      ? { sku: goods.sku, sale_number: count, unit_price: item.exchange_price, integral: item.exchange_point }
      : { sku: goods.sku, sale_number: count },
  ];
}

export const settlementRoutes: RouteTable = {
  '/order/order/orderSettlement': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const pickUp = numberField(body, 'order_type') === CELLAR_PICKUP;
    // A self pick-up names the pick-up point there, not an address of the buyer.
    if (!(pickUp && numberField(body, 'send_type') === SELF_PICK_UP))
      refuseForeignAddress(ctx, userId, body.address_id);
    if (pickUp) return pickUpSettlement(ctx, userId, body);
    const mall = requestedLines(listField(body, 'b2c_commodity_list'));
    // Invoice prices go first, because `pricedLines` keeps a price that is already set. The market
    // lines are passed alone since `invoiceLines` pairs them with the request's rows by position;
    // mall lines in front would shift the pairs.
    const c2c = invoiceLines(body, requestedLines(listField(body, 'c2c_commodity_list')), market.invoiceRate);
    const settled = settle(ctx, userId, body, pricedLines(ctx, userId, body, [...mall, ...c2c]));
    // Runs on the finished settlement and reply, and only for a purchase without market lines.
    if (numberField(body, 'source') === BUY_NOW_SOURCE && c2c.length === 0)
      settleBuyNow(ctx, userId, body, settled.settlement, settled.reply);
    return settled.reply;
  },

  '/order/order/createOrder': submit,

  '/order/order/createMixedOrder': submit,

  '/order/order/specialOrderConfirm': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    // Read from the inside out: the request becomes a line, a member right may set its price, and
    // whatever is still unpriced gets the buyer's price.
    const lines = pricedLines(ctx, userId, body, memberLines(ctx, userId, body, specialLines(body)));
    // Runs before `settle`, so a refused exchange stores no settlement. The returned points are
    // ignored, as nothing is spent yet.
    if (numberField(body, 'order_type') === POINTS_ORDER) refuseUnentitledExchange(ctx, userId, lines);
    const { reply } = settle(ctx, userId, body, lines);
    return { ...reply, product_vo: settlementGoods(lines[0], numberField(body, 'send_type') ?? 1) };
  },

  '/order/order/createSpecialOrder': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const token = textField(body, 'token');
    const settlement = token === undefined ? undefined : orderBook.of(ctx.state).settlements.get(token);
    // The right is checked again: a second claim or a quota used up meanwhile is refused.
    const own = settlement?.user_id === userId ? settlement : undefined;
    // Lines of the caller's own settlement keep their prices. Without one, the lines are read from
    // the request and priced now.
    const lines = pricedLines(
      ctx,
      userId,
      body,
      memberLines(ctx, userId, body, own?.lines ?? specialLines(body)),
    );
    const orderType = numberField(body, 'order_type') ?? 2;
    // The points are checked again and spent with the order.
    const pointsUsed = orderType === POINTS_ORDER ? refuseUnentitledExchange(ctx, userId, lines) : undefined;
    if (token !== undefined) orderBook.of(ctx.state).settlements.delete(token);
    // The rechecked lines replace those of the settlement, while its freight and discounts stay.
    // An order without a settlement has neither.
    return createOrder(
      ctx,
      userId,
      body,
      own
        ? { ...own, lines, points_used: pointsUsed ?? own.points_used }
        : {
            user_id: userId,
            system_source: 1,
            lines,
            freight: 0,
            promotion_discount: 0,
            coupon_discount: 0,
            store_wine_fee: 0,
            points_used: pointsUsed,
          },
      orderType,
    );
  },

  '/order/order/claimPrizes': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    if (body.raffle_winning_id === undefined || body.raffle_winning_id === null) {
      throw new RouteRefusal(code.badArgument, '中奖记录不存在');
    }
    if (numberField(body, 'address_id') === undefined)
      throw new RouteRefusal(code.badArgument, '请选择收货地址');
    // Resolved before a prize is claimed, so a wrong address leaves the win open for another try.
    const address = ownAddress(ctx, userId, body.address_id);
    // An invitation prize is tried first; the lottery is asked only when there is none, so one
    // request claims one prize.
    const invited = claimInviteGoods(ctx, userId, body);
    const won = invited ? undefined : claimLotteryGoods(ctx, userId, body);
    // Only a lottery win names its goods; the fixed bottle stands for the invitation prize.
    const lines: OrderLine[] = [{ sku: won?.sku ?? 'JNC-SJJ-500', sale_number: 1, unit_price: 0 }];
    const now = Date.now();
    const book = orderBook.of(ctx.state);
    // A prize costs nothing, so the order skips the payment state and is stored as paid at the
    // moment it is submitted.
    const order: StoredOrder = {
      order_id: newOrderId(book, now),
      user_id: userId,
      order_status: OrderStatus.waitShip,
      system_source: 1,
      send_type: 1,
      order_type: 11,
      submit_time: beijingTime(now),
      pay_time: beijingTime(now),
      lines,
      address,
      freight: 0,
      promotion_discount: 0,
      coupon_discount: 0,
      remark: '抽奖奖品',
    };
    book.orders.unshift(order);
    // Needs the new order's id, so it follows the order; afterwards the win shows as taken and
    // points to that order. An invitation prize has no such record.
    won?.record(order.order_id);
    return { order_id: order.order_id };
  },
};
