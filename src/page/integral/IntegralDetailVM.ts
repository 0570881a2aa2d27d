/*
 * Holds one paged list for each side of the points ledger. Both use the same request and differ
 * only in the `type` they send. `show` starts a list's first load once, and `dispose` ends the
 * lists along with the view model.
 */
import { BaseVM } from '@/base/BaseVM';
import { PagedListVM } from '@/base/PagedListVM';
import type { IntegralMallPointListRsp, PointListRsp } from '@/model/rsp/integral/IntegralMallPointListRsp';
import { userApi } from '@/networking/api/userApi';

/**
 * The order matters: the page uses a tab's position to pick its list and treats position 0 as
 * income.
 */
export const LEDGER_TABS = [
  { title: '积分收入', type: 1 },
  { title: '积分支出', type: 2 },
] as const;

const LEDGER_PAGE_SIZE = 20;

export type LedgerList = PagedListVM<PointListRsp, IntegralMallPointListRsp>;

/** The points ledger: income and expense, each its own paged list, loaded when first shown. */
export class IntegralDetailVM extends BaseVM {
  /**
   * Pages count from 1. A list is complete at a short page or once the server's count is reached:
   * a full page 2 makes (2 - 1) * 20 + 20 = 40 held, so a `page_count` of 40 ends it and 41 asks
   * for more. A missing count is taken as 0 and ends it too.
   */
  readonly lists: readonly LedgerList[] = LEDGER_TABS.map(
    ({ type }) =>
      new PagedListVM<PointListRsp, IntegralMallPointListRsp>({
        pageSize: LEDGER_PAGE_SIZE,
        fetch: (pageIndex, pageSize) =>
          userApi.getIntegralListInfo({ page_size: pageSize, page_index: pageIndex, type }),
        rowsOf: (r) => r.data,
        // More while the server counts more entries than are held.
        isComplete: ({ reply, pageIndex, pageSize, rows }) =>
          rows.length < pageSize || (reply.page_count ?? 0) <= (pageIndex - 1) * pageSize + rows.length,
      }),
  );
  private readonly _started = new Set<number>();

  show(index: number): void {
    if (this._started.has(index)) return;
    // Marked before the request goes out, so showing the tab again neither doubles a load under
    // way nor repeats one that failed.
    this._started.add(index);
    void this.lists[index]?.refresh({ showLoading: true });
  }

  override dispose(): void {
    for (const list of this.lists) list.dispose();
    super.dispose();
  }
}
