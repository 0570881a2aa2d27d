/*
 * Pins the exact JSON text of the staff requests and the conversion of a typed yuan discount into
 * fen. The request tests build an object from camel-case arguments and compare the whole text, so
 * key names, key order and the nulls of unset fields are all fixed by one string. The application
 * test feeds the converted discount into the request, which joins the two halves.
 */
import { describe, expect, it } from 'vitest';
import { dayText } from '../RequestValues';
import {
  ApprovalDecision,
  discountFen,
  SMAddApprovalOrderReq,
  SMEditApprovalOrderReq,
  StaffCustomerOrderListReq,
  StaffManagementMyDataReq,
} from './StaffManagementReq';

describe('staff management requests', () => {
  it.each([
    ['12', 1200],
    ['0', 0],
    [' 8 ', 800],
    ['12.5', 0],
    ['', 0],
    ['十二', 0],
  ])('a discount typed as %j is %s fen', (typed, fen) => {
    // The text is trimmed before the whole-number check, so " 8 " passes and gives 8 * 100 = 800,
    // while "12.5" fails the check and gives 0 rather than 1250.
    expect(discountFen(typed)).toBe(fen);
  });

  it.each([
    [true, 0],
    [false, 1],
    [undefined, 1],
  ])('an application with the gift switch %s writes "cancelGift" %s', (gift, cancelGift) => {
    // Only a gift of exactly true gives 0, so an undefined switch counts as off and cancels the
    // gift.
    const req = SMAddApprovalOrderReq.params({
      orderId: 'O1',
      userId: 77,
      originalSaleAmount: 300000,
      payAmount: 298800,
      gift,
      preferentialAmount: discountFen('12'),
    });
    expect(req.toJsonText()).toBe(
      '{"order_id":"O1","userId":77,"originalSaleAmount":300000,"payAmount":298800,' +
        `"cancelGift":${cancelGift},"preferentialAmount":1200,"reasonForApplication":null}`,
    );
  });

  it.each([
    [
      ApprovalDecision.reject,
      '价格过低',
      '{"changeApprovalId":5,"approvalStatus":2,"reasonForRejection":"价格过低"}',
    ],
    [
      ApprovalDecision.approve,
      undefined,
      '{"changeApprovalId":5,"approvalStatus":1,"reasonForRejection":null}',
    ],
  ])('a decision %s writes its camel-case keys', (approvalStatus, reasonForRejection, text) => {
    expect(
      new SMEditApprovalOrderReq({ changeApprovalId: 5, approvalStatus, reasonForRejection }).toJsonText(),
    ).toBe(text);
  });

  it('the figures never send a time range', () => {
    expect(new StaffManagementMyDataReq({ guideId: 9, ownData: 1 }).toJsonText()).toBe(
      '{"guide_id":9,"start_time":null,"end_time":null,"own_data":1}',
    );
  });

  it('the pending tab writes its approval filter and no own-data flag', () => {
    // Date counts months from zero: month 2 is March and month 11 is December, hence "2024-03-05"
    // and "2024-12-31" below.
    const req = new StaffCustomerOrderListReq({
      guideId: 9,
      approveOrder: 1,
      approvalStatus: [0],
      startTime: dayText(new Date(2024, 2, 5)),
      endTime: dayText(new Date(2024, 11, 31)),
    });
    // The page index and size were not passed in; 1 and 20 come from the field defaults.
    expect(req.toJsonText()).toBe(
      '{"guide_id":9,"approve_order":1,"start_time":"2024-03-05","end_time":"2024-12-31","system_sources":null,' +
        '"approval_status":[0],"own_data":null,"page_index":1,"page_size":20}',
    );
  });
});
