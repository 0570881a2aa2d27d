import { BaseVM, changeRequest, describeFailure } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import type { LotteryClaimPrizesReq } from '@/model/req/lottery/LotteryReq';
import type { DrawLotteryRsp, LotteryInfoRsp } from '@/model/rsp/lottery/LotteryInfoRsp';
import type { LotteryClaimPrizesRsp, LotteryPrizeListRsp } from '@/model/rsp/lottery/LotteryPrizeListRsp';
import { orderApi } from '@/networking/api/orderApi';
import { promotionApi } from '@/networking/api/promotionApi';
import { LogUtil } from '@/utils/LogUtil';
import { DEFAULT_SECTORS } from './lotterySpin';

/** A draw whose answer was lost used one of the draws left: its result is among the user's prizes. */
export const DRAWN_UNSEEN_TOAST = '本次抽奖已完成，可在“我的奖品”中查看结果';

/** The current wheel activity and the user's draws; shared with the result dialog through the registry. */
export class LotteryVM extends BaseVM {
  static readonly typeName = 'LotteryVM';
  /** The activity with the draws left: the wheel shows once both came, and stays over a failed reload. */
  readonly dataStatus = notifier(new DataStatusModel<LotteryInfoRsp>(DataStatus.loading));
  readonly surplusTimes = notifier(0);
  readonly drawing = new BusyFlag();

  get lotteryInfo(): LotteryInfoRsp | undefined {
    return this.dataStatus.value.data;
  }

  /** The sectors of the face: one per prize, a stock face without a list. */
  get sectorCount(): number {
    const prizes = this.lotteryInfo?.prize_list;
    return prizes === undefined ? DEFAULT_SECTORS : prizes.length;
  }

  async getLotteryData(): Promise<boolean> {
    let left: number | undefined;
    const outcome = await this.load(this.dataStatus, async () => {
      const [info, times] = await Promise.all([
        promotionApi.getLotteryInfo(),
        promotionApi.drawableLotteryTimes(),
      ]);
      if (info === undefined || times === undefined) return undefined;
      left = times.surplus_times ?? 0;
      return info;
    });
    if (outcome !== 'success') return false;
    if (left !== undefined) this.surplusTimes.value = left;
    return true;
  }

  async getTimes(): Promise<boolean> {
    const rsp = await this.sideRequest('抽奖次数加载', () => promotionApi.drawableLotteryTimes());
    if (rsp === undefined || this.disposed) return false;
    this.surplusTimes.value = rsp.surplus_times ?? 0;
    return true;
  }

  /**
   * One draw. When it went out and no answer came, the draws left are asked for again before another
   * can start: fewer than before means the draw was made, and its prize is in "我的奖品".
   */
  async getWinningPrize(): Promise<DrawLotteryRsp | undefined> {
    const id = this.lotteryInfo?.id;
    if (id === undefined) return undefined;
    const before = this.surplusTimes.value;
    return this.drawing.run(() => changeRequest('抽奖', () => promotionApi.drawLottery(id)), {
      overlay: true,
      reload: async () => {
        const back = await this.getTimes();
        if (back && this.surplusTimes.value < before) ViewConfig.toast(DRAWN_UNSEEN_TOAST);
        return back;
      },
    });
  }

  claimPrizes(req: LotteryClaimPrizesReq): Promise<LotteryClaimPrizesRsp | undefined> {
    return changeRequest('领取奖品', () => orderApi.claimPrizes(req));
  }

  /** The user's prizes; nothing when they could not be read, which is only logged. */
  readPrizes(): Promise<LotteryPrizeListRsp | undefined> {
    return promotionApi.lotteryPrizeList().catch((e: unknown) => {
      LogUtil.i(`奖品加载失败：${describeFailure(e)}`);
      return undefined;
    });
  }
}
