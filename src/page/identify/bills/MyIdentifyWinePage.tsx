/*
 * Lists the user's appraisal bills in stage tabs and runs the buttons on their cards. A tab's
 * index into IDENTIFY_TABS picks its title, the filter its view model sends and the type given to
 * cardActions. A tap on a card opens the details, while a button goes through _act to the
 * IdentifyBillOps of that tab. When either reports a possible change, the tab's list is read again
 * from its first page.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BareState } from '@/base/BareState';
import { BaseState } from '@/base/BaseState';
import type { LoadingWidget } from '@/base/LoadingWidget';
import { PagedListView } from '@/base/PagedListView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import { PageTabBar } from '@/widgets/tab/PageTabBar';
import { QZTabController } from '@/widgets/tab/QZTabController';
import { SwipeTabView } from '@/widgets/tab/SwipeTabView';
import { IdentifyBillCard } from './components/IdentifyBillCard';
import styles from './components/IdentifyBills.module.css';
import { type BillAction, cardActions, IDENTIFY_TABS } from './IdentifyBillActions';
import { MyIdentifyWineItemVM } from './MyIdentifyWineItemVM';

type Props = RouterPageProps['MyIdentifyWinePage'];

/** One stage tab; made anew each time its tab is shown, so it starts from its first page. */
const MyIdentifyWineItemPage = observer(
  class MyIdentifyWineItemPage extends BareState<{ tab: number; loadingWidget: LoadingWidget }> {
    /**
     * The tab index is taken once, when the view model is built, and fixes the filter of its
     * requests: tab 2 (待鉴酒) asks for filter 6.
     */
    readonly vm = this.ownVM(() => new MyIdentifyWineItemVM(this.props.tab), { start: 'onMount' });

    // The page around the tabs answers log-outs.
    protected override get listensToLogout(): boolean {
      return false;
    }

    /** A cancel or delete that is out keeps the bills until its answer: 我的 read on the way back would come before it. */
    override onWillPop(): boolean {
      return !this.vm.ops.changing;
    }

    /**
     * The ops methods answer whether the bill may have changed, and only then is the list read
     * again. Logistics and countdown leave changed false. A cancel or delete with an unknown
     * outcome also gives false, because ops has by then refreshed the list through its reread
     * callback.
     */
    private async _act(billNumber: string, deadline: string, action: BillAction): Promise<void> {
      const { ops } = this.vm;
      let changed = false;
      switch (action.kind) {
        case 'cancelEvaluation':
          changed = await ops.cancel(billNumber, '取消评估', '确定', '取消评估');
          break;
        case 'cancelIdentify':
          changed = await ops.cancel(billNumber, '取消鉴定', '确认', '取消鉴定');
          break;
        case 'ship':
          changed = await ops.ship(billNumber, deadline);
          break;
        case 'payFreight':
          changed = await ops.payFreight(billNumber);
          break;
        case 'delete':
          changed = await ops.delete(billNumber);
          break;
        case 'logistics':
          ops.logistics(billNumber, action.expressType);
          break;
        case 'countdown':
          break;
      }
      if (changed) void this.vm.reload();
    }

    private async _open(billNumber: string): Promise<void> {
      QZCollectionApi.tapViewOrderDetails({ type: '鉴酒单', orderId: billNumber });
      const changed = await QZRouter.pushPage('MyIdentifyWineDetailPage', { billNumber });
      // The details page closes with its vm.changed; the strict comparison keeps the list as it is
      // when the page ends with no result.
      if (changed === true) void this.vm.reload();
    }

    override render(): ReactNode {
      const type = IDENTIFY_TABS[this.props.tab].type;
      // One ops serves the whole tab, so an action on one bill marks every card busy. It is read
      // here because MobX tracks reads made during this render, and a read inside the renderRow
      // callback would not count as one.
      const busy = this.vm.ops.busy.value;
      return (
        <PagedListView
          list={this.vm.list}
          rowKey={(bill, i) => bill.bill_number ?? i}
          renderRow={(bill) => {
            const billNumber = bill.bill_number ?? '';
            // cardActions tells no bar (undefined) from an empty one: in 已鉴酒, status 8 with
            // receive_type 1 gives an empty list, while in 已评估 a status other than 2 gives
            // undefined.
            return (
              <IdentifyBillCard
                bill={bill}
                actions={cardActions(type, bill)}
                busy={busy}
                onTap={() => void this._open(billNumber)}
                onAction={(action) => void this._act(billNumber, bill.timeLimitStr, action)}
                onCountdownEnd={() => void this.vm.reload()}
              />
            );
          }}
          empty={QZEmptyWidget.emptyISold()}
          loadingWidget={this.props.loadingWidget}
          className={styles.list}
        />
      );
    }
  },
);

/** "我的鉴酒": the appraisal bills by stage. */
class MyIdentifyWinePage extends BaseState<Props> {
  // One user's appraisal bills: nobody else who logs in over it may see them.
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  /**
   * Shared by the tab bar and the swipe view, which keeps both on the same tab; the route's index
   * sets the starting one. Reordering IDENTIFY_TABS would change which stage an index passed by a
   * caller opens.
   */
  readonly tabs = new QZTabController(IDENTIFY_TABS.length, this.props.index);

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '我的鉴酒' })}
        header={
          <PageTabBar
            controller={this.tabs}
            tabs={IDENTIFY_TABS.map((t) => t.title)}
            backgroundColor={QZColors.surface}
            fontSize={15}
            unselectedFontWeight={400}
          />
        }
        body="fill"
        background="var(--qz-background)"
        testId="my-identify-wine-page"
      >
        {/* A tab that leaves is dropped; shown again it starts over from its first page. */}
        <SwipeTabView
          controller={this.tabs}
          testId="identify-tabs"
          renderTab={(index) => (
            <div className={styles.tab} data-testid={`identify-tab-${IDENTIFY_TABS[index].type}`}>
              <MyIdentifyWineItemPage tab={index} loadingWidget={this.loadingWidget} />
            </div>
          )}
        />
      </PageScaffold>
    );
  }
}

export default observer(MyIdentifyWinePage);
