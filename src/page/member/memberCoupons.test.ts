/*
 * Checks what `memberCouponCard` derives from one coupon: its condition, value and kind texts, the
 * validity line and the claim state. Each table gives only the fields it is about and leaves the
 * rest undefined.
 */
import { MemberCouponsListItemRsp } from '@/model/rsp/member/MemberCouponsListRsp';
import { memberCouponCard } from './memberCoupons';

/**
 * A fixed period comes back with a zero-width space around every character, which would make a
 * plain comparison fail.
 */
const strip = (text: string) => text.replaceAll('\u200b', '');
const coupon = (json: Record<string, unknown>) => memberCouponCard(MemberCouponsListItemRsp.fromJson(json));

describe('member coupon cards', () => {
  // Amounts are divided by 100, so 1050 reads 10.5 and 2000 reads 20, while a discount's 8.5 is
  // shown as given.
  it.each([
    [{ coupon_type: 1, judging_condition: 10000, promotion_value: 2000 }, '满100元可减', '20', '满减'],
    [{ coupon_type: 1, judging_condition: 1050, promotion_value: 2000 }, '满10.5元可减', '20', '满减'],
    [{ coupon_type: 2, judging_condition: 10000, promotion_value: 8.5 }, '满100元可用', '8.5', '折扣'],
    [{ coupon_type: 2, judging_condition: 10000, promotion_value: 9 }, '满100元可用', '9', '折扣'],
    [{ coupon_type: 3, promotion_value: 500 }, '无门槛', '5', '无门槛'],
    [{ coupon_type: 9 }, '--', undefined, '--'],
  ])('%o: %s, value %s, %s', (json, condition, value, type) => {
    const card = coupon(json);
    expect([card.conditionText, card.valueText, card.typeText]).toEqual([condition, value, type]);
  });

  // A start shorter than ten characters is kept whole, and a missing end leaves nothing after the
  // dash.
  it.each([
    [{ coupon_date_type: 2 }, '领取后0天内可用'],
    [{ coupon_date_type: 2, validity_day: 7 }, '领取后7天内可用'],
    [
      {
        coupon_date_type: 1,
        validity_start_time: '2027-01-01 00:00:00',
        validity_end_time: '2027-01-31 23:59:59',
      },
      '2027-01-01 - 2027-01-31',
    ],
    [{ coupon_date_type: 1, validity_start_time: '2027-1-1' }, '2027-1-1 - '],
  ])('validity of %o: "%s"', (json, text) => {
    expect(strip(coupon(json).dateText)).toBe(text);
  });

  // Status 7 matches none of the handled values: it keeps the normal stamp but cannot be claimed.
  it.each([
    [0, 'normal', true],
    [1, 'received', false],
    [2, 'unableReceive', false],
    [3, 'unableReceive', false],
    [7, 'normal', false],
  ])('receive status %s: %s, claimable %s', (status, stamp, claimable) => {
    const card = coupon({ coupon_receive_status: status });
    expect([card.status, card.claimable]).toEqual([stamp, claimable]);
  });
});
