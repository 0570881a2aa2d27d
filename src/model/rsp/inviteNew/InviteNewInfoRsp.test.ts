/*
 * Checks the texts and flags derived from the invite-new answers. The reward line of a task and
 * the card texts of a claimed coupon are ready right after `fromJson`, even for records nested in
 * a list. The share path and the two show flags are getters worked out from the keys on each
 * access.
 */
import { describe, expect, it } from 'vitest';
import {
  InviteNewClaimCouponRsp,
  InviteNewInfoRsp,
  InviteNewTaskItem,
  InviteNewTipsRsp,
} from './InviteNewInfoRsp';

describe('InviteNewTaskItem reward line', () => {
  // A reward without a name or count leaves that part blank but keeps the 'x', so the last case
  // gives 'x3、券x'.
  it.each([
    [
      [
        { prize_name: '飞天茅台', prize_number: 1 },
        { prize_name: '满减券', prize_number: 2 },
      ],
      '飞天茅台x1、满减券x2',
    ],
    [[{ prize_name: '满减券', prize_number: 1.5 }], '满减券x1.5'],
    [[{ prize_number: 3 }, { prize_name: '券' }], 'x3、券x'],
  ])('%j gives %s', (prizes, text) => {
    expect(InviteNewTaskItem.fromJson({ prize_list: prizes }).prizeText).toBe(text);
  });

  it.each([[{ prize_list: [] }], [{}]])('stays absent for %j', (json) => {
    expect(InviteNewTaskItem.fromJson(json).prizeText).toBeUndefined();
  });

  // Here the task is read as part of the activity, which shows that the reward line is also made
  // for nested records without a call from the page.
  it('is made for every task of the activity and never written', () => {
    const rsp = InviteNewInfoRsp.fromJson({
      task_list: [{ prize_list: [{ prize_name: 'A', prize_number: 1 }] }],
    });
    const task = rsp.task_list?.[0];
    expect(task?.prizeText).toBe('Ax1');
    expect(Object.keys(task?.toJson() ?? {})).not.toContain('prizeText');
    expect(new InviteNewTaskItem({ prize_list: [] }).prizeText).toBeUndefined();
  });
});

describe('InviteNewInfoRsp', () => {
  // The landing type picks the path, and an absent id leaves its parameter empty. Type 3 is
  // unknown, so its activity id is ignored and the bare invite page is used.
  it.each([
    [{ landing_page_type: 1, special_page_id: 88 }, 'pages/specialPage/index?id=88'],
    [{ landing_page_type: 1 }, 'pages/specialPage/index?id='],
    [{ landing_page_type: 2, activity_id: 7, coupon_activity_id: 9 }, 'activity/invite/index?tid=7&cid=9&'],
    [{ landing_page_type: 2.0, activity_id: 15 }, 'activity/invite/index?tid=15&cid=&'],
    [{ landing_page_type: 3, activity_id: 15 }, 'activity/invite/index?'],
    [{}, 'activity/invite/index?'],
  ])('%j shares %s', (json, path) => {
    expect(InviteNewInfoRsp.fromJson(json).sharePath).toBe(path);
  });

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('share_switch %s shows the invite button: %s', (share, shown) => {
    expect(InviteNewInfoRsp.fromJson({ share_switch: share }).isShowInviteBtn).toBe(shown);
  });
});

describe('invite-new answers', () => {
  it.each([
    [1.0, true],
    [0, false],
    [undefined, false],
  ])('has_window %s: showTips %s', (has, show) => {
    expect(InviteNewTipsRsp.fromJson({ has_window: has }).showTips).toBe(show);
  });

  it('gives the claimed coupons their card texts at read', () => {
    const rsp = InviteNewClaimCouponRsp.fromJson({
      coupon_list: [{ coupon_info: { type: 3, promotion_value: 500 } }],
    });
    // No derive method is called first; the amount of 500 fen already reads '5'.
    expect(rsp.coupon_list?.map((c) => [c.ruleText, c.valueText])).toEqual([['无门槛', '5']]);
  });
});
