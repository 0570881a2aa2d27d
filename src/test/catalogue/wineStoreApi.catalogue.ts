import { expect } from 'vitest';
import { FreightOrderReq } from '@/model/req/confirmOrder/FreightOrderReq';
import {
  AddIdentifyWineEvaluateTagReq,
  AddIdentifyWineImageReq,
  AddIdentifyWineReq,
  AddIdentifyWineSpecReq,
  IdentifyWineEvaluateTagListReq,
  IdentifyWineSpecItemReq,
} from '@/model/req/identify/AddIdentifyWineReq';
import {
  IdentifyWineDeliverReq,
  IdentifyWineDetailsReq,
  IdentifyWineListReq,
  IdentifyWineUpdateStatusReq,
} from '@/model/req/identify/IdentifyWineReq';
import { LogisticsInfoReq } from '@/model/req/logistics/LogisticsInfoReq';
import { MyWineStoreReq } from '@/model/req/myWineStore/MyWineStoreReq';
import {
  MyWineStoreGiftCardListRsp,
  MyWineStoreMakeGiftCardRsp,
} from '@/model/rsp/giftCard/MyWineStoreMakeGiftCardRsp';
import {
  IdentifyWineEvaluateTagListRsp,
  IdentifyWineSpecItemRsp,
} from '@/model/rsp/identify/AddIdentifyWineRsp';
import { IdentifyWineDetailsRsp } from '@/model/rsp/identify/IdentifyWineDetailsRsp';
import { IdentifyWineListRsp } from '@/model/rsp/identify/IdentifyWineListRsp';
import { IdentifyOrderLogisticsInfo } from '@/model/rsp/logistics/LogisticsInfoRsp';
import { PaymentFreightInfoRsp } from '@/model/rsp/payment/PaymentOrderInfoRsp';
import { MyWineStoreAllInfoRsp, MyWineStoreSkuListRsp } from '@/model/rsp/wineStore/MyWineStoreAllInfoRsp';
import { MyWineStorePickUpAddressRsp } from '@/model/rsp/wineStore/MyWineStorePickUpRsp';
import {
  MyWineStorePutOnPriceComputeRsp,
  MyWineStorePutOnProductInfoRsp,
} from '@/model/rsp/wineStore/MyWineStorePutOnProductInfoRsp';
import { MyWineStoreSkuUniqueListRsp } from '@/model/rsp/wineStore/MyWineStoreSkuUniqueListRsp';
import type { CatalogueCase } from './catalogue';

function isA<T>(cls: abstract new (...args: never[]) => T, telling: (r: T) => void) {
  return (result: unknown) => {
    expect(result).toBeInstanceOf(cls);
    telling(result as T);
  };
}

// The demo user's cellar: two 2018 Feitian bottles waiting to be listed, one on sale.
const FEITIAN_2018 = 'MT-FT-2018-500';

const appraisal = () =>
  new AddIdentifyWineReq({
    productName: '贵州茅台酒 飞天 53%vol 500ml 2012年',
    productQuantity: 1,
    remarks: '',
    evaluationProductTagVos: [
      new AddIdentifyWineEvaluateTagReq({ tagId: 11, optionId: 1101, tagValue: '完好无损' }),
    ],
    appraisalItemRelationVos: [
      new AddIdentifyWineSpecReq({ itemId: 2, itemContent: '2012' }),
      new AddIdentifyWineSpecReq({ itemId: 3, itemContent: '53%vol' }),
      new AddIdentifyWineSpecReq({ itemId: 4, itemContent: '500ml' }),
    ],
    productEvaluationImageVos: [1, 2, 3, 4, 5].map(
      (type) =>
        new AddIdentifyWineImageReq({ urlDomain: '/gw/files', urlPath: `/appraisal/${type}.jpg`, type }),
    ),
  });

export const wineStoreCases: CatalogueCase[] = [
  {
    operation: 'getMyWineStoreInfo',
    call: (api) => api.getMyWineStoreInfo({}),
    path: '/commodity/wineStock/statistics',
    bodyKeys: [],
    loggedIn: true,
    check: isA(MyWineStoreAllInfoRsp, (r) => {
      expect([r.onSaleQualityText, r.notPutOnQualityText, r.boxQualityText]).toEqual(['2', '8', '1']);
    }),
  },
  {
    operation: 'getMyWineStoreSkuList',
    call: (api) => api.getMyWineStoreSkuList(new MyWineStoreReq()),
    path: '/commodity/wineStock/myWineSkuList',
    bodyKeys: ['page_index', 'page_count', 'product_name'],
    loggedIn: true,
    check: isA(MyWineStoreSkuListRsp, (r) => {
      expect(r.data?.[0]).toMatchObject({ sku: FEITIAN_2018, on_sale_quality: 1, not_put_on_quality: 2 });
    }),
  },
  {
    operation: 'getWineStoreSkuUniqueList',
    call: (api) =>
      api.getWineStoreSkuUniqueList({ sku: FEITIAN_2018, product_status: '1', page_index: 1, page_size: 10 }),
    path: '/commodity/wineStock/myWineItemList',
    bodyKeys: ['sku', 'product_status', 'page_index', 'page_size'],
    loggedIn: true,
    check: isA(MyWineStoreSkuUniqueListRsp, (r) => {
      expect(r.data?.map((b) => b.unique_code)).toEqual(['HW2018MT000137', 'HW2018MT000138']);
      expect(r.sku_info?.series_name).toBe('飞天茅台');
    }),
  },
  {
    operation: 'getWineStorePutUpInfo',
    call: (api) =>
      api.getWineStorePutUpInfo({ sku: FEITIAN_2018, unique_codes: ['HW2018MT000137'], sale_way: 1 }),
    path: '/commodity/wineStock/wineStockPutawayDetail',
    bodyKeys: ['sku', 'unique_codes', 'sale_way'],
    loggedIn: true,
    check: isA(MyWineStorePutOnProductInfoRsp, (r) => {
      expect([r.now_price, r.sale_price_range, r.has_fast_sale]).toEqual([329900, 1000, 1]);
    }),
  },
  {
    operation: 'getWineStorePutUpFeeCalculate',
    call: (api) =>
      api.getWineStorePutUpFeeCalculate({ sale_price: 329900, num: 1, sku: FEITIAN_2018, sale_way: 1 }),
    path: '/commodity/wineStock/putawayFeeCalculate',
    bodyKeys: ['sale_price', 'num', 'sku', 'sale_way'],
    loggedIn: true,
    // 3% platform fee and 0.5% service fee off ¥3299, each to the fen.
    check: isA(MyWineStorePutOnPriceComputeRsp, (r) => expect(r.amount).toBe(318353)),
  },
  {
    operation: 'getWineStorePutUp',
    call: (api) =>
      api.getWineStorePutUp({
        unique_code: 'HW2018MT000137',
        sku: FEITIAN_2018,
        sale_way: 1,
        sale_price: 330900.0,
      }),
    path: '/commodity/wineStock/putaway',
    bodyKeys: ['unique_code', 'sku', 'sale_way', 'sale_price'],
    loggedIn: true,
    check: (r) => expect(r).toEqual({ result: true, unique_codes: ['HW2018MT000137'] }),
  },
  {
    operation: 'getWineStoreBatchPutUp',
    call: (api) =>
      api.getWineStoreBatchPutUp({
        uniqueCodes: ['HW2018MT000137', 'HW2018MT000138'],
        sku: FEITIAN_2018,
        sale_way: 1,
        sale_price: 329900,
      }),
    path: '/commodity/wineStock/batchPutaway',
    bodyKeys: ['uniqueCodes', 'sku', 'sale_way', 'sale_price'],
    loggedIn: true,
    check: (r) => expect(r).toEqual({ result: true, unique_codes: ['HW2018MT000137', 'HW2018MT000138'] }),
  },
  {
    operation: 'getWineStorePutDown',
    call: (api) =>
      api.getWineStorePutDown({
        unique_codes: ['HW2018MT000139'],
        sku: FEITIAN_2018,
        sale_way: 1,
        product_status: '2',
      }),
    path: '/commodity/wineStock/soldOut',
    bodyKeys: ['unique_codes', 'sku', 'sale_way', 'product_status'],
    loggedIn: true,
    check: (r) => expect(r).toEqual({ result: true, unique_codes: ['HW2018MT000139'] }),
  },
  {
    operation: 'getBySelfPickUpAddress',
    call: (api) => api.getBySelfPickUpAddress({}),
    path: '/commodity/wineStock/getPickUpAddress',
    bodyKeys: [],
    loggedIn: true,
    check: isA(MyWineStorePickUpAddressRsp, (r) => {
      expect([r.consignee, r.city_name]).toEqual(['禾维醇窖坊仓储中心', '南京市']);
    }),
  },
  {
    operation: 'getGiftCardList',
    call: (api) => api.getGiftCardList({ page_index: 1, page_size: 10 }),
    path: '/commodity/giftCard/list',
    bodyKeys: ['page_index', 'page_size'],
    loggedIn: true,
    check: isA(MyWineStoreGiftCardListRsp, (r) => {
      expect(r.page_count).toBe(4);
      expect(r.data?.map((c) => c.status)).toEqual([1, 2, 3, 4]);
    }),
  },
  {
    operation: 'getGiftCardDetail',
    call: (api) => api.getGiftCardDetail({ card_number: 'LPK2411200001' }),
    path: '/commodity/giftCard/detail',
    bodyKeys: ['card_number'],
    loggedIn: true,
    check: isA(MyWineStoreMakeGiftCardRsp, (r) => {
      expect([r.status, r.series_name, r.send_user_name]).toEqual([1, '老白汾', '醇香老客']);
    }),
  },
  {
    operation: 'makeGiftCard',
    call: (api) => api.makeGiftCard({ unique_code: 'HW2024MT001501', content: '生日快乐，老友！' }),
    path: '/commodity/giftCard/make',
    bodyKeys: ['unique_code', 'content'],
    loggedIn: true,
    check: isA(MyWineStoreMakeGiftCardRsp, (r) => {
      expect(r.card_number).toMatch(/^LPK\d{10}$/);
      expect([r.status, r.unique_code]).toEqual([1, 'HW2024MT001501']);
    }),
  },
  {
    operation: 'cancelGiftCard',
    call: (api) => api.cancelGiftCard({ card_number: 'LPK2411200001' }),
    path: '/commodity/giftCard/cancel',
    bodyKeys: ['card_number'],
    loggedIn: true,
    check: (r) => expect(r).toEqual({ result: true, card_number: 'LPK2411200001' }),
  },
  {
    operation: 'identifyWineEvaluateTags',
    call: (api) => api.identifyWineEvaluateTags(IdentifyWineEvaluateTagListReq.normal()),
    path: '/commodity/label/listEvaluationLabel',
    bodyKeys: ['tag_source'],
    check: isA(IdentifyWineEvaluateTagListRsp, (r) => {
      expect(r.tags.map((t) => t.tag_name)).toEqual(['外包装', '瓶盖封口', '酒液状况', '配件']);
    }),
  },
  {
    operation: 'identifyWineSpecItemInfo',
    call: (api) => api.identifyWineSpecItemInfo(IdentifyWineSpecItemReq.normal()),
    path: '/commodity/appraisal/listAppraisalItem',
    bodyKeys: ['system_source'],
    check: isA(IdentifyWineSpecItemRsp, (r) => {
      const pack = r.getSpecItem('包装类型');
      expect(pack?.appraisal_item_value_vos?.map((v) => [v.value, v.is_default])).toEqual([
        ['瓶', 1],
        ['箱', 0],
      ]);
    }),
  },
  {
    operation: 'addIdentifyWine',
    call: (api) => api.addIdentifyWine(appraisal()),
    path: '/commodity/identification/addEvaluation',
    bodyKeys: [
      'product_name',
      'product_quantity',
      'remarks',
      'system_source',
      'evaluation_product_tag_vos',
      'appraisal_item_relation_vos',
      'product_evaluation_image_vos',
    ],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'identifyWineOrders',
    call: (api) => api.identifyWineOrders(new IdentifyWineListReq()),
    path: '/commodity/identification/listUserEvaluationBill',
    bodyKeys: ['identification_status', 'page_size', 'page_index'],
    loggedIn: true,
    check: isA(IdentifyWineListRsp, (r) => {
      expect(r.data).toHaveLength(10);
      expect(r.data?.[0]).toMatchObject({ bill_number: 'JJ202411150001', identification_status: 1 });
    }),
  },
  {
    operation: 'identifyWineOrderDetails',
    call: (api) => api.identifyWineOrderDetails(new IdentifyWineDetailsReq({ billNumber: 'JJ202409280007' })),
    path: '/commodity/identification/getUserEvaluationBill',
    bodyKeys: ['bill_number'],
    loggedIn: true,
    check: isA(IdentifyWineDetailsRsp, (r) => {
      expect([r.identification_status, r.freight, r.identification_info_prod_vos?.length]).toEqual([
        9, 2300, 6,
      ]);
    }),
  },
  {
    operation: 'updateIdentifyWineOrder',
    call: (api) =>
      api.updateIdentifyWineOrder(new IdentifyWineUpdateStatusReq({ billNumber: 'JJ202411150001' })),
    path: '/commodity/identification/updateIdentificationBillStatus',
    bodyKeys: ['bill_number', 'identification_status'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'identifyOrderShipments',
    call: (api) =>
      api.identifyOrderShipments(
        new IdentifyWineDeliverReq({ billNumber: 'JJ202411020002', identificationStatus: 5, recvType: 1 }),
      ),
    path: '/commodity/identification/updateIdentificationDeliverGoods',
    bodyKeys: ['bill_number', 'identification_status', 'recv_type', 'appIdentification_express_vo'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'deleteIdentifyOrder',
    call: (api) => api.deleteIdentifyOrder('JJ202407050006'),
    path: '/commodity/identification/deleteEvaluation',
    bodyKeys: ['bill_number'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'crateFreightOrder',
    call: (api) => api.crateFreightOrder(new FreightOrderReq({ relationBillNo: 'JJ202409100004' })),
    path: '/commodity/additional/addIdentifyReturnFreight',
    bodyKeys: ['relation_bill_no', 'relation_bill_type'],
    loggedIn: true,
    check: (r) => expect(r).toMatch(/^YF\d+$/),
  },
  {
    operation: 'getIdentifyOrderLogisticsInfo',
    call: (api) =>
      api.getIdentifyOrderLogisticsInfo(
        new LogisticsInfoReq({ billNumber: 'JJ202410200003', expressType: 1 }),
      ),
    path: '/commodity/logisticsTrajectory/getIdentifyBillLogisticsTrajectory',
    bodyKeys: ['order_id', 'system_source', 'bill_number', 'express_type'],
    loggedIn: true,
    check: isA(IdentifyOrderLogisticsInfo, (r) => {
      const pack = r.identify_bill_package_item_list?.[0];
      expect(pack?.waybill_code).toBe('SF1466021783450');
      expect(pack?.logistics_node_list?.[0]?.node_status_name).toBe('已签收');
    }),
  },
  {
    operation: 'getPayFreight',
    call: (api) => api.getPayFreight('YF20241005093012001'),
    path: '/commodity/additional/getAdditionalPay',
    bodyKeys: ['pay_bill_no'],
    loggedIn: true,
    check: isA(PaymentFreightInfoRsp, (r) => {
      expect([r.relation_bill_no, r.pay_money]).toEqual(['JJ202409280007', 2300]);
    }),
  },
];
