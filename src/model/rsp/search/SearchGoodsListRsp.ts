import { K, late, record } from '@/model/JsonRecord';
import { pageKeys } from '@/model/rsp/PageKeys';
import { SystemSource } from '@/model/rsp/SystemSource';
import { GoodsBestCouponInfo } from './GoodsBestCouponInfo';
import { PromotionTag } from './PromotionTag';

/** One goods card of the search results, the quick-recycle list and the cart's recommendations. */
export class SearchGoodsListBean extends record(
  'SearchGoodsListBean',
  {
    sku: K.text,
    spu: K.text,
    sku_name: K.text,
    image_url: K.text,
    stock: K.number,
    pay_count: K.number,
    series_name: K.text,
    brand_name: K.text,
    now_price: K.number,
    min_price: K.number,
    member_price: K.number,
    member_activity_price: K.number,
    system_source: K.number,
    border_settings: K.number,
    border_url: K.text,
    border_show_price: K.number,
    unique_code: K.text,
    special_price: K.text,
    promotion_activity_vos: K.list(K.record(() => PromotionTag)),
    sku_goods_owner_type: K.integer,
    best_coupon_info: K.record(() => GoodsBestCouponInfo),
  },
  { late: { isSoldOut: late<boolean>() } },
) {
  brandSeries?: string;
  showName?: string;
  promotionTags?: string[];
  couponDesc?: string;
  /** True only on the hot-words row that the result grid shows among the cards. */
  isHotSearch = false;
  hotSearchWordsData?: string[];

  /** The hot-words row: no goods fields, just the words. */
  static hotSearch({ hotSearchWordsData }: { hotSearchWordsData?: string[] } = {}): SearchGoodsListBean {
    const row = new SearchGoodsListBean();
    row.isHotSearch = true;
    row.hotSearchWordsData = hotSearchWordsData ?? [];
    return row;
  }

  get isCToC(): boolean {
    return this.system_source === SystemSource.market;
  }

  get borderVisible(): boolean {
    return this.border_settings === 1;
  }

  get borderPriceVisible(): boolean {
    return this.border_settings === 1 && this.border_show_price === 1;
  }

  /** The card texts; `isWineMarket` only tells the kind of goods, the texts are the same for both. */
  createUIData(_options: { isWineMarket?: boolean } = {}): void {
    this.promotionTags = (this.promotion_activity_vos ?? [])
      .map((p) => p.promotion_type_name)
      .filter((name): name is string => name !== undefined && name !== '');
    this.couponDesc = this.best_coupon_info?.best_coupon_desc;
    const parts: string[] = [];
    const brand = this.brand_name;
    const series = this.series_name;
    if (brand) parts.push(brand);
    if (series && series !== brand) parts.push(series);
    this.brandSeries = parts.join(' 丨 ');
    this.showName = this.sku_name ? this.sku_name : '--';
    this.isSoldOut = this.stock !== undefined && this.stock === 0;
  }

  getUIData(): void {
    this.createUIData({ isWineMarket: this.system_source === SystemSource.market });
  }
}

/** One page of goods cards. */
export class SearchGoodsListRsp extends record('SearchGoodsListRsp', {
  ...pageKeys(
    K.record(() => SearchGoodsListBean),
    K.integer,
  ),
}) {}
