// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { code } from '../codes';
import { createState, personaNamed, registry, seedScenario } from '../registry';
import { RouteRefusal } from '../route';
import { createSession, type SandboxState } from '../state';
import { OrderStatus } from './order/book';

type Json = Record<string, unknown>;

let state: SandboxState;

// Scenarios and sessions change the state in place, so each test starts from a new one; otherwise
// seeded orders or cart goods would add to the totals of later tests.
beforeEach(() => {
  state = createState();
});

/**
 * Opens another session in the shared state on each call, so one test can switch between personas
 * freely.
 */
function tokenOf(persona: string): string {
  return createSession(state, personaNamed(persona).userId);
}

async function call(persona: string, path: string, body: Json = {}): Promise<Json> {
  const token = tokenOf(persona);
  // Runs the route's handler straight from the registry, with the header and transaction type left
  // empty. A path that is not registered fails with a TypeError, which refusalCode passes on
  // instead of taking it for a refusal.
  return (await registry().routes[path]({
    path,
    transactionType: '',
    header: {},
    body,
    token,
    state,
  })) as Json;
}

async function refusalCode(persona: string, path: string, body: Json = {}): Promise<number> {
  try {
    await call(persona, path, body);
  } catch (e) {
    if (e instanceof RouteRefusal) return e.code;
    throw e;
  }
  // Reached only when the call succeeded, so a route that lets the persona in fails the test
  // instead of returning undefined.
  throw new Error(`${path} was not refused`);
}

/**
 * The cast checks nothing: a reply without the key gives undefined, which then fails a comparison
 * with an empty list.
 */
const rows = (reply: Json, key = 'data') => reply[key] as Json[];

/** Every page of a paged list, read the way the app pages it. */
async function allPages(persona: string, path: string, body: Json, size: number): Promise<Json[]> {
  const found: Json[] = [];
  // Pages count from 1, and the first page shorter than size ends the loop. With 120 rows and size
  // 20, six full pages are followed by an empty seventh. A route that ignored page_index and kept
  // returning full pages would never let this end.
  for (let index = 1; ; index++) {
    const page = rows(await call(persona, path, { ...body, page_index: index, page_size: size }));
    found.push(...page);
    if (page.length < size) return found;
  }
}

describe('personas', () => {
  it('the new user has nothing: no orders, cart, cellar, coupons, wallet, addresses or history', async () => {
    const centre = await call('newUser', '/user/user/userCenter');
    expect(Object.values(centre.order_statistics as Json).every((n) => n === 0)).toBe(true);
    // Compares only the fields named here, so the centre may hold others without failing the test.
    expect(centre).toMatchObject({
      coupon_statistics: { coupon_number: 0 },
      point_statistics: { point_balance: 0 },
      wallet_statistics: { wallet_balance: 0, password_status: 0 },
      wine_cellar_statistics: { total: 0 },
      appraisal_statistics: { total: 0 },
      account_micro_res_vo: null,
      user_redis_info_vo: null,
    });
    expect(await call('newUser', '/shoppingcart/shoppingCart/queryShoppingCartCount')).toEqual({ count: 0 });
    expect(rows(await call('newUser', '/order/order/getUserOrderList'))).toEqual([]);
    expect(rows(await call('newUser', '/commodity/product/pageQueryFootMarkList'))).toEqual([]);
    expect(rows(await call('newUser', '/promotion/userCoupon/myCouponList', { status: '1' }))).toEqual([]);
    expect(rows(await call('newUser', '/commodity/wineStock/myWineSkuList'))).toEqual([]);
    expect(await call('newUser', '/pay/account/queryAccountMicro')).toEqual({});
    expect(
      rows(await call('newUser', '/user/address/getAddressList', { user_id: 10006 }), 'address_list'),
    ).toEqual([]);
  });

  it('the member has orders in every state, a cart, bottles and coupons', async () => {
    const states = new Set(
      rows(await call('member', '/order/order/getUserOrderList', { page_size: 100 })).map(
        (o) => o.order_status,
      ),
    );
    // Walks the values of OrderStatus itself, so a newly added state fails here until the member
    // has an order in it. Only the first 100 orders are read.
    for (const s of Object.values(OrderStatus)) expect(states, `order state ${s}`).toContain(s);
    expect((await call('member', '/shoppingcart/shoppingCart/queryShoppingCartCount')).count).toBe(3);
    expect((await call('member', '/commodity/wineStock/statistics')).bottle_quality).toBeGreaterThan(0);
    expect(rows(await call('member', '/promotion/userCoupon/myCouponList', { status: '1' }))).not.toEqual([]);
  });

  it('staff sees customers; nobody else gets the staff tools', async () => {
    const reply = await call('staff', '/admin/priceChangeApproval/getCustomerManagement', {
      parent_id: 10004,
    });
    const customers = (reply.result as Json).get_customer_management_res_vos as Json[];
    // An exact list, so a second customer under this parent would fail the test as well as a
    // missing one.
    expect(customers.map((c) => c.nickname)).toEqual(['酱香爱好者']);
    const orders = await call('staff', '/admin/priceChangeApproval/queryGuideOrderList', { own_data: 1 });
    expect(rows(orders.result as Json)).not.toEqual([]);
    expect(await refusalCode('newUser', '/admin/priceChangeApproval/getData', { own_data: 1 })).toBe(
      code.staffOnly,
    );
  });

  it('the empty cellar has orders but not one bottle, card or bill', async () => {
    // Shows that the account has a history, so the zeros below concern the cellar and not a blank
    // user.
    expect(rows(await call('emptyCellar', '/order/order/getUserOrderList'))).not.toEqual([]);
    expect(await call('emptyCellar', '/commodity/wineStock/statistics')).toMatchObject({
      product_quality: 0,
      bottle_quality: 0,
      gift_card_quality: 0,
    });
    expect(rows(await call('emptyCellar', '/commodity/giftCard/list'))).toEqual([]);
    expect(rows(await call('emptyCellar', '/commodity/identification/listUserEvaluationBill'))).toEqual([]);
  });
});

describe('scenarios', () => {
  it('longOrderList gives the member 2,000 more orders that page through to the end', async () => {
    // Counted before seeding because the member already has orders; the check below is on the
    // 2,000 added.
    const before = (await allPages('member', '/order/order/getUserOrderList', {}, 100)).length;
    seedScenario(state, 'longOrderList');
    const all = await allPages('member', '/order/order/getUserOrderList', {}, 100);
    expect(all).toHaveLength(before + 2000);
    // Equal sizes mean no order came back twice, which overlapping pages would cause even with the
    // right total.
    expect(new Set(all.map((o) => o.order_id)).size).toBe(all.length);
    // Each tab of the list gets its share, and the details of a seeded order answer.
    const completed = await allPages('member', '/order/order/getUserOrderList', { order_status: 4 }, 100);
    expect(completed.length).toBeGreaterThan(600);
    // The row at the far end of the list, so the details are asked for an order that only deep
    // paging reaches.
    const last = all[all.length - 1];
    expect(
      await call('member', '/order/order/getUserOrderDetails', { order_id: last.order_id }),
    ).toMatchObject({
      order_id: last.order_id,
      order_status: last.order_status,
    });
    // Seeding for the member must leave other users' lists untouched.
    expect(rows(await call('newUser', '/order/order/getUserOrderList'))).toEqual([]);
  });

  // Each total is what the persona already has plus what is seeded: the member starts with 6
  // footprints and 20 bill rows, the new user with no coupons.
  it.each<[string, Json, string, Json, number]>([
    ['longFootprints', { count: 300 }, '/commodity/product/pageQueryFootMarkList', {}, 6 + 300],
    [
      'longCouponList',
      { count: 120, persona: 'newUser' },
      '/promotion/userCoupon/myCouponList',
      { status: '1' },
      120,
    ],
    ['longWalletBill', { count: 250 }, '/pay/account/pageQueryAccountMoveBill', { user_id: 10001 }, 20 + 250],
  ])('%s %j makes a list that pages through', async (scenario, params, path, body, total) => {
    seedScenario(state, scenario, params);
    // Without a persona in the parameters the rows are expected on the member, so this default has
    // to agree with the scenario's own.
    const persona = typeof params.persona === 'string' ? params.persona : 'member';
    // At 20 a page, 306 footprints end on a page of 6 and 270 bill rows on a page of 10, while 120
    // coupons fill six pages exactly and need an empty one to stop.
    expect(await allPages(persona, path, body, 20)).toHaveLength(total);
  });

  it('fullCart fills a cart with goods it does not hold yet, within what the catalogue has in stock', async () => {
    seedScenario(state, 'fullCart', { persona: 'newUser', count: 4 });
    expect(await call('newUser', '/shoppingcart/shoppingCart/queryShoppingCartCount')).toEqual({ count: 4 });
    // With no parameters the scenario adds five goods to the member's cart, on top of the three
    // already there.
    seedScenario(state, 'fullCart');
    expect(await call('member', '/shoppingcart/shoppingCart/queryShoppingCartCount')).toEqual({
      count: 3 + 5,
    });
    // The pattern stops before the upper limit, so the test does not depend on how many goods are
    // available.
    expect(() => seedScenario(state, 'fullCart', { count: 500 })).toThrow(
      /^count must be a whole number from 1 to/,
    );
  });
});
