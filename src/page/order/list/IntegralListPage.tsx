/*
 * Frames the points-mall orders as tabs, with a way to the older system's records in the app bar.
 * A short while after opening, the page asks `legacy` whether such records exist for exchanges,
 * and the entry appears when `showHistory` turns true. The app bar's back button and the page's
 * back handling both go through `leave`, so they end at the same place.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { QZColors } from '@/constants/QZStyle';
import { SelectBottomTabEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZTabController } from '@/widgets/tab/QZTabController';
import IntegralListAllPage from './IntegralListAllPage';
import { backToMine } from './OrderListPage';
import styles from './OrderListPage.module.css';
import { LegacyEntryVM, ORDER_TABS, tabIndexOf } from './OrderListVMs';
import { OrderTabsFrame } from './OrderTabsFrame';

type Props = RouterPageProps['IntegralListPage'];

const START_DELAY_MS = 200;

/** "兑换记录": the points-mall orders in five state tabs. */
class IntegralListPage extends BaseState<Props> {
  /** It shows the user's points orders: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  /**
   * The first tab comes from the route's `index`, mapped by `tabIndexOf`, so a caller can open the
   * page on a given state.
   */
  readonly tabs = new QZTabController(ORDER_TABS.length, tabIndexOf(this.props.index));
  readonly legacy = this.ownVM(() => new LegacyEntryVM());
  private _startTimer: ReturnType<typeof setTimeout> | undefined;

  override myInitState(): void {
    // The check waits 200 ms after opening, and its answer is not awaited here: it reaches the app
    // bar through the notifier.
    this._startTimer = setTimeout(() => void this.legacy.check('exchanges'), START_DELAY_MS);
  }

  /** Opened from the points mall it goes back there; otherwise to "我的". */
  private readonly leave = (): void => {
    // Compared with true, so an absent parameter takes the "我的" way.
    if (this.props.fromIntegralMall === true) {
      this.safePop();
      // The page is popped first, then the event asks for bottom tab 3 on what lies under it.
      MyEventBus.fire(new SelectBottomTabEvent(3));
    } else {
      backToMine();
    }
  };

  override onWillPop(): boolean {
    this.leave();
    // `leave` has already done the navigation, so false keeps the page from being popped a second
    // time.
    return false;
  }

  override dispose(): void {
    // Without this, leaving within the 200 ms would still start the check for a closed page.
    // Clearing an unset or already fired timer does nothing.
    clearTimeout(this._startTimer);
    super.dispose();
  }

  /**
   * The tab's index doubles as the order status it asks for, so the order of `ORDER_TABS` must
   * match the status numbers.
   */
  private readonly renderTab = (index: number) => <IntegralListAllPage key={index} orderStatus={index} />;

  override render(): ReactNode {
    return (
      <OrderTabsFrame
        appBar={this.myAppBar({
          title: '兑换记录',
          backgroundColor: QZColors.white,
          callBack: this.leave,
          actions: this.legacy.showHistory.builder((shown) =>
            shown ? (
              <button
                type="button"
                className={styles.historyEntry}
                onClick={() => QZRouter.startIntegralHistoryOrders()}
              >
                历史订单
              </button>
            ) : null,
          ),
        })}
        controller={this.tabs}
        renderTab={this.renderTab}
        height={35}
        testId="integral-list-page"
      />
    );
  }
}

export default observer(IntegralListPage);
