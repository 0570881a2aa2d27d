/*
 * Checks which level cards count as paid and how a card list is read and written when parts are
 * missing or fractional.
 */
import { describe, expect, it } from 'vitest';
import { MemberClassCardListItemRsp, MemberClassCardListRsp } from './MemberClassCardListRsp';

describe('MemberClassCardListItemRsp.isVipCard', () => {
  // The comparison is strictly greater, so 5 is still free while 5.5 is already paid. A missing
  // tag_id counts as 0 and is therefore free.
  it.each([
    [undefined, false],
    [1, false],
    [5, false],
    [5.5, true],
    [6, true],
    [8.0, true],
  ])('tag_id %s: %s', (tag, vip) => {
    expect(MemberClassCardListItemRsp.fromJson({ tag_id: tag }).isVipCard).toBe(vip);
  });
});

describe('MemberClassCardListRsp', () => {
  it('leaves a missing card list absent and writes it as null beside the pop-up flag', () => {
    const rsp = MemberClassCardListRsp.fromJson({ has_upgrade_pop: 1 });
    // This record has no getter that supplies an empty list, so readers must handle undefined
    // themselves.
    expect(rsp.list).toBeUndefined();
    expect(rsp.toJson()).toEqual({ list: null, has_upgrade_pop: 1 });
  });

  it('keeps fractional card figures as they arrive', () => {
    const card = MemberClassCardListRsp.fromJson({ list: [{ points_factor: 1.5, usable_points: 1200 }] })
      .list?.[0];
    expect([card?.points_factor, card?.usable_points]).toEqual([1.5, 1200]);
  });
});
