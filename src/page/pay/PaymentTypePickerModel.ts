import { notifier } from '@/base/ValueNotifier';
import type { PaymentBankcardModel } from '@/model/rsp/bankCard/PaymentBankcardRsp';
import type { BankcardPickerModel } from '@/services/router/RouterPageProps';

/** The five ways to pay, in the picker's order of labels. */
export type PCPaymentType = 'wallet' | 'wechat' | 'alipay' | 'bankcard' | 'transfer';

/** What the wallet row asks for while the wallet cannot be used yet. */
export type PCWalletPayEvent = 'realNameAuth' | 'setPayPassword';

export const PAY_TYPE_LABELS: Readonly<Record<PCPaymentType, string>> = {
  wallet: '会员账户支付',
  wechat: '微信支付',
  alipay: '支付宝支付',
  bankcard: '银行卡支付',
  transfer: '银行转账支付',
};

/**
 * The cashier's record of what may be used to pay, shared in place with the pay-type picker and the
 * bank-card picker. Every change goes through a method, which bumps `revision` so that views redraw.
 */
export class PaymentTypePickerModel implements BankcardPickerModel {
  orderId = '';
  isPasswordSet = false;
  isAccountOpened = false;
  hideBankTransfer = false;
  isSplitPayment = false;
  /** Undefined until the cashier's card request has answered. */
  bankcards: PaymentBankcardModel[] | undefined;
  /** The same cards in their loaded order, for the bank-card picker. */
  displayBankcards: PaymentBankcardModel[] | undefined;
  selectedBindId = '';
  selectedPhone = '';
  /** The last read of the wallet settings failed: the flags above are not the account's. */
  walletSettingsUnread = false;
  /** The cards could not be read and none were before: no list is known, not an empty one. */
  bankcardsUnread = false;
  readonly revision = notifier(0);

  private _changed(): void {
    this.revision.value += 1;
  }

  get canUseWallet(): boolean {
    return this.isAccountOpened && this.isPasswordSet;
  }

  updateWalletPaySettings(isPasswordSet: boolean, isAccountOpened: boolean): void {
    this.isPasswordSet = isPasswordSet;
    this.isAccountOpened = isAccountOpened;
    this.walletSettingsUnread = false;
    this._changed();
  }

  /** The wallet settings could not be read; what was known stays. */
  walletSettingsFailed(): void {
    this.walletSettingsUnread = true;
    this._changed();
  }

  updateOtherPaySettings(hideBankTransfer: boolean, isSplitPayment: boolean): void {
    this.hideBankTransfer = hideBankTransfer;
    this.isSplitPayment = isSplitPayment;
    this._changed();
  }

  updateBankcardsData(cards: readonly PaymentBankcardModel[]): void {
    this.bankcards = [...cards];
    this.displayBankcards = [...cards];
    this.bankcardsUnread = false;
    this._changed();
  }

  /** The cards could not be read; cards read before stay. */
  bankcardsFailed(): void {
    if (this.bankcards !== undefined) return;
    this.bankcardsUnread = true;
    this._changed();
  }

  /** The chosen card; its phone stays out of every log line. */
  recordSelectedBankcardInfo(card: PaymentBankcardModel): void {
    this.selectedBindId = card.bind_id ?? '';
    this.selectedPhone = card.phone ?? '';
    this._changed();
  }

  clearSelectedBankcard(): void {
    this.selectedBindId = '';
    this._changed();
  }

  /** Moves the card with this bind id to the front of `bankcards`, so that the cashier shows it. */
  moveBankcardToFront(bindId: string): void {
    const list = this.bankcards;
    if (list === undefined) return;
    const at = list.findIndex((c) => c.bind_id === bindId);
    if (at < 0) return;
    const [card] = list.splice(at, 1);
    list.unshift(card);
    this._changed();
  }
}
