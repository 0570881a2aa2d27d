import { BusyFlag } from '@/base/BusyFlag';
import { notifier } from '@/base/ValueNotifier';
import { LotteryClaimPrizesReq } from '@/model/req/lottery/LotteryReq';
import { LotteryClaimPrizesRsp, PRIZE_NOT_TAKEN } from '@/model/rsp/lottery/LotteryPrizeListRsp';
import type { LotteryVM } from './LotteryVM';

/**
 * The claim of one goods prize, one request at a time. A claim sent without an answer is not sent again
 * until the user's prizes are back: a prize they show as taken counts as claimed, with its prize order;
 * one still to take may be claimed again.
 */
export class PrizeClaim {
  readonly claiming = new BusyFlag();
  /** The prize order, once claimed. */
  readonly result = notifier<LotteryClaimPrizesRsp | undefined>(undefined);

  constructor(
    private readonly vm: LotteryVM,
    readonly activityId: number | undefined,
    readonly winningId: number | undefined,
    private readonly onClaimed?: (rsp: LotteryClaimPrizesRsp) => void,
  ) {}

  async claim(addressId: number | undefined): Promise<void> {
    if (this.result.value !== undefined) return;
    const attempt = await this.claiming.attempt(
      () =>
        this.vm.claimPrizes(
          new LotteryClaimPrizesReq({
            raffleWinningId: this.winningId,
            addressId,
            raffleActivityId: this.activityId,
          }),
        ),
      { reload: () => this._reloadPrize() },
    );
    if (attempt.kind === 'done' && attempt.value !== undefined) this._claimed(attempt.value);
  }

  private _claimed(rsp: LotteryClaimPrizesRsp): void {
    this.result.value = rsp;
    this.onClaimed?.(rsp);
  }

  /** True when the prizes came back. */
  private async _reloadPrize(): Promise<boolean> {
    const list = await this.vm.readPrizes();
    if (list === undefined) return false;
    const prize = list.prizes.find((p) => p.id === this.winningId);
    if (prize !== undefined && prize.take_status !== PRIZE_NOT_TAKEN) {
      this._claimed(LotteryClaimPrizesRsp.fromJson({ order_id: prize.order_id }));
    }
    return true;
  }
}
