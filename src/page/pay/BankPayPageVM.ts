import { BaseVM, describeFailure, holdLoadingOverlay } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { orderApi } from '@/networking/api/orderApi';
import { walletApi } from '@/networking/api/walletApi';
import type { BankPayPageArgs } from '@/services/router/RouterPageProps';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';

export interface PayeeRow {
  label: string;
  value: string;
  isBranch: boolean;
}

export interface PayeeInfo {
  rows: PayeeRow[];
  branchName: string;
}

/** What the payment check found: paid (to the result page), an exchange paid (back), or not yet. */
export type TransferCheck = 'paid' | 'exchangePaid' | 'notPaid';

function payeeOf(values: [string, string | undefined][], branch: string | undefined): PayeeInfo {
  const rows: PayeeRow[] = values.map(([label, value]) => ({ label, value: value ?? '', isBranch: false }));
  if (branch) rows.push({ label: '分支行', value: branch, isBranch: true });
  return { rows, branchName: branch ?? '' };
}

/** The payee of a bank transfer, for an order or for a top-up of the user's own wallet. */
export class BankPayPageVM extends BaseVM {
  // Until the first answer the page shows its loading view.
  readonly status = notifier(new DataStatusModel<PayeeInfo>(DataStatus.loading));
  amountText = '';
  private _warned = false;

  constructor(readonly args: BankPayPageArgs) {
    super();
  }

  get isOrder(): boolean {
    return this.args.type === 'order';
  }

  /** The warning is owed once per page, after the first load that succeeded. */
  takeWarning(): boolean {
    if (this._warned || this.status.value.status !== DataStatus.success) return false;
    this._warned = true;
    return true;
  }

  async getData(): Promise<void> {
    await this.load(this.status, () => (this.isOrder ? this._orderPayee() : this._walletPayee()), {
      isEmpty: () => false,
    });
  }

  private async _orderPayee(): Promise<PayeeInfo | undefined> {
    const { orderId, refundServiceId } = this.args;
    const rsp = await walletApi.getBankTransferInfo({ order_id: refundServiceId || orderId || '' });
    if (rsp === undefined) return undefined;
    this.amountText = Tools.getGoodsPrice(rsp.amount ?? 0);
    return payeeOf(
      [
        ['收款人户名', rsp.receive_name],
        ['收款账号', rsp.receive_account_no],
        ['收款银行', rsp.receive_bank_name],
        ['开户地/省市', rsp.area_info],
      ],
      rsp.account_name,
    );
  }

  private async _walletPayee(): Promise<PayeeInfo | undefined> {
    const rsp = await walletApi.getWalletAccountInfo();
    if (rsp === undefined) return undefined;
    return payeeOf(
      [
        ['收款人户名', rsp.receive_sign_name],
        ['收款账号', rsp.receive_merchant_no],
        ['收款银行', rsp.receive_bank_name],
        ['开户地/省市', rsp.open_account_city],
      ],
      rsp.branch_name,
    );
  }

  /** Asks whether the transferred money has arrived; a failed call counts as not yet. */
  async checkPayment(): Promise<TransferCheck> {
    const { orderId, refundServiceId } = this.args;
    const release = holdLoadingOverlay();
    const rsp = await orderApi
      .getOrderPaymentStatus(orderId ?? '', refundServiceId || undefined)
      .catch((e: unknown) => {
        LogUtil.i(`转账结果查询失败：${describeFailure(e)}`);
        return undefined;
      })
      .finally(release);
    // An exchange difference is paid by the service's state: its order is long paid (and often delivered).
    if (refundServiceId) return rsp?.isASOrderPay === true ? 'exchangePaid' : 'notPaid';
    return rsp?.isPayment === true ? 'paid' : 'notPaid';
  }
}
