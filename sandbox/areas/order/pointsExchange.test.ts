// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { code } from '../../codes';
import { createState, registry } from '../../registry';
import { RouteRefusal } from '../../route';
import { createSession, type SandboxState } from '../../state';
import { DEMO_USER_ID, memberOf, userBook } from '../user/book';

/**
 * The routes are built once and shared by the tests; everything a test changes lives in `state`,
 * which is made new before each one.
 */
const { routes } = registry();
type Json = Record<string, unknown>;

const SETTLE = '/order/order/specialOrderConfirm';
const CREATE = '/order/order/createSpecialOrder';
const INFO = '/commodity/product/mallProductInfo';
const CLAIM = '/order/order/claimPrizes';
const DRAW = '/promotion/raffle/luckyRaffleActivity';
const PRIZES = '/promotion/raffle/selectUserWinning';
/** 品酒小白: no paid level, a little over 600 points. */
const FREE_MEMBER = '10002';
const NEW_USER = '10006';
const ADDRESS = { consignee: '张伟', mobile: '13812345678', address: '中山北路30号' };

let state: SandboxState;

beforeEach(() => {
  state = createState();
});

/**
 * Opens a session per call, so one test can act as several users on the same state. A refused
 * route rejects here, which makes a plain `call` an assertion of success too.
 */
async function call(userId: string, path: string, body: unknown): Promise<Json> {
  const token = createSession(state, userId);
  return (await routes[path]({ path, transactionType: '', header: {}, body, token, state })) as Json;
}

/**
 * Hands back the refusal so that a test can check its code and message. Any other error is thrown
 * on, so a crash can't pass for a refusal, and an ordinary answer fails the test.
 */
async function refusal(userId: string, path: string, body: unknown): Promise<RouteRefusal> {
  try {
    await call(userId, path, body);
  } catch (e) {
    if (e instanceof RouteRefusal) return e;
    throw e;
  }
  throw new Error(`${path} answered instead of refusing`);
}

/**
 * The settlement names its goods at the top level while the order nests them in `commodity_vo`;
 * `specialLines` reads both forms.
 */
const settleBody = (sku: string, count = 1) => ({
  shop_id: -1,
  source: 2,
  system_source: 1,
  order_type: 2,
  send_type: 1,
  sku,
  sale_number: count,
});

/**
 * Without a token the route builds its lines from this body, which lets a test reach the order's
 * own checks with no settlement before it.
 */
const orderBody = (sku: string, count = 1, token?: unknown) => ({
  order_type: 2,
  system_source: 1,
  source: '2',
  send_type: 1,
  shop_id: -1,
  token,
  address_info_vo: ADDRESS,
  commodity_vo: { sku, sale_number: count, apply_invoice: 0 },
});

/**
 * Writes to the stored member directly, so the next call already sees the new balance.
 */
function givePoints(userId: string, points: number): void {
  const member = memberOf(userBook.of(state), userId);
  if (member === undefined) throw new Error(`no member ${userId}`);
  member.points = points;
}

describe('points exchange rights', () => {
  // Each row breaks one rule. The balance is checked after stock, membership and limit, so the
  // first row has to pass those three before it is refused for its points.
  it.each([
    { name: 'too few points', user: NEW_USER, sku: 'WLY-8-500', count: 1, refused: '可用积分不足' },
    {
      name: 'members-only for a free member',
      user: FREE_MEMBER,
      sku: 'XJ-JC1988-500',
      count: 1,
      refused: '付费会员',
    },
    {
      name: 'non-members-only for a paid member',
      user: DEMO_USER_ID,
      sku: 'YH-M6P-550',
      count: 1,
      refused: '非付费会员',
    },
    { name: 'sold out', user: DEMO_USER_ID, sku: 'FJ-QH30-500', count: 1, refused: '库存不足' },
    { name: 'over the limit at once', user: DEMO_USER_ID, sku: 'LJ-QHL-558', count: 2, refused: '限兑1件' },
  ])('refuses $name at the settlement and at the order', async ({ user, sku, count, refused }) => {
    // Ample points for these two users, so the balance is not what stops their rows. `NEW_USER`
    // gets none on purpose.
    givePoints(DEMO_USER_ID, 500_000);
    givePoints(FREE_MEMBER, 500_000);
    for (const [path, body] of [
      [SETTLE, settleBody(sku, count)],
      [CREATE, orderBody(sku, count)],
    ] as const) {
      // The order is sent without a token, so it has to refuse by itself and can't lean on the
      // settlement's check.
      const e = await refusal(user, path, body);
      expect(e.message).toContain(refused);
    }
  });

  it('spends the points with the order and refuses an exchange past the limit later', async () => {
    // Read before the order, because the stored balance drops with it; the check then needs no
    // fixed starting number.
    const before = memberOf(userBook.of(state), DEMO_USER_ID)?.points ?? 0;
    const settled = await call(DEMO_USER_ID, SETTLE, settleBody('LJ-QHL-558'));
    expect(settled.total_integral).toBe(2000);
    const order = await call(DEMO_USER_ID, CREATE, orderBody('LJ-QHL-558', 1, settled.confirm_token));
    expect(order.order_id).toEqual(expect.any(String));
    expect(memberOf(userBook.of(state), DEMO_USER_ID)?.points).toBe(before - 2000);
    const info = (await call(DEMO_USER_ID, INFO, { sku: 'LJ-QHL-558' })).data as Json;
    expect(info).toMatchObject({ bought: 1, stock_balance: 19 });
    // One unit is already exchanged and one more is asked: 1 + 1 is over the limit of 1.
    const again = await refusal(DEMO_USER_ID, CREATE, orderBody('LJ-QHL-558'));
    expect(again.code).toBe(code.limitReached);
  });
});

describe('prize wheel rights', () => {
  // The address is resolved before the win, so it must belong to the caller or the claim stops
  // there. 3001 is the demo user's.
  const claim = (winningId: number) => ({
    raffle_winning_id: winningId,
    address_id: 3001,
    platform_type_id: 1,
    platform_type_name: 'app',
    raffle_activity_id: 601,
  });

  it('refuses a draw once the draws are used up', async () => {
    // These three draws must all succeed, as a refusal would throw out of the loop.
    for (let i = 0; i < 3; i++) await call(NEW_USER, DRAW, { activity_id: 601 });
    const e = await refusal(NEW_USER, DRAW, { activity_id: 601 });
    expect(e.code).toBe(code.limitReached);
  });

  it("claims the winner's own goods prize once and refuses another user's", async () => {
    // 品酒小白 names an address of her own: only the win is not hers.
    const foreign = await refusal(FREE_MEMBER, CLAIM, { ...claim(7701), address_id: 3011 });
    expect(foreign.message).toBe('中奖记录不存在');
    // Succeeding after the foreign attempt also shows that the attempt left the win unclaimed.
    const done = await call(DEMO_USER_ID, CLAIM, claim(7701));
    expect(done.order_id).toEqual(expect.any(String));
    const list = (await call(DEMO_USER_ID, PRIZES, {})).winning_list as Json[];
    expect(list.find((w) => w.id === 7701)).toMatchObject({ take_status: 1, order_id: done.order_id });
    const twice = await refusal(DEMO_USER_ID, CLAIM, claim(7701));
    expect(twice.code).toBe(code.alreadyDone);
  });
});
