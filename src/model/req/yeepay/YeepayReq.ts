import { R, request } from '../RequestRecord';

/** Opens the user's account at the payment provider after real-name authentication. */
export class YeepayOpenAccountReq extends request('YeepayOpenAccountReq', {
  sign_name: R.text,
  short_name: R.text,
  legal_licence_no: R.text,
  /** The provider's file URL of the portrait side of the identity card. */
  legal_licence_front_url: R.text,
  legal_licence_back_url: R.text,
  mobile: R.text,
  bank_card_no: R.text,
  bank_name: R.text,
  bank_code: R.text,
  /** Our own image URL of the same photo; "" when that upload gave none. */
  oss_legal_licence_front_url: R.text,
  oss_legal_licence_back_url: R.text,
}) {}
