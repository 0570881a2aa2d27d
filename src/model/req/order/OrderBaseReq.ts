import { FIRST_PAGE } from '../PageSize';
import { R, request } from '../RequestRecord';

// These two are the query of a legacy GET, not an envelope body; "limit" is the page size.

/** The legacy order history (path "order-new"). */
export class HistoryOrderReq extends request('HistoryOrderReq', {
  status: R.text.or('part'),
  page: R.alwaysInteger(FIRST_PAGE),
  /** `PageSize.historyOrders`, or `PageSize.historyExistenceCheck`. */
  limit: R.alwaysInteger(),
}) {}

/** The legacy points-order history (path "integral-shop/exchange-list"). */
export class IntegralHistoryOrderReq extends request('IntegralHistoryOrderReq', {
  status: R.alwaysInteger(-2),
  page: R.alwaysInteger(FIRST_PAGE),
  /** `PageSize.historyOrders`, or `PageSize.historyExistenceCheck`. */
  limit: R.alwaysInteger(),
}) {}
