// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, personaNamed, registry, seedScenario } from '../../registry';
import { RouteRefusal } from '../../route';
import { createSession, type SandboxState } from '../../state';
import { passwordDigest } from './book';

type Json = Record<string, unknown>;

let state: SandboxState;

// Several tests seed an order under the same id, which is refused when the state already holds it,
// so each one starts from a new state.
beforeEach(() => {
  state = createState();
});

/**
 * Every call opens its own session on the shared state, which lets one persona try what another
 * has started.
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

/**
 * A call that is not refused counts as a failure here, and errors other than a RouteRefusal are
 * passed on unchanged.
 */
async function refusal(persona: string, path: string, body: Json): Promise<string> {
  try {
    await call(persona, path, body);
  } catch (e) {
    if (e instanceof RouteRefusal) return e.message;
    throw e;
  }
  throw new Error(`${path} was not refused`);
}

const ORDER = '261227101500100901';
/**
 * The route reads the order id from order_number and expects the password as a digest.
 */
const walletPay = (orderId: string, password = '123456') => ({
  order_number: orderId,
  password: passwordDigest(password),
});

describe('the payment scenarios', () => {
  it('awaitingPayment adds a payable order for the persona only, with its time left', async () => {
    seedScenario(state, 'awaitingPayment', { persona: 'collector', orderId: ORDER, minutes: 10 });
    const info = await call('collector', '/order/order/getOrderPayInfo', { order_id: ORDER });
    expect(info).toMatchObject({ order_id: ORDER, order_status: 1 });
    // Ten minutes are 600 seconds, so the bound leaves about ten seconds for the test itself to
    // run.
    expect(info.rest_time).toBeGreaterThan(590);
    expect(await refusal('member', '/order/order/getOrderPayInfo', { order_id: ORDER })).toContain(
      '订单不存在',
    );
    // The same id is refused a second time, whoever owns the first order.
    expect(() => seedScenario(state, 'awaitingPayment', { persona: 'collector', orderId: ORDER })).toThrow(
      /exists/,
    );
    expect(() => seedScenario(state, 'awaitingPayment', { orderId: '1;drop' })).toThrow(/18 digits/);
  });

  // Each way to pay has to run the same deadline check. With 0 minutes the deadline is the moment
  // of seeding, and the check counts a deadline equal to the current time as past, so no waiting
  // is needed.
  it.each([
    ['the wallet', '/pay/accountPay/walletPayment', walletPay(ORDER)],
    ['a bound card', '/pay/yeepayPayment/bindCardPayRepeat', { order_id: ORDER, bind_id: 'BC26110100001' }],
    ['Alipay', '/pay/yeepayPayment/payment', { order_id: ORDER, pay_channel_type: '12' }],
    ['a transfer', '/pay/yeepayPayment/bankTransfer', { order_id: ORDER }],
  ])('an expired order is refused by %s', async (_title, path, body) => {
    seedScenario(state, 'awaitingPayment', { orderId: ORDER, minutes: 0 });
    expect(await refusal('member', path, body)).toBe('订单已超时，请重新下单');
  });

  it('paidOutside makes the order paid for the payment check, and refuses another persona', async () => {
    seedScenario(state, 'awaitingPayment', { orderId: ORDER });
    seedScenario(state, 'paidOutside', { orderId: ORDER, method: 2 });
    expect(await call('member', '/order/order/getOrderInfo', { order_id: ORDER })).toMatchObject({
      order_status: 2,
    });
    // An order already paid from outside must not be charged to the wallet as well; the order's
    // state is checked before the password and balance.
    expect(await refusal('member', '/pay/accountPay/walletPayment', walletPay(ORDER))).toBe(
      '订单已支付或已关闭',
    );
    // The scenario looks for the id together with the owner, so another persona's order counts as
    // not there.
    expect(() => seedScenario(state, 'paidOutside', { persona: 'collector', orderId: ORDER })).toThrow(
      /has no order/,
    );
  });

  it('a large order previewed in parts is paid outside part by part, then in full', async () => {
    seedScenario(state, 'awaitingPayment', { orderId: ORDER, variant: 2 });
    const info = () => call('member', '/order/order/getOrderPayInfo', { order_id: ORDER });
    const parts = async () =>
      (
        (await call('member', '/order/payInfo/listPaySplitInfo', { order_id: ORDER }))
          .pay_split_info_cvg_vos as Json[]
      ).map((p) => [p.pay_amount, p.pay_status]);
    expect(await info()).toMatchObject({ pay_amount: 1_799_400, order_status: 1 });
    // Splitting 1,799,400 fen by 1,000,000 gives one full part and a rest of 799,400, both unpaid.
    await call('member', '/order/payInfo/preGenerateSplitOrderPayInfo', {
      order_id: ORDER,
      base_split_amount: 1_000_000,
      generate_flag: 2,
    });
    expect(await parts()).toEqual([
      [1_000_000, 0],
      [799_400, 0],
    ]);

    // One arrival of money settles one part only. The amount to pay drops to 799,400, and the
    // order reads 11 rather than 2 while a part is still due.
    seedScenario(state, 'paidOutside', { orderId: ORDER });
    expect(await info()).toMatchObject({ pay_amount: 799_400, order_status: 11 });
    expect(await parts()).toEqual([
      [1_000_000, 1],
      [799_400, 0],
    ]);
    // This settles the last part, so the scenario goes on to mark the whole order paid.
    seedScenario(state, 'paidOutside', { orderId: ORDER, method: 2 });
    expect(await call('member', '/order/order/getOrderInfo', { order_id: ORDER })).toMatchObject({
      order_status: 2,
    });
    // Variant 2 was accepted above, so 3 is the first index beyond the templates.
    expect(() =>
      seedScenario(state, 'awaitingPayment', { orderId: '261227101500100902', variant: 3 }),
    ).toThrow(/variant/);
  });

  it('morePaymentCards binds more cards, each of which can start a payment', async () => {
    seedScenario(state, 'morePaymentCards');
    const cards = (await call('member', '/pay/paymentBank/queryPaymentBankList')).list as Json[];
    expect(cards).toHaveLength(6);
    // Routes find a card by bind_id and take the first match, so a repeated id would make a later
    // card unreachable.
    expect(new Set(cards.map((c) => c.bind_id)).size).toBe(6);
    // New cards are appended, so index 5 is the last one the scenario added, which shows that
    // added cards work like the earlier ones.
    const started = await call('member', '/pay/yeepayPayment/bindCardPayRepeat', {
      order_id: '261221093012100101',
      bind_id: cards[5].bind_id,
    });
    expect(started.record_id).toMatch(/^YP/);
  });

  it("a card payment is confirmed only by its payer, and a transfer names the payee's branch", async () => {
    const started = await call('member', '/pay/yeepayPayment/bindCardPayRepeat', {
      order_id: '261221093012100101',
      bind_id: 'BC26110100001',
    });
    const confirm = {
      order_id: '261221093012100101',
      record_id: started.record_id,
      verification_code: '666666',
    };
    // The refused attempt must leave the pending payment in place, because the payer confirms the
    // same record at the end of this test.
    expect(await refusal('collector', '/pay/oneKeyPayment/confirmPayment', confirm)).toContain(
      '支付记录不存在',
    );
    expect(
      await call('member', '/pay/yeepayPayment/bankTransfer', { order_id: '261220190511100109' }),
    ).toMatchObject({ account_name: '招商银行股份有限公司上海徐家汇支行' });
    expect(await call('member', '/pay/oneKeyPayment/confirmPayment', confirm)).toEqual({});
  });
});
