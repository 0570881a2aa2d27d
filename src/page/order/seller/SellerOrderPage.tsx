/*
 * Shows the user's sold orders in tabs, with the refunds on them in the last tab. The page owns
 * one tab controller, which the tab bar and the swipe view share, so both follow the same
 * selection. Each order tab mounts its own list with its own view model, which loads after
 * mounting and is disposed on unmounting. Opening an order refreshes that tab's list afterwards.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useEffect, useState } from 'react';
import { BaseState } from '@/base/BaseState';
import { PagedListView } from '@/base/PagedListView';
import { PageScaffold } from '@/base/PageScaffold';
import type { SellerOrderModel } from '@/model/rsp/seller/SellerOrderRsp';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZDivider } from '@/widgets/card/QZDivider';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import { PageTabBar } from '@/widgets/tab/PageTabBar';
import { QZTabController } from '@/widgets/tab/QZTabController';
import { SwipeTabView } from '@/widgets/tab/SwipeTabView';
import {
  SellerOrderItemBottomToolbar,
  SellerOrderItemGoodsTile,
  SellerOrderItemHeader,
  SellerOrderItemTotalTile,
} from './components/SellerOrderWidgets';
import { SellerRefundList } from './components/SellerRefundList';
import styles from './SellerOrderPage.module.css';
import { SELLER_ORDER_TABS, SellerOrderListVM } from './SellerVM';

type Props = RouterPageProps['SellerOrderPage'];

/** One tab of sold orders; made when the tab shows and dropped when it leaves. */
const SellerOrderList = observer(function SellerOrderList({ statusCode }: { statusCode: number }): ReactNode {
  // The initialiser runs once per mount, so the view model keeps the statusCode of the first
  // render; a new code needs a new mount. Its stable identity also keeps the effect below from
  // loading again on each redraw.
  const [vm] = useState(() => new SellerOrderListVM(statusCode));
  useEffect(() => {
    void vm.list.refresh({ showLoading: true });
    return () => vm.dispose();
  }, [vm]);

  // The refresh follows the router's promise, as the order may have changed while its details were
  // open. It asks for no loading display because rows are already on screen.
  const open = async (order: SellerOrderModel) => {
    await QZRouter.startISoldDetailsPage(order.order_id ?? '');
    void vm.list.refresh({ showLoading: false });
  };

  // The divider belongs to the row below it, so none stands above the first row. A cancelled order
  // has no income line.
  const row = (o: SellerOrderModel, index: number): ReactNode => (
    <>
      {index > 0 ? QZDivider.wideLine() : null}
      <button
        type="button"
        className={styles.card}
        onClick={() => void open(o)}
        data-testid="sold-order-card"
      >
        <SellerOrderItemHeader title={`订单号：${o.order_id ?? ''}`} status={o.order_status_name} />
        <SellerOrderItemGoodsTile
          image={o.image}
          name={o.commodity_name}
          quantity={o.sale_number}
          unitPrice={o.original_price}
        />
        <SellerOrderItemTotalTile amount={o.pay_amount} />
        {o.isCancel ? null : <SellerOrderItemBottomToolbar income={o.income} />}
      </button>
    </>
  );

  // An order without an id takes its position as key, such as #3 for index 3, so that several of
  // them do not share one key.
  return (
    <PagedListView
      list={vm.list}
      renderRow={row}
      rowKey={(o, i) => o.order_id ?? `#${i}`}
      empty={QZEmptyWidget.emptyISold()}
    />
  );
});

/** "我卖的": the orders in which the user sold wine, by state, and the refunds on them. */
class SellerOrderPage extends BaseState<Props> {
  // One seller's orders and refunds: nobody else who logs in over it may see them.
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  readonly tabs = new QZTabController(SELLER_ORDER_TABS.length);

  /**
   * The tab index doubles as the status code of the order list, so the order of SELLER_ORDER_TABS
   * decides which orders each tab asks for. The refund tab is found by being last: a tab added
   * after it would take its place, and the former refund tab would ask for orders by its index.
   */
  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '我卖的' })}
        header={
          <div className={styles.tabBar}>
            <PageTabBar controller={this.tabs} tabs={[...SELLER_ORDER_TABS]} isScrollable hideBottomBorder />
          </div>
        }
        body="fill"
        testId="seller-order-page"
      >
        <SwipeTabView
          controller={this.tabs}
          testId="seller-order-tabs"
          renderTab={(index) =>
            index === SELLER_ORDER_TABS.length - 1 ? (
              <SellerRefundList />
            ) : (
              <SellerOrderList statusCode={index} />
            )
          }
        />
      </PageScaffold>
    );
  }
}

export default observer(SellerOrderPage);
