/*
 * Holds the state of a buy-now checkout and turns the buyer's input into settlement and submission
 * requests. Control runs in a loop: a setter changes a field, `fetchConfirmOrderData` sends a
 * request built from the fields, and `_applySettlement` replaces the goods lines and derived flags
 * with what came back. A points query follows, based on those fresh lines. Submission reads the
 * same fields plus the last settlement's token and ends in a `SubmitOutcome` telling the page
 * where to go. The request is built as soon as a fetch starts, so fields must be changed before it
 * is called.
 */
import { BaseVM, describeFailure, holdLoadingOverlay } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { ShoppingCartCountChangesEvent, UpdateMineStatisticsInfoEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { QZStepCounterModel } from '@/model/QZStepCounterModel';
import { ConfirmOrderQueryIntegralReq } from '@/model/req/confirmOrder/ConfirmOrderQueryIntegralReq';
import {
  ConfirmOrderCommodityReq,
  ConfirmOrderCouponReq,
  ConfirmOrderReq,
} from '@/model/req/confirmOrder/ConfirmOrderReq';
import { SendType, SubmitOrderAddressReq, SubmitOrderReq } from '@/model/req/confirmOrder/SubmitOrderReq';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import type {
  ConfirmOrderCouponInfo,
  ConfirmOrderQueryIntegralRsp,
  ConfirmOrderRsp,
} from '@/model/rsp/order/ConfirmOrderRsp';
import { SubmitOrderStatus } from '@/model/rsp/order/SubmitOrderRsp';
import { orderApi } from '@/networking/api/orderApi';
import { userApi } from '@/networking/api/userApi';
import { LogUtil } from '@/utils/LogUtil';
import { QZCollectionApi, type QZEventPayload } from '@/utils/QZCollectionManager';
import { QZUserManager } from '@/utils/QZUserManager';
import type { RouterPageProps } from '@/utils/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { CheckoutInvoiceType, type ConfirmOrderGoodsLine } from './CheckoutTypes';

export type ConfirmOrderDeliveryType = 'logistics' | 'consign';

/** The order list's tabs the checkout may land on. */
export const ORDER_LIST_WAIT_PAY = 1;
export const ORDER_LIST_WAIT_SHIP = 2;

/** What the page does after a submission. */
export type SubmitOutcome =
  | { kind: 'cashier'; orderId: string }
  | { kind: 'orderList'; index: number }
  | { kind: 'close' }
  | { kind: 'stay' };

const SELF_RUN = 1;
const ORDER_SOURCE = 2;
const SECKILL_PROMOTION = 2;
const NORMAL_ORDER = 1;

const COUPON_TYPE_NAMES: Readonly<Record<number, string>> = { 1: '满减券', 2: '折扣券', 3: '无门槛' };

const STAY: SubmitOutcome = { kind: 'stay' };

/**
 * Run once an order exists or may exist: the events announce that the user's statistics and the
 * cart count may have changed.
 */
function fireOrderPlaced(): void {
  MyEventBus.fire(new UpdateMineStatisticsInfoEvent());
  MyEventBus.fire(new ShoppingCartCountChangesEvent());
}

/**
 * By default a fetch shows no overlay, gives no toast and refreshes the points offer afterwards.
 */
interface FetchOptions {
  showLoading?: boolean;
  toastMsg?: string;
  updateIntegralDeduction?: boolean;
}

/**
 * The buy-now checkout: keeps the one settlement request, asks the server again after every change that
 * can move the price (coupon, points, quantity, delivery way), rebuilds the goods from each answer and
 * submits the order with the last answer's token. Every amount shown is the server's.
 */
export class ConfirmOrderPageVM extends BaseVM {
  /**
   * One object is reused for every settlement. `settlementRequest` overwrites its changing parts,
   * while shop, source and promotion keep the values set in the constructor.
   */
  readonly params: ConfirmOrderReq;
  /** Loading until the first settlement; error after a failed first one (the page offers a retry). */
  readonly status = notifier(new DataStatusModel<ConfirmOrderRsp>(DataStatus.loading));
  readonly deliveryType = notifier<ConfirmOrderDeliveryType>('logistics');
  readonly address = notifier<AddressListBean | undefined>(undefined);
  readonly integralText = notifier('');
  readonly remark = notifier('');
  readonly displayGoods = notifier<readonly ConfirmOrderGoodsLine[]>([]);
  readonly submitting = new BusyFlag();

  /**
   * Kept in the same order as `displayGoods`, since both are filled in one pass. `updateBuyNum`
   * relies on this when it takes a position from the displayed list.
   */
  goodsLines: ConfirmOrderCommodityReq[];
  chosenCoupons: ConfirmOrderCouponReq[] = [];
  integralLines: ConfirmOrderQueryIntegralReq[] = [];
  /**
   * The last answer of the points query, undefined before the first one and after a failed one. It
   * is kept when the buyer stops using points, so they can be switched on again without another
   * query.
   */
  integralOffer: ConfirmOrderQueryIntegralRsp | undefined;
  useIntegral = false;
  totalCount = 0;
  canStore = false;
  hasGifts = false;
  invoiceType: number = CheckoutInvoiceType.none;
  inviterId: number | undefined;
  goodsProperties: QZEventPayload = {};
  private _loaded = false;
  private _record: ConfirmOrderRsp | undefined;
  private readonly _ready: Promise<void>;

  constructor(readonly args: RouterPageProps['ConfirmOrderPage']) {
    super();
    // The request's own copy: the settlement answers rebuild it.
    this.goodsLines = args.goods.map((g) => ConfirmOrderCommodityReq.vyInit(g.sku ?? '', g.saleNumber ?? 1));
    // A preselected coupon needs both numbers from the route. The coupon number may arrive as
    // text: "15" becomes 15, while text without leading digits parses to NaN and is sent as
    // undefined, with the user coupon number still in place.
    if (args.userCouponNo !== undefined && args.couponNo !== undefined && args.couponNo !== null) {
      const couponNo = Number.parseInt(String(args.couponNo), 10);
      this.chosenCoupons = [
        new ConfirmOrderCouponReq({
          couponNo: Number.isNaN(couponNo) ? undefined : couponNo,
          userCouponNo: args.userCouponNo,
        }),
      ];
    }
    this.params = new ConfirmOrderReq({
      shopId: -1,
      source: ORDER_SOURCE,
      systemSource: SELF_RUN,
      promotionType: this.promotionType,
      promotionId: args.promotionId,
      orderType: NORMAL_ORDER,
      sendType: SendType.courier,
      applyInvoice: 1,
    });
    // Started early so the id is usually there by submission. The rejection handler turns a
    // failure into a normal finish, so `_submit` can await this without failing and simply sends
    // no inviter.
    this._ready = QZUserManager.getInviterId().then(
      (id) => {
        this.inviterId = id;
      },
      () => undefined,
    );
  }

  get isSeckill(): boolean {
    return this.args.orderType === 'seckill';
  }

  get promotionType(): number | undefined {
    return this.isSeckill ? SECKILL_PROMOTION : undefined;
  }

  /** The last settlement that gave a record. */
  get record(): ConfirmOrderRsp | undefined {
    return this._record;
  }

  /** Whether the address card is shown, and an address needed to submit. */
  get needsAddress(): boolean {
    // Gifts need an address even when the main goods go to storage, hence the second condition.
    // `submitRequest` uses the same rule to decide whether the address is sent.
    return this.deliveryType.value === 'logistics' || this.hasGifts;
  }

  start(): void {
    void this.fetchDefaultAddress();
    void this.fetchConfirmOrderData();
  }

  /** The retry of a failed first settlement. */
  retry(): void {
    this.status.value = this.status.value.loading();
    void this.fetchConfirmOrderData();
  }

  /**
   * Runs beside the first settlement and does not hold it up. A failure is only logged: the
   * address stays undefined and `submitBlocker` asks for one later. The same happens when no entry
   * in the list is marked as default.
   */
  async fetchDefaultAddress(): Promise<void> {
    try {
      const userId = await QZUserManager.userId();
      const list = await userApi.getAddressList(String(userId));
      if (this.disposed || list === undefined) return;
      // The buyer may have picked one meanwhile.
      if (this.address.value !== undefined) return;
      this.address.value = (list.address_list ?? []).find((a) => a.address_default === 1);
    } catch (e) {
      LogUtil.i(`默认地址加载失败：${describeFailure(e)}`);
    }
  }

  /** The settlement request as it goes out now. */
  settlementRequest(): ConfirmOrderReq {
    const p = this.params;
    p.b2cCommodityList = this.goodsLines;
    p.chooseCouponVos = this.chosenCoupons;
    // Unset (written as null) while no points are used.
    (p as { useIntegral?: number }).useIntegral = this.useIntegral
      ? this.integralOffer?.deductible_point
      : undefined;
    p.sendType = this.deliveryType.value === 'logistics' ? SendType.courier : SendType.storeInCellar;
    return p;
  }

  /**
   * Asks for a settlement and applies the answer. A failure switches points off, but replaces the
   * page with the error state only if no settlement has ever succeeded; otherwise the last record
   * stays on screen. The toast is shown for a failed answer too, because it is raised before the
   * result is checked.
   */
  async fetchConfirmOrderData({
    showLoading = false,
    toastMsg,
    updateIntegralDeduction = true,
  }: FetchOptions = {}): Promise<void> {
    const release = showLoading ? holdLoadingOverlay() : undefined;
    // Taken before the request goes out, so that answers arriving out of order can be told apart.
    // After two quick quantity changes, the answer to the first must not overwrite the goods and
    // token of the second.
    const ticket = this.takeTicket('settlement');
    let rsp: ConfirmOrderRsp | undefined;
    try {
      rsp = await orderApi.getConfirmOrderInfo(this.settlementRequest());
    } catch (e) {
      LogUtil.i(`结算失败：${describeFailure(e)}`);
    } finally {
      // Released in `finally`, ahead of the ticket check, so an outdated or failed request cannot
      // leave its overlay on the screen.
      release?.();
    }
    if (!ticket.current) return;
    if (toastMsg) ViewConfig.toast(toastMsg);
    if (rsp === undefined || rsp.isError === true) {
      this._clearIntegralDeductionInfo();
      if (this._record === undefined) this.status.value = this.status.value.error();
      return;
    }
    // Has to come before the analytics call, which reads the record and goods properties stored
    // here. The page view is reported only for the first settlement applied, not for later
    // refreshes.
    this._applySettlement(rsp);
    if (!this._loaded) QZCollectionApi.viewSettlementPage(this.statisticData());
    this._loaded = true;
    this.status.value = rsp.isB2CGoods ? this.status.value.success(rsp) : this.status.value.empty();
    // Comes last because the query sends `integralLines`, which were just rebuilt. It is skipped
    // after a points switch, so the offer whose points were sent with that request stays in place.
    if (updateIntegralDeduction) await this.fetchIntegralDeductionInfo();
  }

  /**
   * Rebuilds everything derived from a settlement into local values first and stores them together
   * at the end. When the answer is not for B2C goods, the loop is skipped: the lists are emptied,
   * the total is 0 and storing is not possible.
   */
  private _applySettlement(rsp: ConfirmOrderRsp): void {
    this._record = rsp;
    const display: ConfirmOrderGoodsLine[] = [];
    const lines: ConfirmOrderCommodityReq[] = [];
    const queryLines: ConfirmOrderQueryIntegralReq[] = [];
    const properties: QZEventPayload = {};
    let total = 0;
    let canStore = false;
    let hasGifts = false;
    let n = 1;
    if (rsp.isB2CGoods) {
      canStore = true;
      for (const group of rsp.b2c_settlement_list ?? []) {
        const majors = group.major_commodity_list ?? [];
        const gifts = group.full_gift_commodity_list ?? [];
        const last = majors[majors.length - 1];
        // Gifts belonging to the whole group are hung on its last main item, behind any gifts it
        // already has. With 1 gift of its own and 2 from the group, that item ends up with 3. A
        // group without main items has nowhere to put them, so they are not shown.
        if (gifts.length > 0 && last !== undefined) {
          last.buy_gift_commodity_list = [...(last.buy_gift_commodity_list ?? []), ...gifts];
        }
        // One group that cannot be stored rules out storage for the whole order, whereas one group
        // with gifts is enough to set `hasGifts`. Neither flag flips back within the pass.
        if (canStore && group.notStoreWine) canStore = false;
        if (!hasGifts && group.isGiftGoods) hasGifts = true;
        for (const goods of majors) {
          const count = goods.sale_number ?? 1;
          display.push({
            goods,
            stepper: new QZStepCounterModel({ count, stock: goods.max_stock, minCount: 1 }),
          });
          total += goods.sale_number ?? 0;
          lines.push(ConfirmOrderCommodityReq.vyInit(goods.sku ?? '', count));
          queryLines.push(
            ConfirmOrderQueryIntegralReq.of({
              sku: goods.sku,
              sale_number: goods.sale_number,
              promotion_price: goods.promotion_price,
            }),
          );
          properties[`settlement_goods_sku${n}`] = goods.sku;
          properties[`settlement_goods_name${n}`] = goods.product_sale_name;
          properties[`settlement_goods_unit_price${n}`] = goods.sale_price;
          properties[`settlement_goods_quantity${n}`] = goods.sale_number;
          const promotion = group.confirm_promotion_info_vo;
          if (promotion !== undefined) {
            properties[`sales_promotion_id${n}`] = promotion.promotion_id;
            properties[`sales_promotion_type${n}`] = promotion.promotion_name ?? '';
          }
          // The counter runs on across groups, so property names do not collide: a group of 2
          // items followed by a group of 1 gives the suffixes 1, 2 and 3.
          n += 1;
        }
      }
    }
    this.goodsLines = lines;
    this.integralLines = queryLines;
    this.totalCount = total;
    this.canStore = canStore;
    this.hasGifts = hasGifts;
    this.goodsProperties = properties;
    // Set after the plain fields, so whatever reacts to the new goods list already finds the
    // matching count, flags and request lines.
    this.displayGoods.value = display;
  }

  async fetchIntegralDeductionInfo(): Promise<void> {
    const ticket = this.takeTicket('points');
    let offer: ConfirmOrderQueryIntegralRsp | undefined;
    try {
      offer = await userApi.queryIntegralDeducted({ deducted_goods: this.integralLines });
    } catch (e) {
      LogUtil.i(`积分抵扣查询失败：${describeFailure(e)}`);
    }
    if (!ticket.current) return;
    // A failed query stores undefined, which replaces an older offer and makes the text say that
    // no points are available.
    this.integralOffer = offer;
    this._setIntegralText();
  }

  /**
   * Three cases: no usable offer, points in use (shown as money taken off) and points on offer. An
   * offer of 300 points reads "可使用积分300" until the buyer applies it.
   */
  private _setIntegralText(): void {
    const offer = this.integralOffer;
    if (offer === undefined || !offer.canUseDeduction) this.integralText.value = '暂无可用积分';
    else if (this.useIntegral)
      this.integralText.value = `-¥${Tools.getGoodsPrice(offer.deductible_money ?? 0)}`;
    else this.integralText.value = `可使用积分${offer.deductible_point ?? 0}`;
  }

  /**
   * Only the buyer's choice is withdrawn; the offer remains, so the text goes back to the points
   * that could be used. Without points in use there is nothing to undo.
   */
  private _clearIntegralDeductionInfo(): void {
    if (!this.useIntegral) return;
    this.useIntegral = false;
    this._setIntegralText();
  }

  get canChooseIntegral(): boolean {
    return this.integralOffer?.canUseDeduction === true;
  }

  /** The points sheet's answer. */
  setUseIntegral(use: boolean): void {
    // Confirming the sheet without a change must not trigger another settlement.
    if (use === this.useIntegral) return;
    this.useIntegral = use;
    this._setIntegralText();
    void this.fetchConfirmOrderData({ showLoading: true, updateIntegralDeduction: false });
  }

  get canChooseCoupon(): boolean {
    const r = this._record;
    return r !== undefined && (r.isAbleCoupon || r.isUnableCoupon);
  }

  get currentCouponNo(): number | undefined {
    return this.chosenCoupons[0]?.couponNo;
  }

  /** The coupon sheet's answer: a coupon, or none. */
  chooseCoupon(coupon: ConfirmOrderCouponInfo | undefined): void {
    if (this.chosenCoupons.length === 0 && coupon === undefined) return;
    this.chosenCoupons =
      coupon === undefined
        ? []
        : [new ConfirmOrderCouponReq({ couponNo: coupon.coupon_no, userCouponNo: coupon.user_coupon_no })];
    // Must precede the fetch, whose request reads `useIntegral` at once. Choosing another coupon
    // therefore always settles without points, and the buyer has to apply them again.
    this._clearIntegralDeductionInfo();
    void this.fetchConfirmOrderData();
  }

  updateBuyNum(index: number, count: number): void {
    if (index >= this.goodsLines.length) return;
    // Changes the line in place; the same array goes into the next settlement request, and the
    // answer then replaces it with new lines.
    this.goodsLines[index].saleNumber = count;
    void this.fetchConfirmOrderData({ showLoading: true });
  }

  /** A tap on a delivery tab: the way changes and the order is settled again for it. */
  selectDelivery(index: number): void {
    const next: ConfirmOrderDeliveryType = index === 0 ? 'logistics' : 'consign';
    // The switch still goes ahead after this toast. `submitBlocker` is what stops an order that
    // cannot be stored.
    if (next === 'consign' && !this.canStore) ViewConfig.toast('当前商品不可存入酒库');
    if (next === this.deliveryType.value) return;
    this.deliveryType.value = next;
    // The invoice switch is hidden under "存入酒库" and starts off when it shows again: send what it shows.
    this.invoiceType = CheckoutInvoiceType.none;
    void this.fetchConfirmOrderData({ showLoading: true });
  }

  setRemark(text: string): void {
    // The pair \r\n is matched before its single characters, so a Windows line break becomes one
    // space rather than two: "a\r\nb" turns into "a b".
    this.remark.value = text.replace(/\r\n|\r|\n/g, ' ');
  }

  setInvoiceType(type: number): void {
    this.invoiceType = type;
  }

  /** The address page's pick. */
  chooseAddress(address: AddressListBean | undefined): void {
    if (address !== undefined) this.address.value = address;
  }

  /** An address was deleted in the address book. */
  addressDeleted(addressId: number): void {
    // Only the address in use is cleared, and no other is picked in its place, so the buyer must
    // choose again if one is needed.
    if (this.address.value !== undefined && this.address.value.address_id === addressId)
      this.address.value = undefined;
  }

  /**
   * The token ties the order to the last settlement applied. Unused points are sent as 0 here,
   * while the settlement request leaves them unset. A chosen address is left out when goods are
   * stored and there are no gifts.
   */
  submitRequest(): SubmitOrderReq {
    const record = this._record;
    const address = this.address.value;
    const logistics = this.deliveryType.value === 'logistics';
    return SubmitOrderReq.vyParams({
      systemSource: SELF_RUN,
      source: String(ORDER_SOURCE),
      sendType: logistics ? SendType.courier : SendType.storeInCellar,
      shopName: record?.shop_name,
      remark: this.remark.value,
      useIntegral: this.useIntegral ? (this.integralOffer?.deductible_point ?? 0) : 0,
      token: record?.settlement_token,
      promotionType: this.promotionType,
      promotionId: this.args.promotionId,
      invoiceStatus: this.invoiceType,
      addressInfoVo:
        (logistics || this.hasGifts) && address !== undefined
          ? SubmitOrderAddressReq.fromSpecifyModel(address)
          : undefined,
      commodityDetailsList: this.goodsLines,
      chooseCouponVos: this.chosenCoupons,
      inviterUserId: this.inviterId,
    });
  }

  /** "提交订单": guarded against a second tap until the first has its answer. */
  submitOrder(): Promise<SubmitOutcome> {
    // Ends in an outcome even when the submission throws: the error is logged, a toast is shown
    // and the page stays. A run that yields no outcome also counts as staying.
    return this.submitting
      .run(() => this._submit(), { overlay: true })
      .then(
        (outcome) => outcome ?? STAY,
        (e) => {
          LogUtil.i(`提交订单失败：${describeFailure(e)}`);
          ViewConfig.toast('出现了一些问题，请稍后再试~');
          return STAY;
        },
      );
  }

  /** The reasons a submission cannot start, as the toast says them; undefined when it can. */
  submitBlocker(): string | undefined {
    const consign = this.deliveryType.value === 'consign';
    if (consign && !this.canStore) return '当前商品不可存入酒库';
    if (this.needsAddress && this.address.value === undefined) return '请添加收货地址';
    return undefined;
  }

  /**
   * The checks come before anything is sent or reported, so a blocked tap leaves no analytics
   * event. Out of stock and an expired token both settle again, giving the buyer fresh goods and a
   * new token for the next try.
   */
  private async _submit(): Promise<SubmitOutcome> {
    const record = this._record;
    if (record === undefined) return STAY;
    const blocker = this.submitBlocker();
    if (blocker !== undefined) {
      ViewConfig.toast(blocker);
      return STAY;
    }
    await this._ready;
    QZCollectionApi.tapSubmitOrder(this.statisticData());
    const rsp = await orderApi.submitOrder(this.submitRequest());
    switch (rsp.status) {
      case SubmitOrderStatus.success: {
        const orderId = rsp.order_id ?? '';
        if (orderId === '') return STAY;
        fireOrderPlaced();
        // With nothing to pay the cashier is skipped, and the buyer lands on the list of orders
        // waiting for shipment.
        return record.isZeroAmountOrder
          ? { kind: 'orderList', index: ORDER_LIST_WAIT_SHIP }
          : { kind: 'cashier', orderId };
      }
      case SubmitOrderStatus.outStock:
        void this.fetchConfirmOrderData({ toastMsg: '库存信息已更新，请及时下单' });
        return STAY;
      case SubmitOrderStatus.tokenExpires:
        void this.fetchConfirmOrderData({ toastMsg: '订单信息已更新，请及时下单' });
        return STAY;
      case SubmitOrderStatus.nonPartner:
      case SubmitOrderStatus.goodsDelisting:
        return { kind: 'close' };
      case SubmitOrderStatus.dataError:
        ViewConfig.toast('出现了一些问题，请稍后再试~');
        // The server took the order without naming it: it may exist, so the buyer finds it in the list
        // instead of placing it twice.
        if (rsp.mayExist === true) {
          fireOrderPlaced();
          return { kind: 'orderList', index: ORDER_LIST_WAIT_PAY };
        }
        return STAY;
      default:
        void this.fetchConfirmOrderData();
        return STAY;
    }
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
      // The coupons set in this class carry no type, so it is looked up among the usable coupons
      // of the last settlement: type 2 is reported as "折扣券". A type that is not found or has no
      // name is left out of the payload.
      const type =
        chosen.couponType ??
        (r?.able_coupon_list ?? []).find((c) => c.coupon_no === chosen.couponNo)?.coupon_type;
      const name = type === undefined ? undefined : COUPON_TYPE_NAMES[type];
      if (name !== undefined) payload.maximum_discount_coupon_type = name;
      if (r?.coupon_discounts !== undefined) payload.coupon_discount_amount = r.coupon_discounts;
    }
    return { ...payload, ...this.goodsProperties };
  }
}
