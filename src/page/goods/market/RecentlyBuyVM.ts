import { BaseVM, type LoadOutcome } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { RecentlyBuyReq } from '@/model/req/goodsDetail/GoodsDetailReq';
import type { RecentlyBuyItemModel } from '@/model/rsp/goodsDetail/RecentlyBuyRsp';
import { goodsApi } from '@/networking/api/goodsApi';

export const RECENT_LIMIT = 100;
export const LIMIT_NOTICE = '仅展示最近100条信息';

/** The latest purchases of one SKU; a failed reload keeps the rows shown. */
export class RecentlyBuyVM extends BaseVM {
  readonly rows = notifier(new DataStatusModel<readonly RecentlyBuyItemModel[]>(DataStatus.loading));

  constructor(readonly sku: string) {
    super();
  }

  start(): void {
    void this.fetchRows({ showLoading: true });
  }

  get limitReached(): boolean {
    return (this.rows.value.data ?? []).length === RECENT_LIMIT;
  }

  /** The first load and the retry show the loading view; a pull-down keeps the rows while it runs. */
  fetchRows({ showLoading = false }: { showLoading?: boolean } = {}): Promise<LoadOutcome> {
    const shown = this.rows.value.status === DataStatus.success;
    return this.load(
      this.rows,
      async () =>
        (await goodsApi.fetchRecentlyBuy(new RecentlyBuyReq({ sku: this.sku, limit: RECENT_LIMIT })))
          ?.recentlyBuyList,
      // An empty answer is drawn as the (empty) list, as before: the page has no empty view of its own.
      { showLoading: showLoading || !shown, isEmpty: () => false },
    );
  }
}
