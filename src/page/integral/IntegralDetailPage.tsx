/*
 * Shows the points ledger: the balance on top, then a tab bar over two swipeable lists, income and
 * expense. The tab bar and the swipe view share one `QZTabController`, which keeps them on the
 * same tab. The view model holds a paged list per tab, and each tab asks for its first load once
 * it is mounted. The tab index ties everything together, so it must mean the same in
 * `LEDGER_TABS`, in `vm.lists` and in the rows.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useEffect } from 'react';
import { BaseState } from '@/base/BaseState';
import type { LoadingWidget } from '@/base/LoadingWidget';
import { PagedListView } from '@/base/PagedListView';
import { PageScaffold } from '@/base/PageScaffold';
import type { PointListRsp } from '@/model/rsp/integral/IntegralMallPointListRsp';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { PageTabBar } from '@/widgets/tab/PageTabBar';
import { QZTabController } from '@/widgets/tab/QZTabController';
import { SwipeTabView } from '@/widgets/tab/SwipeTabView';
import styles from './Integral.module.css';
import { IntegralDetailVM, LEDGER_TABS } from './IntegralDetailVM';

/**
 * `balance` comes with the route and is shown as it stands; nothing here loads it again, so it
 * stays what the opening page knew.
 */
type Props = RouterPageProps['IntegralDetailPage'];

function LedgerRow({ entry, income }: { entry: PointListRsp; income: boolean }): ReactNode {
  // Income texts go through `Tools.removeSpecialSpace`; expense texts are shown unchanged, with an
  // absent one as ''.
  const clean = income ? Tools.removeSpecialSpace : (t: string | undefined) => t ?? '';
  return (
    <div className={styles.ledgerRow} data-testid="ledger-row">
      <div className={styles.ledgerText}>
        <span
          className={styles.ledgerDesc}
        >{`${clean(entry.business_describe)} ${clean(entry.remark)}`}</span>
        <span className={styles.ledgerTime}>{clean(entry.create_time)}</span>
      </div>
      <span className={styles.ledgerValue}>{`${income ? '+' : '-'}${entry.point_value ?? 0}`}</span>
    </div>
  );
}

/** One side of the ledger; its list makes its first request when the tab first comes into view. */
function LedgerTab({
  vm,
  index,
  shown,
  loadingWidget,
}: {
  vm: IntegralDetailVM;
  index: number;
  /**
   * Only decides which tab carries the test id; loading doesn't depend on it.
   */
  shown: boolean;
  loadingWidget: LoadingWidget;
}): ReactNode {
  // Runs after mounting, and again if the view model or index changes. Repeats do no harm, since
  // `show` ignores an index it has already started. Below, index 0 is taken as income, and that
  // alone decides the sign: a `point_value` of 50 reads "+50" there and "-50" on the other tab.
  useEffect(() => vm.show(index), [vm, index]);
  return (
    <div className={styles.ledgerList} data-testid={shown ? 'ledger-shown' : undefined}>
      <PagedListView
        list={vm.lists[index]}
        renderRow={(entry: PointListRsp) => <LedgerRow entry={entry} income={index === 0} />}
        empty={<div className={styles.ledgerEmpty}>暂无数据</div>}
        loadingWidget={loadingWidget}
        quietEnd
      />
    </div>
  );
}

/** "积分明细": the balance handed over, then income and expense on two tabs. */
class IntegralDetailPage extends BaseState<Props> {
  /** It shows the user's points and their movements: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new IntegralDetailVM());
  /**
   * Sized from `LEDGER_TABS`, as are the titles and the lists, so there is a list behind every
   * tab.
   */
  readonly tabs = new QZTabController(LEDGER_TABS.length);

  override render(): ReactNode {
    // Read here, not inside `renderTab`: `SwipeTabView` calls that function, and a read made there
    // could escape this component's own tracking.
    const index = this.tabs.index.value;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '积分明细' })}
        header={
          <>
            <div className={styles.ledgerHead}>
              可用积分
              <span className={styles.ledgerBalance} data-testid="ledger-balance">
                {this.props.balance}
              </span>
            </div>
            <div className={styles.ledgerTabs}>
              <PageTabBar
                controller={this.tabs}
                tabs={LEDGER_TABS.map((t) => t.title)}
                height={40}
                hideBottomBorder
              />
            </div>
          </>
        }
        body="fill"
        testId="integral-detail-page"
      >
        <SwipeTabView
          controller={this.tabs}
          keep="visited"
          testId="ledger-tabs"
          renderTab={(i) => (
            <LedgerTab vm={this.vm} index={i} shown={i === index} loadingWidget={this.loadingWidget} />
          )}
        />
      </PageScaffold>
    );
  }
}

export default observer(IntegralDetailPage);
