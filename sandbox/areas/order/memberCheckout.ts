import { code } from '../../codes';
import { type JsonObject, listField, numberField } from '../../fields';
import { type RouteContext, RouteRefusal } from '../../route';
import { goodsOrRefuse, MARKET } from '../goods/catalogue';
import { accountById, giftWines, monthlyMoutai, userBook } from '../user/book';
import { type OrderLine, orderBook } from './book';

/** "order_type" of the member-price goods and of the gift wine of joining. */
export const MEMBER_PRICE_ORDER = 6;
export const GIFT_WINE_ORDER = 7;
const SELF_PICK_UP = 3;

/** The paid level the user holds now (6, 7 or 8), or 0. */
export function paidLevelOf(ctx: RouteContext, userId: string): number {
  const user = accountById(userBook.of(ctx.state), userId);
  const tag = user?.charge_tag_id ?? 0;
  return tag >= 6 ? tag : 0;
}

function ordersOf(ctx: RouteContext, userId: string, orderType: number) {
  return orderBook.of(ctx.state).orders.filter((o) => o.user_id === userId && o.order_type === orderType);
}

/** Bottles of this month's member-price quota still open to the user. */
export function moutaiLeft(ctx: RouteContext, userId: string): number {
  const quota = (monthlyMoutai.quota as Record<string, number>)[String(paidLevelOf(ctx, userId))] ?? 0;
  const fixtureTaken = accountById(userBook.of(ctx.state), userId)?.monthly_moutai_taken ?? 0;
  const bought = ordersOf(ctx, userId, MEMBER_PRICE_ORDER).reduce(
    (n, o) => n + o.lines.reduce((m, l) => m + l.sale_number, 0),
    0,
  );
  return Math.max(0, quota - fixtureTaken - bought);
}

/** The gift wine of the user's level, while it has not been claimed. */
export function giftWineOpen(ctx: RouteContext, userId: string, sku: string): boolean {
  const gift = giftWines.find((g) => g.tag_id === paidLevelOf(ctx, userId));
  return gift?.sku === sku && ordersOf(ctx, userId, GIFT_WINE_ORDER).length === 0;
}

/**
 * The member's right is checked at the server, whatever the page showed: a member-price goods for a paid
 * member with quota left, the gift wine of the member's own level once. The lines get the right's price.
 */
export function memberLines(
  ctx: RouteContext,
  userId: string,
  body: JsonObject,
  lines: OrderLine[],
): OrderLine[] {
  const orderType = numberField(body, 'order_type');
  if (orderType !== MEMBER_PRICE_ORDER && orderType !== GIFT_WINE_ORDER) return lines;
  if (paidLevelOf(ctx, userId) === 0) throw new RouteRefusal(code.notEntitled, '开通付费会员后可享受该权益');
  const line = lines[0];
  const goods = goodsOrRefuse(line.sku);
  if (orderType === MEMBER_PRICE_ORDER) {
    if (goods.sku !== monthlyMoutai.sku) throw new RouteRefusal(code.notEntitled, '该商品不是会员专享商品');
    const left = moutaiLeft(ctx, userId);
    if (left < line.sale_number) {
      throw new RouteRefusal(code.notEntitled, left === 0 ? '本月会员权益已用完' : `本月仅可再购买${left}瓶`);
    }
    return [{ ...line, unit_price: goods.member_price }];
  }
  if (!giftWineOpen(ctx, userId, goods.sku)) {
    throw new RouteRefusal(code.notEntitled, '当前会员等级不可领取该赠酒或已领取');
  }
  if (line.sale_number !== 1) throw new RouteRefusal(code.badArgument, '赠酒每位会员限领1瓶');
  return [{ ...line, unit_price: 0 }];
}

/** Self pick-up is for quick-recycle users and for customers bound to a salesman. */
export function refuseUnentitledPickUp(ctx: RouteContext, userId: string, body: JsonObject): void {
  if (numberField(body, 'send_type') !== SELF_PICK_UP) return;
  const user = accountById(userBook.of(ctx.state), userId);
  if (user?.rapid_recovery === 1 || user?.parent_id != null) return;
  throw new RouteRefusal(code.notEntitled, '您暂无自提权限');
}

/** Invoice prices and stock of a market goods: half the stock is held by sellers who invoice. */
export function marketInvoiceOffer(sku: string, invoiceRate: number): { price: number; stock: number } {
  const goods = goodsOrRefuse(sku);
  return {
    price: Math.round((goods.now_price * (1 + invoiceRate)) / 100) * 100,
    stock: Math.floor(goods.stock / 2),
  };
}

/** Market lines that ask for an invoice are priced and stocked from the invoicing sellers. */
export function invoiceLines(body: JsonObject, lines: OrderLine[], invoiceRate: number): OrderLine[] {
  const asked = listField(body, 'c2c_commodity_list') ?? [];
  return lines.map((line, i) => {
    const item = asked[i] as JsonObject | undefined;
    if (item?.apply_invoice !== 1 || goodsOrRefuse(line.sku).system_source !== MARKET) return line;
    const offer = marketInvoiceOffer(line.sku, invoiceRate);
    if (offer.stock < line.sale_number) {
      throw new RouteRefusal(
        code.stock,
        offer.stock === 0 ? '当前可开发票库存已售罄' : `可开票库存仅剩 ${offer.stock} 件`,
      );
    }
    return { ...line, unit_price: offer.price };
  });
}
