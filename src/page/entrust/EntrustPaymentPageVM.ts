import { BaseVM } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { orderApi } from '@/networking/api/orderApi';
import { userApi } from '@/networking/api/userApi';
import { walletApi } from '@/networking/api/walletApi';
import { QZCollectionApi } from '@/services/analytics/QZCollectionManager';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';

export interface EntrustPaymentHost {
  /** The six-character sheet; the password's digest, or nothing when closed. */
  askPassword(amountText: string): Promise<string | undefined>;
  paid(): void;
}

const logged = (e: unknown) => {
  LogUtil.i(`entrust payment: ${String(e)}`);
  return undefined;
};

/** The cashier of a buy request: the amount to freeze, the password state and the wallet payment. */
export class EntrustPaymentPageVM extends BaseVM {
  readonly amountText = notifier('0.0');
  readonly loaded = notifier(false);
  /** Absent until the user centre answered: the row offers "去设置" while the bar already works. */
  readonly passwordSet = notifier<boolean | undefined>(undefined);
  readonly busy = new BusyFlag();

  constructor(readonly askOrderId: string) {
    super();
  }

  get walletAvailable(): boolean {
    return this.passwordSet.value !== false;
  }

  async loadAmount(): Promise<void> {
    const rsp = await orderApi.getEntrustPayInfo({ ask_order_id: this.askOrderId }).catch(logged);
    if (rsp === undefined || this.disposed) return;
    this.amountText.value = Tools.getGoodsPrice(rsp.frozen_price ?? 0);
    this.loaded.value = true;
  }

  /** Read from the server each time: the stored profile may predate a password just set. */
  async loadPasswordStatus(): Promise<void> {
    const rsp = await userApi.mineInfo().catch(logged);
    if (rsp === undefined || this.disposed) return;
    this.passwordSet.value = rsp.isSetPaymentPassword;
  }

  /** Asks for the password and freezes the deposit; a refusal leaves the page payable again. */
  async pay(host: EntrustPaymentHost): Promise<void> {
    if (!this.loaded.value || !this.walletAvailable) return;
    await this.busy.run(async () => {
      QZCollectionApi.tapToPay({ type: '去支付：委托单' });
      const digest = await host.askPassword(this.amountText.value);
      if (digest === undefined) return;
      const ok = await ViewConfig.withLoading(() =>
        walletApi.postPayByWalletFrozen({ password: digest, order_number: this.askOrderId }),
      );
      if (ok && !this.disposed) {
        ViewConfig.toast('支付成功');
        host.paid();
      }
    });
  }
}
