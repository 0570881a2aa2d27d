/*
 * Fills the shared history page with the older system's points exchanges, adding no buttons of its
 * own to a row's goods.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { OrderBean } from '@/model/rsp/order/MyOrderListRsp';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { HistoryOrdersState } from './HistoryOrdersState';
import { HistoryOrdersVM } from './OrderListVMs';

type Props = RouterPageProps['IntegralHistoryOrdersPage'];

/** "历史订单" of the points mall: the older system's exchanges, read only. */
class IntegralHistoryOrdersPage extends HistoryOrdersState<Props> {
  /**
   * "exchanges" also selects the base's points look, with a row estimate of 120 instead of 200.
   */
  readonly vm = this.ownVM(() => new HistoryOrdersVM('exchanges'));

  /**
   * The goods builder is shared with the current points orders, so the flag tells it that this
   * order is a historical one.
   */
  protected rowBody(order: OrderBean): ReactNode {
    return this.components.buildIntegralGoodsList(order.product_list_vos, order.order_id ?? '', {
      isHistoryOrder: true,
    });
  }
}

export default observer(IntegralHistoryOrdersPage);
