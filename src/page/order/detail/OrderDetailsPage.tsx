import type { ReactNode } from 'react';
import { REAPPLY_REFUND_ALLOWED } from '@/model/rsp/afterSales/AfterSalesCodes';
import { GIFT_ORDER, OrderStatus, SendType } from '@/model/rsp/order/OrderCodes';
import type { RouterPageProps } from '@/utils/RouterPageProps';
import { AnimButton } from '@/widgets/button/AnimButton';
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
import { type LoadedOrder, OrderDetailsPageVM } from './OrderDetailsPageVM';

type Props = RouterPageProps['OrderDetailsPage'];

const BUTTON = { padding: { horizontal: 18, vertical: 8 }, fontSize: 12 } as const;

/** "订单详情" of a mall order: its state, after-sales, parcel, goods, amounts and the actions it allows. */
export default class OrderDetailsPage extends OrderDetailsScaffold<Props> {
  protected readonly title = '订单详情';
  protected readonly vm = new OrderDetailsPageVM(
    {
      kind: 'mall',
      orderId: this.props.orderId,
      hiddenLogistics: this.props.hiddenLogistics,
      waybillNum: this.props.waybillNum,
      packageFlag: this.props.packageFlag,
      orderSucLogisticsFlag: this.props.orderSucLogisticsFlag,
    },
    () => this.safePop(),
  );

  protected statusHeader(loaded: LoadedOrder, overMap: boolean): ReactNode {
    const afterSale = this.vm.afterSale.value;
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
    const paid =
      status === OrderStatus.waitShip ||
      status === OrderStatus.waitReceive ||
      status === OrderStatus.completed;
    return (
      <>
        {order.send_type !== SendType.selfPickup && (order.consignee ?? '') !== '' && paid ? (
          <DeliveryCard order={order} />
        ) : null}
        <OrderInfoCard
          rows={[
            { label: '订单编号', value: order.order_id, copy: true },
            { label: '支付方式', value: order.pay_method_name },
            { label: '下单时间', value: order.order_submit_time },
            { label: '支付时间', value: order.order_pay_time },
            { label: '订单备注', value: order.remark, wrap: true },
          ]}
        />
      </>
    );
  }

  private _invoiceButton(loaded: LoadedOrder): ReactNode[] {
    const { order } = loaded;
    const shown =
      order.gift_type !== GIFT_ORDER &&
      order.send_type !== SendType.wineCellar &&
      order.isInvoice === true &&
      order.apply_invoicing_flag === 1;
    if (!shown) return [];
    return [
      <span key="invoice">{this.components.invoiceButton(() => void this.vm.handleInvoiceEvent())}</span>,
    ];
  }

  private _logisticsButton(completedStoreWineOrder: boolean, loaded: LoadedOrder): ReactNode[] {
    const { order } = loaded;
    const shown =
      !this.vm.args.hiddenLogistics &&
      (order.send_type === SendType.courier || completedStoreWineOrder) &&
      !order.hiddenLogisticsBtn;
    if (!shown) return [];
    return [
      AnimButton.borderLargeRadiusBlackButton('查看物流', () => this.vm.viewLogistics(), {
        key: 'logistics',
        ...BUTTON,
      }),
    ];
  }

  /** "申请售后" of a paid order the server still takes after-sales for. */
  private _afterSaleButton({ order }: LoadedOrder): ReactNode[] {
    const status = this.vm.orderStatus;
    const paid =
      status === OrderStatus.waitShip ||
      status === OrderStatus.waitReceive ||
      status === OrderStatus.completed;
    if (!paid || order.gift_type === GIFT_ORDER || order.apply_refund_flag !== REAPPLY_REFUND_ALLOWED)
      return [];
    return [
      AnimButton.borderLargeRadiusBlackButton('申请售后', () => void this.vm.applyAfterSale(), {
        key: 'after-sale',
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
    const orderId = this.vm.args.orderId;
    switch (status) {
      case OrderStatus.waitPay:
      case OrderStatus.waitPayParts:
        if (order.gift_type === GIFT_ORDER) return [];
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
          <span key="pay">{this.components.buildPayment(orderId, order.system_source, { height: 36 })}</span>,
        ];
      case OrderStatus.waitShip:
        return [
          ...this._afterSaleButton(loaded),
          ...this._addressButton(loaded),
          ...this._invoiceButton(loaded),
        ];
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
        return [
          ...this._afterSaleButton(loaded),
          ...this._invoiceButton(loaded),
          ...this._logisticsButton(false, loaded),
          ...confirm,
        ];
      }
      case OrderStatus.completed:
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
