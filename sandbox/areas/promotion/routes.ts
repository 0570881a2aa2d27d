/*
 * Answers the sandbox's requests for coupons, invitations, the prize wheel, member coupons,
 * seckill and promotion rules. The offers come from JSON fixtures, which are read and not changed,
 * while what a user holds or has claimed lives in the promotion book of ctx.state. Handlers refuse
 * by throwing RouteRefusal and record a claim by changing the live list or record that
 * heldCouponsOf and promotionUseOf hand out. Wheel wins are not stored: they are replayed from the
 * user's draw count. The exported helpers let other areas price goods, find seckill entries and
 * claim prizes against the same state.
 */
import { code } from '../../codes';
import { bodyOf, type JsonObject, numberField, page, required, requireUser, textField } from '../../fields';
import { imageParts, imagePath } from '../../images';
import { type RouteContext, RouteRefusal, type RouteTable } from '../../route';
import { DAY, HOUR, timeFromNow } from '../../time';
import templates from '../content/fixtures/templates.json';
import { type GoodsItem, goodsImage, goodsOrRefuse } from '../goods/catalogue';
import { DEMO_USER_ID, memberOf, userBook } from '../user/book';
import { type HeldCoupon, type PromotionUse, promotionBook, promotionUseIn } from './book';
import coupons from './fixtures/coupons.json';
import invite from './fixtures/invite.json';
import lottery from './fixtures/lottery.json';
import member from './fixtures/memberCoupons.json';
import promotions from './fixtures/promotions.json';
import seckill from './fixtures/seckill.json';

/**
 * Adds the fields that not every coupon has. They are optional, so code that reads one needs a
 * fallback or must accept undefined.
 */
type CouponActivity = (typeof coupons)[number] & {
  used_skus?: string[];
  used_brands?: number[];
  used_categorys?: number[];
  validity_day?: number;
  start_offset_days?: number;
  end_offset_days?: number;
  template_id?: number;
};
const couponList: readonly CouponActivity[] = coupons;

type Promotion = (typeof promotions)[number] & { special_price?: number };
const promotionList: readonly Promotion[] = promotions;

/** "commodity_type" of a coupon: which goods it applies to. */
const COUPON_FOR_SKUS = 1;
const COUPON_FOR_BRANDS = 2;
const COUPON_FOR_CATEGORIES = 3;

const COUPON_USABLE = 1;
const COUPON_USED = 2;
const COUPON_EXPIRED = 3;

/**
 * Decides by commodity_type which list is compared with the goods. A coupon whose list is absent
 * matches no goods, while a commodity_type other than the three named ones matches all goods.
 */
function couponApplies(coupon: CouponActivity, goods: GoodsItem): boolean {
  switch (coupon.commodity_type) {
    case COUPON_FOR_SKUS:
      return (coupon.used_skus ?? []).includes(goods.sku);
    case COUPON_FOR_BRANDS:
      return (coupon.used_brands ?? []).includes(goods.brand_id);
    case COUPON_FOR_CATEGORIES:
      return (coupon.used_categorys ?? []).includes(goods.category_id);
    default:
      return true;
  }
}

/**
 * Looks only at which goods a coupon covers. Stock, claims and the price threshold are left to
 * openCouponsFor and couponSaving.
 */
export function couponsForGoods(goods: GoodsItem): CouponActivity[] {
  return couponList.filter((c) => couponApplies(c, goods));
}

export function promotionsForGoods(sku: string): Promotion[] {
  return promotionList.filter((p) => p.skus.includes(sku));
}

/** What a coupon takes off an amount: nothing below its threshold, a discount coupon at most its cap. */
export function couponSaving(coupon: CouponActivity, amount: number): number {
  // Amounts are in fen. With a threshold of 10000, an amount of 9999 saves nothing, while exactly
  // 10000 already counts.
  if (amount < coupon.judging_condition) return 0;
  // For type 2, promotion_value is the tenths of the price still to pay. A value of 8 on 10000 fen
  // takes off 2000, or 1500 if max_discount is 1500. Rounding keeps the result in whole fen.
  if (coupon.coupon_type === 2)
    return Math.min(coupon.max_discount, Math.round(amount * (1 - coupon.promotion_value / 10)));
  // Every other type takes off promotion_value itself, whatever the amount, once the threshold is
  // met.
  return coupon.promotion_value;
}

/** A coupon of a goods that a user can use at its checkout: one held and unused, or one still to claim. */
export interface OpenCoupon {
  coupon: CouponActivity;
  /** The user's own coupon, when it is held. */
  held?: HeldCoupon;
}

/**
 * The coupons of a goods open to a user (anonymous: every one still to be had): held and usable, or with
 * some left and the user's share not claimed. The goods page promises its best one, and the buy-now
 * checkout offers every one, so what is promised can be chosen.
 */
export function openCouponsFor(
  ctx: RouteContext,
  userId: string | undefined,
  goods: GoodsItem,
): OpenCoupon[] {
  // An anonymous visitor holds nothing, so the loop below offers each matching coupon that has
  // surplus and a limit above zero.
  const held = userId === undefined ? [] : heldCouponsOf(ctx, userId);
  const open: OpenCoupon[] = [];
  for (const coupon of couponsForGoods(goods)) {
    // Counts the user's coupons of this activity in every status, because used and expired ones
    // still take up the user's share.
    const mine = held.filter((h) => h.activity_id === coupon.activity_id);
    const usable = mine.find((h) => h.coupon_status === COUPON_USABLE);
    // A usable coupon is offered even when the surplus is gone, since it is already claimed.
    // Otherwise the share must have room: with a limit of 1 and one used coupon, mine.length is 1
    // and the activity is left out.
    if (usable) open.push({ coupon, held: usable });
    else if (coupon.surplus > 0 && mine.length < Number(coupon.user_limit_num)) open.push({ coupon });
  }
  return open;
}

/** Fen as yuan, the fen kept when there are any: a promise is not rounded up or down. */
function yuanText(fen: number): string {
  const yuan = Math.floor(fen / 100);
  const rest = fen % 100;
  if (rest === 0) return String(yuan);
  // The fen are padded before a trailing zero is dropped: 12305 gives 123.05, 12350 gives 123.5,
  // and 12300 has already returned as 123.
  return `${yuan}.${String(rest).padStart(2, '0').replace(/0$/, '')}`;
}

/** The open coupon that takes the most off the goods' price, as the goods cards and the detail show it. */
export function bestCouponFor(price: number, open: readonly OpenCoupon[]): JsonObject | undefined {
  // Coupons that save nothing at this price are dropped first, so one below its threshold is not
  // promised. The sort works on the new array made by map and filter, not on the caller's list,
  // and on equal savings the earlier coupon wins.
  const best = open
    .map((o) => o.coupon)
    .filter((c) => couponSaving(c, price) > 0)
    .sort((a, b) => couponSaving(b, price) - couponSaving(a, price))[0];
  // No coupon helps at this price, so the caller gets undefined and not an entry with
  // has_best_coupon set.
  if (!best) return undefined;
  return {
    best_coupon_activity_id: best.activity_id,
    best_coupon_no: String(best.coupon_no),
    has_best_coupon: 1,
    best_coupon_desc: `券后¥${yuanText(price - couponSaving(best, price))}`,
    coupon_match_type: 'COUPON_CONDITION',
    coupon_type: best.coupon_type,
  };
}

/**
 * Returns the live record from the book, created on first use, so a caller records a draw or a
 * claim by changing it in place.
 */
export function promotionUseOf(ctx: RouteContext, userId: string): PromotionUse {
  return promotionUseIn(promotionBook.of(ctx.state), userId);
}

/**
 * Gives the validity of a coupon not yet claimed. Type 2 has no dates, only a number of days;
 * other types get dates counted from now, by default from today to 30 days ahead.
 */
function couponValidity(c: {
  coupon_date_type: number;
  validity_day?: number;
  start_offset_days?: number;
  end_offset_days?: number;
}): JsonObject {
  if (c.coupon_date_type === 2) return { coupon_date_type: 2, validity_day: c.validity_day };
  return {
    coupon_date_type: 1,
    validity_start_time: timeFromNow((c.start_offset_days ?? 0) * DAY),
    validity_end_time: timeFromNow((c.end_offset_days ?? 30) * DAY),
  };
}

/**
 * Also refuses an undefined id, since no activity has one, so callers can pass an optional field
 * straight in.
 */
function activityOrRefuse(activityId: number | undefined): CouponActivity {
  const coupon = couponList.find((c) => c.activity_id === activityId);
  if (!coupon) throw new RouteRefusal(code.notFound, '优惠券活动不存在或已结束');
  return coupon;
}

/**
 * Returns the user's live list. An empty one is stored before it is returned; without that, a
 * coupon pushed by a caller would be lost for a user with no entry yet.
 */
export function heldCouponsOf(ctx: RouteContext, userId: string): HeldCoupon[] {
  let held = promotionBook.of(ctx.state).heldCoupons.get(userId);
  if (!held) {
    held = [];
    promotionBook.of(ctx.state).heldCoupons.set(userId, held);
  }
  return held;
}

/**
 * Claims one coupon of an activity for the user, within the user's limit and the activity's
 * surplus. The limit is checked first, so a user who has had their share is told so even when the
 * coupon has also run out.
 */
function hold(ctx: RouteContext, userId: string, coupon: CouponActivity): HeldCoupon {
  const held = heldCouponsOf(ctx, userId);
  // The limit is converted to a number before it is compared with a count.
  const limit = Number(coupon.user_limit_num);
  if (held.filter((h) => h.activity_id === coupon.activity_id).length >= limit) {
    throw new RouteRefusal(code.alreadyDone, '您已领取过该优惠券');
  }
  if (coupon.surplus <= 0) throw new RouteRefusal(code.soldOut, '优惠券已抢光');
  // The number is built from the user id and the new place in the list: user 10001 with two
  // coupons gets UC100010003. It stays unique for the user only as long as entries are not removed
  // from the list.
  const entry: HeldCoupon = {
    user_coupon_no: `UC${userId}${String(held.length + 1).padStart(4, '0')}`,
    coupon_no: coupon.coupon_no,
    activity_id: coupon.activity_id,
    coupon_status: COUPON_USABLE,
  };
  held.push(entry);
  return entry;
}

/** The days a held coupon counts for: from its claim, or the activity's dates; an expired one ran out yesterday. */
function heldValidity(c: CouponActivity, status: number): JsonObject {
  // Length of the validity in days: validity_day for type 2, or 7 if absent, and otherwise the
  // distance between the two offsets.
  const days =
    c.coupon_date_type === 2 ? (c.validity_day ?? 7) : (c.end_offset_days ?? 30) - (c.start_offset_days ?? 0);
  // The window is moved back so that it ended a day ago and keeps its length: for 7 days it runs
  // from 8 days ago to 1 day ago.
  if (status === COUPON_EXPIRED) {
    return {
      coupon_date_type: 1,
      validity_start_time: timeFromNow(-(days + 1) * DAY),
      validity_end_time: timeFromNow(-DAY),
      validity_day: c.validity_day,
    };
  }
  if (c.coupon_date_type !== 2) return couponValidity(c);
  // A type 2 coupon counts as claimed yesterday, so its days become real dates here: 7 days run
  // from 1 day ago to 6 days ahead.
  return {
    coupon_date_type: 1,
    validity_start_time: timeFromNow(-DAY),
    validity_end_time: timeFromNow((days - 1) * DAY),
    validity_day: c.validity_day,
  };
}

/** A held coupon as the user's coupon list sends it. */
function userCoupon(userId: string, h: HeldCoupon, index: number): JsonObject {
  // Name, terms and goods lists are read from the activity at each call, as a held entry stores
  // only numbers and a status. An entry whose activity is not in the fixture makes the whole
  // request fail with a refusal.
  const c = activityOrRefuse(h.activity_id);
  return {
    id: index + 1,
    user_id: Number(userId),
    user_coupon_no: h.user_coupon_no,
    coupon_no: c.coupon_no,
    coupon_name: c.coupon_name,
    activity_id: c.activity_id,
    coupon_status: h.coupon_status,
    ...heldValidity(c, h.coupon_status),
    coupon_info: {
      type: c.coupon_type,
      judging_condition: c.judging_condition,
      promotion_value: c.promotion_value,
      max_discount: c.max_discount,
      commodity_type: c.commodity_type,
      used_skus: c.used_skus,
      used_brands: c.used_brands,
      used_categorys: c.used_categorys,
    },
    template_id: c.template_id,
    activity_user_type: 0,
    coupon_date_role_text: c.coupon_date_role_text,
  };
}

/**
 * Works without a sign-in: an empty token or one with no session leaves userId undefined, and the
 * coupon is then shown as not claimed.
 */
function couponCentreEntry(ctx: RouteContext, c: CouponActivity): JsonObject {
  const userId = ctx.token === '' ? undefined : ctx.state.sessions.get(ctx.token)?.userId;
  // One held coupon of the activity is enough, in whatever status and whatever the user's limit
  // is. The two fields below state this in opposite senses: a claimed coupon has claim_status 0
  // and has_receive 1.
  const claimed =
    userId !== undefined && heldCouponsOf(ctx, userId).some((h) => h.activity_id === c.activity_id);
  return {
    activity_id: c.activity_id,
    activity_name: c.activity_name,
    start_time: timeFromNow(-3 * DAY),
    end_time: timeFromNow(30 * DAY),
    ...couponValidity(c),
    user_limit_num: c.user_limit_num,
    coupon_use_limit_num: 1,
    coupon_name: c.coupon_name,
    coupon_no: c.coupon_no,
    coupon_type: c.coupon_type,
    judging_condition: c.judging_condition,
    promotion_value: c.promotion_value,
    max_discount: c.max_discount,
    surplus: c.surplus,
    claim_status: claimed ? 0 : 1,
    coupon_date_role_text: c.coupon_date_role_text,
    has_receive: claimed ? 1 : 0,
  };
}

// ---- Seckill ----

type SeckillActivity = (typeof seckill)[number];

/** 1 not started, 2 running, 3 ended; times in milliseconds. */
function seckillTimes(a: SeckillActivity, now = Date.now()) {
  // Both times are offsets from now, so the status depends on the signs of the offsets and does
  // not change as the clock runs: offsets of -2 and 4 hours are running at every call. Pass the
  // same now for several activities that must share one clock.
  const startTime = now + a.start_offset_hours * HOUR;
  const endTime = now + a.end_offset_hours * HOUR;
  // The start belongs to the running period and the end does not: a start offset of 0 is running,
  // an end offset of 0 is over.
  const status = now < startTime ? 1 : now < endTime ? 2 : 3;
  return { startTime, endTime, status };
}

/** The seckill activity and the goods' entry in it, or the refusal for goods that are not in it. */
export function seckillActivity(promotionId: number | undefined, sku: string) {
  const activity = seckill.find((a) => a.promotion_id === promotionId);
  const item = activity?.goods.find((g) => g.sku === sku);
  if (!activity || !item) throw new RouteRefusal(code.notFound, '秒杀活动不存在或商品未参加该活动');
  // An activity that has not started or is over is returned too, so the caller must look at status
  // before it sells at the seckill price.
  return { activity, item, ...seckillTimes(activity) };
}

/** The running (else the next) seckill activity, for the home template's seckill module. */
export function currentSeckill(): { activity: SeckillActivity; status: number; remainingSeconds: number } {
  const timed = seckill.map((activity) => ({ activity, ...seckillTimes(activity) }));
  // Takes the first running activity in fixture order, then the first one not started, then the
  // first of all. The fixture must hold at least one activity, or there is nothing to read a
  // status from.
  const chosen = timed.find((t) => t.status === 2) ?? timed.find((t) => t.status === 1) ?? timed[0];
  // Counts down to the start of an activity to come and to the end of one that runs. For one
  // already over the difference is negative, and the Math.max below turns it into 0.
  const until = chosen.status === 1 ? chosen.startTime : chosen.endTime;
  return {
    activity: chosen.activity,
    status: chosen.status,
    remainingSeconds: Math.max(0, Math.round((until - Date.now()) / 1000)),
  };
}

/** "operation" of a seckill goods: 1 not started, 2 can buy, 3 sold out, 4 over. */
function seckillOperation(status: number, stock: number): number {
  // The activity's status goes before its stock, so goods with no stock show as sold out only
  // while the activity runs.
  if (status === 1) return 1;
  if (status === 3) return 4;
  return stock > 0 ? 2 : 3;
}

// ---- Lottery and invitations ----

type LotteryPrize = (typeof lottery.prizes)[number] & { sku?: string; coupon_activity_id?: number };
const prizes: readonly LotteryPrize[] = lottery.prizes;

function lotteryOrRefuse(activityId: number | undefined) {
  if (activityId !== lottery.activity.id) throw new RouteRefusal(code.notFound, '抽奖活动不存在或已结束');
}

function drawsLeft(ctx: RouteContext, userId: string): number {
  // Held at zero, so a draw count above the allowance does not give a negative number and the
  // check for 0 before a draw still works.
  return Math.max(0, lottery.activity.times_per_user - promotionUseOf(ctx, userId).lotteryDraws);
}

/**
 * A prize with a sku shows the picture of its goods, and an unknown sku is refused. Other prizes
 * get an icon drawn from their name, in one colour for prize_type 2 and another for the rest.
 */
function prizeImage(p: LotteryPrize): string {
  return p.sku
    ? goodsImage(goodsOrRefuse(p.sku))
    : imagePath('icon', p.prize_name, p.prize_type === 2 ? 'd35400' : '95a5a6');
}

type InviteTask = (typeof invite.tasks)[number];

/**
 * Gives 0 for unfinished, 1 for ready to claim and 2 for claimed. Progress comes from the fixture,
 * the claim from the user's record: 2 of 5 invitations is 0, and 5 of 5 becomes 2 once the task id
 * is recorded.
 */
function inviteTaskStatus(ctx: RouteContext, userId: string, t: InviteTask): number {
  if (t.already_number < t.task_total_number) return 0;
  return promotionUseOf(ctx, userId).inviteTasksClaimed.includes(t.task_id) ? 2 : 1;
}

/**
 * A goods reward of an invite task, claimed through the prize order: refused before the task is done or
 * after it was claimed; true when the claim is one of an invite task at all.
 */
/** The user's own wins, newest first, each with its prize and, once claimed, its prize order. */
function lotteryWinsOf(ctx: RouteContext, userId: string) {
  const use = promotionUseOf(ctx, userId);
  // Rebuilds the wins from the draw count alone. Draw i has id 7801 + i and takes its position
  // from lottery.draws, starting over at the end: with three entries, the fifth draw has id 7805
  // and uses the second entry. The wheel route must number and pick in the same way.
  const fromDraws = Array.from({ length: use.lotteryDraws }, (_, i) => ({
    id: 7801 + i,
    prize_id: prizes.find((p) => p.position === lottery.draws[i % lottery.draws.length])?.id ?? 0,
    take_status: 0,
    days_ago: 0,
  }));
  // The user's draws are turned round to put the latest first, and the fixture's ready-made wins
  // follow for the demo user only.
  return [...fromDraws.reverse(), ...(userId === DEMO_USER_ID ? lottery.winnings : [])]
    .map((w) => {
      // A recorded claim overrides the take_status of the win through a copy, so the fixture's own
      // entry stays as it was.
      const claim = use.lotteryClaims.find((c) => c.winningId === w.id);
      return {
        w: claim ? { ...w, take_status: 1 } : w,
        p: prizes.find((p) => p.id === w.prize_id),
        orderId: claim?.orderId,
      };
    })
    .filter((e): e is { w: typeof e.w; p: LotteryPrize; orderId: string | undefined } => e.p !== undefined);
}

/**
 * A goods win of the wheel, claimed by its winner once: another user's win, a coupon or a second claim is
 * refused. Gives the goods and the call that records the prize order.
 */
export function claimLotteryGoods(
  ctx: RouteContext,
  userId: string,
  body: JsonObject,
): { sku: string; record: (orderId: string) => void } {
  const winningId = numberField(body, 'raffle_winning_id');
  // Searches only this user's wins, so the id of someone else's win is normally not found. Draw
  // ids start at 7801 for every user, so the same id can mean a win of each of them.
  const win = lotteryWinsOf(ctx, userId).find((e) => e.w.id === winningId);
  // Only prize_type 1 with a sku passes. A missing win and a win of another kind get the same
  // answer.
  if (win?.p.prize_type !== 1 || win.p.sku === undefined) {
    throw new RouteRefusal(code.notFound, '中奖记录不存在');
  }
  if (win.w.take_status !== 0) throw new RouteRefusal(code.alreadyDone, '奖品已领取');
  const sku = win.p.sku;
  return {
    sku,
    // The order id is not known yet, so the caller gets this function to run once the order
    // exists. Until then the win still counts as unclaimed.
    record: (orderId) => promotionUseOf(ctx, userId).lotteryClaims.push({ winningId: win.w.id, orderId }),
  };
}

export function claimInviteGoods(ctx: RouteContext, userId: string, body: JsonObject): boolean {
  // False means the claim belongs to another activity and nothing was checked or recorded; a
  // refused invite claim throws instead of returning false.
  if (numberField(body, 'raffle_activity_id') !== invite.activity_id) return false;
  // For an invite claim, raffle_winning_id holds the task id. Tasks with prize_type 2 are refused
  // here, because their coupons are given by the claimInvitePrizeCoupon route.
  const task = invite.tasks.find((t) => t.task_id === numberField(body, 'raffle_winning_id'));
  if (!task || task.prize_type === 2) throw new RouteRefusal(code.notFound, '任务不存在');
  const status = inviteTaskStatus(ctx, userId, task);
  if (status === 0) throw new RouteRefusal(code.wrongState, '任务未完成，暂不能领取');
  if (status === 2) throw new RouteRefusal(code.alreadyDone, '奖励已领取');
  // Recording the task moves its status from 1 to 2, which is what refuses a second claim.
  promotionUseOf(ctx, userId).inviteTasksClaimed.push(task.task_id);
  return true;
}

function inviteOrRefuse(activityId: number | undefined) {
  if (activityId !== invite.activity_id) throw new RouteRefusal(code.notFound, '邀请活动不存在或已结束');
}

// ---- Member coupons ----

type MemberCoupon = (typeof member.coupons)[number] & {
  validity_day?: number;
  start_offset_days?: number;
  end_offset_days?: number;
  sold_out?: boolean;
};
const memberCoupons: readonly MemberCoupon[] = member.coupons;

/** Coupon activities offered by a template's coupon rows. */
function templateCouponActivities(templateId: number | undefined): number[] {
  // An absent template id becomes the key "undefined", which finds no template and gives an empty
  // list. Modules without coupon rows add nothing.
  const template = (
    templates as Record<string, { module_content: { index_coupon_item_vos?: { activity_id: number }[] }[] }>
  )[String(templateId)];
  if (!template) return [];
  return template.module_content.flatMap((m) => (m.index_coupon_item_vos ?? []).map((c) => c.activity_id));
}

/**
 * Handlers by request path. Each returns the data of its answer, or undefined when there is none
 * to send, and those that call requireUser need a signed-in user.
 */
export const promotionRoutes: RouteTable = {
  '/promotion/invite/selectAppInviteActivityDetail': (ctx) => {
    const userId = requireUser(ctx);
    inviteOrRefuse(numberField(bodyOf(ctx), 'raffle_activity_id'));
    return {
      activity_id: invite.activity_id,
      activity_name: invite.activity_name,
      back_image: imagePath('banner', invite.activity_name, 'b03a2e'),
      desc_image: imagePath('rules', ['活动规则', ...invite.rules].join('|'), '6e2c00'),
      task_list: invite.tasks.map((t) => ({
        task_id: t.task_id,
        task_status: inviteTaskStatus(ctx, userId, t),
        task_type: t.task_type,
        task_total_number: t.task_total_number,
        already_number: t.already_number,
        prize_type: t.prize_type,
        prize_list: t.prizes.map((p) => ({
          prize_name: p.prize_name,
          prize_number: p.prize_number,
          sku: 'sku' in p ? p.sku : undefined,
          sku_image_url: 'sku' in p && p.sku ? goodsImage(goodsOrRefuse(p.sku)) : undefined,
        })),
      })),
      share_title: invite.share_title,
      share_switch: invite.share_switch,
      share_image: imagePath('banner', '好友送你新人券', 'c0392b'),
      landing_page_type: invite.landing_page_type,
      coupon_activity_id: invite.coupon_activity_id,
    };
  },

  '/promotion/invite/addInviteStatistics': (ctx) => {
    // Checks that the activity exists and keeps no count.
    inviteOrRefuse(numberField(bodyOf(ctx), 'raffle_activity_id'));
    return undefined;
  },

  '/promotion/invite/claimInvitePrizeCoupon': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    inviteOrRefuse(numberField(body, 'activity_id'));
    const task = invite.tasks.find((t) => t.task_id === numberField(body, 'task_id'));
    if (!task) throw new RouteRefusal(code.notFound, '任务不存在');
    const status = inviteTaskStatus(ctx, userId, task);
    if (status === 0) throw new RouteRefusal(code.wrongState, '任务未完成，暂不能领取');
    if (status === 2) throw new RouteRefusal(code.alreadyDone, '奖励已领取');
    // Goods need a delivery address, so they are claimed through the prize order and
    // claimInviteGoods. This check comes before the task is recorded, so the reward can still be
    // claimed there.
    if (task.prize_type !== 2) throw new RouteRefusal(code.wrongState, '实物奖励请填写收货地址领取');
    promotionUseOf(ctx, userId).inviteTasksClaimed.push(task.task_id);
    const held = heldCouponsOf(ctx, userId);
    const got = task.prizes.map((p) => {
      const coupon = activityOrRefuse('coupon_activity_id' in p ? p.coupon_activity_id : undefined);
      // Numbered as in hold, from the list's length before the push. The user's limit and the
      // surplus are not consulted, since the finished task is what entitles the user.
      const entry: HeldCoupon = {
        user_coupon_no: `UC${userId}${String(held.length + 1).padStart(4, '0')}`,
        coupon_no: coupon.coupon_no,
        activity_id: coupon.activity_id,
        coupon_status: COUPON_USABLE,
      };
      held.push(entry);
      // After the push, length - 1 is the entry's own index, so the id sent here equals the one
      // myCouponList gives the same coupon.
      return userCoupon(userId, entry, held.length - 1);
    });
    return { coupon_list: got };
  },

  '/promotion/invite/selectAppInviteWindow': (ctx) => ({
    has_window: promotionBook.of(ctx.state).campaignWindows ? 1 : 0,
    window_image: imagePath('banner', '邀请好友 共享好酒', 'c0392b'),
    raffle_activity_id: invite.activity_id,
    start_time: Date.now() + invite.start_offset_days * DAY,
  }),

  '/promotion/memberActivity/selectAppDay': () => ({
    member_day_img_url: imagePath('banner', member.member_day.title, '5b2c6f'),
    template_id: member.member_day.template_id,
  }),

  '/promotion/memberCoupon/list': (ctx) => {
    const use = promotionUseOf(ctx, requireUser(ctx));
    // A claimed coupon shows 1 even if it is sold out; 2 is for one sold out before this user
    // claimed it, and 0 for one still to be had.
    const entries = memberCoupons.map((c) => ({
      activity_id: c.activity_id,
      ...couponValidity(c),
      coupon_no: c.coupon_no,
      coupon_name: c.coupon_name,
      coupon_receive_status: use.memberCouponsClaimed.includes(c.activity_id) ? 1 : c.sold_out ? 2 : 0,
      coupon_type: c.coupon_type,
      judging_condition: c.judging_condition,
      promotion_value: c.promotion_value,
      max_discount: c.max_discount,
    }));
    return page(entries, bodyOf(ctx), 10);
  },

  '/promotion/memberCoupon/receive': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    // Activity id and coupon number must both match, so a right id with a wrong number is refused
    // as not found.
    const coupon = memberCoupons.find(
      (c) =>
        c.activity_id === numberField(body, 'activity_id') && c.coupon_no === numberField(body, 'couponNo'),
    );
    if (!coupon) throw new RouteRefusal(code.notFound, '会员券不存在');
    // A charge_tag_id below 6 does not count as paid membership, and a user without a member
    // record is treated as 0. The check runs before the claim is looked up, so a free member gets
    // this answer for any existing coupon.
    if ((memberOf(userBook.of(ctx.state), userId)?.user.charge_tag_id ?? 0) < 6)
      throw new RouteRefusal(code.notEntitled, '开通付费会员后可领取会员券');
    const use = promotionUseOf(ctx, userId);
    if (use.memberCouponsClaimed.includes(coupon.activity_id))
      throw new RouteRefusal(code.alreadyDone, '您已领取过该会员券');
    if (coupon.sold_out) throw new RouteRefusal(code.soldOut, '会员券已领完');
    // The claim goes into memberCouponsClaimed, which the list route reads for its status; the
    // held coupons are not touched.
    use.memberCouponsClaimed.push(coupon.activity_id);
    return { coupon_no: coupon.coupon_no, user_coupon_no: `MC${userId}${coupon.activity_id}` };
  },

  '/promotion/promotioninfo/queryPromotionTitle': () => {
    // One clock reading serves all activities and now_time, so a countdown taken as end_time minus
    // now_time is exact for each entry.
    const now = Date.now();
    return {
      num_flag: 1,
      activity_title: seckill
        .map((a) => ({ a, t: seckillTimes(a, now) }))
        .filter(({ t }) => t.status !== 3)
        .map(({ a, t }) => ({
          promotion_id: a.promotion_id,
          status: t.status,
          title_name: a.title_name,
          end_time: t.endTime,
          start_time: t.startTime,
          now_time: now,
        })),
    };
  },

  '/promotion/seckill/getSeckillActivityDetail': (ctx) => {
    const body = bodyOf(ctx);
    const activity = seckill.find((a) => a.promotion_id === numberField(body, 'promotion_id'));
    if (!activity) throw new RouteRefusal(code.notFound, '秒杀活动不存在');
    const { status } = seckillTimes(activity);
    // The seckill price and stock come from the activity's entry, the name, picture and normal
    // price from the catalogue. One sku the catalogue does not know refuses the whole answer.
    const entries = activity.goods.map((g) => {
      const goods = goodsOrRefuse(g.sku);
      return {
        promotion_id: activity.promotion_id,
        sku: goods.sku,
        sale_name: goods.sku_name,
        product_image: goodsImage(goods),
        product_price: goods.now_price,
        promotion_value: g.promotion_value,
        operation: seckillOperation(status, g.seckill_stock),
        classify_name: goods.aroma,
        seckill_stock: g.seckill_stock,
        rule_id: g.rule_id,
        max_num: g.max_num,
      };
    });
    return page(entries, body, 10);
  },

  '/promotion/promotionrule/queryPromotionRuleDetails': (ctx) => {
    const body = bodyOf(ctx);
    const promotion = promotionList.find((p) => p.promotion_id === numberField(body, 'promotion_id'));
    const sku = textField(body, 'sku');
    // The sku is optional: without one the promotion's rules are given for any of its goods, and
    // with one it must be among them.
    if (!promotion || (sku !== undefined && !promotion.skus.includes(sku))) {
      throw new RouteRefusal(code.notFound, '促销活动不存在或已结束');
    }
    return {
      promotion_rule_detail: {
        promotion_id: promotion.promotion_id,
        promotion_type: promotion.promotion_type,
        promotion_type_name: promotion.promotion_type_name,
        promotion_name: promotion.promotion_name,
        rule_detail_list: promotion.rules.map((r) => ({
          rule_id: r.rule_id,
          rule_desc: r.rule_desc,
          gift_flag: r.gift_flag,
          gift_list: r.gifts.map((g) => {
            const { url_domain, url_path } = imageParts('bottle', g.product_name, 'd4a93c');
            return { ...g, image_url_domain: url_domain, image_url_path: url_path };
          }),
        })),
      },
    };
  },

  '/promotion/raffle/selectAppActivityDetail': () => ({
    id: lottery.activity.id,
    activity_name: lottery.activity.activity_name,
    back_image: imagePath('banner', lottery.activity.activity_name, 'b03a2e'),
    desc_image: imagePath('rules', ['抽奖规则', ...lottery.activity.rules].join('|'), '6e2c00'),
    // The face the server draws: one sector per prize, in the order of their positions.
    prizes_image: imagePath(
      'wheel',
      [...prizes]
        .sort((a, b) => a.position - b.position)
        .map((p) => p.prize_name)
        .join('|'),
      'd4a93c',
    ),
    prize_list: prizes.map((p) => ({
      id: p.id,
      position: p.position,
      prize_name: p.prize_name,
      prize_type: p.prize_type,
      sku: p.sku,
      sku_image_url: prizeImage(p),
      coupon_activity_id: p.coupon_activity_id,
    })),
    join_type: lottery.activity.join_type,
  }),

  '/promotion/raffle/selectUserTimes': (ctx) => {
    const userId = requireUser(ctx);
    // Read only: asking for the number of draws does not use one up.
    const used = promotionUseOf(ctx, userId).lotteryDraws;
    return {
      total_times: lottery.activity.times_per_user,
      used_times: used,
      surplus_times: drawsLeft(ctx, userId),
    };
  },

  '/promotion/raffle/luckyRaffleActivity': (ctx) => {
    const userId = requireUser(ctx);
    lotteryOrRefuse(numberField(bodyOf(ctx), 'activity_id'));
    // Checked before anything is counted, so a refused draw leaves the record as it was.
    if (drawsLeft(ctx, userId) === 0) throw new RouteRefusal(code.limitReached, '您的抽奖次数已用完');
    const use = promotionUseOf(ctx, userId);
    // The result is fixed by the count before this draw, not by chance: the first draw reads entry
    // 0, and after the last entry the list starts again. Raising the count first would skip an
    // entry and disagree with lotteryWinsOf.
    const position = lottery.draws[use.lotteryDraws % lottery.draws.length];
    use.lotteryDraws += 1;
    const prize = prizes.find((p) => p.position === position) ?? prizes[0];
    // Hides the module's couponList inside this handler. It stays empty unless the prize is a
    // coupon, so the answer has a list in either case.
    let couponList: JsonObject[] = [];
    if (prize.prize_type === 2 && prize.coupon_activity_id !== undefined) {
      // A coupon prize goes straight into the user's held coupons and needs no later claim; the
      // user's limit and the surplus are not checked.
      const held = heldCouponsOf(ctx, userId);
      const coupon = activityOrRefuse(prize.coupon_activity_id);
      const entry: HeldCoupon = {
        user_coupon_no: `UC${userId}${String(held.length + 1).padStart(4, '0')}`,
        coupon_no: coupon.coupon_no,
        activity_id: coupon.activity_id,
        coupon_status: COUPON_USABLE,
      };
      held.push(entry);
      couponList = [userCoupon(userId, entry, held.length - 1)];
    }
    // winning_id uses the count after the draw: the first draw gives 7800 + 1 = 7801, the id
    // lotteryWinsOf builds for it, so a goods prize can be claimed with it.
    return {
      prize_type: prize.prize_type,
      user_id: Number(userId),
      position: prize.position,
      prize_name: prize.prize_name,
      sku: prize.sku,
      sku_image: prizeImage(prize),
      coupon_activity_id: prize.coupon_activity_id,
      coupon_list: couponList,
      prize_id: prize.id,
      winning_id: 7800 + use.lotteryDraws,
      surplus_times: drawsLeft(ctx, userId),
    };
  },

  '/promotion/raffle/selectUserWinning': (ctx) => {
    const userId = requireUser(ctx);
    // Draws of prize_type 3 are left out of the list but still use up an id, so the ids shown can
    // have gaps.
    const winning = lotteryWinsOf(ctx, userId).filter((e) => e.p.prize_type !== 3);
    return {
      winning_list: winning.map(({ w, p, orderId }) => ({
        id: w.id,
        raffle_activity_id: lottery.activity.id,
        take_status: w.take_status,
        order_id: orderId,
        prize_type: p.prize_type,
        prize_type_name: p.prize_type === 1 ? '实物奖品' : '优惠券',
        prize_name: p.prize_name,
        sku: p.sku,
        sku_image_url: prizeImage(p),
        create_time: timeFromNow(-w.days_ago * DAY),
        join_type: lottery.activity.join_type,
      })),
    };
  },

  '/promotion/raffle/selectAppRaffleWindow': (ctx) => ({
    has_window: promotionBook.of(ctx.state).campaignWindows ? 1 : 0,
    raffle_activity_id: lottery.activity.id,
    window_image: imagePath('banner', lottery.activity.activity_name, 'b03a2e'),
    start_time: Date.now() + lottery.activity.start_offset_days * DAY,
  }),

  '/promotion/userCoupon/couponCenter': (ctx) => {
    const body = bodyOf(ctx);
    // Coupons tied to a template are not shown in the centre; receiveTemplateCoupon hands them out
    // by template.
    const open = couponList.filter((c) => c.template_id === undefined);
    return {
      ...page(
        open.map((c) => couponCentreEntry(ctx, c)),
        body,
        16,
      ),
    };
  },

  '/promotion/userCoupon/queryProductCouponList': (ctx) => {
    const body = bodyOf(ctx);
    // Unknown goods are refused, so an empty list means that the goods exist and no coupon covers
    // them.
    const goods = goodsOrRefuse(body.sku);
    // One goods' coupons come in one unpaged list.
    return { coupon_list: couponsForGoods(goods).map((c) => couponCentreEntry(ctx, c)) };
  },

  '/promotion/userCoupon/myCouponList': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const status = textField(body, 'status');
    // No status is no filter: every coupon the user holds, whatever became of it.
    const wanted =
      status === '1'
        ? COUPON_USABLE
        : status === '2'
          ? COUPON_USED
          : status === '3'
            ? COUPON_EXPIRED
            : undefined;
    const held = heldCouponsOf(ctx, userId);
    // The index is taken from the full list before filtering, so a coupon keeps its id under each
    // status: if only the third one is expired, it is sent with id 3, not 1.
    const list = held.flatMap((h, i) =>
      wanted === undefined || h.coupon_status === wanted ? [userCoupon(userId, h, i)] : [],
    );
    return page(list, body, 15);
  },

  '/promotion/userCoupon/receiveCoupon': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const coupon = activityOrRefuse(numberField(body, 'activity_id'));
    const couponNo = required(textField(body, 'coupon_no'), 'coupon_no');
    // The number arrives as text and is compared as text. It must belong to the activity named in
    // the same request, and a mismatch is refused before anything is claimed.
    if (couponNo !== String(coupon.coupon_no)) throw new RouteRefusal(code.notFound, '优惠券不存在');
    const entry = hold(ctx, userId, coupon);
    return { coupon_no: entry.coupon_no, user_coupon_no: entry.user_coupon_no };
  },

  '/promotion/userCoupon/receiveTemplateCoupon': (ctx) => {
    const userId = requireUser(ctx);
    const body = bodyOf(ctx);
    const activityId = numberField(body, 'activity_id');
    // A missing activity_id becomes -1, which no listed activity is expected to have, so it is
    // refused like a coupon the template does not offer.
    if (!templateCouponActivities(numberField(body, 'template_id')).includes(activityId ?? -1)) {
      throw new RouteRefusal(code.notFound, '该专题没有此优惠券');
    }
    // Being listed in the template is not enough: hold applies the same limit and surplus checks
    // as for a coupon from the centre.
    hold(ctx, userId, activityOrRefuse(activityId));
    return undefined;
  },
};
