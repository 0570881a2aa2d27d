/*
 * Checks the goods search request and its filter sections, mainly which keys appear, under which
 * spelling, and what stands in for a missing price bound. Filters are records nested in the
 * request and are written along with it.
 */
import { describe, expect, it } from 'vitest';
import { PageSize } from '../PageSize';
import { PRICE_FILTER_MAX, SearchFilterReq, SearchGoodsListReq } from './SearchGoodsListReq';

describe('SearchGoodsListReq', () => {
  it('initParams fills the five search keys and starts at page 1 with 16 goods', () => {
    const req = SearchGoodsListReq.initParams({ keyword: '茅台', classifyId: '12', brandIds: [3] });
    expect(req.toJsonText()).toBe(
      '{"sku_name":"茅台","classify_id":"12","system_source":null,"sort_type":null,"check_login_status":null,' +
        '"skus":null,"brand_ids":[3],"category_ids":null,"page_index":1,"page_size":16,"belong_id":null,' +
        '"belong_type":null,"search_List":null}',
    );
  });

  // The key keeps its capital L. The login check is false on purpose: it must arrive as false and
  // not as null, which means unset.
  it('writes the chosen filters under "search_List"', () => {
    const req = new SearchGoodsListReq({
      pageSize: PageSize.keywordSearch,
      checkLoginStatus: false,
      searchList: [new SearchFilterReq({ type: 'brand', categoryType: '2', values: ['贵州茅台', '五粮液'] })],
    });
    const written = JSON.parse(req.toJsonText());
    expect(written.search_List).toEqual([
      { type: 'brand', category_type: '2', values: ['贵州茅台', '五粮液'] },
    ]);
    expect(written).toMatchObject({ page_size: 20, check_login_status: false });
  });
});

describe('SearchFilterReq.priceRange', () => {
  // Blanks around a bound are trimmed, and the entered text becomes a number: ' 100 ' is sent as
  // 100.
  it.each([
    ['only the lower price', '300', '', [300, PRICE_FILTER_MAX]],
    ['only the upper price', '', '800', [0, 800]],
    ['both prices', ' 100 ', '200', [100, 200]],
  ])('with %s', (_title, lower, upper, values) => {
    expect(JSON.parse(SearchFilterReq.priceRange('1', lower, upper)!.toJsonText())).toEqual({
      type: 'price',
      category_type: '1',
      values,
    });
  });

  // The upper bound is a single blank, which counts as empty after trimming.
  it('leaves the section out when both prices are empty', () => {
    expect(SearchFilterReq.priceRange('1', '', ' ')).toBeUndefined();
  });
});
