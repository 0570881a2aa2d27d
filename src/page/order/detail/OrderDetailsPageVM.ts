import { BaseVM, describeFailure } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { deadlineAfter } from '@/base/Deadline';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { RefreshOrderList, UpdateMineStatisticsInfoEvent } from '@/eventbus/AppEvents';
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
import { LogUtil } from '@/utils/LogUtil';
import { QZCollectionApi } from '@/utils/QZCollectionManager';
import { QZRouter } from '@/utils/QZRouter';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { AfterSalesTypePicker } from './components/AfterSalesTypePicker';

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
  pickupInfo: OrderDetailsSelfPickupInfo | undefined;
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

export type LoadPhase = 'loading' | 'error' | 'shown';

const quietly = async <T>(what: string, request: () => Promise<T | undefined>): Promise<T | undefined> => {
  try {
    return await request();
  } catch (e) {
    LogUtil.i(`${what}加载失败：${describeFailure(e)}`);
    return undefined;
  }
};

/** Loads one mall or market order with its package and after-sales, and runs the actions of its page. */
export class OrderDetailsPageVM extends BaseVM {
  readonly phase = notifier<LoadPhase>('loading');
  readonly loaded = notifier<LoadedOrder | undefined>(undefined);
  readonly afterSale = notifier<LoadedAfterSale | undefined>(undefined);
  /** order_status of the last order that loaded; 0 until one did. */
  orderStatus = 0;
  readonly logisticsReq: GoodsLogisticsReq | undefined;
  readonly invoiceBusy = new BusyFlag();
  readonly actionBusy = new BusyFlag();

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

  get systemSource(): number {
    return (
      this.loaded.value?.order.system_source ??
      (this.args.kind === 'market' ? SystemSource.market : SystemSource.mall)
    );
  }

  /**
   * The one reload: details, package (and the market's pick-up point) together, after-sales on their own.
   * A failed reload keeps the order shown and says so; a failed first load offers a retry.
   */
  async fetchOrderDetails(): Promise<void> {
    const ticket = this.takeTicket('details');
    const { orderId, kind } = this.args;
    if (this.loaded.value === undefined) this.phase.value = 'loading';
    // Points orders have no after-sales.
    if (kind !== 'integral') void this._fetchAfterSale();
    const logisticsReq = this.logisticsReq;
    const [order, pack, pickup] = await Promise.all([
      quietly('订单详情', () => orderApi.getUserOrderDetails(orderId)),
      logisticsReq ? quietly('物流', () => orderApi.getOrderDetailGoodsLogistics(logisticsReq)) : undefined,
      kind === 'market' ? quietly('自提点', () => goodsApi.getOrderSelfPickupServiceInfo()) : undefined,
    ]);
    if (!ticket.current) return;
    if (order === undefined) {
      if (this.loaded.value === undefined) this.phase.value = 'error';
      else ViewConfig.toast('订单刷新失败，请稍后重试');
      return;
    }
    const now = Date.now();
    this.orderStatus = order.order_status ?? 0;
    if (kind === 'mall') order.order_suc_logistics_flag = this.args.orderSucLogisticsFlag;
    order.isInvoice = order.goodsData.some((g) => g.isInvoice);
    this.loaded.value = {
      order,
      logisticsPack: pack,
      pickupInfo: pickup,
      // Read as the order list reads it, so both count down to the same instant.
      payDeadline: parseLocalDateTime(order.order_pay_overtime)?.getTime() ?? now,
      restDeadline: deadlineAfter(order.rest_time, now),
    };
    this.phase.value = 'shown';
  }

  private async _fetchAfterSale(): Promise<void> {
    const ticket = this.takeTicket('afterSale');
    const rsp = await quietly('售后', () => afterSalesApi.orderDetailsAfterSaleInfo(this.args.orderId));
    if (!ticket.current) return;
    const current = rsp?.currentAfterSale;
    this.afterSale.value = rsp && { afterSale: rsp, deadline: deadlineAfter(current?.timestamp, Date.now()) };
  }

  /** A package is shown only when logistics were asked for, the order shows its track and one loaded. */
  get showLogisticsTrack(): boolean {
    const loaded = this.loaded.value;
    return (
      !this.args.hiddenLogistics &&
      loaded !== undefined &&
      loaded.order.isShowLogisticsTrackInfo &&
      loaded.logisticsPack !== undefined
    );
  }

  get showTrackMap(): boolean {
    return (this.loaded.value?.logisticsPack?.waybill_url ?? '') !== '';
  }

  // Actions

  /** Asks, cancels, and only when the server took it: toast, refresh the lists and close the page. */
  async cancelOrder(): Promise<void> {
    const answer = await DialogTool.showMessage('确定', '确定取消订单吗?', { cancelTitle: '否' });
    if (answer !== 'confirm' || this.disposed) return;
    const accepted = await this.actionBusy.run(
      () => orderApi.cancelUserOrder(this.args.orderId, this.systemSource),
      {
        overlay: true,
      },
    );
    if (accepted !== true) return;
    MyEventBus.fire(new UpdateMineStatisticsInfoEvent());
    ViewConfig.toast('取消成功');
    MyEventBus.fire(new RefreshOrderList());
    this._close();
  }

  /** Asks, confirms, and when the server took it reloads and refreshes the lists. */
  async confirmReceipt(): Promise<void> {
    const answer = await DialogTool.showMessage('确定', '是否确认已收到货品?', { cancelTitle: '取消' });
    if (answer !== 'confirm' || this.disposed) return;
    const accepted = await this.actionBusy.run(
      () => orderApi.confirmReceiveOrder(this.args.orderId, this.systemSource),
      { overlay: true },
    );
    if (accepted !== true || this.disposed) return;
    MyEventBus.fire(new RefreshOrderList());
    await this.fetchOrderDetails();
  }

  /** Opens the address editor on the order's address when the server still allows a change. */
  async modifyShippingAddress(): Promise<void> {
    const order = this.loaded.value?.order;
    if (order === undefined || this.actionBusy.value) return;
    const rsp = await this.actionBusy.run(
      () => quietly('改址检查', () => afterSalesApi.checkModifyOrderAddressStatus(this.args.orderId)),
      { overlay: true },
    );
    if (this.disposed) return;
    if (rsp?.has_success === 1) {
      const address = AddressListBean.fromJson({
        consignee_name: order.consignee ?? '',
        consignee_phone: order.mobile ?? '',
        province: order.province_name ?? '',
        city: order.city_name ?? '',
        district: order.district_name ?? '',
        house_number: order.address ?? '',
        order_id: this.args.orderId,
      });
      void QZRouter.startEditAddress(address);
      return;
    }
    ViewConfig.toast(rsp?.fail_reason || '该订单不可更改收货地址');
  }

  viewLogistics(isViewCurrentPackage = false): void {
    const { orderId, packageFlag, kind } = this.args;
    QZCollectionApi.tapViewLogistics({
      type: kind === 'market' ? '酒市订单-订单详情' : '醇窖坊订单-订单详情',
      orderId,
    });
    if (!isViewCurrentPackage && packageFlag === MULTIPLE_PACKAGES) {
      void QZRouter.startGoodsLogisticsPackListPage(orderId);
      return;
    }
    void QZRouter.startGoodsLogisticsDetailPage(
      new GoodsLogisticsReq({
        orderId,
        waybillNumber: this.loaded.value?.logisticsPack?.waybill_number,
        singlePackageFlag: packageFlagOf(packageFlag),
      }),
    );
  }

  /** Invoice: customer service while invoicing is off; else the invoice or the application, on a fresh read. */
  async handleInvoiceEvent(): Promise<void> {
    const shown = this.loaded.value?.order;
    if (shown === undefined) return;
    if (this.args.kind === 'market') {
      void QZRouter.startCustomerServicePage('酒市订单详情页');
      return;
    }
    if (shown.invoice_status === 0) {
      ViewConfig.toast('如需开具发票请联系客服');
      void QZRouter.startCustomerServicePage('醇窖坊订单详情页');
      return;
    }
    const fresh = await this.invoiceBusy.run(
      () => quietly('订单详情', () => orderApi.getUserOrderDetails(this.args.orderId)),
      { overlay: true },
    );
    if (fresh === undefined || this.disposed) return;
    if (fresh.invoice_flag === 1) {
      void QZRouter.startInvoiceApplyDetails(this.args.orderId);
    } else {
      void QZRouter.startInvoiceApply(this.args.orderId, { invoiceType: String(shown.invoice_status ?? 0) });
    }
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
    const order = this.loaded.value?.order;
    if (!sku || order === undefined || order.gift_type === GIFT_ORDER) return;
    if (this.args.kind === 'market') {
      void QZRouter.startWineMarketGoodsDetailPage(sku, { sdSourcePage: '个人买卖商详' });
    } else {
      void QZRouter.startVinoryGoodsDetailPage('订单详情', sku);
    }
  }

  /** "选择退款类型", then the application with the chosen kind; nothing when the sheet is closed. */
  async applyAfterSale(): Promise<void> {
    if (this.actionBusy.value) return;
    const rsp = await this.actionBusy.run(() => AfterSalesTypePicker.getAfterSalesType(this.args.orderId), {
      overlay: true,
    });
    if (this.disposed) return;
    const code = await AfterSalesTypePicker.show(rsp?.list);
    if (code === undefined || this.disposed) return;
    void QZRouter.startAfterSalesApplyPage({ orderId: this.args.orderId, refundTypeMergeCode: code });
  }
}
