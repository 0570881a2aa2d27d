// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { code } from '../../codes';
import { createState, registry } from '../../registry';
import { RouteRefusal } from '../../route';
import { createSession, type SandboxState } from '../../state';

const { routes, scenarios } = registry();
type Json = Record<string, unknown>;

const COLLECTOR = '10003';
const NEW_USER = '10006';

let state: SandboxState;

beforeEach(() => {
  state = createState();
});

async function call(userId: string, path: string, body: Json): Promise<Json | RouteRefusal> {
  const token = createSession(state, userId);
  try {
    return (await routes[path]({ path, transactionType: '', header: {}, body, token, state })) as Json;
  } catch (e) {
    if (e instanceof RouteRefusal) return e;
    throw e;
  }
}

const stored = async (userId: string): Promise<string[]> => {
  const page = (await call(userId, '/commodity/wineStock/myWineItemList', {
    sku: '',
    product_status: '1',
    page_index: 1,
    page_size: 50,
  })) as { data: { unique_code: string }[] };
  return page.data.map((r) => r.unique_code);
};

const putaway = (code: string) => ({
  unique_code: code,
  sku: 'MT-FT-2024-500',
  sale_way: 1,
  sale_price: 149900,
});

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
    expect(await stored(NEW_USER)).toEqual(codes);
  });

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
