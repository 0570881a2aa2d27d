import { K, record } from '@/model/JsonRecord';
import { GoodsBestCouponInfo } from '@/model/rsp/search/GoodsBestCouponInfo';
import { Decimal, ROUND_HALF_UP } from '@/utils/Decimal';
import { Tools } from '@/utils/Tools';

/** Promotion types that have a rule sheet: their row shows an arrow and opens it. */
export const PROMOTION_TYPES_WITH_RULES: readonly number[] = [5, 6];

/** One banner or detail image entry; the full URL is "url_domain" followed by "url_path". */
export class GoodsDetailImageInfo extends record('GoodsDetailImageInfo', {
  id: K.number,
  sku: K.text,
  url_domain: K.text,
  url_path: K.text,
  image_url: K.text,
  type: K.number,
}) {}

/** "type" of a banner entry: the main image carries the frame and price overlay; a video plays muted. */
export const BannerEntryType = { mainImage: 1, video: 3 } as const;

/** One attribute row of the goods: a name and its value. */
export class GoodsDetailAttributeInfo extends record('GoodsDetailAttributeInfo', {
  attribute_code: K.text,
  attribute_name: K.text,
  attribute_value: K.text,
}) {}

/** One coupon of the goods; only their presence is used. */
export class GoodsDetailCouponInfo extends record('GoodsDetailCouponInfo', {
  sku: K.text,
  coupon_no: K.number,
  coupon_name: K.text,
  coupon_type: K.number,
  coupon_desc: K.text,
}) {}

/** One promotion of the goods. */
export class GoodsDetailPromotionInfo extends record('GoodsDetailPromotionInfo', {
  sku: K.text,
  promotion_id: K.number,
  promotion_name: K.text,
  promotion_desc: K.list(K.text),
  promotion_type: K.number,
  promotion_type_name: K.text,
  special_price: K.number,
}) {
  get promotionTypeName(): string {
    return this.promotion_type_name ?? '';
  }

  get isShowDetails(): boolean {
    return this.promotion_type !== undefined && PROMOTION_TYPES_WITH_RULES.includes(this.promotion_type);
  }
}

/** Points for a price: price × coefficient ÷ 100, halves rounded away from zero, in exact decimals. */
export function rewardPointsFor(price: number | undefined, coefficient: number | undefined): number {
  return new Decimal(price ?? 0)
    .times(coefficient ?? 0)
    .div(100)
    .round(0, ROUND_HALF_UP)
    .toNumber();
}

/** Full URLs of image entries; an entry without both URL parts cannot be shown and is skipped. */
export function imageEntries(list: GoodsDetailImageInfo[] | undefined): GoodsDetailImageInfo[] {
  return (list ?? []).filter((e) => e.url_domain !== undefined && e.url_path !== undefined);
}

export function fullUrl(entry: GoodsDetailImageInfo): string {
  return `${entry.url_domain}${entry.url_path}`;
}

/** The mall goods detail; the page calls `createUIData` once after reading. */
export class GoodsDetailRsp extends record('GoodsDetailRsp', {
  sku: K.text,
  spu: K.text,
  sku_name: K.text,
  series_name: K.text,
  product_image_list: K.list(K.record(() => GoodsDetailImageInfo)),
  product_details_image_list: K.list(K.record(() => GoodsDetailImageInfo)),
  attribute_list: K.list(K.record(() => GoodsDetailAttributeInfo)),
  integral_coefficient: K.number,
  up_down_shelves: K.number,
  limit_status: K.number,
  available_quantities: K.number,
  limit_number: K.number,
  border_settings: K.number,
  border_url: K.text,
  border_show_price: K.number,
  imageList: K.list(K.text),
  bannerTypeList: K.list(K.number, { nullElements: true }),
  detailsImageList: K.list(K.text),
  stock_num: K.number,
  now_price: K.number,
  special_price: K.text,
  owner_type_name: K.text,
  category_id: K.number,
  brand_id: K.number,
  series_id: K.number,
  promotion_activity_vos: K.list(K.record(() => GoodsDetailPromotionInfo)),
  promotion_coupon_vos: K.list(K.record(() => GoodsDetailCouponInfo)),
  isPromotionActivity: K.truth,
  isPromotionCoupon: K.truth,
  best_coupon_info: K.record(() => GoodsBestCouponInfo),
  fly_moutai_has_receive: K.number,
  fly_moutai_receive_count: K.number,
  points_val: K.number,
  free_wine_has_receive: K.number,
  free_wine_receive_count: K.number,
  member_price: K.number,
  member_activity_price: K.number,
  min_price: K.number,
  has_match_tag_banner: K.truth,
  match_tag_banner: K.text,
  has_partner_see: K.number,
}) {
  /** Points earned by buying the goods. */
  rewardPoints?: number;

  get vnGoodsPrice(): string {
    return this.now_price === undefined ? '' : Tools.moneyText(this.now_price);
  }

  get onlyPartnerSee(): boolean {
    return this.has_partner_see === 1;
  }

  get borderVisible(): boolean {
    return this.border_settings === 1;
  }

  get borderPriceVisible(): boolean {
    return this.border_settings === 1 && this.border_show_price === 1;
  }

  get isShowBestCoupon(): boolean {
    return this.best_coupon_info !== undefined && !Tools.isEmpty(this.best_coupon_info.best_coupon_desc);
  }

  get isReceiveCouponBuy(): boolean {
    return this.best_coupon_info?.isReceiveCoupon ?? false;
  }

  get enableLimit(): boolean {
    return this.limit_status === 1;
  }

  get limitCount(): number {
    return this.limit_status === 1 && this.limit_number !== undefined ? this.limit_number : 0;
  }

  /** The purchase limit is used up. */
  get maxCountLimit(): boolean {
    return (this.available_quantities ?? 0) <= 0;
  }

  /** The goods were taken off the shelves. */
  get isShelves(): boolean {
    return this.up_down_shelves === 0;
  }

  createUIData({ isMemberDay = false }: { isMemberDay?: boolean } = {}): void {
    this.rewardPoints = rewardPointsFor(
      isMemberDay ? this.member_activity_price : this.min_price,
      this.integral_coefficient,
    );

    this.isPromotionActivity = (this.promotion_activity_vos?.length ?? 0) > 0;
    this.isPromotionCoupon = (this.promotion_coupon_vos?.length ?? 0) > 0;
    if (this.isPromotionActivity) {
      const seenTypes = new Set<number | undefined>();
      this.promotion_activity_vos = (this.promotion_activity_vos ?? []).filter((p) => {
        if (!p.promotion_desc?.[0]) return false;
        if (seenTypes.has(p.promotion_type)) return false;
        seenTypes.add(p.promotion_type);
        return true;
      });
      this.isPromotionActivity = this.promotion_activity_vos.length > 0;
    }

    const banner = imageEntries(this.product_image_list);
    this.imageList = banner.map(fullUrl);
    this.bannerTypeList = banner.map((e) => e.type ?? null);
    this.detailsImageList = imageEntries(this.product_details_image_list).map(fullUrl);
  }
}
