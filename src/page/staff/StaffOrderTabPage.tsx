/*
 * Shows two tabs of staff orders, either the member's orders or the approvals, under a date filter
 * that both tabs share. The page creates one list view model per tab up front and owns them until
 * it is disposed, but each list makes its first request only when its tab is rendered for the
 * first time. A date picked in the sheet stays in the page until the search button hands it to
 * both lists. Tapping an order opens its details, and coming back reloads the lists that have
 * started.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import { type ReactNode, useEffect } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import type { LoadingWidget } from '@/base/LoadingWidget';
import { PagedListView } from '@/base/PagedListView';
import { PageScaffold } from '@/base/PageScaffold';
import { notifier } from '@/base/ValueNotifier';
import type { StaffCustomerOrderItem } from '@/model/rsp/staff/StaffCustomerOrderRsp';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { DateSelectDialog } from '@/widgets/sheet/DateSelectDialog';
import { PageTabBar } from '@/widgets/tab/PageTabBar';
import { QZTabController } from '@/widgets/tab/QZTabController';
import { SwipeTabView } from '@/widgets/tab/SwipeTabView';
import { StaffOrderItem } from './components/StaffOrderItem';
import { StaffOrderListVM, type StaffOrderTabTitle } from './StaffOrderListVM';
import styles from './StaffOrderTabPage.module.css';
import { dayText } from './staffRules';

type Props = RouterPageProps['StaffOrderTabPage'];

/**
 * The position in these arrays is the tab index, used alike for the tab bar, the list view models
 * and the swipe view. Both arrays must hold as many titles as the tab controller is created for.
 */
const ORDER_TABS: readonly StaffOrderTabTitle[] = ['全部订单', '审批订单'];
const APPROVE_TABS: readonly StaffOrderTabTitle[] = ['待审批', '已审批'];

/** One tab's orders: the list starts when its tab first comes into view and stays while the page lives. */
function StaffOrderTab({
  vm,
  onTap,
  loadingWidget,
}: {
  vm: StaffOrderListVM;
  onTap: (order: StaffCustomerOrderItem) => void;
  loadingWidget: LoadingWidget;
}): ReactNode {
  // Runs after the tab's first render. A later mount with the same view model does no harm, since
  // start ignores every call after the first.
  useEffect(() => vm.start(), [vm]);
  return (
    <div className={styles.tabPage} data-testid="staff-order-list" data-tab={vm.title}>
      <PagedListView
        list={vm.list}
        renderRow={(order: StaffCustomerOrderItem) => <StaffOrderItem order={order} onTap={onTap} />}
        rowKey={(order, index) => order.order_id ?? `#${index}`}
        virtual={{ estimateSize: 130 }}
        empty={<div className={styles.empty}>暂无订单信息</div>}
        loadingWidget={loadingWidget}
      />
    </div>
  );
}

/** "我的订单" or "我的审批": two tabs of staff orders under a date-range filter. */
class StaffOrderTabPage extends BaseLifecycleState<Props> {
  /**
   * Declared before pageList because class fields are initialised in order and pageList maps over
   * this one. The tab type is read once here, so a later change of that prop would not swap the
   * tabs.
   */
  readonly tabValues: readonly StaffOrderTabTitle[] =
    this.props.tabType === 'approve' ? APPROVE_TABS : ORDER_TABS;
  readonly tabCtrl = new QZTabController(2);
  /**
   * Creating the view models sends nothing. The data type is passed only for the order tabs, as
   * the approval tabs ask by approval status and not by whose orders they are.
   */
  readonly pageList: readonly StaffOrderListVM[] = this.tabValues.map(
    (title) =>
      new StaffOrderListVM(
        title,
        this.props.tabType,
        this.props.tabType === 'order' ? this.props.dataType : undefined,
      ),
  );
  /** The range chosen in the sheet; the lists get it only with "查询". */
  readonly range = notifier<{ startDate: Date; endDate: Date } | undefined>(undefined);

  get appBarTitle(): string {
    return this.props.tabType === 'approve' ? '我的审批' : '我的订单';
  }

  // One salesman's customers and orders: nobody else who logs in over it may see them.
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  protected override get reloadsOnlyWhileLoggedIn(): boolean {
    return true;
  }

  /** Back from the order details: an approval or a price change shows on both tabs. */
  override didPopNext(): void {
    super.didPopNext();
    // The hook does its work only when the last route was a page; otherwise the lists stay as they
    // are and no request is made.
    if (!NavigatorPageObserver.instance.lastRouteIsPage) return;
    // Both lists are told, not just the visible one; a tab that was never shown ignores the call
    // and loads fresh data when it is first opened. The reload goes back to page 1 and keeps the
    // searched range.
    for (const vm of this.pageList) vm.reload();
  }

  /**
   * The page made these view models itself, so it must dispose them; each one in turn disposes its
   * paged list.
   */
  override dispose(): void {
    for (const vm of this.pageList) vm.dispose();
    super.dispose();
  }

  /**
   * An arrow field, so it keeps its this when passed as a handler. The sheet opens with the range
   * already chosen, or with nothing selected.
   */
  private readonly selectDate = async (): Promise<void> => {
    const shown = this.range.value;
    const dates = await DateSelectDialog.show(shown === undefined ? [] : [shown.startDate, shown.endDate]);
    // Anything but exactly two dates, including no answer, leaves the earlier range in place. The
    // mounted check matters because the page may have closed while the sheet was open.
    if (dates?.length !== 2 || !this.mounted) return;
    this.range.value = { startDate: dates[0], endDate: dates[1] };
  };

  /**
   * Empties only the field. The lists go on showing the range last searched until the search
   * button is pressed.
   */
  private readonly clearDate = (): void => {
    this.range.value = undefined;
  };

  private readonly onSearch = (): void => {
    const range = this.range.value;
    // With no range chosen the empty object removes the filter from both lists. A list that has
    // started reloads from page 1 at once; the other keeps the range for its first load.
    for (const vm of this.pageList) void vm.search(range ?? {});
  };

  /**
   * Needs the view model as well as the order, because the tab type decides in which role the
   * details page opens, and the title tells whether it was reached from the tab of all orders. A
   * missing id or source is passed on as an empty string.
   */
  private readonly onTapOrder = (vm: StaffOrderListVM, order: StaffCustomerOrderItem): void => {
    const orderId = order.order_id ?? '';
    const source = order.system_source ?? '';
    if (vm.tabType === 'order') {
      void QZRouter.startSMOrderDetailsPage(orderId, source, order.approval_status, 'myOrder', {
        isAllOrders: vm.title === '全部订单',
      });
    } else {
      void QZRouter.startSMOrderDetailsPage(orderId, source, order.approval_status, 'myApproval');
    }
  };

  private filter(): ReactNode {
    const range = this.range.value;
    // An empty text doubles as the sign that no range is set: it brings up the hint and hides the
    // clear button. A chosen range reads like 2024-03-01 至 2024-03-31.
    const text = range === undefined ? '' : `${dayText(range.startDate)} 至 ${dayText(range.endDate)}`;
    return (
      <div className={styles.filter}>
        <div className={styles.field}>
          <button
            type="button"
            className={`${styles.fieldText} ${text === '' ? styles.hint : ''}`}
            onClick={() => void this.selectDate()}
            data-testid="staff-date-field"
          >
            {text === '' ? '请选择查询日期' : text}
          </button>
          {text === '' ? null : (
            <button
              type="button"
              className={styles.clear}
              onClick={this.clearDate}
              aria-label="清除日期"
              data-testid="staff-date-clear"
            >
              <CloseCircleFill />
            </button>
          )}
        </div>
        <button type="button" className={styles.search} onClick={this.onSearch}>
          查询
        </button>
      </div>
    );
  }

  /**
   * The tab bar and the swipe view share one controller, which keeps the selected title and the
   * visible list in step.
   */
  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: this.appBarTitle })}
        header={
          <>
            {this.filter()}
            <div className={styles.tabBar}>
              <PageTabBar controller={this.tabCtrl} tabs={[...this.tabValues]} hideBottomBorder />
            </div>
          </>
        }
        body="fill"
        testId="staff-order-tab-page"
      >
        <SwipeTabView
          controller={this.tabCtrl}
          keep="visited"
          testId="staff-order-tabs"
          renderTab={(i) => {
            // The index follows the order of tabValues, from which pageList was mapped, so title
            // and list match.
            const vm = this.pageList[i];
            return (
              <StaffOrderTab
                vm={vm}
                onTap={(o) => this.onTapOrder(vm, o)}
                loadingWidget={this.loadingWidget}
              />
            );
          }}
        />
      </PageScaffold>
    );
  }
}

/**
 * The observer wrapper makes the page render again when observable state read in render changes.
 */
export default observer(StaffOrderTabPage);
