import { ConfirmOrderCommodityReq, ConfirmOrderReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import { SendType, SubmitOrderAddressReq, SubmitOrderReq } from '@/model/req/confirmOrder/SubmitOrderReq';
import type { ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import type { SubmitOrderRsp } from '@/model/rsp/order/SubmitOrderRsp';
import { orderApi } from '@/networking/api/orderApi';
import type { ActivityGoodsConfirmOrderType, RouterPageProps } from '@/services/router/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { type CheckoutRules, CheckoutVM } from '../checkout/CheckoutVM';

export { ORDER_LIST_WAIT_SHIP } from '../checkout/CheckoutVM';

const ORDER_TYPE: Readonly<Record<ActivityGoodsConfirmOrderType, number>> = {
  maoTai: 6,
  joinMemberSendWine: 7,
};
const SELF_RUN = 1;
const ORDER_SOURCE = 2;

/** The special settlement of one member-activity goods and its order. */
export class ActivityGoodsConfirmOrderVM extends CheckoutVM {
  protected readonly rules: CheckoutRules = {
    outStockText: '库存信息已更新，请及时下单',
    freeOrderToList: true,
    submitEvent: false,
    unnamedOrderToList: true,
  };
  readonly req: ConfirmOrderReq;
  goodsTotalText = '';
  amountText = '';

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

  start(): void {
    this.watchAddressDeletion();
    void this.loadDefaultAddress();
    void this.settle();
  }

  retry(): void {
    this.restartLoading();
    void this.settle();
  }

  protected override requestSettlement(): Promise<ConfirmOrderRsp | undefined> {
    return orderApi.getActivityGoodsConfirmOrderInfo(this.req);
  }

  protected override applySettlement(rsp: ConfirmOrderRsp): void {
    this.goodsTotalText = Tools.moneyText(rsp.commodity_total_amount);
    this.amountText = Tools.moneyText(rsp.actual_amount);
  }

  submitBlocker(): string | undefined {
    return this.address.value === undefined ? '请添加收货地址' : undefined;
  }

  submitRequest(): SubmitOrderReq {
    const address = this.address.value;
    return new SubmitOrderReq({
      orderType: ORDER_TYPE[this.args.type],
      systemSource: SELF_RUN,
      source: String(ORDER_SOURCE),
      sendType: SendType.courier,
      token: this.record?.confirm_token,
      addressInfoVo: address === undefined ? undefined : SubmitOrderAddressReq.fromSpecifyModel(address),
      commodityVo: new ConfirmOrderCommodityReq({
        sku: this.args.sku,
        saleNumber: this.args.count,
        applyInvoice: 0,
      }),
    });
  }

  protected override sendOrder(): Promise<SubmitOrderRsp | undefined> {
    return orderApi.createIntegralGoodsOrder(this.submitRequest());
  }
}
