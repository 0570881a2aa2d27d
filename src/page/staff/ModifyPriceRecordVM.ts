import { BaseVM } from '@/base/BaseVM';
import { PagedListVM } from '@/base/PagedListVM';
import type { PriceChangeRecordModel, PriceChangeRecordRsp } from '@/model/rsp/staff/PriceChangeRecordRsp';
import { staffApi } from '@/networking/api/staffApi';

/** The applications of one order: one page that holds them all, refreshed by a pull. */
export class ModifyPriceRecordVM extends BaseVM {
  readonly list: PagedListVM<PriceChangeRecordModel, PriceChangeRecordRsp>;

  constructor(readonly orderId: string) {
    super();
    this.list = new PagedListVM({
      fetch: () => staffApi.getStaffPriceChangeRecord(this.orderId),
      // A reply without a list is a real empty answer.
      rowsOf: (rsp) => rsp.result?.get_price_change_approval_res_vos ?? [],
      pageSize: Number.MAX_SAFE_INTEGER,
      isComplete: () => true,
    });
  }

  start(): void {
    void this.list.refresh({ showLoading: true });
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
