import { notifier } from '@/base/ValueNotifier';
import type { PaymentBankcardModel } from '@/model/rsp/bankCard/PaymentBankcardRsp';
import {
  PAY_TYPE_LABELS,
  type PaymentTypePickerModel,
  type PCPaymentType,
  type PCWalletPayEvent,
} from '../PaymentTypePickerModel';

const FULL_TYPES: readonly PCPaymentType[] = ['wallet', 'wechat', 'alipay', 'bankcard', 'transfer'];
const SPLIT_TYPES: readonly PCPaymentType[] = ['wechat', 'alipay'];
/** The bank-card row's position in the full list. */
const BANKCARD_INDEX = 3;

export interface PayTypePickerCallbacks {
  onPayTypeChanged(type: PCPaymentType | undefined): void;
  onWalletPayEvent(event: PCWalletPayEvent): void;
}

/** The picker's choice, kept apart from its view so that the rules can be tested on their own. */
export class PayTypePickerState {
  shown: PCPaymentType[] = [];
  appliedSplitMode = false;
  selectedIndex = -1;
  selectedType: PCPaymentType | undefined;
  selectedCardIndex = -1;
  /** Bumped on every change of the choice: the view redraws. */
  readonly revision = notifier(0);

  constructor(
    private readonly model: PaymentTypePickerModel,
    private readonly callbacks: PayTypePickerCallbacks,
  ) {
    this.shown = [...FULL_TYPES];
    this._updateTransferType();
  }

  private _changed(): void {
    this.revision.value += 1;
  }

  private _updateTransferType(): void {
    if (this.model.hideBankTransfer) this.shown = this.shown.filter((t) => t !== 'transfer');
  }

  /** Follows the model's flags; a change of the split flag drops the choice and says so. */
  sync(): void {
    this._updateTransferType();
    const split = this.model.isSplitPayment;
    if (split === this.appliedSplitMode) return;
    this.appliedSplitMode = split;
    this.selectedIndex = -1;
    this.selectedType = undefined;
    this.selectedCardIndex = -1;
    this.shown = split ? [...SPLIT_TYPES] : [...FULL_TYPES];
    this._updateTransferType();
    // Called while the list is drawn: the drawing itself shows the new list, no redraw is asked for.
    this.callbacks.onPayTypeChanged(undefined);
  }

  get walletIndex(): number {
    return this.shown.indexOf('wallet');
  }

  tapPaymentType(index: number): void {
    const type = this.shown[index];
    if (type === undefined) return;
    if (index === this.walletIndex && !this.model.canUseWallet) {
      this.callbacks.onWalletPayEvent(this.model.isAccountOpened ? 'setPayPassword' : 'realNameAuth');
      return;
    }
    if (index === this.selectedIndex) {
      if (type === 'bankcard') {
        this.callbacks.onPayTypeChanged(this.selectedType);
        this._changed();
      }
      return;
    }
    this.selectedType = type;
    if (type !== 'bankcard') {
      this.selectedCardIndex = -1;
      this.model.clearSelectedBankcard();
    }
    this.selectedIndex = index;
    this._changed();
    this.callbacks.onPayTypeChanged(type);
  }

  selectBankcard(cardIndex: number, card: PaymentBankcardModel): void {
    if (cardIndex === this.selectedCardIndex && card.bind_id === this.model.selectedBindId) return;
    this.selectedCardIndex = cardIndex;
    this.model.recordSelectedBankcardInfo(card);
    this.tapPaymentType(this.shown.indexOf('bankcard'));
  }

  /** After the bank-card picker closed without a payment: the card chosen there is the choice. */
  bankcardPicked(): void {
    const index = this.shown.indexOf('bankcard');
    this.selectedIndex = index >= 0 ? index : BANKCARD_INDEX;
    this.selectedType = 'bankcard';
    this.selectedCardIndex = (this.model.bankcards ?? []).findIndex(
      (c) => c.bind_id === this.model.selectedBindId,
    );
    this.callbacks.onPayTypeChanged('bankcard');
    this._changed();
  }

  isChosen(type: PCPaymentType): boolean {
    return this.selectedIndex >= 0 && this.shown[this.selectedIndex] === type;
  }
}

export const labelOf = (type: PCPaymentType): string => PAY_TYPE_LABELS[type];
