/*
 * Checks the flags a prize derives from its codes, and what the prize list returns with and
 * without data. The flags come from prize_type, take_status and join_type, with absent codes
 * giving false.
 */
import { describe, expect, it } from 'vitest';
import { LotteryPrizeListRsp, PrizeListPrizeModel } from './LotteryPrizeListRsp';

describe('PrizeListPrizeModel getters', () => {
  // The claim button needs both a goods prize and take_status 0. A missing take_status does not
  // count as 0, so the third row has no button, and an unclaimed coupon has none either.
  it.each([
    [{ prize_type: 1, take_status: 0 }, [true, false, true]],
    [{ prize_type: 1.0, take_status: 0.0 }, [true, false, true]],
    [{ prize_type: 1 }, [true, false, false]],
    [{ prize_type: 1, take_status: 1 }, [true, false, false]],
    [{ prize_type: 2, take_status: 0 }, [false, true, false]],
    [{ prize_type: 3, take_status: 0 }, [false, false, false]],
    [{}, [false, false, false]],
  ])('%j: goods, coupon, claim button %j', (json, flags) => {
    const prize = PrizeListPrizeModel.fromJson(json);
    expect([prize.isGoods, prize.isCoupon, prize.isShowReceiveBtn]).toEqual(flags);
  });

  it.each([
    [2, true],
    [1, false],
    [undefined, false],
  ])('join_type %s shows the shipping tip: %s', (join, tip) => {
    expect(PrizeListPrizeModel.fromJson({ join_type: join }).showReceiveTip).toBe(tip);
  });
});

describe('LotteryPrizeListRsp.prizes', () => {
  it('is a fresh empty list on each call without "winning_list"', () => {
    const rsp = LotteryPrizeListRsp.fromJson({});
    expect(rsp.prizes).toEqual([]);
    expect(rsp.prizes).not.toBe(rsp.prizes);
  });

  it('is the list itself when present', () => {
    const rsp = LotteryPrizeListRsp.fromJson({ winning_list: [{ id: 1 }] });
    // Unlike the empty case, no copy is made here: a caller that sorts or changes this array
    // changes the record too.
    expect(rsp.prizes).toBe(rsp.winning_list);
  });
});
