// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, personaNamed, registry, seedScenario } from '../../registry';
import { RouteRefusal } from '../../route';
import { createSession, type SandboxState } from '../../state';
import { passwordDigest } from '../wallet/book';
import { AfterSalesStateIds } from './scenarios';

type Json = Record<string, unknown>;

/**
 * Replaced before each test, so a payment made in one test cannot confirm the exchange for the
 * next.
 */
let state: SandboxState;

beforeEach(() => {
  state = createState();
  seedScenario(state, 'afterSalesStates', { persona: 'member' });
});

/**
 * Invokes the route handler directly, without HTTP, under a new session for the persona; changes
 * persist between calls through the shared `state`.
 */
async function call(persona: string, path: string, body: Json = {}): Promise<Json> {
  const token = createSession(state, personaNamed(persona).userId);
  return (await registry().routes[path]({
    path,
    transactionType: '',
    header: {},
    body,
    token,
    state,
  })) as Json;
}

async function refusal(persona: string, path: string, body: Json): Promise<string> {
  try {
    await call(persona, path, body);
  } catch (e) {
    // Only a `RouteRefusal` counts as a refusal; other errors are rethrown so a crash cannot pass
    // for one.
    if (e instanceof RouteRefusal) return e.message;
    throw e;
  }
  // Reached when the call succeeds, so a request accepted by mistake fails the test.
  throw new Error(`${path} was not refused`);
}

const { exchanged: ORDER, exchangeToPay: TO_PAY, exchangeToConfirm: NO_DIFFERENCE } = AfterSalesStateIds;
const DETAILS = '/order/refundInfo/queryAppRefundInfo';
const PAY_INFO = '/order/order/getOrderPayInfo';
const WALLET = '/pay/accountPay/walletPayment';
const pay = (id: string) => ({ order_number: id, password: passwordDigest('123456') });

describe("an exchange's price difference", () => {
  it('is offered at the cashier and, paid from the wallet, confirms the exchange', async () => {
    // The amount is the case's `difference` in fen, so 20000 is 200 yuan.
    expect(await call('member', PAY_INFO, { order_id: ORDER, refund_service_id: TO_PAY })).toMatchObject({
      pay_amount: 20000,
      order_status: 1,
    });
    expect(await call('member', WALLET, pay(TO_PAY))).toEqual({});
    const details = await call('member', DETAILS, { refund_service_id: TO_PAY, order_id: '' });
    expect(details).toMatchObject({ refund_status: 6 });
    expect(details.user_confirm_time).toEqual(expect.any(String));
    // The payment moved the case from status 5 to 6, so it no longer awaits confirmation and a
    // second payment is refused.
    expect(await refusal('member', WALLET, pay(TO_PAY))).toBe('该换货单无需支付');
  });

  it('is refused for an exchange without one and for another user', async () => {
    expect(await refusal('member', WALLET, pay(NO_DIFFERENCE))).toBe('该换货单无需支付');
    // Ownership is checked before the case's state, so another user gets the same answer as for an
    // id that does not exist.
    expect(await refusal('collector', PAY_INFO, { order_id: ORDER, refund_service_id: TO_PAY })).toBe(
      `售后单不存在：${TO_PAY}`,
    );
    expect(await refusal('collector', WALLET, pay(TO_PAY))).toBe(`售后单不存在：${TO_PAY}`);
  });
});
