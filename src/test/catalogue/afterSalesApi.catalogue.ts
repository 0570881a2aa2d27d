/*
 * Lists the after-sales operations as data: each case pairs a call on the API with the path and
 * body keys expected of its request and a check of the parsed result. The calls are functions, so
 * loading the module sends nothing. The order and refund numbers refer to records the sandbox
 * holds for its demo user, and the expected values depend on those records. Some cases read a
 * refund that others cancel, book or review, so a reading case needs the state from before such a
 * change.
 */
import { expect } from 'vitest';
import { BaseBeanRsp } from '@/model/BaseBeanRsp';
import {
  AfterSalesApplyReq,
  AfterSalesDetailsReq,
  AfterSalesGoodsReq,
  AfterSalesPromotionGoodsReq,
  AfterSalesPromotionReq,
  ASAppointmentExpressDelivery,
} from '@/model/req/afterSales/AfterSalesReq';
import { AddShippingAddressReq } from '@/model/req/myAddress/AddShippingAddressReq';
import { ModifyOrderAddressRsp } from '@/model/rsp/address/AddressListBean';
import {
  AfterSaleOrderListRsp,
  OrderDetailsAfterSaleRsp,
} from '@/model/rsp/afterSales/AfterSaleOrderListRsp';
import { AfterSaleOrderSellerListRsp } from '@/model/rsp/afterSales/AfterSaleOrderSellerListRsp';
import { AfterSalesDetailsRsp } from '@/model/rsp/afterSales/AfterSalesDetailsRsp';
import {
  AfterSaleGoodsRsp,
  AfterSalesApplyRsp,
  AfterSalesPromotionRsp,
  AfterSalesReasonListRsp,
  AfterSalesTypeRsp,
} from '@/model/rsp/afterSales/AfterSalesTypeRsp';
import { SellerASOrderDetailsRsp } from '@/model/rsp/seller/SellerASOrderDetailsRsp';
import type { CatalogueCase } from './catalogue';

/**
 * Builds a check that first proves the reply was parsed into the given class, then runs the
 * caller's own expectations. The cast is sound only because the instance test throws first. The
 * constructor type takes never[] arguments so that classes with any parameter list are accepted.
 */
function isA<T>(cls: abstract new (...args: never[]) => T, telling: (r: T) => void) {
  return (result: unknown) => {
    expect(result).toBeInstanceOf(cls);
    telling(result as T);
  };
}

// Cases and orders of the sandbox's demo user.
const WAIT_SHIP_ORDER = '261218201533100102';
/**
 * Goes together with PICKUP_REFUND: the booking and the details request send both numbers.
 */
const WAIT_RECEIVE_ORDER = '261214091245100103';
/**
 * Has after-sales cases on part of its goods, which the expected quantities and the record count
 * below rely on.
 */
const COMPLETED_ORDER = '261120153008100104';
/**
 * Expected as the first row of the buyer's list and also the refund that the cancel case deletes,
 * so the list has to be read while it still exists.
 */
const REVIEWING_REFUND = 'RS26121910010001';
/**
 * Must start without a booked pick-up: the details case asserts that, while two other cases book
 * one.
 */
const PICKUP_REFUND = 'RS26121710030003';
/**
 * Used for agreeing to an exchange; receiving the replacement takes the separate EXCHANGE_SHIPPED,
 * as the two steps need refunds in different states.
 */
const EXCHANGE_TO_CONFIRM = 'RS26112810040004';
const EXCHANGE_SHIPPED = 'RS26120211070007';
/** A buyer's refund on a bottle the demo user sold, waiting for the seller. */
const SOLD_REFUND = 'RS26121910050005';
/** The order-line id of the first line of the waiting-to-ship order. */
const FIRST_LINE_OF_WAIT_SHIP = 10010201;

/**
 * A function, so each of the two cases that book a pick-up gets its own request object.
 */
const bookPickUp = () =>
  new ASAppointmentExpressDelivery({
    orderId: WAIT_RECEIVE_ORDER,
    refundServiceId: PICKUP_REFUND,
    addressId: 3001,
    scheduleStartTime: '12月23日 14:00-16:00',
  });

/**
 * Sets no address tag, yet address_tag is among the expected body keys: an unset field is still
 * sent as a key. The addressId 2002 is what the check looks for in the reply.
 */
const newDeliveryAddress = () =>
  new AddShippingAddressReq({
    addressId: 2002,
    orderId: WAIT_SHIP_ORDER,
    userId: '10001',
    consigneeName: '张伟',
    consigneePhone: '13812345678',
    provinceId: '310000',
    province: '上海市',
    cityId: '310100',
    city: '上海市',
    districtId: '310115',
    district: '浦东新区',
    addressDetail: '上海市浦东新区世纪大道100号',
    longitude: '121.505',
    latitude: '31.238',
    addressDefault: '0',
    houseNumber: '环球金融中心45层',
    mapDetails: '世纪大道100号',
    mapName: '上海环球金融中心',
  });

/**
 * Only the reason list leaves out loggedIn; every other case here sets it.
 */
export const afterSalesCases: CatalogueCase[] = [
  {
    operation: 'applyAfterSales',
    // Asks for one bottle of the first order line. The expected keys are those of the outer body
    // only; the fields inside refund_commodity_list are not listed.
    call: (api) =>
      api.applyAfterSales(
        new AfterSalesApplyReq({
          systemSource: 1,
          createType: 1,
          orderId: WAIT_SHIP_ORDER,
          refundCommodityList: [
            new AfterSalesGoodsReq({
              sku: 'WLY-8-500',
              skuName: '第八代五粮液 52度 500ml',
              applyRefundNum: 1,
              orderCommoditySplitId: FIRST_LINE_OF_WAIT_SHIP,
              combinationFlag: 0,
            }),
          ],
          refundType: 1,
          refundReason: 101,
          remark: '不想要了',
        }),
      ),
    path: '/order/refundInfo/addRefundServiceInfo',
    bodyKeys: [
      'system_source',
      'create_type',
      'order_id',
      'refund_commodity_list',
      'refund_type',
      'refund_reason',
      'remark',
    ],
    loggedIn: true,
    // This operation returns the whole envelope rather than just its body, so the result code is
    // checked first. The server's message is passed as the assertion label and shows up if the
    // code is not 0.
    check: (r) => {
      expect(r).toBeInstanceOf(BaseBeanRsp);
      const rsp = r as BaseBeanRsp<AfterSalesApplyRsp>;
      expect(rsp.header?.res_code, rsp.header?.message).toBe(0);
      expect(rsp.body).toBeInstanceOf(AfterSalesApplyRsp);
    },
  },
  {
    operation: 'afterSalesReasonList',
    // The first reason is matched by its text, so both the wording and the order of the sandbox's
    // list for type 8 matter.
    call: (api) => api.afterSalesReasonList({ refundType: 8 }),
    path: '/order/refundInfo/queryRefundReasonList',
    bodyKeys: ['refund_type'],
    check: isA(AfterSalesReasonListRsp, (r) => expect(r.list?.[0].reason).toBe('酒品破损/漏液')),
  },
  {
    operation: 'orderAfterSalesType',
    // The comparison is ordered: the types must arrive as 7, 8, 2, not merely contain those
    // values.
    call: (api) => api.orderAfterSalesType(COMPLETED_ORDER),
    path: '/order/refundInfo/queryAppRefundTypeList',
    bodyKeys: ['order_id'],
    loggedIn: true,
    check: isA(AfterSalesTypeRsp, (r) => expect(r.list?.map((t) => t.refund_type)).toEqual([7, 8, 2])),
  },
  {
    operation: 'afterSaleGoodsList',
    // Each row is one waybill, and only its first product is compared. The numbers are what is
    // left to apply for: 2 - 1 = 1 for the first and 6 - 1 = 5 for the second.
    call: (api) => api.afterSaleGoodsList(COMPLETED_ORDER, 8),
    path: '/order/refundInfo/queryRefundProductList',
    bodyKeys: ['order_id', 'refund_type'],
    loggedIn: true,
    // One of the two bottles of 汾酒 is being exchanged, one of the six 特曲 as well.
    check: isA(AfterSaleGoodsRsp, (r) =>
      expect(r.list?.map((p) => [p.way_bill_number, p.list?.[0].sku_number])).toEqual([
        ['JDVA20561134867', 1],
        ['SF1428811023398', 5],
      ]),
    ),
  },
  {
    operation: 'afterSalesPromotion',
    // Uses the same order line and quantity as the application above. The list's key in the body
    // mixes two spellings, refundPromotion_product_vos, and has to be matched exactly as written.
    call: (api) =>
      api.afterSalesPromotion(
        new AfterSalesPromotionReq({
          orderId: WAIT_SHIP_ORDER,
          refundPromotionProductVos: [
            new AfterSalesPromotionGoodsReq({
              orderCommoditySplitId: FIRST_LINE_OF_WAIT_SHIP,
              refundNumber: 1,
            }),
          ],
        }),
      ),
    path: '/order/refundInfo/getPromotionInfo',
    bodyKeys: ['order_id', 'refundPromotion_product_vos'],
    loggedIn: true,
    check: isA(AfterSalesPromotionRsp, (r) => {
      expect(r.original_price).toBe(105900);
      // Only an upper bound: some discount must apply, but its size is left open.
      expect(r.pay_amount).toBeLessThan(105900);
    }),
  },
  {
    operation: 'afterSalesList',
    // Page 1 with 20 rows. No order is given, yet order_id is still among the body's keys.
    call: (api) => api.afterSalesList(1, 20),
    path: '/order/refundInfo/queryAppRefundList',
    bodyKeys: ['order_id', 'page_size', 'page_index'],
    loggedIn: true,
    check: isA(AfterSaleOrderListRsp, (r) => expect(r.data?.[0].refund_service_id).toBe(REVIEWING_REFUND)),
  },
  {
    operation: 'orderDetailsAfterSaleInfo',
    // Shares its path with the list above; the body tells them apart, with order_detail_page_flag
    // added and page_index left out. The reply is parsed into a different class.
    call: (api) => api.orderDetailsAfterSaleInfo(COMPLETED_ORDER),
    path: '/order/refundInfo/queryAppRefundList',
    bodyKeys: ['order_id', 'order_detail_page_flag', 'page_size'],
    loggedIn: true,
    check: isA(OrderDetailsAfterSaleRsp, (r) => expect(r.data).toHaveLength(3)),
  },
  {
    operation: 'afterSalesDetails',
    call: (api) =>
      api.afterSalesDetails(
        new AfterSalesDetailsReq({ refundServiceId: PICKUP_REFUND, orderId: WAIT_RECEIVE_ORDER }),
      ),
    path: '/order/refundInfo/queryAppRefundInfo',
    bodyKeys: ['refund_service_id', 'order_id'],
    loggedIn: true,
    check: isA(AfterSalesDetailsRsp, (r) => {
      // Holds only while no pick-up has been booked for this refund, so the booking cases must not
      // have changed the state this one reads.
      expect(r.refund_status_name).toBe('待预约取件');
      // Nothing is booked yet: the record names no pick-up address.
      expect(r.isNeedAppointmentExpress).toBe(true);
      expect(r.to_name).toBeUndefined();
    }),
  },
  {
    operation: 'cancelAfterSale',
    // Success is a plain true, not a parsed record, so these checks use toBe(true) instead of isA.
    call: (api) => api.cancelAfterSale(REVIEWING_REFUND),
    path: '/order/refundInfo/deleteRefundServiceInfo',
    bodyKeys: ['refund_service_id'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'asAppointmentExpressDelivery',
    call: (api) => api.asAppointmentExpressDelivery(bookPickUp()),
    path: '/order/refundInfo/callExpressDeliveryAndSaveLogistic',
    bodyKeys: ['order_id', 'refund_service_id', 'address_id', 'schedule_start_time'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'asCancelExpressDelivery',
    call: async (api) => {
      // A pick-up must exist before it can be cancelled, so one is booked and awaited first. That
      // makes two requests; the path and keys below describe the second.
      await api.asAppointmentExpressDelivery(bookPickUp());
      return api.asCancelExpressDelivery(PICKUP_REFUND);
    },
    path: '/order/refundInfo/cancelExpressDelivery',
    bodyKeys: ['refund_service_id'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'receiveRefundReplace',
    call: (api) => api.receiveRefundReplace(EXCHANGE_SHIPPED),
    path: '/order/refundInfo/receiveRefundReplace',
    bodyKeys: ['refund_service_id'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'agreeRefundReplace',
    // Order number first, refund number second. Both are strings, so the compiler would not notice
    // them swapped.
    call: (api) => api.agreeRefundReplace(COMPLETED_ORDER, EXCHANGE_TO_CONFIRM),
    path: '/order/refundInfo/agreeRefundReplace',
    bodyKeys: ['order_id', 'refund_service_id'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'afterSalesSellerList',
    // Only the page index is passed; the page_size in the body comes from the API method itself.
    call: (api) => api.afterSalesSellerList(1),
    path: '/order/refundInfo/getSellerRefundOrderList',
    bodyKeys: ['page_size', 'page_index'],
    loggedIn: true,
    check: isA(AfterSaleOrderSellerListRsp, (r) =>
      expect(r.data?.map((row) => row.refund_name)).toEqual(['待卖家处理', '退款成功']),
    ),
  },
  {
    operation: 'sellerAfterSaleOrderDetails',
    call: (api) => api.sellerAfterSaleOrderDetails(SOLD_REFUND),
    path: '/order/refundInfo/getSellerRefundOrderDetail',
    bodyKeys: ['refund_service_id'],
    loggedIn: true,
    check: isA(SellerASOrderDetailsRsp, (r) => {
      expect(r.refund_reason_name).toBe('不想要了/拍错了');
      // 19 * 3600 is 68400. A lower bound is used instead of an exact figure, so any larger value
      // passes.
      expect(r.reviewTime).toBeGreaterThan(19 * 3600);
    }),
  },
  {
    operation: 'reviewSellerAfterOrder',
    // No reason is passed along with the false, but fail_reason is still expected as a key of the
    // body.
    call: (api) => api.reviewSellerAfterOrder(SOLD_REFUND, false),
    path: '/order/refundInfo/examineSellerRefundOrder',
    bodyKeys: ['refund_service_id', 'fail_reason', 'approve_status'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'checkModifyOrderAddressStatus',
    // Asks about the same waiting-to-ship order whose address the next case changes.
    call: (api) => api.checkModifyOrderAddressStatus(WAIT_SHIP_ORDER),
    path: '/order/refundAddress/selectRefundAddressStatus',
    bodyKeys: ['order_id'],
    loggedIn: true,
    check: isA(ModifyOrderAddressRsp, (r) => expect(r.isSuccess).toBe(true)),
  },
  {
    operation: 'modifyOrderAddress',
    call: (api) => api.modifyOrderAddress(newDeliveryAddress()),
    path: '/order/refundAddress/updateRefundAddress',
    bodyKeys: [
      'address_id',
      'order_id',
      'user_id',
      'consignee_name',
      'consignee_phone',
      'province_id',
      'province',
      'city_id',
      'city',
      'district_id',
      'district',
      'address_detail',
      'longitude',
      'latitude',
      'address_tag',
      'address_default',
      'house_number',
      'map_details',
      'map_name',
    ],
    loggedIn: true,
    check: isA(ModifyOrderAddressRsp, (r) => {
      expect(r.isSuccess).toBe(true);
      // The reply must name the address that was sent, 2002, as a number.
      expect(r.address_id).toBe(2002);
    }),
  },
];
