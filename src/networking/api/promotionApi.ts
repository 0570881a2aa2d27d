import type { CouponCenterReq, MyCouponListReq, ReceiveCouponReq } from '@/model/req/coupon/CouponReq';
import type { GoodsPromotionRuleReq } from '@/model/req/goodsDetail/GoodsPromotionRuleReq';
import type { InviteNewStatistics } from '@/model/req/invite_new/InviteNewStatistics';
import { NullObjReq } from '@/model/req/NullObjReq';
import { AddCartReq } from '@/model/req/shoppingCart/AddCartReq';
import type { DeleteCartReq } from '@/model/req/shoppingCart/DeleteCartReq';
import type { UpdateCartReq } from '@/model/req/shoppingCart/UpdateCartReq';
import type { SpecialTopicCouponReq } from '@/model/req/specialTopic/SpecialTopicReq';
import { ShoppingCartRsp, ShoppingCountRsp } from '@/model/rsp/cart/ShoppingCartRsp';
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
import { ApiCall } from './ApiCall';

/** A body map the calling page builds with the keys its endpoint takes. */
type CallerMap = Record<string, unknown>;

/** Operations of the promotion, coupon and cart endpoints. */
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
    ApiCall.recordIfNotEmpty(InviteNewTipsRsp, {}, '/promotion/invite/selectAppInviteWindow'),

  getMemberDayInfo: (params: CallerMap) =>
    ApiCall.record(MemberDayInfoRsp, params, '/promotion/memberActivity/selectAppDay'),
  getMemberCouponsList: (params: CallerMap) =>
    ApiCall.record(MemberCouponsListRsp, params, '/promotion/memberCoupon/list'),
  /** The caller's map carries "activity_id" and the camel-case "couponNo". */
  getMemberCouponsReceive: (params: CallerMap) => ApiCall.rawBody(params, '/promotion/memberCoupon/receive'),

  getSecKillTitleList: (params: CallerMap) =>
    ApiCall.recordIfNotEmpty(SecKillTitleListRsp, params, '/promotion/promotioninfo/queryPromotionTitle'),
  getSecKillProductList: (params: CallerMap) =>
    ApiCall.recordIfNotEmpty(SecKillProductListRsp, params, '/promotion/seckill/getSeckillActivityDetail'),
  getPromotionRuleDetails: (req: GoodsPromotionRuleReq) =>
    ApiCall.record(GoodsPromotionRulesRsp, req, '/promotion/promotionrule/queryPromotionRuleDetails'),

  getLotteryInfo: () =>
    ApiCall.recordIfNotEmpty(LotteryInfoRsp, {}, '/promotion/raffle/selectAppActivityDetail'),
  drawableLotteryTimes: () =>
    ApiCall.recordIfNotEmpty(LotteryDrawableTimesRsp, {}, '/promotion/raffle/selectUserTimes'),
  drawLottery: (activityId: number) =>
    ApiCall.recordIfNotEmpty(
      DrawLotteryRsp,
      { activity_id: activityId },
      '/promotion/raffle/luckyRaffleActivity',
    ),
  lotteryPrizeList: () =>
    ApiCall.recordIfNotEmpty(LotteryPrizeListRsp, {}, '/promotion/raffle/selectUserWinning'),
  lotteryTips: () => ApiCall.recordIfNotEmpty(LotteryTipsRsp, {}, '/promotion/raffle/selectAppRaffleWindow'),

  /** The coupon centre's general list. */
  couponCenter: (req: CouponCenterReq) =>
    ApiCall.recordIfNotEmpty(CouponCenterRsp, req, '/promotion/userCoupon/couponCenter'),
  /** The coupon centre opened from a goods page: the coupons of that goods. */
  goodsDetailsCouponCenter: (req: CouponCenterReq) =>
    ApiCall.recordIfNotEmpty(CouponCenterRsp, req, '/promotion/userCoupon/queryProductCouponList'),
  myCoupons: (req: MyCouponListReq) =>
    ApiCall.record(MyCouponsRsp, req, '/promotion/userCoupon/myCouponList'),
  receiveCoupon: (req: ReceiveCouponReq) =>
    ApiCall.recordIfNotEmpty(ReceiveCouponRsp, req, '/promotion/userCoupon/receiveCoupon'),
  getSpecialTopicCoupon: (req: SpecialTopicCouponReq) =>
    ApiCall.status(req, '/promotion/userCoupon/receiveTemplateCoupon'),

  getShoppingCartList: () =>
    ApiCall.recordIfNotEmpty(
      ShoppingCartRsp,
      new NullObjReq(),
      '/shoppingcart/shoppingCart/queryUserShoppingCart',
    ),
  newUpdateCart: (req: UpdateCartReq) =>
    ApiCall.recordIfNotEmpty(ShoppingCartRsp, req, '/shoppingcart/shoppingCart/modifyShoppingCart'),
  deleteCart: (req: DeleteCartReq) => ApiCall.status(req, '/shoppingcart/shoppingCart/cleanShoppingCart'),
  getShoppingCartGoodsCount: () =>
    ApiCall.recordIfNotEmpty(
      ShoppingCountRsp,
      new NullObjReq(),
      '/shoppingcart/shoppingCart/queryShoppingCartCount',
    ),
  /** One unit of the goods into the cart: "" when the backend answered with a body, nothing otherwise. */
  async addCart(sku: string, systemSource: number): Promise<string | undefined> {
    const added = await ApiCall.replyCame(
      new AddCartReq({ sku, systemSource }),
      '/shoppingcart/shoppingCart/addShoppingCart',
    );
    return added ? '' : undefined;
  },
};
