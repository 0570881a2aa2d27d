import { MyCouponListReq, MyCouponStatus } from '@/model/req/coupon/CouponReq';
import { PageSize } from '@/model/req/PageSize';
import { CouponStatus, type MyCouponsDataBean } from '@/model/rsp/coupon/MyCouponsRsp';
import { promotionApi } from '@/networking/api/promotionApi';
import { LogUtil } from '@/utils/LogUtil';

/** Pages of the user's coupons read at most; a longer list is not read to its end. */
const MAX_PAGES = 20;

/**
 * The user's own number of a usable coupon of the activity (and coupon number, when given), as the user's
 * coupons show it now: what tells whether a claim sent without an answer went through. Null when no such
 * coupon is held; nothing when the list did not come back (or was too long to read to its end).
 */
export async function heldCouponNo(
  activityId: number | undefined,
  couponNo?: string,
): Promise<string | null | undefined> {
  const pageSize = PageSize.myCoupons;
  const matches = (c: MyCouponsDataBean) =>
    c.activity_id === activityId &&
    (couponNo === undefined || String(c.coupon_no ?? '') === couponNo) &&
    // The list holds every coupon of the user: one of the activity used or expired before is not this claim.
    (c.coupon_status === undefined || c.coupon_status === CouponStatus.usable) &&
    !!c.user_coupon_no;
  for (let pageIndex = 1; pageIndex <= MAX_PAGES; pageIndex++) {
    const rsp = await promotionApi
      .myCoupons(new MyCouponListReq({ status: MyCouponStatus.all, pageIndex, pageSize }))
      .catch((e: unknown) => {
        LogUtil.failed('优惠券加载失败', e);
        return undefined;
      });
    if (rsp === undefined) return undefined;
    const rows = rsp.data ?? [];
    const held = rows.find(matches);
    if (held !== undefined) return held.user_coupon_no ?? null;
    if (rows.length < pageSize) return null;
  }
  return undefined;
}
