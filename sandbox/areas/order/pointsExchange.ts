import { code } from '../../codes';
import { type RouteContext, RouteRefusal } from '../../route';
import points from '../goods/fixtures/points.json';
import { memberOf, userBook } from '../user/book';
import { type OrderLine, OrderStatus, orderBook } from './book';
import { paidLevelOf } from './memberCheckout';

/** "order_type" of a points-mall exchange. */
export const POINTS_ORDER = 2;
const PAID_MEMBERS_ONLY = 1;
const NON_PAID_MEMBERS_ONLY = 2;

export type PointsGoods = (typeof points)[number];

export function pointsGoodsOf(sku: unknown): PointsGoods | undefined {
  return points.find((p) => p.sku === sku);
}

function exchangedLines(ctx: RouteContext, sku: string, userId?: string): number {
  return orderBook
    .of(ctx.state)
    .orders.filter(
      (o) =>
        o.order_type === POINTS_ORDER &&
        o.order_status !== OrderStatus.cancelled &&
        (userId === undefined || o.user_id === userId),
    )
    .flatMap((o) => o.lines)
    .filter((l) => l.sku === sku)
    .reduce((n, l) => n + l.sale_number, 0);
}

/** Units of a points goods this user has exchanged (cancelled exchanges give them back). */
export function pointsBought(ctx: RouteContext, userId: string | undefined, sku: string): number {
  return userId === undefined ? 0 : exchangedLines(ctx, sku, userId);
}

/** Units left of a points goods after every user's exchanges. */
export function pointsStockLeft(ctx: RouteContext, goods: PointsGoods): number {
  return Math.max(0, goods.stock_balance - exchangedLines(ctx, goods.sku));
}

/**
 * The exchange rules, checked at the server on every settlement and order whatever the page showed:
 * stock, who may exchange the goods, the per-user limit and the points balance.
 */
export function refuseUnentitledExchange(ctx: RouteContext, userId: string, lines: OrderLine[]): number {
  let needed = 0;
  for (const line of lines) {
    const goods = pointsGoodsOf(line.sku);
    if (goods === undefined) throw new RouteRefusal(code.notFound, '积分商品不存在或已下架');
    if (!Number.isInteger(line.sale_number) || line.sale_number < 1) {
      throw new RouteRefusal(code.badArgument, '兑换数量有误');
    }
    if (pointsStockLeft(ctx, goods) < line.sale_number) throw new RouteRefusal(code.stock, '商品库存不足');
    const paid = paidLevelOf(ctx, userId) > 0;
    if (goods.member_type === PAID_MEMBERS_ONLY && !paid) {
      throw new RouteRefusal(code.notEntitled, '该商品仅限付费会员兑换');
    }
    if (goods.member_type === NON_PAID_MEMBERS_ONLY && paid) {
      throw new RouteRefusal(code.notEntitled, '该商品仅限非付费会员兑换');
    }
    if (pointsBought(ctx, userId, goods.sku) + line.sale_number > goods.limit_buy) {
      throw new RouteRefusal(code.limitReached, `该商品每人限兑${goods.limit_buy}件`);
    }
    needed += goods.exchange_point * line.sale_number;
  }
  const member = memberOf(userBook.of(ctx.state), userId);
  if (member === undefined || member.points < needed)
    throw new RouteRefusal(code.badArgument, '可用积分不足');
  return needed;
}
