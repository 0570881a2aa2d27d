import { BaseVM, cameBack, describeFailure, type LoadOutcome } from '@/base/BaseVM';
import { DataStatus } from '@/base/DataStatusModel';
import {
  type AppliedPage,
  type PageCompletion,
  PagedListVM,
  PageCompletion as Pages,
} from '@/base/PagedListVM';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { EventLoginSuccess } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { MyOrderListReq } from '@/model/req/confirmOrder/MyOrderListReq';
import { HistoryOrderReq, IntegralHistoryOrderReq } from '@/model/req/order/OrderBaseReq';
import { PageSize } from '@/model/req/PageSize';
import { HistoryOrderRsp, IntegralHistoryOrderRsp } from '@/model/rsp/historyOrder/HistoryOrderRsp';
import type { MyOrderListRsp, OrderBean } from '@/model/rsp/order/MyOrderListRsp';
import { orderApi } from '@/networking/api/orderApi';
import type { JsonMap } from '@/networking/JsonMap';
import { OldAppNetwork } from '@/networking/OldAppNetwork';
import { LogUtil } from '@/utils/LogUtil';
import { OrderActionsVM } from '../actions/OrderActionsVM';

/** Tab titles of both order lists; a tab's position is the order state it asks for. */
export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '已完成'] as const;

/** "order_type" of a points-mall order. */
export const INTEGRAL_ORDER_TYPE = 2;

export const LEGACY_ORDERS_PATH = 'order-new';
export const LEGACY_EXCHANGES_PATH = 'integral-shop/exchange-list';

/** The tab of a list opened on a position outside the five: the first. */
export function tabIndexOf(index: number | undefined): number {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length
    ? index
    : 0;
}

/** A real empty page after the first tells the user that the list has ended. */
function toastEmptyMore<R>(rows: (reply: R) => readonly unknown[], text: string) {
  return (pageIndex: number, reply: R | undefined): R | undefined => {
    if (reply !== undefined && pageIndex > 1 && rows(reply).length === 0) ViewConfig.toast(text);
    return reply;
  };
}

const ordersOf = (reply: MyOrderListRsp) => reply.data ?? [];

/**
 * A first page that came back shows the tab's orders afresh, whichever read brought it (a pull-down, the
 * retry view, the tab read again): it answers an action whose answer was lost, so the next tap sends. The
 * list's reads supersede one another, so the page applied is of a read begun after that action's reload.
 */
function answersLostActions(actions: OrderActionsVM) {
  return ({ pageIndex, feed }: AppliedPage<unknown, unknown, unknown>): void => {
    if (pageIndex === 1 && feed === 'primary') actions.busy.answered();
  };
}

/** Reads the tab again from its first page, with the refresh header; true when its orders came back. */
async function listCameBack(list: { requestRefresh(): Promise<LoadOutcome> }): Promise<boolean> {
  const outcome = await list.requestRefresh();
  return cameBack(outcome);
}

/**
 * One tab of "我的订单": pages of 16, more offered only after a full page. A failed reload keeps the
 * orders shown (a failed first load shows the retry view); a failed load-more retries the same page.
 * A first load that failed (a logged-out user is sent to the login page) loads again after a login.
 */
export class OrderAllPageVM extends BaseVM {
  // The cards' buttons share one busy flag per page; an action whose answer was lost reads the tab again.
  readonly actions = new OrderActionsVM(() => listCameBack(this.list));
  readonly list: PagedListVM<OrderBean, MyOrderListRsp>;
  private readonly _loginSubscription = MyEventBus.listen(EventLoginSuccess, () => {
    if (this.list.status.value.status === DataStatus.error) void this.list.refresh({ showLoading: true });
  });

  constructor(readonly orderStatus: number) {
    super();
    const ended = toastEmptyMore(ordersOf, '暂无更多订单~');
    this.list = new PagedListVM<OrderBean, MyOrderListRsp>({
      fetch: async (pageIndex, pageSize) =>
        ended(
          pageIndex,
          await orderApi.getUserOrderList(
            new MyOrderListReq({ orderStatus: this.orderStatus, pageSize, pageIndex }),
          ),
        ),
      rowsOf: ordersOf,
      pageSize: PageSize.orderList,
      isComplete: Pages.shortPage,
      onPage: answersLostActions(this.actions),
    });
  }

  override dispose(): void {
    this._loginSubscription.cancel();
    this.list.dispose();
    super.dispose();
  }
}

/** "page_count" of the points list is the number of orders in it: the list ends once they are all held. */
export const integralListComplete: PageCompletion<MyOrderListRsp, OrderBean> = ({
  reply,
  rows,
  pageIndex,
  pageSize,
}) => {
  const total = reply.page_count;
  if (total === undefined || rows.length === 0) return true;
  return (pageIndex - 1) * pageSize + rows.length >= total;
};

/** One tab of "兑换记录": points-mall orders, 10 a page; the "全部" tab sends no state. */
export class IntegralListAllVM extends BaseVM {
  // The cards' buttons share one busy flag per page; an action whose answer was lost reads the tab again.
  readonly actions = new OrderActionsVM(() => listCameBack(this.list));
  readonly list: PagedListVM<OrderBean, MyOrderListRsp>;

  constructor(readonly orderStatus: number) {
    super();
    this.list = new PagedListVM<OrderBean, MyOrderListRsp>({
      fetch: (pageIndex, pageSize) =>
        orderApi.getUserOrderList(
          new MyOrderListReq({
            orderStatus: this.orderStatus === 0 ? undefined : this.orderStatus,
            pageSize,
            pageIndex,
            orderType: INTEGRAL_ORDER_TYPE,
          }),
        ),
      rowsOf: ordersOf,
      pageSize: PageSize.pointsOrderList,
      isComplete: integralListComplete,
      onPage: answersLostActions(this.actions),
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

/**
 * Whether the legacy system holds orders of the user: one order asked for; an empty, failed or unreadable
 * answer hides the entry.
 */
export async function hasLegacyOrders(kind: 'orders' | 'exchanges'): Promise<boolean> {
  try {
    const reply =
      kind === 'orders'
        ? await OldAppNetwork.get(
            LEGACY_ORDERS_PATH,
            new HistoryOrderReq({ limit: PageSize.historyExistenceCheck }).toJson() as JsonMap,
          )
        : await OldAppNetwork.get(
            LEGACY_EXCHANGES_PATH,
            new IntegralHistoryOrderReq({ limit: PageSize.historyExistenceCheck }).toJson() as JsonMap,
          );
    if (reply === undefined || Object.keys(reply).length === 0) return false;
    const rsp = kind === 'orders' ? HistoryOrderRsp.fromJson(reply) : IntegralHistoryOrderRsp.fromJson(reply);
    return rsp.orderModels.length > 0;
  } catch (e) {
    LogUtil.i(`历史订单检查失败：${describeFailure(e)}`);
    return false;
  }
}

/** The "历史订单" entry of an order list page. */
export class LegacyEntryVM extends BaseVM {
  readonly showHistory = notifier(false);

  async check(kind: 'orders' | 'exchanges'): Promise<void> {
    const shown = await hasLegacyOrders(kind);
    if (!this.disposed) this.showHistory.value = shown;
  }
}

/** The orders of the older system, 12 a page, read into ordinary order records. */
export class HistoryOrdersVM extends BaseVM {
  // The cards' buttons share one busy flag per page; a receipt without an answer reads the orders again.
  readonly actions = new OrderActionsVM(() => listCameBack(this.list));
  readonly list: PagedListVM<OrderBean, OrderBean[]>;

  constructor(readonly kind: 'orders' | 'exchanges') {
    super();
    const ended = toastEmptyMore((rows: OrderBean[]) => rows, '暂无更多~');
    this.list = new PagedListVM<OrderBean, OrderBean[]>({
      fetch: async (pageIndex, pageSize) => ended(pageIndex, await this._fetch(pageIndex, pageSize)),
      rowsOf: (rows) => rows,
      pageSize: PageSize.historyOrders,
      isComplete: Pages.shortPage,
      onPage: answersLostActions(this.actions),
    });
  }

  start(): void {
    void this.list.refresh({ showLoading: true });
  }

  private async _fetch(page: number, limit: number): Promise<OrderBean[] | undefined> {
    if (this.kind === 'orders') {
      const reply = await OldAppNetwork.get(
        LEGACY_ORDERS_PATH,
        new HistoryOrderReq({ page, limit }).toJson() as JsonMap,
      );
      return reply === undefined ? undefined : HistoryOrderRsp.fromJson(reply).toOrderBeanList();
    }
    const reply = await OldAppNetwork.get(
      LEGACY_EXCHANGES_PATH,
      new IntegralHistoryOrderReq({ page, limit }).toJson() as JsonMap,
    );
    return reply === undefined ? undefined : IntegralHistoryOrderRsp.fromJson(reply).toOrderBeanList();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
