/*
 * Checks the group-member record: the leader flag, the add state derived from a group id, and two
 * page-only fields that stay out of the JSON.
 */
import { describe, expect, it } from 'vitest';
import {
  MemberAddStatus,
  MyGroupMemberListRsp,
  MyGroupMemberModel,
  searchedMemberAddStatus,
} from './MyGroupMemberListRsp';

describe('MyGroupMemberModel', () => {
  it.each([
    [1, true],
    [1.0, true],
    [2, false],
    [undefined, false],
  ])('level %s is the leader: %s', (level, leader) => {
    expect(MyGroupMemberModel.fromJson({ level }).isLeaderGroup).toBe(leader);
  });

  // Group 0 means no group, so the member can be added, while an unset id stays undefined instead
  // of being taken for 0.
  it.each([
    [0, MemberAddStatus.canAdd],
    [0.0, MemberAddStatus.canAdd],
    [12, MemberAddStatus.inOtherGroup],
    [undefined, undefined],
  ])('a searched member in group %s gets add state %s', (groupId, addStatus) => {
    const member = MyGroupMemberModel.fromJson({ id: 1, group_id: groupId });
    expect(searchedMemberAddStatus(member.group_id)).toBe(addStatus);
  });

  it('reads its page fields as unset and never writes them', () => {
    // isChecked and addStatus are class fields, not declared keys, so their values in the reply
    // are ignored.
    const member = MyGroupMemberModel.fromJson({ id: 3, name: '张三', isChecked: true, addStatus: 1 });
    expect([member.isChecked, member.addStatus]).toEqual([undefined, undefined]);
    member.isChecked = true;
    member.addStatus = MemberAddStatus.added;
    // With both fields set, just the six declared keys are written, the unset ones as null.
    expect(MyGroupMemberListRsp.fromJson({ data: [member.toJson()] }).toJson()).toEqual({
      data: [{ id: 3, name: '张三', phone: null, avatar_url: null, level: null, group_id: null }],
    });
  });
});
