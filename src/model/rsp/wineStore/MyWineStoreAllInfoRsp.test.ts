/*
 * Checks the cellar totals, the gift-card flag and the product page. The totals get their display
 * texts from the `afterRead` hook, so the way a record is built decides whether the texts are
 * filled. The product tests cover what reading does with absent, fractional and malformed values.
 */
import { describe, expect, it } from 'vitest';
import { MyWineStoreAllInfoRsp, MyWineStoreSkuItemRsp, MyWineStoreSkuListRsp } from './MyWineStoreAllInfoRsp';

/**
 * The order here is the order of the expected arrays below; change both together.
 */
const texts = (rsp: MyWineStoreAllInfoRsp) => [
  rsp.alreadySoldQualityText,
  rsp.onSaleQualityText,
  rsp.notPutOnQualityText,
  rsp.bottleQualityText,
  rsp.boxQualityText,
];

describe('MyWineStoreAllInfoRsp', () => {
  it('derives "0" for every absent count and writes the seven keys as null', () => {
    const rsp = MyWineStoreAllInfoRsp.fromJson({});
    expect(texts(rsp)).toEqual(['0', '0', '0', '0', '0']);
    expect(JSON.stringify(rsp.toJson())).toBe(
      '{"product_quality":null,"bottle_quality":null,"box_quality":null,"on_sale_quality":null,' +
        '"not_put_on_quality":null,"gift_card_quality":null,"already_sold_quality":null}',
    );
  });

  // `product_quality` has no display text, so its 99 must not turn up in any of the five.
  it('derives each text from its own key, keeping a fraction', () => {
    const rsp = MyWineStoreAllInfoRsp.fromJson({
      already_sold_quality: 12,
      on_sale_quality: 3.0,
      not_put_on_quality: 0,
      bottle_quality: 1.5,
      box_quality: 7,
      product_quality: 99,
    });
    expect(texts(rsp)).toEqual(['12', '3', '0', '1.5', '7']);
    expect(Object.keys(rsp.toJson())).not.toContain('alreadySoldQualityText');
  });

  // The constructor does not run `afterRead`, so the texts keep their initial '' even though a
  // count of 12 is set.
  it('leaves the texts empty on a record made by hand', () => {
    expect(texts(new MyWineStoreAllInfoRsp({ already_sold_quality: 12 }))).toEqual(['', '', '', '', '']);
  });
});

describe('MyWineStoreSkuItemRsp.isGiftCard', () => {
  // The test is strictly above 0, with an absent count taken as 0; 0.5 therefore already counts as
  // a gift card.
  it.each([
    [undefined, false],
    [0, false],
    [-1, false],
    [0.5, true],
    [3, true],
  ])('gift_card_quality %s: %s', (quality, giftCard) => {
    expect(MyWineStoreSkuItemRsp.fromJson({ gift_card_quality: quality }).isGiftCard).toBe(giftCard);
  });
});

describe('MyWineStoreSkuListRsp', () => {
  it('leaves an absent product list absent, not empty', () => {
    const rsp = MyWineStoreSkuListRsp.fromJson({ page_index: 1 });
    expect(rsp.data).toBeUndefined();
    expect(rsp.toJson().data).toBeNull();
  });

  it('reads products as records and fails on a product that is not an object', () => {
    const rsp = MyWineStoreSkuListRsp.fromJson({
      data: [{ sku: 'S1', gift_card_quality: 1 }],
      page_count: 2.5,
    });
    expect(rsp.data?.[0].isGiftCard).toBe(true);
    expect(rsp.page_count).toBe(2.5);
    // One bad element fails the whole page, and the message gives its index, 1, rather than
    // skipping it.
    expect(() => MyWineStoreSkuListRsp.fromJson({ data: [{ sku: 'S1' }, 'S2'] })).toThrow(
      'MyWineStoreSkuListRsp.data[1]: expected object, got a text',
    );
  });
});
