/*
 * Checks the rules for points goods as tables: when an exchange is allowed, which charge levels
 * are paid, and how the money part is written. Each exchange row changes a set of terms that would
 * otherwise pass.
 */
import { IntegralMallGoodsDetailsRsp } from '@/model/rsp/integral/IntegralMallProductListRsp';
import { canExchange, isPaidLevel, pointsPrice } from './pointsGoods';

/**
 * The defaults allow an exchange from 500 points. `data` is spread last, so an explicit undefined
 * replaces a default and stands for a missing field.
 */
const terms = (data: Record<string, unknown>) =>
  IntegralMallGoodsDetailsRsp.fromJson({
    data: { stock_balance: 5, exchange_point: 500, member_type: 0, limit_buy: 2, bought: 0, ...data },
  });

describe('the exchange button', () => {
  // Rows with 9999 points rule out a refusal for lack of points, leaving stock, membership or the
  // limit to decide. 500 against 499 marks the exact boundary.
  it.each([
    ['enough points', {}, 500, false, true],
    ['one point short', {}, 499, false, false],
    ['sold out', { stock_balance: 0 }, 9999, false, false],
    ['stock missing', { stock_balance: undefined }, 9999, false, false],
    ['members only, free member', { member_type: 1 }, 9999, false, false],
    ['members only, paid member', { member_type: 1 }, 9999, true, true],
    ['non-members only, paid member', { member_type: 2 }, 9999, true, false],
    ['non-members only, free member', { member_type: 2 }, 9999, false, true],
    ['limit reached', { limit_buy: 2, bought: 2 }, 9999, false, false],
    ['limit of 0 allows none', { limit_buy: 0 }, 9999, false, false],
    ['no limit', { limit_buy: undefined, bought: 40 }, 9999, false, true],
  ])('%s', (_, data, points, paid, live) => {
    expect(canExchange(terms(data), points, paid)).toBe(live);
  });

  it('is grey without terms', () => {
    expect(canExchange(undefined, 9999, true)).toBe(false);
    // An answer that lacks its `data` is refused just like no answer.
    expect(canExchange(IntegralMallGoodsDetailsRsp.fromJson({}), 9999, true)).toBe(false);
  });

  it.each([
    [5, false],
    [6, true],
    [8, true],
    [9, false],
    [undefined, false],
  ])('charge level %s is paid: %s', (level, paid) => {
    expect(isPaidLevel(level)).toBe(paid);
  });
});

describe('the points price', () => {
  // Zero and a missing price both leave the money part empty; 1000 fen become 10 yuan.
  it.each([
    [undefined, ''],
    [0, ''],
    [1000, '+¥10'],
  ])('prices %s fen of money as "%s"', (price, money) => {
    expect(pointsPrice(1200, price as number | undefined).money).toBe(money);
  });
});
