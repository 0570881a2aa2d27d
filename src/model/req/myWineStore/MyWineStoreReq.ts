import { FIRST_PAGE, PageSize } from '../PageSize';
import { R, request } from '../RequestRecord';

/** One page of the bottles in the user's wine cellar; this list names its page size "page_count". */
export class MyWineStoreReq extends request('MyWineStoreReq', {
  page_index: R.alwaysInteger(FIRST_PAGE),
  page_count: R.alwaysInteger(PageSize.myWineStore),
  /** The search text; unset before the first search. */
  product_name: R.text,
}) {}
