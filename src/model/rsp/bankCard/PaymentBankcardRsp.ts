import { K, late, record } from '@/model/JsonRecord';
import { BankCardType } from './SupportBankCardRsp';

/** One card bound for payment. */
export class PaymentBankcardModel extends record(
  'PaymentBankcardModel',
  {
    user_id: K.number,
    bind_id: K.text,
    user_name: K.text,
    phone: K.text,
    bank_card_no: K.text,
    bank_name: K.text,
    bank_card_type: K.text,
    bank_code: K.text,
    logo: K.text,
    id_card_type: K.text,
    id_card_no: K.text,
  },
  { late: { cardOverview: late<string>() } },
) {
  /** The one-line overview "招商银行（储蓄卡1234）"; a missing part is left out. */
  createUIData(): void {
    const kind =
      this.bank_card_type === BankCardType.debit
        ? '储蓄卡'
        : this.bank_card_type === BankCardType.credit
          ? '信用卡'
          : '';
    // A number shorter than four characters is shown whole.
    const lastFour = (this.bank_card_no ?? '').slice(-4);
    this.cardOverview = `${this.bank_name ?? ''}（${kind}${lastFour}）`;
  }
}

/** The cards the user has bound for payment. */
export class PaymentBankcardRsp extends record('PaymentBankcardRsp', {
  list: K.list(K.record(() => PaymentBankcardModel)),
}) {}
