/*
 * Checks the plain functions behind a bottle row: JSON goes through `fromJson`, and the resulting
 * row is read for its tag, tone, price and offered actions. The tick tests then share three rows,
 * the middle one in a trade, to show how rows that cannot be ticked affect "全选" and how ticked
 * codes are put in order.
 */
import { MyWineStoreUniqueItemRsp } from '@/model/rsp/wineStore/MyWineStoreSkuUniqueListRsp';
import { allSelected, isInTrade, selectedCodes, sourceLook } from './CellarBottle';
import { storedRowActions } from './StoreCollectionListVM';

/**
 * The defaults come before the spread, so a case can replace the code "A" with its own.
 */
const bottle = (json: Record<string, unknown>) =>
  MyWineStoreUniqueItemRsp.fromJson({ unique_code: 'A', ...json });

// Amounts are in hundredths: 149950 reads "¥1,499.50", while 452000 reads "¥4,520" without
// decimals. Source 5 shows no price even with a `deal_price`, and without a warehouse status it
// falls back to the empty tag, as the unlisted source 9 does.
describe('a bottle row by its source', () => {
  it.each([
    [{ product_source: 1, appraisal_price: 452000 }, '鉴定通过', 'appraised', '¥4,520', '鉴定价'],
    [{ product_source: 2, appraisal_price: 452000 }, '微信送酒', 'gift', undefined, undefined],
    [{ product_source: 3, deal_price: 149950 }, '自营', 'mall', '¥1,499.50', '买入价'],
    [{ product_source: 4, deal_price: 318000 }, '个人买卖', 'market', '¥3,180', '买入价'],
    [{ product_source: 4 }, '个人买卖', 'market', undefined, undefined],
    [{ product_source: 5, put_in_status: 1, deal_price: 1 }, '三方(仓内)', 'outside', undefined, undefined],
    [{ product_source: 5, put_in_status: 2 }, '三方(仓外)', 'outside', undefined, undefined],
    [{ product_source: 5 }, '', 'appraised', undefined, undefined],
    [{ product_source: 9, deal_price: 100 }, '', 'appraised', undefined, undefined],
  ])('%j: tag "%s" (%s), price %s %s', (json, tag, tone, price, label) => {
    const look = sourceLook(bottle(json));
    expect([look.tag, look.tone, look.price?.text, look.price?.label]).toEqual([tag, tone, price, label]);
  });

  // "极速卖" needs three things at once in these cases: a bottle in the warehouse, source 1 or 2, and
  // an appraisal price above zero.
  it.each([
    [{ put_in_status: 2, product_source: 1, appraisal_price: 100 }, ['上架']],
    [{ put_in_status: 1, product_source: 5, appraisal_price: 100 }, ['提酒', '上架']],
    [{ put_in_status: 1, product_source: 1, appraisal_price: 100 }, ['极速卖', '提酒', '上架']],
    [{ put_in_status: 1, product_source: 2, appraisal_price: 100 }, ['极速卖', '提酒', '上架']],
    [{ put_in_status: 1, product_source: 1, appraisal_price: 0 }, ['提酒', '上架']],
    [{ put_in_status: 1, product_source: 3 }, ['提酒', '上架']],
  ])('a stored bottle %j offers %j', (json, actions) => {
    expect(storedRowActions(bottle(json))).toEqual(actions);
  });
});

describe('ticks', () => {
  // Only B gets status 3, so A and C are the rows that can be ticked.
  const rows = ['A', 'B', 'C'].map((code, i) =>
    bottle({ unique_code: code, product_status: i === 1 ? 3 : 2 }),
  );
  const notInTrade = (r: MyWineStoreUniqueItemRsp) => !isInTrade(r);

  it.each([
    ['nothing ticked', [], false],
    ['every row that can be ticked', ['A', 'C'], true],
    ['one of them', ['C'], false],
  ])('"全选" with %s is %s', (_, ticked, expected) => {
    expect(allSelected(rows, new Set(ticked), notInTrade)).toBe(expected);
  });

  it('counts an empty list, or one only of rows that cannot be ticked, as all selected', () => {
    expect(allSelected([], new Set(), notInTrade)).toBe(true);
    expect(allSelected([rows[1]], new Set(), notInTrade)).toBe(true);
  });

  // "gone" matches no row and drops out, because the codes are taken from the rows and not from
  // the set.
  it('gives the ticked codes in list order, whatever order they were ticked in', () => {
    expect(selectedCodes(rows, new Set(['C', 'A', 'gone']))).toEqual(['A', 'C']);
  });
});
