import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { TickStream } from '@/base/TickStream';
import { AppConfig } from '@/config/AppConfig';
import { QZColors } from '@/constants/QZStyle';
import { SelectBottomTabEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZTabController } from '@/widgets/tab/QZTabController';
import OrderAllPage from './OrderAllPage';
import styles from './OrderListPage.module.css';
import { LegacyEntryVM, ORDER_TABS, tabIndexOf } from './OrderListVMs';
import { OrderTabsFrame } from './OrderTabsFrame';

type Props = RouterPageProps['OrderListPage'];

const START_DELAY_MS = 200;
const MINE_TAB = 3;

/** Back from an order list always lands on "我的", whatever page opened it. */
export function backToMine(): void {
  QZRouter.popUntil((route) => route.isFirst);
  MyEventBus.fire(new SelectBottomTabEvent(MINE_TAB));
}

/** "我的订单": the shop orders in five state tabs, with one shared tick for the payment countdowns. */
class OrderListPage extends BaseState<Props> {
  /** It shows the user's orders: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  readonly tabs = new QZTabController(ORDER_TABS.length, tabIndexOf(this.props.index));
  readonly stream = new TickStream();
  readonly legacy = this.ownVM(() => new LegacyEntryVM());
  private _startTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    // The tick runs from the first frame, so the first countdowns already move.
    this.stream.start();
    super.componentDidMount();
  }

  override myInitState(): void {
    this._startTimer = setTimeout(() => {
      void this.legacy.check('orders');
      AppConfig.fetchRemoteConfig();
    }, START_DELAY_MS);
  }

  override onWillPop(): boolean {
    backToMine();
    return false;
  }

  override dispose(): void {
    clearTimeout(this._startTimer);
    this.stream.dispose();
    super.dispose();
  }

  private readonly renderTab = (index: number) => (
    <OrderAllPage key={index} orderStatus={index} stream={this.stream} />
  );

  override render(): ReactNode {
    return (
      <OrderTabsFrame
        appBar={this.myAppBar({
          title: '我的订单',
          backgroundColor: QZColors.white,
          callBack: backToMine,
          actions: this.legacy.showHistory.builder((shown) =>
            shown ? (
              <button
                type="button"
                className={styles.historyEntry}
                onClick={() => QZRouter.startHistoryOrders()}
              >
                历史订单
              </button>
            ) : null,
          ),
        })}
        controller={this.tabs}
        renderTab={this.renderTab}
        testId="order-list-page"
      />
    );
  }
}

export default observer(OrderListPage);
