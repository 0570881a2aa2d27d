import { Decimal } from '@/utils/Decimal';
import { R, request } from '../RequestRecord';

// A plain decimal number: no hex, no "Infinity", no blanks.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The user enters the part size in units of ten thousand yuan; the backend wants fen. */
const FEN_PER_TEN_THOUSAND_YUAN = new Decimal(10000).times(100);

/** The preview of an order's payment cut into parts of one size. */
export class PreSplitPaymentReq extends request('PreSplitPaymentReq', {
  order_id: R.text,
  /** The size of one part, in fen. */
  base_split_amount: R.alwaysDecimal(),
  generate_flag: R.alwaysInteger(2),
}) {
  /** From the entered size in ten thousand yuan ("1.5" is 1500000.0 fen); a text that is no number is 0. */
  static init(amountText: string, orderId: string): PreSplitPaymentReq {
    const amount = DECIMAL_TEXT.test(amountText)
      ? new Decimal(amountText.replace(/^\+/, ''))
      : new Decimal(0);
    return new PreSplitPaymentReq({
      orderId,
      baseSplitAmount: amount.times(FEN_PER_TEN_THOUSAND_YUAN).toNumber(),
    });
  }
}

/** "card_type" of a debit card; other cards also send their security code and validity. */
export const DEBIT_CARD = 'DEBIT';

/** Pays an order with a bank card that is bound in the same step. */
export class BindCardPayReq extends request('BindCardPayReq', {
  order_id: R.text,
  card_no: R.text,
  card_name: R.text,
  /** "DEBIT" marks a debit card. */
  card_type: R.text,
  bank_code: R.text,
  owner: R.text,
  id_card_no: R.text,
  id_card_type: R.text.or('ID'),
  phone_no: R.text,
  /** Only for cards that are not debit cards. */
  cvv: R.text,
  /** MMYY, only for cards that are not debit cards (the key is spelled so). */
  avlid_date: R.text,
}) {
  /** The validity as four digits: the month with a leading zero, then the last two digits of the year. */
  static validityText(month: number, year: number): string {
    return String(month).padStart(2, '0') + String(year % 100).padStart(2, '0');
  }
}

/** Confirms a bank-card payment with the SMS code. */
export class ConfirmBankcardPayReq extends request('ConfirmBankcardPayReq', {
  order_id: R.text,
  /** The payment record of the preceding bank-card payment. */
  record_id: R.text,
  verification_code: R.text,
  /** The payment user of a card bound in this payment; unset for a card bound before. */
  user_id: R.text,
  /** The card number of a card bound in this payment; unset for a card bound before. */
  bank_card: R.text,
}) {
  static init(
    bankCard: string | undefined,
    orderId: string,
    recordId: string,
    verificationCode: string,
    userId: string | undefined,
  ): ConfirmBankcardPayReq {
    return new ConfirmBankcardPayReq({ orderId, recordId, verificationCode, userId, bankCard });
  }
}
