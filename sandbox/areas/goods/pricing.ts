import { code } from '../../codes';
import { type JsonObject, numberField } from '../../fields';
import { type RouteContext, RouteRefusal } from '../../route';
import { userIdOf } from '../../state';
import promotions from '../promotion/fixtures/promotions.json';
import { seckillActivity } from '../promotion/routes';
import { accountById, userBook } from '../user/book';
import { type GoodsItem, MARKET, type PriceOf } from './catalogue';

/**
 * The one price rule of the sandbox, so that the goods page, the cart, the confirm pages, the cashier and
 * the orders agree on what a bottle costs the caller: the member price for a paid member on mall goods,
 * the listing price otherwise; a running seckill's price on the seckill page's order; the cart's
 * full-reduction promotions on every settlement of its goods; and the goods cards of the search, the
 * home and topic pages, the waterfall, the recommendations and the browse history show that same price
 * for the caller named by the token. Money is in fen.
 */

/** Paid levels start at this charge tag. */
const FIRST_PAID_LEVEL = 6;
/** "promotion_type" of a seckill in settlement requests. */
const SECKILL = 2;
const SECKILL_RUNNING = 2;
/** Promotions that group cart lines: buy-with-gift (5) and full reduction (6). */
const GROUP_PROMOTION_TYPES = [5, 6];
const FULL_REDUCTION = 6;

export type Promotion = (typeof promotions)[number];

export const groupPromotions: readonly Promotion[] = promotions.filter((p) =>
  GROUP_PROMOTION_TYPES.includes(p.promotion_type),
);

/** Whether the user pays member prices: a paid member. */
export function paysMemberPrice(ctx: RouteContext, userId: string | undefined): boolean {
  if (userId === undefined) return false;
  return (accountById(userBook.of(ctx.state), userId)?.charge_tag_id ?? 0) >= FIRST_PAID_LEVEL;
}

/** The same for the caller of a route that answers without a login too. */
export function callerPaysMemberPrice(ctx: RouteContext): boolean {
  return paysMemberPrice(ctx, ctx.token === '' ? undefined : userIdOf(ctx.state, ctx.token));
}

/** A bottle's price before promotions: market goods sell at their listing, mall goods at the buyer's price. */
export function unitPriceFor(goods: GoodsItem, memberPrice: boolean): number {
  if (goods.system_source === MARKET) return goods.now_price;
  return memberPrice ? Math.min(goods.member_price, goods.now_price) : goods.now_price;
}

/** The price rule for the caller of a route (anonymous pays as a non-member), for pricing goods cards. */
export function callerPrices(ctx: RouteContext): PriceOf {
  const memberPrice = callerPaysMemberPrice(ctx);
  return (goods) => unitPriceFor(goods, memberPrice);
}

/** The reduction a full-reduction promotion gives a count of bottles (its rule texts read "满N瓶减M元"). */
export function reductionFor(promotion: Promotion, bottles: number): number {
  if (promotion.promotion_type !== FULL_REDUCTION) return 0;
  let best = 0;
  for (const rule of promotion.rules) {
    const m = /满(\d+)瓶减(\d+)元/.exec(rule.rule_desc);
    if (m && bottles >= Number(m[1])) best = Math.max(best, Number(m[2]) * 100);
  }
  return best;
}

/** What the full-reduction promotions take off these bottles, as the cart and its confirm page show it. */
export function groupReduction(lines: readonly { sku: string; count: number }[]): number {
  return groupPromotions.reduce((sum, promotion) => {
    const bottles = lines.filter((l) => promotion.skus.includes(l.sku)).reduce((n, l) => n + l.count, 0);
    return sum + reductionFor(promotion, bottles);
  }, 0);
}

/**
 * The seckill price of a bottle when the request names a seckill ("promotion_type" 2 with its
 * "promotion_id"): only while it runs, within its stock and its per-person count.
 */
export function seckillPriceFor(body: JsonObject, sku: string, count: number): number | undefined {
  if (numberField(body, 'promotion_type') !== SECKILL) return undefined;
  const { status, item } = seckillActivity(numberField(body, 'promotion_id'), sku);
  if (status !== SECKILL_RUNNING) throw new RouteRefusal(code.wrongState, '秒杀活动未开始或已结束');
  if (item.seckill_stock < count) {
    throw new RouteRefusal(
      code.stock,
      item.seckill_stock === 0 ? '秒杀商品已抢光' : `秒杀库存不足，仅剩 ${item.seckill_stock} 件`,
    );
  }
  if (count > item.max_num) throw new RouteRefusal(code.limitReached, `秒杀商品每人限购${item.max_num}件`);
  return item.promotion_value;
}
