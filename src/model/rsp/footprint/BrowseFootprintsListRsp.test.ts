/*
 * Checks the frame flags and origin of a footprint entry, and the integer page numbers of its
 * list.
 */
import { describe, expect, it } from 'vitest';
import { BrowseFootprintsListRsp, BrowseFootprintsModel } from './BrowseFootprintsListRsp';

describe('BrowseFootprintsModel', () => {
  // The price flag counts only together with the frame: border_show_price 1 with border_settings 0
  // gives false for both.
  it.each([
    [{ border_settings: 1, border_show_price: 1 }, true, true],
    [{ border_settings: 1.0, border_show_price: 1.0 }, true, true],
    [{ border_settings: 1 }, true, false],
    [{ border_settings: 0, border_show_price: 1 }, false, false],
    [{ border_show_price: 1 }, false, false],
    [{}, false, false],
  ])('%j: frame %s, price in frame %s', (json, frame, price) => {
    const goods = BrowseFootprintsModel.fromJson(json);
    expect([goods.borderVisible, goods.borderPriceVisible]).toEqual([frame, price]);
  });

  // Without a system_source the goods are not treated as mall goods.
  it.each([
    [1, true],
    [2, false],
    [undefined, false],
  ])('system_source %s is mall goods: %s', (source, mall) => {
    expect(BrowseFootprintsModel.fromJson({ system_source: source }).isMallGoods).toBe(mall);
  });
});

describe('BrowseFootprintsListRsp', () => {
  it('reads its page numbers as integers, unlike the other paged lists', () => {
    const rsp = BrowseFootprintsListRsp.fromJson({
      page_index: 2.0,
      page_size: 20.5,
      page_count: 3.9,
      data: [],
    });
    // The integer kind cuts the fraction, so 20.5 gives 20 and 3.9 gives 3 rather than 4. It does
    // not convert text, which is why the '1' below fails.
    expect([rsp.page_index, rsp.page_size, rsp.page_count, rsp.data]).toEqual([2, 20, 3, []]);
    expect(() => BrowseFootprintsListRsp.fromJson({ page_index: '1' })).toThrow(
      'BrowseFootprintsListRsp.page_index: expected integer, got a text',
    );
  });
});
