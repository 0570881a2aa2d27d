/*
 * Checks the goods cards of a search page, their paging reply and the best coupon. A card has two
 * stages: fromJson reads the server's keys, then createUIData derives the display texts and the
 * sold-out state from them. The kind and border flags can be read straight after the first stage.
 * A hot-words row uses the same class but carries no goods.
 */
import { describe, expect, it } from 'vitest';
import { LateFieldError } from '@/model/JsonRecord';
import { GoodsBestCouponInfo } from './GoodsBestCouponInfo';
import { SearchGoodsListBean, SearchGoodsListRsp } from './SearchGoodsListRsp';

/**
 * Runs both stages, since fromJson alone leaves the derived fields unset.
 */
const card = (json: Record<string, unknown>) => {
  const bean = SearchGoodsListBean.fromJson(json);
  bean.createUIData();
  return bean;
};

describe('SearchGoodsListBean.createUIData', () => {
  it.each([
    [{ brand_name: 'A', series_name: 'A' }, 'A'],
    [{ brand_name: 'A', series_name: 'B' }, 'A 丨 B'],
    [{ brand_name: '', series_name: 'B' }, 'B'],
    [{ brand_name: 'A', series_name: '' }, 'A'],
    [{}, ''],
  ])('brandSeries of %j is %j', (json, text) => {
    // The names are joined only when both are set and differ; equal names appear once and an empty
    // one takes its separator with it.
    expect(card(json).brandSeries).toBe(text);
  });

  it.each([
    [{ sku_name: '飞天' }, '飞天'],
    [{ sku_name: '' }, '--'],
    [{}, '--'],
  ])('showName of %j is %j', (json, text) => {
    expect(card(json).showName).toBe(text);
  });

  it.each([
    [{ stock: 0 }, true],
    [{ stock: 0.0 }, true],
    [{ stock: 3 }, false],
    [{}, false],
  ])('isSoldOut of %j is %s', (json, soldOut) => {
    // Only a stock of 0 means sold out; a card sent without stock still counts as on sale.
    expect(card(json).isSoldOut).toBe(soldOut);
  });

  it('keeps only the promotion type names that are set and not empty, in order', () => {
    const bean = card({
      promotion_activity_vos: [
        { promotion_type_name: '满减' },
        {},
        { promotion_type_name: '' },
        { promotion_type_name: '折扣' },
      ],
    });
    expect(bean.promotionTags).toEqual(['满减', '折扣']);
    expect(card({}).promotionTags).toEqual([]);
  });

  it('takes the coupon text from the best coupon, unset without one', () => {
    expect(card({ best_coupon_info: { best_coupon_desc: '领券减100' } }).couponDesc).toBe('领券减100');
    expect(card({ best_coupon_info: {} }).couponDesc).toBeUndefined();
    expect(card({}).couponDesc).toBeUndefined();
  });

  it('has no sold-out state before the texts are made, and writes none of them', () => {
    const bean = SearchGoodsListBean.fromJson({ stock: 0, sku_name: '飞天' });
    // Reading a late field before it is set throws instead of giving undefined, so a forgotten
    // createUIData cannot pass for a card in stock.
    expect(() => bean.isSoldOut).toThrow(LateFieldError);
    bean.getUIData();
    const json = bean.toJson();
    // toJson writes every declared key, also those the server did not send, so two input keys
    // still give 21. A new key in the record changes this number.
    expect(Object.keys(json)).toHaveLength(21);
    for (const key of [
      'brandSeries',
      'showName',
      'promotionTags',
      'couponDesc',
      'isSoldOut',
      'isHotSearch',
    ]) {
      expect(json).not.toHaveProperty(key);
    }
  });
});

describe('SearchGoodsListBean kinds of card', () => {
  it.each([
    [{ system_source: 2 }, { isCToC: true, borderVisible: false, borderPriceVisible: false }],
    [
      { system_source: 1, border_settings: 1 },
      { isCToC: false, borderVisible: true, borderPriceVisible: false },
    ],
    [
      { border_settings: 1.0, border_show_price: 1 },
      { isCToC: false, borderVisible: true, borderPriceVisible: true },
    ],
  ])('%j', (json, expected) => {
    // No createUIData here: these flags work on a card that has just been read. The last row also
    // shows that a missing system_source is not C-to-C.
    const bean = SearchGoodsListBean.fromJson(json);
    expect({
      isCToC: bean.isCToC,
      borderVisible: bean.borderVisible,
      borderPriceVisible: bean.borderPriceVisible,
    }).toEqual(expected);
  });

  it('makes a hot-words row with no goods fields', () => {
    const row = SearchGoodsListBean.hotSearch();
    expect(row.isHotSearch).toBe(true);
    expect(row.hotSearchWordsData).toEqual([]);
    expect(Object.values(row.toJson()).every((v) => v === null)).toBe(true);
    // isLateSet asks without reading the field, because reading it on this row would throw.
    expect(row.isLateSet('isSoldOut')).toBe(false);
    expect(SearchGoodsListBean.hotSearch({ hotSearchWordsData: ['茅台'] }).hotSearchWordsData).toEqual([
      '茅台',
    ]);
    expect(SearchGoodsListBean.fromJson({}).isHotSearch).toBe(false);
  });

  it('reads the integer page keys of a goods page by truncation', () => {
    const rsp = SearchGoodsListRsp.fromJson({ page_index: 2.0, page_size: 16, page_count: 5.7, data: [{}] });
    // A page_count of 5.7 is cut to 5, not rounded to 6.
    expect([rsp.page_index, rsp.page_size, rsp.page_count]).toEqual([2, 16, 5]);
    // One bad card fails the whole page, and the error path gives its index in data.
    expect(() => SearchGoodsListRsp.fromJson({ data: [{}, { stock: '3' }] })).toThrow(
      'SearchGoodsListRsp.data[1].stock: expected number, got a text',
    );
  });
});

describe('GoodsBestCouponInfo', () => {
  it.each([
    [1, '满减券'],
    [2.0, '折扣券'],
    [3, '无门槛'],
    [4, null],
    [undefined, null],
  ])('coupon_type %s reads as %j', (type, text) => {
    // An unknown kind such as 4 gives null, the same as a missing one, so callers need a single
    // check.
    expect(new GoodsBestCouponInfo({ coupon_type: type }).sd_couponTypeText).toBe(text);
  });

  it.each([
    [3, 'SIGNING_COUPON_CONDITION', true],
    [3.0, 'SIGNING_COUPON_CONDITION', true],
    [2, 'SIGNING_COUPON_CONDITION', false],
    [3, 'OTHER', false],
    [undefined, undefined, false],
  ])('has_best_coupon %s with %s: isReceiveCoupon %s', (state, match, receive) => {
    // Both the state 3 and the signing condition must hold; either one alone gives false.
    expect(
      new GoodsBestCouponInfo({ has_best_coupon: state, coupon_match_type: match }).isReceiveCoupon,
    ).toBe(receive);
  });
});
