import { BaseVM, describeFailure } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { ShoppingCartCountChangesEvent, UpdateMineStatisticsInfoEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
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
import { SubmitOrderStatus } from '@/model/rsp/order/SubmitOrderRsp';
import type { MyWineStorePickUpAddressRsp } from '@/model/rsp/wineStore/MyWineStorePickUpRsp';
import { orderApi } from '@/networking/api/orderApi';
import { userApi } from '@/networking/api/userApi';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { LogUtil } from '@/utils/LogUtil';
import { QZCollectionApi, type QZEventPayload } from '@/utils/QZCollectionManager';
import { QZUserManager } from '@/utils/QZUserManager';
import type { RouterPageProps } from '@/utils/RouterPageProps';
import { Tools } from '@/utils/Tools';

export type WineMarketConfirmOrderType = 'logistics' | 'selfPickUp' | 'storeWine';

/** The settlement refused the invoice choice: the stock or price of that choice is gone. */
export const INVOICE_REFUSED = 4000040;
export const NOT_IN_CELLAR = '当前商品不可存入酒库';
export const RESETTLE_TEXT = '正在为您重新生成订单数据\n商品价格及库存可能会进行变动';
const MARKET = 2;
const MARKET_SOURCE = 2;
const TOAST_AFTER_MS = 500;

/** What the page does after a submission. */
export type MarketSubmitOutcome = { kind: 'cashier'; orderId: string } | { kind: 'close' } | { kind: 'stay' };
const STAY: MarketSubmitOutcome = { kind: 'stay' };

const SEND_TYPE: Readonly<Record<WineMarketConfirmOrderType, number>> = {
  logistics: SendType.courier,
  selfPickUp: SendType.selfPickUp,
  storeWine: SendType.storeInCellar,
};

interface SettleOptions {
  showLoading?: boolean;
  statusText?: string;
  toastMsg?: string;
  /** The switch's value before the toggle that started this settlement. */
  switchBefore?: boolean;
}

/**
 * The market checkout of one goods line: delivery way, quantity, invoice and remark, settled again after
 * every change, and the order made from the last settlement's token.
 */
export class WineMarketConfirmOrderVM extends BaseVM {
  readonly goods: ConfirmOrderCommodityReq[];
  readonly req: ConfirmOrderReq;
  /** Loading until the first settlement; error after a failed first one, which offers a retry. */
  readonly status = notifier(new DataStatusModel<ConfirmOrderRsp>(DataStatus.loading));
  readonly tabs = notifier<readonly string[]>(['物流发货', '存入酒库']);
  readonly delivery = notifier<WineMarketConfirmOrderType>('logistics');
  readonly address = notifier<AddressListBean | undefined>(undefined);
  readonly pickUp = notifier<MyWineStorePickUpAddressRsp | undefined>(undefined);
  readonly invoiceOn = notifier(false);
  readonly remark = notifier('');
  readonly agreement = notifier(true);
  readonly count = notifier(1);
  /** Bumped when the settlement sets the stepper, so that the view shows its new count. */
  readonly stepperVersion = notifier(0);
  readonly model = new QZStepCounterModel({ count: 1, minCount: 1 });
  readonly submitting = new BusyFlag();
  selfPickUpAllowed = false;
  canStoreWine = false;
  goodsTotalText = '';
  freightText = '';
  private _record: ConfirmOrderRsp | undefined;
  private _loaded = false;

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

  get record(): ConfirmOrderRsp | undefined {
    return this._record;
  }

  /** The goods the page shows: the first of the first market group. */
  get firstGoods(): ConfirmOrderGoodsInfo | undefined {
    return this._record?.c2c_settlement_list?.[0]?.major_commodity_list?.[0];
  }

  get soldOut(): boolean {
    return this.model.stock === 0;
  }

  async start(): Promise<void> {
    await this._getPreInfo();
    if (this.disposed) return;
    await this.settle();
  }

  retry(): void {
    this.status.value = this.status.value.loading();
    void this.settle();
  }

  private async _getPreInfo(): Promise<void> {
    let userId = 0;
    try {
      userId = await QZUserManager.userId();
    } catch (e) {
      LogUtil.i(`用户编号读取失败：${describeFailure(e)}`);
    }
    const quiet = <T>(p: Promise<T>) =>
      p.catch((e: unknown) => {
        LogUtil.i(`确认订单预加载失败：${describeFailure(e)}`);
        return undefined;
      });
    const [mine, list] = await Promise.all([
      quiet(userApi.mineInfo()),
      quiet(userApi.getAddressList(String(userId))),
    ]);
    if (this.disposed) return;
    // Offered as the flags say; the server refuses self pick-up for a user it does not entitle.
    this.selfPickUpAllowed =
      mine !== undefined && (mine.quicklyRecycleAuth || mine.user_info?.parent_id != null);
    if (this.selfPickUpAllowed) this.tabs.value = ['物流发货', '自提', '存入酒库'];
    const address = (list?.address_list ?? []).find((a) => a.address_default === 1);
    if (address !== undefined) {
      this.address.value = address;
      (this.req as { addressId?: number }).addressId = address.address_id;
    }
  }

  private async _fetchPickUp(): Promise<void> {
    try {
      const rsp = await wineStoreApi.getBySelfPickUpAddress({});
      if (!this.disposed) this.pickUp.value = rsp ?? undefined;
    } catch (e) {
      LogUtil.i(`自提点加载失败：${describeFailure(e)}`);
    }
  }

  async settle({
    showLoading = false,
    statusText,
    toastMsg,
    switchBefore,
  }: SettleOptions = {}): Promise<void> {
    if (showLoading) ViewConfig.showLoading(statusText);
    if (this.delivery.value === 'selfPickUp') void this._fetchPickUp();
    for (const line of this.goods) line.applyInvoice = this.invoiceOn.value ? 1 : 0;
    let rsp: ConfirmOrderRsp | undefined;
    try {
      rsp = await orderApi.getConfirmOrderInfo(this.req);
    } catch (e) {
      LogUtil.i(`结算失败：${describeFailure(e)}`);
    }
    if (showLoading) {
      if (statusText) setTimeout(() => ViewConfig.dismissLoading(), TOAST_AFTER_MS);
      else ViewConfig.dismissLoading();
    }
    if (this.disposed) return;
    if (toastMsg) ViewConfig.toast(toastMsg);
    if (rsp !== undefined && rsp.isError !== true) {
      this._apply(rsp);
    } else if (rsp?.errCode === INVOICE_REFUSED && switchBefore !== undefined) {
      // Only the switch's own settlement undoes the switch: any other change left it as the user set it.
      this.invoiceOn.value = switchBefore;
    }
    if (!this._loaded && this._record !== undefined) QZCollectionApi.viewSettlementPage(this.statisticData());
    this._loaded = true;
    const record = this._record;
    if (record === undefined) this.status.value = this.status.value.error();
    else if (record.isC2CGoods) this.status.value = this.status.value.success(record);
    else this.status.value = this.status.value.empty();
  }

  private _apply(rsp: ConfirmOrderRsp): void {
    this._record = rsp;
    this.goodsTotalText = `¥${Tools.getGoodsPrice(rsp.commodity_total_amount ?? 0)}`;
    this.freightText = `¥${Tools.getGoodsPrice(rsp.freight ?? 0)}`;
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
  }

  /** A tap on delivery tab `index`. */
  tapMenu(index: number): void {
    const next: WineMarketConfirmOrderType =
      index === 0 ? 'logistics' : index === 1 && this.selfPickUpAllowed ? 'selfPickUp' : 'storeWine';
    this.delivery.value = next;
    this.req.sendType = SEND_TYPE[next];
    void this.settle({ showLoading: true });
  }

  chooseAddress(address: AddressListBean | undefined): void {
    if (address === undefined) return;
    this.address.value = address;
    (this.req as { addressId?: number }).addressId = address.address_id;
    void this.settle({ showLoading: true });
  }

  addressDeleted(addressId: number): void {
    if (this.address.value?.address_id === addressId) this.address.value = undefined;
  }

  changeCount(count: number): void {
    for (const line of this.goods) line.saleNumber = count;
    void this.settle({ showLoading: true });
  }

  toggleInvoice(on: boolean): void {
    const before = this.invoiceOn.value;
    if (on === before) return;
    this.invoiceOn.value = on;
    void this.settle({ showLoading: true, statusText: RESETTLE_TEXT, switchBefore: before });
  }

  setRemark(text: string): void {
    this.remark.value = text.replace(/\r\n|\r|\n/g, ' ');
  }

  /** Why the order cannot go now, as the toast says it. */
  submitBlocker(): string | undefined {
    const d = this.delivery.value;
    if (d === 'storeWine' && !this.canStoreWine) return NOT_IN_CELLAR;
    if (d === 'selfPickUp' && !this.agreement.value) return '请阅读并同意买家协议';
    if (d === 'logistics' && this.address.value === undefined) return '请添加收货地址';
    return undefined;
  }

  submitRequest(): SubmitOrderReq {
    const record = this._record;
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
      if (p !== undefined) {
        req.addressInfoVo = new SubmitOrderAddressReq({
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
    }
    return req;
  }

  /** "提交订单": one submission however often it is tapped. */
  submitOrder(): Promise<MarketSubmitOutcome> {
    if (this._record === undefined) return Promise.resolve(STAY);
    const blocker = this.submitBlocker();
    if (blocker !== undefined) {
      if (!this.submitting.value) ViewConfig.toast(blocker);
      return Promise.resolve(STAY);
    }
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

  private async _submit(): Promise<MarketSubmitOutcome> {
    QZCollectionApi.tapSubmitOrder(this.statisticData());
    const rsp = await orderApi.submitOrder(this.submitRequest());
    switch (rsp.status) {
      case SubmitOrderStatus.success: {
        const orderId = rsp.order_id ?? '';
        if (orderId === '') return STAY;
        MyEventBus.fire(new UpdateMineStatisticsInfoEvent());
        MyEventBus.fire(new ShoppingCartCountChangesEvent());
        return { kind: 'cashier', orderId };
      }
      case SubmitOrderStatus.outStock:
        void this.settle({ toastMsg: '已为你加载最新库存，请及时下单' });
        return STAY;
      case SubmitOrderStatus.tokenExpires:
        void this.settle({ toastMsg: '订单信息已更新，请及时下单' });
        return STAY;
      case SubmitOrderStatus.nonPartner:
      case SubmitOrderStatus.goodsDelisting:
        return { kind: 'close' };
      case SubmitOrderStatus.dataError:
        ViewConfig.toast('出现了一些问题，请稍后再试~');
        return STAY;
      default:
        void this.settle();
        return STAY;
    }
  }

  statisticData(): QZEventPayload {
    const r = this._record;
    const payload: QZEventPayload = {
      goods_total_amount: r?.commodity_total_amount,
      settlement_goods_final_amount: r?.actual_amount,
    };
    if (r?.promotion_discounts !== undefined) payload.sales_promotion_discount_amount = r.promotion_discounts;
    let n = 1;
    for (const group of r?.c2c_settlement_list ?? []) {
      for (const g of group.major_commodity_list ?? []) {
        payload[`settlement_goods_sku${n}`] = g.sku;
        payload[`settlement_goods_name${n}`] = g.product_sale_name;
        payload[`settlement_goods_unit_price${n}`] = g.sale_price;
        payload[`settlement_goods_quantity${n}`] = g.sale_number;
        n += 1;
      }
    }
    return payload;
  }
}
