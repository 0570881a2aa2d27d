// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { code } from '../codes';
import { createState, registry, seedScenario } from '../registry';
import { RouteRefusal } from '../route';
import { createSession, type SandboxState } from '../state';
import content from './content/fixtures/content.json';
import marketTopics from './content/fixtures/marketTopics.json';
import templates from './content/fixtures/templates.json';
import { DEMO_USER_ID } from './user/book';

/**
 * The handlers are called directly from the registry's table, so no HTTP server or client code
 * takes part.
 */
const { routes } = registry();
type Json = Record<string, unknown>;

let state: SandboxState;
let demo: string;

// Carts, draws, claims and deletions change the state, so a test starts from a new one. The
// session has to be opened on that same state, because the handlers look the token up there.
beforeEach(() => {
  state = createState();
  demo = createSession(state, DEMO_USER_ID);
});

/**
 * The default token is read at the moment of the call, so it is the session opened by the latest
 * beforeEach. An empty string does not trigger the default: passing '' is how a test calls without
 * a login.
 */
async function call(path: string, body: unknown = {}, token = demo): Promise<Json> {
  return (await routes[path]({ path, transactionType: '', header: {}, body, token, state })) as Json;
}

/**
 * Turns a refusal into a value, so that its code and message can be compared. A route that answers
 * normally fails the test with the error at the end, which stands outside the try so that the
 * catch can't swallow it.
 */
async function refusal(path: string, body: unknown = {}, token = demo): Promise<RouteRefusal> {
  try {
    await call(path, body, token);
  } catch (e) {
    // Other errors are faults in a handler or in the test, so they go on up and are not mistaken
    // for a refusal.
    if (e instanceof RouteRefusal) return e;
    throw e;
  }
  throw new Error(`${path} answered instead of refusing`);
}

const SEARCH = '/commodity/product/selectAllProduct';
/**
 * Keeps the order of the reply, so comparing with toEqual checks the sorting as well as the goods
 * found.
 */
const skusOf = (page: Json) => (page.data as Json[]).map((g) => g.sku);

describe('goods search', () => {
  it.each<[string, Json, string[]]>([
    ['a keyword across name, brand and series', { sku_name: '飞天 2015' }, ['MT-FT-2015-500']],
    [
      'a price range in yuan, cheapest first',
      { sku_name: '', sort_type: 1, search_List: [{ type: 'price', values: [0, 500] }] },
      ['LZ-TQ-500', 'JNC-SJJ-500'],
    ],
    [
      'a series of the strip',
      { sku_name: '剑南春', belong_id: 1401, belong_type: 2, sort_type: 2 },
      ['JNC-1998-500', 'JNC-SJJ-500'],
    ],
    [
      // Sorted by the member's prices, as the cards show them: 1,049 before 1,059.
      'a first-level category given as text',
      { classify_id: '1', sort_type: 1 },
      ['XJ-JC1988-500', 'LJ-QHL-558', 'MT-1935-500', 'MT-FT-2024-500'],
    ],
    [
      'the decades filter',
      { search_List: [{ type: 'vintage', values: [1990] }], sort_type: 1 },
      ['JNC-1998-500', 'FJ-LBF-1995-475'],
    ],
    ['the goods a coupon names', { skus: ['JNC-SJJ-500'] }, ['JNC-SJJ-500']],
  ])('finds goods by %s', async (_case, body, expected) => {
    // The paging fields come first in the spread, so a case could replace them with its own.
    expect(skusOf(await call(SEARCH, { page_index: 1, page_size: 16, ...body }))).toEqual(expected);
  });

  // Here "page_count" is the number of goods, not of pages: 18 goods in pages of 5 fill three
  // pages, and page 4 holds the remaining 18 - 15 = 3.
  it('pages the results and counts the goods found', async () => {
    const first = await call(SEARCH, { sku_name: '', page_index: 1, page_size: 5 });
    const last = await call(SEARCH, { sku_name: '', page_index: 4, page_size: 5 });
    expect(first.page_count).toBe(18);
    expect(skusOf(first)).toHaveLength(5);
    expect(skusOf(last)).toHaveLength(3);
  });
});

describe('refusals a real server makes', () => {
  // A case is the path, the body and the exact code and message. The ids matter: coupon 70001
  // exists for activity 3001, and it is asked for under 3003 to show that both numbers have to
  // match.
  it.each<[string, string, Json, number, string]>([
    [
      'an unknown goods',
      '/commodity/product/queryVinoryProdDetails',
      { sku: 'X' },
      code.notFound,
      '商品不存在或已下架：X',
    ],
    [
      'mall goods on the market page',
      '/commodity/product/wineMarketProdDetails',
      { sku: 'WLY-8-500' },
      code.notFound,
      '该商品不在酒市出售',
    ],
    [
      'goods outside the seckill',
      '/commodity/commodity/getSeckillCommodityDetail',
      { sku: 'LZ-TQ-500', promotion_id: 801 },
      code.notFound,
      '秒杀活动不存在或商品未参加该活动',
    ],
    [
      'an unknown topic',
      '/cms/indexTemplate/querySpecialTemplateContent',
      { templateId: 7 },
      code.notFound,
      '专题不存在或已下线',
    ],
    [
      'a coupon held up to its limit',
      '/promotion/userCoupon/receiveCoupon',
      { activity_id: 3001, coupon_no: '70001' },
      code.alreadyDone,
      '您已领取过该优惠券',
    ],
    [
      'a coupon whose number does not match',
      '/promotion/userCoupon/receiveCoupon',
      { activity_id: 3003, coupon_no: '70001' },
      code.notFound,
      '优惠券不存在',
    ],
    [
      'a topic coupon of another topic',
      '/promotion/userCoupon/receiveTemplateCoupon',
      { template_id: 2, activity_id: 3005 },
      code.notFound,
      '该专题没有此优惠券',
    ],
    [
      'an unfinished invitation task',
      '/promotion/invite/claimInvitePrizeCoupon',
      { activity_id: 15, task_id: 2 },
      code.wrongState,
      '任务未完成，暂不能领取',
    ],
    [
      'browse entries that are not there',
      '/commodity/product/deleteFootMarkList',
      { foot_mark_id_list: [1] },
      code.notFound,
      '浏览记录不存在或已删除',
    ],
  ])('refuses %s', async (_case, path, body, expected, message) => {
    const r = await refusal(path, body);
    expect([r.code, r.message]).toEqual([expected, message]);
  });

  // No token and an unknown token are different cases with different codes, so both are tried on
  // the same route.
  it('asks for a login with codes that make the app log out', async () => {
    const path = '/shoppingcart/shoppingCart/queryUserShoppingCart';
    expect((await refusal(path, {}, '')).code).toBe(code.notLoggedIn);
    expect((await refusal(path, {}, 'stale')).message).toBe('登录已失效，请重新登录');
    expect((await refusal(path, {}, 'stale')).code).toBe(code.loginExpired);
  });

  // Unlike the cart itself, the count answers 0 to a caller without a token. A token that is sent
  // but unknown is still refused, so a stale login does not pass for an empty cart.
  it("counts no one's cart for a call without a login, and refuses a stale one", async () => {
    const path = '/shoppingcart/shoppingCart/queryShoppingCartCount';
    expect(await call(path, {}, '')).toEqual({ count: 0 });
    expect((await refusal(path, {}, 'stale')).code).toBe(code.loginExpired);
    expect(await call(path)).toEqual({ count: 3 });
  });

  it('keeps each user to their own cart lines', async () => {
    const other = createSession(state, '20002');
    const change = { cart_vos: [{ cart_id: 1, checked: 0, quantity: 1 }] };
    expect((await refusal('/shoppingcart/shoppingCart/modifyShoppingCart', change, other)).message).toBe(
      '购物车商品不存在',
    );
    expect((await call('/shoppingcart/shoppingCart/queryShoppingCartCount', {}, other)).count).toBe(0);
  });
});

describe('state kept between calls', () => {
  it('adds to an existing line, within the per-person limit', async () => {
    const add = (sku: string) =>
      call('/shoppingcart/shoppingCart/addShoppingCart', { sku, quantity: 1, system_source: 1 });
    // One more bottle joins the two already in the cart, which gives the three that the amounts
    // below are built on.
    await add('JNC-SJJ-500');
    // Amounts are in fen: 105,900 + 3 × 39,900 = 225,600 before the discount, which is reported
    // separately as 6,000.
    const cart = await call('/shoppingcart/shoppingCart/queryUserShoppingCart');
    // The member's prices: 茅台1935 at 1,059 and 水晶剑 at 399.
    expect(cart.commodity_total_amount).toBe(105900 + 3 * 39900);
    // Buying three bottles of 水晶剑 meets its full-reduction rule.
    expect(cart.total_discounts).toBe(6000);
    // Two bottles use up the limit of 2, so the third call is the one refused. The calls are
    // awaited one by one because the limit depends on what the earlier ones left in the cart.
    await add('MT-FT-2024-500');
    await add('MT-FT-2024-500');
    expect(
      (await refusal('/shoppingcart/shoppingCart/addShoppingCart', { sku: 'MT-FT-2024-500', quantity: 1 }))
        .message,
    ).toBe('该商品每人限购2件');
  });

  // The demo user has three chances, so the fourth draw is refused. The list of wins has four
  // entries after three draws, because one win was there before the test began.
  it('draws until the chances are used up, and lists what was won', async () => {
    const draw = () => call('/promotion/raffle/luckyRaffleActivity', { activity_id: 601 });
    expect((await draw()).prize_name).toBe('50元无门槛券');
    await draw();
    await draw();
    expect((await refusal('/promotion/raffle/luckyRaffleActivity', { activity_id: 601 })).message).toBe(
      '您的抽奖次数已用完',
    );
    expect((await call('/promotion/raffle/selectUserTimes')).surplus_times).toBe(0);
    const won = (await call('/promotion/raffle/selectUserWinning')).winning_list as Json[];
    expect(won.map((w) => w.prize_name)).toEqual(['水晶剑1瓶', '50元无门槛券', '水晶剑1瓶', '50元无门槛券']);
  });

  it.each([
    [
      'no status: every coupon held, whatever became of it',
      '',
      ['UC100010001', 'UC100010002', 'UC100010003'],
    ],
    ['usable', '1', ['UC100010001']],
    ['used', '2', ['UC100010002']],
    ['expired', '3', ['UC100010003']],
  ])("lists the user's coupons by status: %s", async (_, status, expected) => {
    // An empty status is sent as '' and means no filter, so it has to return the three coupons
    // that the other cases return one by one.
    const reply = await call('/promotion/userCoupon/myCouponList', { status, page_index: 1, page_size: 15 });
    expect((reply.data as Json[]).map((c) => c.user_coupon_no)).toEqual(expected);
  });

  it('moves a claimed coupon into the usable list, and a claimed task to 已领取', async () => {
    const usable = async () =>
      (
        (await call('/promotion/userCoupon/myCouponList', { status: '1', page_index: 1, page_size: 15 }))
          .data as Json[]
      ).length;
    // One usable coupon at the start, one from the claim and one from the invitation task make
    // three. Task 1 can be claimed, while task 2 of the same activity is the unfinished one in the
    // refusal cases.
    expect(await usable()).toBe(1);
    await call('/promotion/userCoupon/receiveCoupon', { activity_id: 3003, coupon_no: '70003' });
    await call('/promotion/invite/claimInvitePrizeCoupon', { activity_id: 15, task_id: 1 });
    expect(await usable()).toBe(3);
    const info = await call('/promotion/invite/selectAppInviteActivityDetail', { raffle_activity_id: 15 });
    expect((info.task_list as Json[])[0].task_status).toBe(2);
  });

  it("keeps a browse history per user: deleting touches the caller's own entries only", async () => {
    const other = createSession(state, '10002');
    const ids = async (token = demo) =>
      ((await call('/commodity/product/pageQueryFootMarkList', { page_size: 20 }, token)).data as Json[]).map(
        (f) => f.id,
      );
    // The second user's entries are read before and after the deletions, so a deletion that
    // reached beyond the caller would show.
    expect(await ids(other)).toEqual([9101, 9102]);
    // Another user's entry is refused with the same code and message as an entry that does not
    // exist.
    const foreign = await refusal(
      '/commodity/product/deleteFootMarkList',
      { foot_mark_id_list: [9001] },
      other,
    );
    expect([foreign.code, foreign.message]).toEqual([code.notFound, '浏览记录不存在或已删除']);

    // Two of the demo user's six entries go, and the other four stay in their order.
    await call('/commodity/product/deleteFootMarkList', { foot_mark_id_list: [9001, 9002] });
    expect(await ids()).toEqual([9003, 9004, 9005, 9006]);
    expect(await ids(other)).toEqual([9101, 9102]);

    // null clears the caller's whole history, and only his.
    await call('/commodity/product/deleteFootMarkList', { foot_mark_id_list: null });
    expect(await ids()).toEqual([]);
    expect(await ids(other)).toEqual([9101, 9102]);
  });
});

/** "jump_type" of a jump record that opens a topic page by the template id in "jump_address". */
const TOPIC_JUMP = 3;

/** Every template id a fixture links to: teaser halves ("theme_id") and topic jumps. */
function linkedTopics(value: unknown, found = new Set<number>()): Set<number> {
  // One set is handed down through the recursion and filled in place, so nested calls can ignore
  // the return value. Plain values such as text, numbers and null match neither branch and end the
  // walk.
  if (Array.isArray(value)) for (const v of value) linkedTopics(v, found);
  else if (typeof value === 'object' && value !== null) {
    const record = value as Json;
    if (typeof record.theme_id === 'number') found.add(record.theme_id);
    // The address goes through Number because the loop below compares it with a numeric
    // "template_id". Jumps of other types are skipped, since their address is not a template id.
    if (record.jump_type === TOPIC_JUMP) found.add(Number(record.jump_address));
    // Goes on into the record even after a match, because a module can hold further jumps inside
    // its own fields.
    for (const v of Object.values(record)) linkedTopics(v, found);
  }
  return found;
}

describe('content', () => {
  it('serves every topic a module or jump of the fixtures opens', async () => {
    // The comparison function is needed because the default sort orders numbers as text, which
    // would put 101 before 41.
    const linked = [...linkedTopics([templates, marketTopics, content])].sort((a, b) => a - b);
    // Proves that the walk finds links at all: with an empty list the loop below would pass
    // without checking anything.
    expect(linked).toEqual(expect.arrayContaining([41, 42, 101, 102]));
    for (const templateId of linked) {
      const topic = await call('/cms/indexTemplate/querySpecialTemplateContent', { templateId });
      expect(topic.template_id).toBe(templateId);
      expect((topic.module_content as Json[]).length).toBeGreaterThan(0);
    }
  });

  it('fills the home seckill module from the running sale', async () => {
    const home = await call('/cms/indexTemplate/querySpecialTemplateContent', { templateId: 2 });
    const seckill = (home.module_content as Json[]).find((m) => m.module_type === 7) as Json;
    expect(seckill.seckill_activity_id).toBe(801);
    expect(seckill.seckill_status).toBe(2);
    // Only a lower bound is checked, because the remaining time depends on the clock while the
    // test runs.
    expect(seckill.time_remaining).toBeGreaterThan(7000);
    // Sale prices in fen, in the order in which the module shows the goods.
    expect((seckill.commodity_info_vos as Json[]).map((g) => g.price)).toEqual([89900, 92900, 33900]);
  });

  it('pages the waterfall of the chosen group', async () => {
    const page = await call('/cms/indexTemplate/selectProductStream', {
      page_index: 1,
      page_size: 18,
      group_title: '年份酒',
    });
    const data = page.data as Json;
    // In this route "page_count" is the number of pages, unlike in the goods search. With a single
    // page, the first one already has to report the end.
    expect(page.page_count).toBe(1);
    expect(data.has_end).toBe(1);
    expect((data.product_list as Json[]).filter((g) => g.item_type === 2)).toHaveLength(1);
    expect((data.product_list as Json[])[0].sku).toBe('MT-FT-2015-500');
  });

  // The first group holds 21 items before seeding, so it grows to 2,021: that is 112 full pages of
  // 18 and a 113th with the remaining 5.
  it('grows only the first waterfall group by the long-stream scenario, to its last short page', async () => {
    seedScenario(state, 'longWaterfall', { count: 2000 });
    // Without a group title the route answers with the first group, the one the scenario
    // lengthens.
    const first = await call('/cms/indexTemplate/selectProductStream', { page_index: 1, page_size: 18 });
    const pages = first.page_count as number;
    expect(pages).toBe(Math.ceil((21 + 2000) / 18));
    const last = await call('/cms/indexTemplate/selectProductStream', { page_index: pages, page_size: 18 });
    expect((last.data as Json).has_end).toBe(1);
    expect(((last.data as Json).product_list as Json[]).length).toBe((21 + 2000) % 18);
    // A named group other than the first keeps its single page, which shows that the extra items
    // did not spread.
    const other = await call('/cms/indexTemplate/selectProductStream', {
      page_index: 1,
      page_size: 18,
      group_title: '年份酒',
    });
    expect(other.page_count).toBe(1);
    // A negative count makes the seeding throw instead of quietly adding nothing.
    expect(() => seedScenario(state, 'longWaterfall', { count: -1 })).toThrow();
  });
});
