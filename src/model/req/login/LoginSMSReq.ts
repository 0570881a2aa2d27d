import { R, request } from '../RequestRecord';

/** Asks for the SMS login code. */
export class LoginSMSReq extends request('LoginSMSReq', {
  mobile: R.text,
  /** The characters of the image code entered. */
  graphic_verification_code: R.text,
}) {}
