/*
 * Answers the sandbox's after-sales requests: applying for a refund or exchange, following the
 * case, booking its pick-up, and the seller's decision. Handlers usually find the caller and then
 * the order or case by its owner, check the status, and write last, so a refused request changes
 * nothing. Cases live in the after-sales book and orders in the order book of the same ctx.state,
 * and a case points to its order by order_id. A refusal is thrown as RouteRefusal, but the address
 * handlers report an order that can no longer change with has_success 0.
 */
import { code } from '../../codes';
import {
  bodyOf,
  type JsonObject,
  listField,
  numberField,
  page,
  required,
  requireUser,
  textField,
} from '../../fields';
import { MOBILE, personNameValid } from '../../personalData';
import { type RouteContext, RouteRefusal, type RouteTable } from '../../route';
import { beijingTime, HOUR } from '../../time';
import { MARKET } from '../goods/catalogue';
import { goodsOfLine, OrderStatus, orderBook, ownOrder, type StoredOrder, soldOrder } from '../order/book';
import { memberOf, userBook } from '../user/book';
import {
  afterSaleDetails,
  afterSaleGoods,
  afterSaleRow,
  afterSalesBook,
  isRunning,
  lineBySplitId,
  newRefundId,
  ownRefund,
  type RefundLine,
  RefundStatus,
  reasonsFor,
  reasonText,
  refundFigures,
  refundsOfOrder,
  refundTypesFor,
  regionLineOf,
  type StoredRefund,
  sellerDetails,
  sellerRefund,
  sellerRow,
  setStatus,
} from './book';

const REVIEW_HOURS = 48;
/**
 * Unlike the two review periods, which buyerApplication multiplies by HOUR itself, this one is
 * handed to setStatus as a plain number of hours.
 */
const PICKUP_BOOKING_HOURS = 72;
const SELLER_REVIEW_HOURS = 24;

/**
 * Finds the order by id alone and does not ask whose it is, so the caller must already have
 * matched the case to its buyer or seller.
 */
function orderOfRefund(ctx: RouteContext, refund: StoredRefund): StoredOrder {
  const order = orderBook.of(ctx.state).orders.find((o) => o.order_id === refund.order_id);
  if (!order) throw new RouteRefusal(code.notFound, `订单不存在：${refund.order_id}`);
  return order;
}

function refundIdOf(body: JsonObject): string {
  return required(textField(body, 'refund_service_id'), 'refund_service_id');
}

/**
 * Call this before the first write to a case, so that a refused request leaves it as it was.
 */
function requireState(refund: StoredRefund, states: readonly number[], message: string): void {
  if (!states.includes(refund.refund_status)) throw new RouteRefusal(code.wrongState, message);
}

/** Bottles of a line already claimed by a running case of the order. */
function claimed(ctx: RouteContext, order: StoredOrder, sku: string): number {
  // A case without this SKU adds 0. With running cases of 2 and 1 bottles of the same SKU the sum
  // is 3, which leaves 3 of a line of 6.
  return refundsOfOrder(afterSalesBook.of(ctx.state), order.order_id)
    .filter(isRunning)
    .reduce((n, r) => n + (r.lines.find((l) => l.sku === sku)?.count ?? 0), 0);
}

/** The goods lines of a buyer's application, checked against the order and its running cases. */
function appliedLines(ctx: RouteContext, order: StoredOrder, list: unknown[] | undefined): RefundLine[] {
  if (!list || list.length === 0) throw new RouteRefusal(code.badArgument, '请选择售后商品');
  return list.map((item) => {
    // A null entry becomes an empty object, so reading its fields below does not throw.
    const row = (item ?? {}) as JsonObject;
    const { line } = lineBySplitId(order, row.order_commodity_split_id);
    // A missing number counts as 0 and is refused below as less than 1. With 6 sold and 2 claimed,
    // left is 4: counts 1 to 4 pass, while 5 and 1.5 are refused.
    const count = numberField(row, 'apply_refund_num') ?? 0;
    const left = line.sale_number - claimed(ctx, order, line.sku);
    if (!Number.isInteger(count) || count < 1 || count > left) {
      throw new RouteRefusal(code.badArgument, `${goodsOfLine(line).sku_name} 可申请数量为 ${left}`);
    }
    return { sku: line.sku, count };
  });
}

/** The reason code of an application or a cancellation: one of the reasons the server lists. */
function knownReason(body: JsonObject): number {
  const reason = required(numberField(body, 'refund_reason'), 'refund_reason');
  if (reasonText(reason) === '') throw new RouteRefusal(code.badArgument, '请选择正确的原因');
  return reason;
}

/**
 * Checks the application and builds the case but does not store it; the addRefundServiceInfo
 * handler does that. The id and the times are made only after the last check has passed.
 */
function buyerApplication(ctx: RouteContext, userId: string, body: JsonObject): StoredRefund {
  const order = ownOrder(orderBook.of(ctx.state), userId, required(textField(body, 'order_id'), 'order_id'));
  const refundType = numberField(body, 'refund_type');
  // The same list answers queryAppRefundTypeList, so the types a buyer is shown and the types
  // accepted here come from one source. Entries without flag 1 are listed but cannot be applied
  // for.
  const allowed = refundTypesFor(order)
    .filter((t) => t.apply_refund_flag === 1)
    .map((t) => t.refund_type);
  if (refundType === undefined || !allowed.includes(refundType)) {
    throw new RouteRefusal(code.wrongState, '该订单当前不支持此售后类型');
  }
  const reason = knownReason(body);
  const market = order.system_source === MARKET;
  // A market case covers the whole order, so a second running one would claim the same bottles
  // again. Other orders may have several running cases, and appliedLines limits their counts
  // instead.
  if (market && refundsOfOrder(afterSalesBook.of(ctx.state), order.order_id).some(isRunning)) {
    throw new RouteRefusal(code.wrongState, '该订单已有进行中的售后');
  }
  // A market order is refunded as a whole: the bottles carry their own codes and cannot be split.
  const lines = market
    ? order.lines.map((l) => ({ sku: l.sku, count: l.sale_number }))
    : appliedLines(ctx, order, listField(body, 'refund_commodity_list'));
  // Both tests are needed. For an order of 6 and 2 bottles, a case for the 6 alone passes the
  // first test but has one line against two, so it is partial. Counts are compared with what was
  // sold, not with what is left: after an earlier case for 2 of 6, the other 4 are still a partial
  // refund.
  const whole =
    lines.every((l) => order.lines.find((ol) => ol.sku === l.sku)?.sale_number === l.count) &&
    lines.length === order.lines.length;
  const now = Date.now();
  // A case of type 2 starts with flag 3, because agreeRefundReplace turns away flag 2 with a
  // demand to pay the difference first. The deadline is 24 hours ahead for a market order and 48
  // for others, counted from the same moment as the creation time.
  const refund: StoredRefund = {
    refund_service_id: newRefundId(afterSalesBook.of(ctx.state), now),
    order_id: order.order_id,
    refund_type: refundType,
    refund_status: RefundStatus.reviewing,
    refund_child_type: whole ? 2 : 1,
    refund_flag: refundType === 2 ? 3 : undefined,
    create_type: 0,
    reason_code: reason,
    remark: textField(body, 'remark'),
    create_time: beijingTime(now),
    deadline: now + (market ? SELLER_REVIEW_HOURS : REVIEW_HOURS) * HOUR,
    lines,
    log: [{ refund_status: RefundStatus.reviewing, create_time: beijingTime(now) }],
  };
  return refund;
}

/** A market seller calls off a sale: the buyer is refunded in full at once. */
function sellerCancellation(ctx: RouteContext, userId: string, body: JsonObject): StoredRefund {
  // The order is looked up by its seller here, where buyerApplication looks it up by its buyer.
  const order = soldOrder(orderBook.of(ctx.state), userId, required(textField(body, 'order_id'), 'order_id'));
  const reason = knownReason(body);
  // The cast only satisfies the parameter type of includes and has no effect at run time.
  if (![OrderStatus.waitShip, OrderStatus.marketWaitShip].includes(order.order_status as 2)) {
    throw new RouteRefusal(code.wrongState, '订单当前状态不能取消交易');
  }
  // A running case already claims bottles of this order, and the full refund below would cover
  // them a second time.
  if (refundsOfOrder(afterSalesBook.of(ctx.state), order.order_id).some(isRunning)) {
    throw new RouteRefusal(code.wrongState, '该订单已有进行中的售后');
  }
  const now = Date.now();
  // The order is changed only after all the checks, since a refusal after this line would leave it
  // cancelled without a refund.
  order.order_status = OrderStatus.cancelled;
  // The case starts as refunding, with no review and so no deadline. Its create_type 4 keeps it
  // out of the buyer's list in queryAppRefundList, while the seller's list still shows it.
  return {
    refund_service_id: newRefundId(afterSalesBook.of(ctx.state), now),
    order_id: order.order_id,
    refund_type: 1,
    refund_status: RefundStatus.refunding,
    refund_child_type: 2,
    create_type: 4,
    reason_code: reason,
    create_time: beijingTime(now),
    lines: order.lines.map((l) => ({ sku: l.sku, count: l.sale_number })),
    log: [{ refund_status: RefundStatus.refunding, create_time: beijingTime(now) }],
  };
}

/**
 * Works out what the application form shows for the chosen bottles, storing nothing. The rows
 * carry refund_number here, whereas the application itself sends apply_refund_num.
 */
function promotionInfo(order: StoredOrder, rows: unknown[]) {
  const lines: RefundLine[] = [];
  const gifts: Record<string, unknown>[] = [];
  for (const item of rows) {
    const row = (item ?? {}) as JsonObject;
    const { line } = lineBySplitId(order, row.order_commodity_split_id);
    const count = numberField(row, 'refund_number') ?? 0;
    if (!Number.isInteger(count) || count < 1 || count > line.sale_number) {
      throw new RouteRefusal(code.badArgument, '退款数量不正确');
    }
    lines.push({ sku: line.sku, count });
    // The gift is listed with its full number, however many bottles of the line are chosen.
    if (line.gift)
      gifts.push({
        sku: line.gift.gift_sku,
        commodity_name: line.gift.gift_name,
        sale_number: line.gift.gift_number,
        image: '',
      });
  }
  // The amounts come from one calculation, and refundAmounts.test.ts holds them together: goods
  // minus promotion, coupon and points, plus post, must equal pay.
  const figures = refundFigures(order, lines);
  // An order-wide coupon comes back only when everything is refunded.
  const coupon_back =
    figures.whole && order.coupon_discount > 0
      ? {
          coupon_no: 1,
          coupon_type: 1,
          promotion_value: order.coupon_discount,
          coupon_name: '白酒品类满减券',
          coupon_str: `满${(order.coupon_discount * 10) / 100}元可用`,
          validity_start_time: '2026.01.01',
          validity_end_time: '2026.12.31',
        }
      : { coupon_no: 0 };
  // The coupon fields are spread into the reply itself, not nested under a key of their own.
  return {
    original_price: figures.goods,
    discounts_amount: figures.promotion,
    coupon_discount: figures.coupon,
    customer_price: 0,
    integral_discount: figures.points,
    use_integral: 0,
    pay_amount: figures.pay,
    post_amount: figures.post,
    refund_gift_product_vos: gifts,
    ...coupon_back,
  };
}

export const afterSalesRoutes: RouteTable = {
  '/order/refundInfo/addRefundServiceInfo': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    // Only create_type 4 takes the seller's path; a missing or different value is treated as a
    // buyer's application.
    const refund =
      numberField(body, 'create_type') === 4
        ? sellerCancellation(ctx, userId, body)
        : buyerApplication(ctx, userId, body);
    // New cases go to the front, so lists filtered from refunds begin with the newest one.
    afterSalesBook.of(ctx.state).refunds.unshift(refund);
    return { order_id: refund.order_id, refund_service_id: refund.refund_service_id };
  },

  '/order/refundInfo/queryRefundReasonList': (ctx) => {
    const body = bodyOf(ctx);
    // The reasons are keyed by text: type 1 gives 'seller' whatever the refund type, refund_type 8
    // gives '8', and a request with neither gives '1'.
    const key = numberField(body, 'type') === 1 ? 'seller' : String(numberField(body, 'refund_type') ?? 1);
    return { list: reasonsFor(key) };
  },

  '/order/refundInfo/queryAppRefundTypeList': (ctx) => {
    const order = ownOrder(
      orderBook.of(ctx.state),
      requireUser(ctx),
      required(textField(bodyOf(ctx), 'order_id'), 'order_id'),
    );
    return { list: refundTypesFor(order) };
  },

  '/order/refundInfo/queryRefundProductList': (ctx) => {
    const body = bodyOf(ctx);
    const order = ownOrder(
      orderBook.of(ctx.state),
      requireUser(ctx),
      required(textField(body, 'order_id'), 'order_id'),
    );
    // Shows what can still be claimed: a line of 6 with 2 in running cases appears with 4, and a
    // fully claimed line is dropped.
    const lines = order.lines
      .map((line) => ({ line, left: line.sale_number - claimed(ctx, order, line.sku) }))
      .filter(({ left }) => left > 0);
    // Makes one group per parcel, in the order in which the lines first meet them. Lines found in
    // no package share the empty number, so an order that has not shipped gives a single group.
    const waybills = [
      ...new Set(
        lines.map(({ line }) => order.packages?.find((p) => p.skus.includes(line.sku))?.waybill_number ?? ''),
      ),
    ];
    // When everything is claimed the reply is flag 0 with an empty list, not a refusal.
    return {
      apply_refund_flag: lines.length > 0 ? 1 : 0,
      list: waybills.map((waybill) => ({
        way_bill_number: waybill,
        list: lines
          .filter(
            ({ line }) =>
              (order.packages?.find((p) => p.skus.includes(line.sku))?.waybill_number ?? '') === waybill,
          )
          .map(({ line, left }) => afterSaleGoods(order, line.sku, left)),
      })),
    };
  },

  '/order/refundInfo/getPromotionInfo': (ctx) => {
    const body = bodyOf(ctx);
    const order = ownOrder(
      orderBook.of(ctx.state),
      requireUser(ctx),
      required(textField(body, 'order_id'), 'order_id'),
    );
    const rows = listField(body, 'refundPromotion_product_vos');
    if (!rows || rows.length === 0) throw new RouteRefusal(code.badArgument, '请选择售后商品');
    return promotionInfo(order, rows);
  },

  // Two operations share this path: the paged list, and one order's cases for its details page.
  '/order/refundInfo/queryAppRefundList': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const orderId = textField(body, 'order_id');
    // Called for its ownership check alone; the returned order is not used.
    if (orderId !== undefined) ownOrder(orderBook.of(ctx.state), userId, orderId);
    // A case whose order is gone fails the user comparison and drops out here. Otherwise
    // orderOfRefund would refuse it below and the whole list would fail.
    const mine = afterSalesBook.of(ctx.state).refunds.filter((r) => {
      const order = orderBook.of(ctx.state).orders.find((o) => o.order_id === r.order_id);
      return (
        order?.user_id === userId && r.create_type !== 4 && (orderId === undefined || r.order_id === orderId)
      );
    });
    // Used after paging, so in the paged reply only the cases of the requested page are turned
    // into rows.
    const rows = (list: StoredRefund[]) => list.map((r) => afterSaleRow(orderOfRefund(ctx, r), r));
    // An order's details page gets all matching cases at once, without the paging fields.
    if (numberField(body, 'order_detail_page_flag') === 1) return { data: rows(mine) };
    const { page_index, page_size, page_count, data } = page(mine, body, 20);
    return { page_index, page_size, page_count, data: rows(data) };
  },

  '/order/refundInfo/queryAppRefundInfo': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const id = textField(body, 'refund_service_id') ?? '';
    let refund: StoredRefund;
    if (id !== '') {
      refund = ownRefund(afterSalesBook.of(ctx.state), orderBook.of(ctx.state), userId, id);
    } else {
      // Opened from an order without a case id: the order's latest case.
      const order = ownOrder(
        orderBook.of(ctx.state),
        userId,
        required(textField(body, 'order_id'), 'order_id'),
      );
      const latest = refundsOfOrder(afterSalesBook.of(ctx.state), order.order_id)[0];
      if (!latest) throw new RouteRefusal(code.notFound, '该订单暂无售后记录');
      refund = latest;
    }
    return afterSaleDetails(orderOfRefund(ctx, refund), refund);
  },

  '/order/refundInfo/deleteRefundServiceInfo': (ctx) => {
    const refund = ownRefund(
      afterSalesBook.of(ctx.state),
      orderBook.of(ctx.state),
      requireUser(ctx),
      refundIdOf(bodyOf(ctx)),
    );
    requireState(refund, [2, 5, 12, 13], '售后单当前状态不能撤销');
    setStatus(refund, RefundStatus.cancelledByUser);
    return {};
  },

  '/order/refundInfo/callExpressDeliveryAndSaveLogistic': (ctx) => {
    const body = bodyOf(ctx);
    const refund = ownRefund(
      afterSalesBook.of(ctx.state),
      orderBook.of(ctx.state),
      requireUser(ctx),
      refundIdOf(body),
    );
    // A request without order_id is refused too, because undefined never equals the id of the
    // case.
    if (textField(body, 'order_id') !== refund.order_id) {
      throw new RouteRefusal(code.badArgument, '订单与售后单不匹配');
    }
    // A pick-up can be booked for the first time or again after cancelExpressDelivery, but not
    // while one is already booked.
    requireState(refund, [RefundStatus.waitPickupBooking, RefundStatus.pickupCancelled], '当前无需预约取件');
    const addressId = numberField(body, 'address_id');
    const time = textField(body, 'schedule_start_time') ?? '';
    if (addressId === undefined) throw new RouteRefusal(code.badArgument, '请填写寄货地址');
    if (time.trim() === '') throw new RouteRefusal(code.badArgument, '请选择取件时间');
    // The address must be one of the caller's own: another user's id reads as an unknown one.
    const address = memberOf(userBook.of(ctx.state), requireUser(ctx))?.addresses.find(
      (a) => a.address_id === addressId,
    );
    if (!address) throw new RouteRefusal(code.notFound, '寄货地址不存在');
    refund.pickup_address_id = addressId;
    // The address is copied into the case, so a later edit in the member's address book does not
    // move a pick-up that is already booked.
    refund.pickup = {
      to_name: address.consignee_name,
      to_phone: address.consignee_phone,
      to_address: regionLineOf(address.province, address.city, address.district),
      to_house: address.house_number,
    };
    refund.schedule_time = time;
    // Builds a number from the clock: a present-day millisecond time has 13 digits, so slice keeps
    // all of them, and 1798000000000 gives SF1798000000000.
    refund.waybill_number = `SF${String(Date.now()).slice(-13)}`;
    setStatus(refund, RefundStatus.pickupBooked);
    return {};
  },

  '/order/refundInfo/cancelExpressDelivery': (ctx) => {
    const refund = ownRefund(
      afterSalesBook.of(ctx.state),
      orderBook.of(ctx.state),
      requireUser(ctx),
      refundIdOf(bodyOf(ctx)),
    );
    requireState(refund, [RefundStatus.pickupBooked], '快递员已取件，不能取消预约');
    // The booked time and waybill belong to the cancelled visit and are cleared, while the copied
    // address stays until the next booking overwrites it.
    refund.schedule_time = undefined;
    refund.waybill_number = undefined;
    // Hands over 72 hours for a new booking, which callExpressDeliveryAndSaveLogistic accepts in
    // this status.
    setStatus(refund, RefundStatus.pickupCancelled, Date.now(), PICKUP_BOOKING_HOURS);
    return {};
  },

  '/order/refundInfo/receiveRefundReplace': (ctx) => {
    const refund = ownRefund(
      afterSalesBook.of(ctx.state),
      orderBook.of(ctx.state),
      requireUser(ctx),
      refundIdOf(bodyOf(ctx)),
    );
    // Status 7 is an exchange whose new goods are on their way, like the seeded exchangeShipped
    // case, so receiving them completes it.
    requireState(refund, [7], '换货商品尚未发出');
    setStatus(refund, RefundStatus.completed);
    return {};
  },

  '/order/refundInfo/agreeRefundReplace': (ctx) => {
    const body = bodyOf(ctx);
    const refund = ownRefund(
      afterSalesBook.of(ctx.state),
      orderBook.of(ctx.state),
      requireUser(ctx),
      refundIdOf(body),
    );
    if (textField(body, 'order_id') !== refund.order_id) {
      throw new RouteRefusal(code.badArgument, '订单与售后单不匹配');
    }
    requireState(refund, [RefundStatus.exchangeWaitConfirm], '换货单当前无需确认');
    // Flag 2 marks an exchange with a price difference to pay. Of the seeded cases, exchangeToPay
    // is stopped here and exchangeToConfirm, with flag 3, goes through.
    if (refund.refund_flag === 2) throw new RouteRefusal(code.wrongState, '请先支付换货差价');
    setStatus(refund, RefundStatus.exchangeConfirmed);
    return {};
  },

  '/order/refundInfo/getSellerRefundOrderList': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    // Matches by the seller of the order and does not filter on create_type, so sales the seller
    // called off are listed too.
    const sold = afterSalesBook
      .of(ctx.state)
      .refunds.filter(
        (r) => orderBook.of(ctx.state).orders.find((o) => o.order_id === r.order_id)?.seller_id === userId,
      );
    const { page_index, page_size, page_count, data } = page(sold, body, 20);
    return { page_index, page_size, page_count, data: data.map((r) => sellerRow(orderOfRefund(ctx, r), r)) };
  },

  '/order/refundInfo/getSellerRefundOrderDetail': (ctx) => {
    const refund = sellerRefund(
      afterSalesBook.of(ctx.state),
      orderBook.of(ctx.state),
      requireUser(ctx),
      refundIdOf(bodyOf(ctx)),
    );
    return sellerDetails(orderOfRefund(ctx, refund), refund);
  },

  '/order/refundInfo/examineSellerRefundOrder': (ctx) => {
    const body = bodyOf(ctx);
    const refund = sellerRefund(
      afterSalesBook.of(ctx.state),
      orderBook.of(ctx.state),
      requireUser(ctx),
      refundIdOf(body),
    );
    requireState(refund, [RefundStatus.reviewing], '该退款已处理');
    // The seller can open a white-listed case but not decide it, even while it is still under
    // review.
    if (refund.white_listed) throw new RouteRefusal(code.wrongState, '该退款由平台处理，无需审核');
    // Mind the numbers: 1 refuses the refund and 2 approves it. The reason is read only for a
    // refusal, so an approval may send null, and a value other than these two leaves the case
    // unchanged.
    const approve = numberField(body, 'approve_status');
    if (approve === 1) {
      const reason = textField(body, 'fail_reason')?.trim() ?? '';
      if (reason === '') throw new RouteRefusal(code.badArgument, '请填写拒绝原因');
      refund.fail_reason = reason;
      setStatus(refund, RefundStatus.rejected);
    } else if (approve === 2) {
      setStatus(refund, RefundStatus.refunding);
    } else {
      throw new RouteRefusal(code.badArgument, '审核结果不正确');
    }
    return {};
  },

  '/order/refundAddress/selectRefundAddressStatus': (ctx) => {
    const order = ownOrder(
      orderBook.of(ctx.state),
      requireUser(ctx),
      required(textField(bodyOf(ctx), 'order_id'), 'order_id'),
    );
    const open = [OrderStatus.waitPay, OrderStatus.waitShip, OrderStatus.marketWaitShip].includes(
      order.order_status as 1,
    );
    // Tested before the status, so an order without delivery gets this reason even when it has not
    // been completed.
    if (order.send_type !== 1) return { has_success: 0, fail_reason: '该订单无需配送，不能修改收货地址' };
    return open ? { has_success: 1 } : { has_success: 0, fail_reason: '订单已发货，无法修改收货地址' };
  },

  '/order/refundAddress/updateRefundAddress': (ctx) => {
    const body = bodyOf(ctx);
    const order = ownOrder(
      orderBook.of(ctx.state),
      requireUser(ctx),
      required(textField(body, 'order_id'), 'order_id'),
    );
    // The status is tested again because the order may have shipped since the client asked
    // selectRefundAddressStatus.
    if (
      ![OrderStatus.waitPay, OrderStatus.waitShip, OrderStatus.marketWaitShip].includes(
        order.order_status as 1,
      )
    ) {
      return { has_success: 0, fail_reason: '订单已发货，无法修改收货地址' };
    }
    const name = textField(body, 'consignee_name') ?? '';
    const phone = textField(body, 'consignee_phone') ?? '';
    if (!personNameValid(name) || !MOBILE.test(phone))
      throw new RouteRefusal(code.badArgument, '收货人或手机号不正确');
    // Replaces the whole address. Seeded orders hold a key such as 'home' here, so code that reads
    // order.address must cope with both forms. Missing region ids become 0 and missing names
    // become empty text.
    order.address = {
      consignee: name,
      mobile: phone,
      province_id: Number(textField(body, 'province_id') ?? 0),
      province_name: textField(body, 'province') ?? '',
      city_id: Number(textField(body, 'city_id') ?? 0),
      city_name: textField(body, 'city') ?? '',
      district_id: Number(textField(body, 'district_id') ?? 0),
      district_name: textField(body, 'district') ?? '',
      address: textField(body, 'house_number') ?? '',
    };
    // The address_id is only echoed back; the order keeps the copied fields and not the id.
    return { has_success: 1, address_id: numberField(body, 'address_id') };
  },
};
