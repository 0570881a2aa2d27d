import { describeFailure } from '@/base/BaseVM';
import { DataStatus, LoadingStatus, LoadingStatusNotifier } from '@/base/DataStatusModel';
import { notifier, type ValueNotifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import type { QZStepCounterModel } from '@/model/QZStepCounterModel';
import { ConfirmOrderQueryIntegralReq } from '@/model/req/confirmOrder/ConfirmOrderQueryIntegralReq';
import { ConfirmOrderCommodityReq, ConfirmOrderReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import { SendType, SubmitOrderAddressReq, SubmitOrderReq } from '@/model/req/confirmOrder/SubmitOrderReq';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import type { ConfirmOrderGoodsInfo, ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import type { SubmitOrderRsp } from '@/model/rsp/order/SubmitOrderRsp';
import { orderApi } from '@/networking/api/orderApi';
import { userApi } from '@/networking/api/userApi';
import { QZRouter } from '@/services/router/QZRouter';
import { QZUserManager } from '@/services/user/QZUserManager';
import type { QZEventPayload } from '@/stores/analytics/QZCollectionManager';
import { LogUtil } from '@/utils/LogUtil';
import {
  addGoodsProperties,
  type CheckoutRules,
  CheckoutVM,
  goodsStepper,
  groupGoods,
  pickUpAddressReq,
  pickUpAllowed,
  type SubmitOutcome,
} from '../checkout/CheckoutVM';

/** The delivery ways of the cart checkout, in tab order when all are offered. */
export type CODeliveryType = 'logistics' | 'selfPickUp' | 'deposit';

const DELIVERY_TITLES: Readonly<Record<CODeliveryType, string>> = {
  logistics: '物流发货',
  selfPickUp: '自提',
  deposit: '存入酒库',
};

const SEND_TYPES: Readonly<Record<CODeliveryType, number>> = {
  logistics: SendType.courier,
  selfPickUp: SendType.selfPickUp,
  deposit: SendType.storeInCellar,
};

const CART_SOURCE = 1;
const NORMAL_ORDER = 1;
const SELF_RUN = 1;
const MARKET = 2;
const CAN_STORE_IN_CELLAR = 1;

/** One goods on the checkout with the stepper of its count. */
export interface CheckoutGoods {
  goods: ConfirmOrderGoodsInfo;
  stepper: QZStepCounterModel;
  /** New with every settlement, so that views made from the goods are made anew. */
  viewKey: number;
}

export interface CartConfirmArgs {
  b2cCommodityList: readonly ConfirmOrderCommodityReq[];
  c2cCommodityList: readonly ConfirmOrderCommodityReq[];
  couponNo?: unknown;
  userCouponNo?: unknown;
}

/** The page's own copy of a cart line, so that the cart's list is never changed from here. */
const copyLine = (l: ConfirmOrderCommodityReq) =>
  new ConfirmOrderCommodityReq({
    sku: l.sku,
    saleNumber: l.saleNumber,
    unitPrice: l.unitPrice,
    systemSource: l.systemSource,
    applyInvoice: l.applyInvoice,
  });

/**
 * The cart checkout: settles the self-run and the market lines together, keeps the answer split in the
 * self-run block (coupon, points, one remark and one invoice) and one block per market goods (each with
 * its remark and invoice), and submits one mixed order. Every figure shown is the server's.
 */
export class ConfirmOrderPageVM extends CheckoutVM {
  static readonly typeName = 'CartConfirmOrderPageVM';

  protected readonly rules: CheckoutRules = {
    outStockText: '已为你加载最新库存，请及时下单',
    couponWithType: true,
    couponOverlay: true,
    unnamedOrderToList: true,
  };
  confirmOrderParams = new ConfirmOrderReq({
    shopId: -1,
    source: CART_SOURCE,
    orderType: NORMAL_ORDER,
    sendType: SendType.courier,
  });
  pop: () => void = () => {};
  /** Fixed after the first good settlement: the tabs never change afterwards. */
  deliveryTypeTitles: string[] = [DELIVERY_TITLES.logistics, DELIVERY_TITLES.deposit];
  userId: number | undefined;
  inviterId: number | undefined;
  readonly deliveryType = notifier<CODeliveryType>('logistics');
  b2cCommodityList: ConfirmOrderCommodityReq[] = [];
  c2cCommodityList: ConfirmOrderCommodityReq[] = [];
  hasSelfPickupPermission = false;
  b2cGoodsList: CheckoutGoods[] = [];
  /** One entry per market block: the block's first goods. */
  c2cGoodsList: CheckoutGoods[] = [];
  canDeposit = true;
  hasGiftGoods = false;
  /** The self-run remark (the market goods have one each). */
  readonly b2cRemarks = this.remark;
  b2cApplyInvoice = false;
  readonly c2cRemarks = new Map<string, ValueNotifier<string>>();
  readonly c2cInvoice = new Map<string, ValueNotifier<boolean>>();
  readonly agreeAgreement = notifier(false);
  isDeleting = false;
  private _tabsFixed = false;
  /** The way, coupon, points and counts of the settlement shown: a refused change goes back to them. */
  private _settledWay: CODeliveryType | undefined;
  private _settledCoupons = this.chosenCoupons;
  private _settledPoints = false;
  private _settledCounts = { b2c: new Map<string, number>(), c2c: new Map<string, number>() };
  private _viewKeys = 0;
  private _timers: ReturnType<typeof setTimeout>[] = [];
  private _args: CartConfirmArgs | undefined;

  get isSubmitting(): ValueNotifier<boolean> {
    return this.submitting.busy;
  }

  get addressNotifier(): ValueNotifier<AddressListBean | undefined> {
    return this.address;
  }

  get confirmOrderRsp(): ConfirmOrderRsp | undefined {
    return this.record;
  }

  /** The self-run invoice type: 0 none, 1 "电子普通发票", 3 "电子专用发票". */
  get b2cInvoiceType(): number {
    return this.invoiceType;
  }

  set b2cInvoiceType(type: number) {
    this.invoiceType = type;
  }

  /** Loading while a first settlement or a delivery change is answered, done otherwise. */
  get loadingStatus(): { readonly value: LoadingStatusNotifier } {
    const loading = this.status.value.status === DataStatus.loading;
    return { value: new LoadingStatusNotifier(loading ? LoadingStatus.loading : LoadingStatus.done) };
  }

  /** The page's arguments and its way back, taken when the page is made; `start` works with them. */
  forPage(args: CartConfirmArgs, pop: () => void): this {
    this._args = args;
    this.pop = pop;
    return this;
  }

  start(): void {
    if (this._args !== undefined) this.init(this._args);
    void this.initData();
  }

  /** Takes the cart's lines and its claimed coupon; listens for the chosen address being deleted. */
  init({ b2cCommodityList, c2cCommodityList, couponNo, userCouponNo }: CartConfirmArgs): void {
    this.b2cCommodityList = b2cCommodityList.map(copyLine);
    this.c2cCommodityList = c2cCommodityList.map(copyLine);
    this.presetCoupon(couponNo, userCouponNo);
    QZUserManager.getInviterId().then(
      (id) => {
        this.inviterId = id;
      },
      () => undefined,
    );
    this.watchAddressDeletion();
  }

  /** The user id, the pick-up right and the default address, then the first settlement. */
  async initData(): Promise<void> {
    this.restartLoading();
    this.userId ??= await this.sideRequest('用户加载', () => QZUserManager.userId());
    await Promise.all([this._getSelfPickupPermission(), this.loadDefaultAddress(this.userId)]);
    if (this.disposed) return;
    await this.settle();
  }

  /** A failed first settlement: ask again from the start. */
  retry(): Promise<void> {
    return this.initData();
  }

  private async _getSelfPickupPermission(): Promise<void> {
    try {
      const mine = await userApi.mineInfo();
      if (mine !== undefined) this.hasSelfPickupPermission = pickUpAllowed(mine);
    } catch (e) {
      LogUtil.i(`自提权限加载失败：${describeFailure(e)}`);
    }
  }

  get validB2CData(): boolean {
    return this.b2cGoodsList.length > 0;
  }

  get validC2CData(): boolean {
    return this.record?.isC2CGoods === true;
  }

  private get _sendType(): number {
    return SEND_TYPES[this.deliveryType.value] ?? SendType.courier;
  }

  protected override requestSettlement(): Promise<ConfirmOrderRsp | undefined> {
    const p = this.confirmOrderParams;
    // Unset (written as null) while no address is chosen.
    (p as { addressId?: number }).addressId = this.address.value?.address_id;
    p.chooseCouponVos = this.chosenCoupons;
    p.orderType = NORMAL_ORDER;
    p.sendType = this._sendType;
    p.b2cCommodityList = this.b2cCommodityList;
    p.c2cCommodityList = this.c2cCommodityList;
    (p as { useIntegral?: number }).useIntegral = this.deductedPoints;
    return orderApi.getConfirmOrderInfo(p);
  }

  protected override wantsPoints(): boolean {
    return this.validB2CData;
  }

  protected override onRefused(rsp: ConfirmOrderRsp | undefined): void {
    this._backToSettled();
    if (rsp?.isNonPartnerError) this._delayPop({ milliseconds: 500 });
  }

  /**
   * A refused way, coupon, points choice or count goes back to that of the settlement still shown: its
   * figures and token are the ones the order is sent with.
   */
  private _backToSettled(): void {
    if (this._settledWay === undefined) return;
    this.deliveryType.value = this._settledWay;
    this.chosenCoupons = this._settledCoupons;
    if (this.useIntegral !== this._settledPoints) {
      this.useIntegral = this._settledPoints;
      this.setIntegralText();
    }
    const { b2c, c2c } = this._settledCounts;
    for (const [lines, counts] of [
      [this.b2cCommodityList, b2c],
      [this.c2cCommodityList, c2c],
    ] as const) {
      for (const line of lines) {
        const settled = counts.get(line.sku ?? '');
        if (settled !== undefined) line.saleNumber = settled;
      }
    }
    for (const shown of [...this.b2cGoodsList, ...this.c2cGoodsList]) {
      shown.stepper.count = shown.goods.sale_number ?? 1;
    }
  }

  protected override addressChosen(): void {
    void this.updateData();
  }

  protected override resetHiddenInvoice(): void {
    super.resetHiddenInvoice();
    this.b2cApplyInvoice = false;
  }

  protected override applySettlement(rsp: ConfirmOrderRsp): void {
    const b2cGoods: CheckoutGoods[] = [];
    const c2cGoods: CheckoutGoods[] = [];
    const b2cLines: ConfirmOrderCommodityReq[] = [];
    const c2cLines: ConfirmOrderCommodityReq[] = [];
    const points: ConfirmOrderQueryIntegralReq[] = [];
    const stats: QZEventPayload = {};
    let canDeposit = true;
    let hasGifts = false;
    let n = 1;
    for (const group of rsp.b2c_settlement_list ?? []) {
      if ((group.full_gift_commodity_list ?? []).length > 0) hasGifts = true;
      for (const goods of groupGoods(group)) {
        if (goods.in_wine_stock !== CAN_STORE_IN_CELLAR) canDeposit = false;
        if ((goods.buy_gift_commodity_list ?? []).length > 0) hasGifts = true;
        b2cGoods.push({ goods, stepper: goodsStepper(goods), viewKey: ++this._viewKeys });
        b2cLines.push(
          new ConfirmOrderCommodityReq({
            sku: goods.sku,
            saleNumber: goods.sale_number,
            systemSource: SELF_RUN,
            applyInvoice: goods.apply_invoice,
          }),
        );
        points.push(ConfirmOrderQueryIntegralReq.of(goods));
        addGoodsProperties(stats, n, goods, group.confirm_promotion_info_vo);
        n += 1;
      }
    }
    for (const entry of rsp.c2c_settlement_list ?? []) {
      const majors = entry.major_commodity_list ?? [];
      majors.forEach((goods, i) => {
        if (goods.in_wine_stock !== CAN_STORE_IN_CELLAR) canDeposit = false;
        const shown: CheckoutGoods = { goods, stepper: goodsStepper(goods), viewKey: ++this._viewKeys };
        if (i === 0) c2cGoods.push(shown);
        const sku = goods.sku ?? '';
        if (!this.c2cRemarks.has(sku)) this.c2cRemarks.set(sku, notifier(''));
        if (!this.c2cInvoice.has(sku)) this.c2cInvoice.set(sku, notifier(goods.apply_invoice === 1));
        c2cLines.push(
          new ConfirmOrderCommodityReq({
            sku: goods.sku,
            saleNumber: goods.sale_number,
            unitPrice: goods.sale_price,
            systemSource: MARKET,
            applyInvoice: goods.apply_invoice,
          }),
        );
        addGoodsProperties(stats, n, goods);
        n += 1;
      });
    }
    this.b2cGoodsList = b2cGoods;
    this.c2cGoodsList = c2cGoods;
    this.b2cCommodityList = b2cLines;
    this.c2cCommodityList = c2cLines;
    // Only the newest settlement's answer lands here, and it went out with the way chosen now.
    this._settledWay = this.deliveryType.value;
    this._settledCoupons = this.chosenCoupons;
    this._settledPoints = this.useIntegral;
    const counts = (lines: readonly ConfirmOrderCommodityReq[]) =>
      new Map(lines.map((l) => [l.sku ?? '', l.saleNumber] as const));
    this._settledCounts = { b2c: counts(b2cLines), c2c: counts(c2cLines) };
    this.integralLines = points;
    this.goodsProperties = stats;
    this.canDeposit = canDeposit;
    this.hasGiftGoods = hasGifts;
    this._fixTabs();
  }

  private _fixTabs(): void {
    if (this._tabsFixed) return;
    if (this.hasSelfPickupPermission && this.validC2CData && !this.validB2CData) {
      this.deliveryTypeTitles.splice(1, 0, DELIVERY_TITLES.selfPickUp);
    }
    this._tabsFixed = true;
  }

  deliveryTypeForIndex(index: number): CODeliveryType {
    const title = this.deliveryTypeTitles[index];
    const type = (Object.keys(DELIVERY_TITLES) as CODeliveryType[]).find((t) => DELIVERY_TITLES[t] === title);
    if (type === undefined) throw new Error('未知的选项');
    this.deliveryType.value = type;
    return type;
  }

  /** Settles again for the new way, with the loading view in the content's place. */
  /** Settles again for the new way; done once that settlement has its answer (always false). */
  async onChangeDeliveryType(type: CODeliveryType): Promise<boolean> {
    this.resetHiddenInvoice();
    if (type === 'selfPickUp' && this.pickUp.value === undefined) void this.loadPickUpPoint();
    await this.settle({ showLoading: true });
    return false;
  }

  /** The tab of the way chosen. */
  get deliveryIndex(): number {
    return this.deliveryTypeTitles.indexOf(DELIVERY_TITLES[this.deliveryType.value]);
  }

  /** A settlement under the overlay; true when the server gave a record. */
  updateData({ queryPointsDeduction = true }: { queryPointsDeduction?: boolean } = {}): Promise<boolean> {
    return this.settle({ overlay: true, queryPoints: queryPointsDeduction }).then((r) => r.accepted);
  }

  updateBuyNum(isB2C: boolean, index: number, count: number): Promise<boolean> {
    const lines = isB2C ? this.b2cCommodityList : this.c2cCommodityList;
    if (index >= 0 && index < lines.length) lines[index].saleNumber = count;
    return this.updateData();
  }

  updateInvoiceInfo(value: boolean, index: number | undefined, isB2C: boolean): Promise<boolean> {
    if (isB2C) this.b2cApplyInvoice = value;
    else if (index !== undefined && index >= 0 && index < this.c2cCommodityList.length) {
      this.c2cCommodityList[index].applyInvoice = value ? 1 : 0;
    }
    return this.updateData();
  }

  rollbackC2CGoodsInvoiceOperation(index: number, sku: string, old: boolean): void {
    const shared = this.c2cInvoice.get(sku);
    if (shared) shared.value = old;
    if (index >= 0 && index < this.c2cCommodityList.length)
      this.c2cCommodityList[index].applyInvoice = old ? 1 : 0;
  }

  updateB2CInvoiceType(type: number): void {
    this.setInvoiceType(type);
  }

  setRemark(target: ValueNotifier<string>, text: string): void {
    this.writeRemark(target, text);
  }

  /**
   * Removes goods and settles again; a refused settlement puts them back. Without any goods left the
   * screen closes. The self-run remark and points text go only when no self-run goods remain.
   */
  async deleteGoods(clearAll: boolean, index: number | undefined, isB2C: boolean): Promise<void> {
    if (this.isDeleting) return;
    this.isDeleting = true;
    const b2cBefore = [...this.b2cCommodityList];
    const c2cBefore = [...this.c2cCommodityList];
    const couponsBefore = [...this.chosenCoupons];
    const pointsBefore = this.useIntegral;
    let removedSku: string | undefined;
    if (!isB2C) {
      if (index !== undefined && index >= 0 && index < this.c2cCommodityList.length) {
        removedSku = this.c2cCommodityList[index].sku;
        this.c2cCommodityList = this.c2cCommodityList.filter((_, i) => i !== index);
      }
    } else if (clearAll) {
      this.b2cCommodityList = [];
      this.chosenCoupons = [];
      this.useIntegral = false;
    } else if (index !== undefined && index >= 0 && index < this.b2cCommodityList.length) {
      this.b2cCommodityList = this.b2cCommodityList.filter((_, i) => i !== index);
    }
    if (this.b2cCommodityList.length === 0 && this.c2cCommodityList.length === 0) {
      ViewConfig.toast('删除成功！');
      this._delayPop();
      return;
    }
    const ok = await this.updateData();
    ViewConfig.toast(ok ? '删除成功！' : '删除失败！');
    if (ok) {
      if (removedSku !== undefined) {
        const sku = removedSku;
        this._timers.push(
          setTimeout(() => {
            this.c2cRemarks.delete(sku);
            this.c2cInvoice.delete(sku);
          }, 50),
        );
      }
      if (isB2C && !this.validB2CData) {
        this.b2cRemarks.value = '';
        this.integralText.value = '';
      }
    } else {
      this.b2cCommodityList = b2cBefore;
      this.c2cCommodityList = c2cBefore;
      this.chosenCoupons = couponsBefore;
      this.useIntegral = pointsBefore;
    }
    this.isDeleting = false;
  }

  submitBlocker(): string | undefined {
    const type = this.deliveryType.value;
    const noAddress = this.address.value === undefined;
    if (type === 'logistics' && noAddress) return '请添加收货地址';
    if (type === 'selfPickUp' && !this.agreeAgreement.value) return '请阅读并同意买家协议';
    if (type === 'selfPickUp') {
      const blocked = this.pickUpBlocker();
      if (blocked !== undefined) return blocked;
    }
    if (type === 'deposit' && !this.canDeposit) return '当前商品不可存入酒库';
    if (type === 'deposit' && this.hasGiftGoods && noAddress) return '请添加收货地址';
    return undefined;
  }

  private _addressInfo(): SubmitOrderAddressReq | undefined {
    const address = this.address.value;
    switch (this.deliveryType.value) {
      case 'selfPickUp': {
        const p = this.pickUp.value;
        return p === undefined ? undefined : pickUpAddressReq(p);
      }
      case 'deposit':
        return this.hasGiftGoods && address ? SubmitOrderAddressReq.fromSpecifyModel(address) : undefined;
      default:
        return address ? SubmitOrderAddressReq.fromSpecifyModel(address) : undefined;
    }
  }

  submitRequest(): SubmitOrderReq {
    const record = this.record;
    for (const line of this.b2cCommodityList) {
      line.applyInvoice = this.b2cApplyInvoice ? 1 : 0;
      line.invoiceStatus = this.invoiceType;
      line.remark = this.remark.value;
    }
    for (const line of this.c2cCommodityList) {
      const sku = line.sku ?? '';
      line.applyInvoice = this.c2cInvoice.get(sku)?.value === true ? 1 : 0;
      line.remark = this.c2cRemarks.get(sku)?.value ?? '';
    }
    return SubmitOrderReq.mixedOrder({
      orderType: CART_SOURCE,
      source: String(CART_SOURCE),
      sendType: this._sendType,
      shopName: record?.shop_name,
      useIntegral: this.deductedPoints ?? 0,
      token: record?.settlement_token,
      freight: record?.freight,
      addressInfoVo: this._addressInfo(),
      commodityDetailsList: [...this.b2cCommodityList, ...this.c2cCommodityList],
      chooseCouponVos: this.chosenCoupons,
      // The server checks that this is the buyer's own inviter.
      salesmanId: this.inviterId,
    });
  }

  protected override sendOrder(): Promise<SubmitOrderRsp> {
    return orderApi.submitOrder(this.submitRequest(), { isMixedOrder: true });
  }

  /**
   * "提交订单": the cashier takes this screen's place, or the order list when the outcome is unknown; a
   * refusal that ends the checkout closes it.
   */
  override async submitOrder(): Promise<SubmitOutcome> {
    const outcome = await super.submitOrder();
    if (outcome.kind === 'cashier') void QZRouter.startPaymentPage(outcome.orderId, { isReplacement: true });
    else if (outcome.kind === 'close') this._delayPop();
    // An order sent without an answer may exist: the list, in this screen's place, shows it, and no second
    // tap here can place it again.
    else if (outcome.kind === 'orderList' && !this.disposed)
      void QZRouter.startOrderList({ index: outcome.index, pushReplacement: true });
    return outcome;
  }

  private _delayPop({ milliseconds = 1000 }: { milliseconds?: number } = {}): void {
    this._timers.push(
      setTimeout(() => {
        if (!this.disposed) this.pop();
      }, milliseconds),
    );
  }

  override dispose(): void {
    for (const t of this._timers) clearTimeout(t);
    this._timers = [];
    this.c2cRemarks.clear();
    this.c2cInvoice.clear();
    super.dispose();
  }
}
