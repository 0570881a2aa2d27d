import { R, request } from '../RequestRecord';

/** The order for the return freight of an appraisal. */
export class FreightOrderReq extends request('FreightOrderReq', {
  /** The appraisal bill number. */
  relation_bill_no: R.text,
  relation_bill_type: R.alwaysInteger(1),
}) {}
