/*
 * Shows the wallet's balance changes in swipeable tabs, each with its own paged list. The tab bar
 * and the swipe view share one `QZTabController`, so both work on the same position. Mounting a
 * tab tells the view model to load that tab's list; the lists are held by the view model, not by
 * the tab component.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useEffect } from 'react';
import { BaseState } from '@/base/BaseState';
import type { LoadingWidget } from '@/base/LoadingWidget';
import { PagedListView } from '@/base/PagedListView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import { PageTabBar } from '@/widgets/tab/PageTabBar';
import { QZTabController } from '@/widgets/tab/QZTabController';
import { SwipeTabView } from '@/widgets/tab/SwipeTabView';
import { BalanceDetailRow } from './components/BalanceDetailRow';
import styles from './MyWalletChangeListPage.module.css';
import { CHANGE_LIST_TABS, MyWalletChangeListVM } from './MyWalletChangeListVM';

type Props = RouterPageProps['MyWalletChangeListPage'];

/** One direction's list; it asks for its first page once it is on the page. */
const ChangeTab = observer(function ChangeTab({
  vm,
  index,
  loadingWidget,
}: {
  vm: MyWalletChangeListVM;
  index: number;
  loadingWidget: LoadingWidget;
}): ReactNode {
  // An effect runs only for a render that React has kept, so a discarded draw sends no request.
  // Should the effect run again for the same index, `show` returns early, because it remembers the
  // tabs it has started.
  useEffect(() => vm.show(index), [vm, index]);
  return (
    <div className={styles.tab} data-testid={`change-list-${CHANGE_LIST_TABS[index].type}`}>
      <PagedListView
        list={vm.list(index)}
        renderRow={(row) => <BalanceDetailRow item={row} />}
        empty={QZEmptyWidget.emptyBalanceDetails()}
        loadingWidget={loadingWidget}
        quietEnd
      />
    </div>
  );
});

/** All balance changes of the wallet under "全部", "收入" and "支出"; each tab keeps its list while the page lives. */
class MyWalletChangeListPage extends BaseState<Props> {
  /** It shows the wallet's changes: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new MyWalletChangeListVM());
  /**
   * The controller's length, the titles and the `type` each list sends all come from
   * `CHANGE_LIST_TABS` by index, so reordering that table moves them together.
   */
  readonly tabs = new QZTabController(CHANGE_LIST_TABS.length);

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '余额明细' })}
        header={
          <PageTabBar
            controller={this.tabs}
            tabs={CHANGE_LIST_TABS.map((t) => t.title)}
            backgroundColor={QZColors.surface}
            fontSize={15}
            unselectedFontWeight={400}
          />
        }
        body="fill"
        testId="wallet-change-list-page"
      >
        <SwipeTabView
          controller={this.tabs}
          keep="visited"
          testId="change-list-tabs"
          renderTab={(index) => <ChangeTab vm={this.vm} index={index} loadingWidget={this.loadingWidget} />}
        />
      </PageScaffold>
    );
  }
}

export default observer(MyWalletChangeListPage);
