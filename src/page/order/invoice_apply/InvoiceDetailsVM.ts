import { BaseVM } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import type {
  InvoiceApplyGoodsListRsp,
  InvoiceApplyProgressRsp,
  InvoiceInfoModel,
  InvoiceInfoRsp,
} from '@/model/rsp/invoice/InvoiceInfoRsp';
import { orderApi } from '@/networking/api/orderApi';
import { isOutcomeUnknown } from '@/networking/OutcomeUnknown';
import { QZRouter } from '@/services/router/QZRouter';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { type InvoiceGoodsBean, invoiceTotal } from './InvoiceApplyVM';
import { type InvoiceToolbarAction, invoiceToolbarActions } from './InvoiceDetailsToolbar';

/** A send whose answer was lost: the buyer may send again, the mail may already be on its way. */
export const EMAIL_UNKNOWN_TOAST = '网络异常，发送结果未知';

/** What the page shows of one application. */
export interface InvoiceDetails {
  goods: InvoiceApplyGoodsListRsp;
  invoice: InvoiceInfoRsp;
  progress: InvoiceApplyProgressRsp;
}

/** "发票详情": the application of one order, its progress and what can be done with it. */
export class InvoiceDetailsVM extends BaseVM {
  readonly status = notifier(new DataStatusModel<InvoiceDetails>(DataStatus.loading));
  /** The issued files; nothing until they have arrived. */
  readonly files = notifier<InvoiceInfoModel[] | null>(null);
  readonly showMore = notifier(false);
  /** Withdrawal and sending: one runs at a time, a double tap sends one request. */
  readonly busy = new BusyFlag();

  constructor(readonly orderId: string) {
    super();
  }

  get details(): InvoiceDetails | undefined {
    return this.status.value.data;
  }

  get goodsBeans(): InvoiceGoodsBean[] {
    return (this.details?.goods.list ?? []).map((g) => ({
      imageUrl: g.sku_image ?? '',
      count: g.sku_number,
    }));
  }

  get totalAmount(): number {
    return invoiceTotal(this.details?.goods.list ?? []);
  }

  get actions(): InvoiceToolbarAction[] {
    return invoiceToolbarActions(this.details?.invoice ?? null, this.files.value);
  }

  start(): void {
    void this.fetchApplyInfo();
  }

  /**
   * Goods, application and progress one after the other, and for an issued invoice its files: without them
   * the page could not offer the invoice, so a failed read of the files fails the page (its retry view)
   * instead of leaving it without a "查看发票".
   */
  async fetchApplyInfo(): Promise<void> {
    let files: InvoiceInfoModel[] | undefined;
    const outcome = await this.load(this.status, async () => {
      const goods = await orderApi.queryApplyInvoiceGoodsList(this.orderId);
      if (goods === undefined) return undefined;
      const invoice = await orderApi.getInvoiceDetail(this.orderId);
      if (invoice === undefined) return undefined;
      const progress = await orderApi.getInvoiceApplyProgress(this.orderId);
      if (progress === undefined) return undefined;
      if (invoice.applyCompleted) {
        const list = await orderApi.getInvoiceData(this.orderId);
        if (list === undefined) return undefined;
        files = list.invoiceList;
      }
      return { goods, invoice, progress };
    });
    if (outcome === 'success' && files !== undefined) this.files.value = files;
  }

  /**
   * Withdraws the application once the server accepts it; the caller closes the page then. One whose
   * answer was lost reads whether the order still holds an application: none is a withdrawal; one that
   * stands is shown again and may be withdrawn. Until that read came back, a tap reads instead of sending.
   */
  async withdraw(confirm: () => Promise<boolean>): Promise<boolean> {
    if (this.busy.value) return false;
    if (!this.busy.unsettled.value && !(await confirm())) return false;
    this._withdrawn = false;
    const attempt = await this.busy.attempt(
      () => {
        QZCollectionApi.cancelInvoiceApply(this.orderId);
        return orderApi.cancelInvoiceApply(this.orderId);
      },
      { overlay: true, reload: this._readWithdrawal },
    );
    const withdrawn = attempt.kind === 'done' ? attempt.value : attempt.kind === 'unknown' && this._withdrawn;
    if (!withdrawn) return false;
    ViewConfig.toast('撤销申请成功');
    return true;
  }

  /** Found by the read after a withdrawal whose answer was lost: the order holds no application. */
  private _withdrawn = false;

  private readonly _readWithdrawal = async (): Promise<boolean> => {
    const stands = await orderApi.invoiceApplicationStands(this.orderId);
    if (stands === undefined || this.disposed) return false;
    if (!stands) {
      this._withdrawn = true;
      return true;
    }
    await this.fetchApplyInfo();
    return true;
  };

  /** A new form; the page reloads only when that form closed with a result. */
  async reapply(): Promise<void> {
    QZCollectionApi.updateInvoiceApply(this.orderId);
    const result = await QZRouter.startInvoiceApply(this.orderId);
    if (result !== undefined && result !== null && !this.disposed) await this.fetchApplyInfo();
  }

  preview(file: InvoiceInfoModel): void {
    QZCollectionApi.previewInvoice(file.invoice_no, this.orderId);
    void QZRouter.startInvoicePreview(file.invoice_url ?? '', { invoiceNo: file.invoice_no });
  }

  /**
   * Sends the issued invoices to the address the dialog confirmed. An address that was not sent to is
   * offered again by the next "发送邮箱", so a refusal does not lose what the buyer typed. A send whose
   * answer was lost is said so: nothing on the page shows whether the mail went out.
   */
  async sendToEmail(ask: (offered: string) => Promise<string | undefined>): Promise<boolean> {
    if (this.busy.value) return false;
    const address = await ask(this._unsentEmail ?? this.details?.invoice.to_mailbox ?? '');
    if (address === undefined) return false;
    const accepted = await this.busy
      .run(
        () => {
          QZCollectionApi.sendToEmailWithInvoice(this.orderId);
          return orderApi.invoiceApplySendToEmail(address, this.orderId);
        },
        { overlay: true },
      )
      .catch((e: unknown) => {
        if (!isOutcomeUnknown(e)) throw e;
        ViewConfig.toast(EMAIL_UNKNOWN_TOAST);
        return false;
      });
    if (accepted !== true) {
      this._unsentEmail = address;
      return false;
    }
    this._unsentEmail = undefined;
    ViewConfig.toast('发送成功');
    return true;
  }

  private _unsentEmail?: string;
}
