import { BaseVM } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { GoodsPromotionRuleReq } from '@/model/req/goodsDetail/GoodsPromotionRuleReq';
import { GoodsPromotionRuleDetailsBean } from '@/model/rsp/goodsDetail/GoodsPromotionRulesRsp';
import { promotionApi } from '@/networking/api/promotionApi';

/** True when there is no rule to show. */
export function isRuleListEmpty(details: GoodsPromotionRuleDetailsBean | undefined): boolean {
  return (details?.rule_detail_list?.length ?? 0) === 0;
}

/** How long the sheet shows its loading view before rules it was given. */
export const GIVEN_RULES_DELAY_MS = 100;

/** The rules of one promotion: given by the caller (the cart), or asked of the server once. */
export class GoodsPromotionRuleDetailsVM extends BaseVM {
  readonly rules = notifier(new DataStatusModel<GoodsPromotionRuleDetailsBean>(DataStatus.loading));
  private _wait: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly sku: string | undefined,
    readonly promotionId: number | undefined,
    readonly givenRules: GoodsPromotionRuleDetailsBean | undefined,
  ) {
    super();
  }

  start(): void {
    if (this.promotionId === undefined && this.sku === undefined) {
      this._wait = setTimeout(
        () => void this.load(this.rules, async () => this._given(), EMPTY_RULES),
        GIVEN_RULES_DELAY_MS,
      );
      return;
    }
    void this.fetchRuleDetails();
  }

  /** An answer without rules is a real empty answer; no answer is a failure. */
  fetchRuleDetails(): Promise<unknown> {
    return this.load(
      this.rules,
      async () => {
        const rsp = await promotionApi.getPromotionRuleDetails(
          new GoodsPromotionRuleReq({ promotionId: this.promotionId, sku: this.sku }),
        );
        if (rsp === undefined) return undefined;
        return rsp.promotion_rule_detail ?? GoodsPromotionRuleDetailsBean.fromJson({});
      },
      EMPTY_RULES,
    );
  }

  override dispose(): void {
    clearTimeout(this._wait);
    super.dispose();
  }

  private _given(): GoodsPromotionRuleDetailsBean {
    return this.givenRules ?? GoodsPromotionRuleDetailsBean.fromJson({});
  }
}

const EMPTY_RULES = { isEmpty: isRuleListEmpty };
