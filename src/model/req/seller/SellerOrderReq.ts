import { FIRST_PAGE, PageSize } from '../PageSize';
import { R, request } from '../RequestRecord';

/** One page of the seller's sold orders in one state. */
export class SellerOrderListReq extends request('SellerOrderListReq', {
  page_index: R.alwaysInteger(FIRST_PAGE),
  page_size: R.alwaysInteger(PageSize.sellerOrderList),
  /** The sold-order state of the tab. */
  seller_order_status: R.alwaysInteger(),
}) {
  static init(sellerOrderStatus: number): SellerOrderListReq {
    return new SellerOrderListReq({ sellerOrderStatus });
  }
}
