import { BaseVM, describeFailure } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { notifier } from '@/base/ValueNotifier';
import { LotteryClaimPrizesReq } from '@/model/req/lottery/LotteryReq';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import type { LotteryClaimPrizesRsp } from '@/model/rsp/lottery/LotteryPrizeListRsp';
import { orderApi } from '@/networking/api/orderApi';
import { QZRouter } from '@/services/router/QZRouter';
import { LogUtil } from '@/utils/LogUtil';

/** A goods task's claim: an address chosen in the address book, then one claim for it. */
export class InviteGoodsVM extends BaseVM {
  readonly address = notifier<AddressListBean | undefined>(undefined);
  readonly claiming = new BusyFlag();
  readonly result = notifier<LotteryClaimPrizesRsp | undefined>(undefined);

  constructor(
    readonly activityId: number | undefined,
    readonly taskId: number | undefined,
    private readonly onClaimed: () => void,
  ) {
    super();
  }

  /** The address book in choose mode, on the address chosen before; nothing chosen keeps it. */
  async chooseAddress(): Promise<void> {
    const picked = await QZRouter.startAddressPage({
      pageType: 'choose',
      addressId: this.address.value?.address_id,
    });
    if (picked !== undefined && !this.disposed) this.address.value = picked;
  }

  async claim(): Promise<void> {
    const address = this.address.value;
    if (address === undefined || this.result.value !== undefined) return;
    const rsp = await this.claiming.run(async () => {
      try {
        // The invite task travels in the win record's place.
        return await orderApi.claimPrizes(
          new LotteryClaimPrizesReq({
            raffleWinningId: this.taskId,
            addressId: address.address_id,
            raffleActivityId: this.activityId,
          }),
        );
      } catch (e) {
        LogUtil.i(`领取失败：${describeFailure(e)}`);
        return undefined;
      }
    });
    if (rsp === undefined || this.disposed) return;
    this.result.value = rsp;
    this.onClaimed();
  }
}
