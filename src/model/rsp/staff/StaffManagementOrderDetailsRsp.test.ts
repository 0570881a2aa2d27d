/*
 * Checks the staff view of an order: a state label with its colour, the masked phone, the self-run
 * flag and the goods lines. One table of replies drives the label cases, and each reply is read
 * both as order details and as a list row, so the two must agree. The derived values are filled
 * when a record is read through fromJson, also when it is nested in an answer, and they are not
 * written back. The remaining cases cover absent orders and gifts of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { argb } from '@/constants/QZStyle';
import { StaffCustomerOrderItem } from './StaffCustomerOrderRsp';
import {
  OrderDetailsModel,
  StaffManagementOrderDetailsRsp,
  StaffManagementOrderGoodsRsp,
} from './StaffManagementOrderDetailsRsp';
import { staffOrderStatus } from './StaffOrderCodes';

/**
 * The expected colours go through argb because the labels hold the string it returns, not the
 * number.
 */
const RED = argb(0xff93272c);
const GREY = argb(0xff666666);

/**
 * Without a refund_child_type, or with 1 or 2, the label follows order_status, and refund_status
 * adds a suffix just for order status 2: status 3 with refund 0 stays plain. With child type 3 or
 * 4 and a refund_status, the text is refund_status_name, grey for refund 1 or 3 and red for 2.
 * Child type 5 gives no text, even with a name in the reply.
 */
const cases: [json: Record<string, unknown>, text: string, color: string][] = [
  [{ order_status: 1 }, '待支付', RED],
  [{ order_status: 2 }, '待发货', RED],
  [{ order_status: 2, refund_status: 0 }, '待发货|部分商品售后关闭', RED],
  [{ order_status: 2, refund_status: 3 }, '待发货|部分商品售后关闭', RED],
  [{ order_status: 2, refund_status: 1 }, '待发货|部分商品售后完成', RED],
  [{ order_status: 2, refund_status: 2 }, '待发货|部分商品售后中', RED],
  [{ order_status: 2.0, refund_status: 4.0 }, '待发货|部分商品售后中', RED],
  [{ order_status: 2, refund_status: 5 }, '待发货', RED],
  [{ order_status: 3, refund_status: 0 }, '待收货', RED],
  [{ order_status: 4 }, '已完成', RED],
  [{ order_status: 5 }, '已取消', RED],
  [{ order_status: 6 }, '已关闭', RED],
  [{ order_status: 7 }, '待确认', RED],
  [{ order_status: 8 }, '', RED],
  [{}, '', RED],
  [{ order_status: 2, refund_status: 1, refund_child_type: 1 }, '待发货|部分商品售后完成', RED],
  [{ order_status: 4, refund_child_type: 2 }, '已完成', RED],
  [{ order_status: 1, refund_child_type: 4, refund_status: 2, refund_status_name: '售后中' }, '售后中', RED],
  [{ order_status: 1, refund_child_type: 4, refund_status: 3, refund_status_name: '已撤销' }, '已撤销', GREY],
  [
    { order_status: 1, refund_child_type: 3, refund_status: 1, refund_status_name: '退款成功' },
    '退款成功',
    GREY,
  ],
  [{ order_status: 1, refund_child_type: 3, refund_status: 1 }, '', GREY],
  [{ order_status: 1, refund_child_type: 3 }, '', RED],
  [{ order_status: 1, refund_child_type: 5, refund_status: 1, refund_status_name: '退款成功' }, '', RED],
];

describe('staff order state label', () => {
  it.each(cases)('%j reads %s', (json, text, color) => {
    // The details record has its label filled by the read, while the list row is passed to
    // staffOrderStatus to get one.
    const order = OrderDetailsModel.fromJson(json);
    expect([order.orderStatusText, order.orderStatusColor]).toEqual([text, color]);
    // The order rows label themselves by the same rule.
    expect(staffOrderStatus(StaffCustomerOrderItem.fromJson(json))).toEqual({ text, color });
  });

  it('starts a hand-made order in red with no text', () => {
    // The constructor derives nothing: read through fromJson, order_status 1 would give 待支付.
    const order = new OrderDetailsModel({ order_status: 1 });
    expect([order.orderStatusText, order.orderStatusColor, order.maskedMobile]).toEqual(['', RED, undefined]);
  });
});

describe('OrderDetailsModel', () => {
  // The mask covers the four characters after the first three, counted from the start of the text,
  // so +8613812345678 keeps +86 and 2345678. The ten-character number comes back unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['+8613812345678', '+86****2345678'],
    ['1381234567', '1381234567'],
    [undefined, undefined],
  ])('masks mobile %s as %s', (mobile, masked) => {
    expect(OrderDetailsModel.fromJson({ mobile }).maskedMobile).toBe(masked);
  });

  it.each([
    [1, true],
    [1.0, true],
    [2, false],
    [undefined, false],
  ])('system_source %s is a self-run order: %s', (source, selfRun) => {
    expect(OrderDetailsModel.fromJson({ system_source: source }).isVYOrder).toBe(selfRun);
  });

  it('derives its values inside the answer and writes only its 38 keys', () => {
    const rsp = StaffManagementOrderDetailsRsp.fromJson({
      result: { order_status: 5, mobile: '13812345678', refund_status_info: { refund_service_id: 'R1' } },
    });
    expect(rsp.result?.orderStatusText).toBe('已取消');
    expect(rsp.result?.maskedMobile).toBe('138****5678');
    const written = rsp.toJson().result as Record<string, unknown>;
    // The reply gives three keys, yet 38 are written, since unset ones go out as null. Declaring
    // another key changes this number.
    expect(Object.keys(written)).toHaveLength(38);
    // The mask has its own field, so mobile keeps the full number through a read and a write.
    expect(written.mobile).toBe('13812345678');
    expect(written.refund_status_info).toMatchObject({ refund_service_id: 'R1', refund_status: null });
    for (const key of ['orderStatusText', 'orderStatusColor', 'maskedMobile'])
      expect(written).not.toHaveProperty(key);
  });

  it('leaves an absent order absent', () => {
    // A null and a missing key both read as unset, and an unset order is written as null.
    expect(StaffManagementOrderDetailsRsp.fromJson({ result: null }).result).toBeUndefined();
    expect(StaffManagementOrderDetailsRsp.fromJson({}).toJson()).toEqual({ result: null });
  });
});

describe('StaffManagementOrderGoodsRsp', () => {
  it('reads goods lines with their gifts and fails on a gift of the wrong kind', () => {
    const rsp = StaffManagementOrderGoodsRsp.fromJson({
      result: {
        get_order_commodity_info_res_vos: [
          { sku: 'S1', gift_details: [{ gift_name: '酒杯', gift_number: 2 }] },
        ],
      },
    });
    expect(rsp.result?.get_order_commodity_info_res_vos?.[0].gift_details?.[0].gift_number).toBe(2);
    // A null inside a list is an error, unlike a null under a key, which reads as unset.
    expect(() =>
      StaffManagementOrderGoodsRsp.fromJson({
        result: { get_order_commodity_info_res_vos: [{ gift_details: [null] }] },
      }),
    ).toThrow(
      'StaffManagementOrderGoodsRsp.result.get_order_commodity_info_res_vos[0].gift_details[0]: expected object, got null',
    );
  });
});
