/*
 * Fills the shared history page with the older system's shop orders: this class supplies the view
 * model and the body of a row, while `HistoryOrdersState` draws the scaffold, the paged list and
 * the row's head. A body shows the goods, then the amount paid if known, then a receipt button
 * while the order waits for receipt.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { OrderBean } from '@/model/rsp/order/MyOrderListRsp';
import { OrderStatus } from '@/model/rsp/order/OrderCodes';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { HistoryOrdersState } from './HistoryOrdersState';
import styles from './OrderListPage.module.css';
import { HistoryOrdersVM } from './OrderListVMs';

type Props = RouterPageProps['HistoryOrdersPage'];

/** "历史订单": the shop orders of the older system, read only but for confirming receipt. */
class HistoryOrdersPage extends HistoryOrdersState<Props> {
  /**
   * The kind also picks the base's look, here the one with a first row estimate of 200.
   */
  readonly vm = this.ownVM(() => new HistoryOrdersVM('orders'));

  /** The legacy backend keys the receipt by its own id; the list reloads once it took it. */
  confirmReceipt(order: OrderBean): Promise<boolean> {
    // An order without a `historyOrderId` is passed on with the id "-1".
    return this.components.actions.confirmLegacyReceipt(order.historyOrderId ?? '-1', () => {
      // The answer can arrive after the page has closed, and a disposed view model's list must not
      // be reloaded.
      if (!this.vm.disposed) void this.vm.list.requestRefresh();
    });
  }

  /**
   * The amount is tested against undefined, not for truth, so an order paid with 0 still shows its
   * amount line.
   */
  protected rowBody(order: OrderBean): ReactNode {
    return (
      <>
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
              // No reload callback is handed over above, because `confirmReceipt` asks for the
              // reload itself.
              historyOrderTapReceiveBlock: () => void this.confirmReceipt(order),
            })}
          </div>
        ) : null}
      </>
    );
  }
}

export default observer(HistoryOrdersPage);
