/*
 * Checks the price-change records of an order, the discount check, and the two helpers that turn
 * codes into texts. An empty list and a missing one must stay distinct, an id of the wrong type
 * stops the read, and an approval code without a label gives an empty text.
 */
import { describe, expect, it } from 'vitest';
import { keepsGiftsText, PriceChangeRecordRsp, SMOrderLatestDiscountInfoRsp } from './PriceChangeRecordRsp';
import { approvalStatusText } from './StaffOrderCodes';

describe('PriceChangeRecordRsp', () => {
  it('keeps an empty list empty and an absent one absent', () => {
    expect(
      PriceChangeRecordRsp.fromJson({ result: { get_price_change_approval_res_vos: [] } }).result
        ?.get_price_change_approval_res_vos,
    ).toEqual([]);
    expect(
      PriceChangeRecordRsp.fromJson({ result: {} }).result?.get_price_change_approval_res_vos,
    ).toBeUndefined();
  });

  it('reads the applications in order and refuses a text id', () => {
    const rsp = PriceChangeRecordRsp.fromJson({
      result: { get_price_change_approval_res_vos: [{ change_approval_id: 9 }, { change_approval_id: 8 }] },
    });
    expect(rsp.result?.get_price_change_approval_res_vos?.map((r) => r.change_approval_id)).toEqual([9, 8]);
    // A text id is refused even when it holds digits, and the message gives the full path down to
    // the list index and key.
    expect(() =>
      PriceChangeRecordRsp.fromJson({
        result: { get_price_change_approval_res_vos: [{ change_approval_id: '9' }] },
      }),
    ).toThrow(
      'PriceChangeRecordRsp.result.get_price_change_approval_res_vos[0].change_approval_id: expected number, got a text',
    );
  });

  // An absent flag counts as 0, which keeps the gifts; 1 and 2 answer alike because the helper
  // compares with 0 alone.
  it.each([
    [undefined, '是'],
    [0, '是'],
    [1, '否'],
    [2, '否'],
  ])('cancel_gift %s answers %s', (cancelGift, answer) => {
    expect(keepsGiftsText(cancelGift)).toBe(answer);
  });

  it.each([
    [0, '待审批'],
    [1, '通过'],
    [2, '驳回'],
    [3, '审批取消'],
    [7, ''],
    [undefined, ''],
  ])('approval_status %s shows %s', (status, text) => {
    expect(approvalStatusText(status)).toBe(text);
  });
});

describe('SMOrderLatestDiscountInfoRsp', () => {
  it('reads the check and writes the single key "result"', () => {
    const rsp = SMOrderLatestDiscountInfoRsp.fromJson({ result: { integral: 120, how_much: 2.5 } });
    // toEqual does not compare key order, so this checks the nesting and the values, with 2.5 kept
    // as a decimal.
    expect(rsp.toJson()).toEqual({ result: { how_much: 2.5, integral: 120 } });
  });
});
