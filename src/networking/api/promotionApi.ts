import type { CouponCenterReq, MyCouponListReq, ReceiveCouponReq } from '@/model/req/coupon/CouponReq';
import type { GoodsPromotionRuleReq } from '@/model/req/goodsDetail/GoodsPromotionRuleReq';
import type { InviteNewStatistics } from '@/model/req/invite_new/InviteNewStatistics';
import type { SpecialTopicCouponReq } from '@/model/req/specialTopic/SpecialTopicReq';
import { CouponCenterRsp } from '@/model/rsp/coupon/CouponCenterRsp';
import { MyCouponsRsp, ReceiveCouponRsp } from '@/model/rsp/coupon/MyCouponsRsp';
import { GoodsPromotionRulesRsp } from '@/model/rsp/goodsDetail/GoodsPromotionRulesRsp';
import {
  InviteNewClaimCouponRsp,
  InviteNewInfoRsp,
  InviteNewTipsRsp,
} from '@/model/rsp/inviteNew/InviteNewInfoRsp';
import {
  DrawLotteryRsp,
  LotteryDrawableTimesRsp,
  LotteryInfoRsp,
  LotteryTipsRsp,
} from '@/model/rsp/lottery/LotteryInfoRsp';
import { LotteryPrizeListRsp } from '@/model/rsp/lottery/LotteryPrizeListRsp';
import { MemberCouponsListRsp, MemberDayInfoRsp } from '@/model/rsp/member/MemberCouponsListRsp';
import { SecKillProductListRsp } from '@/model/rsp/seckill/SecKillProductListRsp';
import { SecKillTitleListRsp } from '@/model/rsp/seckill/SecKillTitleListRsp';
import { EMPTY_BODY, type JsonMap } from '@/networking/JsonMap';
import { ApiCall, ChangeCall } from './ApiCall';

/** Operations of the promotion and coupon endpoints (the cart has an area of its own). */
export const promotionApi = {
  inviteNewInfo: (raffleActivityId: number) =>
    ApiCall.recordIfNotEmpty(
      InviteNewInfoRsp,
      { raffle_activity_id: raffleActivityId },
      '/promotion/invite/selectAppInviteActivityDetail',
    ),
  /** Counting is best effort: the page goes on whatever the backend answered. */
  async inviteNewStatistics(req: InviteNewStatistics): Promise<boolean> {
    await ApiCall.replyCame(req, '/promotion/invite/addInviteStatistics');
    return true;
  },
  claimInviteCoupon: (activityId: number, taskId: number) =>
    ApiCall.recordIfNotEmpty(
      InviteNewClaimCouponRsp,
      { activity_id: activityId, task_id: taskId },
      '/promotion/invite/claimInvitePrizeCoupon',
    ),
  getInviteNewTips: () =>
    ApiCall.recordIfNotEmpty(InviteNewTipsRsp, EMPTY_BODY, '/promotion/invite/selectAppInviteWindow'),

  getMemberDayInfo: (params: JsonMap) =>
    ApiCall.record(MemberDayInfoRsp, params, '/promotion/memberActivity/selectAppDay'),
  getMemberCouponsList: (params: JsonMap) =>
    ApiCall.record(MemberCouponsListRsp, params, '/promotion/memberCoupon/list'),
  /** The caller's map carries "activity_id" and the camel-case "couponNo". */
  getMemberCouponsReceive: (params: JsonMap) => ChangeCall.rawBody(params, '/promotion/memberCoupon/receive'),

  getSecKillTitleList: (params: JsonMap) =>
    ApiCall.recordIfNotEmpty(SecKillTitleListRsp, params, '/promotion/promotioninfo/queryPromotionTitle'),
  getSecKillProductList: (params: JsonMap) =>
    ApiCall.recordIfNotEmpty(SecKillProductListRsp, params, '/promotion/seckill/getSeckillActivityDetail'),
  getPromotionRuleDetails: (req: GoodsPromotionRuleReq) =>
    ApiCall.record(GoodsPromotionRulesRsp, req, '/promotion/promotionrule/queryPromotionRuleDetails'),

  getLotteryInfo: () =>
    ApiCall.recordIfNotEmpty(LotteryInfoRsp, EMPTY_BODY, '/promotion/raffle/selectAppActivityDetail'),
  drawableLotteryTimes: () =>
    ApiCall.recordIfNotEmpty(LotteryDrawableTimesRsp, EMPTY_BODY, '/promotion/raffle/selectUserTimes'),
  drawLottery: (activityId: number) =>
    ChangeCall.recordIfNotEmpty(
      DrawLotteryRsp,
      { activity_id: activityId },
      '/promotion/raffle/luckyRaffleActivity',
    ),
  lotteryPrizeList: () =>
    ApiCall.recordIfNotEmpty(LotteryPrizeListRsp, EMPTY_BODY, '/promotion/raffle/selectUserWinning'),
  lotteryTips: () =>
    ApiCall.recordIfNotEmpty(LotteryTipsRsp, EMPTY_BODY, '/promotion/raffle/selectAppRaffleWindow'),

  /** The coupon centre's general list. */
  couponCenter: (req: CouponCenterReq) =>
    ApiCall.recordIfNotEmpty(CouponCenterRsp, req, '/promotion/userCoupon/couponCenter'),
  /** The coupon centre opened from a goods page: the coupons of that goods. */
  goodsDetailsCouponCenter: (req: CouponCenterReq) =>
    ApiCall.recordIfNotEmpty(CouponCenterRsp, req, '/promotion/userCoupon/queryProductCouponList'),
  myCoupons: (req: MyCouponListReq) =>
    ApiCall.record(MyCouponsRsp, req, '/promotion/userCoupon/myCouponList'),
  receiveCoupon: (req: ReceiveCouponReq) =>
    ChangeCall.recordIfNotEmpty(ReceiveCouponRsp, req, '/promotion/userCoupon/receiveCoupon'),
  getSpecialTopicCoupon: (req: SpecialTopicCouponReq) =>
    ApiCall.status(req, '/promotion/userCoupon/receiveTemplateCoupon'),
};
