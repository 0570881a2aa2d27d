/*
 * Checks how the listing terms are read: the whole-number fast-sale flag, the nested goods part,
 * the two lists and the refusal of wrong types. Each case goes through `fromJson`, and the
 * accepted ones are also written back to compare the held value with the JSON.
 */
import { describe, expect, it } from 'vitest';
import { MyWineStorePutOnProductInfoRsp, ProductInfoRsp } from './MyWineStorePutOnProductInfoRsp';
import { FAST_SALE_OFFERED } from './WineStoreCodes';

describe('MyWineStorePutOnProductInfoRsp', () => {
  // The flag is cut to a whole number, not rounded: 1.9 becomes 1 and still counts as offered,
  // where rounding would give 2.
  it.each([
    [1.0, 1, true],
    [1.9, 1, true],
    [0, 0, false],
    [2, 2, false],
    [undefined, null, false],
  ])('has_fast_sale %s is held and written as %s', (value, written, offered) => {
    const rsp = MyWineStorePutOnProductInfoRsp.fromJson({ has_fast_sale: value });
    expect(rsp.has_fast_sale === FAST_SALE_OFFERED).toBe(offered);
    expect(rsp.toJson().has_fast_sale).toBe(written);
  });

  it('reads the goods part and copies both lists', () => {
    const json = {
      commodity_vo: { sku: 'S1', box_specificat: 6 },
      unique_codes: ['U1', 'U2'],
      sale_price_tag_list: [12800, 13000.5],
      now_price: 12800,
    };
    const rsp = MyWineStorePutOnProductInfoRsp.fromJson(json);
    expect(rsp.commodity_vo).toBeInstanceOf(ProductInfoRsp);
    expect(rsp.sale_price_tag_list).toEqual([12800, 13000.5]);
    // The record owns its list, so later changes to the source array do not reach it.
    expect(rsp.unique_codes).not.toBe(json.unique_codes);
    const written = rsp.toJson();
    // All 18 declared keys are written although the input has four.
    expect(Object.keys(written)).toHaveLength(18);
    expect(written.commodity_vo).toEqual({
      sku: 'S1',
      product_name: null,
      series_name: null,
      classify_name: null,
      package_type: null,
      box_specificat: 6,
      image_url: null,
    });
  });

  // An empty list is refused for `commodity_vo` even though JavaScript treats arrays as objects.
  it.each([
    [{ sale_price_tag_list: [12800, '13000'] }, 'sale_price_tag_list[1]: expected number, got a text'],
    [{ unique_codes: [7] }, 'unique_codes[0]: expected text, got a number'],
    [{ fee_rate: 0.6 }, 'fee_rate: expected text, got a fractional number'],
    [{ commodity_vo: [] }, 'commodity_vo: expected object, got a list'],
  ])('fails on %j', (json, message) => {
    expect(() => MyWineStorePutOnProductInfoRsp.fromJson(json)).toThrow(
      `MyWineStorePutOnProductInfoRsp.${message}`,
    );
  });
});
