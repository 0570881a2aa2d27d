/*
 * Draws one points order on the shared order-details scaffold. It passes the load arguments up and
 * builds the status, address, goods, info and button blocks from the loaded order that comes back.
 * The blocks take the status from the record itself, not from the VM, so they follow whatever the
 * last read returned. The page's own state is one event subscription and one flag: the flag is
 * raised while another page lies over this one and used up when this page is on top again. The
 * address sits at the top or in the delivery card depending on the same status test, so those two
 * blocks have to change together.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@/constants/QZStyle';
import { RefreshOrderList } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import type { MyOrderDetailsRsp } from '@/model/rsp/order/MyOrderDetailsRsp';
import { OrderStatus, orderStatusTitle, SendType, wineCellarStatusText } from '@/model/rsp/order/OrderCodes';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { QZText } from '@/widgets/text/QZText';
import { InlineCountdown } from './components/ODStatusHeader';
import { OrderDetailIcon, StatusIcons } from './components/OrderDetailIcons';
import { DeliveryCard, OrderInfoCard, regionOf } from './components/OrderDetailsCards';
import { OrderDetailsScaffold } from './components/OrderDetailsScaffold';
import styles from './IntegralOrderDetailsPage.module.css';
import type { LoadedOrder, OrderDetailsArgs } from './OrderDetailsPageVM';

type Props = RouterPageProps['IntegralOrderDetailsPage'];

/**
 * A status with no entry here falls back to StatusIcons.normal in statusHeader, so a state needs a
 * line only when it has a picture of its own.
 */
const ICONS: Readonly<Record<number, string>> = {
  [OrderStatus.completed]: StatusIcons.completed,
  [OrderStatus.cancelled]: StatusIcons.cancelled,
  [OrderStatus.closed]: StatusIcons.closed,
};

/**
 * Wider than it sounds: an order still waiting to ship and a completed one count too. The result
 * moves the address out of addressBlock, lets infoCards show the DeliveryCard and takes the gap
 * off the goods block, so a status added here changes all three.
 */
const isOnItsWay = (status: number) =>
  status === OrderStatus.waitShip || status === OrderStatus.waitReceive || status === OrderStatus.completed;

/** "兑换详情": one points-mall order with its points and cash, and the actions its state allows. */
export default class IntegralOrderDetailsPage extends OrderDetailsScaffold<Props> {
  /** It shows one of the user's points orders: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  protected readonly title = '兑换详情';
  // Loaded at start and after a receipt only.
  protected override readonly reloadsOnReturn = false;
  protected override readonly barBorder = false;
  /**
   * Kept so that dispose can end the subscription; undefined until myInitState has run.
   */
  private _changedAbove: StreamSubscription | undefined;
  /**
   * A plain field, since nothing drawn depends on it: raising it causes no redraw, and didPopNext
   * reads it later.
   */
  private _orderChanged = false;

  /**
   * A second page of this order (its goods row opens one) that cancels it or confirms its receipt says so:
   * this page below reads the order again when it is back on top, instead of still offering what was done.
   */
  override myInitState(): void {
    super.myInitState();
    this._changedAbove = MyEventBus.listen(RefreshOrderList, () => {
      // Events that come while this page is on top are ignored, so its own actions do not raise
      // the flag. The comparison with false is strict: without a route the value is undefined and
      // the event is dropped as well.
      if (this.route?.isCurrent === false) this._orderChanged = true;
    });
  }

  override didPopNext(): void {
    super.didPopNext();
    // If this page is still not the current one, the flag stays raised, so a later return can do
    // the reload.
    if (!this._orderChanged || this.route?.isCurrent !== true) return;
    // Lowered before the reload starts, so a change reported during that read, with a page on top
    // again, raises it anew. Several events during one absence still lead to one reload.
    this._orderChanged = false;
    this.reload();
  }

  override dispose(): void {
    // Ends the bus subscription, so a later RefreshOrderList no longer reaches a page that is
    // gone. The optional call covers a page disposed before it subscribed.
    this._changedAbove?.cancel();
    super.dispose();
  }

  protected detailsArgs(): OrderDetailsArgs {
    // The flag is fixed here, not taken from the props, and no waybill or package is passed.
    // bottomButtons does not look at it, so a shipped order asks for its tracking button all the
    // same.
    return { kind: 'integral', orderId: this.props.orderId, hiddenLogistics: true };
  }

  /**
   * The countdown line needs both an unpaid order and a rest_time of at least 1. Its key is the
   * deadline, so a reload that brings another deadline mounts a new countdown instead of going on
   * with the old one. The cellar line appears when wineCellarStatusText gives a text.
   */
  protected statusHeader({ order, restDeadline }: LoadedOrder): ReactNode {
    // A missing status becomes 0, which lies outside the 1 to 7 range that gets a title. So 3
    // shows its title, while 0 or 11 leaves the title empty.
    const status = order.order_status ?? 0;
    const cellar = wineCellarStatusText(order.wine_cellar_status);
    return (
      <div className={styles.state} data-testid="od-status-header">
        <div className={styles.stateRow}>
          <OrderDetailIcon asset={ICONS[status] ?? StatusIcons.normal} size={20} />
          <span className={styles.stateTitle}>
            {status >= 1 && status <= 7 ? orderStatusTitle(status) : ''}
          </span>
        </div>
        {status === OrderStatus.waitPay && (order.rest_time ?? 0) >= 1 ? (
          <p className={styles.redLine}>
            请在
            <InlineCountdown
              key={restDeadline ?? 'none'}
              endTime={restDeadline}
              color={cssColor('loading')}
            />
            内完成支付
          </p>
        ) : null}
        {cellar !== '' ? <p className={styles.redLine}>{cellar}</p> : null}
      </div>
    );
  }

  protected addressBlock({ order }: LoadedOrder): ReactNode {
    const status = order.order_status ?? 0;
    // From waitShip on, the address belongs to the DeliveryCard in infoCards, and showing it here
    // too would print it twice. Cellar orders have no address block at any status. An unpaid
    // self-pickup order does pass this test and shows one.
    if (isOnItsWay(status) || order.send_type === SendType.wineCellar) return null;
    return (
      <div className={styles.address} data-testid="od-address-card">
        <OrderDetailIcon asset="assets/images/order_details_location_icon.png" size={20} />
        <div className={styles.addressText}>
          <p className={styles.region}>{regionOf(order)}</p>
          <p className={styles.addressLine}>{order.address ?? ''}</p>
          <p className={styles.contact}>{`${order.consignee ?? ''}  ${order.mobile ?? ''}`}</p>
        </div>
      </div>
    );
  }

  protected goodsCard({ order }: LoadedOrder): ReactNode {
    const status = order.order_status ?? 0;
    return (
      <>
        {this._goods(order, status)}
        {this._amounts(order, status)}
      </>
    );
  }

  private _goods(order: MyOrderDetailsRsp, status: number): ReactNode {
    // True for a courier or cellar order that is on its way, which drops the gapAbove class. An
    // unpaid order, or a self-pickup order in any state, keeps the gap.
    const flush = isOnItsWay(status) && order.send_type !== SendType.selfPickup;
    return (
      <div className={flush ? styles.goods : `${styles.goods} ${styles.gapAbove}`} data-testid="od-goods">
        <p className={styles.blockTitle}>商品信息</p>
        {/* As in the lists, a row opens the order's details: here a second page of this order. */}
        {this.components.buildIntegralGoodsList(order.details, this.props.orderId)}
      </div>
    );
  }

  private _amounts(order: MyOrderDetailsRsp, status: number): ReactNode {
    // One formatted amount serves both the goods total and the final line, so the two cannot
    // differ. A missing pay_amount counts as 0. The final line's label depends on the status: 应付款
    // while the order waits for payment, 实付款 otherwise.
    const cash = Tools.getGoodsPrice(order.pay_amount ?? 0);
    return (
      <div className={styles.amounts} data-testid="od-amounts">
        <div className={styles.amountRow}>
          <span className={styles.amountLabel}>积分合计</span>
          <span className={styles.amountValue}>{`${order.use_integral ?? 0}积分`}</span>
        </div>
        <div className={styles.amountRow}>
          <span className={styles.amountLabel}>商品总金额</span>
          <span className={styles.amountValue}>{`${Tools.moneyLead()}${cash}`}</span>
        </div>
        <div className={styles.total} data-testid="od-total">
          <span>{status === OrderStatus.waitPay ? '应付款' : '实付款'}</span>
          {QZText.priceText(cash, {
            color: cssColor('primary'),
            symbolColor: cssColor('primary'),
            fontSize: 16,
            symbolFontSize: 12,
          })}
        </div>
      </div>
    );
  }

  protected infoCards({ order }: LoadedOrder): ReactNode {
    const status = order.order_status ?? 0;
    // Tells whether the order costs money at all, not whether it has been paid: an unpaid order
    // with a pay_amount of 50 gives true. For an order settled in points alone, the amount is 0 or
    // missing, and the payment method and payment time are passed as undefined.
    const cashPaid = (order.pay_amount ?? 0) !== 0;
    return (
      <>
        {isOnItsWay(status) && order.send_type !== SendType.selfPickup && regionOf(order) !== '' ? (
          <DeliveryCard order={order} />
        ) : null}
        <div className={styles.facts}>
          <OrderInfoCard
            rows={[
              { label: '订单编号', value: order.order_id },
              { label: '支付方式', value: cashPaid ? order.pay_method_name : undefined },
              { label: '兑换时间', value: order.order_submit_time },
              { label: '支付时间', value: cashPaid ? order.order_pay_time : undefined },
            ]}
          />
        </div>
      </>
    );
  }

  protected bottomButtons({ order }: LoadedOrder): ReactNode[] {
    // Switches on the raw record value, so an order without a status ends in the default branch
    // and gets no buttons.
    switch (order.order_status) {
      case OrderStatus.waitPay:
        // Passing address: false asks for the unpaid buttons without the address change that mall
        // and market orders offer here.
        return this.unpaidButtons(order, { address: false });
      case OrderStatus.waitReceive:
        // A points order confirms whatever its delivery, and tracks on the tracking page.
        return [...this.logisticsButton({ tracking: true }), ...this.confirmButton(order, { always: true })];
      // Orders waiting to ship and completed ones end here too: this page offers no refund,
      // invoice or address change for them.
      default:
        return [];
    }
  }
}
