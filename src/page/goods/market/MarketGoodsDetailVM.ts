import { BusyFlag } from '@/base/BusyFlag';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { QZSystemSource } from '@/constants/QZConst';
import { ReloadWMGoodsDetailsInfoEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { ConfirmOrderCommodityReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import { RecentlyBuyReq } from '@/model/req/goodsDetail/GoodsDetailReq';
import type { RecentlyBuyRsp } from '@/model/rsp/goodsDetail/RecentlyBuyRsp';
import type { WineMarketGoodsDetailsRsp } from '@/model/rsp/goodsDetail/WineMarketGoodsDetailsRsp';
import { goodsApi } from '@/networking/api/goodsApi';
import { WidgetAction } from '@/services/cart/WidgetAction';
import { QZRouter } from '@/services/router/QZRouter';
import type { MarketGoodsDetailPageType } from '@/services/router/RouterPageProps';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { NumOperateButtonController } from '@/widgets/stepper/NumOperateButtonController';
import { GoodsDetailVM } from '../detail/GoodsDetailVM';
import { bothSoldOut, SOLD_OUT } from './SkuPickerLogic';
import { getGoodsInvoiceInfo, MARKET_BUSINESS } from './WMGoodsSkuPickerVM';

/** Purchases shown on the goods page. */
export const RECENT_ON_DETAIL = 4;
/** The label of this page in customer service, the cart event and analytics. */

export const limitToastOf = (d: WineMarketGoodsDetailsRsp) => `当前每人限购${d.limitCount}瓶`;

/** The user has bought all the limit allows. */
export function limitReached(d: WineMarketGoodsDetailsRsp): boolean {
  return d.enableLimit && d.maxCountLimit;
}

/**
 * Why the goods cannot be bought now, by the first rule that holds; undefined when it can. The limit
 * holds in both modes: the quick-recycle road sells the same goods under the same per-person limit.
 */
export function notBuyReason(d: WineMarketGoodsDetailsRsp): string | undefined {
  if (d.isShelves) return '已下架';
  if (d.isSoldOut) return '已售罄';
  if (limitReached(d)) return '达到限购数量';
  return undefined;
}

/** The market goods page's state: detail and recent buyers, the partner check, cart, buying. */
export class MarketGoodsDetailVM extends GoodsDetailVM<WineMarketGoodsDetailsRsp> {
  readonly recent = notifier<RecentlyBuyRsp | undefined>(undefined);
  readonly expanded = notifier(false);
  readonly cartCount = notifier(0);
  /** The partner check has been decided. */
  readonly hasPartnerInfo = notifier(false);
  /** The user may buy, add to cart and entrust. */
  readonly buyEnable = notifier(false);
  readonly quantity = new NumOperateButtonController(1);
  /** One invoice check at a time on the buy-now road. */
  readonly buying = new BusyFlag();
  private _partnerAsked = false;

  constructor(
    sku: string,
    readonly pageType: MarketGoodsDetailPageType,
    readonly price: number | undefined,
    readonly sourcePage: string | undefined,
  ) {
    super(sku);
  }

  get quickRecycle(): boolean {
    return this.pageType === 'quickRecycle';
  }

  start(): void {
    void this.fetchGoodsDetails();
  }

  /**
   * Loads the detail and the recent buyers; `showLoading` (the retry) shows the loading view meanwhile. A
   * failed reload keeps the goods on screen and changes nothing else; the next reload tries again.
   */
  async fetchGoodsDetails({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    let recent: RecentlyBuyRsp | undefined;
    const detail = await this.loadDetail(
      async () => {
        const [answer, buyers] = await Promise.all([
          this.sideRequest('酒市商品详情加载', () => goodsApi.wmGoodsDetails(this.price, this.sku)),
          this.sideRequest('最近购买加载', () =>
            goodsApi.fetchRecentlyBuy(new RecentlyBuyReq({ sku: this.sku, limit: RECENT_ON_DETAIL })),
          ),
        ]);
        answer?.createUIData();
        recent = buyers;
        return answer;
      },
      { showLoading },
    );
    if (detail === undefined) return;
    MyEventBus.fire(new ReloadWMGoodsDetailsInfoEvent());
    this.quantity.stock = detail.stock ?? 0;
    this.quantity.limit = detail.availableLimit;
    this.quantity.value = 1;
    this.recent.value = recent;
    void this._getPartnerInfo(detail);
    this.sendViewOnce(() =>
      QZCollectionApi.viewGoodsDetails(
        MARKET_BUSINESS,
        detail.price ?? 0,
        this.sku,
        this.sourcePage ?? '其他',
      ),
    );
  }

  /** Once per page once answered, in both modes: partner-only goods are sold to partners only. */
  private async _getPartnerInfo(d: WineMarketGoodsDetailsRsp): Promise<void> {
    if (this._partnerAsked) return;
    this._partnerAsked = true;
    this.hasPartnerInfo.value = true;
    if (!d.onlyPartnerSee) {
      this.buyEnable.value = true;
      return;
    }
    const partner = await this.isPartner();
    if (partner === undefined) {
      // Not learnt: the next load asks again, so a partner is not kept from buying by one lost answer.
      if (this.disposed) return;
      this._partnerAsked = false;
      this.hasPartnerInfo.value = false;
      return;
    }
    this.buyEnable.value = partner;
  }

  async tapAddCart(): Promise<void> {
    const d = this.goods;
    if (d === undefined || !this.buyEnable.value) return;
    if (d.enableLimit && (d.available_quantities ?? 0) <= 0) {
      ViewConfig.toast(limitToastOf(d));
      return;
    }
    const failed = await WidgetAction.addToCart(
      d.sku_name ?? '',
      this.sku,
      QZSystemSource.wineMarket.value,
      d.price ?? 0,
    );
    if (failed !== undefined && !this.disposed) await this.fetchGoodsDetails();
  }

  async tapBuyNow(): Promise<void> {
    const d = this.goods;
    if (d === undefined || !this.buyEnable.value) return;
    if (this.quickRecycle) {
      const goods = ConfirmOrderCommodityReq.wineMarketBuyNow(
        this.quantity.value,
        d.price ?? 0,
        d.sku ?? this.sku,
      );
      await QZRouter.startWineMarketConfirmOrder(goods, 'quickRecycle');
      return;
    }
    if (!(await QZUserManager.checkLogin())) return;
    const info = await this.buying.run(() => getGoodsInvoiceInfo(this.sku), { overlay: true });
    // A second tap while the check ran started nothing.
    if (this.buying.value || this.disposed) return;
    if (info === undefined || bothSoldOut(info)) {
      ViewConfig.toast(SOLD_OUT);
      await this.fetchGoodsDetails();
      return;
    }
    const refresh = await QZRouter.startWMGoodsSkuPicker(d, info);
    if (refresh && !this.disposed) await this.fetchGoodsDetails();
  }

  tapEntrust(): void {
    const d = this.goods;
    if (d === undefined || !this.hasPartnerInfo.value) return;
    if (!this.buyEnable.value) {
      void QZRouter.showOnlyForPartnerDialog();
      return;
    }
    QZCollectionApi.confirmEntrust({ sku: this.sku, goodsName: d.sku_name ?? '' });
    void QZUserManager.checkLogin().then((ok) => {
      if (!ok || this.disposed) return;
      void QZRouter.startSubmitEntrustPage({
        sku: this.sku,
        imageUrl: d.firstImageUrl ?? '',
        goodsName: d.sku_name ?? '',
        seriesName: d.series_name ?? '',
        price: d.price,
      });
    });
  }

  tapCustomerService(): void {
    void QZRouter.startCustomerServicePage(`酒市商品详情/${this.sku}`);
  }

  async tapShoppingCart(): Promise<void> {
    if (!(await QZUserManager.checkLogin())) return;
    // The cart event names the detail pages as the self-run ones do.
    QZCollectionApi.shoppingCartEvent('醇窖坊商品详情');
    void QZRouter.startShoppingCart();
  }

  openRecentlyBuy(): void {
    const d = this.goods;
    if (d === undefined) return;
    void QZRouter.startRecentlyBuyPage({
      sku: this.sku,
      imageUrl: d.firstImageUrl ?? '',
      goodsName: d.sku_name ?? '',
      seriesName: d.series_name ?? '',
    });
  }
}
