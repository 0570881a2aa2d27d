// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, registry } from '../../registry';
import { type RouteContext, RouteRefusal } from '../../route';
import { createSession, type SandboxState } from '../../state';

/**
 * The registry is taken once for the whole file; what changes between tests is the state, not the
 * routes.
 */
const { routes, scenarios } = registry();
let state: SandboxState;

// Claims, draws and sign-ins are kept in the state, so each test starts with a new one and a "once
// only" refusal cannot leak into the next test.
beforeEach(() => {
  state = createState();
});

const PAID = '10001';
const FREE = '10006';

/**
 * Runs a route handler directly, with no HTTP in between. Each call opens a new session for the
 * user, while the shared state carries earlier claims over to later calls.
 */
function call(path: string, body: unknown, userId: string): unknown {
  const ctx: RouteContext = {
    path,
    transactionType: '',
    header: {},
    body,
    token: createSession(state, userId),
    state,
  };
  return routes[path](ctx);
}

/**
 * Gives the message of the RouteRefusal a call ends in. Any other error is rethrown, so a crash is
 * not mistaken for a refusal.
 */
function refusal(path: string, body: unknown, userId: string): string {
  try {
    call(path, body, userId);
  } catch (e) {
    if (e instanceof RouteRefusal) return e.message;
    throw e;
  }
  // Placed after the try block, so this error is not caught above and a call that succeeds fails
  // the test.
  throw new Error(`${path} was not refused`);
}

/**
 * The member id is read through the route instead of being written down here, so it follows the
 * user data.
 */
const memberId = (userId: string) =>
  (call('/user/appMemberInfo/queryAppTagInfoList', {}, userId) as { list: { member_id: number }[] }).list[0]
    .member_id;

describe('the server decides member rights', () => {
  it('refuses a member coupon and the gift wine to a free member, and gives them to a paid one', () => {
    const coupon = { activity_id: 3101, couponNo: 71001 };
    // The order matters: the free user's refusal must leave no claim, and the third call is
    // refused because the second one recorded its claim.
    expect(refusal('/promotion/memberCoupon/receive', coupon, FREE)).toBe('开通付费会员后可领取会员券');
    expect(call('/promotion/memberCoupon/receive', coupon, PAID)).toMatchObject({ coupon_no: 71001 });
    expect(refusal('/promotion/memberCoupon/receive', coupon, PAID)).toBe('您已领取过该会员券');
    expect(
      refusal('/user/appMemberInfo/queryCurrentMemberRightsTwo', { member_id: memberId(FREE) }, FREE),
    ).toBe('开通付费会员后可领取赠酒');
  });

  it('signs in once a day', () => {
    expect(call('/user/user/signIn', {}, PAID)).toMatchObject({ sign_in_day: expect.any(Number) });
    expect(refusal('/user/user/signIn', {}, PAID)).toBe('今日已签到，明天再来吧');
  });

  it('gives an invite reward only for a finished task, once, coupons and goods alike', () => {
    const open = { activity_id: 15, task_id: 2 };
    expect(refusal('/promotion/invite/claimInvitePrizeCoupon', open, PAID)).toBe('任务未完成，暂不能领取');
    const addressId = (
      call('/user/address/getAddressList', {}, PAID) as { address_list: { address_id: number }[] }
    ).address_list[0].address_id;
    // The prize order route takes the invite task's id in raffle_winning_id; raffle_activity_id 15
    // is what marks the claim as one for an invite task.
    const goods = (taskId: number) => ({
      raffle_winning_id: taskId,
      raffle_activity_id: 15,
      address_id: addressId,
      platform_type_id: 1,
      platform_type_name: 'app',
    });
    // Task 3 is unfinished and task 4 is finished; the repeated claim of task 4 then shows that
    // its reward is given once.
    expect(refusal('/order/order/claimPrizes', goods(3), PAID)).toBe('任务未完成，暂不能领取');
    const done = goods(4);
    expect(call('/order/order/claimPrizes', done, PAID)).toMatchObject({ order_id: expect.any(String) });
    expect(refusal('/order/order/claimPrizes', done, PAID)).toBe('奖励已领取');
  });

  it('the memberUpgrade scenario makes the upgrade pop-up due until it is acknowledged', () => {
    const pop = () =>
      (call('/user/appMemberInfo/queryAppTagInfoList', {}, PAID) as { has_upgrade_pop: number })
        .has_upgrade_pop;
    expect(pop()).toBe(0);
    scenarios.memberUpgrade.seed(state, PAID, {});
    expect(pop()).toBe(1);
    call('/user/appMemberInfo/updateCurrentUpgradePop', { member_id: memberId(PAID) }, PAID);
    expect(pop()).toBe(0);
  });
});
