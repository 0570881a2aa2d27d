import { code } from '../../codes';
import { type JsonObject, listField, numberField } from '../../fields';
import { type RouteContext, RouteRefusal } from '../../route';
import { findGoods } from '../goods/catalogue';
import { couponSaving, type OpenCoupon, openCouponsFor } from '../promotion/routes';
import { accountById, memberOf, userBook } from '../user/book';
import pointRules from '../user/fixtures/points.json';
import { goodsAmount, type OrderLine, type Settlement } from './book';
import checkout from './fixtures/buyNowCheckout.json';

/** "source" of a buy-now settlement; the cart's is 1. */
export const BUY_NOW_SOURCE = 2;

interface Reply {
  actual_amount: number;
  total_discounts: number;
  promotion_discounts: number;
  coupon_discounts: number;
  coupon_desc: string;
  able_coupon_list: Record<string, unknown>[];
  un_able_coupon_list: Record<string, unknown>[];
}

/**
 * The coupons a buy-now checkout offers for its goods: every one open to the buyer, held ones with the
 * buyer's number, the others to be claimed in the chooser ("has_receive" 0), the same set the goods page
 * takes its best coupon from. A chosen one counts only when it is held.
 */
function activityCoupons(
  ctx: RouteContext,
  userId: string,
  lines: readonly OrderLine[],
  total: number,
  chosen: unknown[],
) {
  const chosenNos = chosen.map((c) => (c as JsonObject)?.user_coupon_no).filter((n) => typeof n === 'string');
  const offered = new Map<number, OpenCoupon>();
  for (const line of lines) {
    const goods = findGoods(line.sku);
    if (!goods) continue;
    for (const open of openCouponsFor(ctx, userId, goods)) offered.set(open.coupon.activity_id, open);
  }
  const able: Record<string, unknown>[] = [];
  const unable: Record<string, unknown>[] = [];
  let discount = 0;
  for (const { coupon, held: mine } of offered.values()) {
    const usable = total >= coupon.judging_condition;
    const choose = usable && mine !== undefined && chosenNos.includes(mine.user_coupon_no);
    if (choose) discount += couponSaving(coupon, total);
    const row = {
      coupon_no: coupon.coupon_no,
      coupon_name: coupon.coupon_name,
      coupon_type: coupon.coupon_type,
      judging_condition: coupon.judging_condition,
      promotion_value: coupon.promotion_value,
      max_discount: coupon.max_discount,
      user_coupon_no: mine?.user_coupon_no,
      choose,
      unAbleReason: usable ? undefined : `订单金额未满${coupon.judging_condition / 100}元`,
      coupon_validity_time: coupon.coupon_date_role_text,
      judging_condition_str:
        coupon.judging_condition === 0 ? '无门槛' : `满${coupon.judging_condition / 100}元可用`,
      activity_id: coupon.activity_id,
      has_receive: mine === undefined ? 0 : 1,
    };
    (usable ? able : unable).push(row);
  }
  return { able, unable, discount };
}

/**
 * The points the buyer asks to use ("use_integral"), checked against the balance and the share of the
 * order that points may pay; the client's figure is never taken on trust.
 */
function pointsDeduction(ctx: RouteContext, userId: string, body: JsonObject, payable: number) {
  const points = numberField(body, 'use_integral') ?? 0;
  if (points <= 0) return { points: 0, money: 0 };
  const member = memberOf(userBook.of(ctx.state), userId);
  if (!Number.isInteger(points) || member === undefined || points > member.points)
    throw new RouteRefusal(code.badArgument, '可用积分不足');
  const money = Math.floor(points / pointRules.points_per_yuan_deducted) * 100;
  const cap = Math.floor((payable * pointRules.max_deduction_percent) / 100 / 100) * 100;
  if (money > cap) throw new RouteRefusal(code.badArgument, '积分抵扣超出上限');
  return { points, money };
}

/** Adds the buy-now's claimable coupons and its points to a settlement and its reply. */
export function settleBuyNow(
  ctx: RouteContext,
  userId: string,
  body: JsonObject,
  settlement: Settlement,
  reply: Reply,
): void {
  // Coupons and points count from the amount after promotions.
  const total = goodsAmount(settlement.lines) - settlement.promotion_discount;
  const extra = activityCoupons(
    ctx,
    userId,
    settlement.lines,
    total,
    listField(body, 'choose_coupon_vos') ?? [],
  );
  const couponDiscount = Math.min(settlement.coupon_discount + extra.discount, total);
  settlement.coupon_discount = couponDiscount;
  const payable = Math.max(total - couponDiscount + settlement.freight + settlement.store_wine_fee, 0);
  const points = pointsDeduction(ctx, userId, body, payable);
  settlement.points_used = points.points;
  settlement.points_discount = points.money;
  reply.able_coupon_list = [...reply.able_coupon_list, ...extra.able];
  reply.un_able_coupon_list = [...reply.un_able_coupon_list, ...extra.unable];
  reply.coupon_discounts = couponDiscount;
  reply.total_discounts = reply.promotion_discounts + couponDiscount + points.money;
  reply.actual_amount = Math.max(payable - points.money, 0);
  reply.coupon_desc =
    reply.able_coupon_list.length > 0 ? `${reply.able_coupon_list.length}张可用` : '暂无可用';
}

/** An inviter named in an order must be the buyer's own (from the token), not any id the client sends. */
export function refuseForeignInviter(ctx: RouteContext, userId: string, body: JsonObject): void {
  const inviter = body.inviter_user_id;
  if (inviter === undefined || inviter === null) return;
  const own = accountById(userBook.of(ctx.state), userId)?.parent_id ?? null;
  if (inviter !== own) throw new RouteRefusal(code.foreignId, checkout.inviter_refused);
}

/** The points an order used leave the buyer's balance when the order is made. */
export function spendPoints(ctx: RouteContext, userId: string, settlement: Settlement): void {
  const used = settlement.points_used ?? 0;
  if (used <= 0) return;
  const member = memberOf(userBook.of(ctx.state), userId);
  if (member === undefined || member.points < used) throw new RouteRefusal(code.badArgument, '可用积分不足');
  member.points -= used;
}
