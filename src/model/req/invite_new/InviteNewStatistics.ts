import { R, request } from '../RequestRecord';

/** What the invite-new page counts; the value is the enumeration's text form. */
export const InviteNewStatisticsType = {
  /** The invite-new information has loaded. */
  activity: 'InviteNewStatisticsType.activity',
  /** The user shared the invitation. */
  share: 'InviteNewStatisticsType.share',
} as const;

export type InviteNewStatisticsType = (typeof InviteNewStatisticsType)[keyof typeof InviteNewStatisticsType];

/** Declaration order: the member at index 1 sends "type" 2, the one at index 0 sends 1. */
const MEMBERS: readonly InviteNewStatisticsType[] = [
  InviteNewStatisticsType.activity,
  InviteNewStatisticsType.share,
];

/** The text form of a member: "InviteNewStatisticsType." and its name. */
export function _enumToString(type: InviteNewStatisticsType): string {
  return type;
}

/** Counts an event of the invite-new page. */
export class InviteNewStatistics extends request('InviteNewStatistics', {
  /** The invite activity ("activity_id" of the invite-new information). */
  raffle_activity_id: R.untyped,
  type: R.alwaysInteger(),
}) {
  static init(activityId: unknown, type: InviteNewStatisticsType): InviteNewStatistics {
    return new InviteNewStatistics({
      raffleActivityId: activityId,
      type: MEMBERS.indexOf(type) === 1 ? 2 : 1,
    });
  }
}
