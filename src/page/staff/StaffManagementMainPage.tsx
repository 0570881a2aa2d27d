/*
 * Draws the staff home page in two stages: the identity status gates the whole body, and a second
 * status inside the first card covers the figures alone. Entering the page runs initData, which is
 * also the retry for the whole body, while getMyData serves the figures' own retry, the role
 * switch and the return from another page. A tap on a service goes through one handler that turns
 * the cell's event into a route, with arguments read from the view model. The component keeps no
 * display state of its own, so what it shows follows from the view model at each render.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { SpinLoading } from '@/base/SpinLoading';
import { QZColors } from '@/constants/QZStyle';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import { QZPageVMManager } from '@/services/router/QZPageVMManager';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { LogUtil } from '@/utils/LogUtil';
import { SMCardWidget } from './components/SMCardWidget';
import { StaffIcon } from './components/StaffIcon';
import styles from './StaffManagementMainPage.module.css';
import {
  StaffManagementMainPageEvent as Event,
  StaffManagementMainPageVM,
  type StaffManagementMyDataModel,
} from './StaffManagementMainPageVM';

type Props = RouterPageProps['StaffManagementMainPage'];

/** "员工管理": this month's figures (a leader may switch to his group's) and the staff services. */
class StaffManagementMainPage extends BaseLifecycleState<Props> {
  // It holds another person's customers and orders: a log-out releases it.
  readonly vm = this.ownVM(() =>
    QZPageVMManager.get().ownPageVM(StaffManagementMainPageVM, { userScoped: true }),
  );

  // One salesman's customers and orders: nobody else who logs in over it may see them.
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  /**
   * The load is not awaited: the first render goes ahead and shows whatever the identity status
   * says meanwhile.
   */
  override myInitState(): void {
    void this.vm.initData();
  }

  protected override get reloadsOnlyWhileLoggedIn(): boolean {
    return true;
  }

  /** Back from a staff page: the figures may have changed (not after a dialog or a sheet). */
  override didPopNext(): void {
    // The base class is told of every return, even one from a dialog; the check below only decides
    // about the figures.
    super.didPopNext();
    if (NavigatorPageObserver.instance.lastRouteIsPage) void this.vm.getMyData();
  }

  override dispose(): void {
    LogUtil.i('Dispose：员工管理');
    super.dispose();
  }

  /**
   * An arrow field, so that "this" still holds when the button receives the function itself. The
   * call names no target role, only that this is a switch; the other getMyData calls here leave
   * the flag out.
   */
  private readonly onSwitchData = (): void => {
    void this.vm.getMyData({ isSwitchRole: true });
  };

  private readonly onTapService = (cell: StaffManagementMyDataModel): void => {
    const info = this.vm.info;
    // Without the user's info no service opens, not even those whose route takes nothing from it.
    if (info === undefined) return;
    switch (cell.event) {
      case Event.myOrder:
        // The list opens for the role on show at the moment of the tap: with the group's figures
        // displayed it gets 'group', otherwise 'own'.
        void QZRouter.startStaffOrderPage(this.vm.isGroupData ? 'group' : 'own');
        break;
      case Event.myCustomer:
        void QZRouter.startMyCustomerPage(info.userId);
        break;
      case Event.myGroup:
        // A user without a group id has no group page to open, so the tap does nothing.
        if (info.groupId !== undefined) void QZRouter.startMyGroupPage(info.groupId, info.phone);
        break;
      case Event.myApproval:
        void QZRouter.startStaffApprovePage();
        break;
      default:
        break;
    }
  };

  /**
   * The label names the data a tap leads to, while the card's title names the data on show: with
   * isGroupData true the title reads "我的小组数据" and the button "切换我的数据".
   */
  private roleSwitch(): ReactNode {
    const vm = this.vm;
    return (
      <button
        type="button"
        className={styles.switch}
        onClick={this.onSwitchData}
        data-testid="staff-role-switch"
      >
        <span>{vm.isGroupData ? '切换我的数据' : '切换小组数据'}</span>
        {vm.isSwitching.value ? (
          <SpinLoading color={QZColors.primary} className={styles.switchSpinner} />
        ) : (
          <StaffIcon asset="assets/images/identify_wine_change.png" size={14} />
        )}
      </button>
    );
  }

  /**
   * A failed load of the figures is retried inside this card, so the services below stay usable.
   * The cells are keyed by title, so two figures must not share one.
   */
  private figuresCard(): ReactNode {
    const vm = this.vm;
    return (
      <SMCardWidget
        title={vm.isGroupData ? '我的小组数据' : '我的数据'}
        trailing={vm.isGroupLeader ? this.roleSwitch() : undefined}
        testId="staff-figures"
      >
        <DataStatusView
          status={vm.figures}
          onRetry={() => void vm.getMyData()}
          loadingView={this.loadingWidget.initLoading({ padding: { top: 12, bottom: 12 } })}
          retryPadding={{ top: 12, bottom: 12 }}
          loadingWidget={this.loadingWidget}
        >
          {() => (
            <div className={styles.figures}>
              {vm.dataItems.map((cell) => (
                <div key={cell.title} className={styles.figure}>
                  <span className={styles.figureValue}>{cell.value}</span>
                  <span className={styles.figureTitle}>{cell.title}</span>
                </div>
              ))}
            </div>
          )}
        </DataStatusView>
      </SMCardWidget>
    );
  }

  /**
   * A cell with Event.none still takes its place in the grid, as an empty div without a tap
   * handler. Such blanks are keyed by position, so blanks at 4 and 5 become "blank-4" and
   * "blank-5"; the others need distinct titles.
   */
  private servicesCard(): ReactNode {
    return (
      <SMCardWidget title="我的服务" testId="staff-services">
        <div className={styles.services}>
          {this.vm.serviceItems.value.map((cell, i) =>
            cell.event === Event.none ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: a reply's rows are shown in its order and never reordered
              <div key={`blank-${i}`} className={styles.service} />
            ) : (
              <button
                type="button"
                key={cell.title}
                className={styles.service}
                onClick={() => this.onTapService(cell)}
              >
                <span className={styles.serviceIcon}>
                  <StaffIcon asset={cell.icon} size={24} />
                </span>
                <span className={styles.serviceTitle}>{cell.title}</span>
              </button>
            ),
          )}
        </div>
      </SMCardWidget>
    );
  }

  override render(): ReactNode {
    return (
      <PageScaffold appBar={this.myAppBar({ title: '员工管理' })} testId="staff-main-page">
        <DataStatusView
          status={this.vm.identity}
          onRetry={() => void this.vm.initData()}
          loadingView={this.loadingWidget.loadingForCenter()}
          loadingWidget={this.loadingWidget}
        >
          {() => (
            <>
              {this.figuresCard()}
              {this.servicesCard()}
            </>
          )}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

/**
 * The observer wrapper makes render track the MobX observables it reads, so changes in the view
 * model redraw the page without setState.
 */
export default observer(StaffManagementMainPage);
