import { BusyFlag } from '@/base/BusyFlag';
import { ReceiveCouponReq } from '@/model/req/coupon/CouponReq';
import type { ConfirmOrderCouponInfo } from '@/model/rsp/order/ConfirmOrderRsp';
import { promotionApi } from '@/networking/api/promotionApi';
import { heldCouponNo } from '@/services/coupon/heldCoupon';

/** How a claim in the sheet ended: held now, refused, or sent without an answer that is still unknown. */
export type CouponClaimOutcome = 'held' | 'refused' | 'unsettled';

/**
 * The coupon sheet's gateway side: the claim of a coupon the buyer does not hold yet. A claim sent without
 * an answer is not sent again until the buyer's coupons are back: found among them, the coupon counts as
 * claimed; not found, the next confirm claims it again.
 */
export class ChooseCouponVM {
  private readonly _claiming = new BusyFlag();

  /** On 'held' the buyer's number of the coupon is written into it. */
  async claim(coupon: ConfirmOrderCouponInfo): Promise<CouponClaimOutcome> {
    // Found held by the reload of an earlier claim: it is not claimed twice.
    if (coupon.user_coupon_no) return 'held';
    const attempt = await this._claiming.attempt(() => this._send(coupon), {
      reload: () => this._findHeld(coupon),
    });
    if (attempt.kind !== 'done') return coupon.user_coupon_no ? 'held' : 'unsettled';
    if (attempt.value === undefined) return 'refused';
    coupon.user_coupon_no = attempt.value;
    return 'held';
  }

  private async _send(coupon: ConfirmOrderCouponInfo): Promise<string | undefined> {
    const rsp = await promotionApi.receiveCoupon(
      new ReceiveCouponReq({ activityId: coupon.activity_id, couponNo: couponNoOf(coupon) }),
    );
    return rsp?.user_coupon_no === '' ? undefined : rsp?.user_coupon_no;
  }

  /** True when the buyer's coupons came back. */
  private async _findHeld(coupon: ConfirmOrderCouponInfo): Promise<boolean> {
    const held = await heldCouponNo(coupon.activity_id, couponNoOf(coupon));
    if (held === undefined) return false;
    if (held !== null) coupon.user_coupon_no = held;
    return true;
  }
}

function couponNoOf(coupon: ConfirmOrderCouponInfo): string {
  return String(coupon.coupon_no ?? '');
}
