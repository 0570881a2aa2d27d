import { K, listOrEmpty, record } from '@/model/JsonRecord';
import { GoodsBestCouponInfo } from '@/model/rsp/search/GoodsBestCouponInfo';
import { PromotionTag } from '@/model/rsp/search/PromotionTag';
import { JumpBean } from './JumpBean';

/** "item_type" of a waterfall entry that is a banner rather than goods. */
export const ITEM_TYPE_BANNER = 2;

/** One goods card of the templates and the waterfall; a waterfall entry may be a banner instead. */
export class CmmodityInfoGoods extends record('CmmodityInfoGoods', {
  id: K.integer,
  sku: K.text,
  image_url: K.text,
  price: K.number,
  origin_price: K.number,
  goods_name: K.text,
  goods_type: K.integer,
  is_coupon: K.integer,
  member_price: K.number,
  member_activity_price: K.number,
  min_price: K.number,
  goods_owner_type: K.integer,
  goods_stock: K.integer,
  series_name: K.text,
  promotion_activity_vos: K.list(K.record(() => PromotionTag)),
  pay_count: K.number,
  system_source: K.integer,
  item_type: K.number,
  carousel_chart_items: K.list(K.record(() => JumpBean)),
  border_settings: K.number,
  border_url: K.text,
  border_show_price: K.number,
  best_coupon_info: K.record(() => GoodsBestCouponInfo),
}) {
  get isBanner(): boolean {
    return this.item_type === ITEM_TYPE_BANNER;
  }

  get goodsBanners(): JumpBean[] {
    return listOrEmpty(this.carousel_chart_items);
  }

  get borderVisible(): boolean {
    return this.border_settings === 1;
  }

  get borderPriceVisible(): boolean {
    return this.border_settings === 1 && this.border_show_price === 1;
  }
}
