import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { DataStatusView } from '@/base/DataStatusView';
import { ViewConfig } from '@/config/ViewConfig';
import { ReloadShoppingCartCountEvent } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import type { WineMarketGoodsDetailsRsp } from '@/model/rsp/goodsDetail/WineMarketGoodsDetailsRsp';
import { QZCollectionApi } from '@/services/analytics/QZCollectionManager';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZUserManager } from '@/services/user/QZUserManager';
import { AnimButton } from '@/widgets/button/AnimButton';
import { NumOperationButton } from '@/widgets/stepper/NumOperationButton';
import { holdDarkStatusBarIcons } from '@/widgets/video/SystemUiStyle';
import { BackToTopButton } from '../detail/BackToTopButton';
import { Assets } from '../detail/GoodsDetailAssets';
import { GoodsDetailBannerView } from '../detail/GoodsDetailBannerView';
import { GoodsDetailComponent } from '../detail/GoodsDetailComponent';
import { GoodsDetailPriceView } from '../detail/GoodsDetailPriceViews';
import { GoodsDetailSpecInfoView } from '../detail/GoodsDetailSpecInfoView';
import { GoodsDetailSummaryView } from '../detail/GoodsDetailSummaryView';
import { GoodsServiceOptionsDialog } from '../detail/GoodsServiceOptionsDialog';
import { GoodsDetailsSharePage } from '../poster/GoodsDetailsSharePage';
import { GoodsShareConfig } from '../poster/GoodsShareConfig';
import {
  GoodsDetailRecentlyBuyWidget,
  GoodsDetailsPriceGuidanceWidget,
  GoodsDetailsStockAndNextPriceWidget,
} from './CToCGoodsDetailsComponent';
import styles from './MarketGoods.module.css';
import { limitReached, limitToastOf, MarketGoodsDetailVM, notBuyReason } from './MarketGoodsDetailVM';

type Props = RouterPageProps['MarketGoodsDetailPage'];

const SERVICE_TIPS = 'assets/images/c2c_goods_detail_service_tips.webp';

interface State {
  scroller: HTMLDivElement | null;
}

/** The first product picture that is not a video; "" when there is none. */
export function marketPosterImage(d: WineMarketGoodsDetailsRsp): string {
  const urls = d.imageList ?? [];
  const types = d.bannerTypeList ?? [];
  const i = urls.findIndex((_, k) => types[k] !== 3);
  return i < 0 ? '' : urls[i];
}

/** The name as the poster and the shared card show it: the server's wrap hints taken out. */
export function withoutZeroWidthSpaces(name: string): string {
  return name.replaceAll('\u200B', '');
}

/** A goods of the peer-to-peer market: ladders, recent buyers, cart, buy-now and buy requests. */
class MarketGoodsDetailPage extends BaseLifecycleState<Props, State> {
  override state: State = { scroller: null };
  readonly vm = new MarketGoodsDetailVM(
    this.props.sku,
    this.props.pageType,
    this.props.price,
    this.props.sourcePage,
  );
  private _refreshCartCountEvent: StreamSubscription | undefined;
  private _restoreStatusBar: (() => void) | undefined;

  override myInitState(): void {
    this._restoreStatusBar = holdDarkStatusBarIcons();
    void this.vm.fetchGoodsDetails();
    void QZUserManager.cartCount().then((count) => {
      if (!this.vm.disposed) this.vm.cartCount.value = count;
    });
    this._refreshCartCountEvent = MyEventBus.listen(ReloadShoppingCartCountEvent, (e) => {
      this.vm.cartCount.value = e.count;
    });
  }

  override didPopNext(): void {
    if (NavigatorPageObserver.instance.lastRouteIsPage) void this.vm.fetchGoodsDetails();
  }

  override backToFrontFromBackground(): void {
    void this.vm.fetchGoodsDetails();
  }

  override dispose(): void {
    this._refreshCartCountEvent?.cancel();
    this._restoreStatusBar?.();
    this.vm.dispose();
    super.dispose();
  }

  private readonly scrollerRef = (el: HTMLDivElement | null) => {
    if (el !== this.state.scroller) this.safeSetState({ scroller: el });
  };

  private async _shareGoods(): Promise<void> {
    const d = this.vm.detail.value;
    if (d === undefined) return;
    const name = d.sku_name ?? '';
    QZCollectionApi.createPoster(name, this.props.sku, 'vu');
    const config = await GoodsShareConfig.init(
      marketPosterImage(d),
      withoutZeroWidthSpaces(name),
      d.wmGoodsPrice,
      this.props.sku,
      { posterType: 'wineMarket' },
    );
    if (!this.mounted) return;
    await GoodsDetailsSharePage.show(config);
  }

  private _back(): void {
    ViewConfig.dismissLoading();
    QZCollectionApi.wmGoodsDetailTapBack();
    this.safePop();
  }

  private _sections(d: WineMarketGoodsDetailsRsp): ReactNode[] {
    const vm = this.vm;
    const recent = vm.recent.value;
    const rows = recent?.recentlyBuyList ?? [];
    return [
      <GoodsDetailBannerView key="banner" bannerTypes={d.bannerTypeList} imageUrls={d.imageList} />,
      <div key="price" className={styles.mainCard}>
        <button
          type="button"
          className={styles.serviceTips}
          data-asset={SERVICE_TIPS}
          onClick={() => void GoodsServiceOptionsDialog.show()}
        >
          <span>正品保障</span>
          <span>逐件检查</span>
          <span>多重鉴别</span>
        </button>
        <GoodsDetailPriceView type="wineMarket" price={d.price} top={12} />
        <GoodsDetailSummaryView name={d.sku_name ?? ''} type="wineMarket" top={0} bottom={16} />
      </div>,
      vm.quickRecycle ? (
        <div key="quantity" className={styles.quantityCard}>
          <GoodsDetailsStockAndNextPriceWidget stock={d.stock} />
          <NumOperationButton controller={vm.quantity} />
        </div>
      ) : null,
      <div key="ladders">
        {vm.expanded.builder((expanded) => (
          <GoodsDetailsPriceGuidanceWidget
            sellList={d.sellPriceList ?? []}
            buyList={d.buyPriceList}
            expanded={expanded}
            onToggle={() => {
              vm.expanded.value = !expanded;
            }}
            onTapList={(sell) => QZCollectionApi.wmGoodsDetailTapBuySellPrice(sell)}
          />
        ))}
      </div>,
      !vm.quickRecycle && rows.length > 0 ? (
        <GoodsDetailRecentlyBuyWidget
          key="recent"
          total={recent?.sale_num ?? '0'}
          rows={rows}
          onTapAll={() => vm.openRecentlyBuy()}
        />
      ) : null,
      <GoodsDetailSpecInfoView key="spec" attributes={d.attribute_list} />,
      <div key="images">{GoodsDetailComponent.detailImageView(d.detailsImageList)}</div>,
    ];
  }

  private _buyButtons(): ReactNode {
    const vm = this.vm;
    return vm.buyEnable.builder((enabled) => (
      <div className={styles.buyButtons}>
        {vm.quickRecycle
          ? null
          : enabled
            ? GoodsDetailComponent.textButton(() => void vm.tapAddCart(), 22, '加入购物车', {
                bgColor: 'var(--qz-text)',
                height: null,
                className: `${styles.half} ${styles.darkButton}`,
              })
            : AnimButton.largeRadiusButton('加入购物车', { className: styles.half })}
        {enabled
          ? AnimButton.gradientLargeRadiusButton('立即购买', () => void vm.tapBuyNow(), {
              className: styles.half,
            })
          : AnimButton.largeRadiusButton('立即购买', { className: styles.half })}
      </div>
    ));
  }

  private _bottomToolbar(d: WineMarketGoodsDetailsRsp): ReactNode {
    const vm = this.vm;
    const reason = notBuyReason(d);
    const action =
      reason === undefined
        ? this._buyButtons()
        : GoodsDetailComponent.soldOutButton({
            title: reason,
            onTap: limitReached(d) ? () => ViewConfig.toast(limitToastOf(d)) : undefined,
          });
    return (
      <div
        className={styles.bottomBar}
        style={{ paddingBottom: this.bottomSafeSpacing({ defaultHeight: 8 }) }}
        data-testid="market-toolbar"
      >
        {vm.quickRecycle ? null : (
          <>
            {GoodsDetailComponent.iconTextButton(Assets.customer, () => vm.tapCustomerService(), '客服')}
            {limitReached(d)
              ? null
              : GoodsDetailComponent.iconTextButton(Assets.entrust, () => vm.tapEntrust(), '委托', {
                  margin: { left: 12 },
                })}
            {vm.cartCount.builder((count) =>
              GoodsDetailComponent.iconTextButton(Assets.cart, () => void vm.tapShoppingCart(), '购物车', {
                margin: { left: 12, right: 8 },
                msgCount: count,
              }),
            )}
          </>
        )}
        {action}
      </div>
    );
  }

  private _content(): ReactNode {
    const vm = this.vm;
    return (
      <DataStatusView
        status={vm.status}
        onRetry={() => void vm.fetchGoodsDetails({ showLoading: true })}
        loadingView={this.loadingWidget.initLoading({ padding: GoodsDetailComponent.loadingPadding })}
        loadingWidget={this.loadingWidget}
      >
        {(d) =>
          d === undefined ? null : (
            <>
              <div className={styles.list} ref={this.scrollerRef} data-testid="market-goods-list">
                {this._sections(d)}
              </div>
              {this._bottomToolbar(d)}
            </>
          )
        }
      </DataStatusView>
    );
  }

  override render(): ReactNode {
    return (
      <div className={styles.page} data-testid="market-goods-detail">
        {this._content()}
        {GoodsDetailComponent.navigationBar(
          () => this._back(),
          () => void this._shareGoods(),
        )}
        <BackToTopButton scrollElement={this.state.scroller} />
      </div>
    );
  }
}

export default observer(MarketGoodsDetailPage);
