// @vitest-environment node
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../../server';

// One goods followed from its page to the order, through the running gateway as the app reaches it.

const appId = '12345678';
/**
 * The server started below and the signature in post() must use the same salt, or the calls would
 * not verify.
 */
const salt = 'a1b2c3d4';
type Json = Record<string, unknown>;

let sandbox: Sandbox;
/**
 * Raised before each call, so two requests within one millisecond still differ in time stamp and
 * message id.
 */
let stamp = Date.now();

beforeAll(async () => {
  // One server serves the whole file; the reset before each case keeps orders and cart changes of
  // one case out of the next.
  sandbox = await startSandbox({ appId, signSalt: salt, quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/** A signed gateway call; the body of a code-0 reply, or the refusal's code and message. */
async function post(path: string, body: Json, token: string): Promise<Json> {
  const ts = String(++stamp);
  const type = path.slice(path.lastIndexOf('/') + 1);
  const header = { app_id: appId, time_stamp: ts, transaction_type: type, token, message_id: ts };
  // The signature covers this exact string, so the same string is sent as the body; serialising
  // the request a second time could break the match.
  const text = JSON.stringify({ header, body });
  // The signature is the MD5 of salt, body text and time stamp, joined in that order.
  const query = new URLSearchParams({
    app_id: appId,
    transaction_type: type,
    sign: bytesToHex(md5(utf8ToBytes(salt + text + ts))),
  });
  const res = await fetch(`${sandbox.gatewayUrl}${path}?${query}`, { method: 'POST', body: text });
  const reply = (await res.json()) as { header: { res_code: number; message: string }; body?: Json };
  // A refusal is returned as a value, not thrown, so a case can compare its message. Where a case
  // expects success, a refusal shows up as missing fields in the next assertion.
  if (reply.header.res_code !== 0) return { refused: reply.header.res_code, message: reply.header.message };
  return reply.body ?? {};
}

const DETAIL = '/commodity/product/queryVinoryProdDetails';
const SECKILL = '/commodity/commodity/getSeckillCommodityDetail';
const CART = '/shoppingcart/shoppingCart/queryUserShoppingCart';
const MODIFY = '/shoppingcart/shoppingCart/modifyShoppingCart';
const SETTLE = '/order/order/orderSettlement';
const CREATE = '/order/order/createOrder';
const PAY_INFO = '/order/order/getOrderPayInfo';
const LIST = '/order/order/getUserOrderList';
const DETAILS = '/order/order/getUserOrderDetails';
const MARKET_DETAIL = '/commodity/product/wineMarketProdDetails';
const SEARCH = '/commodity/product/selectAllProduct';
const HOT_GOODS = '/commodity/product/selectBelongCategoryProduct';
const RECOMMEND = '/commodity/product/selectRecommendProductList';
const TEMPLATE = '/cms/indexTemplate/querySpecialTemplateContent';
const STREAM = '/cms/indexTemplate/selectProductStream';
const FOOTPRINTS = '/commodity/product/pageQueryFootMarkList';
const CLAIM_PRIZE = '/order/order/claimPrizes';

const address = {
  consignee: '张伟',
  mobile: '13812345678',
  province_id: 310000,
  province_name: '上海市',
  city_id: 310100,
  city_name: '上海市',
  district_id: 310106,
  district_name: '静安区',
  address: '中山北路30号',
};

/**
 * The extra fields are spread last, so a case can add a promotion or an address, or replace a
 * default.
 */
const buyNow = (sku: string, count: number, extra: Json = {}): Json => ({
  shop_id: -1,
  source: 2,
  system_source: 1,
  b2c_commodity_list: [{ sku, sale_number: count, apply_invoice: 0 }],
  choose_coupon_vos: [],
  order_type: 1,
  send_type: 1,
  apply_invoice: 1,
  ...extra,
});

/** Submits a settlement and reads the order back where the cashier, the list and the details show it. */
async function placeAndRead(settled: Json, token: string, extra: Json = {}) {
  // The order request names no goods and no prices, only the settlement's token. What is read back
  // afterwards therefore shows what the settlement held.
  const placed = await post(
    CREATE,
    { order_type: 1, send_type: 1, token: settled.settlement_token, address_info_vo: address, ...extra },
    token,
  );
  const orderId = placed.order_id as string;
  // A refused order has no order_id, so the helper stops here and does not go on to query an
  // undefined order.
  expect(orderId).toMatch(/^\d{18}$/);
  const cashier = await post(PAY_INFO, { order_id: orderId }, token);
  const list = (await post(LIST, { order_status: 0, page_index: 1, page_size: 16 }, token)).data as Json[];
  // The lookup covers the first 16 orders of the list, so the new order has to appear on that
  // first page.
  const card = list.find((o) => o.order_id === orderId) as Json;
  const details = await post(DETAILS, { order_id: orderId }, token);
  return { cashier, card, details, line: (card.product_list_vos as Json[])[0] };
}

const firstLine = (settled: Json) =>
  ((settled.b2c_settlement_list as Json[])[0].major_commodity_list as Json[])[0];

describe('one goods from its page to the order', () => {
  // Amounts are in fen. The member pays 66,900 where the listing says 69,900, while the new user
  // pays the listing itself.
  it.each<[string, string, number, number]>([
    // persona, sku, what the page shows and every later step charges, the listing price
    ['member', 'YH-M6P-550', 66900, 69900],
    ['newUser', 'YH-M6P-550', 69900, 69900],
    ['collector', 'GJ1573-500', 93900, 98900],
  ])(
    '%s buys %s at one price: page, confirm page, cashier, order list and details',
    async (persona, sku, price, listing) => {
      const { token } = sandbox.loginAs(persona);
      const detail = await post(DETAIL, { sku }, token);
      expect([detail.min_price, detail.now_price]).toEqual([price, listing]);

      // Two bottles make a wrong multiplication visible: 2 × 66,900 = 133,800 for the member. The
      // level's lower price is already in the line price, so it must not be counted again as a
      // promotion discount.
      const settled = await post(SETTLE, buyNow(sku, 2), token);
      expect(firstLine(settled)).toMatchObject({ sale_price: price, promotion_price: price });
      expect(settled).toMatchObject({
        commodity_total_amount: 2 * price,
        promotion_discounts: 0,
        actual_amount: 2 * price,
      });

      const { cashier, line, details } = await placeAndRead(settled, token);
      expect(cashier.pay_amount).toBe(2 * price);
      // The order line's original_price is the price this buyer paid, not the listing price.
      expect(line).toMatchObject({ original_price: price, unit_price: price, sale_amount: 2 * price });
      expect(details).toMatchObject({ pay_amount: 2 * price, original_sale_amount: 2 * price });
    },
  );

  it("charges the seckill's price under its running promotion, and shows what it took off", async () => {
    const { token } = sandbox.loginAs('member');
    const page = await post(SECKILL, { sku: 'MT-1935-500', promotion_id: 801 }, token);
    expect([page.sale_price, page.origin_price]).toEqual([89900, 109900]);

    // The same promotion fields go into both the settlement and the order request.
    const seckill = { promotion_type: 2, promotion_id: 801 };
    const settled = await post(SETTLE, buyNow('MT-1935-500', 1, seckill), token);
    // The line at the member's price of 1,059; the seckill takes 160 off it.
    expect(firstLine(settled)).toMatchObject({ sale_price: 105900, promotion_price: 89900 });
    // In fen: 105,900 − 16,000 = 89,900.
    expect(settled).toMatchObject({
      commodity_total_amount: 105900,
      promotion_discounts: 16000,
      actual_amount: 89900,
    });

    const { cashier, line, details } = await placeAndRead(settled, token, seckill);
    expect(cashier.pay_amount).toBe(89900);
    // The list card shows the seckill price as the line's original price, while the details keep
    // the total before the promotion and the discount as separate amounts.
    expect(line.original_price).toBe(89900);
    expect(details).toMatchObject({
      pay_amount: 89900,
      original_sale_amount: 105900,
      promotion_discount: 16000,
    });
  });

  it.each<[string, Json, string]>([
    ['a seckill that has not started', { promotion_id: 802, sku: 'GJ1573-500' }, '秒杀活动未开始或已结束'],
    ['a sold-out seckill goods', { promotion_id: 801, sku: 'WLY-8-500' }, '秒杀商品已抢光'],
    [
      'more than the per-person count',
      { promotion_id: 801, sku: 'MT-1935-500', count: 2 },
      '秒杀商品每人限购1件',
    ],
  ])('refuses the seckill price for %s', async (_, { promotion_id, sku, count }, message) => {
    const { token } = sandbox.loginAs('member');
    // Rows without a count buy one bottle, so only the last row exceeds the limit of one.
    const body = buyNow(sku as string, (count as number | undefined) ?? 1, {
      promotion_type: 2,
      promotion_id,
    });
    // The refusal comes from the settlement, before any order is placed.
    expect((await post(SETTLE, body, token)).message).toBe(message);
  });

  it("keeps the cart's total and promotions on its confirm page, and a + adds the row's price", async () => {
    const { token } = sandbox.loginAs('member');
    const cart = await post(CART, {}, token);
    // The first shop's rows are grouped by promotion; flattening the groups lets a row be found by
    // its SKU.
    const rows = ((cart.shop_shopping_cart_vos as Json[])[0].user_promotion_cart_vos as Json[]).flatMap(
      (g) => g.shopping_cart_vos as Json[],
    );
    const jnc = rows.find((r) => r.sku === 'JNC-SJJ-500') as Json;
    // The member's price, with the regular one beside it.
    expect([jnc.min_price, jnc.sale_price]).toEqual([39900, 42900]);
    // Two bottles of 水晶剑 meet "满2瓶减60元".
    expect(cart).toMatchObject({ commodity_total_amount: 105900 + 2 * 39900, total_discounts: 6000 });

    const more = await post(MODIFY, { cart_vos: [{ cart_id: jnc.cart_id, checked: 1, quantity: 3 }] }, token);
    // Going from two bottles to three adds one at the member's price: 185,700 becomes 225,600 fen.
    // The total is taken before discounts, so the promotion does not blur the difference.
    expect((more.commodity_total_amount as number) - (cart.commodity_total_amount as number)).toBe(39900);

    // Repeats the cart's checked rows with the raised quantity of 3. They must agree with the
    // cart, or the comparison below would set two different baskets against each other.
    const checked = [
      { sku: 'MT-1935-500', sale_number: 1, apply_invoice: 0 },
      { sku: 'JNC-SJJ-500', sale_number: 3, apply_invoice: 0 },
    ];
    const settled = await post(
      SETTLE,
      { shop_id: -1, source: 1, b2c_commodity_list: checked, order_type: 1, send_type: 1 },
      token,
    );
    // The expected values come from the cart's own reply, so this ties the two pages together and
    // not to fixed numbers.
    expect(settled).toMatchObject({
      commodity_total_amount: more.commodity_total_amount,
      promotion_discounts: more.total_discounts,
      actual_amount: more.actual_amount,
    });
    const { cashier, details } = await placeAndRead(settled, token);
    expect(cashier.pay_amount).toBe(more.actual_amount);
    expect(details).toMatchObject({ promotion_discount: 6000, pay_amount: more.actual_amount });
  });
});

/** The goods cards of a template, its seckill module left out: that one shows the seckill's price. */
function templateCards(value: unknown): Json[] {
  if (Array.isArray(value)) return value.flatMap(templateCards);
  if (typeof value !== 'object' || value === null) return [];
  const node = value as Json;
  // Returning here drops the whole subtree, so cards nested deeper in the seckill module are left
  // out too.
  if (node.module_type === 7) return [];
  // The walk stops at a commodity_info_vos list and takes its cards as they are; under other keys
  // it goes deeper, and plain values add nothing.
  return Object.entries(node).flatMap(([key, v]) =>
    key === 'commodity_info_vos' ? (v as Json[]) : templateCards(v),
  );
}

const pageCards = (reply: Json) => reply.data as Json[];
/**
 * An empty token stands for a caller without a login. The function reads the sandbox that
 * beforeAll starts, so it can only be called inside a running case.
 */
const tokenOf = (persona: string | undefined) =>
  persona === undefined ? '' : sandbox.loginAs(persona).token;

describe("goods cards at their page's price", () => {
  it.each<[string, string | undefined, number]>([
    // caller, persona (none: not logged in), what the goods page shows for 国窖1573
    ['the member', 'member', 93900],
    ['a new user', 'newUser', 98900],
    ['a caller without a login', undefined, 98900],
  ])('%s sees 国窖1573 on every card at the price of its page', async (_, persona, price) => {
    const token = tokenOf(persona);
    const sku = 'GJ1573-500';
    // Pins the price of the goods page first; the lists below are then held to that same number.
    expect((await post(DETAIL, { sku }, token)).min_price).toBe(price);

    const lists: Record<string, Json[]> = {
      search: pageCards(await post(SEARCH, { sku_name: '国窖', page_index: 1, page_size: 16 }, token)),
      'hot goods': pageCards(
        await post(HOT_GOODS, { sku_name: '浓香', page_index: 1, page_size: 16 }, token),
      ),
      recommendations: pageCards(await post(RECOMMEND, { page_index: 1, page_size: 20 }, token)),
      'home modules': templateCards(await post(TEMPLATE, { templateId: 2 }, token)),
      waterfall: (
        (await post(STREAM, { group_title: '自营好酒', page_index: 1, page_size: 18 }, token)).data as Json
      ).product_list as Json[],
    };
    // Reduces each list to the prices it shows for this SKU, so a mismatch prints the list's name
    // beside the wrong price.
    const shown = Object.fromEntries(
      Object.entries(lists).map(([list, cards]) => [
        list,
        cards.filter((c) => c.sku === sku).map((c) => c.min_price),
      ]),
    );
    // A list without the goods would compare equal below, as an empty array matches an empty
    // array, so each list must show it at least once.
    for (const [list, prices] of Object.entries(shown)) expect(prices.length, list).toBeGreaterThan(0);
    // Builds the expectation from the number of cards found: a list showing the goods twice must
    // read [93900, 93900] for the member. How often a list repeats the goods is left open.
    expect(shown).toEqual(Object.fromEntries(Object.entries(shown).map(([l, p]) => [l, p.map(() => price)])));
  });

  it.each<[string, string, string, number]>([
    ['the member', 'member', 'GJ1573-500', 93900],
    ['a customer without a paid level', 'emptyCellar', 'JNC-SJJ-500', 42900],
  ])('%s finds the same price in the browse history', async (_, persona, sku, price) => {
    const token = tokenOf(persona);
    expect((await post(DETAIL, { sku }, token)).min_price).toBe(price);
    const entries = pageCards(await post(FOOTPRINTS, { page_index: 1, page_size: 20 }, token));
    // History entries carry the caller's price in now_price, whereas the cards above carry it in
    // min_price.
    expect(entries.find((e) => e.sku === sku)?.now_price).toBe(price);
  });

  it('shows a market goods at the listing its page opens with, member or not', async () => {
    const sku = 'MT-FT-2018-500';
    // Both callers are held to the same number, so a member's reduction applied to market goods
    // would fail the first round.
    for (const token of [tokenOf('member'), tokenOf(undefined)]) {
      const { price } = await post(MARKET_DETAIL, { sku }, token);
      const search = pageCards(
        await post(SEARCH, { sku_name: '飞天 2018', page_index: 1, page_size: 16 }, token),
      );
      const home = templateCards(await post(TEMPLATE, { templateId: 1 }, token));
      expect(price).toBe(329900);
      // Search and home template together must show the goods exactly three times. Adding or
      // removing one of these cards in the fixtures breaks this case even when the prices are
      // right.
      expect([...search, ...home].filter((c) => c.sku === sku).map((c) => c.min_price)).toEqual([
        price,
        price,
        price,
      ]);
    }
  });
});

describe('the settlement and the address book', () => {
  // A foreign address and a nonexistent one get the same message, so a caller cannot tell the two
  // apart.
  it.each<[string, number, unknown]>([
    ["the buyer's own address", 3001, undefined],
    ["another user's address", 3011, '收货地址不存在'],
    ['an address nobody has', 9999, '收货地址不存在'],
  ])('settles with %s or refuses it', async (_, addressId, message) => {
    const { token } = sandbox.loginAs('member');
    const settled = await post(SETTLE, buyNow('YH-M6P-550', 1, { address_id: addressId }), token);
    // For the buyer's own address the expected message is undefined, which also proves that the
    // settlement was not refused, since post() puts a message on every refusal.
    expect(settled.message).toBe(message);
    if (message === undefined) expect(settled.actual_amount).toBe(66900);
  });

  it.each<[string, number, Json]>([
    // the member's default address is in Nanjing; the order fixtures' is in Shanghai
    ['the default one', 3001, { province_name: '江苏省', address: '中山北路30号 城市名人酒店写字楼 1806室' }],
    ['another own one', 3002, { province_name: '北京市', address: '建国门外大街1号 国贸写字楼2座 2203' }],
  ])('ships a prize to the chosen address, %s', async (_, addressId, shipTo) => {
    const { token } = sandbox.loginAs('member');
    // 7701: the member's own goods win, not claimed yet.
    const claimed = await post(CLAIM_PRIZE, { raffle_winning_id: 7701, address_id: addressId }, token);
    // The address is checked on the order that the claim created, so the order has to be read back
    // by its id.
    const details = await post(DETAILS, { order_id: claimed.order_id }, token);
    // Name and phone number are the same in both rows; the province and street in shipTo show
    // which address was used.
    expect(details).toMatchObject({ consignee: '张伟', mobile: '13812345678', ...shipTo });
  });

  it('refuses to ship a prize to an address of another user', async () => {
    const { token } = sandbox.loginAs('member');
    const refused = await post(CLAIM_PRIZE, { raffle_winning_id: 7801, address_id: 3011 }, token);
    // Comparing the message matters here: a claim refused for another reason would also ship
    // nothing, but would not prove the address check.
    expect(refused.message).toBe('收货地址不存在');
  });
});
