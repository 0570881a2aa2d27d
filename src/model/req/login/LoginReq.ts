import { R, request } from '../RequestRecord';

/** Logs in with the phone number and the SMS code. */
export class LoginReq extends request('LoginReq', {
  mobile: R.text,
  validateCode: R.text,
}) {}
