/*
 * Draws one market order on the shared order-details scaffold: it passes the load arguments up and
 * returns the blocks for the order that comes back. The blocks choose by the VM's orderStatus
 * together with the record's send_type. The after-sale is read from the VM instead of the loaded
 * order, because it is kept apart from it. A courier address appears either in the address block
 * or in the delivery card, by opposite status tests. The button helpers return arrays, empty when
 * a button does not apply, and bottomButtons joins them in the order of the bar.
 */
import type { ReactNode } from 'react';
import { REAPPLY_REFUND_ALLOWED } from '@/model/rsp/afterSales/AfterSalesCodes';
import { GIFT_ORDER, OrderStatus, SendType } from '@/model/rsp/order/OrderCodes';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import {
  AddressCard,
  DeliveryCard,
  marketAmounts,
  marketGoods,
  OrderInfoCard,
  PickupCard,
  regionOf,
} from './components/OrderDetailsCards';
import { OrderDetailsScaffold } from './components/OrderDetailsScaffold';
import { marketStatusHeader } from './components/OrderStatusHeaders';
import styles from './OrderDetailsPage.module.css';
import type { LoadedOrder, OrderDetailsArgs } from './OrderDetailsPageVM';

type Props = RouterPageProps['MarketOrderDetailsPage'];

/** "订单详情" of a market order: pick-up code, unique codes, cellar fee and the actions it allows. */
export default class MarketOrderDetailsPage extends OrderDetailsScaffold<Props> {
  /** It shows one of the user's market orders: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  protected readonly title = '订单详情';

  protected detailsArgs(): OrderDetailsArgs {
    // The route's singlePackageFlag becomes the VM's packageFlag. The waybill number goes along so
    // that the parcel can be read together with the order.
    return {
      kind: 'market',
      orderId: this.props.orderId,
      hiddenLogistics: this.props.hiddenLogistics,
      waybillNum: this.props.waybillNum,
      packageFlag: this.props.singlePackageFlag,
    };
  }

  protected override unreadable({ order }: LoadedOrder): ReactNode | undefined {
    // An order that was read but has no goods is replaced by the error view. Returning undefined
    // means the order can be shown and the blocks below are drawn.
    return order.goodsData.length === 0
      ? QZEmptyWidget.normalEmpty({ subtitle: '数据错误', margin: { top: 120 } })
      : undefined;
  }

  protected statusHeader(loaded: LoadedOrder, overMap: boolean): ReactNode {
    // May still be undefined when the order is first drawn, hence the optional reads below: the
    // header then starts without an after-sale.
    const afterSale = this.vm.afterSale;
    return marketStatusHeader({
      order: loaded.order,
      orderStatus: this.vm.orderStatus,
      afterSale: afterSale?.afterSale,
      afterSaleDeadline: afterSale?.deadline,
      payDeadline: loaded.payDeadline,
      restDeadline: loaded.restDeadline,
      overMap,
      reload: this.reload,
      viewAfterSale: (id, exchange) => this.vm.viewAfterSaleOrder(id, exchange),
    });
  }

  /**
   * Before shipping, a courier address stands here; infoCards tests the same two statuses the
   * other way round. Status 1 with send_type 1 gives the AddressCard here, and status 3 gives the
   * DeliveryCard there. Change one test without the other and the address shows twice or not at
   * all.
   */
  protected addressBlock({ order, pickupInfo, pickupFailed }: LoadedOrder): ReactNode {
    const status = this.vm.orderStatus;
    if (
      order.send_type === SendType.courier &&
      (status === OrderStatus.waitPay || status === OrderStatus.waitConfirm)
    ) {
      return regionOf(order) !== '' ? <AddressCard order={order} large /> : null;
    }
    // The pick-up card appears while the goods wait to be collected. Its retry is the page's
    // reload, so a pick-up point that failed to load is asked for by reading the order again.
    if (order.send_type === SendType.selfPickup && status === OrderStatus.waitReceive) {
      return <PickupCard order={order} pickupInfo={pickupInfo} failed={pickupFailed} onRetry={this.reload} />;
    }
    return null;
  }

  protected goodsCard({ order }: LoadedOrder): ReactNode {
    return (
      <div className={styles.goodsCard}>
        {marketGoods(order, this.components, (sku) => this.vm.onTapGoods(sku))}
        {marketAmounts(order, this.vm.orderStatus)}
      </div>
    );
  }

  protected infoCards({ order }: LoadedOrder): ReactNode {
    const status = this.vm.orderStatus;
    // The counterpart of the courier case in addressBlock. An empty region suppresses the card in
    // both places.
    const delivery =
      order.send_type === SendType.courier &&
      status !== OrderStatus.waitPay &&
      status !== OrderStatus.waitConfirm &&
      regionOf(order) !== '';
    const pickedUp = order.order_status === OrderStatus.completed && order.send_type === SendType.selfPickup;
    return (
      <>
        {delivery ? <DeliveryCard order={order} /> : null}
        <OrderInfoCard
          rows={this.orderFacts(order, [
            { label: '自提时间', value: pickedUp ? undefined : order.verification_time },
          ])}
        />
      </>
    );
  }

  private _logisticsButton({ order }: LoadedOrder): ReactNode[] {
    // Both conditions must allow the button: the opener has not hidden logistics, and the goods go
    // by courier. A completed order opened with hiddenLogistics set therefore has no tracking
    // button.
    return this.vm.args.hiddenLogistics || order.send_type !== SendType.courier ? [] : this.logisticsButton();
  }

  /** "申请退款" of an order not yet shipped, while the server takes a refund of it. */
  private _refundButton({ order }: LoadedOrder): ReactNode[] {
    // The flag must equal the allowed value exactly, so an order whose flag is missing offers no
    // refund. A gift order offers none whatever its flag says.
    if (order.gift_type === GIFT_ORDER || order.apply_refund_flag !== REAPPLY_REFUND_ALLOWED) return [];
    return this.afterSaleButton('申请退款', () => void this.vm.applyMarketRefund());
  }

  protected bottomButtons(loaded: LoadedOrder): ReactNode[] {
    const { order } = loaded;
    // The arrays are spread in display order: a completed courier order with invoice goods reads
    // 申请开票, then 查看物流.
    switch (this.vm.orderStatus) {
      case OrderStatus.waitPay:
      case OrderStatus.waitPayParts:
        return this.unpaidButtons(order);
      case OrderStatus.waitShip:
        return [...this._refundButton(loaded), ...this.addressButton(order)];
      // Unlike waitShip, this state offers the refund but no address change.
      case OrderStatus.marketWaitShip:
        return this._refundButton(loaded);
      case OrderStatus.waitReceive:
        return [...this._logisticsButton(loaded), ...this.confirmButton(order)];
      case OrderStatus.completed:
        return [...(order.isInvoice ? this.invoiceButton() : []), ...this._logisticsButton(loaded)];
      default:
        return [];
    }
  }
}
