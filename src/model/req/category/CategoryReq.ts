import { R, request } from '../RequestRecord';

/** The category tree of the market; this one call sends the system source as text. */
export class CategoryReq extends request('CategoryReq', {
  system_source: R.text.or('2'),
}) {}
