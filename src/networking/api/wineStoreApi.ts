import { ViewConfig } from '@/config/ViewConfig';
import { kindOf } from '@/model/PathError';
import type { FreightOrderReq } from '@/model/req/confirmOrder/FreightOrderReq';
import type {
  AddIdentifyWineReq,
  IdentifyWineEvaluateTagListReq,
  IdentifyWineSpecItemReq,
} from '@/model/req/identify/AddIdentifyWineReq';
import type {
  IdentifyWineDeliverReq,
  IdentifyWineDetailsReq,
  IdentifyWineListReq,
  IdentifyWineUpdateStatusReq,
} from '@/model/req/identify/IdentifyWineReq';
import type { LogisticsInfoReq } from '@/model/req/logistics/LogisticsInfoReq';
import type { MyWineStoreReq } from '@/model/req/myWineStore/MyWineStoreReq';
import type { JsonMap } from '@/networking/JsonMap';
import { readReplyHeader } from '@/networking/ReplyHeader';
import { ApiCall, ChangeCall, recordOnCall } from './ApiCall';
import { sharedInFlight } from './InFlight';

const myWineStoreGiftCardListRsp = recordOnCall(() =>
  import('@/model/rsp/giftCard/MyWineStoreMakeGiftCardRsp').then((m) => m.MyWineStoreGiftCardListRsp),
);
const myWineStoreMakeGiftCardRsp = recordOnCall(() =>
  import('@/model/rsp/giftCard/MyWineStoreMakeGiftCardRsp').then((m) => m.MyWineStoreMakeGiftCardRsp),
);
const identifyWineEvaluateTagListRsp = recordOnCall(() =>
  import('@/model/rsp/identify/AddIdentifyWineRsp').then((m) => m.IdentifyWineEvaluateTagListRsp),
);
const identifyWineSpecItemRsp = recordOnCall(() =>
  import('@/model/rsp/identify/AddIdentifyWineRsp').then((m) => m.IdentifyWineSpecItemRsp),
);
const identifyWineDetailsRsp = recordOnCall(() =>
  import('@/model/rsp/identify/IdentifyWineDetailsRsp').then((m) => m.IdentifyWineDetailsRsp),
);
const identifyWineListRsp = recordOnCall(() =>
  import('@/model/rsp/identify/IdentifyWineListRsp').then((m) => m.IdentifyWineListRsp),
);
const identifyOrderLogisticsInfo = recordOnCall(() =>
  import('@/model/rsp/logistics/LogisticsInfoRsp').then((m) => m.IdentifyOrderLogisticsInfo),
);
const paymentFreightInfoRsp = recordOnCall(() =>
  import('@/model/rsp/payment/PaymentOrderInfoRsp').then((m) => m.PaymentFreightInfoRsp),
);
const myWineStoreAllInfoRsp = recordOnCall(() =>
  import('@/model/rsp/wineStore/MyWineStoreAllInfoRsp').then((m) => m.MyWineStoreAllInfoRsp),
);
const myWineStoreSkuListRsp = recordOnCall(() =>
  import('@/model/rsp/wineStore/MyWineStoreAllInfoRsp').then((m) => m.MyWineStoreSkuListRsp),
);
const myWineStorePickUpAddressRsp = recordOnCall(() =>
  import('@/model/rsp/wineStore/MyWineStorePickUpRsp').then((m) => m.MyWineStorePickUpAddressRsp),
);
const myWineStorePutOnPriceComputeRsp = recordOnCall(() =>
  import('@/model/rsp/wineStore/MyWineStorePutOnProductInfoRsp').then(
    (m) => m.MyWineStorePutOnPriceComputeRsp,
  ),
);
const myWineStorePutOnProductInfoRsp = recordOnCall(() =>
  import('@/model/rsp/wineStore/MyWineStorePutOnProductInfoRsp').then(
    (m) => m.MyWineStorePutOnProductInfoRsp,
  ),
);
const myWineStoreSkuUniqueListRsp = recordOnCall(() =>
  import('@/model/rsp/wineStore/MyWineStoreSkuUniqueListRsp').then((m) => m.MyWineStoreSkuUniqueListRsp),
);

const DELETE_IDENTIFY_ORDER = '/commodity/identification/deleteEvaluation';

/** Operations of the wine cellar, gift cards and the appraisal of the user's own wine. */
export const wineStoreApi = {
  getMyWineStoreInfo: (params: JsonMap) =>
    ApiCall.recordIfNotEmpty(myWineStoreAllInfoRsp, params, '/commodity/wineStock/statistics'),

  getMyWineStoreSkuList: (req: MyWineStoreReq) =>
    ApiCall.recordIfNotEmpty(myWineStoreSkuListRsp, req, '/commodity/wineStock/myWineSkuList'),

  /** `params`: "sku", "product_status" ("1" in the cellar, "2" on sale, "4" in gift cards), paging. */
  getWineStoreSkuUniqueList: (params: JsonMap) =>
    ApiCall.recordIfNotEmpty(myWineStoreSkuUniqueListRsp, params, '/commodity/wineStock/myWineItemList'),

  /** `params`: "sku", "unique_codes", "sale_way" (1 ordinary or batch shelving, 2 quick recycle). */
  getWineStorePutUpInfo: (params: JsonMap) =>
    ApiCall.recordIfNotEmpty(
      myWineStorePutOnProductInfoRsp,
      params,
      '/commodity/wineStock/wineStockPutawayDetail',
    ),

  /** `params`: "sale_price", "num", "sku", "sale_way". */
  getWineStorePutUpFeeCalculate: (params: JsonMap) =>
    ApiCall.recordIfNotEmpty(
      myWineStorePutOnPriceComputeRsp,
      params,
      '/commodity/wineStock/putawayFeeCalculate',
    ),

  /** `params`: "unique_code", "sku", "sale_way", "sale_price". */
  getWineStorePutUp: (params: JsonMap) => ChangeCall.rawBody(params, '/commodity/wineStock/putaway'),

  /** `params`: "uniqueCodes", "sku", "sale_way" 1, "sale_price". */
  getWineStoreBatchPutUp: (params: JsonMap) =>
    ChangeCall.rawBody(params, '/commodity/wineStock/batchPutaway'),

  /** `params`: "unique_codes", "sku", "sale_way", "product_status". */
  getWineStorePutDown: (params: JsonMap) => ChangeCall.rawBody(params, '/commodity/wineStock/soldOut'),

  /** `null` for an answer without a pick-up point; nothing when the call failed. */
  getBySelfPickUpAddress: (params: JsonMap) =>
    ApiCall.recordOrNull(myWineStorePickUpAddressRsp, params, '/commodity/wineStock/getPickUpAddress'),

  /** `params`: "page_index", "page_size". Fails when nothing came back. */
  getGiftCardList: (params: JsonMap) =>
    ApiCall.recordUnguarded(myWineStoreGiftCardListRsp, params, '/commodity/giftCard/list'),

  /** `params`: "card_number". Fails when nothing came back. */
  getGiftCardDetail: (params: JsonMap) =>
    ApiCall.recordUnguarded(myWineStoreMakeGiftCardRsp, params, '/commodity/giftCard/detail'),

  /** `params`: "unique_code", "content". Fails when nothing came back. */
  makeGiftCard: (params: JsonMap) =>
    ChangeCall.recordUnguarded(myWineStoreMakeGiftCardRsp, params, '/commodity/giftCard/make'),

  /** `params`: "card_number". */
  cancelGiftCard: (params: JsonMap) => ChangeCall.rawBody(params, '/commodity/giftCard/cancel'),

  identifyWineEvaluateTags: (req: IdentifyWineEvaluateTagListReq) =>
    ApiCall.record(identifyWineEvaluateTagListRsp, req, '/commodity/label/listEvaluationLabel'),

  identifyWineSpecItemInfo: (req: IdentifyWineSpecItemReq) =>
    ApiCall.record(identifyWineSpecItemRsp, req, '/commodity/appraisal/listAppraisalItem'),

  /** Own handling: true when a body came back holding a "result" that is not null. */
  async addIdentifyWine(req: AddIdentifyWineReq): Promise<boolean> {
    const body = await ChangeCall.rawBody(req, '/commodity/identification/addEvaluation');
    return body !== undefined && body.result !== undefined && body.result !== null;
  },

  identifyWineOrders: (req: IdentifyWineListReq) =>
    ApiCall.record(identifyWineListRsp, req, '/commodity/identification/listUserEvaluationBill'),

  identifyWineOrderDetails: (req: IdentifyWineDetailsReq) =>
    ApiCall.record(identifyWineDetailsRsp, req, '/commodity/identification/getUserEvaluationBill'),

  /** Sent without a readable answer: `OutcomeUnknown`. */
  updateIdentifyWineOrder: (req: IdentifyWineUpdateStatusReq) =>
    ChangeCall.replyCame(req, '/commodity/identification/updateIdentificationBillStatus'),

  /** Sent without a readable answer: `OutcomeUnknown`. */
  identifyOrderShipments: (req: IdentifyWineDeliverReq) =>
    ChangeCall.replyCame(req, '/commodity/identification/updateIdentificationDeliverGoods'),

  /**
   * Own handling over the whole reply: true only when the deletion was accepted and its body says true.
   * A refusal shows its message and is false even if its body claims otherwise; sent without a readable
   * answer: `OutcomeUnknown`.
   */
  async deleteIdentifyOrder(billNumber: string): Promise<boolean> {
    const reply = await ChangeCall.wholeReply({ bill_number: billNumber }, DELETE_IDENTIFY_ORDER);
    if (reply === undefined) return false;
    const { code, message } = readReplyHeader(reply, { path: DELETE_IDENTIFY_ORDER, anyNumber: true });
    const body = reply.body ?? undefined;
    if (body !== undefined && typeof body !== 'boolean') {
      throw new Error(`${DELETE_IDENTIFY_ORDER}: "body" is not a truth value, got ${kindOf(body)}`);
    }
    if (code !== 0) {
      if (message !== undefined) ViewConfig.toast(message);
      return false;
    }
    return body ?? false;
  },

  /** Own handling: the payable order number held by the body's "result", "" when there is none. */
  crateFreightOrder: sharedInFlight(async (req: FreightOrderReq): Promise<string> => {
    const path = '/commodity/additional/addIdentifyReturnFreight';
    const result = (await ApiCall.rawBody(req, path))?.result ?? undefined;
    if (result === undefined) return '';
    if (typeof result !== 'string') throw new Error(`${path}: "result" is not a text, got ${kindOf(result)}`);
    return result;
  }),

  getIdentifyOrderLogisticsInfo: (req: LogisticsInfoReq) =>
    ApiCall.record(
      identifyOrderLogisticsInfo,
      req,
      '/commodity/logisticsTrajectory/getIdentifyBillLogisticsTrajectory',
    ),

  getPayFreight: (payBillNo: string) =>
    ApiCall.record(
      paymentFreightInfoRsp,
      { pay_bill_no: payBillNo },
      '/commodity/additional/getAdditionalPay',
    ),
};
