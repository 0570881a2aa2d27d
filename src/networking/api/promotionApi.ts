/*
 * Maps each promotion operation to an endpoint path, a request body and a way of reading the
 * reply. Claims, receipts and draws go through ChangeCall, the other operations through ApiCall,
 * and the helper's method decides whether the caller gets a record, a raw body or a boolean.
 * Record classes are reached through the recordOnCall constants, and request classes are imported
 * as types only, so neither kind is a static run-time dependency.
 */
import type { CouponCenterReq, MyCouponListReq, ReceiveCouponReq } from '@/model/req/coupon/CouponReq';
import type { GoodsPromotionRuleReq } from '@/model/req/goodsDetail/GoodsPromotionRuleReq';
import type { InviteNewStatistics } from '@/model/req/invite_new/InviteNewStatistics';
import type { SpecialTopicCouponReq } from '@/model/req/specialTopic/SpecialTopicReq';
import { EMPTY_BODY, type JsonMap } from '@/networking/JsonMap';
import { ApiCall, ChangeCall, recordOnCall } from './ApiCall';

/**
 * The import() sits inside a callback, so it runs only when the callback is called, not when this
 * module loads. The then step picks the one export that the operation needs; the constants below
 * follow the same pattern.
 */
const couponCenterRsp = recordOnCall(() =>
  import('@/model/rsp/coupon/CouponCenterRsp').then((m) => m.CouponCenterRsp),
);
const myCouponsRsp = recordOnCall(() =>
  import('@/model/rsp/coupon/MyCouponsRsp').then((m) => m.MyCouponsRsp),
);
/**
 * Shares its module with myCouponsRsp. Importing a loaded module again gives the same instance, so
 * a constant for each record costs no second load.
 */
const receiveCouponRsp = recordOnCall(() =>
  import('@/model/rsp/coupon/MyCouponsRsp').then((m) => m.ReceiveCouponRsp),
);
const goodsPromotionRulesRsp = recordOnCall(() =>
  import('@/model/rsp/goodsDetail/GoodsPromotionRulesRsp').then((m) => m.GoodsPromotionRulesRsp),
);
const inviteNewClaimCouponRsp = recordOnCall(() =>
  import('@/model/rsp/inviteNew/InviteNewInfoRsp').then((m) => m.InviteNewClaimCouponRsp),
);
const inviteNewInfoRsp = recordOnCall(() =>
  import('@/model/rsp/inviteNew/InviteNewInfoRsp').then((m) => m.InviteNewInfoRsp),
);
const inviteNewTipsRsp = recordOnCall(() =>
  import('@/model/rsp/inviteNew/InviteNewInfoRsp').then((m) => m.InviteNewTipsRsp),
);
const drawLotteryRsp = recordOnCall(() =>
  import('@/model/rsp/lottery/LotteryInfoRsp').then((m) => m.DrawLotteryRsp),
);
const lotteryDrawableTimesRsp = recordOnCall(() =>
  import('@/model/rsp/lottery/LotteryInfoRsp').then((m) => m.LotteryDrawableTimesRsp),
);
const lotteryInfoRsp = recordOnCall(() =>
  import('@/model/rsp/lottery/LotteryInfoRsp').then((m) => m.LotteryInfoRsp),
);
const lotteryTipsRsp = recordOnCall(() =>
  import('@/model/rsp/lottery/LotteryInfoRsp').then((m) => m.LotteryTipsRsp),
);
const lotteryPrizeListRsp = recordOnCall(() =>
  import('@/model/rsp/lottery/LotteryPrizeListRsp').then((m) => m.LotteryPrizeListRsp),
);
const memberCouponsListRsp = recordOnCall(() =>
  import('@/model/rsp/member/MemberCouponsListRsp').then((m) => m.MemberCouponsListRsp),
);
const memberDayInfoRsp = recordOnCall(() =>
  import('@/model/rsp/member/MemberCouponsListRsp').then((m) => m.MemberDayInfoRsp),
);
const secKillProductListRsp = recordOnCall(() =>
  import('@/model/rsp/seckill/SecKillProductListRsp').then((m) => m.SecKillProductListRsp),
);
const secKillTitleListRsp = recordOnCall(() =>
  import('@/model/rsp/seckill/SecKillTitleListRsp').then((m) => m.SecKillTitleListRsp),
);

/** Operations of the promotion and coupon endpoints (the cart has an area of its own). */
export const promotionApi = {
  // The key is raffle_activity_id here but activity_id in claimInviteCoupon and drawLottery, so a
  // body cannot be copied from one to the other.
  inviteNewInfo: (raffleActivityId: number) =>
    ApiCall.recordIfNotEmpty(
      inviteNewInfoRsp,
      { raffle_activity_id: raffleActivityId },
      '/promotion/invite/selectAppInviteActivityDetail',
    ),
  /** Counting is best effort: the page goes on whatever the backend answered. */
  async inviteNewStatistics(req: InviteNewStatistics): Promise<boolean> {
    // The awaited result is dropped, so an HTTP 500 still leads to true. The await keeps the
    // caller waiting until the call is over, and a rejection would still pass through, as nothing
    // catches it here.
    await ApiCall.replyCame(req, '/promotion/invite/addInviteStatistics');
    return true;
  },
  // The claim gives the caller a record to read, not the plain boolean that getSpecialTopicCoupon
  // gives.
  claimInviteCoupon: (activityId: number, taskId: number) =>
    ChangeCall.recordIfNotEmpty(
      inviteNewClaimCouponRsp,
      { activity_id: activityId, task_id: taskId },
      '/promotion/invite/claimInvitePrizeCoupon',
    ),
  getInviteNewTips: () =>
    ApiCall.recordIfNotEmpty(inviteNewTipsRsp, EMPTY_BODY, '/promotion/invite/selectAppInviteWindow'),

  // The map is handed on as the caller built it, so its keys must already be spelled as the
  // endpoint reads them; no request class renames them on the way.
  getMemberDayInfo: (params: JsonMap) =>
    ApiCall.record(memberDayInfoRsp, params, '/promotion/memberActivity/selectAppDay'),
  getMemberCouponsList: (params: JsonMap) =>
    ApiCall.record(memberCouponsListRsp, params, '/promotion/memberCoupon/list'),
  /** The caller's map carries "activity_id" and the camel-case "couponNo". */
  getMemberCouponsReceive: (params: JsonMap) => ChangeCall.rawBody(params, '/promotion/memberCoupon/receive'),

  // With recordOrNull callers must tell two empty results apart: null is an answer without the
  // record, undefined a failed call. The product list below follows the same rule.
  getSecKillTitleList: (params: JsonMap) =>
    ApiCall.recordOrNull(secKillTitleListRsp, params, '/promotion/promotioninfo/queryPromotionTitle'),
  getSecKillProductList: (params: JsonMap) =>
    ApiCall.recordOrNull(secKillProductListRsp, params, '/promotion/seckill/getSeckillActivityDetail'),
  // With record, an answer without entries still gives a record; undefined is left for a refusal
  // or a broken reply.
  getPromotionRuleDetails: (req: GoodsPromotionRuleReq) =>
    ApiCall.record(goodsPromotionRulesRsp, req, '/promotion/promotionrule/queryPromotionRuleDetails'),

  getLotteryInfo: () =>
    ApiCall.recordIfNotEmpty(lotteryInfoRsp, EMPTY_BODY, '/promotion/raffle/selectAppActivityDetail'),
  drawableLotteryTimes: () =>
    ApiCall.recordIfNotEmpty(lotteryDrawableTimesRsp, EMPTY_BODY, '/promotion/raffle/selectUserTimes'),
  // The one lottery call that names its activity: drawLottery(15) sends { activity_id: 15 }, while
  // the lottery reads around it send EMPTY_BODY.
  drawLottery: (activityId: number) =>
    ChangeCall.recordIfNotEmpty(
      drawLotteryRsp,
      { activity_id: activityId },
      '/promotion/raffle/luckyRaffleActivity',
    ),
  lotteryPrizeList: () =>
    ApiCall.recordIfNotEmpty(lotteryPrizeListRsp, EMPTY_BODY, '/promotion/raffle/selectUserWinning'),
  lotteryTips: () =>
    ApiCall.recordIfNotEmpty(lotteryTipsRsp, EMPTY_BODY, '/promotion/raffle/selectAppRaffleWindow'),

  /** The coupon centre's general list. */
  couponCenter: (req: CouponCenterReq) =>
    ApiCall.recordIfNotEmpty(couponCenterRsp, req, '/promotion/userCoupon/couponCenter'),
  /** The coupon centre opened from a goods page: the coupons of that goods. */
  goodsDetailsCouponCenter: (req: CouponCenterReq) =>
    ApiCall.recordIfNotEmpty(couponCenterRsp, req, '/promotion/userCoupon/queryProductCouponList'),
  myCoupons: (req: MyCouponListReq) =>
    ApiCall.record(myCouponsRsp, req, '/promotion/userCoupon/myCouponList'),
  receiveCoupon: (req: ReceiveCouponReq) =>
    ChangeCall.recordIfNotEmpty(receiveCouponRsp, req, '/promotion/userCoupon/receiveCoupon'),
  // The status form reduces the answer to a boolean and shows the refusal's message itself, so a
  // caller that also showed a toast on false would show two. Claiming template 101 of activity
  // 3005 twice gives true, then false.
  getSpecialTopicCoupon: (req: SpecialTopicCouponReq) =>
    ChangeCall.status(req, '/promotion/userCoupon/receiveTemplateCoupon'),
};
