import { FIRST_PAGE } from '../PageSize';
import { R, request } from '../RequestRecord';

/** One page of the user's orders. */
export class MyOrderListReq extends request('MyOrderListReq', {
  /** The state of the list tab; the points-order list leaves it unset for its "all" tab. */
  order_status: R.integer,
  /** `PageSize.orderList`, or `PageSize.pointsOrderList`. */
  page_size: R.alwaysInteger(),
  page_index: R.alwaysInteger(FIRST_PAGE),
  /** 2 on the points-order list. */
  order_type: R.integer,
}) {}
