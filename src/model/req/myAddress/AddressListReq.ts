/*
 * Asks for a user's addresses, with status "1" unless set.
 */
import { R, request } from '../RequestRecord';

export class AddressListReq extends request('AddressListReq', {
  user_id: R.untyped,
  status: R.text.or('1'),
}) {}
