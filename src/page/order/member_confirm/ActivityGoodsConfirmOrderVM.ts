import { BaseVM, describeFailure } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { ShoppingCartCountChangesEvent, UpdateMineStatisticsInfoEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { ConfirmOrderCommodityReq, ConfirmOrderReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import { SendType, SubmitOrderAddressReq, SubmitOrderReq } from '@/model/req/confirmOrder/SubmitOrderReq';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import type { ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import { orderApi } from '@/networking/api/orderApi';
import { userApi } from '@/networking/api/userApi';
import { LogUtil } from '@/utils/LogUtil';
import { QZUserManager } from '@/utils/QZUserManager';
import type { ActivityGoodsConfirmOrderType, RouterPageProps } from '@/utils/RouterPageProps';
import { Tools } from '@/utils/Tools';

const ORDER_TYPE: Readonly<Record<ActivityGoodsConfirmOrderType, number>> = {
  maoTai: 6,
  joinMemberSendWine: 7,
};
const SELF_RUN = 1;
const ORDER_SOURCE = 2;
/** The order list's "待发货" tab. */
export const ORDER_LIST_WAIT_SHIP = 2;

export type ActivitySubmitOutcome =
  { kind: 'cashier'; orderId: string } | { kind: 'orderList'; index: number } | { kind: 'stay' };
const STAY: ActivitySubmitOutcome = { kind: 'stay' };

/** The special settlement of one member-activity goods and its order. */
export class ActivityGoodsConfirmOrderVM extends BaseVM {
  readonly req: ConfirmOrderReq;
  /** Loading until the settlement; error when it failed, with a retry. */
  readonly status = notifier(new DataStatusModel<ConfirmOrderRsp>(DataStatus.loading));
  readonly address = notifier<AddressListBean | undefined>(undefined);
  readonly submitting = new BusyFlag();
  goodsTotalText = '';
  amountText = '';
  private _record: ConfirmOrderRsp | undefined;

  constructor(readonly args: RouterPageProps['ActivityGoodsConfirmOrderPage']) {
    super();
    this.req = new ConfirmOrderReq({
      source: ORDER_SOURCE,
      systemSource: SELF_RUN,
      orderType: ORDER_TYPE[args.type],
      sendType: SendType.courier,
      sku: args.sku,
      saleNumber: args.count,
    });
  }

  get isGift(): boolean {
    return this.args.type === 'joinMemberSendWine';
  }

  get title(): string {
    return this.isGift ? '确认领取' : '确认订单';
  }

  get record(): ConfirmOrderRsp | undefined {
    return this._record;
  }

  start(): void {
    void this.fetchDefaultAddress();
    void this.fetchConfirmOrderInfo();
  }

  retry(): void {
    this.status.value = this.status.value.loading();
    void this.fetchConfirmOrderInfo();
  }

  async fetchDefaultAddress(): Promise<void> {
    try {
      const userId = await QZUserManager.userId();
      const list = await userApi.getAddressList(String(userId));
      if (this.disposed || list === undefined || this.address.value !== undefined) return;
      this.address.value = (list.address_list ?? []).find((a) => a.address_default === 1);
    } catch (e) {
      LogUtil.i(`默认地址加载失败：${describeFailure(e)}`);
    }
  }

  async fetchConfirmOrderInfo(): Promise<void> {
    const ticket = this.takeTicket('settlement');
    let rsp: ConfirmOrderRsp | undefined;
    try {
      rsp = await orderApi.getActivityGoodsConfirmOrderInfo(this.req);
    } catch (e) {
      LogUtil.i(`结算失败：${describeFailure(e)}`);
    }
    if (!ticket.current) return;
    if (rsp === undefined) {
      this.status.value = this.status.value.error();
      return;
    }
    this._record = rsp;
    this.goodsTotalText = `¥${Tools.getGoodsPrice(rsp.commodity_total_amount ?? 0)}`;
    this.amountText = `¥${Tools.getGoodsPrice(rsp.actual_amount ?? 0)}`;
    this.status.value = this.status.value.success(rsp);
  }

  chooseAddress(address: AddressListBean | undefined): void {
    if (address !== undefined) this.address.value = address;
  }

  addressDeleted(addressId: number): void {
    if (this.address.value?.address_id === addressId) this.address.value = undefined;
  }

  submitRequest(): SubmitOrderReq {
    const address = this.address.value;
    return new SubmitOrderReq({
      orderType: ORDER_TYPE[this.args.type],
      systemSource: SELF_RUN,
      source: String(ORDER_SOURCE),
      sendType: SendType.courier,
      token: this._record?.confirm_token,
      addressInfoVo: address === undefined ? undefined : SubmitOrderAddressReq.fromSpecifyModel(address),
      commodityVo: new ConfirmOrderCommodityReq({
        sku: this.args.sku,
        saleNumber: this.args.count,
        applyInvoice: 0,
      }),
    });
  }

  /** "提交订单" / "确认领取": one order however often it is tapped. */
  submitOrder(): Promise<ActivitySubmitOutcome> {
    if (this.submitting.value || this._record === undefined) return Promise.resolve(STAY);
    if (this.address.value === undefined) {
      ViewConfig.toast('请添加收货地址');
      return Promise.resolve(STAY);
    }
    return this.submitting
      .run(() => this._submit(), { overlay: true })
      .then(
        (outcome) => outcome ?? STAY,
        (e) => {
          LogUtil.i(`提交订单失败：${describeFailure(e)}`);
          return STAY;
        },
      );
  }

  private async _submit(): Promise<ActivitySubmitOutcome> {
    const rsp = await orderApi.createIntegralGoodsOrder(this.submitRequest());
    const orderId = rsp?.order_id ?? '';
    if (orderId === '') return STAY;
    MyEventBus.fire(new UpdateMineStatisticsInfoEvent());
    MyEventBus.fire(new ShoppingCartCountChangesEvent());
    if (this._record?.isZeroAmountOrder === true) return { kind: 'orderList', index: ORDER_LIST_WAIT_SHIP };
    return { kind: 'cashier', orderId };
  }
}
