import { BaseVM, describeFailure, type LoadOutcome } from '@/base/BaseVM';
import { BusyFlag, OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { whenIdle } from '@/base/SchedulerBinding';
import { notifier, type ValueNotifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import {
  ConfirmOrderForDeleteAddressEvent,
  ShoppingCartCountChangesEvent,
  UpdateMineStatisticsInfoEvent,
} from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import { QZStepCounterModel } from '@/model/QZStepCounterModel';
import type { ConfirmOrderQueryIntegralReq } from '@/model/req/confirmOrder/ConfirmOrderQueryIntegralReq';
import { ConfirmOrderCouponReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import { SubmitOrderAddressReq } from '@/model/req/confirmOrder/SubmitOrderReq';
import type { AddressListBean, AddressListRsp } from '@/model/rsp/address/AddressListBean';
import type { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import type {
  ConfirmOrderCouponInfo,
  ConfirmOrderGoodsInfo,
  ConfirmOrderGoodsPromotionInfo,
  ConfirmOrderPromotionInfo,
  ConfirmOrderQueryIntegralRsp,
  ConfirmOrderRsp,
} from '@/model/rsp/order/ConfirmOrderRsp';
import { type SubmitOrderRsp, SubmitOrderStatus } from '@/model/rsp/order/SubmitOrderRsp';
import type { MyWineStorePickUpAddressRsp } from '@/model/rsp/wineStore/MyWineStorePickUpRsp';
import { userApi } from '@/networking/api/userApi';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { isOutcomeUnknown } from '@/networking/OutcomeUnknown';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZCollectionApi, type QZEventPayload } from '@/stores/analytics/QZCollectionManager';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';

/** The order list's tabs a checkout may land on. */
export const ORDER_LIST_ALL = 0;
export const ORDER_LIST_WAIT_PAY = 1;
export const ORDER_LIST_WAIT_SHIP = 2;

/** What the page does after a submission. */
export type SubmitOutcome =
  | { kind: 'cashier'; orderId: string }
  | { kind: 'orderList'; index: number }
  | { kind: 'close' }
  | { kind: 'stay' };

export const STAY: SubmitOutcome = Object.freeze({ kind: 'stay' });

const FAILED_TEXT = '出现了一些问题，请稍后再试~';
const PICK_UP_FAILED_TEXT = '自提点加载失败，请点击重试';
export const POINTS_FAILED_TEXT = '积分加载失败，请点击重试';
const TOKEN_EXPIRED_TEXT = '订单信息已更新，请及时下单';
/** How long a loading text stays after the answer, so that it can be read. */
const OVERLAY_TEXT_MS = 500;
const COUPON_TYPE_NAMES: Readonly<Record<number, string>> = { 1: '满减券', 2: '折扣券', 3: '无门槛' };
const CHECKOUT_INVOICE_NONE = 0;

/** What tells the checkouts apart in the shared steps. */
export interface CheckoutRules {
  /** The toast of the settlement asked again after the stock changed. */
  outStockText: string;
  /** A paid-in-full order goes to "待发货" instead of the cashier. */
  freeOrderToList?: boolean;
  /** An order the server took without naming it leads to the order list, not to a second order. */
  unnamedOrderToList?: boolean;
  /** A chosen coupon is sent with its type. */
  couponWithType?: boolean;
  /** A chosen coupon settles under the loading overlay. */
  couponOverlay?: boolean;
  /** The submission sends the "confirm" event. */
  submitEvent?: boolean;
}

export interface SettleOptions {
  /** Holds the loading overlay while the settlement runs. */
  overlay?: boolean;
  /** The overlay's text; it stays a moment after the answer. */
  overlayText?: string;
  /** Shown once the answer is in. */
  toastMsg?: string;
  /** Asks for the points offer after a good answer; default true. */
  queryPoints?: boolean;
  /** Shows the loading view in the content's place until the answer. */
  showLoading?: boolean;
}

export interface SettleResult {
  /** The server gave a record (also when a newer settlement superseded it). */
  accepted: boolean;
  /** This settlement's answer is the one that counts. */
  current: boolean;
  /** The error record of a refusal. */
  refused?: ConfirmOrderRsp;
}

/** A remark travels on one line. */
export function oneLine(text: string): string {
  return text.replace(/\r\n|\r|\n/g, ' ');
}

// Display only: the server refuses self pick-up for a user it does not entitle.
export function pickUpAllowed(mine: MineInfoRsp | undefined): boolean {
  return mine !== undefined && (mine.quicklyRecycleAuth || mine.user_info?.parent_id != null);
}

/** The market's pick-up point as the order's address (its working time is not sent). */
export function pickUpAddressReq(p: MyWineStorePickUpAddressRsp): SubmitOrderAddressReq {
  return new SubmitOrderAddressReq({
    consignee: p.consignee,
    mobile: p.mobile,
    provinceId: p.province_id,
    provinceName: p.province_name,
    cityId: p.city_id,
    cityName: p.city_name,
    districtId: p.district_id,
    districtName: p.district_name,
    address: p.address,
  });
}

/** The analytics properties of the n-th settled goods (and of its promotion, for self-run goods). */
export function addGoodsProperties(
  properties: QZEventPayload,
  n: number,
  goods: ConfirmOrderGoodsInfo,
  promotion?: ConfirmOrderGoodsPromotionInfo,
): void {
  properties[`settlement_goods_sku${n}`] = goods.sku;
  properties[`settlement_goods_name${n}`] = goods.product_sale_name;
  properties[`settlement_goods_unit_price${n}`] = goods.sale_price;
  properties[`settlement_goods_quantity${n}`] = goods.sale_number;
  if (promotion !== undefined) {
    properties[`sales_promotion_id${n}`] = promotion.promotion_id;
    properties[`sales_promotion_type${n}`] = promotion.promotion_name ?? '';
  }
}

/** A self-run group's goods; the group's gifts are shown with its last goods, so they go onto it. */
export function groupGoods(group: ConfirmOrderPromotionInfo): ConfirmOrderGoodsInfo[] {
  const majors = group.major_commodity_list ?? [];
  const gifts = group.full_gift_commodity_list ?? [];
  const last = majors[majors.length - 1];
  if (gifts.length > 0 && last !== undefined) {
    last.buy_gift_commodity_list = [...(last.buy_gift_commodity_list ?? []), ...gifts];
  }
  return majors;
}

/** The stepper of a settled goods' count. */
export function goodsStepper(
  goods: ConfirmOrderGoodsInfo,
  count = goods.sale_number ?? 1,
): QZStepCounterModel {
  return new QZStepCounterModel({ count, stock: goods.max_stock, minCount: 1 });
}

/**
 * The checkout core: one settlement request at a time counts (the newest answer wins; a failed
 * re-settlement keeps what was shown), the address, coupon, points, invoice and remark sections, the
 * submission under one busy flag with its outcome table, and the analytics events. A variant supplies
 * the settlement request, what it rebuilds from an answer, the submit call and where it stops a submit.
 */
export abstract class CheckoutVM extends BaseVM {
  /** Loading until the first answer; error after a failed first one (the page offers a retry). */
  readonly status = notifier(new DataStatusModel<ConfirmOrderRsp>(DataStatus.loading));
  readonly address = notifier<AddressListBean | undefined>(undefined);
  readonly remark = notifier('');
  /** The market's pick-up point, once asked for. */
  readonly pickUp = notifier<MyWineStorePickUpAddressRsp | undefined>(undefined);
  /** The default address, or the pick-up point, could not be read (not: there is none). */
  readonly addressFailed = notifier(false);
  readonly pickUpFailed = notifier(false);
  readonly submitting = new BusyFlag();
  readonly integralText = notifier('');
  integralOffer: ConfirmOrderQueryIntegralRsp | undefined;
  /** The last points query failed (not: the buyer has no points to use). */
  integralFailed = false;
  useIntegral = false;
  /** The body of the points query, rebuilt from every answer. */
  integralLines: ConfirmOrderQueryIntegralReq[] = [];
  chosenCoupons: ConfirmOrderCouponReq[] = [];
  /** 0 none, 1 "电子普通发票", 3 "电子专用发票". */
  invoiceType = CHECKOUT_INVOICE_NONE;
  /** Per-goods analytics properties of the current settlement. */
  goodsProperties: QZEventPayload = {};
  protected abstract readonly rules: CheckoutRules;
  private readonly _settlement = notifier(new DataStatusModel<ConfirmOrderRsp>(DataStatus.loading));
  private readonly _points = notifier(new DataStatusModel<ConfirmOrderQueryIntegralRsp>(DataStatus.loading));
  private _record: ConfirmOrderRsp | undefined;
  private _viewSent = false;
  private _deleteAddress: StreamSubscription | undefined;
  private _answerOptions: SettleOptions = {};
  private readonly _stopAnswers = this._settlement.addListener((answer) => this._answered(answer));
  private _addressUserId: number | undefined;
  private _readingAddress = false;
  private _readingPickUp = false;
  /** The overlay holds of settlements still running: a page that goes takes its overlay with it. */
  private readonly _settleHolds = new Set<() => void>();
  /** The cashier's start calls, asked for with a submit: an order made sends them before its cashier opens. */
  private _cashierCalls: Promise<typeof import('@/services/payment/cashierAhead') | undefined> | undefined;

  /** The settlement call with the request as it goes out now. */
  protected abstract requestSettlement(): Promise<ConfirmOrderRsp | undefined>;
  /** Rebuilds the variant's lines and goods from a good answer. */
  protected abstract applySettlement(rsp: ConfirmOrderRsp): void;
  /** The order call; nothing when no reply came. */
  protected abstract sendOrder(): Promise<SubmitOrderRsp | undefined>;
  /** Why a submission cannot start, as the toast says it; undefined when it can. */
  abstract submitBlocker(): string | undefined;
  /** Asks again after a failed first settlement. */
  abstract retry(): void | Promise<void>;

  /** Whether a good answer has content to show (otherwise the page is empty). */
  protected shows(_rsp: ConfirmOrderRsp): boolean {
    return true;
  }

  /** Whether a good answer is followed by the points query. */
  protected wantsPoints(): boolean {
    return false;
  }

  /** A current settlement was refused (or had no reply). */
  protected onRefused(_rsp: ConfirmOrderRsp | undefined): void {}

  /** The buyer picked an address. */
  protected addressChosen(_address: AddressListBean): void {}

  /** Waited for before the order goes out. */
  protected beforeSubmit(): Promise<void> {
    return Promise.resolve();
  }

  /** The last settlement that gave a record. */
  get record(): ConfirmOrderRsp | undefined {
    return this._record;
  }

  protected watchAddressDeletion(): void {
    this._deleteAddress?.cancel();
    this._deleteAddress = MyEventBus.listen(ConfirmOrderForDeleteAddressEvent, (e) =>
      this.addressDeleted(e.addressId),
    );
  }

  /**
   * Takes the default address unless the buyer picked one meanwhile. A failed read is told apart from a
   * book without a default: the card then says so and offers a retry instead of asking for an address.
   */
  protected async loadDefaultAddress(userId?: number): Promise<AddressListBean | undefined> {
    this._addressUserId = userId;
    if (this._readingAddress) return undefined;
    this._readingAddress = true;
    let list: AddressListRsp | undefined;
    try {
      const id = userId ?? (await QZUserManager.userId());
      list = await userApi.getAddressList(String(id));
    } catch (e) {
      LogUtil.i(`默认地址加载失败：${describeFailure(e)}`);
    } finally {
      this._readingAddress = false;
    }
    if (this.disposed || this.address.value !== undefined) return undefined;
    this.addressFailed.value = list === undefined;
    if (list === undefined) return undefined;
    this.address.value = (list.address_list ?? []).find((a) => a.address_default === 1);
    return this.address.value;
  }

  /** Reads the default address again after a failed read; one that comes is taken as a pick. */
  async retryDefaultAddress(): Promise<void> {
    if (this._readingAddress) return;
    const address = await this.loadDefaultAddress(this._addressUserId);
    if (address !== undefined) this.addressChosen(address);
  }

  /**
   * The pick-up point. A failed read keeps a point already shown; without one the card says it failed
   * and offers a retry, and the order is not sent (`pickUpBlocker`). An answer without a point leaves the
   * card empty.
   */
  protected async loadPickUpPoint(): Promise<void> {
    if (this._readingPickUp) return;
    this._readingPickUp = true;
    let rsp: MyWineStorePickUpAddressRsp | null | undefined;
    try {
      rsp = await wineStoreApi.getBySelfPickUpAddress({});
    } catch (e) {
      LogUtil.i(`自提点加载失败：${describeFailure(e)}`);
    } finally {
      this._readingPickUp = false;
    }
    if (this.disposed) return;
    this.pickUpFailed.value = rsp === undefined;
    if (rsp !== undefined) this.pickUp.value = rsp ?? undefined;
  }

  retryPickUpPoint(): Promise<void> {
    return this.loadPickUpPoint();
  }

  /** Why a pick-up order cannot go out: its point could not be read, and the buyer has not seen one. */
  protected pickUpBlocker(): string | undefined {
    return this.pickUp.value === undefined && this.pickUpFailed.value ? PICK_UP_FAILED_TEXT : undefined;
  }

  /** The address page's pick. */
  chooseAddress(address: AddressListBean | undefined): void {
    if (address === undefined) return;
    this.address.value = address;
    this.addressFailed.value = false;
    this.addressChosen(address);
  }

  /** An address was deleted in the address book. */
  addressDeleted(addressId: number): void {
    if (this.address.value?.address_id === addressId) this.address.value = undefined;
  }

  /** Writes a remark as it is sent: on one line. */
  writeRemark(target: ValueNotifier<string>, text: string): void {
    target.value = oneLine(text);
  }

  setInvoiceType(type: number): void {
    this.invoiceType = type;
  }

  /** The invoice choice is hidden under other delivery ways and starts off when it shows again. */
  protected resetHiddenInvoice(): void {
    this.invoiceType = CHECKOUT_INVOICE_NONE;
  }

  /** The coupon preset by the page that opened the checkout: only with both numbers. */
  protected presetCoupon(couponNo: unknown, userCouponNo: unknown): void {
    if (couponNo === undefined || couponNo === null || userCouponNo === undefined || userCouponNo === null) {
      this.chosenCoupons = [];
      return;
    }
    const no = Number.parseInt(String(couponNo), 10);
    this.chosenCoupons = [
      new ConfirmOrderCouponReq({
        couponNo: Number.isNaN(no) ? undefined : no,
        userCouponNo: String(userCouponNo),
      }),
    ];
  }

  get canChooseCoupon(): boolean {
    const r = this._record;
    return r !== undefined && (r.isAbleCoupon || r.isUnableCoupon);
  }

  get currentCouponNo(): number | undefined {
    return this.chosenCoupons[0]?.couponNo;
  }

  /** The coupon sheet's answer: a coupon, or none; the points deduction is turned off. */
  chooseCoupon(coupon: ConfirmOrderCouponInfo | undefined): void {
    if (this.chosenCoupons.length === 0 && coupon === undefined) return;
    this.chosenCoupons =
      coupon === undefined
        ? []
        : [
            new ConfirmOrderCouponReq({
              couponNo: coupon.coupon_no,
              userCouponNo: coupon.user_coupon_no,
              couponType: this.rules.couponWithType === true ? coupon.coupon_type : undefined,
            }),
          ];
    this.clearIntegral();
    void this.settle({ overlay: this.rules.couponOverlay === true });
  }

  get canChooseIntegral(): boolean {
    return this.integralOffer?.canUseDeduction === true;
  }

  /** What the settlement and the order deduct: the offer's points while the deduction is on. */
  protected get deductedPoints(): number | undefined {
    return this.useIntegral ? this.integralOffer?.deductible_point : undefined;
  }

  /** The points sheet's answer. */
  setUseIntegral(use: boolean): void {
    if (use === this.useIntegral) return;
    this.useIntegral = use;
    this.setIntegralText();
    void this.settle({ overlay: true, queryPoints: false });
  }

  /** Turns the deduction off. */
  clearIntegral(): void {
    if (!this.useIntegral) return;
    this.useIntegral = false;
    this.setIntegralText();
  }

  protected setIntegralText(): void {
    const offer = this.integralOffer;
    // An offer that could not be read is not "no points": the row asks again on a tap.
    if (offer === undefined && this.integralFailed) this.integralText.value = POINTS_FAILED_TEXT;
    else if (offer === undefined || !offer.canUseDeduction) this.integralText.value = '暂无可用积分';
    else if (this.useIntegral)
      this.integralText.value = Tools.moneyText(offer.deductible_money, { sign: '-' });
    else this.integralText.value = `可使用积分${offer.deductible_point ?? 0}`;
  }

  async fetchIntegralDeductionInfo(): Promise<void> {
    const outcome = await this.load(
      this._points,
      () => userApi.queryIntegralDeducted({ deducted_goods: this.integralLines }),
      { showLoading: false },
    );
    if (outcome === 'dropped') return;
    this.integralOffer = outcome === 'success' ? this._points.value.data : undefined;
    this.integralFailed = outcome === 'error';
    this.setIntegralText();
  }

  /** Loading again for a retry of a failed first settlement. */
  protected restartLoading(): void {
    this.status.value = this.status.value.loading();
  }

  /**
   * One settlement. Only the newest one's answer counts (see `_answered`); the overlay, when asked for, is
   * released whatever the answer.
   */
  protected async settle(options: SettleOptions = {}): Promise<SettleResult> {
    const { overlay = false, overlayText, showLoading = false } = options;
    if (showLoading) this.status.value = this.status.value.loading();
    this._answerOptions = options;
    const release = overlay ? this._holdSettleOverlay(overlayText) : undefined;
    const call = this.requestSettlement();
    let outcome: LoadOutcome;
    try {
      outcome = await this.load(this._settlement, () => call, { showLoading: false, isEmpty: () => false });
    } finally {
      release?.();
    }
    const rsp = await call.catch(() => undefined);
    const accepted = rsp !== undefined && rsp.isError !== true;
    return { accepted, current: outcome !== 'dropped', refused: accepted ? undefined : rsp };
  }

  /**
   * The overlay of a settlement: a load, which a newer one supersedes rather than waits for, so it holds
   * the overlay itself instead of through a busy flag; a text stays a moment after the answer.
   */
  private _holdSettleOverlay(text: string | undefined): () => void {
    const release = ViewConfig.holdLoading(text);
    const once = () => {
      this._settleHolds.delete(once);
      release();
    };
    this._settleHolds.add(once);
    if (text === undefined) return once;
    return () => {
      setTimeout(once, OVERLAY_TEXT_MS);
    };
  }

  /**
   * The newest settlement's answer, applied as it lands: a good one replaces the record and what the
   * variant builds from it; a refused one keeps what was shown, or offers the retry when nothing was.
   */
  private _answered(answer: DataStatusModel<ConfirmOrderRsp>): void {
    const { toastMsg, queryPoints = true } = this._answerOptions;
    if (toastMsg) ViewConfig.toast(toastMsg);
    // A failed call keeps the previous data in the channel: only a reply of its own counts here.
    const rsp = answer.status === DataStatus.success ? answer.data : undefined;
    if (rsp === undefined || rsp.isError === true) {
      this.onRefused(rsp);
      const kept = this._record;
      this.status.value = kept === undefined ? this.status.value.error() : this._shown(kept);
      return;
    }
    this._record = rsp;
    this.applySettlement(rsp);
    if (!this._viewSent) QZCollectionApi.viewSettlementPage(this.statisticData());
    this._viewSent = true;
    this.status.value = this._shown(rsp);
    if (queryPoints && this.wantsPoints()) void this.fetchIntegralDeductionInfo();
  }

  private _shown(rsp: ConfirmOrderRsp): DataStatusModel<ConfirmOrderRsp> {
    return this.shows(rsp) ? this.status.value.success(rsp) : this.status.value.empty();
  }

  /** "提交订单": guarded against a second tap until the first has its answer. */
  submitOrder(): Promise<SubmitOutcome> {
    const record = this._record;
    if (this.submitting.value || record === undefined) return Promise.resolve(STAY);
    const blocker = this.submitBlocker();
    if (blocker !== undefined) {
      ViewConfig.toast(blocker);
      return Promise.resolve(STAY);
    }
    // Usually in already: the cashier's code is fetched while this page is idle.
    this._cashierCalls ??= import('@/services/payment/cashierAhead').catch(() => undefined);
    return this.submitting
      .run(() => this._submit(record), { overlay: true })
      .then(
        (outcome) => outcome ?? STAY,
        (e) => {
          // Sent without an answer: the order may exist. The list, in this page's place, shows it, and
          // nothing here can place it a second time.
          if (isOutcomeUnknown(e)) {
            ViewConfig.toast(OUTCOME_UNKNOWN_TOAST);
            return { kind: 'orderList', index: ORDER_LIST_ALL };
          }
          LogUtil.i(`提交订单失败：${describeFailure(e)}`);
          ViewConfig.toast(FAILED_TEXT);
          return STAY;
        },
      );
  }

  private async _submit(record: ConfirmOrderRsp): Promise<SubmitOutcome> {
    await this.beforeSubmit();
    if (this.rules.submitEvent !== false) QZCollectionApi.tapSubmitOrder(this.statisticData());
    const rsp = await this.sendOrder();
    if (rsp === undefined) return STAY;
    // A reply read outside the facade carries no status: it is an accepted one.
    switch (rsp.status ?? SubmitOrderStatus.success) {
      case SubmitOrderStatus.success: {
        const orderId = rsp.order_id ?? '';
        if (orderId === '') return this._unnamedOrder();
        if (this.rules.freeOrderToList === true && record.isZeroAmountOrder) {
          fireOrderPlaced();
          return { kind: 'orderList', index: ORDER_LIST_WAIT_SHIP };
        }
        // The cashier's calls leave now and travel while it is pushed.
        (await this._cashierCalls)?.sendCallsAhead(orderId);
        fireOrderPlaced();
        return { kind: 'cashier', orderId };
      }
      case SubmitOrderStatus.outStock:
        void this.settle({ toastMsg: this.rules.outStockText });
        return STAY;
      case SubmitOrderStatus.tokenExpires:
        void this.settle({ toastMsg: TOKEN_EXPIRED_TEXT });
        return STAY;
      case SubmitOrderStatus.nonPartner:
      case SubmitOrderStatus.goodsDelisting:
        return { kind: 'close' };
      case SubmitOrderStatus.dataError:
        ViewConfig.toast(FAILED_TEXT);
        return rsp.mayExist === true ? this._unnamedOrder() : STAY;
      default:
        // The login it ended is not there to settle with: read now, the points offer would fail and the
        // same user logging in again would find the deduction he chose gone.
        if (rsp.endedLogin !== true) void this.settle();
        return STAY;
    }
  }

  /**
   * The server took the order without naming it: it may exist, so the buyer finds it in the list instead
   * of placing it twice, where the variant says so.
   */
  private _unnamedOrder(): SubmitOutcome {
    if (this.rules.unnamedOrderToList !== true) return STAY;
    fireOrderPlaced();
    return { kind: 'orderList', index: ORDER_LIST_WAIT_PAY };
  }

  /** The analytics properties of the current settlement. */
  statisticData(): QZEventPayload {
    const r = this._record;
    const payload: QZEventPayload = {
      goods_total_amount: r?.commodity_total_amount,
      settlement_goods_final_amount: r?.actual_amount,
    };
    if (r?.promotion_discounts !== undefined) payload.sales_promotion_discount_amount = r.promotion_discounts;
    const chosen = this.chosenCoupons[0];
    if (chosen !== undefined) {
      payload.maximum_discount_coupon_id = chosen.couponNo;
      const type =
        chosen.couponType ??
        (r?.able_coupon_list ?? []).find((c) => c.coupon_no === chosen.couponNo)?.coupon_type;
      const name = type === undefined ? undefined : COUPON_TYPE_NAMES[type];
      if (name !== undefined) payload.maximum_discount_coupon_type = name;
      if (r?.coupon_discounts !== undefined) payload.coupon_discount_amount = r.coupon_discounts;
    }
    return { ...payload, ...this.goodsProperties };
  }

  override dispose(): void {
    this._stopAnswers();
    this._deleteAddress?.cancel();
    for (const release of [...this._settleHolds]) release();
    super.dispose();
  }
}

function fireOrderPlaced(): void {
  MyEventBus.fire(new UpdateMineStatisticsInfoEvent());
  // The tab bar's cart badge lies under the page that opens next: its call waits until that page is in.
  whenIdle(() => MyEventBus.fire(new ShoppingCartCountChangesEvent()));
}
