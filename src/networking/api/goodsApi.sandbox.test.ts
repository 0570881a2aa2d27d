/*
 * Checks the exact JSON text that the API operations send, by calling them through `QZApi` against
 * a logged-in sandbox and reading back the requests it recorded. A table pairs each call with its
 * path and expected body, and one parameterised case runs the rows. A second group scripts empty
 * replies and compares how two goods-detail operations hand them on.
 */
import { describe, expect, it } from 'vitest';
import { QZApi, type QZApiOperations } from '@/networking/QZApi';
import { withSandbox } from '@/test/withSandbox';

const api = () => QZApi.getInstance();
const sandbox = withSandbox({ loggedIn: true });
/** The "body" text exactly as it was signed and sent. */
function sentBody(path: string): string {
  // The newest request on the path wins, since two rows of the table share one. With no request at
  // all the text is empty and the comparison with the expected body fails.
  const raw = sandbox.requests.filter((r) => r.path === path).at(-1)?.rawBody ?? '';
  // The marker is 8 characters long, so the slice starts at the value itself, and -1 drops the
  // closing brace of the envelope. This needs "body" to be the last key: `{"a":1,"body":{}}` gives
  // `{}`.
  return raw.slice(raw.indexOf(',"body":') + 8, -1);
}

// Operations that build their body themselves: the arguments land in the right keys, in order, as the
// right JSON types.
const built: [string, (a: QZApiOperations) => Promise<unknown>, string, string][] = [
  [
    'newGoodsDetail',
    (a) => a.newGoodsDetail('A1'),
    '/commodity/product/queryVinoryProdDetails',
    '{"sku":"A1","spu":null,"price":null}',
  ],
  [
    'goodsDetail',
    (a) => a.goodsDetail('A1'),
    '/commodity/product/queryVinoryProdDetails',
    '{"sku":"A1","spu":null,"price":null}',
  ],
  [
    'wmGoodsDetails',
    (a) => a.wmGoodsDetails(334900, 'B2'),
    '/commodity/product/wineMarketProdDetails',
    '{"sku":"B2","spu":null,"price":334900}',
  ],
  ['categoryInfo', (a) => a.categoryInfo(), '/commodity/classify/list', '{"system_source":"2"}'],
  [
    'shoppingCartRecommendList',
    (a) => a.shoppingCartRecommendList(3),
    '/commodity/product/selectRecommendProductList',
    '{"page_index":3,"page_size":20}',
  ],
  [
    'getBrowseFootprints',
    (a) => a.getBrowseFootprints(2),
    '/commodity/product/pageQueryFootMarkList',
    '{"page_index":2,"page_size":20}',
  ],
  [
    'deleteFootprints',
    (a) => a.deleteFootprints([9001, 9003]),
    '/commodity/product/deleteFootMarkList',
    '{"foot_mark_id_list":[9001,9003]}',
  ],
  [
    'searchBelongList',
    (a) => a.searchBelongList('汾酒'),
    '/commodity/product/selectAppBelong',
    '{"sku_name":"汾酒"}',
  ],
  ['fetchHotSearch', (a) => a.fetchHotSearch('0'), '/commodity/hotWord/queryHotWords', '{"search_type":"0"}'],
  [
    'getSearchCueWords',
    (a) => a.getSearchCueWords(4),
    '/cms/queryAppSearchCueWords',
    '{"application_page":4}',
  ],
  [
    'claimInviteCoupon',
    (a) => a.claimInviteCoupon(15, 2),
    '/promotion/invite/claimInvitePrizeCoupon',
    '{"activity_id":15,"task_id":2}',
  ],
  ['drawLottery', (a) => a.drawLottery(601), '/promotion/raffle/luckyRaffleActivity', '{"activity_id":601}'],
  [
    'getShoppingCartList',
    (a) => a.getShoppingCartList(),
    '/shoppingcart/shoppingCart/queryUserShoppingCart',
    '{}',
  ],
  [
    'addCart',
    (a) => a.addCart('S1', 2),
    '/shoppingcart/shoppingCart/addShoppingCart',
    '{"sku":"S1","spu":"","quantity":1,"shop_id":-1,"system_source":2}',
  ],
];

describe('bodies the operations build', () => {
  it.each(built)('%s', async (_name, call, path, body) => {
    // The result is not checked; the call is awaited so that its request is on record before the
    // body is read.
    await call(api());
    expect(sentBody(path)).toBe(body);
  });
});

describe('empty detail bodies', () => {
  it('give nothing on the member goods page and an unset record on the mall goods page', async () => {
    sandbox.script('/commodity/product/queryVinoryMemberProdDetails', { code: 0, body: {} });
    sandbox.script('/commodity/product/queryVinoryProdDetails', { code: 0, body: {} });
    expect(await api().getMaoTaiDetail({ sku: 'MT-FT-2024-500' })).toBeUndefined();
    const mall = await api().newGoodsDetail('MT-FT-2024-500');
    // If the call gave no record, the fallback `{ none: 1 }` holds a value that is not null, so
    // the check fails instead of passing on nothing.
    expect(Object.values(mall?.toJson() ?? { none: 1 }).every((v) => v === null)).toBe(true);
  });
});
