import { BaseVM, cameBack } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { PageCompletion, PagedListVM } from '@/base/PagedListVM';
import { TickStream } from '@/base/TickStream';
import { ViewConfig } from '@/config/ViewConfig';
import type {
  AfterSaleOrderListRsp,
  AfterSaleOrderModel,
} from '@/model/rsp/afterSales/AfterSaleOrderListRsp';
import { afterSalesApi } from '@/networking/api/afterSalesApi';
import { QZRouter } from '@/services/router/QZRouter';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { exchangeOrderIdOf } from '../common/AfterSalesStatus';

/** Page sizes: the user's services page by page, or one order's services at once. */
export const AfterSalesListPageSize = { all: 20, oneOrder: 100 } as const;

/**
 * A lenient read of a deadline: "yyyy-MM-dd HH:mm:ss" (with a space or a "T") or epoch milliseconds;
 * anything else is no deadline.
 */
export function parseDeadline(text: string | undefined): Date | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const t = text.trim();
  const ms = /^\d+$/.test(t) ? Number(t) : Date.parse(t.replace(' ', 'T'));
  return Number.isFinite(ms) ? new Date(ms) : undefined;
}

async function confirmed(confirmTitle: string, message: string, title?: string): Promise<boolean> {
  return (await DialogTool.showMessage(confirmTitle, message, { cancelTitle: '返回', title })) === 'confirm';
}

/**
 * The buyer's after-sales services, all of them or one order's. Its actions share one busy flag from the
 * question to the answer, so a double tap sends one request; an accepted one reloads page 1.
 */
export class AfterSalesListVM extends BaseVM {
  readonly list: PagedListVM<AfterSaleOrderModel, AfterSaleOrderListRsp>;
  readonly ticks = new TickStream();
  readonly busy = new BusyFlag();
  /** The request of an action, under the overlay, inside the busy flag that spans its question. */
  private readonly _sending = new BusyFlag();

  constructor(readonly orderId?: string) {
    super();
    const one = orderId !== undefined && orderId !== '';
    this.list = new PagedListVM<AfterSaleOrderModel, AfterSaleOrderListRsp>({
      fetch: (pageIndex, pageSize) =>
        one
          ? afterSalesApi.afterSalesList(1, pageSize, { orderId })
          : afterSalesApi.afterSalesList(pageIndex, pageSize),
      rowsOf: (reply) => reply.data,
      pageSize: one ? AfterSalesListPageSize.oneOrder : AfterSalesListPageSize.all,
      // One order's services come in a single request; there is no further page.
      isComplete: one ? () => true : PageCompletion.shortPage,
      // Page 1 read again, by whichever tap, answers an action whose answer was lost: the list's reads
      // supersede one another, so it comes of a read begun after that action's reload.
      onPage: ({ pageIndex }) => {
        if (pageIndex === 1) this.busy.answered();
      },
    });
  }

  get oneOrder(): boolean {
    return this.orderId !== undefined && this.orderId !== '';
  }

  start(): void {
    this.ticks.start();
    void this.list.refresh({ showLoading: true });
  }

  reload(): void {
    if (!this.disposed) void this.list.requestRefresh();
  }

  /** Reads page 1 again after an action whose answer was lost; true when the cases came back. */
  private readonly _reread = async (): Promise<boolean> => {
    const outcome = await this.list.requestRefresh();
    return cameBack(outcome);
  };

  private async _act(
    question: () => Promise<boolean>,
    request: () => Promise<boolean>,
    success: string,
  ): Promise<boolean> {
    // A lost answer reads the cases again; until they came back a tap reads them instead of sending.
    const accepted = await this.busy.run(
      async () => {
        if (!(await question())) return false;
        return this._sending.run(request, { overlay: true });
      },
      { reload: this._reread },
    );
    if (accepted !== true || this.disposed) return false;
    ViewConfig.toast(success);
    this.reload();
    return true;
  }

  cancel(r: AfterSaleOrderModel): Promise<boolean> {
    const exchange = r.refund_type === 2;
    return this._act(
      () =>
        confirmed(
          exchange ? '取消换货' : '取消退款',
          exchange ? '确认要取消换货么？' : '确认要取消退款申请吗?',
        ),
      () => afterSalesApi.cancelAfterSale(r.refund_service_id ?? ''),
      '取消成功',
    );
  }

  confirmExchange(r: AfterSaleOrderModel): Promise<boolean> {
    return this._act(
      () => confirmed('确定', '请您在确认前，已与平台协商一致,', '换货确认'),
      () => afterSalesApi.agreeRefundReplace(exchangeOrderIdOf(r), r.refund_service_id ?? ''),
      '换货确认成功',
    );
  }

  confirmReceipt(r: AfterSaleOrderModel): Promise<boolean> {
    return this._act(
      () => confirmed('确认收货', '是否确认收货？'),
      () => afterSalesApi.receiveRefundReplace(r.refund_service_id ?? ''),
      '确认收货成功',
    );
  }

  pay(r: AfterSaleOrderModel): void {
    if (this.busy.value) return;
    void QZRouter.startPaymentPage(r.order_id, { asOrderId: r.refund_service_id, source: 'asOrder' });
  }

  openDetails(r: AfterSaleOrderModel): void {
    if (r.refund_type === 2) {
      void QZRouter.startExchangeAfterSalesDetailsPage(r.order_id ?? '', r.refund_service_id ?? '');
    } else {
      void QZRouter.startAfterSalesDetailsPage(r.order_id, r.refund_service_id, {
        isWineMarket: r.system_source === 2,
      });
    }
  }

  override dispose(): void {
    this.ticks.dispose();
    this.list.dispose();
    super.dispose();
  }
}
