/**
 * The page size of each paged list. A list keeps its request record, adds 1 to "page_index" for the next
 * page and sets it back to 1 on a refresh; the size stays fixed.
 */
export const PageSize = {
  /** `SearchGoodsListReq`: search results, filters and the brand or series strip. */
  searchGoods: 16,
  /** `SearchGoodsListReq` on the quick-recycle list. */
  quickRecycleGoods: 10,
  /** `SearchGoodsListReq` on the keyword search page. */
  keywordSearch: 20,
  /** `CouponCenterReq`. */
  couponCenter: 16,
  /** `MyCouponListReq`. */
  myCoupons: 15,
  /** `MyOrderListReq` on the order list. */
  orderList: 16,
  /** `MyOrderListReq` on the points-order list. */
  pointsOrderList: 10,
  /** `EntrustListReq`. */
  entrustList: 16,
  /** `IdentifyWineListReq`. */
  identifyWineList: 12,
  /** `SellerOrderListReq`. */
  sellerOrderList: 20,
  /** `StaffCustomerOrderListReq`. */
  staffCustomerOrderList: 20,
  /** `HomeWaterfallFullReq`. */
  homeWaterfall: 18,
  /** `MyWineStoreReq` ("page_count"). */
  myWineStore: 16,
  /** `HistoryOrderReq` and `IntegralHistoryOrderReq` ("limit") on the history pages. */
  historyOrders: 12,
  /** `HistoryOrderReq` and `IntegralHistoryOrderReq` when only checking whether any history exists. */
  historyExistenceCheck: 1,
  /** `RecentlyBuyReq` ("limit") on the goods detail. */
  recentlyBuyOnDetail: 4,
  /** `RecentlyBuyReq` on the recently-bought page. */
  recentlyBuyPage: 100,
} as const;

/** The first page of every paged list. */
export const FIRST_PAGE = 1;
