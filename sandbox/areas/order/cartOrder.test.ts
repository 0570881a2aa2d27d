// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { code } from '../../codes';
import { createState, registry } from '../../registry';
import { RouteRefusal } from '../../route';
import { createSession, type SandboxState } from '../../state';

const { routes } = registry();
type Json = Record<string, unknown>;

const SETTLE = '/order/order/orderSettlement';
const CREATE_MIXED = '/order/order/createMixedOrder';
const MARKET_LINE = {
  sku: 'MT-FT-2018-500',
  sale_number: 1,
  unitPrice: 329900,
  system_source: 2,
  apply_invoice: 0,
};

let state: SandboxState;

// Each case starts from its own state, so an order placed for one user is not there for the next.
beforeEach(() => {
  state = createState();
});

/**
 * Opens a new session on every call, so the settlement and the order of one pick-up run under
 * different session tokens of the same user. What links them is the settlement token in the body.
 */
async function call(userId: string, path: string, body: Json): Promise<Json> {
  const token = createSession(state, userId);
  return (await routes[path]({ path, transactionType: '', header: {}, body, token, state })) as Json;
}

/** A pick-up order of one market goods for the user, naming `salesman` as its salesman. */
async function pickUpOrder(userId: string, salesman: number | null): Promise<Json | RouteRefusal> {
  // Stands outside the try on purpose of the result: a refusal while settling fails the test and
  // is not returned as the outcome of the order.
  const settled = await call(userId, SETTLE, {
    shop_id: -1,
    source: 1,
    c2c_commodity_list: [MARKET_LINE],
    b2c_commodity_list: [],
    choose_coupon_vos: [],
    order_type: 1,
    send_type: 3,
  });
  try {
    return await call(userId, CREATE_MIXED, {
      order_type: 1,
      source: '1',
      send_type: 3,
      platform_type_id: 1,
      platform_type_name: 'App',
      shop_id: -1,
      use_integral: 0,
      token: settled.settlement_token,
      commodity_details_list: [MARKET_LINE],
      choose_coupon_vos: [],
      salesman_id: salesman,
    });
  } catch (e) {
    if (e instanceof RouteRefusal) return e;
    throw e;
  }
}

describe('the cart order checks what the client offers', () => {
  // User 10001 has the quick-recycle right but no inviter, 10002 has 10001 as inviter, and 10004
  // has neither. The salesman is checked before the pick-up right, so 10001 naming 10004 gets
  // foreignId although the pick-up itself would be allowed.
  it.each([
    ['the quick-recycle right', '10001', null, undefined],
    ['an inviter, named as the salesman', '10002', 10001, undefined],
    ['neither right', '10004', null, code.notEntitled],
    ['a salesman who is not the buyer’s inviter', '10002', 10004, code.foreignId],
    ['a salesman for a buyer without an inviter', '10001', 10004, code.foreignId],
  ])('pick-up with %s', async (_t, userId, salesman, refused) => {
    const outcome = await pickUpOrder(userId, salesman);
    // An undefined code in the table stands for an order that must go through.
    if (refused === undefined) expect(outcome).toHaveProperty('order_id');
    else expect(outcome).toMatchObject({ code: refused });
  });
});
