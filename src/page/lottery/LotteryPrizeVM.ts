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

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
