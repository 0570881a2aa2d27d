import { BaseVM, changeRequest } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { notifier } from '@/base/ValueNotifier';
import { LotteryClaimPrizesReq } from '@/model/req/lottery/LotteryReq';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import { type InviteNewTaskItem, InviteTaskStatus } from '@/model/rsp/inviteNew/InviteNewInfoRsp';
import { LotteryClaimPrizesRsp } from '@/model/rsp/lottery/LotteryPrizeListRsp';
import { orderApi } from '@/networking/api/orderApi';
import { QZRouter } from '@/services/router/QZRouter';

/**
 * A goods task's claim: an address chosen in the address book, then one claim for it. A claim sent without
 * an answer is not sent again until the campaign's tasks are back: a task they show as claimed counts as
 * claimed; one still to claim may be claimed again.
 */
export class InviteGoodsVM extends BaseVM {
  readonly address = notifier<AddressListBean | undefined>(undefined);
  readonly claiming = new BusyFlag();
  readonly result = notifier<LotteryClaimPrizesRsp | undefined>(undefined);

  constructor(
    readonly activityId: number | undefined,
    readonly taskId: number | undefined,
    private readonly onClaimed: () => void,
    /** Reads the campaign's tasks again; undefined when they could not be read. */
    private readonly reloadTasks: () => Promise<readonly InviteNewTaskItem[] | undefined>,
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
    const attempt = await this.claiming.attempt(
      () =>
        changeRequest('领取', () =>
          // The invite task travels in the win record's place.
          orderApi.claimPrizes(
            new LotteryClaimPrizesReq({
              raffleWinningId: this.taskId,
              addressId: address.address_id,
              raffleActivityId: this.activityId,
            }),
          ),
        ),
      { reload: () => this._reloadTask() },
    );
    if (attempt.kind !== 'done' || attempt.value === undefined) return;
    this._claimed(attempt.value);
  }

  /** True when the tasks came back; a task now claimed is shown as claimed, without its order. */
  private async _reloadTask(): Promise<boolean> {
    const tasks = await this.reloadTasks();
    if (tasks === undefined) return false;
    const task = tasks.find((t) => t.task_id === this.taskId);
    // The page has just read its tasks again: it need not hear of the claim.
    if (task?.task_status === InviteTaskStatus.claimed && !this.disposed) {
      this.result.value = LotteryClaimPrizesRsp.fromJson({});
    }
    return true;
  }

  /** Also once the dialog has been closed while the claim waited: the page still shows the task to claim. */
  private _claimed(rsp: LotteryClaimPrizesRsp): void {
    if (!this.disposed) this.result.value = rsp;
    this.onClaimed();
  }
}
