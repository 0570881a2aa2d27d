/*
 * Checks how heldCouponNo walks the user's paged coupons and picks the number of a matching row.
 * The API is replaced by prepared pages, and each case sets how many are full and what the last
 * one holds. Three answers are kept apart: a number when found, null when the list ended without a
 * match, undefined when it could not be read to its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageSize } from '@/model/req/PageSize';
import { MyCouponsRsp } from '@/model/rsp/coupon/MyCouponsRsp';
import { promotionApi } from '@/networking/api/promotionApi';
import { heldCouponNo } from './heldCoupon';

/**
 * Rows made without a status still count as usable.
 */
const held = (activityId: number, couponNo: number, userCouponNo: string, couponStatus?: number) => ({
  activity_id: activityId,
  coupon_no: couponNo,
  user_coupon_no: userCouponNo,
  coupon_status: couponStatus,
});
/** Full pages of other coupons, then the last page with the given rows. */
function coupons(fullPages: number, last: Record<string, unknown>[]) {
  // Filler ids run upward from 3100 and never meet 3003. A page of exactly this size makes the
  // reader ask for another.
  const filler = Array.from({ length: PageSize.myCoupons }, (_, i) => held(3100 + i, 3100 + i, `UCF${i}`));
  const pages = [...Array.from({ length: fullPages }, () => filler), last];
  // Page numbers start at 1, so page 1 reads pages[0]; a page past the end comes back empty.
  return vi
    .spyOn(promotionApi, 'myCoupons')
    .mockImplementation(async (req) =>
      MyCouponsRsp.fromJson({ data: pages[(req.toJson().page_index as number) - 1] ?? [] }),
    );
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the user's number of a held coupon", () => {
  it.each([
    ['on the first page', 0, [held(3003, 70003, 'UC1')], 'UC1'],
    ['behind two full pages', 2, [held(3003, 70003, 'UC2')], 'UC2'],
    ['not held', 1, [held(3004, 70004, 'UC3')], null],
    ['held for another coupon number of the activity', 0, [held(3003, 70009, 'UC4')], null],
    ['held without a number of its own', 0, [{ activity_id: 3003, coupon_no: 70003 }], null],
    // Every coupon of the user comes back: one of the activity spent or lapsed before is not held now.
    ['used or expired before', 0, [held(3003, 70003, 'UC5', 2), held(3003, 70003, 'UC6', 3)], null],
    ['usable beside one used before', 0, [held(3003, 70003, 'UC7', 2), held(3003, 70003, 'UC8', 1)], 'UC8'],
  ])('%s', async (_, fullPages, last, expected) => {
    const read = coupons(fullPages, last);
    // The number is passed as text while the rows hold it as a number; heldCouponNo compares both
    // as text.
    expect(await heldCouponNo(3003, '70003')).toBe(expected);
    // Every coupon of the user, page by page until the last one.
    expect(read.mock.calls.map(([r]) => r.toJson())).toEqual(
      Array.from({ length: fullPages + 1 }, (_, i) => ({
        status: '',
        page_index: i + 1,
        page_size: PageSize.myCoupons,
      })),
    );
  });

  it('is unknown when a page does not come back, or the list has no end in sight', async () => {
    // A missing answer and a rejection both end the read with undefined, since null would claim
    // that the coupon is not held.
    vi.spyOn(promotionApi, 'myCoupons').mockResolvedValueOnce(undefined);
    expect(await heldCouponNo(3003, '70003')).toBeUndefined();
    vi.spyOn(promotionApi, 'myCoupons').mockRejectedValueOnce(new Error('offline'));
    expect(await heldCouponNo(3003, '70003')).toBeUndefined();
    // A hundred full pages exceed the limit of twenty, so the empty last page is never reached.
    coupons(100, []);
    expect(await heldCouponNo(3003, '70003')).toBeUndefined();
  });
});
