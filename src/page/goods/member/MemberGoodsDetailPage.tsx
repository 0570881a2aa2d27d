import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import type { GoodsDetailRsp } from '@/model/rsp/goodsDetail/GoodsDetailRsp';
import { QZCollectionApi } from '@/services/analytics/QZCollectionManager';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { Tools } from '@/utils/Tools';
import { QZDivider } from '@/widgets/card/QZDivider';
import { NumOperationButton } from '@/widgets/stepper/NumOperationButton';
import { holdDarkStatusBarIcons } from '@/widgets/video/SystemUiStyle';
import { BackToTopButton } from '../detail/BackToTopButton';
import { Assets, GoodsDetailAsset } from '../detail/GoodsDetailAssets';
import { GoodsDetailBannerView } from '../detail/GoodsDetailBannerView';
import { GoodsDetailComponent } from '../detail/GoodsDetailComponent';
import { GoodsDetailMemberPriceView } from '../detail/GoodsDetailPriceViews';
import { GoodsDetailSpecInfoView } from '../detail/GoodsDetailSpecInfoView';
import { GoodsDetailSummaryView } from '../detail/GoodsDetailSummaryView';
import { GoodsServiceOptionsDialog } from '../detail/GoodsServiceOptionsDialog';
import { GoodsDetailsSharePage } from '../poster/GoodsDetailsSharePage';
import { GoodsShareConfig } from '../poster/GoodsShareConfig';
import styles from './MemberGoodsDetail.module.css';
import { MemberGoodsDetailVM, type MemberGoodsKind } from './MemberGoodsDetailVM';

interface Props {
  sku: string;
  kind: MemberGoodsKind;
}

interface State {
  scroller: HTMLDivElement | null;
}

/** A goods of a paid member's right: the member price or the gift wine, bought or claimed by members. */
class MemberGoodsDetailPageImpl extends BaseState<Props, State> {
  override state: State = { scroller: null };
  readonly vm = new MemberGoodsDetailVM(this.props.sku, this.props.kind);
  private _restoreStatusBar: (() => void) | undefined;

  override myInitState(): void {
    this._restoreStatusBar = holdDarkStatusBarIcons();
    this.vm.start();
  }

  override dispose(): void {
    this._restoreStatusBar?.();
    this.vm.dispose();
  }

  private readonly scrollerRef = (el: HTMLDivElement | null) => {
    if (el !== this.state.scroller) this.safeSetState({ scroller: el });
  };

  private get toolbarHeight(): number {
    return DeviceUtils.isSafeArea ? DeviceUtils.bottomSafeHeight + 54 : 71;
  }

  private get buttonWidth(): number {
    return DeviceUtils.screenWidth - 32 - 40 - 12;
  }

  private async _shareGoods(): Promise<void> {
    const d = this.vm.goods;
    if (d === undefined) return;
    QZCollectionApi.createPoster(d.sku_name ?? '', this.props.sku, this.props.kind.posterType);
    const config = await GoodsShareConfig.init(
      d.imageList?.[0] ?? '',
      Tools.removeSpecialSpace(d.sku_name),
      d.vnGoodsPrice,
      this.props.sku,
    );
    if (!this.mounted) return;
    await GoodsDetailsSharePage.show(config);
  }

  private _sections(d: GoodsDetailRsp): ReactNode {
    const points = this.props.kind.pointsOf(d);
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

  private _action(d: GoodsDetailRsp): ReactNode {
    const vm = this.vm;
    const kind = this.props.kind;
    if (!vm.isMember.value) {
      return GoodsDetailComponent.memberTextButton(
        () => vm.openMemberCentre(),
        '立即开通付费会员',
        this.buttonWidth,
      );
    }
    const greyed = kind.greyedTitle(d);
    if (greyed !== undefined) {
      return <span className={styles.greyed}>{GoodsDetailComponent.soldOutButton({ title: greyed })}</span>;
    }
    return GoodsDetailComponent.memberTextButton(() => vm.goOn(), kind.activeTitle, this.buttonWidth);
  }

  private _bottomToolbar(d: GoodsDetailRsp): ReactNode {
    return (
      <div className={styles.bottomBar} style={{ height: this.toolbarHeight }} data-testid="member-toolbar">
        <button type="button" className={styles.customer} onClick={() => this.vm.openCustomerService()}>
          <GoodsDetailAsset asset={Assets.customer} size={30} />
          客服
        </button>
        <span className={styles.gap} />
        {this._action(d)}
      </div>
    );
  }

  private _content(): ReactNode {
    const vm = this.vm;
    return (
      <DataStatusView
        status={vm.detail}
        onRetry={() => void vm.fetchGoodsDetails()}
        loadingView={this.loadingWidget.initLoading({ padding: GoodsDetailComponent.loadingPadding })}
        retryPadding={GoodsDetailComponent.loadingPadding}
        loadingWidget={this.loadingWidget}
      >
        {(d) =>
          d === undefined ? null : (
            <>
              <div className={styles.list} ref={this.scrollerRef} data-testid="member-goods-list">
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
      <div className={styles.page} data-testid="member-goods-detail">
        {this._content()}
        {GoodsDetailComponent.navigationBar(
          () => this.safePop(),
          () => void this._shareGoods(),
        )}
        <BackToTopButton scrollElement={this.state.scroller} />
      </div>
    );
  }
}

export const MemberGoodsDetailPage = observer(MemberGoodsDetailPageImpl);
