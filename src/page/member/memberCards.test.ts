/*
 * Runs the member card helpers over tables of inputs and expected results. Inputs are plain JSON
 * passed through the models' `fromJson`, so the keys are the models' snake_case fields, and a key
 * left out or undefined exercises a helper's fallback. The first group covers the level cards, the
 * second the sign-in strip and the rights.
 */
import { IntegralMallInfoRsp } from '@/model/rsp/integral/IntegralMallInfoRsp';
import { MemberClassCardListItemRsp } from '@/model/rsp/member/MemberClassCardListRsp';
import { MemberSelectRightItemRsp } from '@/model/rsp/member/MemberRightsRsp';
import {
  cardBadge,
  cardProgress,
  conditionTexts,
  expiryText,
  memberLevelName,
  reachedText,
  rightOneText,
  rightsSubtitlePrefix,
  signDays,
  visibleCards,
} from './memberCards';

const card = (json: Record<string, unknown>) => MemberClassCardListItemRsp.fromJson(json);

describe('level card texts', () => {
  // The word is appended only to a name that does not end in it, so 尊享卡 grows and 年卡会员 stays. A
  // missing name counts as empty and leaves the bare word.
  it.each([
    ['年卡会员', '年卡会员'],
    ['V3 黄金会员', 'V3 黄金会员'],
    ['尊享卡', '尊享卡会员'],
    [undefined, '会员'],
  ])('the level %s reads %s', (name, text) => {
    expect(memberLevelName(name)).toBe(text);
  });

  // With paid level 0 the free level decides: lower cards get no badge, the equal one is current,
  // higher ones are not reached. With paid level 7 only card 7 has a badge, so card 3 loses its
  // own although the free level is 3. A missing tag counts as 0, below free level 1.
  it.each([
    // tag, free, charge → badge
    [1, 3, 0, undefined],
    [3, 3, 0, { text: '当前等级', tone: 'current' }],
    [4, 3, 0, { text: '未达成', tone: 'notReached' }],
    [3, 3, 7, undefined],
    [7, 3, 7, { text: '当前等级', tone: 'paid' }],
    [8, 3, 7, undefined],
    [undefined, 1, 0, undefined],
  ])('tag %s with free level %s and paid level %s: %o', (tag, free, charge, badge) => {
    expect(cardBadge(card({ tag_id: tag }), free, charge)).toEqual(badge);
  });

  // For 3000 points the share is (3000 - 2000) / (5000 - 2000) = 1/3. Points beyond either end are
  // clamped to 0 or 1, and card 4 stays empty because it is not the free level's card.
  it.each([
    // tag, free, points, from, next → share
    [3, 3, 3000, 2000, 5000, 1 / 3],
    [3, 3, 6000, 2000, 5000, 1],
    [3, 3, 1000, 2000, 5000, 0],
    [4, 3, 6000, 2000, 5000, 0],
    // The top free level has nothing further: an empty bar, not a division by zero.
    [5, 5, 30000, 20000, 20000, 0],
    [3, 3, undefined, undefined, undefined, 0],
  ])(
    'progress of tag %s at free level %s with %s points between %s and %s: %s',
    (tag, free, points, from, next, share) => {
      const c = card({
        tag_id: tag,
        usable_points: points,
        upgrade_condition: from,
        next_upgrade_condition: next,
      });
      // Compared with a tolerance, since 1/3 has no exact floating point value.
      expect(cardProgress(c, free)).toBeCloseTo(share);
    },
  );

  // Level 5 keeps its own condition but leaves the right end empty even with `next_tag_id` set.
  // Level 7 shows its points factor instead of a condition.
  it.each([
    [
      { tag_id: 2, next_tag_id: 3, upgrade_condition: 500, next_upgrade_condition: 2000 },
      ['V2会员500', 'V3会员2000'],
    ],
    [
      { tag_id: 5, next_tag_id: 6, upgrade_condition: 20000, next_upgrade_condition: 20000 },
      ['V5会员20000', ''],
    ],
    [{ tag_id: 7, points_factor: 2.5 }, ['积分2.5倍成长', '']],
  ])('condition row of %o', (json, texts) => {
    expect(conditionTexts(card(json))).toEqual(texts);
  });

  // The text is cut after ten characters, not parsed as a date, so the eight characters of
  // 2027-1-3 come through whole.
  it.each([
    ['2027-12-31 23:59:59', '2027-12-31到期'],
    ['2027-1-3', '2027-1-3到期'],
    [undefined, ''],
  ])('expiry %s: "%s"', (at, text) => {
    expect(expiryText(card({ tag_expire_time: at }))).toBe(text);
  });

  it('a free card below the user level says it was reached', () => {
    expect(reachedText(card({ tag_id: 2 }), 3)).toBe('已达成V2会员等级');
    // The comparison is strict: the card at the free level itself gets no text.
    expect(reachedText(card({ tag_id: 3 }), 3)).toBeUndefined();
  });

  it('hides paid levels from a user without a paid level', () => {
    const list = [1, 5, 6, 7, 8].map((tag_id) => card({ tag_id }));
    expect(visibleCards(list, false).map((c) => c.tag_id)).toEqual([1, 5]);
    expect(visibleCards(list, true)).toHaveLength(5);
    expect(visibleCards(undefined, true)).toEqual([]);
  });
});

describe('the rest of the member centre', () => {
  it('fills the signed days of the strip', () => {
    const info = IntegralMallInfoRsp.fromJson({ sign_in_day: 3, sign_in_rule: [5, 5, 10, 10, 15, 15, 30] });
    // Day i + 1 is done when it is at most `sign_in_day`, so 3 fills indexes 0 to 2.
    expect(signDays(info).map((d) => d.done)).toEqual([true, true, true, false, false, false, false]);
    expect(signDays(IntegralMallInfoRsp.fromJson({ sign_in_day: 3 }))).toEqual([]);
  });

  it('names the level of the last right a higher level brings', () => {
    const rights = [
      { tag_name: 'V3', next_flag: 1 },
      { tag_name: 'V2', next_flag: 0 },
      { tag_name: 'V4', next_flag: 1 },
    ].map((r) => MemberSelectRightItemRsp.fromJson(r));
    // V3 carries the flag too, but the last flagged entry wins. Position in the list decides, not
    // the level's number.
    expect(rightsSubtitlePrefix(rights)).toBe('成为V4,还有');
    expect(rightsSubtitlePrefix(rights.slice(1, 2))).toBe('');
  });

  // Equality alone means used up, so a quota of 0 with 0 taken reads the same as 2 of 2.
  it.each([
    [0, 0, '本月权益已领完'],
    [2, 2, '本月权益已领完'],
    [2, 1, '本月可领2次，已领1次'],
  ])('first paid right with quota %s and %s taken: "%s"', (quota, taken, text) => {
    expect(rightOneText(quota, taken).text).toBe(text);
  });
});
