// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, personaNamed, registry, seedScenario } from '../../registry';
import { createSession, type SandboxState } from '../../state';

// biome-ignore lint/suspicious/noExplicitAny: the checks walk the replies freely
type Json = Record<string, any>;

let state: SandboxState;

// Each test starts from a new state, so lines, cart ids and coupon offers written by one test do
// not reach the next.
beforeEach(() => {
  state = createState();
});

/**
 * Calls the route handler directly, with no HTTP between. Each call opens a new session on the
 * shared state, so consecutive calls see the same cart. The tests rely on this persona being the
 * user that `seedScenario` fills when none is named.
 */
async function call(path: string, body: Json = {}): Promise<Json> {
  const token = createSession(state, personaNamed('member').userId);
  return (await registry().routes[path]({
    path,
    transactionType: '',
    header: {},
    body,
    token,
    state,
  })) as Json;
}

const QUERY = '/shoppingcart/shoppingCart/queryUserShoppingCart';
const MODIFY = '/shoppingcart/shoppingCart/modifyShoppingCart';

describe('the mixed cart', () => {
  it('puts market lines in a shop of their own and sold-out lines among the invalid ones', async () => {
    seedScenario(state, 'mixedCart');
    const cart = await call(QUERY);
    const shops = cart.shop_shopping_cart_vos as Json[];
    expect(shops.map((s) => s.shop_name)).toEqual(['禾维自营', '个人卖家']);
    const marketSkus = shops[1].user_promotion_cart_vos[0].shopping_cart_vos.map((l: Json) => l.sku);
    expect(marketSkus).toEqual(['MT-FT-2018-500', 'JNC-1998-500']);
    // The first of these comes from the cart the user starts with, the second from the scenario;
    // invalid lines keep the order in which they entered the cart.
    expect((cart.invalid_shopping_cart_vos as Json[]).map((l) => l.sku)).toEqual([
      'GJG-G20-500',
      'GJ1573-2010-500',
    ]);
    expect(cart.coupon_activity_id).toBeUndefined();
    // Selected lines, not bottles: the member's two bottles of 水晶剑 count once.
    const selected = shops.flatMap((s) =>
      s.user_promotion_cart_vos.flatMap((g: Json) =>
        g.shopping_cart_vos.filter((l: Json) => l.checked === 1),
      ),
    );
    // Guards the next check: if no selected line held more than one bottle, counting bottles and
    // counting lines would give the same number.
    expect(selected.some((l: Json) => l.quantity > 1)).toBe(true);
    expect(cart.checked_sku_quantity).toBe(selected.length);
  });

  it('prices a line at what the member pays, with the regular price beside it', async () => {
    seedScenario(state, 'mixedCart');
    const shops = (await call(QUERY)).shop_shopping_cart_vos as Json[];
    const lines = new Map<string, Json>(
      shops.flatMap((s) =>
        s.user_promotion_cart_vos.flatMap((g: Json) => g.shopping_cart_vos.map((l: Json) => [l.sku, l])),
      ),
    );
    // Amounts are in hundredths of a yuan: the member pays 1059 yuan where the regular price is
    // 1099.
    expect(lines.get('MT-1935-500')).toMatchObject({ min_price: 105900, sale_price: 109900 });
    // A market bottle has one price: its listing.
    const market = lines.get('MT-FT-2018-500') as Json;
    expect(market.sale_price).toBe(market.min_price);
  });

  it('gives a buy-with-gift line its gifts and the group the next level, which follow the count', async () => {
    seedScenario(state, 'mixedCart');
    // Queries again at each call, because gifts are worked out when the cart is read. Groups
    // without a promotion have no `group_promotion_info_vo`, hence the optional chaining.
    const giftGroup = async () =>
      ((await call(QUERY)).shop_shopping_cart_vos[0].user_promotion_cart_vos as Json[]).find(
        (g) => g.group_promotion_info_vo?.promotion_type === 5,
      ) as Json;
    let group = await giftGroup();
    const line = group.shopping_cart_vos[0];
    expect(line.buy_gift_promotion_info_vo.cart_gift_vos.map((g: Json) => g.sale_name)).toEqual([
      '国窖定制分酒器',
    ]);
    expect(group.group_promotion_info_vo.next_cart_gift_vos).toHaveLength(2);

    // The second bottle reaches the higher level: its two gifts move from "next" to the line, and
    // no further level is left.
    await call(MODIFY, { cart_vos: [{ cart_id: line.cart_id, checked: 1, quantity: 2 }] });
    group = await giftGroup();
    expect(group.shopping_cart_vos[0].buy_gift_promotion_info_vo.cart_gift_vos).toHaveLength(2);
    expect(group.group_promotion_info_vo.next_cart_gift_vos).toEqual([]);

    // The quantity stays at 2, so it is the cleared selection alone that takes the gifts away.
    await call(MODIFY, { cart_vos: [{ cart_id: line.cart_id, checked: 0, quantity: 2 }] });
    group = await giftGroup();
    expect(group.shopping_cart_vos[0].buy_gift_promotion_info_vo.cart_gift_vos).toEqual([]);
  });

  it('offers the coupon only when asked, and a later seed takes it back', async () => {
    seedScenario(state, 'mixedCart', { coupon: true });
    expect(await call(QUERY)).toMatchObject({ coupon_activity_id: 3003, coupon_no: 70003 });
    // A change answers with the whole cart, so the offer must be in that reply too.
    expect((await call(MODIFY, { cart_vos: [{ cart_id: 1, checked: 0, quantity: 1 }] })).coupon_no).toBe(
      70003,
    );
    // Seeds the same state again: the lines are already there, so only the offer changes.
    seedScenario(state, 'mixedCart', { coupon: false });
    expect((await call(QUERY)).coupon_activity_id).toBeUndefined();
    expect(() => seedScenario(state, 'mixedCart', { coupon: 'yes' })).toThrow('coupon must be true or false');
  });
});
