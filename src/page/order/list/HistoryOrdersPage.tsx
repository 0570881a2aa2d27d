import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PagedListView } from '@/base/PagedListView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import type { OrderBean } from '@/model/rsp/order/MyOrderListRsp';
import { OrderStatus } from '@/model/rsp/order/OrderCodes';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import { OrderListComponents } from './OrderListComponents';
import styles from './OrderListPage.module.css';
import { HistoryOrdersVM } from './OrderListVMs';

type Props = RouterPageProps['HistoryOrdersPage'];

/** Head line of a legacy order: its number and its state, grey once completed. */
export function HistoryOrderHead({ order }: { order: OrderBean }): ReactNode {
  const done = order.order_status === OrderStatus.completed;
  return (
    <div className={styles.rowHead}>
      <span className={`${styles.rowHeadTitle} ${styles.historyNo}`}>历史订单号：{order.order_id ?? ''}</span>
      <span className={done ? styles.grey : styles.red}>{order.main_status_name ?? ''}</span>
    </div>
  );
}

/** "历史订单": the shop orders of the older system, read only but for confirming receipt. */
class HistoryOrdersPage extends BaseState<Props> {
  readonly vm = new HistoryOrdersVM('orders');
  readonly components = new OrderListComponents();

  override myInitState(): void {
    void this.vm.list.refresh({ showLoading: true });
  }

  override dispose(): void {
    this.vm.dispose();
    super.dispose();
  }

  /** The legacy backend keys the receipt by its own id; the list reloads once it took it. */
  confirmReceipt(order: OrderBean): Promise<boolean> {
    return this.components.actions.confirmLegacyReceipt(order.historyOrderId ?? '-1', () => {
      if (!this.vm.disposed) void this.vm.list.requestRefresh();
    });
  }

  private readonly renderRow = (order: OrderBean) => (
    <div className={styles.historyRow} data-testid="history-order" data-order-id={order.order_id}>
      <HistoryOrderHead order={order} />
      {this.components.buildGoodsList(
        order.product_list_vos,
        order.wine_cellar_status,
        order.gift_type,
        order.order_type,
        {
          sendType: order.send_type,
          substatusName: order.sub_status_name,
        },
      )}
      {order.pay_amount !== undefined ? (
        <div className={styles.historyAmount}>
          实付款<strong>{Tools.moneyText(order.pay_amount)}</strong>
        </div>
      ) : null}
      {order.order_status === OrderStatus.waitReceive ? (
        <div className={styles.rowButtons}>
          {this.components.buildTakeGoods(order.order_id ?? '', undefined, order.system_source, {
            historyOrderTapReceiveBlock: () => void this.confirmReceipt(order),
          })}
        </div>
      ) : null}
    </div>
  );

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '历史订单', backgroundColor: QZColors.white })}
        body="fill"
        bodyClassName={styles.list}
        testId="history-orders-page"
      >
        <PagedListView
          list={this.vm.list}
          virtual={{ estimateSize: 200 }}
          renderRow={this.renderRow}
          rowKey={(order, i) => order.historyOrderId ?? `#${i}`}
          empty={QZEmptyWidget.emptyOrders()}
          loadingWidget={this.loadingWidget}
        />
      </PageScaffold>
    );
  }
}

export default observer(HistoryOrdersPage);
