import { describe, expect, it } from 'vitest';
import {
  AfterSalesApplyReq,
  AfterSalesCreateType,
  AfterSalesGoodsReq,
  AfterSalesPromotionGoodsReq,
  AfterSalesPromotionReq,
} from './AfterSalesReq';

describe('after-sales requests', () => {
  it('a seller cancellation writes the market source, creator 4 and refund only', () => {
    const req = new AfterSalesApplyReq({
      systemSource: 2,
      createType: AfterSalesCreateType.sellerCancellation,
      orderId: 'S1',
      refundType: 1,
      refundReason: 6,
    });
    expect(req.toJsonText()).toBe(
      '{"system_source":2,"create_type":4,"order_id":"S1","refund_commodity_list":null,"refund_type":1,' +
        '"refund_reason":6,"remark":null}',
    );
  });

  it('a buyer application carries its goods lines; a line outside a set has no set keys', () => {
    const req = new AfterSalesApplyReq({
      systemSource: 1,
      createType: AfterSalesCreateType.buyer,
      orderId: 'O1',
      refundCommodityList: [
        new AfterSalesGoodsReq({
          sku: 'A',
          skuName: '飞天',
          applyRefundNum: 1,
          orderCommoditySplitId: 88,
          combinationFlag: 0,
        }),
      ],
      refundType: 2,
      remark: '',
    });
    expect(JSON.parse(req.toJsonText()).refund_commodity_list).toEqual([
      {
        sku: 'A',
        sku_name: '飞天',
        apply_refund_num: 1,
        order_commodity_split_id: 88,
        combination_flag: 0,
        combination_sku_name: null,
        combination_sku: null,
        waybill_number: null,
      },
    ]);
  });

  it('the promotion query writes its mixed-case key with one element per goods row', () => {
    const req = new AfterSalesPromotionReq({
      orderId: 'O1',
      refundPromotionProductVos: [
        new AfterSalesPromotionGoodsReq({ orderCommoditySplitId: 1, refundNumber: 2 }),
        new AfterSalesPromotionGoodsReq({ orderCommoditySplitId: 3, refundNumber: 1 }),
      ],
    });
    expect(req.toJsonText()).toBe(
      '{"order_id":"O1","refundPromotion_product_vos":[{"order_commodity_split_id":1,"refund_number":2},' +
        '{"order_commodity_split_id":3,"refund_number":1}]}',
    );
  });
});
