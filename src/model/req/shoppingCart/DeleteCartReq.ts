import { R, request } from '../RequestRecord';

export class DeleteCartReq extends request('DeleteCartReq', {
  /** The "cart_id" of every line to delete. */
  cart_ids: R.list(R.integer),
}) {}
