/*
 * Draws the page of a self-run goods and sends its taps to the view model. The page asks for the
 * detail, which comes back as the argument of the content and toolbar methods; sharing reads it
 * from the view model instead, as it may be tapped before anything has loaded. The detail decides
 * which promotion rows appear and whether the toolbar offers the buy buttons or one closed state.
 * Inside the buy buttons, the view model's own flags switch taps on and off.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { ViewConfig } from '@/config/ViewConfig';
import type { GoodsDetailPromotionInfo, GoodsDetailRsp } from '@/model/rsp/goodsDetail/GoodsDetailRsp';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { AnimButton } from '@/widgets/button/AnimButton';
import { CouponComponents } from '@/widgets/coupon/CouponComponents';
import { Assets, GoodsDetailAsset } from '../detail/GoodsDetailAssets';
import { GoodsDetailBannerView } from '../detail/GoodsDetailBannerView';
import { GoodsDetailComponent } from '../detail/GoodsDetailComponent';
import { GoodsDetailPriceView } from '../detail/GoodsDetailPriceViews';
import { GoodsDetailShell, type GoodsDetailToolbarLook } from '../detail/GoodsDetailShell';
import shell from '../detail/GoodsDetailShell.module.css';
import { GoodsDetailSpecInfoView } from '../detail/GoodsDetailSpecInfoView';
import { GoodsDetailSummaryView } from '../detail/GoodsDetailSummaryView';
import { GoodsPromotionRuleDetailsPage } from '../detail/GoodsPromotionRuleDetailsPage';
import { GoodsServiceOptionsDialog } from '../detail/GoodsServiceOptionsDialog';
import { GoodsShareConfig } from '../poster/GoodsShareConfig';
import styles from './VinoryGoodsDetailPage.module.css';
import { actionStateOf, limitToast, VinoryGoodsDetailVM } from './VinoryGoodsDetailVM';

type Props = RouterPageProps['VinoryGoodsDetailPage'];

/** The first banner picture that is not a video; "" when there is none. */
export function posterImageOf(d: GoodsDetailRsp): string {
  const urls = d.imageList ?? [];
  const types = d.bannerTypeList ?? [];
  // Pictures and kinds are matched by index. With kinds 3 and 1 the second URL is taken; a URL
  // without a kind counts as a picture, since undefined is not 3.
  const i = urls.findIndex((_, k) => types[k] !== 3);
  return i < 0 ? '' : urls[i];
}

/** A self-run goods: banner, prices, promotions, attributes and pictures, with cart and buy-now. */
class VinoryGoodsDetailPage extends GoodsDetailShell<Props, GoodsDetailRsp> {
  /**
   * Must come before the two fields below, which read this.vm while the object is being built.
   */
  readonly vm = this.ownVM(() => new VinoryGoodsDetailVM(this.props.sku, this.props.sourcePage));
  protected readonly detailStatus = this.vm.detail;
  protected override readonly cartCount = this.vm.cartCount;
  protected readonly testIds = { page: 'vinory-goods-detail', list: 'goods-detail-list' };

  protected override fetchDetails(): void {
    void this.vm.fetchGoodsDetails();
  }

  protected override async _shareGoods(): Promise<void> {
    const d = this.vm.goods;
    // Nothing is recorded or shown until a detail has loaded, because the poster needs its
    // picture, name and price.
    if (d === undefined) return;
    const name = d.sku_name ?? '';
    QZCollectionApi.createPoster(name, this.props.sku, '醇窖坊');
    await this._showPoster(
      GoodsShareConfig.init(posterImageOf(d), name, d.vnGoodsPrice, this.props.sku, {
        posterType: 'vinoryWind',
      }),
    );
  }

  /**
   * The React key is made of label and text, so that pair has to differ between the promotions of
   * one goods. Without onTap the row is still a button but does nothing; the caller then hides the
   * arrow as well.
   */
  private _promotionItem(
    label: string,
    text: string,
    onTap: (() => void) | undefined,
    { hiddenArrow = false } = {},
  ) {
    return (
      <button
        type="button"
        key={`${label}-${text}`}
        className={styles.promotionRow}
        onClick={onTap}
        data-testid="promotion-row"
      >
        <span className={styles.promotionLabel}>{label}</span>
        <span className={styles.promotionText}>{text}</span>
        {hiddenArrow ? null : <GoodsDetailAsset asset={Assets.rowArrow} size={14} />}
      </button>
    );
  }

  private _promotionSectionView(d: GoodsDetailRsp): ReactNode {
    // Takes a promotion and returns its tap handler, so each row opens the rules of its own
    // promotion. A missing promotion id is passed on as 0.
    const openRules = (p: GoodsDetailPromotionInfo) => () =>
      void GoodsPromotionRuleDetailsPage.show({ sku: this.props.sku, promotionId: p.promotion_id ?? 0 });
    // The coupon row comes first, then one row for each promotion, then the points. Promotions are
    // listed only when isPromotionActivity holds, even if the list is filled, and a row shows just
    // the first description or "" when there is none. isShowDetails sets both the tap and the
    // arrow, so the two cannot disagree. Points of 0 or none add no row.
    return (
      <div className={styles.promotions}>
        {d.isShowBestCoupon
          ? this._promotionItem(
              '优惠券',
              d.best_coupon_info?.best_coupon_desc ?? '',
              () => void this.vm.showReceiveCouponPage(),
            )
          : null}
        {(d.isPromotionActivity ? (d.promotion_activity_vos ?? []) : []).map((p) =>
          this._promotionItem(
            p.promotionTypeName,
            p.promotion_desc?.[0] ?? '',
            p.isShowDetails ? openRules(p) : undefined,
            {
              hiddenArrow: !p.isShowDetails,
            },
          ),
        )}
        {(d.rewardPoints ?? 0) > 0 ? (
          <div className={styles.pointsRow}>{GoodsDetailComponent.pointsRewardItem(d.rewardPoints ?? 0)}</div>
        ) : null}
      </div>
    );
  }

  protected override _createContentWidget(d: GoodsDetailRsp): ReactNode[] {
    // Returned as an array, so every block needs a key of its own; fixed names let React keep the
    // blocks in place when a new detail is drawn. The price view gets min_price as the price and
    // now_price as the one to compare with.
    return [
      <GoodsDetailBannerView
        key="banner"
        bannerTypes={d.bannerTypeList}
        imageUrls={d.imageList}
        borderImgUrl={d.border_url}
        borderImgVisible={d.borderVisible}
        price={d.now_price}
        borderPriceVisible={d.borderPriceVisible}
      />,
      <div key="card" className={shell.mainCard}>
        <GoodsDetailPriceView type="vinory" price={d.min_price} comparePrice={d.now_price} top={16} />
        <GoodsDetailSummaryView
          name={d.sku_name}
          type="vinory"
          top={0}
          bottom={10}
          tapServiceOptions={() => void GoodsServiceOptionsDialog.show()}
        />
        {this._promotionSectionView(d)}
      </div>,
      <GoodsDetailSpecInfoView key="options" attributes={d.attribute_list} />,
      <div key="images">{GoodsDetailComponent.detailImageView(d.detailsImageList)}</div>,
    ];
  }

  private _actionArea(d: GoodsDetailRsp): ReactNode {
    // The state is worked out beside the view model, and this switch only turns it into buttons.
    // The three named states each replace both buy buttons, so a goods in one of them offers
    // neither cart nor buy-now.
    switch (actionStateOf(d)) {
      case 'offShelves':
        return GoodsDetailComponent.soldOutButton({ title: '已下架' });
      case 'soldOut':
        return GoodsDetailComponent.soldOutButton();
      case 'limitReached':
        // Unlike the two states above, this button is given a tap: it explains the limit in a
        // toast.
        return GoodsDetailComponent.soldOutButton({
          title: '达到限购数量',
          onTap: () => ViewConfig.toast(limitToast(d)),
        });
      default:
        // Each button has its own builder on mayBuy, and while that is false both are drawn
        // without a tap handler. The claiming flag is read by the buy button alone: during a claim
        // it shows loading and has no handler, so a second tap cannot start another purchase,
        // while the cart button stays usable. isReceiveCouponBuy changes the label only;
        // buyGoods() is called in both cases.
        return (
          <div className={shell.buyButtons}>
            {this.vm.mayBuy.builder((may) =>
              may
                ? GoodsDetailComponent.textButton(() => void this.vm.addToShoppingCart(), 22, '加入购物车', {
                    bgColor: 'var(--qz-text-dark)',
                    height: null,
                    className: shell.half,
                  })
                : AnimButton.largeRadiusButton('加入购物车', { className: shell.half }),
            )}
            {this.vm.mayBuy.builder((may) =>
              may
                ? this.vm.claiming.busy.builder((claiming) =>
                    AnimButton.gradientLargeRadiusButton(
                      d.isReceiveCouponBuy ? '领券购买' : '立即购买',
                      claiming ? undefined : () => void this.vm.buyGoods(),
                      { isLoading: claiming, className: shell.half },
                    ),
                  )
                : AnimButton.largeRadiusButton('立即购买', { className: shell.half }),
            )}
          </div>
        );
    }
  }

  protected override toolbarLook(): GoodsDetailToolbarLook {
    // The bottom margin is known only at run time, so it is set as an inline style next to the
    // class.
    return { className: styles.bottomBar, style: { paddingBottom: CouponComponents.bottomSafeMargin } };
  }

  /**
   * Customer service and the cart stay in the bar in every state of the goods; only the last part
   * changes with the detail.
   */
  protected override _toolbarButtons(d: GoodsDetailRsp): ReactNode {
    return (
      <>
        {GoodsDetailComponent.iconTextButton(Assets.customer, () => this.vm.jumpCustomService(), '客服')}
        <span className={styles.gap4} />
        {this._cartButton(() => void this.vm.jumpShoppingCart())}
        <span className={styles.gap16} />
        {this._actionArea(d)}
      </>
    );
  }
}

/**
 * The observer wrapper redraws the page when a MobX observable read during its render changes.
 */
export default observer(VinoryGoodsDetailPage);
