/*
 * Checks values derived by three reply models: the price picked from a plain and an invoice offer,
 * the gift image, gift count and lists of a rule sheet, and the list of recent purchases. Cases
 * build a model through `fromJson` or the constructor and then read its getters, with no state
 * shared between them.
 */
import { describe, expect, it } from 'vitest';
import { GoodsPromotionGiftGoodsBean, GoodsPromotionRulesRsp } from './GoodsPromotionRulesRsp';
import { RecentlyBuyRsp } from './RecentlyBuyRsp';
import { WMGoodsDetailsInvoiceRsp } from './WMGoodsDetailsInvoiceRsp';

describe('WMGoodsDetailsInvoiceRsp.latestPrice', () => {
  const offer = (price: number, stock: number) => ({ price, stock });
  it.each([
    ['equal prices', { non_invoice: offer(10000, 0), invoice: offer(10000, 0) }, 10000],
    ['a cheaper invoice offer with stock', { non_invoice: offer(10000, 5), invoice: offer(9800, 2) }, 9800],
    [
      'a cheaper invoice offer without stock',
      { non_invoice: offer(10000, 5), invoice: offer(9800, 0) },
      10000,
    ],
    ['only the invoice offer in stock', { non_invoice: offer(10000, 0), invoice: offer(12000, 3) }, 12000],
    [
      'a dearer invoice offer while the plain one has stock',
      { non_invoice: offer(10000, 1), invoice: offer(12000, 3) },
      10000,
    ],
    ['no plain offer', { invoice: offer(9000, 4) }, 9000],
    ['no offers', {}, 0],
  ])('%s', (_t, json, price) => {
    // Equal prices return before stock is looked at. With plain 10000 (stock 5) and invoice 9800
    // (stock 2), the plain offer loses on price and the invoice stock of at least 1 gives 9800;
    // with invoice stock 0 the result falls back to 10000.
    expect(WMGoodsDetailsInvoiceRsp.fromJson(json).latestPrice).toBe(price);
  });
});

describe('promotion rule sheet', () => {
  type Gift = { presetImageUrl?: string; image_url_domain?: string; image_url_path?: string };
  it.each<[Gift, string]>([
    [
      { presetImageUrl: 'https://c.cn/g.png', image_url_domain: 'https://a.cn', image_url_path: '/p.png' },
      'https://c.cn/g.png',
    ],
    [
      { presetImageUrl: '', image_url_domain: 'https://a.cn', image_url_path: '/p.png' },
      'https://a.cn/p.png',
    ],
    [{ image_url_path: '/p.png' }, '/p.png'],
    [{}, ''],
  ])('gift image of %j is %j', ({ presetImageUrl, ...json }, url) => {
    // `presetImageUrl` is a plain property outside the record's fields, so it is split from the
    // JSON and assigned after parsing. An empty preset counts as unset, and domain plus path are
    // joined instead.
    const gift = GoodsPromotionGiftGoodsBean.fromJson(json);
    gift.presetImageUrl = presetImageUrl;
    expect(gift.imageUrl).toBe(url);
  });

  it.each([
    [2, '2'],
    [1.5, '1.5'],
    [undefined, ''],
  ])('gift count of %s is %j', (quantity, text) => {
    expect(new GoodsPromotionGiftGoodsBean({ product_quantity: quantity }).count).toBe(text);
  });

  it('gives new empty lists for missing rules and gifts', () => {
    const rsp = GoodsPromotionRulesRsp.fromJson({
      promotion_rule_detail: { rule_detail_list: [{ rule_desc: '满2瓶赠1' }] },
    });
    const rules = rsp.promotion_rule_detail?.ruleList ?? [];
    expect(rules.map((r) => r.rule_desc)).toEqual(['满2瓶赠1']);
    // The rule came without a `gift_list`, yet callers can loop over `giftList` without a check.
    expect(rules[0].giftList).toEqual([]);
    expect(new GoodsPromotionRulesRsp().promotion_rule_detail).toBeUndefined();
  });

  it('gives a new empty list of recent purchases when none came', () => {
    const rsp = RecentlyBuyRsp.fromJson({ sale_num: '0' });
    expect(rsp.recentlyBuyList).toEqual([]);
    // Two reads must give different arrays, so a caller that changes one empty list cannot affect
    // the next reader.
    expect(rsp.recentlyBuyList).not.toBe(rsp.recentlyBuyList);
  });
});
