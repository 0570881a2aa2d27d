import { CategoryReq } from '@/model/req/category/CategoryReq';
import {
  GoodsDetailReq,
  type GoodsShareMiniProgramQRCodeReq,
  type RecentlyBuyReq,
  type SeckillGoodsDetailReq,
} from '@/model/req/goodsDetail/GoodsDetailReq';
import type { SearchGoodsListReq } from '@/model/req/search/SearchGoodsListReq';
import { CategoryRsp } from '@/model/rsp/category/CategoryRsp';
import { AppConfigRsp } from '@/model/rsp/config/AppConfigRsp';
import { BrowseFootprintsListRsp } from '@/model/rsp/footprint/BrowseFootprintsListRsp';
import { GoodsDetailRsp } from '@/model/rsp/goodsDetail/GoodsDetailRsp';
import { GoodsShareMiniProgramQRCodeRsp } from '@/model/rsp/goodsDetail/GoodsShareMiniProgramQRCodeRsp';
import { RecentlyBuyRsp } from '@/model/rsp/goodsDetail/RecentlyBuyRsp';
import { SeckillGoodsDetailsRsp } from '@/model/rsp/goodsDetail/SeckillGoodsDetailsRsp';
import { WineMarketGoodsDetailsRsp } from '@/model/rsp/goodsDetail/WineMarketGoodsDetailsRsp';
import { WMGoodsDetailsInvoiceRsp } from '@/model/rsp/goodsDetail/WMGoodsDetailsInvoiceRsp';
import {
  IntegralMallGoodsDetailsRsp,
  IntegralMallProductListRsp,
} from '@/model/rsp/integral/IntegralMallProductListRsp';
import { OrderDetailsSelfPickupInfo } from '@/model/rsp/order/MyOrderDetailsRsp';
import { HotSearchRsp } from '@/model/rsp/search/HotSearchRsp';
import { SearchBelongListRsp } from '@/model/rsp/search/SearchBelongListRsp';
import { SearchGoodsListRsp } from '@/model/rsp/search/SearchGoodsListRsp';
import { EMPTY_BODY, type JsonMap } from '@/networking/JsonMap';
import { ApiCall } from './ApiCall';

/** The mall's goods detail: only "sku" is filled; "spu" and "price" stay null. */
const mallGoodsDetail = (sku: string) =>
  ApiCall.record(GoodsDetailRsp, new GoodsDetailReq({ sku }), '/commodity/product/queryVinoryProdDetails');

/** Operations of the goods, search and category endpoints. */
export const goodsApi = {
  newGoodsDetail: mallGoodsDetail,
  /** The same call as `newGoodsDetail`, under the name the points-mall goods page uses. */
  goodsDetail: mallGoodsDetail,
  getMaoTaiDetail: (params: JsonMap) =>
    ApiCall.recordIfNotEmpty(GoodsDetailRsp, params, '/commodity/product/queryVinoryMemberProdDetails'),
  /** A market goods at the listing price the page was opened with: the price comes first. */
  wmGoodsDetails: (price: number | undefined, sku: string) =>
    ApiCall.record(
      WineMarketGoodsDetailsRsp,
      new GoodsDetailReq({ sku, price }),
      '/commodity/product/wineMarketProdDetails',
    ),
  fetchRecentlyBuy: (req: RecentlyBuyReq) =>
    ApiCall.record(RecentlyBuyRsp, req, '/commodity/product/wineMarketProdDetails/queryRecentlyPayOrderLog'),
  getGoodsInvoiceInfo: (sku: string) =>
    ApiCall.record(WMGoodsDetailsInvoiceRsp, { sku }, '/commodity/product/getWineMarketInvoicProdInfo'),
  seckillGoodsDetails: (req: SeckillGoodsDetailReq) =>
    ApiCall.record(SeckillGoodsDetailsRsp, req, '/commodity/commodity/getSeckillCommodityDetail'),
  /** The mini-program code of a goods poster, as Base64 text. */
  downloadMiniProgramQRCode: (req: GoodsShareMiniProgramQRCodeReq) =>
    ApiCall.record(GoodsShareMiniProgramQRCodeRsp, req, '/commodity/product/getWeChatQrcode'),
  newSearchGoods: (req: SearchGoodsListReq) =>
    ApiCall.record(SearchGoodsListRsp, req, '/commodity/product/selectAllProduct'),
  getQuickRecycleGoodsList: (req: SearchGoodsListReq) =>
    ApiCall.record(SearchGoodsListRsp, req, '/commodity/product/listRapidRecoverytWineMarketProd'),
  searchPageHotSearchGoods: (req: SearchGoodsListReq) =>
    ApiCall.recordIfNotEmpty(SearchGoodsListRsp, req, '/commodity/product/selectBelongCategoryProduct'),
  searchBelongList: (skuName: string) =>
    ApiCall.record(SearchBelongListRsp, { sku_name: skuName }, '/commodity/product/selectAppBelong'),
  fetchHotSearch: (searchType: string) =>
    ApiCall.record(HotSearchRsp, { search_type: searchType }, '/commodity/hotWord/queryHotWords'),
  shoppingCartRecommendList: (pageIndex: number) =>
    ApiCall.recordIfNotEmpty(
      SearchGoodsListRsp,
      { page_index: pageIndex, page_size: 20 },
      '/commodity/product/selectRecommendProductList',
    ),
  /** The category tree of the market; the backend takes "system_source" as text here. */
  categoryInfo: () =>
    ApiCall.record(CategoryRsp, new CategoryReq({ systemSource: '2' }), '/commodity/classify/list'),
  getIntegralMallProductList: (params: JsonMap) =>
    ApiCall.recordIfNotEmpty(IntegralMallProductListRsp, params, '/commodity/product/mallProductList'),
  getIntegralMallProductDetail: (params: JsonMap) =>
    ApiCall.record(IntegralMallGoodsDetailsRsp, params, '/commodity/product/mallProductInfo'),
  getBrowseFootprints: (pageIndex: number) =>
    ApiCall.recordIfNotEmpty(
      BrowseFootprintsListRsp,
      { page_index: pageIndex, page_size: 20 },
      '/commodity/product/pageQueryFootMarkList',
    ),
  /** null deletes the whole history. */
  deleteFootprints: (footMarkIds: number[] | null) =>
    ApiCall.status({ foot_mark_id_list: footMarkIds }, '/commodity/product/deleteFootMarkList'),
  getOrderSelfPickupServiceInfo: () =>
    ApiCall.recordIfNotEmpty(OrderDetailsSelfPickupInfo, EMPTY_BODY, '/commodity/product/queryPickUpLinkman'),
  fetchAppConfig: () =>
    ApiCall.recordIfNotEmpty(AppConfigRsp, EMPTY_BODY, '/commodity/config/getOriginAppletId'),
};
