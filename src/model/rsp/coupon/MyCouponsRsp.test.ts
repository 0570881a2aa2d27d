/*
 * Checks the card texts, the tolerance for incomplete coupons and the claim flags of the coupon
 * records. One rule table runs through both coupon classes, which share the same text function but
 * call it at different times: user coupons during the read, coupon-centre coupons only when
 * createUIData is called. The list cases then separate a missing rule, which is shown with "--",
 * from a value of the wrong kind, which fails the read.
 */
import { describe, expect, it } from 'vitest';
import { CouponCenterInfo, CouponCenterRsp } from './CouponCenterRsp';
import { CouponsActivityDialogRsp, MyCouponsDataBean, MyCouponsRsp } from './MyCouponsRsp';

type Rule = { type?: number; judging_condition?: number; promotion_value?: number };
type Texts = { ruleText: string; typeName: string; valueText: string | undefined };

// The same rule table drives both kinds of coupon.
const rules: [title: string, rule: Rule, texts: Texts][] = [
  [
    'full reduction',
    { type: 1, judging_condition: 10000, promotion_value: 1000 },
    { ruleText: '满100元可减', typeName: '满减券', valueText: '10' },
  ],
  [
    'full reduction with a part-yuan threshold',
    { type: 1.0, judging_condition: 9950, promotion_value: 550 },
    { ruleText: '满99.5元可减', typeName: '满减券', valueText: '5.5' },
  ],
  [
    'discount without threshold',
    { type: 2, promotion_value: 8.5 },
    { ruleText: '满--元可用', typeName: '折扣券', valueText: '8.5' },
  ],
  [
    'whole discount',
    { type: 2, judging_condition: 5000, promotion_value: 9 },
    { ruleText: '满50元可用', typeName: '折扣券', valueText: '9' },
  ],
  [
    'no threshold',
    { type: 3, promotion_value: 550 },
    { ruleText: '无门槛', typeName: '无门槛', valueText: '5.5' },
  ],
  ['no threshold without value', { type: 3 }, { ruleText: '无门槛', typeName: '无门槛', valueText: '' }],
  [
    'unknown kind',
    { type: 4, judging_condition: 100, promotion_value: 100 },
    { ruleText: '--', typeName: '--', valueText: undefined },
  ],
  ['unset kind', {}, { ruleText: '--', typeName: '--', valueText: undefined }],
];

/**
 * Leaves out dateRuleText, which is set even for an unknown kind and has its own cases below.
 */
const textsOf = (c: { ruleText?: string; typeName?: string; valueText?: string }) => ({
  ruleText: c.ruleText,
  typeName: c.typeName,
  valueText: c.valueText,
});

describe('coupon texts', () => {
  // No createUIData call here: afterRead has filled the texts by the time fromJson returns.
  // Amounts are in fen, so 9950 reads 99.5, while a discount value such as 8.5 is shown as it is.
  it.each(rules)('user coupon: %s', (_t, rule, texts) => {
    expect(textsOf(MyCouponsDataBean.fromJson({ coupon_info: rule }))).toEqual(texts);
  });

  it.each(rules)('coupon centre, on request: %s', (_t, rule, texts) => {
    const coupon = CouponCenterInfo.fromJson({
      coupon_type: rule.type,
      judging_condition: rule.judging_condition,
      promotion_value: rule.promotion_value,
    });
    // This record has no afterRead, so a page that skips createUIData would find the texts unset.
    expect(coupon.ruleText).toBeUndefined();
    coupon.createUIData();
    expect(textsOf(coupon)).toEqual(texts);
  });

  // The last case holds a character made of two UTF-16 units; splitting by unit instead of code
  // point would put a space inside it and break it.
  it.each([
    ['ab', '\u200ba\u200bb\u200b'],
    ['', '\u200b'],
    [undefined, '\u200b'],
    ['酒🍶', '\u200b酒\u200b🍶\u200b'],
  ])('dateRuleText of %j lets the line break anywhere', (text, expected) => {
    expect(
      MyCouponsDataBean.fromJson({ coupon_info: { type: 1 }, coupon_date_role_text: text }).dateRuleText,
    ).toBe(expected);
  });

  it('never writes the texts', () => {
    const json = MyCouponsDataBean.fromJson({ coupon_info: { type: 1 } }).toJson();
    // The texts are plain class fields outside the key table, so only the 15 declared keys are
    // written.
    expect(Object.keys(json)).toHaveLength(15);
    expect(json).not.toHaveProperty('ruleText');
  });
});

describe('user coupon lists', () => {
  it('show a coupon without its rule with "--" texts instead of failing the list', () => {
    const rsp = MyCouponsRsp.fromJson({
      page_index: 1,
      data: [{ coupon_name: '坏券' }, { coupon_info: { type: 3, promotion_value: 1000 } }],
    });
    expect(rsp.data?.map((c) => [c.ruleText, c.valueText])).toEqual([
      ['--', undefined],
      ['无门槛', '10'],
    ]);
  });

  it('make the texts of the pop-up coupons at read', () => {
    const rsp = CouponsActivityDialogRsp.fromJson({
      has_alarm: true,
      coupon_list: [{ coupon_info: { type: 1, judging_condition: 0, promotion_value: 500 } }],
    });
    // A threshold of 0 is a value and prints as 0; only an undefined one becomes "--".
    expect(rsp.coupon_list?.[0].ruleText).toBe('满0元可减');
  });

  it('still fail on a value of the wrong kind inside a coupon', () => {
    // Only absence is tolerated. The message carries the full path, so the bad element can be
    // found.
    expect(() => MyCouponsRsp.fromJson({ data: [{ coupon_info: { type: '1' } }] })).toThrow(
      'MyCouponsRsp.data[0].coupon_info.type: expected integer, got a text',
    );
  });
});

describe('coupon centre', () => {
  it('lists the page coupons, not the coupons of one goods', () => {
    // The getter reads "data" alone, so coupons sent under "coupon_list" have to be taken from
    // that key directly.
    const rsp = CouponCenterRsp.fromJson({ coupon_list: [{ activity_id: 1 }] });
    expect(rsp.coupons).toEqual([]);
    expect(rsp.coupon_list).toHaveLength(1);
  });

  // An absent claim_status is not 0, so a coupon without it does not count as received.
  it.each([
    [{ claim_status: 0 }, true, false],
    [{ claim_status: 1 }, false, false],
    [{}, false, false],
    [{ has_receive: 1.0 }, false, true],
  ])('%j: isReceived %s, isOnlyReceived %s', (json, received, onlyReceived) => {
    const coupon = CouponCenterInfo.fromJson(json);
    expect([coupon.isReceived, coupon.isOnlyReceived]).toEqual([received, onlyReceived]);
  });
});
