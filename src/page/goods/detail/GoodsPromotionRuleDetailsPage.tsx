/*
 * Shows a bottom sheet with the rules of a promotion and the gifts under each rule. Callers open
 * it through the static `show`, or mount the default export as a route; both end in the same class
 * and differ in where the route handle comes from. The view model decides between asking the
 * server and using rules handed in, and the sheet draws whatever state its `rules` notifier holds:
 * loading, retry, empty or the list.
 */
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { useRoute } from '@/base/RouteHandle';
import { QZColors } from '@/constants/QZStyle';
import type {
  GoodsPromotionGiftGoodsBean,
  GoodsPromotionRuleBean,
  GoodsPromotionRuleDetailsBean,
} from '@/model/rsp/goodsDetail/GoodsPromotionRulesRsp';
import { QZRouter } from '@/services/router/QZRouter';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { Tools } from '@/utils/Tools';
import { QZGoodsImgMask } from '@/widgets/card/QZGoodsImgMask';
import { HOME_IMAGE_DEFAULT } from '@/widgets/goods/GoodsAssets';
import { QZImage } from '@/widgets/image/QZImage';
import { QZText } from '@/widgets/text/QZText';
import { Assets, GoodsDetailAsset } from './GoodsDetailAssets';
import styles from './GoodsDetailSheets.module.css';
import { GoodsPromotionRuleDetailsVM } from './GoodsPromotionRuleDetailsVM';
import { SheetTitleBar } from './GoodsServiceOptionsDialog';

export interface GoodsPromotionRuleDetailsPageProps {
  sku?: string;
  promotionId?: number;
  /**
   * Used when both `sku` and `promotionId` are undefined. With either one present the view model
   * asks the server and these rules are not read.
   */
  ruleDetails?: GoodsPromotionRuleDetailsBean;
  onClose: () => void;
}

/** "促销活动": the rules of one promotion and their gifts, loaded once when opened. */
export class GoodsPromotionRuleDetailsPage extends BaseState<GoodsPromotionRuleDetailsPageProps> {
  /**
   * The view model takes the three props as readonly constructor values, so changed props do not
   * reach a model that already exists.
   */
  readonly vm = this.ownVM(
    () => new GoodsPromotionRuleDetailsVM(this.props.sku, this.props.promotionId, this.props.ruleDetails),
  );

  protected override get listensToLogout(): boolean {
    return false;
  }

  static show({
    promotionId,
    ruleDetails,
    sku,
  }: {
    promotionId?: number;
    ruleDetails?: GoodsPromotionRuleDetailsBean;
    sku?: string;
  }): Promise<unknown> {
    // The sheet gets its close action from the route handle passed to this builder, so it needs no
    // hook to find its own route.
    return QZRouter.showBottomSheet(
      (route) => (
        <GoodsPromotionRuleDetailsPage
          promotionId={promotionId}
          ruleDetails={ruleDetails}
          sku={sku}
          onClose={() => route.close()}
        />
      ),
      { isScrollControlled: true, enableDrag: false },
    );
  }

  /**
   * A missing price goes into the price text as 0 and a missing name as an empty string, so an
   * incomplete gift still fills its row. The caller supplies the key because a gift's sku may be
   * absent.
   */
  private _ruleGiftWidget(gift: GoodsPromotionGiftGoodsBean, key: string): ReactNode {
    return (
      <div className={styles.gift} key={key} data-testid="rule-gift">
        <div className={styles.giftPicture}>
          <QZImage path={gift.imageUrl} width={72} height={72} placeholderImage={HOME_IMAGE_DEFAULT} />
          <QZGoodsImgMask />
          <span className={styles.giftStrip}>赠品</span>
        </div>
        <div className={styles.giftInfo}>
          <span className={styles.giftName}>{gift.product_name ?? ''}</span>
          <div className={styles.giftFoot}>
            {QZText.priceText(Tools.getGoodsPrice(gift.product_price ?? 0), {
              color: QZColors.primary,
              fontSize: 14,
            })}
            <span className={styles.giftCount}>
              <GoodsDetailAsset asset={Assets.giftCount} size={14} />
              {gift.count}
            </span>
          </div>
        </div>
      </div>
    );
  }

  /**
   * The type name belongs to the promotion, so each rule repeats the same tag beside its own
   * description. Keys join the index with the id: two rules without an id become `0-` and `1-` and
   * stay distinct, and the gifts inside follow the same pattern.
   */
  private _ruleItem(
    details: GoodsPromotionRuleDetailsBean,
    rule: GoodsPromotionRuleBean,
    i: number,
  ): ReactNode {
    return (
      <div className={styles.rule} key={`${i}-${rule.rule_id ?? ''}`}>
        <div className={styles.ruleLine}>
          <span className={styles.ruleTag}>{details.promotion_type_name ?? ''}</span>
          <span className={styles.ruleDesc}>{rule.rule_desc ?? ''}</span>
        </div>
        {rule.giftList.map((g, j) => this._ruleGiftWidget(g, `${j}-${g.sku ?? ''}`))}
      </div>
    );
  }

  /**
   * The empty text appears when the view model's `isRuleListEmpty` holds, that is, for a missing
   * or zero-length list. A retry runs the server request again. The undefined check covers a
   * status that carries no data yet.
   */
  private _body(): ReactNode {
    return (
      <DataStatusView
        status={this.vm.rules}
        onRetry={() => void this.vm.fetchRuleDetails()}
        loadingView={this.loadingWidget.initLoading({ padding: 24 })}
        retryPadding={{ top: 24 }}
        emptyView={<p className={styles.empty}>暂无促销信息</p>}
        loadingWidget={this.loadingWidget}
      >
        {(details) =>
          details === undefined ? null : (
            <div className={styles.rules}>
              {details.ruleList.map((r, i) => this._ruleItem(details, r, i))}
            </div>
          )
        }
      </DataStatusView>
    );
  }

  /**
   * The sheet grows with its content between 120 pixels and 70% of the screen height: on a screen
   * 800 high it stops at 560.
   */
  override render(): ReactNode {
    return (
      <div
        className={styles.sheet}
        style={{ minHeight: 120, maxHeight: DeviceUtils.screenHeight * 0.7 }}
        data-testid="promotion-rules"
      >
        <SheetTitleBar title="促销活动" onClose={this.props.onClose} />
        {this._body()}
      </div>
    );
  }
}

/** The sheet as a route of its own, for a page that cannot reach this file (the cart). */
export default function GoodsPromotionRuleDetailsRoute(
  props: Omit<GoodsPromotionRuleDetailsPageProps, 'onClose'>,
): ReactNode {
  // `useRoute` is a hook and class components cannot call hooks, so this function reads the route
  // and hands the class a plain `onClose`.
  const route = useRoute();
  return <GoodsPromotionRuleDetailsPage {...props} onClose={() => route.close()} />;
}
