import { changeRequest } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { ConfirmOrderCommodityReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import { ReceiveCouponReq } from '@/model/req/coupon/CouponReq';
import type { GoodsDetailRsp } from '@/model/rsp/goodsDetail/GoodsDetailRsp';
import { goodsApi } from '@/networking/api/goodsApi';
import { promotionApi } from '@/networking/api/promotionApi';
import { WidgetAction } from '@/services/cart/WidgetAction';
import { heldCouponNo } from '@/services/coupon/heldCoupon';
import { QZRouter } from '@/services/router/QZRouter';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { GoodsDetailVM } from '../detail/GoodsDetailVM';

export const SELF_RUN = '自营';
export const RECEIVED_AND_CHOSEN = '领取成功，已为您选择该券';

/** What the bottom bar offers for the goods, by the first rule that holds. */
export type GoodsActionState = 'offShelves' | 'soldOut' | 'limitReached' | 'buy';

export function actionStateOf(d: GoodsDetailRsp): GoodsActionState {
  if (d.isShelves) return 'offShelves';
  if ((d.stock_num ?? 0) <= 0) return 'soldOut';
  if (d.enableLimit && d.maxCountLimit) return 'limitReached';
  return 'buy';
}

export function limitToast(d: GoodsDetailRsp): string {
  return `当前每人限购${d.limitCount}瓶`;
}

/** The self-run goods page's state: the detail, the partner check, the cart count and buying. */
export class VinoryGoodsDetailVM extends GoodsDetailVM<GoodsDetailRsp> {
  readonly mayBuy = notifier(false);
  readonly cartCount = notifier(0);
  /** A best coupon is being claimed before buying. */
  readonly claiming = new BusyFlag();
  /** The user's number of the coupon, found held by the reload after a claim whose answer was lost. */
  private _heldMeanwhile: string | undefined;
  /** One buy at a time: a double tap opens one checkout. */
  readonly buying = new BusyFlag();

  constructor(
    sku: string,
    readonly sourcePage: string,
  ) {
    super(sku);
  }

  start(): void {
    void this.fetchGoodsDetails();
  }

  async fetchGoodsDetails(): Promise<void> {
    const rsp = await this.loadDetail(async () => {
      const answer = await goodsApi.newGoodsDetail(this.sku);
      answer?.createUIData({ isMemberDay: false });
      return answer;
    });
    if (rsp === undefined) return;
    void this._getPartnerInfo(rsp);
    this.sendViewOnce(() => this._statisticData(rsp));
  }

  private _statisticData(d: GoodsDetailRsp): void {
    const coupon = d.best_coupon_info;
    const promotion = d.promotion_activity_vos?.[0];
    QZCollectionApi.viewGoodsDetails(SELF_RUN, d.now_price ?? 0, this.sku, this.sourcePage, {
      maxCouponId: coupon?.best_coupon_activity_id,
      maxCouponType: coupon?.sd_couponTypeText ?? undefined,
      promotionId: promotion?.promotion_id,
      promotionType: promotion?.promotionTypeName,
      offerPrice: d.min_price,
    });
  }

  private async _getPartnerInfo(d: GoodsDetailRsp): Promise<void> {
    if (!d.onlyPartnerSee) {
      this.mayBuy.value = true;
      return;
    }
    const isPartner = await this.isPartner();
    if (isPartner !== undefined) this.mayBuy.value = isPartner;
  }

  async addToShoppingCart(): Promise<void> {
    const d = this.goods;
    if (d === undefined) return;
    if (d.enableLimit && d.maxCountLimit) {
      ViewConfig.toast(limitToast(d));
      return;
    }
    const failed = await WidgetAction.addToCart(d.sku_name ?? '', this.sku, 1, d.min_price ?? 0);
    // A refusal may mean sold out or the limit used up: show what the server says now.
    if (failed !== undefined) await this.fetchGoodsDetails();
  }

  buyGoods(): Promise<void> {
    return this.buying.run(async () => {
      if (!(await QZUserManager.checkLogin())) return;
      const d = this.goods;
      if (d === undefined) return;
      const claimFirst = d.isReceiveCouponBuy;
      QZCollectionApi.tapNowBuy(SELF_RUN, 1, d.sku_name ?? '', this.sku, d.min_price ?? 0, {
        isReceiveCouponBuy: claimFirst,
      });
      if (claimFirst) {
        await this._receiveCouponBuy(
          d.best_coupon_info?.best_coupon_activity_id,
          d.best_coupon_info?.best_coupon_no,
        );
      } else {
        await this._jumpConfirmOrder();
      }
    }) as Promise<void>;
  }

  /**
   * A claim sent without an answer is not sent again until the user's coupons are back: held, the
   * checkout opens with it; not held, the next tap claims again.
   */
  private async _receiveCouponBuy(
    activityId: number | undefined,
    couponNo: string | undefined,
  ): Promise<void> {
    this._heldMeanwhile = undefined;
    const attempt = await this.claiming.attempt(
      () =>
        changeRequest('领券', () =>
          promotionApi.receiveCoupon(new ReceiveCouponReq({ activityId, couponNo })),
        ),
      {
        reload: async () => {
          const held = await heldCouponNo(activityId, couponNo);
          if (held === undefined) return false;
          this._heldMeanwhile = held ?? undefined;
          return true;
        },
      },
    );
    let userCouponNo: string | undefined = this._heldMeanwhile;
    if (attempt.kind === 'done' && attempt.value?.coupon_no !== undefined) {
      userCouponNo = attempt.value.user_coupon_no;
    }
    if (this.disposed || !userCouponNo) return;
    ViewConfig.toast(RECEIVED_AND_CHOSEN);
    await this._jumpConfirmOrder({ couponNo, userCouponNo });
  }

  private async _jumpConfirmOrder({
    couponNo,
    userCouponNo,
  }: {
    couponNo?: string;
    userCouponNo?: string;
  } = {}) {
    // The checkout is pushed, not awaited: the busy flag only spans the tap.
    void QZRouter.startConfirmOrderPage(ConfirmOrderCommodityReq.buyNow(this.sku, 1), 'normal', {
      couponNo,
      userCouponNo,
    });
  }

  async jumpShoppingCart(): Promise<void> {
    if (!(await QZUserManager.checkLogin())) return;
    QZCollectionApi.shoppingCartEvent('醇窖坊商品详情');
    void QZRouter.startShoppingCart();
  }

  jumpCustomService(): void {
    void QZRouter.startCustomerServicePage(`醇窖坊商品详情/${this.sku}`);
  }

  async showReceiveCouponPage(): Promise<void> {
    if (!(await QZUserManager.checkLogin())) return;
    const d = this.goods;
    await QZRouter.showGoodsCouponSheet({
      sku: this.sku,
      brandId: d?.brand_id,
      categoryId: d?.category_id,
      bestCouponNo: d?.best_coupon_info?.best_coupon_no,
    });
    // A coupon claimed in the sheet may change the goods' best price.
    if (!this.disposed) await this.fetchGoodsDetails();
  }
}
