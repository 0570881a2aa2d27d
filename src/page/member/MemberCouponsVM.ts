import { BaseVM, describeFailure } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { notifier } from '@/base/ValueNotifier';
import type { MemberCouponsListItemRsp } from '@/model/rsp/member/MemberCouponsListRsp';
import { promotionApi } from '@/networking/api/promotionApi';
import { isOutcomeUnknown } from '@/networking/OutcomeUnknown';
import { LogUtil } from '@/utils/LogUtil';

/** The member coupons: the first ten, reloaded after each accepted claim. */
export class MemberCouponsVM extends BaseVM {
  readonly coupons = notifier<readonly MemberCouponsListItemRsp[]>([]);
  readonly claiming = new BusyFlag();

  /** True when the list came back. */
  async reload(): Promise<boolean> {
    const ticket = this.takeTicket('coupons');
    let rsp: Awaited<ReturnType<typeof promotionApi.getMemberCouponsList>>;
    try {
      rsp = await promotionApi.getMemberCouponsList({ page_index: 1, page_size: 10 });
    } catch (e) {
      LogUtil.i(`会员券加载失败：${describeFailure(e)}`);
      return false;
    }
    // A failed load keeps the list shown.
    if (!ticket.current || rsp === undefined) return false;
    this.coupons.value = rsp.data ?? [];
    return true;
  }

  /** One claim at a time; the server's refusal is what the user reads. */
  async claim(coupon: MemberCouponsListItemRsp): Promise<boolean> {
    const body = await this.claiming.run(
      async () => {
        try {
          return await promotionApi.getMemberCouponsReceive({
            activity_id: coupon.activity_id,
            couponNo: coupon.coupon_no,
          });
        } catch (e) {
          if (isOutcomeUnknown(e)) throw e;
          LogUtil.i(`会员券领取失败：${describeFailure(e)}`);
          return undefined;
        }
      },
      // Sent without an answer: the list shows whether the coupon is held now.
      { overlay: true, reload: () => this.reload() },
    );
    if (body === undefined || body === null || this.disposed) return false;
    await this.reload();
    return true;
  }
}
