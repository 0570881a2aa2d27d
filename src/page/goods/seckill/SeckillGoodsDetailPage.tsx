/*
 * Draws the page of one goods in a flash sale and sends its taps to the view model. The page asks
 * the view model for the detail, and the loaded detail comes back as the argument of the content
 * and toolbar methods. Quantity, deadline and buying state live in the view model: the stepper
 * changes its counter, which buying then reads. When the countdown ends, the page reports the
 * deadline it was drawing, and the view model decides whether to load again.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { SeckillGoodsDetailsRsp } from '@/model/rsp/goodsDetail/SeckillGoodsDetailsRsp';
import { SeckillStatus } from '@/model/rsp/seckill/SeckillStatus';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { QZStepCounter } from '@/widgets/stepper/QZStepCounter';
import { Assets } from '../detail/GoodsDetailAssets';
import { GoodsDetailBannerView } from '../detail/GoodsDetailBannerView';
import { GoodsDetailComponent } from '../detail/GoodsDetailComponent';
import { GoodsDetailSeckillPriceView } from '../detail/GoodsDetailPriceViews';
import { GoodsDetailShell, type GoodsDetailToolbarLook } from '../detail/GoodsDetailShell';
import shell from '../detail/GoodsDetailShell.module.css';
import { GoodsDetailSpecInfoView } from '../detail/GoodsDetailSpecInfoView';
import { GoodsDetailSummaryView } from '../detail/GoodsDetailSummaryView';
import { GoodsServiceOptionsDialog } from '../detail/GoodsServiceOptionsDialog';
import styles from './SeckillGoodsDetailPage.module.css';
import { SeckillGoodsDetailVM } from './SeckillGoodsDetailVM';

type Props = RouterPageProps['SeckillGoodsDetailPage'];

/** The buy button's look by the sale's state: only a running sale buys. */
export function buyButtonLook(status: number | undefined): 'pale' | 'gradient' {
  // Only the two named states turn pale, so an undefined status keeps the gradient. This is the
  // look alone: whether a tap buys is decided by canBuy in the view model, which needs a running
  // sale.
  return status === SeckillStatus.notStarted || status === SeckillStatus.ended ? 'pale' : 'gradient';
}

/** One goods inside a flash sale: the seckill price with the sale's state and countdown, and buy-now. */
class SeckillGoodsDetailPage extends GoodsDetailShell<Props, SeckillGoodsDetailsRsp> {
  /**
   * Must stay the first of these fields: initialisers run from top to bottom, and detailStatus
   * below reads this.vm.
   */
  readonly vm = this.ownVM(
    () => new SeckillGoodsDetailVM(this.props.promotionId, this.props.sku, this.props.sourcePage),
  );
  /**
   * With a bottom inset of 34 the bar is 34 + 54 = 88 high; without an inset it is 64. Read once,
   * when the page object is built.
   */
  readonly toolbarHeight = DeviceUtils.bottomSafeHeight > 0 ? DeviceUtils.bottomSafeHeight + 54 : 64;
  protected readonly detailStatus = this.vm.detail;
  protected readonly testIds = { page: 'seckill-goods-detail', list: 'seckill-detail-list' };

  /**
   * The promise can be dropped because a call made while a read is out joins that read, so
   * repeated calls do not pile up requests.
   */
  protected override fetchDetails(): void {
    void this.vm.fetchDetails();
  }

  protected override _shareGoods(): Promise<void> {
    return this.vm.shareGoods();
  }

  /**
   * The generation serves as the React key of the stepper. Each loaded detail raises it, say from
   * 1 to 2, so React drops the old stepper and mounts a new one on the counter that was just
   * reset. Without the key, the old stepper and any state of its own would stay mounted.
   */
  private _operateNumView(d: SeckillGoodsDetailsRsp): ReactNode {
    const vm = this.vm;
    return (
      <div className={styles.card}>
        <span className={styles.numTitle}>
          购买数量
          {d.limitTip ? <span className={styles.limit}>{d.limitTip}</span> : null}
        </span>
        {vm.generation.builder((g) => (
          <QZStepCounter
            key={g}
            model={vm.counter}
            onStockReached={() => vm.stockToast()}
            onLimitReached={() => vm.limitToast()}
          />
        ))}
      </div>
    );
  }

  /**
   * The price view sits in the deadline's builder, and its onEnd closes over the very deadline it
   * was drawn with. The view model compares that value to tell a repeated report from a new one.
   * Missing reward points count as 0 and leave the points row out.
   */
  protected override _createContentWidget(d: SeckillGoodsDetailsRsp): ReactNode {
    const vm = this.vm;
    return (
      <>
        <GoodsDetailBannerView bannerTypes={d.bannerTypeList} imageUrls={d.commodity_images} />
        <div className={shell.mainCard}>
          {vm.deadline.builder((deadline) => (
            <GoodsDetailSeckillPriceView
              seckillPrice={d.sale_price}
              originPrice={d.origin_price}
              seckillStatus={d.seckill_status}
              endTime={deadline}
              onEnd={() => vm.countdownEnded(deadline)}
            />
          ))}
          <GoodsDetailSummaryView
            name={d.product_sale_name ?? ''}
            type="seckill"
            top={9}
            bottom={10}
            tapServiceOptions={() => void GoodsServiceOptionsDialog.show()}
          />
          {(d.rewardPoints ?? 0) > 0 ? (
            <div className={styles.points}>{GoodsDetailComponent.pointsRewardItem(d.rewardPoints ?? 0)}</div>
          ) : null}
        </div>
        {this._operateNumView(d)}
        <GoodsDetailSpecInfoView attributes={d.attributes} />
        {GoodsDetailComponent.detailImageView(d.commodity_detail_images)}
      </>
    );
  }

  protected override toolbarLook(): GoodsDetailToolbarLook {
    return { className: styles.bottomBar, style: { height: this.toolbarHeight } };
  }

  /**
   * An inventory of exactly 0 swaps the buy button for the sold-out one; an undefined inventory
   * keeps it. The button is marked aria-disabled and not disabled, so taps still reach buy(),
   * which returns early unless the sale is running. Its width is what the screen leaves: 375 - 24
   * - 40 - 12 = 299.
   */
  protected override _toolbarButtons(d: SeckillGoodsDetailsRsp): ReactNode {
    const vm = this.vm;
    const look = buyButtonLook(d.seckill_status);
    return (
      <>
        {GoodsDetailComponent.iconTextButton(
          Assets.customer,
          () => void QZRouter.startCustomerServicePage(`秒杀商品详情/${this.props.sku}`),
          '客服',
        )}
        <span className={styles.gap} />
        {d.inventory === 0 ? (
          GoodsDetailComponent.soldOutButton()
        ) : (
          <button
            type="button"
            className={`${styles.buy} ${look === 'pale' ? styles.pale : styles.gradient}`}
            style={{ width: DeviceUtils.screenWidth - 24 - 40 - 12 }}
            aria-disabled={!vm.canBuy || undefined}
            onClick={() => void vm.buy()}
            data-testid="seckill-buy"
          >
            {d.buyBtnTitle}
          </button>
        )}
      </>
    );
  }
}

export default observer(SeckillGoodsDetailPage);
