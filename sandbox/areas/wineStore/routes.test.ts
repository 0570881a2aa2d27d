// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { code } from '../../codes';
import { createState, registry } from '../../registry';
import { RouteRefusal } from '../../route';
import { createSession, type SandboxState } from '../../state';
import { markPaid, orderBook } from '../order/book';
import { passwordDigest } from '../wallet/book';
import { returnFreight } from './book';

/**
 * Taken once for the whole file. What the tests change lives in `state`, which handlers receive
 * with each call, so the handlers themselves can be shared.
 */
const { routes, scenarios } = registry();
type Json = Record<string, unknown>;

const COLLECTOR = '10003';
const NEW_USER = '10006';

/**
 * The helpers read this variable at the moment they run, so a test can put in a new state halfway
 * and the next `call` works on it.
 */
let state: SandboxState;

beforeEach(() => {
  state = createState();
});

/**
 * Runs a route handler directly, under a new session of the given user. A refusal comes back as
 * the result instead of being thrown, so a test can check its class and code, or go on after it.
 */
async function call(userId: string, path: string, body: Json): Promise<Json | RouteRefusal> {
  const token = createSession(state, userId);
  try {
    return (await routes[path]({ path, transactionType: '', header: {}, body, token, state })) as Json;
  } catch (e) {
    // Other errors are thrown on and fail the test; otherwise a crash in a handler could pass for
    // an answer.
    if (e instanceof RouteRefusal) return e;
    throw e;
  }
}

/**
 * The codes in the tab of product status 1, up to 50 on one page. A bottle that is listed or given
 * away leaves this tab, so the tests use it to see whether an action took effect.
 */
const stored = async (userId: string): Promise<string[]> => {
  const page = (await call(userId, '/commodity/wineStock/myWineItemList', {
    sku: '',
    product_status: '1',
    page_index: 1,
    page_size: 50,
  })) as { data: { unique_code: string }[] };
  return page.data.map((r) => r.unique_code);
};

/**
 * 149900 fen is the current price of this product, so the listing is on its price grid and can be
 * refused only for other reasons.
 */
const putaway = (code: string) => ({
  unique_code: code,
  sku: 'MT-FT-2024-500',
  sale_way: 1,
  sale_price: 149900,
});

/**
 * `sale_number` is taken from the codes, so the count and the list of bottles agree in each order.
 */
const pickUp = (codes: string[], sendType: number) => ({
  shop_id: -1,
  source: 2,
  order_type: 5,
  send_type: sendType,
  c2c_commodity_list: [{ sku: 'MT-FT-2024-500', sale_number: codes.length, unique_codes: codes }],
  address_id: '1045',
});

describe('cellar rights are decided from the token', () => {
  it('refuses a listing until the payment account is opened', async () => {
    scenarios.bottlesWithoutAccount.seed(state, NEW_USER, {});
    const [bottle] = await stored(NEW_USER);
    const refused = await call(NEW_USER, '/commodity/wineStock/putaway', putaway(bottle));
    expect(refused).toBeInstanceOf(RouteRefusal);
    expect((refused as RouteRefusal).code).toBe(code.notEntitled);
    // A refusal must leave nothing behind: sellerCellar throws before a bottle is touched, so this
    // one is still waiting to be listed.
    expect(await stored(NEW_USER)).toContain(bottle);

    // The collector's account is open: the same kind of listing goes through.
    const own = (await stored(COLLECTOR)).find((c) => c.startsWith('HWCOL001')) as string;
    expect(await call(COLLECTOR, '/commodity/wineStock/putaway', putaway(own))).toMatchObject({
      result: true,
    });
  });

  it('refuses a self pick-up order to a user with neither an inviter nor the quick-recycle right', async () => {
    scenarios.bottlesWithoutAccount.seed(state, NEW_USER, { count: 1 });
    const codes = await stored(NEW_USER);
    // The token of the settlement is handed on to createOrder below, together with the same list
    // of bottles.
    const settled = (await call(NEW_USER, '/order/order/orderSettlement', pickUp(codes, 3))) as Json;
    const order = await call(NEW_USER, '/order/order/createOrder', {
      order_type: 5,
      send_type: 3,
      system_source: 2,
      source: 2,
      token: settled.settlement_token,
      commodity_details_list: pickUp(codes, 3).c2c_commodity_list,
    });
    expect(order).toBeInstanceOf(RouteRefusal);
    expect((order as RouteRefusal).code).toBe(code.notEntitled);
    // Comparing the whole list shows that the refused order neither removed the bottle nor changed
    // its status.
    expect(await stored(NEW_USER)).toEqual(codes);
  });

  // The two codes come from different steps of soldOut. A foreign bottle fails the lookup in the
  // caller's cellar, before its status is read; a bottle of the caller's in status 3 passes the
  // lookup and the product check and fails on its status.
  it.each([
    ['a bottle in a trade', COLLECTOR, ['HW2018MT000701'], code.wrongState],
    ["another user's bottle", COLLECTOR, ['HW2018MT000139'], code.notFound],
  ])('refuses to take off sale %s', async (_, userId, codes, refusal) => {
    const reply = await call(userId, '/commodity/wineStock/soldOut', {
      unique_codes: codes,
      sku: 'MT-FT-2018-500',
      sale_way: '',
      product_status: '',
    });
    expect(reply).toBeInstanceOf(RouteRefusal);
    expect((reply as RouteRefusal).code).toBe(refusal);
  });

  it("refuses to settle a pick-up of another user's bottle", async () => {
    const reply = await call(COLLECTOR, '/order/order/orderSettlement', pickUp(['HW2024MT001501'], 1));
    expect(reply).toBeInstanceOf(RouteRefusal);
  });
});

describe('listing prices are checked in whole fen on the product grid', () => {
  // 飞天2018 is listed in steps of 10 yuan from 3,299 yuan; 飞天2024 in steps of one fen from 1,499 yuan.
  const own = (sku: string, code: string, price: unknown, saleWay = 1) => ({
    unique_code: code,
    sku,
    sale_way: saleWay,
    sale_price: price,
  });
  // 329950 is 50 fen past 329900, which is no multiple of the 1000 fen step. A fast sale is
  // compared with its one fixed price, hence wrongState for 100000, but the whole-fen check runs
  // before that, so a missing price gives badArgument.
  it.each([
    ["another user's bottle", own('MT-FT-2018-500', 'HW2018MT000137', 329900), code.notFound],
    ['a price off the grid', own('MT-FT-2018-500', 'HW2018MT00501', 329950), code.badArgument],
    ['a fraction of a fen', own('MT-FT-2024-500', 'HWCOL001MT', 149928.99), code.badArgument],
    ['a price of 0', own('MT-FT-2024-500', 'HWCOL001MT', 0), code.badArgument],
    ['a fast sale below its price', own('GJ1573-2010-500', 'HW2010GJ000042', 100000, 2), code.wrongState],
    ['a fast sale without a price', own('GJ1573-2010-500', 'HW2010GJ000042', undefined, 2), code.badArgument],
  ])('refuses %s', async (_, body, refusal) => {
    const reply = await call(COLLECTOR, '/commodity/wineStock/putaway', body);
    expect(reply).toBeInstanceOf(RouteRefusal);
    expect((reply as RouteRefusal).code).toBe(refusal);
  });

  // 149929 - 149900 = 29, and any whole number of fen fits a step of one. Counting in fen keeps
  // the remainder exact, with no decimal yuan involved.
  it('takes 29 fen above the price on a one-fen grid, and a batch at a price on the grid', async () => {
    expect(
      await call(COLLECTOR, '/commodity/wineStock/putaway', own('MT-FT-2024-500', 'HWCOL001MT', 149929)),
    ).toMatchObject({ result: true });
    // 330900 is one step of 1000 above the current 329900, and the one price applies to all three
    // bottles.
    const codes = ['HW2018MT00501', 'HW2018MT00502', 'HW2018MT00503'];
    expect(
      await call(COLLECTOR, '/commodity/wineStock/batchPutaway', {
        uniqueCodes: codes,
        sku: 'MT-FT-2018-500',
        sale_way: 1,
        sale_price: 330900,
      }),
    ).toMatchObject({ unique_codes: codes });
    // Status 2 has taken the bottle out of the first tab; one from the middle of the batch shows
    // that more than the first was listed.
    expect(await stored(COLLECTOR)).not.toContain('HW2018MT00502');
  });

  it('quotes the fee of a price off the grid too, and of 0 (an emptied field), but not of a price below 0', async () => {
    const fee = (price: number) =>
      call(COLLECTOR, '/commodity/wineStock/putawayFeeCalculate', {
        sale_price: price,
        num: 2,
        sku: 'MT-FT-2018-500',
        sale_way: 1,
      });
    // Two bottles make 200100 fen. 6003 is 3% of that; half a percent is 1000.5, shown as 1001.
    // The fee is thus rounded once on the total: 500.25 rounded for each bottle would give 1000.
    expect(await fee(100050)).toMatchObject({ platform_fee: 6003, fee: 1001 });
    // feeCalculate passes 0 as the lowest price to fenPrice, where a listing keeps the default of
    // 1, so 0 is quoted here and refused by putaway.
    expect(await fee(0)).toMatchObject({ amount: 0, platform_fee: 0, fee: 0 });
    expect(await fee(-100)).toBeInstanceOf(RouteRefusal);
  });
});

describe('what a sale brings adds up to its price', () => {
  const quote = (price: number, num: number) =>
    call(COLLECTOR, '/commodity/wineStock/putawayFeeCalculate', {
      sale_price: price,
      num,
      sku: 'MT-FT-2018-500',
      sale_way: 1,
    }) as Promise<Record<string, number>>;

  // The last pair is there for its rounding: 200100 - 6003 - 1001 leaves an income of 193096, and
  // a fee rounded apart from the income would break the sum by a fen.
  it.each([
    [330900, 1],
    [330900, 3],
    [100050, 2],
  ])('a listing at %d fen for %d bottles: the income is the price less the fee shown', async (price, num) => {
    const q = await quote(price, num);
    // The page shows "platform_fee" + "fee" as its one service fee line.
    expect(q.amount + q.platform_fee + q.fee).toBe(price * num);
    expect(Number.isInteger(q.amount)).toBe(true);
    expect(q.transfer_fee).toBe(0);
  });

  // The order belongs to user 10002, so the route is called directly under that user's session; a
  // refusal is thrown here and fails the test at once.
  it("the seller's sold order takes the same fee as its listing", async () => {
    const token = createSession(state, '10002');
    const details = (await routes['/order/order/getSellerOrderDetail']({
      path: '/order/order/getSellerOrderDetail',
      transactionType: '',
      header: {},
      body: { order_id: '261118094517100106' },
      token,
      state,
    })) as Record<string, number>;
    // The quote is asked for by another user and for a fixed product, which makes no difference:
    // an ordinary sale's fees are worked out from price and count alone.
    const listed = await quote(details.original_sale_amount, 1);
    // Only the sums are compared, because the order splits its charges into a transfer fee and a
    // commission while the listing has a transfer fee of 0.
    expect(details.transfer_fee + details.platform_commission).toBe(listed.platform_fee + listed.fee);
    expect(details.income).toBe(listed.amount);
    expect(details.transfer_fee_percent + details.platform_commission_percent).toBe(
      Number(listed.platform_fee_rate) + Number(listed.fee_rate),
    );
  });
});

describe('gift cards', () => {
  const make = (code: string) =>
    call(COLLECTOR, '/commodity/giftCard/make', { unique_code: code, content: '新年快乐' }) as Promise<Json>;
  // Reading a card is itself a step of the flow: the detail route settles the card fees first, so
  // this call is what moves a card from status 5 to 1 after payment.
  const detail = async (card: string) =>
    ((await call(COLLECTOR, '/commodity/giftCard/detail', { card_number: card })) as Json).status;

  it('waits for the service fee of an appraised bottle until its order is paid at the cashier', async () => {
    // The fee depends on the bottle's product source. This one costs nothing, so its card skips
    // status 5 and waits for its receiver straight away.
    const free = await make('HW2018MT00501');
    expect(free).toMatchObject({ status: 1, delivery_service_fee: 0 });
    const due = await make('HW2010GJ000042');
    expect(due).toMatchObject({ status: 5, delivery_service_fee: 1000 });
    const info = await call(COLLECTOR, '/order/order/getOrderPayInfo', { order_id: due.card_number });
    expect(info).toMatchObject({ order_id: due.card_number, pay_amount: 1000 });
    const orders = (await call(COLLECTOR, '/order/order/getUserOrderList', { page_index: 1 })) as {
      data: Json[];
    };
    // The fee order can be paid under the card's number but must not show up among the user's
    // ordinary orders.
    expect(orders.data.map((o) => o.order_id)).not.toContain(due.card_number);

    expect(await detail(String(due.card_number))).toBe(5);
    const order = orderBook.of(state).orders.find((o) => o.order_id === due.card_number);
    // If no order were found, nothing would be marked paid, the card would stay at 5 and the last
    // expectation would fail, so the condition hides no error.
    if (order) markPaid(order, 3);
    expect(await detail(String(due.card_number))).toBe(1);
  });

  it("refuses to cancel another user's card, and closes the fee order of a cancelled one", async () => {
    const foreign = await call(COLLECTOR, '/commodity/giftCard/cancel', { card_number: 'LPK2411200001' });
    expect(foreign).toBeInstanceOf(RouteRefusal);
    expect((foreign as RouteRefusal).code).toBe(code.notFound);
    // Listing the cards runs the fee settlement, which adds the fee order for a card in status 5
    // that has none yet.
    await call(COLLECTOR, '/commodity/giftCard/list', { page_index: 1, page_size: 10 });
    await call(COLLECTOR, '/commodity/giftCard/cancel', { card_number: 'LPK2412200012' });
    expect(await detail('LPK2412200012')).toBe(3);
    const pay = await call(COLLECTOR, '/pay/accountPay/walletPayment', {
      order_number: 'LPK2412200012',
      password: '',
    });
    expect(pay).toBeInstanceOf(RouteRefusal);
    // wrongState and not notFound: the order of the cancelled card is still in the book, but
    // closed for payment.
    expect((pay as RouteRefusal).code).toBe(code.wrongState);
  });
});

describe('appraisal bills', () => {
  const MEMBER = '10001';
  // Status 5 with recv_type 1 is one of the two pairs deliverGoods accepts, so a refusal in these
  // tests has another cause.
  const ownDelivery = (bill: string) => ({ bill_number: bill, identification_status: 5, recv_type: 1 });

  it.each([
    [1, [1]],
    [2, [2, 3]],
    [6, [4, 5, 6]],
    [7, [7, 8, 9]],
    [10, [11, 12, 13, 14, 15]],
  ])('the stage filter %i lists only bills in the states %j', async (filter, states) => {
    const page = (await call(MEMBER, '/commodity/identification/listUserEvaluationBill', {
      identification_status: filter,
      page_size: 12,
      page_index: 1,
    })) as { data: { identification_status: number }[] };
    // Without this line an empty page would pass, since the loop below would then check nothing.
    expect(page.data.length).toBeGreaterThan(0);
    for (const row of page.data) expect(states).toContain(row.identification_status);
  });

  it('refuses a shipment while the payment account is not opened, and takes it once it is', async () => {
    scenarios.appraisalWithoutAccount.seed(state, MEMBER, {});
    const refused = await call(
      MEMBER,
      '/commodity/identification/updateIdentificationDeliverGoods',
      ownDelivery('JJ202411020002'),
    );
    expect(refused).toBeInstanceOf(RouteRefusal);
    expect((refused as RouteRefusal).code).toBe(code.notEntitled);

    // The scenario closed the account inside the old state. A new one brings back the member with
    // an open account and the bill still ready to ship.
    const fresh = createState();
    state = fresh;
    const taken = await call(
      MEMBER,
      '/commodity/identification/updateIdentificationDeliverGoods',
      ownDelivery('JJ202411020002'),
    );
    expect(taken).toEqual({ result: true });
  });

  it("refuses any action on another user's bill", async () => {
    const foreign = 'JJ202411180008';
    // The handlers look the bill up before judging its state, so all four must answer notFound,
    // which tells the caller nothing about a foreign bill. The path is given to expect as its
    // message, to name the route that fails.
    for (const [path, body] of [
      ['/commodity/identification/updateIdentificationDeliverGoods', ownDelivery(foreign)],
      [
        '/commodity/identification/updateIdentificationBillStatus',
        { bill_number: foreign, identification_status: 12 },
      ],
      ['/commodity/identification/deleteEvaluation', { bill_number: foreign }],
      [
        '/commodity/additional/addIdentifyReturnFreight',
        { relation_bill_no: foreign, relation_bill_type: 1 },
      ],
    ] as const) {
      const refused = await call(MEMBER, path, body);
      expect(refused, path).toBeInstanceOf(RouteRefusal);
      expect((refused as RouteRefusal).code, path).toBe(code.notFound);
    }
  });

  it('takes the return freight from the wallet once: the bottles go back, the cashier reads it paid', async () => {
    const bill = 'JJ202409100004';
    const made = (await call(MEMBER, '/commodity/additional/addIdentifyReturnFreight', {
      relation_bill_no: bill,
      relation_bill_type: 1,
    })) as { result: string };
    // The pay bill number serves as the order number at the cashier and in the wallet payment.
    const payBill = made.result;
    const status = () => call(MEMBER, '/order/order/getOrderInfo', { order_id: payBill });
    const wallet = async () =>
      ((await call(MEMBER, '/user/user/userCenter', {})) as { wallet_statistics: { wallet_balance: number } })
        .wallet_statistics.wallet_balance;
    expect(await status()).toMatchObject({ order_status: 1 });
    const before = await wallet();
    const pay = { order_number: payBill, password: passwordDigest('123456') };
    expect(await call(MEMBER, '/pay/accountPay/walletPayment', pay)).toEqual({});
    expect(await status()).toMatchObject({ order_status: 2 });
    // The balance must fall by exactly the freight; the last line of the test checks that the
    // second attempt takes nothing more.
    expect(before - (await wallet())).toBe(returnFreight);
    const detail = (await call(MEMBER, '/commodity/identification/getUserEvaluationBill', {
      bill_number: bill,
    })) as { store_wine_status: number };
    // markFreightPaid moved the bill from 3 to 4 and gave it a return waybill code, so the track
    // asked for next must have an answer.
    expect(detail.store_wine_status).toBe(4);
    expect(
      await call(MEMBER, '/commodity/logisticsTrajectory/getIdentifyBillLogisticsTrajectory', {
        bill_number: bill,
        express_type: 2,
      }),
    ).not.toBeInstanceOf(RouteRefusal);
    // The same number a second time: freightToPay refuses a bill whose freight is already paid.
    const again = await call(MEMBER, '/pay/accountPay/walletPayment', pay);
    expect(again).toBeInstanceOf(RouteRefusal);
    expect((again as RouteRefusal).code).toBe(code.wrongState);
    expect(await wallet()).toBe(before - returnFreight);
  });

  it('closes an evaluated bill once its time to ship has run out', async () => {
    scenarios.appraisalClosingSoon.seed(state, MEMBER, { count: 1 });
    // Tells whether the bill is under stage filter 10, which covers the states 11 to 15. Asking
    // for the list is also what closes overdue bills, so no other trigger is needed.
    const statusOf = async () => {
      const page = (await call(MEMBER, '/commodity/identification/listUserEvaluationBill', {
        identification_status: 10,
        page_size: 50,
        page_index: 1,
      })) as { data: { bill_number: string }[] };
      return page.data.some((r) => r.bill_number === 'JJ-CLOSING');
    };
    expect(await statusOf()).toBe(false);
    // The clock is moved on by one second instead of waiting; closeOverdue reads Date.now on each
    // listing and so sees the new time.
    const later = Date.now() + 1_000;
    vi.spyOn(Date, 'now').mockReturnValue(later);
    try {
      expect(await statusOf()).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave the clock frozen for later
      // tests.
      vi.restoreAllMocks();
    }
  });
});
