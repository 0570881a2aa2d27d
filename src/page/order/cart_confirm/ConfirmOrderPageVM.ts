import { BaseVM, describeFailure, holdLoadingOverlay } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { LoadingStatus, LoadingStatusNotifier } from '@/base/DataStatusModel';
import { notifier, type ValueNotifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import {
  ConfirmOrderForDeleteAddressEvent,
  ShoppingCartCountChangesEvent,
  UpdateMineStatisticsInfoEvent,
} from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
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
  ConfirmOrderGoodsInfo,
  ConfirmOrderQueryIntegralRsp,
  ConfirmOrderRsp,
} from '@/model/rsp/order/ConfirmOrderRsp';
import { SubmitOrderStatus } from '@/model/rsp/order/SubmitOrderRsp';
import type { MyWineStorePickUpAddressRsp } from '@/model/rsp/wineStore/MyWineStorePickUpRsp';
import { orderApi } from '@/networking/api/orderApi';
import { userApi } from '@/networking/api/userApi';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { LogUtil } from '@/utils/LogUtil';
import { QZCollectionApi, type QZEventPayload } from '@/utils/QZCollectionManager';
import { QZRouter } from '@/utils/QZRouter';
import { QZUserManager } from '@/utils/QZUserManager';
import { Tools } from '@/utils/Tools';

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
const COUPON_TYPE_NAMES: Readonly<Record<number, string>> = { 1: '满减券', 2: '折扣券', 3: '无门槛' };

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
export class ConfirmOrderPageVM extends BaseVM {
  static readonly typeName = 'CartConfirmOrderPageVM';

  confirmOrderParams = new ConfirmOrderReq({
    shopId: -1,
    source: CART_SOURCE,
    orderType: NORMAL_ORDER,
    sendType: SendType.courier,
  });
  pop: () => void = () => {};
  deliveryTypeTitles: string[] = [DELIVERY_TITLES.logistics, DELIVERY_TITLES.deposit];
  /** Made once, after the first good settlement: the tabs never change afterwards. */
  readonly tabsReady = notifier(false);
  userId: number | undefined;
  inviterId: number | undefined;
  readonly deliveryType = notifier<CODeliveryType>('logistics');
  b2cCommodityList: ConfirmOrderCommodityReq[] = [];
  c2cCommodityList: ConfirmOrderCommodityReq[] = [];
  chooseCoupons: ConfirmOrderCouponReq[] = [];
  queryIntegralList: ConfirmOrderQueryIntegralReq[] = [];
  readonly addressNotifier = notifier<AddressListBean | undefined>(undefined);
  hasSelfPickupPermission = false;
  readonly selfPickupAddressNotifier = notifier<MyWineStorePickUpAddressRsp | undefined>(undefined);
  confirmOrderRsp: ConfirmOrderRsp | undefined;
  b2cGoodsList: CheckoutGoods[] = [];
  /** One entry per market block: the block's first goods. */
  c2cGoodsList: CheckoutGoods[] = [];
  canDeposit = true;
  hasGiftGoods = false;
  pointsDeductionRsp: ConfirmOrderQueryIntegralRsp | undefined;
  usePoints = false;
  readonly pointsDeductionText = notifier('');
  readonly b2cRemarks = notifier('');
  b2cApplyInvoice = false;
  b2cInvoiceType = 0;
  readonly c2cRemarks = new Map<string, ValueNotifier<string>>();
  readonly c2cInvoice = new Map<string, ValueNotifier<boolean>>();
  readonly agreeAgreement = notifier(false);
  isDeleting = false;
  dataLoaded = false;
  readonly loadingStatus = notifier(new LoadingStatusNotifier(LoadingStatus.normal));
  private readonly _submitting = new BusyFlag();
  statisticGoodsData: QZEventPayload = {};
  private _subscription: StreamSubscription | undefined;
  private _viewKeys = 0;
  private _timers: ReturnType<typeof setTimeout>[] = [];

  get isSubmitting(): ValueNotifier<boolean> {
    return this._submitting.busy;
  }

  /** Takes the cart's lines and its claimed coupon; listens for the chosen address being deleted. */
  init({ b2cCommodityList, c2cCommodityList, couponNo, userCouponNo }: CartConfirmArgs): void {
    this.b2cCommodityList = b2cCommodityList.map(copyLine);
    this.c2cCommodityList = c2cCommodityList.map(copyLine);
    this.chooseCoupons = [];
    if (couponNo !== undefined && couponNo !== null && userCouponNo !== undefined && userCouponNo !== null) {
      const no = Number.parseInt(String(couponNo), 10);
      this.chooseCoupons.push(
        new ConfirmOrderCouponReq({
          couponNo: Number.isNaN(no) ? undefined : no,
          userCouponNo: String(userCouponNo),
        }),
      );
    }
    QZUserManager.getInviterId().then(
      (id) => {
        this.inviterId = id;
      },
      () => undefined,
    );
    this._subscription = MyEventBus.listen(ConfirmOrderForDeleteAddressEvent, (e) => {
      const chosen = this.addressNotifier.value;
      if (chosen !== undefined && chosen.address_id === e.addressId) this.addressNotifier.value = undefined;
    });
  }

  /** The user id, the pick-up right and the default address, then the first settlement. */
  async initData(): Promise<void> {
    this.dataLoaded = false;
    this.loadingStatus.value = this.loadingStatus.value.loading();
    try {
      this.userId ??= await QZUserManager.userId();
    } catch (e) {
      LogUtil.i(`用户加载失败：${describeFailure(e)}`);
    }
    await Promise.all([this._getSelfPickupPermission(), this._getDefaultAddress()]);
    if (this.disposed) return;
    await this._getConfirmOrderInfo();
  }

  /** A failed first settlement: ask again from the start. */
  retry(): Promise<void> {
    return this.initData();
  }

  private async _getDefaultAddress(): Promise<void> {
    try {
      const rsp = await userApi.getAddressList(String(this.userId ?? ''));
      const list = rsp?.address_list ?? [];
      if (list.length === 0 || this.disposed) return;
      this.addressNotifier.value = list.find((a) => a.address_default === 1);
    } catch (e) {
      LogUtil.i(`默认地址加载失败：${describeFailure(e)}`);
    }
  }

  // Display only: the server checks the pick-up right again when the order is made.
  private async _getSelfPickupPermission(): Promise<void> {
    try {
      const mine = await userApi.mineInfo();
      if (mine === undefined) return;
      this.hasSelfPickupPermission = mine.quicklyRecycleAuth || mine.user_info?.parent_id !== undefined;
    } catch (e) {
      LogUtil.i(`自提权限加载失败：${describeFailure(e)}`);
    }
  }

  private async _getSelfPickupAddress(): Promise<void> {
    try {
      this.selfPickupAddressNotifier.value = await wineStoreApi.getBySelfPickUpAddress({});
    } catch (e) {
      LogUtil.i(`自提地址加载失败：${describeFailure(e)}`);
      this.selfPickupAddressNotifier.value = undefined;
    }
  }

  get validB2CData(): boolean {
    return this.b2cGoodsList.length > 0;
  }

  get validC2CData(): boolean {
    return this.confirmOrderRsp?.isC2CGoods === true;
  }

  private get _sendType(): number {
    return SEND_TYPES[this.deliveryType.value] ?? SendType.courier;
  }

  private get _useIntegral(): number | undefined {
    return this.usePoints ? this.pointsDeductionRsp?.deductible_point : undefined;
  }

  private _updateConfirmOrderParams(): ConfirmOrderReq {
    const p = this.confirmOrderParams;
    // Unset (written as null) while no address is chosen.
    (p as { addressId?: number }).addressId = this.addressNotifier.value?.address_id;
    p.chooseCouponVos = this.chooseCoupons;
    p.orderType = NORMAL_ORDER;
    p.sendType = this._sendType;
    p.b2cCommodityList = this.b2cCommodityList;
    p.c2cCommodityList = this.c2cCommodityList;
    (p as { useIntegral?: number }).useIntegral = this._useIntegral;
    return p;
  }

  /** One settlement; true when it gave a record. The answer that arrives last is the one shown. */
  private async _getConfirmOrderInfo({
    enableLoading = false,
    queryPointsDeduction = true,
    toastMsg,
  }: {
    enableLoading?: boolean;
    queryPointsDeduction?: boolean;
    toastMsg?: string;
  } = {}): Promise<boolean> {
    const release = enableLoading ? holdLoadingOverlay() : undefined;
    const ticket = this.takeTicket('settlement');
    let rsp: ConfirmOrderRsp | undefined;
    try {
      rsp = await orderApi.getConfirmOrderInfo(this._updateConfirmOrderParams());
    } catch (e) {
      LogUtil.i(`结算失败：${describeFailure(e)}`);
    } finally {
      release?.();
    }
    if (!ticket.current) return rsp !== undefined && rsp.isError !== true;
    if (toastMsg) ViewConfig.toast(toastMsg);
    if (rsp === undefined || rsp.isError === true) {
      this._markDataLoadingCompleted();
      if (rsp?.isNonPartnerError) this._delayPop({ milliseconds: 500 });
      return false;
    }
    this._apply(rsp);
    if (queryPointsDeduction && this.validB2CData) void this._getPointsDeductionInfo();
    this._updateTabs();
    this._markDataLoadingCompleted();
    return true;
  }

  private _stepper(goods: ConfirmOrderGoodsInfo): QZStepCounterModel {
    return new QZStepCounterModel({ count: goods.sale_number ?? 1, stock: goods.max_stock, minCount: 1 });
  }

  private _apply(rsp: ConfirmOrderRsp): void {
    this.confirmOrderRsp = rsp;
    const b2cGoods: CheckoutGoods[] = [];
    const c2cGoods: CheckoutGoods[] = [];
    const b2cLines: ConfirmOrderCommodityReq[] = [];
    const c2cLines: ConfirmOrderCommodityReq[] = [];
    const points: ConfirmOrderQueryIntegralReq[] = [];
    const stats: QZEventPayload = {};
    let canDeposit = true;
    let hasGifts = false;
    let n = 1;
    const goodsStats = (goods: ConfirmOrderGoodsInfo) => {
      stats[`settlement_goods_sku${n}`] = goods.sku;
      stats[`settlement_goods_name${n}`] = goods.product_sale_name;
      stats[`settlement_goods_unit_price${n}`] = goods.sale_price;
      stats[`settlement_goods_quantity${n}`] = goods.sale_number;
    };
    for (const group of rsp.b2c_settlement_list ?? []) {
      const majors = group.major_commodity_list ?? [];
      const gifts = group.full_gift_commodity_list ?? [];
      const last = majors[majors.length - 1];
      if (gifts.length > 0 && last !== undefined) {
        last.buy_gift_commodity_list = [...(last.buy_gift_commodity_list ?? []), ...gifts];
      }
      if (gifts.length > 0) hasGifts = true;
      for (const goods of majors) {
        if (goods.in_wine_stock !== CAN_STORE_IN_CELLAR) canDeposit = false;
        if ((goods.buy_gift_commodity_list ?? []).length > 0) hasGifts = true;
        b2cGoods.push({ goods, stepper: this._stepper(goods), viewKey: ++this._viewKeys });
        b2cLines.push(
          new ConfirmOrderCommodityReq({
            sku: goods.sku,
            saleNumber: goods.sale_number,
            systemSource: SELF_RUN,
            applyInvoice: goods.apply_invoice,
          }),
        );
        points.push(ConfirmOrderQueryIntegralReq.of(goods));
        goodsStats(goods);
        const promotion = group.confirm_promotion_info_vo;
        if (promotion !== undefined) {
          stats[`sales_promotion_id${n}`] = promotion.promotion_id;
          stats[`sales_promotion_type${n}`] = promotion.promotion_name ?? '';
        }
        n += 1;
      }
    }
    for (const entry of rsp.c2c_settlement_list ?? []) {
      const majors = entry.major_commodity_list ?? [];
      majors.forEach((goods, i) => {
        if (goods.in_wine_stock !== CAN_STORE_IN_CELLAR) canDeposit = false;
        const shown: CheckoutGoods = { goods, stepper: this._stepper(goods), viewKey: ++this._viewKeys };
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
        goodsStats(goods);
        n += 1;
      });
    }
    this.b2cGoodsList = b2cGoods;
    this.c2cGoodsList = c2cGoods;
    this.b2cCommodityList = b2cLines;
    this.c2cCommodityList = c2cLines;
    this.queryIntegralList = points;
    this.statisticGoodsData = stats;
    this.canDeposit = canDeposit;
    this.hasGiftGoods = hasGifts;
  }

  private _updateTabs(): void {
    if (this.tabsReady.value) return;
    if (this.hasSelfPickupPermission && this.validC2CData && !this.validB2CData) {
      this.deliveryTypeTitles.splice(1, 0, DELIVERY_TITLES.selfPickUp);
    }
    this.tabsReady.value = true;
  }

  private _markDataLoadingCompleted(): void {
    if (!this.dataLoaded && this.confirmOrderRsp !== undefined) {
      QZCollectionApi.viewSettlementPage(this._statisticData());
    }
    this.dataLoaded = true;
    this.loadingStatus.value = this.loadingStatus.value.done();
  }

  deliveryTypeForIndex(index: number): CODeliveryType {
    const title = this.deliveryTypeTitles[index];
    const type = (Object.keys(DELIVERY_TITLES) as CODeliveryType[]).find((t) => DELIVERY_TITLES[t] === title);
    if (type === undefined) throw new Error('未知的选项');
    this.deliveryType.value = type;
    return type;
  }

  onChangeDeliveryType(type: CODeliveryType): Promise<boolean> {
    this.loadingStatus.value = this.loadingStatus.value.loading();
    // The self-run invoice switch starts off when it shows again: send what it shows.
    this.b2cApplyInvoice = false;
    this.b2cInvoiceType = 0;
    if (type === 'selfPickUp' && this.selfPickupAddressNotifier.value === undefined) {
      void this._getSelfPickupAddress();
    }
    void this._getConfirmOrderInfo();
    return Promise.resolve(false);
  }

  private async _getPointsDeductionInfo(): Promise<void> {
    const ticket = this.takeTicket('points');
    let offer: ConfirmOrderQueryIntegralRsp | undefined;
    try {
      offer = await userApi.queryIntegralDeducted({ deducted_goods: this.queryIntegralList });
    } catch (e) {
      LogUtil.i(`积分抵扣查询失败：${describeFailure(e)}`);
    }
    if (!ticket.current) return;
    this.pointsDeductionRsp = offer;
    this._updatePointsDeductionStatus();
  }

  private _updatePointsDeductionStatus(): void {
    const offer = this.pointsDeductionRsp;
    if (offer === undefined || !offer.canUseDeduction) this.pointsDeductionText.value = '暂无可用积分';
    else if (this.usePoints)
      this.pointsDeductionText.value = `-¥${Tools.getGoodsPrice(offer.deductible_money ?? 0)}`;
    else this.pointsDeductionText.value = `可使用积分${offer.deductible_point ?? 0}`;
  }

  clearPointsDeductionStatus(): void {
    if (!this.usePoints) return;
    this.usePoints = false;
    this._updatePointsDeductionStatus();
  }

  /** The points sheet's answer. */
  setUsePoints(use: boolean): void {
    if (use === this.usePoints) return;
    this.usePoints = use;
    this._updatePointsDeductionStatus();
    void this.updateData({ queryPointsDeduction: false });
  }

  updateData({ queryPointsDeduction = true }: { queryPointsDeduction?: boolean } = {}): Promise<boolean> {
    return this._getConfirmOrderInfo({ enableLoading: true, queryPointsDeduction });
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
    this.b2cInvoiceType = type;
  }

  setRemark(target: ValueNotifier<string>, text: string): void {
    target.value = text.replace(/\r\n|\r|\n/g, ' ');
  }

  /** The coupon chooser's answer: a coupon, or none; the points choice is turned off. */
  chooseCoupon(
    coupon: { coupon_no?: number; user_coupon_no?: string; coupon_type?: number } | undefined,
  ): void {
    if (this.chooseCoupons.length === 0 && coupon === undefined) return;
    this.chooseCoupons =
      coupon === undefined
        ? []
        : [
            new ConfirmOrderCouponReq({
              couponNo: coupon.coupon_no,
              userCouponNo: coupon.user_coupon_no,
              couponType: coupon.coupon_type,
            }),
          ];
    this.clearPointsDeductionStatus();
    void this.updateData();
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
    const couponsBefore = [...this.chooseCoupons];
    const pointsBefore = this.usePoints;
    let removedSku: string | undefined;
    if (!isB2C) {
      if (index !== undefined && index >= 0 && index < this.c2cCommodityList.length) {
        removedSku = this.c2cCommodityList[index].sku;
        this.c2cCommodityList = this.c2cCommodityList.filter((_, i) => i !== index);
      }
    } else if (clearAll) {
      this.b2cCommodityList = [];
      this.chooseCoupons = [];
      this.usePoints = false;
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
        this.pointsDeductionText.value = '';
      }
    } else {
      this.b2cCommodityList = b2cBefore;
      this.c2cCommodityList = c2cBefore;
      this.chooseCoupons = couponsBefore;
      this.usePoints = pointsBefore;
    }
    this.isDeleting = false;
  }

  /** The checks before a submission; the first that fails says why. */
  validOrderParams(): boolean {
    if (this.confirmOrderRsp === undefined) return false;
    const type = this.deliveryType.value;
    const noAddress = this.addressNotifier.value === undefined;
    let reason: string | undefined;
    if (type === 'logistics' && noAddress) reason = '请添加收货地址';
    else if (type === 'selfPickUp' && !this.agreeAgreement.value) reason = '请阅读并同意买家协议';
    else if (type === 'deposit' && !this.canDeposit) reason = '当前商品不可存入酒库';
    else if (type === 'deposit' && this.hasGiftGoods && noAddress) reason = '请添加收货地址';
    if (reason === undefined) return true;
    ViewConfig.toast(reason);
    return false;
  }

  private _addressInfo(): SubmitOrderAddressReq | undefined {
    const address = this.addressNotifier.value;
    switch (this.deliveryType.value) {
      case 'selfPickUp': {
        const p = this.selfPickupAddressNotifier.value;
        return p === undefined
          ? undefined
          : SubmitOrderAddressReq.fromJson({
              consignee: p.consignee,
              mobile: p.mobile,
              province_id: p.province_id,
              province_name: p.province_name,
              city_id: p.city_id,
              city_name: p.city_name,
              district_id: p.district_id,
              district_name: p.district_name,
              address: p.address,
            });
      }
      case 'deposit':
        return this.hasGiftGoods && address ? SubmitOrderAddressReq.fromSpecifyModel(address) : undefined;
      default:
        return address ? SubmitOrderAddressReq.fromSpecifyModel(address) : undefined;
    }
  }

  submitRequest(): SubmitOrderReq {
    const record = this.confirmOrderRsp;
    for (const line of this.b2cCommodityList) {
      line.applyInvoice = this.b2cApplyInvoice ? 1 : 0;
      line.invoiceStatus = this.b2cInvoiceType;
      line.remark = this.b2cRemarks.value;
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
      useIntegral: this._useIntegral ?? 0,
      token: record?.settlement_token,
      freight: record?.freight,
      addressInfoVo: this._addressInfo(),
      commodityDetailsList: [...this.b2cCommodityList, ...this.c2cCommodityList],
      chooseCouponVos: this.chooseCoupons,
      // The server checks that this is the buyer's own inviter.
      salesmanId: this.inviterId,
    });
  }

  /** "提交订单": a second tap while the first runs sends nothing. */
  submitOrder(): Promise<void> {
    if (this.isSubmitting.value || !this.validOrderParams()) return Promise.resolve();
    return this._submitting
      .run(() => this._submit(), { overlay: true })
      .then(
        () => undefined,
        (e) => {
          LogUtil.i(`提交订单失败：${describeFailure(e)}`);
          ViewConfig.toast('出现了一些问题，请稍后再试~');
        },
      );
  }

  private async _submit(): Promise<void> {
    QZCollectionApi.tapSubmitOrder(this._statisticData());
    const rsp = await orderApi.submitOrder(this.submitRequest(), { isMixedOrder: true });
    switch (rsp.status) {
      case SubmitOrderStatus.success: {
        const orderId = rsp.order_id ?? '';
        if (orderId === '') return;
        MyEventBus.fire(new UpdateMineStatisticsInfoEvent());
        MyEventBus.fire(new ShoppingCartCountChangesEvent());
        void QZRouter.startPaymentPage(orderId, { isReplacement: true });
        return;
      }
      case SubmitOrderStatus.outStock:
        void this._getConfirmOrderInfo({ toastMsg: '已为你加载最新库存，请及时下单' });
        return;
      case SubmitOrderStatus.tokenExpires:
        void this._getConfirmOrderInfo({ toastMsg: '订单信息已更新，请及时下单' });
        return;
      case SubmitOrderStatus.nonPartner:
      case SubmitOrderStatus.goodsDelisting:
        this._delayPop();
        return;
      case SubmitOrderStatus.dataError:
        ViewConfig.toast('出现了一些问题，请稍后再试~');
        return;
      default:
        void this._getConfirmOrderInfo();
    }
  }

  private _delayPop({ milliseconds = 1000 }: { milliseconds?: number } = {}): void {
    this._timers.push(
      setTimeout(() => {
        if (!this.disposed) this.pop();
      }, milliseconds),
    );
  }

  private _statisticData(): QZEventPayload {
    const r = this.confirmOrderRsp;
    const payload: QZEventPayload = {
      goods_total_amount: r?.commodity_total_amount,
      settlement_goods_final_amount: r?.actual_amount,
    };
    if (r?.promotion_discounts !== undefined) payload.sales_promotion_discount_amount = r.promotion_discounts;
    const chosen = this.chooseCoupons[0];
    if (chosen !== undefined) {
      payload.maximum_discount_coupon_id = chosen.couponNo;
      const type =
        chosen.couponType ??
        (r?.able_coupon_list ?? []).find((c) => c.coupon_no === chosen.couponNo)?.coupon_type;
      const name = type === undefined ? undefined : COUPON_TYPE_NAMES[type];
      if (name !== undefined) payload.maximum_discount_coupon_type = name;
      if (r?.coupon_discounts !== undefined) payload.coupon_discount_amount = r.coupon_discounts;
    }
    return { ...payload, ...this.statisticGoodsData };
  }

  override dispose(): void {
    this._subscription?.cancel();
    for (const t of this._timers) clearTimeout(t);
    this._timers = [];
    this.c2cRemarks.clear();
    this.c2cInvoice.clear();
    super.dispose();
  }
}
