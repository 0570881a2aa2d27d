/*
 * Checks the cart records from a single line up to the whole cart. For a line it covers the reason
 * text and the purchase limit getters; for the cart, the empty-list fallback, the reading of whole
 * and decimal numbers, and the keys written back.
 */
import { describe, expect, it } from 'vitest';
import { ShopGoodsBean, ShoppingCartRsp } from './ShoppingCartRsp';

describe('ShopGoodsBean', () => {
  // Codes outside 1 to 4 have no entry in the reason table, so 0 and 5 give undefined just as an
  // absent code does.
  it.each([
    [1, '仅限合伙人'],
    [2, '已下架'],
    [3.0, '达到限购'],
    [4, '已售罄'],
    [5, undefined],
    [0, undefined],
    [undefined, undefined],
  ])('invalid_cause_code %s gives %j', (code, reason) => {
    expect(new ShopGoodsBean({ invalid_cause_code: code }).invalidReason).toBe(reason);
  });

  // An absent available_quantities counts as 0 and so as used up. Only limit_status 1 turns that
  // into a line that cannot be settled: with status 0 and quantity 0, maxCountLimit is true but
  // isUnableSettle false, and limitCount is 0 although limit_number is 5. A decimal limit of 5.8
  // is cut to 5.
  it.each([
    [
      { limit_status: 1, available_quantities: 0 },
      { maxCountLimit: true, isUnableSettle: true, limitCount: 0 },
    ],
    [{ limit_status: 1 }, { maxCountLimit: true, isUnableSettle: true, limitCount: 0 }],
    [
      { limit_status: 1, available_quantities: 2, limit_number: 5 },
      { maxCountLimit: false, isUnableSettle: false, limitCount: 5 },
    ],
    [
      { limit_status: 1, available_quantities: 1, limit_number: 5.8 },
      { maxCountLimit: false, isUnableSettle: false, limitCount: 5 },
    ],
    [
      { limit_status: 0, available_quantities: 0, limit_number: 5 },
      { maxCountLimit: true, isUnableSettle: false, limitCount: 0 },
    ],
    [{ available_quantities: -1 }, { maxCountLimit: true, isUnableSettle: false, limitCount: 0 }],
  ])('limit state of %j', (json, expected) => {
    const line = ShopGoodsBean.fromJson(json);
    expect({
      maxCountLimit: line.maxCountLimit,
      isUnableSettle: line.isUnableSettle,
      limitCount: line.limitCount,
    }).toEqual(expected);
    expect(line.enableLimit).toBe((json as { limit_status?: number }).limit_status === 1);
  });

  it('refuses a truth value as the selection flag', () => {
    // checked is declared as an integer, so true is not converted to 1; the error path carries the
    // index at each list level.
    expect(() =>
      ShoppingCartRsp.fromJson({
        shop_shopping_cart_vos: [{ user_promotion_cart_vos: [{ shopping_cart_vos: [{ checked: true }] }] }],
      }),
    ).toThrow(
      'ShoppingCartRsp.shop_shopping_cart_vos[0].user_promotion_cart_vos[0].shopping_cart_vos[0].checked: expected integer, got a truth value',
    );
  });
});

describe('ShoppingCartRsp', () => {
  it('gives a new empty list on every call while the shops are unset', () => {
    const rsp = ShoppingCartRsp.fromJson({});
    expect(rsp.storeGoodsList).toEqual([]);
    // Each read of the getter builds another array while the shops are unset, so a list kept by
    // one caller is not shared with the next.
    expect(rsp.storeGoodsList).not.toBe(rsp.storeGoodsList);
    expect(rsp.invalidGoodsList).toEqual([]);
  });

  it('truncates the coupon activity and keeps the selected count as sent', () => {
    const rsp = ShoppingCartRsp.fromJson({
      coupon_activity_id: 12.7,
      checked_sku_quantity: 2.0,
      shop_shopping_cart_vos: [
        { user_promotion_cart_vos: [{ shopping_cart_vos: [{ cart_id: 1 }, { cart_id: 2 }] }] },
      ],
    });
    // An integer field cuts 12.7 to 12, while checked_sku_quantity is a plain number field.
    expect(rsp.coupon_activity_id).toBe(12);
    const lines = rsp.storeGoodsList.flatMap((s) =>
      s.promotionGoodsList.flatMap((g) => g.shopping_cart_vos ?? []),
    );
    expect(rsp.checked_sku_quantity).toBe(lines.length);
  });

  it('never writes the stepper state of a line', () => {
    const line = ShopGoodsBean.fromJson({ cart_id: 1, quantity: 2 });
    // These are the 27 declared fields, present even though two were sent; counterModel is an
    // ordinary class property outside that declaration.
    expect(Object.keys(line.toJson())).toHaveLength(27);
    expect(line.toJson()).not.toHaveProperty('counterModel');
  });
});
