import { BaseVM } from '@/base/BaseVM';
import { PagedListVM } from '@/base/PagedListVM';
import { StaffCustomerOrderListReq } from '@/model/req/staff_management/StaffManagementReq';
import type { StaffCustomerOrderItem, StaffCustomerOrderRsp } from '@/model/rsp/staff/StaffCustomerOrderRsp';
import { staffApi } from '@/networking/api/staffApi';
import type { StaffDataType } from '@/services/router/RouterPageProps';
import { QZUserManager } from '@/services/user/QZUserManager';
import { dayText } from './staffRules';

export type StaffOrderTabType = 'order' | 'approve';
export type StaffOrderTabTitle = '全部订单' | '审批订单' | '待审批' | '已审批';

export const STAFF_ORDER_PAGE_SIZE = 20;

/** The date range the tab page hands to its lists on "查询". */
export interface StaffOrderDates {
  startDate?: Date;
  endDate?: Date;
}

/** What one tab asks for, by its title (and, on the order tabs, whose orders). */
export function tabParams(
  title: StaffOrderTabTitle,
  dataType: StaffDataType | undefined,
): { approveOrder: number; approvalStatus?: number[]; ownData?: number } {
  const ownData = dataType === 'own' ? 1 : 0;
  switch (title) {
    case '全部订单':
      return { approveOrder: 0, ownData };
    case '审批订单':
      return { approveOrder: 1, ownData };
    case '待审批':
      return { approveOrder: 1, approvalStatus: [0] };
    case '已审批':
      return { approveOrder: 1, approvalStatus: [1, 2] };
  }
}

/** The first page never ends the list; a later page shorter than the page size does. */
export function staffOrdersComplete({
  rows,
  pageIndex,
  pageSize,
}: {
  rows: readonly unknown[];
  pageIndex: number;
  pageSize: number;
}): boolean {
  return pageIndex > 1 && rows.length < pageSize;
}

/** One tab of the staff orders: a paged list of its kind, filtered by the range last searched. */
export class StaffOrderListVM extends BaseVM {
  readonly title: StaffOrderTabTitle;
  readonly tabType: StaffOrderTabType;
  readonly dataType: StaffDataType | undefined;
  private _dates: StaffOrderDates = {};
  readonly list: PagedListVM<StaffCustomerOrderItem, StaffCustomerOrderRsp>;

  constructor(title: StaffOrderTabTitle, tabType: StaffOrderTabType, dataType?: StaffDataType) {
    super();
    this.title = title;
    this.tabType = tabType;
    this.dataType = dataType;
    this.list = new PagedListVM({
      fetch: (pageIndex, pageSize) => this._fetch(pageIndex, pageSize),
      rowsOf: (rsp) => (rsp.result === undefined ? undefined : (rsp.result.data ?? [])),
      pageSize: STAFF_ORDER_PAGE_SIZE,
      isComplete: staffOrdersComplete,
    });
  }

  get dates(): StaffOrderDates {
    return this._dates;
  }

  private _started = false;

  /** The list has loaded since its tab first came into view. */
  get started(): boolean {
    return this._started;
  }

  /** The tab comes into view for the first time: its first page, with the range last searched. */
  start(): void {
    if (this._started) return;
    this._started = true;
    void this.list.refresh({ showLoading: true });
  }

  /**
   * "查询": takes the range and reloads from page 1 with the loading view; a list whose tab has not been
   * shown yet only keeps the range for its first load.
   */
  search(dates: StaffOrderDates): Promise<unknown> {
    this._dates = { ...dates };
    return this._started ? this.list.refresh({ showLoading: true }) : Promise.resolve();
  }

  /** Back from a page above: a started list loads page 1 again, without the loading view. */
  reload(): void {
    if (this._started) void this.list.refresh();
  }

  private async _fetch(pageIndex: number, pageSize: number): Promise<StaffCustomerOrderRsp | undefined> {
    const { startDate, endDate } = this._dates;
    const req = new StaffCustomerOrderListReq({
      // The server takes the staff member from the token; this names who asks.
      guideId: await QZUserManager.userId(),
      startTime: startDate === undefined ? undefined : dayText(startDate),
      endTime: endDate === undefined ? undefined : dayText(endDate),
      ...tabParams(this.title, this.dataType),
      pageIndex,
      pageSize,
    });
    const rsp = await staffApi.getStaffCustomerOrderList(req);
    // A reply without "result" is a failure, not an empty page.
    return rsp?.result === undefined ? undefined : rsp;
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
