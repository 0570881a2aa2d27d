/*
 * Fills the shared goods detail shell for goods tied to a paid membership, with one page serving
 * the different kinds. The view model loads the goods, and the content and toolbar are drawn from
 * the loaded answer. Whatever differs between kinds, such as points, button titles and poster
 * type, is asked of the kind object. The main button depends first on membership, then on whether
 * the kind greys the goods out.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { GoodsDetailRsp } from '@/model/rsp/goodsDetail/GoodsDetailRsp';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { Tools } from '@/utils/Tools';
import { QZDivider } from '@/widgets/card/QZDivider';
import { NumOperationButton } from '@/widgets/stepper/NumOperationButton';
import { Assets, GoodsDetailAsset } from '../detail/GoodsDetailAssets';
import { GoodsDetailBannerView } from '../detail/GoodsDetailBannerView';
import { GoodsDetailComponent } from '../detail/GoodsDetailComponent';
import { GoodsDetailMemberPriceView } from '../detail/GoodsDetailPriceViews';
import { GoodsDetailShell, type GoodsDetailToolbarLook } from '../detail/GoodsDetailShell';
import { GoodsDetailSpecInfoView } from '../detail/GoodsDetailSpecInfoView';
import { GoodsDetailSummaryView } from '../detail/GoodsDetailSummaryView';
import { GoodsServiceOptionsDialog } from '../detail/GoodsServiceOptionsDialog';
import { GoodsShareConfig } from '../poster/GoodsShareConfig';
import styles from './MemberGoodsDetail.module.css';
import { MemberGoodsDetailVM, type MemberGoodsKind } from './MemberGoodsDetailVM';

interface Props {
  sku: string;
  kind: MemberGoodsKind;
}

/**
 * A goods of a paid member's right: the member price or the gift wine, bought or claimed by members.
 * Loaded once: coming back from the member centre or the confirm page does not reload it.
 */
class MemberGoodsDetailPageImpl extends GoodsDetailShell<Props, GoodsDetailRsp> {
  // Read once: the content and the toolbar draw inside the shell's observers, where a props read is refused.
  private readonly sku = this.props.sku;
  private readonly kind = this.props.kind;
  /**
   * Class fields are initialised from top to bottom, so sku and kind must stay above this line and
   * detailStatus, which reads this.vm, below it.
   */
  readonly vm = this.ownVM(() => new MemberGoodsDetailVM(this.sku, this.kind));
  protected readonly detailStatus = this.vm.detail;
  protected readonly testIds = { page: 'member-goods-detail', list: 'member-goods-list' };
  protected override readonly reloadsOnReturn = false;
  /** It offers the member's own right (his level, this month's quota): another user logging in must not see it. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  protected override readonly listEndPadding = 0;

  protected override fetchDetails(): void {
    void this.vm.fetchGoodsDetails();
  }

  private get toolbarHeight(): number {
    // With a bottom safe height of 34 the bar is 34 + 54 = 88 high; without a safe area it is a
    // flat 71.
    return DeviceUtils.isSafeArea ? DeviceUtils.bottomSafeHeight + 54 : 71;
  }

  private get buttonWidth(): number {
    // A fixed 84 is taken off the screen width, so a screen 375 wide gives a button of 291. A
    // change to the toolbar's layout has to be matched here.
    return DeviceUtils.screenWidth - 32 - 40 - 12;
  }

  protected override async _shareGoods(): Promise<void> {
    const d = this.vm.goods;
    // Before the goods have loaded, sharing does nothing and reports no event either.
    if (d === undefined) return;
    // Reported before the poster opens, so the event does not depend on how the poster turns out.
    QZCollectionApi.createPoster(d.sku_name ?? '', this.sku, this.kind.posterType);
    await this._showPoster(
      GoodsShareConfig.init(
        d.imageList?.[0] ?? '',
        Tools.removeSpecialSpace(d.sku_name),
        d.vnGoodsPrice,
        this.sku,
      ),
    );
  }

  protected override _createContentWidget(d: GoodsDetailRsp): ReactNode {
    // The kind decides how points are read from the goods; at 0 or below, the reward row is left
    // out altogether.
    const points = this.kind.pointsOf(d);
    // The quantity control works on the view model's own controller, so the chosen count lives
    // there and not in this page.
    return (
      <>
        <GoodsDetailBannerView bannerTypes={d.bannerTypeList} imageUrls={d.imageList} />
        <GoodsDetailMemberPriceView price={d.now_price} ownerTypeName={d.owner_type_name} />
        <div className={styles.summary}>
          <GoodsDetailSummaryView
            name={d.sku_name}
            type="vinory"
            top={16}
            tapServiceOptions={() => void GoodsServiceOptionsDialog.show()}
          />
        </div>
        {points > 0 ? (
          <div className={styles.points}>{GoodsDetailComponent.pointsRewardItem(points)}</div>
        ) : null}
        {QZDivider.wideLine()}
        <div className={styles.quantity}>
          购买数量
          <NumOperationButton controller={this.vm.quantity} />
        </div>
        {QZDivider.wideLine()}
        <GoodsDetailSpecInfoView attributes={d.attribute_list} />
        {QZDivider.wideLine()}
        {GoodsDetailComponent.detailImageView(d.detailsImageList)}
      </>
    );
  }

  /**
   * Chooses the single main button of the toolbar; the order of the checks decides which state
   * wins.
   */
  private _action(d: GoodsDetailRsp): ReactNode {
    const vm = this.vm;
    const kind = this.kind;
    // Membership comes first, so a non-member sees the offer to join even when the goods would be
    // greyed out for a member.
    if (!vm.isMember.value) {
      return GoodsDetailComponent.memberTextButton(
        () => vm.openMemberCentre(),
        '立即开通付费会员',
        this.buttonWidth,
      );
    }
    const greyed = kind.greyedTitle(d);
    // Compared with undefined rather than tested for truth, so any title the kind returns greys
    // the button. The greyed button is given no tap handler, so goOn cannot be reached from it.
    if (greyed !== undefined) {
      return <span className={styles.greyed}>{GoodsDetailComponent.soldOutButton({ title: greyed })}</span>;
    }
    return GoodsDetailComponent.memberTextButton(() => vm.goOn(), kind.activeTitle, this.buttonWidth);
  }

  protected override toolbarLook(): GoodsDetailToolbarLook {
    // The height is set inline because it depends on the device and cannot be a fixed value in the
    // stylesheet.
    return { className: styles.bottomBar, style: { height: this.toolbarHeight }, testId: 'member-toolbar' };
  }

  protected override _toolbarButtons(d: GoodsDetailRsp): ReactNode {
    // Customer service stays available whatever the main button shows, including for non-members
    // and greyed goods.
    return (
      <>
        <button type="button" className={styles.customer} onClick={() => this.vm.openCustomerService()}>
          <GoodsDetailAsset asset={Assets.customer} size={30} />
          客服
        </button>
        <span className={styles.gap} />
        {this._action(d)}
      </>
    );
  }
}

/**
 * Only the observer-wrapped class is exported, so the route pages cannot use the bare one by
 * mistake.
 */
export const MemberGoodsDetailPage = observer(MemberGoodsDetailPageImpl);
