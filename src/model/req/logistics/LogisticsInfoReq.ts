import { R, request } from '../RequestRecord';

/** The tracking of an order (first two keys) or of an appraisal bill (last two). */
export class LogisticsInfoReq extends request('LogisticsInfoReq', {
  order_id: R.untyped,
  system_source: R.untyped,
  bill_number: R.untyped,
  /** The appraisal shipment kind. */
  express_type: R.untyped,
}) {}
