import { ViewConfig } from '@/config/ViewConfig';
import type { ConfirmOrderReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import type { MyOrderListReq } from '@/model/req/confirmOrder/MyOrderListReq';
import type { SubmitOrderReq } from '@/model/req/confirmOrder/SubmitOrderReq';
import type { EntrustListReq, SubmitEntrustReq } from '@/model/req/EntrustOrder/EntrustInfoReq';
import type { InvoiceAddReq } from '@/model/req/invoice/InvoiceAddReq';
import type { GoodsLogisticsReq } from '@/model/req/logistics/GoodsLogisticsReq';
import type { LogisticsInfoReq } from '@/model/req/logistics/LogisticsInfoReq';
import type { LotteryClaimPrizesReq } from '@/model/req/lottery/LotteryReq';
import type { PreSplitPaymentReq } from '@/model/req/payment/PaymentReq';
import type { SellerOrderListReq } from '@/model/req/seller/SellerOrderReq';
import { ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import { MyOrderDetailsRsp } from '@/model/rsp/order/MyOrderDetailsRsp';
import { SubmitOrderRsp, SubmitOrderStatus } from '@/model/rsp/order/SubmitOrderRsp';
import type { JsonMap } from '@/networking/JsonMap';
import { QZRequest } from '@/networking/QZRequest';
import { Tools } from '@/utils/Tools';
import { ApiCall, ChangeCall, recordOnCall } from './ApiCall';
import { sharedInFlight } from './InFlight';
import { postForWholeReply, readWholeReply, showRefusal } from './WholeReply';

const entrustOrderDetailsRsp = recordOnCall(() =>
  import('@/model/rsp/entrust/EntrustOrderRsp').then((m) => m.EntrustOrderDetailsRsp),
);
const entrustOrderListRsp = recordOnCall(() =>
  import('@/model/rsp/entrust/EntrustOrderRsp').then((m) => m.EntrustOrderListRsp),
);
const submitEntrustLadderPriceRsp = recordOnCall(() =>
  import('@/model/rsp/entrust/EntrustOrderRsp').then((m) => m.SubmitEntrustLadderPriceRsp),
);
const submitEntrustRsp = recordOnCall(() =>
  import('@/model/rsp/entrust/EntrustOrderRsp').then((m) => m.SubmitEntrustRsp),
);
const invoiceApplyGoodsListRsp = recordOnCall(() =>
  import('@/model/rsp/invoice/InvoiceInfoRsp').then((m) => m.InvoiceApplyGoodsListRsp),
);
const invoiceApplyProgressRsp = recordOnCall(() =>
  import('@/model/rsp/invoice/InvoiceInfoRsp').then((m) => m.InvoiceApplyProgressRsp),
);
const invoiceInfoListRsp = recordOnCall(() =>
  import('@/model/rsp/invoice/InvoiceInfoRsp').then((m) => m.InvoiceInfoListRsp),
);
const invoiceInfoRsp = recordOnCall(() =>
  import('@/model/rsp/invoice/InvoiceInfoRsp').then((m) => m.InvoiceInfoRsp),
);
const goodsLogisticsPackListRsp = recordOnCall(() =>
  import('@/model/rsp/logistics/GoodsLogisticsRsp').then((m) => m.GoodsLogisticsPackListRsp),
);
const goodsLogisticsPackRsp = recordOnCall(() =>
  import('@/model/rsp/logistics/GoodsLogisticsRsp').then((m) => m.GoodsLogisticsPackRsp),
);
const orderLogisticsInfo = recordOnCall(() =>
  import('@/model/rsp/logistics/LogisticsInfoRsp').then((m) => m.OrderLogisticsInfo),
);
const lotteryClaimPrizesRsp = recordOnCall(() =>
  import('@/model/rsp/lottery/LotteryPrizeListRsp').then((m) => m.LotteryClaimPrizesRsp),
);
const myOrderListRsp = recordOnCall(() =>
  import('@/model/rsp/order/MyOrderListRsp').then((m) => m.MyOrderListRsp),
);
const orderPaymentStatusRsp = recordOnCall(() =>
  import('@/model/rsp/payment/PaymentOrderInfoRsp').then((m) => m.OrderPaymentStatusRsp),
);
const paymentEntrustInfoRsp = recordOnCall(() =>
  import('@/model/rsp/payment/PaymentOrderInfoRsp').then((m) => m.PaymentEntrustInfoRsp),
);
const paymentOrderInfoRsp = recordOnCall(() =>
  import('@/model/rsp/payment/PaymentOrderInfoRsp').then((m) => m.PaymentOrderInfoRsp),
);
const pOSplitPayInfoRsp = recordOnCall(() =>
  import('@/model/rsp/payment/PaymentOrderInfoRsp').then((m) => m.POSplitPayInfoRsp),
);
const sellerOrderDetailsRsp = recordOnCall(() =>
  import('@/model/rsp/seller/SellerOrderRsp').then((m) => m.SellerOrderDetailsRsp),
);
const sellerOrderListRsp = recordOnCall(() =>
  import('@/model/rsp/seller/SellerOrderRsp').then((m) => m.SellerOrderListRsp),
);
const myWineStorePickUpConfirmInfoRsp = recordOnCall(() =>
  import('@/model/rsp/wineStore/MyWineStorePickUpRsp').then((m) => m.MyWineStorePickUpConfirmInfoRsp),
);

const SETTLEMENT = '/order/order/orderSettlement';
const CREATE_ORDER = '/order/order/createOrder';
const CREATE_MIXED_ORDER = '/order/order/createMixedOrder';
const ORDER_DETAILS = '/order/order/getUserOrderDetails';

/** Settlement codes whose error record carries the code itself; every other failure is 999. */
const SETTLEMENT_OWN_CODES: readonly number[] = [4000040, 4000500];
const SETTLEMENT_OTHER_ERROR = 999;

const SUBMISSION_STATUS_BY_CODE: Readonly<Record<number, SubmitOrderStatus>> = {
  4000048: SubmitOrderStatus.tokenExpires,
  4000071: SubmitOrderStatus.outStock,
  4000400: SubmitOrderStatus.goodsDelisting,
  4000500: SubmitOrderStatus.nonPartner,
};

/**
 * Settlement: every failure is an error record the checkout pages branch on. A logout code logs out as on
 * every other call (and shows nothing more).
 */
async function getConfirmOrderInfo(req: ConfirmOrderReq): Promise<ConfirmOrderRsp> {
  const carried = await postForWholeReply(req, SETTLEMENT);
  if (carried === undefined) return ConfirmOrderRsp.error();
  const { code, message, body } = readWholeReply(carried.reply, SETTLEMENT);
  if (code === 0) {
    return body === undefined
      ? ConfirmOrderRsp.error({ errCode: SETTLEMENT_OTHER_ERROR })
      : ConfirmOrderRsp.fromJson(body);
  }
  if (await QZRequest.logOutOnCode(code, carried.token))
    return ConfirmOrderRsp.error({ errCode: SETTLEMENT_OTHER_ERROR });
  if (code !== undefined && SETTLEMENT_OWN_CODES.includes(code)) {
    if (message !== undefined) ViewConfig.toast(message);
    return ConfirmOrderRsp.error({ errCode: code });
  }
  showRefusal(code, message);
  return ConfirmOrderRsp.error({ errCode: SETTLEMENT_OTHER_ERROR });
}

/**
 * Order creation: a status for every outcome. A success that names no order is a broken reply
 * (`dataError`): the checkout would otherwise open the payment of an order that does not exist.
 */
async function createOrder(
  req: SubmitOrderReq,
  { isMixedOrder = false }: { isMixedOrder?: boolean } = {},
): Promise<SubmitOrderRsp> {
  const path = isMixedOrder ? CREATE_MIXED_ORDER : CREATE_ORDER;
  // Sent without a readable answer: `OutcomeUnknown`, the order may exist.
  const carried = await postForWholeReply(req, path, { changesState: true });
  if (carried === undefined) return SubmitOrderRsp.dataError();
  const { code, message, body } = readWholeReply(carried.reply, path);
  if (code === 0) {
    const rsp = body === undefined ? undefined : SubmitOrderRsp.fromJson(body);
    // The server may have made the order all the same: the page must not simply send it again.
    if (rsp === undefined || Tools.isEmpty(rsp.order_id)) return SubmitOrderRsp.dataError({ mayExist: true });
    rsp.status = SubmitOrderStatus.success;
    return rsp;
  }
  if (await QZRequest.logOutOnCode(code, carried.token))
    return SubmitOrderRsp.otherStatus({ endedLogin: true });
  const status = code === undefined ? undefined : SUBMISSION_STATUS_BY_CODE[code];
  if (status !== undefined) {
    if (message !== undefined) ViewConfig.toast(message);
    return SubmitOrderRsp.initStatus(status);
  }
  showRefusal(code, message);
  return message === undefined ? SubmitOrderRsp.dataError() : SubmitOrderRsp.otherStatus();
}

/** A double tap on the submit places one order: the second call gets the first one's answer. */
const submitOrder = sharedInFlight(createOrder);

/** Fails when the call gives nothing, so that the order pages show their error view, not an empty order. */
async function getUserOrderDetails(orderId: string): Promise<MyOrderDetailsRsp | undefined> {
  const json = await ApiCall.rawBody({ order_id: orderId }, ORDER_DETAILS);
  if (json === undefined) throw new Error(`${ORDER_DETAILS}: no order details`);
  return Tools.isEmpty(json) ? undefined : MyOrderDetailsRsp.fromJson(json);
}

const createActivityGoodsOrder = sharedInFlight((req: SubmitOrderReq) =>
  ChangeCall.record(SubmitOrderRsp, req, '/order/order/createSpecialOrder'),
);

/** The settlement of a single points-mall or member-activity goods, with its row texts. */
const getActivityGoodsConfirmOrderInfo = (req: ConfirmOrderReq) =>
  ApiCall.recordIfNotEmpty(ConfirmOrderRsp, req, '/order/order/specialOrderConfirm');

/** "invoice_status" of an application that failed and may be made again. */
const INVOICE_FAILED = 5;

/** Operations of the order, payment-information, invoice and entrust-order endpoints. */
export const orderApi = {
  getUserOrderList: (req: MyOrderListReq) =>
    ApiCall.record(myOrderListRsp, req, '/order/order/getUserOrderList'),
  getUserOrderDetails,
  /**
   * True only when the backend took the receipt; a refusal has been shown. Sent without a readable answer,
   * it rejects with `OutcomeUnknown`.
   */
  confirmReceiveOrder: (orderId: string, systemSource: number) =>
    ChangeCall.accepted(
      { order_id: orderId, system_source: systemSource },
      '/order/order/confirmReceiveOrder',
    ),
  /**
   * True only when the backend cancelled the order; a refusal has been shown. Sent without a readable
   * answer, it rejects with `OutcomeUnknown`.
   */
  cancelUserOrder: (orderId: string, systemSource: number) =>
    ChangeCall.accepted({ order_id: orderId, system_source: systemSource }, '/order/order/cancelUserOrder'),
  getConfirmOrderInfo,
  getWineStorePickUpInfo: (params: JsonMap) =>
    ApiCall.recordIfNotEmpty(myWineStorePickUpConfirmInfoRsp, params, SETTLEMENT),
  submitOrder,
  /** The cellar page inspects the raw body of the pick-up order itself. */
  getWineStoreMakePickUpOrder: sharedInFlight((params: JsonMap) => ChangeCall.rawBody(params, CREATE_ORDER)),
  createIntegralGoodsOrder: (req: SubmitOrderReq) => createActivityGoodsOrder(req),
  createActivityGoodsOrder,
  getIntegralGoodsConfirmOrderInfo: (req: ConfirmOrderReq) => getActivityGoodsConfirmOrderInfo(req),
  getActivityGoodsConfirmOrderInfo,
  /** The refund-service id goes only into the body when there is one. */
  getOrderPaymentStatus: (orderId: string, refundServiceId?: string) =>
    ApiCall.recordIfNotEmpty(
      orderPaymentStatusRsp,
      refundServiceId ? { order_id: orderId, refund_service_id: refundServiceId } : { order_id: orderId },
      '/order/order/getOrderInfo',
    ),
  getOrderPayInfo: (params: JsonMap) =>
    ApiCall.recordIfNotEmpty(paymentOrderInfoRsp, params, '/order/order/getOrderPayInfo'),
  getOrderLogisticsInfo: (req: LogisticsInfoReq) =>
    ApiCall.record(orderLogisticsInfo, req, '/order/order/getOrderLogisticsTrackDetails'),
  getOrderDetailGoodsLogistics: (req: GoodsLogisticsReq) =>
    ApiCall.recordIfNotEmpty(goodsLogisticsPackRsp, req, '/order/order/queryOrderDetailLogistics'),
  sellerOrderList: (req: SellerOrderListReq) =>
    ApiCall.recordIfNotEmpty(sellerOrderListRsp, req, '/order/order/getSellerOrderList'),
  sellerOrderDetails: (orderId: string) =>
    ApiCall.recordIfNotEmpty(
      sellerOrderDetailsRsp,
      { order_id: orderId },
      '/order/order/getSellerOrderDetail',
    ),
  claimPrizes: (req: LotteryClaimPrizesReq) =>
    ChangeCall.recordIfNotEmpty(lotteryClaimPrizesRsp, req, '/order/order/claimPrizes'),
  getSplitPayList: (orderId: string) =>
    ApiCall.record(pOSplitPayInfoRsp, { order_id: orderId }, '/order/payInfo/listPaySplitInfo'),
  getPreSplitPayList: (req: PreSplitPaymentReq) =>
    ApiCall.record(pOSplitPayInfoRsp, req, '/order/payInfo/preGenerateSplitOrderPayInfo'),
  getGoodsLogisticsPackList: (orderId: string) =>
    ApiCall.recordIfNotEmpty(
      goodsLogisticsPackListRsp,
      { order_id: orderId },
      '/order/logisticsTrajectory/queryOrderLogisticsList',
    ),
  getGoodsLogisticsPackDetail: (req: GoodsLogisticsReq) =>
    ApiCall.recordIfNotEmpty(
      goodsLogisticsPackRsp,
      req,
      '/order/logisticsTrajectory/queryOrderLogisticsDetail',
    ),
  getLastInvoice: (orderId: string) =>
    ApiCall.record(invoiceInfoRsp, { order_id: orderId }, '/order/invoice/queryRecentlyLimitOneInvoice'),
  queryApplyInvoiceGoodsList: (orderId: string) =>
    ApiCall.recordIfNotEmpty(
      invoiceApplyGoodsListRsp,
      { order_id: orderId },
      '/order/invoice/queryApplyInvoiceProductList',
    ),
  getInvoiceData: (parentOrderId: string) =>
    ApiCall.record(
      invoiceInfoListRsp,
      { parent_order_id: parentOrderId },
      '/order/invoice/getOrderInvoiceItem',
    ),
  getInvoiceApplyProgress: (orderId: string) =>
    ApiCall.record(invoiceApplyProgressRsp, { order_id: orderId }, '/order/invoice/queryInvoiceLog'),
  getInvoiceDetail: (orderId: string) =>
    ApiCall.record(invoiceInfoRsp, { order_id: orderId }, '/order/invoice/queryInvoice'),
  addInvoice: (req: InvoiceAddReq) => ChangeCall.accepted(req, '/order/invoice/addInvoice'),
  /**
   * Whether the order holds an application that stands (any but a failed one), read over the whole reply
   * so that a refusal (no application) tells apart from no answer; nothing when no reply could be read.
   */
  async invoiceApplicationStands(orderId: string): Promise<boolean | undefined> {
    const path = '/order/invoice/queryInvoice';
    const reply = await ApiCall.wholeReply({ order_id: orderId }, path);
    if (reply === undefined) return undefined;
    const { code, body } = readWholeReply(reply, path);
    if (code !== 0 || body === undefined) return false;
    return body.invoice_status !== INVOICE_FAILED;
  },
  /** Sent without a readable answer, it rejects with `OutcomeUnknown`. */
  cancelInvoiceApply: (orderId: string) =>
    ChangeCall.accepted({ order_id: orderId }, '/order/invoice/deleteInvoice'),
  /** The address comes first, the order second; the body names the order first. */
  invoiceApplySendToEmail: (email: string, orderId: string) =>
    ChangeCall.accepted({ order_id: orderId, email }, '/order/invoice/sendOrderInvoice'),
  queryEntrustLadderPrice: (sku: string) =>
    ApiCall.record(submitEntrustLadderPriceRsp, { sku }, '/order/askOrderInfo/queryWineMarketSkuStairPrice'),
  submitEntrustOrder: sharedInFlight((req: SubmitEntrustReq) =>
    ChangeCall.record(submitEntrustRsp, req, '/order/askOrderInfo/addAskOrderInfo'),
  ),
  getEntrustOrderList: (req: EntrustListReq) =>
    ApiCall.record(entrustOrderListRsp, req, '/order/askOrderInfo/list'),
  getEntrustOrderDetails: (askOrderId: string) =>
    ApiCall.record(
      entrustOrderDetailsRsp,
      { ask_order_id: askOrderId },
      '/order/askOrderInfo/queryAskOrderDetail',
    ),
  cancelEntrustOrder: (askOrderId: string) =>
    ChangeCall.replyCame({ ask_order_id: askOrderId }, '/order/askOrderInfo/cancelAskOrderInfo'),
  getEntrustPayInfo: (params: JsonMap) =>
    ApiCall.recordIfNotEmpty(paymentEntrustInfoRsp, params, '/order/askOrderInfo/queryPayAskOrderDetail'),
};
