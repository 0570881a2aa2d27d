import { Observer } from 'mobx-react';
import type { ReactElement, ReactNode } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import type { MyOrderDetailsRsp } from '@/model/rsp/order/MyOrderDetailsRsp';
import { OrderStatus, SendType } from '@/model/rsp/order/OrderCodes';
import { OrderListComponents } from '@/page/order/list/OrderListComponents';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { QZDragScrollWidget } from '@/widgets/appbar/QZDragScrollWidget';
import { AnimButton } from '@/widgets/button/AnimButton';
import { ReadFailedLine } from '@/widgets/notice/ReadFailedLine';
import styles from '../OrderDetailsPage.module.css';
import { type LoadedOrder, type OrderDetailsArgs, OrderDetailsPageVM } from '../OrderDetailsPageVM';
import type { InfoRow } from './OrderDetailsCards';
import { ODAfterSalesProgress, OrderDetailsBriefLogisticsWidget } from './OrderDetailsSections';
import { WaybillMap } from './WaybillMap';

/**
 * The order details pages' layer on the page frame. What they share: loading, the choice between the map layout and the plain column,
 * the order of the blocks, the bottom bar and its buttons, and the reload when a full page above closes.
 * A page gives its own sections only.
 */
export abstract class OrderDetailsScaffold<P> extends BaseLifecycleState<P> {
  protected abstract readonly title: string;
  // The load needs nothing of the first frame: it travels while the push is drawn.
  readonly vm = this.ownVM(() => new OrderDetailsPageVM(this.detailsArgs(), () => this.safePop()), {
    start: 'onMount',
  });
  /** The page's buttons run the view model's actions, so the whole page has one busy flag. */
  protected readonly components = new OrderListComponents(this.vm.actions);
  protected readonly bottomInset = this.bottomSafeSpacing();
  protected readonly mapHeight = DeviceUtils.contentHeight / 2;
  /** Whether coming back from a full page above reloads the order. */
  protected readonly reloadsOnReturn: boolean = true;
  /** Whether the bottom bar draws its top line (and its line alone when it has no buttons). */
  protected readonly barBorder: boolean = true;

  /** Which order the page shows, from its props; called while the page is being made. */
  protected abstract detailsArgs(): OrderDetailsArgs;
  protected abstract statusHeader(loaded: LoadedOrder, overMap: boolean): ReactNode;
  protected abstract addressBlock(loaded: LoadedOrder): ReactNode;
  protected abstract goodsCard(loaded: LoadedOrder): ReactNode;
  protected abstract infoCards(loaded: LoadedOrder): ReactNode;
  protected abstract bottomButtons(loaded: LoadedOrder): ReactNode[];
  /** A page may refuse to draw an order it cannot read. */
  protected unreadable(_loaded: LoadedOrder): ReactNode | undefined {
    return undefined;
  }

  protected override get reloadsOnlyWhileLoggedIn(): boolean {
    return true;
  }

  /**
   * An action on its way (a cancellation, a receipt) keeps the page until its answer: the list read on the
   * way back would come before it and show the order as it was. The question before it is a dialog on top.
   */
  override onWillPop(): boolean {
    return !this.vm.actions.busy.value;
  }

  /** Reloads only after a full page above closed, not after a dialog or a sheet. */
  override didPopNext(): void {
    if (this.reloadsOnReturn && NavigatorPageObserver.instance.lastRouteIsPage) {
      void this.vm.fetchOrderDetails();
    }
  }

  protected reload = (): void => {
    void this.vm.fetchOrderDetails();
  };

  // Buttons of the bottom bar, each from the shared order pieces

  protected addressButton(order: MyOrderDetailsRsp): ReactNode[] {
    if (order.send_type !== SendType.courier) return [];
    return [
      <span key="address">
        {this.components.editReceivingAddressBtn(() => void this.vm.modifyShippingAddress())}
      </span>,
    ];
  }

  /** An unpaid order: the address while it is delivered, cancel (not once partly paid) and pay. */
  protected unpaidButtons(order: MyOrderDetailsRsp, { address = true } = {}): ReactNode[] {
    const { orderId } = this.vm.args;
    const { isIntegralOrder, systemSource } = this.vm.actionOrder;
    return [
      ...(address ? this.addressButton(order) : []),
      ...(this.vm.orderStatus === OrderStatus.waitPayParts
        ? []
        : [
            this.components.buildCancelOrder(orderId, this.vm.cancelled, systemSource, {
              isIntegralOrder,
            }),
          ]),
      <span key="pay">
        {this.components.buildPayment(orderId, order.system_source, { height: 36, isIntegralOrder })}
      </span>,
    ];
  }

  /** "确认收货", unless the order is picked up in person or the server hides it. */
  protected confirmButton(order: MyOrderDetailsRsp, { always = false } = {}): ReactNode[] {
    if (!always && (order.send_type === SendType.selfPickup || order.hiddenConfirmBtn)) return [];
    const { orderId } = this.vm.args;
    const { isIntegralOrder, systemSource } = this.vm.actionOrder;
    return [this.components.buildTakeGoods(orderId, this.vm.received, systemSource, { isIntegralOrder })];
  }

  /** "查看物流": the page's own package views, or the tracking page for an order without them. */
  protected logisticsButton({ tracking = false } = {}): ReactNode[] {
    const { orderId, systemSource, isIntegralOrder } = this.vm.actionOrder;
    return [
      this.components.buildLogistics({
        orderId,
        systemSource,
        isIntegralOrder,
        tapLogisticsCallback: tracking ? undefined : () => this.vm.viewLogistics(),
      }),
    ];
  }

  /** The outlined after-sales button ("申请售后", "申请退款") of a paid order. */
  protected afterSaleButton(title: string, onTap: () => void): ReactNode[] {
    return [
      AnimButton.borderLargeRadiusBlackButton(title, onTap, {
        key: 'after-sale',
        padding: { horizontal: 18, vertical: 8 },
        fontSize: 12,
      }),
    ];
  }

  protected invoiceButton(): ReactNode[] {
    return [
      <span key="invoice">{this.components.invoiceButton(() => void this.vm.handleInvoiceEvent())}</span>,
    ];
  }

  /** The rows of "订单信息" every order has, with a page's own rows before the remark. */
  protected orderFacts(order: MyOrderDetailsRsp, extra: InfoRow[] = []): InfoRow[] {
    return [
      { label: '订单编号', value: order.order_id, copy: true },
      { label: '支付方式', value: order.pay_method_name },
      { label: '下单时间', value: order.order_submit_time },
      { label: '支付时间', value: order.order_pay_time },
      ...extra,
      { label: '订单备注', value: order.remark, wrap: true },
    ];
  }

  // Layout

  private _logisticsCard(): ReactNode {
    return (
      <OrderDetailsBriefLogisticsWidget
        logisticsPack={this.vm.loaded?.logisticsPack}
        packageFlag={this.vm.args.packageFlag}
        onTapMorePackages={() => this.vm.viewLogistics()}
        onTapMoreInfo={() => this.vm.viewLogistics(true)}
      />
    );
  }

  // The after-sales answer comes on its own: only the blocks that show it observe it, so that its arrival
  // redraws those and not the whole order.

  private _progress(): ReactNode {
    return (
      <Observer>
        {() => {
          if (this.vm.afterSaleFailed) {
            return (
              <div className={styles.failedCard}>
                <ReadFailedLine
                  text="售后信息加载失败"
                  onRetry={() => void this.vm.fetchAfterSale()}
                  testId="od-after-sale-failed"
                />
              </div>
            );
          }
          const loaded = this.vm.afterSale;
          return (
            <ODAfterSalesProgress
              afterSale={loaded?.afterSale}
              deadline={loaded?.deadline}
              onReload={this.reload}
              onViewAfterSale={(id, exchange) => this.vm.viewAfterSaleOrder(id, exchange)}
            />
          );
        }}
      </Observer>
    );
  }

  private _statusHeader(loaded: LoadedOrder, overMap: boolean): ReactNode {
    return <Observer>{() => <>{this.statusHeader(loaded, overMap)}</>}</Observer>;
  }

  private _column(loaded: LoadedOrder, mapLayout: boolean): ReactNode {
    const track = this.vm.showLogisticsTrack;
    let top: ReactNode;
    if (mapLayout) {
      top = (
        <>
          {this._logisticsCard()}
          {this._progress()}
        </>
      );
    } else if (track) {
      top = (
        <>
          {this._statusHeader(loaded, false)}
          {this._progress()}
          {this._logisticsCard()}
        </>
      );
    } else {
      top = (
        <>
          {this._statusHeader(loaded, false)}
          {this._progress()}
          {this.vm.logisticsFailed ? (
            <div className={styles.failedCard}>
              <ReadFailedLine text="物流信息加载失败" onRetry={this.reload} testId="od-logistics-failed" />
            </div>
          ) : null}
        </>
      );
    }
    return (
      <div className={styles.column} data-testid="od-column">
        {top}
        {this.addressBlock(loaded)}
        {this.goodsCard(loaded)}
        {this.infoCards(loaded)}
      </div>
    );
  }

  /** The bar and whether it has buttons (only then does the safe spacing go below it). */
  private _bottomBar(loaded: LoadedOrder, { inSheet = false } = {}): { bar: ReactNode; buttons: boolean } {
    const buttons = this.bottomButtons(loaded);
    if (buttons.length === 0) {
      const bar = this.barBorder ? (
        <div className={styles.bottomBarEmpty} data-testid="od-bottom-bar" />
      ) : null;
      return { bar, buttons: false };
    }
    const bar = (
      <div
        className={this.barBorder ? styles.bottomBar : `${styles.bottomBar} ${styles.bottomBarPlain}`}
        style={inSheet ? { paddingBottom: this.bottomInset } : undefined}
        data-testid="od-bottom-bar"
      >
        {buttons}
      </div>
    );
    return { bar, buttons: true };
  }

  /** The map layout draws the column and its bar in a sheet over the map; otherwise the frame scrolls. */
  private _mapLayout(): boolean {
    return this.vm.showLogisticsTrack && this.vm.showTrackMap;
  }

  private _content(loaded: LoadedOrder): ReactNode {
    const refused = this.unreadable(loaded);
    if (refused !== undefined) return refused;
    if (this._mapLayout()) {
      return (
        <div className={styles.mapStack} data-testid="od-map-layout">
          <QZDragScrollWidget
            background={
              <div className={styles.mapBackground}>
                <WaybillMap url={loaded.logisticsPack?.waybill_url} height={this.mapHeight} />
                <div className={styles.mapHeader}>{this._statusHeader(loaded, true)}</div>
              </div>
            }
            initialChildSize={0.7}
            minChildSize={0.5}
            maxChildSize={1}
            builder={() => (
              <div className={styles.sheetContent}>
                {this._column(loaded, true)}
                {this._bottomBar(loaded, { inSheet: true }).bar}
              </div>
            )}
          />
        </div>
      );
    }
    return this._column(loaded, false);
  }

  private _frame(): ReactElement {
    const model = this.vm.details.value;
    const loaded = model.view === 'content' ? model.data : undefined;
    const plain = loaded !== undefined && this.unreadable(loaded) === undefined && !this._mapLayout();
    const bottom = plain ? this._bottomBar(loaded) : undefined;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: this.title })}
        body={plain ? 'scroll' : 'fill'}
        bodyClassName={plain ? styles.scroll : undefined}
        bottomBar={bottom?.bar}
        bottomSafe={bottom?.buttons ? this.bottomInset : undefined}
        testId="order-details-page"
      >
        <DataStatusView
          status={this.vm.details}
          onRetry={this.reload}
          loadingView={this.loadingWidget.loadingForCenter()}
          loadingWidget={this.loadingWidget}
        >
          {(shown) => (shown === undefined ? null : this._content(shown))}
        </DataStatusView>
      </PageScaffold>
    );
  }

  override render(): ReactNode {
    // The frame's body and bottom bar follow the loaded order, so the whole frame observes it.
    return <Observer>{() => this._frame()}</Observer>;
  }
}
