import { argb } from '@/constants/QZStyle';
import { K, late, record } from '@/model/JsonRecord';
import { pageKeys } from '@/model/rsp/PageKeys';
import { Tools } from '@/utils/Tools';

/** "operate_type" of a balance entry or movement. */
export const WalletOperateType = { income: 1, expense: 2 } as const;

/** "account_type": the sub-accounts that have their own colour (and the movement query's "type"). */
export const WalletAccountType = { available: 2, toBeRecorded: 3, frozen: 4 } as const;

/** Colours of a balance entry. */
export const WalletColors = Object.freeze({
  available: argb(0xff34ad03),
  toBeRecorded: argb(0xffffa91d),
  frozen: argb(0xff0071db),
  otherAccount: argb(0xffffffff),
  amount: argb(0xff25282a),
  income: argb(0xff93272c),
});

/** "+¥" for money in, "-¥" for money out, "¥" otherwise, followed by the price text. */
function signedAmountText(operateType: number | undefined, amount: number | undefined): string {
  const sign =
    operateType === WalletOperateType.income
      ? '+'
      : operateType === WalletOperateType.expense
        ? '-'
        : undefined;
  return Tools.moneyText(amount, { sign });
}

/** Balances of the user's wallet and the payee data for a transfer into it. */
export class WalletAccountInfoRsp extends record('WalletAccountInfoRsp', {
  avail_balance: K.number,
  frozen_balance: K.number,
  total_balance: K.number,
  /** Not yet available: shown as the amount still to be recorded. */
  invalid_balance: K.number,
  receive_sign_name: K.text,
  receive_merchant_no: K.text,
  receive_bank_name: K.text,
  open_account_city: K.text,
  branch_name: K.text,
  with_draw_fee: K.number,
}) {
  get balance(): number | undefined {
    return this.total_balance;
  }

  /** Fee of a real-time withdrawal. */
  get service_charge(): number {
    return this.with_draw_fee ?? 0;
  }
}

/** One balance detail. */
export class WalletBalanceDetailItemRsp extends record('WalletBalanceDetailItemRsp', {
  trade_amount: K.number,
  type: K.number,
  create_time: K.text,
  type_name: K.text,
  account_type: K.number,
  account_type_name: K.text,
  operate_type: K.number,
}) {
  /** Colour of the account tag's border and text. */
  typeColor?: string;
  amountColor?: string;
  amountText?: string;

  createUIData(): void {
    switch (this.account_type) {
      case WalletAccountType.available:
        this.typeColor = WalletColors.available;
        break;
      case WalletAccountType.toBeRecorded:
        this.typeColor = WalletColors.toBeRecorded;
        break;
      case WalletAccountType.frozen:
        this.typeColor = WalletColors.frozen;
        break;
      default:
        this.typeColor = WalletColors.otherAccount;
    }
    this.amountColor =
      this.operate_type === WalletOperateType.income ? WalletColors.income : WalletColors.amount;
    this.amountText = signedAmountText(this.operate_type, this.trade_amount);
  }
}

/** One page of balance details. */
export class WalletBalanceDetailListRsp extends record('WalletBalanceDetailListRsp', {
  ...pageKeys(K.record(() => WalletBalanceDetailItemRsp)),
}) {}

/** One card registered for withdrawal. */
export class WalletBankItemRsp extends record('WalletBankItemRsp', {
  bank_name: K.text,
  bank_bind_id: K.number,
  bank_account_no: K.text,
  /** Selection mark, also toggled by the card picker. */
  selected: K.truth,
  default_value: K.number,
}) {}

/** The user's cards for withdrawal. */
export class WalletBankListRsp extends record('WalletBankListRsp', {
  bank_list_vo: K.list(K.record(() => WalletBankItemRsp)),
}) {}

/** One account movement. */
export class WalletAccountMoveBillItemRsp extends record(
  'WalletAccountMoveBillItemRsp',
  {
    id: K.number,
    user_id: K.number,
    trade_amount: K.number,
    type: K.number,
    type_name: K.text,
    avail_amount: K.number,
    after_value: K.number,
    ipay_now_seq_no: K.text,
    create_time: K.text,
    account_type_name: K.text,
    operate_type: K.number,
  },
  { late: { amountValue: late<string>() } },
) {
  createUIData(): void {
    this.amountValue = signedAmountText(this.operate_type, this.trade_amount);
  }
}

/** One page of account movements; page_count is the total number of rows. */
export class WalletAccountMoveBillRsp extends record('WalletAccountMoveBillRsp', {
  ...pageKeys(K.record(() => WalletAccountMoveBillItemRsp)),
}) {}

/** The phone bound to the payment account. */
export class PaymentPhoneRsp extends record('PaymentPhoneRsp', {
  phone: K.text,
}) {}
