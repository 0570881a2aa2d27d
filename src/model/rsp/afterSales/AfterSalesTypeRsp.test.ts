/*
 * Checks the records used while applying for an after-sale: the enabled flag of a type, the keys
 * written back, and goods nested inside parcels.
 */
import { describe, expect, it } from 'vitest';
import {
  AfterSaleGoodsRsp,
  AfterSalesReasonListRsp,
  AfterSalesTypeModel,
  AfterSalesTypeRsp,
} from './AfterSalesTypeRsp';

describe('after-sales application records', () => {
  it.each([
    [1, true],
    [1.0, true],
    [2, false],
    [undefined, false],
  ])('a type with apply_refund_flag %s is enabled: %s', (flag, enabled) => {
    expect(AfterSalesTypeModel.fromJson({ apply_refund_flag: flag }).isEnable).toBe(enabled);
  });

  it('writes the type and reason lists as the single key "list"', () => {
    const types = AfterSalesTypeRsp.fromJson({ list: [{ refund_type: 1 }], extra: 1 });
    // The undeclared key "extra" is read without an error but not written back.
    expect(Object.keys(types.toJson())).toEqual(['list']);
    // An absent list is written as null instead of being left out, so the key is there even for an
    // empty reply.
    expect(JSON.stringify(AfterSalesReasonListRsp.fromJson({}).toJson())).toBe('{"list":null}');
  });

  it('leaves the goods-list flag unset when the reply has none', () => {
    const goods = AfterSaleGoodsRsp.fromJson({ list: [{ way_bill_number: 'SF1', list: [{ sku: 'A' }] }] });
    expect(goods.apply_refund_flag).toBeUndefined();
    expect(goods.list?.[0].list?.[0].sku).toBe('A');
  });
});
