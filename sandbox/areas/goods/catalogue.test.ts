// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RouteRefusal } from '../../route';
import {
  brands,
  categories,
  findGoods,
  goodsCatalogue,
  goodsOrRefuse,
  MALL,
  MARKET,
  seriesList,
} from './catalogue';

describe('goods catalogue', () => {
  it('is consistent: unique SKUs, known brand, series of that brand, a leaf category', () => {
    // Only children count as leaves, so goods filed directly under a top-level category would fail
    // below.
    const leaves = new Set(categories.flatMap((c) => (c.children ?? []).map((l) => l.id)));
    expect(new Set(goodsCatalogue.map((g) => g.sku)).size).toBe(goodsCatalogue.length);
    for (const g of goodsCatalogue) {
      const series = seriesList.find((s) => s.series_id === g.series_id);
      expect(
        brands.some((b) => b.brand_id === g.brand_id),
        g.sku,
      ).toBe(true);
      // An unknown series yields undefined here, so it fails just as a series of another brand
      // does.
      expect(series?.brand_id, g.sku).toBe(g.brand_id);
      expect(leaves.has(g.category_id), g.sku).toBe(true);
      expect([MALL, MARKET]).toContain(g.system_source);
      // These four prices must be positive whole numbers; member_activity_price is not covered.
      for (const fen of [g.now_price, g.min_price, g.member_price, g.origin_price]) {
        expect(Number.isInteger(fen) && fen > 0, g.sku).toBe(true);
      }
    }
    // Keeps at least one market goods in stock and one sold-out goods in the data.
    expect(goodsCatalogue.some((g) => g.system_source === MARKET && g.stock > 0)).toBe(true);
    expect(goodsCatalogue.some((g) => g.stock === 0)).toBe(true);
  });

  it('refuses unknown SKUs with a message', () => {
    expect(findGoods('MT-FT-2024-500')?.sku_name).toContain('飞天');
    // A number is not converted to text: findGoods looks up strings only.
    expect(findGoods(12)).toBeUndefined();
    expect(() => goodsOrRefuse('NOPE')).toThrow(RouteRefusal);
    expect(() => goodsOrRefuse('NOPE')).toThrow('商品不存在或已下架：NOPE');
  });
});
