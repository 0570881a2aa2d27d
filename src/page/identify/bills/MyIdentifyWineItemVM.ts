import { BaseVM, cameBack } from '@/base/BaseVM';
import { PageCompletion, PagedListVM } from '@/base/PagedListVM';
import { ViewConfig } from '@/config/ViewConfig';
import { IdentifyWineListReq } from '@/model/req/identify/IdentifyWineReq';
import { PageSize } from '@/model/req/PageSize';
import type { IdentifyWineListBean, IdentifyWineListRsp } from '@/model/rsp/identify/IdentifyWineListRsp';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { IDENTIFY_TABS } from './IdentifyBillActions';
import { IdentifyBillOps } from './IdentifyBillOps';

/** Told when a further page of bills comes back empty. */
export const NO_MORE_BILLS = '暂无更多~';

/** One stage tab of "我的鉴酒": its bills page by page and the actions on them. */
export class MyIdentifyWineItemVM extends BaseVM {
  readonly ops = new IdentifyBillOps(async () => {
    const outcome = await this.list.refresh();
    return cameBack(outcome);
  });
  readonly list: PagedListVM<IdentifyWineListBean, IdentifyWineListRsp>;

  constructor(readonly tab: number) {
    super();
    const { filter } = IDENTIFY_TABS[tab];
    this.list = new PagedListVM({
      fetch: (pageIndex) =>
        wineStoreApi.identifyWineOrders(new IdentifyWineListReq({ identificationStatus: filter, pageIndex })),
      rowsOf: (reply) => {
        const rows = reply.data ?? [];
        for (const bill of rows) bill.createUIData();
        return rows;
      },
      pageSize: PageSize.identifyWineList,
      // The backend does not say how many pages there are: only an empty page ends the list.
      isComplete: PageCompletion.emptyPage,
      onPage: ({ rows, pageIndex }) => {
        if (pageIndex > 1 && rows.length === 0) ViewConfig.toast(NO_MORE_BILLS);
      },
    });
  }

  start(): void {
    void this.list.refresh({ showLoading: true });
  }

  /** After an action or a page that changed a bill: the first page again, over the rows shown. */
  reload(): Promise<unknown> {
    return this.list.refresh();
  }

  override dispose(): void {
    this.ops.dispose();
    this.list.dispose();
    super.dispose();
  }
}
