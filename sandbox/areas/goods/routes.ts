/*
 * Answers the app's requests about goods: detail pages, searches and the lists beside them, the
 * points mall and the browse history. The handlers at the bottom take the request body, find goods
 * in the catalogue and shape the reply with the helper functions above them. Card lists share one
 * path: search filters and sorts, cardsPage cuts one page, and goodsCard renders the rows left.
 * One priceOf function per request goes through those steps, so the price filter, the price order
 * and the price shown agree. Most replies are computed from catalogue and fixture data, while
 * deleting browse history edits the caller's footprint array in place.
 */
import { code } from '../../codes';
import {
  bodyOf,
  type JsonObject,
  listField,
  numberField,
  page,
  required,
  requireUser,
  textField,
} from '../../fields';
import { imagePath } from '../../images';
import { RouteRefusal, type RouteTable } from '../../route';
import { userIdOf } from '../../state';
import { DAY, HOUR, timeFromNow } from '../../time';
import { giftWineOpen, marketInvoiceOffer, moutaiLeft } from '../order/memberCheckout';
import { pointsBought, pointsStockLeft } from '../order/pointsExchange';
import {
  bestCouponFor,
  couponsForGoods,
  type OpenCoupon,
  openCouponsFor,
  promotionsForGoods,
  seckillActivity,
} from '../promotion/routes';
import { giftWines } from '../user/book';
import { type Footprint, footprintsOf, goodsBook } from './book';
import {
  brandOf,
  brands,
  categories,
  type GoodsItem,
  goodsAttributes,
  goodsCard,
  goodsCatalogue,
  goodsImage,
  goodsImageEntries,
  goodsOrRefuse,
  MALL,
  MARKET,
  type PriceOf,
  seriesList,
  seriesOf,
} from './catalogue';
import { withDetailExtras } from './detailRoutes';
import hotWords from './fixtures/hotWords.json';
import market from './fixtures/market.json';
import marketExtras from './fixtures/marketExtras.json';
import pickup from './fixtures/pickup.json';
import points from './fixtures/points.json';
import { callerPaysMemberPrice, callerPrices, paysMemberPrice, unitPriceFor } from './pricing';

/** Goods that only the member price page sells. */
const MEMBER_GOODS = ['MT-FT-2024-500'];

/** "belong_type" of the strip above the search results. */
const BELONG_BRAND = 1;
/**
 * belongStrip sends this value with series ids, and search reads it back: belong_id is compared
 * with series_id for this value alone, and with brand_id for another belong_type or none.
 */
const BELONG_SERIES = 2;

/** "sort_type" of the search's sort bar. */
const SORT_PRICE_UP = 1;
const SORT_PRICE_DOWN = 2;

/**
 * Builds the detail shared by the public and the member goods page. The `open` coupons feed just
 * best_coupon_info, while promotion_coupon_vos lists what couponsForGoods returns. points_val is
 * the paid price in yuan, rounded: 129950 fen gives 1300 points.
 */
function mallDetail(goods: GoodsItem, memberPrice: boolean, open: readonly OpenCoupon[]): JsonObject {
  // "min_price" is what the caller pays; the page tags it "会员价" when it is below "now_price".
  const price = unitPriceFor(goods, memberPrice);
  // Looked up by sku alone, so the promotions listed do not depend on who is asking.
  const promotions = promotionsForGoods(goods.sku);
  const coupons = couponsForGoods(goods);
  // Compared with undefined and not tested for truth, so a limit of 0 still counts as limited:
  // limit_status is 1 and available_quantities is 0. Without a limit, available_quantities falls
  // back to the stock.
  const limited = goods.limit_number !== undefined;
  return {
    sku: goods.sku,
    spu: goods.spu,
    sku_name: goods.sku_name,
    series_name: seriesOf(goods).series_name,
    ...goodsImageEntries(goods),
    attribute_list: goodsAttributes(goods),
    integral_coefficient: 1,
    up_down_shelves: 1,
    limit_status: limited ? 1 : 0,
    available_quantities: limited ? goods.limit_number : goods.stock,
    limit_number: goods.limit_number ?? 0,
    border_settings: 0,
    border_show_price: 0,
    stock_num: goods.stock,
    now_price: goods.now_price,
    owner_type_name: goods.system_source === MALL ? '禾维自营' : '酒市寄售',
    category_id: goods.category_id,
    brand_id: goods.brand_id,
    series_id: goods.series_id,
    promotion_activity_vos: promotions.map((p) => ({
      sku: goods.sku,
      promotion_id: p.promotion_id,
      promotion_name: p.promotion_name,
      promotion_desc: p.promotion_desc,
      promotion_type: p.promotion_type,
      promotion_type_name: p.promotion_type_name,
      special_price: p.special_price,
    })),
    promotion_coupon_vos: coupons.map((c) => ({
      sku: goods.sku,
      coupon_no: c.coupon_no,
      coupon_name: c.coupon_name,
      coupon_type: c.coupon_type,
      coupon_desc: c.coupon_date_role_text,
    })),
    best_coupon_info: bestCouponFor(price, open),
    points_val: Math.round(price / 100),
    member_price: goods.member_price,
    member_activity_price: goods.member_activity_price,
    min_price: price,
    has_match_tag_banner: false,
    has_partner_see: 0,
  };
}

/** The sellers' listing prices of a market goods: the cheapest first, each a few hundred yuan dearer. */
function listingPrices(goods: GoodsItem): number[] {
  // Prices are in fen: a listing of 100000 gives 100000, 105000 and 112000. The ascending order
  // matters, because marketDetail takes the first entry as its default and the first greater entry
  // as the next price.
  return [goods.now_price, goods.now_price + 5000, goods.now_price + 12000];
}

/** A long sellers' ladder: one offer per step of 500, from the listing price up. */
function deepSellers(goods: GoodsItem, rows: number): JsonObject[] {
  // Seller names repeat by modulo once the fixture list runs out, and the row number appended
  // tells the repeats apart. From a listing of 100000 the rows cost 100000, 100500, 101000 and so
  // on, with counts cycling through 1, 2 and 3.
  return Array.from({ length: rows }, (_, i) => ({
    name: `${market.sellers[i % market.sellers.length]}${i + 1}`,
    count: 1 + (i % 3),
    sale_price: goods.now_price + i * 500,
  }));
}

/** A long buyers' ladder, sent lowest bid first: the page sorts it. */
function deepBuyers(goods: GoodsItem, rows: number): JsonObject[] {
  // The last row carries the highest bid, 8000 below the listing, and each earlier row bids 1000
  // less. With three rows on a listing of 100000 the bids are 92000 at the end, 91000 before it
  // and 90000 first.
  return Array.from({ length: rows }, (_, i) => ({
    name: `${market.buyers[i % market.buyers.length]}${i + 1}`,
    surplus_ask_count: 1 + (i % 2),
    ask_price: goods.now_price - 8000 - (rows - 1 - i) * 1000,
  }));
}

/**
 * Describes one market goods at a chosen listing price. With no stock the sellers' list is empty
 * even for a goods that has a deep ladder, while the buyers' bids are still sent.
 */
function marketDetail(goods: GoodsItem, askedPrice: number | undefined): JsonObject {
  const prices = listingPrices(goods);
  // The casts allow lookup by an arbitrary sku, but their types hide that a sku without an entry
  // gives undefined. That is why `deep` and `limited` are tested before use below.
  const deep = (marketExtras.deepLadders as Record<string, { sellers: number; buyers: number }>)[goods.sku];
  const limited = (marketExtras.limited as Record<string, { limit_number: number; bought: number }>)[
    goods.sku
  ];
  // A requested price counts only if it equals one of the listing prices; otherwise the cheapest
  // is used. With listings 100000, 105000 and 112000, asking for 105000 keeps it, and asking for
  // 103000 gives 100000.
  const price = askedPrice !== undefined && prices.includes(askedPrice) ? askedPrice : prices[0];
  // Relies on the ascending order of `prices`: for 105000 this finds 112000. At the dearest
  // listing nothing is greater, so next_price is undefined.
  const next = prices.find((p) => p > price);
  return {
    sku: goods.sku,
    sku_name: goods.sku_name,
    series_name: seriesOf(goods).series_name,
    ...goodsImageEntries(goods),
    attribute_list: goodsAttributes(goods),
    limit_status: limited ? 1 : 0,
    available_quantities: limited ? Math.max(0, limited.limit_number - limited.bought) : goods.stock,
    limit_number: limited?.limit_number ?? 0,
    stock: goods.stock,
    up_down_shelves: 1,
    price,
    next_price: next,
    member_wine_stock_item_price_count_vos:
      goods.stock === 0
        ? []
        : deep
          ? deepSellers(goods, deep.sellers)
          : prices.map((p, i) => ({
              name: market.sellers[i % market.sellers.length],
              count: 1 + ((goods.stock + i) % 3),
              sale_price: p,
            })),
    query_ask_order_vos: deep
      ? deepBuyers(goods, deep.buyers)
      : [0, 1].map((i) => ({
          name: market.buyers[(goods.vintage + i) % market.buyers.length],
          surplus_ask_count: 1 + i,
          ask_price: goods.now_price - 8000 * (i + 1),
        })),
    has_partner_see: marketExtras.partnerOnly.includes(goods.sku) ? 1 : 0,
  };
}

/**
 * Every word of the keyword must occur somewhere in the goods' text, in any order and with case
 * respected. Words hold no whitespace and the fields are joined by spaces, so a word cannot match
 * across two neighbouring fields.
 */
function keywordMatches(goods: GoodsItem, keyword: string): boolean {
  // An empty keyword excludes nothing, which lets search run on its other filters alone.
  if (keyword === '') return true;
  const haystack = `${goods.sku_name} ${brandOf(goods).brand_name} ${seriesOf(goods).series_name} ${goods.aroma} ${goods.vintage}`;
  return keyword
    .split(/\s+/)
    .filter((w) => w !== '')
    .every((w) => haystack.includes(w));
}

/** The category a search is made in: a first-level id covers its children. */
function inCategory(goods: GoodsItem, id: number): boolean {
  // An exact match settles the second-level ids. For a first-level id the children are checked one
  // level down; an id that is not at the first level finds no `top` and ends as false.
  if (goods.category_id === id) return true;
  const top = categories.find((c) => c.id === id);
  return (top?.children ?? []).some((c) => c.id === goods.category_id);
}

/**
 * Drops entries that are not numbers, numeric strings included. A list holding nothing usable
 * becomes empty, and the callers here treat an empty list as no filter.
 */
function numbers(list: unknown[] | undefined): number[] {
  return (list ?? []).filter((v): v is number => typeof v === 'number');
}

/** The chosen filter sections of "search_List": a price range, categories, brands or decades. */
function filterMatches(goods: GoodsItem, price: number, filters: unknown[] | undefined): boolean {
  // Sections combine with "and": the first one that fails rejects the goods. Within a category,
  // brand or vintage section one matching value is enough. Entries that are not objects, have no
  // numeric values or carry another type restrict nothing.
  for (const f of filters ?? []) {
    if (typeof f !== 'object' || f === null) continue;
    const section = f as JsonObject;
    const values = numbers(listField(section, 'values'));
    if (values.length === 0) continue;
    switch (textField(section, 'type')) {
      case 'price': {
        // Price ranges come in yuan, as the user types them, over the price the cards show; prices are in fen.
        const yuan = price / 100;
        // Both bounds are inclusive, and a single value is a minimum without a maximum. For the
        // range 100 to 500, a price of 50000 fen is 500 yuan and passes, while 50001 fen is 500.01
        // and fails.
        if (yuan < values[0] || yuan > (values[1] ?? Number.MAX_SAFE_INTEGER)) return false;
        break;
      }
      case 'category':
        if (!values.some((id) => inCategory(goods, id))) return false;
        break;
      case 'brand':
        if (!values.includes(goods.brand_id)) return false;
        break;
      case 'vintage':
        // A value is the first year of a decade: 1990 accepts 1990 to 1999 and rejects 2000.
        if (!values.some((decade) => goods.vintage >= decade && goods.vintage < decade + 10)) return false;
        break;
    }
  }
  return true;
}

/**
 * Filters `source` by all the request's criteria together, then sorts. Criteria missing from the
 * body impose nothing. The result is a new array, so callers may reorder it without disturbing the
 * catalogue.
 */
function search(body: JsonObject, source: readonly GoodsItem[], priceOf: PriceOf): GoodsItem[] {
  const keyword = (textField(body, 'sku_name') ?? '').trim();
  const classifyId = numberField(body, 'classify_id');
  const systemSource = numberField(body, 'system_source');
  // An empty skus list matches no goods, because only undefined switches this filter off. Empty
  // brand_ids and category_ids do the opposite and let everything through.
  const skus = listField(body, 'skus');
  const brandIds = numbers(listField(body, 'brand_ids'));
  const categoryIds = numbers(listField(body, 'category_ids'));
  const belongId = numberField(body, 'belong_id');
  const belongType = numberField(body, 'belong_type');
  const found = source.filter(
    (g) =>
      keywordMatches(g, keyword) &&
      (classifyId === undefined || inCategory(g, classifyId)) &&
      (systemSource === undefined || g.system_source === systemSource) &&
      (skus === undefined || skus.includes(g.sku)) &&
      (brandIds.length === 0 || brandIds.includes(g.brand_id)) &&
      (categoryIds.length === 0 || categoryIds.some((id) => inCategory(g, id))) &&
      (belongId === undefined ||
        (belongType === BELONG_SERIES ? g.series_id === belongId : g.brand_id === belongId)) &&
      filterMatches(g, priceOf(g), listField(body, 'search_List')),
  );
  // The two price orders use priceOf, so a member's results are ordered by what that member pays.
  // Another sort_type, or none, puts the best sellers first; ties keep the order of `source`
  // because the sort is stable.
  switch (numberField(body, 'sort_type')) {
    case SORT_PRICE_UP:
      return [...found].sort((a, b) => priceOf(a) - priceOf(b));
    case SORT_PRICE_DOWN:
      return [...found].sort((a, b) => priceOf(b) - priceOf(a));
    default:
      return [...found].sort((a, b) => b.pay_count - a.pay_count);
  }
}

/**
 * The page is cut before the cards are built, so goodsCard runs just for the rows being sent.
 * Sorting must therefore be finished before the goods arrive here.
 */
function cardsPage(found: GoodsItem[], body: JsonObject, size: number, priceOf: PriceOf): JsonObject {
  const p = page(found, body, size);
  return { ...p, data: p.data.map((g) => goodsCard(g, priceOf(g))) };
}

/** The search lists count goods, not pages, in "page_count": the app shows it as the number found. */
function searchPage(found: GoodsItem[], body: JsonObject, size: number, priceOf: PriceOf): JsonObject {
  // page_count has to come after the spread to replace the value from page: 40 goods found at 16
  // per page report 40.
  return { ...cardsPage(found, body, size, priceOf), page_count: found.length };
}

/** The strip above the results: the series of a brand named by the keyword, else the brands found. */
function belongStrip(keyword: string): JsonObject {
  // The strip shows the brands or series a keyword names: a search without one (a category's) names none.
  if (keyword === '') return { belong_type: BELONG_BRAND, belong_list: [] };
  // The names may contain each other either way, so both a fragment of a brand name and a longer
  // phrase including it count. If several brands fit, the first in `brands` wins.
  const brand = brands.find(
    (b) => keyword !== '' && (keyword.includes(b.brand_name) || b.brand_name.includes(keyword)),
  );
  if (brand) {
    return {
      belong_type: BELONG_SERIES,
      belong_list: seriesList
        .filter((s) => s.brand_id === brand.brand_id)
        .map((s) => ({
          belong_id: s.series_id,
          belong_name: s.series_name,
          image_url: imagePath('icon', s.series_name, brand.colour),
        })),
    };
  }
  // Without a named brand, the keyword is matched against the whole catalogue as in search, and
  // the brands of the hits are collected. Filtering `brands` by this set keeps their own order and
  // avoids repeats; no hits give an empty list.
  const found = new Set(goodsCatalogue.filter((g) => keywordMatches(g, keyword)).map((g) => g.brand_id));
  return {
    belong_type: BELONG_BRAND,
    belong_list: brands
      .filter((b) => found.has(b.brand_id))
      .map((b) => ({
        belong_id: b.brand_id,
        belong_name: b.brand_name,
        image_url: imagePath('icon', b.brand_name, b.colour),
      })),
  };
}

/**
 * Narrows goodsOrRefuse to market goods: a mall sku is refused as not found, even though the
 * catalogue holds it.
 */
function marketGoodsOrRefuse(sku: unknown): GoodsItem {
  const goods = goodsOrRefuse(sku);
  if (goods.system_source !== MARKET) throw new RouteRefusal(code.notFound, '该商品不在酒市出售');
  return goods;
}

/**
 * A footprint supplies just the id, sku and browse time. Name, stock and price are read when the
 * list is requested, so an old entry shows the present price and not the one seen while browsing.
 */
function footprintEntries(footprints: readonly Footprint[], priceOf: PriceOf) {
  return footprints.map((f) => {
    const goods = goodsOrRefuse(f.sku);
    return {
      id: f.id,
      sku: goods.sku,
      sku_name: goods.sku_name,
      image_url: goodsImage(goods),
      // The entry's one price: what the goods page charges the user.
      now_price: priceOf(goods),
      system_source: goods.system_source,
      stock: goods.stock,
      browse_time: f.browse_time,
      border_settings: 0,
      border_show_price: 0,
    };
  });
}

/**
 * The points list is consulted first, so a sku that exists in the catalogue but is not offered for
 * points is refused. The strict comparison lets a sku of the wrong type simply find nothing.
 */
function pointsGoods(sku: unknown) {
  const entry = points.find((p) => p.sku === sku);
  if (!entry) throw new RouteRefusal(code.notFound, '积分商品不存在或已下架');
  return { entry, goods: goodsOrRefuse(entry.sku) };
}

/**
 * Handlers are keyed by request path. They reject a request by throwing RouteRefusal, directly or
 * through a helper, instead of returning an error value.
 */
export const goodsRoutes: RouteTable = {
  '/commodity/product/queryVinoryProdDetails': (ctx) => {
    const goods = goodsOrRefuse(bodyOf(ctx).sku);
    // An empty token means an anonymous caller, passed on as undefined, so this page needs no
    // login and shows the non-member price.
    const caller = ctx.token === '' ? undefined : userIdOf(ctx.state, ctx.token);
    return withDetailExtras(
      goods,
      mallDetail(goods, callerPaysMemberPrice(ctx), openCouponsFor(ctx, caller, goods)),
    );
  },

  '/commodity/product/queryVinoryMemberProdDetails': (ctx) => {
    // Needs a login, unlike the public detail. The fields written after the mallDetail spread
    // replace its values: member goods show member_price as now_price and earn points on it, while
    // a gift wine keeps its listing price and earns 0 points.
    const userId = requireUser(ctx);
    const goods = goodsOrRefuse(bodyOf(ctx).sku);
    const isGift = giftWines.some((g) => g.sku === goods.sku);
    if (!MEMBER_GOODS.includes(goods.sku) && !isGift)
      throw new RouteRefusal(code.notEntitled, '该商品不是会员专享商品');
    // Each right is looked up only for its own kind of goods, so a gift wine outside MEMBER_GOODS
    // reports a count of 0 here, and a goods that is no gift leaves `gift` false.
    const moutai = MEMBER_GOODS.includes(goods.sku) ? moutaiLeft(ctx, userId) : 0;
    const gift = isGift && giftWineOpen(ctx, userId, goods.sku);
    // The "has_receive" flags read as "may still receive": 1 while the right is open.
    return {
      ...mallDetail(goods, paysMemberPrice(ctx, userId), openCouponsFor(ctx, userId, goods)),
      now_price: isGift ? goods.now_price : goods.member_price,
      fly_moutai_has_receive: moutai > 0 ? 1 : 0,
      fly_moutai_receive_count: moutai,
      free_wine_has_receive: gift ? 1 : 0,
      free_wine_receive_count: gift ? 1 : 0,
      points_val: isGift ? 0 : Math.round(goods.member_price / 100),
    };
  },

  '/commodity/product/wineMarketProdDetails': (ctx) => {
    const body = bodyOf(ctx);
    return marketDetail(marketGoodsOrRefuse(body.sku), numberField(body, 'price'));
  },

  '/commodity/product/wineMarketProdDetails/queryRecentlyPayOrderLog': (ctx) => {
    const body = bodyOf(ctx);
    const goods = goodsOrRefuse(body.sku);
    // Bounds the requested row count to whole numbers from 0 to 100, with 4 when absent: 7.9
    // becomes 7, -3 becomes 0 and 500 becomes 100. The result ends up as an array length, which
    // must not be negative.
    const limit = Math.max(0, Math.min(100, Math.trunc(numberField(body, 'limit') ?? 4)));
    // Goods outside allBuyers show at most 12 rows. With a limit of 50 and a pay_count of 30, such
    // goods give 12 rows and a listed one gives 30, since there can be no more buyers than sales.
    const cap = marketExtras.allBuyers.includes(goods.sku) ? limit : 12;
    const count = Math.min(limit, goods.pay_count, cap);
    // Rows run from newest to oldest: 2 hours ago, then 9, then 16, in steps of 7 hours. sale_num
    // still reports the full pay_count, however few rows are sent.
    return {
      sale_num: String(goods.pay_count),
      recently_pay_order_log_vo_list: Array.from({ length: count }, (_, i) => {
        // The vintage shifts the starting nickname, so goods of different vintages can open with
        // different buyers while the same goods repeats its sequence on each request.
        const nick = market.recentBuyers[(i + goods.vintage) % market.recentBuyers.length];
        return {
          sku: goods.sku,
          pay_price: goods.now_price + (i % 3) * 2000,
          create_time: timeFromNow(-(i * 7 + 2) * HOUR),
          head_image: imagePath('avatar', nick, brandOf(goods).colour),
          nick_name: nick,
          sale_number: 1 + (i % 2),
        };
      }),
    };
  },

  '/commodity/product/getWineMarketInvoicProdInfo': (ctx) => {
    const goods = marketGoodsOrRefuse(bodyOf(ctx).sku);
    return {
      invoice: marketInvoiceOffer(goods.sku, market.invoiceRate),
      non_invoice: { price: goods.now_price, stock: goods.stock },
    };
  },

  '/commodity/commodity/getSeckillCommodityDetail': (ctx) => {
    const body = bodyOf(ctx);
    const goods = goodsOrRefuse(body.sku);
    // The status is passed on here without demanding that the seckill is running, unlike
    // seckillPriceFor, which refuses an order outside the running state.
    const { activity, status, startTime, endTime, item } = seckillActivity(
      numberField(body, 'promotion_id'),
      goods.sku,
    );
    // Sent beside end_time so that the remaining time can be worked out from the two values. For
    // status 1 end_time holds the start of the activity, otherwise its end.
    const now = Date.now();
    const pictures = goodsImageEntries(goods);
    // Looks through second-level categories only; goods filed directly under a first-level one get
    // an empty classify_name.
    const category = categories.flatMap((c) => c.children ?? []).find((c) => c.id === goods.category_id);
    return {
      sku: goods.sku,
      product_name: goods.sku_name,
      product_sale_name: `【${activity.title_name}秒杀】${goods.sku_name}`,
      promotion_id: activity.promotion_id,
      now_time: now,
      end_time: status === 1 ? startTime : endTime,
      max_num: item.max_num,
      user_flag: userIdOf(ctx.state, ctx.token) === undefined ? 0 : 1,
      origin_price: goods.now_price,
      sale_price: item.promotion_value,
      inventory: item.seckill_stock,
      commodity_images: pictures.product_image_list.map((e) => e.image_url),
      commodity_image_list: pictures.product_image_list,
      commodity_detail_images: pictures.product_details_image_list.map((e) => e.image_url),
      category_name: goods.aroma,
      brand_name: brandOf(goods).brand_name,
      attributes_values: goodsAttributes(goods),
      commodity_tags: [],
      series_name: seriesOf(goods).series_name,
      classify_name: category?.classify_name ?? '',
      seckill_status: status,
      integral_coefficient: 1,
    };
  },

  '/commodity/product/selectAllProduct': (ctx) => {
    const body = bodyOf(ctx);
    // Created once and handed to both search and searchPage, so the cards show the prices the
    // goods were filtered and sorted by.
    const priceOf = callerPrices(ctx);
    return searchPage(search(body, goodsCatalogue, priceOf), body, 16, priceOf);
  },

  '/commodity/product/listRapidRecoverytWineMarketProd': (ctx) => {
    const body = bodyOf(ctx);
    const priceOf = callerPrices(ctx);
    // Restricting the source beforehand means no filter in the body can bring back mall goods or
    // sold-out ones.
    const recyclable = goodsCatalogue.filter((g) => g.system_source === MARKET && g.stock > 0);
    return cardsPage(search(body, recyclable, priceOf), body, 10, priceOf);
  },

  '/commodity/product/selectBelongCategoryProduct': (ctx) => {
    const body = bodyOf(ctx);
    const priceOf = callerPrices(ctx);
    const classifyId = numberField(body, 'classify_id');
    let hot: GoodsItem[];
    if (classifyId !== undefined) {
      // A category's search stays in its category: the rest of its goods, none of those already found.
      const found = new Set(search(body, goodsCatalogue, priceOf).map((g) => g.sku));
      // `found` comes from the full request with all its filters, so goods those filters excluded
      // can appear here, but nothing the search already returned.
      hot = goodsCatalogue.filter((g) => inCategory(g, classifyId) && !found.has(g.sku));
    } else {
      // Hot goods stand in when a search finds nothing: the best sellers of the categories the keyword names.
      const named = search({ sku_name: body.sku_name }, goodsCatalogue, priceOf);
      // Only the keyword was passed to this search, so the request's other filters do not narrow
      // the categories. A keyword naming two goods of one category yields that category once.
      const categoryIds = new Set(named.map((g) => g.category_id));
      // An empty set means the keyword named nothing, and then the whole catalogue is offered
      // instead of an empty list.
      hot = goodsCatalogue.filter((g) => categoryIds.size === 0 || categoryIds.has(g.category_id));
    }
    // These lists are ordered by sales whatever sort_type the body holds. The copy is needed
    // because sort works in place.
    return searchPage(
      [...hot].sort((a, b) => b.pay_count - a.pay_count),
      body,
      16,
      priceOf,
    );
  },

  '/commodity/product/selectAppBelong': (ctx) =>
    belongStrip((textField(bodyOf(ctx), 'sku_name') ?? '').trim()),

  '/commodity/hotWord/queryHotWords': (ctx) => {
    const words = textField(bodyOf(ctx), 'search_type') === '1' ? hotWords.mall : hotWords.general;
    // Ids are positions counted from 1, and the first two words carry show_pic 1.
    return {
      hot_word_config_cvg_vos: words.map((w, i) => ({ id: i + 1, show_pic: i < 2 ? 1 : 0, hot_words: w })),
    };
  },

  '/commodity/product/selectRecommendProductList': (ctx) => {
    const body = bodyOf(ctx);
    // filter returns a new array, so the in-place sort leaves the order of the shared catalogue
    // alone.
    const mall = goodsCatalogue
      .filter((g) => g.system_source === MALL)
      .sort((a, b) => b.pay_count - a.pay_count);
    return cardsPage(mall, body, 20, callerPrices(ctx));
  },

  '/commodity/classify/list': () => ({
    classify_one_list: categories.map((c) => ({
      id: c.id,
      classify_code: c.classify_code,
      classify_name: c.classify_name,
      image_url: imagePath('icon', c.classify_name, 'b03a2e'),
      classify_two_list: (c.children ?? []).map((child) => ({
        id: child.id,
        classify_code: child.classify_code,
        classify_name: child.classify_name,
        image_url: goodsImage(goodsCatalogue.find((g) => g.category_id === child.id) ?? goodsCatalogue[0]),
        classify_two_list: [],
      })),
    })),
  }),

  '/commodity/product/mallProductList': (ctx) => {
    const body = bodyOf(ctx);
    // The copy protects the fixture, which is shared between requests and would otherwise stay in
    // the last caller's order.
    const sorted = [...points];
    // 1 and 2 sort by points, up and down; 3 and 4 by sales, up and down. Another value keeps the
    // fixture's order.
    switch (numberField(body, 'sort_criteria')) {
      case 1:
        sorted.sort((a, b) => a.exchange_point - b.exchange_point);
        break;
      case 2:
        sorted.sort((a, b) => b.exchange_point - a.exchange_point);
        break;
      case 3:
        sorted.sort((a, b) => a.sales_volume - b.sales_volume);
        break;
      case 4:
        sorted.sort((a, b) => b.sales_volume - a.sales_volume);
        break;
    }
    // Cut after sorting, so goods are looked up for this page's entries alone. The launch quantity
    // is rebuilt from what is left and what was sold: 20 left and 80 sold give 100.
    const p = page(sorted, body, 10);
    return {
      ...p,
      data: p.data.map((entry) => {
        const goods = goodsOrRefuse(entry.sku);
        return {
          id: entry.id,
          sku: goods.sku,
          series_name: seriesOf(goods).series_name,
          sku_name: goods.sku_name,
          image_url: goodsImage(goods),
          product_type: 1,
          member_type: entry.member_type,
          exchange_price: entry.exchange_price,
          exchange_point: entry.exchange_point,
          stock_launch_quantity: entry.stock_balance + entry.sales_volume,
          stock_balance: entry.stock_balance,
          sales_volume: entry.sales_volume,
          limit_buy: entry.limit_buy,
          sort: entry.id,
          term_of_validity: timeFromNow(90 * DAY).slice(0, 10),
          sales_status: entry.stock_balance > 0 ? 1 : 2,
        };
      }),
    };
  },

  '/commodity/product/mallProductInfo': (ctx) => {
    const { entry } = pointsGoods(bodyOf(ctx).sku);
    // Taken from pointsStockLeft with the request's context, not from the entry's stock_balance.
    // sales_status follows it: 1 while something is left, 2 at zero.
    const stock = pointsStockLeft(ctx, entry);
    return {
      data: {
        exchange_price: entry.exchange_price,
        exchange_point: entry.exchange_point,
        limit_buy: entry.limit_buy,
        stock_balance: stock,
        sales_status: stock > 0 ? 1 : 2,
        member_type: entry.member_type,
        bought: pointsBought(ctx, userIdOf(ctx.state, ctx.token), entry.sku),
      },
    };
  },

  '/commodity/product/pageQueryFootMarkList': (ctx) => {
    // Requires a login, as the history belongs to one user. Entries are priced by the same rule as
    // the goods cards.
    const footprints = footprintsOf(goodsBook.of(ctx.state), requireUser(ctx));
    return page(footprintEntries(footprints, callerPrices(ctx)), bodyOf(ctx), 20);
  },

  '/commodity/product/deleteFootMarkList': (ctx) => {
    // This array is changed only through splice below; assigning a new array to the variable would
    // leave the user's stored history untouched.
    const footprints = footprintsOf(goodsBook.of(ctx.state), requireUser(ctx));
    // null clears the whole history.
    if (bodyOf(ctx).foot_mark_id_list === null) {
      // Reached only for an explicit null. A missing field is undefined, fails the strict
      // comparison above and so does not clear anything.
      footprints.splice(0, footprints.length);
      return undefined;
    }
    const ids = required(listField(bodyOf(ctx), 'foot_mark_id_list'), 'foot_mark_id_list');
    const known = new Set(footprints.map((f) => f.id));
    // All or nothing: one unknown id refuses the request before anything is removed. The length
    // test is needed because `every` is true for an empty list.
    if (ids.length === 0 || !ids.every((id) => typeof id === 'number' && known.has(id))) {
      throw new RouteRefusal(code.notFound, '浏览记录不存在或已删除');
    }
    const kept = footprints.filter((f) => !ids.includes(f.id));
    // Replaces the contents in one step, keeping the remaining entries in order. An id given twice
    // does no harm, since `kept` only asks whether an id is in the list.
    footprints.splice(0, footprints.length, ...kept);
    return undefined;
  },

  '/commodity/product/queryPickUpLinkman': () => ({ ...pickup }),

  '/commodity/config/getOriginAppletId': () => ({ applet_origin_id: 'gh_0a1b2c3d4e5f' }),
};
