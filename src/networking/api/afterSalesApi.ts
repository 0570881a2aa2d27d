import { BaseBeanRsp } from '@/model/BaseBeanRsp';
import type {
  AfterSalesApplyReq,
  AfterSalesDetailsReq,
  AfterSalesPromotionReq,
  ASAppointmentExpressDelivery,
} from '@/model/req/afterSales/AfterSalesReq';
import type { AddShippingAddressReq } from '@/model/req/myAddress/AddShippingAddressReq';
import {
  AfterSaleGoodsRsp,
  AfterSalesApplyRsp,
  AfterSalesPromotionRsp,
  AfterSalesReasonListRsp,
  AfterSalesTypeRsp,
} from '@/model/rsp/afterSales/AfterSalesTypeRsp';
import { QZRequest } from '@/networking/QZRequest';
import { Tools } from '@/utils/Tools';
import { ApiCall, ChangeCall, recordOnCall } from './ApiCall';
import { postForWholeReply, readWholeReply } from './WholeReply';

const modifyOrderAddressRsp = recordOnCall(() =>
  import('@/model/rsp/address/AddressListBean').then((m) => m.ModifyOrderAddressRsp),
);
const afterSaleOrderListRsp = recordOnCall(() =>
  import('@/model/rsp/afterSales/AfterSaleOrderListRsp').then((m) => m.AfterSaleOrderListRsp),
);
const orderDetailsAfterSaleRsp = recordOnCall(() =>
  import('@/model/rsp/afterSales/AfterSaleOrderListRsp').then((m) => m.OrderDetailsAfterSaleRsp),
);
const afterSaleOrderSellerListRsp = recordOnCall(() =>
  import('@/model/rsp/afterSales/AfterSaleOrderSellerListRsp').then((m) => m.AfterSaleOrderSellerListRsp),
);
const afterSalesDetailsRsp = recordOnCall(() =>
  import('@/model/rsp/afterSales/AfterSalesDetailsRsp').then((m) => m.AfterSalesDetailsRsp),
);
const sellerASOrderDetailsRsp = recordOnCall(() =>
  import('@/model/rsp/seller/SellerASOrderDetailsRsp').then((m) => m.SellerASOrderDetailsRsp),
);

const REFUND_LIST = '/order/refundInfo/queryAppRefundList';
const APPLY = '/order/refundInfo/addRefundServiceInfo';

/** "approve_status" of the seller's review. */
const SellerReview = { reject: 1, agree: 2 } as const;

/** Operations of the after-sales endpoints. */
export const afterSalesApi = {
  /**
   * The whole reply, whatever its code: no toast here, the after-sales pages and the seller's order list test
   * the header's code themselves. A logout code logs out as on any ordinary call (and gives nothing);
   * an application sent without a readable answer rejects with `OutcomeUnknown`.
   */
  applyAfterSales: async (req: AfterSalesApplyReq): Promise<BaseBeanRsp<AfterSalesApplyRsp> | undefined> => {
    const carried = await postForWholeReply(req, APPLY, { changesState: true });
    if (carried === undefined || Tools.isEmpty(carried.reply)) return undefined;
    const { code } = readWholeReply(carried.reply, APPLY);
    if (await QZRequest.logOutOnCode(code, carried.token)) return undefined;
    return BaseBeanRsp.fromJson(carried.reply, (body) =>
      body === undefined || body === null ? undefined : AfterSalesApplyRsp.fromJson(body),
    );
  },
  /** Each of the two keys goes into the body only when given. */
  afterSalesReasonList: ({ type, refundType }: { type?: number; refundType?: number } = {}) =>
    ApiCall.recordIfNotEmpty(
      AfterSalesReasonListRsp,
      {
        ...(type === undefined ? {} : { type }),
        ...(refundType === undefined ? {} : { refund_type: refundType }),
      },
      '/order/refundInfo/queryRefundReasonList',
    ),
  orderAfterSalesType: (orderId: string) =>
    ApiCall.recordIfNotEmpty(
      AfterSalesTypeRsp,
      { order_id: orderId },
      '/order/refundInfo/queryAppRefundTypeList',
    ),
  afterSaleGoodsList: (orderId: string, refundType: number) =>
    ApiCall.recordIfNotEmpty(
      AfterSaleGoodsRsp,
      { order_id: orderId, refund_type: refundType },
      '/order/refundInfo/queryRefundProductList',
    ),
  afterSalesPromotion: (req: AfterSalesPromotionReq) =>
    ApiCall.recordIfNotEmpty(AfterSalesPromotionRsp, req, '/order/refundInfo/getPromotionInfo'),
  /** The buyer's cases page by page; "order_id" is null unless one order's cases are asked for. */
  afterSalesList: (pageIndex: number, pageSize: number, { orderId }: { orderId?: string } = {}) =>
    ApiCall.recordIfNotEmpty(
      afterSaleOrderListRsp,
      { order_id: orderId ?? null, page_size: pageSize, page_index: pageIndex },
      REFUND_LIST,
    ),
  /** The cases of one order for its details page, in one page of up to 1000. */
  orderDetailsAfterSaleInfo: (orderId: string) =>
    ApiCall.recordIfNotEmpty(
      orderDetailsAfterSaleRsp,
      { order_id: orderId, order_detail_page_flag: 1, page_size: 1000 },
      REFUND_LIST,
    ),
  afterSalesDetails: (req: AfterSalesDetailsReq) =>
    ApiCall.recordIfNotEmpty(afterSalesDetailsRsp, req, '/order/refundInfo/queryAppRefundInfo'),
  // The buyer's changes of a case: sent without a readable answer, each rejects with `OutcomeUnknown`.
  cancelAfterSale: (refundServiceId: string) =>
    ChangeCall.accepted({ refund_service_id: refundServiceId }, '/order/refundInfo/deleteRefundServiceInfo'),
  asAppointmentExpressDelivery: (req: ASAppointmentExpressDelivery) =>
    ChangeCall.accepted(req, '/order/refundInfo/callExpressDeliveryAndSaveLogistic'),
  asCancelExpressDelivery: (refundServiceId: string) =>
    ChangeCall.accepted({ refund_service_id: refundServiceId }, '/order/refundInfo/cancelExpressDelivery'),
  receiveRefundReplace: (refundServiceId: string) =>
    ChangeCall.accepted({ refund_service_id: refundServiceId }, '/order/refundInfo/receiveRefundReplace'),
  agreeRefundReplace: (orderId: string, refundServiceId: string) =>
    ChangeCall.accepted(
      { order_id: orderId, refund_service_id: refundServiceId },
      '/order/refundInfo/agreeRefundReplace',
    ),
  afterSalesSellerList: (pageIndex: number) =>
    ApiCall.recordIfNotEmpty(
      afterSaleOrderSellerListRsp,
      { page_size: 20, page_index: pageIndex },
      '/order/refundInfo/getSellerRefundOrderList',
    ),
  sellerAfterSaleOrderDetails: (refundServiceId: string) =>
    ApiCall.recordIfNotEmpty(
      sellerASOrderDetailsRsp,
      { refund_service_id: refundServiceId },
      '/order/refundInfo/getSellerRefundOrderDetail',
    ),
  /**
   * The seller agrees (`reject` false) or rejects with a reason; "fail_reason" is null on agreement. Sent
   * without a readable answer: `OutcomeUnknown`.
   */
  reviewSellerAfterOrder: (refundServiceId: string, reject: boolean, { reason }: { reason?: string } = {}) =>
    ChangeCall.accepted(
      {
        refund_service_id: refundServiceId,
        fail_reason: reason ?? null,
        approve_status: reject ? SellerReview.reject : SellerReview.agree,
      },
      '/order/refundInfo/examineSellerRefundOrder',
    ),
  checkModifyOrderAddressStatus: (orderId: string) =>
    ApiCall.recordIfNotEmpty(
      modifyOrderAddressRsp,
      { order_id: orderId },
      '/order/refundAddress/selectRefundAddressStatus',
    ),
  /** Sent without a readable answer, it rejects with `OutcomeUnknown`. */
  modifyOrderAddress: (req: AddShippingAddressReq) =>
    ChangeCall.recordIfNotEmpty(modifyOrderAddressRsp, req, '/order/refundAddress/updateRefundAddress'),
};
