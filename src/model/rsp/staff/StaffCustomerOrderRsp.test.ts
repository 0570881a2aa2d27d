/*
 * Checks how a page of staff orders is read, including its after-sales summary, and which badge
 * text an approval status gets.
 */
import { describe, expect, it } from 'vitest';
import { STAFF_ROW_SELF_RUN, StaffCustomerOrderRsp } from './StaffCustomerOrderRsp';
import { approvalStatusBadge } from './StaffOrderCodes';

describe('StaffCustomerOrderRsp', () => {
  it('reads "system_source" as text and refuses a number', () => {
    const rsp = StaffCustomerOrderRsp.fromJson({
      result: { data: [{ system_source: '1' }, { system_source: '2' }] },
    });
    // STAFF_ROW_SELF_RUN is the text '1' and the comparison is strict, so a number 1 could not
    // match; the type check at read makes such a reply fail instead.
    expect(rsp.result?.data?.map((row) => row.system_source === STAFF_ROW_SELF_RUN)).toEqual([true, false]);
    expect(() => StaffCustomerOrderRsp.fromJson({ result: { data: [{ system_source: 1 }] } })).toThrow(
      'StaffCustomerOrderRsp.result.data[0].system_source: expected text, got a number',
    );
  });

  it('leaves an absent page absent and a page without rows without a list', () => {
    expect(StaffCustomerOrderRsp.fromJson({}).result).toBeUndefined();
    const page = StaffCustomerOrderRsp.fromJson({ result: { page_index: 1 } }).result;
    expect(page?.data).toBeUndefined();
    // The page exists because the reply has a result; keys it lacks are unset on the record and
    // become null when written.
    expect(page?.toJson()).toEqual({ page_index: 1, page_size: null, page_count: null, data: null });
  });

  it('reads the after-sales summary of a row', () => {
    const rsp = StaffCustomerOrderRsp.fromJson({
      result: { data: [{ refund_status_info: { refund_size: '2', refund_status: 2 } }] },
    });
    expect(rsp.result?.data?.[0].refund_status_info?.refund_size).toBe('2');
  });
});

describe('approval badge', () => {
  // The badge words differ from those of approvalStatusText for 1 and 2 (审批通过 here, 通过 there), so
  // the two helpers are not interchangeable.
  it.each([
    [0, '待审批'],
    [1, '审批通过'],
    [2.0, '审批驳回'],
    [3, '审批取消'],
    [4, ''],
    [undefined, ''],
  ])('approval_status %s shows %s', (status, badge) => {
    expect(approvalStatusBadge(status)).toBe(badge);
  });
});
