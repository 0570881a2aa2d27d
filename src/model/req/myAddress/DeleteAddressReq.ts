import { R, request } from '../RequestRecord';

export class DeleteAddressReq extends request('DeleteAddressReq', {
  user_id: R.untyped,
  address_id: R.untyped,
  /** The deleted address's default mark. */
  address_default: R.untyped,
}) {}
