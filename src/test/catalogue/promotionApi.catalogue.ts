/*
 * Describes the promotion calls (invitations, member day, flash sales, lottery, coupons) as data.
 * Each case names an operation, makes the call on the `api` it is handed, and sets beside it the
 * expected path, body keys and a check on the result. Loading the module sends nothing, because
 * calls and checks are functions that run only when a consumer of the array invokes them. Typed
 * replies go through `isA`, while bare booleans and plain objects are checked inline. The ids sent
 * and the values expected describe the same sample data, so they have to change together.
 */
import { expect } from 'vitest';
import { CouponCenterReq, MyCouponListReq, ReceiveCouponReq } from '@/model/req/coupon/CouponReq';
import { GoodsPromotionRuleReq } from '@/model/req/goodsDetail/GoodsPromotionRuleReq';
import { InviteNewStatistics, InviteNewStatisticsType } from '@/model/req/invite_new/InviteNewStatistics';
import { SpecialTopicCouponReq } from '@/model/req/specialTopic/SpecialTopicReq';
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
import type { CatalogueCase } from './catalogue';

/**
 * Builds a check in two steps: the instance test throws first when the result is a plain object or
 * undefined, so `telling` only runs on a real `cls`, which is what makes the cast below it hold.
 * The `never[]` constructor type accepts a class whatever arguments it takes, and T is inferred
 * from it, so each callback gets typed fields.
 */
function isA<T>(cls: abstract new (...args: never[]) => T, telling: (r: T) => void) {
  return (result: unknown) => {
    expect(result).toBeInstanceOf(cls);
    telling(result as T);
  };
}

/**
 * Shared by the two cases that send a `CouponCenterReq`. All six keys are listed although those
 * cases set only the page index, or the SKU and the page index, so a field left unset still counts
 * as a key here.
 */
const couponCenterKeys = ['sku', 'brand_id', 'category_id', 'best_coupon_no', 'page_index', 'page_size'];

export const promotionCases: CatalogueCase[] = [
  {
    operation: 'inviteNewInfo',
    // Activity 15 is used by all three invitation cases that take an id, so the sample activity
    // has to keep that number for them together.
    call: (api) => api.inviteNewInfo(15),
    path: '/promotion/invite/selectAppInviteActivityDetail',
    bodyKeys: ['raffle_activity_id'],
    loggedIn: true,
    check: isA(InviteNewInfoRsp, (r) => {
      // Compares the whole list in order, so a lost, extra or moved task fails. If `task_list` is
      // missing, the optional chain gives undefined, which does not equal the array either.
      expect(r.task_list?.map((t) => t.task_status)).toEqual([1, 0, 0, 1]);
      expect(r.isShowInviteBtn).toBe(true);
    }),
  },
  {
    operation: 'inviteNewStatistics',
    call: (api) => api.inviteNewStatistics(InviteNewStatistics.init(15, InviteNewStatisticsType.activity)),
    path: '/promotion/invite/addInviteStatistics',
    bodyKeys: ['raffle_activity_id', 'type'],
    check: (result) => expect(result).toBe(true),
  },
  {
    operation: 'claimInviteCoupon',
    // The activity id travels as `activity_id` here, while the two cases above list it as
    // `raffle_activity_id`. The second argument is the task whose coupon is claimed.
    call: (api) => api.claimInviteCoupon(15, 1),
    path: '/promotion/invite/claimInvitePrizeCoupon',
    bodyKeys: ['activity_id', 'task_id'],
    loggedIn: true,
    check: isA(InviteNewClaimCouponRsp, (r) => expect(r.coupon_list?.[0]?.coupon_name).toBe('新人无门槛券')),
  },
  {
    operation: 'getInviteNewTips',
    // Only the ending of the image address is matched, so the host and folder in front of it may
    // differ between runs.
    call: (api) => api.getInviteNewTips(),
    path: '/promotion/invite/selectAppInviteWindow',
    bodyKeys: [],
    check: isA(InviteNewTipsRsp, (r) => expect(r.window_image).toMatch(/\.svg$/)),
  },
  {
    operation: 'getMemberDayInfo',
    // The empty object adds no keys to the body, which is why `bodyKeys` is empty although an
    // argument is passed.
    call: (api) => api.getMemberDayInfo({}),
    path: '/promotion/memberActivity/selectAppDay',
    bodyKeys: [],
    check: isA(MemberDayInfoRsp, (r) => expect(r.template_id).toBe(102)),
  },
  {
    operation: 'getMemberCouponsList',
    call: (api) => api.getMemberCouponsList({ page_index: 1, page_size: 10 }),
    path: '/promotion/memberCoupon/list',
    bodyKeys: ['page_index', 'page_size'],
    loggedIn: true,
    check: isA(MemberCouponsListRsp, (r) =>
      expect(r.data?.map((c) => c.coupon_receive_status)).toEqual([0, 0, 2]),
    ),
  },
  {
    operation: 'getMemberCouponsReceive',
    // This literal uses the key `couponNo` as it stands, unlike `receiveCoupon` further down,
    // whose body has `coupon_no`. Making the two alike would change the request.
    call: (api) => api.getMemberCouponsReceive({ activity_id: 3101, couponNo: 71001 }),
    path: '/promotion/memberCoupon/receive',
    bodyKeys: ['activity_id', 'couponNo'],
    loggedIn: true,
    // The reply is matched as a plain object: further fields are allowed, but `coupon_no` must be
    // the number 71001, not the string.
    check: (result) => expect(result).toMatchObject({ coupon_no: 71001 }),
  },
  {
    operation: 'getSecKillTitleList',
    call: (api) => api.getSecKillTitleList({}),
    path: '/promotion/promotioninfo/queryPromotionTitle',
    bodyKeys: [],
    check: isA(SecKillTitleListRsp, (r) => expect(r.activity_title?.map((t) => t.status)).toEqual([2, 1])),
  },
  {
    operation: 'getSecKillProductList',
    // Passes wire names directly, so the literal's keys are the body keys. The three expected
    // `operation` values fix both the number of products and their order.
    call: (api) => api.getSecKillProductList({ page_index: 1, page_size: 10, promotion_id: 801 }),
    path: '/promotion/seckill/getSeckillActivityDetail',
    bodyKeys: ['page_index', 'page_size', 'promotion_id'],
    check: isA(SecKillProductListRsp, (r) => expect(r.data?.map((g) => g.operation)).toEqual([2, 3, 2])),
  },
  {
    operation: 'getPromotionRuleDetails',
    // The constructor takes `promotionId`, while the body carries `promotion_id`; the request
    // class does the renaming. The check reaches for the second rule, index 1, and fails if any
    // step on the way is missing, since undefined has no length.
    call: (api) =>
      api.getPromotionRuleDetails(new GoodsPromotionRuleReq({ promotionId: 901, sku: 'GJ1573-500' })),
    path: '/promotion/promotionrule/queryPromotionRuleDetails',
    bodyKeys: ['promotion_id', 'sku'],
    check: isA(GoodsPromotionRulesRsp, (r) =>
      expect(r.promotion_rule_detail?.rule_detail_list?.[1]?.gift_list).toHaveLength(2),
    ),
  },
  {
    operation: 'getLotteryInfo',
    call: (api) => api.getLotteryInfo(),
    path: '/promotion/raffle/selectAppActivityDetail',
    bodyKeys: [],
    check: isA(LotteryInfoRsp, (r) => expect(r.prize_list).toHaveLength(6)),
  },
  {
    operation: 'drawableLotteryTimes',
    call: (api) => api.drawableLotteryTimes(),
    path: '/promotion/raffle/selectUserTimes',
    bodyKeys: [],
    loggedIn: true,
    check: isA(LotteryDrawableTimesRsp, (r) => expect(r.surplus_times).toBe(3)),
  },
  {
    operation: 'drawLottery',
    // The check names one particular prize, so it holds only if drawing in activity 601 gives the
    // same outcome on every run.
    call: (api) => api.drawLottery(601),
    path: '/promotion/raffle/luckyRaffleActivity',
    bodyKeys: ['activity_id'],
    loggedIn: true,
    check: isA(DrawLotteryRsp, (r) => {
      expect(r.prize_type).toBe(2);
      // `valueText` is compared as the string '50', so a number 50 would fail.
      expect(r.coupon_list?.[0]?.valueText).toBe('50');
    }),
  },
  {
    operation: 'lotteryPrizeList',
    // `prizes` is read without an optional chain, so it must be an array even when nothing was
    // won. An empty one makes `prizes[0]` undefined, and the check fails on that rather than
    // passing.
    call: (api) => api.lotteryPrizeList(),
    path: '/promotion/raffle/selectUserWinning',
    bodyKeys: [],
    loggedIn: true,
    check: isA(LotteryPrizeListRsp, (r) => expect(r.prizes[0]?.isShowReceiveBtn).toBe(true)),
  },
  {
    operation: 'lotteryTips',
    call: (api) => api.lotteryTips(),
    path: '/promotion/raffle/selectAppRaffleWindow',
    bodyKeys: [],
    check: isA(LotteryTipsRsp, (r) => expect(r.window_image).toMatch(/\.svg$/)),
  },
  {
    operation: 'couponCenter',
    // Reads the ids through `coupons`, whereas the next case reads `coupon_list` from the same
    // response class. Both members have to keep working.
    call: (api) => api.couponCenter(new CouponCenterReq({ pageIndex: 1 })),
    path: '/promotion/userCoupon/couponCenter',
    bodyKeys: couponCenterKeys,
    check: isA(CouponCenterRsp, (r) =>
      expect(r.coupons.map((c) => c.activity_id)).toEqual([3001, 3002, 3003, 3004]),
    ),
  },
  {
    operation: 'goodsDetailsCouponCenter',
    // Adds a SKU to the same request class. `toContain` asks only that the named coupon is
    // somewhere in the list, so other coupons may come and go.
    call: (api) => api.goodsDetailsCouponCenter(new CouponCenterReq({ sku: 'JNC-SJJ-500', pageIndex: 1 })),
    path: '/promotion/userCoupon/queryProductCouponList',
    bodyKeys: couponCenterKeys,
    check: isA(CouponCenterRsp, (r) =>
      expect(r.coupon_list?.map((c) => c.coupon_name)).toContain('水晶剑满减券'),
    ),
  },
  {
    operation: 'myCoupons',
    // The status is sent as the string '3' and comes back as the number 3. Expecting `[3]` means
    // exactly one coupon, so a second one with that status would fail.
    call: (api) => api.myCoupons(new MyCouponListReq({ status: '3', pageIndex: 1 })),
    path: '/promotion/userCoupon/myCouponList',
    bodyKeys: ['status', 'page_index', 'page_size'],
    loggedIn: true,
    check: isA(MyCouponsRsp, (r) => expect(r.data?.map((c) => c.coupon_status)).toEqual([3])),
  },
  {
    operation: 'receiveCoupon',
    // The coupon number goes out as the string '70003' and is expected back as a number; `toBe`
    // does not convert between them. Activity 3003 is one of the four that `couponCenter` expects.
    call: (api) => api.receiveCoupon(new ReceiveCouponReq({ activityId: 3003, couponNo: '70003' })),
    path: '/promotion/userCoupon/receiveCoupon',
    bodyKeys: ['activity_id', 'coupon_no'],
    loggedIn: true,
    check: isA(ReceiveCouponRsp, (r) => expect(r.coupon_no).toBe(70003)),
  },
  {
    operation: 'getSpecialTopicCoupon',
    // Activity 3005 is not among the ids `couponCenter` expects (3001 to 3004), so this case needs
    // its own sample activity, together with template 101.
    call: (api) =>
      api.getSpecialTopicCoupon(new SpecialTopicCouponReq({ templateId: 101, activityId: 3005 })),
    path: '/promotion/userCoupon/receiveTemplateCoupon',
    bodyKeys: ['template_id', 'activity_id'],
    loggedIn: true,
    check: (result) => expect(result).toBe(true),
  },
];
