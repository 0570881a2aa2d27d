/*
 * Checks how the JSON of cellar bottles becomes records and goes back, and how a source code turns
 * into a label and a price kind. The record tests build their object with fromJson, read getters
 * or fields, and in places write it back with toJson, where an absent field comes out as null. The
 * last table calls two plain functions on the same source code and uses no record.
 */
import { describe, expect, it } from 'vitest';
import { MyWineStoreSkuItemRsp } from './MyWineStoreAllInfoRsp';
import { MyWineStoreSkuUniqueListRsp, MyWineStoreUniqueItemRsp } from './MyWineStoreSkuUniqueListRsp';
import { productSourceLabel, productSourcePriceKind } from './WineStoreCodes';

describe('MyWineStoreUniqueItemRsp countdowns', () => {
  // Milliseconds are divided by 1000 without rounding, so 59_999 gives 59.999 and not 60. An
  // absent countdown counts as 0.
  it.each([
    [90_500, 90.5],
    [59_999, 59.999],
    [undefined, 0],
  ])('%s ms gives %s s', (ms, seconds) => {
    const bottle = MyWineStoreUniqueItemRsp.fromJson({
      gift_card_pay_countdown: ms,
      gift_card_expire_countdown: ms,
    });
    expect(bottle.giftCardPayCountdown).toBe(seconds);
    expect(bottle.giftCardExpireCountdown).toBe(seconds);
  });

  it('keeps the two countdowns apart', () => {
    const bottle = MyWineStoreUniqueItemRsp.fromJson({ gift_card_pay_countdown: 1000 });
    expect([bottle.giftCardPayCountdown, bottle.giftCardExpireCountdown]).toEqual([1, 0]);
  });
});

describe('MyWineStoreUniqueItemRsp selection mark', () => {
  it('writes an unread mark as null and a flipped one as the truth value', () => {
    const bottle = MyWineStoreUniqueItemRsp.fromJson({ unique_code: 'U1' });
    const keys = Object.keys(bottle.toJson());
    // All 32 declared fields are written although the input held one, so a field added to or
    // removed from the record changes this number.
    expect(keys).toHaveLength(32);
    expect(keys.at(-1)).toBe('selected');
    expect(bottle.toJson().selected).toBeNull();
    // The absent mark counts as false here, so the first flip gives true.
    bottle.selected = !(bottle.selected ?? false);
    expect(bottle.toJson().selected).toBe(true);
  });

  // Values of the wrong kind are not converted: 123 does not become '123', nor 1 become true. The
  // message names record and field.
  it.each([
    [
      'a number as unique code',
      { unique_code: 123 },
      'MyWineStoreUniqueItemRsp.unique_code: expected text, got a number',
    ],
    [
      '1 as the selection mark',
      { selected: 1 },
      'MyWineStoreUniqueItemRsp.selected: expected truth value, got a number',
    ],
  ])('fails on %s', (_title, json, message) => {
    expect(() => MyWineStoreUniqueItemRsp.fromJson(json)).toThrow(message);
  });
});

describe('MyWineStoreSkuUniqueListRsp', () => {
  it.each([
    ['missing', {}],
    ['null', { sku_info: null }],
  ])('leaves the product absent when "sku_info" is %s', (_title, json) => {
    const rsp = MyWineStoreSkuUniqueListRsp.fromJson(json);
    expect(rsp.sku_info).toBeUndefined();
    expect(rsp.toJson().sku_info).toBeNull();
  });

  it('reads the product and the bottles as their records', () => {
    const rsp = MyWineStoreSkuUniqueListRsp.fromJson({
      data: [{ unique_code: 'U1', selected: false }],
      sku_info: { sku: 'S1', gift_card_quality: 2 },
    });
    expect(rsp.sku_info).toBeInstanceOf(MyWineStoreSkuItemRsp);
    expect(rsp.sku_info?.isGiftCard).toBe(true);
    expect(rsp.data?.[0].selected).toBe(false);
    expect(rsp.toJson().sku_info).toMatchObject({ sku: 'S1', gift_card_quality: 2 });
  });
});

describe('product source', () => {
  // "put_in_status" changes the label of source 5 alone, and without a known value that label is
  // empty. Source 2 has a label but no price kind, so the two results can't be derived from each
  // other. 4.0 is the same number as 4.
  it.each([
    [1, undefined, '鉴定通过', 'appraisal'],
    [2, 1, '微信送酒', undefined],
    [3, 1, '自营', 'deal'],
    [4.0, 2, '个人买卖', 'deal'],
    [5, 1, '三方(仓内)', undefined],
    [5, 2, '三方(仓外)', undefined],
    [5, undefined, '', undefined],
    [6, 1, '', undefined],
    [undefined, 1, '', undefined],
  ])('source %s, put_in_status %s: %s', (source, putIn, label, price) => {
    expect(productSourceLabel(source, putIn)).toBe(label);
    expect(productSourcePriceKind(source)).toBe(price);
  });
});
