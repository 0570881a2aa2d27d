/*
 * Draws the detail page of one market goods on top of the shared GoodsDetailShell, which calls the
 * overrides here for loading, content, toolbar and sharing. State lives in the
 * MarketGoodsDetailVM: taps go to its methods, and the sections drawn through a `builder` follow
 * single values of it, such as `recent` or `buyEnable`. The `quickRecycle` mode swaps the recent
 * buyers for a quantity stepper and leaves buy-now as the sole action. Two exported helpers
 * prepare the picture and the name for the share poster.
 */
import { observer } from 'mobx-react';
import { Fragment, type ReactNode } from 'react';
import { ViewConfig } from '@/config/ViewConfig';
import type { WineMarketGoodsDetailsRsp } from '@/model/rsp/goodsDetail/WineMarketGoodsDetailsRsp';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { AnimButton } from '@/widgets/button/AnimButton';
import { NumOperationButton } from '@/widgets/stepper/NumOperationButton';
import { Assets } from '../detail/GoodsDetailAssets';
import { GoodsDetailBannerView } from '../detail/GoodsDetailBannerView';
import { GoodsDetailComponent } from '../detail/GoodsDetailComponent';
import { GoodsDetailPriceView } from '../detail/GoodsDetailPriceViews';
import { GoodsDetailShell, type GoodsDetailToolbarLook } from '../detail/GoodsDetailShell';
import shell from '../detail/GoodsDetailShell.module.css';
import { GoodsDetailSpecInfoView } from '../detail/GoodsDetailSpecInfoView';
import { GoodsDetailSummaryView } from '../detail/GoodsDetailSummaryView';
import { GoodsServiceOptionsDialog } from '../detail/GoodsServiceOptionsDialog';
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

/** The first product picture that is not a video; "" when there is none. */
export function marketPosterImage(d: WineMarketGoodsDetailsRsp): string {
  // The two lists are matched by index. A picture whose type is missing counts as a picture,
  // because undefined is not 3: urls [a, b] with types [3] give b, and with no type list at all
  // the first url wins.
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
class MarketGoodsDetailPage extends GoodsDetailShell<Props, WineMarketGoodsDetailsRsp> {
  // The first load needs nothing of the first frame: it leaves as the page is built and travels while the
  // push is drawn.
  readonly vm = this.ownVM(() => this._newVM(), { start: 'atBuild' });
  /**
   * This field and `cartCount` read `this.vm` while the instance is being built, so they must stay
   * below `vm`: class fields are initialised from top to bottom.
   */
  protected readonly detailStatus = this.vm.detail;
  protected override readonly cartCount = this.vm.cartCount;
  protected readonly testIds = { page: 'market-goods-detail', list: 'market-goods-list' };
  // The banner, the price card, the quantity and the ladders.
  protected override readonly firstScreenSections = 4;

  /**
   * A prototype method exists before the fields are initialised, so the factory above can call it
   * at build time; an arrow field declared down here would still be undefined. The props are read
   * when the VM is made, and the VM keeps them in readonly fields.
   */
  private _newVM(): MarketGoodsDetailVM {
    const { sku, pageType, price, sourcePage } = this.props;
    return new MarketGoodsDetailVM(sku, pageType, price, sourcePage);
  }

  /**
   * Loads without the loading view; the promise is dropped because nobody here waits for it.
   */
  protected override fetchDetails(): void {
    void this.vm.fetchGoodsDetails();
  }

  /**
   * The same load as `fetchDetails`, but the promise is handed back so that the caller can tell
   * when the pull has been answered.
   */
  protected override refreshByPull(): Promise<void> {
    return this.vm.fetchGoodsDetails();
  }

  /**
   * A retry starts from the error view with no goods to keep, so it asks for the loading view
   * while the request runs.
   */
  protected override retry(): void {
    void this.vm.fetchGoodsDetails({ showLoading: true });
  }

  protected override onBackTap(): void {
    this._back();
  }

  /**
   * Does nothing until the goods are loaded. Analytics receives the name as the server sent it,
   * while the poster gets it without the zero-width spaces; the poster's price is `wmGoodsPrice`,
   * not the `price` of the price card.
   */
  protected override async _shareGoods(): Promise<void> {
    const d = this.vm.goods;
    if (d === undefined) return;
    const name = d.sku_name ?? '';
    QZCollectionApi.createPoster(name, this.props.sku, 'vu');
    const config = GoodsShareConfig.init(
      marketPosterImage(d),
      withoutZeroWidthSpaces(name),
      d.wmGoodsPrice,
      this.props.sku,
      { posterType: 'wineMarket' },
    );
    await this._showPoster(config);
  }

  /**
   * The back tap is reported before the page is popped.
   */
  private _back(): void {
    QZCollectionApi.wmGoodsDetailTapBack();
    this.safePop();
  }

  protected override _createContentWidget(d: WineMarketGoodsDetailsRsp): ReactNode[] {
    const vm = this.vm;
    // The order is tied to `firstScreenSections`: the first four entries are banner, price,
    // quantity and ladders. Outside quick recycle the quantity entry is null but keeps its place,
    // so the ladders stay fourth in both modes; moving an entry means checking that count again.
    return [
      <GoodsDetailBannerView key="banner" bannerTypes={d.bannerTypeList} imageUrls={d.imageList} />,
      <div key="price" className={shell.mainCard}>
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
              // Flips the value this builder was drawn with; setting the notifier redraws the
              // ladders in the other state.
              vm.expanded.value = !expanded;
            }}
            onTapList={(sell) => QZCollectionApi.wmGoodsDetailTapBuySellPrice(sell)}
          />
        ))}
      </div>,
      // The buyers arrive with the goods but are set after it: only this section draws them again.
      vm.quickRecycle ? null : (
        <Fragment key="recent">
          {vm.recent.builder((recent) => {
            // `recent` is undefined until the first successful load and also when the buyers' own
            // request gave nothing. Both cases end as an empty list, and the section then draws
            // nothing at all.
            const rows = recent?.recentlyBuyList ?? [];
            return rows.length === 0 ? null : (
              <GoodsDetailRecentlyBuyWidget
                total={recent?.sale_num ?? '0'}
                rows={rows}
                onTapAll={() => vm.openRecentlyBuy()}
              />
            );
          })}
        </Fragment>
      ),
      <GoodsDetailSpecInfoView key="options" attributes={d.attribute_list} />,
      <div key="images">{GoodsDetailComponent.detailImageView(d.detailsImageList)}</div>,
    ];
  }

  /**
   * `buyEnable` starts false and turns true once the partner check allows buying, so until then
   * both buttons are drawn in the variant without a tap handler. Quick recycle has no cart button
   * in either state.
   */
  private _buyButtons(): ReactNode {
    const vm = this.vm;
    return vm.buyEnable.builder((enabled) => (
      <div className={shell.buyButtons}>
        {vm.quickRecycle
          ? null
          : enabled
            ? GoodsDetailComponent.textButton(() => void vm.tapAddCart(), 22, '加入购物车', {
                bgColor: 'var(--qz-text)',
                height: null,
                className: `${shell.half} ${styles.darkButton}`,
              })
            : AnimButton.largeRadiusButton('加入购物车', { className: shell.half })}
        {enabled
          ? AnimButton.gradientLargeRadiusButton('立即购买', () => void vm.tapBuyNow(), {
              className: shell.half,
            })
          : AnimButton.largeRadiusButton('立即购买', { className: shell.half })}
      </div>
    ));
  }

  protected override toolbarLook(): GoodsDetailToolbarLook {
    return {
      className: styles.bottomBar,
      style: { paddingBottom: this.bottomSafeSpacing({ defaultHeight: 8 }) },
      testId: 'market-toolbar',
    };
  }

  protected override _toolbarButtons(d: WineMarketGoodsDetailsRsp): ReactNode {
    const vm = this.vm;
    // The reason is worked out from the goods on each draw and replaces both buy buttons with one
    // button titled by it. When the per-person limit is used up, that button also answers a tap:
    // with a `limitCount` of 2 it toasts 当前每人限购2瓶.
    const reason = notBuyReason(d);
    const action =
      reason === undefined
        ? this._buyButtons()
        : GoodsDetailComponent.soldOutButton({
            title: reason,
            onTap: limitReached(d) ? () => ViewConfig.toast(limitToastOf(d)) : undefined,
          });
    // Customer service, entrust and cart belong to the normal mode. Entrust is also dropped once
    // the limit is reached, whereas the cart and customer service stay.
    return (
      <>
        {vm.quickRecycle ? null : (
          <>
            {GoodsDetailComponent.iconTextButton(Assets.customer, () => vm.tapCustomerService(), '客服')}
            {limitReached(d)
              ? null
              : GoodsDetailComponent.iconTextButton(Assets.entrust, () => vm.tapEntrust(), '委托', {
                  margin: { left: 12 },
                })}
            {this._cartButton(() => void vm.tapShoppingCart(), { left: 12, right: 8 })}
          </>
        )}
        {action}
      </>
    );
  }
}

/**
 * `observer` makes the component render again when a MobX observable read during its render
 * changes.
 */
export default observer(MarketGoodsDetailPage);
