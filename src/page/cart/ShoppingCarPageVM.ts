import { BaseVM, cameBack, changeRequest, describeFailure } from '@/base/BaseVM';
import { BusyFlag, OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { PagedListVM, type PageInfo } from '@/base/PagedListVM';
import { SerialQueue } from '@/base/SerialQueue';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { ShoppingCartCountChangesEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { QZStepCounterModel } from '@/model/QZStepCounterModel';
import { ConfirmOrderCommodityReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import { ReceiveCouponReq } from '@/model/req/coupon/CouponReq';
import { DeleteCartReq } from '@/model/req/shoppingCart/DeleteCartReq';
import { UpdateCartReq } from '@/model/req/shoppingCart/UpdateCartReq';
import {
  CART_LINE_CHECKED,
  type MGiftInfo,
  type ShopGoodsBean,
  type ShoppingCartRsp,
} from '@/model/rsp/cart/ShoppingCartRsp';
import {
  GoodsPromotionGiftGoodsBean,
  GoodsPromotionRuleBean,
  GoodsPromotionRuleDetailsBean,
} from '@/model/rsp/goodsDetail/GoodsPromotionRulesRsp';
import { SystemSource } from '@/model/rsp/SystemSource';
import type { SearchGoodsListBean, SearchGoodsListRsp } from '@/model/rsp/search/SearchGoodsListRsp';
import { cartApi } from '@/networking/api/cartApi';
import { goodsApi } from '@/networking/api/goodsApi';
import { promotionApi } from '@/networking/api/promotionApi';
import { isOutcomeUnknown } from '@/networking/OutcomeUnknown';
import { heldCouponNo } from '@/services/coupon/heldCoupon';
import { ShoppingCarPageVMKey } from '@/services/router/QZPageVMManager';
import { QZRouter } from '@/services/router/QZRouter';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { LogUtil } from '@/utils/LogUtil';

export const RECOMMEND_PAGE_SIZE = 20;
export const CART_SOURCE_PAGE = '购物车';
/** How long a settle tap ignores the next one while the checkout opens. */
export const SETTLE_HOLD_MS = 800;

/** The settle bar's figures, made anew from every cart. */
export class ShopCarBottomData {
  constructor(
    readonly checkedCount: number,
    readonly isAllChecked: boolean,
    readonly actualAmount: number | undefined,
    readonly totalDiscounts: number | undefined,
    readonly hasShops: boolean,
    readonly hasCouponActivity: boolean,
  ) {}

  static of(cart: ShoppingCartRsp, validCount: number): ShopCarBottomData {
    const checked = cart.checked_sku_quantity ?? 0;
    return new ShopCarBottomData(
      checked,
      checked === validCount,
      cart.actual_amount,
      cart.total_discounts,
      cart.storeGoodsList.length > 0,
      cart.coupon_activity_id !== undefined,
    );
  }
}

/** A line opens the self-run detail page unless it says it is market goods. */
export function isSelfRunLine(line: Pick<ShopGoodsBean, 'system_source'>): boolean {
  return line.system_source === undefined || line.system_source === SystemSource.mall;
}

/** The goods lines of the cart's valid part, in cart order: shop, then promotion group, then line. */
export function validLinesOf(cart: ShoppingCartRsp | undefined): ShopGoodsBean[] {
  if (!cart) return [];
  return cart.storeGoodsList.flatMap((shop) =>
    shop.promotionGoodsList.flatMap((group) => group.shopping_cart_vos ?? []),
  );
}

/** The stepper of a valid line: the server's count, stock and (when a limit applies) what is left of it. */
export function counterModelOf(line: ShopGoodsBean): QZStepCounterModel {
  return new QZStepCounterModel({
    count: line.quantity ?? 1,
    stock: line.inventory ?? 0,
    limit: line.enableLimit ? (line.available_quantities ?? 0) : undefined,
    minCount: 1,
  });
}

/** The selected lines split for checkout: self-run lines, and market lines with their unit price. */
export function settlementLists(checked: readonly ShopGoodsBean[]): {
  b2c: ConfirmOrderCommodityReq[];
  c2c: ConfirmOrderCommodityReq[];
} {
  const b2c: ConfirmOrderCommodityReq[] = [];
  const c2c: ConfirmOrderCommodityReq[] = [];
  for (const line of checked) {
    // Only a line that says it is self-run settles as such; one without a source settles at its price,
    // as its market badge in the row says.
    if (line.system_source === SystemSource.mall) {
      b2c.push(new ConfirmOrderCommodityReq({ sku: line.sku, saleNumber: line.quantity, applyInvoice: 0 }));
    } else {
      c2c.push(
        new ConfirmOrderCommodityReq({
          sku: line.sku,
          saleNumber: line.quantity,
          unitPrice: line.sale_price,
          applyInvoice: 0,
        }),
      );
    }
  }
  return { b2c, c2c };
}

/** The rule sheet of a group's next gifts: its kind, one rule of its text, and each gift with its picture. */
export function moreGiftRules({
  typeDesc,
  ruleDesc,
  gifts,
}: {
  typeDesc?: string;
  ruleDesc?: string;
  gifts: readonly MGiftInfo[];
}): GoodsPromotionRuleDetailsBean {
  const giftList = gifts.map((g) => {
    const gift = GoodsPromotionGiftGoodsBean.fromJson({
      product_name: g.product_name,
      product_price: g.product_price,
      product_quantity: g.product_quantity,
    });
    gift.presetImageUrl = g.main_image_url;
    return gift;
  });
  const rule = GoodsPromotionRuleBean.fromJson({ rule_desc: ruleDesc });
  rule.gift_list = giftList;
  const details = GoodsPromotionRuleDetailsBean.fromJson({ promotion_type_name: typeDesc });
  details.rule_detail_list = [rule];
  return details;
}

/** The analytics payload of a settlement: four keys per selected line, numbered from 1. */
export function settleStatistics(checked: readonly ShopGoodsBean[]): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  checked.forEach((line, i) => {
    const n = i + 1;
    data[`settlement_goods_sku${n}`] = line.sku;
    data[`settlement_goods_name${n}`] = line.product_sale_name;
    data[`settlement_goods_unit_price${n}`] = line.sale_price;
    data[`settlement_goods_quantity${n}`] = line.quantity;
  });
  return data;
}

/** The user whose prices a read gets: 0 when nobody is logged in. */
async function userOfPrices(loggedIn: boolean): Promise<number> {
  return loggedIn ? QZUserManager.userId() : 0;
}

/**
 * The cart as the server holds it, shared by the cart tab and the pushed cart page. The cart is never
 * edited here: every change is a request whose answer is the new cart. Loads and changes go out one after
 * another, so that the answer applied last is the one the server gave last.
 */
export class ShoppingCarPageVM extends BaseVM {
  static readonly typeName = ShoppingCarPageVMKey.typeName;

  readonly dataStatus = notifier(new DataStatusModel<ShoppingCartRsp>(DataStatus.loading));
  readonly isReceivingCoupon = notifier(false);
  readonly cartData = notifier<ShoppingCartRsp | undefined>(undefined);
  readonly recommend: PagedListVM<SearchGoodsListBean, SearchGoodsListRsp> = new PagedListVM<
    SearchGoodsListBean,
    SearchGoodsListRsp
  >({
    fetch: (pageIndex) => goodsApi.shoppingCartRecommendList(pageIndex),
    rowsOf: (reply) => {
      const rows = reply.data ?? [];
      for (const goods of rows) goods.createUIData();
      return rows;
    },
    pageSize: RECOMMEND_PAGE_SIZE,
    isComplete: (page) => this._recommendComplete(page),
  });
  private readonly _loggedIn = notifier(false);
  readonly bottomData = notifier<ShopCarBottomData | undefined>(undefined);
  /** Bumped on every rebuild, also when the same cart is applied again to reset the steppers. */
  readonly revision = notifier(0);
  validGoods: ShopGoodsBean[] = [];
  checkedGoods: ShopGoodsBean[] = [];

  private readonly _queue = new SerialQueue();
  private readonly _settling = new BusyFlag();
  /** The coupon of the last "领券结算" claim sent: what a reload after a lost answer looks for. */
  private _claimSent: { activityId: number; couponNo: number } | undefined;
  /** Whose prices the recommendations carry (0: nobody logged in); none before the first read. */
  private _recommendUser: number | undefined;

  get loggedIn(): boolean {
    return this._loggedIn.value;
  }

  get recommendList(): readonly SearchGoodsListBean[] {
    return this.recommend.rows.value;
  }

  /** True while loads or changes are waiting or on their way. */
  get isModifying(): boolean {
    return this._queue.pending > 0;
  }

  /** Reloads the cart; true when one arrived. A failed first load ends in the retry view. */
  onRefresh(options: { isFirst?: boolean; showLoading?: boolean } = {}): Promise<boolean> {
    return this._queue.run(() => this._reload(options));
  }

  // Runs in the queue, after the changes sent before it.
  private async _reload({
    isFirst = false,
    showLoading = false,
  }: {
    isFirst?: boolean;
    showLoading?: boolean;
  }): Promise<boolean> {
    const loggedIn = await QZUserManager.checkLoginNew({ startLogin: false });
    this._loggedIn.value = loggedIn;
    await this._recommendForCurrentUser(loggedIn);
    if (!loggedIn) {
      this.dataStatus.value = this.dataStatus.value.success(undefined);
      this.updateShoppingCar(undefined);
      return false;
    }
    const before = this.dataStatus.value;
    // No cart shown yet (the first read after a login): the logged-out card is not kept under the read,
    // or a failed one would leave it reading as an empty cart.
    const noCart = this.cartData.value === undefined;
    const outcome = await this.load(this.dataStatus, () => cartApi.getShoppingCartList(), {
      showLoading: isFirst,
      fresh: noCart,
      overlay: showLoading,
      isEmpty: () => false,
    });
    // A failed reload keeps the cart shown; with none shown it ends in the retry view.
    if (outcome === 'error' && !isFirst && !noCart) this.dataStatus.value = before;
    if (outcome !== 'success') return false;
    this.updateShoppingCar(this.dataStatus.value.data);
    return true;
  }

  /** The first or the next page of recommendations; a failed page is asked for again next time. */
  async onLoad({ isFirst = false }: { isFirst?: boolean } = {}): Promise<boolean> {
    if (isFirst) {
      // Noted beside the read, which goes out at once.
      void QZUserManager.checkLoginNew({ startLogin: false })
        .then(userOfPrices)
        .then((user) => {
          this._recommendUser = user;
        });
    }
    const outcome = isFirst ? await this.recommend.refresh() : await this.recommend.loadMore();
    return cameBack(outcome);
  }

  /** Recommendations read for another user show that user's prices (a member's): they are read again. */
  private async _recommendForCurrentUser(loggedIn: boolean): Promise<void> {
    if (this._recommendUser === undefined) return;
    if ((await userOfPrices(loggedIn)) !== this._recommendUser) void this.onLoad({ isFirst: true });
  }

  canLoadRecommendList(): boolean {
    return this.recommend.rows.value.length === 0;
  }

  private _recommendComplete({
    reply,
    rows,
    pageIndex,
  }: PageInfo<SearchGoodsListRsp, SearchGoodsListBean>): boolean {
    const held: number = pageIndex <= 1 ? rows.length : this.recommend.rows.value.length + rows.length;
    // Without a total, a short page is the last one.
    if (reply.page_count === undefined) return rows.length < RECOMMEND_PAGE_SIZE;
    return held >= reply.page_count;
  }

  /** Replaces the cart and everything drawn from it. */
  updateShoppingCar(cart: ShoppingCartRsp | undefined): void {
    this.validGoods = [];
    this.checkedGoods = [];
    if (cart) {
      for (const line of validLinesOf(cart)) {
        line.counterModel = counterModelOf(line);
        this.validGoods.push(line);
        if ((line.checked ?? 0) === CART_LINE_CHECKED) this.checkedGoods.push(line);
      }
    }
    this.bottomData.value = cart ? ShopCarBottomData.of(cart, this.validGoods.length) : undefined;
    this.cartData.value = cart;
    this.revision.value += 1;
  }

  updateGoodsCount(line: ShopGoodsBean, count: number): Promise<boolean> {
    return this.updateCar(UpdateCartReq.countChanged(line, count));
  }

  reverseSelectGoods(line: ShopGoodsBean): Promise<boolean> {
    return this.updateCar(UpdateCartReq.toggled(line));
  }

  reverseSelectAll(): Promise<boolean> {
    if (this.validGoods.length === 0) return Promise.resolve(true);
    const allChecked = this.bottomData.value?.isAllChecked === true;
    return this.updateCar(UpdateCartReq.allChecked(this.validGoods, !allChecked));
  }

  /**
   * Sends one change after those already queued and applies its answer. A refused change puts the
   * steppers back to the counts last received, unless a later change is waiting to bring a newer cart.
   */
  updateCar(req: UpdateCartReq): Promise<boolean> {
    return this._queue.run(async () => {
      let cart: ShoppingCartRsp | undefined;
      let unknown = false;
      try {
        cart = await ViewConfig.withLoading(() => cartApi.newUpdateCart(req));
      } catch (e) {
        LogUtil.i(`购物车修改失败：${describeFailure(e)}`);
        unknown = isOutcomeUnknown(e);
        if (unknown) ViewConfig.toast(OUTCOME_UNKNOWN_TOAST);
      }
      if (this.disposed) return false;
      // The change may have been made: the cart shown is the one read again, not the one before it.
      if (unknown && (await this._reload({}))) {
        MyEventBus.fire(new ShoppingCartCountChangesEvent());
        return false;
      }
      if (cart === undefined) {
        if (this._queue.pending <= 1) this.updateShoppingCar(this.cartData.value);
        return false;
      }
      this.updateShoppingCar(cart);
      MyEventBus.fire(new ShoppingCartCountChangesEvent());
      return true;
    });
  }

  /** Deletes the lines; true only when the server took it. The cart is reloaded either way. */
  onDeleteGoods(lines: readonly ShopGoodsBean[]): Promise<boolean> {
    const ids = lines.map((l) => l.cart_id).filter((id): id is number => id !== undefined);
    if (ids.length === 0) return Promise.resolve(false);
    return this._queue.run(() =>
      ViewConfig.withLoading(async () => {
        let ok = false;
        let unknown = false;
        try {
          ok = await cartApi.deleteCart(new DeleteCartReq({ cartIds: ids }));
        } catch (e) {
          LogUtil.i(`删除商品失败：${describeFailure(e)}`);
          unknown = isOutcomeUnknown(e);
          if (unknown) ViewConfig.toast(OUTCOME_UNKNOWN_TOAST);
        }
        LogUtil.i(`删除商品：${ok ? '成功' : '失败'}`);
        await this._reload({});
        // A deletion without an answer may have been made: the badge is read again as well.
        if (ok || unknown) MyEventBus.fire(new ShoppingCartCountChangesEvent());
        return ok;
      }),
    );
  }

  onGoodsDetail(line: ShopGoodsBean): void {
    const sku = line.sku ?? '';
    if (isSelfRunLine(line)) void QZRouter.startVinoryGoodsDetailPage(CART_SOURCE_PAGE, sku);
    else void QZRouter.startWineMarketGoodsDetailPage2(CART_SOURCE_PAGE, sku);
  }

  /**
   * Starts checkout for the selected lines; a second tap while it runs does nothing. A coupon claim sent
   * without an answer is not sent again until the user's coupons are back: held, the checkout opens with
   * it; not held, the next tap claims again.
   */
  onSettleAccounts(): Promise<void> {
    return this._settling.run(
      async () => {
        const bottom = this.bottomData.value;
        if (!bottom || bottom.checkedCount <= 0) return;
        const cart = this.cartData.value;
        if (cart?.coupon_activity_id === undefined) {
          await this._jumpConfirmOrder({});
          return;
        }
        await this._receiveCouponBuy(cart.coupon_activity_id, cart.coupon_no ?? 0);
      },
      { reload: () => this._reloadClaimedCoupon() },
    ) as Promise<void>;
  }

  private async _receiveCouponBuy(activityId: number, couponNo: number): Promise<void> {
    this.isReceivingCoupon.value = true;
    this._claimSent = { activityId, couponNo };
    let rsp: Awaited<ReturnType<typeof promotionApi.receiveCoupon>>;
    try {
      rsp = await changeRequest('领券', () =>
        promotionApi.receiveCoupon(new ReceiveCouponReq({ activityId, couponNo: String(couponNo) })),
      );
    } finally {
      this.isReceivingCoupon.value = false;
    }
    if (rsp?.coupon_no === undefined || rsp.user_coupon_no === undefined) return;
    await this._settleWithCoupon(couponNo, rsp.user_coupon_no);
  }

  private async _settleWithCoupon(couponNo: number, userCouponNo: string): Promise<void> {
    ViewConfig.toast('领取成功，已为您选择该券');
    await this._jumpConfirmOrder({ couponNo: String(couponNo), userCouponNo });
  }

  /** True when the user's coupons came back. */
  private async _reloadClaimedCoupon(): Promise<boolean> {
    const sent = this._claimSent;
    if (sent === undefined) return true;
    this.isReceivingCoupon.value = true;
    const held = await heldCouponNo(sent.activityId, String(sent.couponNo)).finally(() => {
      this.isReceivingCoupon.value = false;
    });
    if (held === undefined) return false;
    if (held !== null) await this._settleWithCoupon(sent.couponNo, held);
    return true;
  }

  private async _jumpConfirmOrder({
    couponNo,
    userCouponNo,
  }: {
    couponNo?: string;
    userCouponNo?: unknown;
  }): Promise<void> {
    const { b2c, c2c } = settlementLists(this.checkedGoods);
    QZCollectionApi.shoppingCartSettle(settleStatistics(this.checkedGoods));
    // The checkout covers the cart by then; its route may be replaced by the cashier and never answer, so
    // the settle button is held only for a moment, not until the checkout closes.
    await Promise.race([
      QZRouter.toConfirmOrderV2Page(b2c, c2c, couponNo, userCouponNo),
      new Promise((resolve) => setTimeout(resolve, SETTLE_HOLD_MS)),
    ]);
  }

  override dispose(): void {
    this.recommend.dispose();
    super.dispose();
  }
}
