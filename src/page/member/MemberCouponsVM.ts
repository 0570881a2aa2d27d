import { BaseVM, cameBack, changeRequest } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import type { MemberCouponsListItemRsp } from '@/model/rsp/member/MemberCouponsListRsp';
import { promotionApi } from '@/networking/api/promotionApi';

/**
 * The member coupons: the first ten, reloaded after each accepted claim. A list that could not be read
 * offers its retry; one shown stays over a failed reload.
 */
export class MemberCouponsVM extends BaseVM {
  readonly status = notifier(new DataStatusModel<readonly MemberCouponsListItemRsp[]>(DataStatus.loading));
  readonly claiming = new BusyFlag();

  get coupons(): readonly MemberCouponsListItemRsp[] {
    return this.status.value.data ?? [];
  }

  /** True when the list came back. */
  async reload(): Promise<boolean> {
    const outcome = await this.load(this.status, async () => {
      const rsp = await promotionApi.getMemberCouponsList({ page_index: 1, page_size: 10 });
      return rsp === undefined ? undefined : (rsp.data ?? []);
    });
    return cameBack(outcome);
  }

  /** One claim at a time; the server's refusal is what the user reads. */
  async claim(coupon: MemberCouponsListItemRsp): Promise<boolean> {
    const body = await this.claiming.run(
      () =>
        changeRequest('会员券领取', () =>
          promotionApi.getMemberCouponsReceive({
            activity_id: coupon.activity_id,
            couponNo: coupon.coupon_no,
          }),
        ),
      // Sent without an answer: the list shows whether the coupon is held now.
      { overlay: true, reload: () => this.reload() },
    );
    if (body === undefined || body === null || this.disposed) return false;
    await this.reload();
    return true;
  }
}
