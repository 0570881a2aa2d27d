/*
 * Checks the exchange limit of a points goods and the page form shared by the tasks, goods and
 * ledger lists.
 */
import { describe, expect, it } from 'vitest';
import { IntegralMallPointListRsp } from './IntegralMallPointListRsp';
import { IntegralMallGoodsDetailsRsp, IntegralMallProductListRsp } from './IntegralMallProductListRsp';
import { IntegralMallTaskListRsp } from './IntegralMallTaskListRsp';

describe('IntegralMallGoodsDetailsRsp.isLimitBuy', () => {
  // The limit is read as an integer before the comparison, so 2.9 becomes 2 and two bought units
  // reach it. A limit of 0 is reached at once because absent purchases count as 0, whereas an
  // absent limit is never reached.
  it.each([
    [{ limit_buy: 2, bought: 2 }, true],
    [{ limit_buy: 2.9, bought: 2 }, true],
    [{ limit_buy: 2, bought: 1 }, false],
    [{ limit_buy: 0 }, true],
    [{ limit_buy: 1 }, false],
    [{ bought: 100 }, false],
    [{}, false],
  ])('terms %j: %s', (terms, limited) => {
    expect(IntegralMallGoodsDetailsRsp.fromJson({ data: terms }).isLimitBuy).toBe(limited);
  });

  it('is false rather than failing when the terms are absent', () => {
    expect(IntegralMallGoodsDetailsRsp.fromJson({}).isLimitBuy).toBe(false);
  });

  it('reads the counts of the terms as integers', () => {
    const terms = IntegralMallGoodsDetailsRsp.fromJson({
      data: { limit_buy: 2.9, stock_balance: 3.7, sales_status: 1.0, bought: 1.5 },
    }).data;
    // Fractions are cut off, not rounded (3.7 gives 3), but `bought` is a plain number and keeps
    // 1.5.
    expect([terms?.limit_buy, terms?.stock_balance, terms?.sales_status, terms?.bought]).toEqual([
      2, 3, 1, 1.5,
    ]);
  });
});

describe('points-mall page records', () => {
  // One set of expectations serves all three classes because they take their keys from the same
  // `pageKeys`.
  it.each([
    ['tasks', IntegralMallTaskListRsp],
    ['goods', IntegralMallProductListRsp],
    ['ledger', IntegralMallPointListRsp],
  ])('%s: a page without "data" leaves it absent and still writes all four keys', (_name, Page) => {
    const page = Page.fromJson({ page_index: 1.5 });
    expect(page.data).toBeUndefined();
    expect(page.toJson()).toEqual({ page_index: 1.5, page_size: null, page_count: null, data: null });
  });
});
