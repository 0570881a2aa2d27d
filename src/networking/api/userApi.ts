import { SuccessOpenedMemberEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import type { ConfirmOrderQueryIntegralReq } from '@/model/req/confirmOrder/ConfirmOrderQueryIntegralReq';
import type { FeedbackAddReq } from '@/model/req/feedback/FeedbackReq';
import type { LoginReq } from '@/model/req/login/LoginReq';
import type { LoginSMSReq } from '@/model/req/login/LoginSMSReq';
import { AddressDetailReq } from '@/model/req/myAddress/AddressDetailReq';
import { AddressListReq } from '@/model/req/myAddress/AddressListReq';
import type { AddShippingAddressReq } from '@/model/req/myAddress/AddShippingAddressReq';
import { DeleteAddressReq } from '@/model/req/myAddress/DeleteAddressReq';
import type { UpdateUserInfoReq } from '@/model/req/userInfo/UpdateUserInfoReq';
import type { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import type { PartnerInfoRsp } from '@/model/rsp/mine/PartnerInfoRsp';
import { EMPTY_BODY, type JsonMap } from '@/networking/JsonMap';
import { QZCollectionApi, QZCollectionManager } from '@/stores/analytics/QZCollectionManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { LogUtil } from '@/utils/LogUtil';
import { ApiCall, ChangeCall, recordOnCall } from './ApiCall';

const mineInfoRsp = recordOnCall(() => import('@/model/rsp/mine/MineInfoRsp').then((m) => m.MineInfoRsp));
const partnerInfoRsp = recordOnCall(() =>
  import('@/model/rsp/mine/PartnerInfoRsp').then((m) => m.PartnerInfoRsp),
);
const partnerDialogRsp = recordOnCall(() =>
  import('@/model/rsp/mine/PartnerInfoRsp').then((m) => m.PartnerDialogRsp),
);
const addressListBean = recordOnCall(() =>
  import('@/model/rsp/address/AddressListBean').then((m) => m.AddressListBean),
);
const addressListRsp = recordOnCall(() =>
  import('@/model/rsp/address/AddressListBean').then((m) => m.AddressListRsp),
);
const couponsActivityDialogRsp = recordOnCall(() =>
  import('@/model/rsp/coupon/MyCouponsRsp').then((m) => m.CouponsActivityDialogRsp),
);
const feedbackQuestionTypeRsp = recordOnCall(() =>
  import('@/model/rsp/feedback/FeedbackQuestionTypeRsp').then((m) => m.FeedbackQuestionTypeRsp),
);
const integralMallInfoRsp = recordOnCall(() =>
  import('@/model/rsp/integral/IntegralMallInfoRsp').then((m) => m.IntegralMallInfoRsp),
);
const integralMallPointListRsp = recordOnCall(() =>
  import('@/model/rsp/integral/IntegralMallPointListRsp').then((m) => m.IntegralMallPointListRsp),
);
const integralMallTaskListRsp = recordOnCall(() =>
  import('@/model/rsp/integral/IntegralMallTaskListRsp').then((m) => m.IntegralMallTaskListRsp),
);
const loginMicroMediaRsp = recordOnCall(() =>
  import('@/model/rsp/login/LoginRsp').then((m) => m.LoginMicroMediaRsp),
);
const loginRsp = recordOnCall(() => import('@/model/rsp/login/LoginRsp').then((m) => m.LoginRsp));
const memberClassCardListRsp = recordOnCall(() =>
  import('@/model/rsp/member/MemberClassCardListRsp').then((m) => m.MemberClassCardListRsp),
);
const memberNotOpenRightsTowRsp = recordOnCall(() =>
  import('@/model/rsp/member/MemberRightsRsp').then((m) => m.MemberNotOpenRightsTowRsp),
);
const memberOpenRightsTowRsp = recordOnCall(() =>
  import('@/model/rsp/member/MemberRightsRsp').then((m) => m.MemberOpenRightsTowRsp),
);
const memberRightsListRsp = recordOnCall(() =>
  import('@/model/rsp/member/MemberRightsRsp').then((m) => m.MemberRightsListRsp),
);
const memberRightsOneRsp = recordOnCall(() =>
  import('@/model/rsp/member/MemberRightsRsp').then((m) => m.MemberRightsOneRsp),
);
const memberSelectRightListRsp = recordOnCall(() =>
  import('@/model/rsp/member/MemberRightsRsp').then((m) => m.MemberSelectRightListRsp),
);
const confirmOrderQueryIntegralRsp = recordOnCall(() =>
  import('@/model/rsp/order/ConfirmOrderRsp').then((m) => m.ConfirmOrderQueryIntegralRsp),
);

/** Paid member levels: quarter, year and enjoy card. */
const PAID_LEVELS: readonly number[] = [6, 7, 8];

/** Opens the greeting and tells whether it did; one not opened now is offered again by a later read. */
type BirthdayGreetingOpener = (avatarUrl: string, nickname: string, level: number) => boolean;

/**
 * Where the user-centre read opens the birthday greeting. The greeting dialog registers its opener here at
 * start-up, so that the facade does not reach up into the widgets (the dialog itself calls the facade).
 */
export const BirthdayGreeting = {
  opener: undefined as BirthdayGreetingOpener | undefined,
  /**
   * The users greeted in this run: each once, however often the personal centre reloads, and a second user
   * of the phone still gets their own greeting.
   */
  greeted: new Set<number | undefined>(),

  register(opener: BirthdayGreetingOpener | undefined): void {
    BirthdayGreeting.opener = opener;
    BirthdayGreeting.greeted.clear();
  },

  show(avatarUrl: string, nickname: string, level: number, userId?: number): void {
    if (BirthdayGreeting.greeted.has(userId)) return;
    if (!BirthdayGreeting.opener) {
      LogUtil.i('生日祝福：没有可打开的弹窗');
      return;
    }
    if (BirthdayGreeting.opener(avatarUrl, nickname, level)) BirthdayGreeting.greeted.add(userId);
  },
};

/** The member level of a user-centre reply: a paid level wins, else the free level, else 1. */
function vipLevelOf(rsp: MineInfoRsp): number {
  const vip = rsp.vip_info;
  if (!vip) return 1;
  const paid = vip.charge_tag_id;
  if (paid !== undefined && PAID_LEVELS.includes(paid)) return paid;
  return vip.free_tag_id ?? 1;
}

/** The member level of each user's last user-centre read in this run. */
const levelSeen = new Map<number, number>();

/**
 * Whether this read shows a paid membership that the user's previous read in this run did not: the
 * purchase happened since (paid outside the member centre, or granted by the server), and a member
 * centre that is open learns it here.
 */
function openedPaidMembership(rsp: MineInfoRsp): boolean {
  const userId = rsp.user_info?.id;
  if (userId == null || !rsp.vip_info) return false;
  const level = vipLevelOf(rsp);
  const before = levelSeen.get(userId);
  levelSeen.set(userId, level);
  return before !== undefined && !PAID_LEVELS.includes(before) && PAID_LEVELS.includes(level);
}

/** The user-centre reply read into its record, with no side effect; nothing when the call gave nothing. */
export function readUserCentre(): Promise<MineInfoRsp | undefined> {
  return ApiCall.record(mineInfoRsp, EMPTY_BODY, '/user/user/userCenter');
}

/**
 * Keeps the user state of a user-centre reply on the device: the profile, the payment-password state, the
 * member level, the quick-recycle right and the super-sales flag. The writes start at once, in this order;
 * the result settles when all of them have landed (true when every one was stored).
 */
export async function storeUserCentre(rsp: MineInfoRsp): Promise<boolean> {
  const user = rsp.user_info;
  const writes: Promise<boolean>[] = [];
  // A reply without a profile keeps the stored one rather than wiping it.
  if (user) writes.push(SharedUtil.saveUserInfo(user));
  writes.push(SharedUtil.savePswdStatus(rsp.yeepay_wallet_statistics?.password_status ?? 0));
  if (rsp.vip_info) writes.push(SharedUtil.saveVipLevel(vipLevelOf(rsp)));
  if (rsp.rapid_recovery)
    writes.push(SharedUtil.saveQuickRecycleAuth(rsp.rapid_recovery.have_permission ?? 0));
  writes.push(SharedUtil.saveSuperSalesStatus(rsp.user_redis_info_vo?.isSuperSales ?? false));
  return (await Promise.all(writes)).every(Boolean);
}

/** Operations of the user: login, user centre, profile, addresses, membership, points and feedback. */
export const userApi = {
  login: (req: LoginReq) => ApiCall.recordIfNotEmpty(loginRsp, req, '/user/userLogin/loginApp'),

  loginSMS: (req: LoginSMSReq) => ApiCall.replyCame(req, '/user/userLogin/sendValidateCodeByLogin'),

  loginMicroMedia: () =>
    ApiCall.recordIfNotEmpty(loginMicroMediaRsp, EMPTY_BODY, '/user/userLogin/loginMicroMedia'),

  /**
   * The user centre. Own handling: besides returning the record it refreshes the stored user state (each
   * write started, not awaited), announces a paid membership opened since the last read, may open the
   * birthday greeting and feeds the analytics profile.
   */
  async mineInfo(): Promise<MineInfoRsp | undefined> {
    const token = await SharedUtil.getToken();
    const rsp = await readUserCentre();
    // A reply that outlived its session (a log-out or another login meanwhile) belongs to nobody now.
    if (rsp === undefined || (await SharedUtil.getToken()) !== token) return undefined;
    const user = rsp.user_info;
    void storeUserCentre(rsp);
    if (openedPaidMembership(rsp)) MyEventBus.fire(new SuccessOpenedMemberEvent());
    const level = vipLevelOf(rsp);
    const superSales = rsp.user_redis_info_vo?.isSuperSales ?? false;

    if (rsp.birthday_alarm_vo?.has_alarm === true) {
      BirthdayGreeting.show(
        user?.avatar_url ?? '',
        user?.nickname ?? '',
        rsp.vip_info?.free_tag_id ?? 1,
        user?.id,
      );
    }

    QZCollectionManager.onProfileSignIn(user?.id);
    QZCollectionApi.onUserProfile(
      user?.id == null ? 'null' : String(user.id),
      user?.parent_id != null,
      `lv${level}`,
      superSales ? '业务员' : '客户',
    );
    return rsp;
  },

  updateUserInfo: (req: UpdateUserInfoReq) => ChangeCall.replyCame(req, '/user/user/updateUserInfo'),

  /** Own handling: the partner state is copied into the stored user info, when there is one. */
  async getUserPartner(): Promise<PartnerInfoRsp | undefined> {
    const rsp = await ApiCall.record(partnerInfoRsp, EMPTY_BODY, '/user/user/selectPartner');
    if (rsp === undefined) return undefined;
    const stored = await SharedUtil.getUserInfo();
    if (stored) {
      stored.has_partner = rsp.has_partner;
      void SharedUtil.saveUserInfo(stored);
    }
    return rsp;
  },

  getPartnerDialog: () => ApiCall.record(partnerDialogRsp, EMPTY_BODY, '/user/user/selectPartnerWindow'),

  getCouponActivityDialog: () =>
    ApiCall.record(couponsActivityDialogRsp, EMPTY_BODY, '/user/user/selectCouponWindow'),

  cancelBirthdayDialog: () => ApiCall.rawBody(EMPTY_BODY, '/user/user/cancelBirthdayAlarm'),

  postIntegralSignIn: (params: JsonMap) => ChangeCall.rawBody(params, '/user/user/signIn'),

  // Nothing only when the call failed: an answer without entries is a book without addresses.
  getAddressList: (userId: unknown) =>
    ApiCall.record(
      addressListRsp,
      new AddressListReq({ userId, status: '1' }),
      '/user/address/getAddressList',
    ),

  /** One address; its display lines are made as it is read. */
  getAddressDetail: (addressId: unknown) =>
    ApiCall.recordIfNotEmpty(
      addressListBean,
      new AddressDetailReq({ addressId }),
      '/user/address/getAddressInfo',
    ),

  // A second add of the same form makes a second address: an add whose answer was lost is not retried blind.
  addAddress: (req: AddShippingAddressReq) => ChangeCall.replyCame(req, '/user/address/addAddress'),

  // Sent without an answer it rejects with `OutcomeUnknown`: the book read again tells whether it took.
  changeAddress: (req: AddShippingAddressReq) => ChangeCall.replyCame(req, '/user/address/updateAddress'),

  deleteAddress: (addressId: unknown, addressDefault: unknown, userId: unknown) =>
    ChangeCall.replyCame(
      new DeleteAddressReq({ userId, addressId, addressDefault }),
      '/user/address/delAddress',
    ),

  getMemberCardList: (params: JsonMap) =>
    ApiCall.record(memberClassCardListRsp, params, '/user/appMemberInfo/queryAppTagInfoList'),

  getMemberNotOpenRightsTowList: (params: JsonMap) =>
    ApiCall.record(memberNotOpenRightsTowRsp, params, '/user/appMemberInfo/queryChargeMemberRightsTwo'),

  /** `params`: "member_id". */
  getMemberOpenRightsTowInfo: (params: JsonMap) =>
    ApiCall.record(memberOpenRightsTowRsp, params, '/user/appMemberInfo/queryCurrentMemberRightsTwo'),

  /** `params`: "member_id". */
  getMemberRightsOneInfo: (params: JsonMap) =>
    ApiCall.record(memberRightsOneRsp, params, '/user/appMemberInfo/queryCurrentMemberRightsOne'),

  /** `params`: "member_id". */
  getCompleteUpgradeSee: (params: JsonMap) =>
    ApiCall.rawBody(params, '/user/appMemberInfo/updateCurrentUpgradePop'),

  getMemberAllRightsList: (params: JsonMap) =>
    ApiCall.record(memberRightsListRsp, params, '/user/rights/selectAllRights'),

  /** `params`: "tag_id". */
  getMemberSelectRightsList: (params: JsonMap) =>
    ApiCall.recordIfNotEmpty(memberSelectRightListRsp, params, '/user/rights/selectRights'),

  getIntegralInfo: (params: JsonMap) =>
    ApiCall.recordIfNotEmpty(integralMallInfoRsp, params, '/user/userPoint/userPointInfo'),

  /** `params`: "page_size", "page_index", "type" (1 earned, 2 spent). Fails when nothing came back. */
  getIntegralListInfo: (params: JsonMap) =>
    ApiCall.recordUnguarded(integralMallPointListRsp, params, '/user/userPoint/userPointList'),

  queryIntegralDeducted: (params: { deducted_goods: ConfirmOrderQueryIntegralReq[] }) =>
    ApiCall.recordIfNotEmpty(confirmOrderQueryIntegralRsp, params, '/user/userPoint/checkGoodsDeduction'),

  getIntegralMallTaskList: (params: JsonMap) =>
    ApiCall.recordIfNotEmpty(integralMallTaskListRsp, params, '/user/pointTask/pointTaskList'),

  /** `params`: "task_code", "special_id". */
  getIntegralMallTaskComplete: (params: JsonMap) => ApiCall.rawBody(params, '/user/pointTask/completeTask'),

  fetchFeedbackQuestion: () =>
    ApiCall.record(feedbackQuestionTypeRsp, EMPTY_BODY, '/user/feedback/getAppTypeEnum'),

  // A logout code in its reply ends the login, as on any other call.
  submitFeedback: (req: FeedbackAddReq) => ChangeCall.accepted(req, '/user/feedback/add'),
};
