/*
 * Checks the market goods model and the rows of its price ladders. One group runs `createUIData`
 * and looks at the images, the sellers' ladder and the buyers' ladder it prepares; the others read
 * getters straight from parsed fields, mainly to pin down what a missing value turns into.
 */
import { describe, expect, it } from 'vitest';
import { WineMarketGoodsDetailsRsp, WMGoodsDetailLadderPriceBean } from './WineMarketGoodsDetailsRsp';

/**
 * Parses the reply and runs `createUIData`, which the image lists and `sellPriceList` need before
 * they hold anything.
 */
const derived = (json: Record<string, unknown>) => {
  const rsp = WineMarketGoodsDetailsRsp.fromJson(json);
  rsp.createUIData();
  return rsp;
};

describe('WineMarketGoodsDetailsRsp.createUIData', () => {
  it('takes banner URLs, types and the first image from the entries', () => {
    const rsp = derived({
      product_image_list: [
        { url_domain: 'https://a.cn', url_path: '/1.png', type: 1 },
        { url_domain: 'https://a.cn', url_path: '/2.mp4', type: 3 },
      ],
      product_details_image_list: [{ url_domain: 'https://b.cn', url_path: '/d.png' }],
    });
    expect(rsp.imageList).toEqual(['https://a.cn/1.png', 'https://a.cn/2.mp4']);
    expect(rsp.bannerTypeList).toEqual([1, 3]);
    expect(rsp.firstImageUrl).toBe('https://a.cn/1.png');
    expect(rsp.detailsImageList).toEqual(['https://b.cn/d.png']);
  });

  it('without banner entries has no images, an empty first image and no type list', () => {
    const rsp = derived({});
    // The image list and first image are reset before the check for entries, but the type list is
    // assigned only inside it, so it stays undefined rather than empty.
    expect([rsp.imageList, rsp.firstImageUrl, rsp.bannerTypeList, rsp.detailsImageList]).toEqual([
      [],
      '',
      undefined,
      [],
    ]);
  });

  it('skips banner entries without their URL parts', () => {
    const rsp = derived({
      product_image_list: [
        { url_path: '/1.png', type: 1 },
        { url_domain: 'https://a.cn', url_path: '/2.png', type: 2 },
      ],
    });
    expect(rsp.imageList).toEqual(['https://a.cn/2.png']);
    // Types are taken from the filtered entries, so index 0 of both lists means the same banner.
    // Using the unfiltered list would give [1, 2] beside a single URL.
    expect(rsp.bannerTypeList).toEqual([2]);
    expect(rsp.firstImageUrl).toBe('https://a.cn/2.png');
  });

  it('shows a placeholder seller row when nobody sells, without touching the reply field', () => {
    const rsp = derived({});
    expect(rsp.sellPriceList).toHaveLength(1);
    expect(rsp.sellPriceList?.[0]).toMatchObject({ name: '暂无卖家', isPlaceholder: true });
    // The placeholder is pushed into a copy of the list, so the reply field stays missing and is
    // written out as null. The buyers' ladder differs: its placeholder is stored in the reply
    // field itself.
    expect(rsp.member_wine_stock_item_price_count_vos).toBeUndefined();
    expect(rsp.toJson().member_wine_stock_item_price_count_vos).toBeNull();
  });

  it('keeps the sellers in the order received, as the same rows', () => {
    const rsp = derived({
      member_wine_stock_item_price_count_vos: [{ sale_price: 300 }, { sale_price: 100 }],
    });
    expect(rsp.sellPriceList?.map((r) => r.sale_price)).toEqual([300, 100]);
    // Only the array is copied; the rows are the same objects, so a change to a row shows in both
    // lists.
    expect(rsp.sellPriceList?.[0]).toBe(rsp.member_wine_stock_item_price_count_vos?.[0]);
  });

  // A row's price is its sale price, else its ask price, so the 200 given as `sale_price` sorts
  // among the bids. The row with no price compares as 0 and ends up last.
  it('sorts the buy requests by price, highest first, decimals included', () => {
    const rsp = derived({
      query_ask_order_vos: [
        { ask_price: 100 },
        { ask_price: 300 },
        { sale_price: 200 },
        { ask_price: 200.5 },
        {},
      ],
    });
    expect(rsp.buyPriceList.map((r) => r.sale_price ?? r.ask_price)).toEqual([
      300,
      200.5,
      200,
      100,
      undefined,
    ]);
  });

  // A missing list and an empty one must look the same to the page.
  it.each([[{}], [{ query_ask_order_vos: [] }]])('shows one placeholder buy request for %j', (json) => {
    const [row, ...rest] = derived(json).buyPriceList;
    expect(rest).toEqual([]);
    expect(row.isPlaceholder).toBe(true);
    // The placeholder carries only a name, so its price and quantity texts are empty instead of
    // showing a zero.
    expect([row.nickname, row.ladderPriceStr, row.totalNumStr]).toEqual(['暂无委托购买', '', '']);
  });
});

// For `availableLimit`, undefined means no limit applies, while 0 means a limit applies and
// nothing is left. Missing stock counts as 0 and so as sold out, but a missing shelf state does
// not count as taken down, because that check needs an exact 0.
describe('WineMarketGoodsDetailsRsp getters', () => {
  it.each([
    ['availableLimit', { limit_status: 0, available_quantities: 0 }, undefined],
    ['availableLimit', { limit_status: 1 }, 0],
    ['availableLimit', { limit_status: 1, available_quantities: 4 }, 4],
    ['maxCountLimit', { limit_status: 1 }, true],
    ['limitCount', { limit_status: 1 }, 0],
    ['limitCount', { limit_status: 1.0, limit_number: 2 }, 2],
    ['isSoldOut', {}, true],
    ['isSoldOut', { stock: 0 }, true],
    ['isSoldOut', { stock: 1 }, false],
    ['isShelves', { up_down_shelves: 0 }, true],
    ['isShelves', {}, false],
    ['onlyPartnerSee', { has_partner_see: 1 }, true],
    ['wmGoodsPrice', { price: 123456 }, '¥1,234.56'],
    ['wmGoodsPrice', {}, ''],
  ] as const)('%s of %j is %j', (getter, json, value) => {
    // `as const` keeps the getter names as literal types, which lets them index the model here.
    expect(WineMarketGoodsDetailsRsp.fromJson(json)[getter]).toBe(value);
  });

  it('gives new empty ladders while unset', () => {
    const rsp = WineMarketGoodsDetailsRsp.fromJson({});
    expect(rsp.sellPriceOriginData).toEqual([]);
    // Without `createUIData` no placeholder is stored, and each read makes its own empty array.
    expect(rsp.buyPriceList).not.toBe(rsp.buyPriceList);
  });
});

describe('WMGoodsDetailLadderPriceBean', () => {
  // `count` wins over `surplus_ask_count` when both are present, as with 1 and 2 giving x1.
  it.each([
    [{ count: 3 }, 'x3'],
    [{ surplus_ask_count: 2 }, 'x2'],
    [{ count: 1, surplus_ask_count: 2 }, 'x1'],
    [{}, ''],
  ])('totalNumStr of %j is %j', (json, text) => {
    expect(WMGoodsDetailLadderPriceBean.fromJson(json).totalNumStr).toBe(text);
  });

  // Amounts are in hundredths, and trailing zeros are dropped: 99950 shows as 999.5.
  it.each([
    [{ sale_price: 150000, ask_price: 1 }, '¥1,500'],
    [{ ask_price: 99950 }, '¥999.5'],
    [{}, ''],
  ])('ladderPriceStr of %j is %j', (json, text) => {
    expect(WMGoodsDetailLadderPriceBean.fromJson(json).ladderPriceStr).toBe(text);
  });

  // An empty name is treated like a missing one.
  it.each([
    [{ name: '张三' }, '张三'],
    [{ name: '' }, '--'],
    [{}, '--'],
  ])('nickname of %j is %j', (json, text) => {
    expect(WMGoodsDetailLadderPriceBean.fromJson(json).nickname).toBe(text);
  });

  it('makes placeholder rows with only a name', () => {
    const sold = WMGoodsDetailLadderPriceBean.emptyData({ isSold: true });
    // `isPlaceholder` is absent from the JSON because it is a plain property and not a record
    // field; unset fields come out as null.
    expect(sold.toJson()).toEqual({
      name: '暂无卖家',
      count: null,
      sale_price: null,
      surplus_ask_count: null,
      ask_price: null,
    });
    expect(WMGoodsDetailLadderPriceBean.emptyData().name).toBe('暂无委托购买');
    // Parsed rows leave the flag undefined, not false, so test it for truthiness.
    expect(WMGoodsDetailLadderPriceBean.fromJson({ name: 'a' }).isPlaceholder).toBeUndefined();
  });
});
