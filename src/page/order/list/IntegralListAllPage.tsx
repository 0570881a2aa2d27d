/*
 * Shows the points orders of one state as a paged list and decides which text and buttons an order
 * gets. The two decisions are plain functions of the order, and `IntegralOrderRow` turns their
 * results into elements with the shared `OrderListComponents`. The page owns the view model and
 * hands each row a `reload` callback, which the cancel and confirm buttons receive. That callback
 * and the `RefreshOrderList` event both end in `refreshList`.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PagedListView } from '@/base/PagedListView';
import { RefreshOrderList } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import type { OrderBean } from '@/model/rsp/order/MyOrderListRsp';
import { OrderStatus, SendType } from '@/model/rsp/order/OrderCodes';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import { OrderListComponents } from './OrderListComponents';
import styles from './OrderListPage.module.css';
import { IntegralListAllVM } from './OrderListVMs';

/**
 * Waiting for receipt has no text here because `integralStateText` settles it first: its wording
 * depends on the send type as well as on the state.
 */
const STATE_TEXTS: Readonly<Record<number, string>> = {
  1: '待付款',
  2: '待发货',
  4: '已完成',
  5: '已取消',
  6: '已关闭',
  7: '待确认',
};

/** The state text of a points order; an order to pick up in person waits for pick-up, not receipt. */
export function integralStateText(order: OrderBean): string {
  if (order.order_status === OrderStatus.waitReceive) {
    return order.send_type === SendType.selfPickup ? '待自提' : '待收货';
  }
  // A missing state and a number outside the table both give an empty text, so the row is still
  // drawn.
  return order.order_status === undefined ? '' : (STATE_TEXTS[order.order_status] ?? '');
}

/** The buttons of a points order by its state. */
export function integralButtons(order: OrderBean): ('cancel' | 'pay' | 'logistics' | 'confirm')[] {
  if (order.order_status === OrderStatus.waitPay) return ['cancel', 'pay'];
  // An order to pick up in person has no parcel to follow, so it falls through to the empty list
  // although its state is the same.
  if (order.order_status === OrderStatus.waitReceive && order.send_type !== SendType.selfPickup) {
    return ['logistics', 'confirm'];
  }
  return [];
}

/** One points order: "积分商城兑换", its state, goods and buttons. */
export function IntegralOrderRow({
  order,
  components,
  reload,
}: {
  order: OrderBean;
  components: OrderListComponents;
  reload: () => void;
}): ReactNode {
  // A missing id is passed on as an empty string, to the buttons as well as to the row's data
  // attribute.
  const orderId = order.order_id ?? '';
  const source = order.system_source;
  const buttons = integralButtons(order);
  return (
    <div className={styles.integralRow} data-testid="integral-order" data-order-id={orderId}>
      <div className={styles.rowHead}>
        <span className={styles.rowHeadTitle}>积分商城兑换</span>
        <span className={styles.red}>{integralStateText(order)}</span>
      </div>
      {components.buildIntegralGoodsList(order.product_list_vos, orderId)}
      {buttons.length > 0 ? (
        <div className={styles.rowButtons}>
          {buttons.map((button) => {
            // The order of the buttons on screen is that of the array from `integralButtons`, such
            // as cancel before pay.
            switch (button) {
              case 'cancel':
                return components.buildCancelOrder(orderId, reload, source, {
                  isIntegralOrder: true,
                  followRefusal: true,
                });
              case 'pay':
                return components.buildPayment(orderId, source, { isIntegralOrder: true });
              case 'logistics':
                return components.buildLogistics({ orderId, systemSource: source, isIntegralOrder: true });
              // Only "confirm" is left here; a new kind of button added to `integralButtons` would
              // also land in this branch unless it gets its own case.
              default:
                return components.buildTakeGoods(orderId, reload, source, { isIntegralOrder: true });
            }
          })}
        </div>
      ) : null}
    </div>
  );
}

/** One state tab of "兑换记录". */
class IntegralListAllPage extends BaseState<{ orderStatus: number }> {
  readonly vm = this.ownVM(() => new IntegralListAllVM(this.props.orderStatus));
  /**
   * Field initialisers run from top to bottom, so this has to stay below `vm`, whose `actions` it
   * reads.
   */
  readonly components = new OrderListComponents(this.vm.actions);
  private _subscription: StreamSubscription | undefined;

  override myInitState(): void {
    this._subscription = MyEventBus.listen(RefreshOrderList, () => this.refreshList());
  }

  refreshList(): void {
    void this.vm.list.requestRefresh();
  }

  override dispose(): void {
    // Ends the subscription before the base is torn down, so a later event no longer asks this
    // page's list to refresh.
    this._subscription?.cancel();
    super.dispose();
  }

  /**
   * Kept as a field so that the list gets the same function on each render instead of a new one.
   */
  private readonly renderRow = (order: OrderBean) => (
    <IntegralOrderRow order={order} components={this.components} reload={() => this.refreshList()} />
  );

  override render(): ReactNode {
    // A row is keyed by its order id and falls back to its position, such as "#3", when it has
    // none.
    return (
      <div className={styles.integralList} data-testid={`integral-tab-${this.props.orderStatus}`}>
        <PagedListView
          list={this.vm.list}
          virtual={{ estimateSize: 150 }}
          renderRow={this.renderRow}
          rowKey={(order, i) => order.order_id ?? `#${i}`}
          empty={QZEmptyWidget.emptyISold()}
          loadingWidget={this.loadingWidget}
        />
      </div>
    );
  }
}

export default observer(IntegralListAllPage);
