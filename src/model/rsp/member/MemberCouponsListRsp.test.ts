/*
 * Checks that a page of member coupons keeps its numbers unrounded and is rejected as a whole when
 * one item has a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { MemberCouponsListRsp } from './MemberCouponsListRsp';

describe('MemberCouponsListRsp', () => {
  it('keeps page numbers and coupon figures as they arrive', () => {
    const rsp = MemberCouponsListRsp.fromJson({
      page_index: 1.0,
      page_count: 2.5,
      data: [{ coupon_no: 1001, promotion_value: 8.5, coupon_type: 2, validity_day: 7 }],
    });
    expect([rsp.page_count, rsp.data?.[0].promotion_value, rsp.data?.[0].coupon_no]).toEqual([
      2.5, 8.5, 1001,
    ]);
  });

  it('fails the whole page on a coupon number sent as a text', () => {
    // The text is not converted to a number, and the valid first coupon is not returned either.
    // The index in the message counts from 0, so data[1] is the second coupon.
    expect(() =>
      MemberCouponsListRsp.fromJson({ data: [{ coupon_no: 1001 }, { coupon_no: '1002' }] }),
    ).toThrow('MemberCouponsListRsp.data[1].coupon_no: expected number, got a text');
  });
});
