import { K, record } from '@/model/JsonRecord';

/** "level" of a group member. */
export const GROUP_LEADER_LEVEL = 1;

/** "group_id" of an employee in no group. */
export const NO_GROUP = 0;

/** `addStatus` of a searched member on the add-member page. */
export const MemberAddStatus = { canAdd: 0, added: 1, inOtherGroup: 2 } as const;

/** An employee as a member of a group. */
export class MyGroupMemberModel extends record('MyGroupMemberModel', {
  /** Employee id; the key of adding and removing members. */
  id: K.number,
  name: K.text,
  phone: K.text,
  avatar_url: K.text,
  level: K.number,
  group_id: K.number,
}) {
  /** Ticked for removal in edit mode; absent counts as not ticked. */
  isChecked?: boolean;
  /** Absent: the add-member row shows no action. */
  addStatus?: number;

  get isLeaderGroup(): boolean {
    return this.level === GROUP_LEADER_LEVEL;
  }
}

/** The add-member state of a searched member: free to add, already in a group, or unknown without a group id. */
export function searchedMemberAddStatus(groupId: number | undefined): number | undefined {
  if (groupId === undefined) return undefined;
  return groupId === NO_GROUP ? MemberAddStatus.canAdd : MemberAddStatus.inOtherGroup;
}

/** The members of a group. */
export class MyGroupMemberListRsp extends record('MyGroupMemberListRsp', {
  data: K.list(K.record(() => MyGroupMemberModel)),
}) {}
