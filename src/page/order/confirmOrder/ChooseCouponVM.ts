import { ReceiveCouponReq } from '@/model/req/coupon/CouponReq';
import type { ConfirmOrderCouponInfo } from '@/model/rsp/order/ConfirmOrderRsp';
import { promotionApi } from '@/networking/api/promotionApi';

/** The coupon sheet's gateway side. */
export const ChooseCouponVM = {
  /** Claims a coupon the buyer does not hold yet: the buyer's coupon number, or nothing when refused. */
  async claim(coupon: ConfirmOrderCouponInfo): Promise<string | undefined> {
    const rsp = await promotionApi.receiveCoupon(
      new ReceiveCouponReq({
        activityId: coupon.activity_id,
        couponNo: String(coupon.coupon_no ?? ''),
      }),
    );
    return rsp?.user_coupon_no === '' ? undefined : rsp?.user_coupon_no;
  },
};
