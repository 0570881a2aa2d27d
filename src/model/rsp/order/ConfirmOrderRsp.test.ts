/*
 * Checks the order-confirmation answer: the row texts derived from its amounts and coupon lists,
 * the getters that sum up its lists, and the promotion, goods, invoice and points records. Reading
 * an answer fills the row texts, while a record made by error() has none, so the two kinds have to
 * be told apart before the texts are used. Amounts come in fen and are shown in yuan.
 */
import { describe, expect, it } from 'vitest';
import { LateFieldError } from '@/model/JsonRecord';
import {
  ConfirmOrderGoodsInfo,
  ConfirmOrderGoodsInvoiceModel,
  ConfirmOrderPromotionInfo,
  ConfirmOrderQueryIntegralRsp,
  ConfirmOrderRsp,
} from './ConfirmOrderRsp';

/**
 * Makes n coupons numbered from 0; the expected texts depend on how many there are, not on what
 * they hold.
 */
const coupons = (n: number) => Array.from({ length: n }, (_, i) => ({ coupon_no: i }));

describe('ConfirmOrderRsp coupon row', () => {
  // The rows show an order of precedence: an applied discount, then the best-choice text, then the
  // counts. The first two also mark a coupon as used. The total adds both lists, so 3 usable and 2
  // unusable give "共5张，3张可用"; with no usable coupon the text is "暂无可用", even if 3 unusable ones
  // exist.
  it.each([
    [
      'a discount applied wins over everything',
      { coupon_discounts: 500, max_coupon_str: '最优', able_coupon_list: coupons(2) },
      '-¥5',
      true,
    ],
    ['a part-yuan discount', { coupon_discounts: 1250 }, '-¥12.5', true],
    [
      'the best choice text',
      { coupon_discounts: 0, max_coupon_str: '已选最优', able_coupon_list: coupons(1) },
      '已选最优',
      true,
    ],
    [
      'no usable coupon',
      { coupon_discounts: 0, max_coupon_str: '', able_coupon_list: [] },
      '暂无可用',
      false,
    ],
    ['no usable list, some unusable', { un_able_coupon_list: coupons(3) }, '暂无可用', false],
    ['two usable, unusable unset', { able_coupon_list: coupons(2) }, '共2张，2张可用', false],
    [
      'three usable and two unusable',
      { able_coupon_list: coupons(3), un_able_coupon_list: coupons(2) },
      '共5张，3张可用',
      false,
    ],
  ])('%s', (_title, json, text, used) => {
    const rsp = ConfirmOrderRsp.fromJson(json);
    expect(rsp.couponText).toBe(text);
    expect(rsp.isUsedCoupon).toBe(used);
  });

  it('gives the zero texts for an empty reply', () => {
    const rsp = ConfirmOrderRsp.fromJson({});
    // Absent amounts count as 0, and a discount row keeps its minus sign even then.
    expect(rsp).toMatchObject({
      goodsAmountText: '¥0',
      promotionText: '-¥0',
      freightText: '¥0',
      couponText: '暂无可用',
      isUsedCoupon: false,
    });
  });

  it('formats the amounts in yuan', () => {
    const rsp = ConfirmOrderRsp.fromJson({
      commodity_total_amount: 123456,
      promotion_discounts: 1000,
      freight: 800,
    });
    // 123456 fen are 1,234.56 yuan, written with a thousands comma; whole amounts such as 800 fen
    // drop the decimals.
    expect([rsp.goodsAmountText, rsp.promotionText, rsp.freightText]).toEqual(['¥1,234.56', '-¥10', '¥8']);
  });

  it('recomputes the row texts from the current fields', () => {
    const rsp = ConfirmOrderRsp.fromJson({ coupon_discounts: 500 });
    rsp.coupon_discounts = undefined;
    // Rebuilds the texts from the fields as they are now. With the discount gone the used mark has
    // to be taken back too, not just the text.
    rsp._createUIData();
    expect([rsp.couponText, rsp.isUsedCoupon]).toEqual(['暂无可用', false]);
  });

  it('never writes the derived texts', () => {
    const json = ConfirmOrderRsp.fromJson({ coupon_discounts: 500 }).toJson();
    // Absent fields are written as well, so this counts the declared keys and changes when the
    // record gains or loses one.
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.keys(json).at(-1)).toBe('total_number');
    expect(json).not.toHaveProperty('couponText');
    expect(json).not.toHaveProperty('isUsedCoupon');
  });
});

describe('ConfirmOrderRsp getters', () => {
  // An absent or negative amount counts like 0; anything above 0, even half a fen, has to be paid.
  it.each([
    [undefined, true],
    [0, true],
    [-1, true],
    [0.5, false],
    [100, false],
  ])('actual_amount %s needs no payment: %s', (amount, zero) => {
    expect(ConfirmOrderRsp.fromJson({ actual_amount: amount }).isZeroAmountOrder).toBe(zero);
  });

  // An empty list and a missing one both count as holding nothing, while a single entry without
  // any fields is enough for true.
  it('tells which lists hold something', () => {
    const rsp = ConfirmOrderRsp.fromJson({
      b2c_settlement_list: [{}],
      c2c_settlement_list: [],
      able_coupon_list: coupons(1),
    });
    expect([rsp.isB2CGoods, rsp.isC2CGoods, rsp.isAbleCoupon, rsp.isUnableCoupon]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it('makes an error record without row texts', () => {
    const refused = ConfirmOrderRsp.error({ errCode: 4000500 });
    expect([refused.isError, refused.errCode, refused.isNonPartnerError]).toEqual([true, 4000500, true]);
    expect(refused.couponText).toBeUndefined();
    // On an error record couponText is merely undefined, but reading isUsedCoupon before it was
    // set throws. Check isError before using the row.
    expect(() => refused.isUsedCoupon).toThrow(LateFieldError);
    const noReply = ConfirmOrderRsp.error();
    expect([noReply.isError, noReply.errCode, noReply.isNonPartnerError]).toEqual([true, undefined, false]);
    // Unset fields are written as null, so this shows that the error record fills no declared
    // field and does not write its error mark.
    expect(Object.values(noReply.toJson()).every((v) => v === null)).toBe(true);
    // A normal answer leaves isError undefined, not false, so a comparison with false would miss
    // it.
    expect(ConfirmOrderRsp.fromJson({}).isError).toBeUndefined();
  });
});

describe('ConfirmOrderPromotionInfo', () => {
  // Builds one goods entry. The gifts come first, so the storage cases pass undefined in their
  // place.
  const goods = (gifts?: object[], inWineStock?: number) => ({
    buy_gift_commodity_list: gifts,
    in_wine_stock: inWineStock,
  });

  // A gift for the whole group is enough on its own; otherwise at least one goods needs a gift
  // list that is not empty.
  it.each([
    ['a group gift', { full_gift_commodity_list: [{ sku: 'G' }], major_commodity_list: [goods()] }, true],
    [
      'no group gift and goods without gifts',
      { full_gift_commodity_list: [], major_commodity_list: [goods([]), goods()] },
      false,
    ],
    ['one goods with one gift', { major_commodity_list: [goods(), goods([{ sku: 'G' }])] }, true],
    ['no goods list', {}, false],
  ])('isGiftGoods with %s', (_title, json, gift) => {
    expect(ConfirmOrderPromotionInfo.fromJson(json).isGiftGoods).toBe(gift);
  });

  // The getter is a negative: true means that storing is not possible. A single goods whose flag
  // is not 1 makes it true. An empty goods list gives false, since no goods objects, but a missing
  // list gives true, so the two must not be treated alike.
  it.each([
    ['every goods may be stored', [goods(undefined, 1), goods(undefined, 1.0)], false],
    ['one goods without the flag', [goods(undefined, 1), goods()], true],
    ['one goods with 0', [goods(undefined, 0)], true],
    ['an empty goods list', [], false],
    ['no goods list', undefined, true],
  ])('notStoreWine when %s', (_title, list, notStore) => {
    expect(ConfirmOrderPromotionInfo.fromJson({ major_commodity_list: list }).notStoreWine).toBe(notStore);
  });
});

describe('ConfirmOrderGoodsInfo', () => {
  // The limit applies with status 1. With another status the count is 0 although the number says
  // 3. An enabled limit without a number also counts 0, and 2.5 is cut to 2.
  it.each([
    [1, 3, true, 3],
    [1, undefined, true, 0],
    [1, 2.5, true, 2],
    [2, 3, false, 0],
    [undefined, 3, false, 0],
  ])('limit_status %s with limit_number %s', (status, number, enabled, count) => {
    const goods = ConfirmOrderGoodsInfo.fromJson({ limit_status: status, limit_number: number });
    expect([goods.enableLimit, goods.limitCount]).toEqual([enabled, count]);
  });

  it('gives a new empty invoice list when the tags are unset', () => {
    const goods = ConfirmOrderGoodsInfo.fromJson({});
    // Each read builds a new array while the tags are unset, so the pushed entry is lost and the
    // next read is empty again.
    goods.invoiceInfoList.push(new ConfirmOrderGoodsInvoiceModel());
    expect(goods.invoiceInfoList).toEqual([]);
  });

  // An absent status is treated like 0 and gets the text that refuses an invoice.
  it.each([
    [1, '此商品可开具发票，请在订单列表详情中申请或联系专属客服人员申请'],
    [0, '该商品属于平台寄售商品，不支持开票'],
    [undefined, '该商品属于平台寄售商品，不支持开票'],
  ])('invoice tag %s explains itself', (status, tip) => {
    expect(ConfirmOrderGoodsInvoiceModel.fromJson({ apply_invoice_status: status }).tooltipMsg).toBe(tip);
  });
});

describe('ConfirmOrderQueryIntegralRsp', () => {
  // Absent points count as none, so the deduction is not offered.
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
  ])('deductible_point %s can be used: %s', (points, usable) => {
    expect(ConfirmOrderQueryIntegralRsp.fromJson({ deductible_point: points }).canUseDeduction).toBe(usable);
  });
});
