import { changeRequest, holdLoadingOverlay } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { FreightOrderReq } from '@/model/req/confirmOrder/FreightOrderReq';
import { IdentifyWineUpdateStatusReq } from '@/model/req/identify/IdentifyWineReq';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { QZRouter } from '@/services/router/QZRouter';
import { freshUserCentre } from '@/services/user/CellarAccount';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { DialogTool } from '@/widgets/dialog/DialogTool';

export const REAL_NAME_FOR_SHIPPING = '鉴酒发货需要实名认证并开户，请跳转至实名认证页面进行开户';
export const FREIGHT_ORDER_FAILED = '生成运费单失败';

const BILL = '鉴酒单';

/**
 * The actions on one appraisal bill, shared by the list cards and the details page. Each resolves true
 * when the bill may have changed and its view should reload. One action runs at a time: a double tap
 * sends one request.
 */
export class IdentifyBillOps {
  readonly busy = new BusyFlag();
  private _changing = false;
  private _gone = false;
  private _releaseCheck: (() => void) | undefined;

  /**
   * The list reports its taps to analytics; the details page does not. `reread` reads the bill's view
   * again (true when it came back): a cancel or delete that went out unanswered is not sent again before
   * it shows whether the bill changed, and until then a tap reads instead of asking and sending.
   */
  constructor(
    private readonly reread: () => Promise<boolean>,
    private readonly reports = true,
  ) {}

  /** A cancel or delete is out (not: an account check or a freight order, which may be left). */
  get changing(): boolean {
    return this._changing;
  }

  /** The change, asked for first unless an unknown outcome is still being read. */
  private async _change(
    ask: () => Promise<boolean>,
    what: string,
    request: () => Promise<boolean>,
  ): Promise<boolean> {
    if (this.busy.value) return false;
    if (!this.busy.unsettled.value && !(await ask())) return false;
    this._changing = true;
    const attempt = await this.busy
      .attempt(async () => (await changeRequest(what, request)) === true, {
        overlay: true,
        reload: this.reread,
      })
      .finally(() => {
        this._changing = false;
      });
    // After an unknown outcome the view has been read again already.
    return attempt.kind === 'done' && attempt.value;
  }

  /** "取消评估" / "取消鉴酒" / "取消鉴定": asks, then cancels the bill; `confirmed` runs once the user agreed. */
  async cancel(
    billNumber: string,
    buttonTitle: string,
    confirmTitle: string,
    analyticsType: string,
    confirmed?: () => void,
  ): Promise<boolean> {
    const ok = await this._change(
      async () => {
        const answer = await DialogTool.showMessage(confirmTitle, `${buttonTitle}，您的鉴酒单即将关闭？`, {
          cancelTitle: '取消',
        });
        if (answer !== 'confirm') return false;
        confirmed?.();
        if (this.reports) QZCollectionApi.tapCancelOrder({ type: analyticsType, orderId: billNumber });
        return true;
      },
      '取消鉴酒单',
      () => wineStoreApi.updateIdentifyWineOrder(new IdentifyWineUpdateStatusReq({ billNumber })),
    );
    if (ok) ViewConfig.toast('取消成功');
    return ok;
  }

  async delete(billNumber: string): Promise<boolean> {
    const ok = await this._change(
      async () => {
        const answer = await DialogTool.showMessage('确定', '是否确认删除该鉴酒单', { cancelTitle: '取消' });
        if (answer !== 'confirm') return false;
        if (this.reports) QZCollectionApi.tapCancelOrder({ type: '删除鉴酒单', orderId: billNumber });
        return true;
      },
      '删除鉴酒单',
      () => wineStoreApi.deleteIdentifyOrder(billNumber),
    );
    if (ok) ViewConfig.toast('删除成功');
    return ok;
  }

  /**
   * "立即发货": the account state comes from a fresh reply (a stored copy may be stale); without an
   * opened account the real-name dialog leads to account opening. True when a shipment was booked.
   */
  async ship(billNumber: string, deadlineStr: string): Promise<boolean> {
    const opened = await this.busy.run(async () => {
      const release = holdLoadingOverlay();
      this._releaseCheck = release;
      try {
        const mine = await freshUserCentre();
        return mine === undefined ? undefined : (mine.user_info?.isOpenAccount ?? false);
      } finally {
        release();
      }
    });
    // A view left while its account was asked opens nothing over where the user went.
    if (opened === undefined || this._gone) return false;
    if (!opened) {
      void DialogTool.showRealNameMessage(() => QZRouter.startAuthWebViewPage(), REAL_NAME_FOR_SHIPPING);
      return false;
    }
    const result = await QZRouter.pushPage('MyIdentifyWineShipmentsPage', { billNumber, deadlineStr });
    return result !== undefined && result !== null;
  }

  /** "支付运费": makes the freight order and opens the cashier; the bill reloads in every case. */
  async payFreight(billNumber: string): Promise<boolean> {
    if (this.busy.value) return false;
    if (this.reports) QZCollectionApi.waitPayOrderToPay({ orderId: billNumber, type: BILL });
    const order = await this.busy.run(
      () =>
        wineStoreApi.crateFreightOrder(
          new FreightOrderReq({ relationBillNo: billNumber, relationBillType: 1 }),
        ),
      { overlay: true },
    );
    // Left while the order was made: the bill shows it due again; no cashier opens over another page.
    if (order === undefined || this._gone) return false;
    if (order === '') {
      ViewConfig.toast(FREIGHT_ORDER_FAILED);
      return true;
    }
    await QZRouter.startPaymentPage(order, { source: 'identifyFreight' });
    return true;
  }

  /** The view of the bills has gone: the overlay of a check still running goes with it. */
  dispose(): void {
    this._gone = true;
    this._releaseCheck?.();
  }

  logistics(billNumber: string, expressType: number): void {
    if (this.reports) QZCollectionApi.tapViewLogistics({ orderId: billNumber, type: BILL });
    QZRouter.startLogisticsInfoPage(billNumber, 'identify', { expressType });
  }
}
