/*
 * Carries the id of one address as its single key.
 */
import { R, request } from '../RequestRecord';

export class AddressDetailReq extends request('AddressDetailReq', {
  address_id: R.untyped,
}) {}
