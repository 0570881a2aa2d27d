/*
 * Checks the flags derived from lottery codes, the key order of the start-up pop-up, and the
 * coupons nested in a draw result. Records are read with fromJson and, where the written form
 * matters, passed on through toJson.
 */
import { describe, expect, it } from 'vitest';
import { InviteNewTipsRsp } from '@/model/rsp/inviteNew/InviteNewInfoRsp';
import { DrawLotteryRsp, LotteryInfoRsp, LotteryTipsRsp } from './LotteryInfoRsp';

describe('LotteryInfoRsp.showReceiveTip', () => {
  it.each([
    [2, true],
    [2.0, true],
    [1, false],
    [undefined, false],
  ])('join_type %s: %s', (join, tip) => {
    expect(LotteryInfoRsp.fromJson({ join_type: join }).showReceiveTip).toBe(tip);
  });
});

describe('LotteryTipsRsp', () => {
  it.each([
    [1, true],
    [1.0, true],
    [0, false],
    [undefined, false],
  ])('has_window %s: show %s', (has, show) => {
    expect(LotteryTipsRsp.fromJson({ has_window: has }).show).toBe(show);
  });

  it('writes "raffle_activity_id" before "window_image", the other way round from the invite-new pop-up', () => {
    const json = { start_time: 1700000000000, window_image: 'w.png', raffle_activity_id: 3, has_window: 1 };
    // Both classes read the same object, whose own order matches neither result, so the order
    // written comes from the record declaration and not from the input.
    expect(Object.keys(LotteryTipsRsp.fromJson(json).toJson())).toEqual([
      'has_window',
      'raffle_activity_id',
      'window_image',
      'start_time',
    ]);
    expect(Object.keys(InviteNewTipsRsp.fromJson(json).toJson())).toEqual([
      'has_window',
      'window_image',
      'raffle_activity_id',
      'start_time',
    ]);
  });
});

describe('DrawLotteryRsp', () => {
  it('gives each coupon won its card texts at read', () => {
    const rsp = DrawLotteryRsp.fromJson({
      prize_type: 2,
      coupon_list: [
        { coupon_name: 'A', coupon_info: { type: 1, judging_condition: 10000, promotion_value: 1000 } },
        { coupon_name: 'B', coupon_info: { type: 2, judging_condition: 5000, promotion_value: 8.5 } },
      ],
    });
    // For type 1 both figures are divided by 100: 10000 becomes 100 and 1000 becomes 10. For type
    // 2 only the condition is, 5000 becoming 50, while the value 8.5 is shown as sent.
    expect(rsp.coupon_list?.map((c) => [c.ruleText, c.typeName, c.valueText])).toEqual([
      ['满100元可减', '满减券', '10'],
      ['满50元可用', '折扣券', '8.5'],
    ]);
    // The card texts are added when reading and must not be sent back as if they were data.
    expect(Object.keys((rsp.toJson().coupon_list as object[])[0])).not.toContain('ruleText');
  });
});
