import { R, request } from '../RequestRecord';

/** One package of an order; also the argument of the package detail page and sheet. */
export class GoodsLogisticsReq extends request('GoodsLogisticsReq', {
  order_id: R.untyped,
  waybill_number: R.text,
  /** The order's package flag as received (0 means several packages); 0 when picked from the list. */
  single_package_flag: R.number,
}) {}
