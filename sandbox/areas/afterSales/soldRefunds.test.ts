// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { code } from '../../codes';
import { createState, registry } from '../../registry';
import { RouteRefusal } from '../../route';
import { createSession, type SandboxState } from '../../state';
import { DEMO_USER_ID } from '../user/book';
import { SoldRefundIds, soldRefunds } from './soldRefunds';

/**
 * The registry's table also has routes from outside this area, which is how the buy-request paths
 * below can be called.
 */
const { routes } = registry();
const REVIEW = '/order/refundInfo/examineSellerRefundOrder';
const ENTRUST = '/order/askOrderInfo/addAskOrderInfo';
const WITHDRAW = '/order/askOrderInfo/cancelAskOrderInfo';
/** A buy request of user 10002. */
const FOREIGN_ENTRUST = 'AK26121708000004';

let state: SandboxState;

// Approving a refund changes its status, so each test seeds a new state; otherwise a second review
// would be refused as already handled.
beforeEach(() => {
  state = createState();
  soldRefunds.seed(state, DEMO_USER_ID, {});
});

/**
 * Signs the user in with a new session for each call. A handler that throws at once throws out of
 * this function and does not give a rejected promise.
 */
function call(userId: string, path: string, body: unknown): Promise<unknown> {
  const token = createSession(state, userId);
  return Promise.resolve(routes[path]({ path, transactionType: '', header: {}, body, token, state }));
}

/**
 * Catches both kinds of failure, since the call is made inside the try. Other errors are thrown
 * on, and an answer fails the test.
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

const agree = (id: string) => ({ refund_service_id: id, fail_reason: null, approve_status: 2 });

describe('the seller review of a refund', () => {
  it('is taken from the seller of the order', async () => {
    await expect(call(DEMO_USER_ID, REVIEW, agree(SoldRefundIds.refund))).resolves.toEqual({});
  });

  // Strangers to the sale get notFound from the lookup, while the seller's own white-listed case
  // is found and then refused for its state.
  it.each([
    ['another seller', '10002', SoldRefundIds.refund, code.notFound],
    ['the buyer', '10003', SoldRefundIds.refund, code.notFound],
    ['a white-listed refund', DEMO_USER_ID, SoldRefundIds.whiteListed, code.wrongState],
  ])('is refused for %s', async (_t, userId, id, refused) => {
    expect((await refusal(userId, REVIEW, agree(id))).code).toBe(refused);
  });
});

describe('buy requests', () => {
  // The right amount to freeze is 318000 * 3 = 954000.
  const offer = (frozen: number) => ({
    sku: 'MT-FT-2018-500',
    ask_price: 318000,
    ask_count: 3,
    frozen_price: frozen,
    original_price: 318000,
    platform_type_id: '1',
    platform_type_name: 'App',
  });

  it('freeze exactly the price times the quantity', async () => {
    await expect(call(DEMO_USER_ID, ENTRUST, offer(954000))).resolves.toHaveProperty('ask_order_id');
    // One unit short, the price of a single bottle, and half a unit too much.
    for (const frozen of [953999, 318000, 954000.5]) {
      expect((await refusal(DEMO_USER_ID, ENTRUST, offer(frozen))).code).toBe(code.badArgument);
    }
  });

  it('cannot be withdrawn by anyone but their owner', async () => {
    expect((await refusal(DEMO_USER_ID, WITHDRAW, { ask_order_id: FOREIGN_ENTRUST })).code).toBe(
      code.notFound,
    );
    // The owner's success also shows that the refused attempt left the request in place.
    await expect(call('10002', WITHDRAW, { ask_order_id: FOREIGN_ENTRUST })).resolves.toEqual({
      ask_order_id: FOREIGN_ENTRUST,
    });
  });
});
