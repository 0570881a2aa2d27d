import type { ReactNode } from 'react';
import { OrderStatus, SendType } from '@/model/rsp/order/OrderCodes';
import type { RouterPageProps } from '@/utils/RouterPageProps';
import { AnimButton } from '@/widgets/button/AnimButton';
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
import { type LoadedOrder, OrderDetailsPageVM } from './OrderDetailsPageVM';

type Props = RouterPageProps['MarketOrderDetailsPage'];

const BUTTON = { padding: { horizontal: 18, vertical: 8 }, fontSize: 12 } as const;

/** "订单详情" of a market order: pick-up code, unique codes, cellar fee and the actions it allows. */
export default class MarketOrderDetailsPage extends OrderDetailsScaffold<Props> {
  protected readonly title = '订单详情';
  protected readonly vm = new OrderDetailsPageVM(
    {
      kind: 'market',
      orderId: this.props.orderId,
      hiddenLogistics: this.props.hiddenLogistics,
      waybillNum: this.props.waybillNum,
      packageFlag: this.props.singlePackageFlag,
    },
    () => this.safePop(),
  );

  protected override unreadable({ order }: LoadedOrder): ReactNode | undefined {
    return order.goodsData.length === 0
      ? QZEmptyWidget.normalEmpty({ subtitle: '数据错误', margin: { top: 120 } })
      : undefined;
  }

  protected statusHeader(loaded: LoadedOrder, overMap: boolean): ReactNode {
    const afterSale = this.vm.afterSale.value;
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

  protected addressBlock({ order, pickupInfo }: LoadedOrder): ReactNode {
    const status = this.vm.orderStatus;
    if (
      order.send_type === SendType.courier &&
      (status === OrderStatus.waitPay || status === OrderStatus.waitConfirm)
    ) {
      return regionOf(order) !== '' ? <AddressCard order={order} large /> : null;
    }
    if (order.send_type === SendType.selfPickup && status === OrderStatus.waitReceive) {
      return <PickupCard order={order} pickupInfo={pickupInfo} />;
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
          rows={[
            { label: '订单编号', value: order.order_id, copy: true },
            { label: '支付方式', value: order.pay_method_name },
            { label: '下单时间', value: order.order_submit_time },
            { label: '支付时间', value: order.order_pay_time },
            { label: '自提时间', value: pickedUp ? undefined : order.verification_time },
            { label: '订单备注', value: order.remark, wrap: true },
          ]}
        />
      </>
    );
  }

  private _logisticsButton({ order }: LoadedOrder): ReactNode[] {
    if (this.vm.args.hiddenLogistics || order.send_type !== SendType.courier) return [];
    return [
      AnimButton.borderLargeRadiusBlackButton('查看物流', () => this.vm.viewLogistics(), {
        key: 'logistics',
        ...BUTTON,
      }),
    ];
  }

  private _addressButton({ order }: LoadedOrder): ReactNode[] {
    if (order.send_type !== SendType.courier) return [];
    return [
      <span key="address">
        {this.components.editReceivingAddressBtn(() => void this.vm.modifyShippingAddress())}
      </span>,
    ];
  }

  protected bottomButtons(loaded: LoadedOrder): ReactNode[] {
    const { order } = loaded;
    const status = this.vm.orderStatus;
    switch (status) {
      case OrderStatus.waitPay:
      case OrderStatus.waitPayParts:
        return [
          ...this._addressButton(loaded),
          ...(status === OrderStatus.waitPayParts
            ? []
            : [
                AnimButton.borderLargeRadiusBlackButton('取消订单', () => void this.vm.cancelOrder(), {
                  key: 'cancel',
                  ...BUTTON,
                }),
              ]),
          <span key="pay">
            {this.components.buildPayment(this.vm.args.orderId, order.system_source, { height: 36 })}
          </span>,
        ];
      case OrderStatus.waitShip:
        return this._addressButton(loaded);
      case OrderStatus.waitReceive: {
        const confirm =
          order.send_type !== SendType.selfPickup && !order.hiddenConfirmBtn
            ? [
                AnimButton.largeRadiusButton('确认收货', {
                  key: 'confirm',
                  ...BUTTON,
                  onTap: () => void this.vm.confirmReceipt(),
                }),
              ]
            : [];
        return [...this._logisticsButton(loaded), ...confirm];
      }
      case OrderStatus.completed:
        return [
          ...(order.isInvoice
            ? [
                <span key="invoice">
                  {this.components.invoiceButton(() => void this.vm.handleInvoiceEvent())}
                </span>,
              ]
            : []),
          ...this._logisticsButton(loaded),
        ];
      default:
        return [];
    }
  }
}
