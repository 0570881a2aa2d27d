import { BaseVM } from '@/base/BaseVM';
import { PagedListVM } from '@/base/PagedListVM';
import type { LotteryPrizeListRsp, PrizeListPrizeModel } from '@/model/rsp/lottery/LotteryPrizeListRsp';
import { promotionApi } from '@/networking/api/promotionApi';

/** The user's prizes: one unpaged answer, asked on opening and after a claim. */
export class LotteryPrizeVM extends BaseVM {
  readonly list = new PagedListVM<PrizeListPrizeModel, LotteryPrizeListRsp>({
    pageSize: 1,
    fetch: () => promotionApi.lotteryPrizeList(),
    rowsOf: (r) => r.prizes,
    isComplete: () => true,
  });

  start(): void {
    void this.list.refresh({ showLoading: true });
  }

  /**
   * The list again after a claim went through: the row shown still offers "领取" for a prize now taken, so
   * a list that cannot be read gives way to the retry view instead of offering the claim a second time.
   */
  afterClaim(): Promise<unknown> {
    return this.list.refresh({ stale: true });
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
