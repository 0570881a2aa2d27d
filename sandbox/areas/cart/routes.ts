/*
 * Answers the cart calls: query, change, remove, count and add. The handlers work on the caller's
 * live line array in the cart book, so a change to a line or to the array is stored at once, with
 * no separate save. Query and change both reply with the whole cart, which `cartJson` builds anew
 * from the lines, the goods catalogue, the caller's prices and the promotions. A line stores no
 * price or gift, so these follow the current goods and selection. Amounts are in hundredths of a
 * yuan.
 */
import { code } from '../../codes';
import { bodyOf, type JsonObject, listField, numberField, required, requireUser } from '../../fields';
import { imagePath } from '../../images';
import { type RouteContext, RouteRefusal, type RouteTable } from '../../route';
import { findGoods, type GoodsItem, goodsImage, goodsOrRefuse, MARKET, seriesOf } from '../goods/catalogue';
import {
  groupPromotions,
  type Promotion,
  paysMemberPrice,
  reductionFor,
  unitPriceFor,
} from '../goods/pricing';
import { bestCouponFor, type OpenCoupon, openCouponsFor } from '../promotion/routes';
import { type CartLine, type CouponOffer, cartBook, cartLinesOf } from './book';

const SHOP_ID = -1;
const SHOP_NAME = '禾维自营';
/** Market goods are settled apart from the mall's, so they come as a shop of their own. */
const MARKET_SHOP_ID = -2;
const MARKET_SHOP_NAME = '个人卖家';
/** "promotion_type" of buy-with-gift: its gifts go with each line, not under the group. */
const BUY_WITH_GIFT = 5;
/** "invalid_cause_code" of a line whose goods are sold out. */
const SOLD_OUT = 4;
/**
 * Counts lines, not bottles, and is applied only when an add would create a new line.
 */
const MAX_LINES = 99;

/**
 * Returns the stored array itself, not a copy: handlers must change it in place for the book to
 * see the change.
 */
export function cartOf(ctx: RouteContext, userId: string): CartLine[] {
  return cartLinesOf(cartBook.of(ctx.state), userId);
}

type GiftRule = Promotion['rules'][number];

/** The gift rules a count of bottles reaches ("满N瓶赠..."), the highest last, and the next one not reached. */
function giftLevels(promotion: Promotion, bottles: number): { reached?: GiftRule; next?: GiftRule } {
  // Relies on the rules being listed by rising count: the last one reached wins, and the first one
  // missed becomes `next`. With levels at 1 and 2 bottles, 1 bottle gives the first as reached and
  // the second as next; 2 bottles give the second and no next.
  let reached: GiftRule | undefined;
  let next: GiftRule | undefined;
  for (const rule of promotion.rules) {
    // The threshold exists only in the rule's wording, so changing that text in the promotion data
    // can drop the rule here.
    const m = /满(\d+)瓶赠/.exec(rule.rule_desc);
    if (!m || !rule.gift_flag) continue;
    if (bottles >= Number(m[1])) reached = rule;
    else next ??= rule;
  }
  return { reached, next };
}

function giftPicture(name: string): string {
  return imagePath('icon', name, 'b8860b');
}

function cartGiftsJson(promotion: Promotion, rule: GiftRule | undefined): JsonObject[] {
  // No rule reached means an empty list, not a missing field.
  return (rule?.gifts ?? []).map((g) => ({
    promotion_id: promotion.promotion_id,
    sku: g.sku,
    quantity: g.product_quantity,
    stock: 50,
    main_image_url: giftPicture(g.product_name),
    sale_name: g.product_name,
    stock_enough: true,
    promotion_satisfy_desc: rule?.rule_desc,
  }));
}

function nextGiftsJson(rule: GiftRule | undefined): JsonObject[] {
  return (rule?.gifts ?? []).map((g) => ({ ...g, main_image_url: giftPicture(g.product_name) }));
}

/**
 * Already bound to a user, so the functions that build the JSON need no request context.
 */
type OpenCouponsOf = (goods: GoodsItem) => OpenCoupon[];

function lineJson(
  line: CartLine,
  goods: GoodsItem,
  price: number,
  couponsOf: OpenCouponsOf,
  gift?: Promotion,
): JsonObject {
  // No limit is an undefined `limit_number`. The reply then carries limit 0 with `limit_status` 0,
  // and the available quantity falls back to the stock.
  const limited = goods.limit_number !== undefined;
  // A line's gifts follow its own quantity and only while it is selected. Without a gift promotion
  // the field is left out altogether.
  const giftInfo =
    gift === undefined
      ? {}
      : {
          buy_gift_promotion_info_vo: {
            promotion_rule_desc: gift.promotion_desc[0],
            promotion_type_desc: gift.promotion_type_name,
            cart_gift_vos: cartGiftsJson(
              gift,
              line.checked === 1 ? giftLevels(gift, line.quantity).reached : undefined,
            ),
            next_cart_gift_vos: [],
          },
        };
  return {
    cart_id: line.cart_id,
    sku: goods.sku,
    spu: goods.spu,
    quantity: line.quantity,
    status: 1,
    shop_id: SHOP_ID,
    checked: line.checked,
    // The row shows what each bottle adds to the total.
    add_price: price,
    product_sale_name: goods.sku_name,
    // The regular price beside the one the buyer pays: a member sees both.
    sale_price: goods.now_price,
    min_price: price,
    price_reduction: 0,
    best_coupon_tags: (bestCouponFor(price, couponsOf(goods))?.best_coupon_desc as string | undefined) ?? '',
    inventory: goods.stock,
    main_image_url: goodsImage(goods),
    commodity_status: goods.stock > 0 ? 1 : 0,
    commodity_send_type: 1,
    in_wine_stock: 0,
    series_name: seriesOf(goods).series_name,
    limit_status: limited ? 1 : 0,
    available_quantities: limited ? goods.limit_number : goods.stock,
    limit_number: goods.limit_number ?? 0,
    system_source: line.system_source,
    ...(goods.stock > 0 ? {} : { invalid_cause_code: SOLD_OUT }),
    ...giftInfo,
  };
}

/**
 * The whole cart as the cart page reads it: the mall's shop with its lines grouped by promotion, the
 * market's shop, then the invalid lines; and the coupon the cart offers, if any.
 */
export function cartJson(
  lines: readonly CartLine[],
  memberPrice: boolean,
  couponsOf: OpenCouponsOf,
  offer?: CouponOffer,
): JsonObject {
  const valid: { line: CartLine; goods: GoodsItem; price: number }[] = [];
  const invalid: JsonObject[] = [];
  for (const line of lines) {
    const goods = findGoods(line.sku);
    // Goods no longer in the catalogue are left out of the reply, but their line stays in the book
    // and still counts in `queryShoppingCartCount`.
    if (!goods) continue;
    const price = unitPriceFor(goods, memberPrice);
    // Only lines in stock go on to promotions, shops and totals; a sold-out line is listed but
    // adds nothing, even when selected.
    if (goods.stock > 0) valid.push({ line, goods, price });
    else invalid.push(lineJson(line, goods, price, couponsOf));
  }
  let total = 0;
  let discounts = 0;
  let checkedQuantity = 0;
  const groups: JsonObject[] = [];
  // Cart ids already shown under a promotion, which keeps those lines out of the plain and market
  // lists below.
  const grouped = new Set<number>();
  for (const promotion of groupPromotions) {
    const members = valid.filter((v) => promotion.skus.includes(v.goods.sku));
    if (members.length === 0) continue;
    for (const m of members) grouped.add(m.line.cart_id);
    // Unselected lines stay visible in the group but do not count towards its promotion: lines of
    // 2 selected and 3 unselected bottles make 2.
    const bottles = members.filter((m) => m.line.checked === 1).reduce((n, m) => n + m.line.quantity, 0);
    const reduction = reductionFor(promotion, bottles);
    discounts += reduction;
    const withGifts = promotion.promotion_type === BUY_WITH_GIFT;
    // Other promotion types get no levels, so both gift lists of their group come out empty.
    const levels = withGifts ? giftLevels(promotion, bottles) : {};
    groups.push({
      group_promotion_info_vo: {
        promotion_id: promotion.promotion_id,
        promotion_name: promotion.promotion_name,
        promotion_type: promotion.promotion_type,
        promotion_rule_desc: promotion.promotion_desc[0],
        promotion_type_desc: promotion.promotion_type_name,
        promotion_satisfy_desc:
          reduction > 0 ? `已减${reduction / 100}元` : `还差${Math.max(0, 2 - bottles)}瓶可享优惠`,
        next_cart_gift_vos: nextGiftsJson(levels.next),
      },
      shopping_cart_vos: members.map((m) =>
        lineJson(m.line, m.goods, m.price, couponsOf, withGifts ? promotion : undefined),
      ),
      cart_gift_vos: cartGiftsJson(promotion, levels.reached),
    });
  }
  // Mall lines without a promotion share one last group, which has no `group_promotion_info_vo`.
  const plain = valid.filter((v) => !grouped.has(v.line.cart_id) && v.line.system_source !== MARKET);
  if (plain.length > 0)
    groups.push({
      shopping_cart_vos: plain.map((v) => lineJson(v.line, v.goods, v.price, couponsOf)),
      cart_gift_vos: [],
    });
  // Decided by the source stored on the line, which an add request may have set, not by the
  // catalogue's.
  const market = valid.filter((v) => !grouped.has(v.line.cart_id) && v.line.system_source === MARKET);
  const shops: JsonObject[] = [];
  // A shop is sent only when it has something to show, so an empty cart gives an empty shop list.
  if (groups.length > 0) {
    shops.push({
      shop_id: SHOP_ID,
      shop_name: SHOP_NAME,
      shop_checked: valid.every((v) => v.line.checked === 1) ? 1 : 0,
      commodity_send_type: 1,
      user_promotion_cart_vos: groups,
    });
  }
  if (market.length > 0) {
    shops.push({
      shop_id: MARKET_SHOP_ID,
      shop_name: MARKET_SHOP_NAME,
      shop_checked: market.every((v) => v.line.checked === 1) ? 1 : 0,
      commodity_send_type: 1,
      user_promotion_cart_vos: [
        {
          shopping_cart_vos: market.map((v) => lineJson(v.line, v.goods, v.price, couponsOf)),
          cart_gift_vos: [],
        },
      ],
    });
  }
  for (const v of valid) {
    if (v.line.checked !== 1) continue;
    // Uses the price this buyer pays. Two bottles at 105900 add 211800 to the total but only 1 to
    // the count below.
    total += v.price * v.line.quantity;
    // The number of selected lines (kinds of goods), not of bottles: the client compares it with its lines.
    checkedQuantity += 1;
  }
  // The coupon is only offered here: its two ids are merged in and no amount is taken off for it.
  // Without an offer the fields are absent.
  return {
    shop_shopping_cart_vos: shops,
    invalid_shopping_cart_vos: invalid,
    commodity_total_amount: total,
    total_discounts: discounts,
    actual_amount: total - discounts,
    checked_sku_quantity: checkedQuantity,
    ...(offer ?? {}),
  };
}

/**
 * Reads everything from the state at the time of the call, so a handler must finish its changes
 * before calling it.
 */
function cartReply(ctx: RouteContext, userId: string): JsonObject {
  return cartJson(
    cartOf(ctx, userId),
    paysMemberPrice(ctx, userId),
    (goods) => openCouponsFor(ctx, userId, goods),
    cartBook.of(ctx.state).couponOffers.get(userId),
  );
}

function lineOrRefuse(lines: CartLine[], cartId: unknown): CartLine {
  // Strict comparison: an id sent as a string is not found. The lines are the caller's own, so
  // another user's cart id is refused in the same way.
  const line = lines.find((l) => l.cart_id === cartId);
  if (!line) throw new RouteRefusal(code.notFound, '购物车商品不存在');
  return line;
}

/** A count the goods allow: at least one, within the stock and the per-person limit. */
function checkQuantity(goods: GoodsItem, quantity: number): void {
  // `Number.isInteger` also turns away fractions and NaN, so the comparisons below work on whole
  // numbers.
  if (!Number.isInteger(quantity) || quantity < 1)
    throw new RouteRefusal(code.badArgument, '商品数量不能少于1件');
  // Stock is tested before the limit: with 5 in stock and a limit of 2, asking for 6 reports the
  // stock and asking for 3 reports the limit.
  if (quantity > goods.stock) throw new RouteRefusal(code.stock, `库存不足，仅剩${goods.stock}件`);
  if (goods.limit_number !== undefined && quantity > goods.limit_number) {
    throw new RouteRefusal(code.limitReached, `该商品每人限购${goods.limit_number}件`);
  }
}

export const cartRoutes: RouteTable = {
  '/shoppingcart/shoppingCart/queryUserShoppingCart': (ctx) => cartReply(ctx, requireUser(ctx)),

  '/shoppingcart/shoppingCart/modifyShoppingCart': (ctx) => {
    const lines = cartOf(ctx, requireUser(ctx));
    const changes = required(listField(bodyOf(ctx), 'cart_vos'), 'cart_vos');
    // Every change is checked before any is made, so that a refused call leaves the cart as it was.
    const planned = changes.map((change) => {
      // An entry that is not an object becomes an empty one; it then has no cart id and is refused
      // as not found instead of raising a type error.
      const c = typeof change === 'object' && change !== null ? (change as JsonObject) : {};
      const line = lineOrRefuse(lines, c.cart_id);
      // A field left out keeps the line's present value, so a client can send the selection alone
      // or the quantity alone.
      const quantity = numberField(c, 'quantity') ?? line.quantity;
      const checked = numberField(c, 'checked') ?? line.checked;
      // An unchanged quantity is not checked, so a line whose goods have since sold out can still
      // be selected or unselected.
      if (quantity !== line.quantity) checkQuantity(goodsOrRefuse(line.sku), quantity);
      return { line, quantity, checked: checked === 1 ? 1 : 0 };
    });
    // If the same cart id was sent twice, the later entry wins.
    for (const p of planned) {
      p.line.quantity = p.quantity;
      p.line.checked = p.checked;
    }
    return cartReply(ctx, requireUser(ctx));
  },

  '/shoppingcart/shoppingCart/cleanShoppingCart': (ctx) => {
    const lines = cartOf(ctx, requireUser(ctx));
    const ids = required(listField(bodyOf(ctx), 'cart_ids'), 'cart_ids');
    if (ids.length === 0) throw new RouteRefusal(code.badArgument, '请选择要删除的商品');
    // One unknown id refuses the whole call before anything is removed.
    for (const id of ids) lineOrRefuse(lines, id);
    const kept = lines.filter((l) => !ids.includes(l.cart_id));
    // Replaces the contents in place, because the book holds this very array; assigning a new one
    // to the variable would remove nothing from the cart.
    lines.splice(0, lines.length, ...kept);
    return undefined;
  },

  '/shoppingcart/shoppingCart/queryShoppingCartCount': (ctx) => {
    // Nobody signed in has a cart: 0, as the gateway answers (it stays the gateway tests' plain probe).
    if (ctx.token === '') return { count: 0 };
    // The number of lines, not of bottles.
    return { count: cartOf(ctx, requireUser(ctx)).length };
  },

  '/shoppingcart/shoppingCart/addShoppingCart': (ctx) => {
    const lines = cartOf(ctx, requireUser(ctx));
    const body = bodyOf(ctx);
    const goods = goodsOrRefuse(body.sku);
    // Sold out has a code of its own; `checkQuantity` would report it as short stock.
    if (goods.stock <= 0) throw new RouteRefusal(code.soldOut, '商品已售罄');
    const source = numberField(body, 'system_source') ?? goods.system_source;
    // Without a quantity one bottle is added, and a fraction is cut: 2.7 adds 2.
    const add = Math.trunc(numberField(body, 'quantity') ?? 1);
    // The cart keeps one line per sku, so adding the same goods again raises its quantity.
    const existing = lines.find((l) => l.sku === goods.sku);
    if (existing) {
      // Checks the sum, not the added part: with 2 in the cart and a limit of 3, adding 2 more is
      // refused because 4 is over. It must come before the line is changed.
      checkQuantity(goods, existing.quantity + add);
      existing.quantity += add;
      // Adding goods selects their line again, even if the user had unselected it.
      existing.checked = 1;
    } else {
      if (lines.length >= MAX_LINES) throw new RouteRefusal(code.limitReached, '购物车已满，请先清理');
      checkQuantity(goods, add);
      lines.push({
        cart_id: cartBook.of(ctx.state).nextCartId++,
        sku: goods.sku,
        quantity: add,
        checked: 1,
        system_source: source,
      });
    }
    // A new line was pushed last, so the end of the array is the one just added.
    return { cart_id: (existing ?? lines[lines.length - 1]).cart_id, count: lines.length };
  },
};
