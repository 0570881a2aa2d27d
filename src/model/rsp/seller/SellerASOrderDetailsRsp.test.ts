/*
 * Checks the values the refund details record computes from its raw codes, each case going through
 * fromJson and then one getter.
 */
import { describe, expect, it } from 'vitest';
import { SellerASOrderDetailsRsp } from './SellerASOrderDetailsRsp';

describe('SellerASOrderDetailsRsp', () => {
  // An absent if_white_list counts as 0, so for a refund in status 2 just the value 1 hides the
  // buttons.
  it.each([
    [{ refund_status: 2 }, true],
    [{ refund_status: 2.0, if_white_list: 0 }, true],
    [{ refund_status: 2, if_white_list: 1 }, false],
    [{ refund_status: 2, if_white_list: 2 }, true],
    [{ refund_status: 4 }, false],
    [{}, false],
  ])('review buttons for %j: %s', (json, shown) => {
    expect(SellerASOrderDetailsRsp.fromJson(json).showASReviewBtn).toBe(shown);
  });

  it.each([
    [4, true],
    [1, false],
    [undefined, false],
  ])('create_type %s started by the seller: %s', (createType, seller) => {
    expect(SellerASOrderDetailsRsp.fromJson({ create_type: createType }).isSeller).toBe(seller);
  });

  // The division is truncated, not rounded: 3599999 / 1000 is 3599.999 and gives 3599.
  it.each([
    [undefined, 0],
    [3_599_999, 3599],
    [86_400_000, 86_400],
  ])('time_diff %s gives %s seconds to answer', (ms, seconds) => {
    expect(SellerASOrderDetailsRsp.fromJson({ time_diff: ms }).reviewTime).toBe(seconds);
  });
});
