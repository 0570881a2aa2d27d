import { FIRST_PAGE, PageSize } from '../PageSize';
import { R, request } from '../RequestRecord';

/** "type" of the price-range filter section. */
export const PRICE_FILTER_TYPE = 'price';

/** The upper bound sent when only a lower price is entered. */
export const PRICE_FILTER_MAX = 100000000;

/** One chosen filter section. */
export class SearchFilterReq extends request('SearchFilterReq', {
  type: R.text,
  category_type: R.text,
  /** The values of the selected options in option order; the lower and upper bound for the price. */
  values: R.list(R.untyped),
}) {
  /**
   * The price section from the two entered bounds: an empty lower bound is 0, an empty upper bound
   * `PRICE_FILTER_MAX`; nothing at all when both are empty, so the section is left out.
   */
  static priceRange(
    categoryType: string | undefined,
    lower: string,
    upper: string,
  ): SearchFilterReq | undefined {
    const low = lower.trim();
    const high = upper.trim();
    if (low === '' && high === '') return undefined;
    return new SearchFilterReq({
      type: PRICE_FILTER_TYPE,
      categoryType,
      values: [low === '' ? 0 : Number(low), high === '' ? PRICE_FILTER_MAX : Number(high)],
    });
  }
}

/** The named arguments of a search opened from a keyword, a category or a coupon. */
export interface SearchInitParams {
  keyword?: string;
  classifyId?: unknown;
  skus?: string[];
  brandIds?: number[];
  categoryIds?: number[];
}

/** One page of goods for search, filters, the brand strip, the hot-search fallback and quick recycle. */
export class SearchGoodsListReq extends request('SearchGoodsListReq', {
  sku_name: R.text,
  /** The category id as decimal text from the category tab, the jump value from a home jump. */
  classify_id: R.untyped,
  system_source: R.integer,
  /** The chosen sort order: its index in the sort bar. */
  sort_type: R.integer,
  check_login_status: R.truth,
  /** The goods, brands and categories a coupon applies to. */
  skus: R.list(R.text),
  brand_ids: R.list(R.number),
  category_ids: R.list(R.number),
  page_index: R.alwaysInteger(FIRST_PAGE),
  /** `PageSize.searchGoods`; `PageSize.quickRecycleGoods` or `PageSize.keywordSearch` on those lists. */
  page_size: R.alwaysInteger(PageSize.searchGoods),
  /** The chosen brand or series of the strip. */
  belong_id: R.number,
  belong_type: R.number,
  search_List: R.list(R.record(() => SearchFilterReq)),
}) {
  static initParams(p: SearchInitParams = {}): SearchGoodsListReq {
    return new SearchGoodsListReq({
      skuName: p.keyword,
      classifyId: p.classifyId,
      skus: p.skus,
      brandIds: p.brandIds,
      categoryIds: p.categoryIds,
    });
  }
}
