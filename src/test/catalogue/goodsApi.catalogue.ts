/*
 * Describes the goods operations, from product details and search to points goods and browsing
 * history, as rows run against the sandbox's demo catalogue. Each row's `call` builds the sample
 * request, and its `check` compares a few telling values with the demo data, so a change to that
 * data has to be followed here. Prices are whole fen: 26900 is 269 yuan. Rows that set `loggedIn`
 * need a user before the call, while the others are made without that step.
 */
import { expect } from 'vitest';
import {
  GoodsShareMiniProgramQRCodeReq,
  RecentlyBuyReq,
  SeckillGoodsDetailReq,
} from '@/model/req/goodsDetail/GoodsDetailReq';
import { SearchGoodsListReq } from '@/model/req/search/SearchGoodsListReq';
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
import type { CatalogueCase } from './catalogue';

/** The result is a record of the class, and `telling` holds on it. */
function isA<T>(cls: abstract new (...args: never[]) => T, telling: (r: T) => void) {
  // Currying keeps the rows short: the class and the assertions are fixed when the table is built,
  // and the result arrives later.
  return (result: unknown) => {
    // Testing the class first makes a plain object fail here, even if its fields happen to match.
    expect(result).toBeInstanceOf(cls);
    telling(result as T);
  };
}

/**
 * Shared by the three rows that send a `SearchGoodsListReq`. `search` fills in only the keyword
 * and paging, but the body is still expected to carry all thirteen keys in this order. The list
 * stays unexported because `allCases.ts` flattens every export of this module into rows.
 */
const searchKeys = [
  'sku_name',
  'classify_id',
  'system_source',
  'sort_type',
  'check_login_status',
  'skus',
  'brand_ids',
  'category_ids',
  'page_index',
  'page_size',
  'belong_id',
  'belong_type',
  'search_List',
];

/**
 * Builds a new request per call, fixed to the first page. The page size is 16 unless a row passes
 * its own, as the quick recycle row does with 10.
 */
const search = (keyword: string, pageSize = 16) =>
  new SearchGoodsListReq({ skuName: keyword, pageIndex: 1, pageSize });

export const goodsCases: CatalogueCase[] = [
  {
    operation: 'downloadMiniProgramQRCode',
    // The image arrives as base64 text, so the check decodes it first and then looks for the
    // letters PNG, which are part of the signature at the start of a PNG file.
    call: (api) =>
      api.downloadMiniProgramQRCode(
        new GoodsShareMiniProgramQRCodeReq({ scene: 'sku=GJ1573-500', page: 'pages/goods-detail/index' }),
      ),
    path: '/commodity/product/getWeChatQrcode',
    bodyKeys: ['scene', 'page'],
    loggedIn: true,
    check: isA(GoodsShareMiniProgramQRCodeRsp, (r) =>
      expect(atob(r.we_chat_qrcode_img ?? '')).toContain('PNG'),
    ),
  },
  {
    operation: 'newGoodsDetail',
    // Only the sku is passed, but `spu` and `price` are still expected as body keys. The
    // `goodsDetail` row below posts the same keys to the same path.
    call: (api) => api.newGoodsDetail('GJ1573-500'),
    path: '/commodity/product/queryVinoryProdDetails',
    bodyKeys: ['sku', 'spu', 'price'],
    check: isA(GoodsDetailRsp, (r) => expect(r.sku_name).toContain('国窖1573')),
  },
  {
    operation: 'goodsDetail',
    call: (api) => api.goodsDetail('LZ-TQ-500'),
    path: '/commodity/product/queryVinoryProdDetails',
    bodyKeys: ['sku', 'spu', 'price'],
    check: isA(GoodsDetailRsp, (r) => expect(r.now_price).toBe(26900)),
  },
  {
    operation: 'getMaoTaiDetail',
    call: (api) => api.getMaoTaiDetail({ sku: 'MT-FT-2024-500' }),
    path: '/commodity/product/queryVinoryMemberProdDetails',
    bodyKeys: ['sku'],
    loggedIn: true,
    check: isA(GoodsDetailRsp, (r) => expect(r.fly_moutai_receive_count).toBe(1)),
  },
  {
    operation: 'wmGoodsDetails',
    // The arguments run price first, then sku, while the body has `sku` first and `price` last.
    // The expected price is the same 334900 that is passed in, so change both together.
    call: (api) => api.wmGoodsDetails(334900, 'MT-FT-2018-500'),
    path: '/commodity/product/wineMarketProdDetails',
    bodyKeys: ['sku', 'spu', 'price'],
    check: isA(WineMarketGoodsDetailsRsp, (r) => expect(r.price).toBe(334900)),
  },
  {
    operation: 'fetchRecentlyBuy',
    // The limit of 4 and the expected length go together. The check needs the demo data to hold at
    // least four purchases for this sku.
    call: (api) => api.fetchRecentlyBuy(new RecentlyBuyReq({ sku: 'MT-FT-2018-500', limit: 4 })),
    path: '/commodity/product/wineMarketProdDetails/queryRecentlyPayOrderLog',
    bodyKeys: ['sku', 'limit'],
    check: isA(RecentlyBuyRsp, (r) => expect(r.recently_pay_order_log_vo_list).toHaveLength(4)),
  },
  {
    operation: 'getGoodsInvoiceInfo',
    call: (api) => api.getGoodsInvoiceInfo('WLY-2012-500'),
    path: '/commodity/product/getWineMarketInvoicProdInfo',
    bodyKeys: ['sku'],
    check: isA(WMGoodsDetailsInvoiceRsp, (r) => expect(r.non_invoice?.price).toBe(189900)),
  },
  {
    operation: 'seckillGoodsDetails',
    call: (api) =>
      api.seckillGoodsDetails(new SeckillGoodsDetailReq({ sku: 'MT-1935-500', promotionId: 801 })),
    path: '/commodity/commodity/getSeckillCommodityDetail',
    bodyKeys: ['sku', 'promotion_id'],
    check: isA(SeckillGoodsDetailsRsp, (r) => expect(r.sale_price).toBe(89900)),
  },
  {
    operation: 'newSearchGoods',
    // Only one hit has to be of the brand, so other brands in the result don't fail the row.
    call: (api) => api.newSearchGoods(search('五粮液')),
    path: '/commodity/product/selectAllProduct',
    bodyKeys: searchKeys,
    check: isA(SearchGoodsListRsp, (r) => expect(r.data?.map((g) => g.brand_name)).toContain('五粮液')),
  },
  {
    operation: 'getQuickRecycleGoodsList',
    // Every returned goods must have `system_source` 2. If `data` is missing, the optional chain
    // gives undefined rather than true, and the row fails.
    call: (api) => api.getQuickRecycleGoodsList(search('', 10)),
    path: '/commodity/product/listRapidRecoverytWineMarketProd',
    bodyKeys: searchKeys,
    check: isA(SearchGoodsListRsp, (r) => expect(r.data?.every((g) => g.system_source === 2)).toBe(true)),
  },
  {
    operation: 'searchPageHotSearchGoods',
    // Sends the same kind of request as the two rows above, but to a path of its own.
    call: (api) => api.searchPageHotSearchGoods(search('剑南春')),
    path: '/commodity/product/selectBelongCategoryProduct',
    bodyKeys: searchKeys,
    check: isA(SearchGoodsListRsp, (r) => expect(r.data?.length).toBeGreaterThan(0)),
  },
  {
    operation: 'searchBelongList',
    call: (api) => api.searchBelongList('茅台'),
    path: '/commodity/product/selectAppBelong',
    bodyKeys: ['sku_name'],
    check: isA(SearchBelongListRsp, (r) => expect(r.belong_list?.[0]?.belong_name).toBe('飞天茅台')),
  },
  {
    operation: 'fetchHotSearch',
    // The search type is passed as a string. The check reads index 1, the second hot word, so it
    // depends on the order of the list.
    call: (api) => api.fetchHotSearch('1'),
    path: '/commodity/hotWord/queryHotWords',
    bodyKeys: ['search_type'],
    check: isA(HotSearchRsp, (r) => expect(r.hot_word_config_cvg_vos?.[1]?.hot_words).toBe('茅台1935')),
  },
  {
    operation: 'shoppingCartRecommendList',
    // The caller passes only the page index, so the operation itself has to add `page_size` to the
    // body.
    call: (api) => api.shoppingCartRecommendList(1),
    path: '/commodity/product/selectRecommendProductList',
    bodyKeys: ['page_index', 'page_size'],
    check: isA(SearchGoodsListRsp, (r) => expect(r.page_size).toBe(20)),
  },
  {
    operation: 'categoryInfo',
    // The call takes no argument, yet a `system_source` key is expected, so it has to come from
    // the operation.
    call: (api) => api.categoryInfo(),
    path: '/commodity/classify/list',
    bodyKeys: ['system_source'],
    check: isA(CategoryRsp, (r) => expect(r.classify_one_list?.[0]?.classify_name).toBe('酱香型')),
  },
  {
    operation: 'getIntegralMallProductList',
    // The literal is already written in the body's key names and order, so reordering it here
    // could break the match with `bodyKeys`.
    call: (api) => api.getIntegralMallProductList({ sort_criteria: 2, page_index: 1, page_size: 10 }),
    path: '/commodity/product/mallProductList',
    bodyKeys: ['sort_criteria', 'page_index', 'page_size'],
    check: isA(IntegralMallProductListRsp, (r) => expect(r.data?.[0]?.exchange_point).toBe(60000)),
  },
  {
    operation: 'getIntegralMallProductDetail',
    call: (api) => api.getIntegralMallProductDetail({ sku: 'JNC-SJJ-500' }),
    path: '/commodity/product/mallProductInfo',
    bodyKeys: ['sku'],
    check: isA(IntegralMallGoodsDetailsRsp, (r) => expect(r.data?.exchange_price).toBe(9900)),
  },
  {
    operation: 'getBrowseFootprints',
    call: (api) => api.getBrowseFootprints(1),
    path: '/commodity/product/pageQueryFootMarkList',
    bodyKeys: ['page_index', 'page_size'],
    loggedIn: true,
    check: isA(BrowseFootprintsListRsp, (r) => expect(r.data?.[0]?.sku).toBe('MT-FT-2024-500')),
  },
  {
    operation: 'deleteFootprints',
    // This operation yields a bare boolean and no record, so the check compares it directly. A
    // truthy value other than true fails.
    call: (api) => api.deleteFootprints([9001, 9002]),
    path: '/commodity/product/deleteFootMarkList',
    bodyKeys: ['foot_mark_id_list'],
    loggedIn: true,
    check: (result) => expect(result).toBe(true),
  },
  {
    operation: 'getOrderSelfPickupServiceInfo',
    // The pattern fixes only the label, the contact's name and the space after it. Whatever
    // follows is left open.
    call: (api) => api.getOrderSelfPickupServiceInfo(),
    path: '/commodity/product/queryPickUpLinkman',
    bodyKeys: [],
    check: isA(OrderDetailsSelfPickupInfo, (r) => expect(r.contactInfo).toMatch(/^自提点负责人：周师傅 /)),
  },
  {
    operation: 'fetchAppConfig',
    call: (api) => api.fetchAppConfig(),
    path: '/commodity/config/getOriginAppletId',
    bodyKeys: [],
    check: isA(AppConfigRsp, (r) => expect(r.isMiniProgramIdValid).toBe(true)),
  },
];
