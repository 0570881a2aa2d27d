/*
 * Checks the values that after-sale records derive from their raw codes: type labels and flags,
 * remaining seconds, the market source and whether an after-sale covers the whole order. Most are
 * getters computed on access from the fields just read. The current after-sale of an order is
 * different: it is stored by a step that runs after a read from JSON and has to be called by hand
 * on a record built directly. The tests also fix how a logistics value of an unexpected kind is
 * treated.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/model/JsonRecord';
import {
  AfterSaleGoodsModel,
  AfterSaleOrderListRsp,
  AfterSaleOrderLogisticsModel,
  AfterSaleOrderModel,
  OrderDetailsAfterSaleRsp,
} from './AfterSaleOrderListRsp';
import { afterSalesCouponTypeText } from './AfterSalesCodes';

describe('AfterSaleOrderModel', () => {
  it.each([
    [1, '仅退款', {}],
    [2, '换货', { isExchangeGoods: true }],
    [2.0, '换货', { isExchangeGoods: true }],
    [6, '仅退款', { isOnlyRefundDeliveredUnreceived: true }],
    [7, '仅退款', { isOnlyRefundReceived: true }],
    [8, '退货退款', { isReturnGoodsAndRefund: true }],
    [3, '', {}],
    [undefined, '', {}],
  ])('refund_type %s is "%s"', (refundType, name, flags) => {
    const row = AfterSaleOrderModel.fromJson({ refund_type: refundType });
    expect(row.refundTypeName).toBe(name);
    // The row's flags are spread over an all-false base, so a case names just the flag it expects
    // and any other flag that turns true fails it. Types 1, 6 and 7 share the label 仅退款 and differ
    // only here.
    expect({
      isExchangeGoods: row.isExchangeGoods,
      isOnlyRefundDeliveredUnreceived: row.isOnlyRefundDeliveredUnreceived,
      isOnlyRefundReceived: row.isOnlyRefundReceived,
      isReturnGoodsAndRefund: row.isReturnGoodsAndRefund,
    }).toEqual({
      isExchangeGoods: false,
      isOnlyRefundDeliveredUnreceived: false,
      isOnlyRefundReceived: false,
      isReturnGoodsAndRefund: false,
      ...flags,
    });
  });

  it.each([
    [90500, 90],
    [59999, 59],
    [-1500, -1],
    [-999, 0],
    [undefined, 0],
  ])('countdown_stamp %s ms leaves %s whole seconds', (stamp, seconds) => {
    // Milliseconds are cut toward zero: 59999 gives 59, and -1500 gives -1 where rounding down
    // would give -2. Since toBe tells 0 from -0, the -999 row also requires a plain 0.
    expect(AfterSaleOrderModel.fromJson({ countdown_stamp: stamp }).timestamp).toBe(seconds);
  });

  it('tells a wine-market after-sale by its source', () => {
    expect(AfterSaleOrderModel.fromJson({ system_source: 2 }).isWMOrder).toBe(true);
    expect(AfterSaleOrderModel.fromJson({ system_source: 1 }).isWMOrder).toBe(false);
    expect(AfterSaleOrderModel.fromJson({}).isWMOrder).toBe(false);
  });

  it.each([
    ['an object', { latest_node_name: '已揽收' }, true],
    ['null', null, false],
    ['an empty text', '', false],
    ['a list', [], false],
  ])('logistics_vo holding %s', (_title, value, present) => {
    // A value that is not an object, such as "" or a list, reads as absent instead of failing the
    // whole after-sale, and is written back as null.
    const row = AfterSaleOrderModel.fromJson({ logistics_vo: value });
    expect(row.logistics_vo instanceof AfterSaleOrderLogisticsModel).toBe(present);
    if (present) expect(row.logistics_vo?.latest_node_name).toBe('已揽收');
    // The written object also holds the keys that had no value, so the match is limited to the one
    // that was given.
    expect(row.toJson().logistics_vo).toEqual(
      present ? expect.objectContaining({ latest_node_name: '已揽收' }) : null,
    );
  });

  it('still fails the read for a wrong value inside logistics_vo', () => {
    // The tolerance covers the kind of the outer value only. Once it is an object its keys are
    // checked as strictly as elsewhere, and the message names the path through the page, the row
    // index and the nested record.
    expect(() =>
      AfterSaleOrderListRsp.fromJson({ data: [{ logistics_vo: { latest_node_code: '1' } }] }),
    ).toThrow('AfterSaleOrderListRsp.data[0].logistics_vo.latest_node_code: expected number');
    expect(() => AfterSaleOrderModel.fromJson({ logistics_vo: { latest_node_code: '1' } })).toThrow(
      RecordReadError,
    );
  });

  it('marks a combination goods line', () => {
    expect(AfterSaleGoodsModel.fromJson({ combination_flag: 1.0 }).isCombinationGoods).toBe(true);
    // The flag has to equal the combination code, so 0 and a missing flag both mean an ordinary
    // goods line.
    expect(AfterSaleGoodsModel.fromJson({ combination_flag: 0 }).isCombinationGoods).toBe(false);
    expect(AfterSaleGoodsModel.fromJson({}).isCombinationGoods).toBe(false);
  });
});

describe('OrderDetailsAfterSaleRsp', () => {
  it.each([
    ['no data', {}, undefined, false],
    ['empty data', { data: [] }, undefined, false],
    ['a whole-order after-sale', { data: [{ refund_service_id: 'R1', refund_child_type: 2 }] }, 'R1', true],
    ['a partial after-sale', { data: [{ refund_service_id: 'R1', refund_child_type: 1 }] }, 'R1', false],
    [
      'two after-sales: the first decides',
      {
        data: [
          { refund_service_id: 'R1', refund_child_type: 1 },
          { refund_service_id: 'R2', refund_child_type: 2 },
        ],
      },
      'R1',
      false,
    ],
  ])('%s', (_title, json, current, whole) => {
    // With no data or an empty list there is no first entry, so the current after-sale is
    // undefined and the whole-order test is false instead of throwing. With two entries R1 is
    // current, and the whole-order type of R2 has no effect.
    const rsp = OrderDetailsAfterSaleRsp.fromJson(json);
    expect(rsp.currentAfterSale?.refund_service_id).toBe(current);
    expect(rsp.wholeOrder).toBe(whole);
  });

  it('has no current after-sale when built directly until the step runs', () => {
    const rsp = new OrderDetailsAfterSaleRsp({ data: [new AfterSaleOrderModel({ refund_child_type: 2 })] });
    expect(rsp.currentAfterSale).toBeUndefined();
    // The constructor does not run the after-read step, so the first entry becomes current only
    // through this call.
    rsp._createUIData();
    expect(rsp.wholeOrder).toBe(true);
    // The current after-sale is a derived field outside the key table and must not be written
    // beside the list it came from.
    expect(Object.keys(rsp.toJson())).toEqual(['data']);
  });
});

describe('after-sales coupon type labels', () => {
  it.each([
    [1, '满减券'],
    [2, '折扣券'],
    [3.0, '无门槛'],
    [4, ''],
    [undefined, ''],
  ])('type %s is "%s"', (type, label) => {
    // Unknown and absent types give an empty label rather than an error, so a new code shows no
    // text.
    expect(afterSalesCouponTypeText(type)).toBe(label);
  });
});
