import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { ConfirmOrderQueryIntegralReq } from '@/model/req/confirmOrder/ConfirmOrderQueryIntegralReq';
import { ConfirmOrderCommodityReq, ConfirmOrderReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import { SendType, SubmitOrderAddressReq, SubmitOrderReq } from '@/model/req/confirmOrder/SubmitOrderReq';
import type { ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import type { SubmitOrderRsp } from '@/model/rsp/order/SubmitOrderRsp';
import { orderApi } from '@/networking/api/orderApi';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZUserManager } from '@/services/user/QZUserManager';
import type { QZEventPayload } from '@/stores/analytics/QZCollectionManager';
import type { ConfirmOrderGoodsLine } from '../checkout/CheckoutTypes';
import {
  addGoodsProperties,
  type CheckoutRules,
  CheckoutVM,
  goodsStepper,
  groupGoods,
} from '../checkout/CheckoutVM';

export {
  ORDER_LIST_WAIT_PAY,
  ORDER_LIST_WAIT_SHIP,
  type SubmitOutcome,
} from '../checkout/CheckoutVM';

export type ConfirmOrderDeliveryType = 'logistics' | 'consign';

const SELF_RUN = 1;
const ORDER_SOURCE = 2;
const SECKILL_PROMOTION = 2;
const NORMAL_ORDER = 1;
export const NOT_IN_CELLAR = '当前商品不可存入酒库';

/**
 * The buy-now checkout: keeps the one settlement request, asks the server again after every change that
 * can move the price (coupon, points, quantity, delivery way), rebuilds the goods from each answer and
 * submits the order with the last answer's token. Every amount shown is the server's.
 */
export class BuyNowConfirmOrderVM extends CheckoutVM {
  protected readonly rules: CheckoutRules = {
    outStockText: '库存信息已更新，请及时下单',
    freeOrderToList: true,
    unnamedOrderToList: true,
  };
  readonly params: ConfirmOrderReq;
  readonly deliveryType = notifier<ConfirmOrderDeliveryType>('logistics');
  readonly displayGoods = notifier<readonly ConfirmOrderGoodsLine[]>([]);
  goodsLines: ConfirmOrderCommodityReq[];
  totalCount = 0;
  canStore = false;
  hasGifts = false;
  inviterId: number | undefined;
  private _settledWay: ConfirmOrderDeliveryType | undefined;
  private readonly _ready: Promise<void>;

  constructor(readonly args: RouterPageProps['ConfirmOrderPage']) {
    super();
    // The request's own copy: the settlement answers rebuild it.
    this.goodsLines = args.goods.map((g) => ConfirmOrderCommodityReq.vyInit(g.sku ?? '', g.saleNumber ?? 1));
    this.presetCoupon(args.couponNo, args.userCouponNo);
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

  /** Whether the address card is shown, and an address needed to submit. */
  get needsAddress(): boolean {
    return this.deliveryType.value === 'logistics' || this.hasGifts;
  }

  start(): void {
    this.watchAddressDeletion();
    void this.loadDefaultAddress();
    void this.settle();
  }

  /** The retry of a failed first settlement. */
  retry(): void {
    this.restartLoading();
    void this.settle();
  }

  /** The settlement request as it goes out now. */
  settlementRequest(): ConfirmOrderReq {
    const p = this.params;
    p.b2cCommodityList = this.goodsLines;
    p.chooseCouponVos = this.chosenCoupons;
    // Unset (written as null) while no points are used.
    (p as { useIntegral?: number }).useIntegral = this.deductedPoints;
    p.sendType = this.deliveryType.value === 'logistics' ? SendType.courier : SendType.storeInCellar;
    return p;
  }

  protected override requestSettlement(): Promise<ConfirmOrderRsp | undefined> {
    return orderApi.getConfirmOrderInfo(this.settlementRequest());
  }

  protected override shows(rsp: ConfirmOrderRsp): boolean {
    return rsp.isB2CGoods;
  }

  protected override wantsPoints(): boolean {
    return true;
  }

  protected override onRefused(): void {
    this.clearIntegral();
    // A refused way goes back to that of the settlement still shown, whose figures and token the order
    // is sent with.
    if (this._settledWay !== undefined) this.deliveryType.value = this._settledWay;
    // A refused count (a limit, the stock) goes back to the count of the settlement still shown.
    this.displayGoods.value = this.displayGoods.value.map((line, i) => {
      const count = line.goods.sale_number ?? 1;
      const request = this.goodsLines[i];
      if (request !== undefined) request.saleNumber = count;
      return line.stepper.count === count ? line : { ...line, stepper: goodsStepper(line.goods, count) };
    });
  }

  protected override applySettlement(rsp: ConfirmOrderRsp): void {
    // Every settlement goes out with the way chosen then, and only the newest one's answer lands here.
    this._settledWay = this.deliveryType.value;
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
        const majors = groupGoods(group);
        if (canStore && group.notStoreWine) canStore = false;
        if (!hasGifts && group.isGiftGoods) hasGifts = true;
        for (const goods of majors) {
          const count = goods.sale_number ?? 1;
          display.push({ goods, stepper: goodsStepper(goods, count) });
          total += goods.sale_number ?? 0;
          lines.push(ConfirmOrderCommodityReq.vyInit(goods.sku ?? '', count));
          queryLines.push(
            ConfirmOrderQueryIntegralReq.of({
              sku: goods.sku,
              sale_number: goods.sale_number,
              promotion_price: goods.promotion_price,
            }),
          );
          addGoodsProperties(properties, n, goods, group.confirm_promotion_info_vo);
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
    this.displayGoods.value = display;
  }

  updateBuyNum(index: number, count: number): void {
    if (index >= this.goodsLines.length) return;
    this.goodsLines[index].saleNumber = count;
    void this.settle({ overlay: true });
  }

  /**
   * A tap on a delivery tab: the way changes and the order is settled again for it (see `onRefused` for
   * one whose settlement fails).
   */
  async selectDelivery(index: number): Promise<void> {
    const next: ConfirmOrderDeliveryType = index === 0 ? 'logistics' : 'consign';
    if (next === 'consign' && !this.canStore) ViewConfig.toast(NOT_IN_CELLAR);
    if (next === this.deliveryType.value) return;
    this.deliveryType.value = next;
    this.resetHiddenInvoice();
    await this.settle({ overlay: true });
  }

  setRemark(text: string): void {
    this.writeRemark(this.remark, text);
  }

  submitBlocker(): string | undefined {
    if (this.deliveryType.value === 'consign' && !this.canStore) return NOT_IN_CELLAR;
    if (this.needsAddress && this.address.value === undefined) return '请添加收货地址';
    return undefined;
  }

  submitRequest(): SubmitOrderReq {
    const record = this.record;
    const address = this.address.value;
    const logistics = this.deliveryType.value === 'logistics';
    return SubmitOrderReq.vyParams({
      systemSource: SELF_RUN,
      source: String(ORDER_SOURCE),
      sendType: logistics ? SendType.courier : SendType.storeInCellar,
      shopName: record?.shop_name,
      remark: this.remark.value,
      useIntegral: this.deductedPoints ?? 0,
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

  protected override beforeSubmit(): Promise<void> {
    return this._ready;
  }

  protected override sendOrder(): Promise<SubmitOrderRsp> {
    return orderApi.submitOrder(this.submitRequest());
  }
}
