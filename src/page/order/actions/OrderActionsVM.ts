import { BaseVM, changeRequest, REFRESH_FAILED_TOAST } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { UpdateMineStatisticsInfoEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import type { GoodsLogisticsReq } from '@/model/req/logistics/GoodsLogisticsReq';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import { OrderBaseRsp } from '@/model/rsp/historyOrder/HistoryOrderRsp';
import { afterSalesApi } from '@/networking/api/afterSalesApi';
import { orderApi } from '@/networking/api/orderApi';
import { OldAppNetwork } from '@/networking/OldAppNetwork';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { type ScreenshotResult, ScreenshotTool } from '@/services/photos/ScreenshotTool';
import { QZRouter } from '@/services/router/QZRouter';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { orderLabel, orderSharePath } from '../list/OrderCardRules';

/** The one text each outcome is told with, wherever the action was started. */
export const OrderActionTexts = Object.freeze({
  cancelled: '取消成功',
  received: '确认收货成功',
  receiptFailed: '确认收货失败',
  addressLocked: '该订单不可更改收货地址',
  invoiceByService: '如需开具发票请联系客服',
  invoiceReadFailed: '订单信息获取失败，请稍后重试',
  shareFailed: '分享失败',
});

/** The order an action is about, as every screen knows it. */
export interface ActionOrder {
  orderId: string;
  systemSource: number | undefined;
  isIntegralOrder?: boolean;
}

/** Whether the screen that started an action is still there to follow it up. */
type IsShown = () => boolean;
const always: IsShown = () => true;

async function confirmed(confirmTitle: string, message: string, cancelTitle: string): Promise<boolean> {
  return (await DialogTool.showMessage(confirmTitle, message, { cancelTitle })) === 'confirm';
}

const payload = ({ orderId, systemSource, isIntegralOrder }: ActionOrder) => ({
  type: orderLabel(systemSource, isIntegralOrder),
  orderId,
});

/**
 * What can be done to an order, for the list cards, the details pages and the legacy lists alike. One busy
 * flag covers every action from the first tap to the answer (its question included), so a double tap
 * starts one. Only an accepted change is toasted and followed up (`onDone`); a refusal has been shown by
 * the request client, or is shown here where the server gives a reason.
 */
export class OrderActionsVM extends BaseVM {
  readonly busy = new BusyFlag();
  /** The request of an action, under the overlay; the busy flag above spans its question too. */
  private readonly _sending = new BusyFlag();

  /**
   * `reload` reads again what shows the screen's orders (true when they came back). Given, a cancellation
   * or receipt sent without an answer reloads it, and until it has come back a tap reloads instead of
   * sending the change again.
   */
  constructor(private readonly _reload?: () => Promise<boolean>) {
    super();
  }

  /** A change of the order; its lost answer is passed on to the busy flag when there is a reload. */
  private _change<T>(what: string, request: () => Promise<T>): Promise<T | undefined> {
    return this._reload === undefined ? this.sideRequest(what, request) : changeRequest(what, request);
  }

  /**
   * Asks, then cancels; the statistics event and `onDone` follow an accepted cancellation, and with
   * `followRefusal` a refused one too: a list reads its orders again, as the refusal often means the order
   * was paid or cancelled elsewhere.
   */
  async cancel(
    order: ActionOrder,
    onDone?: () => void,
    { followRefusal = false }: { followRefusal?: boolean } = {},
  ): Promise<boolean> {
    const accepted = await this.busy.run(
      async () => {
        QZCollectionApi.tapCancelOrder(payload(order));
        if (!(await confirmed('确定', '确定取消订单吗?', '否'))) return undefined;
        return this._sending.run(
          () =>
            this._change('取消订单', () => orderApi.cancelUserOrder(order.orderId, order.systemSource ?? 0)),
          { overlay: true },
        );
      },
      { reload: this._reload },
    );
    if (accepted === true) ViewConfig.toast(OrderActionTexts.cancelled);
    // Refused (the request client told why). Logged out by it, a read would only be refused again.
    else if (!(accepted === false && followRefusal && (await SharedUtil.isLogin()))) return false;
    MyEventBus.fire(new UpdateMineStatisticsInfoEvent());
    onDone?.();
    return accepted === true;
  }

  /**
   * Asks, then confirms receipt; only an accepted one is toasted and recounted by "我的", which may have
   * been gone back to while it was on its way. `onDone` follows every receipt that came back, refused too:
   * a refusal often means the order changed elsewhere, which the screen then reads.
   */
  async confirmReceipt(order: ActionOrder, onDone?: () => void): Promise<boolean> {
    const accepted = await this.busy.run(
      async () => {
        QZCollectionApi.orderConfirmReceipt(payload(order));
        if (!(await confirmed('确定', '是否确认已收到货品?', '取消'))) return undefined;
        return this._sending.run(
          () =>
            this._change('确认收货', () =>
              orderApi.confirmReceiveOrder(order.orderId, order.systemSource ?? 0),
            ),
          { overlay: true },
        );
      },
      { reload: this._reload },
    );
    if (accepted === true) {
      ViewConfig.toast(OrderActionTexts.received);
      MyEventBus.fire(new UpdateMineStatisticsInfoEvent());
      onDone?.();
      return true;
    }
    // Refused (the request client told why). Logged out by it, a read would only be refused again.
    if (accepted === false && (await SharedUtil.isLogin())) onDone?.();
    return false;
  }

  /**
   * Receipt of an order of the older system, by its legacy id: that backend answers for the phone the
   * request carries only, and reports its refusal in the answer.
   */
  async confirmLegacyReceipt(historyOrderId: string, onDone?: () => void): Promise<boolean> {
    if (this.busy.value) return false;
    const attempt = await this.busy.attempt(
      async () => {
        QZCollectionApi.orderConfirmReceipt({ type: '历史订单', orderId: historyOrderId });
        if (!(await confirmed('确认', '是否确认已收到货品？', '取消'))) return 'declined' as const;
        const reply = await this._sending.run(
          () => this.sideRequest('确认收货', () => OldAppNetwork.put({ order_take_id: historyOrderId })),
          { overlay: true },
        );
        // No answer at all: the receipt may have been taken, which the orders read again show.
        if (reply === undefined && this._reload !== undefined)
          throw new OutcomeUnknown('order/take/take-success');
        return reply === undefined ? undefined : OrderBaseRsp.fromJson(reply);
      },
      { reload: this._reload },
    );
    if (attempt.kind !== 'done') return false;
    const answer = attempt.value;
    if (answer === 'declined') return false;
    if (answer?.code === 0) {
      ViewConfig.toast(OrderActionTexts.received);
      onDone?.();
      return true;
    }
    ViewConfig.toast(answer?.msg || OrderActionTexts.receiptFailed);
    return false;
  }

  /** Opens the cashier; a points order pays with the points source. */
  pay(order: ActionOrder): void {
    if (this.busy.value) return;
    QZCollectionApi.waitPayOrderToPay(payload(order));
    void QZRouter.startPaymentPage(order.orderId, { source: order.isIntegralOrder ? 'integral' : 'other' });
  }

  /** The order's tracking page. */
  viewLogistics(order: ActionOrder): void {
    if (this.busy.value) return;
    QZCollectionApi.tapViewLogistics(payload(order));
    QZRouter.startLogisticsInfoPage(order.orderId, 'order', { systemSource: order.systemSource });
  }

  /** The order's packages: their list when it was split, else the one parcel, as a page or a sheet. */
  viewPackages({
    orderId,
    label,
    several,
    parcel,
    asSheet,
  }: {
    orderId: string;
    label: string;
    several: boolean;
    parcel: GoodsLogisticsReq;
    asSheet: boolean;
  }): void {
    if (this.busy.value) return;
    QZCollectionApi.tapViewLogistics({ type: label, orderId });
    if (several) void QZRouter.startGoodsLogisticsPackListPage(orderId);
    else if (asSheet) void QZRouter.startGoodsLogisticsDetailDialog(parcel);
    else void QZRouter.startGoodsLogisticsDetailPage(parcel);
  }

  /**
   * Asks the server whether the address may still change, then opens the editor on it; otherwise tells the
   * server's reason. True when the editor opened.
   */
  async changeAddress(
    orderId: string,
    address: AddressListBean,
    isShown: IsShown = always,
  ): Promise<boolean> {
    if (this.busy.value) return false;
    const told = ViewConfig.toastsShown;
    const answer = await this.busy.run(
      () => this.sideRequest('改址检查', () => afterSalesApi.checkModifyOrderAddressStatus(orderId)),
      { overlay: true },
    );
    if (answer === undefined) {
      // A check that could not be read is no "不可更改": the request client may have told why already.
      if (ViewConfig.toastsShown === told) ViewConfig.toast(REFRESH_FAILED_TOAST);
      return false;
    }
    if (answer.isSuccess) {
      if (!isShown()) return false;
      void QZRouter.startEditAddress(address);
      return true;
    }
    ViewConfig.toast(answer.fail_reason || OrderActionTexts.addressLocked);
    return false;
  }

  /**
   * "申请开票": a market order and an order not open to invoicing go to customer service; otherwise a fresh
   * read of the order decides between the issued invoice and the application.
   */
  async invoice(
    {
      orderId,
      invoiceStatus,
      market,
    }: { orderId: string; invoiceStatus: number | undefined; market: boolean },
    isShown: IsShown = always,
  ): Promise<void> {
    if (this.busy.value) return;
    if (market) {
      void QZRouter.startCustomerServicePage('酒市订单详情页');
      return;
    }
    if (invoiceStatus === 0) {
      ViewConfig.toast(OrderActionTexts.invoiceByService);
      void QZRouter.startCustomerServicePage('醇窖坊订单详情页');
      return;
    }
    const told = ViewConfig.toastsShown;
    const fresh = await this.busy.run(
      () => this.sideRequest('订单详情', () => orderApi.getUserOrderDetails(orderId)),
      { overlay: true },
    );
    if (!isShown()) return;
    if (fresh === undefined) {
      // Nothing opens: unless the request client told why, the tap would seem to do nothing.
      if (ViewConfig.toastsShown === told) ViewConfig.toast(OrderActionTexts.invoiceReadFailed);
      return;
    }
    if (fresh.invoice_flag === 1) void QZRouter.startInvoiceApplyDetails(orderId);
    else void QZRouter.startInvoiceApply(orderId, { invoiceType: String(invoiceStatus ?? 0) });
  }

  /**
   * Shares an order as a mini-program card with a picture of it; "pid" carries the stored user's id when
   * there is one.
   */
  async share(orderId: string, capture: () => Promise<ScreenshotResult | undefined>): Promise<boolean> {
    const ready = await this.busy.run(
      async () => {
        const shot = await this.sideRequest('分享截图', capture);
        if (shot === undefined) {
          ViewConfig.toast(OrderActionTexts.shareFailed);
          return undefined;
        }
        const thumbnail = await ScreenshotTool.compressImageData(shot.bytes, 400, 500, 20);
        const user = await SharedUtil.getUserInfo();
        return { thumbnail, path: orderSharePath(orderId, user?.id) };
      },
      { overlay: true },
    );
    if (ready === undefined) return false;
    void QZRouter.shareMiniProgram({
      path: ready.path,
      thumbnail: ready.thumbnail,
      title: '您有一笔待接收订单',
    });
    return true;
  }
}
