/*
 * Draws one mall order on the shared order-details scaffold, giving it the load arguments and a
 * block for each part of the page. The page keeps no state of its own: the blocks combine the
 * loaded order with the VM's orderStatus and after-sale, so a reload or a late after-sale answer
 * shows up through them. The button helpers each check their own conditions and return an empty
 * array when these fail. bottomButtons picks the helpers by status and joins the results in the
 * order of the bar.
 */
import type { ReactNode } from 'react';
import { REAPPLY_REFUND_ALLOWED } from '@/model/rsp/afterSales/AfterSalesCodes';
import { GIFT_ORDER, OrderStatus, SendType } from '@/model/rsp/order/OrderCodes';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import {
  AddressCard,
  DeliveryCard,
  OrderInfoCard,
  selfRunAmounts,
  selfRunGoods,
} from './components/OrderDetailsCards';
import { OrderDetailsScaffold } from './components/OrderDetailsScaffold';
import { selfRunStatusHeader } from './components/OrderStatusHeaders';
import styles from './OrderDetailsPage.module.css';
import type { LoadedOrder, OrderDetailsArgs } from './OrderDetailsPageVM';

type Props = RouterPageProps['OrderDetailsPage'];

/** "订单详情" of a mall order: its state, after-sales, parcel, goods, amounts and the actions it allows. */
export default class OrderDetailsPage extends OrderDetailsScaffold<Props> {
  /** It shows one of the user's orders: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  protected readonly title = '订单详情';

  protected detailsArgs(): OrderDetailsArgs {
    // orderSucLogisticsFlag comes from whoever opens the page. When a completed order is opened by
    // its id alone, the VM leaves the record's own order_suc_logistics_flag undefined, and the bar
    // then treats it as 0.
    return {
      kind: 'mall',
      orderId: this.props.orderId,
      hiddenLogistics: this.props.hiddenLogistics,
      waybillNum: this.props.waybillNum,
      packageFlag: this.props.packageFlag,
      orderSucLogisticsFlag: this.props.orderSucLogisticsFlag,
    };
  }

  protected statusHeader(loaded: LoadedOrder, overMap: boolean): ReactNode {
    // Arrives separately from the order, so the header must be able to draw without it first.
    const afterSale = this.vm.afterSale;
    return selfRunStatusHeader({
      order: loaded.order,
      orderStatus: this.vm.orderStatus,
      afterSale: afterSale?.afterSale,
      afterSaleDeadline: afterSale?.deadline,
      payDeadline: loaded.payDeadline,
      overMap,
      reload: this.reload,
      viewAfterSale: (id, exchange) => this.vm.viewAfterSaleOrder(id, exchange),
    });
  }

  protected addressBlock({ order }: LoadedOrder): ReactNode {
    const status = this.vm.orderStatus;
    // Unlike on the market page, an order paid in parts still counts as open here. Status 11 with
    // send_type 1 shows the AddressCard; at status 2 this block is empty and the DeliveryCard in
    // infoCards takes over.
    const open =
      status === OrderStatus.waitPay ||
      status === OrderStatus.waitConfirm ||
      status === OrderStatus.waitPayParts;
    return open && order.send_type === SendType.courier ? <AddressCard order={order} /> : null;
  }

  protected goodsCard({ order }: LoadedOrder): ReactNode {
    return (
      <div className={styles.goodsCard}>
        {selfRunGoods(order, this.components, (sku) => this.vm.onTapGoods(sku))}
        {selfRunAmounts(order, this.vm.orderStatus)}
      </div>
    );
  }

  protected infoCards({ order }: LoadedOrder): ReactNode {
    const status = this.vm.orderStatus;
    // These statuses do not overlap with the open ones in addressBlock, which keeps the address
    // from appearing twice. Cellar orders get the DeliveryCard too if they name a consignee;
    // self-pickup orders do not.
    const paid =
      status === OrderStatus.waitShip ||
      status === OrderStatus.waitReceive ||
      status === OrderStatus.completed;
    return (
      <>
        {order.send_type !== SendType.selfPickup && (order.consignee ?? '') !== '' && paid ? (
          <DeliveryCard order={order} />
        ) : null}
        <OrderInfoCard rows={this.orderFacts(order)} />
      </>
    );
  }

  private _invoiceButton(loaded: LoadedOrder): ReactNode[] {
    const { order } = loaded;
    // All four conditions must hold. isInvoice is compared with true, so a value not yet set hides
    // the button. A cellar order with apply_invoicing_flag 1 still gets none.
    const shown =
      order.gift_type !== GIFT_ORDER &&
      order.send_type !== SendType.wineCellar &&
      order.isInvoice === true &&
      order.apply_invoicing_flag === 1;
    return shown ? this.invoiceButton() : [];
  }

  private _logisticsButton(completedStoreWineOrder: boolean, loaded: LoadedOrder): ReactNode[] {
    const { order } = loaded;
    // completedStoreWineOrder stands in for the courier condition alone; hiddenLogistics and
    // hiddenLogisticsBtn still hide the button. A completed cellar order whose flag is 1 therefore
    // shows it, while a shipped cellar order, for which false is passed, does not.
    const shown =
      !this.vm.args.hiddenLogistics &&
      (order.send_type === SendType.courier || completedStoreWineOrder) &&
      !order.hiddenLogisticsBtn;
    return shown ? this.logisticsButton() : [];
  }

  /** "申请售后" of a paid order the server still takes after-sales for. */
  private _afterSaleButton({ order }: LoadedOrder): ReactNode[] {
    const status = this.vm.orderStatus;
    const paid =
      status === OrderStatus.waitShip ||
      status === OrderStatus.waitReceive ||
      status === OrderStatus.completed;
    // The status is tested as well as the flag, because a cancelled order can still carry
    // apply_refund_flag 1 and must not offer after-sales.
    if (!paid || order.gift_type === GIFT_ORDER || order.apply_refund_flag !== REAPPLY_REFUND_ALLOWED)
      return [];
    return this.afterSaleButton('申请售后', () => void this.vm.applyAfterSale());
  }

  protected bottomButtons(loaded: LoadedOrder): ReactNode[] {
    const { order } = loaded;
    // Switches on the VM's status, so that value must be set before the buttons are built. States
    // not listed, such as cancelled, leave the bar empty.
    switch (this.vm.orderStatus) {
      case OrderStatus.waitPay:
      case OrderStatus.waitPayParts:
        // A gift order offers nothing while unpaid, neither payment nor cancelling.
        return order.gift_type === GIFT_ORDER ? [] : this.unpaidButtons(order);
      case OrderStatus.waitShip:
        return [
          ...this._afterSaleButton(loaded),
          ...this.addressButton(order),
          ...this._invoiceButton(loaded),
        ];
      case OrderStatus.waitReceive:
        return [
          ...this._afterSaleButton(loaded),
          ...this._invoiceButton(loaded),
          ...this._logisticsButton(false, loaded),
          ...this.confirmButton(order),
        ];
      case OrderStatus.completed:
        // The flag is looked at in this state alone; a missing one counts as 0, and tracking then
        // depends on courier delivery.
        return [
          ...this._afterSaleButton(loaded),
          ...this._invoiceButton(loaded),
          ...this._logisticsButton((order.order_suc_logistics_flag ?? 0) === 1, loaded),
        ];
      default:
        return [];
    }
  }
}
