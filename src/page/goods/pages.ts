/*
 * Declares the goods pages for the router: what props each page takes, and its title, its module
 * and, where needed, its gate. The two halves share their keys, so a page is added, renamed or
 * removed in GoodsPageProps and goodsPages together. Each module sits behind a function and is
 * requested when that function is called, not when the table is built. The models are imported as
 * types alone, so they add no runtime dependency here.
 */
import type { GoodsPromotionRuleDetailsBean } from '@/model/rsp/goodsDetail/GoodsPromotionRulesRsp';
import type { WineMarketGoodsDetailsRsp } from '@/model/rsp/goodsDetail/WineMarketGoodsDetailsRsp';
import type { WMGoodsDetailsInvoiceRsp } from '@/model/rsp/goodsDetail/WMGoodsDetailsInvoiceRsp';
import type { AreaPages } from '@/services/router/QZRouterPages';

export type VinoryGoodsDetailType = 'normal';

export type MarketGoodsDetailPageType = 'normal' | 'quickRecycle';

/** One market goods whose latest purchases are listed. */
export interface RecentlyBuyPageArgs {
  sku: string;
  imageUrl: string;
  goodsName: string;
  seriesName: string;
}

/** The props of the goods pages, by their name in the page table. */
export interface GoodsPageProps {
  /**
   * The info key has to be passed even when there is no invoice answer; undefined then states its
   * absence openly.
   */
  WMGoodsSkuPicker: { detail: WineMarketGoodsDetailsRsp; info: WMGoodsDetailsInvoiceRsp | undefined };
  VinoryGoodsDetailPage: { type: VinoryGoodsDetailType; sku: string; sourcePage: string };
  SeckillGoodsDetailPage: { promotionId: number; sku: string; sourcePage: string };
  MaoTaiGoodsDetailPage: { sku: string };
  MemberActivityGoodsDetailPage: { sku: string };
  /**
   * Price and sourcePage may be left out, so the page has to cope without them, whereas pageType
   * and sku are required.
   */
  MarketGoodsDetailPage: {
    pageType: MarketGoodsDetailPageType;
    sku: string;
    price?: number;
    sourcePage?: string;
  };
  RecentlyBuyPage: RecentlyBuyPageArgs;
  QuickSearchPage: { brandText: string; seriesText: string };
  IntegralGoodsDetailPage: { sku: string; sourcePage: string };
  /**
   * With every prop optional, the type also accepts an empty object; a caller gets no compile
   * error for passing neither an id nor the details.
   */
  GoodsPromotionRuleDetailsPage: {
    sku?: string;
    promotionId?: number;
    ruleDetails?: GoodsPromotionRuleDetailsBean;
  };
}

export const goodsPages: AreaPages<GoodsPageProps> = {
  WMGoodsSkuPicker: { title: '选择规格', load: () => import('@/page/goods/market/WMGoodsSkuPicker') },
  VinoryGoodsDetailPage: {
    title: '商品详情',
    load: () => import('@/page/goods/vinory/VinoryGoodsDetailPage'),
  },
  SeckillGoodsDetailPage: {
    title: '秒杀商品详情',
    gate: 'login',
    // The one entry here with a login gate. The other goods pages declare none, so a page that
    // needs a signed-in user has to say so in its own entry.
    load: () => import('@/page/goods/seckill/SeckillGoodsDetailPage'),
  },
  MaoTaiGoodsDetailPage: {
    title: '会员商品详情',
    load: () => import('@/page/goods/member/MaoTaiGoodsDetailPage'),
  },
  MemberActivityGoodsDetailPage: {
    title: '会员活动商品详情',
    load: () => import('@/page/goods/member/MemberActivityGoodsDetailPage'),
  },
  MarketGoodsDetailPage: {
    title: '个人买卖商品详情',
    load: () => import('@/page/goods/market/MarketGoodsDetailPage'),
  },
  RecentlyBuyPage: { title: '最近购买', load: () => import('@/page/goods/market/RecentlyBuyPage') },
  QuickSearchPage: { title: '极速回收', load: () => import('@/page/goods/market/QuickSearchPage') },
  IntegralGoodsDetailPage: {
    title: '积分商品详情',
    load: () => import('@/page/goods/integral/IntegralGoodsDetailPage'),
  },
  GoodsPromotionRuleDetailsPage: {
    title: '促销活动',
    load: () => import('@/page/goods/detail/GoodsPromotionRuleDetailsPage'),
  },
};
