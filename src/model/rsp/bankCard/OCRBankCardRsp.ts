import { K, record } from '@/model/JsonRecord';

/** The card the recognition service read from a picture. */
export class OCRBankCardResult extends record('OCRBankCardResult', {
  valid_date: K.text,
  /** A type code here; the card-BIN lookup sends a name under the same key. */
  bank_card_type: K.number,
  /** As recognised, possibly with blanks between the digit groups. */
  bank_card_number: K.text,
  bank_name: K.text,
  holder_name: K.text,
}) {
  /** The card number without blanks, ready for the number field. */
  get bankcardNum(): string | undefined {
    return this.bank_card_number?.replaceAll(' ', '');
  }
}

/** The answer of the bank-card recognition service. */
export class OCRBankCardRsp extends record('OCRBankCardRsp', {
  log_id: K.number,
  direction: K.number,
  result: K.record(() => OCRBankCardResult),
}) {}
