import { InviteLandingPage, type InviteNewInfoRsp } from '@/model/rsp/inviteNew/InviteNewInfoRsp';

const text = (v: number | undefined): string => (v === undefined ? '' : String(v));

/**
 * The mini-program page the share card opens, with the inviter's id as "pid". Every value goes through
 * the query encoder, so no server value can add keys of its own.
 */
export function inviteSharePath(
  info: Pick<
    InviteNewInfoRsp,
    'landing_page_type' | 'special_page_id' | 'activity_id' | 'coupon_activity_id'
  >,
  userId: number | undefined,
): string {
  let page: string;
  const query = new URLSearchParams();
  switch (info.landing_page_type) {
    case InviteLandingPage.topicPage:
      page = 'pages/specialPage/index';
      query.set('id', text(info.special_page_id));
      break;
    case InviteLandingPage.invitePage:
      page = 'activity/invite/index';
      query.set('tid', text(info.activity_id));
      query.set('cid', text(info.coupon_activity_id));
      break;
    default:
      page = 'activity/invite/index';
  }
  if (userId !== undefined) query.set('pid', String(userId));
  return `${page}?${query.toString()}`;
}

/** The filled share of a task's bar, 0 to 1; a goal of 0 or none is an empty bar. */
export function taskProgress(already: number | undefined, total: number | undefined): number {
  if (total === undefined || !(total > 0)) return 0;
  return Math.min(1, Math.max(0, (already ?? 0) / total));
}

/** The goal line of a task, or nothing for a kind the app does not know. */
export function taskGoal(
  type: number | undefined,
  total: number | undefined,
): { before: string; number: string; after: string } | undefined {
  const n = text(total);
  if (type === 1) return { before: '累计邀请', number: n, after: '用户完成注册' };
  if (type === 2) return { before: '邀请新用户下单金额达到', number: n, after: '' };
  return undefined;
}
