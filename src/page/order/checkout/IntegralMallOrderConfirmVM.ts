/*
 * Settles and submits a points order for the single sku and count given by the page arguments. The
 * settlement response fills the display texts, and its record later supplies the shop name and
 * confirm token of the submit request. Sending the order sets a private flag on success, and the
 * submit override reads that flag to lead to the order list instead of sending again. Loading,
 * address handling and the general submit flow come from the base class.
 */
import { ConfirmOrderCommodityReq, ConfirmOrderReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import { SendType, SubmitOrderAddressReq, SubmitOrderReq } from '@/model/req/confirmOrder/SubmitOrderReq';
import type { ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import { type SubmitOrderRsp, SubmitOrderStatus } from '@/model/rsp/order/SubmitOrderRsp';
import { orderApi } from '@/networking/api/orderApi';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { Tools } from '@/utils/Tools';
import { type CheckoutRules, CheckoutVM, STAY, type SubmitOutcome } from './CheckoutVM';

const POINTS_ORDER = 2;
const SELF_RUN = 1;
const ORDER_SOURCE = 2;
/** "全部" of the points orders. */
const ALL_POINTS_ORDERS = 0;

/** The points-mall checkout: one goods line settled for points (and money), sent to the chosen address. */
export class IntegralMallOrderConfirmVM extends CheckoutVM {
  protected readonly rules: CheckoutRules = {
    outStockText: '库存信息已更新，请及时下单',
    freeOrderToList: true,
    submitEvent: false,
  };
  readonly req: ConfirmOrderReq;
  goodsTotalText = '';
  amountText = '';
  pointsText = '';
  /** The server took an order: another submit from this page would make a second one. */
  private _placed = false;

  constructor(readonly args: RouterPageProps['IntegralMallOrderConfirmPage']) {
    super();
    // The settlement request repeats the sku and count that submitRequest later sends, both read
    // from args, so the priced goods and the ordered goods cannot differ.
    this.req = new ConfirmOrderReq({
      shopId: -1,
      source: ORDER_SOURCE,
      systemSource: SELF_RUN,
      orderType: POINTS_ORDER,
      sendType: SendType.courier,
      sku: args.sku,
      saleNumber: args.count,
    });
  }

  start(): void {
    // None of these steps is awaited: the address and the settlement load side by side, and
    // neither result may rely on the other having arrived.
    this.watchAddressDeletion();
    void this.loadDefaultAddress();
    void this.settle({ queryPoints: false });
  }

  retry(): void {
    this.restartLoading();
    void this.settle({ queryPoints: false });
  }

  protected override wantsPoints(): boolean {
    return false;
  }

  protected override requestSettlement(): Promise<ConfirmOrderRsp | undefined> {
    return orderApi.getIntegralGoodsConfirmOrderInfo(this.req);
  }

  protected override applySettlement(rsp: ConfirmOrderRsp): void {
    // A missing amount is shown as zero money, while the points total goes to the formatter as it
    // came, even when absent.
    this.goodsTotalText = Tools.moneyText(rsp.commodity_total_amount ?? 0);
    this.amountText = Tools.moneyText(rsp.actual_amount ?? 0);
    this.pointsText = Tools.formatPointsNum(rsp.total_integral, { isWFormat: true });
  }

  submitBlocker(): string | undefined {
    return this.address.value === undefined ? '请添加收货地址' : undefined;
  }

  submitRequest(): SubmitOrderReq {
    // Built anew at each send, so it carries the address and confirm token held at that moment.
    // Without an address the field stays undefined; submitBlocker is what reports that case to the
    // user.
    const address = this.address.value;
    return new SubmitOrderReq({
      orderType: POINTS_ORDER,
      systemSource: SELF_RUN,
      source: String(ORDER_SOURCE),
      sendType: SendType.courier,
      shopId: -1,
      shopName: this.record?.shop_name ?? '',
      token: this.record?.confirm_token,
      addressInfoVo: address === undefined ? undefined : SubmitOrderAddressReq.fromSpecifyModel(address),
      commodityVo: new ConfirmOrderCommodityReq({
        sku: this.args.sku,
        saleNumber: this.args.count,
        applyInvoice: 0,
      }),
    });
  }

  protected override async sendOrder(): Promise<SubmitOrderRsp | undefined> {
    const rsp = await orderApi.createIntegralGoodsOrder(this.submitRequest());
    // The analytics event needs an order id, and takes its points, name and amount from the
    // settlement record because the event describes what was priced.
    if (rsp?.order_id) {
      const r = this.record;
      QZCollectionApi.pointsExchangeSuccess(
        this.args.count,
        r?.total_integral,
        r?.product_vo?.product_sale_name,
        r?.actual_amount,
        this.args.sku,
      );
    }
    // A response without a status counts as success, so an empty response object sets the flag
    // although no event was reported. An undefined response leaves it unset, and a later submit
    // can send again.
    if (rsp !== undefined && (rsp.status ?? SubmitOrderStatus.success) === SubmitOrderStatus.success) {
      this._placed = true;
    }
    return rsp;
  }

  /** Once an order exists, a page that would stay leads to the points orders instead of a second order. */
  override async submitOrder(): Promise<SubmitOutcome> {
    // Checked before the base flow starts, so no second request goes out. The flag is not reset in
    // this class.
    if (this._placed) return { kind: 'orderList', index: ALL_POINTS_ORDERS };
    const outcome = await super.submitOrder();
    // The flag may have turned true during the await, hence the second check. Outcomes other than
    // STAY already lead somewhere and pass through unchanged.
    if (outcome === STAY && this._placed) return { kind: 'orderList', index: ALL_POINTS_ORDERS };
    return outcome;
  }
}
