import { code } from '../../codes';
import { type ImageKind, imageParts, imagePath } from '../../images';
import { RouteRefusal } from '../../route';
import data from './fixtures/catalogue.json';

/**
 * The sandbox's goods catalogue, shared by every area that names goods (cart lines, orders, the cellar):
 * look goods up by SKU here rather than copying them. Money is in fen.
 */
export interface GoodsItem {
  sku: string;
  spu: string;
  sku_name: string;
  /** The short name drawn on the bottle picture. */
  short_name: string;
  brand_id: number;
  series_id: number;
  category_id: number;
  aroma: string;
  abv: string;
  volume: string;
  vintage: number;
  origin: string;
  /** 1 the self-run mall, 2 the wine market. */
  system_source: number;
  now_price: number;
  /** The catalogue's lowest price. Replies answer what the caller pays instead (pricing.ts). */
  min_price: number;
  member_price: number;
  member_activity_price: number;
  origin_price: number;
  stock: number;
  pay_count: number;
  /** Per-person limit; absent when the goods have none. */
  limit_number?: number;
}

export interface Brand {
  brand_id: number;
  brand_name: string;
  colour: string;
}

export interface Series {
  series_id: number;
  brand_id: number;
  series_name: string;
}

export interface CategoryNode {
  id: number;
  classify_code: string;
  classify_name: string;
  children?: CategoryNode[];
}

export const goodsCatalogue: readonly GoodsItem[] = data.goods;
export const brands: readonly Brand[] = data.brands;
export const seriesList: readonly Series[] = data.series;
export const categories: readonly CategoryNode[] = data.categories;

export const MALL = 1;
export const MARKET = 2;

export function findGoods(sku: unknown): GoodsItem | undefined {
  return typeof sku === 'string' ? goodsCatalogue.find((g) => g.sku === sku) : undefined;
}

/** The goods, or the refusal a real server gives for an unknown SKU. */
export function goodsOrRefuse(sku: unknown): GoodsItem {
  const goods = findGoods(sku);
  if (!goods) throw new RouteRefusal(code.notFound, `商品不存在或已下架：${String(sku ?? '')}`);
  return goods;
}

export function brandOf(goods: GoodsItem): Brand {
  return brands.find((b) => b.brand_id === goods.brand_id) ?? brands[0];
}

export function seriesOf(goods: GoodsItem): Series {
  return seriesList.find((s) => s.series_id === goods.series_id) ?? seriesList[0];
}

/** The goods picture: a bottle in the brand's colour with the goods' short name. */
export function goodsImage(goods: GoodsItem, variant = ''): string {
  return imagePath('bottle', `${goods.short_name}${variant}`, brandOf(goods).colour);
}

/** The picture entries of a goods detail: the main image, two more views, and the detail pages. */
export function goodsImageEntries(goods: GoodsItem): {
  product_image_list: Record<string, unknown>[];
  product_details_image_list: Record<string, unknown>[];
} {
  const colour = brandOf(goods).colour;
  const entry = (id: number, label: string, type: number, kind: 'bottle' | 'banner' = 'bottle') => ({
    id,
    sku: goods.sku,
    ...imageParts(kind, label, colour),
    image_url: imagePath(kind, label, colour),
    type,
  });
  return {
    product_image_list: [
      entry(1, goods.short_name, 1),
      entry(2, `${goods.short_name} 侧面`, 2),
      entry(3, `${goods.short_name} 礼盒`, 2),
    ],
    product_details_image_list: [
      entry(11, `${seriesOf(goods).series_name} 品鉴`, 2, 'banner'),
      entry(12, `${goods.vintage}年 ${goods.aroma}`, 2, 'banner'),
    ],
  };
}

/** The attribute rows of a goods detail. */
export function goodsAttributes(goods: GoodsItem): Record<string, string>[] {
  return [
    ['brand', '品牌', brandOf(goods).brand_name],
    ['series', '系列', seriesOf(goods).series_name],
    ['aroma', '香型', goods.aroma],
    ['abv', '酒精度', goods.abv],
    ['volume', '净含量', goods.volume],
    ['vintage', '生产年份', `${goods.vintage}年`],
    ['origin', '产地', goods.origin],
  ].map(([attribute_code, attribute_name, attribute_value]) => ({
    attribute_code,
    attribute_name,
    attribute_value,
  }));
}

/** A goods card as the search and goods lists send it; `price` is what the caller pays, as the detail shows it. */
export function goodsCard(goods: GoodsItem, price: number): Record<string, unknown> {
  return {
    sku: goods.sku,
    spu: goods.spu,
    sku_name: goods.sku_name,
    image_url: goodsImage(goods),
    stock: goods.stock,
    pay_count: goods.pay_count,
    series_name: seriesOf(goods).series_name,
    brand_name: brandOf(goods).brand_name,
    now_price: goods.now_price,
    min_price: price,
    member_price: goods.member_price,
    member_activity_price: goods.member_activity_price,
    system_source: goods.system_source,
    border_settings: 0,
    unique_code: `${goods.sku}-${goods.vintage}`,
    promotion_activity_vos: [],
    sku_goods_owner_type: goods.system_source === MARKET ? 2 : 1,
  };
}

/** A goods card as the home templates and the waterfall send it; `price` as in `goodsCard`. */
export function templateGoodsCard(goods: GoodsItem, id: number, price: number): Record<string, unknown> {
  return {
    id,
    sku: goods.sku,
    image_url: goodsImage(goods),
    price: goods.now_price,
    origin_price: goods.origin_price,
    goods_name: goods.sku_name,
    goods_type: 1,
    is_coupon: 0,
    member_price: goods.member_price,
    member_activity_price: goods.member_activity_price,
    min_price: price,
    goods_owner_type: goods.system_source === MARKET ? 2 : 1,
    goods_stock: goods.stock,
    series_name: seriesOf(goods).series_name,
    promotion_activity_vos: [],
    pay_count: goods.pay_count,
    system_source: goods.system_source,
    item_type: 1,
    border_settings: 0,
  };
}

/** What a bottle of the goods costs the caller of a route. */
export type PriceOf = (goods: GoodsItem) => number;

/**
 * Expands the shorthand of fixture files: a text "img:<kind>/<colour>/<label>" becomes the path of a
 * generated picture, and a "goods" list of SKUs becomes "commodity_info_vos" goods cards, priced by
 * `priceOf` for the caller.
 */
export function expandFixture(value: unknown, priceOf?: PriceOf): unknown {
  if (typeof value === 'string') {
    const m = /^img:(bottle|banner|icon|avatar)\/([0-9a-fA-F]{6})\/(.+)$/.exec(value);
    return m ? imagePath(m[1] as ImageKind, m[3], m[2]) : value;
  }
  if (Array.isArray(value)) return value.map((v) => expandFixture(v, priceOf));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (key === 'goods' && Array.isArray(v)) {
      // Cards without the caller's price would show the catalogue's to everyone.
      if (priceOf === undefined) throw new Error("fixture goods cards need the caller's price");
      out.commodity_info_vos = v.map((sku, i) => {
        const goods = goodsOrFail(sku);
        return templateGoodsCard(goods, i + 1, priceOf(goods));
      });
    } else {
      out[key] = expandFixture(v, priceOf);
    }
  }
  return out;
}

/** A SKU that a fixture file names must exist: a typo is a broken fixture, not a refusal. */
function goodsOrFail(sku: unknown): GoodsItem {
  const goods = findGoods(sku);
  if (!goods) throw new Error(`fixture names an unknown SKU: ${String(sku)}`);
  return goods;
}
