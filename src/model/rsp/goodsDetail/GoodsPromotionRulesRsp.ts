import { K, listOrEmpty, record } from '@/model/JsonRecord';

/** One gift of a promotion rule. */
export class GoodsPromotionGiftGoodsBean extends record('GoodsPromotionGiftGoodsBean', {
  sku: K.text,
  product_name: K.text,
  product_price: K.number,
  product_quantity: K.number,
  image_url_domain: K.text,
  image_url_path: K.text,
}) {
  /** A ready image URL in place of domain and path (the cart's next-level gifts). */
  presetImageUrl?: string;

  get count(): string {
    return this.product_quantity === undefined ? '' : String(this.product_quantity);
  }

  get imageUrl(): string {
    if (this.presetImageUrl) return this.presetImageUrl;
    return `${this.image_url_domain ?? ''}${this.image_url_path ?? ''}`;
  }
}

/** One rule of a promotion with its gifts. */
export class GoodsPromotionRuleBean extends record('GoodsPromotionRuleBean', {
  rule_id: K.number,
  rule_desc: K.text,
  gift_flag: K.truth,
  gift_list: K.list(K.record(() => GoodsPromotionGiftGoodsBean)),
}) {
  get giftList(): GoodsPromotionGiftGoodsBean[] {
    return listOrEmpty(this.gift_list);
  }
}

export class GoodsPromotionRuleDetailsBean extends record('GoodsPromotionRuleDetailsBean', {
  promotion_id: K.number,
  promotion_type: K.number,
  promotion_type_name: K.text,
  promotion_name: K.text,
  rule_detail_list: K.list(K.record(() => GoodsPromotionRuleBean)),
}) {
  get ruleList(): GoodsPromotionRuleBean[] {
    return listOrEmpty(this.rule_detail_list);
  }
}

/** The rule sheet of a goods promotion. */
export class GoodsPromotionRulesRsp extends record('GoodsPromotionRulesRsp', {
  promotion_rule_detail: K.record(() => GoodsPromotionRuleDetailsBean),
}) {}
