/*
 * Turns each goods, search, category and footprint operation into one backend call by pairing a
 * request body and an endpoint path with the record type that reads the reply. The `recordOnCall`
 * constants name those record types, and the operations hand them to an `ApiCall` helper. The
 * choice of helper decides what an empty body becomes: an unset record, nothing, or `null`. The
 * one operation that changes data, the deletion of footprints, goes through `ChangeCall` instead.
 * Nothing is kept between calls.
 */
import { CategoryReq } from '@/model/req/category/CategoryReq';
import {
  GoodsDetailReq,
  type GoodsShareMiniProgramQRCodeReq,
  type RecentlyBuyReq,
  type SeckillGoodsDetailReq,
} from '@/model/req/goodsDetail/GoodsDetailReq';
import type { SearchGoodsListReq } from '@/model/req/search/SearchGoodsListReq';
import { EMPTY_BODY, type JsonMap } from '@/networking/JsonMap';
import { ApiCall, ChangeCall, recordOnCall } from './ApiCall';

/**
 * The record class is reached through a dynamic import inside a function, not a static import at
 * the top. A static import of the same module elsewhere in this file would load it together with
 * the API and defeat that.
 */
const categoryRsp = recordOnCall(() => import('@/model/rsp/category/CategoryRsp').then((m) => m.CategoryRsp));
const appConfigRsp = recordOnCall(() =>
  import('@/model/rsp/config/AppConfigRsp').then((m) => m.AppConfigRsp),
);
const browseFootprintsListRsp = recordOnCall(() =>
  import('@/model/rsp/footprint/BrowseFootprintsListRsp').then((m) => m.BrowseFootprintsListRsp),
);
/**
 * Shared by the mall goods detail and `getMaoTaiDetail`, so a changed field reaches both pages
 * even though their paths differ.
 */
const goodsDetailRsp = recordOnCall(() =>
  import('@/model/rsp/goodsDetail/GoodsDetailRsp').then((m) => m.GoodsDetailRsp),
);
const goodsShareMiniProgramQRCodeRsp = recordOnCall(() =>
  import('@/model/rsp/goodsDetail/GoodsShareMiniProgramQRCodeRsp').then(
    (m) => m.GoodsShareMiniProgramQRCodeRsp,
  ),
);
const recentlyBuyRsp = recordOnCall(() =>
  import('@/model/rsp/goodsDetail/RecentlyBuyRsp').then((m) => m.RecentlyBuyRsp),
);
const seckillGoodsDetailsRsp = recordOnCall(() =>
  import('@/model/rsp/goodsDetail/SeckillGoodsDetailsRsp').then((m) => m.SeckillGoodsDetailsRsp),
);
const wineMarketGoodsDetailsRsp = recordOnCall(() =>
  import('@/model/rsp/goodsDetail/WineMarketGoodsDetailsRsp').then((m) => m.WineMarketGoodsDetailsRsp),
);
const wMGoodsDetailsInvoiceRsp = recordOnCall(() =>
  import('@/model/rsp/goodsDetail/WMGoodsDetailsInvoiceRsp').then((m) => m.WMGoodsDetailsInvoiceRsp),
);
/**
 * The points-mall detail record lives in the same module as the list record below; the two
 * constants pick different exports of it.
 */
const integralMallGoodsDetailsRsp = recordOnCall(() =>
  import('@/model/rsp/integral/IntegralMallProductListRsp').then((m) => m.IntegralMallGoodsDetailsRsp),
);
const integralMallProductListRsp = recordOnCall(() =>
  import('@/model/rsp/integral/IntegralMallProductListRsp').then((m) => m.IntegralMallProductListRsp),
);
const orderDetailsSelfPickupInfo = recordOnCall(() =>
  import('@/model/rsp/order/MyOrderDetailsRsp').then((m) => m.OrderDetailsSelfPickupInfo),
);
const hotSearchRsp = recordOnCall(() =>
  import('@/model/rsp/search/HotSearchRsp').then((m) => m.HotSearchRsp),
);
const searchBelongListRsp = recordOnCall(() =>
  import('@/model/rsp/search/SearchBelongListRsp').then((m) => m.SearchBelongListRsp),
);
/**
 * Four operations read their replies into this record: the two product lists, the hot-search page
 * and the cart recommendations. They treat an empty body in three different ways.
 */
const searchGoodsListRsp = recordOnCall(() =>
  import('@/model/rsp/search/SearchGoodsListRsp').then((m) => m.SearchGoodsListRsp),
);

/** The mall's goods detail: only "sku" is filled; "spu" and "price" stay null. */
const mallGoodsDetail = (sku: string) =>
  ApiCall.record(goodsDetailRsp, new GoodsDetailReq({ sku }), '/commodity/product/queryVinoryProdDetails');

/** Operations of the goods, search and category endpoints. */
export const goodsApi = {
  newGoodsDetail: mallGoodsDetail,
  /** The same call as `newGoodsDetail`, under the name the points-mall goods page uses. */
  goodsDetail: mallGoodsDetail,
  // Unlike the mall detail, an empty body gives nothing here: a reply with body `{}` yields
  // undefined, while `newGoodsDetail` yields a record whose fields are all null. The caller builds
  // the whole body.
  getMaoTaiDetail: (params: JsonMap) =>
    ApiCall.recordIfNotEmpty(goodsDetailRsp, params, '/commodity/product/queryVinoryMemberProdDetails'),
  /** A market goods at the listing price the page was opened with: the price comes first. */
  wmGoodsDetails: (price: number | undefined, sku: string) =>
    ApiCall.record(
      wineMarketGoodsDetailsRsp,
      new GoodsDetailReq({ sku, price }),
      '/commodity/product/wineMarketProdDetails',
    ),
  // The path continues that of `wmGoodsDetails` but is an endpoint of its own, with its own
  // request and record.
  fetchRecentlyBuy: (req: RecentlyBuyReq) =>
    ApiCall.record(recentlyBuyRsp, req, '/commodity/product/wineMarketProdDetails/queryRecentlyPayOrderLog'),
  getGoodsInvoiceInfo: (sku: string) =>
    ApiCall.record(wMGoodsDetailsInvoiceRsp, { sku }, '/commodity/product/getWineMarketInvoicProdInfo'),
  seckillGoodsDetails: (req: SeckillGoodsDetailReq) =>
    ApiCall.record(seckillGoodsDetailsRsp, req, '/commodity/commodity/getSeckillCommodityDetail'),
  /** The mini-program code of a goods poster, as Base64 text. */
  downloadMiniProgramQRCode: (req: GoodsShareMiniProgramQRCodeReq) =>
    ApiCall.record(goodsShareMiniProgramQRCodeRsp, req, '/commodity/product/getWeChatQrcode'),
  // Takes the same request and record types as `getQuickRecycleGoodsList`; the path alone decides
  // which list comes back.
  newSearchGoods: (req: SearchGoodsListReq) =>
    ApiCall.record(searchGoodsListRsp, req, '/commodity/product/selectAllProduct'),
  getQuickRecycleGoodsList: (req: SearchGoodsListReq) =>
    ApiCall.record(searchGoodsListRsp, req, '/commodity/product/listRapidRecoverytWineMarketProd'),
  /** `null` for the empty body the endpoint answers past its last page; nothing when the call failed. */
  searchPageHotSearchGoods: (req: SearchGoodsListReq) =>
    ApiCall.recordOrNull(searchGoodsListRsp, req, '/commodity/product/selectBelongCategoryProduct'),
  searchBelongList: (skuName: string) =>
    ApiCall.record(searchBelongListRsp, { sku_name: skuName }, '/commodity/product/selectAppBelong'),
  // The type travels as text: '0' is sent as `{"search_type":"0"}`, not as the number 0.
  fetchHotSearch: (searchType: string) =>
    ApiCall.record(hotSearchRsp, { search_type: searchType }, '/commodity/hotWord/queryHotWords'),
  // The page index is sent as given, with a fixed page size of 20: page 3 becomes
  // `{"page_index":3,"page_size":20}`. An empty body gives nothing, not an empty list record.
  shoppingCartRecommendList: (pageIndex: number) =>
    ApiCall.recordIfNotEmpty(
      searchGoodsListRsp,
      { page_index: pageIndex, page_size: 20 },
      '/commodity/product/selectRecommendProductList',
    ),
  /** The category tree of the market; the backend takes "system_source" as text here. */
  categoryInfo: () =>
    ApiCall.record(categoryRsp, new CategoryReq({ systemSource: '2' }), '/commodity/classify/list'),
  getIntegralMallProductList: (params: JsonMap) =>
    ApiCall.recordIfNotEmpty(integralMallProductListRsp, params, '/commodity/product/mallProductList'),
  // Uses `record`, where the list above uses `recordIfNotEmpty`, so a caller cannot take the
  // presence of a record as proof that the goods were found.
  getIntegralMallProductDetail: (params: JsonMap) =>
    ApiCall.record(integralMallGoodsDetailsRsp, params, '/commodity/product/mallProductInfo'),
  // Sends the same paging keys as the cart recommendations, again with 20 rows a page, so the
  // caller has to count the pages.
  getBrowseFootprints: (pageIndex: number) =>
    ApiCall.recordIfNotEmpty(
      browseFootprintsListRsp,
      { page_index: pageIndex, page_size: 20 },
      '/commodity/product/pageQueryFootMarkList',
    ),
  /**
   * null deletes the whole history. One whose answer was lost is not sent again blind; a logout code in
   * its reply ends the login.
   */
  deleteFootprints: (footMarkIds: number[] | null) =>
    ChangeCall.accepted({ foot_mark_id_list: footMarkIds }, '/commodity/product/deleteFootMarkList'),
  // The request names no order and no user in its body; an empty reply body gives nothing.
  getOrderSelfPickupServiceInfo: () =>
    ApiCall.recordIfNotEmpty(orderDetailsSelfPickupInfo, EMPTY_BODY, '/commodity/product/queryPickUpLinkman'),
  fetchAppConfig: () =>
    ApiCall.recordIfNotEmpty(appConfigRsp, EMPTY_BODY, '/commodity/config/getOriginAppletId'),
};
