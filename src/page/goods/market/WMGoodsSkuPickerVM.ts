import { describeFailure } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { QZStepCounterModel } from '@/model/QZStepCounterModel';
import { ConfirmOrderCommodityReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import type { WineMarketGoodsDetailsRsp } from '@/model/rsp/goodsDetail/WineMarketGoodsDetailsRsp';
import type { WMGoodsDetailsInvoiceRsp } from '@/model/rsp/goodsDetail/WMGoodsDetailsInvoiceRsp';
import { goodsApi } from '@/networking/api/goodsApi';
import { QZRouter } from '@/services/router/QZRouter';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { LogUtil } from '@/utils/LogUtil';
import {
  buyNowStep,
  noInvoiceOption,
  SERVER_BUSY,
  type SkuOption,
  type SkuStep,
  SOLD_OUT,
  switchStep,
} from './SkuPickerLogic';

export const MARKET_BUSINESS = '个人买卖';

/** The invoice offers of a market SKU; undefined when the call failed. */
export async function getGoodsInvoiceInfo(sku: string): Promise<WMGoodsDetailsInvoiceRsp | undefined> {
  try {
    return await goodsApi.getGoodsInvoiceInfo(sku);
  } catch (e) {
    LogUtil.i(`开票信息加载失败：${describeFailure(e)}`);
    return undefined;
  }
}

/**
 * The market buy sheet: invoice or not, how many, and a fresh price and stock check on "立即购买".
 * `close(refresh)` closes the sheet; true asks the goods page to reload.
 */
export class WMGoodsSkuPickerVM {
  readonly option = notifier<SkuOption>({ price: 0, stock: 0 });
  readonly invoiceOn = notifier(false);
  /** Bumped whenever the stepper starts over at 1. */
  readonly resets = notifier(0);
  readonly confirming = new BusyFlag();
  /** The fresh offers read under the overlay before a switch or a purchase. */
  private readonly _refreshing = new BusyFlag();
  readonly model: QZStepCounterModel;
  readonly sku: string;
  private _info: WMGoodsDetailsInvoiceRsp | undefined;
  private _closed = false;

  constructor(
    readonly detail: WineMarketGoodsDetailsRsp,
    info: WMGoodsDetailsInvoiceRsp | undefined,
    private readonly _close: (refresh: boolean) => void,
  ) {
    this.sku = detail.sku ?? '';
    this._info = info;
    this.option.value = noInvoiceOption(info);
    this.model = new QZStepCounterModel({
      count: 1,
      minCount: 1,
      stock: this.option.value.stock,
      limit: this.limit,
    });
  }

  /** The stepper's limit: what the user may still buy, or none. */
  get limit(): number {
    return this.detail.availableLimit ?? QZStepCounterModel.UNBOUNDED;
  }

  get limitCount(): number {
    return this.detail.limitCount;
  }

  dismiss(refresh = false): void {
    if (this._closed) return;
    this._closed = true;
    this._close(refresh);
  }

  private async _refreshInfo(): Promise<boolean> {
    const refreshed = await this._refreshing.attempt(() => getGoodsInvoiceInfo(this.sku), { overlay: true });
    if (refreshed.kind !== 'done' || this._closed) return false;
    const info = refreshed.value;
    this._info = info;
    if (info === undefined) {
      ViewConfig.toast(SERVER_BUSY);
      this.dismiss(true);
      return false;
    }
    return true;
  }

  private _apply(step: SkuStep): void {
    if (step.kind === 'soldOut') {
      ViewConfig.toast(SOLD_OUT);
      this.dismiss(true);
      return;
    }
    if (step.kind === 'order') {
      this._placeOrder(step.option);
      return;
    }
    if (step.toast) ViewConfig.toast(step.toast);
    this.invoiceOn.value = step.invoiceOn;
    this._updateAndReset(step.option);
  }

  private _updateAndReset(option: SkuOption): void {
    this.option.value = option;
    this.model.count = 1;
    this.model.stock = option.stock;
    this.model.limit = this.limit;
    this.resets.value += 1;
  }

  /** The switch was moved; it shows the new position only when the fresh offers allow it. */
  async tapSwitch(on: boolean): Promise<void> {
    if (!(await this._refreshInfo())) return;
    this._apply(switchStep(this._info, on));
  }

  /** "立即购买": one check at a time. */
  tapBuyNow(): Promise<void> {
    return this.confirming.run(async () => {
      if (!(await this._refreshInfo())) return;
      this._apply(buyNowStep(this._info, this.option.value, this.invoiceOn.value, this.model.count));
    }) as Promise<void>;
  }

  private _placeOrder(option: SkuOption): void {
    const count = this.model.count;
    QZCollectionApi.tapNowBuy(MARKET_BUSINESS, count, this.detail.sku_name ?? '', this.sku, option.price);
    const goods = ConfirmOrderCommodityReq.wineMarketBuyNow(count, option.price, this.sku, {
      invoice: this.invoiceOn.value ? 1 : 0,
    });
    void QZRouter.startWineMarketConfirmOrder(goods, 'normal');
    this.dismiss(false);
  }
}
