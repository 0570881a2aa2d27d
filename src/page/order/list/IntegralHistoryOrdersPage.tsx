import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PagedListView } from '@/base/PagedListView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import type { OrderBean } from '@/model/rsp/order/MyOrderListRsp';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import { HistoryOrderHead } from './HistoryOrdersPage';
import { OrderListComponents } from './OrderListComponents';
import styles from './OrderListPage.module.css';
import { HistoryOrdersVM } from './OrderListVMs';

type Props = RouterPageProps['IntegralHistoryOrdersPage'];

/** "历史订单" of the points mall: the older system's exchanges, read only. */
class IntegralHistoryOrdersPage extends BaseState<Props> {
  readonly vm = new HistoryOrdersVM('exchanges');
  readonly components = new OrderListComponents();

  override myInitState(): void {
    void this.vm.list.refresh({ showLoading: true });
  }

  override dispose(): void {
    this.vm.dispose();
    super.dispose();
  }

  private readonly renderRow = (order: OrderBean) => (
    <div className={styles.integralRow} data-testid="history-order" data-order-id={order.order_id}>
      <HistoryOrderHead order={order} />
      {this.components.buildIntegralGoodsList(order.product_list_vos, order.order_id ?? '', {
        isHistoryOrder: true,
      })}
    </div>
  );

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '历史订单', backgroundColor: QZColors.white })}
        body="fill"
        bodyClassName={styles.integralList}
        testId="integral-history-orders-page"
      >
        <PagedListView
          list={this.vm.list}
          virtual={{ estimateSize: 120 }}
          renderRow={this.renderRow}
          rowKey={(order, i) => order.historyOrderId ?? `#${i}`}
          empty={QZEmptyWidget.emptyOrders()}
          loadingWidget={this.loadingWidget}
        />
      </PageScaffold>
    );
  }
}

export default observer(IntegralHistoryOrdersPage);
