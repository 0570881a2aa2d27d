// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { code } from '../../codes';
import { createState, registry } from '../../registry';
import { RouteRefusal } from '../../route';
import { createSession, type SandboxState } from '../../state';
import { DEMO_USER_ID } from '../user/book';

const { routes } = registry();
type Json = Record<string, unknown>;

/**
 * Each order takes two steps: a settlement answers a token, and the matching create call sends it
 * back with the same goods. The market flow names it `settlement_token`, the special one
 * `confirm_token`.
 */
const SETTLE = '/order/order/orderSettlement';
const CREATE = '/order/order/createOrder';
const SPECIAL_SETTLE = '/order/order/specialOrderConfirm';
const SPECIAL_CREATE = '/order/order/createSpecialOrder';
const MEMBER_DETAIL = '/commodity/product/queryVinoryMemberProdDetails';
/** 张伟: level 7, one of his two member-price bottles taken this month; 品酒小白: no paid level. */
const NON_MEMBER = '10002';
const NEW_USER = '10006';
const ADDRESS = { consignee: '张伟', mobile: '13812345678', address: '中山北路30号' };

let state: SandboxState;

// A claimed gift wine stays claimed in the state, so each test needs a fresh one.
beforeEach(() => {
  state = createState();
});

async function call(userId: string, path: string, body: unknown): Promise<Json> {
  // Opens a new session for each call, so what links a settlement to its order is the token in the
  // body, not the session.
  const token = createSession(state, userId);
  return (await routes[path]({ path, transactionType: '', header: {}, body, token, state })) as Json;
}

/**
 * Returns the whole refusal, so that a test can check its code, its message or both.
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

/**
 * `extra` changes fields of the order and `line` those of its single goods line. Both are spread
 * last, so `sale_number: 2` replaces the 1.
 */
const market = (sku: string, extra: Json = {}, line: Json = {}) => ({
  shop_id: -1,
  source: 2,
  system_source: 2,
  c2c_commodity_list: [{ sku, sale_number: 1, apply_invoice: 0, ...line }],
  order_type: 1,
  send_type: 1,
  ...extra,
});

/**
 * The tests below use order type 6 for member-price goods and 7 for the gift wine. The goods stand
 * directly on the order, not in a list.
 */
const special = (orderType: number, sku: string, count = 1) => ({
  source: 2,
  system_source: 1,
  order_type: orderType,
  send_type: 1,
  sku,
  sale_number: count,
});

describe('market settlement', () => {
  it.each([
    ['a user bound to no salesman and without quick recycle', NEW_USER, true],
    ['a quick-recycle user', DEMO_USER_ID, false],
    ['a customer of a salesman', NON_MEMBER, false],
  ])('a self pick-up order of %s: refused %s', async (_, userId, refused) => {
    // Settling self pick-up works for all three users, the refused one included; entitlement is
    // tested on the create call.
    const settled = await call(userId, SETTLE, market('MT-FT-2018-500', { send_type: 3 }));
    const order = { ...market('MT-FT-2018-500', { send_type: 3 }), token: settled.settlement_token };
    if (refused) expect((await refusal(userId, CREATE, order)).code).toBe(code.notEntitled);
    else expect(await call(userId, CREATE, order)).toHaveProperty('order_id');
  });

  it('prices an invoiced line at the invoicing sellers and refuses more than they hold', async () => {
    const priced = await call(DEMO_USER_ID, SETTLE, market('MT-FT-2018-500', {}, { apply_invoice: 1 }));
    expect(priced.commodity_total_amount).toBe(349700);
    // Two bottles are asked for where the invoicing sellers hold one, and the message names that
    // remainder.
    const refused = await refusal(
      DEMO_USER_ID,
      SETTLE,
      market('MT-FT-2015-500', {}, { apply_invoice: 1, sale_number: 2 }),
    );
    expect([refused.code, refused.message]).toEqual([code.stock, '可开票库存仅剩 1 件']);
  });
});

describe('member rights', () => {
  it('gives the member-price goods to a paid member within the month quota only', async () => {
    const settled = await call(DEMO_USER_ID, SPECIAL_SETTLE, special(6, 'MT-FT-2024-500'));
    expect(settled.actual_amount).toBe(149900);
    // The same goods and count that were just settled for the member, so only the user can be the
    // cause of the refusal.
    expect((await refusal(NON_MEMBER, SPECIAL_SETTLE, special(6, 'MT-FT-2024-500'))).code).toBe(
      code.notEntitled,
    );
    // One of two bottles is already taken, which leaves 2 - 1 = 1, so asking for 2 is refused. The
    // settlement above did not use up that last bottle, as no order followed it.
    expect((await refusal(DEMO_USER_ID, SPECIAL_SETTLE, special(6, 'MT-FT-2024-500', 2))).message).toBe(
      '本月仅可再购买1瓶',
    );
  });

  it('lets a member claim the gift wine of his own level once, for nothing', async () => {
    // The first wine is refused to a member who may claim the second, so a paid level alone is not
    // enough: the wine must be that of his level.
    expect((await refusal(DEMO_USER_ID, SPECIAL_SETTLE, special(7, 'MT-1935-500'))).code).toBe(
      code.notEntitled,
    );
    const settled = await call(DEMO_USER_ID, SPECIAL_SETTLE, special(7, 'GJ1573-500'));
    expect(settled.actual_amount).toBe(0);
    // Kept in a variable because the identical body is sent twice, once to claim and once to be
    // refused.
    const order = { ...special(7, 'GJ1573-500'), token: settled.confirm_token, address_info_vo: ADDRESS };
    expect(await call(DEMO_USER_ID, SPECIAL_CREATE, order)).toHaveProperty('order_id');
    // The same claim again, with a fresh settlement or the old token, is refused.
    expect((await refusal(DEMO_USER_ID, SPECIAL_CREATE, order)).code).toBe(code.notEntitled);
    const detail = await call(DEMO_USER_ID, MEMBER_DETAIL, { sku: 'GJ1573-500' });
    // After the claim both fields are 0, where a member with the right still open gets 1 and 1.
    expect([detail.free_wine_has_receive, detail.free_wine_receive_count]).toEqual([0, 0]);
  });

  it('shows the open rights on the member goods as "may still receive"', async () => {
    const moutai = await call(DEMO_USER_ID, MEMBER_DETAIL, { sku: 'MT-FT-2024-500' });
    // Despite the field's name, 1 means that the right is still open. The count is what remains
    // this month, again 2 - 1 = 1.
    expect([moutai.fly_moutai_has_receive, moutai.fly_moutai_receive_count]).toEqual([1, 1]);
    const gift = await call(DEMO_USER_ID, MEMBER_DETAIL, { sku: 'GJ1573-500' });
    expect([gift.free_wine_has_receive, gift.free_wine_receive_count]).toEqual([1, 1]);
    const other = await call(NON_MEMBER, MEMBER_DETAIL, { sku: 'MT-FT-2024-500' });
    // A user without a paid level gets 0, the same value as a right already used.
    expect(other.fly_moutai_has_receive).toBe(0);
  });
});
