import { BaseVM, REFRESH_FAILED_TOAST } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { deadlineAfter } from '@/base/Deadline';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { RefreshOrderList } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { GoodsLogisticsReq } from '@/model/req/logistics/GoodsLogisticsReq';
import { AddressListBean } from '@/model/rsp/address/AddressListBean';
import type { OrderDetailsAfterSaleRsp } from '@/model/rsp/afterSales/AfterSaleOrderListRsp';
import type { GoodsLogisticsPackRsp } from '@/model/rsp/logistics/GoodsLogisticsRsp';
import type { MyOrderDetailsRsp, OrderDetailsSelfPickupInfo } from '@/model/rsp/order/MyOrderDetailsRsp';
import { parseLocalDateTime } from '@/model/rsp/order/MyOrderListRsp';
import { GIFT_ORDER, MULTIPLE_PACKAGES } from '@/model/rsp/order/OrderCodes';
import { SystemSource } from '@/model/rsp/SystemSource';
import { afterSalesApi } from '@/networking/api/afterSalesApi';
import { goodsApi } from '@/networking/api/goodsApi';
import { orderApi } from '@/networking/api/orderApi';
import { QZRouter } from '@/services/router/QZRouter';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { type ActionOrder, OrderActionsVM } from '../actions/OrderActionsVM';

export type OrderDetailsKind = 'mall' | 'market' | 'integral';

export interface OrderDetailsArgs {
  orderId: string;
  kind: OrderDetailsKind;
  hiddenLogistics: boolean;
  waybillNum?: string;
  packageFlag?: unknown;
  /** The list's order_suc_logistics_flag of this order; absent when opened without it. */
  orderSucLogisticsFlag?: number;
}

/** What the page shows: the order of the last good load and what was loaded with it. */
export interface LoadedOrder {
  order: MyOrderDetailsRsp;
  logisticsPack: GoodsLogisticsPackRsp | undefined;
  /** The package was asked for and could not be read (not the same as none). */
  packFailed: boolean;
  pickupInfo: OrderDetailsSelfPickupInfo | undefined;
  /** The market's pick-up point was asked for and could not be read (not the same as none). */
  pickupFailed: boolean;
  /** The instant the order must be paid by (order_pay_overtime); now when the record has none. */
  payDeadline: number;
  /** The instant rest_time runs out, counted from the answer's arrival. */
  restDeadline: number | undefined;
}

export interface LoadedAfterSale {
  afterSale: OrderDetailsAfterSaleRsp;
  /** The instant the current after-sale's countdown ends, counted from the answer's arrival. */
  deadline: number | undefined;
}

const packageFlagOf = (flag: unknown) => (typeof flag === 'number' ? flag : undefined);

/** Loads one order with its package and after-sales, and follows up the actions of its page. */
export class OrderDetailsPageVM extends BaseVM {
  readonly details = notifier(new DataStatusModel<LoadedOrder>(DataStatus.loading));
  readonly afterSaleStatus = notifier(new DataStatusModel<LoadedAfterSale>(DataStatus.loading));
  /** order_status of the last order that loaded; 0 until one did. */
  orderStatus = 0;
  readonly logisticsReq: GoodsLogisticsReq | undefined;
  /** Every action of the page, under one busy flag; one whose answer was lost reads the order again. */
  readonly actions = new OrderActionsVM(() => this.fetchOrderDetails());
  /** A read an action waits for, under the overlay, inside the actions' busy flag. */
  private readonly _reading = new BusyFlag();

  constructor(
    readonly args: OrderDetailsArgs,
    private readonly _close: () => void,
  ) {
    super();
    if (!args.hiddenLogistics && args.waybillNum) {
      this.logisticsReq = new GoodsLogisticsReq({
        orderId: args.orderId,
        waybillNumber: args.waybillNum,
        singlePackageFlag: packageFlagOf(args.packageFlag),
      });
    }
  }

  /** The order shown: the last one that loaded. */
  get loaded(): LoadedOrder | undefined {
    return this.details.value.data;
  }

  /** The after-sales of the last answer; none when that answer failed. */
  get afterSale(): LoadedAfterSale | undefined {
    const model = this.afterSaleStatus.value;
    return model.status === DataStatus.success ? model.data : undefined;
  }

  /** The after-sales could not be read: the page says so instead of showing an order without any. */
  get afterSaleFailed(): boolean {
    return this.afterSaleStatus.value.status === DataStatus.error;
  }

  get systemSource(): number {
    return (
      this.loaded?.order.system_source ??
      (this.args.kind === 'market' ? SystemSource.market : SystemSource.mall)
    );
  }

  get actionOrder(): ActionOrder {
    return {
      orderId: this.args.orderId,
      systemSource: this.systemSource,
      isIntegralOrder: this.args.kind === 'integral',
    };
  }

  start(): void {
    void this.fetchOrderDetails();
  }

  /**
   * The one reload: details, package (and the market's pick-up point) together, after-sales on their own.
   * A failed reload keeps the order shown and says so; a failed first load offers a retry. True when the
   * order came back.
   */
  async fetchOrderDetails(): Promise<boolean> {
    const { kind } = this.args;
    // Points orders have no after-sales.
    if (kind !== 'integral') void this.fetchAfterSale();
    const shown = this.loaded;
    const outcome = await this.load(this.details, () => this._fetchDetails(), {
      showLoading: shown === undefined,
    });
    // A late answer of an older load does not stay in the copy.
    if (outcome === 'dropped') this.orderStatus = this.loaded?.order.order_status ?? 0;
    // Whichever read brought the order back (a pull-down, the retry view), it answers an action whose
    // answer was lost: this load supersedes that action's reload, so it was begun after it.
    if (outcome === 'success') this.actions.busy.answered();
    if (outcome !== 'error') return outcome === 'success';
    if (shown === undefined) return false;
    this.details.value = this.details.value.success(shown);
    ViewConfig.toast('订单刷新失败，请稍后重试');
    return false;
  }

  private async _fetchDetails(): Promise<LoadedOrder | undefined> {
    const { orderId, kind } = this.args;
    const logisticsReq = this.logisticsReq;
    const [order, pack, pickup] = await Promise.all([
      orderApi.getUserOrderDetails(orderId),
      logisticsReq
        ? this.sideRequest('物流加载', () => orderApi.getOrderDetailGoodsLogistics(logisticsReq))
        : undefined,
      kind === 'market'
        ? this.sideRequest('自提点加载', () => goodsApi.getOrderSelfPickupServiceInfo())
        : undefined,
    ]);
    if (order === undefined || this.disposed) return undefined;
    const now = Date.now();
    // Set before the record is published: the sections read it as they draw it.
    this.orderStatus = order.order_status ?? 0;
    if (kind === 'mall') order.order_suc_logistics_flag = this.args.orderSucLogisticsFlag;
    order.isInvoice = order.goodsData.some((g) => g.isInvoice);
    return {
      order,
      logisticsPack: pack,
      packFailed: logisticsReq !== undefined && pack === undefined,
      pickupInfo: pickup,
      pickupFailed: kind === 'market' && pickup === undefined,
      // Read as the order list reads it, so both count down to the same instant.
      payDeadline: parseLocalDateTime(order.order_pay_overtime)?.getTime() ?? now,
      restDeadline: deadlineAfter(order.rest_time, now),
    };
  }

  /** The after-sales alone, on their own (also the retry of a failed read of them). */
  async fetchAfterSale(): Promise<void> {
    await this.load(
      this.afterSaleStatus,
      async () => {
        const rsp = await afterSalesApi.orderDetailsAfterSaleInfo(this.args.orderId);
        if (rsp === undefined) return undefined;
        const current = rsp.currentAfterSale;
        return { afterSale: rsp, deadline: deadlineAfter(current?.timestamp, Date.now()) };
      },
      { showLoading: false },
    );
  }

  /** A package is shown only when logistics were asked for, the order shows its track and one loaded. */
  get showLogisticsTrack(): boolean {
    const loaded = this.loaded;
    return (
      !this.args.hiddenLogistics &&
      loaded !== undefined &&
      loaded.order.isShowLogisticsTrackInfo &&
      loaded.logisticsPack !== undefined
    );
  }

  /** A package the order would show could not be read: the page says so where its card would be. */
  get logisticsFailed(): boolean {
    const loaded = this.loaded;
    return (loaded?.packFailed ?? false) && loaded?.order.isShowLogisticsTrackInfo === true;
  }

  get showTrackMap(): boolean {
    return (this.loaded?.logisticsPack?.waybill_url ?? '') !== '';
  }

  // What follows an accepted action

  /** After an accepted cancellation: the lists refresh and the page closes. */
  readonly cancelled = (): void => {
    MyEventBus.fire(new RefreshOrderList());
    this._close();
  };

  /**
   * After an accepted receipt: the lists refresh and the page shows the order's new state. Left by a back
   * press while the receipt was on its way, the list below read the order before it changed: it still
   * refreshes.
   */
  readonly received = (): void => {
    MyEventBus.fire(new RefreshOrderList());
    if (!this.disposed) void this.fetchOrderDetails();
  };

  // Actions of the page itself

  /** Opens the address editor on the order's address when the server still allows a change. */
  async modifyShippingAddress(): Promise<void> {
    const order = this.loaded?.order;
    if (order === undefined) return;
    const address = AddressListBean.fromJson({
      consignee_name: order.consignee ?? '',
      consignee_phone: order.mobile ?? '',
      province: order.province_name ?? '',
      city: order.city_name ?? '',
      district: order.district_name ?? '',
      house_number: order.address ?? '',
      order_id: this.args.orderId,
    });
    await this.actions.changeAddress(this.args.orderId, address, () => !this.disposed);
  }

  viewLogistics(isViewCurrentPackage = false): void {
    const { orderId, packageFlag, kind } = this.args;
    this.actions.viewPackages({
      orderId,
      label: kind === 'market' ? '酒市订单-订单详情' : '醇窖坊订单-订单详情',
      several: !isViewCurrentPackage && packageFlag === MULTIPLE_PACKAGES,
      parcel: new GoodsLogisticsReq({
        orderId,
        waybillNumber: this.loaded?.logisticsPack?.waybill_number,
        singlePackageFlag: packageFlagOf(packageFlag),
      }),
      asSheet: false,
    });
  }

  /** Invoice: customer service while invoicing is off; else the invoice or the application, on a fresh read. */
  async handleInvoiceEvent(): Promise<void> {
    const shown = this.loaded?.order;
    if (shown === undefined) return;
    await this.actions.invoice(
      {
        orderId: this.args.orderId,
        invoiceStatus: shown.invoice_status,
        market: this.args.kind === 'market',
      },
      () => !this.disposed,
    );
  }

  viewAfterSaleOrder(refundServiceId: string | undefined, isExchange: boolean): void {
    const { orderId, kind } = this.args;
    if (!refundServiceId) {
      void QZRouter.startAfterSalesListPage({ orderId });
    } else if (isExchange) {
      void QZRouter.startExchangeAfterSalesDetailsPage(orderId, refundServiceId);
    } else {
      void QZRouter.startAfterSalesDetailsPage(orderId, refundServiceId, { isWineMarket: kind === 'market' });
    }
  }

  onTapGoods(sku: string | undefined): void {
    const order = this.loaded?.order;
    if (!sku || order === undefined || order.gift_type === GIFT_ORDER) return;
    if (this.args.kind === 'market') {
      void QZRouter.startWineMarketGoodsDetailPage(sku, { sdSourcePage: '个人买卖商详' });
    } else {
      void QZRouter.startVinoryGoodsDetailPage('订单详情', sku);
    }
  }

  /** "选择退款类型", then the application with the chosen kind; nothing when the sheet is closed. */
  async applyAfterSale(): Promise<void> {
    const { orderId } = this.args;
    const code = await this.actions.busy.run(async () => {
      const toastsBefore = ViewConfig.toastsShown;
      const rsp = await this._reading.run(
        () => this.sideRequest('售后类型加载', () => afterSalesApi.orderAfterSalesType(orderId)),
        { overlay: true },
      );
      if (this.disposed) return undefined;
      // Kinds that could not be read are not an order without any: an empty sheet would say the wrong thing.
      if (rsp === undefined) {
        if (ViewConfig.toastsShown === toastsBefore) ViewConfig.toast(REFRESH_FAILED_TOAST);
        return undefined;
      }
      return QZRouter.startAfterSalesTypePicker(rsp.list);
    });
    if (code === undefined || this.disposed) return;
    void QZRouter.startAfterSalesApplyPage({ orderId, afterSalesType: code });
  }

  /** "申请退款" of a market order: the whole order is refunded, once the buyer confirms it. */
  async applyMarketRefund(): Promise<void> {
    const { orderId } = this.args;
    const confirmed = await this.actions.busy.run(
      async () =>
        (await DialogTool.showMessage('申请退款', '确认要对整笔订单申请退款吗?', { cancelTitle: '返回' })) ===
        'confirm',
    );
    if (confirmed !== true || this.disposed) return;
    void QZRouter.startAfterSalesApplyCTCPage({ orderId });
  }
}
