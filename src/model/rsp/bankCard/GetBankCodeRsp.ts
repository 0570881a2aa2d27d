import { K, record } from '@/model/JsonRecord';

/** The bank of a card number; an absent or empty "bank_name" means the card was not recognised. */
export class GetBankCodeRsp extends record('GetBankCodeRsp', {
  bank_name: K.text,
  /** Not read by the app. */
  card_no: K.text,
  /** Not read by the app. */
  bank_no: K.text,
  /** Sent on by card binding. */
  bank_code: K.text,
  /** A type name here; the recognition service sends a number under the same key. */
  bank_card_type: K.text,
}) {}
