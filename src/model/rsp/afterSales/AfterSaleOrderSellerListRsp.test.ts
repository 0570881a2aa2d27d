/*
 * Checks that operate_type 1 alone counts as the buyer's application, so code 2 and an absent code
 * both read as seller-started.
 */
import { describe, expect, it } from 'vitest';
import { AfterSaleOrderSellerModel } from './AfterSaleOrderSellerListRsp';

describe('AfterSaleOrderSellerModel', () => {
  it.each([
    [1, false],
    [1.0, false],
    [2, true],
    [undefined, true],
  ])('operate_type %s started by the seller: %s', (operateType, seller) => {
    expect(AfterSaleOrderSellerModel.fromJson({ operate_type: operateType }).isSeller).toBe(seller);
  });
});
