/*
 * Lets a user look at a points goods, choose a quantity and start an exchange, or share it as a
 * poster. The view model loads goods, terms and the user's points together, so the content, the
 * bottom bar and both actions read one `detail` that is undefined until that load succeeds. The
 * quantity lives in the view model's stepper, which the counter edits and the exchange reads.
 * Exchanging goes through a confirm dialog before the order page opens; sharing builds a poster
 * config first and then shows it.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { pointsPrice } from '@/page/common/pointsGoods';
import { GoodsDetailBannerView } from '@/page/goods/detail/GoodsDetailBannerView';
import { GoodsDetailComponent } from '@/page/goods/detail/GoodsDetailComponent';
import { GoodsDetailSpecInfoView } from '@/page/goods/detail/GoodsDetailSpecInfoView';
import { GoodsDetailSummaryView } from '@/page/goods/detail/GoodsDetailSummaryView';
import { GoodsDetailType } from '@/page/goods/detail/GoodsDetailType';
import { GoodsDetailsSharePage } from '@/page/goods/poster/GoodsDetailsSharePage';
import { GoodsShareConfig } from '@/page/goods/poster/GoodsShareConfig';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { Tools } from '@/utils/Tools';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { QZStepCounter } from '@/widgets/stepper/QZStepCounter';
import styles from './IntegralGoodsDetail.module.css';
import { IntegralGoodsDetailVM, type PointsGoodsDetail } from './IntegralGoodsDetailVM';

type Props = RouterPageProps['IntegralGoodsDetailPage'];

/** One points goods: pictures, points price, quantity, its option, and "立即兑换". */
class IntegralGoodsDetailPage extends BaseState<Props> {
  /** It shows an exchange allowed by the user's points and level: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new IntegralGoodsDetailVM(this.props.sku));

  /**
   * Arguments common to the click and the cancel event, in the positional order those calls take.
   * The count is read at call time, and absent points or price are reported as 0. `as const` keeps
   * the result a tuple, which lets it be spread into a fixed parameter list.
   */
  private exchangeArgs(d: PointsGoodsDetail) {
    const t = d.terms.data;
    return [
      this.vm.stepper.count,
      t?.exchange_point ?? 0,
      d.goods.sku_name,
      t?.exchange_price ?? 0,
      this.vm.sku,
    ] as const;
  }

  /**
   * An arrow field, so `this` stays bound when it is passed around.
   */
  private readonly exchange = async (): Promise<void> => {
    const d = this.vm.detail;
    // Checked again here although the bar offers the live button just when `exchangeable` is true,
    // so no event is sent and no dialog opens once that has changed.
    if (d === undefined || !this.vm.exchangeable) return;
    QZCollectionApi.onClickPointsExchangeBtn(...this.exchangeArgs(d));
    const answer = await DialogTool.showMessage('确定', '是否确认兑换', { cancelTitle: '取消' });
    // Any answer but `confirm` counts as a cancel, including one that is not a button's value. The
    // cancel event is sent and the order page is not opened.
    if (answer !== 'confirm') {
      QZCollectionApi.cancelPointsExchange(...this.exchangeArgs(d));
      return;
    }
    // The order page receives the sku and quantity alone; points and price are not passed along.
    await QZRouter.startIntegralMallOrderConfirm(this.vm.sku, this.vm.stepper.count);
  };

  /** One share at a time: a second tap while the poster is made or shown opens no second poster. */
  private readonly sharing = new BusyFlag();

  /**
   * The promise covers both making and showing the poster, so the flag is held for as long as this
   * callback is awaiting either.
   */
  private readonly share = (): Promise<unknown> =>
    this.sharing.run(async () => {
      // A tap before the detail has arrived ends here, ahead of the analytics calls, so it leaves
      // no share event.
      const d = this.vm.detail;
      if (d === undefined) return;
      const t = d.terms.data;
      QZCollectionApi.tapIntegralMallShare();
      QZCollectionApi.createPoster(d.goods.sku_name, this.vm.sku, '积分商品');
      // The same helper prices the page content, which keeps poster and page in agreement. With
      // points 300 and an empty money part the poster text is `300积分`.
      const price = pointsPrice(t?.exchange_point, t?.exchange_price);
      const config = await GoodsShareConfig.init(
        d.goods.imageList?.[0] ?? '',
        Tools.removeSpecialSpace(d.goods.sku_name),
        `${price.points}积分${price.money}`,
        this.vm.sku,
        { posterType: 'integral' },
      );
      // Making the config is asynchronous and the user may have left meanwhile; without this check
      // a poster would open over another page.
      if (this.mounted) await GoodsDetailsSharePage.show(config);
    });

  /**
   * Called with a loaded detail. The money part gets its own span just when it is not empty, so a
   * goods priced in points alone shows no blank unit. No tap handler goes to the summary view, so
   * its promises are plain text here.
   */
  private content(d: PointsGoodsDetail): ReactNode {
    const t = d.terms.data;
    const price = pointsPrice(t?.exchange_point, t?.exchange_price);
    return (
      <>
        <GoodsDetailBannerView imageUrls={d.goods.imageList} bannerTypes={d.goods.bannerTypeList} />
        <div className={styles.card}>
          <div className={styles.price} data-testid="points-price">
            <span className={styles.points}>{price.points}</span>
            <span className={styles.unit}>积分</span>
            {price.money === '' ? null : <span className={styles.unit}>{price.money}</span>}
          </div>
          <GoodsDetailSummaryView name={d.goods.sku_name} type={GoodsDetailType.integralMall} bottom={16} />
        </div>
        <div className={`${styles.card} ${styles.count}`}>
          <span>购买数量</span>
          <QZStepCounter model={this.vm.stepper} />
        </div>
        <GoodsDetailSpecInfoView attributes={d.goods.attribute_list} />
        {GoodsDetailComponent.detailImageView(d.goods.detailsImageList)}
      </>
    );
  }

  /**
   * There is no bar until a detail exists, because neither its button state nor its action means
   * anything before that. When the exchange is not possible the same title appears on the sold-out
   * style button, which gets no click handler here.
   */
  private bottomBar(): ReactNode {
    if (this.vm.detail === undefined) return undefined;
    const live = this.vm.exchangeable;
    return (
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.service}
          onClick={() => void QZRouter.startCustomerServicePage(`积分商品详情页/${this.vm.sku}`)}
        >
          <span className={styles.serviceIcon}>☏</span>客服
        </button>
        <div className={styles.exchange} data-testid="exchange-button" data-live={live}>
          {live ? (
            <button type="button" className={styles.exchangeLive} onClick={() => void this.exchange()}>
              立即兑换
            </button>
          ) : (
            GoodsDetailComponent.soldOutButton({ title: '立即兑换' })
          )}
        </div>
      </div>
    );
  }

  /**
   * The bar and app bar sit outside `DataStatusView`, so they are drawn in every load state; the
   * content function runs inside it, and its retry repeats the whole three-part fetch.
   */
  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={GoodsDetailComponent.navigationBar(
          () => this.safePop(),
          () => void this.share(),
        )}
        statusBarStyle="dark"
        bottomBar={this.bottomBar()}
        bottomSafe={this.bottomSafeSpacing()}
        testId="integral-goods-detail-page"
      >
        <DataStatusView
          status={this.vm.status}
          onRetry={() => void this.vm.fetch()}
          loadingWidget={this.loadingWidget}
        >
          {(d) => (d === undefined ? null : this.content(d))}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

/**
 * `bottomBar` reads the view model directly during render, so the observer wrapper is what redraws
 * it when observable values it read change.
 */
export default observer(IntegralGoodsDetailPage);
