/*
 * Checks the JSON written by the coupon, lottery and invite-new requests. Most cases fill only
 * what a page would supply and compare the complete text, so defaults such as paging, the key
 * order and the kind of each value are covered together.
 */
import { describe, expect, it } from 'vitest';
import {
  _enumToString,
  InviteNewStatistics,
  InviteNewStatisticsType,
} from '../invite_new/InviteNewStatistics';
import { LotteryClaimPrizesReq } from '../lottery/LotteryReq';
import { CouponCenterReq, MyCouponListReq, MyCouponStatus } from './CouponReq';

describe('coupon, lottery and invite-new requests', () => {
  it('the expired-coupon tab writes status "3" with 15 a page', () => {
    expect(new MyCouponListReq({ status: MyCouponStatus.expired }).toJsonText()).toBe(
      '{"status":"3","page_index":1,"page_size":15}',
    );
  });

  // Brand and category are untyped fields, so the number 7 stays a number and the text "12" stays
  // quoted.
  it('the coupon centre of a goods passes the page values through as they came', () => {
    const req = new CouponCenterReq({ sku: 'A1', brandId: 7, categoryId: '12', bestCouponNo: 30001 });
    expect(req.toJsonText()).toBe(
      '{"sku":"A1","brand_id":7,"category_id":"12","best_coupon_no":30001,"page_index":1,"page_size":16}',
    );
  });

  // Order submissions write "App" instead, so the two spellings cannot share one constant. The
  // address is left unset and written as null.
  it('a prize claim sends the platform name in lower case', () => {
    expect(new LotteryClaimPrizesReq({ raffleWinningId: 9, raffleActivityId: 3 }).toJsonText()).toBe(
      '{"raffle_winning_id":9,"address_id":null,"platform_type_id":1,"platform_type_name":"app","raffle_activity_id":3}',
    );
  });

  it.each([
    [InviteNewStatisticsType.activity, 1],
    [InviteNewStatisticsType.share, 2],
  ])('counting %s sends type %s', (type, sent) => {
    expect(InviteNewStatistics.init(15, type).toJsonText()).toBe(`{"raffle_activity_id":15,"type":${sent}}`);
  });

  it('names the statistics kinds after the enumeration', () => {
    expect(_enumToString(InviteNewStatisticsType.share)).toBe('InviteNewStatisticsType.share');
  });
});
