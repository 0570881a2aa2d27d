/*
 * Pins down the pure helpers of the invite page with tables of inputs and results: the share path
 * for each landing type, the fill of a task's bar and the wording of its goal.
 */
import { InviteNewInfoRsp } from '@/model/rsp/inviteNew/InviteNewInfoRsp';
import { inviteSharePath, taskGoal, taskProgress } from './invitePath';

const info = (json: Record<string, unknown>) => InviteNewInfoRsp.fromJson(json);

describe('the invite share path', () => {
  // A missing server id leaves its key with an empty value, but a missing inviter drops "pid"
  // altogether. The unknown type 5 falls back to the invite page without "tid", although an
  // activity id is there.
  it.each([
    [
      { landing_page_type: 2, activity_id: 7, coupon_activity_id: 9 },
      345,
      'activity/invite/index?tid=7&cid=9&pid=345',
    ],
    [{ landing_page_type: 2, activity_id: 7 }, undefined, 'activity/invite/index?tid=7&cid='],
    [{ landing_page_type: 1, special_page_id: 88 }, 345, 'pages/specialPage/index?id=88&pid=345'],
    [{ landing_page_type: 1 }, undefined, 'pages/specialPage/index?id='],
    [{ landing_page_type: 5, activity_id: 7 }, 345, 'activity/invite/index?pid=345'],
    [{}, undefined, 'activity/invite/index?'],
  ])('%o shared by %s: %s', (json, userId, path) => {
    expect(inviteSharePath(info(json), userId)).toBe(path);
  });

  it('keeps one "pid", the inviter\'s, whatever the server put in its values', () => {
    // A server value cannot smuggle a key in: the record reads ids as numbers, and the path encodes them.
    const path = inviteSharePath(info({ landing_page_type: 2, activity_id: 7, coupon_activity_id: 9 }), 345);
    // getAll returns every occurrence, so a second "pid" would fail the comparison where get would
    // hide it.
    expect(new URLSearchParams(path.split('?')[1]).getAll('pid')).toEqual(['345']);
  });
});

describe('task rows', () => {
  // 5 of 3 is capped at 1, and a total of 0 or none gives 0 before any division.
  it.each([
    [3, 3, 1],
    [1, 3, 1 / 3],
    [5, 3, 1],
    [undefined, 3, 0],
    [2, 0, 0],
    [2, undefined, 0],
  ])('%s of %s fills %s of the bar', (already, total, share) => {
    expect(taskProgress(already, total)).toBeCloseTo(share);
  });

  it.each([
    [1, 5, { before: '累计邀请', number: '5', after: '用户完成注册' }],
    [2, 500000, { before: '邀请新用户下单金额达到', number: '500000', after: '' }],
    [3, 5, undefined],
  ])('goal of type %s with %s', (type, total, goal) => {
    expect(taskGoal(type, total)).toEqual(goal);
  });
});
