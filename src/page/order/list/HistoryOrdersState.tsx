import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PagedListView } from '@/base/PagedListView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import type { OrderBean } from '@/model/rsp/order/MyOrderListRsp';
import { OrderStatus } from '@/model/rsp/order/OrderCodes';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import { OrderListComponents } from './OrderListComponents';
import styles from './OrderListPage.module.css';
import type { HistoryOrdersVM } from './OrderListVMs';

/** Head line of a legacy order: its number and its state, grey once completed. */
function HistoryOrderHead({ order }: { order: OrderBean }): ReactNode {
  const done = order.order_status === OrderStatus.completed;
  return (
    <div className={styles.rowHead}>
      <span className={`${styles.rowHeadTitle} ${styles.historyNo}`}>历史订单号：{order.order_id ?? ''}</span>
      <span className={done ? styles.grey : styles.red}>{order.main_status_name ?? ''}</span>
    </div>
  );
}

interface HistoryOrdersLook {
  testId: string;
  listClassName: string;
  rowClassName: string;
  /** A row's height before it is measured. */
  estimateSize: number;
}

const LOOKS: Readonly<Record<HistoryOrdersVM['kind'], HistoryOrdersLook>> = {
  orders: {
    testId: 'history-orders-page',
    listClassName: styles.list,
    rowClassName: styles.historyRow,
    estimateSize: 200,
  },
  exchanges: {
    testId: 'integral-history-orders-page',
    listClassName: styles.integralList,
    rowClassName: styles.integralRow,
    estimateSize: 120,
  },
};

/**
 * "历史订单": a page of the older system's orders of one kind in a long list, loaded when it opens; each
 * row is headed by its number and state over what the page draws of it (`rowBody`), the empty orders
 * view when there are none.
 */
export abstract class HistoryOrdersState<P> extends BaseState<P> {
  /** The older system answers for the stored phone: another user logging in over them must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  abstract readonly vm: HistoryOrdersVM;
  // Made on first use: the subclass sets its view model after this base is built.
  private _components: OrderListComponents | undefined;
  get components(): OrderListComponents {
    this._components ??= new OrderListComponents(this.vm.actions);
    return this._components;
  }

  protected abstract rowBody(order: OrderBean): ReactNode;

  private readonly _row = (order: OrderBean) => (
    <div
      className={LOOKS[this.vm.kind].rowClassName}
      data-testid="history-order"
      data-order-id={order.order_id}
    >
      <HistoryOrderHead order={order} />
      {this.rowBody(order)}
    </div>
  );

  override render(): ReactNode {
    const look = LOOKS[this.vm.kind];
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '历史订单', backgroundColor: QZColors.white })}
        body="fill"
        bodyClassName={look.listClassName}
        testId={look.testId}
      >
        <PagedListView
          list={this.vm.list}
          virtual={{ estimateSize: look.estimateSize }}
          renderRow={this._row}
          rowKey={(order, i) => order.historyOrderId ?? `#${i}`}
          empty={QZEmptyWidget.emptyOrders()}
          loadingWidget={this.loadingWidget}
        />
      </PageScaffold>
    );
  }
}
