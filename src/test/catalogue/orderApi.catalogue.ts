/*
 * Describes the order operations, covering settlement, ordering, payment, logistics, invoices and
 * buy requests, as rows run against the sandbox's demo user. Factories above the table build the
 * sample requests, and key lists used by several rows are held as constants. Some operations need
 * a result from an earlier one, so their `call` runs that step first, while `path` and `bodyKeys`
 * still describe the named operation. Several rows change an order that other rows read, so they
 * rely on each one meeting the demo data in its starting state. Amounts are whole fen.
 */
import { expect } from 'vitest';
import { ConfirmOrderCommodityReq, ConfirmOrderReq } from '@/model/req/confirmOrder/ConfirmOrderReq';
import { MyOrderListReq } from '@/model/req/confirmOrder/MyOrderListReq';
import { SubmitOrderAddressReq, SubmitOrderReq } from '@/model/req/confirmOrder/SubmitOrderReq';
import { EntrustListReq, SubmitEntrustReq } from '@/model/req/EntrustOrder/EntrustInfoReq';
import { InvoiceAddReq } from '@/model/req/invoice/InvoiceAddReq';
import { GoodsLogisticsReq } from '@/model/req/logistics/GoodsLogisticsReq';
import { LogisticsInfoReq } from '@/model/req/logistics/LogisticsInfoReq';
import { LotteryClaimPrizesReq } from '@/model/req/lottery/LotteryReq';
import { PreSplitPaymentReq } from '@/model/req/payment/PaymentReq';
import { SellerOrderListReq } from '@/model/req/seller/SellerOrderReq';
import {
  EntrustOrderDetailsRsp,
  EntrustOrderListRsp,
  SubmitEntrustLadderPriceRsp,
  SubmitEntrustRsp,
} from '@/model/rsp/entrust/EntrustOrderRsp';
import {
  InvoiceApplyGoodsListRsp,
  InvoiceApplyProgressRsp,
  InvoiceInfoListRsp,
  InvoiceInfoRsp,
} from '@/model/rsp/invoice/InvoiceInfoRsp';
import { GoodsLogisticsPackListRsp, GoodsLogisticsPackRsp } from '@/model/rsp/logistics/GoodsLogisticsRsp';
import { OrderLogisticsInfo } from '@/model/rsp/logistics/LogisticsInfoRsp';
import { LotteryClaimPrizesRsp } from '@/model/rsp/lottery/LotteryPrizeListRsp';
import { ConfirmOrderRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import { MyOrderDetailsRsp } from '@/model/rsp/order/MyOrderDetailsRsp';
import { MyOrderListRsp } from '@/model/rsp/order/MyOrderListRsp';
import { SubmitOrderRsp, SubmitOrderStatus } from '@/model/rsp/order/SubmitOrderRsp';
import {
  OrderPaymentStatusRsp,
  PaymentEntrustInfoRsp,
  PaymentOrderInfoRsp,
  POSplitPayInfoRsp,
} from '@/model/rsp/payment/PaymentOrderInfoRsp';
import { SellerOrderDetailsRsp, SellerOrderListRsp } from '@/model/rsp/seller/SellerOrderRsp';
import { MyWineStorePickUpConfirmInfoRsp } from '@/model/rsp/wineStore/MyWineStorePickUpRsp';
import type { QZApiOperations } from '@/networking/QZApi';
import type { CatalogueCase } from './catalogue';

/** The result is a record of the class, and `telling` holds on it. */
function isA<T>(cls: abstract new (...args: never[]) => T, telling: (r: T) => void) {
  // The assertions run when the returned function is called with the result, not while the table
  // is being built.
  return (result: unknown) => {
    // Has to come before `telling`, which reads the result as `T` and relies on this test for it.
    expect(result).toBeInstanceOf(cls);
    telling(result as T);
  };
}

// Orders of the sandbox's demo user, by the state they start in.
const Orders = {
  waitPay: '261221093012100101',
  waitShip: '261218201533100102',
  waitReceive: '261214091245100103',
  completed: '261120153008100104',
  payingInParts: '261220190511100109',
  sold: '261209110045300301',
} as const;

/**
 * A function and not a shared constant, so each request gets an address record of its own.
 */
const homeAddress = () =>
  new SubmitOrderAddressReq({
    consignee: '张伟',
    mobile: '13812345678',
    provinceId: 310000,
    provinceName: '上海市',
    cityId: 310100,
    cityName: '上海市',
    districtId: 310104,
    districtName: '徐汇区',
    address: '漕溪北路398号汇智大厦1203室',
  });

/**
 * The defaults, two units of one sku, are what the amounts in the `getConfirmOrderInfo` row are
 * based on. Changing them here means changing those amounts too.
 */
const mallSettlement = (sku = 'GJ1573-500', quantity = 2) =>
  new ConfirmOrderReq({
    shopId: -1,
    source: 1,
    systemSource: 1,
    b2cCommodityList: ConfirmOrderCommodityReq.buyNow(sku, quantity),
    orderType: 1,
    applyInvoice: 1,
  });

/** A mall order on a fresh settlement of the goods. */
async function mallOrder(api: QZApiOperations, sku = 'GJ1573-500', quantity = 2): Promise<SubmitOrderReq> {
  // The settlement must come first, because the order carries the token it returns. Sku and
  // quantity go into both requests, so the order asks for exactly the goods that were settled.
  const settled = await api.getConfirmOrderInfo(mallSettlement(sku, quantity));
  // Token and shop name come from the settlement reply, while the goods list is built again from
  // the same arguments. The settlement's amounts are not copied into the order.
  return SubmitOrderReq.vyParams({
    token: settled.settlement_token,
    systemSource: 1,
    source: '1',
    shopName: settled.shop_name,
    sendType: 1,
    remark: '',
    commodityDetailsList: ConfirmOrderCommodityReq.buyNow(sku, quantity),
    invoiceStatus: 1,
    useIntegral: 0,
    addressInfoVo: homeAddress(),
  });
}

// A points goods the member's balance covers: the server checks the points.
const pointsSettlement = (orderType: number) =>
  new ConfirmOrderReq({ source: 2, systemSource: 1, orderType, sku: 'WLY-8-500', saleNumber: 1 });

/**
 * Unlike `mallOrder`, this needs no settlement first: it sets no token, and it names its single
 * goods in `commodityVo` instead of a list. Both rows that post to the special order path use it.
 */
const pointsOrder = () =>
  new SubmitOrderReq({
    orderType: 2,
    systemSource: 1,
    sendType: 1,
    platformTypeId: 1,
    platformTypeName: 'App',
    shopId: -1,
    shopName: '禾维自营旗舰店',
    addressInfoVo: homeAddress(),
    commodityVo: ConfirmOrderCommodityReq.vyInit('WLY-8-500', 1),
  });

/**
 * A plain object whose keys already have the names and order that the `getWineStorePickUpInfo` row
 * lists as its body. It holds one unique code for a `sale_number` of 1, and the pick-up order
 * repeats the same sku and code.
 */
const pickUpSettlement = () => ({
  shop_id: -1,
  source: 2,
  order_type: 5,
  send_type: 1,
  c2c_commodity_list: [{ sku: 'MT-FT-2018-500', sale_number: 1, unique_codes: ['HW2018MT000137'] }],
  address_id: 3001,
});

/**
 * Sets seven fields, whereas `INVOICE_KEYS` lists 22. The type fields are strings, not numbers.
 * The order id is a parameter, but both rows that use this pass the order waiting for shipment.
 */
const electronicInvoice = (orderId: string) =>
  new InvoiceAddReq({
    orderId,
    invoiceType: '1',
    contentType: '1',
    titleType: '1',
    title: '张伟',
    toPhone: '13812345678',
    toMailbox: 'zhangwei@example.com',
  });

/**
 * The frozen price is the asking price times the count: 320000 × 2 = 640000. The
 * `getEntrustPayInfo` row expects that same 640000, so the three figures must change together.
 */
const buyRequest = () =>
  new SubmitEntrustReq({
    sku: 'MT-FT-2018-500',
    askPrice: 320000,
    askCount: 2,
    frozenPrice: 640000,
    originalPrice: 329900,
  });

/**
 * Shared by the three rows that send a `ConfirmOrderReq`. All the keys are expected whichever
 * fields a request sets: the points settlement sets five, and the body is still checked against
 * all fifteen.
 */
const CONFIRM_ORDER_KEYS = [
  'shop_id',
  'source',
  'system_source',
  'c2c_commodity_list',
  'b2c_commodity_list',
  'choose_coupon_vos',
  'promotion_type',
  'promotion_id',
  'order_type',
  'send_type',
  'apply_invoice',
  'address_id',
  'sku',
  'sale_number',
  'use_integral',
];

/**
 * Shared by the mall order and both special orders. It therefore contains `commodity_details_list`
 * as well as `commodity_vo`, although `mallOrder` passes only the first and `pointsOrder` only the
 * second.
 */
const SUBMIT_ORDER_KEYS = [
  'order_type',
  'system_source',
  'source',
  'send_type',
  'platform_type_id',
  'platform_type_name',
  'shop_id',
  'shop_name',
  'remark',
  'use_integral',
  'token',
  'promotion_type',
  'promotion_id',
  'freight',
  'apply_invoice',
  'invoice_status',
  'address_info_vo',
  'commodity_details_list',
  'choose_coupon_vos',
  'inviter_user_id',
  'commodity_vo',
  'salesman_id',
];

/**
 * Includes the company, bank and postal keys that an electronic invoice to a person leaves unset.
 * Their place in the list still matters, since keys are compared in order.
 */
const INVOICE_KEYS = [
  'order_id',
  'invoice_type',
  'content_type',
  'title_type',
  'title',
  'tax_number',
  'register_address',
  'register_phone',
  'open_bank',
  'bank_account',
  'to_phone',
  'to_mailbox',
  'to_address',
  'to_name',
  'license_url',
  'proof_url',
  'to_province_id',
  'to_province',
  'to_city_id',
  'to_city',
  'to_district_id',
  'to_district',
];

const GOODS_LOGISTICS_KEYS = ['order_id', 'waybill_number', 'single_package_flag'];

/**
 * The completed order has two parcels, and this waybill number is the second in the list that the
 * `getGoodsLogisticsPackList` row expects.
 */
const secondParcel = () =>
  new GoodsLogisticsReq({
    orderId: Orders.completed,
    waybillNumber: 'SF1428811023398',
    singlePackageFlag: 0,
  });

/**
 * `allCases.ts` turns every export of this module into rows, so the helpers and key lists above
 * have to stay unexported.
 */
export const orderCases: CatalogueCase[] = [
  {
    operation: 'getUserOrderList',
    call: (api) => api.getUserOrderList(new MyOrderListReq({ pageSize: 16 })),
    path: '/order/order/getUserOrderList',
    bodyKeys: ['order_status', 'page_size', 'page_index', 'order_type'],
    loggedIn: true,
    check: isA(MyOrderListRsp, (r) => {
      // Pins the order of the list as well as its content: the unpaid order has to come first.
      expect(r.data?.[0].order_id).toBe(Orders.waitPay);
      expect(r.data?.[0].statusTitle).toBe('待付款');
    }),
  },
  {
    operation: 'getUserOrderDetails',
    call: (api) => api.getUserOrderDetails(Orders.waitReceive),
    path: '/order/order/getUserOrderDetails',
    bodyKeys: ['order_id'],
    loggedIn: true,
    check: isA(MyOrderDetailsRsp, (r) => {
      expect(r.consignee).toBe('张伟');
      expect(r.goodsData[0].commodity_name).toContain('剑南春');
    }),
  },
  {
    operation: 'confirmReceiveOrder',
    // Takes the order that starts out waiting for receipt. The details row above reads the same
    // order.
    call: (api) => api.confirmReceiveOrder(Orders.waitReceive, 1),
    path: '/order/order/confirmReceiveOrder',
    bodyKeys: ['order_id', 'system_source'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'cancelUserOrder',
    // Later rows expect this same order to have status 1 and an amount to pay, which fits only if
    // the cancellation here doesn't carry over to them.
    call: (api) => api.cancelUserOrder(Orders.waitPay, 1),
    path: '/order/order/cancelUserOrder',
    bodyKeys: ['order_id', 'system_source'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'getConfirmOrderInfo',
    call: (api) => api.getConfirmOrderInfo(mallSettlement()),
    path: '/order/order/orderSettlement',
    bodyKeys: CONFIRM_ORDER_KEYS,
    loggedIn: true,
    check: isA(ConfirmOrderRsp, (r) => {
      // A successful settlement leaves `isError` undefined. A value of false would fail this check
      // as well.
      expect(r.isError).toBeUndefined();
      // Two units come to 187800 fen, so 93900 each. The next line checks the same sum as display
      // text: 1,878 yuan, with a thousands separator and no decimals.
      expect(r.commodity_total_amount).toBe(187800);
      expect(r.goodsAmountText).toBe('¥1,878');
    }),
  },
  {
    operation: 'getWineStorePickUpInfo',
    // Posts to the same path as `getConfirmOrderInfo`, but with only the six keys of the plain
    // object and a different result class.
    call: (api) => api.getWineStorePickUpInfo(pickUpSettlement()),
    path: '/order/order/orderSettlement',
    bodyKeys: ['shop_id', 'source', 'order_type', 'send_type', 'c2c_commodity_list', 'address_id'],
    loggedIn: true,
    check: isA(MyWineStorePickUpConfirmInfoRsp, (r) => {
      expect(r.freight).toBe(2000);
      expect(r.c2c_settlement_list?.[0].major_commodity_list?.[0].sku).toBe('MT-FT-2018-500');
    }),
  },
  {
    operation: 'submitOrder',
    // The call is asynchronous because `mallOrder` has to settle the goods before there is an
    // order to submit. That first request goes to the settlement path, while the path below is
    // that of the order itself.
    call: async (api) => api.submitOrder(await mallOrder(api)),
    path: '/order/order/createOrder',
    bodyKeys: SUBMIT_ORDER_KEYS,
    loggedIn: true,
    check: isA(SubmitOrderRsp, (r) => {
      expect(r.status).toBe(SubmitOrderStatus.success);
      // The server makes up the order id, so only its form can be checked: exactly 18 digits.
      expect(r.order_id).toMatch(/^\d{18}$/);
      expect(r.rest_time).toBe(1800);
    }),
  },
  {
    operation: 'getWineStoreMakePickUpOrder',
    call: async (api) => {
      // Supplies the token and the freight for the order below. If the settlement came back empty,
      // both would be undefined in the order.
      const settled = await api.getWineStorePickUpInfo(pickUpSettlement());
      // The literal's keys stand in the order that `bodyKeys` lists below, so a key added or moved
      // here needs the same change there. Sku, count and unique code repeat those of
      // `pickUpSettlement`.
      return api.getWineStoreMakePickUpOrder({
        order_type: 5,
        send_type: 1,
        system_source: 2,
        source: 2,
        token: settled?.settlement_token,
        address_info_vo: homeAddress(),
        commodity_details_list: [{ sku: 'MT-FT-2018-500', sale_number: 1, unique_codes: ['HW2018MT000137'] }],
        shop_id: -1,
        platform_type_id: 1,
        platform_type_name: 'app',
        freight: settled?.freight,
        remark: '',
      });
    },
    path: '/order/order/createOrder',
    bodyKeys: [
      'order_type',
      'send_type',
      'system_source',
      'source',
      'token',
      'address_info_vo',
      'commodity_details_list',
      'shop_id',
      'platform_type_id',
      'platform_type_name',
      'freight',
      'remark',
    ],
    loggedIn: true,
    // The result is compared as a whole, so an additional field with a value would fail the row.
    // The id is matched by its form, and `rest_time` has to be exactly 1800.
    check: (r) => expect(r).toEqual({ order_id: expect.stringMatching(/^\d{18}$/), rest_time: 1800 }),
  },
  {
    operation: 'createIntegralGoodsOrder',
    call: (api) => api.createIntegralGoodsOrder(pointsOrder()),
    path: '/order/order/createSpecialOrder',
    bodyKeys: SUBMIT_ORDER_KEYS,
    loggedIn: true,
    check: isA(SubmitOrderRsp, (r) => expect(r.order_id).toMatch(/^\d{18}$/)),
  },
  {
    operation: 'createActivityGoodsOrder',
    // Sends the same request to the same path as the row above, so the two rows differ only in the
    // operation and in what they check. Here `rest_time` is 0, where the mall order gets 1800.
    call: (api) => api.createActivityGoodsOrder(pointsOrder()),
    path: '/order/order/createSpecialOrder',
    bodyKeys: SUBMIT_ORDER_KEYS,
    loggedIn: true,
    check: isA(SubmitOrderRsp, (r) => expect(r.rest_time).toBe(0)),
  },
  {
    operation: 'getIntegralGoodsConfirmOrderInfo',
    // The argument 2 is the order type, the same one that `pointsOrder` uses when the order is
    // placed.
    call: (api) => api.getIntegralGoodsConfirmOrderInfo(pointsSettlement(2)),
    path: '/order/order/specialOrderConfirm',
    bodyKeys: CONFIRM_ORDER_KEYS,
    loggedIn: true,
    check: isA(ConfirmOrderRsp, (r) => {
      expect(r.product_vo?.sku).toBe('WLY-8-500');
      expect(r.total_integral).toBe(3000);
    }),
  },
  {
    operation: 'getActivityGoodsConfirmOrderInfo',
    // The member-price goods at the member price: the server checks the member's right.
    call: (api) =>
      api.getActivityGoodsConfirmOrderInfo(
        new ConfirmOrderReq({
          source: 2,
          systemSource: 1,
          orderType: 6,
          sku: 'MT-FT-2024-500',
          saleNumber: 1,
        }),
      ),
    path: '/order/order/specialOrderConfirm',
    bodyKeys: CONFIRM_ORDER_KEYS,
    loggedIn: true,
    check: isA(ConfirmOrderRsp, (r) => {
      expect(r.product_vo?.sale_price).toBe(149900);
      expect(r.freightText).toBe('¥0');
    }),
  },
  {
    operation: 'getOrderPaymentStatus',
    call: (api) => api.getOrderPaymentStatus(Orders.waitPay),
    path: '/order/order/getOrderInfo',
    bodyKeys: ['order_id'],
    loggedIn: true,
    check: isA(OrderPaymentStatusRsp, (r) => expect(r.order_status).toBe(1)),
  },
  {
    operation: 'getOrderPayInfo',
    call: (api) => api.getOrderPayInfo({ order_id: Orders.waitPay }),
    path: '/order/order/getOrderPayInfo',
    bodyKeys: ['order_id'],
    loggedIn: true,
    check: isA(PaymentOrderInfoRsp, (r) => {
      // The amount to pay is 2998 yuan in fen.
      expect(r.pay_amount).toBe(299800);
      // The time left is not a fixed figure for this order, so the check only asks that some
      // remains.
      expect(r.rest_time).toBeGreaterThan(0);
    }),
  },
  {
    operation: 'getOrderLogisticsInfo',
    // The request sets two fields, but `bill_number` and `express_type` are expected in the body
    // too. The check fixes the order of the two carriers.
    call: (api) =>
      api.getOrderLogisticsInfo(new LogisticsInfoReq({ orderId: Orders.completed, systemSource: 1 })),
    path: '/order/order/getOrderLogisticsTrackDetails',
    bodyKeys: ['order_id', 'system_source', 'bill_number', 'express_type'],
    loggedIn: true,
    check: isA(OrderLogisticsInfo, (r) =>
      expect(r.logistics_info_list?.map((p) => p.company_name)).toEqual(['京东物流', '顺丰速运']),
    ),
  },
  {
    operation: 'getOrderDetailGoodsLogistics',
    call: (api) => api.getOrderDetailGoodsLogistics(secondParcel()),
    path: '/order/order/queryOrderDetailLogistics',
    bodyKeys: GOODS_LOGISTICS_KEYS,
    loggedIn: true,
    check: isA(GoodsLogisticsPackRsp, (r) => {
      expect(r.latest_node_name).toBe('已签收');
      expect(r.package_product_list?.[0].sku).toBe('LZ-TQ-500');
    }),
  },
  {
    operation: 'sellerOrderList',
    // The request is built with 0, and the expected list mixes statuses 4, 2 and 5, so 0 doesn't
    // narrow the list to a single status.
    call: (api) => api.sellerOrderList(SellerOrderListReq.init(0)),
    path: '/order/order/getSellerOrderList',
    bodyKeys: ['page_index', 'page_size', 'seller_order_status'],
    loggedIn: true,
    check: isA(SellerOrderListRsp, (r) => expect(r.data?.map((o) => o.order_status)).toEqual([4, 2, 5])),
  },
  {
    operation: 'sellerOrderDetails',
    // In fen, 99900 less 3% (2997) and less 0.5% (499.5, rounded up to 500) gives 96403. Cutting
    // the fee down to 499 would give 96404 and fail the row.
    call: (api) => api.sellerOrderDetails(Orders.sold),
    path: '/order/order/getSellerOrderDetail',
    bodyKeys: ['order_id'],
    loggedIn: true,
    // 999 yuan less the 3% commission and the 0.5% service fee, each to the fen.
    check: isA(SellerOrderDetailsRsp, (r) => expect(r.income).toBe(96403)),
  },
  {
    operation: 'claimPrizes',
    // Only three ids are passed. The two platform keys are expected in the body as well, between
    // the address and the activity id.
    call: (api) =>
      api.claimPrizes(
        // The member's own goods win, not claimed yet.
        new LotteryClaimPrizesReq({ raffleWinningId: 7701, addressId: 3001, raffleActivityId: 601 }),
      ),
    path: '/order/order/claimPrizes',
    bodyKeys: [
      'raffle_winning_id',
      'address_id',
      'platform_type_id',
      'platform_type_name',
      'raffle_activity_id',
    ],
    loggedIn: true,
    check: isA(LotteryClaimPrizesRsp, (r) => expect(r.order_id).toMatch(/^\d{18}$/)),
  },
  {
    operation: 'getSplitPayList',
    // The first part is paid and the other two are open, which is the state the split in the next
    // row starts from.
    call: (api) => api.getSplitPayList(Orders.payingInParts),
    path: '/order/payInfo/listPaySplitInfo',
    bodyKeys: ['order_id'],
    loggedIn: true,
    check: isA(POSplitPayInfoRsp, (r) =>
      expect(r.pay_split_info_cvg_vos?.map((p) => p.pay_status)).toEqual([1, 0, 0]),
    ),
  },
  {
    operation: 'getPreSplitPayList',
    // Here '0.5' leads to parts of 5,000 yuan. Of 1381700 fen, the paid 500000 stays as the first
    // part, and the remaining 881700 is split into 500000 and 381700.
    call: (api) => api.getPreSplitPayList(PreSplitPaymentReq.init('0.5', Orders.payingInParts)),
    path: '/order/payInfo/preGenerateSplitOrderPayInfo',
    bodyKeys: ['order_id', 'base_split_amount', 'generate_flag'],
    loggedIn: true,
    // 13,817 yuan with 5,000 paid: the rest in parts of 5,000.
    check: isA(POSplitPayInfoRsp, (r) =>
      expect(r.pay_split_info_cvg_vos?.map((p) => p.pay_amount)).toEqual([500000, 500000, 381700]),
    ),
  },
  {
    operation: 'getGoodsLogisticsPackList',
    call: (api) => api.getGoodsLogisticsPackList(Orders.completed),
    path: '/order/logisticsTrajectory/queryOrderLogisticsList',
    bodyKeys: ['order_id'],
    loggedIn: true,
    check: isA(GoodsLogisticsPackListRsp, (r) =>
      expect(r.logistics_list?.map((p) => p.waybill_number)).toEqual(['JDVA20561134867', 'SF1428811023398']),
    ),
  },
  {
    operation: 'getGoodsLogisticsPackDetail',
    // Asks for the same parcel with the same keys as `getOrderDetailGoodsLogistics`, but on
    // another path, and checks the first entry of its tracking list.
    call: (api) => api.getGoodsLogisticsPackDetail(secondParcel()),
    path: '/order/logisticsTrajectory/queryOrderLogisticsDetail',
    bodyKeys: GOODS_LOGISTICS_KEYS,
    loggedIn: true,
    check: isA(GoodsLogisticsPackRsp, (r) => expect(r.logistics_list?.[0].node_desc).toContain('李秀英')),
  },
  {
    operation: 'getLastInvoice',
    // The expected title is not the one `electronicInvoice` submits, so it has to come from the
    // demo data and not from the `addInvoice` row.
    call: (api) => api.getLastInvoice(Orders.waitShip),
    path: '/order/invoice/queryRecentlyLimitOneInvoice',
    bodyKeys: ['order_id'],
    loggedIn: true,
    check: isA(InvoiceInfoRsp, (r) => expect(r.title).toBe('李秀英')),
  },
  {
    operation: 'queryApplyInvoiceGoodsList',
    call: (api) => api.queryApplyInvoiceGoodsList(Orders.waitShip),
    path: '/order/invoice/queryApplyInvoiceProductList',
    bodyKeys: ['order_id'],
    loggedIn: true,
    check: isA(InvoiceApplyGoodsListRsp, (r) =>
      expect(r.list?.map((g) => g.sku)).toEqual(['WLY-8-500', 'GJ1573-500']),
    ),
  },
  {
    operation: 'getInvoiceData',
    // The order id goes out as `parent_order_id` here, while the other invoice rows send it as
    // `order_id`.
    call: (api) => api.getInvoiceData(Orders.completed),
    path: '/order/invoice/getOrderInvoiceItem',
    bodyKeys: ['parent_order_id'],
    loggedIn: true,
    check: isA(InvoiceInfoListRsp, (r) =>
      expect(r.base_order_invoice_item_list?.[0].invoice_no).toBe('26332000000123456789'),
    ),
  },
  {
    operation: 'getInvoiceApplyProgress',
    // The issued step comes before the submitted one, so the log is expected with the newest entry
    // first.
    call: (api) => api.getInvoiceApplyProgress(Orders.completed),
    path: '/order/invoice/queryInvoiceLog',
    bodyKeys: ['order_id'],
    loggedIn: true,
    check: isA(InvoiceApplyProgressRsp, (r) =>
      expect(r.list?.map((s) => s.status_name)).toEqual(['已开票', '已提交申请']),
    ),
  },
  {
    operation: 'getInvoiceDetail',
    call: (api) => api.getInvoiceDetail(Orders.completed),
    path: '/order/invoice/queryInvoice',
    bodyKeys: ['order_id'],
    loggedIn: true,
    check: isA(InvoiceInfoRsp, (r) => expect(r.to_mailbox).toBe('lixiuying@example.com')),
  },
  {
    operation: 'addInvoice',
    call: (api) => api.addInvoice(electronicInvoice(Orders.waitShip)),
    path: '/order/invoice/addInvoice',
    bodyKeys: INVOICE_KEYS,
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'invoiceApplicationStands',
    // Posts the same request as `getInvoiceDetail` but reduces the reply to a boolean. The
    // expected true relies on the completed order having an invoice.
    call: (api) => api.invoiceApplicationStands(Orders.completed),
    path: '/order/invoice/queryInvoice',
    bodyKeys: ['order_id'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'cancelInvoiceApply',
    call: async (api) => {
      // Files an application first, so that there is one to cancel. It has to be awaited, or the
      // cancellation could reach the server before the application does.
      await api.addInvoice(electronicInvoice(Orders.waitShip));
      return api.cancelInvoiceApply(Orders.waitShip);
    },
    path: '/order/invoice/deleteInvoice',
    bodyKeys: ['order_id'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'invoiceApplySendToEmail',
    // The arguments run address first, then order id, which is the reverse of the body's key
    // order.
    call: (api) => api.invoiceApplySendToEmail('zhangwei@example.com', Orders.completed),
    path: '/order/invoice/sendOrderInvoice',
    bodyKeys: ['order_id', 'email'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'queryEntrustLadderPrice',
    // The only row in this table that doesn't log in first.
    call: (api) => api.queryEntrustLadderPrice('MT-FT-2018-500'),
    path: '/order/askOrderInfo/queryWineMarketSkuStairPrice',
    bodyKeys: ['sku'],
    check: isA(SubmitEntrustLadderPriceRsp, (r) => {
      // The same 329900 that `buyRequest` gives as its original price, so the two should change
      // together.
      expect(r.now_price).toBe(329900);
      expect(r.entrust_price_range).toBe(10000);
    }),
  },
  {
    operation: 'submitEntrustOrder',
    // The platform keys are expected in the body although `buyRequest` doesn't set them. The new
    // id is checked only by its form, AK followed by digits.
    call: (api) => api.submitEntrustOrder(buyRequest()),
    path: '/order/askOrderInfo/addAskOrderInfo',
    bodyKeys: [
      'sku',
      'ask_price',
      'ask_count',
      'frozen_price',
      'original_price',
      'platform_type_id',
      'platform_type_name',
    ],
    loggedIn: true,
    check: isA(SubmitEntrustRsp, (r) => expect(r.ask_order_id).toMatch(/^AK\d+$/)),
  },
  {
    operation: 'getEntrustOrderList',
    call: (api) => api.getEntrustOrderList(new EntrustListReq()),
    path: '/order/askOrderInfo/list',
    bodyKeys: ['page_index', 'page_size'],
    loggedIn: true,
    check: isA(EntrustOrderListRsp, (r) => {
      // A count of three holds only while the buy requests placed by other rows don't show up in
      // this list.
      expect(r.data).toHaveLength(3);
      expect(r.data?.[0].pay_price).toBe(636000);
    }),
  },
  {
    operation: 'getEntrustOrderDetails',
    call: (api) => api.getEntrustOrderDetails('AK26121510300001'),
    path: '/order/askOrderInfo/queryAskOrderDetail',
    bodyKeys: ['ask_order_id'],
    loggedIn: true,
    check: isA(EntrustOrderDetailsRsp, (r) => {
      expect(r.asking_count).toBe(1);
      // The countdown depends on the current time, so the check sets a lower bound of 49 hours,
      // 176400 seconds, instead of an exact value.
      expect(r.countdownTime).toBeGreaterThan(49 * 3600);
    }),
  },
  {
    operation: 'cancelEntrustOrder',
    // Cancels the same buy request that the details row above reads, so that row must not run on
    // data this one has already changed.
    call: (api) => api.cancelEntrustOrder('AK26121510300001'),
    path: '/order/askOrderInfo/cancelAskOrderInfo',
    bodyKeys: ['ask_order_id'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'getEntrustPayInfo',
    call: async (api) => {
      // Payment details are looked up by the id of a placed request, and that id is new each time,
      // so the row places one first and passes its id on.
      const placed = await api.submitEntrustOrder(buyRequest());
      return api.getEntrustPayInfo({ ask_order_id: placed?.ask_order_id });
    },
    path: '/order/askOrderInfo/queryPayAskOrderDetail',
    bodyKeys: ['ask_order_id'],
    loggedIn: true,
    check: isA(PaymentEntrustInfoRsp, (r) => expect(r.frozen_price).toBe(640000)),
  },
];
