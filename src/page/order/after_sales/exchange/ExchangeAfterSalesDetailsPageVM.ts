import { BaseVM } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { AfterSalesDetailsReq } from '@/model/req/afterSales/AfterSalesReq';
import { GIFT_GOODS, RefundFlag } from '@/model/rsp/afterSales/AfterSalesCodes';
import type { AfterSalesDetailsRsp } from '@/model/rsp/afterSales/AfterSalesDetailsRsp';
import { afterSalesApi } from '@/networking/api/afterSalesApi';
import { QZRouter } from '@/services/router/QZRouter';
import type { ExchangeAfterSalesDetailsPageArgs } from '@/services/router/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { type ExchangeStatus, exchangeOrderIdOf, exchangeStatusOf } from '../../common/AfterSalesStatus';
import type { RefundGoodsData } from '../AfterSalesApplyPageVM';
import { parseDeadline } from '../AfterSalesListVM';

export interface LoadedExchange {
  record: AfterSalesDetailsRsp;
  status: ExchangeStatus;
  /** The instant the header counts down to. */
  deadline: number;
  goods: RefundGoodsData[];
  /** The user pays a difference. */
  needPay: boolean;
}

function goodsRows(record: AfterSalesDetailsRsp): RefundGoodsData[] {
  return (record.refund_product_list ?? []).map((g) => ({
    sku: g.sku,
    image: g.sku_image,
    name: g.sku_name,
    priceText: Tools.getGoodsPrice(g.sku_price ?? 0),
    quantity: g.sku_number,
    isGift: (g.gift_flag ?? 0) === GIFT_GOODS,
    isSelected: false,
  }));
}

/**
 * "换货详情": one exchange, its deadline and what the user can do in its state. The toolbar's actions share
 * one busy flag from the question to the answer, so a double tap sends one request.
 */
export class ExchangeAfterSalesDetailsPageVM extends BaseVM {
  readonly details = notifier(new DataStatusModel<LoadedExchange>(DataStatus.loading));
  readonly busy = new BusyFlag();
  /** The request of an action, under the overlay, inside the busy flag that spans its question. */
  private readonly _sending = new BusyFlag();
  readonly request: AfterSalesDetailsReq;
  /** Kept across loads: a record without a readable deadline keeps the one before. */
  private _deadline = Date.now();

  constructor(args: ExchangeAfterSalesDetailsPageArgs) {
    super();
    this.request = new AfterSalesDetailsReq({
      refundServiceId: args.refundServiceId ?? '',
      orderId: args.orderId ?? '',
    });
  }

  get loaded(): LoadedExchange | undefined {
    return this.details.value.data;
  }

  start(): void {
    void this.getAfterSalesDetail();
  }

  /** True when the exchange came back. */
  async getAfterSalesDetail(): Promise<boolean> {
    const outcome = await this.load(this.details, async () => {
      const record = await afterSalesApi.afterSalesDetails(this.request);
      if (record === undefined) return undefined;
      const end = parseDeadline(record.countdown_end_time);
      if (end !== undefined) this._deadline = end.getTime();
      return {
        record,
        status: exchangeStatusOf(record.refund_status),
        deadline: this._deadline,
        goods: goodsRows(record),
        needPay: record.refund_flag === RefundFlag.userPays,
      };
    });
    if (outcome !== 'success') return false;
    // The exchange read again, by whichever tap, answers a change whose answer was lost (this load
    // supersedes that change's reload).
    this.busy.answered();
    return true;
  }

  private async _act(
    question: () => Promise<boolean>,
    request: (r: AfterSalesDetailsRsp) => Promise<boolean>,
    success: string,
  ): Promise<void> {
    const record = this.loaded?.record;
    if (record === undefined) return;
    // A lost answer reads the exchange again; until it came back a tap reads it instead of sending.
    const accepted = await this.busy.run(
      async () => {
        if (!(await question())) return false;
        return this._sending.run(() => request(record), { overlay: true });
      },
      { reload: () => this.getAfterSalesDetail() },
    );
    if (accepted !== true || this.disposed) return;
    ViewConfig.toast(success);
    await this.getAfterSalesDetail();
  }

  cancelExchange(): Promise<void> {
    return this._act(
      async () =>
        (await DialogTool.showMessage('取消换货', '确认要取消换货么？', { cancelTitle: '返回' })) ===
        'confirm',
      (r) => afterSalesApi.cancelAfterSale(r.refund_service_id ?? ''),
      '取消换货成功',
    );
  }

  confirmExchange(): Promise<void> {
    return this._act(
      async () =>
        (await DialogTool.showMessage('确认', '请您在确认前，已与平台协商一致', {
          cancelTitle: '返回',
          title: '换货确认',
        })) === 'confirm',
      (r) => afterSalesApi.agreeRefundReplace(exchangeOrderIdOf(r), r.refund_service_id ?? ''),
      '换货确认成功',
    );
  }

  confirmReceipt(): Promise<void> {
    return this._act(
      async () =>
        (await DialogTool.showMessage('确认收货', '是否确认收货？', { cancelTitle: '返回' })) === 'confirm',
      (r) => afterSalesApi.receiveRefundReplace(r.refund_service_id ?? ''),
      '确认收货成功',
    );
  }

  /** The cashier for the difference; coming back reloads the page. */
  pay(): void {
    const record = this.loaded?.record;
    if (record === undefined || this.busy.value) return;
    void QZRouter.startPaymentPage(record.order_id, {
      asOrderId: record.refund_service_id,
      source: 'asOrder',
    });
  }
}
