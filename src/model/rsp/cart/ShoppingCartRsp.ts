import { K, listOrEmpty, record } from '@/model/JsonRecord';
import type { QZStepCounterModel } from '@/model/QZStepCounterModel';

/** "invalid_cause_code": why an invalid cart line cannot be bought. */
export const InvalidCauseCode = { partnersOnly: 1, offShelves: 2, limitReached: 3, soldOut: 4 } as const;

const invalidReasons: Record<number, string> = {
  [InvalidCauseCode.partnersOnly]: '仅限合伙人',
  [InvalidCauseCode.offShelves]: '已下架',
  [InvalidCauseCode.limitReached]: '达到限购',
  [InvalidCauseCode.soldOut]: '已售罄',
};

/** "checked" of a cart line selected for settlement. */
export const CART_LINE_CHECKED = 1;

/** "promotion_type" of a group whose earned gifts are not listed. */
export const PROMOTION_TYPE_HIDDEN_GIFTS = 5;

/** A gift of the next promotion level. */
export class MGiftInfo extends record('MGiftInfo', {
  sku: K.text,
  product_name: K.text,
  product_price: K.number,
  product_quantity: K.number,
  main_image_url: K.text,
}) {}

/** A gift a promotion group or a line has earned. */
export class CartGift extends record('CartGift', {
  promotion_id: K.integer,
  sku: K.text,
  quantity: K.integer,
  stock: K.integer,
  main_image_url: K.text,
  sale_name: K.text,
  stock_enough: K.truth,
  promotion_satisfy_desc: K.text,
}) {}

/** The buy-with-gift promotion of one line. */
export class BuyGiftPromotionInfo extends record('BuyGiftPromotionInfo', {
  promotion_rule_desc: K.text,
  promotion_type_desc: K.text,
  cart_gift_vos: K.list(K.record(() => CartGift)),
  next_cart_gift_vos: K.list(K.record(() => MGiftInfo)),
}) {}

/** The promotion that groups cart lines. */
export class PromotionInfo extends record('PromotionInfo', {
  promotion_id: K.integer,
  promotion_name: K.text,
  promotion_type: K.integer,
  promotion_rule_desc: K.text,
  promotion_type_desc: K.text,
  promotion_satisfy_desc: K.text,
  next_cart_gift_vos: K.list(K.record(() => MGiftInfo)),
}) {}

/** One cart line; money in fen. */
export class ShopGoodsBean extends record('ShopGoodsBean', {
  cart_id: K.integer,
  sku: K.text,
  spu: K.text,
  quantity: K.integer,
  status: K.integer,
  shop_id: K.integer,
  checked: K.integer,
  add_price: K.number,
  product_sale_name: K.text,
  sale_price: K.number,
  min_price: K.number,
  price_reduction: K.number,
  best_coupon_tags: K.text,
  inventory: K.integer,
  main_image_url: K.text,
  commodity_status: K.integer,
  commodity_send_type: K.integer,
  special_price: K.text,
  paid_member_price: K.text,
  in_wine_stock: K.integer,
  series_name: K.text,
  buy_gift_promotion_info_vo: K.record(() => BuyGiftPromotionInfo),
  limit_status: K.number,
  available_quantities: K.number,
  limit_number: K.number,
  system_source: K.number,
  invalid_cause_code: K.number,
}) {
  /** The count stepper's state, set by the cart view model on every valid line. */
  counterModel?: QZStepCounterModel;

  get enableLimit(): boolean {
    return this.limit_status === 1;
  }

  /** The per-person limit as a whole count (a decimal limit is cut). */
  get limitCount(): number {
    return this.limit_status === 1 && this.limit_number !== undefined ? Math.trunc(this.limit_number) : 0;
  }

  get maxCountLimit(): boolean {
    return (this.available_quantities ?? 0) <= 0;
  }

  /** The limit is used up, so the line cannot be settled. */
  get isUnableSettle(): boolean {
    return this.limit_status === 1 && this.maxCountLimit;
  }

  get invalidReason(): string | undefined {
    return this.invalid_cause_code === undefined ? undefined : invalidReasons[this.invalid_cause_code];
  }
}

/** The lines of one promotion group and the gifts it earned. */
export class GroupPromotionCartInfo extends record('GroupPromotionCartInfo', {
  group_promotion_info_vo: K.record(() => PromotionInfo),
  shopping_cart_vos: K.list(K.record(() => ShopGoodsBean)),
  cart_gift_vos: K.list(K.record(() => CartGift)),
}) {}

/** One shop of the cart, shown as the cards of its promotion groups. */
export class ShopListBean extends record('ShopListBean', {
  shop_id: K.integer,
  shop_name: K.text,
  shop_checked: K.integer,
  commodity_send_type: K.integer,
  user_promotion_cart_vos: K.list(K.record(() => GroupPromotionCartInfo)),
}) {
  get promotionGoodsList(): GroupPromotionCartInfo[] {
    return listOrEmpty(this.user_promotion_cart_vos);
  }
}

/** The whole cart: shops, then promotion groups, then lines; plus invalid lines and the totals. */
export class ShoppingCartRsp extends record('ShoppingCartRsp', {
  shop_shopping_cart_vos: K.list(K.record(() => ShopListBean)),
  invalid_shopping_cart_vos: K.list(K.record(() => ShopGoodsBean)),
  commodity_total_amount: K.number,
  total_discounts: K.number,
  actual_amount: K.number,
  checked_sku_quantity: K.number,
  coupon_activity_id: K.integer,
  coupon_no: K.integer,
}) {
  get storeGoodsList(): ShopListBean[] {
    return listOrEmpty(this.shop_shopping_cart_vos);
  }

  get invalidGoodsList(): ShopGoodsBean[] {
    return listOrEmpty(this.invalid_shopping_cart_vos);
  }
}
