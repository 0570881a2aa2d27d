import { BaseVM } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { orderApi } from '@/networking/api/orderApi';
import { userApi } from '@/networking/api/userApi';
import { walletApi } from '@/networking/api/walletApi';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';

export interface EntrustPaymentHost {
  /** The six-character sheet; the password's digest, or nothing when closed. */
  askPassword(amountText: string): Promise<string | undefined>;
  paid(): void;
  /** The request went on without this page (ended, cancelled): the user's buy requests show how. */
  requests(): void;
}

/** A buy request whose deposit has not been frozen yet; 1 is a request running on its deposit. */
export const AWAITING_DEPOSIT = 0;
const RUNNING = 1;

const logged = LogUtil.failure('委托支付请求失败');

/** The cashier of a buy request: the amount to freeze, the password state and the wallet payment. */
export class EntrustPaymentPageVM extends BaseVM {
  /** The amount to freeze, shown and payable only once read; a failed read offers a retry. */
  readonly amount = notifier(new DataStatusModel<string>(DataStatus.loading));
  /** Absent until the user centre answered: the row offers "去设置" while the bar already works. */
  readonly passwordSet = notifier<boolean | undefined>(undefined);
  /** The last read of the password state failed: the row offers the read again, not a new password. */
  readonly passwordUnread = notifier(false);
  readonly busy = new BusyFlag();
  /** A request of the payment, under the overlay; the busy flag above spans the password question too. */
  private readonly _sending = new BusyFlag();

  constructor(readonly askOrderId: string) {
    super();
  }

  start(): void {
    void this.loadPasswordStatus();
    void this.loadAmount();
  }

  get amountText(): string {
    return this.amount.value.data ?? '';
  }

  get loaded(): boolean {
    return this.amount.value.data !== undefined;
  }

  /**
   * What the wallet row shows: the check mark, "去设置", or, when the state could not be read and is not
   * known to be set, the read again instead of a password the user may have.
   */
  get walletRow(): 'set' | 'setUp' | 'unread' {
    if (this.passwordSet.value === true) return 'set';
    return this.passwordUnread.value ? 'unread' : 'setUp';
  }

  get walletAvailable(): boolean {
    return this.passwordSet.value !== false;
  }

  async loadAmount(): Promise<void> {
    await this.load(this.amount, async () => {
      const rsp = await orderApi.getEntrustPayInfo({ ask_order_id: this.askOrderId });
      return rsp === undefined ? undefined : Tools.getGoodsPrice(rsp.frozen_price ?? 0);
    });
  }

  /** Read from the server each time: the stored profile may predate a password just set. */
  async loadPasswordStatus(): Promise<void> {
    const rsp = await userApi.mineInfo().catch(logged);
    if (this.disposed) return;
    this.passwordUnread.value = rsp === undefined;
    if (rsp !== undefined) this.passwordSet.value = rsp.isSetPaymentPassword;
  }

  /**
   * Asks for the password and freezes the deposit; a refusal leaves the page payable again. A payment
   * sent without an answer is not offered again until the request's state is back: still waiting for its
   * deposit, the next tap pays; running, it was paid.
   */
  async pay(host: EntrustPaymentHost): Promise<void> {
    if (!this.loaded || !this.walletAvailable) return;
    await this.busy.run(
      async () => {
        QZCollectionApi.tapToPay({ type: '去支付：委托单' });
        const digest = await host.askPassword(this.amountText);
        if (digest === undefined) return;
        const ok = await this._sending.run(
          () => walletApi.postPayByWalletFrozen({ password: digest, order_number: this.askOrderId }),
          { overlay: true },
        );
        if (ok && !this.disposed) this._paid(host);
      },
      { reload: () => this._reloadState(host) },
    );
  }

  private _paid(host: EntrustPaymentHost): void {
    ViewConfig.toast('支付成功');
    host.paid();
  }

  /** True when the request's state came back. */
  private async _reloadState(host: EntrustPaymentHost): Promise<boolean> {
    const rsp = await this._sending.run(
      () => orderApi.getEntrustOrderDetails(this.askOrderId).catch(logged),
      { overlay: true },
    );
    if (rsp === undefined) return false;
    if (this.disposed) return true;
    if (rsp.status === RUNNING) this._paid(host);
    else if (rsp.status !== AWAITING_DEPOSIT) host.requests();
    return true;
  }
}
