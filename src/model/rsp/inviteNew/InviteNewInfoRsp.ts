import { K, record } from '@/model/JsonRecord';
import { MyCouponsDataBean } from '@/model/rsp/coupon/MyCouponsRsp';

/** "task_status" of an invite-new task. */
export const InviteTaskStatus = { unfinished: 0, claimable: 1, claimed: 2 } as const;

/** "task_type": count registered invitees, or their order amount. */
export const InviteTaskType = { registrations: 1, orderAmount: 2 } as const;

/** "prize_type" of a task whose reward is coupons; any other value is a goods reward. */
export const INVITE_PRIZE_COUPONS = 2;

/** "landing_page_type": where an invitee lands. */
export const InviteLandingPage = { topicPage: 1, invitePage: 2 } as const;

/** "share_switch" while inviting is open. */
const SHARE_OPEN = 1;

/** "has_window" of a start-up pop-up that is to be shown. */
const HAS_WINDOW = 1;

/** Absent values print as nothing in the share path. */
const plain = (v: number | undefined): string => (v === undefined ? '' : String(v));

/** One reward of a task. */
export class InviteNewPrizeItem extends record('InviteNewPrizeItem', {
  prize_name: K.text,
  prize_number: K.number,
  sku: K.text,
  sku_image_url: K.text,
}) {}

/** One task of the activity, with its reward line made at read. */
export class InviteNewTaskItem extends record('InviteNewTaskItem', {
  task_id: K.number,
  task_status: K.number,
  task_type: K.number,
  task_total_number: K.number,
  already_number: K.number,
  prize_type: K.number,
  prize_list: K.list(K.record(() => InviteNewPrizeItem)),
}) {
  /** The reward line after "奖励：", such as "茅台x1、优惠券x2"; absent for a task without rewards. */
  prizeText?: string;

  override afterRead(): void {
    this.createUIData();
  }

  createUIData(): void {
    const prizes = this.prize_list;
    if (prizes === undefined || prizes.length === 0) return;
    // A reward the server sends without a name or count leaves that part blank rather than "undefined".
    this.prizeText = prizes.map((p) => `${p.prize_name ?? ''}x${plain(p.prize_number)}`).join('、');
  }
}

/** The invite-new activity with its tasks and share data. */
export class InviteNewInfoRsp extends record('InviteNewInfoRsp', {
  activity_id: K.number,
  activity_name: K.text,
  back_image: K.text,
  desc_image: K.text,
  task_list: K.list(K.record(() => InviteNewTaskItem)),
  share_title: K.text,
  share_switch: K.number,
  share_image: K.text,
  landing_page_type: K.number,
  /** The topic page of landing type 1. */
  special_page_id: K.number,
  /** The coupon activity of landing type 2. */
  coupon_activity_id: K.number,
}) {
  /** The mini-program page of the share card; the page appends "&pid=" and the user's id. */
  get sharePath(): string {
    switch (this.landing_page_type) {
      case InviteLandingPage.topicPage:
        return `pages/specialPage/index?id=${plain(this.special_page_id)}`;
      case InviteLandingPage.invitePage:
        return `activity/invite/index?tid=${plain(this.activity_id)}&cid=${plain(this.coupon_activity_id)}&`;
      default:
        return 'activity/invite/index?';
    }
  }

  get isShowInviteBtn(): boolean {
    return this.share_switch === SHARE_OPEN;
  }
}

/** The coupons handed out for a claimed coupon reward, each with its card texts. */
export class InviteNewClaimCouponRsp extends record('InviteNewClaimCouponRsp', {
  coupon_list: K.list(K.record(() => MyCouponsDataBean)),
}) {}

/** The start-up pop-up of the activity. */
export class InviteNewTipsRsp extends record('InviteNewTipsRsp', {
  has_window: K.number,
  window_image: K.text,
  /** The activity the pop-up opens. */
  raffle_activity_id: K.number,
  /** Compared with the wheel pop-up's start to show the later one. */
  start_time: K.number,
}) {
  get showTips(): boolean {
    return this.has_window === HAS_WINDOW;
  }
}
