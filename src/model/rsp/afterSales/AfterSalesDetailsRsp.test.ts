/*
 * Reads small JSON objects into AfterSalesDetailsRsp and checks the getters that turn its raw
 * codes into yes or no answers and a countdown. The last test writes a record back to pin the
 * number and order of its keys.
 */
import { describe, expect, it } from 'vitest';
import { AfterSalesDetailsRsp } from './AfterSalesDetailsRsp';

describe('AfterSalesDetailsRsp', () => {
  // Codes 12 and 13 need a booking and 14 to 16 have one; 17, 2 and an absent status are in
  // neither list, so both getters are false there.
  it.each([
    [12, true, false],
    [13, true, false],
    [13.0, true, false],
    [14, false, true],
    [15, false, true],
    [16, false, true],
    [17, false, false],
    [2, false, false],
    [undefined, false, false],
  ])('refund_status %s: booking needed %s, booked %s', (status, need, booked) => {
    const rsp = AfterSalesDetailsRsp.fromJson({ refund_status: status });
    expect(rsp.isNeedAppointmentExpress).toBe(need);
    expect(rsp.alreadyAppointmentExpress).toBe(booked);
  });

  it.each([
    [1, true],
    [1.0, true],
    [0, false],
    [undefined, false],
  ])('apply_refund_flag %s allows applying again: %s', (flag, reapply) => {
    expect(AfterSalesDetailsRsp.fromJson({ apply_refund_flag: flag }).isReapplyRefund).toBe(reapply);
  });

  it('derives the kind, the whole-order flag and the seconds left', () => {
    const rsp = AfterSalesDetailsRsp.fromJson({
      refund_type: 6,
      refund_child_type: 2,
      countdown_stamp: 59999,
    });
    // 59999 ms is 59.999 s and is cut to 59, so a second that has begun to run out is not counted.
    expect(rsp).toMatchObject({
      isDeliveredNotReceived: true,
      isOnlyRefundReceived: false,
      isReturnGoodsAndRefund: false,
      isWholeOrder: true,
      timestamp: 59,
    });
    expect(AfterSalesDetailsRsp.fromJson({ refund_type: 8 }).isReturnGoodsAndRefund).toBe(true);
    expect(AfterSalesDetailsRsp.fromJson({ refund_type: 7 }).isOnlyRefundReceived).toBe(true);
    expect(AfterSalesDetailsRsp.fromJson({}).timestamp).toBe(0);
  });

  it('keeps an absent coupon list absent and writes all 44 keys', () => {
    const rsp = AfterSalesDetailsRsp.fromJson({ refund_log_list: [{ refund_status: 2, create_time: 't' }] });
    expect(rsp.user_coupon_info_vo_list).toBeUndefined();
    const keys = Object.keys(rsp.toJson());
    // Fields that were not sent are written too, so adding or removing a field of the record
    // changes this number.
    expect(keys).toHaveLength(44);
    expect(keys.slice(0, 3)).toEqual(['order_id', 'parent_order_id', 'system_source']);
    expect(keys.at(-1)).toBe('apply_refund_flag');
    expect(rsp.toJson().refund_log_list).toEqual([{ refund_status: 2, create_time: 't' }]);
  });
});
