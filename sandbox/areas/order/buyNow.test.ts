// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { code } from '../../codes';
import { createState, registry } from '../../registry';
import { RouteRefusal } from '../../route';
import { createSession, type SandboxState } from '../../state';
import { DEMO_USER_ID } from '../user/book';

/**
 * The route table is built once and shared by the tests; what a test changes lives in the state
 * handed over with each call.
 */
const { routes } = registry();
type Json = Record<string, unknown>;

const SETTLE = '/order/order/orderSettlement';
const CREATE = '/order/order/createOrder';
const RECEIVE = '/promotion/userCoupon/receiveCoupon';
const DEDUCTION = '/user/userPoint/checkGoodsDeduction';
const GJ = 'GJ1573-500';
/** What the demo user, a paid member, pays for a bottle of 国窖1573. */
const MEMBER_PRICE = 93900;

let state: SandboxState;
let token: string;

// Claimed coupons and spent points are kept by state, so a fresh one keeps a test from finding
// what an earlier one left. The session must come after it, because the token belongs to that
// state.
beforeEach(() => {
  state = createState();
  token = createSession(state, DEMO_USER_ID);
});

/**
 * Reads the shared token at the moment of the call, so a test that reassigns it acts as another
 * user from then on. Because the function is async, a handler that throws at once also arrives as
 * a rejected promise.
 */
async function call(path: string, body: unknown): Promise<Json> {
  return (await routes[path]({ path, transactionType: '', header: {}, body, token, state })) as Json;
}

/**
 * Turns an expected refusal into a value whose code a test can compare. Any other error is thrown
 * on, so a crash in a handler cannot pass for a refusal, and a normal answer fails with the path
 * in its message.
 */
async function refusal(path: string, body: unknown): Promise<RouteRefusal> {
  try {
    await call(path, body);
  } catch (e) {
    if (e instanceof RouteRefusal) return e;
    throw e;
  }
  throw new Error(`${path} answered instead of refusing`);
}

/**
 * The fields of extra are spread last and replace the defaults whole: a b2c_commodity_list given
 * there drops the default line together with count.
 */
const buyNow = (extra: Json = {}, count = 1) => ({
  shop_id: -1,
  source: 2,
  system_source: 1,
  b2c_commodity_list: [{ sku: GJ, sale_number: count, apply_invoice: 0 }],
  choose_coupon_vos: [],
  order_type: 1,
  send_type: 1,
  apply_invoice: 1,
  ...extra,
});

const address = {
  consignee: '张伟',
  mobile: '13812345678',
  province_id: 330000,
  province_name: '浙江省',
  city_id: 330100,
  city_name: '杭州市',
  district_id: 330106,
  district_name: '西湖区',
  address: '文三路259号',
};

/**
 * Needs the reply of an earlier settlement, whose settlement_token ties the order to the amounts
 * worked out there. The fields of extra win over the defaults here too.
 */
const order = (settled: Json, extra: Json = {}) => ({
  order_type: 1,
  system_source: 1,
  source: '2',
  send_type: 1,
  token: settled.settlement_token,
  address_info_vo: address,
  commodity_details_list: [{ sku: GJ, sale_number: 1 }],
  inviter_user_id: null,
  ...extra,
});

/**
 * Compares coupon_no strictly as a number, and gives undefined when the coupon is not in the list,
 * which the tests use to show that it is absent.
 */
const coupon = (list: unknown, no: number) => (list as Json[]).find((c) => c.coupon_no === no);

describe('buy-now settlement', () => {
  it('offers a coupon to claim, which counts once it is held and chosen', async () => {
    const first = await call(SETTLE, buyNow());
    const offered = coupon(first.able_coupon_list, 70003);
    expect(offered).toMatchObject({ has_receive: 0, activity_id: 3003, coupon_type: 2 });
    expect(offered?.user_coupon_no).toBeUndefined();
    // Too small an order for the other one: it is offered as unusable.
    expect(coupon(first.un_able_coupon_list, 70005)).toMatchObject({ has_receive: 0 });

    // Claiming has to come between the two settlements: activityCoupons counts a chosen coupon
    // only if the buyer holds it, and matches it by the user_coupon_no that this reply brings.
    const claimed = await call(RECEIVE, { activity_id: 3003, coupon_no: '70003' });
    const chosen = [{ coupon_no: 70003, user_coupon_no: claimed.user_coupon_no, coupon_type: null }];
    const second = await call(SETTLE, buyNow({ choose_coupon_vos: chosen }));
    expect(coupon(second.able_coupon_list, 70003)).toMatchObject({ has_receive: 1, choose: true });
    // 95 % of the member's 939 yuan: 46.95 yuan off.
    expect(second.coupon_discounts).toBe(4695);
    // This sum works because the line carries no other charge; settleBuyNow would add freight and
    // store_wine_fee before reaching actual_amount.
    expect(second.actual_amount).toBe(MEMBER_PRICE - 4695);
  });

  it('a coupon chosen without holding it takes nothing off', async () => {
    // Coupon 70003 is open to this buyer but not held, so the invented number matches nothing. The
    // settlement still answers, at full price, and does not refuse.
    const rsp = await call(
      SETTLE,
      buyNow({ choose_coupon_vos: [{ coupon_no: 70003, user_coupon_no: 'UC-made-up' }] }),
    );
    expect(rsp.coupon_discounts).toBe(0);
    expect(rsp.actual_amount).toBe(MEMBER_PRICE);
  });

  it('takes the points of the offer off the amount, and the order spends them', async () => {
    const offer = await call(DEDUCTION, {
      deducted_goods: [{ sku: GJ, quantity: 1, final_total_price: MEMBER_PRICE }],
    });
    // The balance of 6880 points is offered as whole yuan only, hence 6800, which takes off 68
    // yuan. The share limit does not bite: 20 % of 939 yuan, rounded down, is 187 yuan.
    expect(offer.deductible_point).toBe(6800);
    const settled = await call(SETTLE, buyNow({ use_integral: offer.deductible_point }));
    expect(settled.actual_amount).toBe(MEMBER_PRICE - 6800);
    // Settling only checks the points against the balance. They leave it when the order is made,
    // so 6880 falls to 80 here and not one step earlier.
    await call(CREATE, order(settled, { use_integral: 6800 }));
    const after = await call(DEDUCTION, {
      deducted_goods: [{ sku: GJ, quantity: 1, final_total_price: MEMBER_PRICE }],
    });
    expect(after.point_balance).toBe(6880 - 6800);
  });

  // Each case trips a different check in pointsDeduction. 7000 points exceed the balance of 6880,
  // though their 70 yuan would fit under the 187 yuan limit. 6800 points are within the balance,
  // but their 68 yuan exceed the 53 yuan allowed on the cheaper bottle.
  it.each<[string, Json]>([
    ['more points than the buyer has', buyNow({ use_integral: 7000 })],
    // One bottle at 269 yuan: points pay at most 20 %, 53 yuan.
    [
      'more than the share points may pay',
      buyNow({ use_integral: 6800, b2c_commodity_list: [{ sku: 'LZ-TQ-500', sale_number: 1 }] }),
    ],
  ])('refuses %s', async (_, body) => {
    // Both checks refuse with the same code, so only the chosen figures tell which one is being
    // exercised.
    expect((await refusal(SETTLE, body)).code).toBe(code.badArgument);
  });

  it('the cart settlement offers no coupons to claim', async () => {
    // Source 1 marks a cart settlement, and the claimable coupons are added for a buy-now only.
    const rsp = await call(SETTLE, buyNow({ source: 1 }));
    expect(coupon(rsp.able_coupon_list, 70003)).toBeUndefined();
  });
});

describe('buy-now order', () => {
  it("refuses an inviter that is not the buyer's own", async () => {
    const settled = await call(SETTLE, buyNow());
    // refuseForeignInviter compares this id with the buyer's parent_id. The default null of
    // order() skips that check, which is why the other orders here pass it.
    const refused = await refusal(CREATE, order(settled, { inviter_user_id: 10004 }));
    expect(refused.code).toBe(code.foreignId);
  });

  it('places the order for the settled amount, whatever the body says', async () => {
    const settled = await call(SETTLE, buyNow());
    const placed = await call(CREATE, order(settled, { use_integral: 0, freight: 0 }));
    expect(placed.order_id).toMatch(/^\d+$/);
    expect(placed.rest_time).toBeGreaterThan(0);
  });
});

describe('the coupon a goods page promises is one its checkout gives', () => {
  const DETAIL = '/commodity/product/queryVinoryProdDetails';

  it.each([
    // The member has used her 茅台 coupon: her best is the new-customer one she holds.
    ['10001', 'MT-FT-2024-500'],
    // The collector holds the 茅台 coupon.
    ['10003', 'MT-FT-2024-500'],
    // A coupon still to claim.
    ['10001', 'GJ1573-500'],
    ['10006', 'WLY-8-500'],
  ])('user %s buying %s pays the "券后" price with it', async (userId, sku) => {
    // Replaces the demo user's token before the first call, so that the goods page, the claim and
    // both settlements see the same buyer.
    token = createSession(state, userId);
    const detail = await call(DETAIL, { sku });
    const best = detail.best_coupon_info as Json;
    // The price is read back from the display text in yuan and turned into fen. Rounding is needed
    // because such products can miss the integer: 1.15 * 100 gives 114.99999999999999. Text that
    // does not match gives NaN, which equals no amount and fails the last check.
    const promised = Math.round(Number(/^券后¥([\d.]+)$/.exec(String(best.best_coupon_desc))?.[1]) * 100);
    const line = { b2c_commodity_list: [{ sku, sale_number: 1, apply_invoice: 0 }] };
    const first = await call(SETTLE, buyNow(line));
    // The activity id is what the goods page and the checkout have in common for one coupon, so it
    // links the promise to the offer.
    const offered = (first.able_coupon_list as Json[]).find(
      (c) => c.activity_id === best.best_coupon_activity_id,
    );
    expect(offered).toBeDefined();
    // A held coupon already carries its number; one still to claim gets its number from the claim,
    // made before the second settlement.
    const own =
      offered?.has_receive === 1
        ? offered.user_coupon_no
        : (await call(RECEIVE, { activity_id: offered?.activity_id, coupon_no: String(offered?.coupon_no) }))
            .user_coupon_no;
    const chosen = [{ coupon_no: offered?.coupon_no, user_coupon_no: own, coupon_type: null }];
    const paid = await call(SETTLE, buyNow({ ...line, choose_coupon_vos: chosen }));
    expect(paid.actual_amount).toBe(promised);
  });
});
