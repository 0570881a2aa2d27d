import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { QZStepCounterModel } from '@/model/QZStepCounterModel';
import { ConfirmOrderCommodityReq, ConfirmOrderReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import {
  OrderType,
  SendType,
  SubmitOrderAddressReq,
  SubmitOrderReq,
} from '@/model/req/confirmOrder/SubmitOrderReq';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import type { ConfirmOrderGoodsInfo, ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import type { SubmitOrderRsp } from '@/model/rsp/order/SubmitOrderRsp';
import { orderApi } from '@/networking/api/orderApi';
import { userApi } from '@/networking/api/userApi';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZUserManager } from '@/services/user/QZUserManager';
import type { QZEventPayload } from '@/stores/analytics/QZCollectionManager';
import { Tools } from '@/utils/Tools';
import {
  addGoodsProperties,
  type CheckoutRules,
  CheckoutVM,
  pickUpAddressReq,
  pickUpAllowed,
} from '../checkout/CheckoutVM';

export type WineMarketConfirmOrderType = 'logistics' | 'selfPickUp' | 'storeWine';

/** The settlement refused the invoice choice: the stock or price of that choice is gone. */
export const INVOICE_REFUSED = 4000040;
export const NOT_IN_CELLAR = '当前商品不可存入酒库';
export const RESETTLE_TEXT = '正在为您重新生成订单数据\n商品价格及库存可能会进行变动';
const MARKET = 2;
const MARKET_SOURCE = 2;

const SEND_TYPE: Readonly<Record<WineMarketConfirmOrderType, number>> = {
  logistics: SendType.courier,
  selfPickUp: SendType.selfPickUp,
  storeWine: SendType.storeInCellar,
};

/**
 * The market checkout of one goods line: delivery way, quantity, invoice and remark, settled again after
 * every change, and the order made from the last settlement's token.
 */
export class WineMarketConfirmOrderVM extends CheckoutVM {
  protected readonly rules: CheckoutRules = {
    outStockText: '已为你加载最新库存，请及时下单',
    unnamedOrderToList: true,
  };
  readonly goods: ConfirmOrderCommodityReq[];
  readonly req: ConfirmOrderReq;
  readonly tabs = notifier<readonly string[]>(['物流发货', '存入酒库']);
  readonly delivery = notifier<WineMarketConfirmOrderType>('logistics');
  readonly invoiceOn = notifier(false);
  readonly agreement = notifier(true);
  readonly count = notifier(1);
  /** Bumped when the settlement sets the stepper, so that the view shows its new count. */
  readonly stepperVersion = notifier(0);
  readonly model = new QZStepCounterModel({ count: 1, minCount: 1 });
  selfPickUpAllowed = false;
  private _settledWay: WineMarketConfirmOrderType | undefined;
  canStoreWine = false;
  goodsTotalText = '';
  freightText = '';

  constructor(readonly args: RouterPageProps['WineMarketConfirmOrderPage']) {
    super();
    // The page's own copy of the one line, changed in place before each request.
    this.goods = args.goods.map((g) => new ConfirmOrderCommodityReq({ ...g }));
    this.req = new ConfirmOrderReq({
      shopId: -1,
      source: MARKET_SOURCE,
      systemSource: MARKET,
      c2cCommodityList: this.goods,
      orderType: this.orderType,
      sendType: SendType.courier,
      applyInvoice: 0,
    });
  }

  get orderType(): number {
    return this.args.source === 'quickRecycle' ? OrderType.quickRecycle : OrderType.normal;
  }

  get sendType(): number {
    return SEND_TYPE[this.delivery.value];
  }

  /** The goods the page shows: the first of the first market group. */
  get firstGoods(): ConfirmOrderGoodsInfo | undefined {
    return this.record?.c2c_settlement_list?.[0]?.major_commodity_list?.[0];
  }

  get soldOut(): boolean {
    return this.model.stock === 0;
  }

  async start(): Promise<void> {
    this.watchAddressDeletion();
    await this._getPreInfo();
    if (this.disposed) return;
    await this.settle();
  }

  retry(): void {
    this.restartLoading();
    void this.settle();
  }

  private async _getPreInfo(): Promise<void> {
    const userId = (await this.sideRequest('用户编号读取', () => QZUserManager.userId())) ?? 0;
    const mine = this.sideRequest('确认订单预加载', () => userApi.mineInfo());
    const [rights] = await Promise.all([mine, this.loadDefaultAddress(userId)]);
    if (this.disposed) return;
    this.selfPickUpAllowed = pickUpAllowed(rights);
    if (this.selfPickUpAllowed) this.tabs.value = ['物流发货', '自提', '存入酒库'];
    const address = this.address.value;
    if (address !== undefined) (this.req as { addressId?: number }).addressId = address.address_id;
  }

  protected override requestSettlement(): Promise<ConfirmOrderRsp | undefined> {
    if (this.delivery.value === 'selfPickUp') void this.loadPickUpPoint();
    for (const line of this.goods) line.applyInvoice = this.invoiceOn.value ? 1 : 0;
    return orderApi.getConfirmOrderInfo(this.req);
  }

  protected override shows(rsp: ConfirmOrderRsp): boolean {
    return rsp.isC2CGoods;
  }

  protected override applySettlement(rsp: ConfirmOrderRsp): void {
    // Every settlement goes out with the way chosen then, and only the newest one's answer lands here.
    this._settledWay = this.delivery.value;
    this.goodsTotalText = Tools.moneyText(rsp.commodity_total_amount);
    this.freightText = Tools.moneyText(rsp.freight);
    const first = this.firstGoods;
    if (first !== undefined) {
      this.count.value = first.sale_number ?? 0;
      this.model.count = first.sale_number ?? 0;
      this.model.stock = first.max_stock;
      this.stepperVersion.value += 1;
    }
    const groups = rsp.c2c_settlement_list ?? [];
    const notStore = groups.some((g) => g.notStoreWine);
    this.canStoreWine = !notStore;
    if (this.delivery.value === 'storeWine' && notStore) ViewConfig.toast(NOT_IN_CELLAR);
    const properties: QZEventPayload = {};
    let n = 1;
    for (const group of groups) {
      for (const g of group.major_commodity_list ?? []) {
        addGoodsProperties(properties, n, g);
        n += 1;
      }
    }
    this.goodsProperties = properties;
  }

  protected override onRefused(): void {
    // A refused way or count goes back to that of the settlement still shown: its figures and token are
    // the ones the order is sent with.
    if (this._settledWay !== undefined && this.delivery.value !== this._settledWay)
      this._deliver(this._settledWay);
    const settled = this.firstGoods?.sale_number;
    if (settled === undefined || this.model.count === settled) return;
    this.model.count = settled;
    for (const line of this.goods) line.saleNumber = settled;
    this.stepperVersion.value += 1;
  }

  /** The delivery tab shown as chosen. */
  get deliveryIndex(): number {
    const d = this.delivery.value;
    return d === 'logistics' ? 0 : d === 'selfPickUp' ? 1 : this.tabs.value.length - 1;
  }

  /** A tap on delivery tab `index`; see `onRefused` for one whose settlement fails. */
  async tapMenu(index: number): Promise<void> {
    const next: WineMarketConfirmOrderType =
      index === 0 ? 'logistics' : index === 1 && this.selfPickUpAllowed ? 'selfPickUp' : 'storeWine';
    this._deliver(next);
    await this.settle({ overlay: true });
  }

  private _deliver(way: WineMarketConfirmOrderType): void {
    this.delivery.value = way;
    this.req.sendType = SEND_TYPE[way];
  }

  protected override addressChosen(address: AddressListBean): void {
    (this.req as { addressId?: number }).addressId = address.address_id;
    void this.settle({ overlay: true });
  }

  override addressDeleted(addressId: number): void {
    const chosen = this.address.value?.address_id === addressId;
    super.addressDeleted(addressId);
    // The server refuses every settlement that names an address the book no longer has.
    if (chosen) (this.req as { addressId?: number }).addressId = undefined;
  }

  changeCount(count: number): void {
    for (const line of this.goods) line.saleNumber = count;
    void this.settle({ overlay: true });
  }

  /**
   * Only the switch's own settlement undoes the switch: any other change left it as the user set it. A
   * failed one (refused for the invoice, refused otherwise, or unanswered) puts it back, since the figures
   * and the token shown are still those of the choice before, and the order would carry the other one.
   */
  async toggleInvoice(on: boolean): Promise<void> {
    const before = this.invoiceOn.value;
    if (on === before) return;
    this.invoiceOn.value = on;
    const result = await this.settle({ overlay: true, overlayText: RESETTLE_TEXT });
    if (result.current && !result.accepted) this.invoiceOn.value = before;
  }

  setRemark(text: string): void {
    this.writeRemark(this.remark, text);
  }

  submitBlocker(): string | undefined {
    const d = this.delivery.value;
    if (d === 'storeWine' && !this.canStoreWine) return NOT_IN_CELLAR;
    if (d === 'selfPickUp' && !this.agreement.value) return '请阅读并同意买家协议';
    if (d === 'selfPickUp') {
      const blocked = this.pickUpBlocker();
      if (blocked !== undefined) return blocked;
    }
    if (d === 'logistics' && this.address.value === undefined) return '请添加收货地址';
    return undefined;
  }

  submitRequest(): SubmitOrderReq {
    const record = this.record;
    const price = this.firstGoods?.sale_price;
    for (const line of this.goods) line.update(this.model.count, price);
    const req = SubmitOrderReq.wmParams(
      this.invoiceOn.value,
      this.goods,
      this.orderType,
      this.remark.value,
      this.sendType,
      record?.shop_name,
      record?.settlement_token,
    );
    req.shopId = -1;
    const d = this.delivery.value;
    if (d === 'logistics') {
      (req as { freight?: number }).freight = record?.freight;
      const address = this.address.value;
      if (address !== undefined) req.addressInfoVo = SubmitOrderAddressReq.fromSpecifyModel(address);
    } else if (d === 'selfPickUp') {
      const p = this.pickUp.value;
      if (p !== undefined) req.addressInfoVo = pickUpAddressReq(p);
    }
    return req;
  }

  protected override sendOrder(): Promise<SubmitOrderRsp> {
    return orderApi.submitOrder(this.submitRequest());
  }
}
