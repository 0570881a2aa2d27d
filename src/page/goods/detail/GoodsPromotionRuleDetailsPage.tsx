import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { QZColors } from '@/constants/QZStyle';
import { GoodsPromotionRuleReq } from '@/model/req/goodsDetail/GoodsPromotionRuleReq';
import type {
  GoodsPromotionGiftGoodsBean,
  GoodsPromotionRuleBean,
  GoodsPromotionRuleDetailsBean,
} from '@/model/rsp/goodsDetail/GoodsPromotionRulesRsp';
import { promotionApi } from '@/networking/api/promotionApi';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { LogUtil } from '@/utils/LogUtil';
import { QZRouter } from '@/utils/QZRouter';
import { Tools } from '@/utils/Tools';
import { QZGoodsImgMask } from '@/widgets/card/QZGoodsImgMask';
import { HOME_IMAGE_DEFAULT } from '@/widgets/goods/GoodsAssets';
import { QZImage } from '@/widgets/image/QZImage';
import { QZText } from '@/widgets/text/QZText';
import { Assets, GoodsDetailAsset } from './GoodsDetailAssets';
import styles from './GoodsDetailSheets.module.css';
import { SheetTitleBar } from './GoodsServiceOptionsDialog';

export interface GoodsPromotionRuleDetailsPageProps {
  sku?: string;
  promotionId?: number;
  ruleDetails?: GoodsPromotionRuleDetailsBean;
  onClose: () => void;
}

interface State {
  loaded: boolean;
}

/** True when there is no rule to show. */
export function isRuleListEmpty(details: GoodsPromotionRuleDetailsBean | undefined): boolean {
  return (details?.rule_detail_list?.length ?? 0) === 0;
}

/** "促销活动": the rules of one promotion and their gifts, loaded once when opened. */
export class GoodsPromotionRuleDetailsPage extends BaseState<GoodsPromotionRuleDetailsPageProps, State> {
  override state: State = { loaded: false };
  readonly sku = this.props.sku;
  readonly promotionId = this.props.promotionId;
  ruleDetails = this.props.ruleDetails;
  private _wait: ReturnType<typeof setTimeout> | undefined;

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

  override myInitState(): void {
    if (this.promotionId === undefined && this.sku === undefined) {
      this._wait = setTimeout(() => this.safeSetState({ loaded: true }), 100);
      return;
    }
    void this._fetchRuleDetails();
  }

  override dispose(): void {
    clearTimeout(this._wait);
  }

  private async _fetchRuleDetails(): Promise<void> {
    try {
      const rsp = await promotionApi.getPromotionRuleDetails(
        new GoodsPromotionRuleReq({ promotionId: this.promotionId, sku: this.sku }),
      );
      if (rsp !== undefined) this.ruleDetails = rsp.promotion_rule_detail;
    } catch (e) {
      LogUtil.i(`促销规则读取失败：${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.safeSetState({ loaded: true });
    }
  }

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

  private _ruleItem(rule: GoodsPromotionRuleBean, i: number): ReactNode {
    return (
      <div className={styles.rule} key={`${i}-${rule.rule_id ?? ''}`}>
        <div className={styles.ruleLine}>
          <span className={styles.ruleTag}>{this.ruleDetails?.promotion_type_name ?? ''}</span>
          <span className={styles.ruleDesc}>{rule.rule_desc ?? ''}</span>
        </div>
        {rule.giftList.map((g, j) => this._ruleGiftWidget(g, `${j}-${g.sku ?? ''}`))}
      </div>
    );
  }

  private _body(): ReactNode {
    if (!this.state.loaded) return this.loadingWidget.initLoading({ padding: 24 });
    if (isRuleListEmpty(this.ruleDetails)) return <p className={styles.empty}>暂无促销信息</p>;
    return (
      <div className={styles.rules}>{this.ruleDetails?.ruleList.map((r, i) => this._ruleItem(r, i))}</div>
    );
  }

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
