import type { GoodsPromotionRuleDetailsBean } from '@/model/rsp/goodsDetail/GoodsPromotionRulesRsp';
import type { WineMarketGoodsDetailsRsp } from '@/model/rsp/goodsDetail/WineMarketGoodsDetailsRsp';
import type { WMGoodsDetailsInvoiceRsp } from '@/model/rsp/goodsDetail/WMGoodsDetailsInvoiceRsp';
import { routerPageElement } from '@/services/router/QZRouterPages';
import { gatedPush, pushPage, showBottomSheet } from '@/services/router/routeKit';
import type { MarketGoodsDetailPageType, RecentlyBuyPageArgs } from './pages';

// The goods area's operations; the router facade gathers them.
export const goodsRoutes = {
  /** The market goods' options sheet; true when the goods page should load again (closed, sold out, a failed check). */
  async startWMGoodsSkuPicker(
    detail: WineMarketGoodsDetailsRsp,
    info: WMGoodsDetailsInvoiceRsp | undefined,
  ): Promise<boolean> {
    const refresh = await showBottomSheet<boolean>(
      () => routerPageElement('WMGoodsSkuPicker', { detail, info }, 'sheet'),
      { isScrollControlled: true, enableDrag: false, isDismissible: false },
    );
    // A back press closes the sheet without an answer: treat it like the close button.
    return refresh ?? true;
  },

  /** "促销活动": the rules of a promotion, asked of the server for a goods or given by the caller. */
  showGoodsPromotionRuleDetails(args: {
    sku?: string;
    promotionId?: number;
    ruleDetails?: GoodsPromotionRuleDetailsBean;
  }): Promise<unknown> {
    return showBottomSheet(() => routerPageElement('GoodsPromotionRuleDetailsPage', args, 'sheet'), {
      isScrollControlled: true,
      enableDrag: false,
    });
  },

  startVinoryGoodsDetailPage(sourcePage: string, sku: string): Promise<unknown> {
    return pushPage('VinoryGoodsDetailPage', { type: 'normal', sku, sourcePage });
  },

  startSeckillGoodsDetail(promotionId: number, sourcePage: string, sku: string): Promise<void> {
    return gatedPush('SeckillGoodsDetailPage', { promotionId, sku, sourcePage });
  },

  startMaoTaiDetailPage(sku: string): void {
    void pushPage('MaoTaiGoodsDetailPage', { sku });
  },

  /** The gift wine of joining membership. */
  startMemberActivityGoodsDetailPage(sku: string): Promise<unknown> {
    return pushPage('MemberActivityGoodsDetailPage', { sku });
  },

  startRecentlyBuyPage(args: RecentlyBuyPageArgs): Promise<unknown> {
    return pushPage('RecentlyBuyPage', args);
  },

  startWineMarketGoodsDetailPage2(
    sourcePage: string | undefined,
    sku: string,
    { pageType = 'normal', price }: { pageType?: MarketGoodsDetailPageType; price?: number } = {},
  ): Promise<unknown> {
    return pushPage('MarketGoodsDetailPage', { pageType, sku, price, sourcePage });
  },

  startQuickSearch(): void {
    void pushPage('QuickSearchPage', { brandText: '', seriesText: '' });
  },

  startIntegralGoodsDetail(sku: string): void {
    void pushPage('IntegralGoodsDetailPage', { sku, sourcePage: '积分商城' });
  },

  startWineMarketGoodsDetailPage(
    sku: string,
    {
      pageType = 'normal',
      price,
      sdSourcePage,
    }: { pageType?: MarketGoodsDetailPageType; price?: number; sdSourcePage?: string } = {},
  ): Promise<unknown> {
    return goodsRoutes.startWineMarketGoodsDetailPage2(sdSourcePage, sku, { pageType, price });
  },
};
